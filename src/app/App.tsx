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
import { ImageStorageProvider } from '../platform/imageStorage';
import { SideMenuOptionsProvider } from '../platform/pageFrame';
import { ShellServicesProvider, type ShellServices } from './appServices';
import { ErrorBoundary } from './ErrorBoundary';
import { RootShell } from './RootShell';
import type { AppStore } from './store';

setupIonicReact();

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true };

/** The app container: router, side-menu options holder, error capture and the root shell. */
export function App({ store, services }: { store: AppStore; services: ShellServices }) {
  return (
    <Provider store={store}>
      <ShellServicesProvider services={services}>
        <div id="quenlo-application">
          <IonApp>
            <IonReactRouter future={routerFuture}>
              <SideMenuOptionsProvider>
                <ImageStorageProvider storage={services.imageStorage}>
                  <ErrorBoundary onError={services.reportError}>
                    <RootShell />
                  </ErrorBoundary>
                </ImageStorageProvider>
              </SideMenuOptionsProvider>
            </IonReactRouter>
          </IonApp>
        </div>
      </ShellServicesProvider>
    </Provider>
  );
}
