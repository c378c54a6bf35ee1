/*
 * Carries the texts of one payment request from the screens to the repository and fixes their
 * order when written as JSON.
 */
import type { PayParkingBody } from '../../../repositories/qvt_repository';

/** The eleven texts of "/PayParking", in the order the server reads them. */
export class PayParkInput implements PayParkingBody {
  /**
   * Eleven positional strings: the compiler cannot notice two swapped arguments, so check callers
   * when changing the order.
   */
  constructor(
    readonly lot: string,
    readonly rateType: string,
    readonly txnCode: string,
    readonly currentDateTime: string,
    readonly zone: string,
    readonly typeTxn: string,
    readonly majlis: string,
    readonly chargesAmount: string,
    readonly redeemPoints: string,
    readonly phoneNo: string,
    readonly plateNo: string,
  ) {}

  /**
   * JSON.stringify calls this and keeps the order of the literal.
   */
  toJson(): Record<string, string> {
    return {
      lot: this.lot,
      rateType: this.rateType,
      txnCode: this.txnCode,
      currentDateTime: this.currentDateTime,
      zone: this.zone,
      typeTxn: this.typeTxn,
      majlis: this.majlis,
      chargesAmount: this.chargesAmount,
      redeemPoints: this.redeemPoints,
      phoneNo: this.phoneNo,
      plateNo: this.plateNo,
    };
  }
}
