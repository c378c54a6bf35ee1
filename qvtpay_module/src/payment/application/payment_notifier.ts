import { StateNotifier } from '../../core/state_notifier';
import type { WebViewController } from '../../platform/web_view/web_view_port';
import { failureMessage } from '../../utils/network/call_result';
import type { BillHandOver, IPaymentRepository } from '../data/i_payment_repository';
import { BillModel } from '../domain/bill_model';
import { PaymentFailure, type PaymentOutcome, PaymentSuccess } from '../domain/payment_failure';
import { PaymentState } from './payment_state';
import { outcomeForStatus } from './payment_status';

/** How one status check ended, for a page that needs to know (the state carries the outcome). */
export type StatusCheckResult =
  /** An outcome was published. */
  | 'reported'
  /** The bill was already paid, or its outcome is the one reported last: nothing was published again. */
  | 'alreadyReported'
  /** The status tells no outcome yet. */
  | 'unknown'
  /** The check failed; its failure was published. */
  | 'failed'
  /** A polling tick while another check was running: nothing was asked. */
  | 'skipped'
  /** A newer bill replaced the checked one while the check ran: its answer was dropped. */
  | 'stale';

export const STATUS_POLL_INTERVAL_MS = 5000;

/** Holds the one bill being paid and turns every server answer into a one-shot result. */
export class PaymentNotifier extends StateNotifier<PaymentState> {
  private polling: ReturnType<typeof setInterval> | null = null;
  private checksWaiting = 0;
  private checkQueue: Promise<unknown> = Promise.resolve();
  private creation = 0;
  /** The outcome reported last for each bill: a result page shows once per change of outcome. */
  private readonly reportedOutcomes = new Map<string, PaymentOutcome['kind']>();
  /** A failing QR polling says so once, until a check gets an answer again. */
  private pollingFailureShown = false;

  constructor(private readonly repository: IPaymentRepository) {
    super(PaymentState.initial());
  }

  get isPolling(): boolean {
    return this.polling !== null;
  }

  /**
   * Creates the bill of a hand-over. The previous bill goes at once, so a failed creation never
   * leaves an earlier bill's channels on offer, and a polling of the earlier bill stops. Tells how
   * it ended: "superseded" when a later hand-over replaced it (its answer was dropped).
   */
  async createBill(handOver: BillHandOver): Promise<'created' | 'failed' | 'superseded'> {
    const creation = ++this.creation;
    this.closeStatusPolling();
    this.state = this.state.copyWith({ isLoading: true, bill: BillModel.initial() });
    let outcome: PaymentOutcome;
    let bill: BillModel | undefined;
    try {
      const response = await this.repository.createBill(handOver);
      if (response.kind === 'success') {
        outcome = PaymentSuccess.billCreated();
        bill = response.bill;
      } else if (response.kind === 'failure') {
        outcome = PaymentFailure.server(response.errorCode, response.message);
      } else {
        outcome = PaymentFailure.noConnection();
      }
    } catch (error) {
      outcome = PaymentFailure.server(404, failureMessage(error));
    }
    // A later hand-over supersedes this one: its answer must not replace the newer bill.
    if (creation !== this.creation) return 'superseded';
    this.publish(outcome, bill);
    return bill ? 'created' : 'failed';
  }

  /**
   * Asks for the bill's status. Checks run one at a time: a polling tick while a check runs is
   * skipped, any other check waits for the running one.
   */
  checkStatus(options: { isQr?: boolean } = {}): Promise<StatusCheckResult> {
    const isQr = options.isQr ?? false;
    if (isQr && this.checksWaiting > 0) return Promise.resolve('skipped');
    this.checksWaiting += 1;
    const run = this.checkQueue
      .then(() => this.runCheck(isQr))
      .finally(() => {
        this.checksWaiting -= 1;
      });
    this.checkQueue = run.catch(() => undefined);
    return run;
  }

  /** Starts asking for the status every 5 seconds (DuitNow QR); at most one polling runs. */
  initStatusPolling(): void {
    this.closeStatusPolling();
    this.pollingFailureShown = false;
    this.polling = setInterval(() => {
      void this.checkStatus({ isQr: true });
    }, STATUS_POLL_INTERVAL_MS);
  }

  closeStatusPolling(): void {
    if (this.polling === null) return;
    clearInterval(this.polling);
    this.polling = null;
  }

  async setWebViewController(controller: WebViewController): Promise<void> {
    let sslCert = null;
    try {
      sslCert = await controller.getCertificate();
    } catch {
      sslCert = null;
    }
    this.state = this.state.copyWith({ webViewController: controller, sslCert });
  }

  setWebUri(webUri: string | null): void {
    this.state = this.state.copyWith({ webUri });
  }

  override dispose(): void {
    this.closeStatusPolling();
    super.dispose();
  }

  private async runCheck(isQr: boolean): Promise<StatusCheckResult> {
    const setsLoading = this.polling === null;
    if (setsLoading) this.state = this.state.copyWith({ isLoading: true });
    const uuid = this.state.bill.uuid;
    const isStale = () => this.state.bill.uuid !== uuid;
    const fail = (failure: PaymentOutcome): StatusCheckResult => {
      if (isQr && this.pollingFailureShown) {
        if (setsLoading) this.state = this.state.copyWith({ isLoading: false });
        return 'failed';
      }
      if (isQr) this.pollingFailureShown = true;
      this.publish(failure);
      return 'failed';
    };
    try {
      const response = await this.repository.getBillStatus(uuid);
      if (isStale()) return 'stale';
      if (response.kind === 'failure')
        return fail(PaymentFailure.server(response.errorCode, response.message));
      if (response.kind === 'noConnection') return fail(PaymentFailure.noConnection());
      this.pollingFailureShown = false;
      const outcome = outcomeForStatus(response.bill.status, isQr);
      if (!outcome) {
        // The polling asks again by itself; a check the user waits for says it is not known yet.
        if (isQr) {
          if (setsLoading) this.state = this.state.copyWith({ isLoading: false });
          return 'unknown';
        }
        this.publish(PaymentFailure.statusUnknown());
        return 'unknown';
      }
      const last = this.reportedOutcomes.get(uuid);
      // A paid bill stays paid; any other outcome may change (cancelled on one channel, then paid on
      // another), and each change is reported once.
      if (last === 'paid' || last === 'qrPaid' || last === outcome.kind) {
        this.closeStatusPolling();
        this.state = this.state.copyWith({
          ...(setsLoading ? { isLoading: false } : {}),
          ...(last === outcome.kind ? { bill: response.bill } : {}),
        });
        return 'alreadyReported';
      }
      this.reportedOutcomes.set(uuid, outcome.kind);
      this.publish(outcome, response.bill, true);
      return 'reported';
    } catch (error) {
      if (isStale()) return 'stale';
      return fail(PaymentFailure.server(404, failureMessage(error)));
    }
  }

  /** Sets the result with the loading flag cleared, then clears the result in the next change. */
  private publish(outcome: PaymentOutcome, bill?: BillModel, closePolling = false): void {
    this.state = this.state.copyWith({
      isLoading: false,
      failureOrSuccessOption: outcome,
      ...(bill ? { bill } : {}),
    });
    if (closePolling) this.closeStatusPolling();
    this.state = this.state.copyWith({ failureOrSuccessOption: null });
  }
}
