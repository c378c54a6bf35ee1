import type { CompoundPageProps, StallPageProps, TaxPageProps } from 'qvtpay_module';
import { BackSignal } from 'qvtpay_module/back_signal';
import type { ReactNode } from 'react';
import { qvtPayScreen } from '../../main/qvtpay_loader';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';

/** The payment module's stall-rental page, loaded on first use. */
const StallPage = lazyScreen<StallPageProps>(
  qvtPayScreen(() => import('qvtpay_module/stall')),
  'StallPage',
);
/** The payment module's assessment-tax page, loaded on first use. */
const TaxPage = lazyScreen<TaxPageProps>(
  qvtPayScreen(() => import('qvtpay_module/tax')),
  'TaxPage',
);

/** The payment module's council-compound page, loaded on first use. */
const CompoundPage = lazyScreen<CompoundPageProps>(
  qvtPayScreen(() => import('qvtpay_module/compound')),
  'CompoundPage',
);

const HomeScreen = lazyScreen<{ switchTab: (name: string) => void }>(
  () => import('./home_screen'),
  'HomeScreen',
);

/** The Home tab of the main layout; its code comes with the main layout's (`preloadHome`). */
export const homeTab = (switchTab: (name: string) => void): ReactNode => <HomeScreen switchTab={switchTab} />;

const ScreenDiscover = lazyScreen<object>(() => import('./screen_discover'), 'ScreenDiscover');

/** Pages the home opens. */
export const homePages = {
  /**
   * Fetches the home's code ahead of its first use, with the hawker lots' first loads: the home's
   * start then asks for its parking list and hawker list at one moment, and one request answers
   * both.
   */
  preloadHome: async () => {
    await Promise.all([HomeScreen.preload(), import('../hawker/hawker_check')]);
  },
  /** Every discover item, from the strip's "More". */
  screenDiscover: () => pageRoute(() => <ScreenDiscover />),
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
  /** The council compounds ("Other Compounds"); its back closes a dialog or the preview first. */
  councilCompound: () => {
    const back = new BackSignal();
    return pageRoute(() => <CompoundPage backSignal={back} />, '', back.fire);
  },
};

type HomePages = typeof homePages;

declare module '../../routes/pages' {
  interface Pages extends HomePages {}
}
