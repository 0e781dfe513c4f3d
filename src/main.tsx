import { useLingui } from '@lingui/react/macro';
import { reloadAppAsync } from 'expo';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { SplashPicture } from '@/Pages/SplashPage/SplashPicture';
import { currentOS, initFirebase, systemAppearance } from '@/platform';
import { debugLogError } from '@/lib/debugLog';
import { useAppTheme } from '@/lib/useAppTheme';
import {
  createAppServices,
  openAppearanceSetting,
  startAppLanguage,
  startLoadingKeptCatalogue,
} from '@/services/createAppServices';
import { ThemeProvider } from '@/services/ThemeProvider';

import type { MyAppProps } from './MyApp';
import { endBootProgress } from './startup/endBootProgress';
import { loadSharedChunkOnDemand } from './startup/loadSharedChunkOnDemand';
import { type StartupOutcome, buildSettingsProblem, runStartup } from './startup/runStartup';
import { StartupErrorView } from './startup/StartupErrorView';
import { setSystemBars } from './startup/setSystemBars';
import { showFocusRings } from './startup/showFocusRings';
import { useAppFonts } from './startup/useAppFonts';

const startupSteps = {
  settingsProblem: buildSettingsProblem,
  initFirebase,
  openServices: createAppServices,
};

startLoadingKeptCatalogue();
// Read with the first script (at once on the web), so the splash is drawn in the chosen look.
const appearanceSetting = openAppearanceSetting();
showFocusRings();

/**
 * Everything past start-up (navigation, the screens' frame, the hosts of dialogs and toasts): on
 * the web a chunk of its own that arrives while the splash shows, so the page's first script holds
 * only start-up and the splash. The phones' bundles hold it anyway.
 */
loadSharedChunkOnDemand();
// After the line above: Hindi's catalogue is a chunk, which needs the shared file too.
const languageStarting = startAppLanguage();
let appLoading: Promise<ComponentType<MyAppProps>> | null = null;
const loadApp = () => {
  appLoading ??= import('./MyApp').then(
    (module) => module.MyApp,
    (error: unknown) => {
      appLoading = null;
      throw error;
    },
  );
  return appLoading;
};
// Asked for as soon as the first script runs, before React has drawn anything; with it the log-in
// screen's code, where most starts go after the splash (a first start too, when the onboarding
// pages cannot be had), so that it need not wait for the splash to decide.
void loadApp().catch(() => {});
void import('@/Pages/LoginSignup/LoginPage').catch(() => {});

/** True once the language's catalogue is in (or start-up stopped waiting for it). */
function useLanguageSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let ended = false;
    void languageStarting.then(() => {
      if (!ended) setSettled(true);
    });
    return () => {
      ended = true;
    };
  }, []);
  return settled;
}

function restartApp(): void {
  // A fresh process is the only clean second attempt: Firebase keeps a failed first start.
  reloadAppAsync('start-up retry').catch((error: unknown) => debugLogError(error, 'reload'));
}

/**
 * The entry component: everything, the splash too, is drawn in the look the system and the
 * person's setting choose, and follows them while the app runs.
 */
export function Main() {
  return (
    <ThemeProvider appearance={systemAppearance} setting={appearanceSetting} os={currentOS()}>
      <Startup />
    </ThemeProvider>
  );
}

/**
 * Runs start-up once, keeps the splash picture up while it (and the font) is on the way, then
 * shows the root, or an error view when start-up stopped.
 */
function Startup() {
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  const [App, setApp] = useState<ComponentType<MyAppProps> | null>(null);
  const [appFailed, setAppFailed] = useState(false);
  const fontsSettled = useAppFonts();
  const languageSettled = useLanguageSettled();
  const { t } = useLingui();

  // Start-up sets the system bars for the first look; every later look sets them again.
  const theme = useAppTheme();
  const barsTheme = useRef(theme);
  useEffect(() => {
    if (barsTheme.current === theme) return;
    barsTheme.current = theme;
    setSystemBars(theme).catch((error: unknown) => debugLogError(error, 'system bars'));
  }, [theme]);

  const start = useCallback(() => {
    let cancelled = false;
    const steps = { ...startupSteps, setSystemBars: () => setSystemBars(barsTheme.current) };
    runStartup(steps).then((result) => {
      if (!cancelled) setOutcome(result);
    });
    loadApp().then(
      (loaded) => {
        if (!cancelled) setApp(() => loaded);
      },
      (error: unknown) => {
        debugLogError(error, 'app code');
        if (!cancelled) setAppFailed(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, []);
  useEffect(start, [start]);

  const ready = outcome?.kind === 'ready' ? outcome : null;
  const rootShown = ready !== null && fontsSettled && App !== null;
  // Once the first screen shows: the splash waits for none of it, and nothing of Auth's code
  // joins the first download for it.
  useEffect(() => {
    if (rootShown) void ready.endSessionLeftBehind();
  }, [rootShown, ready]);

  const codeSettled = App !== null || appFailed || (outcome !== null && outcome.kind !== 'ready');
  useEffect(() => {
    if (codeSettled) endBootProgress();
  }, [codeSettled]);

  // Every text below is in the chosen language: none shows before its catalogue is in.
  if (!languageSettled) return <SplashPicture testID="boot-splash" />;
  if (outcome?.kind === 'configurationError') {
    // The problem itself names a build setting: for whoever made the build, as it is.
    return <StartupErrorView title={t`This build is misconfigured`} message={outcome.message} />;
  }
  if (outcome?.kind === 'firebaseError') {
    const reason = outcome.message;
    return (
      <StartupErrorView
        title={t`Vornika Coupon could not start`}
        message={t`The sign-in service did not start: ${reason}`}
        onRetry={restartApp}
      />
    );
  }
  if (appFailed) {
    return (
      <StartupErrorView
        title={t`Vornika Coupon could not start`}
        message={t`The app could not be loaded. Check your connection and try again.`}
        onRetry={restartApp}
      />
    );
  }
  if (rootShown) return <App services={ready.services} />;
  return <SplashPicture testID="boot-splash" />;
}
