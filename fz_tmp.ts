/*
 * Separates what Fastify costs from what the reply's form costs: one server sends a string, a
 * second the same bytes as a ready Buffer, and a bare node:http server sends that Buffer with no
 * framework. All three share this process, while the load comes from a worker. Each round drives
 * them in turn, so only one is under load at a time.
 */
import Fastify from 'fastify';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';
const src = (await import('node:fs')).readFileSync('bench/pay_endpoint.ts', 'utf8');
/**
 * The slice takes raw source text, so an escape inside the template would reach the worker
 * unevaluated.
 */
const loadScript = src.slice(src.indexOf('const loadScript = `') + 20, src.indexOf('`;\n\nfunction runLoad'));
function runLoad(port: number, bodies: string[]) {
  return new Promise<number>((resolve, reject) => {
    const worker = new Worker(loadScript, { eval: true, workerData: { port, path: '/p', headers: { 'content-type': 'text/plain' }, bodies, clients: 16 } });
    worker.once('message', (m: any) => { void worker.terminate(); m.error ? reject(new Error(m.error)) : resolve(bodies.length / m.seconds); });
  });
}
const answer = JSON.stringify({ status: 'Success', code: '00000', message: { pointsEarn: '0', endDateTime: '2027-01-04 10:00:00', pointsBalance: '0', creditBalance: '9.40' } });
const f1 = Fastify({ logger: false });
f1.addContentTypeParser('*', { parseAs: 'buffer' }, (_r, b, d) => d(null, b));
f1.post('/p', async (_q, reply) => reply.code(200).type('application/json; charset=utf-8').send(answer));
await f1.listen({ port: 0, host: '127.0.0.1' });
const f2 = Fastify({ logger: false });
f2.addContentTypeParser('*', { parseAs: 'buffer' }, (_r, b, d) => d(null, b));
/**
 * Encoded once here, so `f2` and `bare` need no string-to-bytes step per request.
 */
const buf = Buffer.from(answer);
f2.post('/p', async (_q, reply) => reply.code(200).type('application/json; charset=utf-8').send(buf));
await f2.listen({ port: 0, host: '127.0.0.1' });
const bare = createServer((q, s) => { q.resume(); q.on('end', () => { s.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }); s.end(buf); }); });
await new Promise<void>((r) => bare.listen(0, '127.0.0.1', () => r()));
/**
 * Bodies run from 214 bytes (`i` = 0) to 217 (`i` = 2999).
 */
const bodies = Array.from({ length: 3000 }, (_, i) => JSON.stringify({ i, x: 'y'.repeat(200) }));
for (let round = 0; round < 3; round++) {
  const a = await runLoad((f1.server.address() as AddressInfo).port, bodies);
  const b = await runLoad((f2.server.address() as AddressInfo).port, bodies);
  const c = await runLoad((bare.address() as AddressInfo).port, bodies);
  console.log('fastify string', a.toFixed(0), 'fastify buffer', b.toFixed(0), 'bare', c.toFixed(0));
}
// An open listener would keep the process from exiting.
await f1.close(); await f2.close(); bare.close();
