import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../../utils/json/json_number';
import type { BillHandOver } from '../../data/i_payment_repository';
import { billSuccess, type PageFixture, pageFixture } from '../testing/page_fixture';
import { PaymentPage } from './payment_page';

const dialogs = vi.hoisted(() => ({ alerts: [] as Array<{ header?: string; message?: string }> }));

vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  return {
    ...actual,
    useIonAlert: () => [
      async (options: { header?: string; message?: string }) => {
        dialogs.alerts.push(options);
      },
      async () => {},
    ],
  };
});

const handOver: BillHandOver = {
  billItem: [JsonNumber.real(10), JsonNumber.int(2)],
  productType: ['assessment_tax', 'assessment_tax'],
  accountInfo: [{ account_number: 'A-1' }, { account_number: 'A-2' }],
  remarks: ['2026', '2026'],
};

let f: PageFixture;

beforeEach(() => {
  dialogs.alerts.length = 0;
  f = pageFixture();
});

afterEach(() => {
  cleanup();
  f.notifier.closeStatusPolling();
});

async function openPage(...answers: Parameters<PageFixture['repository']['onCreate']>) {
  f.repository.onCreate(...answers);
  render(
    <StrictMode>
      <PaymentPage {...handOver} />
    </StrictMode>,
  );
  await waitFor(() => expect(f.notifier.state.isLoading).toBe(false));
}

const tile = (name: RegExp) => screen.getByRole('button', { name });

describe('bill creation', () => {
  it('creates the bill once with the hand-over as given, and offers its channels', async () => {
    await openPage(billSuccess({ ecommerce_payment_url: null }));
    expect(f.repository.created).toEqual([handOver]);
    expect(tile(/^DuitNow Online Banking$/).getAttribute('aria-disabled')).toBe('false');
    expect(tile(/^FPX$/).getAttribute('aria-disabled')).toBe('false');
    expect(tile(/Credit\/Debit Card/).textContent).toContain('Offline');
    expect(dialogs.alerts).toEqual([]);
  });

  it.each([
    ['no connection', { kind: 'noConnection' } as const, 'Please check your internet connection'],
    ['a server failure', { kind: 'failure', errorCode: 422, message: 'Bad items' } as const, 'Bad items'],
    [
      'a server failure without a message',
      { kind: 'failure', errorCode: 500, message: '' } as const,
      'Server error',
    ],
  ])(
    'shows an error for %s, offers no channel, and Try Again makes the bill',
    async (_name, answer, message) => {
      await openPage(answer, billSuccess());
      expect(dialogs.alerts).toEqual([expect.objectContaining({ header: 'Error', message })]);
      // The channels are not down: the bill is missing, and the page says so.
      expect((await screen.findByRole('alert')).textContent).toBe(
        'The bill could not be made, so no payment channel can open yet.',
      );
      expect(screen.queryByRole('button', { name: /^FPX/ })).toBeNull();
      expect(screen.queryByText('Offline')).toBeNull();
      expect(f.navigator.pushed).toEqual([]);
      fireEvent.click(screen.getByText('Try Again'));
      await waitFor(() => expect(tile(/^FPX$/).getAttribute('aria-disabled')).toBe('false'));
      expect(f.repository.created).toEqual([handOver, handOver]);
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.click(tile(/^FPX$/));
      expect(f.navigator.pushed).toHaveLength(1);
    },
  );

  it("never offers the previous payment's bill after a failed creation", async () => {
    await openPage(billSuccess({ uuid: 'old-bill' }));
    cleanup();
    await openPage({ kind: 'noConnection' });
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: /^FPX/ })).toBeNull();
    expect(f.navigator.pushed).toEqual([]);
  });
});

describe('channel tiles', () => {
  it('opens the gateway page of the tapped channel once, however often it is tapped', async () => {
    await openPage(billSuccess());
    fireEvent.click(tile(/^FPX/));
    fireEvent.click(tile(/^FPX/));
    expect(f.navigator.names).toEqual(['PaymentWebviewPage']);
    expect(f.navigator.stack[0]!.page.props).toMatchObject({
      url: 'http://127.0.0.1:9/gateway/fpx/b-7',
      isQr: false,
    });
    expect(f.notifier.isPolling).toBe(false);
  });

  it('starts the status polling before opening the DuitNow QR page', async () => {
    await openPage(billSuccess());
    fireEvent.click(tile(/^DuitNow QR/));
    expect(f.notifier.isPolling).toBe(true);
    expect(f.navigator.stack[0]!.page.props).toMatchObject({
      url: 'http://127.0.0.1:9/gateway/qr/b-7',
      isQr: true,
    });
  });

  it('stops the status polling when the QR page is left or the option page goes away', async () => {
    await openPage(billSuccess());
    fireEvent.click(tile(/^DuitNow QR/));
    act(() => f.navigator.pop());
    await waitFor(() => expect(f.notifier.isPolling).toBe(false));

    fireEvent.click(tile(/^DuitNow QR/));
    await waitFor(() => expect(f.notifier.isPolling).toBe(true));
    cleanup();
    expect(f.notifier.isPolling).toBe(false);
  });

  it('lets a channel open again once its page was left', async () => {
    await openPage(billSuccess());
    fireEvent.click(tile(/^DuitNow Online/));
    act(() => f.navigator.pop());
    await waitFor(() => {
      fireEvent.click(tile(/^DuitNow Online/));
      expect(f.navigator.pushed).toHaveLength(2);
    });
  });
});

describe('a paid bill', () => {
  it('is offered on no channel any more, so it cannot be paid twice', async () => {
    await openPage(billSuccess());
    f.repository.onStatus(billSuccess({ status: 'Paid' }));
    await act(() => f.notifier.checkStatus());
    act(() => f.navigator.pop());
    fireEvent.click(tile(/^FPX/));
    expect(f.navigator.names).toEqual([]);
    expect(tile(/^FPX/).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('payment outcomes', () => {
  it.each([
    ['Paid'],
    ['Failed'],
    ['Pending'],
    ['Created'],
    ['Insufficient Funds'],
    ['Buyer Choose Cancel At Account Selection Page'],
    ['Maximum Transaction Limit Exceeded'],
    ['Pending Authorization'],
  ])('a check that finds "%s" resets the tax state and opens the result page', async (status) => {
    await openPage(billSuccess());
    f.repository.onStatus(billSuccess({ status }));
    await act(() => f.notifier.checkStatus());
    expect(f.navigator.names).toEqual(['PreviewBillPage']);
    expect(f.taxResets()).toBe(1);
  });

  it('opens one result page for several outcomes of one bill', async () => {
    await openPage(billSuccess());
    f.repository.onStatus(billSuccess({ status: 'Pending' }), billSuccess({ status: 'Paid' }));
    await act(() => f.notifier.checkStatus());
    await act(() => f.notifier.checkStatus());
    expect(f.navigator.names).toEqual(['PreviewBillPage']);
    expect(f.notifier.state.bill.status).toBe('Paid');
  });

  it('shows an error above the page for every failed check, and opens no result page', async () => {
    await openPage(billSuccess());
    f.repository.onStatus(
      { kind: 'noConnection' },
      { kind: 'failure', errorCode: 404, message: 'Error Code: P00002' },
    );
    await act(() => f.notifier.checkStatus());
    await act(() => f.notifier.checkStatus());
    expect(dialogs.alerts.map((a) => a.message)).toEqual([
      'Please check your internet connection',
      'Error Code: P00002',
    ]);
    expect(f.navigator.pushed).toEqual([]);
  });
});

describe('texts', () => {
  it('shows the Malay title and error text when the app shows Malay', async () => {
    f = pageFixture('ms');
    await openPage({ kind: 'noConnection' });
    expect(screen.getAllByText('Pilihan Pembayaran').length).toBeGreaterThan(0);
    expect(dialogs.alerts[0]?.message).toBe('Sila pasti anda ada akses internet');
  });
});
