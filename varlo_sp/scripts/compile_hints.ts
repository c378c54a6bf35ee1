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
 * Marks the scripts a start runs from its first line to its first page (the entry script and the
 * `start` chunk) with the compile hint. Later screens' chunks are left to compile lazily: most of
 * their functions never run on a given visit.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the minifier and the other plugins' edits: the hint must stay the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle).filter(isChunk)) {
          if (chunk.isEntry || chunk.name === 'start') chunk.code = withCompileHint(chunk.code);
        }
      },
    },
  };
}
