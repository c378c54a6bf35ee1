/*
 * Runs RecoverPinBloc against an in-memory database and in-memory preferences and checks the
 * states it emits for one FetchUserData. The run helper seeds the preferences and the user rows,
 * subscribes, sends the event and hands back the states seen. Most expectations compare class
 * names, so they pin the order of states as well as the final outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseRepository } from '../../../database_model/database_repository';
import { DbHelper } from '../../../helper/db_helper';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import type { PreferenceValue } from '../../../platform/preferences/preferences_port';
import type { SqliteDatabase } from '../../../platform/sqlite/sqlite_port';
import { createMemorySqlite } from '../../../testing/sqlite';
import { RecoverPinBloc } from './recover_pin_bloc';
import { FetchUserData } from './recover_pin_event';
import { LoadedUserData, type RecoverPinState } from './recover_pin_state';

const phone = '+60123456789';
let db: SqliteDatabase;

// Opens the database anew before each test, so that rows written by one case cannot decide the
// next.
beforeEach(async () => {
  const dir = await createMemorySqlite();
  db = await new DbHelper(() => dir).database;
});

/**
 * Preferences are installed before the bloc is built, and the subscription comes before the event;
 * otherwise the loading state would be missed. Awaiting add lets the fetch finish before the list
 * is returned.
 */
async function run(seed: Record<string, PreferenceValue>, rows: Array<[string, string, string]>) {
  await installMemoryPreferences(seed);
  const repository = new DatabaseRepository();
  for (const [number, icNo, birthdate] of rows) {
    await repository.createUser(number, icNo, 'Aina Demo', birthdate, 'aina@example.com', db);
  }
  const bloc = new RecoverPinBloc({ userDatabase: async () => db });
  const seen: RecoverPinState[] = [];
  bloc.subscribe((state) => seen.push(state));
  await bloc.add(new FetchUserData());
  return seen;
}

describe('RecoverPinBloc FetchUserData', () => {
  it.each([
    [
      'the row of the stored number',
      { phone_no: phone },
      [[phone, '900101115522', '1990-01-01']],
      'LoadedUserData',
    ],
    [
      'no row for the number',
      { phone_no: phone },
      [['+60111111111', '900101115522', '1990-01-01']],
      'NoDataRecoverPin',
    ],
    ['no stored number', {}, [[phone, '900101115522', '1990-01-01']], 'NoDataRecoverPin'],
    ['a row without a birth date', { phone_no: phone }, [[phone, '900101115522', '']], 'ErrorRecoverPin'],
    ['a row without an ID number', { phone_no: phone }, [[phone, '', '1990-01-01']], 'ErrorRecoverPin'],
  ] as const)('%s', async (_name, seed, rows, outcome) => {
    const seen = await run(
      seed,
      rows.map((r) => [...r] as [string, string, string]),
    );
    // The exact list also proves that a subscriber is not handed the initial state, and that one
    // outcome follows loading.
    expect(seen.map((s) => s.constructor.name)).toEqual(['LoadingRecoverPin', outcome]);
  });

  it('carries the ID number and birth date as stored', async () => {
    // The first state is the loading one, so the destructuring skips it and takes the second.
    const [, loaded] = await run({ phone_no: phone }, [[phone, 'A1234567', '1985-12-12']]);
    expect(loaded).toBeInstanceOf(LoadedUserData);
    expect(loaded).toMatchObject({ icNo: 'A1234567', birthdate: '1985-12-12' });
  });

  it('ends in ErrorRecoverPin when the database cannot be opened', async () => {
    await installMemoryPreferences({ phone_no: phone });
    // The database promise itself rejects here, which shows that the bloc's catch also covers a
    // failure to open, not just a failed query.
    const bloc = new RecoverPinBloc({ userDatabase: () => Promise.reject(new Error('locked')) });
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    await bloc.add(new FetchUserData());
    expect(seen).toEqual(['LoadingRecoverPin', 'ErrorRecoverPin']);
  });
});
