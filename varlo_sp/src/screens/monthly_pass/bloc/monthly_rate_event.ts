export abstract class MonthlyRateEvent {}

/** Load the pass price table. */
export class FetchedMonthlyRate extends MonthlyRateEvent {}
