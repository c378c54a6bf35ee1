/**
 * Downloaded documents by URL, so that a second opening shows at once. The newest few stay in
 * memory; where the platform has a Cache Storage (browser, Android web view), they are also kept
 * there across starts. A cache that fails is only a miss: the document is downloaded again.
 */
export interface PdfCache {
  get(url: string): Promise<Uint8Array | null>;
  put(url: string, bytes: Uint8Array): Promise<void>;
}

const memoryLimit = 8;
const storedLimit = 30;
const storeName = 'qvtpay-pdf';

export class LayeredPdfCache implements PdfCache {
  private readonly memory = new Map<string, Uint8Array>();

  constructor(private readonly storage: CacheStorage | null = globalThis.caches ?? null) {}

  async get(url: string): Promise<Uint8Array | null> {
    const held = this.memory.get(url);
    if (held) {
      this.remember(url, held);
      return held;
    }
    try {
      const stored = await (await this.open())?.match(url);
      if (!stored) return null;
      const bytes = new Uint8Array(await stored.arrayBuffer());
      this.remember(url, bytes);
      return bytes;
    } catch {
      return null;
    }
  }

  async put(url: string, bytes: Uint8Array): Promise<void> {
    this.remember(url, bytes);
    try {
      const store = await this.open();
      if (!store) return;
      const body = new Uint8Array(bytes);
      await store.put(url, new Response(body, { headers: { 'content-type': 'application/pdf' } }));
      const keys = await store.keys();
      for (const old of keys.slice(0, Math.max(0, keys.length - storedLimit))) await store.delete(old);
    } catch {
      // Kept in memory only.
    }
  }

  private remember(url: string, bytes: Uint8Array): void {
    this.memory.delete(url);
    this.memory.set(url, bytes);
    while (this.memory.size > memoryLimit) this.memory.delete(this.memory.keys().next().value as string);
  }

  private async open(): Promise<Cache | null> {
    return this.storage ? this.storage.open(storeName) : null;
  }
}

let shared: PdfCache | null = null;

/** The module's one document cache. */
export function pdfCache(): PdfCache {
  shared ??= new LayeredPdfCache();
  return shared;
}

/** Replaces the cache (tests). */
export function installPdfCache(cache: PdfCache): void {
  shared = cache;
}
