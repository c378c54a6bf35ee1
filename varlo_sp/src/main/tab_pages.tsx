import type { ReactNode } from 'react';
import { PlaceholderTab } from '../routes/placeholder_page';
import { HomeScreen } from '../screens/home/home_screen';
import { MessageScreen } from '../screens/message/message';
import { MainProfileScreen } from '../screens/profile/main_profile_screen';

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
  activity: () => <PlaceholderTab titleKey="history" />,
  wallet: () => <PlaceholderTab titleKey="wallet" />,
  message: (title) => <MessageScreen title={title} />,
  profile: () => <MainProfileScreen />,
};
