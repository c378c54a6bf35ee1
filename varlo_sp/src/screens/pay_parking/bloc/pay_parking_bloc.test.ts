// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClock } from '../../../platform/clock/memory_clock';
import { installMemoryPreferences, prefs } from '../../../platform/preferences/preferences';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { PayParkingBloc } from './pay_parking_bloc';
import { CheckedOperationTime } from './pay_parking_event';
import { OperationPayParking } from './pay_parking_state';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.admin.reset();
  await installMemoryPreferences({});
});

const path = '/parking/PreConditionsPNP';
/** The phone's clock reads the real time, so the sandbox finds it in step. */
const phoneClock = () => new MemoryClock(new Date());
const repository = () =>
  new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }), { clock: phoneClock() });
const check = (zone: string | null = 'Z01') =>
  statesAfter(new PayParkingBloc({ repository }), new CheckedOperationTime(zone), (state) =>
    state instanceof OperationPayParking
      ? [state.constructor.name, state.checkTime.message?.opertimeend]
      : [state.constructor.name],
  );
const hours = (extra: Record<string, string>) => ({
  status: 'Success',
  code: '00000',
  message: { opertimestart: '08:00', weekend: 'N', holiday: 'N', opertimeend: '20:00', ...extra },
});
const storedHours = () => [prefs().getString('oper_start'), prefs().getString('oper_end')];

describe('PayParkingBloc CheckedOperationTime', () => {
  it('on an operating day answers the hours and stores them', async () => {
    await sandbox.admin.override({ path, body: hours({}) });
    expect(await check()).toEqual([['LoadingPayParking'], ['OperationPayParking', '20:00']]);
    expect(storedHours()).toEqual(['08:00', '20:00']);
    const [request] = await sandbox.admin.requests(path);
    expect(Object.keys(JSON.parse(request?.body ?? '{}'))).toEqual([
      'phoneDateTime',
      'plateNo',
      'typeTxn',
      'zoneId',
      'majlisId',
      'phoneNo',
    ]);
  });

  it("asks the sandbox with the phone's own time and is answered the day's hours", async () => {
    const states = await check();
    expect(states[0]).toEqual(['LoadingPayParking']);
    expect(['OperationPayParking', 'WeekendPayParking', 'PublicHolidayPayParking']).toContain(
      (states[1] as string[] | undefined)?.[0],
    );
    expect(storedHours()).toEqual(['08:00:00', '20:00:00']);
  });

  it.each([
    [
      'a holiday that is also a weekend',
      hours({ holiday: 'Y', weekend: 'Y' }),
      'PublicHolidayPayParking',
      true,
    ],
    ['a weekend', hours({ weekend: 'Y' }), 'WeekendPayParking', true],
    ['code "00161"', { status: 'Failed', code: '00161', message: '' }, 'PublicHolidayPayParking', false],
    ['code "00162"', { status: 'Failed', code: '00162', message: '' }, 'WeekendPayParking', false],
    ['code "00102"', { status: 'Failed', code: '00102', message: '' }, 'NotSyncTimePayParking', false],
    ['another code', { status: 'Failed', code: '00500', message: '' }, 'NoDataPayParking', false],
    ['"00000" without the end time', hours({ opertimeend: '' }), 'ErrorPayParking', false],
    ['"00000" without a message', { status: 'Success', code: '00000' }, 'ErrorPayParking', false],
    [
      'a holiday flag that is not a text',
      { ...hours({}), message: { holiday: true } },
      'ErrorPayParking',
      false,
    ],
    ['a reply that is not JSON', 'Bad gateway', 'ErrorPayParking', false],
  ])('%s', async (_name, body, outcome, stores) => {
    await sandbox.admin.override({ path, body });
    expect(await check()).toEqual([['LoadingPayParking'], [outcome]]);
    expect(storedHours()).toEqual(stores ? ['08:00', '20:00'] : [null, null]);
  });

  it("reports a phone clock out of step with the sandbox's", async () => {
    const late = () =>
      new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }), {
        clock: new MemoryClock(new Date(Date.now() + 3_600_000)),
      });
    const states = await statesAfter(
      new PayParkingBloc({ repository: late }),
      new CheckedOperationTime('Z01'),
    );
    expect(states).toEqual(['LoadingPayParking', 'NotSyncTimePayParking']);
  });

  it('fails at once for a missing zone', async () => {
    expect(await check(null)).toEqual([['LoadingPayParking'], ['ErrorPayParking']]);
    expect(await sandbox.admin.requests(path)).toHaveLength(0);
  });
});
