/*
 * Lays out the app while nobody is signed in: one outlet with the sign-in screen, which gets the
 * account shell's language chooser, and a redirect that replaces the "/" history entry.
 */
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { useAccountShell } from './accountShell';

/** Without a session only the sign-in screen exists; "/" leads to it. */
export default function SignedOutLayout() {
  const { chooseLanguage } = useAccountShell();
  return (
    <IonRouterOutlet id="main">
      <Route path="/login" element={<LoginScreen onChooseLanguage={chooseLanguage} />} />
      <Route path="/" element={<Navigate to="/login" replace />} />
    </IonRouterOutlet>
  );
}
