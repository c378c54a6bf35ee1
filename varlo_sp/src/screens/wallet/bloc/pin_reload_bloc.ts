/*
 * Sends a voucher PIN with a phone number to the back end and maps the `code` of the reply to a
 * success, error or no-data state. The `running` flag is shared by all reload events of one bloc
 * instance: `reload` takes it before its first await and gives it back when it ends, whatever the
 * outcome. Another instance has its own flag, so the guard holds only among callers that share the
 * bloc.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { isObject } from '../../../repositories/reply_rows';
import { PinReload } from '../model/pin_reload';

export abstract class PinReloadEvent {}

/** Credits a reload voucher. Only `pin` and `phoneNo` travel; the request makes its own time. */
export class FetchedPinReload extends PinReloadEvent {
  constructor(
    readonly txnCode: string,
    readonly pin: string,
    readonly dateTime: string,
    readonly remarks: string,
    readonly phoneNo: string | null,
    readonly channel: string,
  ) {
    super();
  }
}

export class ClearPinReload extends PinReloadEvent {}

export abstract class PinReloadState {}
export class InitialPinReload extends PinReloadState {}
export class LoadingPinReload extends PinReloadState {}
export class SuccessPinReload extends PinReloadState {}
export class ErrorPinReload extends PinReloadState {}
export class NoDataPinReload extends PinReloadState {}

/**
 * Codes that end in `ErrorPinReload`. Any other code except success ends in `NoDataPinReload`:
 * "00102" is an error, "00999" is no data.
 */
const refusals = new Set(['00101', '00102', '00103', '00104']);

export interface PinReloadDeps {
  repository?: () => QvtRepository;
}

/**
 * The voucher reload. At most one runs at a time: a reload asked for while one is under way sends
 * nothing, so quick taps cannot send the same PIN twice.
 */
export class PinReloadBloc extends Bloc<PinReloadEvent, PinReloadState> {
  private readonly repository: () => QvtRepository;
  private running = false;

  constructor(deps: PinReloadDeps = {}) {
    super(new InitialPinReload());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedPinReload, (event, emit) => this.reload(event, emit));
    // Clearing changes only the state and leaves `running` alone, so a reload under way still
    // blocks another one.
    this.on(ClearPinReload, (_event, emit) => emit(new InitialPinReload()));
  }

  /**
   * Not part of the emitted states: the flag drops in `finally`, after the last `emit` call, so a
   * change of it brings no state of its own.
   */
  get isRunning(): boolean {
    return this.running;
  }

  private async reload(event: FetchedPinReload, emit: (state: PinReloadState) => void): Promise<void> {
    // No await stands between this check and the assignment, so two calls cannot both find the
    // flag false. The ignored call emits nothing either.
    if (this.running) return;
    this.running = true;
    try {
      const repository = this.repository();
      emit(new LoadingPinReload());
      // Refuses an empty number as well as null, before anything is sent.
      if (!event.phoneNo) throw new Error('No mobile number to reload.');
      const json = decodeJson(requireBody(await repository.pinReload(event.pin, event.phoneNo)));
      // JSON that is not an object leaves the code undefined and so ends in `NoDataPinReload`;
      // text that cannot be decoded throws and ends in `ErrorPinReload`.
      const code = isObject(json) ? json.code : undefined;
      if (code === SUCCESS_CODE) {
        // The parsed value is dropped; the call matters because it throws on a malformed success
        // reply. Code "00000" with an empty `message` list therefore ends in `ErrorPinReload`.
        PinReload.fromJson(json);
        emit(new SuccessPinReload());
      } else if (typeof code === 'string' && refusals.has(code)) {
        emit(new ErrorPinReload());
      } else {
        emit(new NoDataPinReload());
      }
    } catch (error) {
      log.warn('pin reload', errorText(error));
      emit(new ErrorPinReload());
    } finally {
      // Without this release after a failure too, one failed request would block all later reloads
      // of this bloc.
      this.running = false;
    }
  }
}
