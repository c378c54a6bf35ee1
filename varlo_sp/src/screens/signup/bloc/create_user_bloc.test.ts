// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { keys, statesOf } from '../../../testing/bloc_states';
import { repositoryOn, sandboxRepository, sandboxSession } from '../../../testing/sandbox_session';
import { refusedAddress } from '../../../testing/stub_server';
import { CreateUserBloc } from './create_user_bloc';
import { PostCreateUserData } from './create_user_event';
import { LoadedCreateUser } from './create_user_state';

/**
 * The helpers below go through session when they are called, not when the file loads. The tests
 * count on an empty request list at their start, since they read the first registration or expect
 * none.
 */
const session = sandboxSession({ current_env: 'Production' });

const phone = '+60198765432';
const pin = '246810';

/**
 * Builds a valid sign-up in which a test changes only what it is about. The defaults apply through
 * ??, so an empty string counts as a given value; the row with the ID type '' depends on that.
 */
function signUp(overrides: Partial<Record<'icType' | 'gender' | 'phoneNo' | 'tac', string>> = {}) {
  return new PostCreateUserData(
    '1995-04-30',
    overrides.gender ?? 'Female',
    'Nur Aisyah',
    '950430115566',
    overrides.icType ?? 'MyKad',
    overrides.phoneNo ?? phone,
    'nur@example.com',
    pin,
    overrides.tac ?? '000000',
  );
}

/**
 * translate is the keys helper, so error states carry the translation key itself, as in
 * ErrorCreateUser(failed_to_register), and the tests do not depend on any wording.
 */
const newBloc = () => new CreateUserBloc({ repository: sandboxRepository(session.sandbox), translate: keys });

/** Asks the sandbox for a code and reads it as the SMS would show it. */
async function sentTac(number = phone): Promise<string> {
  // The code has to be requested before the admin endpoint can be asked for it, and for the same
  // number.
  const client = sandboxRepository(session.sandbox)();
  await client.sendTacMessage(number);
  // The number starts with a plus sign, which a query string would decode as a space, so it must
  // be encoded.
  const reply = await fetch(`${session.sandbox.url}/__admin/tac?phone=${encodeURIComponent(number)}`);
  return ((await reply.json()) as { tac: string }).tac;
}

const registrations = async () => session.sandbox.admin.requests('/parking/Registration');

describe('PostCreateUserData against the sandbox', () => {
  it('a good TAC registers the user, stores promo10 and newUser, and never logs the PIN or TAC', async () => {
    const tac = await sentTac();
    // The spy starts after sentTac, so it records what the bloc's run logs and not the request for
    // the code.
    const logged = vi.spyOn(console, 'debug');
    const bloc = newBloc();

    // statesOf gives the state names in order, with an error's message in brackets.
    expect(await statesOf(bloc, signUp({ tac }))).toEqual(['LoadingCreateUser', 'LoadedCreateUser']);
    expect(bloc.state).toEqual(new LoadedCreateUser('950430115566', phone));
    expect(session.store.snapshot()).toMatchObject({ promo10: false, newUser: true });
    const [request] = await registrations();
    // The parsed body must match exactly: MyKad becomes '1', Female becomes '02', and the TAC is
    // not part of it, because it is checked by a call of its own beforehand.
    expect(JSON.parse(request?.body ?? '')).toEqual({
      appsOS: '1',
      birthdate: '1995-04-30',
      icType: '1',
      gender: '02',
      partToken: '',
      fullName: 'Nur Aisyah',
      icno: '950430115566',
      pwd: pin,
      phoneNo: phone,
      email: 'nur@example.com',
    });
    // toEqual ignores the order of keys, so the place of appsOS at the front needs its own check.
    expect(Object.keys(JSON.parse(request?.body ?? '{}'))[0]).toBe('appsOS');
    // Turning all recorded calls into one string finds the PIN or TAC in any argument, nested
    // objects included.
    const lines = JSON.stringify(logged.mock.calls);
    expect(lines).not.toContain(pin);
    expect(lines).not.toContain(tac);
    logged.mockRestore();
  });

  it('a wrong TAC fails without registering; the expired one too', async () => {
    const tac = await sentTac();
    // Picks a code that is sure to differ from the real one: 111111, or 222222 if the sandbox
    // happened to send 111111.
    const wrong = tac === '111111' ? '222222' : '111111';
    expect(await statesOf(newBloc(), signUp({ tac: wrong }))).toEqual([
      'LoadingCreateUser',
      'FailedValidateTAC',
    ]);
    // Moves the sandbox's clock 181 seconds on instead of waiting. The correct code is sent this
    // time, so age is the only reason left to refuse it.
    await session.sandbox.admin.post('clock', { offsetMs: 181_000 });
    expect(await statesOf(newBloc(), signUp({ tac }))).toEqual(['LoadingCreateUser', 'ExpiredValidateTAC']);
    // Covers both attempts: neither the wrong code nor the expired one may lead to a registration
    // request.
    expect(await registrations()).toHaveLength(0);
    expect(session.store.containsKey('newUser')).toBe(false);
  });

  it('a registered number ends in "failed_to_register"', async () => {
    // This number is already registered in the sandbox. The code is requested for it too, so that
    // the TAC check passes and the refusal comes from the registration.
    const tac = await sentTac('+60123456789');
    expect(await statesOf(newBloc(), signUp({ phoneNo: '+60123456789', tac }))).toEqual([
      'LoadingCreateUser',
      'ErrorCreateUser(failed_to_register)',
    ]);
  });

  // The genders are accepted in English and Malay, so Male and Lelaki both give '01'. Others and
  // an empty ID type both end as '3'.
  it.each([
    ['MyKad', 'Male', '1', '01'],
    ['Passport', 'Lelaki', '2', '01'],
    ['Others', 'Perempuan', '3', '02'],
    ['', 'Female', '3', '02'],
  ])('ID type "%s" and gender "%s" are sent as %s and %s', async (icType, gender, icCode, genderCode) => {
    const tac = await sentTac();
    await statesOf(newBloc(), signUp({ icType, gender, tac }));
    const [request] = await registrations();
    expect(JSON.parse(request?.body ?? '')).toMatchObject({ icType: icCode, gender: genderCode });
  });
});

describe('PostCreateUserData on replies the sandbox is told to give', () => {
  // Makes the TAC check succeed whatever code is sent, so the tests below reach the registration
  // with the default '000000'.
  const tacOk = { path: '/parking/checkTacToken', body: { status: 'Success', code: '00000', message: '' } };

  // Code 00300 means expired and 00100 wrong; another code gives the general error, and a reply
  // that cannot be parsed has its own. In each case the bloc stops before registering.
  it.each<[string, unknown, string]>([
    ['TAC code "00300"', { status: 'Failed', code: '00300' }, 'ExpiredValidateTAC'],
    ['TAC code "00100"', { status: 'Failed', code: '00100' }, 'FailedValidateTAC'],
    ['another TAC code', { status: 'Failed', code: '00999' }, 'ErrorCreateUser(oops_something_went_wrong)'],
    ['a TAC reply that is not JSON', 'Service Unavailable', 'ErrorCreateUser(failed_to_parse)'],
  ])('%s sends no registration', async (_name, body, expected) => {
    await session.sandbox.admin.override({ path: '/parking/checkTacToken', body });
    expect(await statesOf(newBloc(), signUp())).toEqual(['LoadingCreateUser', expected]);
    expect(await registrations()).toHaveLength(0);
  });

  // Success needs both the outer status and the perStatus of the message entry: Failed with
  // perStatus 00000 is still refused. On a refusal, code 90000 selects failed_to_register and the
  // other codes shown failed_to_register_user. The last column is the promo10 expected in the
  // store, undefined meaning that nothing was written.
  it.each<[string, unknown, string, boolean | undefined]>([
    [
      'success with promo10 "1"',
      { status: 'Success', code: '00000', message: [{ perStatus: '00000', promo10: '1' }] },
      'LoadedCreateUser',
      true,
    ],
    [
      'success with promo10 as the number 1',
      { status: 'Success', code: '00000', message: [{ perStatus: '00000', promo10: 1 }] },
      'LoadedCreateUser',
      true,
    ],
    [
      'success without promo10',
      { status: 'Success', code: '00000', message: [{ perStatus: '00000' }] },
      'LoadedCreateUser',
      false,
    ],
    [
      'status Success, perStatus refused, code 90000',
      { status: 'Success', code: '90000', message: [{ perStatus: '90000' }] },
      'ErrorCreateUser(failed_to_register)',
      undefined,
    ],
    [
      'status Success, perStatus refused, another code',
      { status: 'Success', code: '00100', message: [{ perStatus: '00100' }] },
      'ErrorCreateUser(failed_to_register_user)',
      undefined,
    ],
    [
      'status Failed',
      { status: 'Failed', code: '00000', message: [{ perStatus: '00000' }] },
      'ErrorCreateUser(failed_to_register_user)',
      undefined,
    ],
    [
      'an empty message list',
      { status: 'Success', code: '00000', message: [] },
      'ErrorCreateUser(failed_to_register_user)',
      undefined,
    ],
    ['no message', { status: 'Success', code: '00000' }, 'ErrorCreateUser(invalid_data_received)', undefined],
    ['an empty object', {}, 'ErrorCreateUser(invalid_data_received)', undefined],
    ['an empty body', '', 'ErrorCreateUser(api_empty_res)', undefined],
    ['a torn body', '{"status":"Succ', 'ErrorCreateUser(failed_to_parse)', undefined],
  ])('registration reply: %s', async (_name, body, expected, promo10) => {
    await session.sandbox.admin.override(tacOk);
    await session.sandbox.admin.override({
      path: '/parking/Registration',
      body,
      contentType: 'application/json',
    });
    expect(await statesOf(newBloc(), signUp())).toEqual(['LoadingCreateUser', expected]);
    // getBool gives null for a missing key, and ?? undefined turns that into the table's value
    // without touching a stored false.
    expect(session.store.getBool('promo10') ?? undefined).toBe(promo10);
    // newUser is stored on every success, even when promo10 is false, and is absent after a
    // refusal.
    expect(session.store.getBool('newUser') ?? undefined).toBe(promo10 === undefined ? undefined : true);
  });

  it('a registration reply that never comes back fails with the error state, not a hang', async () => {
    await session.sandbox.admin.override(tacOk);
    // The sandbox drops the connection instead of replying, after the TAC check has passed. The
    // bloc must still leave its loading state.
    await session.sandbox.admin.override({ path: '/parking/Registration', hangUp: true });
    expect(await statesOf(newBloc(), signUp())).toEqual([
      'LoadingCreateUser',
      'ErrorCreateUser(network_error)',
    ]);
  });

  it('a server that cannot be reached reports the network error', async () => {
    // Nothing answers at this address, so the run already fails at the TAC check, with the same
    // network_error as a registration cut off later.
    const bloc = new CreateUserBloc({ repository: repositoryOn(await refusedAddress()), translate: keys });
    expect(await statesOf(bloc, signUp())).toEqual(['LoadingCreateUser', 'ErrorCreateUser(network_error)']);
  });
});
