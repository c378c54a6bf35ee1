/*
 * Renders the history page over a real notifier whose repository answers from a queue, so the
 * tests cover the path from a repository answer through the notifier's state to the text on
 * screen. A test queues its answers first, then renders; mounting the page triggers the first
 * load, which takes the first answer. Refresh and retry take the following ones. A deferred answer
 * holds a load open so the page can be examined in the middle of it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../core/container';
import { installQvtPayHost } from '../../host';
import { installQvtPayNavigator } from '../../navigation';
import type { IPaymentRepository } from '../../payment/data/i_payment_repository';
import { BillModel } from '../../payment/domain/bill_model';
import { BillListResponse } from '../../payment/domain/bill_response';
import { BillsResponse } from '../../payment/domain/bills_response';
import { MemoryNavigator } from '../../payment/presentation/testing/memory_navigator';
import { billJson } from '../../testing/bill_json';
import { MemoryQvtPayHost } from '../../testing/memory_host';
import { deferred } from '../../testing/payment_repository_double';
import { parseJson } from '../../utils/json/json_parse';
import type { JsonObject } from '../../utils/json/json_value';
import { TransactionHistoryNotifier } from '../application/transaction_history_notifier';
import { transactionHistoryNotifierProvider } from '../shared/providers';
import { TransactionHistoryPage } from './transaction_history_page';

/**
 * A plain response settles at once; a promise lets a test decide when the load ends.
 */
type Answer = BillListResponse | Promise<BillListResponse>;

/**
 * Answers list loads from a queue, in the order the test pushed them. The two bill calls reject,
 * because the history page has no use for them and a stray call should not pass unnoticed.
 */
class Pages implements IPaymentRepository {
  readonly answers: Answer[] = [];
  createBill = () => Promise.reject(new Error('not used'));
  getBillStatus = () => Promise.reject(new Error('not used'));
  /**
   * Being async, this flattens a queued promise, so the caller waits for a deferred answer. With
   * the queue empty it answers "no connection", so an unplanned extra load ends as a failure
   * instead of hanging.
   */
  getBillList = async () => this.answers.shift() ?? BillListResponse.noConnection();
}

/**
 * The fields override the defaults of `billJson`, and the result goes through JSON text and the
 * module's own parser, so the model is built from parsed values rather than from plain object
 * literals.
 */
const bill = (fields: Record<string, unknown>) =>
  BillModel.fromJson(parseJson(JSON.stringify(billJson(fields))) as JsonObject);
/**
 * Called without bills it is a successful but empty load, which the page must show differently
 * from a failed one.
 */
const page = (...bills: BillModel[]) => BillListResponse.success(new BillsResponse(1, null, bills));

let repository: Pages;
let navigator: MemoryNavigator;

// The host has to be installed before a render, since the page's localization reads it and
// `qvtPayHost` throws without one. The container is shared by the tests, so it gets a new notifier
// here each time; the notifier is built outside the factory so that repeated reads return the same
// instance.
beforeEach(() => {
  installQvtPayHost(new MemoryQvtPayHost());
  navigator = new MemoryNavigator();
  installQvtPayNavigator(navigator);
  repository = new Pages();
  const notifier = new TransactionHistoryNotifier(repository);
  container.override(transactionHistoryNotifierProvider, () => notifier);
});

// Unmounts the page, so texts of one test cannot satisfy or duplicate the text queries of the
// next.
afterEach(cleanup);

describe('TransactionHistoryPage', () => {
  it('opens a card with its reference, method, items and the receipt of a paid bill', async () => {
    repository.answers.push(
      page(
        bill({
          uuid: 'paid',
          status: 'Paid',
          status_locale: 'Paid',
          hash_id: 'HASH1',
          payment_method: 'FPX',
          pdf_url: 'http://127.0.0.1/receipt.pdf',
          items: [
            { uuid: 'i-1', amount: 10, product_type: 'Compound' },
            { uuid: 'i-2', amount: 2.5, product_type: 'PropertyRental' },
          ],
        }),
        bill({ uuid: 'open', status: 'Created', status_locale: 'Created', amount: 3, payment_method: null }),
      ),
    );
    render(<TransactionHistoryPage />);
    // Waits for the load, then relies on the cards starting collapsed and standing in the order of
    // the answer.
    const [paid, open] = await screen.findAllByRole('button', { expanded: false });
    fireEvent.click(paid!);
    // The amount 2.5 has to appear with two decimals, as "RM 2.50".
    for (const text of ['HASH1', 'FPX', 'Compound', 'PropertyRental', 'Transaction ID: i-1', 'RM 2.50'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('View Receipt'));
    expect(navigator.pushed.at(-1)?.page.props).toMatchObject({ url: 'http://127.0.0.1/receipt.pdf' });
    fireEvent.click(open!);
    // The missing payment method shows as N/A. `getByText` fails on several matches, so this also
    // proves that the paid card shows no N/A.
    expect(screen.getByText('N/A')).toBeTruthy();
    // Both cards are open now, yet there is one receipt button: the unpaid bill adds none.
    expect(screen.getAllByText('View Receipt')).toHaveLength(1);
  });

  it('a failed first load shows its error and a retry, never "no records"; the retry loads the list', async () => {
    // The first answer is for the load on mount, the second for the retry.
    repository.answers.push(BillListResponse.failure(500, 'down'), page(bill({ uuid: 'b' })));
    render(<TransactionHistoryPage />);
    await screen.findByText('Could not load your payment history');
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('No bill history records found')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByText('Could not load your payment history')).toBeNull());
    // The bill was given no amount, so RM 12.50 comes from the default of `billJson`.
    expect(await screen.findByText('RM 12.50')).toBeTruthy();
  });

  it('the refresh empties the list at once and shows page 1 again', async () => {
    // Keeps the refresh unanswered, so the checks after the click see the page while it is still
    // loading.
    const second = deferred<BillListResponse>();
    repository.answers.push(page(bill({ uuid: 'a', amount: 1 })), second.promise);
    render(<TransactionHistoryPage />);
    await screen.findByText('RM 1.00');
    const refresh = document.querySelector('.qvt-history__bar ion-button');
    // Makes a missing button fail here with a clear message, rather than inside the click.
    expect(refresh).not.toBeNull();
    fireEvent.click(refresh!);
    // There is no wait before this check: the notifier has to empty its list in the same turn as
    // the click, before the repository answers.
    expect(screen.queryByText('RM 1.00')).toBeNull();
    expect(screen.getByText('No bill history records found')).toBeTruthy();
    // `act` lets React apply the state changes that follow from the resolved promise before the
    // next query runs.
    await act(async () => second.resolve(page(bill({ uuid: 'b', amount: 2 }))));
    expect(await screen.findByText('RM 2.00')).toBeTruthy();
  });

  it('shows its texts in Malay', async () => {
    // Replaces the host of the `beforeEach`. It must come before the render, because the page
    // takes its language from the host installed at that time.
    installQvtPayHost(new MemoryQvtPayHost({ language: 'ms' }));
    repository.answers.push(page());
    render(<TransactionHistoryPage />);
    expect(await screen.findByText('Tiada rekod dijumpai')).toBeTruthy();
    expect(screen.getByText('Sejarah Bayaran')).toBeTruthy();
  });
});
