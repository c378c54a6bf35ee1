import type { Geocoding } from './geocoding';
import type { Geolocation } from './geolocation';

/** One prediction of the place search; its position is asked once, when first needed. */
export class Place {
  private cached: Promise<Geolocation> | null = null;

  constructor(
    readonly description: string | null,
    private readonly geocoding: Geocoding,
  ) {}

  /** From a raw prediction; one that cannot be read gives a place without description. */
  static fromPrediction(prediction: unknown, geocoding: Geocoding): Place {
    const description =
      typeof prediction === 'object' && prediction !== null
        ? (prediction as Record<string, unknown>).description
        : undefined;
    return new Place(typeof description === 'string' ? description : null, geocoding);
  }

  get geolocation(): Promise<Geolocation> {
    if (!this.cached) {
      const description = this.description;
      this.cached =
        description === null
          ? Promise.reject(new Error('The place has no description to look up.'))
          : this.geocoding.getGeolocation(description);
      // A failed look-up may be tried again.
      this.cached.catch(() => {
        this.cached = null;
      });
    }
    return this.cached;
  }
}
