/*
 * Times `payParking` and `findUser` by direct calls on the sandbox's database, with no HTTP in
 * between. One transaction first seeds 8000 accounts, each with a vehicle and credit. The timed
 * loops then draw on those accounts.
 */
import { mkdtempSync } from 'node:fs'; import { join } from 'node:path'; import { tmpdir } from 'node:os';
import { buildApp } from './sandbox/src/app';
import { readSettings } from './sandbox/src/settings';
import { move } from './sandbox/src/ledger/ledger';
import { localDateTime } from './sandbox/src/parking/local_time';
import { payParking } from './sandbox/src/street_parking/pay';
import { findUser } from './sandbox/src/accounts/user_store';
const app = await buildApp(readSettings({ SANDBOX_PORT: '0', SANDBOX_DATA_DIR: mkdtempSync(join(tmpdir(), 's-')), SANDBOX_APP_DIR: '' }));
const monday = Date.parse('2027-01-04T09:00:00+08:00');
const N = 8000;
const phone = (i: number) => `+6019${String(i).padStart(7, '0')}`;
const plate = (i: number) => `BEN${i}`;
// One transaction spares a commit per row, and a throw rolls the whole seeding back.
app.db.transaction(() => {
  const user = app.db.prepare(`INSERT INTO users (phone, name, ic_no, ic_type, email, birth_date, gender, pin_hash, status, created_at) VALUES (?, 'B', ?, '1', 'b@e.com', '1990-01-01', '01', 'x', '00', 'x')`);
  const v = app.db.prepare("INSERT INTO vehicles (phone, plate, description, status, created_at) VALUES (?, ?, '', '1', 'x')");
  for (let i = 0; i < N; i++) { user.run(phone(i), `ic${i}`); v.run(phone(i), plate(i)); move(app.db, new Date(monday), { phone: phone(i), kind: 'adjustment', creditSen: 1000, reference: `b-${i}` }); }
})();
const now = localDateTime(monday);
const body = (i: number) => ({ lot: '', rateType: '1H', txnCode: '2000', currentDateTime: now, zone: 'Z01', typeTxn: 'new', majlis: 'TRZN', chargesAmount: '0.60', redeemPoints: '0', phoneNo: phone(i), plateNo: plate(i) });
let t0 = 0;
/**
 * Runs on across the passes, so 4 × 1500 payments use accounts 0 to 5999 once each, within the
 * 8000 seeded.
 */
let k = 0;
for (const [name, pragmas] of [['off', []], ['off2', []], ['off3', []], ['off4', []]] as const) {
  for (const p of pragmas) app.db.pragma(p);
  t0 = performance.now();
  let tf = 0;
  // A refused payment stops the run, so refusals never enter the average.
  for (let i = 0; i < 1500; i++, k++) { const r = payParking(app.db, monday, body(k)); if (!r.ok) throw new Error(JSON.stringify(r)); const a = performance.now(); findUser(app.db, phone(k + 1)); tf += performance.now() - a; }
  // The first figure includes the lookups' time. `tf` is in ms over 1500 calls, so 3 ms / 1.5
  // gives 2 µs each.
  console.log(name, 'payParking µs', ((performance.now() - t0) / 1500 * 1000).toFixed(0), 'findUser after', (tf / 1.5).toFixed(1));
}
t0 = performance.now();
// The modulo wraps: 30000 lookups cover the accounts three times, then 0 to 5999 again.
for (let i = 0; i < 30000; i++) findUser(app.db, phone(i % N));
console.log('findUser µs', ((performance.now() - t0) / 30000 * 1000).toFixed(1));
await app.close();
