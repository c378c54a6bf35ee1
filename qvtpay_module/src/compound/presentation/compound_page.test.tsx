/*
 * Renders the compound page over a repository double and checks what the user sees and what leaves
 * the page: rows, tabs, preview, payment hand-over, failure dialogs and Malay texts. The double
 * gets its first answer before the page is rendered, because the page asks for the list as it
 * opens. Some steps go through the DOM, others straight to the notifier; the notifier calls are
 * wrapped in act so that React has applied the new state before the next expectation.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installQvtPayHost } from '../../host';
import { BackSignal } from '../../payment/presentation/widgets/back_signal';
import { recordedAlerts } from '../../testing/alert_recorder';
import { billPageDoubles, proceedTwice } from '../../testing/bill_page_doubles';
import { CompoundRepositoryDouble } from '../../testing/compound_repository_double';
import { MemoryQvtPayHost } from '../../testing/memory_host';
import { deferred } from '../../testing/payment_repository_double';
import { JsonNumber } from '../../utils/json/json_number';
import { CompoundNotifier } from '../application/compound_notifier';
import { CompoundModel } from '../domain/compound_model';
import { CompoundsResponse } from '../domain/compounds_response';
import { compoundNotifierProvider } from '../shared/providers';
import { CompoundPage } from './compound_page';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on an imported name.
vi.mock('@ionic/react', async (original) =>
  (await import('../../testing/alert_recorder')).recordingAlerts(await original()),
);

/**
 * The amount is given as source text, so '5' and '12.5' go through the same number type as a
 * reply's amounts. Offence and street are derived from the number, which gives each row its own
 * texts to look for.
 */
const compound = (number: string, amount: string, plate = '') =>
  new CompoundModel({
    compoundNumber: number,
    plateNumber: plate,
    offence: `Offence ${number}`,
    offenceLocation: `Street ${number}`,
    compoundAt: '2026-11-02 09:15:00',
    amountToBePaid: JsonNumber.fromSource(amount),
  });

const t = billPageDoubles(
  compoundNotifierProvider,
  () => new CompoundRepositoryDouble(),
  (repository) => new CompoundNotifier(repository),
);

/**
 * Opens the page on a successful list and returns once that load is over; called without
 * compounds, it opens on an empty list.
 */
async function openWith(...compounds: CompoundModel[]) {
  t.repository.onList(CompoundsResponse.success(compounds));
  const back = new BackSignal();
  render(<CompoundPage backSignal={back} />);
  // Waits for the call first: isLoading could still be false before the load begins, and the
  // second wait would then pass too early.
  await waitFor(() => expect(t.repository.calls).toHaveLength(1));
  await waitFor(() => expect(t.notifier.state.isLoading).toBe(false));
  return back;
}

describe('CompoundPage', () => {
  it('shows the rows: the plate line only with a plate, no checkbox for nothing to pay', async () => {
    await openWith(compound('A', '5', 'TBA1234'), compound('B', '12.5'), compound('C', '0'));
    for (const text of ['Other Compounds', 'RM 5.00', 'RM 12.50', 'RM 0.00', 'TBA1234', 'Address: Street A'])
      expect(screen.getByText(text)).toBeTruthy();
    // Three rows but one label, since only A has a plate; likewise two checkboxes, since C has an
    // amount of 0.
    expect(screen.getAllByText('Plat Number:')).toHaveLength(1);
    expect(document.querySelectorAll('ion-checkbox')).toHaveLength(2);
  });

  it('shows the empty text only once the load has ended', async () => {
    // An answer held open keeps the page in its loading state until the test resolves it, so the
    // absence of the empty text can be checked in between.
    const answer = deferred<CompoundsResponse>();
    t.repository.onList(answer.promise);
    render(<CompoundPage />);
    await waitFor(() => expect(t.notifier.state.isLoading).toBe(true));
    expect(screen.queryByText(/outstanding compounds/)).toBeNull();
    await act(async () => answer.resolve(CompoundsResponse.success([])));
    await screen.findByText("It seems that you don't have any outstanding compounds");
  });

  it('the Search tab tapped again starts with an empty field and no "nothing found" text', async () => {
    await openWith();
    // A function, not a stored element, so each tap finds the button that is in the document at
    // that moment.
    const tab = () => document.querySelector<HTMLElement>('#qvt-compound-tab-search');
    act(() => tab()?.click());
    act(() => t.notifier.changeSearchType('mykad'));
    act(() => t.notifier.changeSearchValue('900101'));
    t.repository.onSearch(CompoundsResponse.success([]));
    await act(() => t.notifier.search());
    // The search found nothing, so the empty text is on screen; without this check, its absence
    // after the second tap would prove nothing.
    expect(screen.getByText(/outstanding compounds/)).toBeTruthy();
    act(() => tab()?.click());
    const field = document.querySelector('ion-input') as HTMLIonInputElement;
    // A value that was never set on the element counts as empty too.
    expect(field.value ?? '').toBe('');
    expect(screen.queryByText(/outstanding compounds/)).toBeNull();
    // A search now sends what is typed next, and no field error shows under a filled field.
    act(() => t.notifier.changeSearchValue('TBA1'));
    t.repository.onSearch(CompoundsResponse.success([compound('A', '5')]));
    await act(() => t.notifier.search());
    expect(screen.queryByText('This field cannot be empty')).toBeNull();
    // The method chosen before the second tap is still sent, together with the newly typed value:
    // the tap clears the field but not the method.
    expect(t.repository.calls.at(-1)).toEqual({ op: 'search', method: 'mykad', value: 'TBA1' });
  });

  it('the back in the preview returns to the tabs with the ticks, and Continue shows the same total', async () => {
    const back = await openWith(compound('A', '10', 'TBA1234'), compound('B', '2.5'));
    act(() => {
      t.notifier.selectCompound(0);
      t.notifier.selectCompound(1);
    });
    screen.getByText('Continue').click();
    // The total of both ticked compounds, 10 + 2.5; the rows themselves show RM 10.00 and RM 2.50.
    await screen.findByText('RM 12.50');
    // The preview shows the plate label even without a plate.
    expect(screen.getByText('Plat Number:')).toBeTruthy();
    await act(async () => back.fire());
    await waitFor(() => expect(t.notifier.state.isPreviewPayment).toBe(false));
    expect(t.notifier.state.compounds.map((c) => c.isSelected)).toEqual([true, true]);
    // The preview used up the back, so the page itself was not popped.
    expect(t.navigator.pops).toBe(0);
    act(() => t.notifier.previewPayment());
    // Previewing again must not add to the earlier total: it is 12.5, not 25.
    expect(t.notifier.state.totalPreviewPayment).toBe(12.5);
  });

  it('opens one payment page with the compound numbers and plates as remarks, no product ids', async () => {
    await openWith(compound('A', '10', 'TBA1234'), compound('B', '2.5'));
    act(() => {
      t.notifier.selectCompound(0);
      t.notifier.selectCompound(1);
      t.notifier.previewPayment();
    });
    const props = await proceedTwice(t);
    expect(props.productType).toEqual(['Compound', 'Compound']);
    expect(props.remarks).toEqual(['A', 'B']);
    // B has no plate but keeps an empty entry, so the lists stay parallel: position 1 is B in each
    // of them.
    expect(props.remarks2).toEqual(['TBA1234', '']);
    expect(props.productId).toBeUndefined();
  });

  it.each([
    [CompoundsResponse.noConnection(), 'Please check your internet connection'],
    [
      CompoundsResponse.failure(404, 'No compound found / Tiada kompaun ditemui'),
      'No compound found / Tiada kompaun ditemui',
    ],
    [CompoundsResponse.failure(500, ''), 'Something goes wrong'],
  ])('shows a failure in an "Error" dialog with "Ok"', async (answer, message) => {
    // The first load succeeds, so the dialog checked below comes from the second call, which gets
    // the failure.
    await openWith();
    t.repository.onList(answer);
    await act(() => t.notifier.getAllUserCompound());
    expect(recordedAlerts.at(-1)).toMatchObject({ header: 'Error', message, buttons: ['Ok'] });
  });

  it('shows its texts in Malay when the app shows Malay', async () => {
    // Comes before the rendering, so the page shows Malay from its first text on.
    installQvtPayHost(new MemoryQvtPayHost({ language: 'ms' }));
    await openWith(compound('A', '5', 'TBA1234'));
    for (const text of [
      'Kompaun Lain',
      'Senarai',
      'Cari',
      'Alamat: Street A',
      'Nombor Plat:',
      'No Kompaun:',
      'Tarikh:',
    ])
      expect(await screen.findByText(text)).toBeTruthy();
  });
});
