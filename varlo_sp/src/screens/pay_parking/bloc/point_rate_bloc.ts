/*
 * Loads the reference table "ref_point" and reduces the outcome to one state. Each
 * FetchedPointRate runs a single request whose body is decoded, judged by its envelope code and
 * only then parsed into rows. A refused code ends in PointRateNoData and anything thrown on the
 * way ends in PointRateError. coinValueOf reads the value back out of whichever state is current.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, isCodeSuccess, parseEnvelope, requireBody } from '../../../repositories/reply_envelope';
import { ResponseRefPoint } from '../model/response_ref_point';

export abstract class PointRateEvent {}
/** Load the value of one coin. */
export class FetchedPointRate extends PointRateEvent {}

export abstract class PointRateState {}
export class PointRateInitial extends PointRateState {}
export class PointRateLoaded extends PointRateState {
  constructor(readonly refPoint: ResponseRefPoint) {
    super();
  }
}
export class PointRateNoData extends PointRateState {}
export class PointRateError extends PointRateState {}

/** The coin value of the current state, or none while it is not loaded. */
export const coinValueOf = (state: PointRateState): string | null =>
  state instanceof PointRateLoaded ? state.refPoint.coinValue : null;

/** The value of one coin (reference table "ref_point"); no loading state. */
export class PointRateBloc extends Bloc<PointRateEvent, PointRateState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new PointRateInitial());
    // Kept as a function and called in every fetch, so the repository is looked up per event, not
    // when the bloc is built.
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedPointRate, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: (state: PointRateState) => void) {
    try {
      const json = decodeJson(requireBody(await this.repository().getRefTable('ref_point')));
      // "Success" with code "00001" stops here as no data, before its rows are parsed.
      if (!isCodeSuccess(parseEnvelope(json))) {
        emit(new PointRateNoData());
        return;
      }
      // An accepted reply with an empty list also counts as loaded, so coinValue can still be null
      // in this state.
      emit(new PointRateLoaded(ResponseRefPoint.fromJson(json)));
    } catch (error) {
      log.warn('the coin value could not be loaded', errorText(error));
      emit(new PointRateError());
    }
  }
}
