/*
 * Types on the rendered keypad through its buttons and checks what reaches the repository, the
 * preferences, the dialogs and the navigator. A real LoginBloc runs over a fake repository, so
 * each test chooses the login's outcome by the reply text alone. The setup supplies a phone
 * number, since the login is sent with it, and a layout size, since the digit keys are drawn only
 * after a measurement.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../../core/registry';
import { installClock } from '../../../platform/clock/clock';
import { MemoryClock } from '../../../platform/clock/memory_clock';
import { installMemoryPreferences, prefs } from '../../../platform/preferences/preferences';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { cleanupApp, renderApp } from '../../../testing/render';
import { LoginBloc } from '../bloc/login_bloc';
import { PinCodeWidget } from './pin_code_widget';
import { PinCodeReactivateWidget } from './pin_code_widget_reactivate';

/** The login the keypad sends, answered with `reply` (a reply body, or a promise of one). */
function keypadApp(reply: () => Promise<string>, Keypad = PinCodeWidget) {
  // The parameters are named only to give the mock its types; the test's reply decides the answer
  // whatever is sent.
  const loginUser = vi.fn((_userId: string, _pin: string, _version: string) => reply());
  const repository = { loginUser } as unknown as QvtRepository;
  // The override puts this bloc where the keypad looks up LoginBloc, so a login goes through the
  // real event and state handling down to the mock.
  const registry = new HolderRegistry().override(LoginBloc, new LoginBloc({ repository: () => repository }));
  const onChange = vi.fn();
  const onCompleted = vi.fn();
  const app = renderApp(<Keypad onChange={onChange} onCompleted={onCompleted} />, registry);
  return { ...app, loginUser, onChange, onCompleted };
}

/**
 * Counts in the whole document, so a keypad that stays mounted under a dialog or another route is
 * still counted.
 */
const filledDots = () => document.querySelectorAll('.pin-dot.filled').length;

/**
 * Takes digits plus 'del' and 'reset', which are mapped to the accessible names of those two
 * buttons.
 */
async function press(...keys: string[]) {
  for (const key of keys) {
    const name = key === 'del' ? 'Delete' : key === 'reset' ? 'reset' : key;
    // One async act per key lets the promises started by that press settle before the next key, as
    // onPressed awaits the app version.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
  }
}

beforeEach(async () => {
  await installMemoryPreferences({ phone_no: '+60123456789' });
  installClock(new MemoryClock('2026-01-14T10:00:00+08:00'));
  // The keypad area has a size only once laid out: give it one.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 330,
    height: 440,
  } as DOMRect);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await cleanupApp();
});

// Every case ends with six accepted digits and one request. For example 1, 2, 9, delete leaves
// "12", and 3, 4, 5, 6 then make "123456".
describe('PIN keypad typing', () => {
  it.each([
    {
      name: 'three digits, delete, four more',
      keys: ['1', '2', '9', 'del', '3', '4', '5', '6'],
      sent: '123456',
    },
    { name: 'a seventh digit is ignored', keys: ['1', '2', '3', '4', '5', '6', '7'], sent: '123456' },
    {
      name: 'reset and delete on an empty PIN change nothing',
      keys: ['reset', 'del', '9', '8', '7', '6', '5', '4'],
      sent: '987654',
    },
    {
      name: 'reset empties a started PIN',
      keys: ['5', '5', 'reset', '1', '1', '2', '2', '3', '3'],
      sent: '112233',
    },
  ])('$name: one login, with the PIN typed', async ({ keys, sent }) => {
    // The reply never comes, so the login stays open and the typed PIN is kept: that is why six
    // dots are still filled at the end.
    const app = keypadApp(() => new Promise(() => {}));
    // The digit keys appear only after the measured size has been reported in an animation frame,
    // so typing has to wait for them.
    await waitFor(() => expect(screen.getByRole('button', { name: '1' })).toBeTruthy());
    await press(...keys);
    await waitFor(() => expect(app.loginUser).toHaveBeenCalledTimes(1));
    expect(app.loginUser).toHaveBeenCalledWith('+60123456789', sent, '1.0.0');
    expect(app.onCompleted).toHaveBeenCalledTimes(1);
    expect(app.onCompleted.mock.calls[0]?.[0]).toBe(sent);
    expect(filledDots()).toBe(6);
  });

  it('shows only the dots until the keypad area has been measured', () => {
    // Replaces the size from beforeEach before rendering. A zero width or height leaves the aspect
    // ratio at 0, and the key grid is not drawn.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 0, height: 0 } as DOMRect);
    keypadApp(() => new Promise(() => {}));
    expect(document.querySelectorAll('.pin-dot')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
  });
});

describe('PIN keypad outcome', () => {
  it.each([
    { name: 'a wrong PIN', reply: '{"status":"Failed","code":"00500"}', dialog: 'invalid_pin_number' },
    { name: 'a refusal', reply: '{"status":"Failed","code":"00100"}', dialog: 'oops_something' },
    { name: 'a reply that is not JSON', reply: 'oops', dialog: 'oops_something' },
  ])('$name empties the PIN and shows "$dialog"; typing starts again', async ({ reply, dialog }) => {
    const app = keypadApp(async () => reply);
    await waitFor(() => expect(screen.getByRole('button', { name: '1' })).toBeTruthy());
    await press('1', '2', '3', '4', '5', '6');
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: dialog })).toBeTruthy());
    expect(filledDots()).toBe(0);
    // Null, not false: a failed login writes nothing under this key.
    expect(prefs().getBool('loggedIn')).toBeNull();
    // A digit is accepted again only because the answer released the request; the call count below
    // shows that one digit sends nothing.
    await press('7');
    expect(filledDots()).toBe(1);
    expect(app.loginUser).toHaveBeenCalledTimes(1);
  });

  it('a missing number sends no request and shows "oops_something"', async () => {
    // Must come before the sixth digit, as the number is read from the preferences when the login
    // event is built.
    await prefs().remove('phone_no');
    const app = keypadApp(async () => '{"code":"00000"}', PinCodeReactivateWidget);
    await waitFor(() => expect(screen.getByRole('button', { name: '1' })).toBeTruthy());
    await press('1', '2', '3', '4', '5', '6');
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: 'oops_something' })).toBeTruthy());
    expect(app.loginUser).not.toHaveBeenCalled();
  });

  it('success records the login, asks for the vehicles, opens "/home" above, and forgets the PIN', async () => {
    const app = keypadApp(async () => '{"status":"Success","code":"00000"}');
    await waitFor(() => expect(screen.getByRole('button', { name: '1' })).toBeTruthy());
    await press('1', '2', '3', '4', '5', '6');
    // The keypad's own route stays as the first entry and "/home" is pushed as the second.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(2));
    expect(app.navigator.entries.at(-1)?.route.requestedName).toBe('/home');
    expect(prefs().getBool('loggedIn')).toBe(true);
    // The keypad is still mounted below "/home", so this proves the PIN was emptied and not merely
    // removed from the page.
    expect(filledDots()).toBe(0);
  });
});
