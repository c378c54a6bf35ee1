/*
 * Turns raw request bodies into checked values: one reader for JSON objects, one for multipart
 * forms, and a picker that takes named texts from an object already read. Bad input is returned as
 * an error sentence, not thrown, so callers test ok before they use the value.
 */
import type { FastifyRequest } from 'fastify';
import { type MultipartPart, multipartBoundary, parseMultipart } from '../http/multipart';

export type BodyRead<T> = { ok: true; value: T } | { ok: false; error: string };

/** The JSON object of a body sent as text/plain or application/json (any charset: UTF-8 read). */
export function readJsonObject(request: FastifyRequest): BodyRead<Record<string, unknown>> {
  // A request without a raw body counts as empty and gets the same error as blank text.
  const text = (request.rawBody ?? Buffer.alloc(0)).toString('utf8');
  if (text.trim() === '') return { ok: false, error: 'The request body is empty.' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: 'The request body is not valid JSON.' };
  }
  // null and [1] are valid JSON and typeof calls both "object", so each needs its own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, error: 'The request body must be a JSON object.' };
  }
  return { ok: true, value: value as Record<string, unknown> };
}

export function readMultipart(request: FastifyRequest): BodyRead<MultipartPart[]> {
  const boundary = multipartBoundary(request.headers['content-type']);
  if (boundary === null) return { ok: false, error: 'The request must be multipart/form-data.' };
  const parts = parseMultipart(request.rawBody ?? Buffer.alloc(0), boundary);
  if (parts === null) return { ok: false, error: 'The multipart body is malformed.' };
  return { ok: true, value: parts };
}

/** The named members as texts, or the name of the first one missing or not text. */
export function texts<K extends string>(
  body: Record<string, unknown>,
  names: readonly K[],
): { ok: true; value: Record<K, string> } | { ok: false; error: string } {
  const value = {} as Record<K, string>;
  for (const name of names) {
    const member = body[name];
    // Stops at the first failing name in the order given; an empty string passes.
    if (typeof member !== 'string') return { ok: false, error: `"${name}" must be a text.` };
    value[name] = member;
  }
  return { ok: true, value };
}
