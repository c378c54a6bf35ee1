/**
 * The map's marker pictures: the drawn pin of a lot group with its vacant count, the five lot
 * icons (asset pictures scaled once per page) and the phone's position. Pictures stay as drawn
 * canvases (or decoded images), ready for the map's canvas layer to draw: none is encoded and
 * decoded again.
 */

export const lotIconAssets = {
  parkingIconVacant: 'assets/images/lot_biasa_vacant.png',
  parkingIconOccupied: 'assets/images/lot_biasa_occupied.png',
  okuParkingIconVacant: 'assets/images/lot_oku_vacant.png',
  okuParkingIconOccupied: 'assets/images/lot_oku_occupied.png',
  rentedParkingIcon: 'assets/images/lot_sewa_khas.png',
} as const;

export type LotIconName = keyof typeof lotIconAssets;
/** A picture the map's canvas layer draws. */
export type MapPicture = HTMLCanvasElement | HTMLImageElement;
export type LotIcons = Record<LotIconName, MapPicture>;

export const hereIconAsset = 'assets/images/you_are_here.png';
export const pinSize = 90;
export const lotIconWidth = 100;
export const lotIconHeight = 80;

/** A canvas to draw on: an off-screen one where the browser has it. */
function canvas(width: number, height: number): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  return element;
}

function context2d(element: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = element.getContext('2d');
  if (!context) throw new Error('The browser cannot draw map pins (no 2D canvas).');
  return context;
}

/**
 * Draws a group's pin: a green disc (radius 36 at the centre of 90 by 90) over which a triangle
 * points down to the bottom centre, and "+" with the vacant count in white bold 35, centred.
 */
export function drawGroupPin(
  count: string,
  target: HTMLCanvasElement = canvas(pinSize, pinSize),
): HTMLCanvasElement {
  const g = context2d(target);
  g.clearRect(0, 0, pinSize, pinSize);
  g.fillStyle = '#4CAF50';
  g.beginPath();
  g.arc(45, 45, 36, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(45, 90);
  g.lineTo(79.2, 36);
  g.lineTo(18, 45);
  g.closePath();
  g.fill();
  const text = `+${count}`;
  g.fillStyle = '#FFFFFF';
  g.font = '700 35px Roboto, Arial, sans-serif';
  g.textBaseline = 'alphabetic';
  const metrics = g.measureText(text);
  const height = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent;
  g.fillText(text, (pinSize - metrics.width) / 2, (pinSize - height) / 2 + metrics.actualBoundingBoxAscent);
  return target;
}

const pinCache = new Map<string, HTMLCanvasElement>();
const pinCacheLimit = 512;

/**
 * `getBytesFromCanvas`: one group pin for a count text, as its drawn canvas. Pins of equal counts
 * are the same picture, drawn once (a list of groups costs a picture per different count).
 */
export function getBytesFromCanvas(count: string | undefined): HTMLCanvasElement {
  const text = count ?? '';
  let pin = pinCache.get(text);
  if (pin === undefined) {
    pin = drawGroupPin(text);
    if (pinCache.size >= pinCacheLimit) pinCache.clear();
    pinCache.set(text, pin);
  }
  return pin;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture ${url} could not be loaded.`));
    image.src = url;
  });
}

/**
 * An asset picture scaled to exactly 100 by 80 by nearest-pixel sampling (the browser applies the
 * picture's own orientation first), as a canvas.
 */
export async function resizeImage(assetPath: string): Promise<HTMLCanvasElement> {
  const image = await loadImage(new URL(assetPath, document.baseURI).href);
  const target = canvas(lotIconWidth, lotIconHeight);
  const g = context2d(target);
  g.imageSmoothingEnabled = false;
  g.drawImage(image, 0, 0, lotIconWidth, lotIconHeight);
  return target;
}

/** The phone's position marker, decoded. */
export function loadHereIcon(): Promise<HTMLImageElement> {
  return loadImage(new URL(hereIconAsset, document.baseURI).href);
}

/** The five lot icons, prepared side by side; resolves once all are ready. */
export async function prepareLotIcons(): Promise<LotIcons> {
  const names = Object.keys(lotIconAssets) as LotIconName[];
  const pictures = await Promise.all(names.map((name) => resizeImage(lotIconAssets[name])));
  return Object.fromEntries(names.map((name, i) => [name, pictures[i]])) as LotIcons;
}

/** `getIconByStatusAndOccupancy`: the icon of a lot by its kind first, then its occupancy. */
export function getIconByStatusAndOccupancy(
  lotStatus: string | undefined,
  lotOccupancy: string | undefined,
): LotIconName {
  const vacant = lotOccupancy === '0';
  if (lotStatus === '6') return vacant ? 'okuParkingIconVacant' : 'okuParkingIconOccupied';
  if (lotStatus === '9') return 'rentedParkingIcon';
  return vacant ? 'parkingIconVacant' : 'parkingIconOccupied';
}
