/*
 * Lets a tester set and read the stored answer to the app's version inquiry. The POST checks each
 * field before it hands them on together, and the GET reads one entry by app name. Both fall back
 * to the same default name, so a version set without a name is found without one.
 */
import type { FastifyInstance } from 'fastify';
import { readAppVersion, writeAppVersion } from '../parking/app_versions';
import { adminError, isRecord } from './admin_error';

/**
 * POST /__admin/app-version {code?, version?, appsName?}: what "/InquiryAppsVersion" answers
 * ("00500" forces an update). appsName defaults to "pin_android".
 */
export async function appVersionAdmin(app: FastifyInstance): Promise<void> {
  app.post('/app-version', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input)) return adminError(reply, 'A JSON object is required.');
    // The default replaces only a left-out name; an explicit null stays null and is refused below.
    const { code, version, appsName = 'pin_android' } = input;
    if (typeof appsName !== 'string' || appsName === '') return adminError(reply, 'appsName must be a text.');
    // The code is text, so its leading zeros count: "00500" passes, while "500" and the number 500
    // are refused.
    if (code !== undefined && (typeof code !== 'string' || !/^\d{5}$/.test(code))) {
      return adminError(reply, 'code must be five digits, such as "00000" or "00500".');
    }
    if (version !== undefined && typeof version !== 'string')
      return adminError(reply, 'version must be a text.');
    return writeAppVersion(app.db, { appsName, version, code });
  });
  app.get('/app-version', async (request, reply) => {
    const { appsName = 'pin_android' } = request.query as { appsName?: string };
    return readAppVersion(app.db, appsName) ?? reply.code(404).send({ error: `No version for ${appsName}.` });
  });
}
