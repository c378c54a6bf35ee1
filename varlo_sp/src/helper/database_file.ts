import { keptUnlessFailed } from '../core/kept_unless_failed';
import { type SqliteDatabase, type SqlitePort, sqlite } from '../platform/sqlite/sqlite_port';

/**
 * One database file of the app, opened once per run. On first use the shipped copy is put into the
 * database directory; an existing file is never replaced, so a newer asset reaches new installs only.
 */
export class DatabaseFile {
  private readonly opening = keptUnlessFailed(() => this.openFile());

  constructor(
    readonly fileName: string,
    private readonly port: () => SqlitePort = sqlite,
  ) {}

  /** The open database. Concurrent first calls share one open; a failed open is tried again next time. */
  open(): Promise<SqliteDatabase> {
    return this.opening();
  }

  private async openFile(): Promise<SqliteDatabase> {
    const port = this.port();
    if (!(await port.exists(this.fileName))) await port.copyFromAsset(this.fileName);
    return port.open(this.fileName);
  }
}
