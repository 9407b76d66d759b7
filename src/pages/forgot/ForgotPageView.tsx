import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { IonInput } from '../../components/ionic/IonInput';
import { arrowBack } from 'ionicons/icons';
import type { ScreenViewProps } from '../../app/page';
import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import type { ForgotPage } from './ForgotPage';
import './ForgotPageView.css';

export function ForgotPageView({ screen }: ScreenViewProps<ForgotPage>) {
  useScreen(screen);
  return (
    <>
      <IonContent className="forgot">
        <div className="forgot__band">
          <IonButton fill="clear" color="light" className="forgot__back" aria-label="Back" onClick={() => void screen.back()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h1 className="forgot__heading">
            <span>Let&apos;s secure</span>
            <span className="forgot__heading-strong">Your Future</span>
          </h1>
        </div>
        <form
          className="forgot__form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void screen.reset();
          }}
        >
          <p className="forgot__text">Enter your PIN to reset your password</p>
          <IonInput
            className="forgot__input"
            fill="outline"
            aria-label="RSA PIN"
            placeholder="RSA PIN"
            autocomplete="username"
            autocapitalize="characters"
            required
            value={screen.pin}
            onIonInput={(event) => screen.setPin(event.detail.value)}
          />
          <IonButton type="submit" expand="block" className="forgot__submit" disabled={!screen.canReset}>
            Reset Password
          </IonButton>
        </form>
      </IonContent>
      <IonFooter className="forgot__footer">
        <Logo height={36} />
      </IonFooter>
    </>
  );
}
