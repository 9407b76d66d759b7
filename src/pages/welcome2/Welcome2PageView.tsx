/*
 * Draws a single landing panel with the logo, a slogan and one button that leads to the staff
 * sign-in through the screen.
 */
import { IonButton, IonContent } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import type { Welcome2Page } from './Welcome2Page';
import '../../components/landing.css';

/**
 * The word "Welcome" sits in the heading under a visually-hidden class, giving the heading text of
 * its own beside the logo.
 */
export function Welcome2PageView({ screen }: ScreenViewProps<Welcome2Page>) {
  useScreen(screen);
  return (
    <IonContent className="landing">
      <div className="landing__inner">
        <div className="landing__logo">
          <h1 className="landing__heading">
            <Logo light height={52} />
            <span className="visually-hidden"> Welcome</span>
          </h1>
          <p className="welcome2__slogan">Securing your tomorrow, today</p>
        </div>
        <IonButton expand="block" color="light" className="welcome2__login" onClick={() => void screen.login()}>
          Login
        </IonButton>
      </div>
    </IonContent>
  );
}
