import { isSandboxBuild } from '../../../platform/port_slot';
import { requestTimeoutMs } from '../../../repositories/qvt_client';

/**
 * The web-service key of the place search and geocoding: the build setting VITE_MAPS_API_KEY.
 * Sandbox builds without one send a stand-in (the sandbox takes any key). Never logged or shown.
 */
export function mapsApiKey(): string {
  const configured: unknown = import.meta.env.VITE_MAPS_API_KEY;
  if (typeof configured === 'string' && configured !== '') return configured;
  return isSandboxBuild ? 'sandbox-maps-key' : '';
}

const notAuthorized = 'This API project is not authorized to use this API.';

/** A map service's "error_message", extended with a hint for a key not enabled for the service. */
export function serviceError(message: string, hint: string): Error {
  return new Error(message === notAuthorized ? `${message}${hint}` : message);
}

/** GET of a JSON reply from a map web service, given up after the app's request time-out. */
export async function getServiceJson(url: string): Promise<Record<string, unknown>> {
  const reply = await fetch(url, { signal: AbortSignal.timeout(requestTimeoutMs()), credentials: 'omit' });
  const json: unknown = await reply.json();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The map service answered something other than a JSON object.');
  }
  return json as Record<string, unknown>;
}
