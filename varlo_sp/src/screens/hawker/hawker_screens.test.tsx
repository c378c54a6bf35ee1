/*
 * Drives the hawker lot, review and licence screens through what a user sees and presses. The
 * registry is given holders that record the events sent to them and do not handle them, and most
 * can show a state the test hands in. A test therefore plays both sides: it presses a button,
 * looks at the recorded event, then emits the answer and looks at the screen again. Preferences
 * and the clock are replaced before each test, because the expected events carry values from both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { installClock } from '../../platform/clock/clock';
import { MemoryClock } from '../../platform/clock/memory_clock';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { MyWalletBloc } from '../wallet/bloc/my_wallet_bloc';
import { FetchedMyWallet, type MyWalletEvent } from '../wallet/bloc/my_wallet_event';
import { LoadedMyWallet, type MyWalletState } from '../wallet/bloc/my_wallet_state';
import { MyWallet } from '../wallet/model/my_wallet';
import { CheckMaximumLot, type CheckMaximumLotEvent, FetchedCheckMaximumLot } from './bloc/check_maximum_lot';
import {
  ErrorHawkerPayLot,
  HawkerPayLotBloc,
  type HawkerPayLotEvent,
  type HawkerPayLotState,
  LoadingHawkerPayLot,
  StartedHawkerPayLot,
  SuccessHawkerPayLot,
} from './bloc/hawker_pay_lot_bloc';
import {
  ErrorHawkerRate,
  FetchHawkerRate,
  HawkerRateBloc,
  type HawkerRateEvent,
  type HawkerRateState,
  LoadedHawkerRate,
} from './bloc/hawker_rate_bloc';
import {
  DeletedHawkerSsm,
  ErrorHawkerSsm,
  FetchedHawkerSsm,
  HawkerSsmBloc,
  type HawkerSsmEvent,
  type HawkerSsmState,
  LoadedHawkerSsm,
  NoDataHawkerSsm,
  UpdateSelectedHawkerSsm,
} from './bloc/hawker_ssm_bloc';
import { ListOfSsm } from './list_of_ssm';
import { LotNumberHawker } from './lot_number';
import { HawkerSsm } from './model/hawker_ssm_model';
import { ReviewConfirmHawker } from './review_hawker';

/** Components that record what they are sent and show the states a test gives them. */
class ShownWallet extends MyWalletBloc {
  readonly sent: MyWalletEvent[] = [];
  /**
   * The base `add` is not called, so an event is only noted and no handler answers it. The state
   * changes when a test calls `show`, which lets it hold the screen between request and reply.
   */
  override add(event: MyWalletEvent) {
    this.sent.push(event);
    return Promise.resolve();
  }
  show(state: MyWalletState) {
    this.emit(state);
  }
}
class ShownRates extends HawkerRateBloc {
  readonly sent: HawkerRateEvent[] = [];
  override add(event: HawkerRateEvent) {
    this.sent.push(event);
    return Promise.resolve();
  }
  show(state: HawkerRateState) {
    this.emit(state);
  }
}
class ShownLicences extends HawkerSsmBloc {
  readonly sent: HawkerSsmEvent[] = [];
  override add(event: HawkerSsmEvent) {
    this.sent.push(event);
    return Promise.resolve();
  }
  show(state: HawkerSsmState) {
    this.emit(state);
  }
}
/**
 * Has no `show`, as the tests end at the question whether a check was sent and with what.
 */
class RecordedLotCheck extends CheckMaximumLot {
  readonly sent: CheckMaximumLotEvent[] = [];
  override add(event: CheckMaximumLotEvent) {
    this.sent.push(event);
    return Promise.resolve();
  }
}

/**
 * Built through `fromJson` from a reply-shaped object, so the credit reaches the screen as the
 * text a test wrote, such as "2.49".
 */
const balance = (creditBalance: string) =>
  new LoadedMyWallet(MyWallet.fromJson({ status: 'Success', code: '00000', message: [{ creditBalance }] }));
/**
 * One day rate ("24") and one hourly rate, which lead to the transaction codes 2030 and 2020 in
 * the events expected below.
 */
const rates = new LoadedHawkerRate([
  { rate_hawker_hour: '24', rate_hawker_amount: '8.00', rate_hawker_id: '2' },
  { rate_hawker_hour: '2', rate_hawker_amount: '2.50', rate_hawker_id: '3' },
]);
/**
 * A single licence, also handed over as the selected one; its number SSM1 is what the lot check
 * must carry.
 */
const licences = () => {
  const reply = HawkerSsm.fromJson({
    code: '00000',
    message: [{ userHawkerIdno: 'SSM1', userHawkerDesc: 'Roti', userHawkerVehicle: '', perStatus: '00' }],
  });
  return new LoadedHawkerSsm(reply, reply.message?.[0] ?? {}, 1);
};

/**
 * Opens the lot screen with the rates already shown but no balance and no licences, so that each
 * test adds just the states it is about. The holders are returned for emitting states and reading
 * what was sent.
 */
function open(lots = ['A1', 'B2', 'C3']) {
  const wallet = new ShownWallet();
  const rateBloc = new ShownRates();
  const ssm = new ShownLicences();
  const check = new RecordedLotCheck();
  renderApp(
    <LotNumberHawker lots={lots} />,
    new HolderRegistry()
      .override(MyWalletBloc, wallet)
      .override(HawkerRateBloc, rateBloc)
      .override(HawkerSsmBloc, ssm)
      .override(CheckMaximumLot, check),
  );
  // Emitted inside `act` so that React has drawn the rate tiles before the test looks for them.
  act(() => rateBloc.show(rates));
  return { wallet, rateBloc, ssm, check };
}

const proceed = () => screen.getByRole('button', { name: 'proceed' });
const tile = (hours: RegExp) => screen.getByRole('button', { name: hours });

// The phone and identity numbers reappear in the licence, check and payment events, and the zone
// in the payment. The memory clock gives the payment its date and time.
beforeEach(async () => {
  await installMemoryPreferences({
    phone_no: '+60123456789',
    ic_no: '900101115522',
    fence_zone: 'Z01',
    hawker_oper_end: '22:00:00',
  });
  // 20:30 in Chukai: two hours would run past the closing time
  installClock(new MemoryClock('2026-12-28T20:30:00+08:00'));
});
afterEach(() => cleanupApp());

describe('LotNumberHawker', () => {
  it('lists the lots, the day rate first, and without a licence list offers Create and keeps Proceed off', () => {
    open();
    expect(screen.getByText('A1, B2, C3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'create' })).toBeTruthy();
    // `textContent` joins nested texts without a space, hence "1 daypromotion" for the day rate
    // and its promotion mark.
    const labels = [...document.querySelectorAll('.duration-item-label')].map((e) => e.textContent);
    expect(labels).toEqual(['1 daypromotion', '2 hour']);
    fireEvent.click(tile(/2 hour/));
    // A duration is chosen by now, so the absent licence is what keeps the button off.
    expect((proceed() as HTMLButtonElement).disabled).toBe(true);
  });

  // The three lots would cost 7.50, yet 2.50 is enough here: this step asks for the price of one
  // lot, and the review screen compares the full total.
  it.each([
    ['a balance equal to one lot, three lots typed: the licence is checked', '2.50', 1],
    ['a balance a sen below one lot: the top-up dialog, no check', '2.49', 0],
  ])('%s', async (_what, credit, checks) => {
    const { wallet, ssm, check } = open();
    act(() => {
      ssm.show(licences());
      wallet.show(balance(credit));
    });
    fireEvent.click(tile(/2 hour/));
    fireEvent.click(proceed());
    // The second press comes before any answer and must not lead to a second check or dialog.
    fireEvent.click(proceed());
    // Counts checks and top-up dialogs together, so the wait ends with either outcome; the next
    // assertion tells which one it was.
    await waitFor(() =>
      expect(check.sent.length + document.querySelectorAll('.top-up-dialog').length).toBe(1),
    );
    expect(check.sent).toHaveLength(checks);
    if (checks) {
      expect(check.sent[0]).toEqual(new FetchedCheckMaximumLot('2020', 'SSM1', '+60123456789'));
    }
  });

  it('with no balance loaded it loads the balance and waits for it before the check', async () => {
    const { wallet, ssm, check } = open();
    act(() => ssm.show(licences()));
    fireEvent.click(tile(/1 day/));
    fireEvent.click(proceed());
    await waitFor(() => expect(wallet.sent.some((e) => e instanceof FetchedMyWallet)).toBe(true));
    // Proceed was pressed, but the check has to hold back until a balance is known.
    expect(check.sent).toEqual([]);
    // 25.50 covers the day rate of 8.00, so the waiting press goes on to the check without another
    // click.
    act(() => wallet.show(balance('25.50')));
    await waitFor(() =>
      expect(check.sent).toEqual([new FetchedCheckMaximumLot('2030', 'SSM1', '+60123456789')]),
    );
  });

  it('licences the home could not load are loaded on opening, and a failure says so and loads again', () => {
    const { ssm } = open();
    // Filters by event class, so other events sent to the licence holder do not disturb the count.
    const fetched = () => ssm.sent.filter((e) => e instanceof FetchedHawkerSsm);
    expect(fetched()).toEqual([new FetchedHawkerSsm('+60123456789', '900101115522')]);
    act(() => ssm.show(new ErrorHawkerSsm('failed_to_parse')));
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain('oops_something_went_wrong');
    // Searched inside the alert, so the button pressed is the one belonging to this failure.
    fireEvent.click(within(failure).getByRole('button', { name: 'try_again' }));
    expect(fetched()).toHaveLength(2);
  });

  it('a rate table that failed says so and loads again on Try Again', () => {
    const { rateBloc } = open();
    act(() => rateBloc.show(new ErrorHawkerRate()));
    expect(document.querySelectorAll('.duration-item.placeholder')).toHaveLength(4);
    // Opening the screen may already have asked for rates; only what follows the press is
    // compared.
    const before = rateBloc.sent.length;
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    expect(rateBloc.sent.slice(before)).toEqual([new FetchHawkerRate()]);
  });
});

/**
 * Keeps the payment unanswered until a test shows loading, success or error.
 */
class RecordedPayment extends HawkerPayLotBloc {
  readonly sent: HawkerPayLotEvent[] = [];
  override add(event: HawkerPayLotEvent) {
    this.sent.push(event);
    return Promise.resolve();
  }
  show(state: HawkerPayLotState) {
    this.emit(state);
  }
}

describe('ReviewConfirmHawker', () => {
  // Three lots at 2.50 make a total of 7.50, the amount the credits in these tests are set around.
  function review(credit: string) {
    const wallet = new ShownWallet();
    const pay = new RecordedPayment();
    renderApp(
      <ReviewConfirmHawker
        lots={['A1', 'B2', 'C3']}
        lotDuration="2"
        amount="2.50"
        ssmidNo="SSM1"
        vehicle=""
      />,
      new HolderRegistry().override(MyWalletBloc, wallet).override(HawkerPayLotBloc, pay),
    );
    act(() => wallet.show(balance(credit)));
    return { pay };
  }

  it('shows the rows, the sub-total as received and the total with two decimals', () => {
    review('25.50');
    expect(screen.getByText('A1, B2, C3')).toBeTruthy();
    // The sub-total keeps the unit price and the number of lots apart; the multiplied sum appears
    // in the total alone.
    expect(screen.getByText('2.50 x 3')).toBeTruthy();
    expect(screen.getByTestId('hawker-total').textContent).toBe('7.50');
  });

  it('a balance a sen below the total (but above one lot) opens the top-up dialog and pays nothing', async () => {
    // 749 sen against 750: one sen short of the total, though well above the 2.50 that the lot
    // screen asks for.
    const { pay } = review('7.49');
    fireEvent.click(screen.getByRole('button', { name: 'pay_lot' }));
    await waitFor(() => expect(document.querySelector('.top-up-dialog')).not.toBeNull());
    // The top-up dialog takes the place of the reminder, so there is no Proceed button from which
    // a payment could start.
    expect(screen.queryByRole('alertdialog', { name: 'reminder' })).toBeNull();
    expect(pay.sent).toEqual([]);
  });

  it('Proceed pressed twice sends one payment of the lots joined by a comma; the success tells the end capped at closing', async () => {
    const { pay } = review('7.50');
    fireEvent.click(screen.getByRole('button', { name: 'pay_lot' }));
    const reminder = await screen.findByRole('alertdialog', { name: 'reminder' });
    // The pieces of the reminder stand in separate elements or lines, so their texts run together
    // here without a space.
    expect(reminder.textContent).toContain('are_you_sure_lot A1, B2, C3you_wont_be_able');
    const proceed = screen.getByRole('button', { name: 'proceed' });
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    // No loading state was shown between the two presses, so the screen itself must refuse the
    // second one instead of relying on the holder's answer.
    expect(pay.sent).toHaveLength(1);
    // The lots are sent joined by a bare comma, unlike the "A1, B2, C3" on the screen, and the
    // charge is the total of all three. The time is the memory clock's 20:30 in local form.
    expect(pay.sent[0]).toMatchObject({
      lot: 'A1,B2,C3',
      rateType: '2H',
      txnCode: '2020',
      ssmidNo: 'SSM1',
      chargesAmount: '7.50',
      redeemPoints: '0',
      phoneNo: '+60123456789',
      zone: 'Z01',
      currentDateTime: '2026-12-28 20:30:00',
      alert: null,
    });
    // `toMatchObject` compares the listed fields and not the class, so the kind of event is
    // checked separately.
    expect(pay.sent[0]).toBeInstanceOf(StartedHawkerPayLot);
    act(() => pay.show(new SuccessHawkerPayLot()));
    expect(
      (await screen.findByRole('alertdialog', { name: 'lot_payment_successful' })).textContent,
    ).toContain('rm 7.50 hawker_has_been_charge');
  });

  it('Cancel is inactive while the payment runs, and back once it is answered', async () => {
    const { pay } = review('7.50');
    fireEvent.click(screen.getByRole('button', { name: 'pay_lot' }));
    const reminder = await screen.findByRole('alertdialog', { name: 'reminder' });
    // Looked up anew at each call, so the assertions read the button as it is after the latest
    // state.
    const cancel = () => within(reminder).getByRole('button', { name: 'cancel' }) as HTMLButtonElement;
    expect(cancel().disabled).toBe(false);
    fireEvent.click(within(reminder).getByRole('button', { name: 'proceed' }));
    act(() => pay.show(new LoadingHawkerPayLot()));
    expect(cancel().disabled).toBe(true);
    // A click on the disabled button must leave the same dialog open, since the payment is still
    // unanswered.
    fireEvent.click(cancel());
    expect(screen.getByRole('alertdialog', { name: 'reminder' })).toBe(reminder);
    // A failed payment gives the user the way out again; the dialog is not left locked.
    act(() => pay.show(new ErrorHawkerPayLot()));
    expect(cancel().disabled).toBe(false);
  });
});

describe('ListOfSsm', () => {
  // Three degrees of completeness: all texts filled, texts sent empty, and texts not sent at all.
  // The last two are treated differently when a row is deleted or described, so they are kept as
  // separate rows.
  const three = HawkerSsm.fromJson({
    code: '00000',
    message: [
      { userHawkerIdno: 'L1', userHawkerDesc: 'Roti', userHawkerVehicle: 'TBA1234' },
      { userHawkerIdno: 'L2', userHawkerDesc: '', userHawkerVehicle: '' },
      { userHawkerIdno: 'L3' },
    ],
  });
  const rows = three.message ?? [];
  // Draws the list with the given state and returns the licence holder for reading what the screen
  // sent.
  function list(state: HawkerSsmState) {
    const ssm = new ShownLicences();
    renderApp(<ListOfSsm />, new HolderRegistry().override(HawkerSsmBloc, ssm));
    act(() => ssm.show(state));
    return ssm;
  }
  // Anchored at the start because a row's delete button is named "delete L1 / …" and would also
  // match a plain search for the licence number.
  const rowButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

  it('opens on the first row whatever is selected, and selects the highlighted row', () => {
    // The third row is the selected one here, and still the first must be highlighted on opening.
    const ssm = list(new LoadedHawkerSsm(three, rows[2] ?? {}));
    expect(rowButton('L1 / TBA1234').getAttribute('aria-pressed')).toBe('true');
    expect(rowButton('L2').textContent).toContain('no_description');
    fireEvent.click(rowButton('L2'));
    fireEvent.click(screen.getByRole('button', { name: 'select_ssm' }));
    // Touching a row only highlights it; the event goes out with Select and carries both the row
    // and the whole reply it came from.
    expect(ssm.sent).toEqual([new UpdateSelectedHawkerSsm(rows[1] ?? {}, three)]);
  });

  it('deletes a row after the question; a row sent without its texts sends nothing', async () => {
    const ssm = list(new LoadedHawkerSsm(three, rows[0] ?? {}));
    fireEvent.click(screen.getByRole('button', { name: 'delete L1 / TBA1234' }));
    const question = await screen.findByRole('alertdialog', { name: 'delete_ssm_number' });
    // Nothing is sent by the row's own delete button; it opens this question, and the dialog's
    // "delete" sends the event.
    expect(question.textContent).toContain('sure_delete_ssm L1');
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(ssm.sent).toEqual([new DeletedHawkerSsm('L1', '+60123456789', 'Roti', '900101115522', 'TBA1234')]);
    // Waits until the first question is gone, so that the next lookup cannot find the old dialog.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'delete L3' }));
    await screen.findByRole('alertdialog', { name: 'delete_ssm_number' });
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    // L3 came without description and vehicle, so confirming adds no second event and the question
    // stays open.
    expect(ssm.sent).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'delete_ssm_number' })).toBeTruthy();
  });

  // Neither state has rows to show, but adding a licence must remain possible in both. The failure
  // shows the text carried by the error state itself.
  it.each([
    ['no licence', new NoDataHawkerSsm(), 'ssm_unavailable'],
    ['a list that failed', new ErrorHawkerSsm('No connection'), 'No connection'],
  ])('%s: its text and the add button', (_what, state, text) => {
    list(state);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'add ssm_ic_num' })).toBeTruthy();
  });

  it('a failed list loads again on Try Again', () => {
    const ssm = list(new ErrorHawkerSsm('No connection'));
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    // The reload uses the phone and identity numbers from the preferences, as the failed state
    // holds neither.
    expect(ssm.sent).toEqual([new FetchedHawkerSsm('+60123456789', '900101115522', undefined)]);
  });
});
