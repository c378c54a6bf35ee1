/*
 * Drives the history notifier against a repository double that answers from a queue and records
 * the pages asked for. The tests cover loading page 1 with each kind of reply, appending further
 * pages, retrying after a failure, and replies that arrive late. A fresh repository and notifier
 * are made before each test, and a listener gathers the outcomes, since each is in the state only
 * briefly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IPaymentRepository } from '../../payment/data/i_payment_repository';
import { BillModel } from '../../payment/domain/bill_model';
import { BillListResponse } from '../../payment/domain/bill_response';
import { BillsResponse } from '../../payment/domain/bills_response';
import { deferred } from '../../testing/payment_repository_double';
import { ReplyFormatError } from '../../utils/json/json_reader';
import { printHistoryOutcome } from '../domain/transaction_history_outcome';
import { TransactionHistoryNotifier } from './transaction_history_notifier';

type Answer = BillListResponse | Error | Promise<BillListResponse>;

/** Pages answered from a queue; every page asked for is recorded. */
class BillPages implements IPaymentRepository {
  /**
   * Page numbers in the order they were asked for; a call that should not reach the server shows
   * up here as an extra entry.
   */
  readonly asked: number[] = [];
  /**
   * Taken from the front, one per request, so answers must be queued in the order the requests
   * start, not the order they finish.
   */
  readonly answers: Answer[] = [];
  createBill = () => Promise.reject(new Error('not used'));
  getBillStatus = () => Promise.reject(new Error('not used'));
  async getBillList(page: number): Promise<BillListResponse> {
    this.asked.push(page);
    const answer = this.answers.shift();
    // An unexpected request fails instead of hanging.
    if (answer === undefined) throw new Error('no answer queued');
    // Thrown inside an async method, so the notifier sees a rejected promise.
    if (answer instanceof Error) throw answer;
    // A queued promise is adopted by the async method, so the request stays open until the test
    // resolves it.
    return answer;
  }
}

const bills = (...uuids: string[]) => uuids.map((uuid) => new BillModel({ uuid }));
const page = (current: number, next: string | null, data: BillModel[] | null) =>
  BillListResponse.success(new BillsResponse(current, next, data));
/**
 * Reads `notifier` when called, so it follows the instance that `beforeEach` puts in place.
 */
const uuids = () => notifier.state.bills.map((b) => b.uuid);

let repository: BillPages;
let notifier: TransactionHistoryNotifier;
let outcomes: string[];

beforeEach(() => {
  repository = new BillPages();
  notifier = new TransactionHistoryNotifier(repository);
  outcomes = [];
  notifier.addListener((state) => {
    // The null state that follows each outcome is skipped, so an outcome counts once.
    if (state.failureOrSuccessOption) outcomes.push(printHistoryOutcome(state.failureOrSuccessOption));
  });
});

describe('page 1', () => {
  it.each([
    ['a page', page(1, 'p2', bills('a', 'b')), ['a', 'b'], 'p2', 'TransactionHistorySuccess.billsFetched()'],
    ['a page without data', page(3, 'p4', null), [], 'p4', 'TransactionHistorySuccess.billsFetched()'],
    [
      'a failure',
      BillListResponse.failure(500, 'down'),
      [],
      null,
      'TransactionHistoryFailure.server(errorCode: 500, message: down)',
    ],
    ['no connection', BillListResponse.noConnection(), [], null, 'TransactionHistoryFailure.noConnection()'],
    [
      'a reply that is no bills',
      new ReplyFormatError('"uuid" is missing'),
      [],
      null,
      'TransactionHistoryFailure.server(errorCode: 404, message: ReplyFormatError: "uuid" is missing)',
    ],
  ])('%s', async (_name, answer, shown, next, outcome) => {
    // A first load fills the list, so that the emptying can be seen; its outcome is then thrown
    // away.
    repository.answers.push(page(1, 'old', bills('old')));
    await notifier.getBillsList();
    outcomes.length = 0;
    repository.answers.push(answer);
    // Not awaited yet: the notifier sets its loading state before its first await, so that state
    // can be checked right after the call.
    const loading = notifier.getBillsList();
    // The list empties at once.
    expect([notifier.state.isLoading, uuids()]).toEqual([true, []]);
    await loading;
    expect(uuids()).toEqual(shown);
    expect(notifier.state.nextPageUrl).toBe(next);
    expect(outcomes).toEqual([outcome]);
    // By the end the outcome has been announced and taken out of the state again.
    expect([notifier.state.isLoading, notifier.state.failureOrSuccessOption]).toEqual([false, null]);
  });
});

describe('next pages', () => {
  it('asks for current page + 1 and appends; no next address ends the paging', async () => {
    // A new notifier has no next address, so this call returns without a request.
    await notifier.queryNextPageForBill();
    expect(repository.asked).toEqual([]);
    repository.answers.push(page(1, 'p2', bills('a')), page(2, null, bills('b')));
    await notifier.getBillsList();
    await notifier.queryNextPageForBill();
    expect([repository.asked, uuids(), notifier.state.currentPage]).toEqual([[1, 2], ['a', 'b'], 2]);
    // Page 2 came with a null next address, so a third page is not asked for.
    await notifier.queryNextPageForBill();
    expect(repository.asked).toEqual([1, 2]);
  });

  it('a failed next page keeps the list, and the next request asks the same page again', async () => {
    repository.answers.push(
      page(1, 'p2', bills('a')),
      BillListResponse.noConnection(),
      page(2, null, bills('b')),
    );
    await notifier.getBillsList();
    await notifier.queryNextPageForBill();
    // The page number stays at 1 after the failure, so the retry works out 1 + 1 = 2 again.
    expect([uuids(), notifier.state.currentPage, notifier.state.isLoadingNextPage]).toEqual([
      ['a'],
      1,
      false,
    ]);
    await notifier.queryNextPageForBill();
    expect([repository.asked, uuids()]).toEqual([
      [1, 2, 2],
      ['a', 'b'],
    ]);
  });

  it('runs one next page at a time', async () => {
    const slow = deferred<BillListResponse>();
    repository.answers.push(page(1, 'p2', bills('a')), slow.promise);
    await notifier.getBillsList();
    const first = notifier.queryNextPageForBill();
    // The first call has already set `isLoadingNextPage`, so this one returns at once without
    // taking an answer from the queue.
    await notifier.queryNextPageForBill();
    slow.resolve(page(2, null, bills('b')));
    await first;
    expect(repository.asked).toEqual([1, 2]);
  });

  it('a late next page never lands on a fresh page 1, nor a late page 1 on a newer one', async () => {
    const lateNext = deferred<BillListResponse>();
    const latePage1 = deferred<BillListResponse>();
    repository.answers.push(
      page(1, 'p2', bills('a')),
      lateNext.promise,
      latePage1.promise,
      page(1, 'p2', bills('new')),
    );
    await notifier.getBillsList();
    // The generation is 1 here. The refresh below raises it to 2 and the second load to 3, so the
    // replies held by `next` and `refresh` no longer match when they arrive.
    const next = notifier.queryNextPageForBill();
    const refresh = notifier.getBillsList();
    // The refresh resets the flag itself, because the overtaken load returns without touching the
    // state.
    expect(notifier.state.isLoadingNextPage).toBe(false);
    const second = notifier.getBillsList();
    await second;
    lateNext.resolve(page(2, null, bills('stale')));
    latePage1.resolve(page(1, null, bills('older')));
    await Promise.all([next, refresh]);
    expect([uuids(), notifier.state.nextPageUrl, notifier.state.currentPage]).toEqual([['new'], 'p2', 1]);
    // Four requests ran but two outcomes were announced: a dropped reply reports nothing.
    expect(outcomes).toEqual([
      'TransactionHistorySuccess.billsFetched()',
      'TransactionHistorySuccess.billsFetched()',
    ]);
  });
});
