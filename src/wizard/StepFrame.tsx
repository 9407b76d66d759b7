import { IonContent } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useHeadingFocus } from '../components/headingFocus';
import { HeaderButton, PageHeader } from '../components/PageHeader';
import { DraftLine } from './DraftLine';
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
  // "Next" and "Back" between the two sections change the form in place.
  const heading = useHeadingFocus(screen.section);
  return (
    <>
      <PageHeader
        heading
        headingRef={heading}
        lead="back"
        onBack={() => void screen.leave()}
        end={<HeaderButton label="Home" icon={home} onClick={() => void screen.home()} />}
      >
        {screen.step.title}
      </PageHeader>
      <IonContent ref={content} className="wizard-step">
        <StepBar screen={screen} />
        <div className="wizard-step__body">
          <DraftLine screen={screen} />
          {children}
        </div>
      </IonContent>
    </>
  );
}
