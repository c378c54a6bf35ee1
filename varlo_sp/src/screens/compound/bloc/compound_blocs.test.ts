// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { CompoundBloc } from './compound_bloc';
import { ClearCompound, FetchedCompound } from './compound_event';
import { CompoundImageBloc } from './compound_image_bloc';
import { FetchedCompoundImage } from './compound_image_event';
import { type CompoundImageState, LoadedCompoundImage } from './compound_image_state';
import { type CompoundState, LoadedCompound } from './compound_state';
import { PayBloc } from './pay_bloc';
import { FetchedPay } from './pay_event';
import { type PayState, SuccessPay } from './pay_state';

/**
 * One server is shared by all the tests and assigned only in beforeAll, so nothing may read it
 * while the module loads.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// Overrides, wallet credit and the recorded requests live on the server. Tests that expect an
// empty request list depend on this reset.
beforeEach(() => sandbox.admin.reset());

const demo = '+60123456789';
/**
 * Passed to the blocs as a factory, so the sandbox's address and tokens are read when a bloc needs
 * them, after the server has started.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));
/**
 * Reduces a state to something easy to compare: the reference numbers in order when rows were
 * loaded, otherwise the name of the state's class.
 */
const found = (state: CompoundState) =>
  state instanceof LoadedCompound ? state.compounds.data.map((row) => row.refno) : state.constructor.name;

describe('CompoundBloc FetchedCompound', () => {
  it("finds a plate's open compounds in reply order and drops the closed one", async () => {
    expect(
      await statesAfter(new CompoundBloc({ repository }), new FetchedCompound('2', 'TBA1234'), found),
    ).toEqual(['LoadingCompound', ['TRZN2026000103', 'TRZN2026000102', 'TRZN2026000101']]);
  });

  it('sends a typed or scanned value as one query value', async () => {
    await statesAfter(new CompoundBloc({ repository }), new FetchedCompound('1', 'A&B 1'));
    const [request] = await sandbox.admin.requests('/parking/getCompDetailToPay2');
    // The ampersand must arrive as %26 and the space as +. Left unescaped, 'A&B 1' would be cut at
    // the ampersand and the rest read as another parameter.
    expect(request?.url).toMatch(
      /\?councilid=TRZN&searchtype=1&searchvalue=A%26B\+1&refsource=A&secretkey=$/,
    );
  });

  // Separates "nothing found" from "unreadable". A list holding only closed rows is a valid reply
  // that ends up empty after filtering, so it gives NoDataCompound. An object with fields is not
  // the empty-object reply and fails when read as a list, so it gives ErrorCompound.
  it.each([
    ['"RECORD NOT FOUND"', [{ ERROR: 'RECORD NOT FOUND' }], 'NoDataCompound'],
    ['an empty list', [], 'NoDataCompound'],
    ['only closed rows', [{ refno: 'X', statuskmp: 'CL' }], 'NoDataCompound'],
    ['an object in place of the list', { refno: 'X' }, 'ErrorCompound'],
    ['an empty object', {}, 'NoDataCompound'],
    [
      'an amount that is a number in a kept row',
      [{ refno: 'X', statuskmp: 'NW', amntopay: 5 }],
      'ErrorCompound',
    ],
    ['an HTML error page', '<html>500</html>', 'ErrorCompound'],
  ])('%s', async (_name, body, outcome) => {
    await sandbox.admin.override({ path: '/parking/getCompDetailToPay2', body });
    expect(await statesAfter(new CompoundBloc({ repository }), new FetchedCompound('1', 'X'), found)).toEqual(
      ['LoadingCompound', outcome],
    );
  });

  it('drops the answer of a search overtaken by a clear', async () => {
    // The delay keeps the first search waiting long enough for the clear to overtake it.
    await sandbox.admin.override({ path: '/parking/getCompDetailToPay2', delayMs: 150 });
    const bloc = new CompoundBloc({ repository });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(found(state)));
    // Not awaited yet, so the clear can run in between. The search takes generation 1 and emits
    // its loading state, then the clear raises the generation to 2.
    const slow = bloc.add(new FetchedCompound('2', 'TBA1234'));
    await bloc.add(new ClearCompound());
    // Waits for the late answer before checking. Its run number 1 no longer matches generation 2,
    // so nothing follows InitCompound; without this wait the test would pass before the answer had
    // arrived.
    await slow;
    expect(seen).toEqual(['LoadingCompound', 'InitCompound']);
  });
});

describe('CompoundImageBloc FetchedCompoundImage', () => {
  // Compares only the first four characters of the image text, which is enough to tell that a
  // photo came back.
  const photo = (state: CompoundImageState) =>
    state instanceof LoadedCompoundImage ? state.image.slice(0, 4) : state.constructor.name;

  // The file name and the day must both match: the first and third cases ask for the same compound
  // and differ only in the date.
  it.each([
    ['a compound with a photo', 'TRZN2026000101', '20261220', '/9j/'],
    ['a compound without one', 'TRZN2026000103', '20261222', 'NoDataCompImage'],
    ['the wrong day', 'TRZN2026000101', '20261221', 'NoDataCompImage'],
  ])('%s', async (_name, fileName, compDate, outcome) => {
    const states = await statesAfter(
      new CompoundImageBloc({ repository }),
      new FetchedCompoundImage(fileName, compDate),
      photo,
    );
    expect(states).toEqual(['LoadingCompoundImage', outcome]);
  });
});

describe('PayBloc FetchedPay', () => {
  // A successful payment becomes a tuple of the compounds left aside and those paid, each as a
  // count followed by the joined reference numbers.
  const outcome = (state: PayState) =>
    state instanceof SuccessPay
      ? [state.leftCount, state.leftRefNos, state.paidCount, state.paidRefNos]
      : state.constructor.name;
  // References and amounts are matched by position, so both lists need the same order and length.
  const pay = (refs: string[], amounts: string[]) => new FetchedPay(refs, amounts, demo);

  it('leaves aside a compound in confirmation and pays the others in one request', async () => {
    // 20000 sen is 200.00, exactly the 50.00 and 150.00 of the two compounds that can be paid. The
    // 30.00 of the one in confirmation would not fit.
    await sandbox.admin.post('wallet', { phone: demo, creditSen: 20000 });
    await sandbox.admin.post('compounds/confirmation', { refNo: 'TRZN2026000103' });
    const states = await statesAfter(
      new PayBloc({ repository }),
      pay(['TRZN2026000103', 'TRZN2026000101', 'TRZN2026000102'], ['30.00', '50.00', '150.00']),
      outcome,
    );
    expect(states).toEqual(['LoadingPay', [1, 'TRZN2026000103', 2, 'TRZN2026000101, TRZN2026000102']]);
    const [request] = await sandbox.admin.requests('/parking/PayCompound');
    // The amount of the compound left aside must go together with its reference, or the remaining
    // amounts would shift onto the wrong compounds. The references are joined without a space and
    // the amounts with one.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      compRefno: '[TRZN2026000101,TRZN2026000102]',
      chargesAmount: '[50.00, 150.00]',
    });
  });

  it('pays nothing when every compound is in confirmation', async () => {
    await sandbox.admin.post('compounds/confirmation', { refNo: 'TRZN2026000101' });
    expect(
      await statesAfter(new PayBloc({ repository }), pay(['TRZN2026000101'], ['50.00']), outcome),
    ).toEqual(['LoadingPay', 'ProcessPay']);
    // The state alone would not prove that no payment was sent, so the server's request log is
    // checked too.
    expect(await sandbox.admin.requests('/parking/PayCompound')).toEqual([]);
  });

  // The code decides between the two failures: '00404' gives ErrorPay and '00201' gives NoDataPay.
  // A success code is not enough by itself, since a message that is a list still ends in ErrorPay.
  it.each([
    ['a refusal ("00404")', { status: 'Failed', code: '00404', message: 'no' }, 'ErrorPay'],
    ['another code', { status: 'Failed', code: '00201', message: 'no' }, 'NoDataPay'],
    ['a success whose message is a list', { status: 'Success', code: '00000', message: [] }, 'ErrorPay'],
  ])('%s', async (_name, body, expected) => {
    await sandbox.admin.override({ path: '/parking/PayCompound', body });
    expect(
      await statesAfter(new PayBloc({ repository }), pay(['TRZN2026000101'], ['50.00']), outcome),
    ).toEqual(['LoadingPay', expected]);
  });

  // Each reply leaves it unknown whether a compound is already in confirmation. The payment must
  // then stop altogether, because going on could pay the same compound twice.
  it.each([
    ['a hang-up', { hangUp: true }],
    ['a reply without a code', { body: { status: 'Success', message: [] } }],
    ['a code that is not a text', { body: { status: 'Success', code: 0, message: null } }],
    ['a reply that is not an object', { body: '"00000"', contentType: 'application/json' }],
  ])('stops at a check it cannot read (%s) and pays nothing', async (_name, reply) => {
    // With enough credit for both compounds, a lack of money can't be the reason why nothing is
    // paid.
    await sandbox.admin.post('wallet', { phone: demo, creditSen: 20000 });
    await sandbox.admin.override({ path: '/parking/CheckingCompoundPayment', ...reply });
    expect(
      await statesAfter(
        new PayBloc({ repository }),
        pay(['TRZN2026000101', 'TRZN2026000102'], ['50.00', '150.00']),
        outcome,
      ),
    ).toEqual(['LoadingPay', 'ErrorPay']);
    expect(await sandbox.admin.requests('/parking/PayCompound')).toEqual([]);
    // Posting without an amount reads the wallet back, and the full 20000 sen must still be there.
    expect(await sandbox.admin.post('wallet', { phone: demo })).toMatchObject({ creditSen: 20000 });
  });

  it('sends one payment for two taps', async () => {
    await sandbox.admin.post('wallet', { phone: demo, creditSen: 20000 });
    const bloc = new PayBloc({ repository });
    // Both events are added before either is awaited, as with two quick taps. The second must not
    // lead to another payment request while the first is running.
    await Promise.all([
      bloc.add(pay(['TRZN2026000101'], ['50.00'])),
      bloc.add(pay(['TRZN2026000101'], ['50.00'])),
    ]);
    expect(await sandbox.admin.requests('/parking/PayCompound')).toHaveLength(1);
  });
});
