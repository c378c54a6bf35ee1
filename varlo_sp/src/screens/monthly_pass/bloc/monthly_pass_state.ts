import type { InqMonthResp } from '../model/inq_month_resp';

/**
 * Inquiries and purchases report through one family of states: the last of either stays. Every
 * state answers `inquiry`; only `LoadedInqMonthlyPass` holds one.
 */
export abstract class MonthlyPassState {
  get inquiry(): InqMonthResp | null {
    return null;
  }
}

export class InitialMonthlyPass extends MonthlyPassState {}
export class LoadingMonthlyPass extends MonthlyPassState {}
export class LoadedInqMonthlyPass extends MonthlyPassState {
  constructor(readonly reply: InqMonthResp) {
    super();
  }

  override get inquiry(): InqMonthResp {
    return this.reply;
  }
}
/** The server accepted a purchase; no pass is known until the next inquiry. */
export class LoadedBoughtMonthlyPass extends MonthlyPassState {}
/** The server answered an inquiry or a purchase with another code than "00000". */
export class NoDataMonthlyPass extends MonthlyPassState {
  constructor(
    /** Whether this answers a purchase (the screens word their message by it). */
    readonly purchase = false,
  ) {
    super();
  }
}
export class ErrorMonthlyPass extends MonthlyPassState {
  constructor(readonly purchase = false) {
    super();
  }
}
