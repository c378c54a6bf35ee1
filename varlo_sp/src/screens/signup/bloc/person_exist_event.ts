export abstract class PersonExistEvent {}

/** Asks who owns the full mobile number (country code and digits). */
export class FetchedPersonExist extends PersonExistEvent {
  constructor(readonly phoneNo: string) {
    super();
  }
}
