import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Logo } from './Logo';
import './SignInFrame.css';

interface SignInFrameProps {
  onBack: () => void;
  className?: string;
  /** The screen's form. */
  children: ReactNode;
}

/** The client sign-in screens' frame: a band with a back arrow and "Let's secure Your Future", the logo at the foot. */
export function SignInFrame({ onBack, className, children }: SignInFrameProps) {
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
        {children}
      </IonContent>
      <IonFooter className="sign-in__footer">
        <Logo height={36} />
      </IonFooter>
    </>
  );
}
