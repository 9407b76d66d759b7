import { IonButton } from '@ionic/react';
import { IonInput } from '../../components/ionic/IonInput';
import type { ScreenViewProps } from '../../app/page';
import { SignInFrame } from '../../components/SignInFrame';
import { useScreen } from '../../components/useScreen';
import type { ForgotPage } from './ForgotPage';
import './ForgotPageView.css';

export function ForgotPageView({ screen }: ScreenViewProps<ForgotPage>) {
  useScreen(screen);
  return (
    <SignInFrame onBack={() => void screen.back()}>
      <form
        className="sign-in__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void screen.reset();
        }}
      >
        <p className="forgot__text">Enter your PIN to reset your password</p>
        <IonInput
          className="sign-in__input"
          fill="outline"
          aria-label="RSA PIN"
          placeholder="RSA PIN"
          autocomplete="username"
          autocapitalize="characters"
          required
          value={screen.pin}
          onIonInput={(event) => screen.setPin(event.detail.value)}
        />
        <IonButton type="submit" expand="block" className="sign-in__button sign-in__button--strong" disabled={!screen.canReset}>
          Reset Password
        </IonButton>
      </form>
    </SignInFrame>
  );
}
