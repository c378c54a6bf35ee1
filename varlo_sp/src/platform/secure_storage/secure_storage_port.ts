/**
 * The platform's encrypted key-value store: texts under text keys, encrypted at rest. This is the
 * only place the app may keep a secret (a refresh token, the PIN, a cached configuration).
 */
export interface SecureStoragePort {
  /** The text under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is not an error. */
  delete(key: string): Promise<void>;
}

/** A failure of the platform store itself (locked keystore, broken database, failed decryption). */
export class SecureStorageError extends Error {
  override readonly name = 'SecureStorageError';
}

/** Runs a platform call and reports any failure of it as a `SecureStorageError`. */
export async function asStorageError<T>(action: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof SecureStorageError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new SecureStorageError(`encrypted storage could not ${action}: ${reason}`, { cause: error });
  }
}
