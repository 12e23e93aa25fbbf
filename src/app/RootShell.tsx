import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useShellServices } from './appServices';
import { useAppDispatch, useText } from './hooks';
import { SignedInLayout } from './layout/SignedInLayout';
import { SignedOutLayout } from './layout/SignedOutLayout';
import { bindRouter } from './navigation';
import { buildRouteTables } from './routes/routeTable';
import { isSignedIn, runStartupLoads } from './startup';
import { useTheme } from './useTheme';

/**
 * Chooses the layout once per start from the persisted session, runs the start-up loads when
 * first shown and keeps the theme in step with the app settings.
 */
export function RootShell() {
  const services = useShellServices();
  const dispatch = useAppDispatch();
  const t = useText();
  const [signedIn] = useState(() => isSignedIn(services.storage));
  bindRouter(useNavigate());
  useTheme();

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartupLoads({ dispatch, ...services });
  }, [dispatch, services]);

  const tables = useMemo(() => buildRouteTables(t), [t]);
  return signedIn ? <SignedInLayout tables={tables} /> : <SignedOutLayout />;
}
