import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import { pages } from '../../routes/pages';
import type { ReviewConfirmArgs } from './review_confirm_screen';

const MonthlyPassScreen = lazyScreen<object>(() => import('./monthly_pass_screen'), 'MonthlyPassScreen');
const ReviewConfirmScreen = lazyScreen<ReviewConfirmArgs>(
  () => import('./review_confirm_screen'),
  'ReviewConfirmScreen',
);
const PortalGatewayScreen = lazyScreen<{ address: string; title: string }>(
  () => import('./portal_gateway_screen'),
  'PortalGatewayScreen',
);

/** The pass pages, pushed as plain pages (no route name). */
export const monthlyPassPages = {
  monthlyPass: () => pageRoute(() => <MonthlyPassScreen />),
  /** The vehicle list, where the vehicle the pass is for is chosen or created. */
  vehicleList: () => pages.registerVehicle(),
  reviewConfirm: (args: ReviewConfirmArgs) => pageRoute(() => <ReviewConfirmScreen {...args} />),
  /** A council portal: the monthly-pass portal, or the compound portal above the in-app limit. */
  portalGateway: (address: string, title: string) =>
    pageRoute(() => <PortalGatewayScreen address={address} title={title} />),
};

type MonthlyPassPages = typeof monthlyPassPages;

declare module '../../routes/pages' {
  interface Pages extends MonthlyPassPages {}
}
