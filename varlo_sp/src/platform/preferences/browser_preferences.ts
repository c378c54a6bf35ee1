import { decodePreference, encodePreference } from './preference_codec';
import type { PreferencesPort, PreferenceValue } from './preferences_port';

const prefix = 'varlo.pref.';

/**
 * Preferences in the browser's localStorage, each key under a prefix of its own so that clearing
 * removes only ours. Holds no secrets: those go to the encrypted store.
 */
export class BrowserPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Record<string, PreferenceValue>> {
    const entries: Record<string, PreferenceValue> = {};
    for (const name of this.ownNames()) {
      const stored = this.storage.getItem(name);
      if (stored !== null) entries[name.slice(prefix.length)] = decodePreference(stored);
    }
    return entries;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(prefix + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }

  async clear(): Promise<void> {
    for (const name of this.ownNames()) this.storage.removeItem(name);
  }

  private ownNames(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(prefix)) names.push(name);
    }
    return names;
  }
}
