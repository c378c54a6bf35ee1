/*
 * Collects, inside the page, the text of localStorage and of the IndexedDB databases other than
 * `varlo_secure`, keyed by where it was found. The helpers sit inside the evaluated function
 * because Playwright sends only its source to the page.
 */
import type { Page } from '@playwright/test';

/** Everything the page keeps outside the encrypted store, as text. */
export async function storedOutsideEncryptedStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) value = new Uint8Array(value);
      if (value instanceof Uint8Array) {
        let text = '';
        // Each byte becomes one argument, and engines limit how many a call takes: 20,000 bytes go
        // in slices of 8192, 8192 and 3616.
        for (let i = 0; i < value.length; i += 8192) {
          text += String.fromCharCode(...value.subarray(i, i + 8192));
        }
        return text;
      }
      // Without the replacer a nested ArrayBuffer would print as {}, hiding its bytes.
      return JSON.stringify(value, (_key, inner) =>
        inner instanceof Uint8Array || inner instanceof ArrayBuffer ? asText(inner) : inner,
      );
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        r.onsuccess = () => done(r.result);
        r.onerror = () => fail(r.error);
      });
    const found: Record<string, string> = {};
    const local: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      local.push(`${key}=${localStorage.getItem(key)}`);
    }
    found.localStorage = local.join('\n');
    for (const { name } of await indexedDB.databases()) {
      if (!name || name === 'varlo_secure') continue;
      const db = await request(indexedDB.open(name));
      const parts: string[] = [];
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        const values = await request(tx.objectStore(store).getAll());
        // Requested straight after the first result, while the transaction is still active; an
        // unrelated wait between them would let it finish.
        const keys = await request(tx.objectStore(store).getAllKeys());
        parts.push(asText(keys), ...values.map(asText));
      }
      db.close();
      found[`indexedDB:${name}`] = parts.join('\n');
    }
    return found;
  });
}
