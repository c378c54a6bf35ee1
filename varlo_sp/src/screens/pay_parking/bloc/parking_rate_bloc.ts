/*
 * Loads the street-parking price list and turns the reply into a state for the screens. A
 * FetchParkingRate event first emits the loading state, then ends in loaded, no data or error. A
 * refusal and an empty list both count as no data, while a failed request or a malformed reply
 * counts as an error.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import {
  decodeJson,
  isStatusSuccess,
  parseEnvelope,
  requireBody,
} from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { type Message, ParkingRateModel } from '../model/parking_rate_model';

export abstract class ParkingRateEvent {}
/** Load the street-parking prices. */
export class FetchParkingRate extends ParkingRateEvent {}

export abstract class ParkingRateState {}
export class InitialParkingRate extends ParkingRateState {}
export class LoadingParkingRate extends ParkingRateState {}
/** The price rows, the daily rate ("rate_hour" "24") first, each group in the server's order. */
export class LoadedParkingRate extends ParkingRateState {
  constructor(readonly rates: readonly Message[]) {
    super();
  }
}
export class NoDataParkingRate extends ParkingRateState {}
export class ErrorParkingRate extends ParkingRateState {}

/** The daily rows first, then the others, each in the order given. */
export function dailyFirst(rows: readonly Message[]): Message[] {
  // The match is on the text '24', so rows with hours '1', '24', '2' come out as '24', '1', '2'.
  // Filtering builds a new array and leaves the given one as it was.
  return [...rows.filter((row) => row.rate_hour === '24'), ...rows.filter((row) => row.rate_hour !== '24')];
}

/** The street-parking price list (reference table "ref_pymt_txn"). */
export class ParkingRateBloc extends Bloc<ParkingRateEvent, ParkingRateState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialParkingRate());
    // Kept as a function and called inside the try of each fetch, so a failure to build the
    // repository also ends in the error state.
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchParkingRate, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: (state: ParkingRateState) => void) {
    try {
      emit(new LoadingParkingRate());
      const json = decodeJson(requireBody(await this.repository().getRefTable('ref_pymt_txn')));
      // A refusal leaves no price to choose: the screens show their placeholders.
      if (!isStatusSuccess(parseEnvelope(json))) {
        emit(new NoDataParkingRate());
        return;
      }
      const reply = ParkingRateModel.fromJson(json);
      // Missing rows are a malformed reply and go to the catch below; a list that is present but
      // empty is a valid answer and gives no data.
      if (!reply.message) throw new ReplyShapeError('The price list has no rows.');
      emit(
        reply.message.length > 0 ? new LoadedParkingRate(dailyFirst(reply.message)) : new NoDataParkingRate(),
      );
    } catch (error) {
      log.warn('the parking rates could not be loaded', errorText(error));
      emit(new ErrorParkingRate());
    }
  }
}
