// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { VehicleBloc } from './vehicle_bloc';
import {
  CreatedVehicle,
  DeletedVehicle,
  FetchedVehicle,
  UpdateSelectedVehicle,
  UpdateVehicle,
  type VehicleEvent,
} from './vehicle_event';
import type { VehicleState } from './vehicle_state';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks are being collected;
 * only code that runs inside a test may read it.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// Several tests take the first recorded request or expect none at all, and others count the demo
// vehicles, so each must start from a fresh sandbox.
beforeEach(() => sandbox.admin.reset());

/**
 * The expectations rely on this account starting with two vehicles, TBA1234 first and WXY5678
 * second.
 */
const demo = '+60123456789';
/**
 * Builds the client on each call, which delays reading the sandbox address and tokens until the
 * server has started.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));

/** Each state as its name, the selected plate and the count. */
async function statesOf(bloc: VehicleBloc, event: VehicleEvent) {
  const seen: VehicleState[] = [];
  // Subscribed before the event is added, so the first state is caught. When a test calls this
  // twice on one bloc, each call fills its own array.
  bloc.subscribe((state) => seen.push(state));
  await bloc.add(event);
  // follow-up events (a reload, a selection) run on their own: wait until the states stop changing
  for (let quiet = 0, seenBefore = -1, tries = 0; quiet < 3 && tries < 200; tries += 1) {
    await new Promise((done) => setTimeout(done, 10));
    // A trailing LoadingVehicle means a reply is still awaited, so it never counts as quiet. The
    // count starts at -1, so the first pass cannot settle: a finished run needs four passes, about
    // 40 ms. After 200 passes the wait ends anyway and the comparison shows what was missing.
    const settled = seen.length === seenBefore && !(seen.at(-1)?.constructor.name === 'LoadingVehicle');
    quiet = settled ? quiet + 1 : 0;
    seenBefore = seen.length;
  }
  // The count tells where a list came from: a fetch gives the number of rows, a selection gives
  // null.
  return seen.map((s) => [s.constructor.name, s.selected?.user_vehicle_vehicle ?? null, s.count]);
}

const row = (plate: string, id: string) => ({
  id_user_vehicle: id,
  user_vehicle_phone: demo,
  user_vehicle_vehicle: plate,
  user_vehicle_desc: '',
  user_vehicle_status: '1',
  user_vehicle_create_date: '2024-01-01',
});

describe('VehicleBloc FetchedVehicle', () => {
  it('loads the demo vehicles and selects the first', async () => {
    expect(await statesOf(new VehicleBloc({ repository }), new FetchedVehicle(demo))).toEqual([
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'TBA1234', 2],
    ]);
    const [request] = await sandbox.admin.requests('/parking/GetRegisterVehicle');
    expect(request?.body).toBe('{"phoneNo":"+60123456789"}');
  });

  // An undefined override leaves the sandbox's own answer in place. The rows mark the border
  // between "no vehicles" and failure: a code in text such as "00404" gives NoDataVehicle, while
  // "00000" without rows, or a code of 0 as a number, gives ErrorVehicle.
  it.each([
    ['a number without vehicles ("00404")', '+60100000000', undefined, 'NoDataVehicle'],
    ['"00000" with an empty list', demo, { status: 'Success', code: '00000', message: [] }, 'ErrorVehicle'],
    ['"00000" without a list', demo, { status: 'Success', code: '00000' }, 'ErrorVehicle'],
    [
      'a plate that is not a text',
      demo,
      { status: 'Success', code: '00000', message: [{ user_vehicle_vehicle: 7 }] },
      'ErrorVehicle',
    ],
    ['a reply that is not JSON', demo, 'down', 'ErrorVehicle'],
    ['a code that is not a text', demo, { status: 1, code: 0, message: { a: true } }, 'ErrorVehicle'],
    ['a reply without a code', demo, { status: 'Success', message: [] }, 'ErrorVehicle'],
    ['null', demo, 'null', 'ErrorVehicle'],
  ])('%s', async (_name, phone, override, outcome) => {
    if (override !== undefined)
      await sandbox.admin.override({ path: '/parking/GetRegisterVehicle', body: override });
    const states = await statesOf(new VehicleBloc({ repository }), new FetchedVehicle(phone));
    expect(states).toEqual([
      ['LoadingVehicle', null, null],
      [outcome, null, null],
    ]);
  });

  it('with an index selects that row next, and past the end fails', async () => {
    const rows = [row('AAA1', '1'), row('BBB2', '2'), row('CCC3', '3')];
    const reply = { status: 'Success', code: '00000', message: rows };
    // Two uses, one for each fetch below; the selection that follows a fetch works on the rows
    // already loaded and sends no request.
    await sandbox.admin.override({ path: '/parking/GetRegisterVehicle', body: reply, times: 2 });
    // Index 2 first yields the ordinary load, AAA1 with count 3, and then a separate selection
    // event that emits loading again and CCC3 with a null count.
    expect(await statesOf(new VehicleBloc({ repository }), new FetchedVehicle(demo, 2))).toEqual([
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'AAA1', 3],
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'CCC3', null],
    ]);
    // With three rows, index 3 finds nothing. The list has already been emitted by then, so the
    // error comes after LoadedVehicle and takes its place.
    expect(await statesOf(new VehicleBloc({ repository }), new FetchedVehicle(demo, 3))).toEqual([
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'AAA1', 3],
      ['ErrorVehicle', null, null],
    ]);
  });
});

describe('VehicleBloc UpdateSelectedVehicle', () => {
  it('selecting the row that is already selected still goes through loading', async () => {
    const bloc = new VehicleBloc({ repository });
    await bloc.add(new FetchedVehicle(demo));
    const { vehicle, selected } = bloc.state;
    if (!vehicle || !selected) throw new Error('no list loaded');
    // The plate stays the same but the count goes from 2 to null, because the selection handler
    // passes no count.
    expect(await statesOf(bloc, new UpdateSelectedVehicle(selected, vehicle))).toEqual([
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'TBA1234', null],
    ]);
  });
});

describe('VehicleBloc changes', () => {
  // Asks the server directly, past the bloc, to prove that a change really arrived there. An empty
  // body or a reply without a message reads as no plates.
  const plates = async () =>
    JSON.parse((await repository().getRegisterVehicle(demo)) || '{}').message?.map(
      (row: { user_vehicle_vehicle: string }) => row.user_vehicle_vehicle,
    ) ?? [];

  it.each([
    ['a new plate', 'JKL4321', 'SuccessCreateVehicle', 3],
    ['a plate already registered ("00404")', 'TBA1234', 'ErrorExistedVehicle', 2],
    ['a plate the server refuses ("00600")', '1234AB', 'InvalidVehicleFormat', 2],
  ])('registering %s ends in its state and the reload', async (_name, plate, outcome, count) => {
    // The reload follows refusals as well, and it selects the first row rather than the new plate:
    // registering JKL4321 gives count 3 with TBA1234 selected.
    expect(await statesOf(new VehicleBloc({ repository }), new CreatedVehicle(plate, demo, 'Myvi'))).toEqual([
      ['LoadingVehicle', null, null],
      [outcome, null, null],
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'TBA1234', count],
    ]);
    const [request] = await sandbox.admin.requests('/parking/CreateRegisterVehicle');
    expect(request?.body).toBe(
      `{"vehicleNo":"${plate}","txnType":"0","vehicleDesc":"Myvi","phoneNo":"${demo}"}`,
    );
  });

  it('registration with any other code is ErrorCreateVehicle, still reloaded', async () => {
    // Only the registration path is overridden, so the reload still gets the real list. "00100"
    // has no entry among the registration outcomes and falls through to the general error.
    await sandbox.admin.override({
      path: '/parking/CreateRegisterVehicle',
      body: { status: 'Failed', code: '00100', message: '' },
    });
    const states = await statesOf(new VehicleBloc({ repository }), new CreatedVehicle('JKL4321', demo, ''));
    expect(states.map(([name]) => name)).toEqual([
      'LoadingVehicle',
      'ErrorCreateVehicle',
      'LoadingVehicle',
      'LoadedVehicle',
    ]);
  });

  it('a description change of the second vehicle moves the selection back to the first', async () => {
    const bloc = new VehicleBloc({ repository });
    await bloc.add(new FetchedVehicle(demo, 1));
    // The fetch adds its selection event without awaiting it; this turn of the event loop lets the
    // selection land before the state is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(bloc.state.selected?.user_vehicle_vehicle).toBe('WXY5678');
    // The reload carries no index, so WXY5678 gives way to the first row. No LoadingVehicle
    // precedes the outcome here, since only a registration emits one before its request.
    expect(await statesOf(bloc, new UpdateVehicle('WXY5678', demo, 'Axia'))).toEqual([
      ['SuccessUpdateVehicle', null, null],
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'TBA1234', 2],
    ]);
    const [request] = await sandbox.admin.requests('/parking/UpdateVehicle');
    expect(request?.body).toBe(
      `{"plateNo":"WXY5678","typeTxn":"update","vehicleDesc":"Axia","phoneNo":"${demo}"}`,
    );
  });

  it('deleting every vehicle ends in the empty list (NoDataVehicle), not a spinner', async () => {
    const bloc = new VehicleBloc({ repository });
    // Run through statesOf so that the first deletion's reload is over before the second starts;
    // otherwise its states would mix with those compared below.
    await statesOf(bloc, new DeletedVehicle('TBA1234', demo));
    expect(await statesOf(bloc, new DeletedVehicle('WXY5678', demo))).toEqual([
      ['SuccessDeleteVehicle', null, null],
      ['LoadingVehicle', null, null],
      ['NoDataVehicle', null, null],
    ]);
    expect(await plates()).toEqual([]);
  });

  it.each([
    ['deleting a plate the account lacks', new DeletedVehicle('NOPE1', demo), 'ErrorDeleteVehicle'],
    ['renaming a plate the account lacks', new UpdateVehicle('NOPE1', demo, 'x'), 'ErrorUpdateVehicle'],
  ])('%s gives its error state and reloads', async (_name, event, outcome) => {
    // A refusal by code is an outcome, not an exception, so the list is loaded again just as after
    // a success.
    const states = await statesOf(new VehicleBloc({ repository }), event);
    expect(states[0]).toEqual([outcome, null, null]);
    expect(states.at(-1)?.[0]).toBe('LoadedVehicle');
  });

  it.each([
    ['a deletion', '/parking/UpdateVehicle', new DeletedVehicle('TBA1234', demo)],
    ['a description change', '/parking/UpdateVehicle', new UpdateVehicle('TBA1234', demo, 'x')],
    ['a registration', '/parking/CreateRegisterVehicle', new CreatedVehicle('JKL4321', demo, '')],
  ])(
    '%s that fails with an exception leaves ErrorVehicle and reloads nothing',
    async (_name, path, event) => {
      // Deletion and description change share one path. These blocs have loaded no list, so there
      // is nothing to put back and ErrorVehicle stays last.
      await sandbox.admin.override({ path, body: 'not json' });
      const states = await statesOf(new VehicleBloc({ repository }), event);
      expect(states.at(-1)).toEqual(['ErrorVehicle', null, null]);
      expect(await sandbox.admin.requests('/parking/GetRegisterVehicle')).toHaveLength(0);
    },
  );

  it.each([
    ['a deletion', '/parking/UpdateVehicle', new DeletedVehicle('TBA1234', demo), { status: 500 }],
    ['a description change', '/parking/UpdateVehicle', new UpdateVehicle('TBA1234', demo, 'x'), {}],
    ['a registration', '/parking/CreateRegisterVehicle', new CreatedVehicle('JKL4321', demo, ''), {}],
  ])(
    '%s that fails puts the list held before it back, its selection kept',
    async (_name, path, event, reply) => {
      const bloc = new VehicleBloc({ repository });
      await statesOf(bloc, new FetchedVehicle(demo, 1));
      // Index 1 makes the held state one that came from a selection, hence WXY5678 with a null
      // count in the expectation below.
      const held = bloc.state;
      await sandbox.admin.override({ path, body: 'not json', ...reply });
      const states = await statesOf(bloc, event);
      // Only the last two states are compared, because a registration emits LoadingVehicle before
      // them. It has to note the held list before that, or the loading state would be all it could
      // put back.
      expect(states.slice(-2)).toEqual([
        ['ErrorVehicle', null, null],
        ['LoadedVehicle', 'WXY5678', null],
      ]);
      // Checks identity, not equality: the very state object held before the change is emitted
      // again.
      expect(bloc.state).toBe(held);
    },
  );

  it('a change without a phone number fails before any request', async () => {
    // The missing number throws before the request is built, and this new bloc holds no list, so
    // ErrorVehicle is the single state.
    const states = await statesOf(new VehicleBloc({ repository }), new DeletedVehicle('TBA1234', null));
    expect(states).toEqual([['ErrorVehicle', null, null]]);
    expect(await sandbox.admin.requests('/parking/UpdateVehicle')).toHaveLength(0);
  });
});

describe('VehicleState equality', () => {
  it('compares class, list, selection and count', async () => {
    const bloc = new VehicleBloc({ repository });
    await bloc.add(new FetchedVehicle(demo));
    const { vehicle, selected } = bloc.state;
    if (!vehicle || !selected) throw new Error('no list loaded');
    // The import at the top brings in a type only, so the classes needed as values are loaded
    // here.
    const { LoadedVehicle, NoDataVehicle, ErrorVehicle } = await import('./vehicle_state');
    expect(new LoadedVehicle(vehicle, selected, 2).equals(new LoadedVehicle(vehicle, selected, 2))).toBe(
      true,
    );
    expect(new LoadedVehicle(vehicle, selected, 2).equals(new LoadedVehicle(vehicle, selected, null))).toBe(
      false,
    );
    // Neither state has a list, selection or count, so the class alone must tell them apart.
    expect(new NoDataVehicle().equals(new ErrorVehicle())).toBe(false);
    expect(new NoDataVehicle().equals(new NoDataVehicle())).toBe(true);
  });
});
