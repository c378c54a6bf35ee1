import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { MapPicture } from '../map_icons';
import type { LatLngPoint } from '../model/location_text';
import { MarkerButtons } from './marker_buttons';
import { MarkerCanvas, MarkerSet, type MarkerWanted, PictureMarker } from './marker_canvas';
import { installMarkerPoints } from './marker_points';

/** A group pin; its label is the name a screen reader reads and the keyboard reaches it by. */
export interface GroupMarker extends MarkerWanted {
  visible: boolean;
}

export type LotMarker = MarkerWanted;

export interface LotMapViewProps {
  /** Tile address template ({z}, {x}, {y}); "" shows no tiles. */
  tileUrl: string;
  center: LatLngPoint;
  zoom: number;
  /** The phone's position and its picture, once both are known. */
  here: { position: LatLngPoint; picture: MapPicture } | null;
  groups: readonly GroupMarker[];
  lots: readonly LotMarker[];
  onReady: (map: L.Map) => void;
  /** Group pins were drawn with the camera at rest (each time they are). */
  onGroupsDrawn?: () => void;
  onGroupTap: (index: number) => void;
  onLotTap: (index: number) => void;
  /** The camera came to rest at this zoom. */
  onRest: (zoom: number) => void;
}

// Pins of 90 by 90 and lot icons of 100 by 80 are drawn for dense screens; shown at half size.
const groupSize = { width: 45, height: 45 };
const lotSize = { width: 50, height: 40 };
const hereSize = { width: 40, height: 50 };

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

interface CanvasMarkersProps {
  onGroupsDrawn: () => void;
  groups: readonly GroupMarker[];
  lots: readonly LotMarker[];
  here: LotMapViewProps['here'];
  onGroupTap: (index: number) => void;
  onLotTap: (index: number) => void;
}

/**
 * Group pins, then lot icons, then the phone's position above them all, on one canvas. The map's
 * box says how many group pins are drawn (`data-map-pins`) once they are.
 */
function CanvasMarkers({ onGroupsDrawn, groups, lots, here, onGroupTap, onLotTap }: CanvasMarkersProps) {
  const map = useMap();
  const state = useRef<{
    renderer: MarkerCanvas;
    groups: MarkerSet;
    lots: MarkerSet;
    here: PictureMarker | null;
  } | null>(null);
  if (state.current === null) {
    const renderer = new MarkerCanvas(() => {
      if (!state.current) return;
      const shown = state.current.groups.shownCount;
      map.getContainer().dataset.mapPins = String(shown);
      if (shown > 0) onGroupsDrawn();
    });
    state.current = {
      renderer,
      groups: new MarkerSet(map, renderer, groupSize, onGroupTap),
      lots: new MarkerSet(map, renderer, lotSize, onLotTap),
      here: null,
    };
  }
  const layers = state.current;

  // The markers follow the page's lists in the commit that changed them, and the canvas draws them
  // there and then: they show in the frame that paints that commit.
  useLayoutEffect(() => {
    layers.renderer.addTo(map);
    const uninstall = installMarkerPoints(map, () => [...layers.groups.markers(), ...layers.lots.markers()]);
    return () => {
      uninstall();
      layers.renderer.remove();
    };
  }, [map, layers]);

  useLayoutEffect(() => {
    if (layers.groups.sync(groups)) layers.here?.bringToFront();
    layers.renderer.drawNow();
  }, [layers, groups]);

  useLayoutEffect(() => {
    if (layers.lots.sync(lots)) layers.here?.bringToFront();
    layers.renderer.drawNow();
  }, [layers, lots]);

  useEffect(() => {
    if (!here) return;
    const marker = new PictureMarker(L.latLng(here.position.latitude, here.position.longitude), {
      picture: here.picture,
      ...hereSize,
      shown: true,
      interactive: false,
      renderer: layers.renderer,
    });
    layers.here = marker.addTo(map);
    return () => {
      marker.remove();
      layers.here = null;
    };
  }, [map, layers, here]);

  return null;
}

/** The map of the find-parking page: street tiles, the phone's position, group pins and lot icons. */
export function LotMapView(props: LotMapViewProps) {
  const { tileUrl, center, zoom, here, groups, lots, onReady, onGroupsDrawn, onGroupTap, onLotTap, onRest } =
    props;
  const initialCenter = useMemo<L.LatLngExpression>(() => [center.latitude, center.longitude], [center]);
  // The taps and the drawing's report reach the page's latest handlers without the markers being
  // set up again.
  const handlers = useRef({ onGroupTap, onLotTap, onGroupsDrawn });
  handlers.current = { onGroupTap, onLotTap, onGroupsDrawn };
  const groupTap = useMemo(() => (index: number) => handlers.current.onGroupTap(index), []);
  const lotTap = useMemo(() => (index: number) => handlers.current.onLotTap(index), []);
  const groupsDrawn = useMemo(() => () => handlers.current.onGroupsDrawn?.(), []);
  return (
    <>
      <MarkerButtons groups={groups} lots={lots} onGroupTap={groupTap} onLotTap={lotTap} />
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
        <CanvasMarkers
          onGroupsDrawn={groupsDrawn}
          groups={groups}
          lots={lots}
          here={here}
          onGroupTap={groupTap}
          onLotTap={lotTap}
        />
      </MapContainer>
    </>
  );
}
