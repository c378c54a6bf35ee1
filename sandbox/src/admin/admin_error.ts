import type { FastifyReply } from 'fastify';

/** A 400 for an admin request that cannot be carried out, with the reason. */
export function adminError(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
