/*
 * Runs the repository's statements against in-memory SQLite databases and checks both the models
 * it returns and the rows it leaves behind. Each test gets a new directory with two databases
 * opened in it, one for user, installation and message rows and one for zones. Some tests also
 * read or write through the database directly, to see columns the models drop or to plant rows the
 * repository would not write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DbCMHelper } from '../helper/db_cm_helper';
import { DbHelper } from '../helper/db_helper';
import type { MemorySqlite } from '../platform/sqlite/memory_sqlite';
import type { SqliteDatabase } from '../platform/sqlite/sqlite_port';
import { demoZones } from '../testing/demo_zones';
import { createMemorySqlite } from '../testing/sqlite';
import { DatabaseRepository } from './database_repository';
import { MessageModel } from './message_model';
import { RowTypeError } from './row_reader';
import { UserModel } from './user_model';
import { VenselModel } from './vensel_model';

/**
 * One instance can serve all tests because it holds no state; only the databases are renewed.
 */
const repo = new DatabaseRepository();
let dir: MemorySqlite;
let userDb: SqliteDatabase;
let zoneDb: SqliteDatabase;

beforeEach(async () => {
  dir = await createMemorySqlite();
  // The tests count on what is present after these opens: the tables, one VENSEL row and the demo
  // zones.
  userDb = await new DbHelper(() => dir).database;
  zoneDb = await new DbCMHelper(() => dir).cmDatabase;
});

describe('user rows', () => {
  it('reads nothing for a phone number without a row', async () => {
    expect(await repo.readUser(userDb, '60111111111')).toEqual([]);
  });

  it('creates a row with the fixed registration values and reads it back', async () => {
    const id = await repo.createUser('60123456789', '900101015555', 'Aminah', '1990-01-01', 'a@b.my', userDb);
    const second = await repo.createUser('60199999999', '', 'Other', '', '', userDb);

    // The id is typed as nullable, hence the fallback; two inserts in a row get neighbouring ids.
    expect(second).toBe((id ?? 0) + 1);
    // Read as a raw row because UserModel carries only four of these columns. The '1', the '0' and
    // the empty passcode, token and pin values are bound by createUser itself, not passed in.
    expect(await userDb.query('SELECT * FROM user WHERE _id = ?', [id])).toEqual([
      {
        _id: id,
        phone_no: '60123456789',
        ic_no: '900101015555',
        driver_name: 'Aminah',
        register_status: '1',
        birthdate: '1990-01-01',
        passcode: '',
        email: 'a@b.my',
        payment_token: '',
        driver_sign_off: '0',
        driver_pin_sync: '',
      },
    ]);
    expect(await repo.readUser(userDb, '60123456789')).toEqual([
      new UserModel('900101015555', 'Aminah', '1990-01-01', 'a@b.my'),
    ]);
  });

  it('updates identity number, e-mail and name of that phone number only', async () => {
    await repo.createUser('60123456789', 'old', 'Old', '1990-01-01', 'old@b.my', userDb);
    await repo.createUser('60199999999', 'keep', 'Keep', '', 'keep@b.my', userDb);

    // The answer is the number of changed rows: 1 for the known number, 0 for an unknown one,
    // which is not inserted.
    expect(await repo.updateUser('60123456789', 'new-ic', 'new@b.my', 'New', userDb)).toBe(1);
    expect(await repo.updateUser('60100000000', 'x', 'x', 'x', userDb)).toBe(0);

    // The birthdate survives because the UPDATE does not set that column.
    expect(await repo.readUser(userDb, '60123456789')).toEqual([
      new UserModel('new-ic', 'New', '1990-01-01', 'new@b.my'),
    ]);
    expect((await repo.readUser(userDb, '60199999999'))[0]?.icNo).toBe('keep');
  });

  it('keeps a phone number that looks like SQL as plain data', async () => {
    const phone = "0'; DROP TABLE user; --";
    await repo.createUser(phone, '', 'X', '', '', userDb);
    // Finding the row shows two things: the table still exists, and the quote in the number was
    // stored unchanged.
    expect(await repo.readUser(userDb, phone)).toHaveLength(1);
    // Written into the statement text, this would match every row; bound, it is compared as one
    // whole string and matches none.
    expect(await repo.readUser(userDb, "' OR '1'='1")).toEqual([]);
  });

  it('fails the read of a row holding a value of the wrong type', async () => {
    // SQLite does not convert a blob to text, so the reader meets a byte array where ic_no must be
    // a string or null.
    await userDb.run('INSERT INTO user(phone_no, ic_no) VALUES(?, ?)', ['601', new Uint8Array([1, 2])]);
    await expect(repo.readUser(userDb, '601')).rejects.toBeInstanceOf(RowTypeError);
  });
});

describe('installation record', () => {
  it('ships one unstamped row', async () => {
    // The unstamped install date is a single space, not an empty string or null.
    expect(await repo.readVensel(userDb)).toEqual([new VenselModel(' ', '', '')]);
  });

  it('stamps the date and the version "0.1" as text, readable again', async () => {
    expect(await repo.installVensel('2026-12-21', userDb)).toBe(1);

    // The typeof column shows SQLite's storage class, which tells the text 0.1 from the number
    // 0.1.
    const [row] = await userDb.query(
      'SELECT vensel_version, typeof(vensel_version) AS kind, vensel_ver_upd FROM VENSEL',
    );
    expect(row).toEqual({ vensel_version: '0.1', kind: 'text', vensel_ver_upd: '2026-12-21' });
    expect(await repo.readVensel(userDb)).toEqual([new VenselModel('2026-12-21', '0.1', '')]);
  });

  it('keeps the version as text also where the column declares no type', async () => {
    // Older installation records were created with untyped columns, which store a number as a number.
    const legacy = await dir.open('legacy.db');
    await legacy.execute(
      'CREATE TABLE VENSEL (_id INTEGER PRIMARY KEY, vensel_install_date, vensel_version, vensel_ver_upd, ' +
        'vensel_card_use, vensel_term_accept, vensel_host_ip_d, vensel_host_ip_s, vensel_host_ip_p, vensel_term_cond_read)',
    );
    // installVensel only updates the row with _id 1, so the row must exist first. Its unset
    // columns are NULL, which is why the last field below is null and not an empty string.
    await legacy.run('INSERT INTO VENSEL(_id) VALUES(1)');

    await repo.installVensel('2026-12-21', legacy);
    expect(await repo.readVensel(legacy)).toEqual([new VenselModel('2026-12-21', '0.1', null)]);
  });

  it('records that the terms were accepted', async () => {
    expect(await repo.saveUpdateTerm(userDb)).toBe(1);
    expect(await userDb.query('SELECT vensel_term_accept FROM VENSEL WHERE _id = 1')).toEqual([
      { vensel_term_accept: 'Y' },
    ]);
  });
});

describe('zone_ctrl', () => {
  it('is missing on the first start, created then, and found on every later start', async () => {
    // This call answers from its lookup and starts the CREATE TABLE without waiting for it, so
    // false comes back even though the table is on its way.
    expect(await repo.checkZoneCtrlExist(userDb)).toBe(false);
    await Promise.resolve();

    // A second helper over the same directory plays the later start: it sees what the first one
    // stored.
    const later = await new DbHelper(() => dir).database;
    expect(await repo.checkZoneCtrlExist(later)).toBe(true);
    expect(await repo.checkZoneCtrlExist(later)).toBe(true);
    expect(await later.query('SELECT name FROM pragma_table_info(?)', ['zone_ctrl'])).toEqual([
      { name: 'majlis' },
      { name: 'type' },
      { name: 'release_status' },
    ]);
  });
});

describe('without a database', () => {
  it.each([
    ['createUser', () => repo.createUser('1', '', '', '', '', null)],
    ['updateUser', () => repo.updateUser('1', '', '', '', Promise.resolve(null))],
    ['installVensel', () => repo.installVensel('2026-12-21', null)],
    ['saveUpdateTerm', () => repo.saveUpdateTerm(null)],
  ])('%s does nothing and yields none', async (_name, call) => {
    expect(await call()).toBeNull();
  });

  it('reads fail with a clear error', async () => {
    // Reads throw where the writes above yield null, so a database that never opened is not
    // mistaken for an empty table.
    await expect(repo.readVensel(null)).rejects.toThrow('the local database is not open');
  });
});

describe('zones', () => {
  it('lists the council zones in table order with only id and name', async () => {
    const zones = await repo.getAllZoneByMajlis(zoneDb);

    expect(zones.map((z) => [z.fenceId, z.fenceName])).toEqual(demoZones.map((z) => [z.id, z.name]));
    // The query selects two columns and the reader turns each absent one into null, so ten of the
    // twelve fields, _id included, are null.
    expect(zones[0]?.toMap()).toEqual({
      _id: null,
      fence_owner: null,
      fence_id: 'Z01',
      fence_lot_type: null,
      fence_status: null,
      fence_name: 'Pusat Bandar Chukai',
      fence_rate: null,
      fence_park_max_hour: null,
      fence_opr_start: null,
      fence_opr_end: null,
      fence_last_update: null,
      fence_rate_daily: null,
    });
  });

  it('leaves out zones of other councils', async () => {
    await zoneDb.run('INSERT INTO FENCE(fence_owner, fence_id, fence_name) VALUES(?, ?, ?)', [
      'OTHR',
      'X1',
      'Else',
    ]);
    // This point reuses zone id Z01 under another owner, so only the owner condition keeps it out:
    // 4 points are read below, not 5.
    await zoneDb.run('INSERT INTO FENCE_BOX(fence_owner, fence_id, location) VALUES(?, ?, ?)', [
      'OTHR',
      'Z01',
      '1,1',
    ]);

    expect((await repo.getAllZoneByMajlis(zoneDb)).map((z) => z.fenceId)).toEqual(['Z01', 'Z02', 'Z03']);
    expect(await repo.getFenceByMajlis(zoneDb, 'Z01')).toHaveLength(4);
  });

  it('gives the boundary points of one zone in record order, all eight columns', async () => {
    const points = await repo.getFenceByMajlis(zoneDb, 'Z01');

    expect(points.map((p) => [p.recordId, p.location])).toEqual([
      ['001', '4.2290,103.4160'],
      ['002', '4.2330,103.4160'],
      ['003', '4.2330,103.4210'],
      ['004', '4.2290,103.4210'],
    ]);
    expect(points[0]?.toMap()).toEqual({
      _id: 1,
      fence_owner: 'TRZN',
      fence_id: 'Z01',
      record_id: '001',
      location: '4.2290,103.4160',
      radius: '0',
      active_status: 'A',
      fence_last_update: '2026-01-01 00:00:00',
    });
    // An unknown zone gives an empty list, not an error.
    expect(await repo.getFenceByMajlis(zoneDb, 'Z99')).toEqual([]);
  });
});

describe('inbox messages', () => {
  // The payload is kept as a plain string; its JSON is not parsed on the way in or out.
  const welcome = new MessageModel('m-1', 'Welcome', 'Hello there', 'general', null, '{"a":1}');

  it('stores, lists and deletes a message', async () => {
    // addMessage hands back the object it was given, not a copy read from the table, so identity
    // holds.
    expect(await repo.addMessage(welcome, userDb)).toBe(welcome);
    expect(await repo.getMessages(userDb)).toEqual([welcome]);

    expect(await repo.deleteMessage('m-1', userDb)).toBe(1);
    expect(await repo.deleteMessage('m-1', userDb)).toBe(0);
    expect(await repo.getMessages(userDb)).toEqual([]);
  });

  it('keeps the first copy when the same message id is stored again', async () => {
    await repo.addMessage(welcome, userDb);
    // The insert ignores a clash on _id and leaves the whole row alone, so neither the new title
    // nor the missing topic and payload replace anything.
    await repo.addMessage(new MessageModel('m-1', 'Changed', 'Other body'), userDb);

    expect(await repo.getMessages(userDb)).toEqual([welcome]);
  });

  it('fails to read a stored message without a title or body', async () => {
    // Written directly because MessageModel demands a body. The column is left NULL, and that one
    // row makes the whole read fail.
    await userDb.run('INSERT INTO messaging(_id, title) VALUES(?, ?)', ['m-2', 'No body']);
    await expect(repo.getMessages(userDb)).rejects.toBeInstanceOf(RowTypeError);
  });
});
