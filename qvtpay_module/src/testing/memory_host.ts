import type { QvtPayHost, QvtPayKeyValueStore, QvtPayLanguage } from '../host';

/** Key-value store kept in memory (tests). `failNext` makes the next write or removal fail. */
export class MemoryKeyValueStore implements QvtPayKeyValueStore {
  readonly entries = new Map<string, string>();
  reads = 0;
  failNext: Error | null = null;

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    this.reads += 1;
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.throwIfFailing();
    this.entries.delete(key);
  }

  private throwIfFailing(): void {
    const error = this.failNext;
    if (!error) return;
    this.failNext = null;
    throw error;
  }
}

/** A host kept in memory: records the app routes it was asked to open. */
export class MemoryQvtPayHost implements QvtPayHost {
  readonly store: MemoryKeyValueStore;
  readonly openedRoutes: string[] = [];
  /** Addresses opened outside the app. */
  readonly launchedUrls: string[] = [];
  /** Whether an application can open a web address (none can when false). */
  canLaunch = true;
  token: string | null = 'test-app-token';
  private language: QvtPayLanguage;
  private readonly listeners = new Set<(language: QvtPayLanguage) => void>();

  constructor(options: { store?: Record<string, string>; language?: QvtPayLanguage } = {}) {
    this.store = new MemoryKeyValueStore(options.store);
    this.language = options.language ?? 'en';
  }

  async bearerToken(): Promise<string | null> {
    return this.token;
  }

  /** The tokens a renewal was asked to replace; a renewal hands out `renewedToken`. */
  readonly renewals: (string | null)[] = [];
  renewedToken: string | null = 'renewed-app-token';

  async renewBearerToken(rejected: string | null): Promise<string | null> {
    this.renewals.push(rejected);
    if (this.renewedToken !== null) this.token = this.renewedToken;
    return this.renewedToken;
  }

  openAppRoute(routeName: string): void {
    this.openedRoutes.push(routeName);
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return this.canLaunch && /^https?:\/\//i.test(url);
  }

  async launchUrl(url: string): Promise<void> {
    this.launchedUrls.push(url);
  }

  currentLanguage(): QvtPayLanguage {
    return this.language;
  }

  onLanguageChanged(listener: (language: QvtPayLanguage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Switches the language as the app's language menu would. */
  setLanguage(language: QvtPayLanguage): void {
    this.language = language;
    for (const listener of [...this.listeners]) listener(language);
  }
}
