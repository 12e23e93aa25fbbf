import { IonRouterOutlet } from '@ionic/react';
import { matchPath, Route, type Location } from 'react-router-dom';
import { signInKeeping } from '../../lib/returnAddress';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { isSignedInScreen, SIGN_IN_PATH } from '../routes/addresses';
import { useAccountShell } from './accountShell';
import { LeadTo } from './LeadTo';

/**
 * Where an address other than the sign-in screen's leads: to the sign-in screen, keeping the
 * address of a signed-in screen (a bookmark from an earlier session) so the sign-in leads back.
 */
function signInFor({ pathname, search, hash }: Location): string | null {
  if (matchPath({ path: SIGN_IN_PATH, end: true }, pathname)) return null;
  return isSignedInScreen(pathname)
    ? signInKeeping(SIGN_IN_PATH, `${pathname}${search}${hash}`)
    : SIGN_IN_PATH;
}

/** Without a session only the sign-in screen exists; every address leads to it. */
export default function SignedOutLayout() {
  const { chooseLanguage } = useAccountShell();
  return (
    <IonRouterOutlet id="main">
      <Route path={SIGN_IN_PATH} element={<LoginScreen onChooseLanguage={chooseLanguage} />} />
      <Route path="*" element={<LeadTo to={signInFor} />} />
    </IonRouterOutlet>
  );
}
