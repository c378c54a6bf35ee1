// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Bloc } from '../../../core/bloc';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { SecureStorage } from '../../../services/secure_storage';
import { sandboxRepository, sandboxSession } from '../../../testing/sandbox_session';
import { LoginBloc } from './login_bloc';
import { ClearLogin, FetchedLogin } from './login_event';
import { ReactiveBloc } from './reactive_bloc';
import { ClearReactive, FetchedReactive } from './reactive_event';

/**
 * Shared by the tests of this file. Several of them take the first request or expect exactly one,
 * so they rely on the request log and the overrides starting afresh for each test.
 */
const session = sandboxSession();
let secure: MemorySecureStorage;
// A new store per test keeps a PIN written by one login out of the next test's counts. loginBloc
// passes a function that reads this variable when called, so it gets the current store.
beforeEach(() => {
  secure = new MemorySecureStorage();
});

const demo = '+60123456789';
const deactivated = '+60129876543';
/**
 * Looks up session.sandbox at each call instead of once at load, so a sandbox the session sets up
 * later is still the one used.
 */
const repository = () => sandboxRepository(session.sandbox)();
const loginBloc = () => new LoginBloc({ repository, secureStorage: new SecureStorage(() => secure) });

/** The names of the states the component emits while the events run, in order. */
// biome-ignore lint/suspicious/noExplicitAny: any component of this feature.
async function statesOf(bloc: Bloc<any, any>, events: object[]): Promise<string[]> {
  // Subscribes before the first event so that no state is missed. The expected lists hold no
  // initial state, so a subscription must not replay the current one. Events are awaited one by
  // one, which keeps their states from mixing.
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.constructor.name));
  for (const event of events) await bloc.add(event);
  return seen;
}

describe('LoginBloc FetchedLogin', () => {
  // Even the row without a number begins with LoginLoading, because the bloc emits that before it
  // looks at the number.
  it.each([
    ['the demo PIN', demo, '123456', ['LoginLoading', 'LoggedIn']],
    ['a wrong PIN', demo, '111111', ['LoginLoading', 'InvalidLogin']],
    ['an unknown number', '+60100000000', '123456', ['LoginLoading', 'LoginFailed']],
    ['a deactivated account', deactivated, '654321', ['LoginLoading', 'LoginFailed']],
    ['no stored number', null, '123456', ['LoginLoading', 'ErrorLogin']],
  ])('%s', async (_name, phone, pin, states) => {
    expect(await statesOf(loginBloc(), [new FetchedLogin(phone, pin, '1.0.0')])).toEqual(states);
  });

  it('sends the number, PIN and version in that order, and keeps the PIN only in the encrypted store', async () => {
    await loginBloc().add(new FetchedLogin(demo, '123456', '2.3.4'));
    const [request] = await session.sandbox.admin.requests('/parking/Login');
    // Compared as text, so the order of the fields is checked along with their values.
    expect(request?.body).toBe('{"userId":"+60123456789","pwd":"123456","appVersion":"2.3.4"}');
    expect([...secure.entries]).toEqual([['password', '123456']]);
  });

  it('a failing encrypted store does not undo an accepted login', async () => {
    // The bloc writes the PIN in a separate promise chain with its own catch. This error therefore
    // ends in the log and does not reach the catch that would emit ErrorLogin.
    const broken = new SecureStorage(() => {
      throw new Error('keystore locked');
    });
    const bloc = new LoginBloc({ repository, secureStorage: broken });
    expect(await statesOf(bloc, [new FetchedLogin(demo, '123456', '1')])).toEqual([
      'LoginLoading',
      'LoggedIn',
    ]);
  });

  // Two events but one request: the wrong PIN is sent to the server, while the null number ends in
  // ErrorLogin before a repository is made.
  it('stores nothing after a wrong PIN, and sends no request without a number', async () => {
    const bloc = loginBloc();
    await bloc.add(new FetchedLogin(demo, '000000', '1'));
    await bloc.add(new FetchedLogin(null, '123456', '1'));
    expect(secure.entries.size).toBe(0);
    expect(await session.sandbox.admin.requests('/parking/Login')).toHaveLength(1);
  });

  it('gives each of two wrong PINs in a row its own state', async () => {
    const bloc = loginBloc();
    const seen: object[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new FetchedLogin(demo, '000000', '1'));
    await bloc.add(new FetchedLogin(demo, '000000', '1'));
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'LoginLoading',
      'InvalidLogin',
      'LoginLoading',
      'InvalidLogin',
    ]);
    // Both states have equal content, so only an identity check can show that the second answer is
    // a new object.
    expect(seen[1]).not.toBe(seen[3]);
  });

  it('sends one request when the PIN is sent again while the first is being checked', async () => {
    // The delay keeps the first login open while the second event arrives. The second has the same
    // number as the login being checked, so it is dropped and adds neither a state nor a request.
    await session.sandbox.admin.override({ path: '/parking/Login', delayMs: 200 });
    const bloc = loginBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.constructor.name));
    await Promise.all([
      bloc.add(new FetchedLogin(demo, '123456', '1')),
      bloc.add(new FetchedLogin(demo, '123456', '1')),
    ]);
    expect(states).toEqual(['LoginLoading', 'LoggedIn']);
    expect(await session.sandbox.admin.requests('/parking/Login')).toHaveLength(1);
  });

  it('a login for another number sent while one runs waits, and each answer names its own request', async () => {
    await session.sandbox.admin.override({ path: '/parking/Login', delayMs: 200 });
    const bloc = loginBloc();
    const seen: Array<[string, FetchedLogin | null]> = [];
    bloc.subscribe((s) => seen.push([s.constructor.name, s.request]));
    const first = new FetchedLogin(demo, '123456', '1');
    const second = new FetchedLogin(deactivated, '111111', '1');
    // Both events are added without waiting in between. The numbers differ, so the second is
    // queued rather than dropped, and its LoginLoading appears only after the first login's
    // LoggedIn.
    await Promise.all([bloc.add(first), bloc.add(second)]);
    expect(seen).toEqual([
      ['LoginLoading', first],
      ['LoggedIn', first],
      ['LoginLoading', second],
      ['InvalidLogin', second],
    ]);
    const sent = await session.sandbox.admin.requests('/parking/Login');
    expect(sent.map((r) => JSON.parse(r.body).userId)).toEqual([demo, deactivated]);
  });

  // The outcome hangs on "code" alone: "00500" is a wrong PIN even beside the status Success, and
  // a missing code falls through to LoginFailed. The number 0 is not taken for "00000"; it ends in
  // ErrorLogin like a reply that cannot be read.
  it.each([
    ['success without "message"', { status: 'Success', code: '00000' }, 'LoggedIn'],
    ['"00500" whatever the status', { status: 'Success', code: '00500' }, 'InvalidLogin'],
    ['an object without "code"', { status: 'Success' }, 'LoginFailed'],
    ['a text that is not JSON', '<html>down</html>', 'ErrorLogin'],
    ['a JSON list', [], 'ErrorLogin'],
    ['an empty body', '', 'ErrorLogin'],
    ['a "code" that is a number', { status: 'Success', code: 0 }, 'ErrorLogin'],
  ])('reply %s', async (_name, body, outcome) => {
    await session.sandbox.admin.override({ path: '/parking/Login', body });
    expect(await statesOf(loginBloc(), [new FetchedLogin(demo, '123456', '1')])).toEqual([
      'LoginLoading',
      outcome,
    ]);
    // The bloc does not wait for the write, so a count of 1 relies on the memory store being done
    // by the time the awaited calls above return.
    expect(secure.entries.size).toBe(outcome === 'LoggedIn' ? 1 : 0);
  });

  // A dropped connection makes the request itself fail, so there is no code to judge and the
  // bloc's catch supplies the final state.
  it('ends in ErrorLogin when the server cannot be reached', async () => {
    await session.sandbox.admin.override({ path: '/parking/Login', hangUp: true });
    expect(await statesOf(loginBloc(), [new FetchedLogin(demo, '123456', '1')])).toEqual([
      'LoginLoading',
      'ErrorLogin',
    ]);
  });
});

describe('LoginBloc ClearLogin', () => {
  it('emits NoDataLogin', async () => {
    expect(await statesOf(loginBloc(), [new ClearLogin()])).toEqual(['NoDataLogin']);
  });
});

describe('ReactiveBloc FetchedReactive', () => {
  // The third column replaces the server's reply; null leaves the sandbox to answer from its own
  // accounts, as in the first three rows.
  it.each([
    ['a deactivated account', deactivated, null, 'ReactivatedAccount'],
    ['an active account ("00500")', demo, null, 'InvalidReactive'],
    ['an unknown number ("00100")', '+60100000000', null, 'ReactiveFailed'],
    ['a reply without "code"', deactivated, { status: 'Success' }, 'ReactiveFailed'],
    ['a reply that is not JSON', deactivated, 'oops', 'ErrorReactive'],
  ])('%s', async (_name, phone, override, outcome) => {
    if (override !== null)
      await session.sandbox.admin.override({ path: '/parking/confirmReactive', body: override });
    const bloc = new ReactiveBloc({ repository });
    expect(await statesOf(bloc, [new FetchedReactive(phone)])).toEqual(['ReactiveLoading', outcome]);
  });

  // The first table shows this same number and PIN ending in LoginFailed. LoggedIn here proves
  // that the reactivation changed the account in the sandbox, which both blocs must share for this
  // to work.
  it('sends the full number, and the reactivated account then logs in', async () => {
    await new ReactiveBloc({ repository }).add(new FetchedReactive(deactivated));
    const [request] = await session.sandbox.admin.requests('/parking/confirmReactive');
    expect(request?.body).toBe('{"phoneNo":"+60129876543"}');
    expect(await statesOf(loginBloc(), [new FetchedLogin(deactivated, '654321', '1')])).toEqual([
      'LoginLoading',
      'LoggedIn',
    ]);
  });

  it('ClearReactive emits NoDataReactive', async () => {
    expect(await statesOf(new ReactiveBloc({ repository }), [new ClearReactive()])).toEqual([
      'NoDataReactive',
    ]);
  });
});
