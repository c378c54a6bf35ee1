import { readAppVersion } from './app_versions';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape } from './envelope';
import { texts } from './json_body';

/**
 * The version check: code "00000" lets the installed app in, "00500" demands an update; either
 * way the first row of "message" holds the version the store offers.
 */
export const inquiryAppsVersion: ParkingEndpoint = {
  method: 'POST',
  path: '/InquiryAppsVersion',
  replyShape: envelopeShape([{ version: 'string' }]),
  samples: [{ body: { appsversion: '1.0.0', appsName: 'pin_android' } }],
  handle({ app, body }) {
    const input = texts(body, ['appsversion', 'appsName']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const current = readAppVersion(app.db, input.value.appsName);
    if (!current) return envelope('00404', [{ version: '' }]);
    return envelope(current.code, [{ version: current.version }]);
  },
};
