import { IonSpinner } from '@ionic/react';
import { type ReactNode, Suspense } from 'react';
import { lazyScreen } from '../routes/lazy_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { MessageScreen } from '../screens/message/message';
import { MainProfileScreen } from '../screens/profile/main_profile_screen';

const ActivityScreen = lazyScreen<object>(
  () => import('../screens/activity/payment_history'),
  'ActivityScreen',
);
const WalletScreen = lazyScreen<object>(() => import('../screens/wallet/wallet_screen'), 'WalletScreen');

/** A tab page whose code loads on first use: the bottom bar stays while it does. */
function LazyTab({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className="app-page-loading" role="progressbar" aria-label="Loading">
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

/**
 * The pages of the five tabs. A feature that builds one of them puts its screen here in place of
 * the stand-in.
 */
export interface TabPages {
  home: (switchTab: (name: string) => void) => ReactNode;
  activity: () => ReactNode;
  wallet: () => ReactNode;
  message: (title: string) => ReactNode;
  profile: () => ReactNode;
}

export const tabPages: TabPages = {
  home: (switchTab) => <HomeScreen switchTab={switchTab} />,
  activity: () => (
    <LazyTab>
      <ActivityScreen />
    </LazyTab>
  ),
  wallet: () => (
    <LazyTab>
      <WalletScreen />
    </LazyTab>
  ),
  message: (title) => <MessageScreen title={title} />,
  profile: () => <MainProfileScreen />,
};
