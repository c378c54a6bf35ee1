/** A council property-rental account. No page offers them (the rental tab stays 0), so the lists stay empty. */
export interface PropertyRentModel {
  readonly accountNumber: string;
}
