import { QvtPaySignInRequiredError, qvtPayHost } from '../../host';
import { StoreKeys } from '../storage/local_storage';

/**
 * The headers that tell the module's back end who is asking. Each call reads the store anew, so a
 * change of the keys takes effect at the next request. An empty text counts as present.
 */
export async function appHeader(): Promise<Record<string, string>> {
  const store = qvtPayHost().store;
  const phoneNo = await store.getString(StoreKeys.phoneNo);
  const fcmToken = await store.getString(StoreKeys.fcmToken);
  const userLocale = await store.getString(StoreKeys.userLocale);
  const common = {
    'content-type': 'application/json',
    accept: 'application/json',
    'X-Localization': userLocale ?? 'en',
  };
  if (phoneNo !== null && fcmToken !== null) {
    return { 'Phone-Number': phoneNo, 'Fcm-Token': fcmToken, ...common };
  }
  return common;
}

/**
 * The app's bearer token, which the module's back end also asks for. Without one the call is not
 * sent: it fails with `QvtPaySignInRequiredError`.
 */
export async function authorizationHeader(): Promise<Record<string, string>> {
  return bearerHeader(await qvtPayHost().bearerToken());
}

/**
 * The header with a renewed token after the back end refused `rejected`; null when the host cannot
 * renew it, so that the refused reply stands.
 */
export async function renewedAuthorizationHeader(rejected: string): Promise<Record<string, string> | null> {
  const host = qvtPayHost();
  if (!host.renewBearerToken) return null;
  const token = await host.renewBearerToken(rejected);
  return token ? { Authorization: `Bearer ${token}` } : null;
}

function bearerHeader(token: string | null): Record<string, string> {
  if (!token) throw new QvtPaySignInRequiredError('the app has no access token');
  return { Authorization: `Bearer ${token}` };
}
