import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './browser_secure_storage';
import { openSecureDatabase } from './secure_database';
import { SecureStorageError } from './secure_storage_port';

/** Every record of one object store, read straight from the database. */
async function rawRecords(idb: IDBFactory, store: string): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = idb.open('varlo_secure');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const records = new Map<string, unknown>();
  await new Promise<void>((resolve, reject) => {
    const cursor = db.transaction(store).objectStore(store).openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return resolve();
      records.set(String(at.key), at.value);
      at.continue();
    };
    cursor.onerror = () => reject(cursor.error);
  });
  db.close();
  return records;
}

async function putRaw(idb: IDBFactory, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = idb.open('varlo_secure');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

const pin = '482913';
const token = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE4MDAwMDAwMDB9.c2lnbmF0dXJl';

let idb: IDBFactory;
beforeEach(() => {
  idb = new IDBFactory();
  localStorage.clear();
});

describe('BrowserSecureStorage', () => {
  it('reads back what it wrote, also after a restart, and forgets what it deleted', async () => {
    const store = new BrowserSecureStorage(idb);
    expect(await store.read('refreshToken')).toBeNull();
    await store.write('refreshToken', 'first');
    await store.write('refreshToken', token);
    await store.write('password', pin);
    await store.delete('absent');

    const restarted = new BrowserSecureStorage(idb);
    expect(await restarted.read('refreshToken')).toBe(token);
    expect(await restarted.read('password')).toBe(pin);
    await restarted.delete('refreshToken');
    expect(await restarted.read('refreshToken')).toBeNull();
    expect(await restarted.read('password')).toBe(pin);
  });

  it('keeps only ciphertext in IndexedDB and nothing in localStorage', async () => {
    const store = new BrowserSecureStorage(idb);
    await store.write('password', pin);
    await store.write('refreshToken', token);

    const entries = await rawRecords(idb, 'entries');
    expect([...entries.keys()].sort()).toEqual(['password', 'refreshToken']);
    for (const [name, record] of entries) {
      const { data, iv } = record as { data: ArrayBuffer; iv: Uint8Array };
      const bytes = new Uint8Array(data);
      const asText = new TextDecoder('latin1').decode(bytes);
      expect(asText, name).not.toContain(name === 'password' ? pin : token);
      expect(bytes.length, name).toBeGreaterThan(16); // the GCM tag at least
      expect(iv.length).toBe(12);
    }
    expect(localStorage.length).toBe(0);
  });

  it('seals each write with a fresh IV', async () => {
    const store = new BrowserSecureStorage(idb);
    await store.write('password', pin);
    const first = (await rawRecords(idb, 'entries')).get('password') as { iv: Uint8Array };
    await store.write('password', pin);
    const second = (await rawRecords(idb, 'entries')).get('password') as { iv: Uint8Array };
    expect([...second.iv]).not.toEqual([...first.iv]);
  });

  it('keeps its key non-extractable', async () => {
    await new BrowserSecureStorage(idb).write('password', pin);
    const keys = await rawRecords(idb, 'keys');
    expect(keys.size).toBe(1);
    const key = [...keys.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  it('refuses a ciphertext moved under another name', async () => {
    const store = new BrowserSecureStorage(idb);
    await store.write('password', pin);
    await putRaw(idb, 'refreshToken', (await rawRecords(idb, 'entries')).get('password'));
    await expect(store.read('refreshToken')).rejects.toBeInstanceOf(SecureStorageError);
    expect(await store.read('password')).toBe(pin);
  });

  it('takes over a database opened ahead of it, and opens it again when that open failed', async () => {
    const ahead = new BrowserSecureStorage(idb, crypto.subtle, openSecureDatabase(idb));
    await ahead.write('password', pin);
    expect(await new BrowserSecureStorage(idb).read('password')).toBe(pin);

    const failed = Promise.reject(new Error('the disk is full'));
    const retried = new BrowserSecureStorage(idb, crypto.subtle, failed);
    await expect(retried.read('password')).rejects.toBeInstanceOf(SecureStorageError);
    expect(await retried.read('password')).toBe(pin);
  });

  it('uses one key when two stores start together', async () => {
    const [a, b] = [new BrowserSecureStorage(idb), new BrowserSecureStorage(idb)];
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    const fresh = new BrowserSecureStorage(idb);
    expect([await fresh.read('one'), await fresh.read('two')]).toEqual(['1', '2']);
    expect((await rawRecords(idb, 'keys')).size).toBe(1);
  });
});
