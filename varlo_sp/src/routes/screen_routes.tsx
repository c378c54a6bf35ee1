import { pageRoute } from './page_route';
import { PlaceholderPage } from './placeholder_page';

/**
 * Pages that frame code pushes directly, with their data. The feature that builds a page puts it
 * here in place of the stand-in.
 */
export const screenRoutes = {
  /** The find-parking map with a decoded push payload (or none). */
  mapPage: (_data: Record<string, unknown> | null, _fromSplash: boolean) =>
    pageRoute(() => <PlaceholderPage title="MapPage" />),
};
