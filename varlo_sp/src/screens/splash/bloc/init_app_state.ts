/** States of the start-up component. */
export abstract class InitAppState {
  protected readonly kind = 'InitAppState';
}

export class InitialInitApp extends InitAppState {}

export class LoadingInitApp extends InitAppState {}

/** The local store is open and the start-up preferences are written. */
export class LoadedInitZone extends InitAppState {}

/** Who uses the phone: the stored name and login flag, both absent when no user row exists. */
export class LoadedInitUser extends InitAppState {
  constructor(
    readonly driverName: string | null = null,
    readonly loggedIn: boolean | null = null,
  ) {
    super();
  }
}

/** The local store could not be prepared; the splash offers to try again. */
export class ErrorInitApp extends InitAppState {
  constructor(readonly reason: string) {
    super();
  }
}
