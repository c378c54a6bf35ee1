/*
 * Registers the parking endpoints on a Fastify instance behind one bearer check. Bodies arrive as
 * raw buffers; `serve` decodes them as the endpoint asks, runs its handler and turns the result
 * into an HTTP reply.
 */
import type { FastifyInstance } from 'fastify';
import { rawQuery } from '../http/paths';
import { requireBearer } from '../identity/require_bearer';
import { BinaryReply, type EndpointContext, HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, unauthorized } from './envelope';
import { readJsonObject, readMultipart } from './json_body';
import { parkingEndpoints } from './routes';

const refusals = {
  missing: 'A bearer token is required.',
  invalid: 'The bearer token is not valid.',
  expired: 'The bearer token has expired.',
} as const;

function serve(app: FastifyInstance, endpoint: ParkingEndpoint): void {
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    handler: async (request, reply) => {
      const context: EndpointContext = {
        app,
        request,
        body: {},
        query: rawQuery(request.raw.url ?? request.url),
        parts: [],
      };
      // An endpoint's own `body` setting wins; without one, POST means JSON and other methods read
      // no body.
      const kind = endpoint.body ?? (endpoint.method === 'POST' ? 'json' : 'none');
      if (kind === 'json') {
        const read = readJsonObject(request);
        if (!read.ok) return reply.code(400).send(badRequest(read.error));
        context.body = read.value;
      } else if (kind === 'multipart') {
        const read = readMultipart(request);
        if (!read.ok) return reply.code(400).send(badRequest(read.error));
        context.parts = read.value;
      }
      const answer = await endpoint.handle(context);
      if (answer instanceof BinaryReply) return reply.code(200).type(answer.contentType).send(answer.bytes);
      // A plain envelope goes out as 200 even when its code is a refusal such as "00404"; only
      // `HttpReply` sets another status.
      const [status, body] = answer instanceof HttpReply ? [answer.status, answer.body] : [200, answer];
      return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
    },
  });
}

/**
 * The council's parking back end (registered under /parking and /parking-bypass): a valid bearer
 * token on every request, JSON bodies taken whatever their content type says, replies in the
 * envelope.
 */
export async function parkingRoutes(app: FastifyInstance): Promise<void> {
  // The built-in parsers would consume JSON before `readJsonObject` sees it, so a catch-all that
  // passes the buffer on replaces them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  // Runs before the route handler, so a bad token gets 401 even when the JSON is malformed too.
  app.addHook(
    'preHandler',
    requireBearer(app, (reply, reason) => reply.code(401).send(unauthorized(refusals[reason]))),
  );
  for (const endpoint of parkingEndpoints) serve(app, endpoint);
}
