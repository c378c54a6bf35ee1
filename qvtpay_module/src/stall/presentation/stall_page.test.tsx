/*
 * Tests the stall list page over a repository double, and two pure helpers: the failure-to-dialog
 * mapping and the filter of the custom amount field. A page test queues the repository's replies
 * first, then drives the notifier or a button, and last checks the recorded calls, the navigation
 * stack, the alerts or the rendered text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { localizationsFor } from '../../l10n/app_localizations';
import { pageFixture } from '../../payment/presentation/testing/page_fixture';
import { recordedAlerts } from '../../testing/alert_recorder';
import { billPageDoubles } from '../../testing/bill_page_doubles';
import { page, StallRepositoryDouble, stallAccount } from '../../testing/stall_repository_double';
import { StallNotifier } from '../application/stall_notifier';
import { StallFailure } from '../domain/stall_failure';
import { StallPaymentType } from '../domain/stall_payment_type';
import { stallNotifierProvider } from '../shared/providers';
import { stallFailureDialog } from './stall_outcome_reaction';
import { StallPage } from './stall_page';
import { nextAmountText } from './widgets/custom_amount_field';

// Vitest hoists this call above the imports, so the factory imports the recorder itself; a binding
// imported at the top would not be ready yet.
vi.mock('@ionic/react', async (original) =>
  (await import('../../testing/alert_recorder')).recordingAlerts(await original()),
);

const t = billPageDoubles(
  stallNotifierProvider,
  () => new StallRepositoryDouble(),
  (repository) => new StallNotifier(repository),
);

/**
 * The second default account has no server id. The wait looks for the card of account 11, so a
 * list passed in must contain that account.
 */
async function openPage(accounts = [stallAccount('11'), stallAccount('22', { id: null })]) {
  t.repository.answer('getAllUserStall', page(accounts));
  render(<StallPage />);
  await waitFor(() => expect(screen.getByRole('article', { name: '11' })).toBeTruthy());
}

describe('StallPage', () => {
  it('loads page 1 once it shows, and offers no removal of an account the server gave no id', async () => {
    await openPage();
    expect(t.repository.calls).toEqual(['getAllUserStall(1)']);
    const menus = (name: string) => screen.getByRole('article', { name }).querySelectorAll('.qvt-bill-more');
    expect([menus('11').length, menus('22').length]).toEqual([1, 0]);
  });

  it('hands a preview over to one payment page, however often "Proceed Payment" is pressed', async () => {
    await openPage();
    act(() => {
      // The account is addressed by its selection key, not by its number or id.
      t.notifier.updatePaymentType(StallPaymentType.amountToBePaid, 'key-11');
      t.notifier.previewPayment();
      // Both presses fall within one `act`, so the second comes before the page had a chance to
      // render again.
      t.notifier.continuePayment();
      t.notifier.continuePayment();
    });
    expect(t.navigator.names).toEqual(['PaymentPage']);
    const props = t.navigator.stack[0]?.page.props as {
      billItem: unknown[];
      productType: string[];
      remarks: string[];
    };
    expect([props.billItem.map(String), props.productType, props.remarks]).toEqual([
      ['120.5'],
      ['StallRent'],
      ['11'],
    ]);
  });

  it('a saved search result closes the search page once and loads the list again', async () => {
    await openPage();
    act(() => (document.querySelector('.qvt-stall-open-search') as HTMLElement).click());
    expect(t.navigator.names).toEqual(['SearchStallPage']);
    t.repository.answer('registerStall', { kind: 'success' });
    // Two list loads follow the saving, so two replies are queued; only the second one holds
    // account 33.
    t.repository.answer(
      'getAllUserStall',
      page([stallAccount('11')]),
      page([stallAccount('11'), stallAccount('33')]),
    );
    // The number has to be set first, because `registerAccount` takes no argument.
    t.notifier.changeAccountNo('33');
    await act(() => t.notifier.registerAccount());
    await waitFor(() => expect(t.notifier.state.isLoading).toBe(false));
    expect(t.navigator.pops).toBe(1);
    expect(t.navigator.names).toEqual([]);
    // One load from opening the page plus the two that follow the saving.
    expect(t.repository.calls.filter((c) => c.startsWith('getAllUserStall'))).toHaveLength(3);
    await waitFor(() => expect(screen.getByRole('article', { name: '33' })).toBeTruthy());
  });

  it('shows a failure in its dialog', async () => {
    await openPage();
    // With an empty server message the dialog falls back to the general server error text.
    t.repository.answer('deleteFavoriteStall', { kind: 'failure', errorCode: 500, message: '' });
    await act(() => t.notifier.removeFavoriteAccount('11'));
    expect(recordedAlerts).toEqual([expect.objectContaining({ header: 'Error', message: 'Server Error' })]);
  });
});

describe('the empty list', () => {
  it('shows its text only once a load found nothing, in the language shown', async () => {
    pageFixture('ms');
    // `arrive` gets the real resolver once the page asks for its list. Until the test calls it the
    // reply stays open, which makes the loading state observable.
    let arrive: (value: ReturnType<typeof page>) => void = () => {};
    t.repository.answer('getAllUserStall', () => new Promise((resolve) => (arrive = resolve)));
    render(<StallPage />);
    await waitFor(() => expect(t.notifier.state.isLoading).toBe(true));
    expect(screen.queryByText('Anda tidak mempunyai sebarang gerai')).toBeNull();
    expect(screen.getByText('Sewaan')).toBeTruthy();
    await act(async () => arrive(page([])));
    expect(screen.getByText('Anda tidak mempunyai sebarang gerai')).toBeTruthy();
  });
});

describe('failure dialogs', () => {
  // Each row gives language, failure, message and button. A server failure shows its own message
  // if it has one (422) and the general text if that is null (404).
  it.each([
    ['en', StallFailure.customAmountEmpty(), 'Custom payment amount cannot be empty', 'OK'],
    [
      'ms',
      StallFailure.customAmountLess(),
      'Amaun pembayaran tidak boleh kurang daripada bayaran minima',
      'OK',
    ],
    ['en', StallFailure.searchNotFound(), 'Tax account not found.', 'Ok'],
    ['ms', StallFailure.noConnection(), 'Sila pasti anda ada akses internet', 'OK'],
    ['en', StallFailure.server(422, 'Akaun tidak sah'), 'Akaun tidak sah', 'OK'],
    ['en', StallFailure.server(404, null), 'Server Error', 'OK'],
  ] as const)('%s %o', (language, failure, message, button) => {
    expect(stallFailureDialog(failure, localizationsFor(language))).toEqual({ message, button });
  });
});

describe('custom amount input', () => {
  // Each row gives the previous text, the new text and what is kept. "a12" has no valid start, so
  // the kept part is "" and shorter than "12", and the previous text stays. "12.3" after "12.34"
  // is itself valid, so deleting works.
  it.each([
    ['12.34', '12.345', '12.34'],
    ['12.3', '12.3.', '12.3'],
    ['12', '12a', '12'],
    ['12', 'a12', '12'],
    ['', '12.345', '12.34'],
    ['12.34', '12.3', '12.3'],
    ['12.34', '1234', '1234'],
    ['', '.', '.'],
  ])('%j typed into %j keeps %j', (previous, typed, kept) => {
    expect(nextAmountText(previous, typed)).toBe(kept);
  });
});
