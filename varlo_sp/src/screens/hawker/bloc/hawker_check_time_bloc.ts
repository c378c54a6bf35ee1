import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc, type ValueEquatable } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { replyCode } from '../../../repositories/reply_rows';
import { HawkerCheckTime } from '../model/hawker_check_time_model';

export abstract class HawkerCheckTimeEvent {}
/** Asks for today's hawker hours of a zone ("fence_zone"; "Z99" is sent like any other). */
export class CheckedOperationHawkerTime extends HawkerCheckTimeEvent {
  constructor(readonly zoneId: string | null) {
    super();
  }
}

/** States compare by kind and by the reply they carry (only `OperationHawker` carries one). */
export abstract class HawkerCheckTimeState implements ValueEquatable {
  get checkTime(): HawkerCheckTime | null {
    return null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HawkerCheckTimeState &&
      other.constructor === this.constructor &&
      other.checkTime === this.checkTime
    );
  }
}
export class InitialHawkerCheckTime extends HawkerCheckTimeState {}
export class LoadingHawkerCheckTime extends HawkerCheckTimeState {}
/** An operating day: the reply with today's hours; the home compares the phone's time with them. */
export class OperationHawker extends HawkerCheckTimeState {
  constructor(private readonly reply: HawkerCheckTime) {
    super();
  }

  override get checkTime(): HawkerCheckTime {
    return this.reply;
  }
}
export class PublicHolidayHawker extends HawkerCheckTimeState {}
export class WeekendHawker extends HawkerCheckTimeState {}
export class NotSyncTimeHawker extends HawkerCheckTimeState {}
export class NoDataHawker extends HawkerCheckTimeState {}
export class ErrorHawker extends HawkerCheckTimeState {}

const refusals: Record<string, () => HawkerCheckTimeState> = {
  '00161': () => new PublicHolidayHawker(),
  '00162': () => new WeekendHawker(),
  '00102': () => new NotSyncTimeHawker(),
};

/**
 * Whether hawker lots operate today in a zone. Every check emits the loading state and one result.
 * The hours of an answered day are kept under the hawker's own preferences, so that the street-
 * parking hours ("oper_start", "oper_end") the home and the parking screens decide by stay as
 * the street-parking check left them.
 */
export class HawkerCheckTimeBloc extends Bloc<HawkerCheckTimeEvent, HawkerCheckTimeState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialHawkerCheckTime());
    this.repository = deps.repository ?? parkingRepository;
    this.on(CheckedOperationHawkerTime, (event, emit) => this.check(event.zoneId, emit));
  }

  private async check(zoneId: string | null, emit: (state: HawkerCheckTimeState) => void) {
    emit(new LoadingHawkerCheckTime());
    try {
      const repository = this.repository();
      if (zoneId === null) throw new Error('No zone to check the hawker hours of.');
      const json = decodeJson(requireBody(await repository.checkOperationHawker(zoneId)));
      const code = replyCode(json);
      if (code !== '00000') {
        emit(refusals[code ?? '']?.() ?? new NoDataHawker());
        return;
      }
      const reply = HawkerCheckTime.fromJson(json);
      const hours = reply.message;
      if (!hours) throw new ReplyShapeError('The server response has no hawker hours.');
      if (hours.opertimestart === undefined) throw new ReplyShapeError('The hawker hours have no start.');
      await prefs().setString(PreferenceKeys.hawkerOperStart, hours.opertimestart);
      if (hours.opertimeend === undefined) throw new ReplyShapeError('The hawker hours have no end.');
      await prefs().setString(PreferenceKeys.hawkerOperEnd, hours.opertimeend);
      if (hours.holiday === 'Y') emit(new PublicHolidayHawker());
      else if (hours.weekend === 'Y') emit(new WeekendHawker());
      else emit(new OperationHawker(reply));
    } catch (error) {
      log.warn('the hawker hours could not be checked', errorText(error));
      emit(new ErrorHawker());
    }
  }
}
