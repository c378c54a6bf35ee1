// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { MyWalletBloc } from './my_wallet_bloc';
import { FetchedMyWallet } from './my_wallet_event';
import type { MyWalletState } from './my_wallet_state';

/**
 * One server serves all the tests here; it is assigned in beforeAll, so code that reads it must
 * run later than that.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// The tests count recorded requests and set overrides, so the server is reset before each one to
// keep them independent.
beforeEach(() => sandbox.admin.reset());

const demo = '+60123456789';
const path = '/parking/GetCreditBalance';
/**
 * A function, so that sandbox is read when the bloc asks for its repository and not while the
 * module loads, when it is still unassigned.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));
/**
 * Reduces a state to its class name and the first balance, or null without one, so a whole
 * sequence can be compared as plain data.
 */
const describeState = (state: MyWalletState) => [
  state.constructor.name,
  state.myWallet?.first?.creditBalance ?? null,
];

describe('MyWalletBloc FetchedMyWallet', () => {
  it('loads the demo balance without a loading state, sending phoneNo and icno', async () => {
    const bloc = new MyWalletBloc({ repository });
    // The list holds every state delivered for the event, so a single entry shows that no loading
    // state came before the balance.
    expect(await statesAfter(bloc, new FetchedMyWallet(demo, '900101015555'), describeState)).toEqual([
      ['LoadedMyWallet', '25.50'],
    ]);
    expect(bloc.state.myWallet?.first?.pointsBalance).toBe('120');
    const [request] = await sandbox.admin.requests(path);
    // Compared as text, so the names, their order and the string values of the body are all fixed.
    expect(request?.body).toBe('{"phoneNo":"+60123456789","icno":"900101015555"}');
  });

  // The rows show that the status decides and the code does not: 'Failed' gives no data even with
  // code '00000', and 'Success' loads even with '00999'. 'Success' still needs a list with a row
  // whose balance is a text; a number such as 3 or an empty list is an error.
  it.each([
    ['an unknown number', undefined, 'NoDataMyWallet'],
    ['status "Failed" with code "00000"', { status: 'Failed', code: '00000', message: [] }, 'NoDataMyWallet'],
    // a reply without a status is no answer: never the balance of zero that no data shows
    ['no status at all', { code: '00000', message: [{ creditBalance: '1.00' }] }, 'ErrorMyWallet'],
    [
      '"Success" whatever the code',
      { status: 'Success', code: '00999', message: [{ creditBalance: '1.00' }] },
      'LoadedMyWallet',
    ],
    ['a balance that is a number', { status: 'Success', message: [{ creditBalance: 3 }] }, 'ErrorMyWallet'],
    [
      'a message that is not a list',
      { status: 'Success', message: { creditBalance: '3.00' } },
      'ErrorMyWallet',
    ],
    ['a reply that is a list', [], 'ErrorMyWallet'],
    ['a status that is not a text', { status: 1, code: 0, message: { a: true } }, 'ErrorMyWallet'],
    ['"Success" without a balance row', { status: 'Success', message: [] }, 'ErrorMyWallet'],
    ['a reply that is not JSON', 'Bad gateway', 'ErrorMyWallet'],
    ['an empty reply', '', 'ErrorMyWallet'],
  ])('%s', async (_name, override, outcome) => {
    // Undefined leaves the sandbox to answer by itself, as the unknown number needs. The
    // comparison is explicit because the empty reply '' is falsy and must still be installed as an
    // override.
    if (override !== undefined) await sandbox.admin.override({ path, body: override });
    const states = await statesAfter(
      new MyWalletBloc({ repository }),
      new FetchedMyWallet('+60100000000', ''),
    );
    expect(states).toEqual([outcome]);
  });

  it('fails without asking when a number is missing', async () => {
    const bloc = new MyWalletBloc({ repository });
    expect(await statesAfter(bloc, new FetchedMyWallet(null, '1'))).toEqual(['ErrorMyWallet']);
    expect(await statesAfter(bloc, new FetchedMyWallet(demo, null))).toEqual(['ErrorMyWallet']);
    // Neither a missing phone number nor a missing identity number may reach the server, so the
    // count stays at zero after both events.
    expect(await sandbox.admin.requests(path)).toHaveLength(0);
  });

  it('replaces an earlier balance with a later failure, and delivers equal states twice', async () => {
    const bloc = new MyWalletBloc({ repository });
    await bloc.add(new FetchedMyWallet(demo, '1'));
    // Installed after the first load has succeeded and limited to two replies, one for each of the
    // fetches below.
    await sandbox.admin.override({ path, status: 200, body: { status: 'Failed' }, times: 2 });
    expect(await statesAfter(bloc, new FetchedMyWallet(demo, '1'))).toEqual(['NoDataMyWallet']);
    // The same outcome again must still be delivered: a bloc that dropped a state equal to its
    // current one would give an empty list here.
    expect(await statesAfter(bloc, new FetchedMyWallet(demo, '1'))).toEqual(['NoDataMyWallet']);
    // The balance from the first load must not survive the failures, or an outdated amount would
    // stay readable in the state.
    expect(bloc.state.myWallet).toBeNull();
  });
});
