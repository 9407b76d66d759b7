import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonInput } from './ionic/IonInput';
import { Logo } from './Logo';
import './SignInFrame.css';

interface SignInFrameProps {
  onBack: () => void;
  /** Runs when the form is submitted (its submit button, or Enter in a field). */
  onSubmit: () => void;
  className?: string;
  /** The form's fields and buttons. */
  children: ReactNode;
}

/** The client sign-in screens' frame and form: a band with a back arrow and "Let's secure Your Future", the logo at the foot. */
export function SignInFrame({ onBack, onSubmit, className, children }: SignInFrameProps) {
  return (
    <>
      <IonContent className={['sign-in', className].filter(Boolean).join(' ')}>
        <div className="sign-in__band">
          <IonButton fill="clear" color="light" className="sign-in__back" aria-label="Back" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h1 className="sign-in__heading">
            <span>Let&apos;s secure</span>
            <span className="sign-in__heading-strong">Your Future</span>
          </h1>
        </div>
        <form
          className="sign-in__form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      </IonContent>
      <IonFooter className="sign-in__footer">
        <Logo height={36} />
      </IonFooter>
    </>
  );
}

interface PinInputProps {
  value: string;
  onChange: (value: string | null | undefined) => void;
}

/** The required "RSA PIN" field. */
export function PinInput({ value, onChange }: PinInputProps) {
  return (
    <IonInput
      className="sign-in__input"
      fill="outline"
      aria-label="RSA PIN"
      placeholder="RSA PIN"
      autocomplete="username"
      autocapitalize="characters"
      required
      value={value}
      onIonInput={(event) => onChange(event.detail.value)}
    />
  );
}
