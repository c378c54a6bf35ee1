import { StateNotifier } from './state_notifier';

/**
 * The module's provider container. A provider is a factory that may read other providers; the
 * container builds each one on its first read and keeps it. `override` swaps a factory (tests).
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: ProviderRef) => T;
}

export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
}

export function provider<T>(name: string, create: (ref: ProviderRef) => T): Provider<T> {
  return { name, create };
}

export class ProviderContainer implements ProviderRef {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly overrides = new Map<Provider<unknown>, (ref: ProviderRef) => unknown>();

  read<T>(p: Provider<T>): T {
    if (this.values.has(p)) return this.values.get(p) as T;
    const create = (this.overrides.get(p) as ((ref: ProviderRef) => T) | undefined) ?? p.create;
    const value = create(this);
    this.values.set(p, value);
    return value;
  }

  override<T>(p: Provider<T>, create: (ref: ProviderRef) => T): void {
    this.overrides.set(p, create);
    this.values.delete(p);
  }

  /** Drops the built value so that the next read builds it again (auto-disposed providers). */
  invalidate<T>(p: Provider<T>): void {
    const value = this.values.get(p);
    if (value && typeof (value as { dispose?: () => void }).dispose === 'function') {
      (value as { dispose: () => void }).dispose();
    }
    this.values.delete(p);
  }

  /**
   * Disposes and drops every built state notifier (the module's stores of what a user did), so
   * that the next user starts from fresh ones; clients and other services stay.
   */
  resetNotifiers(): void {
    for (const [p, value] of [...this.values]) {
      if (value instanceof StateNotifier) this.invalidate(p);
    }
  }
}

/** The shared container: the app binds its view tree to it, so app and module share one set. */
export const container = new ProviderContainer();
