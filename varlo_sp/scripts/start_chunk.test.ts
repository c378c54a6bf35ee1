/*
 * Feeds `unwrapBareImports` short snippets written like minified bundle code and compares the
 * rewritten text and the number of wrappers taken off in one go. The first three rows lose their
 * wrapper; the last three must come back character for character with a count of 0.
 */
import { describe, expect, it } from 'vitest';
import { unwrapBareImports } from './start_chunk';

describe('unwrapBareImports', () => {
  const file = 'start-Ab12_-Cd.js';
  // Each row is label, input, expected output, expected count. In the `map_start` row the sought
  // name is there as a tail, but the pattern wants `./` directly before it, so nothing matches.
  it.each([
    [
      'an import of a binding',
      'u=l(()=>import(`./start-Ab12_-Cd.js`).then(e=>e.rt),[]),d=1',
      'u=import(`./start-Ab12_-Cd.js`).then(e=>e.rt),d=1',
      1,
    ],
    [
      'an import of the namespace',
      'x=$p(()=>import(`./start-Ab12_-Cd.js`),[])',
      'x=import(`./start-Ab12_-Cd.js`)',
      1,
    ],
    [
      'both imports of the file',
      'a=l(()=>import(`./start-Ab12_-Cd.js`),[]);b=l(()=>import(`./start-Ab12_-Cd.js`).then((e)=>e.rt),[])',
      'a=import(`./start-Ab12_-Cd.js`);b=import(`./start-Ab12_-Cd.js`).then((e)=>e.rt)',
      2,
    ],
    // A style sheet to load first keeps its wrapper; so does another file's import.
    [
      'one with files to preload',
      'l(()=>import(`./start-Ab12_-Cd.js`),__vite__mapDeps([0,1]))',
      'l(()=>import(`./start-Ab12_-Cd.js`),__vite__mapDeps([0,1]))',
      0,
    ],
    [
      'another file',
      'l(()=>import(`./map_page-Ab12_-Cd.js`),[])',
      'l(()=>import(`./map_page-Ab12_-Cd.js`),[])',
      0,
    ],
    [
      'a longer name ending alike',
      'l(()=>import(`./map_start-Ab12_-Cd.js`),[])',
      'l(()=>import(`./map_start-Ab12_-Cd.js`),[])',
      0,
    ],
  ])('takes the wrapper off %s only where nothing is preloaded', (_case, code, expected, count) => {
    expect(unwrapBareImports(code, file)).toEqual({ code: expected, count });
  });
});
