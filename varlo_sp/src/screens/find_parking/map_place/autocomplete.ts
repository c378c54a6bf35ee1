import { getServiceJson, serviceError } from './maps_key';

const hint = ' Make sure the Places API is activated on your Google Cloud Platform';

export interface AutocompleteSettings {
  origin: string;
  apiKey: string;
  /** Bias point and radius in metres; results are kept within the circle. */
  latitude: number;
  longitude: number;
  radius: number;
  strictBounds: boolean;
  types: string;
}

/** The request address of one autocomplete query; the typed text is encoded as a query value. */
export function autocompleteUrl(input: string, s: AutocompleteSettings): string {
  return (
    `${s.origin}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}` +
    `&location=${s.latitude},${s.longitude}&radius=${s.radius}` +
    `${s.strictBounds ? '&strictbounds=true' : ''}&types=${s.types}&key=${encodeURIComponent(s.apiKey)}`
  );
}

/**
 * The raw predictions for a typed text; a reply with "error_message" fails with it, one without a
 * list of predictions fails as unreadable.
 */
export async function fetchPredictions(input: string, settings: AutocompleteSettings): Promise<unknown[]> {
  if (settings.origin === '') throw new Error('No place search service is configured.');
  const json = await getServiceJson(autocompleteUrl(input, settings));
  if (typeof json.error_message === 'string') throw serviceError(json.error_message, hint);
  if (!Array.isArray(json.predictions)) throw new Error('The place search answered without predictions.');
  return json.predictions;
}
