/*
 * Tests the account side of the parking API: login, reactivation, PIN change, the vehicle list and
 * the admin switch for the account state. Most tests send a request and compare the envelope code,
 * and some read the user record or log in again to see that a change took effect. They use three
 * numbers: an active account, a deactivated one and one that has no account.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { verifyPin } from '../accounts/pin_hash';
import { findUser } from '../accounts/user_store';

/**
 * The data must be fresh for each test: one replaces the PIN 123456, and later ones log in with it
 * again.
 */
const session = useParkingSession();
const post = session.post;

const active = '+60123456789';
const deactivated = '+60129876543';
const unknown = '+60100000000';

const login = (userId: string, pwd: string) => post('/Login', { userId, pwd, appVersion: '1.0.0' });

describe('/Login', () => {
  // The last two rows fix the order of the checks: the PIN comes before the state, so a wrong PIN
  // on a deactivated account gives "00500" and the state shows only to someone with the right PIN.
  // Refusals still travel with HTTP 200 and one message row.
  it.each([
    ['the right PIN of an active account', active, '123456', '00000', 'Success'],
    ['a wrong PIN', active, '123457', '00500', 'Failed'],
    ['an unknown number', unknown, '123456', '00100', 'Failed'],
    ['the right PIN of a deactivated account', deactivated, '654321', '00300', 'Failed'],
    ['a wrong PIN of a deactivated account', deactivated, '111111', '00500', 'Failed'],
  ])('%s', async (_name, phone, pin, code, status) => {
    const { status: http, json } = await login(phone, pin);
    expect(http).toBe(200);
    expect(json).toMatchObject({ status, code });
    expect(json.message).toHaveLength(1);
  });

  it('refuses a body without the PIN as a bad request', async () => {
    const reply = await post('/Login', { userId: active, appVersion: '1.0.0' });
    expect(reply.status).toBe(400);
    expect(reply.json.code).toBe('00400');
  });

  // Calls the app directly, with the /parking prefix written out, because session.post would send
  // the bearer along.
  it('needs the bearer token', async () => {
    const reply = await session.app.inject({
      method: 'POST',
      url: '/parking/Login',
      payload: JSON.stringify({ userId: active, pwd: '123456', appVersion: '1' }),
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('/confirmReactive', () => {
  it('reactivates a deactivated account once, after which its PIN logs in', async () => {
    expect((await post('/confirmReactive', { phoneNo: deactivated })).json).toEqual({
      status: 'Success',
      code: '00000',
      message: [{ perStatus: '00' }],
    });
    // The first call made the account active, so there is nothing left to reactivate and the
    // repeat is refused.
    expect((await post('/confirmReactive', { phoneNo: deactivated })).json.code).toBe('00500');
    expect((await login(deactivated, '654321')).json.code).toBe('00000');
  });

  it('answers "00100" for an unknown number', async () => {
    expect((await post('/confirmReactive', { phoneNo: unknown })).json.code).toBe('00100');
  });
});

describe('/UpdatePassword', () => {
  const call = (typeTxn: string, pwd: string, userId = active) =>
    post('/UpdatePassword', { typeTxn, pwd, userId });

  // A new PIN must be six digits: "12345" is too short and "12a456" has the length but holds a
  // letter. The unknown number is tried with a well-formed PIN, so "00100" can only come from the
  // number.
  it.each([
    ['validate', '123456', active, '00000'],
    ['validate', '654321', active, '00500'],
    ['validate', '123456', unknown, '00100'],
    ['update', '111111', unknown, '00100'],
    ['update', '12345', active, '00600'],
    ['update', '12a456', active, '00600'],
  ])('%s %s for %s answers %s', async (typeTxn, pin, phone, code) => {
    expect((await call(typeTxn, pin, phone)).json.code).toBe(code);
  });

  // Looks at the change from both sides: the stored text lacks the digits yet verifies against
  // them, and through the API the old PIN stops working while the new one logs in and validates.
  it('an update replaces the PIN, kept only as a digest', async () => {
    expect((await call('update', '246810')).json.code).toBe('00000');
    const stored = findUser(session.app.db, active);
    expect(stored?.pinHash).not.toContain('246810');
    expect(verifyPin('246810', stored?.pinHash ?? '')).toBe(true);
    expect((await login(active, '123456')).json.code).toBe('00500');
    expect((await login(active, '246810')).json.code).toBe('00000');
    expect((await call('validate', '246810')).json.code).toBe('00000');
  });

  it('refuses an unknown transaction type', async () => {
    expect((await call('delete', '123456')).status).toBe(400);
  });
});

describe('/GetRegisterVehicle', () => {
  it('lists the demo account vehicles in registration order', async () => {
    const { json } = await post('/GetRegisterVehicle', { phoneNo: active });
    expect(json.code).toBe('00000');
    expect(json.message.map((row: { user_vehicle_vehicle: string }) => row.user_vehicle_vehicle)).toEqual([
      'TBA1234',
      'WXY5678',
    ]);
    // The id is a number in text form, as the reply shape promises strings throughout.
    expect(json.message[0]).toMatchObject({ id_user_vehicle: '1', user_vehicle_phone: active });
  });

  // The lookup doesn't tell an unknown account from one without vehicles; either way the list is
  // empty.
  it('answers "00404" with an empty list for a number without vehicles', async () => {
    expect((await post('/GetRegisterVehicle', { phoneNo: unknown })).json).toEqual({
      status: 'Failed',
      code: '00404',
      message: [],
    });
  });
});

describe('admin accounts/state', () => {
  // The state may be given as a word or as the stored code, so "deactivated" and "01" end in the
  // same status.
  it.each([
    ['deactivated', '01'],
    ['01', '01'],
    ['active', '00'],
  ])('sets %s', async (state, status) => {
    const reply = await admin(session.app, '/accounts/state', { phone: active, state });
    expect(reply.statusCode).toBe(200);
    expect(findUser(session.app.db, active)?.status).toBe(status);
  });

  // An unknown state word and a missing phone are faults of the request (400); a well-formed
  // request for a number without an account is a 404.
  it.each([
    [{ phone: active, state: 'frozen' }, 400],
    [{ state: 'active' }, 400],
    [{ phone: unknown, state: 'active' }, 404],
  ])('refuses %j with %i', async (body, code) => {
    expect((await admin(session.app, '/accounts/state', body)).statusCode).toBe(code);
  });

  // The last login uses the old PIN, which shows that neither deactivating nor reactivating
  // touches it.
  it('a deactivated account then refuses the login until it is reactivated', async () => {
    await admin(session.app, '/accounts/state', { phone: active, state: 'deactivated' });
    expect((await login(active, '123456')).json.code).toBe('00300');
    expect((await post('/confirmReactive', { phoneNo: active })).json.code).toBe('00000');
    expect((await login(active, '123456')).json.code).toBe('00000');
  });
});
