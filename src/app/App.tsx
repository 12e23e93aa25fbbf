import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();

export function App() {
  return (
    <div id="quenlo-application">
      <IonApp />
    </div>
  );
}
