/*
 * Tests the list page through its real notifier, with a repository double supplying the answers,
 * and tests the outcome mapping on its own. Answers are queued on the double before the action
 * that consumes them, and the assertions read the screen, the recorded calls, the alerts and the
 * navigator. The helpers below build bills and accounts and open the page with its first load
 * done.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installQvtPayHost } from '../../host';
import { recordedAlerts } from '../../testing/alert_recorder';
import { billPageDoubles, proceedTwice } from '../../testing/bill_page_doubles';
import { MemoryQvtPayHost } from '../../testing/memory_host';
import { TaxRepositoryDouble } from '../../testing/tax_repository_double';
import { JsonNumber } from '../../utils/json/json_number';
import { TaxNotifier } from '../application/tax_notifier';
import { TaxBillModel } from '../domain/tax_bill_model';
import { TaxFailure, TaxSuccess } from '../domain/tax_failure';
import { TaxInfoModel } from '../domain/tax_info_model';
import { TaxResponse } from '../domain/tax_response';
import { UserTaxModel } from '../domain/user_tax_model';
import { taxNotifierProvider } from '../shared/providers';
import { taxReaction } from './tax_outcome_reaction';
import { TaxPage } from './tax_page';

// Vitest moves this call above the imports, so the factory loads the recorder with a dynamic
// import instead of using the one imported above.
vi.mock('@ionic/react', async (original) =>
  (await import('../../testing/alert_recorder')).recordingAlerts(await original()),
);

/**
 * The key and the uuid differ on purpose, so a test that selects by key cannot pass by matching
 * the server's id. The amount is given as source text, the way a reply would write it.
 */
const bill = (key: string, amount: string, term = `Term ${key}`) =>
  new TaxBillModel({
    key,
    uuid: `server-${key}`,
    billTerm: term,
    amountToBePaid: JsonNumber.fromSource(amount),
  });
/**
 * A null id stands for an account the server has not identified, which matters for the account
 * actions.
 */
const account = (id: number | null, number: string, bills: TaxBillModel[]) =>
  new UserTaxModel({
    id,
    information: new TaxInfoModel({
      accountNumber: number,
      ownerName: `OWNER ${number}`,
      propertyAddress: `Lot ${number}`,
      bills,
    }),
  });

const t = billPageDoubles(
  taxNotifierProvider,
  () => new TaxRepositoryDouble(),
  (repository) => new TaxNotifier(repository),
);

/**
 * The answer must be queued before rendering, because the page loads by itself after its first
 * frame. The last wait expects exactly one repository call, so tests that count calls start from
 * one.
 */
async function openWith(...accounts: UserTaxModel[]) {
  t.repository.onPage(TaxResponse.success(1, accounts, null));
  render(<TaxPage />);
  await waitFor(() => expect(t.notifier.state.failureOrSuccessOption).toBeNull());
  await waitFor(() => expect(t.repository.calls).toHaveLength(1));
}

describe('TaxPage', () => {
  it('loads page 1 after its first frame and shows each account with its bills', async () => {
    await openWith(account(7, '2001004201', [bill('a1', '120.5'), bill('a2', '0')]));
    await screen.findByText('Lot 2001004201');
    expect(t.repository.calls).toEqual([{ op: 'getAllUserTax', page: 1 }]);
    for (const text of [
      'Assessment Tax',
      '2001004201',
      'OWNER 2001004201',
      'Term a1',
      'RM 120.50',
      'RM 0.00',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // Both bills offer their PDF, including the one with nothing to pay.
    expect(screen.getAllByText('View PDF Bill')).toHaveLength(2);
    // A bill with nothing to pay has no checkbox.
    expect(document.querySelectorAll('ion-checkbox')).toHaveLength(1);
  });

  it('shows the empty text only once nothing is loading', async () => {
    // Keeping the promise's resolver holds the load open, so the loading state can be observed
    // before the empty answer arrives.
    let answer!: (response: TaxResponse) => void;
    t.repository.onPage(new Promise<TaxResponse>((resolve) => (answer = resolve)));
    render(<TaxPage />);
    await waitFor(() => expect(t.notifier.state.isLoading).toBe(true));
    expect(screen.queryByText(/No taxes to be seen/)).toBeNull();
    await act(async () => answer(TaxResponse.success(1, [], null)));
    await screen.findByText(/No taxes to be seen\. Please go to the 'Search' section/);
  });

  it('offers the account actions only for an account the server knows by id', async () => {
    // Two accounts but one button: id 7 gets the actions, the null id does not.
    await openWith(account(7, 'A', []), account(null, 'B', []));
    await screen.findByText('Lot A');
    expect(document.querySelectorAll('.qvt-tax-tile__header ion-button')).toHaveLength(1);
  });

  it('opens one payment page with the six lists of the chosen bills', async () => {
    await openWith(account(7, 'A', [bill('a1', '10')]), account(9, 'B', [bill('b1', '20.50')]));
    // Bills are chosen by local key, one from each account, before the preview opens.
    act(() => {
      t.notifier.updatePaymentType('a1');
      t.notifier.updatePaymentType('b1');
      t.notifier.previewPayment();
    });
    // The preview adds 10 and 20.50 and shows two decimals.
    await screen.findByText('RM 30.50');
    const props = await proceedTwice(t);
    // The lists run in parallel: entry 0 belongs to bill a1 of account 7, entry 1 to bill b1 of
    // account 9.
    expect(props.productType).toEqual(['AssessmentTax', 'AssessmentTax']);
    expect(props.productId).toEqual([JsonNumber.int(7), JsonNumber.int(9)]);
    expect(props.remarks).toEqual(['A', 'B']);
    expect(props.remarks2).toEqual(['Term a1', 'Term b1']);
  });

  it.each([
    [TaxResponse.noConnection(), 'Please check your internet connection'],
    [
      TaxResponse.failure(422, 'This account is already in your list.'),
      'This account is already in your list.',
    ],
    [TaxResponse.failure(500, null), 'Server Error'],
  ])('shows a failure in an "Error" dialog', async (answer, message) => {
    // The page opens with an empty list first, so the queued failure answers the second load, the
    // one asked for explicitly below.
    await openWith();
    t.repository.onPage(answer);
    await act(() => t.notifier.getTax());
    // Reads the latest alert. The 500 case has a null message and so shows the fallback text.
    expect(recordedAlerts.at(-1)).toMatchObject({ header: 'Error', message });
  });
});

describe('taxReaction', () => {
  it.each([
    [TaxSuccess.accountRegistered(), 'closeSearchAndReload'],
    [TaxSuccess.accountRemoved(), 'reload'],
    [TaxSuccess.fetched(), 'none'],
    [TaxSuccess.searchFetched(), 'none'],
    [TaxSuccess.paginationFetched(), 'none'],
    [TaxFailure.noConnection(), 'dialog'],
    [TaxFailure.searchNotFound(), 'dialog'],
  ])('%o → %s', (outcome, kind) => {
    expect(taxReaction(outcome).kind).toBe(kind);
  });

  it('closes a not-found dialog with "Ok" and the others with "OK"', () => {
    expect(taxReaction(TaxFailure.searchNotFound())).toMatchObject({
      message: { key: 'notFound' },
      button: 'Ok',
    });
    // An empty server message must lead to the fallback text, just as a null one does.
    expect(taxReaction(TaxFailure.server(1, ''))).toMatchObject({
      message: { key: 'serverError' },
      button: 'OK',
    });
  });
});

describe('TaxPage reactions', () => {
  it('reacts once to a saved account: the search page closes and page 1 loads again', async () => {
    await openWith();
    act(() => document.querySelector<HTMLElement>('ion-button[aria-label="Search for an account"]')?.click());
    expect(t.navigator.names).toEqual(['SearchTaxPage']);
    const saved = TaxResponse.success(1, [account(3, 'NEW', [])], null);
    // Two page answers are queued because saving leads to two loads: one from the reaction and one
    // from the search page closing. With the opening load that makes the three calls counted
    // below.
    t.repository.onRegister({ kind: 'success' }).onPage(saved).onPage(saved);
    t.notifier.changeAccountNo('NEW');
    await act(() => t.notifier.registerAccount());
    await screen.findByText('Lot NEW');
    expect(t.navigator.pops).toBe(1);
    // The reaction's load and the closing search page's: the later one stands.
    expect(t.repository.calls.filter((call) => call.op === 'getAllUserTax')).toHaveLength(3);
  });

  it('reloads once after a removal', async () => {
    await openWith(account(7, 'A', []));
    // One page answer is enough here, since no search page is open to cause a second load.
    t.repository.onDelete({ kind: 'success' }).onPage(TaxResponse.success(1, [], null));
    await act(() => t.notifier.removeFavoriteAccount('7'));
    await screen.findByText(/No taxes to be seen/);
    // Comparing the whole sequence also proves that the removal came before the reload and that no
    // extra load followed.
    expect(t.repository.calls.map((call) => call.op)).toEqual([
      'getAllUserTax',
      'deleteFavoriteTax',
      'getAllUserTax',
    ]);
  });
});

describe('TaxPage in Malay', () => {
  it('shows its texts in Malay when the app shows Malay', async () => {
    // The host has to be installed before the page renders, because the texts follow the language
    // it reports.
    installQvtPayHost(new MemoryQvtPayHost({ language: 'ms' }));
    await openWith(account(7, 'A', [bill('a1', '5')]));
    for (const text of ['Cukai Taksiran', 'No. Akaun Cukai', 'Nama Pemilik', 'Bayaran', 'Lihat Bil PDF'])
      expect(await screen.findByText(text)).toBeTruthy();
  });
});
