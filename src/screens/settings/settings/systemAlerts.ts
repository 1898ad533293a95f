// Whether the system lets the app show notice alerts, and the alert shown when it does not.
import { masked } from '../../../lib/log';
import { alerts } from '../../../platform/alert';
import { notifications } from '../../../platform/notifications';
import { alertsAllowed } from './rules';

export async function systemAllowsAlerts(): Promise<boolean> {
  try {
    return alertsAllowed(await notifications.permittedKinds());
  } catch (error) {
    console.error(`Could not read the notice permissions: ${masked(error)}`);
    return false;
  }
}

export function showNoticesDisabledAlert(): void {
  alerts.show(
    'Push Notifications Disabled',
    'Push notifications have been disabled for this app. To turn on push notifications, first enable notifications for this app in your iPhone Settings > Notifications.',
    [{ text: 'OK' }],
  );
}
