/*
 * Compares requests per second of the sandbox's balance endpoint with those of a plain node:http
 * server that sends a fixed reply. The load script is cut from another file's source and runs in a
 * worker, off the event loop that serves the requests. Both servers must be listening before the
 * rounds start, since their ports are read from the bound sockets.
 */
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs'; import { join } from 'node:path'; import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';
import { buildApp } from './sandbox/src/app';
import { readSettings } from './sandbox/src/settings';
import { accessToken } from './sandbox/test/sandbox_test_app';
const src = (await import('node:fs')).readFileSync('bench/pay_endpoint.ts', 'utf8');
/**
 * 20 is the length of the opening marker; both markers must match that file's text exactly.
 */
const loadScript = src.slice(src.indexOf('const loadScript = `') + 20, src.indexOf('`;\n\nfunction runLoad'));
function runLoad(port: number, path: string, headers: any, bodies: string[]) {
  return new Promise<number>((resolve, reject) => {
    const worker = new Worker(loadScript, { eval: true, workerData: { port, path, headers, bodies, clients: 16 } });
    // 3000 bodies answered in 1.5 s resolve to 2000 requests per second.
    worker.once('message', (m: any) => { void worker.terminate(); m.error ? reject(new Error(m.error)) : resolve(bodies.length / m.seconds); });
  });
}
const app = await buildApp(readSettings({ SANDBOX_PORT: '0', SANDBOX_DATA_DIR: mkdtempSync(join(tmpdir(), 's-')), SANDBOX_APP_DIR: '' }));
await app.listen({ port: 0, host: '127.0.0.1' });
const port = (app.server.address() as AddressInfo).port;
const headers = { authorization: `Bearer ${await accessToken(app)}`, 'content-type': 'text/plain' };
const bodies = Array.from({ length: 3000 }, () => JSON.stringify({ phoneNo: '+60123456789', icno: '' }));
const buf = Buffer.from('{"status":"Success","code":"00000","message":[{"creditBalance":"25.50"}]}');
/**
 * Without `resume` the unread body would keep `end` from firing, and no reply would go out.
 */
const bare = createServer((q, s) => { q.resume(); q.on('end', () => { s.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }); s.end(buf); }); });
await new Promise<void>((r) => bare.listen(0, '127.0.0.1', () => r()));
for (let round = 0; round < 3; round++) {
  const a = await runLoad(port, '/parking/GetCreditBalance', headers, bodies);
  const c = await runLoad((bare.address() as AddressInfo).port, '/x', headers, bodies);
  console.log('sandbox balance', a.toFixed(0), 'bare', c.toFixed(0));
}
await app.close(); bare.close();
