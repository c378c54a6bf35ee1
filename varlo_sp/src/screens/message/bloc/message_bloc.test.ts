// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageModel } from '../../../database_model/message_model';
import { installMemoryPreferences, prefs } from '../../../platform/preferences/preferences';
import type { SqliteDatabase } from '../../../platform/sqlite/sqlite_port';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { createMemorySqlite } from '../../../testing/sqlite';
import { MessageBloc, type ModuleStore } from './message_bloc';
import { AddMessage, DeleteMessage, FetchMessage, UpdateToken } from './message_event';
import { LoadedMessage, type MessageState } from './message_state';

let sandbox: SandboxServer;
// One server serves the whole file, as starting it for each test is not needed; beforeEach resets
// it instead.
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());

const demo = '+60123456789';
/**
 * Built on demand, because the server's address and tokens exist only after beforeAll has run.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));

let database: SqliteDatabase;
/** What the payment module's store was given, in order. */
let moduleWrites: Array<[string, string]>;
/**
 * Records instead of storing. The array is looked up at each write, so the fresh one from
 * beforeEach is the one filled.
 */
const store = async (): Promise<ModuleStore> => ({
  save: async (key, value) => {
    moduleWrites.push([key, value]);
  },
});

// Gives each test a reset server, a known phone number, a new copy of the database and an empty
// write record, so no test sees another's messages.
beforeEach(async () => {
  await sandbox.admin.reset();
  await installMemoryPreferences({ phone_no: demo });
  const files = await createMemorySqlite();
  await files.copyFromAsset('DorvaneCP.db');
  database = await files.open('DorvaneCP.db');
  moduleWrites = [];
});

/**
 * Two blocs made in one test share the same database but not their lists, which lets a test tell
 * stored rows from listed ones. Passing another function replaces the database.
 */
const newBloc = (db: () => Promise<SqliteDatabase> = async () => database) =>
  new MessageBloc({ repository, database: db, store });
/**
 * Reduces a state to its class name, plus the titles in order when messages are loaded, so whole
 * sequences can be compared as plain arrays.
 */
const titles = (state: MessageState) =>
  state instanceof LoadedMessage
    ? ['LoadedMessage', state.messages.map((m) => m.title)]
    : [state.constructor.name];
const message = (id: string, title: string) =>
  new MessageModel(id, title, `${title} body`, 'general', null, '{"a":"1"}');
/**
 * Fails when the database is opened, before any query can run.
 */
const broken = async (): Promise<SqliteDatabase> => {
  throw new Error('disk I/O error');
};

describe('MessageBloc AddMessage and FetchMessage', () => {
  it('stores each message, lists it without a loading state, and reads the table back', async () => {
    const bloc = newBloc();
    expect(await statesAfter(bloc, new AddMessage(message('m1', 'Road closure')), titles)).toEqual([
      ['LoadedMessage', ['Road closure']],
    ]);
    expect(await statesAfter(bloc, new AddMessage(message('m2', 'Lot vacant')), titles)).toEqual([
      ['LoadedMessage', ['Road closure', 'Lot vacant']],
    ]);
    // A new bloc has listed nothing yet, so these titles can only come from the table.
    const fresh = newBloc();
    expect(await statesAfter(fresh, new FetchMessage(), titles)).toEqual([
      ['LoadingMessage'],
      ['LoadedMessage', ['Road closure', 'Lot vacant']],
    ]);
    // Looks at the row directly to check columns that the title list does not show.
    const [row] = await database.query('SELECT * FROM messaging WHERE _id = ?', ['m1']);
    expect(row).toMatchObject({ title: 'Road closure', topic: 'general', payload: '{"a":"1"}' });
  });

  it('keeps a message pushed twice once, in the table and in the list', async () => {
    const bloc = newBloc();
    await bloc.add(new AddMessage(message('m1', 'First')));
    // The first copy wins: the second push has the same id but the title 'Again', and both the
    // list and the table keep 'First'.
    expect(await statesAfter(bloc, new AddMessage(message('m1', 'Again')), titles)).toEqual([
      ['LoadedMessage', ['First']],
    ]);
    expect(await database.query('SELECT title FROM messaging')).toEqual([{ title: 'First' }]);
    // also when the stored copy was never listed (a push written while the app was away)
    const fresh = newBloc();
    // The row for m1 is already in the table, so nothing is inserted and nothing is added to this
    // bloc's still empty list. A LoadedMessage is emitted all the same.
    expect(await statesAfter(fresh, new AddMessage(message('m1', 'Third')), titles)).toEqual([
      ['LoadedMessage', []],
    ]);
  });

  it('deletes every copy of an id from the table and the list; the last one leaves an empty list', async () => {
    const bloc = newBloc();
    await bloc.add(new AddMessage(message('m1', 'Road closure')));
    // The quotes in this id would form a condition that matches every row if it were pasted into
    // the SQL text. That 'Road closure' survives the delete shows the id is compared as a plain
    // value.
    await bloc.add(new AddMessage(message("m2' OR '1'='1", 'Lot vacant')));
    expect(await statesAfter(bloc, new DeleteMessage("m2' OR '1'='1"), titles)).toEqual([
      ['LoadingMessage'],
      ['LoadedMessage', ['Road closure']],
    ]);
    expect(await statesAfter(bloc, new DeleteMessage('m1'), titles)).toEqual([
      ['LoadingMessage'],
      ['LoadedMessage', []],
    ]);
    // Confirms that the rows are gone from the table and not just from the list.
    expect(await database.query('SELECT _id FROM messaging')).toEqual([]);
  });

  // AddMessage goes straight to the error, while the other two emit LoadingMessage before they
  // touch the database.
  it.each([
    ['AddMessage', new AddMessage(message('m1', 'x')), ['ErrorMyMessage']],
    ['FetchMessage', new FetchMessage(), ['LoadingMessage', 'ErrorMyMessage']],
    ['DeleteMessage', new DeleteMessage('m1'), ['LoadingMessage', 'ErrorMyMessage']],
  ])('%s on a database that fails ends in ErrorMyMessage', async (_name, event, states) => {
    expect(await statesAfter(newBloc(broken), event)).toEqual(states);
  });
});

describe('MessageBloc UpdateToken', () => {
  const path = '/parking/UpdateFcmToken';

  it('hands token and number to the module, registers the token and keeps it once accepted', async () => {
    const bloc = newBloc();
    await bloc.add(new AddMessage(message('m1', 'Road closure')));
    // Kept to compare by identity below: the token work must leave the very same state object, not
    // an equal copy.
    const listed = bloc.state;
    // the token work leaves the list's state as it was
    expect(await statesAfter(bloc, new UpdateToken('tok-1'))).toEqual([]);
    expect(bloc.state).toBe(listed);
    // The order matters in this check, as the recorder keeps the writes as they came: token first,
    // then number.
    expect(moduleWrites).toEqual([
      ['fcmToken', 'tok-1'],
      ['phoneNo', demo],
    ]);
    const [request] = await sandbox.admin.requests(path);
    expect(request?.body).toBe('{"phoneNo":"+60123456789","token":"tok-1","partApps":"1"}');
    // The preference is written only after the server has accepted the token, which the refused
    // cases below check from the other side.
    expect(prefs().getString('fcm_token')).toBe('tok-1');
  });

  // Neither failure emits a state, so a screen that lists messages is not disturbed by it.
  it.each([
    ['a refused token', { status: 'Failed', code: '00100', message: 'no' }, []],
    ['a reply that is not JSON', 'Bad gateway', []],
  ])('%s leaves "fcm_token" as it was', async (_name, body, states) => {
    await prefs().setString('fcm_token', 'old');
    await sandbox.admin.override({ path, body });
    expect(await statesAfter(newBloc(), new UpdateToken('tok-2'))).toEqual(states);
    expect(prefs().getString('fcm_token')).toBe('old');
    // The module gets the token and number even though the registration fails; only the app's own
    // "fcm_token" depends on the reply.
    expect(moduleWrites.map(([key]) => key)).toEqual(['fcmToken', 'phoneNo']);
  });

  it('without a token clears the module token and asks nothing', async () => {
    // Replaces the preferences from beforeEach, so the phone number is missing too and is handed
    // on as an empty string.
    await installMemoryPreferences({});
    expect(await statesAfter(newBloc(), new UpdateToken(null))).toEqual([]);
    expect(moduleWrites).toEqual([
      ['fcmToken', ''],
      ['phoneNo', ''],
    ]);
    // With no token there is nothing to register, so the server must not have been called at all.
    expect(await sandbox.admin.requests(path)).toHaveLength(0);
  });
});
