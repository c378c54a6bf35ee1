export abstract class CompoundEvent {}

/** Search by reference ("1") or by plate ("2"). */
export class FetchedCompound extends CompoundEvent {
  constructor(
    readonly searchType: '1' | '2',
    readonly searchValue: string,
  ) {
    super();
  }
}

/** Forget the last result. */
export class ClearCompound extends CompoundEvent {}
