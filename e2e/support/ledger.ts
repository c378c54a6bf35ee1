import { demoUser } from './login';

type Admin = (path: string, body?: unknown) => Promise<unknown>;

/** An account's credit in sen, as the sandbox's ledger holds it (the demo user's by default). */
export async function creditSen(admin: Admin, phone = demoUser.phone): Promise<number> {
  return ((await admin('/wallet', { phone })) as { creditSen: number }).creditSen;
}
