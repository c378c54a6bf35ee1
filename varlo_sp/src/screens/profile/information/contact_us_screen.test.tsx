/*
 * Clicks the contacts on the page and checks which links reach the launcher. An in-memory
 * launcher, created anew for each test, records the opened links, so no link carries over from one
 * case to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import { installUrlLauncher } from '../../../platform/url_launcher/url_launcher_port';
import { cleanupApp, renderApp } from '../../../testing/render';
import { ContactUsScreen } from './contact_us_screen';

let launcher: MemoryUrlLauncher;
beforeEach(async () => {
  await installMemoryPreferences();
  // Covers both link schemes that the page produces.
  launcher = new MemoryUrlLauncher(['tel:', 'mailto:']);
  installUrlLauncher(launcher);
});
afterEach(cleanupApp);

describe('ContactUsScreen', () => {
  it.each([
    ['03-0000 0000', 'tel:0300000000'],
    ['03-0000 0001', 'tel:0300000001'],
    ['support@varlopay.test', 'mailto:support@varlopay.test?subject=&body='],
  ])('%s opens %s', async (text, url) => {
    renderApp(<ContactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: text }));
    // The click handler loads the launcher asynchronously, hence the wait. Comparing the whole
    // list also proves that one tap opens exactly one link.
    await waitFor(() => expect(launcher.opened).toEqual([{ kind: 'app', url }]));
  });

  it('the "/" between the numbers opens nothing, and the hours are three lines', () => {
    renderApp(<ContactUsScreen />);
    fireEvent.click(screen.getByText('/', { exact: false }));
    expect(launcher.opened).toEqual([]);
    expect(screen.getByText('sunday_thursday').closest('.contact-lines')?.children).toHaveLength(3);
  });
});
