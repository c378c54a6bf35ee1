/*
 * Tests the tax notifier without any page, over a repository double. A test queues the replies,
 * calls the notifier's methods and checks the state, the recorded calls and the published
 * outcomes. Repository, notifier and outcome list are made anew before each test. Deferred replies
 * let a test decide in which order overlapping requests finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '../../testing/payment_repository_double';
import { TaxRepositoryDouble } from '../../testing/tax_repository_double';
import { JsonNumber } from '../../utils/json/json_number';
import { TaxBillModel } from '../domain/tax_bill_model';
import { TaxFailure, type TaxOutcome, TaxSuccess, taxOutcomeEquals } from '../domain/tax_failure';
import { TaxInfoModel } from '../domain/tax_info_model';
import { TaxResponse } from '../domain/tax_response';
import { UserTaxModel } from '../domain/user_tax_model';
import { TaxNotifier } from './tax_notifier';
import { TaxState } from './tax_state';

const amount = (text: string) => JsonNumber.fromSource(text);

/** An account whose bills are named by their local keys; `id` null for one without id. */
function account(id: number | null, number: string, bills: [key: string, amount: string][], extra = {}) {
  // A bill has two names that differ on purpose: the local key `a1` and the server's uuid
  // `server-a1`, so a test can tell which of them was handed on. `extra` is spread last and can
  // override the id and information.
  return new UserTaxModel({
    id,
    information: new TaxInfoModel({
      accountNumber: number,
      ownerName: `Owner ${number}`,
      propertyAddress: `Address ${number}`,
      bills: bills.map(
        ([key, value]) =>
          new TaxBillModel({
            key,
            uuid: `server-${key}`,
            billTerm: `Term ${key}`,
            amountToBePaid: amount(value),
          }),
      ),
    }),
    ...extra,
  });
}

/**
 * A null `next` marks the last page, which is the default.
 */
const page = (list: UserTaxModel[], currentPage = 1, next: string | null = null) =>
  TaxResponse.success(currentPage, list, next);

let repository: TaxRepositoryDouble;
let notifier: TaxNotifier;
let outcomes: TaxOutcome[];

beforeEach(() => {
  repository = new TaxRepositoryDouble();
  notifier = new TaxNotifier(repository);
  outcomes = [];
  // An outcome stays in the state for a single publication, so it has to be collected as it
  // passes; reading the state after a call would find null.
  notifier.addListener((state) => {
    if (state.failureOrSuccessOption) outcomes.push(state.failureOrSuccessOption);
  });
});

/**
 * The local keys of the chosen bills, in list order and not in the order of the taps.
 */
const selected = (accounts: readonly UserTaxModel[]) =>
  accounts.flatMap((a) => a.information.bills.filter((b) => b.isSelected).map((b) => b.key));

async function loaded(...accounts: UserTaxModel[]) {
  // The reply has to be queued before the load asks for it.
  repository.onPage(page(accounts));
  await notifier.getTax();
}

describe('publishing', () => {
  it('sets the outcome with the changes and clears it in the very next state', async () => {
    const states: TaxState[] = [];
    notifier.addListener((state) => states.push(state));
    await loaded(account(1, 'A', []));
    // One load publishes three states: loading, then the list together with its outcome, then the
    // same list with the outcome cleared. The listener itself adds no state on being registered.
    expect(states.map((s) => [s.isLoading, s.failureOrSuccessOption?.kind ?? null, s.taxes.length])).toEqual([
      [true, null, 0],
      [false, 'fetched', 1],
      [false, null, 1],
    ]);
  });

  // The last row makes the repository call throw; the notifier reports that as a server failure
  // with code 404 and a fixed text, and the exception's own message is not passed on.
  it.each([
    ['a failure reply', TaxResponse.failure(500, 'Down'), TaxFailure.server(500, 'Down')],
    ['no connection', TaxResponse.noConnection(), TaxFailure.noConnection()],
    ['an exception', new Error('torn reply'), TaxFailure.server(404, 'Server error')],
  ])('turns %s into its failure and keeps the list', async (_name, answer, failure) => {
    await loaded(account(1, 'A', []));
    repository.onPage(answer);
    await notifier.getTax();
    expect(taxOutcomeEquals(outcomes.at(-1)!, failure)).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.taxes.map((a) => a.id)).toEqual([1]);
  });
});

describe('pages of saved accounts', () => {
  it('appends the next page and asks for it by number', async () => {
    // The first reply names a following page and the second does not, so exactly one further page
    // can be fetched.
    repository.onPage(page([account(1, 'A', [])], 1, 'p2'), page([account(2, 'B', [])], 2, null));
    await notifier.getTax();
    await notifier.queryNextPageForTax();
    expect(notifier.state.taxes.map((a) => a.id)).toEqual([1, 2]);
    expect(notifier.state).toMatchObject({ currentPage: 2, nextPageUrl: null, isLoadingNextPage: false });
    expect(repository.calls).toEqual([
      { op: 'getAllUserTax', page: 1 },
      { op: 'getAllUserTax', page: 2 },
    ]);
    expect(outcomes.map((o) => o.kind)).toEqual(['fetched', 'paginationFetched']);
    // `nextPageUrl` is null by now, so this call sends nothing and the count stays at two.
    await notifier.queryNextPageForTax();
    expect(repository.calls).toHaveLength(2);
  });

  it('asks once while a next page is loading', async () => {
    repository.onPage(page([account(1, 'A', [])], 1, 'p2'));
    await notifier.getTax();
    // Holds the next page open, so that the second request is made while the first still runs.
    const slow = deferred<TaxResponse>();
    repository.onPage(slow.promise);
    const first = notifier.queryNextPageForTax();
    // Awaiting this works only because the call returns at once; waiting for the open request
    // would hang the test.
    await notifier.queryNextPageForTax();
    expect(repository.calls).toHaveLength(2);
    slow.resolve(page([], 2, null));
    await first;
  });

  it('retries the same page after a failed next page', async () => {
    repository.onPage(page([account(1, 'A', [])], 1, 'p2'), TaxResponse.noConnection());
    await notifier.getTax();
    await notifier.queryNextPageForTax();
    // A failure leaves the page number at 1 and the link in place, which is why the retry asks for
    // page 2 again. The requested pages are then 1, 2, 2.
    expect(notifier.state).toMatchObject({ currentPage: 1, nextPageUrl: 'p2', isLoadingNextPage: false });
    repository.onPage(page([account(2, 'B', [])], 2, null));
    await notifier.queryNextPageForTax();
    expect(repository.calls.map((c) => (c.op === 'getAllUserTax' ? c.page : null))).toEqual([1, 2, 2]);
    expect(notifier.state.taxes.map((a) => a.id)).toEqual([1, 2]);
  });

  it('appends to the saved list in search mode and leaves the search results alone', async () => {
    repository.onPage(page([account(1, 'A', [])], 1, 'p2'), page([account(2, 'B', [])], 2));
    repository.onSearch(page([account(1, 'S', [])]));
    await notifier.getTax();
    notifier.startSearch();
    notifier.changeSearchType('mykad');
    notifier.changeSearchValue('1');
    await notifier.search();
    await notifier.queryNextPageForTax();
    // The saved list was empty by the time the next page arrived, so account 1 is gone and account
    // 2 stands alone.
    expect(notifier.state.taxes.map((a) => a.id)).toEqual([2]);
    expect(notifier.state.searchedTaxes.map((a) => a.information.accountNumber)).toEqual(['S']);
  });

  it('drops the replies of a load that a newer load or a reset overtook', async () => {
    // Three overlaps are played through: a load overtaken by a newer load, a next page overtaken
    // by a load, and a load overtaken by `reset`. In each, the late reply must leave the state
    // untouched.
    const older = deferred<TaxResponse>();
    repository.onPage(older.promise, page([account(2, 'New', [])]));
    const first = notifier.getTax();
    await notifier.getTax();
    older.resolve(page([account(1, 'Old', [])]));
    await first;
    expect(notifier.state.taxes.map((a) => a.information.accountNumber)).toEqual(['New']);

    repository.onPage(page([account(3, 'A', [])], 1, 'p2'));
    await notifier.getTax();
    const nextPage = deferred<TaxResponse>();
    // Replies are used in the order of the requests: the open one goes to the next page, "Fresh"
    // to the load after it.
    repository.onPage(nextPage.promise, page([account(4, 'Fresh', [])]));
    const pending = notifier.queryNextPageForTax();
    await notifier.getTax();
    nextPage.resolve(page([account(5, 'Stale', [])], 2));
    await pending;
    expect(notifier.state.taxes.map((a) => a.information.accountNumber)).toEqual(['Fresh']);
    // Dropping the stale page must not leave this flag set, since a next page is not requested
    // while it is true.
    expect(notifier.state.isLoadingNextPage).toBe(false);

    const afterReset = deferred<TaxResponse>();
    repository.onPage(afterReset.promise);
    const load = notifier.getTax();
    notifier.reset();
    afterReset.resolve(page([account(6, 'Late', [])]));
    await load;
    // The late reply brings back neither the list nor a loading flag.
    expect(notifier.state.equals(TaxState.initial())).toBe(true);
  });
});

describe('search', () => {
  // Either missing field is enough to stop the search before a request is made.
  it.each([
    ['no method', '', '123'],
    ['no text', 'account_no', ''],
  ])('with %s shows the field errors and sends nothing', async (_name, method, value) => {
    notifier.changeSearchType(method);
    notifier.changeSearchValue(value);
    await notifier.search();
    expect(notifier.state).toMatchObject({ showErrorMessage: true, isLoading: false });
    expect(repository.calls).toEqual([]);
  });

  it('marks the found accounts searched; nothing found is an empty result, not a failure', async () => {
    // The first search finds an account and the second gets a successful but empty page.
    repository.onSearch(page([account(1, 'X', [['x1', '5']])]), page([]));
    notifier.startSearch();
    notifier.changeSearchType('account_no');
    // The slashes show that the typed text reaches the repository as it is.
    notifier.changeSearchValue('1/2/3');
    await notifier.search();
    expect(repository.calls).toEqual([{ op: 'search', method: 'account_no', value: '1/2/3' }]);
    expect(notifier.state.searchedTaxes.map((a) => a.isSearched)).toEqual([true]);
    await notifier.search();
    expect(notifier.state.searchedTaxes).toEqual([]);
    expect(outcomes.map((o) => o.kind)).toEqual(['searchFetched', 'searchFetched']);
  });

  it('leaves every list empty after a failed search', async () => {
    await loaded(account(1, 'A', []));
    repository.onSearch(TaxResponse.failure(422, 'Bad'));
    notifier.changeSearchType('mykad');
    notifier.changeSearchValue('1');
    await notifier.search();
    // The saved account loaded before is gone too, although the search failed.
    expect(notifier.state).toMatchObject({
      taxes: [],
      searchedTaxes: [],
      selectedTaxes: [],
      isLoading: false,
    });
  });
});

describe('bill choice, preview and hand-over', () => {
  const a = account(7, 'A-1', [
    ['a1', '10'],
    ['a2', '15'],
  ]);
  const b = account(9, 'B-2', [['b1', '20.50']]);

  // An account has at most one chosen bill. Tapping `a1` then `a2` moves the choice to `a2`,
  // tapping `a1` twice clears it, and a bill of another account leaves it alone. `isContinue` is
  // true while some bill is chosen.
  it.each([
    ['one tap', ['a1'], ['a1'], true],
    ['a second tap on the same bill', ['a1', 'a1'], [], false],
    ['another bill of the same account', ['a1', 'a2'], ['a2'], true],
    ['bills of two accounts', ['a1', 'b1'], ['a1', 'b1'], true],
  ])('%s leaves %j chosen', async (_name, taps, chosen, isContinue) => {
    await loaded(a, b);
    for (const key of taps) notifier.updatePaymentType(key);
    expect(selected(notifier.state.taxes)).toEqual(chosen);
    expect(notifier.state.isContinue).toBe(isContinue);
  });

  it('keeps accounts without an id apart', async () => {
    // Both ids are null, so accounts matched by id would count as one and the second tap would
    // clear the first choice.
    await loaded(account(null, 'N1', [['n1', '1']]), account(null, 'N2', [['n2', '2']]));
    notifier.updatePaymentType('n1');
    notifier.updatePaymentType('n2');
    expect(selected(notifier.state.taxes)).toEqual(['n1', 'n2']);
  });

  it('totals the chosen bills exactly and switches the preview both ways', async () => {
    await loaded(a, b);
    notifier.updatePaymentType('a1');
    notifier.updatePaymentType('b1');
    notifier.previewPayment();
    // 10 and 20.50 make 30.5.
    expect(notifier.state).toMatchObject({ isPreviewPayment: true, totalPreviewPayment: 30.5 });
    expect(notifier.state.selectedTaxes.map((x) => x.id)).toEqual([7, 9]);
    // The same method switches the preview off again and keeps the chosen bills.
    notifier.previewPayment();
    expect(notifier.state.isPreviewPayment).toBe(false);
    expect(selected(notifier.state.taxes)).toEqual(['a1', 'b1']);
  });

  it('hands over one entry per chosen bill: the server ids and bill uuids, never the local keys', async () => {
    const searched = account(2, 'S-1', [['s1', '64.00']]);
    repository.onSearch(page([account(1, 'S-0', []), searched]));
    await loaded(a, account(null, 'N', [['n1', '3']]));
    notifier.updatePaymentType('a2');
    notifier.updatePaymentType('n1');
    notifier.previewPayment();
    await notifier.continuePayment();
    const saved = outcomes.at(-1) as Extract<TaxOutcome, { kind: 'processCompleted' }>;
    expect(saved.billItem.map(String)).toEqual(['15', '3']);
    expect(saved.productType).toEqual(['AssessmentTax', 'AssessmentTax']);
    // The account without an id still gets an entry, null, so the lists stay aligned by position:
    // entry 1 is account "N" in each of them.
    expect(saved.productId).toEqual([JsonNumber.int(7), null]);
    expect(saved.remark).toEqual(['A-1', 'N']);
    expect(saved.remark2).toEqual(['Term a2', 'Term n1']);
    // The account goes along with both its bills, and `isSelected` marks the one being paid.
    const bills = saved.accountInfo[0]!.bills as { uuid: string; isSelected: boolean }[];
    expect(bills.map((x) => [x.uuid, x.isSelected])).toEqual([
      ['server-a1', false],
      ['server-a2', true],
    ]);
    // The quotes are part of the search text: "server-a2" and "Term a2" may occur, but the bare
    // key as a value may not.
    expect(JSON.stringify(saved.accountInfo)).not.toContain('"a2"');

    // Starting the search clears the earlier choice, so the second hand-over holds the found bill
    // alone.
    notifier.startSearch();
    notifier.changeSearchType('account_no');
    notifier.changeSearchValue('S-1');
    await notifier.search();
    notifier.updatePaymentType('s1');
    notifier.previewPayment();
    await notifier.continuePayment();
    const fromSearch = outcomes.at(-1) as Extract<TaxOutcome, { kind: 'processCompleted' }>;
    // The found account has the id 2, yet its entry is null: the id of a search result is not
    // handed over.
    expect(fromSearch.productId).toEqual([null]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('hands over six empty lists when nothing is chosen', async () => {
    // No load and no choice come before this; the outcome is published all the same.
    await notifier.continuePayment();
    expect(
      taxOutcomeEquals(
        outcomes.at(-1)!,
        TaxSuccess.processCompleted({
          billItem: [],
          productType: [],
          accountInfo: [],
          productId: [],
          remark: [],
          remark2: [],
        }),
      ),
    ).toBe(true);
  });

  it('clears the choice when the search starts and when it ends, and reset gives the initial state', async () => {
    await loaded(a, b);
    notifier.updatePaymentType('a1');
    notifier.startSearch();
    expect(notifier.state).toMatchObject({ isSearching: true, isContinue: false });
    // The saved list is still there, but its ticks are gone.
    expect(selected(notifier.state.taxes)).toEqual([]);
    notifier.updatePaymentType('a1');
    notifier.resetTaxFromSearch();
    expect(notifier.state).toMatchObject({
      isSearching: false,
      isPreviewPayment: false,
      totalPreviewPayment: 0,
    });
    notifier.reset();
    expect(notifier.state.equals(TaxState.initial())).toBe(true);
  });
});

describe('saving and removing accounts', () => {
  it('refuses to save without an account number, then saves one', async () => {
    // The refused attempt sends no request and publishes no outcome, so the checks below find just
    // the second attempt.
    await notifier.registerAccount();
    expect(notifier.state.showErrorMessage).toBe(true);
    repository.onRegister({ kind: 'success' });
    notifier.changeAccountNo('3005007001');
    await notifier.registerAccount();
    expect(repository.calls).toEqual([{ op: 'registerTax', accountNumber: '3005007001' }]);
    expect(outcomes.map((o) => o.kind)).toEqual(['accountRegistered']);
    expect(notifier.state.showErrorMessage).toBe(false);
  });

  it('reports a removal without connection and keeps the list', async () => {
    await loaded(a(), b());
    repository.onDelete({ kind: 'noConnection' });
    // The id is passed as text, while the account holds it as a number.
    await notifier.removeFavoriteAccount('7');
    expect(outcomes.at(-1)?.kind).toBe('noConnection');
    expect(notifier.state.taxes.map((x) => x.id)).toEqual([7, 9]);
  });

  // Function declarations are hoisted within the block, so the test above can call them. These
  // accounts need no bills, as the removal goes by id.
  function a() {
    return account(7, 'A', []);
  }
  function b() {
    return account(9, 'B', []);
  }
});
