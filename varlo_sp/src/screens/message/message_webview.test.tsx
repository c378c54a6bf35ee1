/*
 * Renders the page view for one address at a time and checks its security sign, the address shown
 * and what the frame loads. Addresses that are refused must give no frame at all, while their text
 * stays visible in the bar.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { MessageWebView } from './message_webview';

beforeEach(() => installMemoryPreferences({}));
afterEach(() => cleanupApp());

describe('MessageWebView', () => {
  // The columns are the address, the label of the sign and the expected frame source, null where
  // nothing may load.
  it.each([
    ['https://council.test/news', 'Secure page', 'https://council.test/news'],
    ['http://x/?https', 'Page not secure', 'http://x/?https'],
    ['javascript:alert(1)//https', 'Page not secure', null],
    ['data:text/html,<script>parent.x=1</script>', 'Page not secure', null],
    [
      `${location.origin}/index.html`,
      location.protocol === 'https:' ? 'Secure page' : 'Page not secure',
      null,
    ],
  ])('%s shows "%s" and loads %s', (url, sign, loaded) => {
    renderApp(<MessageWebView url={url} />);
    expect(screen.getByRole('img', { name: sign })).toBeTruthy();
    expect(screen.getByText(url)).toBeTruthy();
    const frame = document.querySelector('iframe');
    // A missing frame and a null expectation meet here: both sides are null.
    expect(frame?.getAttribute('src') ?? null).toBe(loaded);
    // a loaded page is boxed: scripts of its own, never the app's origin nor its top page
    if (frame) expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });
});
