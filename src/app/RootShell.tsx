import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { ShellServices } from './appServices';
import { useStore } from 'react-redux';
import { coreActions } from '../effects/actions';
import type { RootState } from '../store';
import { useAppDispatch } from '../ui/hooks';
import { recoverSettings } from './settingsRecovery';
import { bindRouter } from './navigation';
import { isSignedIn, runStartupLoads } from './startup';
import { useTheme } from './useTheme';

// Each start needs only one of the two layouts, so neither is in the other's download.
const SignedInLayout = lazy(() => import('./layout/SignedInLayout'));
const SignedOutLayout = lazy(() => import('./layout/SignedOutLayout'));

/**
 * Chooses the layout once per start from the persisted session, runs the start-up loads when
 * first shown, keeps the theme in step with the app settings and asks for them again while the
 * start found none.
 */
export function RootShell({ services }: { services: ShellServices }) {
  const dispatch = useAppDispatch();
  const [signedIn] = useState(() => isSignedIn(services.storage));
  bindRouter(useNavigate());
  useTheme();

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartupLoads({ dispatch, ...services });
  }, [dispatch, services]);

  const store = useStore<RootState>();
  useEffect(
    () =>
      recoverSettings({
        bridge: services.bridge,
        network: window,
        hasSettings: () => Object.keys(store.getState().APP_SETTINGS ?? {}).length > 0,
        ask: () => dispatch(coreActions.getAllVehiclesSettings()),
      }),
    [dispatch, services.bridge, store],
  );

  return <Suspense fallback={null}>{signedIn ? <SignedInLayout /> : <SignedOutLayout />}</Suspense>;
}
