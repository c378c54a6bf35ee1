/**
 * A JSON number that remembers whether it was written as an integer or a real, so that an amount
 * read as 10 goes back to the server as "10" and one read as 10.0 as "10.0".
 */
export class JsonNumber {
  private constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}

  static int(value: number): JsonNumber {
    return new JsonNumber(Math.trunc(value), true);
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(value, false);
  }

  /** From JSON source text: an integer unless it has a fraction or an exponent. */
  static fromSource(source: string): JsonNumber {
    return new JsonNumber(Number(source), !/[.eE]/.test(source));
  }

  /** Equal when the numbers are equal, whatever their kind (10 equals 10.0). */
  equals(other: unknown): boolean {
    return other instanceof JsonNumber && other.value === this.value;
  }

  /** Integers in decimal; reals in their shortest form with at least one digit after the point. */
  toString(): string {
    if (this.isInteger) return String(this.value);
    const text = String(this.value);
    return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
  }

  toJSON(): number {
    return this.value;
  }
}
