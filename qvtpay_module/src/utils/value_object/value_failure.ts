/** Why a form value is not valid. Its one case: the value is empty. */
export class ValueFailure<T> {
  private constructor(
    readonly kind: 'empty',
    readonly failedValue: T,
    private readonly typeName: string,
  ) {}

  static empty<T>(
    failedValue: T,
    typeName = typeof failedValue === 'string' ? 'String' : 'Object',
  ): ValueFailure<T> {
    return new ValueFailure('empty', failedValue, typeName);
  }

  /** Maps the failure: the `empty` branch, or the fallback for any case without a branch. */
  maybeMap<R>(handlers: { empty?: (failure: ValueFailure<T>) => R }, orElse: () => R): R {
    return this.kind === 'empty' && handlers.empty ? handlers.empty(this) : orElse();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueFailure &&
      other.kind === this.kind &&
      other.typeName === this.typeName &&
      deepEqual(other.failedValue, this.failedValue)
    );
  }

  toString(): string {
    return `ValueFailure<${this.typeName}>.empty(failedValue: ${String(this.failedValue)})`;
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}
