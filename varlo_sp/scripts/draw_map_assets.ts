/**
 * Draws the parking map's pictures (lot icons, the phone's position, the legend and my-location
 * buttons, the round logo of the loading veil) from SVG into varlo_sp/public/assets/images/ in
 * the system's Chromium. Run once after changing a picture: `npx tsx varlo_sp/scripts/draw_map_assets.ts`.
 */
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = resolve(import.meta.dirname, '..', 'public/assets/images');

/**
 * The plate is centred on x = 100 (54 plus half of 92) and ends at y = 120, where the pole begins
 * and runs to the lower edge at 160. SVG paints in document order, so the stroke of a crossed sign
 * lies over its mark. `mark` is inserted as raw SVG and must use the coordinates of this 200 by
 * 160 canvas.
 */
const sign = (fill: string, mark: string, crossed: boolean) => `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160">
  <rect x="54" y="8" width="92" height="112" rx="16" fill="${fill}" stroke="#ffffff" stroke-width="8"/>
  ${mark}
  ${crossed ? '<line x1="62" y1="112" x2="138" y2="16" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>' : ''}
  <rect x="94" y="120" width="12" height="40" fill="#455a64"/>
</svg>`;

/**
 * The anchor "middle" centres the letter on the plate; y is the text's baseline, not its top.
 */
const letterP =
  '<text x="100" y="96" font-family="Arial, sans-serif" font-weight="700" font-size="84" fill="#ffffff" text-anchor="middle">P</text>';
/**
 * Head, body with leg, and wheel. The wheel's end points lie about 48.4 apart, slightly more than
 * twice the radius of 24, so SVG enlarges the radius to fit and draws a half circle.
 */
const wheelchair = `
  <circle cx="104" cy="30" r="9" fill="#ffffff"/>
  <path d="M100 44 L100 74 L124 74 L132 98" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M92 58 A24 24 0 1 0 122 96" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`;
/**
 * The small word's baseline at 112 keeps it just above the plate's white border, whose inner edge
 * is at 116.
 */
const rented =
  '<text x="100" y="92" font-family="Arial, sans-serif" font-weight="700" font-size="60" fill="#ffffff" text-anchor="middle">R</text><text x="100" y="112" font-family="Arial, sans-serif" font-weight="700" font-size="18" fill="#ffffff" text-anchor="middle">SEWA</text>';

/**
 * Each key is the name of the file written. Width and height repeat the size in the SVG because
 * they set the browser's viewport, so change both together.
 */
const pictures: Record<string, { svg: string; width: number; height: number }> = {
  'lot_biasa_vacant.png': { svg: sign('#2e7d32', letterP, false), width: 200, height: 160 },
  'lot_biasa_occupied.png': { svg: sign('#c62828', letterP, true), width: 200, height: 160 },
  'lot_oku_vacant.png': { svg: sign('#1565c0', wheelchair, false), width: 200, height: 160 },
  'lot_oku_occupied.png': { svg: sign('#c62828', wheelchair, true), width: 200, height: 160 },
  'lot_sewa_khas.png': { svg: sign('#6a1b9a', rented, false), width: 200, height: 160 },
  'you_are_here.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="160" viewBox="0 0 128 160">
      <path d="M64 156 C64 156 12 92 12 60 A52 52 0 0 1 116 60 C116 92 64 156 64 156 Z" fill="#1f53ff" stroke="#ffffff" stroke-width="6"/>
      <circle cx="64" cy="60" r="22" fill="#ffffff"/></svg>`,
    width: 128,
    height: 160,
  },
  'park_info.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="105" viewBox="0 0 105 105">
      <circle cx="52.5" cy="52.5" r="48" fill="#1f53ff"/>
      <circle cx="52.5" cy="28" r="8" fill="#ffffff"/>
      <rect x="44" y="44" width="17" height="42" rx="6" fill="#ffffff"/></svg>`,
    width: 105,
    height: 105,
  },
  'my_location.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="105" viewBox="0 0 105 105">
      <circle cx="52.5" cy="52.5" r="30" fill="none" stroke="#424242" stroke-width="8"/>
      <circle cx="52.5" cy="52.5" r="14" fill="#1f53ff"/>
      <g stroke="#424242" stroke-width="8" stroke-linecap="round">
        <line x1="52.5" y1="6" x2="52.5" y2="22"/><line x1="52.5" y1="83" x2="52.5" y2="99"/>
        <line x1="6" y1="52.5" x2="22" y2="52.5"/><line x1="83" y1="52.5" x2="99" y2="52.5"/></g></svg>`,
    width: 105,
    height: 105,
  },
  'qvt_logo_circle.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="237" height="237" viewBox="0 0 237 237">
      <circle cx="118.5" cy="118.5" r="116" fill="#ffffff"/>
      <circle cx="118.5" cy="118.5" r="96" fill="#1f53ff"/>
      <text x="118.5" y="152" font-family="Arial, sans-serif" font-weight="700" font-size="104" fill="#ffffff" text-anchor="middle">V</text></svg>`,
    width: 237,
    height: 237,
  },
};

/**
 * Launches the browser installed on the system; CHROMIUM_PATH names another one where it lives
 * elsewhere.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // At a scale of 1 a CSS pixel is one image pixel, so a 200 by 160 drawing gives a PNG of that
  // size; a scale of 2 would give 400 by 320.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, { svg, width, height }] of Object.entries(pictures)) {
    await page.setViewportSize({ width, height });
    // Without the zero margin the browser's default body margin would push the drawing partly out
    // of the viewport.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // omitBackground drops the browser's white page, so the area around the drawing stays
    // transparent. An existing file of that name is overwritten.
    await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true });
    console.log(`drew ${name}`);
  }
} finally {
  // Runs after a failed picture too, so no browser process is left behind; pictures drawn before
  // the failure stay on disk.
  await browser.close();
}
