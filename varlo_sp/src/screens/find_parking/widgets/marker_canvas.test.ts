/*
 * Checks how much the marker canvas draws again, when it reports a drawing, and which marker gets
 * a tap. Each test syncs a list into a MarkerSet on a real Leaflet map, lets the pending frame run
 * or forces it with drawNow, then reads the shared `drawn` record. The map, its box and the
 * renderer are built anew before each test. Tests empty `drawn.pictures` midway to look at one
 * step alone.
 */
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerCanvas, MarkerSet, type MarkerWanted, PictureMarker } from './marker_canvas';

/**
 * The canvas layer in jsdom, whose canvases draw nothing: a stand-in 2D context records the
 * pictures drawn and the areas cleared, so what a change draws again can be counted.
 */

interface Drawn {
  pictures: unknown[];
  clears: number;
}

/**
 * The recording functions look up `drawn.pictures` when they are called, so a test may swap in a
 * new array at any time.
 */
const drawn: Drawn = { pictures: [], clears: 0 };

function recordingContext(): CanvasRenderingContext2D {
  // Properties the renderer sets, such as globalAlpha, land on the target and read back from
  // there; other names answer with a function that does nothing.
  return new Proxy({} as Record<string | symbol, unknown>, {
    get(target, name) {
      if (name in target) return target[name];
      if (name === 'drawImage') return (picture: unknown) => drawn.pictures.push(picture);
      if (name === 'clearRect') return () => drawn.clears++;
      return () => {};
    },
  }) as unknown as CanvasRenderingContext2D;
}

/**
 * Longer than a frame, yet shorter than the 200 ms fallback timer of whenIdle, so the canvas still
 * has its small margin afterwards.
 */
const nextFrames = () => new Promise((done) => setTimeout(done, 60));
/** Long enough for the canvas to find the page quiet (jsdom has no idle callbacks). */
const quiet = () => new Promise((done) => setTimeout(done, 400));

let box: HTMLDivElement;
let map: L.Map;
let renderer: MarkerCanvas;

beforeEach(() => {
  drawn.pictures = [];
  drawn.clears = 0;
  // Must be in place before the renderer is added to the map, as that is when it creates its
  // canvas and asks for the context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext() as never);
  box = document.createElement('div');
  // jsdom does no layout and would give 0; Leaflet takes the map's size from these two, so they
  // are set before the map exists.
  Object.defineProperty(box, 'clientWidth', { value: 400 });
  Object.defineProperty(box, 'clientHeight', { value: 800 });
  document.body.append(box);
  map = L.map(box, { zoomAnimation: false, fadeAnimation: false }).setView([4.231, 103.4185], 17);
  renderer = new MarkerCanvas(() => {});
  renderer.addTo(map);
});

afterEach(() => {
  map.remove();
  box.remove();
  vi.restoreAllMocks();
});

/** A picture per marker, so the drawn ones can be told apart. */
const picture = (name: string) => Object.assign(document.createElement('canvas'), { id: name });

/** `count` markers on a grid 60 pixels apart (wider than a pin and its margin), from the top left. */
function grid(count: number): MarkerWanted[] {
  return Array.from({ length: count }, (_, i) => {
    // Marker 37 falls in column 1 of row 6, at (90, 420). Pins 45 wide leave a 15 pixel gap, which
    // keeps neighbours out of a changed marker's redrawn area.
    const at = map.containerPointToLatLng([30 + (i % 6) * 60, 60 + Math.floor(i / 6) * 60]);
    return {
      id: `G${i}`,
      position: { latitude: at.lat, longitude: at.lng },
      picture: picture(`G${i}`),
      label: `group ${i}`,
      visible: true,
    };
  });
}

const size = { width: 45, height: 45 };
const names = () => drawn.pictures.map((p) => (p as HTMLCanvasElement).id);

describe('markers on one canvas', () => {
  it('draws all once, then only the marker whose visibility or picture changed', async () => {
    const taps: number[] = [];
    const set = new MarkerSet(map, renderer, size, (index) => taps.push(index));
    const markers = grid(60);
    set.sync(markers);
    await nextFrames();
    expect(drawn.pictures).toHaveLength(60);
    // Once quiet, the wider margin is drawn: every marker once more.
    await quiet();
    expect(drawn.pictures).toHaveLength(120);

    drawn.pictures = [];
    // The copies keep the same picture objects, so the other 59 markers see no change and ask for
    // no drawing. Marker 37's area is cleared, but a hidden marker draws nothing.
    set.sync(markers.map((m, i) => (i === 37 ? { ...m, visible: false } : m)));
    await nextFrames();
    expect(drawn.pictures).toEqual([]);
    expect(set.shownCount).toBe(59);

    // The new picture and the return to view each ask for a redraw; both are served by one frame,
    // hence a single drawing.
    set.sync(markers.map((m, i) => (i === 37 ? { ...m, picture: picture('G37 again') } : m)));
    await nextFrames();
    expect(names()).toEqual(['G37 again']);

    drawn.pictures = [];
    set.sync(markers);
    await nextFrames();
    expect(names()).toEqual(['G37']);
  });

  it('draws on request at once, and tells of a drawing made while the camera moves once it rests', () => {
    let told = 0;
    renderer.remove();
    renderer = new MarkerCanvas(() => told++);
    renderer.addTo(map);
    const set = new MarkerSet(map, renderer, size, () => {});
    const markers = grid(6);
    set.sync(markers);
    renderer.drawNow();
    expect(drawn.pictures).toHaveLength(6);
    expect(told).toBe(1);

    map.fire('movestart');
    // Drawn while the camera counts as moving, so the report is held back until moveend.
    set.sync(markers.map((m, i) => (i === 0 ? { ...m, visible: false } : m)));
    renderer.drawNow();
    expect(told).toBe(1);
    map.fire('moveend');
    expect(told).toBe(2);
    // Nothing drawn since: coming to rest again tells nothing.
    map.fire('movestart');
    map.fire('moveend');
    expect(told).toBe(2);
  });

  it('draws a small margin first, half the view once quiet: a pan within it draws nothing again', async () => {
    const set = new MarkerSet(map, renderer, size, () => {});
    const canvas = () => renderer.getPane()?.querySelector('canvas');
    set.sync(grid(30));
    await nextFrames();
    // 400 wide plus a tenth on both sides is 480; with half the view on both sides it is 800.
    expect(canvas()?.width).toBe(480);
    await quiet();
    expect(canvas()?.width).toBe(800);
    drawn.pictures = [];
    // The two pans leave the view 60 right and 100 down of the start, inside margins of 200 and
    // 400. The later 300 makes it 360 sideways, beyond the margin, so everything is placed and
    // drawn again.
    map.panBy([120, -150], { animate: false });
    map.panBy([-60, 250], { animate: false });
    await nextFrames();
    expect(drawn.pictures).toEqual([]);
    map.panBy([300, 0], { animate: false });
    await nextFrames();
    expect(drawn.pictures.length).toBeGreaterThan(0);
  });

  it('hands a tap to the topmost shown marker under it, and none to a hidden one or a gap', async () => {
    const taps: string[] = [];
    const markers = grid(12);
    const below = new MarkerSet(map, renderer, size, (index) => taps.push(`below ${index}`));
    const above = new MarkerSet(map, renderer, size, (index) => taps.push(`above ${index}`));
    below.sync(markers);
    // The same spot as marker 7 of the set below, added later: drawn (and tapped) above it.
    above.sync([{ ...(markers[7] as MarkerWanted), id: 'L1' }]);
    await nextFrames();
    // The position is the picture's foot, so 20 pixels up lands inside a pin 45 high.
    const tap = (i: number, dx = 0) => {
      const point = map.latLngToContainerPoint([
        markers[i]!.position.latitude,
        markers[i]!.position.longitude,
      ]);
      renderer
        .getPane()
        ?.querySelector('canvas')
        ?.dispatchEvent(
          new MouseEvent('click', { bubbles: true, clientX: point.x + dx, clientY: point.y - 20 }),
        );
    };
    tap(2);
    tap(7);
    // Between two pins of a row.
    tap(3, 30);
    below.sync(markers.map((m, i) => (i === 2 ? { ...m, visible: false } : m)));
    // No frame is awaited: the hit test reads the shown flag itself, not what is on the canvas.
    tap(2);
    expect(taps).toEqual(['below 2', 'above 0']);
  });

  it('draws a marker brought to the front above the markers added after it', async () => {
    const set = new MarkerSet(map, renderer, size, () => {});
    const [first] = grid(1);
    const here = new PictureMarker(L.latLng(first!.position.latitude, first!.position.longitude), {
      picture: picture('here'),
      width: 40,
      height: 50,
      shown: true,
      interactive: false,
      renderer,
    }).addTo(map);
    set.sync([first!]);
    // The set's marker was added later and would otherwise be drawn last, covering this one.
    here.bringToFront();
    await nextFrames();
    expect(names().slice(-1)).toEqual(['here']);
  });
});
