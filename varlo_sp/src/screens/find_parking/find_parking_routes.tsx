import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { MapPageProps } from './map_page';

/** The map loads on first use: Leaflet and its pictures stay off the start path. */
const MapPage = lazyScreen<MapPageProps>(() => import('./map_page'), 'MapPage');

/** The find-parking feature's routes and pages. */
export const findParkingRoutes = {
  /** The named route: a normal map, whose quit leads to the Home tab. */
  named: { '/mapPage': () => <MapPage /> },
  /** The map with a decoded find-parking push (or none); `fromSplash` when the splash gave its place. */
  mapPage: (data: Record<string, unknown> | null, fromSplash: boolean) =>
    pageRoute(() => <MapPage data={data} fromSplash={fromSplash} />),
};
