/*
 * Loads the lots of one group, named by its location text, and publishes them as states. The
 * handler emits loading, decodes the reply and ends in the loaded list or in an error. A refusal
 * by the server and a failed request give the same error state; only the failure is logged.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { GetParkingLot } from '../model/parking_lot_model';
import type { LotFinderDeps } from './grouping_lot_bloc';
import { FetchedGetParkingLot, type GetParkingLotEvent } from './parking_lot_event';
import {
  ErrorGetParkingLot,
  type GetParkingLotState,
  InitialGetParkingLot,
  LoadedGetParkingLot,
  LoadingGetParkingLot,
} from './parking_lot_state';

/** The single lots of one group, with their kind and occupancy. */
export class GetParkingLotBloc extends Bloc<GetParkingLotEvent, GetParkingLotState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: LotFinderDeps = {}) {
    super(new InitialGetParkingLot());
    // The function is stored, not its result; each event calls it anew.
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedGetParkingLot, (event, emit) => this._onFetchedGetParkingLot(event, emit));
  }

  private async _onFetchedGetParkingLot(
    event: FetchedGetParkingLot,
    emit: (state: GetParkingLotState) => void,
  ): Promise<void> {
    try {
      // Inside the try, so a failure to obtain the repository is also reported as an error state,
      // though without loading before it.
      const repository = this.repository();
      emit(new LoadingGetParkingLot());
      const reply = GetParkingLot.fromJson(
        decodeJson(await repository.inquiryNearestEmptyEachLot(event.lotLocation)),
      );
      // requirePlaced runs only for the success code; a lot whose location is no position makes it
      // throw, and the catch block emits the error.
      emit(
        reply.code === SUCCESS_CODE
          ? new LoadedGetParkingLot(reply.requirePlaced().message)
          : new ErrorGetParkingLot(),
      );
    } catch (error) {
      log.warn('the lots of a group could not be loaded', errorText(error));
      emit(new ErrorGetParkingLot());
    }
  }
}
