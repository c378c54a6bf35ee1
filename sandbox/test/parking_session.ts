import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { accessToken, admin, startTestSandbox, type TestSandbox } from './sandbox_test_app';

export interface ParkingReply {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read whichever members the endpoint answers
  json: any;
}

/** One sandbox for a test file, reset before each test, with a bearer token for the parking back end. */
export interface ParkingSession {
  readonly app: FastifyInstance;
  /** The "Authorization" header value of the current access token. */
  readonly bearer: string;
  /** Takes a new access token (after the clock moved past the old one's expiry). */
  renewBearer(): Promise<void>;
  /** Posts `body` as JSON in a text/plain request, as the app does. */
  post(path: string, body: unknown): Promise<ParkingReply>;
  /** A GET on a parking path (query included). */
  get(pathAndQuery: string): Promise<ParkingReply>;
}

/** Registers the hooks of the file's sandbox; call once at the top of a test file. */
export function useParkingSession(): ParkingSession {
  let sandbox: TestSandbox | undefined;
  let bearer = '';
  const running = (): TestSandbox => {
    if (!sandbox) throw new Error('the parking sandbox is used outside a test');
    return sandbox;
  };
  const session: ParkingSession = {
    get app() {
      return running().app;
    },
    get bearer() {
      return bearer;
    },
    async renewBearer() {
      bearer = `Bearer ${await accessToken(running().app)}`;
    },
    async post(path, body) {
      const reply = await running().app.inject({
        method: 'POST',
        url: `/parking${path}`,
        headers: { authorization: bearer, 'content-type': 'text/plain; charset=utf-8' },
        payload: JSON.stringify(body),
      });
      return { status: reply.statusCode, json: reply.json() };
    },
    async get(pathAndQuery) {
      const reply = await running().app.inject({
        method: 'GET',
        url: `/parking${pathAndQuery}`,
        headers: { authorization: bearer },
      });
      return { status: reply.statusCode, json: reply.json() };
    },
  };
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await admin(running().app, '/reset', {});
    await session.renewBearer();
  });
  return session;
}
