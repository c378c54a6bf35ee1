import { IonSpinner } from '@ionic/react';
import { type ReactNode, Suspense } from 'react';
import { activityTab } from '../screens/activity/activity_routes';
import { homeTab } from '../screens/home/home_routes';
import { messageTab } from '../screens/message/message_routes';
import { profileTab } from '../screens/profile/profile_routes';
import { walletTab } from '../screens/wallet/wallet_routes';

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

/** The pages of the five tabs, each from its feature's routes file. */
export interface TabPages {
  home: (switchTab: (name: string) => void) => ReactNode;
  activity: () => ReactNode;
  wallet: () => ReactNode;
  message: (title: string) => ReactNode;
  profile: () => ReactNode;
}

export const tabPages: TabPages = {
  home: (switchTab) => <LazyTab>{homeTab(switchTab)}</LazyTab>,
  activity: () => <LazyTab>{activityTab()}</LazyTab>,
  wallet: () => <LazyTab>{walletTab()}</LazyTab>,
  message: (title) => <LazyTab>{messageTab(title)}</LazyTab>,
  profile: () => <LazyTab>{profileTab()}</LazyTab>,
};
