export abstract class SuggestLotEvent {}

/** The lot the server suggests to this user (numbers from preferences "ic_no" and "phone_no"). */
export class FetchedSuggestLot extends SuggestLotEvent {
  constructor(
    readonly icno: string | null,
    readonly phoneNo: string | null,
  ) {
    super();
  }
}

/** The suggestion has been used: back to the initial state. */
export class ClearSuggestLot extends SuggestLotEvent {}
