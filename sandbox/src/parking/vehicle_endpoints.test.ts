/*
 * Checks registering, changing and deleting vehicles by posting requests and reading the list
 * back. The expected lists start from the demo account's two vehicles, TBA1234 and WXY5678, so
 * every case depends on finding that starting data.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';

const session = useParkingSession();
const post = session.post;

const demo = '+60123456789';
/**
 * Reduces each row to its plate and description and keeps the order of the reply, so comparisons
 * also check the order.
 */
const plates = async (phoneNo = demo) =>
  ((await post('/GetRegisterVehicle', { phoneNo })).json.message as Array<Record<string, string>>).map(
    (row) => [row.user_vehicle_vehicle, row.user_vehicle_desc],
  );
/**
 * The description is sent even when empty, so the case of a body without one has to build its own
 * request.
 */
const register = (vehicleNo: string, vehicleDesc = '', phoneNo = demo) =>
  post('/CreateRegisterVehicle', { vehicleNo, txnType: '0', vehicleDesc, phoneNo });

describe('/CreateRegisterVehicle', () => {
  it('registers a plate in upper case after the others', async () => {
    expect((await register('jkl4321', 'Myvi, black')).json).toEqual({
      status: 'Success',
      code: '00000',
      message: 'Vehicle registered.',
    });
    expect(await plates()).toEqual([
      ['TBA1234', 'Family car'],
      ['WXY5678', ''],
      ['JKL4321', 'Myvi, black'],
    ]);
  });

  // The owner is part of the rule: a plate held by the same account gives "00404" in either case
  // of letters, a malformed one "00600", and an unknown phone "00100".
  it.each([
    ['a plate the account already has', 'TBA1234', demo, '00404'],
    ['the same plate in lower case', 'tba1234', demo, '00404'],
    ['digits before the letters', '1234AB', demo, '00600'],
    ['letters only', 'ABCD', demo, '00600'],
    ['a blank inside', 'AB 123', demo, '00600'],
    ['an unknown number', 'JKL4321', '+60100000000', '00100'],
  ])('refuses %s', async (_name, plate, phone, code) => {
    expect((await register(plate, '', phone)).json.code).toBe(code);
    // Still two vehicles means the refused request stored nothing.
    expect(await plates()).toHaveLength(2);
  });

  // A plate is unique within an account, not across accounts.
  it('lets another account register a plate this one has', async () => {
    expect((await register('TBA1234', '', '+60129876543')).json.code).toBe('00000');
  });

  it('refuses a description over 100 characters and a body without one', async () => {
    // 101 characters is the shortest text over the limit, and it is refused with a code; leaving
    // the field out is a malformed body and gets HTTP 400.
    expect((await register('JKL4321', 'x'.repeat(101))).json.code).toBe('00100');
    const reply = await post('/CreateRegisterVehicle', { vehicleNo: 'JKL4321', txnType: '0', phoneNo: demo });
    expect([reply.status, reply.json.code]).toEqual([400, '00400']);
  });
});

describe('/UpdateVehicle', () => {
  it('replaces a description and deletes a vehicle', async () => {
    const update = { plateNo: 'WXY5678', typeTxn: 'update', vehicleDesc: 'Axia', phoneNo: demo };
    expect((await post('/UpdateVehicle', update)).json.code).toBe('00000');
    expect(
      (await post('/UpdateVehicle', { plateNo: 'TBA1234', typeTxn: 'delete', phoneNo: demo })).json.code,
    ).toBe('00000');
    // One comparison covers both changes: the new description is there and the deleted plate is
    // gone.
    expect(await plates()).toEqual([['WXY5678', 'Axia']]);
  });

  it('answers "00404" for a plate the account does not have, and the last deletion empties the list', async () => {
    expect(
      (await post('/UpdateVehicle', { plateNo: 'NOPE1', typeTxn: 'delete', phoneNo: demo })).json.code,
    ).toBe('00404');
    for (const plateNo of ['TBA1234', 'WXY5678']) {
      await post('/UpdateVehicle', { plateNo, typeTxn: 'delete', phoneNo: demo });
    }
    // An account without vehicles answers "00404" with an empty list, so the message stays an
    // array.
    expect((await post('/GetRegisterVehicle', { phoneNo: demo })).json).toMatchObject({
      code: '00404',
      message: [],
    });
  });

  it('refuses an unknown kind of change', async () => {
    const reply = await post('/UpdateVehicle', { plateNo: 'TBA1234', typeTxn: 'rename', phoneNo: demo });
    expect([reply.status, reply.json.code]).toEqual([400, '00400']);
  });
});
