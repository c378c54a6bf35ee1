export abstract class ChangePinState {}

export class InitialChangePin extends ChangePinState {}
export class LoadingChangePin extends ChangePinState {}
/** The PIN that the server accepted as the current one. */
export class CorrectPinNumber extends ChangePinState {
  constructor(readonly pin: string) {
    super();
  }
}
export class IncorrectPin extends ChangePinState {}
export class PinAccountNotExist extends ChangePinState {}
export class ErrorChangePin extends ChangePinState {}
export class NoDataPin extends ChangePinState {}
