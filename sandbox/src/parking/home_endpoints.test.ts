/*
 * Covers what the app's home screen asks for: balance, banner pictures, push token and the
 * operating-time check. Requests go through the shared parking session, and the pictures and pages
 * a reply names are fetched from the same app to show that they exist. Tests about dates shift the
 * sandbox clock and renew the bearer before they ask. Refusals are checked by HTTP status and
 * envelope code together, since many arrive with status 200.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { localDay, parseLocalDateTime } from './local_time';

/**
 * Each test must start from fresh data: the refusals of /UpdateFcmToken expect no stored token,
 * although an earlier test saves two for the same account.
 */
const session = useParkingSession();
const post = session.post;

const active = '+60123456789';
const deactivated = '+60129876543';
const unknown = '+60100000000';

describe('/GetCreditBalance', () => {
  // An account without a wallet is not an error: it reads as zero credit and points, while an
  // unknown number gives "00404" and an empty list.
  it.each([
    ['the demo account', active, 'Success', '00000', [{ creditBalance: '25.50', pointsBalance: '120' }]],
    [
      'an account without a wallet',
      deactivated,
      'Success',
      '00000',
      [{ creditBalance: '0.00', pointsBalance: '0' }],
    ],
    ['an unknown number', unknown, 'Failed', '00404', []],
  ])('%s', async (_name, phoneNo, status, code, message) => {
    expect((await post('/GetCreditBalance', { phoneNo, icno: '900101015555' })).json).toEqual({
      status,
      code,
      message,
    });
  });

  it('refuses a body without the identity number', async () => {
    const reply = await post('/GetCreditBalance', { phoneNo: active });
    expect([reply.status, reply.json.code]).toEqual([400, '00400']);
  });
});

describe('/GetPromoBanner', () => {
  /** GET of an address the reply names, on the sandbox itself. */
  const fetched = async (url: string) => {
    // Only the path of the absolute address is used, so the request stays inside the app and needs
    // no network; the host is checked by the pattern in the test below.
    const reply = await session.app.inject({ method: 'GET', url: new URL(url).pathname });
    return [reply.statusCode, reply.headers['content-type']];
  };

  it.each([
    ['01', ['Pay and park', 'Monthly pass', 'Earn coins']],
    ['02', ['Welcome']],
    ['03', ['Pantai Teluk Kalong', 'Pasar Besar Chukai', 'Bukit Kemaman']],
  ])('image type %s: the pictures on the sandbox origin, which serves them', async (imageType, names) => {
    const { json } = await post('/GetPromoBanner', { majlisId: 'TRZN', imageType });
    expect(json.code).toBe('00000');
    expect(json.message.map((item: { imageName: string }) => item.imageName)).toEqual(names);
    for (const item of json.message) {
      expect(item.promoImage).toMatch(/^http:\/\/[^/]+\/media\/banners\/[a-z-]+\.svg$/);
      expect(await fetched(item.promoImage)).toEqual([200, 'image/svg+xml']);
      // Only the items of type 03 lead to a page, so the member must be absent from the others,
      // not merely empty.
      if (imageType === '03')
        expect(await fetched(item.promoImageHostUrl)).toEqual([200, 'text/html; charset=utf-8']);
      else expect(item).not.toHaveProperty('promoImageHostUrl');
    }
  });

  it('gives discover items their link, in the reply order of keys', async () => {
    const { json } = await post('/GetPromoBanner', { majlisId: 'TRZN', imageType: '03' });
    // Comparing the objects themselves would ignore the order of keys, so the key names are
    // compared as an array.
    expect(Object.keys(json.message[0])).toEqual([
      'promoStartDate',
      'imageName',
      'promoImageHostUrl',
      'promoImageLabel',
      'promoEndDate',
      'promoImage',
    ]);
  });

  // These addresses must not resolve: %2F is an encoded slash that would climb out of the banner
  // folder, and "constructor" is a name that plain JavaScript objects inherit, so a bare key
  // lookup would find something.
  it.each([
    ['/media/banners/..%2F..%2Fpackage.json'],
    ['/media/banners/constructor'],
    ['/media/discover/nowhere'],
  ])('%s is no picture or page', async (url) => {
    expect((await session.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  // A council without banners is a valid question with an empty answer, hence HTTP 200; an image
  // type outside the known ones makes the request itself bad, hence 400.
  it.each([
    ['another council', { majlisId: 'XXXX', imageType: '01' }, 200, '00404'],
    ['an unknown image type', { majlisId: 'TRZN', imageType: '09' }, 400, '00400'],
  ])('%s', async (_name, body, http, code) => {
    const reply = await post('/GetPromoBanner', body);
    expect([reply.status, reply.json.code]).toEqual([http, code]);
  });

  it('shows nothing once every picture has ended', async () => {
    // Month 0 is January, so the clock moves to the start of 2031, past the end date of each
    // picture of this type.
    await admin(session.app, '/clock', { offsetMs: Date.UTC(2031, 0, 1) - Date.now() });
    await session.renewBearer();
    expect((await post('/GetPromoBanner', { majlisId: 'TRZN', imageType: '01' })).json).toMatchObject({
      code: '00404',
      message: [],
    });
  });
});

describe('/UpdateFcmToken', () => {
  // Reads the table directly, as the replies checked here show only a code; the result is
  // undefined while the account has no row.
  const stored = () =>
    session.app.db
      .prepare('SELECT token, part_apps AS partApps FROM push_tokens WHERE phone = ?')
      .get(active);

  it('keeps the newest token of an account', async () => {
    expect((await post('/UpdateFcmToken', { phoneNo: active, token: 'one', partApps: '1' })).json.code).toBe(
      '00000',
    );
    expect((await post('/UpdateFcmToken', { phoneNo: active, token: 'two', partApps: '1' })).json.code).toBe(
      '00000',
    );
    expect(stored()).toEqual({ token: 'two', partApps: '1' });
  });

  // Null is treated like an empty value and refused inside the envelope with HTTP 200, whereas a
  // number is a wrong type and makes the whole request a 400.
  it.each([
    ['no phone number', { phoneNo: '', token: 't', partApps: '1' }, 200, '00100'],
    ['a null token', { phoneNo: active, token: null, partApps: '1' }, 200, '00100'],
    ['a token that is not a text', { phoneNo: active, token: 5, partApps: '1' }, 400, '00400'],
  ])('refuses %s', async (_name, body, http, code) => {
    const reply = await post('/UpdateFcmToken', body);
    expect([reply.status, reply.json.code]).toEqual([http, code]);
    expect(stored()).toBeUndefined();
  });
});

describe('/PreConditionsPNP (operating-time check)', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  /** "yyyy-MM-dd HH:mm:ss" of an instant in Malaysian time. */
  const phoneText = (ms: number) => {
    // Shifting by eight hours and then reading the UTC fields gives Malaysian time whatever the
    // zone of the test machine: 04:00 UTC reads as 12:00.
    const d = new Date(ms + 8 * 3600_000);
    return `${localDay(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  };
  const check = (phoneDateTime: string) =>
    post('/PreConditionsPNP', {
      phoneDateTime,
      plateNo: 'null',
      typeTxn: 'checkTime',
      zoneId: 'Z01',
      majlisId: 'TRZN',
      phoneNo: 'null',
    });
  /** Moves the sandbox clock to noon of a Malaysian day and answers that instant. */
  const onDay = async (day: string) => {
    // The fallback satisfies the type, since the parser may return null; the days passed in here
    // are all real dates.
    const at = parseLocalDateTime(`${day} 12:00:00`) ?? 0;
    await admin(session.app, '/clock', { offsetMs: at - Date.now() });
    await session.renewBearer();
    return at;
  };

  // The next charged day skips Saturdays and public holidays (Christmas, 25 December, is one).
  it.each([
    ['a Wednesday', '2026-12-23', 'N', 'N', '2026-12-24'],
    ['the eve of a public holiday before a Saturday', '2026-12-24', 'N', 'N', '2026-12-27'],
    ['a Saturday', '2026-12-26', 'Y', 'N', '2026-12-27'],
    ['a public holiday', '2026-12-25', 'N', 'Y', '2026-12-27'],
    ['a Friday', '2027-01-08', 'N', 'N', '2027-01-10'],
  ])('%s', async (_name, day, weekend, holiday, nextoperday) => {
    // The time sent is the instant the clock was just set to, so it stays within the tolerance. On
    // 24 December the next day charged is the 27th, because the 25th is a holiday and the 26th a
    // Saturday; Sunday is charged.
    const at = await onDay(day);
    expect((await check(phoneText(at))).json).toEqual({
      status: 'Success',
      code: '00000',
      message: { opertimestart: '08:00:00', weekend, holiday, opertimeend: '20:00:00', nextoperday },
    });
  });

  // The two checks enclose the tolerance: eleven minutes ahead is refused, nine minutes behind is
  // accepted.
  it('refuses a phone clock eleven minutes off with "00102"', async () => {
    const at = await onDay('2026-12-23');
    expect((await check(phoneText(at + 11 * 60_000))).json.code).toBe('00102');
    expect((await check(phoneText(at - 9 * 60_000))).json.code).toBe('00000');
  });

  // 30 February has the right pattern but is no real date, so matching the digits alone would not
  // be enough. The second row has a valid time and fails by its typeTxn.
  it.each([
    ['a time that is not one', { phoneDateTime: '2026-02-30 10:00:00', typeTxn: 'checkTime' }],
    ['another kind of check', { phoneDateTime: '2026-01-01 10:00:00', typeTxn: 'inquiry' }],
  ])('answers a bad request for %s', async (_name, members) => {
    const reply = await post('/PreConditionsPNP', {
      plateNo: 'x',
      zoneId: 'Z01',
      majlisId: 'TRZN',
      phoneNo: active,
      ...members,
    });
    expect([reply.status, reply.json.code]).toEqual([400, '00400']);
  });
});
