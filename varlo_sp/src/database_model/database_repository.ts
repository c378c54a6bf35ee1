import { log } from '../helper/logger';
import type { SqliteDatabase } from '../platform/sqlite/sqlite_port';
import { FenceBoxModel } from './fence_box_model';
import { FenceModel } from './fence_model';
import { MessageModel } from './message_model';
import { UserModel } from './user_model';
import { VenselModel } from './vensel_model';

/** A database, or the pending open of one; null when it could not be had. */
export type DatabaseSource = SqliteDatabase | null | Promise<SqliteDatabase | null>;

/** The council whose zones the app reads. */
const zoneOwner = 'TRZN';
/** The version stamped into the installation record, kept as text. */
const installedVersion = '0.1';
const venselRowId = 1;

/**
 * Every SQL statement of the app. Holds no state: create one wherever needed. Values are always bound,
 * never written into the statement text.
 */
export class DatabaseRepository {
  async readUser(database: DatabaseSource, phoneNo: string): Promise<UserModel[]> {
    const db = await required(database);
    const rows = await db.query('SELECT * FROM user WHERE phone_no=?', [phoneNo]);
    return rows.map((row) => UserModel.fromMap(row));
  }

  /** The id of the new row, or null without a database. */
  async createUser(
    phoneNo: string,
    icNo: string,
    name: string,
    birthdate: string,
    email: string,
    database: DatabaseSource,
  ): Promise<number | null> {
    const db = await database;
    if (!db) return null;
    const result = await db.run(
      'INSERT INTO user(phone_no,ic_no,driver_name,register_status,birthdate,passcode,email,payment_token,driver_sign_off,driver_pin_sync) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [phoneNo, icNo, name, '1', birthdate, '', email, '', '0', ''],
    );
    return result.lastId;
  }

  async updateUser(
    phoneNo: string,
    icNo: string,
    email: string,
    name: string,
    database: DatabaseSource,
  ): Promise<number | null> {
    const db = await database;
    if (!db) return null;
    const result = await db.run('UPDATE user SET ic_no = ?, email = ?, driver_name = ? WHERE phone_no = ?', [
      icNo,
      email,
      name,
      phoneNo,
    ]);
    return result.changes;
  }

  /**
   * Removes every user row (an account deleted on this phone); answers how many went. The freed
   * space is overwritten, so that nothing of the rows stays in the file.
   */
  async deleteUsers(database: DatabaseSource): Promise<number> {
    const db = await required(database);
    await db.execute('PRAGMA secure_delete = ON');
    return (await db.run('DELETE FROM user')).changes;
  }

  async readVensel(database: DatabaseSource): Promise<VenselModel[]> {
    const db = await required(database);
    const rows = await db.query('SELECT * FROM VENSEL WHERE _id=?', [String(venselRowId)]);
    return rows.map((row) => VenselModel.fromMap(row));
  }

  /** Stamps the installation record with the install date and the app's version. */
  async installVensel(date: string, database: DatabaseSource): Promise<number | null> {
    const db = await database;
    if (!db) return null;
    const result = await db.run(
      'UPDATE VENSEL SET vensel_install_date = ?, vensel_version = ?, vensel_ver_upd = ? WHERE _id = ?',
      [date, installedVersion, date, venselRowId],
    );
    return result.changes;
  }

  async saveUpdateTerm(database: DatabaseSource): Promise<number | null> {
    const db = await database;
    if (!db) return null;
    const result = await db.run('UPDATE VENSEL SET vensel_term_accept = ? WHERE _id = ?', ['Y', venselRowId]);
    return result.changes;
  }

  /**
   * True when table zone_ctrl exists (or there is no database). Otherwise starts creating it, without
   * waiting, and answers false.
   */
  async checkZoneCtrlExist(database: DatabaseSource): Promise<boolean> {
    const db = await database;
    if (!db) return true;
    const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      'zone_ctrl',
    ]);
    if (rows.length > 0) return true;
    db.execute('CREATE TABLE IF NOT EXISTS zone_ctrl (majlis TEXT, type TEXT, release_status TEXT)').catch(
      (error: unknown) => log.error('could not create table zone_ctrl', error),
    );
    return false;
  }

  /** The council's zones with only zone id and name filled. */
  async getAllZoneByMajlis(database: DatabaseSource): Promise<FenceModel[]> {
    const db = await required(database);
    const rows = await db.query('SELECT fence_id,fence_name FROM FENCE WHERE fence_owner=?', [zoneOwner]);
    return rows.map((row) => FenceModel.fromMap(row));
  }

  /** The boundary points of one zone, in vertex order. */
  async getFenceByMajlis(database: DatabaseSource, zoneId: string): Promise<FenceBoxModel[]> {
    const db = await required(database);
    const rows = await db.query('SELECT * FROM FENCE_BOX WHERE fence_owner=? AND fence_id=? ORDER BY _id', [
      zoneOwner,
      zoneId,
    ]);
    return rows.map((row) => FenceBoxModel.fromMap(row));
  }

  /** Stores the message; one already stored under the same id stays as it is. */
  async addMessage(message: MessageModel, database: DatabaseSource): Promise<MessageModel> {
    await this.insertMessage(message, database);
    return message;
  }

  /** Stores a message unless one with its id is stored already; answers whether a row was written. */
  async insertMessage(message: MessageModel, database: DatabaseSource): Promise<boolean> {
    const db = await required(database);
    const row = message.toMap();
    const result = await db.run(
      'INSERT OR IGNORE INTO messaging(_id,title,body,topic,imageUrl,payload) VALUES(?, ?, ?, ?, ?, ?)',
      [
        row._id ?? null,
        row.title ?? null,
        row.body ?? null,
        row.topic ?? null,
        row.imageUrl ?? null,
        row.payload ?? null,
      ],
    );
    return result.changes > 0;
  }

  async getMessages(database: DatabaseSource): Promise<MessageModel[]> {
    const db = await required(database);
    const rows = await db.query('SELECT * FROM messaging');
    return rows.map((row) => MessageModel.fromMap(row));
  }

  /** Empties the inbox (the user signed out), overwriting the freed space. */
  async clearMessages(database: DatabaseSource): Promise<number> {
    const db = await required(database);
    await db.execute('PRAGMA secure_delete = ON');
    return (await db.run('DELETE FROM messaging')).changes;
  }

  async deleteMessage(id: string, database: DatabaseSource): Promise<number> {
    const db = await required(database);
    const result = await db.run('DELETE FROM messaging WHERE _id = ?', [id]);
    return result.changes;
  }
}

async function required(database: DatabaseSource): Promise<SqliteDatabase> {
  const db = await database;
  if (!db) throw new Error('the local database is not open');
  return db;
}
