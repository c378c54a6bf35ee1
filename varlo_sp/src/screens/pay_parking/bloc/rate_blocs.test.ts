// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { FetchParkingRate, LoadedParkingRate, ParkingRateBloc } from './parking_rate_bloc';
import { FetchedPointRate, PointRateBloc, PointRateLoaded } from './point_rate_bloc';

let sandbox: SandboxServer;
// One server serves all the tests below; its address and tokens exist only once this has finished.
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// Tests override replies and read the first recorded request, so each one has to start from a
// reset server.
beforeEach(() => sandbox.admin.reset());

const path = '/parking/GetRefTable';
/**
 * A function because the blocs take one, and because `sandbox` is assigned only in beforeAll:
 * building the client at load time would read it too early.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));
/**
 * The id repeats the hour unless a test gives its own, which lets the label below tell two rows of
 * the same hour apart.
 */
const rate = (rate_hour: string, rate_id = rate_hour) => ({
  rate_type: 'H',
  rate_hour,
  rate_amount: '1.00',
  rate_id,
});
/**
 * Runs one fetch on a new bloc and turns each state into something comparable: the class name, or
 * for loaded rates the row labels in order. A row whose id differs from its hour gets the id
 * appended, so rate('24', 'a') reads "24#a" and rate('2') reads "2".
 */
const rates = () =>
  statesAfter(new ParkingRateBloc({ repository }), new FetchParkingRate(), (s) =>
    s instanceof LoadedParkingRate
      ? s.rates.map((r) => `${r.rate_hour}${r.rate_id === r.rate_hour ? '' : `#${r.rate_id}`}`)
      : s.constructor.name,
  );

describe('ParkingRateBloc', () => {
  it("loads the sandbox's prices, the daily rate first", async () => {
    expect(await rates()).toEqual(['LoadingParkingRate', ['24#9', '1', '2', '3', '4']]);
    const [request] = await sandbox.admin.requests(path);
    expect(request?.body).toBe('{"ref_table":"ref_pymt_txn"}');
  });

  // Daily rows move to the front and keep their order among themselves ("a" before "b"); the
  // hourly rows follow in the order received.
  it.each([
    ['rows "1", "2", "24", "3"', [rate('1'), rate('2'), rate('24'), rate('3')], ['24', '1', '2', '3']],
    ['two daily rows', [rate('1'), rate('24', 'a'), rate('2'), rate('24', 'b')], ['24#a', '24#b', '1', '2']],
  ])('orders %s', async (_name, message, order) => {
    await sandbox.admin.override({ path, body: { status: 'Success', code: '00000', message } });
    expect(await rates()).toEqual(['LoadingParkingRate', order]);
  });

  // An empty list is no data, while a missing list under a success code is an error.
  it.each([
    ['an empty list', { status: 'Success', code: '00000', message: [] }, 'NoDataParkingRate'],
    ['a refusal', { status: 'Failed', code: '00404', message: 'none' }, 'NoDataParkingRate'],
    ['"Success" without rows', { status: 'Success', code: '00000' }, 'ErrorParkingRate'],
    [
      'a price that is not text',
      { status: 'Success', code: '00000', message: [{ rate_amount: 1 }] },
      'ErrorParkingRate',
    ],
    ['a reply that is not JSON', 'oops', 'ErrorParkingRate'],
  ])('%s', async (_name, body, outcome) => {
    await sandbox.admin.override({ path, body });
    expect(await rates()).toEqual(['LoadingParkingRate', outcome]);
  });
});

describe('PointRateBloc', () => {
  const coin = () =>
    statesAfter(new PointRateBloc({ repository }), new FetchedPointRate(), (s) =>
      s instanceof PointRateLoaded ? ['PointRateLoaded', s.refPoint.coinValue] : [s.constructor.name],
    );

  it('loads the coin value without a loading state', async () => {
    // Each state becomes a list of its own, so a single inner list proves that nothing was emitted
    // before the loaded state.
    expect(await coin()).toEqual([['PointRateLoaded', '0.01']]);
    const [request] = await sandbox.admin.requests(path);
    expect(request?.body).toBe('{"ref_table":"ref_point"}');
  });

  // Unlike the parking rates, an empty list here is still loaded, with a coin value of null.
  it.each([
    ['"00000" with no rows', { status: 'Success', code: '00000', message: [] }, ['PointRateLoaded', null]],
    ['"Success" with code "00001"', { status: 'Success', code: '00001', message: [] }, ['PointRateNoData']],
    ['a reply that is not JSON', 'oops', ['PointRateError']],
  ])('%s', async (_name, body, outcome) => {
    await sandbox.admin.override({ path, body });
    expect(await coin()).toEqual([outcome]);
  });
});
