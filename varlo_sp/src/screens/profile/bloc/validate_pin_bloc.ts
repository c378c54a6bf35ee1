/*
 * Asks the server whether a PIN is the account's current one and turns the reply code into a
 * state. The request goes through `sendPinRequest` with the type 'validate'. Unknown codes and
 * thrown errors, such as a missing stored number, end in ErrorChangePin.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { errorText } from '../../../repositories/failure_text';
import { type ChangePinEvent, ClearPin, FetchedValidatePin } from './validate_pin_bloc_event';
import { type PinRequestDeps, sendPinRequest } from './validate_pin_bloc_request';
import {
  type ChangePinState,
  CorrectPinNumber,
  ErrorChangePin,
  IncorrectPin,
  InitialChangePin,
  LoadingChangePin,
  NoDataPin,
  PinAccountNotExist,
} from './validate_pin_bloc_state';

/** Has the server check the user's current PIN before a PIN change. */
export class ChangePinBloc extends Bloc<ChangePinEvent, ChangePinState> {
  /**
   * Set before the first await, so a second tap during a check sends no second request and emits
   * nothing.
   */
  private running = false;

  constructor(private readonly deps: PinRequestDeps = {}) {
    super(new InitialChangePin());
    this.on(FetchedValidatePin, (event, emit) => this.validate(event, emit));
    this.on(ClearPin, (_event, emit) => emit(new NoDataPin()));
  }

  private async validate(event: FetchedValidatePin, emit: (state: ChangePinState) => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    emit(new LoadingChangePin());
    try {
      const reply = await sendPinRequest('validate', event.pin, this.deps);
      // Only this code passes the PIN on in the state; the other outcomes carry no PIN.
      if (reply.code === '00000') emit(new CorrectPinNumber(event.pin));
      else if (reply.code === '00500') emit(new IncorrectPin());
      else if (reply.code === '00100') emit(new PinAccountNotExist());
      else emit(new ErrorChangePin());
    } catch (error) {
      log.warn('the PIN check failed', errorText(error));
      emit(new ErrorChangePin());
    } finally {
      // Also reached after an error, so the user can try again with the same bloc.
      this.running = false;
    }
  }
}
