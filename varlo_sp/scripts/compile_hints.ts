import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * V8's hint, as a file's first line, that every function of the file runs as the page loads: the
 * browser then compiles them all on its own thread while the file downloads, instead of compiling
 * each one on the page's thread the first time it is called (at a phone's speed, a fair part of a
 * first start's time).
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** Begins `code` with the compile hint (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(`${compileHint}\n`) ? code : `${compileHint}\n${code}`;
}

const isChunk = (output: OutputBundle[string]): output is OutputChunk => output.type === 'chunk';

/**
 * The chunks, besides the entry script, whose functions mostly run once they load: the start's
 * (from its first line to its first page) and the parking map's (Leaflet and the map page, which
 * sets up the whole map as it opens). Other screens' chunks compile lazily: most of their
 * functions never run on a given visit.
 */
const hintedChunks = new Set(['start', 'map_page', 'map_start']);

/** Marks the entry script, the files it imports (its libraries) and the chunks above with the compile hint. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the minifier and the other plugins' edits: the hint must stay the file's first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(isChunk);
        const entryImports = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.imports),
        );
        for (const chunk of chunks) {
          if (chunk.isEntry || entryImports.has(chunk.fileName) || hintedChunks.has(chunk.name))
            chunk.code = withCompileHint(chunk.code);
        }
      },
    },
  };
}
