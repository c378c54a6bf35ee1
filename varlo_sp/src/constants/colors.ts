/** The app's colours. */
export const AppColors = {
  primaryBlue: '#1F53FF',
  white: '#FFFFFF',
  darkGrey: '#424242',
  overlayBlack: 'rgba(0, 0, 0, 0.5)',
  alertRed: '#E53935',
  notificationBlue: '#2196F3',
} as const;
