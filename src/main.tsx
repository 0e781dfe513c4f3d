import { reloadAppAsync } from 'expo';
import { useCallback, useEffect, useState } from 'react';

import { SplashPicture } from '@/Pages/SplashPage/SplashPicture';
import { initFirebase } from '@/platform';
import { debugLogError } from '@/lib/debugLog';
import { createAppServices } from '@/services/createAppServices';

import { MyApp } from './MyApp';
import { type StartupOutcome, buildSettingsProblem, runStartup } from './startup/runStartup';
import { StartupErrorView } from './startup/StartupErrorView';
import { setStartupSystemBars } from './startup/setStartupSystemBars';
import { useAppFonts } from './startup/useAppFonts';

const startupSteps = {
  setSystemBars: setStartupSystemBars,
  settingsProblem: buildSettingsProblem,
  initFirebase,
  openServices: createAppServices,
};

function restartApp(): void {
  // A fresh process is the only clean second attempt: Firebase keeps a failed first start.
  reloadAppAsync('start-up retry').catch((error: unknown) => debugLogError(error, 'reload'));
}

/**
 * The entry component: runs start-up once, keeps the splash picture up while it (and the font)
 * is on the way, then shows the root, or an error view when start-up stopped.
 */
export function Main() {
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  const fontsSettled = useAppFonts();

  const start = useCallback(() => {
    let cancelled = false;
    runStartup(startupSteps).then((result) => {
      if (!cancelled) setOutcome(result);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  useEffect(start, [start]);

  if (outcome?.kind === 'configurationError') {
    return <StartupErrorView title="This build is misconfigured" message={outcome.message} />;
  }
  if (outcome?.kind === 'firebaseError') {
    return (
      <StartupErrorView
        title="Vornika Coupon could not start"
        message={`The sign-in service did not start: ${outcome.message}`}
        onRetry={restartApp}
      />
    );
  }
  if (outcome?.kind === 'ready' && fontsSettled) return <MyApp services={outcome.services} />;
  return <SplashPicture testID="boot-splash" />;
}
