// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { ActiveParkingBloc, FetchedActiveParking, LoadedActiveParking } from './active_parking_bloc';

/**
 * One server serves the whole file. It is assigned in `beforeAll`, so code at module level may use
 * it only inside functions that run later.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.admin.reset();
  // The bloc takes the council from preferences and not from the reply, so these two values come
  // back in each loaded state expected below.
  await installMemoryPreferences({ council_name: 'Varlo Municipal Council', council_id: 'TRZN' });
});

const path = '/parking/GetAllActiveParkingWithHawker';
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));
/**
 * Reduces the emitted states to plain values that `toEqual` can compare: a loaded state becomes
 * its rows, council name and council id, and another state becomes its class name. A missing list
 * gives null, which keeps it distinct from an empty one.
 */
const fetchStates = (phone: string | null = '+60123456789') =>
  statesAfter(new ActiveParkingBloc({ repository }), new FetchedActiveParking(phone), (s) =>
    s instanceof LoadedActiveParking
      ? [s.data.message?.map((r) => `${r.vehicle} ${r.status}`) ?? null, s.councilName, s.councilId]
      : s.constructor.name,
  );

describe('ActiveParkingBloc', () => {
  it('lists the running parkings of the number with the council', async () => {
    // The period runs from 2020 to 2999, so the parking is under way whatever the current date is.
    await sandbox.admin.post('/parkings', {
      phone: '+60123456789',
      plate: 'TBA1234',
      startAt: '2020-01-01 08:00:00',
      endAt: '2999-01-01 20:00:00',
    });
    expect(await fetchStates()).toEqual([
      'LoadingActiveParking',
      [['TBA1234 2000'], 'Varlo Municipal Council', 'TRZN'],
    ]);
    const [request] = await sandbox.admin.requests(path);
    // The body is compared as raw text, so a renamed or additional field in the request fails
    // here.
    expect(request?.body).toBe('{"phoneNo":"+60123456789"}');
  });

  // Each row is a case name, the reply to serve and the state expected after loading. The code
  // decides between loaded and no data, while a reply that cannot be parsed ends in the error
  // state.
  it.each([
    [
      '"00000" with an empty list',
      { status: 'Success', code: '00000', message: [] },
      [[], 'Varlo Municipal Council', 'TRZN'],
    ],
    [
      '"00000" without a list',
      { status: 'Success', code: '00000' },
      [null, 'Varlo Municipal Council', 'TRZN'],
    ],
    [
      '"Success" with another code',
      { status: 'Success', code: '00404', message: 'none' },
      'NoDataActiveParking',
    ],
    [
      'an end that is not text',
      { status: 'Success', code: '00000', message: [{ endDateTime: 1 }] },
      'ErrorActiveParking',
    ],
    ['a reply that is not JSON', 'oops', 'ErrorActiveParking'],
  ])('%s', async (_name, body, outcome) => {
    await sandbox.admin.override({ path, body });
    expect(await fetchStates()).toEqual(['LoadingActiveParking', outcome]);
  });

  it('fails without a phone number', async () => {
    // Loading still comes first, because the bloc emits it before it looks at the number.
    expect(await fetchStates(null)).toEqual(['LoadingActiveParking', 'ErrorActiveParking']);
  });
});
