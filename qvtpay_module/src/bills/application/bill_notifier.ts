import { StateNotifier } from '../../core/state_notifier';
import { failureMessage } from '../../utils/network/call_result';
import { Validator } from '../../utils/value_object/value_object';
import type { AccountNo, SearchType, SearchValue } from '../domain/bill_form_values';
import { BillFailure } from '../domain/bill_outcome';
import type { FailureReply, ListReply, NoConnectionReply, NotFoundReply } from '../domain/bill_reply';

/** What a bill feature's repository call gives: the module's result convention. */
export type BillReply = { readonly kind: 'success' } | FailureReply | NoConnectionReply | NotFoundReply;

type Success<R> = Extract<R, { kind: 'success' }>;
type LoadingFlag = 'isLoading' | 'isLoadingNextPage';

/** The fields of a bill feature's state that the shared operations read and write. */
export interface BillStateFields<O> {
  readonly isLoading: boolean;
  readonly isLoadingNextPage: boolean;
  readonly isPreviewPayment: boolean;
  readonly currentPage: number;
  readonly nextPageUrl: string | null;
  readonly failureOrSuccessOption: O | null;
  readonly showErrorMessage: boolean;
  readonly searchType: SearchType;
  readonly searchValue: SearchValue;
}

function pageOf(reply: { readonly currentPage: number; readonly nextPageUrl: string | null }) {
  return { currentPage: reply.currentPage, nextPageUrl: reply.nextPageUrl };
}

/** The failure a reply other than success stands for. */
export function failureOfReply(reply: Exclude<BillReply, { kind: 'success' }>): BillFailure {
  if (reply.kind === 'failure') return BillFailure.server(reply.errorCode, reply.message);
  if (reply.kind === 'notFound') return BillFailure.searchNotFound();
  return BillFailure.noConnection();
}

/**
 * What the stall, tax and compound notifiers share: one immutable state replaced on each change,
 * the one-shot outcome, the load generation that drops late replies, one run per tap burst, and
 * the list's first and next pages. `X` is the feature's own outcomes beside the shared failures.
 */
export abstract class BillNotifier<
  S extends BillStateFields<BillFailure | X> & { copyWith(patch: P): S },
  P extends Partial<BillStateFields<BillFailure | X>>,
  X,
> extends StateNotifier<S> {
  /**
   * Bumped by every first-page load, every search, every reset (and the compound tabs): a reply
   * that arrives after a newer one was asked for is dropped, so an older list never replaces a
   * newer one and a search left behind never shows its results or its failure.
   */
  private generation = 0;
  private readonly running = new Set<string>();
  private searching: (() => boolean) | null = null;

  protected update(patch: P): void {
    this.state = this.state.copyWith(patch);
  }

  /** Writes the outcome with its changes in one update, and clears it in the very next one. */
  protected report(outcome: BillFailure | X, patch?: P): void {
    this.update({ ...patch, failureOrSuccessOption: outcome } as P);
    this.update({ failureOrSuccessOption: null } as P);
  }

  /** Starts a new load: from now on every reply of an older one is dropped. */
  protected newLoad(): () => boolean {
    const generation = ++this.generation;
    return () => generation === this.generation;
  }

  /** The load now current: its replies count until a newer load starts or the state is reset. */
  protected currentLoad(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** Drops every reply still on its way. */
  protected dropLateReplies(): void {
    this.generation += 1;
  }

  /** Runs `work` once per burst: a call made while it still runs is ignored. */
  protected async once(name: string, work: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await work();
    } finally {
      this.running.delete(name);
    }
  }

  /**
   * Runs one repository call and reports its outcome with `flag` cleared. A failed reply is the
   * shared failure; an exception (a reply the module cannot read, a fault of its own) is a server
   * failure with code 404 and the module's own text, its detail kept for the log. A reply of a load
   * that is no longer current changes nothing.
   */
  protected async run<R extends BillReply>(
    flag: LoadingFlag,
    call: () => Promise<R>,
    onSuccess: (reply: Success<R>) => [P, X],
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    let changes = {} as P;
    let outcome: BillFailure | X;
    try {
      const reply = await call();
      if (!isCurrent()) return;
      if (reply.kind === 'success') [changes, outcome] = onSuccess(reply as Success<R>);
      else outcome = failureOfReply(reply as Exclude<BillReply, { kind: 'success' }>);
    } catch (error) {
      if (!isCurrent()) return;
      outcome = BillFailure.server(404, failureMessage(error));
    }
    this.report(outcome, { ...changes, [flag]: false } as P);
  }

  /** A load of what the page shows, in place of the last one; a next page of the old list is abandoned. */
  protected async load<R extends BillReply>(
    call: () => Promise<R>,
    onSuccess: (reply: Success<R>) => [P, X],
  ): Promise<void> {
    const isCurrent = this.newLoad();
    this.update({ isLoading: true, isLoadingNextPage: false } as P);
    await this.run('isLoading', call, onSuccess, isCurrent);
  }

  /**
   * The hand-over to payment: `build` gives its outcome, or null when nothing is handed over; an
   * exception while building is a server failure.
   */
  protected handOver(build: () => X | null): void {
    this.update({ isLoading: true } as P);
    let outcome: BillFailure | X | null;
    try {
      outcome = build();
    } catch (error) {
      outcome = BillFailure.server(404, failureMessage(error));
    }
    if (outcome === null) this.update({ isLoading: false } as P);
    else this.report(outcome, { isLoading: false } as P);
  }

  get isSearchFormValid(): boolean {
    return Validator.validate([this.state.searchType, this.state.searchValue]);
  }

  /**
   * A search by the form's method and text: a form incomplete only shows its errors; else one
   * request per tap burst, carrying the load generation, so that its reply is dropped once the
   * search page was left (or a newer search started).
   */
  protected async searchBy<R extends BillReply>(
    prepare: P,
    call: (method: string, value: string) => Promise<R>,
    onSuccess: (reply: Success<R>) => [P, X],
  ): Promise<void> {
    if (!this.isSearchFormValid) {
      this.update({ showErrorMessage: true } as P);
      return;
    }
    const { searchType, searchValue } = this.state;
    await this.runSearch(
      { ...prepare, showErrorMessage: false },
      () => call(searchType.text, searchValue.text),
      onSuccess,
    );
  }

  private async runSearch<R extends BillReply>(
    prepare: P,
    call: () => Promise<R>,
    onSuccess: (reply: Success<R>) => [P, X],
  ): Promise<void> {
    // A search still current runs: the burst's later taps send nothing. One left behind does not
    // hold the next search back.
    if (this.searching?.()) return;
    const isCurrent = this.newLoad();
    this.searching = isCurrent;
    try {
      this.update({ ...prepare, isLoading: true } as P);
      await this.run('isLoading', call, onSuccess, isCurrent);
    } finally {
      if (this.searching === isCurrent) this.searching = null;
    }
  }
}

/** The successes of loading a list of saved accounts. */
export interface ListOutcomes<X> {
  readonly fetched: () => X;
  readonly paginationFetched: () => X;
  readonly accountRegistered: () => X;
}

/**
 * A notifier of saved accounts (stall rentals, assessment tax): the list page by page, with a
 * search and the saving of a found account. The feature says how it fetches a page, where its
 * accounts go, and how it saves one.
 */
export abstract class SavedAccountsNotifier<
  S extends BillStateFields<BillFailure | X> & { readonly accountNo: AccountNo; copyWith(patch: P): S },
  P extends Partial<BillStateFields<BillFailure | X>> & { accountNo?: AccountNo },
  X,
  T,
> extends BillNotifier<S, P, X> {
  protected abstract readonly outcomes: ListOutcomes<X>;

  /** `fetchPage` asks for one page of the saved accounts. */
  constructor(
    initial: S,
    private readonly fetchPage: (page: number) => Promise<ListReply<T> | NotFoundReply>,
  ) {
    super(initial);
  }
  /** Where a loaded page goes: in place of the list, or after it. */
  protected abstract withList(list: readonly T[], append: boolean): P;

  get isRegisterAccountFormValid(): boolean {
    return Validator.validate([this.state.accountNo]);
  }

  /** Page 1, in place of what was loaded. */
  protected async loadFirstPage(): Promise<void> {
    await this.load(
      () => this.fetchPage(1),
      (reply) => [{ ...this.withList(reply.list, false), ...pageOf(reply) }, this.outcomes.fetched()],
    );
  }

  /**
   * The next page, asked for only when the server gave a next-page address and none loads. A
   * list loaded afresh meanwhile drops it.
   */
  protected async loadNextPage(): Promise<void> {
    if (this.state.nextPageUrl === null || this.state.isLoadingNextPage) return;
    const isCurrent = this.currentLoad();
    this.update({ isLoadingNextPage: true } as P);
    await this.run(
      'isLoadingNextPage',
      () => this.fetchPage(this.state.currentPage + 1),
      (reply) => [
        { ...this.withList(reply.list, true), ...pageOf(reply) },
        this.outcomes.paginationFetched(),
      ],
      isCurrent,
    );
  }

  /** Saves the account number of the form (a found account's), once per tap burst. */
  protected async saveAccount(call: (accountNumber: string) => Promise<BillReply>, patch: P): Promise<void> {
    if (!this.isRegisterAccountFormValid) {
      this.update({ showErrorMessage: true } as P);
      return;
    }
    const accountNumber = this.state.accountNo.text;
    await this.once('registerAccount', async () => {
      this.update({ showErrorMessage: false, isLoading: true } as P);
      await this.run(
        'isLoading',
        () => call(accountNumber),
        () => [patch, this.outcomes.accountRegistered()],
      );
    });
  }
}
