import L from 'leaflet';
import type { MapPicture } from '../map_icons';
import type { LatLngPoint } from '../model/location_text';

/**
 * The map's markers drawn on one canvas: Leaflet's canvas renderer with a path that draws a
 * picture, its anchor at the bottom centre so that a pin's tip or a sign's foot stands on the
 * position. The renderer does what it does for its own shapes: it follows the map while panning
 * and zooming, redraws only the area of a marker that changed, and hit-tests taps (the topmost
 * marker under the finger gets the tap). Markers drawn later lie above the ones before.
 */

/** The parts of Leaflet's canvas renderer that a path drawing on it uses (not in Leaflet's typings). */
interface CanvasInside {
  _ctx: CanvasRenderingContext2D;
  _drawing: boolean;
  _container: HTMLCanvasElement;
  _map: L.Map | null;
  /** The area the canvas covers, in layer pixels, and the zoom it was drawn at. */
  _bounds: L.Bounds | undefined;
  _zoom: number | undefined;
  /** The paths drawn on the canvas, by their id. */
  _layers: Record<string, L.Layer>;
  /** The frame asked for to draw the changes, while one is. */
  _redrawRequest: number | null;
  _requestRedraw(layer: L.Layer): void;
  _redraw(): void;
  _update(): void;
}

type Handlers = { [name: string]: L.LeafletEventHandlerFn };

const canvasProto = L.Canvas.prototype as unknown as CanvasInside & { getEvents(): Handlers };

/** The margin drawn around the view at first, as a share of the view on every side: little, so the first markers show soon. */
const firstPadding = 0.1;
/** The margin drawn once the page is quiet after its first markers: half the view on every side. */
const panPadding = 0.5;

/** Runs `work` when the page is idle (a moment later, where the browser cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 200);
}

/**
 * A canvas renderer that reports each time it has drawn with the camera at rest (a drawing while
 * the camera moves is reported when it comes to rest: markers added meanwhile may lie beyond the
 * canvas until then), and that draws a margin around the view:
 * a pan that leaves the view within what is drawn moves the canvas with the map and draws nothing
 * again (Leaflet's own renderer draws everything again at the end of every move). The canvas
 * starts with a small margin, so that its first markers are quick to show (a canvas costs the page
 * by its area, most of all the first time it is shown at a size); once the page has been idle
 * after them, it grows to half the view on every side.
 */
export class MarkerCanvas extends L.Canvas {
  private drawnOrigin: L.Point | null = null;
  private widened = false;
  private moving = false;
  private unreported = false;

  constructor(private readonly onDrawn: () => void) {
    super({ padding: firstPadding });
  }

  private get inside(): CanvasInside {
    return this as unknown as CanvasInside;
  }

  override getEvents(): Handlers {
    return {
      ...canvasProto.getEvents.call(this),
      movestart: () => {
        this.moving = true;
      },
      moveend: () => {
        this.moving = false;
        this.onMoveEnd();
        if (this.unreported) this.report();
      },
    };
  }

  private report(): void {
    this.unreported = false;
    this.onDrawn();
  }

  private onMoveEnd(): void {
    const { _map: map, _bounds: drawn, _zoom: zoom } = this.inside;
    if (map && drawn && zoom === map.getZoom() && this.drawnOrigin?.equals(map.getPixelOrigin())) {
      const view = L.bounds(
        map.containerPointToLayerPoint([0, 0]),
        map.containerPointToLayerPoint(map.getSize()),
      );
      if (drawn.contains(view)) return;
    }
    this._update();
  }

  /** Leaflet calls this to place the canvas over the view (and its margin) and draw it all. */
  _update(): void {
    canvasProto._update.call(this);
    this.drawnOrigin = this.inside._map?.getPixelOrigin() ?? null;
  }

  /** Leaflet calls this once per frame with changes, for the changed area or the whole view. */
  _redraw(): void {
    canvasProto._redraw.call(this);
    if (this.moving) this.unreported = true;
    else this.report();
    if (!this.widened && Object.keys(this.inside._layers).length > 0) {
      this.widened = true;
      whenIdle(() => this.widen());
    }
  }

  /** Draws the changes asked for now, rather than in the next frame, when there are any. */
  drawNow(): void {
    const request = this.inside._redrawRequest;
    if (request === null || request === undefined) return;
    L.Util.cancelAnimFrame(request);
    this._redraw();
  }

  /** Draws the wide margin from now on, at once. */
  private widen(): void {
    if (!this.inside._map) return;
    this.options.padding = panPadding;
    this._update();
  }
}

/** The parts of a Leaflet path the renderer reads. */
interface PathInside {
  _map: L.Map | null;
  _renderer: CanvasInside | undefined;
  _pxBounds: L.Bounds | undefined;
}

export interface PictureMarkerOptions {
  picture: MapPicture;
  /** Drawn size in CSS pixels. */
  width: number;
  height: number;
  shown: boolean;
  interactive: boolean;
  renderer: MarkerCanvas;
}

export class PictureMarker extends L.Path {
  private point: L.Point | null = null;
  private picture: MapPicture;
  private shown: boolean;
  private readonly width: number;
  private readonly height: number;

  constructor(
    private readonly position: L.LatLng,
    options: PictureMarkerOptions,
  ) {
    super();
    L.setOptions(this, { interactive: options.interactive, renderer: options.renderer, stroke: false });
    this.picture = options.picture;
    this.shown = options.shown;
    this.width = options.width;
    this.height = options.height;
  }

  private get inside(): PathInside {
    return this as unknown as PathInside;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Shows or hides the marker; only its own area is drawn again. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.inside._renderer?._requestRedraw(this);
  }

  setPicture(picture: MapPicture): void {
    if (picture === this.picture) return;
    this.picture = picture;
    this.inside._renderer?._requestRedraw(this);
  }

  /** The middle of the picture in the map's container, or null while not on a map. */
  middle(): L.Point | null {
    const map = this.inside._map;
    if (!map) return null;
    return map.latLngToContainerPoint(this.position).subtract([0, this.height / 2]);
  }

  // Called by Leaflet: the position in layer pixels and the area the picture covers.
  _project(): void {
    const map = this.inside._map;
    if (!map) return;
    const point = map.latLngToLayerPoint(this.position);
    this.point = point;
    this.inside._pxBounds = L.bounds(
      point.subtract([this.width / 2, this.height]),
      point.add([this.width / 2, 0]),
    );
  }

  _update(): void {
    if (this.inside._map) this._updatePath();
  }

  /** Draws the picture while the renderer draws (Leaflet calls this for every marker in the area). */
  _updatePath(): void {
    const renderer = this.inside._renderer;
    if (!renderer?._drawing || !this.shown || !this.point) return;
    const context = renderer._ctx;
    context.globalAlpha = 1;
    context.drawImage(
      this.picture,
      this.point.x - this.width / 2,
      this.point.y - this.height,
      this.width,
      this.height,
    );
  }

  /** Whether a tap at this layer point falls on the shown picture. */
  _containsPoint(point: L.Point): boolean {
    return this.shown && (this.inside._pxBounds?.contains(point) ?? false);
  }
}

/** A marker as the page describes it. */
export interface MarkerWanted {
  /** The group's location text, or the lot number. */
  id: string;
  position: LatLngPoint;
  picture: MapPicture;
  label: string;
  /** Shown unless false. */
  visible?: boolean;
}

/** A marker on the canvas with its place in the page's list and its name. */
export interface PlacedMarker {
  layer: PictureMarker;
  index: number;
  label: string;
}

/**
 * One kind of marker (the group pins, or the lot icons) on the canvas, kept in step with the
 * page's list: a marker whose picture or visibility changed is drawn again where it stands, a new
 * one is added above the others, one no longer in the list removed. A tap on a marker reports its
 * place in the latest list.
 */
export class MarkerSet {
  private readonly placed = new Map<string, PlacedMarker>();

  constructor(
    private readonly map: L.Map,
    private readonly renderer: MarkerCanvas,
    private readonly size: { width: number; height: number },
    private readonly onTap: (index: number) => void,
  ) {}

  /** Whether a marker was added (it then lies above every marker drawn before). */
  sync(wanted: readonly MarkerWanted[]): boolean {
    let added = false;
    const keep = new Set<string>();
    wanted.forEach((marker, index) => {
      keep.add(marker.id);
      const shown = marker.visible ?? true;
      const known = this.placed.get(marker.id);
      if (known) {
        known.index = index;
        known.label = marker.label;
        known.layer.setPicture(marker.picture);
        known.layer.setShown(shown);
        return;
      }
      const layer = new PictureMarker(L.latLng(marker.position.latitude, marker.position.longitude), {
        picture: marker.picture,
        ...this.size,
        shown,
        interactive: true,
        renderer: this.renderer,
      });
      const entry: PlacedMarker = { layer, index, label: marker.label };
      layer.on('click', () => this.onTap(entry.index));
      this.placed.set(marker.id, entry);
      layer.addTo(this.map);
      added = true;
    });
    for (const [id, { layer }] of this.placed) {
      if (!keep.has(id)) {
        layer.remove();
        this.placed.delete(id);
      }
    }
    return added;
  }

  get shownCount(): number {
    let shown = 0;
    for (const { layer } of this.placed.values()) if (layer.isShown) shown++;
    return shown;
  }

  markers(): IterableIterator<PlacedMarker> {
    return this.placed.values();
  }
}
