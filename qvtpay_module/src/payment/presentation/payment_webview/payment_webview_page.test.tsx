import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryWebViewSession } from '../../../platform/web_view/memory_web_view';
import type { X509Certificate } from '../../../platform/web_view/x509';
import { billSuccess, type PageFixture, pageFixture } from '../testing/page_fixture';
import { BackSignal } from '../widgets/back_signal';
import { PaymentWebviewPage } from './payment_webview_page';
import { isGatewayReturn } from './return_address';

type AlertOptions = {
  header?: string;
  message?: string;
  buttons?: Array<{ text: string; role?: string }>;
  onDidDismiss?: (event: { detail: { role?: string } }) => void;
};

const dialogs = vi.hoisted(() => ({
  alerts: [] as AlertOptions[],
  toasts: [] as Array<{ message?: string }>,
}));

vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  return {
    ...actual,
    useIonAlert: () => [
      async (options: AlertOptions) => {
        dialogs.alerts.push(options);
      },
      async () => {},
    ],
    useIonToast: () => [
      async (options: { message?: string }) => {
        dialogs.toasts.push(options);
      },
      async () => {},
    ],
  };
});

let f: PageFixture;
let back: BackSignal;

beforeEach(async () => {
  dialogs.alerts.length = 0;
  dialogs.toasts.length = 0;
  f = pageFixture();
  f.repository.onCreate(billSuccess());
  await f.notifier.createBill({ billItem: [], productType: [], accountInfo: [], remarks: [] });
  back = new BackSignal();
  // The page under test sits above the option page on the stack.
  void f.navigator.push(<div />, { name: 'PaymentWebviewPage' });
});

afterEach(() => {
  cleanup();
  f.notifier.closeStatusPolling();
});

function openPage(isQr = false): MemoryWebViewSession {
  render(<PaymentWebviewPage url="http://127.0.0.1:9/gateway/fpx/b-7" isQr={isQr} backSignal={back} />);
  const session = f.webView.last;
  if (!session) throw new Error('no web view opened');
  return session;
}

/** Answers the last "Are you sure?" dialog with one of its buttons. */
function answerCancelDialog(button: 'No' | 'Cancel Payment') {
  const dialog = dialogs.alerts.at(-1);
  expect(dialog?.header).toBe('Are you sure?');
  const role = dialog?.buttons?.find((b) => b.text === button)?.role;
  act(() => dialog?.onDidDismiss?.({ detail: { role } }));
}

describe('isGatewayReturn', () => {
  it.each([
    ['http://gw.test/QVTPAY/Redirect?bill=1', true],
    ['http://gw.test/pay/CallBack', true],
    ['http://gw.test/qvtpay/pay', false],
    ['http://gw.test/redirect', false],
    ['http://gw.test/fpx/b-7', false],
  ])('%s is a return: %s', (url, expected) => {
    expect(isGatewayReturn(url)).toBe(expected);
  });
});

describe('page loads', () => {
  it('opens the gateway address and shows each loaded address in the address bar', () => {
    const session = openPage();
    expect(session.options.url).toBe('http://127.0.0.1:9/gateway/fpx/b-7');
    act(() => session.load('http://127.0.0.1:9/gateway/fpx/b-7?step=2'));
    expect(screen.getByRole('textbox', { name: 'Address' })).toHaveProperty(
      'value',
      'http://127.0.0.1:9/gateway/fpx/b-7?step=2',
    );
    act(() => session.load(null));
    expect(screen.getByRole('textbox', { name: 'Address' })).toHaveProperty('value', '');
  });

  it('checks the status one second after the gateway returns, and not for other pages', async () => {
    const session = openPage();
    f.repository.onStatus(billSuccess({ status: 'Paid' }));
    act(() => session.load('http://127.0.0.1:9/gateway/fpx/b-7'));
    act(() => session.load('http://127.0.0.1:9/gateway/qvtpay/redirect?bill=b-7'));
    expect(f.repository.statusAsked).toEqual([]);
    await waitFor(() => expect(f.repository.statusAsked).toEqual(['b-7']), { timeout: 2000 });
    expect(f.notifier.state.bill.status).toBe('Paid');
  });

  it.each([
    ['the check fails', { kind: 'noConnection' } as const],
    ['the status tells nothing yet', billSuccess({ status: 'Processing' })],
  ])(
    'back at the return address when %s: the page says the result is not known yet and Back leaves',
    async (_name, answer) => {
      const session = openPage();
      f.repository.onStatus(answer);
      act(() => session.load('http://127.0.0.1:9/gateway/qvtpay/redirect?bill=b-7'));
      const notice = await screen.findByRole('alert', {}, { timeout: 2000 });
      expect(notice.textContent).toContain('not known yet');
      fireEvent.click(within(notice).getByText('Back'));
      expect(f.navigator.pops).toBe(1);
    },
  );

  it('a paid bill at the return address shows no notice', async () => {
    const session = openPage();
    f.repository.onStatus(billSuccess({ status: 'Paid' }));
    act(() => session.load('http://127.0.0.1:9/gateway/qvtpay/redirect?bill=b-7'));
    await waitFor(() => expect(f.repository.statusAsked).toEqual(['b-7']), { timeout: 2000 });
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the lock while the page has a certificate and the information sign when it has none', async () => {
    const session = openPage();
    act(() => session.load('http://127.0.0.1:9/gateway/fpx/b-7', {} as X509Certificate));
    expect(await screen.findByRole('button', { name: 'Certificate' })).toBeTruthy();
    act(() => session.load('http://127.0.0.1:9/gateway/fpx/b-7', null));
    expect(await screen.findByRole('button', { name: 'Site information' })).toBeTruthy();
  });
});

describe('going back', () => {
  it('asks first; "No" changes nothing', () => {
    openPage();
    act(() => back.fire());
    answerCancelDialog('No');
    expect(f.repository.statusAsked).toEqual([]);
    expect(f.navigator.pops).toBe(0);
  });

  it('the app bar arrow asks the same question, once while it is open', () => {
    openPage();
    fireEvent.click(screen.getByLabelText('Back'));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.alerts[0]).toMatchObject({ message: 'You are about to cancel this payment' });
  });

  it('"Cancel Payment" on a bill that tells an outcome stays for the result page', async () => {
    openPage();
    f.repository.onStatus(billSuccess({ status: 'Created' }));
    act(() => back.fire());
    answerCancelDialog('Cancel Payment');
    await waitFor(() => expect(f.notifier.state.bill.status).toBe('Created'));
    expect(f.navigator.pops).toBe(0);
    expect(dialogs.toasts).toEqual([]);
  });

  it.each([
    ['the check fails', { kind: 'noConnection' } as const],
    ['the status tells nothing yet', billSuccess({ status: 'Processing' })],
  ])('"Cancel Payment" when %s still leaves, saying where the result will show', async (_name, answer) => {
    openPage();
    f.repository.onStatus(answer);
    act(() => back.fire());
    answerCancelDialog('Cancel Payment');
    await waitFor(() => expect(f.navigator.pops).toBe(1));
    expect(dialogs.toasts[0]?.message).toContain('payment history');
  });

  it('"Cancel Payment" pops nothing while a result page lies above it', async () => {
    render(
      <PaymentWebviewPage
        url="http://127.0.0.1:9/gateway/fpx/b-7"
        isQr={false}
        backSignal={back}
        isResultShown={() => true}
      />,
    );
    f.repository.onStatus({ kind: 'noConnection' });
    act(() => back.fire());
    answerCancelDialog('Cancel Payment');
    await waitFor(() => expect(f.repository.statusAsked).toHaveLength(1));
    await act(async () => {});
    expect(f.navigator.pops).toBe(0);
  });

  it('a closed native window asks too, and shows the page again on "No"', () => {
    const session = openPage();
    act(() => session.close());
    answerCancelDialog('No');
    expect(session.reopened).toBe(1);
  });
});

describe('QR layout', () => {
  it('shows the frame and opens and closes the help with the icon and "Back"', () => {
    openPage(true);
    expect(screen.getByText('MALAYSIA NATIONAL QR')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Help'));
    expect(screen.getByRole('dialog', { name: 'How to pay with DuitNow QR' })).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Help'));
    expect(screen.queryByRole('dialog', { name: 'How to pay with DuitNow QR' })).toBeNull();
    fireEvent.click(screen.getByLabelText('Help'));
    fireEvent.click(screen.getByText('Back'));
    expect(screen.queryByRole('dialog', { name: 'How to pay with DuitNow QR' })).toBeNull();
  });
});
