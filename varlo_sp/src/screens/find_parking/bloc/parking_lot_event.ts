export abstract class GetParkingLotEvent {}

/** The lots of the group whose location text is `lotLocation`. */
export class FetchedGetParkingLot extends GetParkingLotEvent {
  constructor(readonly lotLocation: string) {
    super();
  }
}
