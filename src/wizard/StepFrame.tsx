import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, home } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { StepBar } from './StepBar';
import type { WizardStep } from './WizardStep';
import './wizard.css';

/** A step screen: the bar with its title, back and home buttons, the `StepBar`, then the step's content. */
export function StepFrame({ screen, children }: { screen: WizardStep; children: ReactNode }) {
  const content = useRef<HTMLIonContentElement>(null);
  const scrolls = screen.scrollRequests;
  useEffect(() => {
    if (scrolls > 0) void content.current?.scrollToTop(0);
  }, [scrolls]);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void screen.leave()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          {/* A heading of our own: the toolbar's title would cut a long one short. */}
          <h1 className="wizard-title">{screen.step.title}</h1>
          <IonButtons slot="end">
            <IonButton aria-label="Home" onClick={() => void screen.home()}>
              <IonIcon slot="icon-only" icon={home} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="wizard-step">
        <StepBar screen={screen} />
        <div className="wizard-step__body">{children}</div>
      </IonContent>
    </>
  );
}
