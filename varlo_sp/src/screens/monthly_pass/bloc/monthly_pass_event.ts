export abstract class MonthlyPassEvent {}

/** Ask which pass a vehicle holds. The body always names the council "TRZN". */
export class FetchedInqMonthlyPass extends MonthlyPassEvent {
  constructor(
    readonly vehicleNo: string | null,
    readonly councilId: string,
    readonly phoneNo: string | null,
  ) {
    super();
  }
}

/** Buy or renew a pass: "txnCode" "2200" for a first pass, the pass's own code for a renewal. */
export class BoughtMonthlyPass extends MonthlyPassEvent {
  constructor(
    readonly vehicleNo: string,
    readonly councilId: string,
    readonly phoneNo: string,
    readonly typeTxn: string,
    readonly txnCode: string,
    readonly zone: string,
    readonly months: string,
  ) {
    super();
  }
}
