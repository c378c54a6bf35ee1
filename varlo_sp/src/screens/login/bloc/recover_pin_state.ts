export abstract class RecoverPinState {}

export class InitialRecoverPin extends RecoverPinState {}
export class LoadingRecoverPin extends RecoverPinState {}
/** The stored ID number and birth date (as stored, "yyyy-MM-dd"). */
export class LoadedUserData extends RecoverPinState {
  constructor(
    readonly icNo: string,
    readonly birthdate: string,
  ) {
    super();
  }
}
export class NoDataRecoverPin extends RecoverPinState {}
export class ErrorRecoverPin extends RecoverPinState {}
