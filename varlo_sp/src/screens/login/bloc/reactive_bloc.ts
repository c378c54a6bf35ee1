/*
 * Sends a reactivation request and turns the reply into one state. An accepted event emits
 * ReactiveLoading and then a single outcome chosen by the reply's code, with failures along the
 * way ending in ErrorReactive. A running flag lets one request through at a time.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { LoginResponse } from '../model/login_response';
import { defaultRepository, type LoginDeps } from './login_deps';
import { ClearReactive, FetchedReactive, type ReactiveEvent } from './reactive_event';
import {
  ErrorReactive,
  InitialReactive,
  InvalidReactive,
  NoDataReactive,
  ReactivatedAccount,
  ReactiveFailed,
  ReactiveLoading,
  type ReactiveState,
} from './reactive_state';

/** Reactivates an account that its owner deactivated ("/confirmReactive"). */
export class ReactiveBloc extends Bloc<ReactiveEvent, ReactiveState> {
  private readonly repository: () => QvtRepository;
  private running = false;

  constructor(deps: LoginDeps = {}) {
    super(new InitialReactive());
    this.repository = deps.repository ?? defaultRepository;
    this.on(FetchedReactive, (event, emit) => this.reactivate(event, emit));
    this.on(ClearReactive, (_event, emit) => emit(new NoDataReactive()));
  }

  private async reactivate(event: FetchedReactive, emit: (state: ReactiveState) => void): Promise<void> {
    // A second tap while the first request runs sends nothing more.
    if (this.running) return;
    // Set before the first await, so an event arriving during the request sees it. Such an event
    // is dropped whatever its number, whereas LoginBloc queues a different one.
    this.running = true;
    try {
      emit(new ReactiveLoading());
      const body = requireBody(await this.repository().confirmReactivate(event.phoneNo));
      const reply = LoginResponse.fromJson(decodeJson(body));
      // A reply without a code matches neither value and ends in ReactiveFailed, not in
      // ErrorReactive.
      if (reply.code === '00000') emit(new ReactivatedAccount());
      else if (reply.code === '00500') emit(new InvalidReactive());
      else emit(new ReactiveFailed());
    } catch (error) {
      log.warn('reactivation failed', errorText(error));
      emit(new ErrorReactive());
    } finally {
      // Cleared on failure too; otherwise one lost connection would make this bloc ignore later
      // attempts.
      this.running = false;
    }
  }
}
