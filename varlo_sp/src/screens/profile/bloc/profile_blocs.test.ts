// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../../constants/preference_keys';
import { DatabaseRepository } from '../../../database_model/database_repository';
import { DbHelper } from '../../../helper/db_helper';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import type { SqliteDatabase } from '../../../platform/sqlite/sqlite_port';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { createMemorySqlite } from '../../../testing/sqlite';
import { Profile } from '../model/profile_model';
import { CheckingDeleteAccountBloc, CheckingDeleteAccountData } from './checking_delete_account_bloc';
import { ConfirmDeleteAccountBloc, ConfirmDeleteAccountData } from './confirm_delete_account_bloc';
import { EnableLoginBloc, FetchedEnableLogin, type LoadedEnableLogin } from './enable_login_bloc';
import { ProfileBloc } from './profile_bloc';
import { FetchedProfile, FetchedUpdateEmail, FetchedUpdateName } from './profile_event';
import { LoadedProfile, UpdateFailedProfile } from './profile_state';

/**
 * Assigned in beforeAll, so whatever reads it has to run inside a test or hook. One server is
 * shared by all the tests here.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// The tests below assert exact request counts, such as one or none for a path. They hold only if
// requests and overrides from an earlier test do not carry over.
beforeEach(() => sandbox.admin.reset());

const demo = '+60123456789';
const demoIc = '900101115522';
const empty = '+60131112222';
const emptyIc = '880808085511';
/**
 * A function rather than an instance, because `sandbox` is still undefined while this module
 * loads. The blocs take it as their `repository` dependency.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));

/**
 * Reduces a state to a short array that toEqual can compare: class name first, then the values
 * that matter for that class.
 */
const describeProfile = (state: object) => {
  // Has to come before the LoadedProfile check. UpdateFailedProfile extends LoadedProfile, so in
  // the other order a failed update would be described as a plain load and its reason would be
  // lost.
  if (state instanceof UpdateFailedProfile)
    return ['UpdateFailedProfile', state.profile.record?.name, state.reason];
  if (state instanceof LoadedProfile)
    return ['LoadedProfile', state.profile.record?.name, state.profile.record?.email];
  // States without a profile are told apart by class name alone.
  return [state.constructor.name];
};

/** Lets the fetch an update sends at its end run to its end. */
const settled = () => new Promise((done) => setTimeout(done, 50));

/**
 * Returns a bloc that has already loaded the demo record. Awaiting the add is what lets callers
 * cast `bloc.state` to LoadedProfile. Without `db` the bloc is given null as its database.
 */
async function profileBloc(db?: SqliteDatabase) {
  const bloc = new ProfileBloc({ repository, database: () => db ?? null });
  await bloc.add(new FetchedProfile(demo));
  return bloc;
}

describe('ProfileBloc', () => {
  beforeEach(() => installMemoryPreferences({ [PreferenceKeys.phoneNo]: demo }));

  it.each([
    ['the demo number', demo, [['LoadingProfile'], ['LoadedProfile', 'Aina Demo', 'aina.demo@example.com']]],
    ['an unknown number', '+60100000000', [['LoadingProfile'], ['NoDataProfile']]],
    ['no number at all', null, [['LoadingProfile'], ['ErrorProfile']]],
  ])('loads the record of %s', async (_case, phoneNo, states) => {
    // An unknown number is a normal answer and ends in NoDataProfile, while a null number ends in
    // ErrorProfile.
    expect(
      await statesAfter(new ProfileBloc({ repository }), new FetchedProfile(phoneNo), describeProfile),
    ).toEqual(states);
    // A null number must be turned down before the network is used, so it counts 0 requests. The
    // unknown number still costs 1.
    expect((await sandbox.admin.requests('/parking/GetParticularNew')).length).toBe(phoneNo ? 1 : 0);
  });

  it('changes the e-mail, updates the local row, and shows the record read again', async () => {
    const sqlite = await createMemorySqlite();
    const db = await new DbHelper(() => sqlite).database;
    // The row starts with a different e-mail from the one sent below, so the last assertion can
    // only pass if the update rewrote it.
    await new DatabaseRepository().createUser(demo, demoIc, 'Aina Demo', '1990-01-01', 'old@example.com', db);
    const bloc = await profileBloc(db);
    const loaded = bloc.state as LoadedProfile;
    const seen: unknown[] = [];
    // Subscribed after the first load, so `seen` holds only the states that the update causes.
    bloc.subscribe((state) => seen.push(describeProfile(state)));
    // The apostrophe checks that the address survives both the JSON request and the write to the
    // local database unchanged.
    await bloc.add(new FetchedUpdateEmail(loaded.profile, "o'neil@example.com"));
    // The add resolves before the follow-up fetch is done. Without this wait the final
    // LoadedProfile could be missing from `seen`.
    await settled();
    // Two loading states are expected: one from the update itself and one from the fetch that
    // follows it. The new address in the last state comes from that second read.
    expect(seen).toEqual([
      ['LoadingProfile'],
      ['LoadingProfile'],
      ['LoadedProfile', 'Aina Demo', "o'neil@example.com"],
    ]);
    const [request] = await sandbox.admin.requests('/parking/Registration');
    // The whole body is compared, so an extra or missing member fails the test. Parsing first
    // makes the order of the members irrelevant. The name, birth date and IC number go along
    // unchanged with the new e-mail.
    expect(JSON.parse(request?.body ?? '')).toEqual({
      appsOS: '',
      birthdate: '1990-01-01',
      gender: '',
      partToken: '',
      fullName: 'Aina Demo',
      icno: demoIc,
      pwd: '',
      phoneNo: demo,
      email: "o'neil@example.com",
    });
    // The name and IC number are checked as well, to show that the update leaves the other columns
    // alone.
    const [row] = await new DatabaseRepository().readUser(db, demo);
    expect(row).toMatchObject({ email: "o'neil@example.com", driverName: 'Aina Demo', icNo: demoIc });
  });

  it.each([
    ['a refusal', { body: { status: 'Failed', code: '00100', message: [] } }, 'please_try_again'],
    ['a reply that is not JSON', { body: '<html>', contentType: 'text/html' }, 'failed_to_parse'],
    // the reason is the person's to read: never the reply's shape in developer words
    [
      'a reply of the wrong shape',
      { body: 'null', contentType: 'application/json' },
      'oops_something_went_wrong',
    ],
  ])('keeps the loaded profile after %s and says why', async (_case, override, reason) => {
    const bloc = await profileBloc();
    // Set after the profile has loaded and only for the registration path, so just the update gets
    // the bad reply.
    await sandbox.admin.override({ path: '/parking/Registration', ...override });
    const loaded = bloc.state as LoadedProfile;
    const states = await statesAfter(
      bloc,
      new FetchedUpdateName(loaded.profile, 'New Name'),
      describeProfile,
    );
    // The name is still 'Aina Demo', not 'New Name': the requested change must not show in the
    // kept profile. No second loading state appears, so a failed update starts no new fetch.
    expect(states).toEqual([['LoadingProfile'], ['UpdateFailedProfile', 'Aina Demo', reason]]);
  });

  it('sends one update for updates asked while one runs, and keeps the profile loaded', async () => {
    const bloc = await profileBloc();
    const loaded = bloc.state as LoadedProfile;
    // The delay keeps the first update waiting for its reply while the other two adds arrive. The
    // empty 500 reply then ends it in a failure with the reason 'api_empty_res'.
    await sandbox.admin.override({ path: '/parking/Registration', status: 500, body: '', delayMs: 200 });
    const update = new FetchedUpdateName(loaded.profile, 'New Name');
    // The same event object is added three times without waiting in between; the two later ones
    // must be dropped, not queued.
    await Promise.all([bloc.add(update), bloc.add(update), bloc.add(update)]);
    expect(await sandbox.admin.requests('/parking/Registration')).toHaveLength(1);
    expect(describeProfile(bloc.state)).toEqual(['UpdateFailedProfile', 'Aina Demo', 'api_empty_res']);
  });

  it('fails an update of a profile without a record, sending nothing', async () => {
    const bloc = new ProfileBloc({ repository });
    // A successful reply with an empty record list: the profile exists, but its `record` is
    // missing, so there are no values to send along with the new name.
    const profile = new Profile('Success', '00000', []);
    // The end state is ErrorProfile and not UpdateFailedProfile, as this bloc never loaded a
    // profile it could keep.
    expect(await statesAfter(bloc, new FetchedUpdateName(profile, 'X'), describeProfile)).toEqual([
      ['LoadingProfile'],
      ['ErrorProfile'],
    ]);
    expect(await sandbox.admin.requests('/parking/Registration')).toEqual([]);
  });
});

describe('EnableLoginBloc', () => {
  // A preference that was never stored reads as true; only a stored false turns the login off.
  it.each([
    [{}, true],
    [{ [PreferenceKeys.enableLogin]: false }, false],
    [{ [PreferenceKeys.enableLogin]: true }, true],
  ])('reads %j as %s', async (seed, value) => {
    await installMemoryPreferences(seed);
    const bloc = new EnableLoginBloc();
    const states = await statesAfter(bloc, new FetchedEnableLogin());
    expect(states).toEqual(['LoadingEnableLogin', 'LoadedEnableLogin']);
    expect((bloc.state as LoadedEnableLogin).isEnableLogin).toBe(value);
  });
});

describe('CheckingDeleteAccountBloc', () => {
  // Builds a balance reply with one record. balance('0.01') gives [{ creditBalance: '0.01' }],
  // while balance() gives [{}], a record without the member, which is not the same as an empty
  // list.
  const balance = (creditBalance?: string) => ({
    body: {
      status: 'Success',
      code: '00000',
      message: [creditBalance === undefined ? {} : { creditBalance }],
    },
  });

  // The last column is the expected final state. A reply that does not show an empty account
  // blocks the deletion, and that includes a missing credit member and the text "0". An empty
  // record list counts as an error instead.
  it.each([
    ['an empty account', empty, emptyIc, undefined, 'AccountCanBeDelete'],
    ['the demo account with RM 25.50', demo, demoIc, undefined, 'AccountFailedDelete'],
    ['one sen', demo, demoIc, balance('0.01'), 'AccountFailedDelete'],
    ['a zero written "0"', demo, demoIc, balance('0'), 'AccountFailedDelete'],
    ['no credit member', demo, demoIc, balance(), 'AccountFailedDelete'],
    ['an unknown number ("00404")', '+60100000000', '', undefined, 'AccountFailedDelete'],
    [
      'an empty record list',
      demo,
      demoIc,
      { body: { status: 'Success', code: '00000', message: [] } },
      'ErrorCheckingDeleteAccount',
    ],
  ])('answers %s with %s', async (_case, phone, ic, override, last) => {
    await installMemoryPreferences({ [PreferenceKeys.phoneNo]: phone, [PreferenceKeys.icNo]: ic });
    // Rows without an override get the sandbox's own answer for their number.
    if (override) await sandbox.admin.override({ path: '/parking/GetCreditBalance', ...override });
    const states = await statesAfter(
      new CheckingDeleteAccountBloc({ repository }),
      new CheckingDeleteAccountData(),
    );
    expect(states).toEqual(['LoadingCheckingDeleteAccount', last]);
  });

  it('fails without the stored numbers, asking nothing', async () => {
    // Only the phone number is stored. The IC number is missing, which alone must stop the check
    // before a request goes out.
    await installMemoryPreferences({ [PreferenceKeys.phoneNo]: demo });
    const states = await statesAfter(
      new CheckingDeleteAccountBloc({ repository }),
      new CheckingDeleteAccountData(),
    );
    expect(states).toEqual(['LoadingCheckingDeleteAccount', 'ErrorCheckingDeleteAccount']);
    expect(await sandbox.admin.requests('/parking/GetCreditBalance')).toEqual([]);
  });
});

describe('ConfirmDeleteAccountBloc', () => {
  beforeEach(() =>
    installMemoryPreferences({ [PreferenceKeys.phoneNo]: empty, [PreferenceKeys.icNo]: emptyIc }),
  );

  it('deletes the account with the members the server reads, then wipes the phone', async () => {
    let wiped = 0;
    // The wipe is replaced by a counter, so the test can see whether and how often the bloc calls
    // it without clearing anything.
    const bloc = new ConfirmDeleteAccountBloc({ repository, wipe: async () => void wiped++ });
    expect(await statesAfter(bloc, new ConfirmDeleteAccountData('111222'))).toEqual([
      'LoadingConfirmDeleteAccount',
      'ConfirmAccountHasBeenDeleted',
    ]);
    const [request] = await sandbox.admin.requests('/parking/confirmDeactive');
    // Compared as raw text, which pins the leading spaces in " pwd" and " icNo" as well as the
    // order of the members.
    expect(request?.body).toBe(`{" pwd":"111222","phoneNo":"${empty}"," icNo":"${emptyIc}"}`);
    expect(wiped).toBe(1);
  });

  // A refusal by the server and a lost connection end in different states, but neither confirms
  // the deletion.
  it.each([
    ['a wrong PIN', '000000', undefined, 'ConfirmAccountFailedDelete'],
    ['a torn reply', '111222', { hangUp: true }, 'ErrorConfirmDeleteAccount'],
  ])('keeps everything after %s', async (_case, pin, override, last) => {
    let wiped = 0;
    if (override) await sandbox.admin.override({ path: '/parking/confirmDeactive', ...override });
    const bloc = new ConfirmDeleteAccountBloc({ repository, wipe: async () => void wiped++ });
    expect(await statesAfter(bloc, new ConfirmDeleteAccountData(pin))).toEqual([
      'LoadingConfirmDeleteAccount',
      last,
    ]);
    // The wipe may only follow a confirmed deletion; otherwise the phone would lose its data while
    // the account still exists.
    expect(wiped).toBe(0);
  });
});
