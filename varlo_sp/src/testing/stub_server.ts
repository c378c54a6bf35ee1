import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';

export interface StubServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  close(): Promise<void>;
}

/**
 * A bare HTTP server on 127.0.0.1 for the cases the sandbox cannot produce: replies that never
 * come, or exact reply bytes. The handler may leave a request unanswered.
 */
export async function startStubServer(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<StubServer> {
  const server = createServer(handler);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: connections to it are refused. */
export async function refusedAddress(): Promise<string> {
  const stub = await startStubServer(() => {});
  await stub.close();
  return stub.url;
}

/**
 * For a block of time-out tests: a server that never answers, started once for the block, with
 * real timers put back after each test (the tests fake them to reach the time-out at once).
 */
export function useStalledServer(): { readonly url: string } {
  let stalled: StubServer | undefined;
  beforeAll(async () => {
    stalled = await startStubServer(() => {});
  });
  afterAll(() => stalled?.close());
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    get url() {
      if (!stalled) throw new Error('the stalled server is not started yet');
      return stalled.url;
    },
  };
}
