/*
 * Loads the active parkings of one phone number and publishes the outcome as states. Each fetch
 * event gives a loading state, then a loaded, no-data or error state, so a listener can follow a
 * load from its start to its result.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { replyCode } from '../../../repositories/reply_rows';
import { HawkerActiveLot } from '../model/hawker_active_lot_model';

export abstract class HawkerActiveLotEvent {}
export class FetchedHawkerActiveLot extends HawkerActiveLotEvent {
  constructor(readonly phoneNo: string | null) {
    super();
  }
}

export abstract class HawkerActiveLotState {}
export class InitialHawkerActiveLot extends HawkerActiveLotState {}
export class LoadingHawkerActiveLot extends HawkerActiveLotState {}
export class LoadedHawkerActiveLot extends HawkerActiveLotState {
  constructor(readonly hawkerActiveLot: HawkerActiveLot) {
    super();
  }
}
export class NoDataHawkerActiveLot extends HawkerActiveLotState {}
export class ErrorHawkerActiveLot extends HawkerActiveLotState {}

/** The user's active parkings and hawker lots, loaded by the home at its start. */
export class HawkerActiveLotBloc extends Bloc<HawkerActiveLotEvent, HawkerActiveLotState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialHawkerActiveLot());
    // Keeps the function, not its result, so the repository is looked up at each fetch.
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedHawkerActiveLot, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchedHawkerActiveLot, emit: (state: HawkerActiveLotState) => void) {
    emit(new LoadingHawkerActiveLot());
    try {
      // A missing phone number is sent as the four letters "null".
      const json = decodeJson(
        requireBody(await this.repository().findActiveParking(event.phoneNo ?? 'null')),
      );
      // A code other than "00000" means no data, not an error. `fromJson` runs inside the `try`,
      // so a row it cannot read, such as one with `lot: 1`, ends in the error state.
      emit(
        replyCode(json) === '00000'
          ? new LoadedHawkerActiveLot(HawkerActiveLot.fromJson(json))
          : new NoDataHawkerActiveLot(),
      );
    } catch (error) {
      log.warn('the active hawker lots could not be loaded', errorText(error));
      emit(new ErrorHawkerActiveLot());
    }
  }
}
