import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installQvtPayHost } from 'qvtpay_module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import { RemoteConfigUnavailableError } from '../platform/remote_config/remote_config_port';
import { AppNavigator } from '../routes/navigator';
import { createQvtPayHost } from './qvtpay_host';
import { startConfigurationStage } from './start_up';
import { StartUpGate } from './start_up_gate';

afterEach(cleanup);

describe('configuration stage', () => {
  it.each([
    ['the language the user chose last', { locale: 'ms' }, 'ms'],
    ['English when the user chose none', {}, 'en'],
    ['English after a switch back to it', { locale: 'en', userLocale: 'ms' }, 'en'],
  ])('hands the payment module %s', async (_name, seed, expected) => {
    const store = await installMemoryPreferences(seed);
    const navigator = new AppNavigator({ generateRoute: () => ({ name: '', build: () => null }) });
    installQvtPayHost(createQvtPayHost({ token: async () => 'token', navigator: () => navigator }));
    const getSetting = vi.fn(async () => {});
    await startConfigurationStage({ getSetting });
    expect(getSetting).toHaveBeenCalledOnce();
    expect(store.getString('userLocale')).toBe(expected);
  });

  it('stops before translations when the settings cannot be had', async () => {
    await installMemoryPreferences();
    const initTranslations = vi.fn(async () => {});
    const failing = startConfigurationStage({
      getSetting: () => Promise.reject(new RemoteConfigUnavailableError('no configuration')),
      initTranslations,
    });
    await expect(failing).rejects.toThrow('no configuration');
    expect(initTranslations).not.toHaveBeenCalled();
  });
});

describe('StartUpGate', () => {
  it('shows why a start failed and starts again on retry', async () => {
    const start = vi
      .fn<() => Promise<React.ReactNode>>()
      .mockRejectedValueOnce(new RemoteConfigUnavailableError('offline'))
      .mockResolvedValueOnce(<p>app</p>);
    render(<StartUpGate start={start} />);
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      expect.stringContaining('Check your internet connection'),
    );
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('app')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('never leaves the user with a spinner that does not end', async () => {
    render(<StartUpGate start={() => new Promise(() => {})} limitMillis={20} />);
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      expect.stringContaining('too long'),
    );
  });
});

describe('module host', () => {
  it('opens an app route as the only page and refuses to hand out a missing token', async () => {
    const navigator = new AppNavigator({ generateRoute: (name) => ({ name: '', build: () => name }) });
    navigator.resetTo('/splash');
    void navigator.push({ name: '/pinLogin', build: () => 'pin' });
    const host = createQvtPayHost({ token: async () => null, navigator: () => navigator });
    host.openAppRoute('/reroute_home_page');
    expect(navigator.entries.map((e) => e.element)).toEqual(['/reroute_home_page']);
    await expect(host.bearerToken()).rejects.toThrow('no access token');
  });
});
