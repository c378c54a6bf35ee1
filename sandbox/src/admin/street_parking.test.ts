/*
 * Books two parkings through the admin API and lists them at two moments of the sandbox clock, so
 * no real waiting is needed.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';

const session = useParkingSession();
const demo = '+60123456789';

describe('admin: the parkings of an account', () => {
  it('lists those not ended by the sandbox clock, which the clock moves', async () => {
    // The offset is the distance from real time to the wanted moment, so the sandbox reads 10:00:
    // after the end of ENDED1 (09:00) and before that of RUNS1 (11:30).
    await admin(session.app, '/clock', { offsetMs: Date.parse('2026-12-28T10:00:00+08:00') - Date.now() });
    for (const [plate, startAt, endAt] of [
      ['ENDED1', '2026-12-28 08:00:00', '2026-12-28 09:00:00'],
      ['RUNS1', '2026-12-28 09:30:00', '2026-12-28 11:30:00'],
    ])
      await admin(session.app, '/parkings', { phone: demo, plate, startAt, endAt });
    // A function, so each call fetches the list anew. The number must be encoded, since a bare "+"
    // in a query reads as a space.
    const plates = async () =>
      (await admin(session.app, `/parkings?phone=${encodeURIComponent(demo)}`))
        .json<{ parkings: { plate: string }[] }>()
        .parkings.map((parking) => parking.plate);
    expect(await plates()).toEqual(['RUNS1']);
    await admin(session.app, '/clock', { offsetMs: Date.parse('2026-12-28T12:00:00+08:00') - Date.now() });
    expect(await plates()).toEqual([]);
  });
});
