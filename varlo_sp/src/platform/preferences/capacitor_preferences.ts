/*
 * Keeps each preference as JSON text in the device's key-value store and decodes it on reading, so
 * booleans and numbers keep their type.
 */
import { Preferences as NativePreferences } from '@capacitor/preferences';
import { decodePreference, encodePreference } from './preference_codec';
import type { PreferencesPort, PreferenceValue } from './preferences_port';

/** The device's preference store through @capacitor/preferences. Holds no secrets. */
export class CapacitorPreferences implements PreferencesPort {
  async readAll(): Promise<Record<string, PreferenceValue>> {
    const { keys } = await NativePreferences.keys();
    const entries: Record<string, PreferenceValue> = {};
    for (const key of keys) {
      const { value } = await NativePreferences.get({ key });
      // The key list and each value come from separate calls, so a key may have gone in between; a
      // null is skipped rather than decoded.
      if (value !== null) entries[key] = decodePreference(value);
    }
    return entries;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return NativePreferences.set({ key, value: encodePreference(value) });
  }

  remove(key: string): Promise<void> {
    return NativePreferences.remove({ key });
  }

  clear(): Promise<void> {
    return NativePreferences.clear();
  }
}
