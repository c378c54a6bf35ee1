/*
 * Registers three GET routes that turn request parameters into calls on the tile renderer and the
 * place store. Tiles answer with an image or a 404. The two JSON routes share one order of checks,
 * key first, then the required parameter, then the lookup, and report refusals in the body's
 * `status` while the HTTP code stays 200.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { geocodePlace, matchingPlaces, type PlaceRow } from './place_store';
import { streetTile } from './street_tiles';

/**
 * Stand-ins for the map services under /maps/: street-grid tiles, place autocomplete and
 * geocoding, answering in the JSON shapes of the public web services for the seeded places.
 * Queries are read with form decoding ("+" is a blank), as those services do.
 */
export async function mapsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/tiles/:z/:x/:y', async (request, reply) => {
    const { z, x, y } = request.params as { z: string; x: string; y: string };
    // Text that is no number becomes NaN, which `streetTile` rejects with null, so a malformed
    // path ends in the same 404 as a tile outside the grid.
    const png = streetTile(Number(z), Number(x), Number(y.replace(/\.png$/, '')));
    if (!png) return reply.code(404).send({ error: 'No such tile.' });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });

  app.get('/api/place/autocomplete/json', async (request) => {
    const query = searchParams(request);
    const denied = keyRefusal(query);
    if (denied) return { predictions: [], ...denied };
    const input = query.get('input');
    // Only an absent parameter is invalid. An empty `input=` goes on to `matchingPlaces`, which
    // finds no words in it and returns an empty list, so the answer is ZERO_RESULTS.
    if (input === null)
      return { predictions: [], status: 'INVALID_REQUEST', error_message: 'Missing the input parameter.' };
    const places = matchingPlaces(app.db, input);
    return {
      predictions: places.map((place) => ({
        description: place.description,
        place_id: place.placeId,
        types: place.types.split(','),
      })),
      status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/api/geocode/json', async (request) => {
    const query = searchParams(request);
    const denied = keyRefusal(query);
    if (denied) return { results: [], ...denied };
    const address = query.get('address');
    if (address === null)
      return { results: [], status: 'INVALID_REQUEST', error_message: 'Missing the address parameter.' };
    const place = geocodePlace(app.db, address);
    return place
      ? { results: [geocodeResult(place)], status: 'OK' }
      : { results: [], status: 'ZERO_RESULTS' };
  });
}

function searchParams(request: FastifyRequest): URLSearchParams {
  // `request.url` holds just the path and query, and URL needs an absolute address to parse; the
  // host serves as a base and is never contacted.
  return new URL(request.url, 'http://sandbox.invalid').searchParams;
}

/** A request without a key is refused as the public services refuse it. */
function keyRefusal(query: URLSearchParams): { status: string; error_message: string } | null {
  // Presence alone decides; the key's value is not compared with anything.
  if (query.has('key')) return null;
  return { status: 'REQUEST_DENIED', error_message: 'The request carries no API key.' };
}

function geocodeResult(place: PlaceRow) {
  return {
    formatted_address: place.description,
    geometry: {
      location: { lat: place.latitude, lng: place.longitude },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: place.north, lng: place.east },
        southwest: { lat: place.south, lng: place.west },
      },
    },
    place_id: place.placeId,
    types: place.types.split(','),
  };
}
