import { AppColors } from './colors';
import './theme.css';

/** The app theme: primary blue, app bars blue with white text (theme.css carries it into Ionic). */
export const myTheme = {
  primaryColor: AppColors.primaryBlue,
  appBarBackground: AppColors.primaryBlue,
  appBarForeground: AppColors.white,
} as const;
