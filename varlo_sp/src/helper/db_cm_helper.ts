import type { SqliteDatabase, SqlitePort } from '../platform/sqlite/sqlite_port';
import { sqlite } from '../platform/sqlite/sqlite_port';
import { DatabaseFile } from './database_file';

/** The zone database "DorvaneCMP.db": the council's zones and their boundary points (read only). */
export class DbCMHelper {
  static readonly fileName = 'DorvaneCMP.db';
  static readonly instance = new DbCMHelper();

  private readonly file: DatabaseFile;

  constructor(port: () => SqlitePort = sqlite) {
    this.file = new DatabaseFile(DbCMHelper.fileName, port);
  }

  get cmDatabase(): Promise<SqliteDatabase> {
    return this.file.open();
  }
}
