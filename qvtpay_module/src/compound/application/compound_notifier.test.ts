/*
 * Drives a CompoundNotifier against a repository double and checks the states and one-shot
 * outcomes it produces. A test queues the double's answers first, then calls the notifier, then
 * reads the state, the recorded outcomes or the recorded calls. The repository, the notifier and
 * the outcome log are shared variables rebuilt before each test, so ticks, typed text and queued
 * answers do not leak between cases. Deferred answers let a test decide when a reply arrives,
 * which is how overtaken loads are staged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CompoundRepositoryDouble } from '../../testing/compound_repository_double';
import { deferred } from '../../testing/payment_repository_double';
import { JsonNumber } from '../../utils/json/json_number';
import { ReplyFormatError } from '../../utils/json/json_reader';
import { CompoundModel } from '../domain/compound_model';
import { type CompoundOutcome, printCompoundOutcome } from '../domain/compound_outcome';
import { CompoundsResponse } from '../domain/compounds_response';
import { CompoundNotifier } from './compound_notifier';
import { CompoundState } from './compound_state';

/**
 * The amount is given as source text, not as a JavaScript number; the hand-over test later expects
 * it to print back as '10' and '2.5'. The plate is empty unless given.
 */
const compound = (number: string, amount: string, plate = '') =>
  new CompoundModel({
    compoundNumber: number,
    plateNumber: plate,
    offence: `Offence ${number}`,
    amountToBePaid: JsonNumber.fromSource(amount),
  });
const A = compound('A', '10', 'TBA1234');
const B = compound('B', '2.5');
const C = compound('C', '0');

let repository: CompoundRepositoryDouble;
let notifier: CompoundNotifier;
/**
 * Printed outcomes in the order the listener saw them, including those of loads made through
 * `listed`.
 */
let outcomes: string[];

beforeEach(() => {
  repository = new CompoundRepositoryDouble();
  notifier = new CompoundNotifier(repository);
  outcomes = [];
  // A state without an outcome is skipped. Since the notifier clears the outcome again in its next
  // change, one result adds one entry here, not one per state.
  notifier.addListener((state) => {
    if (state.failureOrSuccessOption) outcomes.push(printCompoundOutcome(state.failureOrSuccessOption));
  });
});

/**
 * Goes through a real load instead of setting the state, so it also adds one recorded list call
 * and one 'CompoundSuccess.fetched()' outcome that a test has to allow for.
 */
async function listed(...compounds: CompoundModel[]) {
  repository.onList(CompoundsResponse.success(compounds));
  await notifier.getAllUserCompound();
}

const numbers = (list: readonly CompoundModel[]) => list.map((c) => c.compoundNumber);

describe('loads and searches', () => {
  it.each([
    ['a list', CompoundsResponse.success([A, B]), ['A', 'B'], 'CompoundSuccess.fetched()'],
    [
      'a failure',
      CompoundsResponse.failure(500, 'down'),
      ['X'],
      'CompoundFailure.server(errorCode: 500, message: down)',
    ],
    ['no connection', CompoundsResponse.noConnection(), ['X'], 'CompoundFailure.noConnection()'],
    [
      'a reply of the wrong shape',
      new ReplyFormatError('"amount_to_be_paid" should be a number, got string'),
      ['X'],
      // The detail goes to the log; the user reads the module's own text.
      'CompoundFailure.server(errorCode: 404, message: Server error)',
    ],
  ])('the list: %s', async (_name, answer, shown, outcome) => {
    // Puts X on show first, so that a failed load can be seen to leave the old list alone: the
    // failure rows expect ['X'], the success row ['A', 'B'].
    await listed(compound('X', '1'));
    // Forgets the outcome of the preparing load; the exact comparison below would otherwise find
    // two entries.
    outcomes.length = 0;
    repository.onList(answer);
    // Not awaited yet, because isLoading can be seen as true only while the request is still open.
    const loading = notifier.getAllUserCompound();
    expect(notifier.state.isLoading).toBe(true);
    await loading;
    expect(numbers(notifier.state.compounds)).toEqual(shown);
    expect(outcomes).toEqual([outcome]);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.failureOrSuccessOption).toBeNull();
  });

  // Guards the clearing of the one-shot outcome between loads: the two failures are equal, yet a
  // listener has to be told of each.
  it('reports the same failure twice in a row', async () => {
    repository.onList(CompoundsResponse.noConnection(), CompoundsResponse.noConnection());
    await notifier.getAllUserCompound();
    await notifier.getAllUserCompound();
    expect(outcomes).toEqual(['CompoundFailure.noConnection()', 'CompoundFailure.noConnection()']);
  });

  it.each([
    ['no method', '', 'x'],
    ['no text', 'mykad', ''],
  ])('a search with %s sends nothing and keeps validating', async (_name, method, value) => {
    notifier.changeSearchType(method);
    notifier.changeSearchValue(value);
    await notifier.search();
    expect(repository.calls).toEqual([]);
    expect(notifier.state.showErrorMessage).toBe(true);
    // Tab 1 is used because tab 0 would start a list load. The patch in changeTab leaves
    // showErrorMessage out, so the form goes on validating after the switch.
    notifier.changeTab(1);
    expect(notifier.state.showErrorMessage).toBe(true);
  });

  it('sends one blank as it is; a result shows with hasSearched, a not-found keeps it as it was', async () => {
    notifier.changeSearchType('plat_number');
    notifier.changeSearchValue(' ');
    repository.onSearch(CompoundsResponse.success([A]));
    await notifier.search();
    expect(repository.calls).toEqual([{ op: 'search', method: 'plat_number', value: ' ' }]);
    expect([notifier.state.hasSearched, notifier.state.showErrorMessage]).toEqual([true, false]);
    // Ticks the hit so that isContinue is true before the next search; its being false afterwards
    // then really comes from that search.
    notifier.selectCompound(0);
    expect(notifier.state.isContinue).toBe(true);

    repository.onSearch(CompoundsResponse.failure(404, 'No compound found / Tiada kompaun ditemui'));
    await notifier.search();
    // The empty list and the cleared isContinue come from the patch `search` passes along with the
    // request. hasSearched is set only together with a successful reply, so it stays true from the
    // earlier search.
    expect(notifier.state).toMatchObject({ hasSearched: true, isContinue: false, compounds: [] });
    expect(outcomes.at(-1)).toBe(
      'CompoundFailure.server(errorCode: 404, message: No compound found / Tiada kompaun ditemui)',
    );
  });

  it('drops a reply overtaken by a newer load, a tab change or a reset', async () => {
    const late = deferred<CompoundsResponse>();
    repository.onList(late.promise, CompoundsResponse.success([B]));
    // This load takes the deferred answer and hangs; the second load gets [B] and finishes first.
    // When A arrives at last, it must not replace B.
    const first = notifier.getAllUserCompound();
    await notifier.getAllUserCompound();
    late.resolve(CompoundsResponse.success([A]));
    await first;
    expect(numbers(notifier.state.compounds)).toEqual(['B']);

    const slow = deferred<CompoundsResponse>();
    notifier.changeSearchType('mykad');
    notifier.changeSearchValue('1');
    repository.onSearch(slow.promise);
    const searching = notifier.search();
    // Leaves the search while its reply is open. changeTab has to set isLoading to false itself,
    // since the dropped reply will not change the state any more.
    notifier.changeTab(1);
    slow.resolve(CompoundsResponse.success([A]));
    await searching;
    expect(notifier.state).toMatchObject({ compounds: [], hasSearched: false, isLoading: false });
    // The single entry belongs to the load of B; neither overtaken reply reported an outcome.
    expect(outcomes).toEqual(['CompoundSuccess.fetched()']);
  });
});

describe('tabs, ticks, preview and hand-over', () => {
  it('ticks only what it is told; untick the only one clears Continue', async () => {
    await listed(A, B, C);
    notifier.selectCompound(1);
    expect([notifier.state.isContinue, notifier.state.compounds.map((c) => c.isSelected)]).toEqual([
      true,
      [false, true, false],
    ]);
    notifier.selectCompound(1);
    expect(notifier.state.isContinue).toBe(false);
  });

  // Each row holds the tab, the list calls expected in total and hasSearched afterwards. The first
  // list call is the one made by `listed`; tab 0 adds a second because changeTab loads the list
  // again.
  it.each([
    [0, ['getAllUserCompound', 'getAllUserCompound'], false],
    // The Search tab tapped again starts afresh: no "nothing found" text before its next search.
    [1, ['getAllUserCompound'], false],
  ])(
    'changeTab(%i) drops the ticks, the typed text and what was found, keeps the method',
    async (tab, calls, searched) => {
      repository.onList(CompoundsResponse.success([A]));
      await listed(A, B);
      notifier.changeSearchType('mykad');
      notifier.changeSearchValue('x');
      notifier.selectCompound(0);
      // A search result was shown once: the Search tab keeps showing its area.
      repository.onSearch(CompoundsResponse.success([]));
      await notifier.search();
      notifier.changeTab(tab);
      // changeTab returns nothing to await for the load it starts, so the test yields one
      // microtask turn before looking.
      await Promise.resolve();
      expect(repository.calls.filter((c) => c.op === 'getAllUserCompound').map((c) => c.op)).toEqual(calls);
      expect(notifier.state).toMatchObject({ isContinue: false, tab, hasSearched: searched });
      // The typed 'x' was replaced by an empty text, which does not count as valid.
      expect(notifier.state.searchValue.isValid).toBe(false);
      expect(notifier.state.searchType.text).toBe('mykad');
    },
  );

  // Amounts are added in sen: 1000 + 250 = 1250, divided by 100 gives 12.5. Ticking position 2
  // before 0 shows that the selection follows the list, not the order of ticking.
  it('previews 10 + 2.5 as 12.5 in list order, and closes with the same values', async () => {
    await listed(A, C, B);
    notifier.selectCompound(2);
    notifier.selectCompound(0);
    notifier.previewPayment();
    expect(notifier.state.totalPreviewPayment).toBe(12.5);
    expect(numbers(notifier.state.selectedCompounds)).toEqual(['A', 'B']);
    expect(notifier.state.isPreviewPayment).toBe(true);
    // The same method opens and closes the preview. It recomputes the total on closing too, and
    // unchanged ticks give 12.5 again.
    notifier.previewPayment();
    expect([notifier.state.isPreviewPayment, notifier.state.totalPreviewPayment]).toEqual([false, 12.5]);
  });

  it('hands over five parallel lists in list order, no product ids', async () => {
    await listed(A, C, B);
    notifier.selectCompound(0);
    notifier.selectCompound(2);
    notifier.previewPayment();
    const handOvers: CompoundOutcome[] = [];
    // Added after the preview, so this listener collects the outcome objects from the hand-over
    // onwards, not their printed form.
    notifier.addListener((state) => {
      if (state.failureOrSuccessOption) handOvers.push(state.failureOrSuccessOption);
    });
    await notifier.continuePayment();
    const [outcome] = handOvers;
    expect(outcome?.kind).toBe('processCompleted');
    // Narrows the union type for the compiler, which `expect` cannot do; the fields below exist
    // only on this kind.
    if (outcome?.kind !== 'processCompleted') return;
    expect(outcome.billItem.map(String)).toEqual(['10', '2.5']);
    expect(outcome.productType).toEqual(['Compound', 'Compound']);
    expect(outcome.accountNo).toEqual(['A', 'B']);
    // B has no plate but still fills its place with an empty text. Leaving it out would shift
    // later entries against the other lists.
    expect(outcome.remarks2).toEqual(['TBA1234', '']);
    expect(outcome.accountInfo[0]).not.toHaveProperty('isSelected');
    expect(outcome.accountInfo[1]).toMatchObject({ compound_number: 'B', revenue_description: null });
    expect('productId' in outcome).toBe(false);
    // The preview stays on for the way back from the payment page.
    expect([notifier.state.isPreviewPayment, notifier.state.isLoading]).toEqual([true, false]);
  });

  it('resets to the initial state', async () => {
    await listed(A);
    notifier.selectCompound(0);
    notifier.reset();
    // Compared by value, since every call of `initial()` builds a new object.
    expect(notifier.state.equals(CompoundState.initial())).toBe(true);
  });
});
