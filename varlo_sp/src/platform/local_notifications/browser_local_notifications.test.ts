/*
 * Checks the browser form of local notifications: refusal of a time that is not ahead, replacement
 * by id, the banner with its tap, and a scheduled alert firing. Faked clocks make the times exact.
 * The banner checks rely on the test environment having no granted Notification permission.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parkingAlertChannel } from '../../main/notification_channel';
import { BrowserLocalNotifications } from './browser_local_notifications';

const channel = parkingAlertChannel;

// Brings back the real clock and clears leftover banners, so one test's banner cannot be found by
// id in the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('BrowserLocalNotifications', () => {
  it('refuses a time that is not in the future and replaces an alert of the same id', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-05T10:00:30+08:00') });
    const port = new BrowserLocalNotifications();
    await port.initialize(channel, () => {});
    const alert = {
      id: 0,
      title: 'Parking Alert',
      body: 'Your parking will expire in 10 minutes',
      payload: '{}',
    };
    // The time equals the faked present, so the boundary itself is refused and not just the past.
    await expect(port.schedule({ ...alert, at: new Date('2026-01-05T10:00:30+08:00') })).rejects.toThrow(
      'future',
    );
    await port.schedule({ ...alert, at: new Date('2026-01-05T10:20:00+08:00') });
    await port.schedule({ ...alert, payload: '{"second":1}', at: new Date('2026-01-05T10:25:00+08:00') });
    // Both alerts have id 0, so the 10:25 one displaces the 10:20 one; 10:25 at +08:00 is recorded
    // as 02:25 UTC.
    expect(port.recorded()).toEqual([
      { ...alert, payload: '{"second":1}', kind: 'scheduled', at: '2026-01-05T02:25:00.000Z' },
    ]);
  });

  it('shows a banner when notifications are not allowed, and a tap hands over the payload', async () => {
    const onTap = vi.fn();
    const port = new BrowserLocalNotifications();
    await port.initialize(channel, onTap);
    await port.show({ id: 7, title: 'Promo', body: 'Half price', payload: '{"a":"1"}' });
    const banner = document.getElementById('local-notification-7')!;
    // `textContent` joins the title and the body with nothing between them.
    expect(banner.textContent).toBe('PromoHalf price');
    banner.click();
    expect(onTap).toHaveBeenCalledWith('{"a":"1"}');
    expect(document.getElementById('local-notification-7')).toBeNull();
  });

  it('fires a scheduled alert when its time comes', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-05T10:00:00+08:00') });
    const port = new BrowserLocalNotifications();
    await port.initialize(channel, () => {});
    await port.schedule({
      id: 0,
      title: 'Parking Alert',
      body: 'soon',
      payload: 'p',
      at: new Date('2026-01-05T10:01:00+08:00'),
    });
    expect(document.getElementById('local-notification-0')).toBeNull();
    // Exactly the minute from 10:00 to 10:01. The banner is put up inside the timer's callback, so
    // nothing needs awaiting before the check.
    vi.advanceTimersByTime(60_000);
    expect(document.getElementById('local-notification-0')?.textContent).toBe('Parking Alertsoon');
  });
});
