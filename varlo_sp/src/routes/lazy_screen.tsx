import { type ComponentType, lazy } from 'react';

/**
 * A screen whose code loads on first use (the navigator shows a spinner meanwhile). `exportName`
 * picks the named export of the screen's module.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await load();
    const screen = module[exportName];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`screen module has no export ${exportName}`);
    }
    return { default: screen as ComponentType<P> };
  });
}
