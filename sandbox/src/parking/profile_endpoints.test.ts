/*
 * Drives the profile update, account deletion and problem-report paths through real requests to
 * the sandbox app, then checks the replies against the database, the upload folder and the outbox.
 * Requests go out through the shared session, which also supplies the app and its bearer token.
 * The tests lean on seeded accounts and on fresh data per test: the refusals expect the name "Aina
 * Demo" although the first test changes it. Uploads are the exception to the JSON requests, since
 * their multipart body is assembled by hand here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { findUser } from '../accounts/user_store';
import { uploadFolder } from '../profile/problem_reports';

const session = useParkingSession();
const post = session.post;

const demo = '+60123456789';
const demoIc = '900101115522';
const empty = '+60131112222';
const emptyIc = '880808085511';

/**
 * Leaves out "icType" on purpose: its absence is what sends "/Registration" down the update branch
 * instead of registering a new account. The phone and identity number must both match the stored
 * account, so the defaults name the seeded one.
 */
function updateBody(overrides: Record<string, string>) {
  return {
    appsOS: '',
    birthdate: '1990-01-01',
    gender: '',
    partToken: '',
    fullName: 'Aina Demo',
    icno: demoIc,
    pwd: '',
    phoneNo: demo,
    email: 'aina.demo@example.com',
    ...overrides,
  };
}

describe('/Registration as the profile update', () => {
  it('changes the name, keeps what is sent as "", and binds an e-mail holding a quote', async () => {
    const reply = await post(
      '/Registration',
      updateBody({ fullName: 'Aina Binti Demo', email: "o'neil@example.com" }),
    );
    expect(reply.json).toEqual({
      status: 'Success',
      code: '00000',
      message: [{ perStatus: '00000', promo10: '0' }],
    });
    // The second update blanks the three members the first one set, so the values read back below
    // can only have survived from the first request or the seed.
    await post('/Registration', updateBody({ fullName: '', email: '', birthdate: '' }));
    const user = findUser(session.app.db, demo);
    expect(user).toMatchObject({
      name: 'Aina Binti Demo',
      email: "o'neil@example.com",
      birthDate: '1990-01-01',
    });
    // Both requests carried "pwd" as "", so a digest still in its stored form shows that the blank
    // PIN did not replace it.
    expect(user?.pinHash).toMatch(/^scrypt\$/);
  });

  // Each row breaks one condition checked ahead of the write. For example "aina@demo" has no dot
  // after the "@", and "01/01/1990" does not start with four digits and a dash.
  it.each([
    ['another identity number', { icno: '000000000000' }],
    ['an unknown number', { phoneNo: '+60100000000' }],
    ['an e-mail without a domain', { email: 'aina@demo' }],
    ['a birth date that is no date', { birthdate: '01/01/1990' }],
  ])('refuses %s with "00100" and changes nothing', async (_case, overrides) => {
    // The new name is valid by itself, so if a refused request were partly applied, "Changed"
    // would show up in the lookup below.
    const reply = await post('/Registration', updateBody({ fullName: 'Changed', ...overrides }));
    expect(reply.json.code).toBe('00100');
    expect(findUser(session.app.db, demo)?.name).toBe('Aina Demo');
  });
});

describe('/confirmDeactive', () => {
  // The blanks at the start of two of the keys are part of the names the endpoint reads; tidying
  // them away would turn these requests into 400 replies.
  const body = (pwd: string, phoneNo: string, icNo: string) => ({ ' pwd': pwd, phoneNo, ' icNo': icNo });

  // One thing is wrong per row, so the code identifies the check that refused. The last row has a
  // matching PIN and identity number and is stopped by the remaining credit.
  it.each([
    ['a wrong PIN', body('000000', empty, emptyIc), '00500'],
    ['another identity number', body('111222', empty, demoIc), '00100'],
    ['an unknown number', body('111222', '+60100000000', emptyIc), '00100'],
    ['credit left in the wallet', body('123456', demo, demoIc), '00600'],
  ])('refuses %s and keeps the account', async (_case, request, code) => {
    const reply = await post('/confirmDeactive', request);
    expect(reply.json).toEqual({ status: 'Failed', code, message: [{ perStatus: code }] });
    // One comparison covers both situations: the lookup must find nothing for the number that
    // never had an account, and must still find the account in the other rows.
    expect(findUser(session.app.db, request.phoneNo) === undefined).toBe(request.phoneNo === '+60100000000');
  });

  it('reads the PIN and identity number only under their names with a leading blank', async () => {
    const reply = await post('/confirmDeactive', { pwd: '111222', phoneNo: empty, icNo: emptyIc });
    expect(reply.status).toBe(400);
  });

  // The deletion has to come first, as the later calls probe its effects. Repeating it gives
  // "00100", the same code as for a number that was never registered.
  it('deletes an empty account: it can no longer log in, be looked up or be deleted again', async () => {
    expect((await post('/confirmDeactive', body('111222', empty, emptyIc))).json.code).toBe('00000');
    expect((await post('/Login', { userId: empty, pwd: '111222', appVersion: '1.0.0' })).json.code).toBe(
      '00100',
    );
    expect((await post('/GetParticularNew', { phoneNo: empty })).json).toMatchObject({
      code: '00404',
      message: [],
    });
    expect((await post('/GetCreditBalance', { phoneNo: empty, icno: emptyIc })).json.code).toBe('00404');
    expect((await post('/confirmDeactive', body('111222', empty, emptyIc))).json.code).toBe('00100');
  });
});

const reportBody = (overrides: Record<string, string> = {}) => ({
  amount: '',
  phoneModel: 'Pixel 7',
  messages: 'The meter showed the wrong zone.',
  versionOS: 'Android 14',
  userid: demo,
  incidentCat: '4',
  phoneNo: demo,
  vehicle: 'TBA1234',
  compNo: '',
  ...overrides,
});

/**
 * Just sixteen bytes, not a complete picture. The same buffer is compared with the stored file
 * later, so it must not be modified.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Encodes form parts as a multipart body and returns it with the matching content type. A part
 * with "bytes" becomes a file, otherwise "value" is sent as text. Pieces stay buffers until the
 * end because passing picture bytes through a string would corrupt them.
 */
function multipart(
  parts: Array<{ name: string; value?: string; filename?: string; type?: string; bytes?: Buffer }>,
) {
  const boundary = '----sandboxtest';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    // A zero-length buffer is still truthy, so an empty file slot gets its filename and content
    // type too; testing the length here would turn it into a text field.
    if (part.bytes)
      head += `; filename="${part.filename ?? ''}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`;
    chunks.push(
      Buffer.from(`${head}\r\n\r\n`),
      part.bytes ?? Buffer.from(part.value ?? ''),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form. Delimiters in the body also start
  // with two extra dashes that the boundary in the header must not have.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

async function upload(refno: string, files: Array<{ filename: string; bytes: Buffer }>) {
  const parts: Parameters<typeof multipart>[0] = [
    { name: 'incidentRef', value: refno },
    { name: 'category', value: 'parknpay' },
  ];
  // All four slots are sent, filled or not. With two files, slots 1 and 2 take files[0] and
  // files[1], while files[2] and files[3] are undefined and become empty parts with a blank
  // filename.
  for (let slot = 1; slot <= 4; slot++) {
    const file = files[slot - 1];
    parts.push(
      file
        ? { name: `file${slot}`, filename: file.filename, bytes: file.bytes }
        : { name: `file${slot}`, filename: '', type: 'image/png', bytes: Buffer.alloc(0) },
    );
  }
  const { body, type } = multipart(parts);
  return session.app.inject({
    method: 'POST',
    url: '/parking-bypass/uploadProblem',
    headers: { authorization: session.bearer, 'content-type': type },
    payload: body,
  });
}

describe('problem reports', () => {
  it('files a report, keeps its pictures under names of its own and e-mails the help desk', async () => {
    const created = await post('/CreateReportProblem', reportBody());
    expect(created.json).toMatchObject({ code: '00000', message: { incidentCat: '4' } });
    const refno: string = created.json.message.refno;
    expect(refno).toMatch(/^RP\d{14}$/);

    // The first name tries to climb out of the folder. It must be remembered as sent, yet have no
    // influence on the name used on disk.
    const uploaded = await upload(refno, [
      { filename: '../../etc/passwd.png', bytes: png },
      { filename: 'second.jpg', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) },
    ]);
    expect(uploaded.statusCode).toBe(200);

    const { reports } = (await admin(session.app, '/problem-reports')).json();
    expect(reports).toHaveLength(1);
    const files = reports[0].files;
    expect(files.map((file: { slot: string; sentName: string }) => [file.slot, file.sentName])).toEqual([
      ['file1', '../../etc/passwd.png'],
      ['file2', 'second.jpg'],
    ]);
    for (const file of files) {
      // The stored name is built from the reference, the slot, twelve hex digits and an extension,
      // so nothing of the sent name but its extension can appear in it.
      expect(file.storedName).toMatch(new RegExp(`^${refno}-file[12]-[0-9a-f]{12}\\.(png|jpg)$`));
    }
    const folder = uploadFolder(session.app.settings.dataDir);
    expect(readFileSync(join(folder, files[0].storedName))).toEqual(png);

    const mailed = await post('/SendEmailtoHelpDesk', { incidentRef: refno, category: 'parknpay' });
    expect(mailed.json.code).toBe('00000');
    // The number is encoded because a bare "+" in a query string is commonly read as a blank.
    const { mails } = (await admin(session.app, `/outbox?phone=${encodeURIComponent(demo)}`)).json();
    expect(mails).toEqual([expect.objectContaining({ subject: `Problem Report ${refno}` })]);
    expect(mails[0].body).toContain('Plate number: TBA1234');
    expect(mails[0].body).toContain(files[1].storedName);

    // A reset must clear the disk as well as the database, or pictures would outlive the reports
    // they belong to.
    await admin(session.app, '/reset', {});
    expect(existsSync(folder)).toBe(false);
  });

  // The amount row also switches to category "1"; the blank message shows that spaces do not count
  // as text.
  it.each([
    ['an unknown account', { phoneNo: '+60100000000', userid: '+60100000000' }],
    ['a category outside 1 to 6', { incidentCat: '7' }],
    ['an amount that is not whole ringgit', { amount: '5.50', incidentCat: '1' }],
    ['no message', { messages: '  ' }],
  ])('refuses to file a report for %s', async (_case, overrides) => {
    expect((await post('/CreateReportProblem', reportBody(overrides))).json.code).toBe('00100');
  });

  it('answers an upload or a mail for a reference it does not know with a refusal', async () => {
    expect((await upload('RP0', [])).statusCode).toBe(400);
    expect((await post('/SendEmailtoHelpDesk', { incidentRef: 'RP0', category: 'others' })).json.code).toBe(
      '00404',
    );
  });
});
