import { ValueFailure } from './value_failure';

/** Either a failure (left) or a valid value (right). */
export type Validated<T> =
  | { readonly side: 'left'; readonly failure: ValueFailure<T> }
  | { readonly side: 'right'; readonly value: T };

export const left = <T>(failure: ValueFailure<T>): Validated<T> => ({ side: 'left', failure });
export const right = <T>(value: T): Validated<T> => ({ side: 'right', value });

/** A validated form value: it keeps its validator's result and nothing else. */
export abstract class ValueObject<T> {
  abstract readonly value: Validated<T>;

  get isValid(): boolean {
    return this.value.side === 'right';
  }

  /** The valid value, or null on the failure side. */
  get validOrNull(): T | null {
    return this.value.side === 'right' ? this.value.value : null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueObject)) return false;
    const mine = this.value;
    const theirs = (other as ValueObject<unknown>).value;
    if (mine.side === 'right') return theirs.side === 'right' && Object.is(theirs.value, mine.value);
    return theirs.side === 'left' && mine.failure.equals(theirs.failure);
  }

  toString(): string {
    const v = this.value;
    return `Value(${v.side === 'right' ? `Right(${String(v.value)})` : `Left(${v.failure.toString()})`})`;
  }
}

/** Valid when the text is not empty; blanks count as text. */
export function validateStringNotEmpty(input: string): Validated<string> {
  return input.length > 0 ? right(input) : left(ValueFailure.empty(input));
}

export const Validator = {
  /** True when every value object is valid (an empty list is valid). */
  validate(values: readonly ValueObject<unknown>[]): boolean {
    return values.every((v) => v.isValid);
  },
};

export { ValueFailure };
