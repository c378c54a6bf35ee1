/**
 * States of one request for a sign-up code: loading, then success, a refusal, or an error with
 * translated text.
 */
export abstract class SendTACState {}

export class InitialSendTAC extends SendTACState {}
export class LoadingSendTAC extends SendTACState {}
export class SuccessSendTAC extends SendTACState {}
/** The server could not send the code ("00100"). */
export class FailedSendTAC extends SendTACState {}
export class ErrorSendTAC extends SendTACState {
  constructor(readonly message: string) {
    super();
  }
}
