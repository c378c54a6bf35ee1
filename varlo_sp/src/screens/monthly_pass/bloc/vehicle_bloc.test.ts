// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { VehicleBloc } from './vehicle_bloc';
import { FetchedVehicle, UpdateSelectedVehicle } from './vehicle_event';
import type { VehicleState } from './vehicle_state';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.admin.reset());

const demo = '+60123456789';
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));

/** Each state as its name, the selected plate and the count. */
async function statesOf(bloc: VehicleBloc, event: FetchedVehicle | UpdateSelectedVehicle) {
  const seen: VehicleState[] = [];
  bloc.subscribe((state) => seen.push(state));
  await bloc.add(event);
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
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
    await sandbox.admin.override({ path: '/parking/GetRegisterVehicle', body: reply, times: 2 });
    expect(await statesOf(new VehicleBloc({ repository }), new FetchedVehicle(demo, 2))).toEqual([
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'AAA1', 3],
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'CCC3', null],
    ]);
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
    expect(await statesOf(bloc, new UpdateSelectedVehicle(selected, vehicle))).toEqual([
      ['LoadingVehicle', null, null],
      ['LoadedVehicle', 'TBA1234', null],
    ]);
  });
});
