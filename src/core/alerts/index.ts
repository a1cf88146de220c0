// Push alerts: registration of this phone's token, the last place, the alert
// distance, the foreground presentation, tap routing and the map's alerts card.
import { handleNotification } from '@/core/alerts/alertPresentation';
import { setPresentationRule } from '@/core/alerts/pushNotifications';

export {
  alertKeys,
  alertRadiusQuery,
  fetchAlertRadius,
  type RadiusReader,
  saveAlertRadius,
} from '@/core/alerts/alertRadius';
export {
  type AlertDistance,
  type DistanceFailure,
  useAlertDistance,
} from '@/core/alerts/alertDistance';
export { useAlertPermission, type AlertPermission } from '@/core/alerts/alertPermission';
export { handleNotification } from '@/core/alerts/alertPresentation';
export {
  registerForAlerts,
  unregisterForAlerts,
  useAlertRegistration,
} from '@/core/alerts/alertRegistration';
export { dismissAlertCard, isAlertCardDismissed } from '@/core/alerts/alertsCard';
export { alertTargetOf, reportIdOf, useAlertTaps, type AlertTarget } from '@/core/alerts/alertTaps';
export { useFocusedAlertRadius } from '@/core/alerts/focusedAlertRadius';
export { saveLastPlace } from '@/core/alerts/lastPlace';
export {
  pauseAlertRegistration,
  serializeRegistration,
  STEP_BOUND_MS,
} from '@/core/alerts/registrationQueue';

// Handed over as soon as this unit loads, before the first screen.
setPresentationRule(handleNotification);
