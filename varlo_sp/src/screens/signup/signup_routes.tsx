import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';

// The sign-up is off the start path: each page loads when it is first opened.
const MobileNumberScreen = lazyScreen(() => import('./mobile_number_screen'), 'MobileNumberScreen');
const UserInformation = lazyScreen(() => import('./user_information'), 'UserInformation');
const PinCreation = lazyScreen(() => import('./pin_creation'), 'PinCreation');
const OtpMobileNumber = lazyScreen(() => import('./otp_mobile_number'), 'OtpMobileNumber');
const OtpConfirmation = lazyScreen(() => import('./otp_confirmation'), 'OtpConfirmation');
const CongratulationPage = lazyScreen(() => import('./congratulation_page'), 'CongratulationPage');

/** The pages of the sign-up, built as the route table does and as the wizard pushes them. */
export const signUpPages = {
  mobileNumber: () => <MobileNumberScreen />,
  userInformation: () => <UserInformation />,
  pinCreation: () => <PinCreation />,
  otpMobileNumber: () => <OtpMobileNumber />,
  otpConfirmation: () => <OtpConfirmation />,
  congratulation: () => <CongratulationPage />,
};

/** The pages pushed by the wizard, each with the name its route carries. */
export const signUpRoutes = {
  mobileNumber: () => pageRoute(signUpPages.mobileNumber, '/mobileNumber'),
  userInformation: () => pageRoute(signUpPages.userInformation, '/userInfo'),
  pinCreation: () => pageRoute(signUpPages.pinCreation, '/createPIN'),
  otpMobileNumber: () => pageRoute(signUpPages.otpMobileNumber, '/otpMobileNumber'),
  otpConfirmation: () => pageRoute(signUpPages.otpConfirmation, '/otpConfirmation'),
  congratulation: () => pageRoute(signUpPages.congratulation, '/congratsRegister'),
};
