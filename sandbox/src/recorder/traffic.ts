import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLocalSender } from '../http/origin';
import type { Override } from '../overrides/overrides';

const maxBody = 32 * 1024 * 1024;

class BodyTooLarge extends Error {}

/** The whole body of a request stream, refused past `maxBody`. */
function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer | string) => {
      const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      size += buffer.length;
      if (size > maxBody) {
        stream.removeListener('data', onData);
        stream.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(buffer);
    };
    stream.on('data', onData);
    stream.once('end', () => resolve(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, size)));
    stream.once('error', reject);
  });
}

/** A stream of bytes already read, handed to the body parsers in place of the request's own. */
function bodyStream(body: Buffer): Readable {
  const stream = new Readable({ read() {} });
  if (body.length > 0) stream.push(body);
  stream.push(null);
  return stream;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function isAdmin(url: string): boolean {
  return /^\/+__admin(\/|$|\?)/.test(url);
}

/** Answers a request as an override says. Returns false when the request should go on as usual. */
async function applyOverride(
  override: Override,
  request: FastifyRequest,
  reply: FastifyReply,
  resetSince: () => boolean,
): Promise<boolean> {
  if (override.delayMs) await sleep(override.delayMs);
  // A request held across a reset belongs to the data that is gone: it must not act on the seed.
  if (resetSince()) {
    reply.code(503).send({ error: 'The sandbox was reset while this request waited.' });
    return true;
  }
  if (override.hangUp) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (override.status === undefined && override.body === undefined) return false;
  // Bodies go out as bytes, so that the content type stays exactly as given (no charset added).
  reply.code(override.status ?? 200);
  if (typeof override.body === 'string') {
    reply
      .header('content-type', override.contentType ?? 'text/plain; charset=utf-8')
      .send(Buffer.from(override.body, 'utf8'));
  } else if (override.body === undefined) {
    if (override.contentType) reply.header('content-type', override.contentType);
    reply.send();
  } else {
    reply
      .header('content-type', override.contentType ?? 'application/json; charset=utf-8')
      .send(Buffer.from(JSON.stringify(override.body), 'utf8'));
  }
  return true;
}

/**
 * Records every request (raw URL, headers, raw body, multipart parts) before any route sees it,
 * then applies a test's override for the path, if one is set. Admin requests are neither
 * recorded nor overridden, and are refused unless they come from this machine.
 */
export function installTraffic(app: FastifyInstance): void {
  let resets = 0;
  app.onReset(() => {
    resets += 1;
  });
  app.decorateRequest('rawBody', null);
  app.decorateRequest('recorded', null);

  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? request.url;
    if (isAdmin(url)) {
      // The admin API resets and rewrites the servers, wherever its routes are registered: only
      // this machine's own pages and tools may use it.
      if (!isLocalSender(request))
        return reply.code(403).send({ error: 'The admin API answers local callers only.' });
      return;
    }
    request.recorded = app.recorder.start(request.method, url, request.headers, app.clock.now());
  });

  app.addHook('preParsing', async (request, reply, payload) => {
    let body: Buffer;
    try {
      body = await readAll(payload);
    } catch (error) {
      if (error instanceof BodyTooLarge) return reply.code(413).send({ error: 'request body too large' });
      throw error;
    }
    request.rawBody = body;
    if (request.recorded) app.recorder.attachBody(request.recorded, body);
    const url = request.raw.url ?? request.url;
    if (!isAdmin(url)) {
      const override = app.overrides.take(url);
      const resetsBefore = resets;
      if (override && (await applyOverride(override, request, reply, () => resets !== resetsBefore)))
        return reply;
    }
    return bodyStream(body);
  });
}
