/** Events of the start-up component. */
export abstract class InitAppEvent {
  protected readonly kind = 'InitAppEvent';
}

/** Opens the local store and writes the start-up preferences. The two texts are not read. */
export class InitializedZone extends InitAppEvent {
  constructor(
    readonly first: string = '',
    readonly second: string = '0.1',
  ) {
    super();
  }
}

/** Reads who is using the phone (sent by the component itself once the store is open). */
export class InitializedUser extends InitAppEvent {}
