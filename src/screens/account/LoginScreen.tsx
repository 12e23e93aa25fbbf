/*
 * Collects a user name and password and dispatches them to the store as one login action, without
 * waiting for a result. Progress comes back through the login loading flag, which disables the
 * button and blocks a second submit. The query string supplies two things: whether to show the
 * ended-session notice, and an address that travels along inside the login action. The recovery
 * sheet sits outside this flow, as a component that is fetched once and then kept in state.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { logInOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { keptAddress } from '../../lib/returnAddress';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { accountActions } from '../../effects/actions';
import { selectLoader } from '../../store';
import type { ForgotPasswordSheet as RecoverySheet } from './ForgotPasswordSheet';
import { LanguagePicker, type ChooseLanguage } from './LanguagePicker';
import { PasswordInput } from '../../ui/form/PasswordInput';
import { useToast } from '../../ui/services';
import logo from './images/logo.svg';
import wordmark from './images/wordmark.svg';
import './account.css';

// The recovery sheet and its modal load on the tap that opens them: most sign-ins never need them.
const loadRecoverySheet = () => import('./ForgotPasswordSheet').then((module) => module.ForgotPasswordSheet);

/** The sign-in screen of the signed-out layout, with the way into password recovery. */
export function LoginScreen({ onChooseLanguage }: { onChooseLanguage: ChooseLanguage }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const signingIn = useAppSelector((state) => selectLoader(state, 'LOGIN_LOADING_STATUS'));
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from the loaded component: closing only sets this to false, so the sheet stays
  // mounted and gets `isOpen` false.
  const [recovering, setRecovering] = useState(false);
  const [ForgotPasswordSheet, setForgotPasswordSheet] = useState<typeof RecoverySheet | null>(null);
  const toast = useToast();
  // An ended session restarts here with this mark, so the reason outlives the restart.
  const { search } = useLocation();
  // Only the exact value counts: `?session=ended` shows the notice, while `?session=Ended` or no
  // mark shows none.
  const sessionEnded = new URLSearchParams(search).get('session') === 'ended';
  // The signed-in screen a signed-out visit asked for, to return to after the sign-in.
  const returnTo = keptAddress(search);

  const openRecovery = () => {
    // Once loaded, the sheet is reopened without another import.
    if (ForgotPasswordSheet) {
      setRecovering(true);
      return;
    }
    loadRecoverySheet()
      .then((sheet) => {
        // React calls a function passed to a state setter as an updater. Passing `sheet` bare
        // would run the component and store its result, so it is wrapped in a function that
        // returns it.
        setForgotPasswordSheet(() => sheet);
        setRecovering(true);
      })
      // Offline, say: the next tap tries again.
      .catch(() =>
        toast.show({
          kind: 'error',
          title: t('Error', 'Error'),
          description: t('RecoveryUnavailable', 'Password recovery could not be loaded. Try again.'),
        }),
      );
  };

  // Sent as typed: the backend decides, and its answer is shown.
  const signIn = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // The disabled button stops taps; this also stops a submit event that arrives another way
    // while a sign-in is running.
    if (signingIn) return;
    // With no address to return to, the `returnTo` member is left out altogether instead of being
    // sent empty.
    dispatch(
      accountActions.attemptLogin(returnTo ? { username, password, returnTo } : { username, password }),
    );
  };

  return (
    <IonPage id="login-page">
      <IonContent className="ion-padding">
        <div className="account-form">
          <img className="account-logo" src={logo} alt="" />
          {sessionEnded && (
            <p className="account-notice" role="status" data-testid="session-ended">
              {t('SessionExpired', 'Your session has ended. Please sign in again.')}
            </p>
          )}
          <form onSubmit={signIn}>
            <IonInput
              placeholder={t('Username', 'Username')}
              value={username}
              autocomplete="username"
              data-testid="login-username"
              onIonInput={(event) => setUsername(String(event.detail.value ?? ''))}
            />
            <PasswordInput
              placeholder={t('Password', 'Password')}
              value={password}
              onChange={setPassword}
              autocomplete="current-password"
              testId="login-password"
            />
            <IonButton type="submit" expand="block" disabled={signingIn} data-testid="login-submit">
              <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
              {t('Login', 'Login')}
            </IonButton>
          </form>
          <IonButton fill="clear" size="small" onClick={openRecovery} data-testid="forgot-password">
            <span>{t('ForgotPasswordQuestion', 'Forgot Password?')}</span>
          </IonButton>
          <LanguagePicker onChoose={onChooseLanguage} />
          <img className="account-wordmark" src={wordmark} alt="Rovantis V2" />
        </div>
        {ForgotPasswordSheet && (
          <ForgotPasswordSheet isOpen={recovering} onClose={() => setRecovering(false)} />
        )}
      </IonContent>
    </IonPage>
  );
}
