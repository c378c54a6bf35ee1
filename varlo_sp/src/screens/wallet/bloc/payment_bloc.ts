/*
 * Asks the gateway for the payment link of a top-up that is already registered. A `FetchedPayment`
 * event runs `fetch`, which checks that the order is complete, sends it and turns the reply into a
 * loaded, no-data or error state; a failure ends as a state and is not thrown to the caller. The
 * bloc keeps nothing between events, so the event has to carry the whole order.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { gatewayRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody } from '../../../repositories/reply_envelope';
import { ResponseTpay } from '../model/response_tpay';

export abstract class PaymentEvent {}

/** Asks the gateway for the payment page of a registered top-up. */
export class FetchedPayment extends PaymentEvent {
  /**
   * Null is allowed for the order's own fields so that a page can pass them as it has them;
   * `fetch` turns a null into `ErrorPayment`.
   */
  constructor(
    readonly amount: string,
    readonly orderId: string | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly phoneNo: string | null,
    readonly description: string,
    readonly signature: string | null,
  ) {
    super();
  }
}

export class ClearPayment extends PaymentEvent {}

export abstract class PaymentState {}
export class InitialPayment extends PaymentState {}
export class LoadingPayment extends PaymentState {}
export class LoadedPayment extends PaymentState {
  constructor(readonly responseTpay: ResponseTpay) {
    super();
  }
}
export class NoDataPayment extends PaymentState {}
export class ErrorPayment extends PaymentState {}

export interface PaymentDeps {
  repository?: () => QvtRepository;
}

/** The gateway's payment link for the top-up page. The gateway's reply is never logged: it names the order. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: PaymentDeps = {}) {
    super(new InitialPayment());
    this.repository = deps.repository ?? gatewayRepository;
    this.on(FetchedPayment, (event, emit) => this.fetch(event, emit));
    // Clearing lands in `NoDataPayment`, the state that a reply without a `response` also gives,
    // and not in `InitialPayment`.
    this.on(ClearPayment, (_event, emit) => {
      log.debug('clear payment');
      emit(new NoDataPayment());
    });
  }

  private async fetch(event: FetchedPayment, emit: (state: PaymentState) => void): Promise<void> {
    try {
      // Obtained inside the `try`, so a factory that throws ends in `ErrorPayment`, in that case
      // without a `LoadingPayment` before it.
      const repository = this.repository();
      emit(new LoadingPayment());
      const { orderId, name, email, phoneNo, signature } = event;
      // Only null is refused here; an empty string passes. The check follows the loading state and
      // precedes the request, so an incomplete order shows loading, then the error, and sends
      // nothing.
      if (orderId === null || name === null || email === null || phoneNo === null || signature === null)
        throw new Error('The top-up order is incomplete.');
      const text = await repository.makeTopupPayment(event.amount, orderId, name, email, phoneNo, signature);
      const reply = ResponseTpay.fromJson(decodeJson(requireBody(text)));
      // Only an absent `response` counts as no data: `{ msg: 'Invalid' }` gives `NoDataPayment`,
      // while `{ response: {} }` still gives `LoadedPayment`, so a reader of that state must cope
      // with missing details.
      emit(reply.response === undefined ? new NoDataPayment() : new LoadedPayment(reply));
    } catch (error) {
      log.warn('payment link', errorText(error));
      emit(new ErrorPayment());
    }
  }
}
