/*
 * Backs the preferences port with a map that holds values as they are, without the text encoding
 * of the storage-backed stores; the map is public, so a test can look at what was written.
 */
import type { PreferencesPort, PreferenceValue } from './preferences_port';

/** In-memory preference store for tests. */
export class MemoryPreferences implements PreferencesPort {
  readonly entries = new Map<string, PreferenceValue>();

  constructor(seed: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, value);
  }

  async readAll(): Promise<Record<string, PreferenceValue>> {
    return Object.fromEntries(this.entries);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
