import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { coreActions } from '../effects/actions';
import { useAppDispatch } from './hooks';
import type { AppStore } from './store';

setupIonicReact();

function RootShell() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(coreActions.getAllVehiclesSettings());
  }, [dispatch]);
  return <IonApp />;
}

export function App({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <div id="quenlo-application">
        <RootShell />
      </div>
    </Provider>
  );
}
