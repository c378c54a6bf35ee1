import { Bloc } from '../../../core/bloc';

export abstract class OtpNumberEvent {}

/** Kept for phone verification through an authentication service's own codes, which is absent. */
export class SaveVerificationID extends OtpNumberEvent {}

export abstract class OtpNumberState {}
export class InitialOtpNumber extends OtpNumberState {}

/** Stays in its initial state: nothing sends it an event. */
export class OtpNumberBloc extends Bloc<OtpNumberEvent, OtpNumberState> {
  constructor() {
    super(new InitialOtpNumber());
    this.on(SaveVerificationID, () => {});
  }
}
