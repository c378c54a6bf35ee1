export abstract class CompoundImageState {}

/** At start and after a clear (the name is spelt so). */
export class InitalCompoundImage extends CompoundImageState {}
export class LoadingCompoundImage extends CompoundImageState {}
export class LoadedCompoundImage extends CompoundImageState {
  /** The photo as Base64 text. */
  constructor(readonly image: string) {
    super();
  }
}
export class NoDataCompImage extends CompoundImageState {}
export class ErrorCompoundImage extends CompoundImageState {}
