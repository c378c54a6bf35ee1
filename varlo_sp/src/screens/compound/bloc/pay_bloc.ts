import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_CODE } from '../../../repositories/reply_envelope';
import { replyCode, requiredReplyCode } from '../../../repositories/reply_rows';
import { Pay } from '../model/pay';
import { ClearPay, FetchedPay, type PayEvent } from './pay_event';
import {
  ErrorPay,
  InitialPay,
  LoadingPay,
  NoDataPay,
  type PayState,
  ProcessPay,
  SuccessPay,
} from './pay_state';

export interface PayDeps {
  repository?: () => QvtRepository;
}

/** The payment check's code for a compound whose payment already waits for its confirmation. */
const inConfirmation = '00100';

/**
 * Pays compounds from the credit: each is checked in turn for a payment already waiting for its
 * confirmation, and the others are paid in one request. A check that cannot be read (no code) stops
 * the payment before anything is paid. A payment asked for while one runs sends nothing: money
 * moves once per payment.
 */
export class PayBloc extends Bloc<PayEvent, PayState> {
  private readonly repository: () => QvtRepository;
  private paying = false;

  constructor(deps: PayDeps = {}) {
    super(new InitialPay());
    this.repository = deps.repository ?? parkingRepository;
    this.on(ClearPay, (_event, emit) => emit(new InitialPay()));
    this.on(FetchedPay, async (event, emit) => {
      if (this.paying) return;
      this.paying = true;
      try {
        const repository = this.repository();
        emit(new LoadingPay());
        const left: string[] = [];
        const refNos: string[] = [];
        const amounts: string[] = [];
        for (const [index, refNo] of event.refNos.entries()) {
          const checked = decodeJson(requireBody(await repository.checkingCompoundPayment(refNo)));
          if (requiredReplyCode(checked) === inConfirmation) {
            left.push(refNo);
          } else {
            refNos.push(refNo);
            amounts.push(event.amounts[index] ?? '');
          }
        }
        if (refNos.length === 0) {
          emit(new ProcessPay());
          return;
        }
        const reply = decodeJson(requireBody(await repository.payCompound(refNos, amounts, event.phoneNo)));
        const code = replyCode(reply);
        if (code === SUCCESS_CODE) {
          Pay.fromJson(reply);
          emit(new SuccessPay(left.length, left.join(', '), refNos.length, refNos.join(', ')));
        } else {
          emit(code === '00404' ? new ErrorPay() : new NoDataPay());
        }
      } catch (error) {
        log.warn('error payCompound', errorText(error));
        emit(new ErrorPay());
      } finally {
        this.paying = false;
      }
    });
  }
}
