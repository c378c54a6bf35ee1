/*
 * Turns an address text into a position with one GET to a geocoding service. The address becomes a
 * request URL, the reply is checked for a service error and then for results, and the first result
 * is parsed into a Geolocation. A failure at any of these steps rejects the promise.
 */
import { Geolocation } from './geolocation';
import { getServiceJson, serviceError } from './maps_key';

const hint = ' Make sure both the Geolocation and Geocoding APIs are activated on your Google Cloud Platform';

/** The geocoding web service: the position of an address. */
export class Geocoding {
  constructor(
    private readonly origin: string,
    private readonly apiKey: string,
    private readonly language: string,
  ) {}

  /** The address's blanks go as "+", every other character encoded as a query value. */
  requestUrl(address: string): string {
    // A typed "+" has already become %2B here, so a "+" in the query can only mean a blank: "A+B
    // C" goes as "A%2BB+C".
    const encoded = encodeURIComponent(address).replace(/%20/g, '+');
    return `${this.origin}/maps/api/geocode/json?address=${encoded}&key=${encodeURIComponent(this.apiKey)}&language=${encodeURIComponent(this.language)}`;
  }

  async getGeolocation(address: string): Promise<Geolocation> {
    if (this.origin === '') throw new Error('No geocoding service is configured.');
    const json = await getServiceJson(this.requestUrl(address));
    if (typeof json.error_message === 'string') throw serviceError(json.error_message, hint);
    const results = json.results;
    if (!Array.isArray(results) || results.length === 0) throw new Error(`No place found for "${address}".`);
    return Geolocation.fromResult(results[0]);
  }
}
