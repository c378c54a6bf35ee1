export abstract class CompoundImageEvent {}

/** The offence photo of compound `fileName` issued on `compDate` ("yyyyMMdd"). */
export class FetchedCompoundImage extends CompoundImageEvent {
  constructor(
    readonly fileName: string,
    readonly compDate: string,
  ) {
    super();
  }
}

export class ClearCompoundImage extends CompoundImageEvent {}
