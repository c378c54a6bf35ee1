/*
 * Sends the user's choice of lot to the server and turns the reply code into a state. Each event
 * obtains a repository, emits loading, sends the location with the two numbers and decodes the
 * answer. Failures are caught and logged here, so they do not reach the caller of add.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { CreateLot } from '../model/create_lot_model';
import { type CreateLotEvent, FetchedCreateLot } from './create_lot_event';
import {
  type CreateLotState,
  ErrorCreateLot,
  InitialCreateLot,
  LoadedCreateLot,
  LoadingCreateLot,
} from './create_lot_state';
import type { LotFinderDeps } from './grouping_lot_bloc';

/**
 * Records on the server that the user is driving to a lot. Nothing reads its states; a request
 * that fails in transport or decoding leaves the loading state in place (it is only logged).
 */
export class CreateLotBloc extends Bloc<CreateLotEvent, CreateLotState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: LotFinderDeps = {}) {
    super(new InitialCreateLot());
    // Kept as a function and called once per event, so constructing the bloc needs no repository
    // yet.
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedCreateLot, (event, emit) => this._onFetchedCreateLot(event, emit));
  }

  private async _onFetchedCreateLot(event: FetchedCreateLot, emit: (state: CreateLotState) => void) {
    let repository: QvtRepository;
    try {
      // Has its own try because a failure here must return before loading is emitted, leaving the
      // previous state untouched.
      repository = this.repository();
    } catch (error) {
      log.warn('the lot choice could not be recorded', errorText(error));
      return;
    }
    emit(new LoadingCreateLot());
    try {
      const text = await repository.createDailyLotOccupancy(event.location, event.icno, event.phoneNo);
      const reply = CreateLot.fromJson(decodeJson(text));
      // A decoded reply with any other code is a refusal and does end in the error state.
      emit(reply.reply.code === SUCCESS_CODE ? new LoadedCreateLot() : new ErrorCreateLot());
    } catch (error) {
      log.warn('the lot choice could not be recorded', errorText(error));
    }
  }
}
