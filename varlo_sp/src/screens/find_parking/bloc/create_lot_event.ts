export abstract class CreateLotEvent {}

/** Records that the user drives to the lot at `location` ("latitude;longitude", six decimals each). */
export class FetchedCreateLot extends CreateLotEvent {
  constructor(
    readonly location: string,
    readonly icno: string,
    readonly phoneNo: string,
  ) {
    super();
  }
}
