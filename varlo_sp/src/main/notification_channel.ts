import type { NotificationChannel } from '../platform/local_notifications/local_notifications_port';

/** The one channel every notification of the app goes through. */
export const parkingAlertChannel: NotificationChannel = {
  id: 'Expired',
  name: 'Expired Parking Alert',
  description: 'Expired Parking',
  importance: 5,
  sound: true,
  vibration: true,
  lights: true,
};
