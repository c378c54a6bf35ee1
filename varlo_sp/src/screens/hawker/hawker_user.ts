import { PreferenceKeys } from '../../constants/preference_keys';
import { prefs } from '../../platform/preferences/preferences';

/** The user's phone and identity numbers as the hawker requests send them ("null" when not stored). */
export function hawkerUser(): { phoneNo: string; icNo: string } {
  const store = prefs();
  return {
    phoneNo: store.getString(PreferenceKeys.phoneNo) ?? 'null',
    icNo: store.getString(PreferenceKeys.icNo) ?? 'null',
  };
}
