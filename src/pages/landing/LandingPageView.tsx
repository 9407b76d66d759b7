/*
 * Shows the audience chooser: a back button, the logo and a column of large buttons. A click calls
 * the matching method of the screen, which does the navigation, so the view holds no route names
 * and no state of its own.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ScreenViewProps } from '../../screen/page';
import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import type { LandingPage } from './LandingPage';
import '../../components/landing.css';

export function LandingPageView({ screen }: ScreenViewProps<LandingPage>) {
  useScreen(screen);
  // Each entry pairs the caption, split where it should break, with its action. The arrows call
  // the method on screen, which keeps "this" bound; passing screen.clients itself would lose it.
  // The joined lines also form the React key, so ['Make MP', 'Contribution'] gives "Make MP
  // Contribution", and two entries must not share a caption.
  const choices = [
    { lines: ['Clients'], choose: () => screen.clients() },
    { lines: ['Staff and Agents'], choose: () => screen.staffAndAgents() },
    { lines: ['Make MP', 'Contribution'], choose: () => screen.makeContribution() },
    { lines: ['Request MP', 'Payment'], choose: () => screen.requestPayment() },
  ];
  return (
    <IonContent className="landing">
      <div className="landing__inner">
        {/* The sign-out toast comes in under this button, never over it. */}
        <IonButton fill="outline" color="light" className="landing__back" data-toast-anchor="top" onClick={() => void screen.back()}>
          <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
          back
        </IonButton>
        <h1 className="landing__logo">
          <Logo light height={44} />
          <span className="visually-hidden"> Login</span>
        </h1>
        <div className="landing__choices">
          {choices.map((choice) => (
            // The name comes from the visible lines, a real space between them ("Make MP Contribution").
            <button key={choice.lines.join(' ')} type="button" className="landing__choice" onClick={() => void choice.choose()}>
              {choice.lines.map((line, index) => (
                <span key={line}>
                  {index > 0 && ' '}
                  {line}
                </span>
              ))}
            </button>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
