/*
 * Loads the active parkings and hawker lots of one phone number and reports the progress as
 * states. A `FetchedActiveParking` event first gives `LoadingActiveParking`, then a loaded,
 * no-data or error state. The reply's code picks between loaded and no data, and an exception
 * during the fetch becomes the error state, with its text going to the debug log.
 */
import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, parseEnvelope, requireBody } from '../../../repositories/reply_envelope';
import { ActiveParkResponse } from '../model/active_park_response';

export abstract class ActiveParkingEvent {}
/** Load the user's active parkings and hawker lots. */
export class FetchedActiveParking extends ActiveParkingEvent {
  constructor(readonly phoneNo: string | null) {
    super();
  }
}

export abstract class ActiveParkingState {}
export class InitialActiveParking extends ActiveParkingState {}
export class LoadingActiveParking extends ActiveParkingState {}
export class LoadedActiveParking extends ActiveParkingState {
  constructor(
    readonly data: ActiveParkResponse,
    readonly councilName: string | null,
    readonly councilId: string | null,
  ) {
    super();
  }
}
export class NoDataActiveParking extends ActiveParkingState {}
export class ErrorActiveParking extends ActiveParkingState {}

/** The active street parkings and hawker lots of one phone number. */
export class ActiveParkingBloc extends Bloc<ActiveParkingEvent, ActiveParkingState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialActiveParking());
    // The factory is stored and not called here; each fetch calls it inside its `try`, so a
    // failure to create the repository also ends in the error state.
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedActiveParking, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchedActiveParking, emit: (state: ActiveParkingState) => void) {
    try {
      emit(new LoadingActiveParking());
      const repository = this.repository();
      // Thrown after loading was emitted and caught below, so a null number ends in the error
      // state without a request being sent.
      if (event.phoneNo === null) throw new Error('No mobile number to list the parkings of.');
      const json = decodeJson(requireBody(await repository.findActiveParking(event.phoneNo)));
      const councilName = prefs().getString(PreferenceKeys.councilName);
      const councilId = prefs().getString(PreferenceKeys.councilId);
      // The status text is not consulted: "Success" with code "00404" is no data, while "00000"
      // with an empty or absent list still counts as loaded.
      if (parseEnvelope(json).code !== '00000') {
        emit(new NoDataActiveParking());
        return;
      }
      // The reply is parsed before `emit` runs, so a malformed row leads to the error state alone
      // and never to a loaded state first.
      emit(new LoadedActiveParking(ActiveParkResponse.fromJson(json), councilName, councilId));
    } catch (error) {
      log.debug('the active parkings could not be loaded', errorText(error));
      emit(new ErrorActiveParking());
    }
  }
}
