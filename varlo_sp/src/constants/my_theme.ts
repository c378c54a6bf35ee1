import { AppColors } from './colors';
// The app's font ships with the app (Latin covers English and Malay): nothing is fetched from outside.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import './theme.css';

/** The app theme: primary blue, app bars blue with white text (theme.css carries it into Ionic). */
export const myTheme = {
  primaryColor: AppColors.primaryBlue,
  appBarBackground: AppColors.primaryBlue,
  appBarForeground: AppColors.white,
} as const;
