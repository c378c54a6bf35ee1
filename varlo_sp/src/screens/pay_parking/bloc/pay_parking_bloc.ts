import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { Helper } from '../../../helper/helper';
import { log } from '../../../helper/logger';
import { prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import {
  decodeEnvelope,
  isCodeSuccess,
  isStatusSuccess,
  requireBody,
} from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { NotificationServices } from '../../../services/notification_services';
import type { BalanceParking } from '../model/balance_parking';
import type { PayParkInput } from '../model/pay_park_input';
import { PreCondCheckTime } from '../model/pre_cond_check_time';
import {
  CheckedNextDayPNP,
  CheckedOperationTime,
  CheckedPreConditionPay,
  ExtendPayParking,
  type PayParkingEvent,
  StartedPayParking,
} from './pay_parking_event';
import {
  ErrorPayParking,
  FailedParking,
  InitialPayParking,
  LoadedPreParking,
  LoadedSuccessParking,
  LoadingPayParking,
  NoDataPayParking,
  NotSyncTimePayParking,
  OperationPayParking,
  type PayParkingState,
  PublicHolidayPayParking,
  WeekendPayParking,
} from './pay_parking_state';

type Emit = (state: PayParkingState) => void;

// The replies of the pre-payment check and of a payment load with the first of them: the home and
// the splash need only the operating-day check.
const preCondModel = () => import('../model/pre_cond_pnp');
const balanceModel = () => import('../model/balance_parking');

/** Refusal codes of the operating-day check that name the day. */
const dayCodes: Record<string, () => PayParkingState> = {
  '00161': () => new PublicHolidayPayParking(),
  '00162': () => new WeekendPayParking(),
  '00102': () => new NotSyncTimePayParking(),
};

/** The expiry alert as the component needs it: schedule one (replacing any) or withdraw it. */
export interface ExpiryAlerts {
  schedule(payload: string, minutes: number): Promise<void>;
  cancel(): Promise<void>;
}

async function notificationAlerts(): Promise<ExpiryAlerts> {
  const service = new NotificationServices();
  return {
    async schedule(payload, minutes) {
      await service.initializedFlutterLocalNotification();
      await service.setScheduledNotification(minutes, payload);
    },
    cancel: () => service.cancelScheduledNotification(),
  };
}

export interface PayParkingDeps {
  repository?: () => QvtRepository;
  alerts?: () => Promise<ExpiryAlerts>;
  helper?: Helper;
}

/**
 * Street parking: whether it operates today, the pre-payment check, payments and extensions, and
 * the expiry alert after a paid hourly parking. While a payment or extension is under way a second
 * one is dropped, so one tap burst never pays twice.
 */
export class PayParkingBloc extends Bloc<PayParkingEvent, PayParkingState> {
  private readonly repository: () => QvtRepository;
  private readonly alerts: () => Promise<ExpiryAlerts>;
  private readonly helper: Helper;
  private paying = false;

  constructor(deps: PayParkingDeps = {}) {
    super(new InitialPayParking());
    this.repository = deps.repository ?? parkingRepository;
    this.alerts = deps.alerts ?? notificationAlerts;
    this.helper = deps.helper ?? new Helper();
    this.on(CheckedPreConditionPay, (event, emit) => this.checkPreCondition(event, emit));
    this.on(StartedPayParking, (event, emit) => this.pay(event, emit));
    this.on(ExtendPayParking, (event, emit) => this.extend(event, emit));
    this.on(CheckedOperationTime, (event, emit) => this.checkDay(event.zoneId, emit, false));
    this.on(CheckedNextDayPNP, (event, emit) => this.checkDay(event.zoneId, emit, true));
  }

  /** The operating-day check; `again` is the review screens' repeat, which answers only a free day. */
  private async checkDay(zoneId: string | null, emit: Emit, again: boolean) {
    try {
      emit(again ? new InitialPayParking() : new LoadingPayParking());
      const repository = this.repository();
      if (zoneId === null) throw new Error('No zone to check the operating hours of.');
      const text = requireBody(await repository.checkOperationPNP(zoneId));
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
      await prefs().setString(PreferenceKeys.nextOperDay, hours.nextoperday ?? '');
      if (hours.holiday === 'Y') emit(new PublicHolidayPayParking());
      else if (hours.weekend === 'Y') emit(new WeekendPayParking());
      else if (!again) emit(new OperationPayParking(checkTime));
    } catch (error) {
      log.warn('the operating hours could not be checked', errorText(error));
      emit(new ErrorPayParking());
    }
  }

  private async checkPreCondition(event: CheckedPreConditionPay, emit: Emit) {
    try {
      emit(new LoadingPayParking());
      const repository = this.repository();
      const { plateNo, zoneId, phoneNo } = event;
      if (plateNo === null || zoneId === null || phoneNo === null) {
        throw new Error('The pre-payment check needs the plate, the zone and the mobile number.');
      }
      const { PreCondPNP } = await preCondModel();
      const text = requireBody(await repository.checkPreConditionPNP(plateNo, zoneId, phoneNo));
      if (!isStatusSuccess(decodeEnvelope(text))) {
        emit(new NoDataPayParking());
        return;
      }
      const reply = PreCondPNP.fromJson(JSON.parse(text));
      emit(new LoadedPreParking(reply, prefs().getBool(PreferenceKeys.isEnableAlert) ?? false));
    } catch (error) {
      log.warn('the pre-payment check failed', errorText(error));
      emit(new ErrorPayParking());
    }
  }

  private pay(event: StartedPayParking, emit: Emit) {
    return this.sendPayment(event.input, emit, async (reply) => {
      // a daily parking (no duration text) never gets an alert
      if (event.isEnableAlert && event.duration !== '') {
        await this.scheduleAlert(reply, event.input, event.startText);
      }
    });
  }

  private extend(event: ExtendPayParking, emit: Emit) {
    return this.sendPayment(event.input, emit, async (reply) => {
      const { alert } = event;
      if (!alert) return;
      try {
        await (await this.alerts()).cancel();
      } catch (error) {
        log.warn('error notification', errorText(error));
      }
      if (alert.isEnableAlert) await this.scheduleAlert(reply, event.input, alert.startText);
    });
  }

  private async sendPayment(
    input: PayParkInput,
    emit: Emit,
    afterPaid: (reply: BalanceParking) => Promise<void>,
  ): Promise<void> {
    if (this.paying) {
      log.info('a payment is already under way: the second one is dropped');
      return;
    }
    this.paying = true;
    try {
      emit(new LoadingPayParking());
      const repository = this.repository();
      // Loaded before the request, so that once the money has moved nothing is left to load.
      const { BalanceParking } = await balanceModel();
      const text = requireBody(await repository.payParking(input));
      if (!isStatusSuccess(decodeEnvelope(text))) {
        emit(new FailedParking());
        return;
      }
      const reply = BalanceParking.fromJson(JSON.parse(text));
      // The money has moved: the alert never stands in the way of the success.
      await afterPaid(reply);
      emit(new LoadedSuccessParking(reply));
    } catch (error) {
      log.warn('the parking payment failed', errorText(error));
      emit(new ErrorPayParking());
    } finally {
      this.paying = false;
    }
  }

  /** Schedules the alert 10 minutes before the end the server fixed, when 11 minutes or more remain. */
  private async scheduleAlert(reply: BalanceParking, input: PayParkInput, startText: string): Promise<void> {
    try {
      const end = reply.message?.endDateTime;
      if (!end) return;
      const minutes = this.helper.getNotificationAddedTime(end);
      if (minutes <= 0) return;
      const payload = this.helper.setLocalNotificationPayload(
        startText,
        end,
        input.plateNo,
        input.lot,
        input.zone,
        prefs().getString(PreferenceKeys.councilName) ?? '',
        prefs().getString(PreferenceKeys.councilId) ?? '',
        input.phoneNo,
      );
      await (await this.alerts()).schedule(payload, minutes);
    } catch (error) {
      log.warn('error notification', errorText(error));
    }
  }
}
