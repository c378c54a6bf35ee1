/*
 * Times the marker-drawing code in a real page and prints the results to the console. The icon
 * module is bundled in memory and injected into a blank page, where one evaluated function runs
 * three timed loops in turn. Only their millisecond totals come back to Node, which formats them,
 * so launching and bundling stay outside the figures.
 */
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';

/**
 * The parking map's marker pictures in headless Chromium: drawing 2,000 group pins (every one a
 * different count, so none is drawn from the cache), a list of 2,000 groups as the page draws it
 * (counts repeat), and choosing the icons of 2,000 lots.
 */

const root = resolve(import.meta.dirname, '..');
const markerCount = 2000;

interface Figures {
  distinctMs: number;
  longestPinMs: number;
  listMs: number;
  iconChoiceMs: number;
}

export async function runMapPinsBench(): Promise<void> {
  // The page has no module loader, so the IIFE format with a global name makes the exports
  // reachable as `window.mapIcons`.
  const bundle = await build({
    entryPoints: [resolve(root, 'varlo_sp/src/screens/find_parking/map_icons.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'mapIcons',
    write: false,
    target: 'es2022',
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 2.625 });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
    // Playwright sends this function to the page as source, so it can't close over Node variables;
    // `markerCount` has to come in as `count`.
    const figures = await page.evaluate(async (count): Promise<Figures> => {
      const icons = (
        window as unknown as { mapIcons: typeof import('../varlo_sp/src/screens/find_parking/map_icons') }
      ).mapIcons;
      const canvas = document.createElement('canvas');
      canvas.width = 90;
      canvas.height = 90;
      // One draw before the clock starts keeps first-call costs out of both the total and the
      // longest pin.
      icons.drawGroupPin('0', canvas);
      let longestPinMs = 0;
      const start = performance.now();
      for (let i = 0; i < count; i++) {
        const before = performance.now();
        icons.drawGroupPin(String(i), canvas);
        longestPinMs = Math.max(longestPinMs, performance.now() - before);
      }
      const distinctMs = performance.now() - start;
      const listStart = performance.now();
      // With 2,000 groups, each count from 0 to 39 comes up 50 times.
      for (let i = 0; i < count; i++) icons.getBytesFromCanvas(String(i % 40));
      const listMs = performance.now() - listStart;
      const statuses = ['5', '6', '9', '7'];
      const choiceStart = performance.now();
      // Cycles of 4 and 3 share no factor, so all eight status and occupancy pairs occur within 12
      // lots; lot 3 gives '7' with '0'.
      for (let i = 0; i < count; i++)
        icons.getIconByStatusAndOccupancy(statuses[i % 4], i % 3 === 0 ? '0' : '1');
      const iconChoiceMs = performance.now() - choiceStart;
      return { distinctMs, longestPinMs, listMs, iconChoiceMs };
    }, markerCount);
    const f = (ms: number) => ms.toFixed(2);
    console.log(
      `map markers: ${markerCount} distinct group pins drawn in ${f(figures.distinctMs)} ms (${f(figures.distinctMs / markerCount)} ms each, longest ${f(figures.longestPinMs)} ms)`,
    );
    console.log(
      `map markers: a list of ${markerCount} groups (40 different counts) in ${f(figures.listMs)} ms`,
    );
    console.log(`map markers: icons of ${markerCount} lots chosen in ${f(figures.iconChoiceMs)} ms`);
  } finally {
    await browser.close();
  }
}
