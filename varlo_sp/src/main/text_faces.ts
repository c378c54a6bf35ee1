/** The weights of the app's typeface that the first pages set their text in. */
const firstPageWeights = [400, 500, 600];

/**
 * Fetches the app's typeface (declared by the theme's style sheet, which the page has before any
 * script runs) while the app's code is evaluated: the first page is laid out in it at once, not in
 * a fallback face that is looked up, shaped and laid out again when the typeface comes.
 */
export function loadTextFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const weight of firstPageWeights) {
    // A face that cannot be had leaves the text in the fallback face, as before.
    fonts.load(`${weight} 16px Roboto`).catch(() => undefined);
  }
}
