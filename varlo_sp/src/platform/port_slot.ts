/**
 * One installed implementation of a platform port. `main` installs the Capacitor or browser form at
 * start; tests install in-memory doubles. Reading a slot before anything was installed is a
 * programming error and says which port is missing.
 */
export interface PortSlot<T> {
  get(): T;
  install(impl: T): void;
  isInstalled(): boolean;
}

export function createPortSlot<T>(name: string): PortSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error(`platform port "${name}" is not installed`);
      return current;
    },
    install(impl) {
      current = impl;
    },
    isInstalled() {
      return current !== undefined;
    },
  };
}

/** The kind of build the app runs in, fixed at build time. */
export const isSandboxBuild: boolean = import.meta.env.APP_FLAVOR !== 'production';
