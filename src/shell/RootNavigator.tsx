/*
 * Mounts the stack once the session has loaded, and renders the launch animation and the
 * stalled-start notice after it as siblings. The session decides which screens open and whose
 * alerts are registered.
 */
import { useCallback, useState } from 'react';

import { useAlertRegistration } from '@/core/alerts';
import { useSession, useStartProblem } from '@/core/backend';
import { AnimatedSplash } from '@/shell/AnimatedSplash';
import { Screens } from '@/shell/Screens';
import { StartStalledNotice } from '@/shell/StartStalledNotice';

/** Holds every screen back until the sign-in state and the cached administrator id are known. */
export function RootNavigator() {
  const { session, isLoading } = useSession();
  const startProblem = useStartProblem();
  // Only ever goes from false to true, so a later loading phase does not bring the animation back.
  const [splashDone, setSplashDone] = useState(false);
  const onSplashDone = useCallback(() => setSplashDone(true), []);
  useAlertRegistration(session?.user.id);

  return (
    <>
      {isLoading ? null : <Screens session={session} />}
      {splashDone ? null : (
        <AnimatedSplash ready={!isLoading} toLogo={session == null} onDone={onSplashDone} />
      )}
      <StartStalledNotice loading={isLoading} problem={startProblem} />
    </>
  );
}
