/*
 * Imitates the payment repository, with queued answers for creating a bill and for asking its
 * status. Each method records its argument before answering, and `settle` turns a queued `Error`
 * into a rejection. A separate helper makes promises that a test can queue and resolve later.
 */
import type { BillHandOver, IPaymentRepository } from '../payment/data/i_payment_repository';
import type { BillListResponse, BillResponse } from '../payment/domain/bill_response';

type Answer<T> = T | Error | Promise<T>;

/** A payment repository whose answers a test queues; it records every call. */
export class PaymentRepositoryDouble implements IPaymentRepository {
  readonly created: BillHandOver[] = [];
  readonly statusAsked: string[] = [];
  readonly pagesAsked: number[] = [];
  private readonly createAnswers: Answer<BillResponse>[] = [];
  private readonly statusAnswers: Answer<BillResponse>[] = [];
  /** Given when the status queue is empty. */
  defaultStatus: Answer<BillResponse> = { kind: 'noConnection' };

  onCreate(...answers: Answer<BillResponse>[]): this {
    this.createAnswers.push(...answers);
    return this;
  }

  onStatus(...answers: Answer<BillResponse>[]): this {
    this.statusAnswers.push(...answers);
    return this;
  }

  async createBill(handOver: BillHandOver): Promise<BillResponse> {
    this.created.push(handOver);
    // Creating has no default answer: an empty queue yields an `Error`, which `settle` throws.
    return settle(this.createAnswers.shift() ?? new Error('no answer queued'));
  }

  async getBillStatus(uuid: string): Promise<BillResponse> {
    this.statusAsked.push(uuid);
    // Queued answers go first, then the default repeats. With one queued, three calls give it once
    // and the default twice.
    return settle(this.statusAnswers.shift() ?? this.defaultStatus);
  }

  async getBillList(page: number): Promise<BillListResponse> {
    this.pagesAsked.push(page);
    return { kind: 'noConnection' };
  }
}

async function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** A promise the test resolves when it wants to. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The `!` is needed because the compiler cannot tell that the promise runs its callback at once,
  // so `resolve` is set before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
