/*
 * Renders the result page against the module doubles of a page fixture. Each test first puts a
 * bill into the notifier's state, then renders, so the page finds the bill already there. The
 * tests cover the first display, a later status change, the way out through the host and the Malay
 * texts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { billSuccess, type PageFixture, pageFixture } from '../testing/page_fixture';
import { PreviewBillPage } from './preview_bill_page';

let f: PageFixture;

beforeEach(() => {
  f = pageFixture();
});

afterEach(cleanup);

/**
 * The reply has to be set before `createBill`, which then carries it into the state that the page
 * watches. The request itself is empty because these tests are about the reply.
 */
async function showBill(fields: Record<string, unknown>) {
  f.repository.onCreate(billSuccess(fields));
  await f.notifier.createBill({ billItem: [], productType: [], accountInfo: [], remarks: [] });
}

describe('PreviewBillPage', () => {
  it('shows the status picture, the status and the rows of the bill the state holds', async () => {
    await showBill({ status: 'Paid', status_locale: 'Paid', paid_amount: 12.5, payment_method: 'FPX' });
    render(<PreviewBillPage />);
    expect(screen.getByRole('img').getAttribute('data-status-picture')).toBe('paid');
    expect(screen.getByText('BILL PAYMENT')).toBeTruthy();
    // Once below the picture and once in the transaction status row.
    expect(screen.getAllByText('Paid')).toHaveLength(2);
    expect(screen.getByText('RM 12.50')).toBeTruthy();
    expect(screen.getByText('FPX')).toBeTruthy();
  });

  it('follows a later change of the bill', async () => {
    await showBill({ status: 'Pending', status_locale: 'Pending' });
    render(<PreviewBillPage />);
    expect(screen.getByRole('img').getAttribute('data-status-picture')).toBe('pending');
    f.repository.onStatus(billSuccess({ status: 'Failed', status_locale: 'Failed' }));
    // `act` lets React apply the state change before the picture is read again.
    await act(() => f.notifier.checkStatus());
    expect(screen.getByRole('img').getAttribute('data-status-picture')).toBe('failed');
  });

  it('"Close" opens the app\'s home route through the host', async () => {
    await showBill({ status: 'Paid' });
    render(<PreviewBillPage />);
    fireEvent.click(screen.getByText('Close'));
    expect(f.host.openedRoutes).toEqual(['/reroute_home_page']);
  });

  it('is in Malay when the app shows Malay', async () => {
    // Replaces the English fixture from `beforeEach`. It must come before `showBill`, so that the
    // bill goes to the notifier the page will read.
    f = pageFixture('ms');
    await showBill({ status: 'Paid', status_locale: 'Berjaya' });
    render(<PreviewBillPage />);
    expect(screen.getByText('MAKLUMAT BIL')).toBeTruthy();
    expect(screen.getByText('Tutup')).toBeTruthy();
  });
});
