/*
 * Stores problem reports in the database and their uploaded pictures on disk, tied together by the
 * report's refno. A report is created first, which yields the refno that each picture's file name
 * and row then carry. Reading joins the two again, and a report counts as not emailed until its
 * time of emailing is set. The pictures' bytes live only in the uploads folder; the database holds
 * their names, sizes and slots.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SandboxDb } from '../db/database';

export interface ProblemReportInput {
  phone: string;
  incidentCat: string;
  amount: string;
  phoneModel: string;
  messages: string;
  versionOs: string;
  vehicle: string;
  compNo: string;
}

export interface ProblemReport extends ProblemReportInput {
  refno: string;
  createdAt: string;
  emailedAt: string | null;
}

export interface ProblemReportFile {
  slot: string;
  category: string;
  sentName: string;
  storedName: string;
  size: number;
  uploadedAt: string;
}

/** The folder of the uploaded pictures, inside the sandbox's data folder. */
export function uploadFolder(dataDir: string): string {
  return join(dataDir, 'problem_uploads');
}

/** Files a report under a new reference "RP" + date + six digits and answers it. */
export function createReport(db: SandboxDb, now: Date, input: ProblemReportInput): ProblemReport {
  // The date part is the UTC day, so a report made at 04:00 on 6 March in Malaysia carries
  // 20260305.
  const day = now.toISOString().slice(0, 10).replaceAll('-', '');
  const insert = db.prepare(
    `INSERT OR IGNORE INTO problem_reports
       (refno, phone, incident_cat, amount, phone_model, messages, version_os, vehicle, comp_no, created_at)
     VALUES (@refno, @phone, @incidentCat, @amount, @phoneModel, @messages, @versionOs, @vehicle, @compNo, @createdAt)`,
  );
  // INSERT OR IGNORE reports 0 changes instead of throwing when a constraint such as a unique
  // refno turns the row away, and the loop then draws another number.
  for (;;) {
    // The remainder keeps the number below one million and the padding keeps it six digits wide: a
    // draw of 4000042 gives 42, written "000042".
    const refno = `RP${day}${String(randomBytes(4).readUInt32BE() % 1_000_000).padStart(6, '0')}`;
    const report = { ...input, refno, createdAt: now.toISOString(), emailedAt: null };
    if (insert.run(report).changes === 1) return report;
  }
}

export function findReport(db: SandboxDb, refno: string): ProblemReport | undefined {
  return db
    .prepare(
      `SELECT refno, phone, incident_cat AS incidentCat, amount, phone_model AS phoneModel, messages,
         version_os AS versionOs, vehicle, comp_no AS compNo, created_at AS createdAt, emailed_at AS emailedAt
       FROM problem_reports WHERE refno = ?`,
    )
    .get(refno) as ProblemReport | undefined;
}

export function reportFiles(db: SandboxDb, refno: string): ProblemReportFile[] {
  return db
    .prepare(
      `SELECT slot, category, sent_name AS sentName, stored_name AS storedName, size, uploaded_at AS uploadedAt
       FROM problem_report_files WHERE refno = ? ORDER BY id`,
    )
    .all(refno) as ProblemReportFile[];
}

/**
 * Runs one query for the references and two more per report, oldest first; ISO times sort as text
 * in time order, and the refno settles ties.
 */
export function allReports(db: SandboxDb): Array<ProblemReport & { files: ProblemReportFile[] }> {
  const refnos = db.prepare('SELECT refno FROM problem_reports ORDER BY created_at, refno').all() as Array<{
    refno: string;
  }>;
  return refnos.flatMap(({ refno }) => {
    const report = findReport(db, refno);
    return report ? [{ ...report, files: reportFiles(db, refno) }] : [];
  });
}

/** The extension of a picture's bytes, read from its first bytes (never from the name sent). */
function extensionOf(bytes: Buffer): string {
  // An upload shorter than the eight signature bytes cannot equal them, and an empty one falls
  // through both tests to "bin".
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return 'bin';
}

/**
 * Keeps one uploaded picture under a name the sandbox makes ("<refno>-<slot>-<random>.<ext>"), in
 * the uploads folder; the name the app sent is only recorded.
 */
export function storeReportFile(
  db: SandboxDb,
  dataDir: string,
  now: Date,
  file: { refno: string; slot: string; category: string; sentName: string; bytes: Buffer },
): ProblemReportFile {
  const folder = uploadFolder(dataDir);
  // The folder may not exist yet, or may have gone with clearUploads; with recursive set, an
  // existing one is no error.
  mkdirSync(folder, { recursive: true });
  const storedName = `${file.refno}-${file.slot}-${randomBytes(6).toString('hex')}.${extensionOf(file.bytes)}`;
  // The file is written before its row, so a failed write throws and leaves no row naming a
  // missing picture.
  writeFileSync(join(folder, storedName), file.bytes);
  const row: ProblemReportFile = {
    slot: file.slot,
    category: file.category,
    sentName: file.sentName,
    storedName,
    size: file.bytes.length,
    uploadedAt: now.toISOString(),
  };
  db.prepare(
    `INSERT INTO problem_report_files (refno, slot, category, sent_name, stored_name, size, uploaded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(file.refno, row.slot, row.category, row.sentName, row.storedName, row.size, row.uploadedAt);
  return row;
}

/**
 * A second call replaces the earlier time, and an unknown refno changes nothing.
 */
export function markEmailed(db: SandboxDb, refno: string, now: Date): void {
  db.prepare('UPDATE problem_reports SET emailed_at = ? WHERE refno = ?').run(now.toISOString(), refno);
}

/** Removes every uploaded picture (on reset). */
export function clearUploads(dataDir: string): void {
  // With force set, a folder that was never made is no error. The rows in problem_report_files are
  // not touched here.
  rmSync(uploadFolder(dataDir), { recursive: true, force: true });
}
