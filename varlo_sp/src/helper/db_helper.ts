/*
 * Gives access to the user database through one `DatabaseFile`, which opens it on first use and
 * hands later callers the same database.
 */
import type { SqliteDatabase, SqlitePort } from '../platform/sqlite/sqlite_port';
import { sqlite } from '../platform/sqlite/sqlite_port';
import { DatabaseFile } from './database_file';

/** The user database "DorvaneCP.db": user rows, the installation record, the inbox. */
export class DbHelper {
  static readonly fileName = 'DorvaneCP.db';
  /**
   * Static fields initialise in order, so `fileName` must stay above.
   */
  static readonly instance = new DbHelper();

  private readonly file: DatabaseFile;

  constructor(port: () => SqlitePort = sqlite) {
    this.file = new DatabaseFile(DbHelper.fileName, port);
  }

  get database(): Promise<SqliteDatabase> {
    return this.file.open();
  }
}
