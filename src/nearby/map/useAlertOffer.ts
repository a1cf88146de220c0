import { useEffect, useState } from 'react';

import { useAlertPermission, dismissAlertCard, isAlertCardDismissed } from '@/core/alerts';

/**
 * Whether to offer alerts: never once closed, and only while notifications are
 * off and the system will still ask. Hidden while the flag or the permission is unread.
 */
export function useAlertOffer() {
  const [permission] = useAlertPermission();
  const [closed, setClosed] = useState(true);

  useEffect(() => {
    let live = true;
    void isAlertCardDismissed().then((dismissed) => {
      if (live) setClosed(dismissed);
    });
    return () => {
      live = false;
    };
  }, []);

  const shown = !closed && permission !== null && !permission.granted && permission.canAskAgain;
  const notNow = () => {
    setClosed(true);
    dismissAlertCard();
  };
  return { shown, notNow };
}
