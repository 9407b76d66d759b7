/*
 * Draws the staff sign-in: a header with a back arrow, the logo and a card with the user name and
 * password form. Edits go to the screen's setters and the inputs show the screen's values, so what
 * was typed survives a refused sign-in. The eye button flips screen.passwordShown, from which the
 * input type, the icon and the spoken label all follow; the password itself is not touched.
 */
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import type { ScreenViewProps } from '../../screen/page';
import { IonInput } from '../../components/ionic/IonInput';
import { Logo } from '../../components/Logo';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import type { Login2Page } from './Login2Page';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './Login2PageView.css';

export function Login2PageView({ screen }: ScreenViewProps<Login2Page>) {
  useScreen(screen);
  // Generated rather than fixed, so that the note's id stays unique in the document even if
  // several sign-in screens are in the stack.
  const missingId = useId();
  return (
    <>
      <PageHeader heading lead="back" onBack={() => void screen.back()}>
        login
      </PageHeader>
      <IonContent className="login2">
        <div className="login2__logo">
          <Logo height={48} />
        </div>
        <IonCard className="login2__card">
          <IonCardContent>
            <form
              className="login2__form"
              noValidate
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the app, losing
                // the screen's state.
                event.preventDefault();
                // login() checks for empty fields again, so a submit that arrives while the button
                // is disabled sends nothing.
                void screen.login();
              }}
            >
              <IonInput
                fill="outline"
                label="Username:"
                labelPlacement="stacked"
                // The e-mail keyboard without an e-mail input: a user name goes as typed, blanks included.
                type="text"
                inputmode="email"
                autocomplete="username"
                autocapitalize="off"
                required
                value={screen.userName}
                onIonInput={(event) => screen.setUserName(event.detail.value)}
              />
              <IonInput
                fill="outline"
                label="Password: "
                labelPlacement="stacked"
                type={screen.passwordShown ? 'text' : 'password'}
                autocomplete="current-password"
                required
                value={screen.password}
                onIonInput={(event) => screen.setPassword(event.detail.value)}
              >
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={screen.passwordShown ? 'Hide password' : 'Show password'}
                  onClick={() => screen.togglePassword()}
                >
                  <IonIcon slot="icon-only" icon={screen.passwordShown ? eyeOff : eye} aria-hidden="true" />
                </IonButton>
              </IonInput>
              <IonButton type="submit" expand="block" disabled={!screen.canSignIn}>
                Login
              </IonButton>
              <MissingNote id={missingId} missing={screen.missing} />
            </form>
          </IonCardContent>
        </IonCard>
      </IonContent>
    </>
  );
}
