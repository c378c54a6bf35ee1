import type L from 'leaflet';
import { isSandboxBuild } from '../../../platform/port_slot';
import type { PlacedMarker } from './marker_canvas';

/** Where browser tests of a sandbox build find the markers drawn on the map's canvas. */
export interface MarkerPoints {
  /** The middle of the shown marker of that name, in the page's pixels; null when none is shown. */
  point(label: string): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __varloMap?: MarkerPoints;
  }
}

/**
 * In sandbox builds, lets a browser test tap a marker where it is drawn, as a person would (the
 * canvas has no element per marker to find). Returns the uninstaller; production builds get none.
 */
export function installMarkerPoints(map: L.Map, markers: () => Iterable<PlacedMarker>): () => void {
  if (!isSandboxBuild) return () => {};
  const points: MarkerPoints = {
    point(label) {
      for (const marker of markers()) {
        if (marker.label !== label || !marker.layer.isShown) continue;
        const middle = marker.layer.middle();
        if (!middle) return null;
        const box = map.getContainer().getBoundingClientRect();
        return { x: box.left + middle.x, y: box.top + middle.y };
      }
      return null;
    },
  };
  window.__varloMap = points;
  return () => {
    if (window.__varloMap === points) delete window.__varloMap;
  };
}
