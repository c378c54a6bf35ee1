/*
 * Drives the web page screen inside a rendered app, and checks the address filter on its own. The
 * screen tests build the same stack of routes, press back through the navigator and then look at
 * the dialog, the stack or the web view port's counter. Memory preferences are installed before
 * each test and the app is cleaned up after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { pageRoute } from '../../routes/page_route';
import { cleanupApp, renderApp } from '../../testing/render';
import { GeneralWebview, loadableUrl } from './general_webview';

beforeEach(async () => {
  await installMemoryPreferences();
});
afterEach(cleanupApp);

function openPortal() {
  const app = renderApp('/splash');
  // Leaves four routes on the stack: the splash, the named PIN login, an unnamed screen and the
  // web page on top.
  act(() => {
    void app.navigator.push(pageRoute(() => <div>login</div>, '/pinLogin'));
    void app.navigator.push(pageRoute(() => <div>pass screen</div>));
    void app.navigator.push(pageRoute(() => <GeneralWebview url="http://127.0.0.1:9/portal/mp" />));
  });
  return app;
}

async function pressBack(app: ReturnType<typeof renderApp>) {
  await act(async () => {
    await app.navigator.handleBack();
  });
}

describe('GeneralWebview', () => {
  it('loads the page in a credentialless frame and clears the cookies once', () => {
    const app = openPortal();
    const frame = screen.getByTitle('web page');
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9/portal/mp');
    expect(frame.hasAttribute('credentialless')).toBe(true);
    expect(app.ports.webView.clears).toBe(1);
  });

  it('keeps the page when the close dialog is cancelled', async () => {
    const app = openPortal();
    await pressBack(app);
    const dialog = await screen.findByRole('alertdialog', { name: 'quit_now' });
    fireEvent.click(dialog.querySelector('.alert-filled-button')!);
    // Lets pending promises and renders settle, so the next line sees the screen after the close.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.navigator.entries).toHaveLength(4);
    // A tap outside does not close it either.
    await pressBack(app);
    const again = await screen.findByRole('alertdialog');
    // Two levels up is an element around the dialog, so the click does not land on the dialog
    // itself.
    fireEvent.click(again.parentElement!.parentElement!);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
  });

  it('goes home on the Wallet tab above the PIN login when the user leaves', async () => {
    const app = openPortal();
    await pressBack(app);
    const dialog = await screen.findByRole('alertdialog', { name: 'quit_now' });
    await act(async () => {
      fireEvent.click(dialog.querySelector('.alert-outlined-button')!);
    });
    // Four routes become three: the two above `/pinLogin` give way to one unnamed route, the main
    // layout.
    expect(app.navigator.routeNames()).toEqual(['', '/pinLogin', '']);
    // The main layout's code loads on first use.
    expect((await screen.findByRole('button', { name: 'wallet' })).getAttribute('aria-current')).toBe('page');
  });
});

describe('loadableUrl', () => {
  // A script or file address parses without an error and is refused for its protocol alone.
  it.each([
    ['https://portal.example.test/pass', 'https://portal.example.test/pass'],
    ['http://127.0.0.1:8787/gateway/portal/mp', 'http://127.0.0.1:8787/gateway/portal/mp'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%j gives %j', (url, expected) => {
    expect(loadableUrl(url)).toBe(expected);
  });
});
