export abstract class GetGroupingLotEvent {}

/** The lot groups around a point (texts as sent; the distance sent is always "0.35"). */
export class FetchedGetGroupingLot extends GetGroupingLotEvent {
  constructor(
    readonly distance: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {
    super();
  }
}
