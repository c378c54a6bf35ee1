/** The assessment-tax screens' state, as far as the payment pages need it. */
export class TaxState {
  private constructor(readonly isLoading: boolean) {
    Object.freeze(this);
  }

  static initial(): TaxState {
    return new TaxState(false);
  }

  copyWith(patch: Partial<{ isLoading: boolean }>): TaxState {
    return new TaxState(patch.isLoading ?? this.isLoading);
  }

  equals(other: unknown): boolean {
    return other instanceof TaxState && other.isLoading === this.isLoading;
  }
}
