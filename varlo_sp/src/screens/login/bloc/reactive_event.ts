export abstract class ReactiveEvent {}

/** Reactivate the account of this full number. */
export class FetchedReactive extends ReactiveEvent {
  constructor(readonly phoneNo: string) {
    super();
  }
}

export class ClearReactive extends ReactiveEvent {}
