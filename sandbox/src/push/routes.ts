import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

/**
 * Push for the app's browser form under /push/: the event stream, the launch message, the messages
 * delivered while the app was away, a token.
 */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const hub = app.push;
  const open = new Set<ServerResponse>();
  // Open streams never end by themselves: end them so that the server can close.
  app.addHook('preClose', async () => {
    for (const res of open) res.end();
  });
  app.get('/stream', (_request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    open.add(res);
    res.write(': connected\n\n');
    const unsubscribe = hub.subscribe((event) => {
      res.write(`data: ${JSON.stringify(event)}\n\n`);
    });
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    res.on('close', () => {
      clearInterval(heartbeat);
      open.delete(res);
      unsubscribe();
    });
  });

  app.get('/launch', async (_request, reply) => {
    const message = hub.takeLaunch();
    if (!message) return reply.code(204).send();
    return reply.send(message);
  });

  // What the push worker of a browser would hold: the messages delivered while no app page ran.
  app.get('/delivered', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ messages: hub.deliveredMessages() }),
  );

  app.get('/token', async (_request, reply) => {
    const row = app.db.prepare("SELECT value FROM sandbox_values WHERE name = 'push_token'").get() as
      | { value: string }
      | undefined;
    return reply.header('cache-control', 'no-store').send({ token: row?.value ?? 'sandbox-fcm-token' });
  });
}
