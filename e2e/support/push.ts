import { expect } from './fixtures';

type Admin = (path: string, body?: unknown) => Promise<unknown>;

/** Sends `message` through the sandbox's push again and again until an open stream takes it. */
export async function pushUntilDelivered(
  admin: Admin,
  message: object,
  options: { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(async () => ((await admin('/push', message)) as { delivered: number }).delivered, options)
    .toBeGreaterThan(0);
}

/** A foreground push titled "Title `id`" with the body "Body `id`", its request id `id` and `data`. */
export function inboxPush(id: string, data: object = {}): object {
  return {
    kind: 'foreground',
    notification: { title: `Title ${id}`, body: `Body ${id}` },
    data: { notification_request_id: id, ...data },
  };
}
