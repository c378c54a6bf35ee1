/*
 * Drives the lot finder, the admin call that sets a lot's state and the map services over HTTP,
 * and compares the replies with seeded lots and places. Parking calls go through `post` of one
 * shared session, while map calls are plain GET requests injected into the same app. Where a case
 * needs another occupancy, it changes the lot through the admin call first and then asks the
 * public path again. Refusals are checked on two levels, the HTTP status and the "code" in the
 * envelope, because an empty search is still answered with 200.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';

const session = useParkingSession();
const post = session.post;

const demo = { icno: '900101115522', phoneNo: '+60123456789' };
/**
 * The same point as the location text of the first expected group, so that group lies at distance
 * zero and has to lead the list.
 */
const insideZ01 = { latitude: '4.231', longitude: '103.4185' };

describe('/GetNearestCountGroupingLot', () => {
  it('lists the groups within the distance, nearest first, with their vacant counts', async () => {
    const { json } = await post('/GetNearestCountGroupingLot', { distance: '0.35', ...insideZ01 });
    expect(json.code).toBe('00000');
    expect(
      json.message.map((g: { lotLocation: string; totalVacantLot: string }) => [
        g.lotLocation,
        g.totalVacantLot,
      ]),
    ).toEqual([
      ['4.231;103.4185', '3'],
      ['4.2302;103.4172', '2'],
      ['4.2321;103.4198', '0'],
    ]);
  });

  it('counts a lot that turns vacant', async () => {
    // Z010303 belongs to the third group, which counts "0" in the test above. Freeing it gives
    // "1", and the group stays at index 2 because the order follows distance, not vacancy.
    await admin(session.app, '/lots/state', { lotId: 'Z010303', occupancy: '0' });
    const { json } = await post('/GetNearestCountGroupingLot', { distance: '0.35', ...insideZ01 });
    expect(json.message[2]).toMatchObject({ lotLocation: '4.2321;103.4198', totalVacantLot: '1' });
  });

  // A well-formed search that finds nothing is 200 with "00404"; input that cannot be used as a
  // coordinate is 400 with "00400".
  it.each([
    ['far from every group', { distance: '0.35', latitude: '4.259', longitude: '103.447' }, 200, '00404'],
    [
      'a latitude that is no number',
      { distance: '0.35', latitude: '4.2x', longitude: '103.4' },
      400,
      '00400',
    ],
    ['a latitude out of range', { distance: '0.35', latitude: '94', longitude: '103.4' }, 400, '00400'],
    ['a missing longitude', { distance: '0.35', latitude: '4.23' }, 400, '00400'],
  ])('%s', async (_name, body, http, code) => {
    const reply = await post('/GetNearestCountGroupingLot', body);
    expect([reply.status, reply.json.code]).toEqual([http, code]);
  });
});

describe('/InquiryNearestEmptyEachLot', () => {
  it('lists the lots of a group with kind and occupancy, the members as the app reads them', async () => {
    const { json } = await post('/InquiryNearestEmptyEachLot', { lotLocation: '4.231;103.4185' });
    // Each lot is folded into "lotId:lotStatus/lotOccupancy". Three of the six end in "/0"
    // (Z010101, Z010103, Z010105), which agrees with the vacant count "3" of this group; the "/2"
    // of Z010106 does not count as vacant.
    expect(
      json.message.map(
        (l: { lotId: string; lotStatus: string; lotOccupancy: string }) =>
          `${l.lotId}:${l.lotStatus}/${l.lotOccupancy}`,
      ),
    ).toEqual(['Z010101:5/0', 'Z010102:5/1', 'Z010103:6/0', 'Z010104:6/1', 'Z010105:9/0', 'Z010106:5/2']);
    expect(json.message[0]).toEqual({
      lotOccupancy: '0',
      lotCity: 'Chukai',
      lotStreetName: 'Jalan Sulaimani',
      lotMajlis: 'Majlis Perbandaran Varlo',
      lotPoskod: '24000',
      lotStatus: '5',
      lotLocation: '4.23104;103.4185',
      lotId: 'Z010101',
      lotState: 'Terengganu',
      perStatus: '00000',
    });
  });

  it('knows a group only by its location text as sent', async () => {
    // Numerically the same point as "4.231;103.4185", but the padded zeros make it another text,
    // so a client must send back the group's location unchanged.
    const reply = await post('/InquiryNearestEmptyEachLot', { lotLocation: '4.231000;103.418500' });
    expect(reply.json).toEqual({ status: 'Failed', code: '00404', message: [] });
  });
});

describe('/CreateDailyLotOccupancy and /GetNearestSuggestedLot', () => {
  it('suggests nothing before the user chose a lot', async () => {
    expect((await post('/GetNearestSuggestedLot', demo)).json).toEqual({
      status: 'Failed',
      code: '00404',
      message: [],
    });
  });

  it('suggests the nearest other free lot within 100 m of the lot the user drives to', async () => {
    // This is the position of Z010101 with padded zeros. Unlike the group lookup above, the padded
    // form is accepted here.
    const record = await post('/CreateDailyLotOccupancy', { location: '4.231040;103.418500', ...demo });
    expect(record.json).toEqual({ status: 'Success', code: '00000', message: [{ perStatus: '00000' }] });
    // The suggestion must be a different lot: Z010103 lies 0.00016 degrees of longitude further
    // east, about 17.7 m at this latitude, hence the distance "18". Z010102 is listed with
    // occupancy "1" and is passed over.
    await admin(session.app, '/lots/state', { lotId: 'Z010101', occupancy: '1' });
    const { json } = await post('/GetNearestSuggestedLot', demo);
    expect(json.message).toEqual([
      {
        lotStreetname: 'Jalan Sulaimani',
        lotStatus: '6',
        lotDistance: '18',
        lotLocation: '4.23104;103.41866',
        lotId: 'Z010103',
        lotLocationGroup: '4.231;103.4185',
        perStatus: '00000',
      },
    ]);
    // Another user's record says nothing about this one.
    expect((await post('/GetNearestSuggestedLot', { icno: '1', phoneNo: '+60100000000' })).json.code).toBe(
      '00404',
    );
  });

  it.each([
    ['a location without ";"', { location: '4.23,103.41', ...demo }],
    ['a missing phone number', { location: '4.231040;103.418500', icno: '1' }],
  ])('refuses %s', async (_name, body) => {
    const reply = await post('/CreateDailyLotOccupancy', body);
    expect([reply.status, reply.json.code]).toEqual([400, '00400']);
  });
});

describe('/__admin/lots/state', () => {
  // Values outside the accepted set give 400, an unknown lot gives 404.
  it.each([
    [{ lotId: 'Z010101', occupancy: '3' }, 400],
    [{ lotId: 'Z010101', lotStatus: '7' }, 400],
    [{ lotId: 'NOPE', occupancy: '1' }, 404],
  ])('refuses %j', async (body, status) => {
    const reply = await session.app.inject({ method: 'POST', url: '/__admin/lots/state', payload: body });
    expect(reply.statusCode).toBe(status);
  });
});

describe('map services', () => {
  const get = async (url: string) => {
    const reply = await session.app.inject({ method: 'GET', url });
    return { status: reply.statusCode, reply };
  };

  it('draws street tiles as PNG pictures of 256 by 256', async () => {
    const { status, reply } = await get('/maps/tiles/17/103727/64002.png');
    expect(status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    const png = reply.rawPayload;
    // Byte 0 of the PNG signature is not ASCII, so the letters are read from bytes 1 to 3.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // Width and height follow the 8 signature bytes and the 4-byte length and 4-byte type of the
    // header chunk, hence offsets 16 and 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const idat = png.indexOf('IDAT');
    // A chunk stores its data length in the 4 bytes before its type and the data right after it.
    // Only the first IDAT chunk is inflated, so the check relies on the picture being written as
    // one.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus 256 RGB pixels, 769 bytes, so 256 rows make 196864. The
    // colour check below skips each index divisible by 769 for that reason.
    expect(raw.length).toBe((256 * 3 + 1) * 256);
    // Land and streets both show.
    expect(new Set(raw.filter((_, i) => i % (256 * 3 + 1) !== 0)).size).toBeGreaterThan(3);
  });

  // Zoom 3 has columns 0 to 7, so 8 is just past the edge. At zoom 23 the indices 0/0 would exist,
  // so it is the zoom itself that is refused.
  it.each([['/maps/tiles/3/8/0.png'], ['/maps/tiles/23/0/0.png'], ['/maps/tiles/a/b/c.png']])(
    'has no tile %s',
    async (url) => {
      expect((await get(url)).status).toBe(404);
    },
  );

  it('completes a typed text with the seeded places, blanks and "&" read as sent', async () => {
    const { reply } = await get(
      '/maps/api/place/autocomplete/json?input=pasar%20bes&location=5.364456,100.559768&radius=18000&strictbounds=true&types=geocode|establishment&key=k',
    );
    expect(reply.json()).toEqual({
      predictions: [
        {
          description: 'Pasar Besar Kemaman, Jalan Pasar Besar, Chukai, Terengganu, Malaysia',
          place_id: 'sbx-pasar-besar',
          types: ['establishment'],
        },
      ],
      status: 'OK',
    });
    // The input is "a&b#" once decoded. If the query were decoded before being split at "&", the
    // search text would shrink to "a".
    expect((await get('/maps/api/place/autocomplete/json?input=a%26b%23&key=k')).reply.json()).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('geocodes a description sent with "+" for its blanks', async () => {
    const { reply } = await get(
      '/maps/api/geocode/json?address=Jalan+Sulaimani,+Chukai,+Terengganu,+Malaysia&key=k&language=en',
    );
    const [result] = reply.json().results;
    expect(result.geometry.location).toEqual({ lat: 4.2356, lng: 103.4186 });
    // The box encloses the location without being centred on it: its middle is 4.2355, 103.41875
    // against 4.2356, 103.4186.
    expect(result.geometry.viewport).toEqual({
      northeast: { lat: 4.238, lng: 103.4215 },
      southwest: { lat: 4.233, lng: 103.416 },
    });
    expect((await get('/maps/api/geocode/json?address=Nowhere&key=k')).reply.json()).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('refuses a request without a key with an error message', async () => {
    expect((await get('/maps/api/geocode/json?address=Chukai')).reply.json()).toMatchObject({
      status: 'REQUEST_DENIED',
      error_message: expect.any(String),
    });
  });
});
