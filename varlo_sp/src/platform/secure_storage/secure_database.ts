/** The encrypted store's IndexedDB database: the key and the sealed entries. */
export const secureDatabaseName = 'varlo_secure';
export const keyStore = 'keys';
export const entryStore = 'entries';

/** Opens the encrypted store's database, creating its two object stores on first use. */
export function openSecureDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const opening = idb.open(secureDatabaseName, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(keyStore);
      opening.result.createObjectStore(entryStore);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}
