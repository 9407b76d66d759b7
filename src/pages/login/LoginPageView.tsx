/*
 * Draws the client sign-in form from the screen's fields and sends each edit back through its
 * setters. The Sign In button has no click handler: being of type submit, it reaches
 * screen.login() through the frame's onSubmit. The button's disabled state and the note below it
 * both derive from screen.missing, so they cannot disagree.
 */
import { IonButton, IonItem } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic/IonCheckbox';
import { IonInput } from '../../components/ionic/IonInput';
import type { ScreenViewProps } from '../../screen/page';
import { PinInput, SignInFrame } from '../../components/SignInFrame';
import { useScreen } from '../../components/useScreen';
import type { LoginPage } from './LoginPage';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './LoginPageView.css';

export function LoginPageView({ screen }: ScreenViewProps<LoginPage>) {
  useScreen(screen);
  // A fixed id could occur twice: back() pushes the landing screen on top, and "Clients" there
  // pushes a second sign-in while the first is still in the stack. useId gives each instance its
  // own.
  const missingId = useId();
  return (
    <SignInFrame onBack={() => void screen.back()} onSubmit={() => void screen.login()}>
      <PinInput value={screen.pin} onChange={(value) => screen.setPin(value)} />
      <IonInput
        className="sign-in__input"
        fill="outline"
        type="password"
        aria-label="Password"
        placeholder="Password"
        autocomplete="current-password"
        required
        value={screen.password}
        onIonInput={(event) => screen.setPassword(event.detail.value)}
      />
      <IonButton type="submit" expand="block" className="sign-in__button sign-in__button--strong" disabled={!screen.canSignIn}>
        Sign In
      </IonButton>
      <MissingNote id={missingId} missing={screen.missing} />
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
      <IonButton fill="clear" className="sign-in__button login__forgot" onClick={() => void screen.forgotPassword()}>
        Forgot Password
      </IonButton>
    </SignInFrame>
  );
}
