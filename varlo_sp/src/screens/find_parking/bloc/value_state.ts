import type { ValueEquatable } from '../../../core/bloc';

/**
 * A state of the lot finder: two states are equal when they are of the same kind and carry equal
 * payloads (rows of texts), so emitting a state equal to the current one changes nothing.
 */
export abstract class ValueState implements ValueEquatable {
  protected payload(): unknown {
    return null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueState &&
      other.constructor === this.constructor &&
      JSON.stringify(other.payload()) === JSON.stringify(this.payload())
    );
  }
}
