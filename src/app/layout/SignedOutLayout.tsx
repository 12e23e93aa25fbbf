import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../../screens/account/LoginScreen';

/** Without a session only the sign-in screen exists; "/" leads to it. */
export function SignedOutLayout() {
  return (
    <IonRouterOutlet id="main">
      <Route path="/login" element={<LoginScreen />} />
      <Route path="/" element={<Navigate to="/login" replace />} />
    </IonRouterOutlet>
  );
}
