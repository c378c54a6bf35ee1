import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ionicSnackBarPresenter, setSnackBarPresenter } from '../../common_widgets/snack_bar';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { MyWalletBloc } from './bloc/my_wallet_bloc';
import type { MyWalletEvent } from './bloc/my_wallet_event';
import { ErrorMyWallet, LoadedMyWallet, type MyWalletState, NoDataMyWallet } from './bloc/my_wallet_state';
import {
  ErrorTransaction,
  FetchedTransaction,
  LoadedTopupTransaction,
  LoadingTransaction,
  TransactionBloc,
  type TransactionEvent,
  type TransactionState,
} from './bloc/transaction_bloc';
import { MyWallet } from './model/my_wallet';
import { Topup } from './model/topup';
import { WalletScreen } from './wallet_screen';

/**
 * Requests are counted and not carried out; the screen keeps waiting until a test calls show.
 */
class ShownWallet extends MyWalletBloc {
  asked = 0;
  override add(_event: MyWalletEvent): Promise<void> {
    this.asked += 1;
    return Promise.resolve();
  }
  show(state: MyWalletState): void {
    this.emit(state);
  }
}

class ShownTransactions extends TransactionBloc {
  readonly asked: Array<string | null> = [];
  override add(event: TransactionEvent): Promise<void> {
    // Keeps the cursor of each page request in order, so a test can tell a retry of the same page
    // from a return to the first.
    if (event instanceof FetchedTransaction) this.asked.push(event.rowNo);
    return Promise.resolve();
  }
  show(state: TransactionState): void {
    this.emit(state);
  }
}

/**
 * Row numbers count down from top: ten rows run from 50 to 41, which makes 41 the cursor for the
 * next page.
 */
function topups(n: number, top = 50): LoadedTopupTransaction {
  const message = Array.from({ length: n }, (_, i) => ({
    transRowNo: String(top - i),
    transDate: '2024-03-05 12:30:00',
    transAmt: '10.00',
    transRefNo: `V${top - i}`,
  }));
  return new LoadedTopupTransaction(Topup.fromJson({ code: '00000', message }));
}

const snacks: string[] = [];

function open() {
  const wallet = new ShownWallet();
  const history = new ShownTransactions();
  renderApp(
    <WalletScreen />,
    new HolderRegistry().override(MyWalletBloc, wallet).override(TransactionBloc, history),
  );
  return { wallet, history };
}

beforeEach(async () => {
  snacks.length = 0;
  setSnackBarPresenter({ show: async (text) => void snacks.push(text), hideCurrent: async () => {} });
  await installMemoryPreferences({ phone_no: '+60123456789', ic_no: '900101115522' });
});
afterEach(async () => {
  // Real timers return before the awaited clean-up, so that a timer it may wait on can still run.
  vi.useRealTimers();
  setSnackBarPresenter(ionicSnackBarPresenter);
  await cleanupApp();
});

describe('WalletScreen', () => {
  // The balance text is shown as received: 12.5 is not padded to two decimals. A failure leaves
  // the place empty, so it can't be mistaken for a balance of 0.00.
  it.each([
    [
      'a loaded balance, as it comes',
      new LoadedMyWallet(MyWallet.fromJson({ status: 'Success', message: [{ creditBalance: '12.5' }] })),
      '12.5',
    ],
    ['no data', new NoDataMyWallet(), '0.00'],
    ['a failure: empty', new ErrorMyWallet(), ''],
  ])('shows %s', (_name, state, shown) => {
    const { wallet } = open();
    act(() => wallet.show(state));
    expect(screen.getByTestId('wallet-balance').textContent).toBe(shown);
  });

  it('tells of a balance that could not be read a second after it shows', () => {
    // The fake clock must be in place before the failure is shown, because that is when the screen
    // starts its one-second timer.
    vi.useFakeTimers();
    const { wallet } = open();
    act(() => wallet.show(new ErrorMyWallet()));
    expect(snacks).toEqual([]);
    act(() => vi.advanceTimersByTime(1000));
    expect(snacks).toEqual(['wallet_synchronized']);
  });

  it('asks for a balance that could not be read again from Try Again', () => {
    const { wallet } = open();
    // This first request is the one sent on mounting; the tap on Try Again makes it two.
    expect(wallet.asked).toBe(1);
    expect(screen.queryByRole('button', { name: 'try_again' })).toBeNull();
    act(() => wallet.show(new ErrorMyWallet()));
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    expect(wallet.asked).toBe(2);
  });

  it('pages the top-ups by cursor and steps back from an empty page', () => {
    const { history } = open();
    expect(history.asked).toEqual(['0']);
    act(() => history.show(topups(10)));
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.getAllByText('05-03-2024 12:30:00 PM')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(history.asked.at(-1)).toBe('41');
    act(() => history.show(topups(0)));
    // The empty page 2 sends the screen back to page 1, whose cursor is '0', without a tap.
    expect(history.asked.at(-1)).toBe('0');
    act(() => history.show(topups(10)));
    expect(screen.getByTestId('page-number').textContent).toBe('1');
    // Ten rows would normally allow Next, but the empty page has already shown that nothing
    // follows.
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("shows a page on its way, and a page that failed with Try Again for that page; the activity tab's states are not its own", () => {
    const { history } = open();
    act(() => history.show(topups(10)));
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    act(() => history.show(new LoadingTransaction('topup')));
    expect(screen.getByLabelText('recent_transactions', { selector: 'ion-spinner' })).toBeTruthy();
    act(() => history.show(new ErrorTransaction('topup')));
    expect(screen.getByRole('alert').textContent).toContain('oops_something_went_wrong');
    expect(screen.queryByText('there_is_no_wallet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    // The retry repeats 41, the cursor of the page that failed, and so does not fall back to the
    // first page.
    expect(history.asked).toEqual(['0', '41', '41']);
    // Both blocs' screens share one history state, so a prepaid state must raise neither the
    // spinner nor the alert; with no top-up rows to show, the empty text appears.
    for (const state of [new LoadingTransaction('prepaid'), new ErrorTransaction('prepaid')]) {
      act(() => history.show(state));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('there_is_no_wallet')).toBeTruthy();
    }
  });

  it('shows a spinner in place of the balance until it is answered', () => {
    const { wallet } = open();
    expect(screen.getByLabelText('my_wallet', { selector: 'ion-spinner' })).toBeTruthy();
    act(() => wallet.show(new ErrorMyWallet()));
    expect(screen.queryByLabelText('my_wallet', { selector: 'ion-spinner' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    expect(screen.getByLabelText('my_wallet', { selector: 'ion-spinner' })).toBeTruthy();
  });
});
