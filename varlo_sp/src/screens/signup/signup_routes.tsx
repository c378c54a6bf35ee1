import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { NamedRoutes } from '../../routes/pages';

// The sign-up is off the start path: each page loads when it is first opened.
const MobileNumberScreen = lazyScreen(() => import('./mobile_number_screen'), 'MobileNumberScreen');
const UserInformation = lazyScreen(() => import('./user_information'), 'UserInformation');
const PinCreation = lazyScreen(() => import('./pin_creation'), 'PinCreation');
const OtpMobileNumber = lazyScreen(() => import('./otp_mobile_number'), 'OtpMobileNumber');
const OtpConfirmation = lazyScreen(() => import('./otp_confirmation'), 'OtpConfirmation');
const CongratulationPage = lazyScreen(() => import('./congratulation_page'), 'CongratulationPage');

export const signUpRoutes: NamedRoutes = [
  ['/congratsRegister', () => <CongratulationPage />],
  ['/createPIN', () => <PinCreation />],
  ['/otpConfirmation', () => <OtpConfirmation />],
  ['/otpMobileNumber', () => <OtpMobileNumber />],
];

/** The pages of the sign-up as the wizard pushes them, each with the name its route carries. */
export const signUpPages = {
  mobileNumberScreen: () => pageRoute(() => <MobileNumberScreen />, '/mobileNumber'),
  userInformation: () => pageRoute(() => <UserInformation />, '/userInfo'),
  pinCreation: () => pageRoute(() => <PinCreation />, '/createPIN'),
  otpMobileNumber: () => pageRoute(() => <OtpMobileNumber />, '/otpMobileNumber'),
  otpConfirmation: () => pageRoute(() => <OtpConfirmation />, '/otpConfirmation'),
  congratulation: () => pageRoute(() => <CongratulationPage />, '/congratsRegister'),
};

type SignUpPages = typeof signUpPages;

declare module '../../routes/pages' {
  interface Pages extends SignUpPages {}
}
