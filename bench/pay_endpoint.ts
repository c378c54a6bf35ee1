import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../sandbox/src/app';
import { move } from '../sandbox/src/ledger/ledger';
import { localDateTime } from '../sandbox/src/parking/local_time';
import { readSettings } from '../sandbox/src/settings';
import { accessToken } from '../sandbox/test/sandbox_test_app';
import { type Figure, figure, interleave } from './interleave';

/**
 * The sandbox's "/PayParking" at 16 clients against a bare Node server answering the same JSON.
 * Every request to the sandbox pays a new one-hour parking of its own account (a vehicle each,
 * credit enough), so each one runs the whole payment: the checks, the parking rows and the ledger
 * movement in one transaction. The clients run in a process of their own, off the servers' event loop.
 */

const clients = 16;
const requestsPerRound = 1500;
const rounds = 6;
/**
 * Rounds run on each server before the measured ones and not counted: the sandbox's first few
 * thousand requests run colder code (a third to half its later rate), which the figure is not about.
 */
const warmUpRounds = 2;

/** A Monday 09:00 in Malaysia: a charged day and hour, far from the day's end. */
const mondayMorning = Date.parse('2027-01-04T09:00:00+08:00');

/** The client process: sends every body once over `clients` kept-alive connections; answers the seconds taken. */
const loadScript = `
const http = require('node:http');
const workerData = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const parentPort = { postMessage: (message) => process.stdout.write(JSON.stringify(message)) };
const { port, path, headers, bodies, clients } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
let next = 0;
let failed = 0;
function send(body) {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path, method: 'POST', agent, headers: { ...headers, 'content-length': Buffer.byteLength(body) } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => { text += chunk; });
      response.on('end', () => {
        if (response.statusCode !== 200 || !text.includes('"00000"')) failed += 1;
        resolve();
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}
async function client() {
  while (next < bodies.length) await send(bodies[next++]);
}
const started = process.hrtime.bigint();
Promise.all(Array.from({ length: clients }, client)).then(() => {
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  parentPort.postMessage({ seconds, failed });
}, (error) => parentPort.postMessage({ error: String(error) }));
`;

function runLoad(port: number, path: string, headers: Record<string, string>, bodies: string[]) {
  return new Promise<number>((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', loadScript], { stdio: ['pipe', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
    });
    child.once('error', reject);
    child.once('close', () => {
      const message = JSON.parse(out || '{"error":"the client process said nothing"}') as {
        seconds?: number;
        failed?: number;
        error?: string;
      };
      if (message.error !== undefined) return reject(new Error(message.error));
      if (message.failed)
        return reject(new Error(`${message.failed} of ${bodies.length} requests were not paid`));
      resolve(bodies.length / message.seconds!);
    });
    child.stdin.end(JSON.stringify({ port, path, headers, bodies, clients }));
  });
}

const listen = (server: Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

export async function runPayEndpointBench(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(process.env.BENCH_DIR ?? tmpdir(), 'pay-bench-'));
  const app = await buildApp(
    readSettings({ SANDBOX_PORT: '0', SANDBOX_DATA_DIR: dataDir, SANDBOX_APP_DIR: '' }),
  );
  const bare = createServer();
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const sandboxPort = (app.server.address() as AddressInfo).port;
    app.clock.setOffset(mondayMorning - Date.now());
    const bearer = `Bearer ${await accessToken(app)}`;

    // One account per request of every round: a vehicle and RM 10.00 each.
    const accounts = (warmUpRounds + rounds) * requestsPerRound;
    const phone = (i: number) => `+6019${String(i).padStart(7, '0')}`;
    const plate = (i: number) => `BEN${i % 10000}${'ABCDEFGHIJ'[Math.floor(i / 10000)]}`;
    app.db.transaction(() => {
      const user = app.db.prepare(
        `INSERT INTO users (phone, name, ic_no, ic_type, email, birth_date, gender, pin_hash, status, created_at)
         VALUES (?, 'Bench', ?, '1', 'bench@example.com', '1990-01-01', '01', 'x', '00', ?)`,
      );
      const vehicle = app.db.prepare(
        "INSERT INTO vehicles (phone, plate, description, status, created_at) VALUES (?, ?, '', '1', ?)",
      );
      const at = new Date(mondayMorning).toISOString();
      for (let i = 0; i < accounts; i++) {
        user.run(phone(i), `9001010${String(i).padStart(5, '0')}`, at);
        vehicle.run(phone(i), plate(i), at);
        move(app.db, new Date(mondayMorning), {
          phone: phone(i),
          kind: 'adjustment',
          creditSen: 1000,
          reference: `bench-${i}`,
          description: 'Bench credit',
        });
      }
    })();
    const payment = (i: number) =>
      JSON.stringify({
        lot: '',
        rateType: '1H',
        txnCode: '2000',
        currentDateTime: localDateTime(app.clock.nowMs()),
        zone: 'Z01',
        typeTxn: 'new',
        majlis: 'TRZN',
        chargesAmount: '0.60',
        redeemPoints: '0',
        phoneNo: phone(i),
        plateNo: plate(i),
      });

    // The bare server answers what the sandbox answers a payment.
    const answer = Buffer.from(
      JSON.stringify({
        status: 'Success',
        code: '00000',
        message: {
          pointsEarn: '0',
          endDateTime: '2027-01-04 10:00:00',
          pointsBalance: '0',
          creditBalance: '9.40',
        },
      }),
    );
    bare.on('request', (request, response) => {
      request.resume();
      request.on('end', () => {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(answer);
      });
    });
    const barePort = await listen(bare);

    const headers = { authorization: bearer, 'content-type': 'text/plain; charset=utf-8' };
    /** A round of the sandbox: the accounts of round `round` (counting the warm-up's) each pay once. */
    const sandboxRound = (round: number) =>
      runLoad(
        sandboxPort,
        '/parking/PayParking',
        headers,
        Array.from({ length: requestsPerRound }, (_, k) => payment(round * requestsPerRound + k)),
      );
    const bareRound = () =>
      runLoad(
        barePort,
        '/parking/PayParking',
        headers,
        Array.from({ length: requestsPerRound }, (_, k) => payment(k)),
      );
    for (let round = 0; round < warmUpRounds; round++) {
      await sandboxRound(round);
      await bareRound();
    }
    const samples = await interleave(rounds, (round) => sandboxRound(warmUpRounds + round), bareRound);
    return [
      figure(
        `the sandbox's "/PayParking" at ${clients} clients (each a new paid parking)`,
        'req/s',
        'a bare Node server answering the same JSON',
        samples,
        '≥ 0.5',
      ),
    ];
  } finally {
    bare.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
