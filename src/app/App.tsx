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
import { GeocoderProvider } from '../platform/geocoder';
import { ImageStorageProvider } from '../platform/imageStorage';
import { AssetUrlProvider } from '../screens/fleet/shared/assets';
// Straight from its module: the page frame's index would bring the signed-in page frame into start-up.
import { SideMenuOptionsProvider } from '../platform/pageFrame/sideMenuOptions';
import { PushProvider } from '../platform/push';
import { DeviceStoreProvider } from '../platform/storage/DeviceStoreContext';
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
                  <GeocoderProvider geocoder={services.geocoder}>
                    <AssetUrlProvider assetUrl={services.assetUrl}>
                      <DeviceStoreProvider store={services.storage}>
                        <PushProvider push={services.push}>
                          <ErrorBoundary onError={services.reportError}>
                            <RootShell />
                          </ErrorBoundary>
                        </PushProvider>
                      </DeviceStoreProvider>
                    </AssetUrlProvider>
                  </GeocoderProvider>
                </ImageStorageProvider>
              </SideMenuOptionsProvider>
            </IonReactRouter>
          </IonApp>
        </div>
      </ShellServicesProvider>
    </Provider>
  );
}
