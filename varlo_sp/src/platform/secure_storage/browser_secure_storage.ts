import { keptUnlessFailed } from '../../core/kept_unless_failed';
import { entryStore, keyStore, openSecureDatabase } from './secure_database';
import { asStorageError, SecureStorageError, type SecureStoragePort } from './secure_storage_port';

const masterKeyId = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Encrypted storage in the browser: each value is sealed with AES-GCM under one key that Web
 * Crypto generated as non-extractable, so script can use it but never read it out. The key and the
 * sealed values live in IndexedDB; nothing goes to localStorage. The entry's own name is bound into
 * every seal, so a ciphertext copied under another name fails to open.
 */
export class BrowserSecureStorage implements SecureStoragePort {
  /** The database, opened once; a failed open is tried again by the next call. */
  private readonly open: () => Promise<IDBDatabase>;
  /** The key, read or made once; a failure is tried again by the next call. */
  private readonly key = keptUnlessFailed(() => this.loadOrCreateKey());

  /** `opening`: the database opened ahead of the store, if it was; a failed one is opened again. */
  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    opening: Promise<IDBDatabase> | null = null,
  ) {
    this.open = keptUnlessFailed(() => openSecureDatabase(this.idb), opening);
  }

  read(key: string): Promise<string | null> {
    return asStorageError('read', async () => {
      const db = await this.open();
      const sealed = await request<SealedEntry | undefined>(
        db.transaction(entryStore).objectStore(entryStore).get(key),
      );
      if (sealed === undefined) return null;
      let plain: ArrayBuffer;
      try {
        plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
          await this.key(),
          sealed.data,
        );
      } catch {
        throw new SecureStorageError(`the stored value of "${key}" cannot be decrypted`);
      }
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return asStorageError('write', async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.key(),
        encode(value),
      );
      const db = await this.open();
      const tx = db.transaction(entryStore, 'readwrite');
      tx.objectStore(entryStore).put({ iv, data } satisfies SealedEntry, key);
      await done(tx);
    });
  }

  delete(key: string): Promise<void> {
    return asStorageError('delete', async () => {
      const db = await this.open();
      const tx = db.transaction(entryStore, 'readwrite');
      tx.objectStore(entryStore).delete(key);
      await done(tx);
    });
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(keyStore, 'readwrite');
    // `add` refuses to replace: when another tab stored a key first, theirs is the one to use.
    tx.objectStore(keyStore).add(created, masterKeyId);
    try {
      await done(tx);
      return created;
    } catch {
      const winner = await readKey(db);
      if (!winner) throw new SecureStorageError('the encryption key could not be stored');
      return winner;
    }
  }
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return request<CryptoKey | undefined>(db.transaction(keyStore).objectStore(keyStore).get(masterKeyId));
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}
