/*
 * Connects the profile area's screens to the app's navigation. Each screen is wrapped by
 * `lazyScreen`, so its module is imported on demand, and `profilePages` offers a function per page
 * that builds a new route at each call. The main screen is not among those routes: it is exported
 * as a tab's content.
 */
import type { ReactNode } from 'react';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';

/**
 * The second argument names the module's export as a string, so renaming a screen means changing
 * it here too.
 */
const MainProfileScreen = lazyScreen<object>(() => import('./main_profile_screen'), 'MainProfileScreen');
const ChangePIN = lazyScreen(() => import('./change_pin'), 'ChangePIN');
const SettingScreen = lazyScreen(() => import('./setting_screen'), 'SettingScreen');
const ContactUsScreen = lazyScreen(() => import('./information/contact_us_screen'), 'ContactUsScreen');
const AboutUsScreen = lazyScreen(() => import('./information/about_us_screen'), 'AboutUsScreen');
const ReportProblemScreen = lazyScreen(() => import('./report/report_problem_screen'), 'ReportProblemScreen');
const EditProfileScreen = lazyScreen(() => import('./edit_profile_screen'), 'EditProfileScreen');
const AccountDeletion = lazyScreen(() => import('./account_deletion'), 'AccountDeletion');
const PrivacyPoliciesScreen = lazyScreen(
  () => import('./information/privacy_policies_screen'),
  'PrivacyPoliciesScreen',
);
const TermConditionScreen = lazyScreen(
  () => import('./information/term_condition_screen'),
  'TermConditionScreen',
);

/** The pages of the profile area, each pushed as a plain new page. */
export const profilePages = {
  changePin: () => pageRoute(() => <ChangePIN />),
  setting: () => pageRoute(() => <SettingScreen />),
  contactUs: () => pageRoute(() => <ContactUsScreen />),
  aboutUs: () => pageRoute(() => <AboutUsScreen />),
  reportProblem: () => pageRoute(() => <ReportProblemScreen />),
  editProfile: () => pageRoute(() => <EditProfileScreen />),
  accountDeletion: () => pageRoute(() => <AccountDeletion />),
  privacyPolicies: () => pageRoute(() => <PrivacyPoliciesScreen />),
  termCondition: () => pageRoute(() => <TermConditionScreen />),
};

type ProfilePages = typeof profilePages;

/**
 * Merges these functions into the `Pages` type, so that `pages.changePin()` type-checks elsewhere.
 * It is type-only and puts nothing into the `pages` object at run time.
 */
declare module '../../routes/pages' {
  interface Pages extends ProfilePages {}
}

/** The Profile tab of the main layout; its code loads on first use. */
export const profileTab = (): ReactNode => <MainProfileScreen />;
