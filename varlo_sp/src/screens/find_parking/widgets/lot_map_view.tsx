import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { hereIconAsset } from '../map_icons';
import type { LatLngPoint } from '../model/location_text';

export interface GroupMarker {
  /** The group's location text. */
  id: string;
  position: LatLngPoint;
  pin: string;
  visible: boolean;
  label: string;
}

export interface LotMarker {
  /** The lot number. */
  id: string;
  position: LatLngPoint;
  icon: string;
  label: string;
}

export interface LotMapViewProps {
  /** Tile address template ({z}, {x}, {y}); "" shows no tiles. */
  tileUrl: string;
  center: LatLngPoint;
  zoom: number;
  here: LatLngPoint | null;
  groups: readonly GroupMarker[];
  lots: readonly LotMarker[];
  onReady: (map: L.Map) => void;
  onGroupTap: (index: number) => void;
  onLotTap: (index: number) => void;
  /** The camera came to rest at this zoom. */
  onRest: (zoom: number) => void;
}

// Pins of 90 by 90 and lot icons of 100 by 80 are drawn for dense screens; shown at half size.
const iconCache = new Map<string, L.Icon>();
function markerIcon(url: string, width: number, height: number): L.Icon {
  const key = `${width}x${height}:${url}`;
  let icon = iconCache.get(key);
  if (!icon) {
    // The anchor is the bottom centre: the pin's tip or the sign's foot stands on the position.
    icon = L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height] });
    if (iconCache.size > 256) iconCache.clear();
    iconCache.set(key, icon);
  }
  return icon;
}

function CameraEvents({ onRest }: { onRest: (zoom: number) => void }) {
  const map = useMapEvents({ moveend: () => onRest(map.getZoom()) });
  return null;
}

/** Keeps the map's idea of its size in step with its box (the page lays out after the map starts). */
function FollowSize() {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    observer.observe(box);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** The map of the find-parking page: street tiles, the phone's position, group pins and lot icons. */
export function LotMapView(props: LotMapViewProps) {
  const { tileUrl, center, zoom, here, groups, lots, onReady, onGroupTap, onLotTap, onRest } = props;
  const initialCenter = useMemo<L.LatLngExpression>(() => [center.latitude, center.longitude], [center]);
  return (
    <MapContainer
      className="lot-map"
      center={initialCenter}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      zoomSnap={0.5}
      maxZoom={22}
      ref={(map) => {
        if (map) onReady(map);
      }}
    >
      {tileUrl !== '' && <TileLayer url={tileUrl} maxZoom={22} maxNativeZoom={21} />}
      <FollowSize />
      <CameraEvents onRest={onRest} />
      {here && (
        <Marker
          position={[here.latitude, here.longitude]}
          icon={markerIcon(hereIconAsset, 40, 50)}
          interactive={false}
          keyboard={false}
          alt="Your location"
        />
      )}
      {groups.map((group, index) =>
        group.visible ? (
          <Marker
            key={group.id}
            position={[group.position.latitude, group.position.longitude]}
            icon={markerIcon(group.pin, 45, 45)}
            alt={group.label}
            title={group.label}
            eventHandlers={{ click: () => onGroupTap(index) }}
          />
        ) : null,
      )}
      {lots.map((lot, index) => (
        <Marker
          key={lot.id}
          position={[lot.position.latitude, lot.position.longitude]}
          icon={markerIcon(lot.icon, 50, 40)}
          alt={lot.label}
          title={lot.label}
          eventHandlers={{ click: () => onLotTap(index) }}
        />
      ))}
    </MapContainer>
  );
}
