// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { statesOf } from '../../../testing/bloc_states';
import { sandboxRepository, sandboxSession } from '../../../testing/sandbox_session';
import { PersonExist } from '../model/person_exist';
import { PersonExistBloc } from './person_exist_bloc';
import { FetchedPersonExist } from './person_exist_event';
import type { LoadedPersonExist } from './person_exist_state';

const session = sandboxSession({});

/**
 * A function rather than a shared value: session.sandbox is read only when a test calls it, and
 * every call gives a bloc that is still in its initial state.
 */
const newBloc = () => new PersonExistBloc({ repository: sandboxRepository(session.sandbox) });

describe('FetchedPersonExist', () => {
  it('a registered number gives its person record, "birtdDate" as spelt on the wire', async () => {
    const bloc = newBloc();
    expect(await statesOf(bloc, new FetchedPersonExist('+60123456789'))).toEqual([
      'LoadingPersonExist',
      'LoadedPersonExist',
    ]);
    // The cast is backed by the state names compared just above; the record itself is only
    // reachable through the bloc's last state.
    const person = (bloc.state as LoadedPersonExist).personExist;
    expect(person.message).toEqual([
      {
        icno: '900101115522',
        name: 'Aina Demo',
        birtdDate: '1990-01-01',
        email: 'aina.demo@example.com',
        partStatus: '00',
      },
    ]);
    // The model has to turn back into the reply it was read from, with the status and code beside
    // the records.
    expect(person.toJson()).toEqual({ status: 'Success', code: '00000', message: person.message });
    const [request] = await session.sandbox.admin.requests('/parking/GetParticularNew');
    // Compared as text, not as parsed JSON, so the member name and the unescaped "+" are both
    // fixed.
    expect(request?.body).toBe('{"phoneNo":"+60123456789"}');
  });

  // The code alone separates "no data" from "loaded": "00100" with a record in the list still
  // means no data. Replies that cannot be read, or that lack a code, must end as errors, because
  // taking them for "no data" would present a registered number as a new one.
  it.each<[string, { body: unknown; hangUp?: boolean }, string]>([
    ['an unknown number', { body: { status: 'Failed', code: '00404', message: [] } }, 'NoDataPersonExist'],
    [
      'another code with records',
      { body: { status: 'Failed', code: '00100', message: [{ partStatus: '00' }] } },
      'NoDataPersonExist',
    ],
    ['a reply that is not JSON', { body: 'oops' }, 'ErrorPersonExist'],
    ['a reply without a code', { body: { status: 'Success', message: [] } }, 'ErrorPersonExist'],
    ['an empty reply', { body: '' }, 'ErrorPersonExist'],
    [
      'a record member that is not text',
      { body: { status: 'Success', code: '00000', message: [{ partStatus: 0 }] } },
      'ErrorPersonExist',
    ],
    ['a dropped connection', { body: null, hangUp: true }, 'ErrorPersonExist'],
  ])('%s', async (_name, reply, expected) => {
    // Spreading the row passes hangUp on only where the row sets it.
    await session.sandbox.admin.override({ path: '/parking/GetParticularNew', ...reply });
    expect(await statesOf(newBloc(), new FetchedPersonExist('+60100000000'))).toEqual([
      'LoadingPersonExist',
      expected,
    ]);
  });

  // toEqual treats an undefined member like a missing one, so the first check holds whether the
  // model leaves the other members out or sets them to undefined. A missing list must become [],
  // not undefined.
  it('reads missing members as absent and no list as none', () => {
    expect(PersonExist.fromJson({ code: '00000', message: [{ name: 'A' }] }).message).toEqual([
      { name: 'A' },
    ]);
    expect(PersonExist.fromJson({ code: '00000' }).message).toEqual([]);
  });
});
