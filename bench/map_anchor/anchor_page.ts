import L from 'leaflet';
import { drawGroupPin } from '../../varlo_sp/src/screens/find_parking/map_icons';

/**
 * The bench's anchor: a plain Leaflet page with the same markers as the parking map. It asks the
 * sandbox for the same groups, puts one standard image marker per group on the map (the same drawn
 * pin, 45 by 45, anchored at its bottom centre) and marks the body with the number of pins once
 * their pictures are decoded.
 */

interface AnchorSettings {
  latitude: number;
  longitude: number;
  tileUrl: string;
}

const settings = (window as unknown as { anchorSettings: AnchorSettings }).anchorSettings;

const map = L.map('map', { zoomControl: false, attributionControl: false, zoomSnap: 0.5, maxZoom: 22 });
map.setView([settings.latitude, settings.longitude], 17);
L.tileLayer(settings.tileUrl, { maxZoom: 22, maxNativeZoom: 21 }).addTo(map);

const pinCanvas = document.createElement('canvas');
pinCanvas.width = 90;
pinCanvas.height = 90;
const pins = new Map<string, string>();
function pin(count: string): string {
  let url = pins.get(count);
  if (url === undefined) {
    drawGroupPin(count, pinCanvas);
    url = pinCanvas.toDataURL('image/png');
    pins.set(count, url);
  }
  return url;
}

async function start(): Promise<void> {
  const reply = await fetch('/parking/GetNearestCountGroupingLot', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      distance: '0.35',
      latitude: String(settings.latitude),
      longitude: String(settings.longitude),
    }),
  });
  const json = (await reply.json()) as { message: Array<{ lotLocation: string; totalVacantLot: string }> };
  const markers: L.Marker[] = [];
  for (const group of json.message) {
    const [latitude, longitude] = group.lotLocation.split(';').map(Number);
    const label = `Find Parking: +${group.totalVacantLot} Vacant Lot`;
    const marker = L.marker([latitude ?? 0, longitude ?? 0], {
      icon: L.icon({ iconUrl: pin(group.totalVacantLot), iconSize: [45, 45], iconAnchor: [22.5, 45] }),
      title: label,
      alt: label,
    });
    marker.on('click', () => map.setView(marker.getLatLng(), 21));
    markers.push(marker.addTo(map));
  }
  await Promise.all(
    markers.map((marker) => (marker.getElement() as HTMLImageElement | undefined)?.decode().catch(() => {})),
  );
  document.body.dataset.pins = String(markers.length);
}

void start();
