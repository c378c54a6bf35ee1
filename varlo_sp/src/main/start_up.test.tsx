/*
 * Checks the two start-up stages, the gate that draws their outcome, and the host object given to
 * the payment module. Memory-backed preferences and ports replace the platform, so a test seeds a
 * store or port, runs the stage, then reads back what was written. Work the platform stage starts
 * without awaiting is polled for, because the stage can resolve before it is done.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installQvtPayHost } from 'qvtpay_module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import { RemoteConfigUnavailableError } from '../platform/remote_config/remote_config_port';
import { AppNavigator } from '../routes/navigator';
import { installMemoryFramePorts } from '../testing/render';
import { firebaseMessagingBackgroundHandler } from './push_entry_points';
import { createQvtPayHost } from './qvtpay_host';
import { startConfigurationStage, startPlatformStage } from './start_up';
import { StartUpGate } from './start_up_gate';

afterEach(cleanup);

describe('configuration stage', () => {
  // Each row is a test name, the seeded preferences and the expected userLocale. The third row
  // seeds a stale userLocale of "ms" beside a locale of "en" and expects "en", so the stage has to
  // overwrite the old value rather than keep it.
  it.each([
    ['the language the user chose last', { locale: 'ms' }, 'ms'],
    ['English when the user chose none', {}, 'en'],
    ['English after a switch back to it', { locale: 'en', userLocale: 'ms' }, 'en'],
  ])('hands the payment module %s', async (_name, seed, expected) => {
    const store = await installMemoryPreferences(seed);
    const navigator = new AppNavigator({ generateRoute: () => ({ name: '', build: () => null }) });
    installQvtPayHost(createQvtPayHost({ token: async () => 'token', navigator: () => navigator }));
    // Only the settings step is replaced; the real translation set-up still runs and picks the
    // language up from the seeded preferences.
    const getSetting = vi.fn(async () => {});
    await startConfigurationStage({ getSetting });
    expect(getSetting).toHaveBeenCalledOnce();
    expect(store.getString('userLocale')).toBe(expected);
  });

  it('stops before translations when the settings cannot be had', async () => {
    await installMemoryPreferences();
    const initTranslations = vi.fn(async () => {});
    // Left unawaited so the rejection can be asserted below. The stage awaits its steps one after
    // another, so a failed first step means the second is never called.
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
    // One call on mount and one from Retry.
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('takes a start begun before it was drawn as the first one, and runs start only on a retry', async () => {
    const start = vi.fn<() => Promise<React.ReactNode>>().mockResolvedValue(<p>app</p>);
    const started = Promise.reject(new RemoteConfigUnavailableError('offline'));
    // Keeps the runtime from reporting an unhandled rejection before the gate attaches its own
    // handler. The promise itself stays rejected, so the gate still sees the failure.
    started.catch(() => undefined);
    render(<StartUpGate start={start} started={started} />);
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      expect.stringContaining('Check your internet connection'),
    );
    expect(start).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('app')).toBeTruthy();
    // The first failure came from the promise passed in, so this single call is the retry.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('shows at once the tree of a start that finished before it was drawn', () => {
    const start = vi.fn<() => Promise<React.ReactNode>>();
    render(<StartUpGate start={start} started={Promise.resolve(<p>app</p>)} ready={<p>app</p>} />);
    // A synchronous query on purpose: a resolved promise can be read only in a later microtask, so
    // the tree has to come from the ready prop in the first render.
    expect(screen.getByText('app')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
  });

  it('never leaves the user with a spinner that does not end', async () => {
    // The promise never settles, so only the 20 ms limit can bring up the alert; real timers run
    // here.
    render(<StartUpGate start={() => new Promise(() => {})} limitMillis={20} />);
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      expect.stringContaining('too long'),
    );
  });
});

describe('module host', () => {
  it('opens an app route as the only page and hands over a missing token as none', async () => {
    const navigator = new AppNavigator({ generateRoute: (name) => ({ name: '', build: () => name }) });
    navigator.resetTo('/splash');
    // Puts a second page above the splash. openAppRoute removes pages with a predicate that is
    // false for every route, so both must go and only the new one remains.
    void navigator.push({ name: '/pinLogin', build: () => 'pin' });
    const host = createQvtPayHost({ token: async () => null, navigator: () => navigator });
    host.openAppRoute('/reroute_home_page');
    expect(navigator.entries.map((e) => e.element)).toEqual(['/reroute_home_page']);
    expect(await host.bearerToken()).toBeNull();
  });
});

describe('platform stage', () => {
  // A data-only push: with no notification part, the title that marks it as a find-parking message
  // is in the data.
  const findParking = {
    messageId: 'launch-1',
    from: null,
    notification: null,
    data: { notification_title: 'Selected parking lot is occupied', lot: 'B12' },
  };

  it('starts push, attestation, notifications and time zones, and keeps a launching find-parking push', async () => {
    const store = await installMemoryPreferences({ fence_zone: 'Z01', fence_name: 'Kemaman' });
    const ports = installMemoryFramePorts();
    // Set before the stage runs, because the stage asks for the launch message only once.
    ports.push.initialMessage = findParking;
    await startPlatformStage();
    expect(ports.push.initialized).toBe(true);
    expect(ports.push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(ports.appCheck.activated).toBe(true);
    expect(ports.localNotifications.channel?.id).toBe('Expired');
    expect(ports.timeZone.initialized).toBe(true);
    // The default zone is stored by a step the stage does not await, hence the polling. The seeded
    // Z01 and Kemaman must give way to Z99 and an empty name.
    await vi.waitFor(() => expect(store.getString('fence_zone')).toBe('Z99'));
    expect(store.getString('fence_name')).toBe('');
    // The launch message is handled outside the awaited path too. The payload and the handling
    // flag are read without further polling, so they must be stored by the time this flag is seen.
    await vi.waitFor(() => expect(store.getBool('isFromTerminatedState')).toBe(true));
    expect(JSON.parse(store.getString('payload')!)).toEqual(findParking.data);
    expect(store.getBool('isHandleNotification')).toBe(true);
  });

  it('goes on when attestation fails and ignores a launching push of another kind', async () => {
    const store = await installMemoryPreferences();
    const ports = installMemoryFramePorts();
    // The stage catches this rejection and logs it. Time zones are its last step, so their flag
    // below shows that it ran to the end.
    ports.appCheck.activate = () => Promise.reject(new Error('no attestation'));
    ports.push.initialMessage = { ...findParking, data: { notification_title: 'Promo' } };
    await startPlatformStage();
    expect(ports.timeZone.initialized).toBe(true);
    // Nothing signals that a push was ignored, so one turn of the timer queue gives the unawaited
    // launch handling a chance to run before the payload is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.containsKey('payload')).toBe(false);
  });
});
