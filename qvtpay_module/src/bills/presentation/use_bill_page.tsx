import { useIonAlert } from '@ionic/react';
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { container, type Provider } from '../../core/container';
import type { StateNotifier } from '../../core/state_notifier';
import { useListen } from '../../core/use_provider';
import { qvtPayNavigator } from '../../navigation';
import type { BillHandOver } from '../../payment/data/i_payment_repository';
import { PaymentPage } from '../../payment/presentation/payment_option/payment_page';
import { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { dismissTopOverlay } from '../../utils/widgets/page_overlays';

export interface BillPageState {
  readonly isPreviewPayment: boolean;
  readonly failureOrSuccessOption: unknown;
}

/** What the shared page parts ask of a bill feature's notifier. */
export interface BillPageNotifier<S extends BillPageState> extends StateNotifier<S> {
  reset(): void;
  /** Opens the preview, or closes it again. */
  previewPayment(): void;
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
export async function billPageBack<S extends BillPageState>(notifier: BillPageNotifier<S>): Promise<void> {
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
export function useOutcome<S extends BillPageState>(
  provider: Provider<BillPageNotifier<S>>,
  react: (outcome: NonNullable<S['failureOrSuccessOption']>) => void,
): void {
  useListen(provider, (previous, next) => {
    const outcome = next.failureOrSuccessOption;
    if (outcome && outcome !== previous.failureOrSuccessOption)
      react(outcome as NonNullable<S['failureOrSuccessOption']>);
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
