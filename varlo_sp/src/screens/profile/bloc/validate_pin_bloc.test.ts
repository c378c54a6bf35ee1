// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import { sandboxRepository, sandboxSession } from '../../../testing/sandbox_session';
import { UpdatePinBloc } from './update_pin_bloc';
import { FetchedUpdatePin } from './update_pin_bloc_event';
import { ChangePinBloc } from './validate_pin_bloc';
import { ClearPin, FetchedValidatePin } from './validate_pin_bloc_event';
import { CorrectPinNumber } from './validate_pin_bloc_state';

/**
 * Created once for the file; the tests reach the sandbox server through it.
 */
const session = sandboxSession();

const demo = '+60123456789';
/**
 * Reads `session.sandbox` each time a bloc asks for a repository, not while the module loads.
 */
const repository = () => sandboxRepository(session.sandbox)();

interface Case {
  name: string;
  phone: string | null;
  pin: string;
  /**
   * The body the server is made to answer with; left out, the sandbox answers by itself. In the
   * UpdatePinBloc cases the text 'hangUp' is a marker for a dropped connection instead.
   */
  override?: unknown;
  /**
   * Class name of the state that must follow the loading state.
   */
  outcome: string;
}

/**
 * Subscribes before adding the event, so the loading state is caught too. The initial state is not
 * part of the list. The cast to never lets one helper serve both blocs, whose event types differ.
 */
async function statesOf(bloc: ChangePinBloc | UpdatePinBloc, event: object) {
  const seen: object[] = [];
  bloc.subscribe((state) => seen.push(state));
  await bloc.add(event as never);
  return seen;
}

/**
 * Null installs empty preferences, which stands for a phone with no stored number.
 */
async function seedPhone(phone: string | null) {
  await installMemoryPreferences(phone === null ? {} : { phone_no: phone });
}

describe('ChangePinBloc FetchedValidatePin', () => {
  // The first three cases rely on the sandbox's own check of the number and PIN. The last two
  // replace its reply, once with a code the bloc has no state for and once with text that cannot
  // be parsed.
  const cases: Case[] = [
    { name: 'the current PIN', phone: demo, pin: '123456', outcome: 'CorrectPinNumber' },
    { name: 'a wrong PIN ("00500")', phone: demo, pin: '654321', outcome: 'IncorrectPin' },
    {
      name: 'an unknown account ("00100")',
      phone: '+60100000000',
      pin: '123456',
      outcome: 'PinAccountNotExist',
    },
    { name: 'no stored number', phone: null, pin: '123456', outcome: 'ErrorChangePin' },
    {
      name: 'another code',
      phone: demo,
      pin: '123456',
      override: { status: 'Failed', code: '00900' },
      outcome: 'ErrorChangePin',
    },
    {
      name: 'a reply that is not JSON',
      phone: demo,
      pin: '123456',
      override: 'Bad gateway',
      outcome: 'ErrorChangePin',
    },
  ];
  it.each(cases)('$name', async ({ phone, pin, override, outcome }) => {
    await seedPhone(phone);
    if (override !== undefined)
      await session.sandbox.admin.override({ path: '/parking/UpdatePassword', body: override });
    const seen = await statesOf(new ChangePinBloc({ repository }), new FetchedValidatePin(pin));
    expect(seen.map((s) => s.constructor.name)).toEqual(['LoadingChangePin', outcome]);
    // The state hands back the PIN that was checked, so its value matters and not just its class.
    if (outcome === 'CorrectPinNumber') expect((seen[1] as CorrectPinNumber).pin).toBe(pin);
  });

  it('asks to validate, with the PIN and the stored number; no request without a number', async () => {
    await seedPhone(demo);
    await new ChangePinBloc({ repository }).add(new FetchedValidatePin('123456'));
    // The number is removed between the two checks. Both go to fresh blocs, so the second is not
    // dropped as a repeat: it sends nothing because the number is missing.
    await seedPhone(null);
    await new ChangePinBloc({ repository }).add(new FetchedValidatePin('123456'));
    const requests = await session.sandbox.admin.requests('/parking/UpdatePassword');
    // One entry for two checks. The raw text also fixes the names and order of the members.
    expect(requests.map((r) => r.body)).toEqual([
      '{"typeTxn":"validate","pwd":"123456","userId":"+60123456789"}',
    ]);
  });

  it('ClearPin emits NoDataPin', async () => {
    const seen = await statesOf(new ChangePinBloc({ repository }), new ClearPin());
    // Clearing shows no loading state, as it does not ask the server.
    expect(seen.map((s) => s.constructor.name)).toEqual(['NoDataPin']);
  });
});

describe('UpdatePinBloc FetchedUpdatePin', () => {
  // The short PIN '2468' has no override: the sandbox itself refuses it with a code other than
  // "00500" and "00100", or the outcome would differ.
  const cases: Case[] = [
    { name: 'a new PIN', phone: demo, pin: '246810', outcome: 'SuccessUpdatePinNumber' },
    {
      name: '"00500"',
      phone: demo,
      pin: '246810',
      override: { status: 'Failed', code: '00500' },
      outcome: 'IncorrectPin',
    },
    {
      name: 'an unknown account ("00100")',
      phone: '+60100000000',
      pin: '246810',
      outcome: 'UpdatePinAccountNotExist',
    },
    { name: 'a PIN the server refuses', phone: demo, pin: '2468', outcome: 'ErrorUpdatePin' },
    { name: 'no stored number', phone: null, pin: '246810', outcome: 'ErrorUpdatePin' },
    {
      name: 'a dropped connection',
      phone: demo,
      pin: '246810',
      override: 'hangUp',
      outcome: 'ErrorUpdatePin',
    },
  ];
  it.each(cases)('$name', async ({ phone, pin, override, outcome }) => {
    await seedPhone(phone);
    // Tested before the general branch, which would otherwise send 'hangUp' as the text of a
    // reply.
    if (override === 'hangUp')
      await session.sandbox.admin.override({ path: '/parking/UpdatePassword', hangUp: true });
    else if (override !== undefined)
      await session.sandbox.admin.override({ path: '/parking/UpdatePassword', body: override });
    const seen = await statesOf(new UpdatePinBloc({ repository }), new FetchedUpdatePin(pin));
    expect(seen.map((s) => s.constructor.name)).toEqual(['LoadingUpdatePin', outcome]);
  });

  it('sends only the number and the new PIN, which then checks as the current one', async () => {
    await seedPhone(demo);
    await new UpdatePinBloc({ repository }).add(new FetchedUpdatePin('246810'));
    // Read before the validation below, which goes to the same path, so the list holds just the
    // update. No current PIN is among the members.
    const [request] = await session.sandbox.admin.requests('/parking/UpdatePassword');
    expect(request?.body).toBe('{"typeTxn":"update","pwd":"246810","userId":"+60123456789"}');
    // A different bloc on the same server accepts '246810', which shows that the server stored the
    // new PIN.
    const seen = await statesOf(new ChangePinBloc({ repository }), new FetchedValidatePin('246810'));
    expect(seen.at(-1)).toBeInstanceOf(CorrectPinNumber);
  });

  it('sends one update when the button fires twice before the answer', async () => {
    await seedPhone(demo);
    // Keeps the first request open for 150 ms, so the second add arrives while the bloc is still
    // busy.
    await session.sandbox.admin.override({ path: '/parking/UpdatePassword', delayMs: 150 });
    const bloc = new UpdatePinBloc({ repository });
    await Promise.all([bloc.add(new FetchedUpdatePin('246810')), bloc.add(new FetchedUpdatePin('246810'))]);
    expect(await session.sandbox.admin.requests('/parking/UpdatePassword')).toHaveLength(1);
  });
});
