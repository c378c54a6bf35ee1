import type { PayParkInput } from '../model/pay_park_input';

export abstract class PayParkingEvent {}

/** Does street parking operate today in this zone, or is today free? */
export class CheckedOperationTime extends PayParkingEvent {
  constructor(readonly zoneId: string | null) {
    super();
  }
}

/** The same question asked again on arrival at a review screen: only a free day is answered. */
export class CheckedNextDayPNP extends PayParkingEvent {
  constructor(readonly zoneId: string | null) {
    super();
  }
}

/** May this plate park now, and what are the user's credit and coins? */
export class CheckedPreConditionPay extends PayParkingEvent {
  constructor(
    readonly plateNo: string | null,
    readonly zoneId: string | null,
    /** Carried but not sent: the request always names the council "TRZN". */
    readonly majlisId: string | null,
    readonly phoneNo: string | null,
  ) {
    super();
  }
}

/** Pay a new parking. `duration` is empty for the daily rate, which never gets an alert. */
export class StartedPayParking extends PayParkingEvent {
  constructor(
    readonly input: PayParkInput,
    readonly duration: string,
    readonly startText: string,
    readonly endText: string,
    readonly isEnableAlert: boolean,
  ) {
    super();
  }
}

/**
 * Extend a parking. With `alert` the expiry alert of the old end is cancelled and, when the user
 * keeps the alert on, one is scheduled for the new end the server answers.
 */
export class ExtendPayParking extends PayParkingEvent {
  constructor(
    readonly input: PayParkInput,
    readonly alert: { isEnableAlert: boolean; startText: string } | null = null,
  ) {
    super();
  }
}
