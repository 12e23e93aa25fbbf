import { IonApp, setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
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
import { UpdateNotice } from './UpdateNotice';

setupIonicReact();
// A tap on any button draws its ripple through this element. The toolkit's React package defines
// a component's own element only, so the ripple came with the tabs' and back button's definitions,
// which now load with the signed-in layout; the sign-in screen's buttons need it from the start.
defineRippleEffect();

/**
 * Held outside the component so that each render passes the router the same object.
 */
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true };

/** The app container: router, side-menu options holder, error capture and the root shell. */
export function App({ store, services }: { store: AppStore; services: ShellServices }) {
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
            <UpdateNotice />
          </IonApp>
        </div>
      </UiServicesProvider>
    </Provider>
  );
}
