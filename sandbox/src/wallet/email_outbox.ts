import type { SandboxDb } from '../db/database';

export interface OutboxMail {
  id: number;
  at: string;
  phone: string;
  to: string;
  subject: string;
  body: string;
}

const lines: ReadonlyArray<[label: string, key: string]> = [
  ['Receipt Number', 'transRef'],
  ['Payment Date', 'transDate'],
  ['Plate Number', 'transVehicleNo'],
  ['License / IC Number', 'transHawkerNo'],
  ['Lot Number', 'transLot'],
  ['Start', 'transStartTime'],
  ['End', 'transEndTime'],
  ['Compound Value (RM)', 'kompValue'],
  ['Total (RM)', 'transAmt'],
];

/** Writes the receipt of a history row as a plain-text e-mail into the outbox. */
export function sendReceiptEmail(
  db: SandboxDb,
  now: Date,
  phone: string,
  to: string,
  row: Record<string, string | null>,
): void {
  const body = [
    row.descEnglish ?? 'Payment',
    '',
    ...lines.filter(([, key]) => row[key]).map(([label, key]) => `${label}: ${row[key]}`),
  ].join('\n');
  db.prepare('INSERT INTO email_outbox (at, phone, to_address, subject, body) VALUES (?, ?, ?, ?, ?)').run(
    now.toISOString(),
    phone,
    to,
    `Payment Receipt ${row.transRef ?? ''}`.trim(),
    body,
  );
}

/** Writes any plain-text e-mail of the back end into the outbox. */
export function sendMail(
  db: SandboxDb,
  now: Date,
  mail: { phone: string; to: string; subject: string; body: string },
): void {
  db.prepare('INSERT INTO email_outbox (at, phone, to_address, subject, body) VALUES (?, ?, ?, ?, ?)').run(
    now.toISOString(),
    mail.phone,
    mail.to,
    mail.subject,
    mail.body,
  );
}

/** The mails sent, oldest first; only those of one account when `phone` is given. */
export function outbox(db: SandboxDb, phone?: string): OutboxMail[] {
  const sql = `SELECT id, at, phone, to_address AS "to", subject, body FROM email_outbox
    ${phone ? 'WHERE phone = ?' : ''} ORDER BY id`;
  return db.prepare(sql).all(...(phone ? [phone] : [])) as OutboxMail[];
}
