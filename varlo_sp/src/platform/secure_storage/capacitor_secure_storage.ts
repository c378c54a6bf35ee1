/*
 * Hands each read, write and delete to the native plugin through `asStorageError`, so a failing
 * plugin call rejects with a `SecureStorageError` that names the action and keeps the plugin's own
 * error as its `cause`.
 */
import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import { asStorageError, type SecureStoragePort } from './secure_storage_port';

/** The device's keystore-backed store through @aparajita/capacitor-secure-storage. */
export class CapacitorSecureStorage implements SecureStoragePort {
  read(key: string): Promise<string | null> {
    return asStorageError('read', () => NativeSecureStorage.getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return asStorageError('write', () => NativeSecureStorage.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return asStorageError('delete', () => NativeSecureStorage.removeItem(key));
  }
}
