export abstract class PayState {}

export class InitialPay extends PayState {}
export class LoadingPay extends PayState {}
/** Paid: those left aside because their payment waits for a confirmation, and those paid. */
export class SuccessPay extends PayState {
  constructor(
    readonly leftCount: number,
    readonly leftRefNos: string,
    readonly paidCount: number,
    readonly paidRefNos: string,
  ) {
    super();
  }
}
/** Every compound chosen waits for the confirmation of a payment: nothing was sent. */
export class ProcessPay extends PayState {}
export class ErrorPay extends PayState {}
export class NoDataPay extends PayState {}
