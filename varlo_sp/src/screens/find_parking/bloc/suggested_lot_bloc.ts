/*
 * Asks the server for another lot for the user and publishes the answer, until a clear event puts
 * the initial state back. A fetch emits loading, checks the two numbers, sends them and ends in a
 * suggestion or an error. Clearing leaves a running request alone, so its late reply can still
 * replace the cleared state.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { SuggestLot } from '../model/suggested_lot_model';
import type { LotFinderDeps } from './grouping_lot_bloc';
import { ClearSuggestLot, FetchedSuggestLot, type SuggestLotEvent } from './suggested_lot_event';
import {
  ErrorSuggestLot,
  InitialSuggestLot,
  LoadedSuggestLot,
  LoadingSuggestLot,
  type SuggestLotState,
} from './suggested_lot_state';

/** The lot suggested after a push saying that the user's chosen lot was taken. */
export class SuggestLotBloc extends Bloc<SuggestLotEvent, SuggestLotState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: LotFinderDeps = {}) {
    super(new InitialSuggestLot());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedSuggestLot, (event, emit) => this._onFetchedSuggestLot(event, emit));
    this.on(ClearSuggestLot, (_event, emit) => this._onClearSuggestLot(emit));
  }

  private async _onFetchedSuggestLot(
    event: FetchedSuggestLot,
    emit: (state: SuggestLotState) => void,
  ): Promise<void> {
    try {
      const repository = this.repository();
      emit(new LoadingSuggestLot());
      // Checked after loading is emitted, so a missing number passes through the catch block like
      // any other failure, and no request is sent.
      if (event.icno === null || event.phoneNo === null) {
        throw new Error('No identity or mobile number to ask a suggestion for.');
      }
      const reply = SuggestLot.fromJson(
        decodeJson(await repository.getNearestSuggestedLot(event.icno, event.phoneNo)),
      );
      // The success code with an empty list still gives the loaded state, only without a lot, so
      // readers must allow for a missing suggestion.
      emit(reply.code === SUCCESS_CODE ? new LoadedSuggestLot(reply.message) : new ErrorSuggestLot());
    } catch (error) {
      log.warn('no suggested lot', errorText(error));
      emit(new ErrorSuggestLot());
    }
  }

  /**
   * Synchronous and without a repository, so it takes effect even while a fetch is waiting.
   */
  private _onClearSuggestLot(emit: (state: SuggestLotState) => void): void {
    emit(new InitialSuggestLot());
  }
}
