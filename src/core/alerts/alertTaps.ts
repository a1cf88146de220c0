import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import {
  clearLastTappedAlert,
  useLastTappedAlert,
  type PushResponse,
} from '@/core/alerts/pushNotifications';
import { supabase } from '@/core/backend';
import { logWarning } from '@/core/common';

export type AlertTarget =
  | { pathname: '/chat/[claimId]'; params: { claimId: string } }
  | { pathname: '/notification/[id]' | '/report/[id]'; params: { id: string } };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function dataOf(response: PushResponse): Record<string, unknown> {
  return response.notification?.request?.content?.data ?? {};
}

function uuidOf(value: unknown): string | null {
  return typeof value === 'string' && UUID.test(value) ? value : null;
}

/** The alert's `reportId` when it is of the UUID form, else null. */
export function reportIdOf(response: PushResponse): string | null {
  return uuidOf(dataOf(response).reportId);
}

const reportTarget = (id: string): AlertTarget => ({ pathname: '/report/[id]', params: { id } });

/** Where a tapped alert leads: its chat, its notification, the report's outcome notice, or the report. */
export async function alertTargetOf(response: PushResponse): Promise<AlertTarget | null> {
  const data = dataOf(response);
  const claimId = uuidOf(data.claimId);
  if (claimId) return { pathname: '/chat/[claimId]', params: { claimId } };
  const notificationId = uuidOf(data.notificationId);
  if (notificationId) return { pathname: '/notification/[id]', params: { id: notificationId } };
  const reportId = uuidOf(data.reportId);
  if (!reportId) return null;

  // Row access limits the lookup to the user's own notifications.
  const { data: rows, error } = await supabase
    .from('notifications')
    .select('id')
    .eq('report_id', reportId)
    .in('kind', ['rescued', 'not_found'])
    .limit(1)
    // A tap opens at once; a failed lookup opens the report instead.
    .retry(false);
  const id: unknown = error ? undefined : rows?.[0]?.id;
  if (typeof id === 'string' && id !== '')
    return { pathname: '/notification/[id]', params: { id } };
  return reportTarget(reportId);
}

/** Opens the screen of each alert the user taps, once. Used by the tab layout. */
export function useAlertTaps(): void {
  const response = useLastTappedAlert();
  const router = useRouter();
  const routed = useRef<string | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!response) return;
    const identifier = response.notification?.request?.identifier;
    const reportId = reportIdOf(response);
    if (!reportId || !identifier || identifier === routed.current) return;
    routed.current = identifier;
    // The push service would hand the same tap to the next tab layout, which
    // may be another user's after a sign-out and sign-in.
    try {
      clearLastTappedAlert();
    } catch (error) {
      logWarning('Clearing the tapped alert failed:', error);
    }
    void alertTargetOf(response)
      .catch((): AlertTarget => reportTarget(reportId))
      .then((target) => {
        if (target && mounted.current) router.push(target);
      });
  }, [response, router]);
}
