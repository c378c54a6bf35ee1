import { useIonAlert } from '@ionic/react';
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { container, type Provider } from '../../core/container';
import type { StateNotifier } from '../../core/state_notifier';
import { useListen, useWatch } from '../../core/use_provider';
import { qvtPayNavigator } from '../../navigation';
import type { BillHandOver } from '../../payment/data/i_payment_repository';
import { PaymentPage } from '../../payment/presentation/payment_option/payment_page';
import { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { dismissTopOverlay } from '../../utils/widgets/page_overlays';
import { type PagedNotifier, usePaging } from './use_paging';
import '../../utils/widgets/alert_buttons.css';

export interface BillPageState {
  readonly isPreviewPayment: boolean;
  readonly failureOrSuccessOption: unknown;
}

/** What the shared page parts ask of a bill feature's notifier. */
export interface BillPageNotifier<S extends BillPageState = BillPageState> {
  readonly state: S;
  addListener(listener: (state: S) => void): () => void;
  reset(): void;
  /** Opens the preview, or closes it again. */
  previewPayment(): void;
}

/**
 * The provider as the container's watch and listen hooks take it. Every bill notifier is a
 * `StateNotifier` of its state; the interface above names only what the pages use of it.
 */
function asStateProvider<N extends BillPageNotifier>(
  provider: Provider<N>,
): Provider<StateNotifier<N['state']>> {
  return provider as unknown as Provider<StateNotifier<N['state']>>;
}

const watchers = new Map<Provider<unknown>, number>();

/**
 * Keeps a feature's state while one of its pages shows it: when the last such page goes, the
 * notifier is disposed, so the next visit starts from a new one.
 */
export function useStateLifetime(provider: Provider<unknown>): void {
  useEffect(() => {
    watchers.set(provider, (watchers.get(provider) ?? 0) + 1);
    return () => {
      watchers.set(provider, (watchers.get(provider) ?? 1) - 1);
      // A page that mounts again at once (development checks) keeps the same state.
      queueMicrotask(() => {
        if (watchers.get(provider) === 0) container.invalidate(provider);
      });
    };
  }, [provider]);
}

/** Once per opening, after the first frame: a fresh state, then the page's first load. */
export function useFirstLoad<S extends BillPageState>(
  notifier: BillPageNotifier<S>,
  load: () => unknown,
): void {
  const started = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    notifier.reset();
    void latest.current();
  }, [notifier]);
}

/** The system back on a bill page: an open dialog or sheet first, then the preview, then the page. */
export async function billPageBack(notifier: BillPageNotifier): Promise<void> {
  if (await dismissTopOverlay()) return;
  if (notifier.state.isPreviewPayment) notifier.previewPayment();
  else qvtPayNavigator().pop();
}

/** Hands the page's system back (given by whoever pushed it) to `billPageBack`. */
export function useBillBack<S extends BillPageState>(
  backSignal: BackSignal | undefined,
  notifier: BillPageNotifier<S>,
): void {
  useEffect(() => backSignal?.listen(() => void billPageBack(notifier)), [backSignal, notifier]);
}

/**
 * Calls `react` on each new outcome. Only the change to an outcome counts: an operation started by
 * a reaction copies the state while the outcome is still in it, and must not set it off again.
 */
export function useOutcome<N extends BillPageNotifier>(
  provider: Provider<N>,
  react: (outcome: NonNullable<N['state']['failureOrSuccessOption']>) => void,
): void {
  useListen(asStateProvider(provider), (previous, next) => {
    const outcome = next.failureOrSuccessOption;
    if (outcome && outcome !== previous.failureOrSuccessOption)
      react(outcome as NonNullable<N['state']['failureOrSuccessOption']>);
  });
}

/** The failure dialog of the bill pages: titled "Error", one button that only closes it. */
export function useFailureDialog(title: string): (message: string, button: string) => void {
  const [presentAlert] = useIonAlert();
  return (message, button) => void presentAlert({ header: title, message, buttons: [button] });
}

/** Pushes the payment page with a hand-over; one page per hand-over, however often it is asked. */
export function usePaymentHandOver(): (handOver: BillHandOver) => void {
  const open = useRef(false);
  return useCallback((handOver: BillHandOver) => {
    if (open.current) return;
    open.current = true;
    void qvtPayNavigator()
      .push(<PaymentPage {...handOver} />, { name: 'PaymentPage' })
      .finally(() => {
        open.current = false;
      });
  }, []);
}

export interface SearchPageOpener {
  /** Pushes the search page, once, however often it is tapped. */
  open(): void;
  /** Whether the search page still shows. */
  readonly isOpen: () => boolean;
}

/**
 * The search page above a list page, whose listener tells the outcomes of what is done there.
 * `onOpen` runs as it opens; `onClosed` when it goes, unless the list page went first.
 */
export function useSearchPage(
  name: string,
  page: (backSignal: BackSignal) => ReactElement,
  onOpen: () => void,
  onClosed: () => void,
): SearchPageOpener {
  const shown = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = () => {
    if (shown.current) return;
    shown.current = true;
    onOpen();
    const back = new BackSignal();
    void qvtPayNavigator()
      .push(page(back), { name, onBack: back.fire })
      .then(() => {
        shown.current = false;
        if (mounted.current) onClosed();
      });
  };
  return { open, isOpen: () => shown.current };
}

export interface BillPageOptions<N extends BillPageNotifier> {
  provider: Provider<N>;
  /** The page's system back, given by whoever pushed it. */
  backSignal: BackSignal | undefined;
  /** The failure dialog's title. */
  errorTitle: string;
  /** The first load, after the first frame. */
  load: (notifier: N) => unknown;
}

/**
 * The parts every bill feature's first page has: the state kept while a page shows it, a fresh
 * state and the first load after the first frame, the system back, the failure dialog and the
 * hand-over to payment.
 */
export function useBillPage<N extends BillPageNotifier>(options: BillPageOptions<N>) {
  useStateLifetime(options.provider);
  const notifier = container.read(options.provider);
  const state = useWatch(asStateProvider(options.provider));
  const showDialog = useFailureDialog(options.errorTitle);
  const handOver = usePaymentHandOver();
  useFirstLoad(notifier, () => options.load(notifier));
  useBillBack(options.backSignal, notifier);
  return { notifier, state, showDialog, handOver };
}

/** What a list page with a search above it reacts to itself: the accounts saved and removed. */
type ListOutcome = { readonly kind: string };

export interface BillListPageOptions<N extends BillPageNotifier & PagedNotifier> extends BillPageOptions<N> {
  /** The next page of the list. */
  next: (notifier: N) => unknown;
  search: {
    name: string;
    page: (backSignal: BackSignal) => ReactElement;
    /** As the search page opens. */
    onOpen: (notifier: N) => void;
    /** Once it closed (by a save or by the user), while the list page still shows. */
    onClosed: (notifier: N) => void;
  };
  /** Every other outcome. */
  react: (outcome: NonNullable<N['state']['failureOrSuccessOption']>) => void;
}

/**
 * A list page of saved accounts (stall rentals, assessment tax): the page's parts, the endless
 * list, the search page above it, and the reactions to a saved account (the search page closes,
 * if it still shows, and the list loads again) and to a removed one (the list loads again).
 */
export function useBillListPage<N extends BillPageNotifier & PagedNotifier>(options: BillListPageOptions<N>) {
  const page = useBillPage(options);
  const { notifier } = page;
  const paging = usePaging(notifier, options.next);
  const { search } = options;
  const searchPage = useSearchPage(
    search.name,
    search.page,
    () => search.onOpen(notifier),
    () => search.onClosed(notifier),
  );
  useOutcome(options.provider, (outcome) => {
    const kind = (outcome as ListOutcome).kind;
    if (kind === 'accountRegistered') {
      // The search page may have gone while the save ran (Back): then nothing more is closed.
      if (searchPage.isOpen()) qvtPayNavigator().pop();
      void options.load(notifier);
    } else if (kind === 'accountRemoved') {
      void options.load(notifier);
    } else {
      options.react(outcome);
    }
  });
  return { ...page, paging, openSearch: searchPage.open };
}

/** A search page above a list page: the state kept while it shows, its back, and its preview's paging. */
export function useBillSearchPage<N extends BillPageNotifier & PagedNotifier>(
  provider: Provider<N>,
  backSignal: BackSignal | undefined,
  next: (notifier: N) => unknown,
) {
  useStateLifetime(provider);
  const notifier = container.read(provider);
  const state = useWatch(asStateProvider(provider));
  useBillBack(backSignal, notifier);
  // Its preview pages through the saved accounts, as the list page does.
  const paging = usePaging(notifier, next);
  return { notifier, state, paging };
}
