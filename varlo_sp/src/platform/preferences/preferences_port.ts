export type PreferenceValue = string | boolean | number;

/** The platform's key-value preference store (shared by the app and the payment module). */
export interface PreferencesPort {
  /** Every stored entry, read once at start into the in-memory copy. */
  readAll(): Promise<Record<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
