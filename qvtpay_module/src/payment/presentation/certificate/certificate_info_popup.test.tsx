import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPemChain } from '../../../platform/web_view/certificate_pem';
import type { X509Certificate } from '../../../platform/web_view/x509';
import { type PageFixture, pageFixture } from '../testing/page_fixture';
import { CertificateInfoPopup } from './certificate_info_popup';

vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  // The viewer dialog opens in place, so the test reads it as the user would.
  return {
    ...actual,
    IonModal: ({ isOpen, children }: { isOpen: boolean; children: React.ReactNode }) =>
      isOpen ? <div data-testid="modal">{children}</div> : null,
  };
});

const walks = vi.hoisted(() => ({ count: 0 }));

vi.mock('./certificate_chain_walk', () => ({
  walkCertificateChain: async () => {
    walks.count += 1;
    return [];
  },
}));

const seed = resolve(import.meta.dirname, '../../../../../sandbox/seed/gateway_certificates');
const [leaf, issuer] = readPemChain(
  readFileSync(resolve(seed, 'leaf.pem'), 'utf8') + readFileSync(resolve(seed, 'issuer.pem'), 'utf8'),
) as [X509Certificate, X509Certificate];

let f: PageFixture;

beforeEach(() => {
  f = pageFixture();
});

afterEach(cleanup);

async function withPage(certificate: X509Certificate | null) {
  f.webView.open({
    url: 'http://127.0.0.1:9/gateway/fpx/b-7',
    container: document.createElement('div'),
    title: 'Payment gateway',
    onCreated: (controller) => void f.notifier.setWebViewController(controller),
    onPageFinished: () => {},
    onCloseRequested: () => {},
  });
  f.webView.last!.certificate = certificate;
  f.notifier.setWebUri('http://127.0.0.1:9/gateway/fpx/b-7');
  await waitFor(() => expect(f.notifier.state.webViewController).not.toBeNull());
}

describe('CertificateInfoPopup', () => {
  it('shows nothing for a page without a certificate', async () => {
    await withPage(null);
    const walk = vi.fn(async () => []);
    const { container } = render(<CertificateInfoPopup walk={walk} />);
    await act(async () => {});
    expect(container.innerHTML).toBe('');
    expect(walk).not.toHaveBeenCalled();
  });

  it('names the host and the issuer, then lists the page certificate and its chain', async () => {
    await withPage(leaf);
    const walk = vi.fn(async () => [issuer]);
    render(<CertificateInfoPopup walk={walk} />);
    expect(await screen.findByText('127.0.0.1:9')).toBeTruthy();
    expect(
      screen.getByText(/Sandbox Gateway Issuing CA has emitted the web site certificate\.$/),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Certificate info'));
    const viewer = within(screen.getByTestId('modal'));
    const select = viewer.getByRole('combobox', { name: 'Certificate' }) as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['127.0.0.1', 'Sandbox Gateway Issuing CA']);
    expect(viewer.getByText('Kuala Lumpur')).toBeTruthy();
    fireEvent.change(select, { target: { value: '1' } });
    expect(viewer.queryByText('Kuala Lumpur')).toBeNull();
    expect(await viewer.findAllByText(/^([0-9A-F]{2} ){31}[0-9A-F]{2}$/)).toHaveLength(1);
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it('walks the chain once while it stays open', async () => {
    await withPage(leaf);
    walks.count = 0;
    render(<CertificateInfoPopup />);
    expect(await screen.findByText('Certificate info')).toBeTruthy();
    await act(async () => {});
    expect(walks.count).toBe(1);
  });
});
