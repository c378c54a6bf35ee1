/*
 * Checks which reading wins: a forced value, or else the browser's online state. The stored key is
 * read in the constructor, so a test writes it before creating the port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, connectivityOverrideKey } from './browser_connectivity';

// Storage is shared between these tests, so a leftover key could start a later port offline.
afterEach(() => window.localStorage.clear());

describe('BrowserConnectivity', () => {
  it('starts "offline" when a sandbox test asked for it, and reports a forced change', async () => {
    window.localStorage.setItem(connectivityOverrideKey, 'none');
    const port = new BrowserConnectivity(true);
    expect(await port.current()).toBe('none');
    const changes = vi.fn();
    port.onChange(changes);
    port.setOverride('mobile');
    expect(changes).toHaveBeenCalledWith('mobile');
    port.setOverride(null);
    expect(await port.current()).toBe('wifi');
  });

  it('ignores the stored override where overrides are not allowed', async () => {
    window.localStorage.setItem(connectivityOverrideKey, 'none');
    expect(await new BrowserConnectivity(false).current()).toBe('wifi');
  });

  it('reports the browser going offline', () => {
    const port = new BrowserConnectivity(false);
    const changes = vi.fn();
    port.onChange(changes);
    // The port ignores the event's content and reads navigator.onLine again, so the getter must
    // answer false before the event is sent.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(changes).toHaveBeenCalledWith('none');
    online.mockRestore();
  });
});
