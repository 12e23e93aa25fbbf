/*
 * Nests the app's providers around RootShell, with the store outermost and the error boundary
 * innermost. RootShell calls useStore and useNavigate, so it has to stay below both Provider and
 * the router.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Provider } from 'react-redux';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './app.css';
// Straight from its module: the page frame's index would bring the signed-in page frame into start-up.
import { SideMenuOptionsProvider } from '../ui/pageFrame/sideMenuOptions';
import { UiServicesProvider } from '../ui/services';
import type { ShellServices } from './appServices';
import { ErrorBoundary } from './ErrorBoundary';
import { RootShell } from './RootShell';
import type { AppStore } from './store';

// Runs at module load, so Ionic is configured before its first component draws.
setupIonicReact();

/**
 * Held outside the component so that each render passes the router the same object.
 */
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true };

/** The app container: router, side-menu options holder, error capture and the root shell. */
export function App({ store, services }: { store: AppStore; services: ShellServices }) {
  // The boundary catches drawing errors of RootShell and what lies below it, not those of the
  // providers above. It receives reportError detached from services, so that function must not
  // rely on `this`.
  return (
    <Provider store={store}>
      <UiServicesProvider services={services}>
        <div id="quenlo-application">
          <IonApp>
            <IonReactRouter future={routerFuture}>
              <SideMenuOptionsProvider>
                <ErrorBoundary onError={services.reportError}>
                  <RootShell services={services} />
                </ErrorBoundary>
              </SideMenuOptionsProvider>
            </IonReactRouter>
          </IonApp>
        </div>
      </UiServicesProvider>
    </Provider>
  );
}
