import type { FastifyRequest } from 'fastify';

/** The fields of an application/x-www-form-urlencoded body (first value of each name). */
export function formFields(request: FastifyRequest): Map<string, string> {
  const fields = new Map<string, string>();
  const text = (request.rawBody ?? Buffer.alloc(0)).toString('utf8');
  for (const [name, value] of new URLSearchParams(text)) {
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}
