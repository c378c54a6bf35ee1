/*
 * Drives the compound search, photo, payment and confirmation endpoints through a running app,
 * using one demo account and seeded compounds. Small helpers build the requests; the tests then
 * compare reply codes and read the effects back through a second endpoint or the ledger. The
 * expected figures depend on seeded state being there at the start of each test: one test closes
 * TRZN2026000101 and drains the credit, yet later ones expect that compound open and a balance of
 * 25.50.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { entriesOf } from '../ledger/ledger';

const session = useParkingSession();
const demo = '+60123456789';
/**
 * Type "1" searches by reference and "2" by plate. URLSearchParams writes a blank as "+" and "&"
 * as "%26", which the handler's own form-query parsing turns back, so "A&B 1" arrives as one
 * value.
 */
const search = (type: string, value: string) =>
  session.get(
    `/getCompDetailToPay2?${new URLSearchParams([
      ['councilid', 'TRZN'],
      ['searchtype', type],
      ['searchvalue', value],
      ['refsource', 'A'],
      ['secretkey', ''],
    ])}`,
  );
/**
 * Both lists travel as bracketed text, not JSON arrays, and are matched by position: the first
 * amount belongs to the first reference.
 */
const pay = (refs: string, amounts: string) =>
  session.post('/PayCompound', {
    txnCode: '1000',
    plateNo: '',
    compRefno: refs,
    majlis: 'TRZN',
    chargesAmount: amounts,
    phoneNo: demo,
    paymentChannelId: '2',
  });
const credit = async () =>
  (await session.post('/GetCreditBalance', { phoneNo: demo, icno: '' })).json.message[0];

/**
 * The multipart body is written by hand, so the CRLFs matter: every field ends with one, which
 * puts the next boundary on its own line, and the last boundary carries a trailing "--".
 */
async function photo(fileName: string, compDate: string) {
  const boundary = 'sandbox-test-boundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const payload = `${field('fileName', fileName)}${field('compDate', compDate)}${field('type', '.jpg')}--${boundary}--\r\n`;
  return session.app.inject({
    method: 'POST',
    url: '/parking/DownloadFile',
    headers: { authorization: session.bearer, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

describe('/getCompDetailToPay2', () => {
  it('lists a plate\'s compounds as a bare list, open and closed, with "totalkmp" a number', async () => {
    const { status, json } = await search('2', 'tba1234');
    expect(status).toBe(200);
    expect(json.map((row: Record<string, unknown>) => [row.refno, row.statuskmp, row.amntopay])).toEqual([
      ['TRZN2026000103', 'NW', '30.00'],
      ['TRZN2026000102', 'NW', '150.00'],
      ['TRZN2026000101', 'NW', '50.00'],
      ['TRZN2025000090', 'CL', '20.00'],
    ]);
    // "totalkmp" counts the plate's open compounds, so it is 3 although four rows come back. The
    // transdate is epoch milliseconds: 1797908700000 is 22 December 2026, 11:05 at +0800.
    expect(json[0]).toMatchObject({
      totalkmp: 3,
      transdate: '/Date(1797908700000+0800)/',
      vehicleno: 'TBA1234',
    });
  });

  it.each([
    ['a reference', '1', 'TRZN2026000201', 1],
    ['a reference with a blank inside', '1', 'TRZN 2026000201', 1],
    ['an unknown reference', '1', 'A&B 1', 0],
    ['nothing', '2', '', 0],
  ])('finds %s', async (_name, type, value, found) => {
    const { json } = await search(type, value);
    expect(found === 0 ? json : json.length).toEqual(found === 0 ? [{ ERROR: 'RECORD NOT FOUND' }] : found);
  });
});

describe('/DownloadFile', () => {
  it('answers the JPEG of a compound issued on that day, and 404 otherwise', async () => {
    const found = await photo('TRZN2026000101', '20261220');
    expect(found.statusCode).toBe(200);
    expect(found.headers['content-type']).toBe('image/jpeg');
    expect([...found.rawPayload.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // The first pair uses that compound's real issue day and still gets 404, so a matching day
    // alone does not produce a photo. The second has a photo but is asked for one day late.
    for (const [ref, day] of [
      ['TRZN2026000103', '20261222'],
      ['TRZN2026000101', '20261221'],
      ['../../package.json', '20261220'],
    ]) {
      expect((await photo(ref as string, day as string)).statusCode).toBe(404);
    }
  });
});

describe('/PayCompound', () => {
  it('pays from the credit once, closes the compounds and books one history row each', async () => {
    // This sets the balance instead of adding to it: the account starts at 25.50, and paying 50.00
    // + 150.00 from 200.00 leaves exactly 0.00.
    await admin(session.app, '/wallet', { phone: demo, creditSen: 20000 });
    const paid = await pay('[TRZN2026000101,TRZN2026000102]', '[50.00, 150.00]');
    expect(paid.json).toEqual({
      status: 'Success',
      code: '00000',
      message: { perStatus: '00000', creditBalance: '0.00' },
    });
    // The later reference is expected first, and amounts are negative sen: 150.00 is booked as
    // -15000.
    expect(
      entriesOf(session.app.db, demo, { kinds: ['compound'] }).map((e) => [
        e.creditSen,
        e.details.compoundRef,
      ]),
    ).toEqual([
      [-15000, 'TRZN2026000102'],
      [-5000, 'TRZN2026000101'],
    ]);
    expect((await search('1', 'TRZN2026000101')).json[0].statuskmp).toBe('CL');
    await admin(session.app, '/wallet', { phone: demo, creditSen: 20000 });
    // Credit is refilled first so that the refusal can come only from the compound being closed;
    // the untouched 200.00 shows that nothing was charged twice.
    expect((await pay('[TRZN2026000101]', '[50.00]')).json.code).toBe('00404');
    expect((await credit()).creditBalance).toBe('200.00');
  });

  // The codes also pin the order of checks. The closed-compound case totals 70.00, more than the
  // 25.50 held, yet expects "00404" and not "00201". It also shows that a list is paid whole or
  // not at all, since the open compound beside the closed one stays "NW".
  it.each([
    ['an amount that disagrees', '[TRZN2026000101]', '[5.00]', '00100'],
    ['lists of different lengths', '[TRZN2026000101,TRZN2026000102]', '[50.00]', '00100'],
    ['a list it cannot read', 'TRZN2026000101', '50.00', '00100'],
    ['a closed compound beside an open one', '[TRZN2026000101,TRZN2025000090]', '[50.00, 20.00]', '00404'],
    ['more than the credit', '[TRZN2026000102]', '[150.00]', '00201'],
  ])('refuses %s and changes nothing', async (_name, refs, amounts, code) => {
    expect((await pay(refs, amounts)).json.code).toBe(code);
    expect((await credit()).creditBalance).toBe('25.50');
    expect((await search('1', 'TRZN2026000101')).json[0].statuskmp).toBe('NW');
  });

  it('leaves a compound whose payment waits for its confirmation', async () => {
    await admin(session.app, '/compounds/confirmation', { refNo: 'TRZN2026000103' });
    expect((await session.post('/CheckingCompoundPayment', { refNo: 'TRZN2026000103' })).json.code).toBe(
      '00100',
    );
    expect((await session.post('/CheckingCompoundPayment', { refNo: 'TRZN2026000101' })).json.code).toBe(
      '00000',
    );
    // The 30.00 also exceeds the seeded 25.50, so "00404" here means that the waiting confirmation
    // is noticed before the credit is compared.
    expect((await pay('[TRZN2026000103]', '[30.00]')).json.code).toBe('00404');
  });
});
