export abstract class PayParkingEvent {}

/** Does street parking operate today in this zone, or is today free? */
export class CheckedOperationTime extends PayParkingEvent {
  constructor(readonly zoneId: string | null) {
    super();
  }
}
