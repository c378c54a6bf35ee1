import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const prefix = '\0ionicon:';
const named = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Makes each Ionicons icon a module of its own (`import { close } from 'ionicons/icons'` becomes an
 * import of the one icon), so a chunk carries the icons it draws. Left as one module, the icon file
 * goes whole (every icon any screen draws) into the start chunk, which draws a few.
 */
export function ioniconModules(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconData = (name: string): string => {
    if (!icons) {
      const require = createRequire(import.meta.url);
      const file = join(dirname(require.resolve('ionicons/icons')), 'index.mjs');
      icons = new Map(
        [...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [
          m[1]!,
          m[2]!,
        ]),
      );
    }
    const data = icons.get(name);
    if (data === undefined) throw new Error(`ionicons/icons has no icon "${name}"`);
    return data;
  };
  return {
    name: 'ionicon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) {
        return null;
      }
      return code.replace(named, (_all, list: string) =>
        list
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, local = name] = spec.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${name}';`;
          })
          .join(' '),
      );
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load: (id) => (id.startsWith(prefix) ? `export default ${iconData(id.slice(prefix.length))};` : null),
  };
}
