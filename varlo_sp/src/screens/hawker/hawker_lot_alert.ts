/*
 * Schedules the phone notification that warns of a hawker lot's end. The notification services are
 * imported when the alerts are asked for, and each scheduling prepares them before the port is
 * handed the alert. An alert whose moment has passed is skipped, and a failure while scheduling is
 * logged without reaching the caller.
 */
import { log } from '../../helper/logger';
import { clock } from '../../platform/clock/clock';
import { localNotificationsPort } from '../../platform/local_notifications/local_notifications_port';
import { errorText } from '../../repositories/failure_text';
import {
  type HawkerAlertPayload,
  hawkerAlertAction,
  hawkerAlertId,
} from '../../services/hawker_alert_payload';

const minutesBefore = 10;

export interface HawkerAlerts {
  /** Schedules the alert 10 minutes before `end` (replacing an earlier one); nothing when less is left. */
  schedule(end: Date, payload: HawkerAlertPayload): Promise<void>;
}

/** The alert on the phone's notifications; a tap opens the lot's countdown. */
export async function notificationHawkerAlerts(): Promise<HawkerAlerts> {
  const { notificationServices } = await import('../../services/notification_services');
  return {
    async schedule(end, payload) {
      const at = new Date(end.getTime() - minutesBefore * 60_000);
      // Exactly ten minutes left counts as too late as well: an end of 22:00 at 21:50 gives an
      // alert time equal to now.
      if (at.getTime() <= clock().now().getTime()) return;
      try {
        await notificationServices.initializedFlutterLocalNotification();
        await localNotificationsPort().schedule({
          id: hawkerAlertId,
          title: 'Hawker Lot Alert',
          body: 'Your hawker lot will expire in 10 minutes',
          payload: JSON.stringify({ action: hawkerAlertAction, ...payload }),
          vibrationPattern: [0, 1000, 5000, 2000],
          lights: false,
          at,
        });
      } catch (error) {
        log.warn('the hawker lot alert could not be scheduled', errorText(error));
      }
    },
  };
}
