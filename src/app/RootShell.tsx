import { Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { ShellServices } from './appServices';
import { useStore } from 'react-redux';
import { appSettingsActions } from '../effects/actions';
import type { RootState } from '../store';
import { useAppDispatch } from '../ui/hooks';
import { recoverSettings } from './settingsRecovery';
import { bindRouter } from './restartApp';
import { firstScreenGate, isSignedIn, runStartupLoads } from './startup';
import { FirstScreenProvider } from '../ui/firstScreen';
import { useTheme } from './useTheme';
import { chunkComponent } from './chunkComponent';

// The longest the signed-in start-up loads wait for the first screen's own requests (an address
// that shows no screen, a chunk that does not come).
const FIRST_SCREEN_FALLBACK_MS = 8000;

// Each start needs only one of the two layouts, so neither is in the other's download.
const SignedInLayout = chunkComponent(() => import('./layout/SignedInLayout'));
const SignedOutLayout = chunkComponent(() => import('./layout/SignedOutLayout'));

/**
 * Chooses the layout once per start from the persisted session, runs the start-up loads when
 * first shown (the signed-in ones once the first screen has sent its own requests), keeps the theme in step with the app settings and asks for them again while the
 * start found none.
 */
export function RootShell({ services }: { services: ShellServices }) {
  const dispatch = useAppDispatch();
  const [signedIn] = useState(() => isSignedIn(services.storage));
  bindRouter(useNavigate());
  useTheme();

  const [gate] = useState(() =>
    firstScreenGate({ activity: services.activity, fallbackMs: FIRST_SCREEN_FALLBACK_MS }),
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartupLoads({ dispatch, ...services, afterFirstScreen: gate.afterFirstScreen });
  }, [dispatch, services, gate]);

  const store = useStore<RootState>();
  useEffect(
    () =>
      recoverSettings({
        bridge: services.bridge,
        network: window,
        hasSettings: () => Object.keys(store.getState().APP_SETTINGS ?? {}).length > 0,
        ask: () => dispatch(appSettingsActions.getAllVehiclesSettings()),
      }),
    [dispatch, services.bridge, store],
  );

  return (
    <FirstScreenProvider onShown={gate.screenShown}>
      {/* For a piece that suspends without a boundary of its own; the layout itself never does. */}
      <Suspense fallback={null}>{signedIn ? <SignedInLayout /> : <SignedOutLayout />}</Suspense>
    </FirstScreenProvider>
  );
}
