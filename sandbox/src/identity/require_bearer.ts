import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccessCheck } from './tokens';

export type Refusal = Exclude<AccessCheck, { ok: true }>['reason'];

/**
 * A preHandler hook that lets a request through only with a valid bearer token of the sandbox's
 * identity server; otherwise `refuse` answers (with a 401 of the back end's own shape).
 */
export function requireBearer(
  app: FastifyInstance,
  refuse: (reply: FastifyReply, reason: Refusal) => FastifyReply,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined> {
  return async (request, reply) => {
    const check = await app.tokens.checkBearer(request.headers.authorization);
    if (!check.ok) return refuse(reply, check.reason);
    return undefined;
  };
}
