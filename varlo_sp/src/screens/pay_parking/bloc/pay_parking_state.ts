import type { PreCondCheckTime } from '../model/pre_cond_check_time';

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
