import { pageRoute } from '../../routes/page_route';
import { PlaceholderPage } from '../../routes/placeholder_page';

/** Pages the home opens that belong to features built elsewhere; each takes their place when built. */
export const homeRoutes = {
  registerVehicle: () => pageRoute(() => <PlaceholderPage title="RegisterVehicleScreen" />),
  monthlyPass: () => pageRoute(() => <PlaceholderPage title="MonthlyPassScreen" />),
};
