import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { replyCode, requiredReplyCode } from '../../../repositories/reply_rows';
import { BoughtMonthResp } from '../model/bought_month_resp';
import { InqMonthResp } from '../model/inq_month_resp';
import { BoughtMonthlyPass, FetchedInqMonthlyPass, type MonthlyPassEvent } from './monthly_pass_event';
import {
  ErrorMonthlyPass,
  InitialMonthlyPass,
  LoadedBoughtMonthlyPass,
  LoadedInqMonthlyPass,
  LoadingMonthlyPass,
  type MonthlyPassState,
  NoDataMonthlyPass,
} from './monthly_pass_state';

export interface MonthlyPassDeps {
  repository?: () => QvtRepository;
}

type Emit = (state: MonthlyPassState) => void;

/**
 * The pass a vehicle holds ("/InquiryMonthlyPass") and buying or renewing one ("/BuyMonthlyPassNew").
 * Only "code" decides. A purchase asked for while another runs is dropped: money moves once per
 * purchase, whatever the screens let through.
 */
export class MonthlyPassBloc extends Bloc<MonthlyPassEvent, MonthlyPassState> {
  private readonly repository: () => QvtRepository;
  private buying = false;
  private inquiries = 0;

  constructor(deps: MonthlyPassDeps = {}) {
    super(new InitialMonthlyPass());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedInqMonthlyPass, (event, emit) => this.inquire(event, emit));
    this.on(BoughtMonthlyPass, (event, emit) => this.buy(event, emit));
  }

  /** Whether a purchase is under way (its answer not in yet). */
  get isBuying(): boolean {
    return this.buying;
  }

  private async inquire(event: FetchedInqMonthlyPass, emit: Emit): Promise<void> {
    // Only the latest inquiry answers: a late answer to an older one (another vehicle, or one
    // given up on) would stand for the vehicle chosen since.
    const ticket = ++this.inquiries;
    const answer: Emit = (state) => {
      if (ticket === this.inquiries) emit(state);
    };
    emit(new LoadingMonthlyPass());
    try {
      if (event.vehicleNo === null || event.phoneNo === null)
        throw new Error('No vehicle or mobile number to ask the pass of.');
      const text = await this.repository().inquiryMonthlyPass(event.phoneNo, event.vehicleNo);
      const json = decodeJson(requireBody(text));
      // A reply without a code in text is not "no pass": the purchase must not go on from it.
      answer(
        requiredReplyCode(json) === SUCCESS_CODE
          ? new LoadedInqMonthlyPass(InqMonthResp.fromJson(json))
          : new NoDataMonthlyPass(),
      );
    } catch (error) {
      log.warn('error inquiryMonthlyPass', errorText(error));
      answer(new ErrorMonthlyPass());
    }
  }

  private async buy(event: BoughtMonthlyPass, emit: Emit): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    emit(new LoadingMonthlyPass());
    try {
      const text = await this.repository().buyMonthlyPass(
        event.phoneNo,
        event.vehicleNo,
        event.months,
        event.zone,
        event.txnCode,
      );
      const json = decodeJson(requireBody(text));
      if (replyCode(json) !== SUCCESS_CODE) {
        emit(new NoDataMonthlyPass(true));
        return;
      }
      // Read to check its shape; the state keeps nothing of it.
      BoughtMonthResp.fromJson(json);
      emit(new LoadedBoughtMonthlyPass());
    } catch (error) {
      log.warn('error buyMonthlyPass', errorText(error));
      emit(new ErrorMonthlyPass(true));
    } finally {
      this.buying = false;
    }
  }
}
