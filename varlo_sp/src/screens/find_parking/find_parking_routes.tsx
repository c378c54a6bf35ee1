import { log } from '../../helper/logger';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';
import type { MapPageProps } from './map_page';

/** The map loads on first use: Leaflet and its pictures stay off the start path. */
const MapPage = lazyScreen<MapPageProps>(() => import('./map_page'), 'MapPage');

/** Find Parking tapped: the map's code and the first groups request start together. */
function startMap(): void {
  // A failed download is tried again, and told, when the page itself loads.
  MapPage.preload().catch(() => {});
  import('./map_start')
    .then((start) => start.startMapEarly())
    .catch((error: unknown) => log.warn('the map could not start early', String(error)));
}

/** The named route: a normal map, whose quit leads to the Home tab. */
export const findParkingRoutes: NamedRoutes = [['/mapPage', () => <MapPage />]];

export const findParkingPages = {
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
