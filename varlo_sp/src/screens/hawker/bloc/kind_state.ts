import type { ValueEquatable } from '../../../core/bloc';

/**
 * A state that equals another of the same kind: a component whose states carry nothing emits a
 * loading state first so that every answer reaches its listeners.
 */
export abstract class KindState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof Object && other.constructor === this.constructor;
  }
}
