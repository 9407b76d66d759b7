import { IonButton } from '@ionic/react';
import { draftTimeText } from './dateText';
import type { WizardStep } from './WizardStep';

/**
 * Above a step's content: that a draft was put over the prefill, with "Discard"; and after a save
 * whose next step could not be opened, the success button once more.
 */
export function DraftLine({ screen }: { screen: WizardStep }) {
  const { restoredAt, savedText } = screen;
  return (
    <>
      {savedText && (
        <div className="wizard-line" role="status">
          <p>{savedText.message}</p>
          <IonButton size="small" onClick={() => void screen.goOnAfter(savedText)}>
            {savedText.button}
          </IonButton>
        </div>
      )}
      {restoredAt !== null && (
        <div className="wizard-line">
          <p>Restored what you typed on {draftTimeText(new Date(restoredAt))}</p>
          <IonButton size="small" fill="outline" onClick={() => void screen.discardDraft()}>
            Discard
          </IonButton>
        </div>
      )}
    </>
  );
}
