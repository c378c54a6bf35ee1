import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeEnvelope, isCodeSuccess, requireBody } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { PreCondCheckTime } from '../model/pre_cond_check_time';
import { CheckedOperationTime, type PayParkingEvent } from './pay_parking_event';
import {
  ErrorPayParking,
  InitialPayParking,
  LoadingPayParking,
  NoDataPayParking,
  NotSyncTimePayParking,
  OperationPayParking,
  type PayParkingState,
  PublicHolidayPayParking,
  WeekendPayParking,
} from './pay_parking_state';

/** Refusal codes of the operating-day check that name the day. */
const dayCodes: Record<string, () => PayParkingState> = {
  '00161': () => new PublicHolidayPayParking(),
  '00162': () => new WeekendPayParking(),
  '00102': () => new NotSyncTimePayParking(),
};

/** Street parking: whether it operates today in the user's zone. */
export class PayParkingBloc extends Bloc<PayParkingEvent, PayParkingState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialPayParking());
    this.repository = deps.repository ?? parkingRepository;
    this.on(CheckedOperationTime, (event, emit) => this.checkOperationTime(event, emit));
  }

  private async checkOperationTime(event: CheckedOperationTime, emit: (state: PayParkingState) => void) {
    try {
      const repository = this.repository();
      emit(new LoadingPayParking());
      if (event.zoneId === null) throw new Error('No zone to check the operating hours of.');
      const text = requireBody(await repository.checkOperationPNP(event.zoneId));
      const envelope = decodeEnvelope(text);
      if (!isCodeSuccess(envelope)) {
        emit(dayCodes[envelope.code]?.() ?? new NoDataPayParking());
        return;
      }
      const checkTime = PreCondCheckTime.fromJson(JSON.parse(text));
      const hours = checkTime.message;
      if (!hours?.opertimestart || !hours.opertimeend) {
        throw new ReplyShapeError('The server response has no operating hours.');
      }
      // Stored on free days too: the screens read today's hours from here.
      await prefs().setString(PreferenceKeys.operStart, hours.opertimestart);
      await prefs().setString(PreferenceKeys.operEnd, hours.opertimeend);
      if (hours.holiday === 'Y') emit(new PublicHolidayPayParking());
      else if (hours.weekend === 'Y') emit(new WeekendPayParking());
      else emit(new OperationPayParking(checkTime));
    } catch (error) {
      log.warn('the operating hours could not be checked', errorText(error));
      emit(new ErrorPayParking());
    }
  }
}
