// Push alerts: registration of this phone's token, the last place, the alert
// distance, the foreground presentation, tap routing and the map's alerts card.
import { handleNotification } from '@/core/alertPresentation';
import { setPresentationRule } from '@/core/pushNotifications';

export { fetchAlertRadius, saveAlertRadius } from '@/core/alertRadius';
export { useAlertPermission, type AlertPermission } from '@/core/alertPermission';
export { handleNotification } from '@/core/alertPresentation';
export {
  registerForAlerts,
  unregisterForAlerts,
  useAlertRegistration,
} from '@/core/alertRegistration';
export { dismissAlertCard, isAlertCardDismissed } from '@/core/alertsCard';
export { alertTargetOf, reportIdOf, useAlertTaps, type AlertTarget } from '@/core/alertTaps';
export { saveLastPlace } from '@/core/lastPlace';
export { pauseAlertRegistration, serializeRegistration } from '@/core/registrationQueue';

// Handed over as soon as this unit loads, before the first screen.
setPresentationRule(handleNotification);
