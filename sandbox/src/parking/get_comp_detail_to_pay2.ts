import { compoundJson, openCountOf, searchCompounds } from '../compounds/compound_store';
import type { ParkingEndpoint } from './endpoint';

/**
 * The compound search. Not the envelope: a bare list of compound rows (open and closed, the app
 * keeps the open "NW" ones; "totalkmp" a JSON number), or [{"ERROR": "RECORD NOT FOUND"}]. The query
 * is read as a form query ("+" a blank), so a value percent-encoded by the app arrives whole.
 */
export const getCompDetailToPay2: ParkingEndpoint = {
  method: 'GET',
  path: '/getCompDetailToPay2',
  body: 'none',
  replyShape: [
    {
      $oneOf: [
        {
          councilid: 'string',
          searchtype: 'string',
          searchvalue: 'string',
          refno: 'string',
          transdate: 'string',
          kodhasil: 'string',
          amntopay: 'string',
          statuskmp: 'string',
          location: 'string',
          offence: 'string',
          vehicleno: 'string',
          totalkmp: 'number',
        },
        { ERROR: 'string' },
      ],
    },
  ],
  samples: [
    { query: 'councilid=TRZN&searchtype=2&searchvalue=TBA1234&refsource=A&secretkey=' },
    { query: 'councilid=TRZN&searchtype=1&searchvalue=NOPE&refsource=A&secretkey=' },
  ],
  handle({ app, request }) {
    const raw = request.raw.url ?? request.url;
    const query = new URLSearchParams(raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '');
    const type = query.get('searchtype');
    const value = (query.get('searchvalue') ?? '').trim();
    const notFound = [{ ERROR: 'RECORD NOT FOUND' }];
    if ((type !== '1' && type !== '2') || value === '' || query.get('councilid') !== 'TRZN') return notFound;
    const rows = searchCompounds(app.db, type, value);
    if (rows.length === 0) return notFound;
    return rows.map((row) => compoundJson(row, { type, value }, openCountOf(app.db, row.plate)));
  },
};
