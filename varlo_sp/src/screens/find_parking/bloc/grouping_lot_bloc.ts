/*
 * Loads the lot groups around a point and publishes them as states. An event leads to loading,
 * then to the groups or to an error whose reason tells a server's refusal from a request or reply
 * that failed. Problems with the reply's shape are thrown on purpose, so that they join transport
 * failures in the one catch block.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { GetGroupingLot } from '../model/grouping_lot_model';
import { FetchedGetGroupingLot, type GetGroupingLotEvent } from './grouping_lot_event';
import {
  ErrorGetGroupingLot,
  type GetGroupingLotState,
  InitialGetGroupingLot,
  LoadedGetGroupingLot,
  LoadingGetGroupingLot,
} from './grouping_lot_state';

/**
 * Shared by the blocs of this folder; tests pass their own factory, and without one
 * parkingRepository is used.
 */
export interface LotFinderDeps {
  repository?: () => QvtRepository;
}

/** The lot groups near a point with their vacant counts, for the parking map. */
export class GetGroupingLotBloc extends Bloc<GetGroupingLotEvent, GetGroupingLotState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: LotFinderDeps = {}) {
    super(new InitialGetGroupingLot());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedGetGroupingLot, (event, emit) => this._onFetchedGetGroupingLot(event, emit));
  }

  private async _onFetchedGetGroupingLot(
    event: FetchedGetGroupingLot,
    emit: (state: GetGroupingLotState) => void,
  ): Promise<void> {
    try {
      // Obtained inside the try, so a factory that throws ends in "failed" without a loading state
      // before it.
      const repository = this.repository();
      emit(new LoadingGetGroupingLot());
      // Only the coordinates are passed on; the event's distance does not affect the request.
      const json = decodeJson(await repository.getNearestCountGroupingLot(event.latitude, event.longitude));
      const reply = GetGroupingLot.fromJson(json);
      // A reply without a code is no answer of the server's, but one that could not be read.
      if (reply.code === undefined) throw new ReplyShapeError('The server response has no "code".');
      // Code "00404" gives "refused". With the success code, requirePlaced can still throw for a
      // group without a location, which gives "failed" instead of a partly filled map.
      emit(
        reply.code === SUCCESS_CODE
          ? new LoadedGetGroupingLot(reply.requirePlaced().message)
          : new ErrorGetGroupingLot('refused'),
      );
    } catch (error) {
      log.warn('the lot groups could not be loaded', errorText(error));
      emit(new ErrorGetGroupingLot('failed'));
    }
  }
}
