export abstract class PayEvent {}

/** Pay these compounds (reference numbers and their amounts, in the same order) from the credit. */
export class FetchedPay extends PayEvent {
  constructor(
    readonly refNos: readonly string[],
    readonly amounts: readonly string[],
    readonly phoneNo: string,
  ) {
    super();
  }
}

export class ClearPay extends PayEvent {}
