import type { BalanceParking } from '../model/balance_parking';
import type { PreCondCheckTime } from '../model/pre_cond_check_time';
import type { PreCondPNP } from '../model/pre_cond_pnp';

/** States of street parking, compared by identity. */
export abstract class PayParkingState {}

export class InitialPayParking extends PayParkingState {}
export class LoadingPayParking extends PayParkingState {}

/** A normal operating day; the reply holds today's operating hours. */
export class OperationPayParking extends PayParkingState {
  constructor(readonly checkTime: PreCondCheckTime) {
    super();
  }
}

export class WeekendPayParking extends PayParkingState {}
export class PublicHolidayPayParking extends PayParkingState {}
/** The server found the phone's clock out of step ("00102"). */
export class NotSyncTimePayParking extends PayParkingState {}
export class NoDataPayParking extends PayParkingState {}
export class ErrorPayParking extends PayParkingState {}

/** The pre-payment check passed: balances, and the stored alert preference. */
export class LoadedPreParking extends PayParkingState {
  constructor(
    readonly preCondPNP: PreCondPNP,
    readonly isEnableAlert: boolean,
  ) {
    super();
  }
}

/** A parking was paid or extended. */
export class LoadedSuccessParking extends PayParkingState {
  constructor(readonly balanceParking: BalanceParking) {
    super();
  }
}

/** The server refused the payment or extension. */
export class FailedParking extends PayParkingState {}
