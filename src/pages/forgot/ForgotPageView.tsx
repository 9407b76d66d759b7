/*
 * Draws the PIN field, the reset button and the note of what is missing inside the shared sign-in
 * frame. Typing goes to setPin, and submitting the frame calls reset().
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { PinInput, SignInFrame } from '../../components/SignInFrame';
import { useScreen } from '../../components/useScreen';
import type { ForgotPage } from './ForgotPage';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './ForgotPageView.css';

/**
 * The button has no click handler of its own: as a submit button it acts through the frame's
 * onSubmit.
 */
export function ForgotPageView({ screen }: ScreenViewProps<ForgotPage>) {
  useScreen(screen);
  const missingId = useId();
  return (
    <SignInFrame onBack={() => void screen.back()} onSubmit={() => void screen.reset()}>
      <p className="forgot__text">Enter your PIN to reset your password</p>
      <PinInput value={screen.pin} onChange={(value) => screen.setPin(value)} />
      <IonButton type="submit" expand="block" className="sign-in__button sign-in__button--strong" disabled={!screen.canReset}>
        Reset Password
      </IonButton>
      <MissingNote id={missingId} missing={screen.missing} />
    </SignInFrame>
  );
}
