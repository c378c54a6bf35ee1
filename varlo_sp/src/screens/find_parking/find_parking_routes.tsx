import { log } from '../../helper/logger';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';
import { offerEarlyStart } from './early_start';
import type { MapPageProps } from './map_page';

/** The map loads on first use: Leaflet and its pictures stay off the start path. */
const MapPage = lazyScreen<MapPageProps>(() => import('./map_page'), 'MapPage');

/** The small part of the map's code that starts it, once it is here. */
let mapStart: typeof import('./map_start') | null = null;

/** The map's code, and the small part that starts it, fetched ahead of their use. */
function fetchMapCode(): Promise<typeof import('./map_start')> {
  // A failed download is tried again, and told, when the page itself loads.
  MapPage.preload().catch(() => {});
  return import('./map_start').then((code) => {
    mapStart = code;
    return code;
  });
}

/**
 * Find Parking tapped: the map's code and the first groups request start together (the request
 * at once when the code came while the services were shown). The page takes this start over.
 */
function startMap(): void {
  const start = mapStart ? mapStart.startMapEarly() : fetchMapCode().then((code) => code.startMapEarly());
  offerEarlyStart(
    start.catch((error: unknown) => {
      log.warn('the map could not start early', String(error));
      return null;
    }),
  );
}

/** The named route: a normal map, whose quit leads to the Home tab. */
export const findParkingRoutes: NamedRoutes = [['/mapPage', () => <MapPage />]];

export const findParkingPages = {
  /** The parking services are shown, Find Parking among them: the map's code is fetched meanwhile. */
  preloadMapPage: () => {
    fetchMapCode().catch(() => {});
  },
  /** The map from the home's services ("FPark"): a normal map pushed under the name "/mapPage". */
  mapPageFromHome: () => {
    startMap();
    return pageRoute(() => <MapPage />, '/mapPage');
  },
  /** The map with a decoded find-parking push (or none); `fromSplash` when the splash gave its place. */
  mapPage: (data: Record<string, unknown> | null, fromSplash: boolean) =>
    pageRoute(() => <MapPage data={data} fromSplash={fromSplash} />),
};

type FindParkingPages = typeof findParkingPages;

declare module '../../routes/pages' {
  interface Pages extends FindParkingPages {}
}
