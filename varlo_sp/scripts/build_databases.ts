import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildDatabase, databaseFiles, loadSqlJs } from './database_sources';

// Turns the committed SQL under db/ into the database files the app ships as assets.
const outDir = fileURLToPath(new URL('../public/assets/databases/', import.meta.url));

const SQL = await loadSqlJs();
mkdirSync(outDir, { recursive: true });
for (const file of databaseFiles) {
  const bytes = buildDatabase(SQL, file);
  writeFileSync(`${outDir}${file}`, bytes);
  console.log(`built ${file} (${bytes.length} bytes)`);
}
