import { afterAll, beforeAll, beforeEach } from 'vitest';
import { installMemoryPreferences, type Preferences } from '../platform/preferences/preferences';
import type { PreferenceValue } from '../platform/preferences/preferences_port';
import { QvtClient } from '../repositories/qvt_client';
import { QvtRepository } from '../repositories/qvt_repository';
import { type SandboxServer, startSandboxServer } from './sandbox_server';

export interface SandboxSession {
  readonly sandbox: SandboxServer;
  /** The preferences installed before the current test (only when a seed was given). */
  readonly store: Preferences;
}

/**
 * One sandbox for the test file, reset before each test; with `seed`, in-memory preferences holding
 * it are installed before each test too. Call once at the top of the file.
 */
export function sandboxSession(seed?: Record<string, PreferenceValue>): SandboxSession {
  let sandbox: SandboxServer | undefined;
  let store: Preferences | undefined;
  beforeAll(async () => {
    sandbox = await startSandboxServer();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await session.sandbox.admin.reset();
    if (seed) store = await installMemoryPreferences(seed);
  });
  const session: SandboxSession = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is used outside a test');
      return sandbox;
    },
    get store() {
      if (!store) throw new Error('no preferences were installed for this test');
      return store;
    },
  };
  return session;
}

/** A repository factory on the sandbox's parking root with real tokens. */
export function sandboxRepository(sandbox: SandboxServer, root = sandbox.parkingRoot): () => QvtRepository {
  return () => new QvtRepository(new QvtClient(root, { tokens: sandbox.tokens }));
}

/** A repository factory on any address (a stub server, a refused port). */
export function repositoryOn(root: string): () => QvtRepository {
  return () => new QvtRepository(new QvtClient(root, { tokens: { queue: async () => 'test-token' } }));
}
