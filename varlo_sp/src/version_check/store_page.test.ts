/*
 * Checks which store address each platform gets and that opening it goes through the installed
 * launcher, with an in-memory launcher recording the calls.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../platform/url_launcher/memory_url_launcher';
import { installUrlLauncher } from '../platform/url_launcher/url_launcher_port';
import { openStorePage, storeIds, storePageUrl } from './store_page';

describe('the store page', () => {
  // Any platform but "ios" takes the market address, hence the "web" row. The expected addresses
  // hold the raw ids, so these must read the same after encodeURIComponent.
  it.each([
    ['android', `market://details?id=${storeIds.android}`],
    ['web', `market://details?id=${storeIds.android}`],
    ['ios', `itms-apps://apps.apple.com/app/id${storeIds.ios}`],
  ])('on %s is a store scheme', (platform, url) => {
    expect(storePageUrl(platform)).toBe(url);
  });

  it.each([
    ['a store app takes it', ['market:']],
    ['no store app takes it', []],
  ])('opens through the app launcher when %s', async (_case, schemes) => {
    const launcher = new MemoryUrlLauncher(schemes);
    installUrlLauncher(launcher);
    // With no scheme accepted, openStorePage logs a warning and still resolves.
    await expect(openStorePage()).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([{ kind: 'app', url: storePageUrl() }]);
  });
});
