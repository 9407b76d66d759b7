import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ScreenViewProps } from '../../app/page';
import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import type { LandingPage } from './LandingPage';
import './LandingPageView.css';

export function LandingPageView({ screen }: ScreenViewProps<LandingPage>) {
  useScreen(screen);
  const choices = [
    { lines: ['Clients'], choose: () => screen.clients() },
    { lines: ['Staff and Agents'], choose: () => screen.staffAndAgents() },
    { lines: ['Make MP', 'Contribution'], choose: () => screen.makeContribution() },
    { lines: ['Request MP', 'Payment'], choose: () => screen.requestPayment() },
  ];
  return (
    <IonContent className="landing">
      <div className="landing__inner">
        <IonButton fill="outline" color="light" className="landing__back" onClick={() => void screen.back()}>
          <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
          back
        </IonButton>
        <div className="landing__logo">
          <Logo light height={44} />
        </div>
        <div className="landing__choices">
          {choices.map((choice) => (
            <button
              key={choice.lines.join(' ')}
              type="button"
              className="landing__choice"
              aria-label={choice.lines.join(' ')}
              onClick={() => void choice.choose()}
            >
              {choice.lines.map((line) => (
                <span key={line}>{line}</span>
              ))}
            </button>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
