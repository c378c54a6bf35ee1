/*
 * Checks a request for a canned answer and hands it to the app's override store, which the GET
 * lists. Every optional field may be left out, but one that is present must fit its type and
 * range. The first field that fails ends the request with a 400, so nothing is stored from a
 * partly valid body. The content of `body` is not checked and may be any JSON value.
 */
import type { FastifyInstance } from 'fastify';
import type { OverrideInput } from '../overrides/overrides';
import { adminError, isRecord } from './admin_error';

/**
 * Both bounds are included. The type test keeps numeric text out: "200" is refused as a status,
 * 200 is accepted.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * POST /__admin/override {path, status?, body?, contentType?, delayMs?, times?, hangUp?}: the next
 * `times` requests on the path answer as given. With only `delayMs`, they are answered as usual
 * after the delay.
 */
export async function overrideAdmin(app: FastifyInstance): Promise<void> {
  app.post('/override', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input)) return adminError(reply, 'A JSON object is required.');
    const { path, status, body, contentType, delayMs, times, hangUp } = input;
    if (typeof path !== 'string' || !path.startsWith('/'))
      return adminError(reply, 'path must begin with "/".');
    // Repeated slashes are collapsed for this comparison only, so "//__admin/reset" is refused
    // too; the path is stored as it was typed.
    if (path.replace(/\/{2,}/g, '/').startsWith('/__admin'))
      return adminError(reply, 'Admin paths cannot be overridden.');
    if (status !== undefined && !isWhole(status, 100, 599))
      return adminError(reply, 'status must be 100 to 599.');
    if (delayMs !== undefined && !isWhole(delayMs, 0, 600_000))
      return adminError(reply, 'delayMs must be 0 to 600000.');
    if (times !== undefined && !isWhole(times, 1, 10_000))
      return adminError(reply, 'times must be 1 to 10000.');
    if (hangUp !== undefined && typeof hangUp !== 'boolean')
      return adminError(reply, 'hangUp must be true or false.');
    // A line break cannot be part of an HTTP header value.
    if (contentType !== undefined && (typeof contentType !== 'string' || /[\r\n]/.test(contentType))) {
      return adminError(reply, 'contentType must be a one-line text.');
    }
    // Copies only the fields that were given, so a left-out one is absent from the object rather
    // than present as undefined. Testing against undefined keeps meaningful values such as a
    // `delayMs` of 0, a `hangUp` of false or a `body` of null.
    const override: OverrideInput = { path };
    if (status !== undefined) override.status = status;
    if (body !== undefined) override.body = body;
    if (contentType !== undefined) override.contentType = contentType;
    if (delayMs !== undefined) override.delayMs = delayMs;
    if (times !== undefined) override.times = times;
    if (hangUp !== undefined) override.hangUp = hangUp;
    return app.overrides.set(override);
  });
  app.get('/override', async () => app.overrides.list());
}
