import { describe, expect, it } from 'vitest';

describe('the routes layer', () => {
  it('imports nothing of the app frame under main/', () => {
    const sources = import.meta.glob<string>('./*.{ts,tsx}', {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    expect(Object.keys(sources).length).toBeGreaterThan(5);
    const offending = Object.entries(sources)
      .filter(([, text]) => /from\s+['"][./]*\/main\/|import\(\s*['"][./]*\/main\//.test(text))
      .map(([file]) => file);
    expect(offending).toEqual([]);
  });
});

/**
 * What a routes file may import as it stands: the splash, the first page of every start, and the
 * map's hand-off of the start its tap begins (a few lines that import no code of their own).
 */
const startPathImports = new Set([
  '../screens/splash/splash_routes.tsx: ./splash_screen',
  '../screens/find_parking/find_parking_routes.tsx: ./early_start',
]);

describe("the features' route files", () => {
  it("load their screens on first use: only the splash and the map's hand-off are imported as they stand", () => {
    // The route table is on the start path, so a screen a routes file imports is on it too.
    const sources = import.meta.glob<string>('../screens/*/*_routes.tsx', {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    expect(Object.keys(sources).length).toBeGreaterThan(10);
    const offending = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'(\.\/[^']+)'/gm)]
        .map((match) => `${file}: ${match[1]}`)
        .filter((found) => !startPathImports.has(found)),
    );
    expect(offending).toEqual([]);
  });
});
