/*
 * Selects banner rows by picture kind and by the sandbox clock's local day, then turns their
 * stored paths into absolute addresses using the origin taken from the request. Moving the clock
 * can therefore change which pictures are returned.
 */
import { bannersOf } from '../home/banner_store';
import { requestOrigin } from '../http/origin';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDay } from './local_time';

const imageTypes = ['01', '02', '03'];

/**
 * The council's current pictures of one kind: "00000" with the items, "00404" with [] when none
 * is shown today. Discover items ("03") also name the page they link to.
 */
export const getPromoBanner: ParkingEndpoint = {
  method: 'POST',
  path: '/GetPromoBanner',
  replyShape: envelopeShape([
    {
      $oneOf: [
        {
          promoStartDate: 'string',
          imageName: 'string',
          promoImageLabel: 'string',
          promoEndDate: 'string',
          promoImage: 'string',
        },
        {
          promoStartDate: 'string',
          imageName: 'string',
          promoImageHostUrl: 'string',
          promoImageLabel: 'string',
          promoEndDate: 'string',
          promoImage: 'string',
        },
      ],
    },
  ]),
  samples: [
    { body: { majlisId: 'TRZN', imageType: '01' } },
    { body: { majlisId: 'TRZN', imageType: '02' } },
    { body: { majlisId: 'TRZN', imageType: '03' } },
    { body: { majlisId: 'XXXX', imageType: '01' } },
  ],
  handle({ app, request, body }) {
    const input = texts(body, ['majlisId', 'imageType']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { majlisId, imageType } = input.value;
    // The kind is checked before the council, so an unknown kind is HTTP 400 whatever the council,
    // while a known kind for another council is an empty "00404" envelope.
    if (!imageTypes.includes(imageType)) return new HttpReply(400, badRequest('Unknown "imageType".'));
    if (majlisId !== 'TRZN') return envelope('00404', []);
    const origin = requestOrigin(request);
    const rows = bannersOf(app.db, imageType, localDay(app.clock.nowMs()));
    if (rows.length === 0) return envelope('00404', []);
    // For kinds "01" and "02" the link member is left out entirely instead of being sent empty,
    // which is why the reply shape lists two alternatives. The spread also keeps it in its place
    // between the image name and the label.
    return success(
      rows.map((row) => ({
        promoStartDate: row.startDate,
        imageName: row.imageName,
        ...(imageType === '03' ? { promoImageHostUrl: `${origin}${row.linkPath}` } : {}),
        promoImageLabel: row.label,
        promoEndDate: row.endDate,
        promoImage: `${origin}${row.imagePath}`,
      })),
    );
  },
};
