// @vitest-environment node
import { container, installQvtPayHost, provider, StateNotifier } from 'qvtpay_module';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../../constants/preference_keys';
import { HolderRegistry } from '../../../core/registry';
import { DatabaseRepository } from '../../../database_model/database_repository';
import { MessageModel } from '../../../database_model/message_model';
import { DbHelper } from '../../../helper/db_helper';
import { createQvtPayHost } from '../../../main/qvtpay_host';
import { installMemoryPreferences, type Preferences } from '../../../platform/preferences/preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { NetworkStateProvider } from '../../../providers/network_state_provider';
import type { AppNavigator } from '../../../routes/navigator';
import { SecureStorageKeys } from '../../../services/secure_storage';
import { createMemorySqlite } from '../../../testing/sqlite';
import { MyWalletBloc } from '../../wallet/bloc/my_wallet_bloc';
import { forgetUserHolders, signOut, wipeDeletedAccount } from './user_session';

/**
 * The user row, the phone preference and the module's phone preference share this one number, so
 * the later lookups by phone find the seeded record.
 */
const demo = '+60123456789';

let store: Preferences;
let secure: MemorySecureStorage;
let helper: DbHelper;
let ended: number;

// Each test starts from a signed-in phone whose three flags hold the opposite of what signOut
// writes. A flag that signOut skipped would therefore show up in the snapshot.
beforeEach(async () => {
  store = await installMemoryPreferences({
    [PreferenceKeys.loggedIn]: true,
    [PreferenceKeys.enableLogin]: false,
    [PreferenceKeys.showAds]: false,
    [PreferenceKeys.phoneNo]: demo,
    [PreferenceKeys.icNo]: '900101115522',
    [PreferenceKeys.modulePhoneNo]: demo,
    [PreferenceKeys.moduleFcmToken]: 'token',
    [PreferenceKeys.moduleLocale]: 'ms',
    [PreferenceKeys.locale]: 'ms',
    [PreferenceKeys.hostEnv]: 'http://127.0.0.1/parking',
    [PreferenceKeys.isEnableAlert]: true,
  });
  // deps() passes no removeModuleKey, so signOut takes its default path through the module's own
  // SharedPrefDatabase. The host is installed first for that reason.
  installQvtPayHost(createQvtPayHost({ token: async () => null, navigator: () => ({}) as AppNavigator }));
  secure = new MemorySecureStorage();
  await secure.write(SecureStorageKeys.password, '123456');
  await secure.write(SecureStorageKeys.refreshToken, 'refresh');
  const sqlite = await createMemorySqlite();
  // The factory returns the one sqlite opened above, so the rows seeded here are those that
  // signOut and the assertions work on.
  helper = new DbHelper(() => sqlite);
  const db = await helper.database;
  await new DatabaseRepository().createUser(demo, '900101115522', 'Aina Demo', '1990-01-01', 'a@b.co', db);
  await new DatabaseRepository().addMessage(
    MessageModel.fromMap({ _id: 'm1', title: 'Welcome', body: 'Hi' }),
    db,
  );
  ended = 0;
});

/**
 * The callbacks read secure and helper when called, so they use the instances beforeEach made for
 * the running test. endSession stands in for OAuth and drops the refresh token itself, because
 * signOut deletes only the PIN.
 */
const deps = () => ({
  endSession: async () => {
    ended++;
    await secure.delete(SecureStorageKeys.refreshToken);
  },
  secure: () => secure,
  database: () => helper.database,
});

describe('signing out', () => {
  it('clears the flags, the session, the module keys, the user preferences, the PIN and the inbox', async () => {
    await signOut(deps());
    // The whole snapshot is compared, so a key left behind fails as surely as a wrong value. Of
    // the eleven seeded entries six stay; both phone numbers, the IC number, the push token and
    // the alert choice go.
    expect(store.snapshot()).toEqual({
      [PreferenceKeys.loggedIn]: false,
      [PreferenceKeys.enableLogin]: true,
      [PreferenceKeys.showAds]: true,
      [PreferenceKeys.moduleLocale]: 'ms',
      [PreferenceKeys.locale]: 'ms',
      [PreferenceKeys.hostEnv]: 'http://127.0.0.1/parking',
    });
    expect(ended).toBe(1);
    // Empty only if both halves ran: the stub removed the refresh token and signOut the password.
    expect([...secure.entries.keys()]).toEqual([]);
    expect(await new DatabaseRepository().getMessages(helper.database)).toEqual([]);
    // The user row stays for a plain log-out.
    expect(await new DatabaseRepository().readUser(helper.database, demo)).toHaveLength(1);
  });

  it('goes on when the token session cannot be ended', async () => {
    // step catches the rejection and logs it. The phone number is removed several steps after the
    // session ends, so a null here proves that the sequence carried on.
    await signOut({ ...deps(), endSession: () => Promise.reject(new Error('keystore locked')) });
    expect(store.getString(PreferenceKeys.phoneNo)).toBeNull();
  });

  // wipeDeletedAccount runs signOut first and then deletes the user rows, so one assertion covers
  // each part.
  it('removes the local record of a deleted account as well', async () => {
    await wipeDeletedAccount(deps());
    expect(await new DatabaseRepository().readUser(helper.database, demo)).toEqual([]);
    expect(store.getString(PreferenceKeys.icNo)).toBeNull();
  });
});

describe('forgetUserHolders', () => {
  it('gives the next user fresh holders and module stores, keeping those of the phone', async () => {
    const registry = new HolderRegistry();
    // The holders are fetched before the reset so that there are old instances to compare with;
    // toBe checks identity, not equal content.
    const network = registry.get(NetworkStateProvider);
    const wallet = registry.get(MyWalletBloc);
    // One provider yields a StateNotifier and the other a plain object. Only the first kind may be
    // replaced by resetNotifiers, which is why both are read beforehand.
    const notifierProvider = provider('testNotifier', () => new StateNotifier({ bills: ['b1'] }));
    const kept = provider('testClient', () => ({ client: true }));
    const notifier = container.read(notifierProvider);
    const client = container.read(kept);

    await forgetUserHolders(registry);

    expect(registry.get(NetworkStateProvider)).toBe(network);
    expect(registry.get(MyWalletBloc)).not.toBe(wallet);
    expect(container.read(notifierProvider)).not.toBe(notifier);
    // Replacing the notifier is not enough: the old one must also be unmounted, so that code still
    // holding it can tell it is finished.
    expect(notifier.mounted).toBe(false);
    expect(container.read(kept)).toBe(client);
  });
});
