import { createPortSlot } from '../port_slot';
import type { PreferencesPort, PreferenceValue } from './preferences_port';

/**
 * The preference store with its in-memory copy: a write updates the copy at once, so a later read
 * sees the new value even when the caller did not await the write.
 */
export class Preferences {
  private readonly values = new Map<string, PreferenceValue>();

  private constructor(private readonly port: PreferencesPort) {}

  static async open(port: PreferencesPort): Promise<Preferences> {
    const prefs = new Preferences(port);
    for (const [key, value] of Object.entries(await port.readAll())) prefs.values.set(key, value);
    return prefs;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The text under `key`, or null when absent or of another type. */
  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.port.remove(key);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.port.clear();
  }

  /** A copy of every entry (for tests and the sandbox test hook). */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.port.write(key, value);
  }
}

const slot = createPortSlot<Preferences>('preferences');

/** The app's preference store, opened at start. */
export const prefs = (): Preferences => slot.get();
export const installPreferences = (store: Preferences): void => slot.install(store);

/** Opens an in-memory store and installs it (tests). */
export async function installMemoryPreferences(
  seed: Record<string, PreferenceValue> = {},
): Promise<Preferences> {
  const { MemoryPreferences } = await import('./memory_preferences');
  const store = await Preferences.open(new MemoryPreferences(seed));
  installPreferences(store);
  return store;
}
