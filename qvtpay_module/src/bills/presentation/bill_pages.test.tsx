/*
 * Runs the bill pages of three features against repository doubles, checking what happens when
 * searches and saves overlap with taps and with leaving the search. Before each test, new doubles
 * and notifiers are put into the container, so a rendered page and the test share one notifier. A
 * test queues its replies first, then renders, opens the search and drives the notifier directly;
 * a deferred reply holds an operation open while something else happens. Results are read from
 * notifier state, recorded calls, recorded alerts and the navigator's stack.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompoundNotifier } from '../../compound/application/compound_notifier';
import { CompoundModel } from '../../compound/domain/compound_model';
import { CompoundsResponse } from '../../compound/domain/compounds_response';
import { CompoundPage } from '../../compound/presentation/compound_page';
import { compoundNotifierProvider } from '../../compound/shared/providers';
import { container } from '../../core/container';
import type { MemoryNavigator } from '../../payment/presentation/testing/memory_navigator';
import { pageFixture } from '../../payment/presentation/testing/page_fixture';
import { StallNotifier } from '../../stall/application/stall_notifier';
import { StallPage } from '../../stall/presentation/stall_page';
import { stallNotifierProvider } from '../../stall/shared/providers';
import { TaxNotifier } from '../../tax/application/tax_notifier';
import { TaxBillModel } from '../../tax/domain/tax_bill_model';
import { TaxInfoModel } from '../../tax/domain/tax_info_model';
import { TaxResponse } from '../../tax/domain/tax_response';
import { UserTaxModel } from '../../tax/domain/user_tax_model';
import { TaxPage } from '../../tax/presentation/tax_page';
import { taxNotifierProvider } from '../../tax/shared/providers';
import { recordedAlerts } from '../../testing/alert_recorder';
import { CompoundRepositoryDouble } from '../../testing/compound_repository_double';
import { deferred } from '../../testing/payment_repository_double';
import { page, StallRepositoryDouble, stallAccount } from '../../testing/stall_repository_double';
import { TaxRepositoryDouble } from '../../testing/tax_repository_double';
import { JsonNumber } from '../../utils/json/json_number';
import { ReplyFormatError } from '../../utils/json/json_reader';

// The recorder is imported inside the factory because vitest hoists this mock above the file's
// imports, where an imported binding would not be ready yet. The original module is passed through
// it, so the pages still render Ionic's components.
vi.mock('@ionic/react', async (original) =>
  (await import('../../testing/alert_recorder')).recordingAlerts(await original()),
);

type Reply = { readonly kind: string };
/**
 * A plain reply answers at once, an Error stands for a failing call, and a promise lets the test
 * decide when the answer comes.
 */
type Answer = Reply | Error | Promise<Reply>;

/** What the shared table needs of one bill feature: its page, its notifier, its repository's answers. */
interface Feature {
  /**
   * Titles the tests, and `searching` compares it with 'council compounds' to pick the kind of
   * empty list: renaming that entry here alone would queue the wrong reply.
   */
  name: string;
  page: () => ReactElement;
  notifier: () => {
    changeSearchType(text: string): void;
    changeSearchValue(text: string): void;
    search(): Promise<void>;
  };
  /** Queues the answers to page 1 (or the compound list). */
  onList(...answers: Answer[]): void;
  onSearch(...answers: Answer[]): void;
  /** A search reply with one account (or compound) in it. */
  found: () => Reply;
  /**
   * Searches that reached the repository, not calls of the notifier's `search()`: the gap between
   * the two is what the tap-burst test measures.
   */
  searchCalls: () => number;
  /** What the search shows now. */
  shownResults: () => number;
  /** Opens the search (the search page, or the Search tab). */
  openSearch(): void;
  /** Leaves it again (Back on the search page, or the List tab). */
  leaveSearch(): void;
}

/**
 * These four are assigned again before each test, so a helper must read them when it is called and
 * not keep a copy.
 */
let navigator: MemoryNavigator;
let tax: { repository: TaxRepositoryDouble; notifier: TaxNotifier };
let stall: { repository: StallRepositoryDouble; notifier: StallNotifier };
let compound: { repository: CompoundRepositoryDouble; notifier: CompoundNotifier };

const taxAccount = (number: string) =>
  new UserTaxModel({
    id: 1,
    information: new TaxInfoModel({
      accountNumber: number,
      ownerName: `OWNER ${number}`,
      propertyAddress: `Lot ${number}`,
      bills: [
        new TaxBillModel({ key: `k-${number}`, billTerm: 'T1', amountToBePaid: JsonNumber.fromSource('10') }),
      ],
    }),
  });

const compoundOf = (number: string) =>
  new CompoundModel({
    compoundNumber: number,
    plateNumber: 'TBA1',
    offence: `Offence ${number}`,
    offenceLocation: 'Street',
    compoundAt: '2026-11-02 09:15:00',
    amountToBePaid: JsonNumber.fromSource('10'),
  });

/**
 * A missing button makes the click do nothing instead of throwing, so a changed label shows up
 * only in a later expectation.
 */
const clickAdd = (label: string) =>
  act(() => document.querySelector<HTMLElement>(`ion-button[aria-label="${label}"]`)?.click());
const clickTab = (name: string) =>
  act(() => document.querySelector<HTMLElement>(`#qvt-compound-tab-${name}`)?.click());

/**
 * The table is built while the file loads, before `beforeEach` has assigned any double. Each entry
 * therefore reaches them through functions; reading `tax.notifier` directly here would fail on
 * undefined.
 */
const features: Feature[] = [
  {
    name: 'assessment tax',
    page: () => <TaxPage />,
    notifier: () => tax.notifier,
    onList: (...answers) => tax.repository.onPage(...(answers as TaxResponse[])),
    onSearch: (...answers) => tax.repository.onSearch(...(answers as TaxResponse[])),
    found: () => TaxResponse.success(1, [taxAccount('S1')], null),
    searchCalls: () => tax.repository.calls.filter((call) => call.op === 'search').length,
    shownResults: () => tax.notifier.state.searchedTaxes.length,
    openSearch: () => clickAdd('Search for an account'),
    leaveSearch: () => act(() => navigator.pop()),
  },
  {
    name: 'stall rentals',
    page: () => <StallPage />,
    notifier: () => stall.notifier,
    onList: (...answers) => stall.repository.answer('getAllUserStall', ...(answers as never[])),
    // This double gets a pending promise wrapped in a function, while replies and errors are
    // queued as they are.
    onSearch: (...answers) =>
      stall.repository.answer('search', ...answers.map((a) => (a instanceof Promise ? () => a : a) as never)),
    found: () => page([stallAccount('77')]),
    searchCalls: () => stall.repository.calls.filter((call) => call.startsWith('search')).length,
    shownResults: () => stall.notifier.state.searchedStalls.length,
    openSearch: () => act(() => document.querySelector<HTMLElement>('.qvt-stall-open-search')?.click()),
    leaveSearch: () => act(() => navigator.pop()),
  },
  {
    name: 'council compounds',
    page: () => <CompoundPage />,
    notifier: () => compound.notifier,
    onList: (...answers) => compound.repository.onList(...(answers as CompoundsResponse[])),
    onSearch: (...answers) => compound.repository.onSearch(...(answers as CompoundsResponse[])),
    found: () => CompoundsResponse.success([compoundOf('C9')]),
    searchCalls: () => compound.repository.calls.filter((call) => call.op === 'search').length,
    // The compound state has one `compounds` list, so its length alone does not tell a search's
    // results from other content. Until `hasSearched` is set the count is 0.
    shownResults: () => (compound.notifier.state.hasSearched ? compound.notifier.state.compounds.length : 0),
    openSearch: () => clickTab('search'),
    leaveSearch: () => clickTab('list'),
  },
];

beforeEach(() => {
  // Emptied in place, because the recorder and this file share the one array.
  recordedAlerts.length = 0;
  navigator = pageFixture().navigator;
  // The notifier needs the repository first, so null holds its place until the next line fills it.
  tax = { repository: new TaxRepositoryDouble(), notifier: null as never };
  tax.notifier = new TaxNotifier(tax.repository);
  stall = { repository: new StallRepositoryDouble(), notifier: null as never };
  stall.notifier = new StallNotifier(stall.repository);
  compound = { repository: new CompoundRepositoryDouble(), notifier: null as never };
  compound.notifier = new CompoundNotifier(compound.repository);
  // Must come before a page renders, since the page takes its notifier from the container at that
  // moment.
  container.override(taxNotifierProvider, () => tax.notifier);
  container.override(stallNotifierProvider, () => stall.notifier);
  container.override(compoundNotifierProvider, () => compound.notifier);
});

afterEach(cleanup);

/** Opens the feature's page on an empty list, then its search with a method and a text typed. */
async function searching(feature: Feature) {
  // Every load of the list (the first, and the one after the search is left) finds nothing.
  const empty =
    feature.name === 'council compounds' ? CompoundsResponse.success([]) : TaxResponse.success(1, [], null);
  feature.onList(empty, empty, empty);
  render(feature.page());
  // The empty text appears only when nothing is loading and the count is 0, so the first load, and
  // the state reset before it, are over. Text typed earlier could be wiped by that reset.
  await waitFor(() => expect(document.querySelector('.qvt-bill-empty')).not.toBeNull());
  feature.openSearch();
  act(() => {
    feature.notifier().changeSearchType('mykad');
    feature.notifier().changeSearchValue('900101');
  });
}

describe.each(features)('the bill pages: $name', (feature) => {
  it('sends one search per tap burst', async () => {
    await searching(feature);
    const slow = deferred<Reply>();
    // The second answer is there for a search that wrongly gets through: it would then finish
    // normally and show up as a call count of 2.
    feature.onSearch(slow.promise, feature.found());
    await act(async () => {
      const first = feature.notifier().search();
      void feature.notifier().search();
      void feature.notifier().search();
      slow.resolve(feature.found());
      await first;
    });
    expect(feature.searchCalls()).toBe(1);
    expect(feature.shownResults()).toBe(1);
  });

  // The late answers are functions, so each is made only when the test delivers it.
  it.each([
    ['results', () => feature.found()],
    ['a failure', () => new ReplyFormatError('"x" is missing')],
  ])('drops a search left while it ran: neither its %s show', async (_name, late) => {
    await searching(feature);
    const slow = deferred<Reply>();
    feature.onSearch(slow.promise);
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = feature.notifier().search();
    });
    feature.leaveSearch();
    await act(async () => {
      const answer = late();
      // Resolving with a rejected promise makes the deferred promise reject, which turns the late
      // answer into a failure.
      if (answer instanceof Error) slow.resolve(Promise.reject(answer) as never);
      else slow.resolve(answer);
      // Waiting for the abandoned search to end matters: checked sooner, the expectations below
      // would pass before the late answer had been handled.
      await running;
    });
    expect(feature.shownResults()).toBe(0);
    expect(recordedAlerts).toEqual([]);
    // Opened again, the search starts empty and searches again.
    feature.openSearch();
    feature.onSearch(feature.found());
    act(() => {
      feature.notifier().changeSearchType('mykad');
      feature.notifier().changeSearchValue('900101');
    });
    await act(() => feature.notifier().search());
    expect(feature.shownResults()).toBe(1);
  });

  // The error's text names a reply field, which is meant for developers; the single dialog must
  // carry the general message instead.
  it("tells a reply it cannot read with the module's own text, never the reply", async () => {
    await searching(feature);
    feature.onSearch(new ReplyFormatError('"compounds" is missing'));
    await act(() => feature.notifier().search());
    expect(recordedAlerts).toHaveLength(1);
    expect(recordedAlerts[0]).toMatchObject({ header: 'Error', message: 'Server error' });
  });
});

// Covers the two features whose search is a page pushed above the list; the compounds' search is a
// tab.
describe.each([
  {
    name: 'assessment tax',
    page: () => <TaxPage />,
    open: () => clickAdd('Search for an account'),
    // The first list is empty. The other two hold the saved account, because the list can load
    // twice more: once when the search page closes and once when the save succeeds.
    prepare: (saved: Promise<Reply>) => {
      tax.repository.onPage(TaxResponse.success(1, [], null)).onRegister(saved as never);
      tax.repository.onPage(TaxResponse.success(1, [taxAccount('NEW')], null));
      tax.repository.onPage(TaxResponse.success(1, [taxAccount('NEW')], null));
    },
    save: () => {
      tax.notifier.changeAccountNo('NEW');
      return tax.notifier.registerAccount();
    },
  },
  {
    name: 'stall rentals',
    page: () => <StallPage />,
    open: () => act(() => document.querySelector<HTMLElement>('.qvt-stall-open-search')?.click()),
    prepare: (saved: Promise<Reply>) => {
      stall.repository.answer(
        'getAllUserStall',
        page([]),
        page([stallAccount('33')]),
        page([stallAccount('33')]),
      );
      stall.repository.answer('registerStall', () => saved as never);
    },
    save: () => {
      stall.notifier.changeAccountNo('33');
      return stall.notifier.registerAccount();
    },
  },
])('a slow "Favourite this account": $name', ({ page: open, open: openSearch, prepare, save }) => {
  it('Back while it runs leaves the list page showing when the save answers', async () => {
    const saved = deferred<Reply>();
    prepare(saved.promise);
    render(open());
    await waitFor(() => expect(document.querySelector('.qvt-bill-empty')).not.toBeNull());
    openSearch();
    // Only the search page is counted, as the list page was rendered directly and not pushed.
    expect(navigator.stack).toHaveLength(1);
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = save();
    });
    // The system back on the search page, before the save answers.
    act(() => navigator.pop());
    await act(async () => {
      saved.resolve({ kind: 'success' });
      await saving;
    });
    // A second pop would mean the save's reaction closed the list page too; it may pop only while
    // the search page is still open.
    expect(navigator.pops).toBe(1);
    expect(navigator.stack).toHaveLength(0);
    await waitFor(() => expect(document.querySelector('.qvt-bill-card')).not.toBeNull());
  });

  it('sends one save per tap burst', async () => {
    const saved = deferred<Reply>();
    prepare(saved.promise);
    render(open());
    await waitFor(() => expect(document.querySelector('.qvt-bill-empty')).not.toBeNull());
    openSearch();
    await act(async () => {
      const first = save();
      void save();
      saved.resolve({ kind: 'success' });
      await first;
    });
    // The tax double records objects and the stall double strings, so both are brought to text and
    // joined. The feature not under test has a fresh double and adds nothing.
    const saves = [...tax.repository.calls.map((call) => call.op), ...stall.repository.calls].filter((call) =>
      /register/.test(call),
    );
    expect(saves).toHaveLength(1);
  });
});
