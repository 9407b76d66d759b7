import { IonButton, IonContent, IonFooter, IonIcon, IonItem } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic/IonCheckbox';
import { IonInput } from '../../components/ionic/IonInput';
import { arrowBack } from 'ionicons/icons';
import type { ScreenViewProps } from '../../app/page';
import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import type { LoginPage } from './LoginPage';
import './LoginPageView.css';

export function LoginPageView({ screen }: ScreenViewProps<LoginPage>) {
  useScreen(screen);
  return (
    <>
      <IonContent className="login">
        <div className="login__band">
          <IonButton fill="clear" color="light" className="login__back" aria-label="Back" onClick={() => void screen.back()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h1 className="login__heading">
            <span>Let&apos;s secure</span>
            <span className="login__heading-strong">Your Future</span>
          </h1>
        </div>
        <form
          className="login__form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void screen.login();
          }}
        >
          <IonInput
            className="login__input"
            fill="outline"
            aria-label="RSA PIN"
            placeholder="RSA PIN"
            autocomplete="username"
            autocapitalize="characters"
            required
            value={screen.pin}
            onIonInput={(event) => screen.setPin(event.detail.value)}
          />
          <IonInput
            className="login__input"
            fill="outline"
            type="password"
            aria-label="Password"
            placeholder="Password"
            autocomplete="current-password"
            required
            value={screen.password}
            onIonInput={(event) => screen.setPassword(event.detail.value)}
          />
          <IonButton type="submit" expand="block" className="login__submit" disabled={!screen.canSignIn}>
            Sign In
          </IonButton>
          <IonItem lines="none" className="login__remember">
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={screen.remember}
              onIonChange={(event) => screen.setRemember(event.detail.checked)}
            >
              Remember me
            </IonCheckbox>
          </IonItem>
          <IonButton fill="clear" className="login__forgot" onClick={() => void screen.forgotPassword()}>
            Forgot Password
          </IonButton>
        </form>
      </IonContent>
      <IonFooter className="login__footer">
        <Logo height={36} />
      </IonFooter>
    </>
  );
}
