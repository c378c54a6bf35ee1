/*
 * Runs StallNotifier against a scripted repository double and checks the states and outcomes it
 * produces. setUp builds the pair with a listener that logs outcomes as they pass; loaded goes on
 * to a first page of accounts and an emptied log. Tests queue a reply by method name, call the
 * notifier, then read its state, the log and the repository's recorded calls. Where the order of
 * replies matters, later holds one back, so that a stale reply can arrive after a newer one.
 */
import { describe, expect, it } from 'vitest';
import { page, StallRepositoryDouble, stallAccount } from '../../testing/stall_repository_double';
import { JsonNumber } from '../../utils/json/json_number';
import { printStallOutcome } from '../domain/stall_outcome';
import { StallPaymentType } from '../domain/stall_payment_type';
import { StallNotifier } from './stall_notifier';
import { StallState } from './stall_state';

const { amountToBePaid: pending, customAmount: custom } = StallPaymentType;

function setUp() {
  const repository = new StallRepositoryDouble();
  const notifier = new StallNotifier(repository);
  const outcomes: string[] = [];
  // An outcome stays in the state for one change only, so reading the state after a call would
  // miss it. The listener logs every state that carries one, so an outcome left standing through a
  // second change would show up twice.
  notifier.addListener((state) => {
    if (state.failureOrSuccessOption) outcomes.push(printStallOutcome(state.failureOrSuccessOption));
  });
  return { repository, notifier, outcomes };
}

/** A deferred answer: the test decides when it arrives. */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { answer: () => promise, arrive: resolve };
}

const A = stallAccount('11', { pending: '120.5', minimum: '50' });
const B = stallAccount('22', { pending: '0', minimum: '30' });

async function loaded(accounts = [A, B]) {
  const f = setUp();
  f.repository.answer('getAllUserStall', page(accounts));
  await f.notifier.getAllUserStall();
  // Emptied in place because the listener holds this same array; a new array would no longer be
  // filled. The fetched outcome of the load is thus left out of what the tests compare.
  f.outcomes.length = 0;
  return f;
}

describe('a new notifier and reset', () => {
  it('starts at the initial state, and reset brings any state back to it', async () => {
    const f = await loaded();
    expect(f.notifier.state.equals(StallState.initial())).toBe(false);
    f.notifier.reset();
    expect(f.notifier.state.equals(StallState.initial())).toBe(true);
    expect(new StallNotifier(new StallRepositoryDouble()).state.equals(StallState.initial())).toBe(true);
  });
});

describe('loading the saved accounts', () => {
  // Each row gives the scripted reply, the one outcome expected and the number of accounts held
  // afterwards. An Error as the reply ends as a server failure with code 404 and a fixed message,
  // not with its own text.
  it.each([
    ['success', page([A], 1, 'next'), 'StallSuccess.fetched()', 1],
    ['no connection', { kind: 'noConnection' } as const, 'StallFailure.noConnection()', 0],
    [
      'a failure',
      { kind: 'failure', errorCode: 500, message: 'down' } as const,
      'StallFailure.server(errorCode: 500, message: down)',
      0,
    ],
    ['an exception', new Error('bad reply'), 'StallFailure.server(errorCode: 404, message: Server error)', 0],
  ])('page 1 with %s', async (_name, answer, outcome, count) => {
    const f = setUp();
    f.repository.answer('getAllUserStall', answer);
    const run = f.notifier.getAllUserStall();
    // Read before the await: the loading flag has to be up as soon as the call returns its
    // promise.
    expect(f.notifier.state.isLoading).toBe(true);
    await run;
    expect([f.outcomes, f.notifier.state.isLoading, f.notifier.state.stalls.length]).toEqual([
      [outcome],
      false,
      count,
    ]);
    // The log holds the outcome while the state no longer does, which shows that it was cleared
    // again.
    expect(f.notifier.state.failureOrSuccessOption).toBeNull();
  });

  it('asks for the next page only when there is one and none runs, and appends it', async () => {
    const f = setUp();
    f.repository.answer('getAllUserStall', page([A], 1, 'p2'));
    await f.notifier.getAllUserStall();
    const second = later<ReturnType<typeof page>>();
    f.repository.answer('getAllUserStall', second.answer);
    const run = f.notifier.queryNextPageForStall();
    // Page 2 is still held back here, so this second request must be ignored; otherwise the call
    // list below would hold another entry.
    void f.notifier.queryNextPageForStall();
    expect(f.notifier.state.isLoadingNextPage).toBe(true);
    second.arrive(page([B], 2, null));
    await run;
    await f.notifier.queryNextPageForStall();
    expect(f.repository.calls).toEqual(['getAllUserStall(1)', 'getAllUserStall(2)']);
    expect(f.notifier.state.stalls.map((s) => s.accountNo)).toEqual(['11', '22']);
    expect([f.notifier.state.currentPage, f.notifier.state.nextPageUrl]).toEqual([2, null]);
  });

  it('drops a late next page once page 1 was loaded again', async () => {
    const f = setUp();
    f.repository.answer('getAllUserStall', page([A], 1, 'p2'));
    await f.notifier.getAllUserStall();
    const late = later<ReturnType<typeof page>>();
    // Two replies are queued and used in call order: the held one goes to the next-page request,
    // the ready one to the reload of page 1.
    f.repository.answer('getAllUserStall', late.answer, page([A, B], 1, 'p2'));
    const next = f.notifier.queryNextPageForStall();
    await f.notifier.getAllUserStall();
    late.arrive(page([stallAccount('33')], 2, null));
    await next;
    // Had the late page been appended, 33 would follow 22 and the next address would be null
    // instead of p2.
    expect(f.notifier.state.stalls.map((s) => s.accountNo)).toEqual(['11', '22']);
    expect([f.notifier.state.isLoadingNextPage, f.notifier.state.nextPageUrl]).toEqual([false, 'p2']);
  });

  it('two page-1 loads show the newer list once, whichever answer comes last', async () => {
    const f = setUp();
    const older = later<ReturnType<typeof page>>();
    f.repository.answer('getAllUserStall', older.answer, page([A, B]));
    const first = f.notifier.getAllUserStall();
    await f.notifier.getAllUserStall();
    older.arrive(page([A]));
    await first;
    expect(f.notifier.state.stalls.map((s) => s.accountNo)).toEqual(['11', '22']);
    // The older reply neither replaces the list nor reports a second success.
    expect(f.outcomes).toEqual(['StallSuccess.fetched()']);
  });
});

describe('ways of paying and the preview', () => {
  // The first element selects the notifier call, and testing it narrows the types of the others. A
  // tap carries the way of paying and then the account; typing carries the account and then the
  // text.
  type Step = ['tap', StallPaymentType, string] | ['type', string, string] | ['preview'];
  // Totals are expected in ringgit but are summed in sen: 120.5 and 50 give 12050 + 5000 = 17050
  // sen, read as 170.5. Against a minimum of 50, 5000 sen passes and 4999 is refused. A refusal
  // returns before the preview is stored, so it stays closed with total 0 and no selection, even
  // when an earlier account had already been added up.
  const cases: [
    string,
    Step[],
    { outcome: string[]; preview: boolean; total: number; selected: string[] },
  ][] = [
    [
      'pending 120.5 and a custom 50 of another account',
      [['tap', pending, '11'], ['tap', custom, '22'], ['type', '22', '50'], ['preview']],
      { outcome: [], preview: true, total: 170.5, selected: ['11', '22'] },
    ],
    [
      'a custom amount equal to the minimum passes',
      [['tap', custom, '11'], ['type', '11', '50'], ['preview']],
      { outcome: [], preview: true, total: 50, selected: ['11'] },
    ],
    [
      'a custom amount 0.01 below the minimum is refused',
      [['tap', custom, '11'], ['type', '11', '49.99'], ['preview']],
      { outcome: ['StallFailure.customAmountLess()'], preview: false, total: 0, selected: [] },
    ],
    [
      'an empty custom amount is refused',
      [['tap', pending, '11'], ['tap', custom, '22'], ['preview']],
      { outcome: ['StallFailure.customAmountEmpty()'], preview: false, total: 0, selected: [] },
    ],
    [
      'a cleared field and "0.00" count as empty',
      [['tap', custom, '11'], ['type', '11', '70'], ['type', '11', '0.00'], ['preview']],
      { outcome: ['StallFailure.customAmountEmpty()'], preview: false, total: 0, selected: [] },
    ],
    [
      'a lone "." is no amount, not the last amount typed',
      [['tap', custom, '11'], ['type', '11', '70'], ['type', '11', '.'], ['preview']],
      { outcome: ['StallFailure.customAmountEmpty()'], preview: false, total: 0, selected: [] },
    ],
    [
      'a second tap clears the way of paying; the other switches it',
      [
        ['tap', pending, '11'],
        ['tap', pending, '11'],
        ['tap', pending, '22'],
        ['tap', custom, '22'],
        ['type', '22', '60'],
        ['preview'],
      ],
      { outcome: [], preview: true, total: 60, selected: ['22'] },
    ],
    [
      'nothing chosen opens an empty preview',
      [['preview']],
      { outcome: [], preview: true, total: 0, selected: [] },
    ],
    [
      'a second preview closes it again',
      [['tap', pending, '11'], ['preview'], ['preview']],
      { outcome: [], preview: false, total: 120.5, selected: ['11'] },
    ],
    [
      'sums are made in sen: 0.1 + 0.2 is 0.30',
      [
        ['tap', custom, '11'],
        ['type', '11', '50.1'],
        ['tap', custom, '22'],
        ['type', '22', '30.2'],
        ['preview'],
      ],
      { outcome: [], preview: true, total: 80.3, selected: ['11', '22'] },
    ],
  ];

  it.each(cases)('%s', async (_name, steps, expected) => {
    const f = await loaded();
    for (const step of steps) {
      if (step[0] === 'tap') f.notifier.updatePaymentType(step[1], `key-${step[2]}`);
      else if (step[0] === 'type') f.notifier.changeCustomAmountAtIndex(`key-${step[1]}`, step[2]);
      else f.notifier.previewPayment();
    }
    // previewPayment works out total and selection on each call, so closing the preview leaves
    // 120.5 and account 11 in place rather than clearing them.
    const s = f.notifier.state;
    expect({
      outcome: f.outcomes,
      preview: s.isPreviewPayment,
      total: s.totalPreviewPayment,
      selected: s.selectedStalls.map((a) => a.accountNo),
    }).toEqual(expected);
  });

  it('isContinue follows whether any shown account has a way of paying', async () => {
    const f = await loaded();
    const flags: boolean[] = [];
    for (const [type, key] of [
      [pending, '11'],
      [custom, '22'],
      [pending, '11'],
      [custom, '22'],
    ] as const) {
      f.notifier.updatePaymentType(type, `key-${key}`);
      flags.push(f.notifier.state.isContinue);
    }
    // After the third tap account 11 is cleared but 22 still has its custom choice, so the flag
    // stays true until the fourth.
    expect(flags).toEqual([true, true, true, false]);
  });
});

describe('hand-over', () => {
  it('hands over the pending amount and the custom amount, with the server uuid in the account information', async () => {
    const f = await loaded();
    f.notifier.updatePaymentType(pending, 'key-11');
    f.notifier.updatePaymentType(custom, 'key-22');
    f.notifier.changeCustomAmountAtIndex('key-22', '50');
    // continuePayment reads the accounts selected by the preview, so the preview has to come
    // first; without it the selection is empty and nothing is handed over.
    f.notifier.previewPayment();
    const seen: unknown[] = [];
    // The log keeps only printed text, so a second listener catches the outcome object itself
    // while it is in the state.
    f.notifier.addListener((s) => {
      const o = s.failureOrSuccessOption;
      if (o?.kind === 'processCompleted') seen.push(o);
    });
    f.notifier.continuePayment();
    // The bill carries the accounts' own JSON numbers, not the sen of the preview: 120.5 stays a
    // real number and the typed 50 an integer. The lists run in parallel, one entry per account in
    // the same order.
    expect(seen).toEqual([
      expect.objectContaining({
        billItem: [JsonNumber.real(120.5), JsonNumber.int(50)],
        productType: ['StallRent', 'StallRent'],
        remark: ['11', '22'],
        remark2: null,
      }),
    ]);
    const info = (seen[0] as { accountInfo: Record<string, unknown>[] }).accountInfo;
    expect(info.map((i) => [i.uuid, i.account_number])).toEqual([
      ['server-11', '11'],
      ['server-22', '22'],
    ]);
    expect(Object.keys(info[0] ?? {})).toHaveLength(10);
    expect([f.notifier.state.isLoading, f.notifier.state.isPreviewPayment]).toEqual([false, true]);
  });

  it('hands over nothing when nothing is selected', async () => {
    const f = await loaded();
    // With no way of paying chosen the preview opens on an empty selection, so the hand-over finds
    // no account and reports nothing.
    f.notifier.previewPayment();
    f.notifier.continuePayment();
    expect([f.outcomes, f.notifier.state.isLoading]).toEqual([[], false]);
  });
});

describe('search mode', () => {
  it('clears the ways of paying of the saved accounts but keeps their custom amounts', async () => {
    const f = await loaded();
    f.notifier.updatePaymentType(custom, 'key-11');
    f.notifier.changeCustomAmountAtIndex('key-11', '75');
    f.notifier.startSearch();
    expect([f.notifier.state.isSearching, f.notifier.state.isContinue]).toEqual([true, false]);
    // Only paymentType is set to null, so the 75 typed for 11 outlives it; 22 was never given an
    // amount and shows 0.
    expect(f.notifier.state.stalls.map((s) => [s.paymentType, String(s.paymentAmount)])).toEqual([
      [null, '75'],
      [null, '0'],
    ]);
  });

  it('an invalid form only shows its errors; no request goes out', async () => {
    const f = await loaded();
    f.notifier.startSearch();
    f.notifier.changeSearchValue('123');
    await f.notifier.search();
    // The one call is the load made by loaded, and the two accounts are still there because a
    // refused form does not empty the lists as a real search does.
    expect([
      f.notifier.state.showErrorMessage,
      f.repository.calls.length,
      f.notifier.state.stalls.length,
    ]).toEqual([true, 1, 2]);
  });

  it.each([
    ['results', page([stallAccount('55')]), 'StallSuccess.searchFetched()', ['55']],
    ['nothing found', { kind: 'notFound' } as const, 'StallFailure.searchNotFound()', []],
    ['no connection', { kind: 'noConnection' } as const, 'StallFailure.noConnection()', []],
  ])('a search with %s', async (_name, answer, outcome, found) => {
    const f = await loaded();
    f.notifier.startSearch();
    f.notifier.changeSearchType('account_no');
    f.notifier.changeSearchValue('12/345-6');
    f.repository.answer('search', answer);
    await f.notifier.search();
    const s = f.notifier.state;
    expect(f.repository.calls.at(-1)).toBe('search(account_no, 12/345-6)');
    // The saved list is emptied for the search, so its length is 0 after a failure too; accounts
    // found carry the isSearched mark.
    expect([
      f.outcomes,
      s.searchedStalls.map((a) => [a.accountNo, a.isSearched]),
      s.stalls.length,
      s.isLoading,
    ]).toEqual([[outcome], found.map((n) => [n, true]), 0, false]);
  });

  it('a choice in search mode changes the search results only', async () => {
    const f = await loaded();
    f.notifier.startSearch();
    f.notifier.changeSearchType('mykad');
    f.notifier.changeSearchValue('9001');
    f.repository.answer('search', page([stallAccount('55')]));
    await f.notifier.search();
    // In search mode the choice is written to searchedStalls, so an account that is only among the
    // results can be chosen by its key.
    f.notifier.updatePaymentType(pending, 'key-55');
    expect([f.notifier.state.searchedStalls[0]?.paymentType, f.notifier.state.isContinue]).toEqual([
      pending,
      true,
    ]);
    // Leaving search empties both lists; the saved accounts are not brought back until they are
    // loaded again.
    f.notifier.resetStallFromSearch();
    const s = f.notifier.state;
    expect([
      s.isSearching,
      s.isContinue,
      s.searchedStalls.length,
      s.stalls.length,
      s.totalPreviewPayment,
    ]).toEqual([false, false, 0, 0, 0]);
  });
});

describe('saving and removing', () => {
  it('saves a valid account number, empties the list and reports it', async () => {
    const f = await loaded();
    // The account number is still empty, so this call only turns on the error display; the load
    // stays the one recorded call.
    f.notifier.registerAccount();
    expect([f.notifier.state.showErrorMessage, f.repository.calls]).toEqual([true, ['getAllUserStall(1)']]);
    f.notifier.changeAccountNo('12/345-6');
    f.repository.answer('registerStall', { kind: 'success' });
    await f.notifier.registerAccount();
    expect([f.outcomes, f.notifier.state.stalls.length, f.repository.calls.at(-1)]).toEqual([
      ['StallSuccess.accountRegistered()'],
      0,
      'registerStall(12/345-6)',
    ]);
  });

  it('removes without the loading overlay and keeps the list until the next load', async () => {
    const f = await loaded();
    const removal = later<{ kind: 'success' }>();
    f.repository.answer('deleteFavoriteStall', removal.answer);
    const run = f.notifier.removeFavoriteAccount('11');
    // The reply is still held back, so this reads the state in the middle of the removal.
    expect(f.notifier.state.isLoading).toBe(false);
    removal.arrive({ kind: 'success' });
    await run;
    // Success changes no list: both accounts, 11 included, remain until page 1 is loaded.
    expect([f.outcomes, f.notifier.state.stalls.length]).toEqual([['StallSuccess.accountRemoved()'], 2]);
  });
});
