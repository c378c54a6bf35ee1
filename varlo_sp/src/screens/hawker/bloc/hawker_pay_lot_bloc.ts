import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { replyCode } from '../../../repositories/reply_rows';
import type { HawkerAlertPayload } from '../../../services/hawker_alert_payload';
import { type HawkerAlerts, notificationHawkerAlerts } from '../hawker_lot_alert';
import { KindState } from './kind_state';

export abstract class HawkerPayLotEvent {}

/** The expiry alert asked for with a payment: 10 minutes before `end`, the end the user is told. */
export interface HawkerLotAlertRequest {
  end: Date;
  payload: HawkerAlertPayload;
}

/** Rent the lots: ten texts in the order the review screen fills them. */
export class StartedHawkerPayLot extends HawkerPayLotEvent {
  constructor(
    readonly lot: string,
    readonly rateType: string,
    readonly txnCode: string,
    readonly ssmidNo: string,
    readonly plateNo: string,
    readonly zone: string | null,
    readonly currentDateTime: string,
    readonly chargesAmount: string,
    readonly redeemPoints: string,
    readonly phoneNo: string,
    readonly alert: HawkerLotAlertRequest | null = null,
  ) {
    super();
  }
}

/** States carry nothing and are equal when of the same kind. */
export abstract class HawkerPayLotState extends KindState {}
export class InitialHawkerPayLot extends HawkerPayLotState {}
export class LoadingHawkerPayLot extends HawkerPayLotState {}
export class SuccessHawkerPayLot extends HawkerPayLotState {}
/** The server refused the payment (any code but "00000"). */
export class ErrorStartedHawkerPayLot extends HawkerPayLotState {}
/** The request or the reading of its answer failed. */
export class ErrorHawkerPayLot extends HawkerPayLotState {}

/**
 * Pays hawker lots from the credit ("/PayLot2"). A payment sent while another runs is dropped, so
 * one tap burst never pays twice. With an alert asked for, a paid rental schedules it.
 */
export class HawkerPayLotBloc extends Bloc<HawkerPayLotEvent, HawkerPayLotState> {
  private readonly repository: () => QvtRepository;
  private readonly alerts: () => Promise<HawkerAlerts>;
  private paying = false;

  constructor(deps: { repository?: () => QvtRepository; alerts?: () => Promise<HawkerAlerts> } = {}) {
    super(new InitialHawkerPayLot());
    this.repository = deps.repository ?? parkingRepository;
    this.alerts = deps.alerts ?? notificationHawkerAlerts;
    this.on(StartedHawkerPayLot, (event, emit) => this.pay(event, emit));
  }

  private async pay(event: StartedHawkerPayLot, emit: (state: HawkerPayLotState) => void) {
    if (this.paying) return;
    this.paying = true;
    try {
      emit(new LoadingHawkerPayLot());
      const repository = this.repository();
      if (event.zone === null) throw new Error('No zone to rent the lots in.');
      const text = await repository.hawkerPayLot2(
        event.lot,
        event.rateType,
        event.txnCode,
        event.ssmidNo,
        event.plateNo,
        event.zone,
        event.currentDateTime,
        event.chargesAmount,
        event.phoneNo,
      );
      if (replyCode(decodeJson(requireBody(text))) !== '00000') {
        emit(new ErrorStartedHawkerPayLot());
        return;
      }
      if (event.alert) await this.scheduleAlert(event.alert);
      emit(new SuccessHawkerPayLot());
    } catch (error) {
      log.warn('the hawker lots could not be paid', errorText(error));
      emit(new ErrorHawkerPayLot());
    } finally {
      this.paying = false;
    }
  }

  /** A paid rental stays paid whatever becomes of its alert. */
  private async scheduleAlert(alert: HawkerLotAlertRequest): Promise<void> {
    try {
      await (await this.alerts()).schedule(alert.end, alert.payload);
    } catch (error) {
      log.warn('the hawker lot alert could not be scheduled', errorText(error));
    }
  }
}
