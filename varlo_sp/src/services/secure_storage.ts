import type { SecureStoragePort } from '../platform/secure_storage/secure_storage_port';
import { secureStore } from '../platform/secure_storage/secure_store';

/** Keys of the encrypted store. */
export const SecureStorageKeys = {
  /** The token service's refresh token. */
  refreshToken: 'refreshToken',
  /** The PIN of the last successful login. */
  password: 'password',
} as const;

/**
 * Thin wrapper over the platform's encrypted store. Reading and deleting are about the refresh
 * token only; writing takes its key.
 */
export class SecureStorage {
  constructor(private readonly store: () => SecureStoragePort = secureStore) {}

  writeSecureData(key: string, value: string): Promise<void> {
    return this.store().write(key, value);
  }

  readSecureData(): Promise<string | null> {
    return this.store().read(SecureStorageKeys.refreshToken);
  }

  deleteSecureData(): Promise<void> {
    return this.store().delete(SecureStorageKeys.refreshToken);
  }
}
