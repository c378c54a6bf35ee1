/*
 * Calls the plugin's bundle hook directly on a small hand-made bundle and checks which outputs
 * then begin with the hint. The hook edits the chunks in place, so the results are read from the
 * same bundle that was passed in.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { compileHint, compileHints } from './compile_hints';

type Handler = (options: unknown, bundle: OutputBundle) => void;

function run(bundle: OutputBundle): void {
  // The hook is an object with an order and a handler, not a plain function, so the handler is
  // taken out by a cast.
  const hook = compileHints().generateBundle as unknown as { handler: Handler };
  hook.handler({}, bundle);
}

const chunk = (name: string, isEntry: boolean, code: string, imports: string[] = []) =>
  ({
    type: 'chunk',
    name,
    isEntry,
    code,
    imports,
    fileName: `assets/${name}-Ab12.js`,
  }) as unknown as OutputBundle[string];

describe('compileHints', () => {
  it('begins the entry script, its libraries, the start chunk and the map chunk with the hint, once, and leaves the rest', () => {
    // `start` is missing from the entry's import list, so only its name can earn it the hint;
    // `react` earns it only through that list, by file name.
    const bundle = {
      index: chunk('index', true, 'import"./react-Ab12.js";import"./start-Ab12.js";', [
        'assets/react-Ab12.js',
      ]),
      react: chunk('react', false, 'export const r=1;'),
      start: chunk('start', false, 'export const a=1;'),
      map: chunk('map_page', false, 'export const m=1;'),
      home: chunk('home_screen', false, 'export const h=1;'),
      css: { type: 'asset', name: 'index.css', fileName: 'assets/index.css', source: 'body{}' },
    } as unknown as OutputBundle;
    run(bundle);
    // The second run must not add a second hint.
    run(bundle);
    const code = (key: string) => (bundle[key] as { code: string }).code;
    expect(code('index')).toBe(`${compileHint}\nimport"./react-Ab12.js";import"./start-Ab12.js";`);
    expect(code('react')).toBe(`${compileHint}\nexport const r=1;`);
    expect(code('start')).toBe(`${compileHint}\nexport const a=1;`);
    expect(code('map')).toBe(`${compileHint}\nexport const m=1;`);
    expect(code('home')).toBe('export const h=1;');
    expect((bundle.css as { source: string }).source).toBe('body{}');
  });
});
