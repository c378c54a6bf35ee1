import { BackSignal, type StallPageProps, type TaxPageProps } from 'qvtpay_module';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import { PlaceholderPage } from '../../routes/placeholder_page';
import { monthlyPassRoutes } from '../monthly_pass/monthly_pass_routes';
import { vehicleRoutes } from '../vehicle/vehicle_routes';

/** The payment module's stall-rental page, loaded on first use. */
const StallPage = lazyScreen<StallPageProps>(() => import('qvtpay_module/stall'), 'StallPage');
/** The payment module's assessment-tax page, loaded on first use. */
const TaxPage = lazyScreen<TaxPageProps>(() => import('qvtpay_module/tax'), 'TaxPage');

/** Pages the home opens that belong to features built elsewhere; each takes their place when built. */
export const homeRoutes = {
  registerVehicle: vehicleRoutes.registerVehicle,
  monthlyPass: monthlyPassRoutes.monthlyPass,
  /** The module page decides what the system back does (its preview goes back to the list). */
  stallRental: () => {
    const back = new BackSignal();
    return pageRoute(() => <StallPage backSignal={back} />, '', back.fire);
  },
  /** The assessment-tax page; likewise its back closes a dialog or the preview first. */
  assessmentTax: () => {
    const back = new BackSignal();
    return pageRoute(() => <TaxPage backSignal={back} />, '', back.fire);
  },
};
