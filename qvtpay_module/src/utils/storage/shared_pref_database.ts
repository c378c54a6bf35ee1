import { qvtPayHost } from '../../host';
import type { LocalStorage } from './local_storage';

/**
 * The module's key-value store over the app's preference store. It keeps no state: every call
 * reaches the store anew and completes when the store has finished; store errors pass to the caller.
 */
export class SharedPrefDatabase implements LocalStorage {
  async save(key: string, value: string): Promise<void> {
    await qvtPayHost().store.setString(key, value);
  }

  async delete(key: string): Promise<void> {
    await qvtPayHost().store.remove(key);
  }

  /** The text under `key`, or null when absent (an empty text is present). */
  async read(key: string): Promise<string | null> {
    return qvtPayHost().store.getString(key);
  }
}
