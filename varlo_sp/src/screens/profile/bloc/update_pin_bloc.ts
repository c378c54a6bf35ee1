/*
 * Sends a new PIN to the server through `sendPinRequest` and turns the reply code into a state. An
 * accepted event emits the loading state first and then exactly one outcome. Unknown codes and
 * thrown errors both end in ErrorUpdatePin.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { errorText } from '../../../repositories/failure_text';
import { FetchedUpdatePin, type UpdatePinEvent } from './update_pin_bloc_event';
import {
  ErrorUpdatePin,
  IncorrectPin,
  InitialUpdatePin,
  LoadingUpdatePin,
  SuccessUpdatePinNumber,
  UpdatePinAccountNotExist,
  type UpdatePinState,
} from './update_pin_bloc_state';
import { type PinRequestDeps, sendPinRequest } from './validate_pin_bloc_request';

/** Gives the account a new PIN; used by the PIN change and the PIN recovery. */
export class UpdatePinBloc extends Bloc<UpdatePinEvent, UpdatePinState> {
  /**
   * True while a request is out. It is set before the first await, so a second event that arrives
   * meanwhile is dropped without a state.
   */
  private running = false;

  constructor(private readonly deps: PinRequestDeps = {}) {
    super(new InitialUpdatePin());
    this.on(FetchedUpdatePin, (event, emit) => this.update(event, emit));
  }

  private async update(event: FetchedUpdatePin, emit: (state: UpdatePinState) => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    emit(new LoadingUpdatePin());
    try {
      const reply = await sendPinRequest('update', event.pin, this.deps);
      if (reply.code === '00000') emit(new SuccessUpdatePinNumber());
      else if (reply.code === '00500') emit(new IncorrectPin());
      else if (reply.code === '00100') emit(new UpdatePinAccountNotExist());
      else emit(new ErrorUpdatePin());
    } catch (error) {
      log.warn('the PIN update failed', errorText(error));
      emit(new ErrorUpdatePin());
    } finally {
      // Runs after failures too; otherwise one failed request would block every later update.
      this.running = false;
    }
  }
}
