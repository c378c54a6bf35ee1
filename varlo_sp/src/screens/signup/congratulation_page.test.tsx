/*
 * Tests the page that closes the sign-up: when its confetti fires and which routes remain after
 * leaving it. The confetti library is replaced by counters and the clock is faked, so bursts can
 * be counted at exact times. A helper first builds the stack of routes that lies below the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { pageRoute } from '../../routes/page_route';
import { cleanupApp, renderApp } from '../../testing/render';
import { CongratulationPage } from './congratulation_page';

/**
 * vi.mock is moved above the imports, so the counters its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const bursts = vi.hoisted(() => ({ fired: 0, reset: 0 }));
vi.mock('canvas-confetti', () => ({
  default: {
    create: () =>
      Object.assign(
        async () => {
          bursts.fired += 1;
        },
        {
          reset: () => {
            bursts.reset += 1;
          },
        },
      ),
  },
}));

beforeEach(async () => {
  vi.useFakeTimers();
  bursts.fired = 0;
  bursts.reset = 0;
  await installMemoryPreferences({});
});
afterEach(async () => {
  // Unmounts while the clock is still fake, so timers the page started are cleared on the same
  // clock that holds them.
  await cleanupApp();
  vi.useRealTimers();
});

function openAfterSignUp() {
  const app = renderApp(<div>entry</div>);
  act(() => {
    void app.navigator.push(pageRoute(() => <div>entry</div>, '/mainEntry'));
    for (const name of ['/mobileNumber', '/userInfo', '/createPIN', '/otpConfirmation']) {
      void app.navigator.push(pageRoute(() => <div>{name}</div>, name));
    }
    void app.navigator.push(pageRoute(() => <CongratulationPage />, '/congratsRegister'));
  });
  return app;
}

describe('CongratulationPage', () => {
  it('bursts half a second after opening, for ten seconds, once', async () => {
    openAfterSignUp();
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(bursts.fired).toBe(0);
    // Moves the clock to 520 ms, just past the half second, where exactly one burst is expected.
    await act(async () => vi.advanceTimersByTimeAsync(21));
    expect(bursts.fired).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    const whole = bursts.fired;
    // A lower bound, not an exact count: 450 bursts in 10,000 ms is about one every 22 ms.
    expect(whole).toBeGreaterThan(450);
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    expect(bursts.fired).toBe(whole);
  });

  it('refuses the system back; "Go to Login" leaves only the entry page below the login', async () => {
    const app = openAfterSignUp();
    await act(async () => {
      await app.navigator.handleBack();
    });
    expect(app.navigator.routeNames().at(-1)).toBe('/congratsRegister');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'go_to_login' })));
    const names = app.navigator.routeNames();
    // The four sign-up routes and this page must all be gone. The last name is cut off because it
    // belongs to the login route that was just opened.
    expect(names.slice(0, -1)).toEqual(['', '/mainEntry']);
    expect(names.at(-1)).not.toBe('/congratsRegister');
    // The page is gone, and its confetti with it.
    expect(bursts.reset).toBe(1);
  });
});
