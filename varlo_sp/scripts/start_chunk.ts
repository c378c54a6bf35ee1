import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * The code a start runs before its first page, as the source names it: the start-up with its
 * ports and stages, the translations, the token service, the version check, the splash with its
 * background work, and the first pages. Each is loaded lazily by the entry script or by one of the
 * others. A file the build does not hold is passed over; the phone's own ports stay chunks of their
 * own (a browser start never loads them, and the phone reads its files from its own storage).
 */
const startRoots = [
  'src/main/start_app.tsx',
  'src/main/sandbox_extras.tsx',
  'src/platform/browser_set.ts',
  'src/platform/sqlite/worker_sqlite.ts',
  'src/platform/remote_config/sandbox_remote_config.ts',
  'src/platform/url_launcher/browser_url_launcher.ts',
  'src/services/oauth.ts',
  'src/services/notification_services.ts',
  'src/helper/helper.ts',
  'src/translations/en.ts',
  'src/version_check/version_check_at_start.ts',
  'src/version_check/version_check.ts',
  'src/version_check/version_check_ui.tsx',
  'src/screens/splash/splash_background.ts',
  'src/screens/landing/entry_park_with_us.tsx',
  'src/screens/landing/carousel_viewer.tsx',
  'node_modules/i18next/',
  'node_modules/oauth4webapi/',
];

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

/** Every module `from` imports statically, directly or through others, `from` included. */
function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The libraries the entry script carries, each in a file of its own beside it. The browser compiles
 * a script on a thread of its own while it downloads (and, with the compile hint, all of it), so
 * that the three files are ready in about the time of the largest instead of all of them in a row;
 * in one file, the page waited on that compile before the entry script could run. Neither imports
 * the other nor the entry, so the files load in any order.
 */
const entryLibraries = [
  { name: 'react', test: /\/node_modules\/(react|react-dom|scheduler)\// },
  { name: 'ionic', test: /\/node_modules\/(@ionic\/core|ionicons|@stencil\/core)\/.*\.js$/ },
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The build wraps every lazy import in its preload helper, which starts the import a microtask
 * later; with nothing to preload that is only a wait, and for the entry script's first statement
 * it is a long one: the microtask runs after the whole script has run. This takes the wrapper off
 * the imports of `file` that have nothing to preload (`helper(() => import(`./file`)…, [])`).
 */
export function unwrapBareImports(code: string, file: string): { code: string; count: number } {
  const pattern = new RegExp(
    `[\\w$]+\\(\\(\\)=>(import\\(\`\\./${escaped(file)}\`\\)(?:\\.then\\(\\(?[\\w$]+\\)?=>[\\w$]+\\.[\\w$]+\\))?),\\[\\]\\)`,
    'g',
  );
  let count = 0;
  const unwrapped = code.replace(pattern, (_all, bare: string) => {
    count += 1;
    return bare;
  });
  return { code: unwrapped, count };
}

const isChunk = (output: OutputBundle[string]): output is OutputChunk => output.type === 'chunk';

/**
 * Puts the code of a start in one chunk beside the entry script. Split along its lazy imports it
 * came in some forty files, each found only when the one before it ran; at a phone's speed the
 * requests and the waits between them cost more than the code. What the entry script carries stays
 * in it (a second group holds it there: without it the bundler moves what the two chunks share into
 * chunks of its own), the start's styles go with the entry's (so the start's download waits for no
 * style sheet), later screens import what they share with the start from this chunk, and the
 * entry script's first statement starts the download. The entry's libraries go in files of their
 * own (above), which the page names as module preloads, so that they download with the entry
 * script rather than once it has been read.
 */
export function startChunk(): Plugin {
  let entry = new Set<string>();
  let start = new Set<string>();
  let base = '/';
  return {
    name: 'start-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        (context.chunk?.imports ?? []).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        })),
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      entry = staticClosure(
        this,
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
      );
      const roots = ids.filter((id) => startRoots.some((root) => id.includes(`/${root}`)));
      start = new Set([...staticClosure(this, roots)].filter((id) => !entry.has(id)));
    },
    outputOptions(options) {
      const css = (id: string) => id.endsWith('.css');
      return {
        ...options,
        codeSplitting: {
          groups: [
            ...entryLibraries.map(({ name, test }) => ({
              name,
              test: (id: string) => entry.has(id) && test.test(id),
              priority: 3,
            })),
            {
              name: 'index',
              test: (id: string) => entry.has(id) || (start.has(id) && css(id)),
              priority: 2,
              includeDependenciesRecursively: false,
            },
            {
              name: 'start',
              test: (id: string) => start.has(id) && !css(id),
              priority: 1,
              // Only what the start runs: what it shares with the entry stays in the entry.
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(isChunk);
        const startFile = chunks.find((chunk) => chunk.name === 'start')?.fileName;
        if (!startFile) return this.warn('the build made no start chunk');
        const name = startFile.slice(startFile.lastIndexOf('/') + 1);
        for (const chunk of chunks.filter((c) => c.isEntry)) {
          const { code, count } = unwrapBareImports(chunk.code, name);
          if (count === 0)
            this.warn(`the entry's import of ${name} is still wrapped: the start waits for the whole entry`);
          chunk.code = code;
        }
      },
    },
  };
}
