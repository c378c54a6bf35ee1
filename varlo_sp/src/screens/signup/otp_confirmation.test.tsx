import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { installMemoryPreferences, type Preferences } from '../../platform/preferences/preferences';
import type { QvtRepository } from '../../repositories/qvt_repository';
import { cleanupApp, renderApp } from '../../testing/render';
import { CreateUserBloc } from './bloc/create_user_bloc';
import { RegisterBloc } from './bloc/register_bloc';
import { AddRegisterData } from './bloc/register_event';
import { registerData } from './bloc/register_state';
import { SendTACBloc } from './bloc/send_tac_bloc';
import { OtpConfirmation } from './otp_confirmation';
import { signUpDetails } from './testing/sign_up_details';
import { typeSixBoxes } from './testing/six_boxes_stand_in';

interface Calls {
  checkTacToken: string[][];
  createNewUser: string[][];
  sendTacMessage: string[][];
}

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonInputOtp: (await import('./testing/six_boxes_stand_in')).SixBoxesStandIn,
}));

let calls: Calls;
let store: Preferences;

/** A repository whose replies are given; each call is counted. */
function fakeRepository(replies: { tac?: string; registration?: string; send?: string }) {
  const later = <T,>(value: T) => new Promise<T>((done) => setTimeout(() => done(value), 0));
  const repository = {
    client: { lastFetchTimedOut: false },
    checkTacToken: (...args: string[]) => {
      calls.checkTacToken.push(args);
      return later(replies.tac ?? '{"status":"Success","code":"00000","message":""}');
    },
    createNewUser: (...args: string[]) => {
      calls.createNewUser.push(args);
      return later(
        replies.registration ??
          '{"status":"Success","code":"00000","message":[{"perStatus":"00000","promo10":"1"}]}',
      );
    },
    sendTacMessage: (...args: string[]) => {
      calls.sendTacMessage.push(args);
      return later(replies.send ?? '{"status":"Success","code":"00000","message":""}');
    },
  };
  return () => repository as unknown as QvtRepository;
}

function openTacPage(replies: Parameters<typeof fakeRepository>[0] = {}) {
  const repository = fakeRepository(replies);
  const registry = new HolderRegistry()
    .override(CreateUserBloc, new CreateUserBloc({ repository }))
    .override(SendTACBloc, new SendTACBloc({ repository }));
  void registry.get(RegisterBloc).add(new AddRegisterData({ ...signUpDetails, pinNo: '246810' }));
  const app = renderApp(<OtpConfirmation />, registry);
  return { ...app, register: registry.get(RegisterBloc) };
}

const typeTac = (value: string) => typeSixBoxes('TAC', value);

const settle = () => act(async () => vi.advanceTimersByTimeAsync(1));

beforeEach(async () => {
  vi.useFakeTimers();
  calls = { checkTacToken: [], createNewUser: [], sendTacMessage: [] };
  store = await installMemoryPreferences({ host_env: 'http://127.0.0.1:9/parking' });
});
afterEach(async () => {
  await cleanupApp();
  vi.useRealTimers();
});

describe('OtpConfirmation, Continue', () => {
  it('sends once however often it is tapped, then forgets the PIN and opens registration done', async () => {
    const app = openTacPage();
    typeTac('123456');
    const button = screen.getByRole('button', { name: 'continue2' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    await settle();

    expect(calls.checkTacToken).toEqual([['+60198765432', '123456']]);
    expect(calls.createNewUser).toHaveLength(1);
    expect(registerData(app.register.state)).toMatchObject({ phoneNo: '+60198765432', name: 'Nur' });
    expect(registerData(app.register.state).pinNo).toBeUndefined();
    expect(store.snapshot()).toMatchObject({ phone_no: '+60198765432', first_time: true, newUser: true });
    expect(JSON.stringify(store.snapshot())).not.toMatch(/246810|123456/);
    expect(app.navigator.routeNames().at(-1)).toBe('/congratsRegister');
  });

  it.each([
    ['five digits', '12345'],
    ['nothing', ''],
  ])('with %s asks for the TAC and sends nothing', async (_name, tac) => {
    openTacPage();
    if (tac) typeTac(tac);
    fireEvent.click(screen.getByRole('button', { name: 'continue2' }));
    await settle();
    expect(calls.checkTacToken).toHaveLength(0);
  });

  it('a wrong TAC shows its dialog, keeps the PIN for another try and stays on the page', async () => {
    const app = openTacPage({ tac: '{"status":"Failed","code":"00100","message":""}' });
    typeTac('654321');
    fireEvent.click(screen.getByRole('button', { name: 'continue2' }));
    await settle();
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'report_error' }).textContent).toContain(
      'invalid_tac_entered',
    );
    expect(registerData(app.register.state).pinNo).toBe('246810');
    expect(calls.createNewUser).toHaveLength(0);
    expect(app.navigator.entries).toHaveLength(1);
  });
});

describe('OtpConfirmation, the resend line', () => {
  const resendLine = () => screen.getByRole('button', { name: /resend_otp/ });

  it('counts down from 120, times out at 0 and works one tick later; a resend starts the count again', async () => {
    openTacPage();
    expect(resendLine().textContent).toBe('resend_otp 120');
    expect(resendLine()).toHaveProperty('disabled', true);
    await act(async () => vi.advanceTimersByTimeAsync(119_000));
    expect(resendLine().textContent).toBe('resend_otp 1');
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(resendLine().textContent).toBe('otp_time_out resend_otp');
    expect(resendLine()).toHaveProperty('disabled', true);
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(resendLine()).toHaveProperty('disabled', false);

    fireEvent.click(resendLine());
    fireEvent.click(resendLine());
    await settle();
    await settle();
    expect(calls.sendTacMessage).toEqual([['+60198765432']]);
    // The new code lives 120 seconds too: Resend waits for it, and taps meanwhile send nothing.
    expect(resendLine().textContent).toBe('resend_otp 120');
    expect(resendLine()).toHaveProperty('disabled', true);
    fireEvent.click(resendLine());
    await act(async () => vi.advanceTimersByTimeAsync(121_000));
    expect(resendLine()).toHaveProperty('disabled', false);
    fireEvent.click(resendLine());
    await settle();
    await settle();
    expect(calls.sendTacMessage).toHaveLength(2);
  });
});
