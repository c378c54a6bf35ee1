import type { Clock } from './clock';
import type { SandboxDb } from './db/database';
import type { TokenService } from './identity/tokens';
import type { Overrides } from './overrides/overrides';
import type { PushHub } from './push/push_hub';
import type { RecordedRequest, Recorder } from './recorder/recorder';
import type { SandboxSettings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    settings: SandboxSettings;
    db: SandboxDb;
    clock: Clock;
    recorder: Recorder;
    overrides: Overrides;
    tokens: TokenService;
    push: PushHub;
    /** Registers work to run on `POST /__admin/reset` (clear a feature's in-memory state). */
    onReset(task: () => void): void;
    /** Reseeds the database and clears recordings, overrides, the clock and every feature's state. */
    resetSandbox(): void;
  }
  interface FastifyRequest {
    /** The body exactly as received (empty for none). */
    rawBody: Buffer | null;
    recorded: RecordedRequest | null;
    /** The failed commit groups counted when the request arrived (`holdRepliesForCommits`). */
    commitFailures: number;
  }
}
