/*
 * Builds a push message from a request and passes it to the hub by one of three ways. The two
 * optional parts are read first, and a malformed one ends the request before the hub is touched.
 * The kind then decides whether the message is stored for launch, delivered in the background or
 * sent to the stream. The reply shows the message as built, with a delivery count that only the
 * stream can raise above 0.
 */
import type { FastifyInstance } from 'fastify';
import { PushHub, type PushNotification } from '../push/push_hub';
import { adminError, isRecord } from './admin_error';

/**
 * Has three outcomes, so that a left-out notification (undefined, allowed) differs from a
 * malformed one ('bad'). A null counts as malformed. Only title and body are copied; further
 * fields are dropped.
 */
function readNotification(value: unknown): PushNotification | undefined | 'bad' {
  if (value === undefined) return undefined;
  if (!isRecord(value) || typeof value.title !== 'string' || typeof value.body !== 'string') return 'bad';
  return { title: value.title, body: value.body };
}

/**
 * Uses the same three outcomes. One value that is not text spoils the whole object: {"id": "5"}
 * passes, {"id": 5} is 'bad', and an empty object is valid.
 */
function readData(value: unknown): Record<string, string> | undefined | 'bad' {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return 'bad';
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') return 'bad';
    data[key] = item;
  }
  return data;
}

/**
 * POST /__admin/push {kind: 'foreground'|'opened'|'background'|'launch', notification?: {title, body},
 * data?}: sends a message to the app's push stream, delivers it as if the app were away
 * ("background"), or keeps it as the message that launched the app.
 */
export async function pushAdmin(app: FastifyInstance): Promise<void> {
  app.post('/push', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input)) return adminError(reply, 'A JSON object is required.');
    const { kind } = input;
    if (kind !== 'foreground' && kind !== 'opened' && kind !== 'launch' && kind !== 'background') {
      return adminError(reply, 'kind must be "foreground", "opened", "background" or "launch".');
    }
    const notification = readNotification(input.notification);
    if (notification === 'bad')
      return adminError(reply, 'notification must be {title, body} with two texts.');
    const data = readData(input.data);
    if (data === 'bad') return adminError(reply, 'data must be an object of texts.');
    const message = PushHub.message(notification, data);
    if (kind === 'launch') {
      app.push.setLaunch(message);
      return { message, delivered: 0 };
    }
    if (kind === 'background') {
      app.push.deliver(message);
      return { message, delivered: 0 };
    }
    // Only "foreground" and "opened" get this far, and the count comes from the hub's `send`.
    return { message, delivered: app.push.send({ kind, message }) };
  });
}
