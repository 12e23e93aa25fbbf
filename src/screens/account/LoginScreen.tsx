import { IonContent, IonPage } from '@ionic/react';
import { useText } from '../../app/hooks';

/** The sign-in screen. */
export function LoginScreen() {
  const t = useText();
  return (
    <IonPage id="login-page">
      <IonContent className="ion-padding">
        <h1>{t('Login', 'Login')}</h1>
      </IonContent>
    </IonPage>
  );
}
