/*
 * Walks a new number through sign-up: a code is sent, read back through the admin API, confirmed,
 * and then spent by registering. Time-dependent cases move the sandbox clock instead of waiting.
 * Results are checked in the replies and, for registration, in the users table, where a refused
 * request must leave no row for the new number.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { verifyPin } from '../accounts/pin_hash';
import { tacLifetimeMs } from '../accounts/tac_store';
import { findUser } from '../accounts/user_store';

const session = useParkingSession();
const post = session.post;

/**
 * Has no account when a test starts; the "00404" lookup and the registrations depend on that.
 */
const newPhone = '+60198765432';

/**
 * The "+" goes out unencoded on purpose. If it were read as a blank, trimming would leave a number
 * without "+", which the endpoint refuses.
 */
function sendTac(phone: string, env = 'PROD') {
  return session.get(`/sendTacMessage?phoneNumber=${phone}&env=${env}`);
}

/**
 * Asserts the 200 first, so a missing code fails here and not later as an undefined value.
 */
async function lastTac(phone: string): Promise<string> {
  const reply = await admin(session.app, `/tac?phone=${encodeURIComponent(phone)}`);
  expect(reply.statusCode).toBe(200);
  return reply.json().tac;
}

/**
 * Includes "icType", which selects registration over the profile update. The quote in the name
 * also checks that it is bound as a value and not pasted into the SQL.
 */
function registrationBody(overrides: Record<string, string> = {}) {
  return {
    appsOS: '1',
    birthdate: '1995-04-30',
    icType: '1',
    gender: '02',
    partToken: '',
    fullName: "Nur 'Aisyah",
    icno: '950430115566',
    pwd: '246810',
    phoneNo: newPhone,
    email: 'nur@example.com',
    ...overrides,
  };
}

describe('/GetParticularNew', () => {
  it.each([
    [
      '+60123456789',
      '00000',
      [
        {
          icno: '900101115522',
          name: 'Aina Demo',
          birtdDate: '1990-01-01',
          email: 'aina.demo@example.com',
          partStatus: '00',
        },
      ],
    ],
    ['+60129876543', '00000', [expect.objectContaining({ partStatus: '01' })]],
    [newPhone, '00404', []],
  ])('%s answers code %s', async (phoneNo, code, message) => {
    const reply = await post('/GetParticularNew', { phoneNo });
    expect(reply.json).toEqual({ status: code === '00000' ? 'Success' : 'Failed', code, message });
  });
});

describe('sign-up codes', () => {
  it('sends a six-digit code the admin API can read, the "+" of the number kept', async () => {
    expect((await sendTac(newPhone)).json).toMatchObject({ status: 'Success', code: '00000' });
    const tac = await lastTac(newPhone);
    expect(tac).toMatch(/^\d{6}$/);
    // Sent unencoded too, as people type it into curl.
    expect((await admin(session.app, `/tac?phone=${newPhone}`)).json().tac).toBe(tac);
  });

  it.each([
    ['a number too short', '+6012', 'PROD', 200, '00100'],
    ['a number without "+"', '60198765432', 'STG', 200, '00100'],
    ['an unknown environment', newPhone, 'XYZ', 400, '00400'],
  ])('refuses %s', async (_name, phone, env, status, code) => {
    const reply = await sendTac(phone, env);
    expect(reply.status).toBe(status);
    expect(reply.json.code).toBe(code);
  });

  it('checks the newest code: good, wrong, superseded, none sent', async () => {
    await sendTac(newPhone);
    const first = await lastTac(newPhone);
    await sendTac(newPhone);
    const second = await lastTac(newPhone);
    // Picked to differ from the newest code whatever that is: "111111" if the code happens to be
    // "000000", otherwise "000000".
    const wrong = second === '000000' ? '111111' : '000000';
    const check = async (phoneNumber: string, tacNumber: string) =>
      (await post('/checkTacToken', { phoneNumber, tacNumber })).json.code;

    expect(await check(newPhone, wrong)).toBe('00100');
    // Two random codes can coincide, and then the older one would rightly be accepted, so the
    // check is skipped in that case.
    if (first !== second) expect(await check(newPhone, first)).toBe('00100');
    // The blanks around the number must be ignored.
    expect(await check(` ${newPhone} `, second)).toBe('00000');
    expect(await check('+60111222333', '123456')).toBe('00100');
  });

  it('expires a code by the sandbox clock', async () => {
    await sendTac(newPhone);
    const tac = await lastTac(newPhone);
    // One second short of the lifetime the code still passes; one second beyond it, the same code
    // gives "00300", even though it was confirmed in between.
    await admin(session.app, '/clock', { offsetMs: tacLifetimeMs - 1_000 });
    expect((await post('/checkTacToken', { phoneNumber: newPhone, tacNumber: tac })).json.code).toBe('00000');
    await admin(session.app, '/clock', { offsetMs: tacLifetimeMs + 1_000 });
    // Moving the clock can age the bearer token too, so a new one is fetched to make sure the next
    // reply is about the code.
    await session.renewBearer();
    expect((await post('/checkTacToken', { phoneNumber: newPhone, tacNumber: tac })).json.code).toBe('00300');
    expect((await admin(session.app, `/tac?phone=${newPhone}`)).json().expired).toBe(true);
  });

  it('tells the admin when no code was sent', async () => {
    expect((await admin(session.app, `/tac?phone=${newPhone}`)).statusCode).toBe(404);
    expect((await admin(session.app, '/tac')).statusCode).toBe(400);
  });
});

describe('/Registration', () => {
  // Registration requires a confirmed code, so this sends one and confirms it straight away.
  // Without it an otherwise valid request ends in "00300".
  async function confirmCode(phone = newPhone) {
    await sendTac(phone);
    await post('/checkTacToken', { phoneNumber: phone, tacNumber: await lastTac(phone) });
  }

  it('registers a confirmed number with the PIN kept only as a salted digest', async () => {
    await confirmCode();
    const reply = await post('/Registration', registrationBody());
    expect(reply.json).toEqual({
      status: 'Success',
      code: '00000',
      message: [{ perStatus: '00000', promo10: '0' }],
    });

    const user = findUser(session.app.db, newPhone);
    expect(user).toMatchObject({ name: "Nur 'Aisyah", icType: '1', gender: '02', status: '00' });
    // The lookup may return undefined, which the guard passes on and the assertion then fails,
    // instead of throwing on a missing digest.
    expect(user && verifyPin('246810', user.pinHash)).toBe(true);
    // Serialising the whole row catches the PIN in whichever column it might end up, not just in
    // the digest.
    const row = JSON.stringify(session.app.db.prepare('SELECT * FROM users WHERE phone = ?').get(newPhone));
    expect(row).not.toContain('246810');
    expect((await post('/GetParticularNew', { phoneNo: newPhone })).json.message[0].partStatus).toBe('00');
  });

  // The rows follow the order of the checks: invalid values first, then a taken phone or ID
  // number, then the confirmed code. Confirming beforehand keeps a missing code from being the
  // reason in the other rows.
  it.each([
    ['a number that never confirmed a code', false, {}, '00300'],
    ['a registered number', true, { phoneNo: '+60123456789' }, '90000'],
    ['a registered ID number', true, { icno: '900101115522' }, '90000'],
    ['a PIN of five digits', true, { pwd: '12345' }, '00100'],
    ['an unknown ID type', true, { icType: '4' }, '00100'],
    ['a birth date not written yyyy-MM-dd', true, { birthdate: '30-04-1995' }, '00100'],
  ])('refuses %s', async (_name, confirmed, overrides: Record<string, string>, code) => {
    // The code must belong to the number being registered, so an overridden phone is the one
    // confirmed.
    if (confirmed) await confirmCode(overrides.phoneNo ?? newPhone);
    const reply = await post('/Registration', registrationBody(overrides));
    expect(reply.json).toEqual({ status: 'Failed', code, message: [{ perStatus: code, promo10: '0' }] });
    expect(findUser(session.app.db, newPhone)).toBeUndefined();
  });

  it('does not register a number twice, and the code is spent once it registered', async () => {
    await confirmCode();
    expect((await post('/Registration', registrationBody())).json.code).toBe('00000');
    // A different ID number leaves the phone as the sole clash. The code is already spent, yet the
    // answer is "90000" and not "00300", because taken numbers are looked up before the
    // confirmation.
    expect((await post('/Registration', registrationBody({ icno: '111111111111' }))).json.code).toBe('90000');
    expect((await admin(session.app, `/tac?phone=${newPhone}`)).statusCode).toBe(404);
  });

  it('answers a member that is missing or not text with a 400', async () => {
    // Destructuring drops the PIN from the copy. No code is confirmed in this test, since the
    // members are read before anything else is checked.
    const { pwd: _gone, ...withoutPin } = registrationBody();
    expect((await post('/Registration', withoutPin)).status).toBe(400);
    expect((await post('/Registration', { ...registrationBody(), pwd: 246810 })).status).toBe(400);
  });
});
