// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { CreateLotBloc } from './create_lot_bloc';
import { FetchedCreateLot } from './create_lot_event';
import { GetGroupingLotBloc } from './grouping_lot_bloc';
import { FetchedGetGroupingLot } from './grouping_lot_event';
import type { GetGroupingLotState } from './grouping_lot_state';
import { GetParkingLotBloc } from './parking_lot_bloc';
import { FetchedGetParkingLot } from './parking_lot_event';
import type { GetParkingLotState } from './parking_lot_state';
import { SuggestLotBloc } from './suggested_lot_bloc';
import { ClearSuggestLot, FetchedSuggestLot } from './suggested_lot_event';
import type { SuggestLotState } from './suggested_lot_state';

/**
 * One server serves all tests of the file. The reset before each test matters because several of
 * them look at the first recorded request or expect none at all.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.admin.reset());

/**
 * A function, since sandbox is assigned only in beforeAll; building the repository while the file
 * loads would read parkingRoot from undefined.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));
/**
 * Points at a loopback port where no server is expected to listen, so the connection itself fails
 * and no reply ever gets decoded.
 */
const failing = () =>
  new QvtRepository(new QvtClient('http://127.0.0.1:1/parking', { tokens: sandbox.tokens }));
const demo = { icno: '900101115522', phoneNo: '+60123456789' };
/**
 * The location text doubles as the group's key: it is expected in the group list and sent back to
 * ask for the group's lots.
 */
const g01 = '4.231;103.4185';

/**
 * Flattens a state into its class name, with the reason in brackets if it has one, followed by one
 * text per group. A group at g01 with three vacant lots reads "4.231;103.4185+3".
 */
const groupsOf = (state: GetGroupingLotState) => [
  state.constructor.name + ('reason' in state ? ` (${state.reason})` : ''),
  ...('groups' in state
    ? (state.groups as { lotLocation?: string; totalVacantLot?: string }[]).map(
        (g) => `${g.lotLocation}+${g.totalVacantLot}`,
      )
    : []),
];
const lotsOf = (state: GetParkingLotState) => [
  state.constructor.name,
  ...('lots' in state ? (state.lots as { lotId?: string }[]).map((l) => l.lotId) : []),
];
/**
 * Tells two kinds of absence apart: null means the state has no suggestion field, "none" that it
 * has one without a lot in it.
 */
const suggestionOf = (state: SuggestLotState) => [
  state.constructor.name,
  'suggestion' in state ? ((state.suggestion as { lotId?: string } | undefined)?.lotId ?? 'none') : null,
];

describe('GetGroupingLotBloc FetchedGetGroupingLot', () => {
  it('loads the groups around the point and always sends distance "0.35"', async () => {
    const bloc = new GetGroupingLotBloc({ repository });
    // The event carries "12" so that the "0.35" found in the request cannot have come from it.
    expect(await statesAfter(bloc, new FetchedGetGroupingLot('12', '4.231', '103.4185'), groupsOf)).toEqual([
      ['LoadingGetGroupingLot'],
      ['LoadedGetGroupingLot', `${g01}+3`, '4.2302;103.4172+2', '4.2321;103.4198+0'],
    ]);
    const [request] = await sandbox.admin.requests('/parking/GetNearestCountGroupingLot');
    // Compared as raw text, so the order of the keys and the coordinates being strings are checked
    // as well.
    expect(request?.body).toBe('{"distance":"0.35","latitude":"4.231","longitude":"103.4185"}');
  });

  // Each row gives a reply and the state that must follow loading. A missing message counts as an
  // empty list, while a missing code is a failure and not a refusal. One group without a location
  // fails the whole reply, even though the group before it is complete.
  it.each([
    [
      'code "00000" with an empty list',
      { status: 'Success', code: '00000', message: [] },
      ['LoadedGetGroupingLot'],
    ],
    ['code "00000" without a message', { status: 'Success', code: '00000' }, ['LoadedGetGroupingLot']],
    [
      'status "Success" with another code',
      { status: 'Success', code: '00404', message: [] },
      ['ErrorGetGroupingLot (refused)'],
    ],
    ['a reply without a code', { status: 'Success', message: [] }, ['ErrorGetGroupingLot (failed)']],
    [
      'a count that is a number',
      { code: '00000', message: [{ lotLocation: g01, totalVacantLot: 3 }] },
      ['ErrorGetGroupingLot (failed)'],
    ],
    [
      'a group without a location to put its pin at',
      { code: '00000', message: [{ lotLocation: g01, totalVacantLot: '3' }, { totalVacantLot: '2' }] },
      ['ErrorGetGroupingLot (failed)'],
    ],
    ['an error page', '<html>502</html>', ['ErrorGetGroupingLot (failed)']],
  ])('%s', async (_name, body, last) => {
    await sandbox.admin.override({ path: '/parking/GetNearestCountGroupingLot', body });
    const states = await statesAfter(
      new GetGroupingLotBloc({ repository }),
      new FetchedGetGroupingLot('0.35', '4.231', '103.4185'),
      groupsOf,
    );
    expect(states).toEqual([['LoadingGetGroupingLot'], last]);
  });

  // No reply exists here, yet the bloc must still leave its loading state.
  it('ends a transport failure in the error state', async () => {
    const states = await statesAfter(
      new GetGroupingLotBloc({ repository: failing }),
      new FetchedGetGroupingLot('0.35', '1', '2'),
      groupsOf,
    );
    expect(states).toEqual([['LoadingGetGroupingLot'], ['ErrorGetGroupingLot (failed)']]);
  });
});

describe('GetParkingLotBloc FetchedGetParkingLot', () => {
  it('loads the lots of the group named by its location text', async () => {
    const states = await statesAfter(
      new GetParkingLotBloc({ repository }),
      new FetchedGetParkingLot(g01),
      lotsOf,
    );
    // The lots are compared in order, so a change in their sequence fails the test too.
    expect(states).toEqual([
      ['LoadingGetParkingLot'],
      ['LoadedGetParkingLot', 'Z010101', 'Z010102', 'Z010103', 'Z010104', 'Z010105', 'Z010106'],
    ]);
    expect((await sandbox.admin.requests('/parking/InquiryNearestEmptyEachLot'))[0]?.body).toBe(
      `{"lotLocation":"${g01}"}`,
    );
  });

  // The first row has no body: the sandbox answers by itself for the group "1;2", which it does
  // not know. The others replace its reply with content that must fail in decoding or in the check
  // of positions.
  it.each([
    ['an unknown group ("00404")', undefined],
    ['an occupancy that is the number 0', { code: '00000', message: [{ lotId: 'A1', lotOccupancy: 0 }] }],
    ['a reply that is not JSON', 'Service Unavailable'],
    ['a lot whose location is no position', { code: '00000', message: [{ lotId: 'A1', lotLocation: 'x' }] }],
  ])('%s gives the error state', async (_name, body) => {
    if (body !== undefined)
      await sandbox.admin.override({ path: '/parking/InquiryNearestEmptyEachLot', body });
    // Without a mapping function statesAfter yields the plain class names, which is enough since
    // this error state has no reason.
    const states = await statesAfter(new GetParkingLotBloc({ repository }), new FetchedGetParkingLot('1;2'));
    expect(states).toEqual(['LoadingGetParkingLot', 'ErrorGetParkingLot']);
  });

  it('delivers a second equal list as nothing new, after its loading state', async () => {
    const bloc = new GetParkingLotBloc({ repository });
    // Completes before statesAfter is called, so the states compared below belong to the second
    // load alone. The loading state lies between the two equal lists, and the loaded state is seen
    // again after it.
    await bloc.add(new FetchedGetParkingLot(g01));
    const again = await statesAfter(bloc, new FetchedGetParkingLot(g01));
    expect(again).toEqual(['LoadingGetParkingLot', 'LoadedGetParkingLot']);
  });
});

describe('SuggestLotBloc', () => {
  const path = '/parking/GetNearestSuggestedLot';
  // Only the id varies, so the expected suggestion can be told by it alone.
  const item = (lotId: string) => ({ lotId, lotLocation: '1;2', lotLocationGroup: g01 });

  it('suggests the free lot near the one the user drove to', async () => {
    // The choice must be recorded and Z010101 then set occupied before a suggestion is requested.
    // The result comes from the sandbox's own state, not from an overridden reply.
    await new CreateLotBloc({ repository }).add(
      new FetchedCreateLot('4.231040;103.418500', demo.icno, demo.phoneNo),
    );
    await sandbox.admin.post('/lots/state', { lotId: 'Z010101', occupancy: '1' });
    const states = await statesAfter(
      new SuggestLotBloc({ repository }),
      new FetchedSuggestLot(demo.icno, demo.phoneNo),
      suggestionOf,
    );
    expect(states).toEqual([
      ['LoadingSuggestLot', null],
      ['LoadedSuggestLot', 'Z010103'],
    ]);
    expect((await sandbox.admin.requests(path))[0]?.body).toBe(
      '{"icno":"900101115522","phoneNo":"+60123456789"}',
    );
  });

  // The list is reduced to its last entry, so A1 followed by B2 yields B2. An empty list is still
  // a success without a lot, whereas the code "00404" is an error.
  it.each([
    [
      'a list of two: the last counts',
      { code: '00000', message: [item('A1'), item('B2')] },
      ['LoadedSuggestLot', 'B2'],
    ],
    ['an empty list', { code: '00000', message: [] }, ['LoadedSuggestLot', 'none']],
    ['no suggestion ("00404")', undefined, ['ErrorSuggestLot', null]],
  ])('%s', async (_name, body, last) => {
    if (body !== undefined) await sandbox.admin.override({ path, body });
    const states = await statesAfter(
      new SuggestLotBloc({ repository }),
      new FetchedSuggestLot(demo.icno, demo.phoneNo),
      suggestionOf,
    );
    expect(states).toEqual([['LoadingSuggestLot', null], last]);
  });

  // One number is missing in each row, so both halves of the bloc's null check are exercised.
  it.each([
    [null, demo.phoneNo],
    [demo.icno, null],
  ])('fails before sending without a number (icno %s, phoneNo %s)', async (icno, phoneNo) => {
    const states = await statesAfter(
      new SuggestLotBloc({ repository }),
      new FetchedSuggestLot(icno, phoneNo),
    );
    expect(states).toEqual(['LoadingSuggestLot', 'ErrorSuggestLot']);
    // The error state alone could also come from a failed request; the empty record proves that
    // nothing was sent.
    expect(await sandbox.admin.requests(path)).toHaveLength(0);
  });

  it('clears at once, and a request still running replaces the cleared state', async () => {
    const bloc = new SuggestLotBloc({ repository });
    // The delay holds the reply back long enough for the clear event to be handled while the
    // request is still open.
    await sandbox.admin.override({ path, delayMs: 150, body: { code: '00000', message: [item('C3')] } });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(suggestionOf(state)));
    // Not awaited on purpose; the promise is kept so that the test can wait for the late reply
    // further down.
    const running = bloc.add(new FetchedSuggestLot(demo.icno, demo.phoneNo));
    await bloc.add(new ClearSuggestLot());
    // Checked before the running request is awaited, as its reply will replace this state.
    expect(bloc.state.constructor.name).toBe('InitialSuggestLot');
    await running;
    // The third entry shows that clearing does not cancel a request: C3 arrives after the initial
    // state and stands.
    expect(seen).toEqual([
      ['LoadingSuggestLot', null],
      ['InitialSuggestLot', null],
      ['LoadedSuggestLot', 'C3'],
    ]);
  });
});

describe('CreateLotBloc FetchedCreateLot', () => {
  // The numbers are the four-letter text "null", not the value null, and must reach the server as
  // quoted strings.
  it('records the lot with the texts given, "null" numbers included', async () => {
    const states = await statesAfter(
      new CreateLotBloc({ repository }),
      new FetchedCreateLot('5.300000;100.500000', 'null', 'null'),
    );
    expect(states).toEqual(['LoadingCreateLot', 'LoadedCreateLot']);
    expect((await sandbox.admin.requests('/parking/CreateDailyLotOccupancy'))[0]?.body).toBe(
      '{"location":"5.300000;100.500000","icno":"null","phoneNo":"null"}',
    );
  });

  // A refusal is a readable reply and ends in the error state. Text that cannot be decoded is only
  // logged, so loading remains the last state.
  it.each([
    ['a refusal', { code: '00400', message: [] }, ['LoadingCreateLot', 'ErrorCreateLot']],
    ['a reply that is not JSON', 'oops', ['LoadingCreateLot']],
  ])('%s', async (_name, body, states) => {
    await sandbox.admin.override({ path: '/parking/CreateDailyLotOccupancy', body });
    expect(
      await statesAfter(
        new CreateLotBloc({ repository }),
        new FetchedCreateLot('1.000000;2.000000', 'a', 'b'),
      ),
    ).toEqual(states);
  });
});
