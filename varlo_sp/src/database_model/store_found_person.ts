import { PreferenceKeys } from '../constants/preference_keys';
import { DbHelper } from '../helper/db_helper';
import { prefs } from '../platform/preferences/preferences';
import type { PersonRecord } from '../screens/signup/model/person_exist';
import { DatabaseRepository } from './database_repository';

/**
 * Keeps a number the server knows on the phone: preferences "phone_no" and "ic_no", then the
 * local user row (updated when the number has one, else created).
 */
export async function storeFoundPerson(
  phoneNo: string,
  person: PersonRecord,
  repository: DatabaseRepository = new DatabaseRepository(),
): Promise<void> {
  const database = DbHelper.instance.database;
  await prefs().setString(PreferenceKeys.phoneNo, phoneNo);
  await prefs().setString(PreferenceKeys.icNo, person.icno ?? '');
  const rows = await repository.readUser(database, phoneNo);
  if (rows.length > 0) {
    await repository.updateUser(phoneNo, person.icno ?? '', person.email ?? '', person.name ?? '', database);
  } else {
    await repository.createUser(
      phoneNo,
      person.icno ?? '',
      person.name ?? '',
      person.birtdDate ?? '',
      person.email ?? '',
      database,
    );
  }
}
