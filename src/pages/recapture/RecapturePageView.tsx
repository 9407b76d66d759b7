/*
 * Draws the PIN form and passes each input to the screen, which owns the value. While the PIN is
 * empty the button is disabled and a note beneath names the field by `PIN_LABEL`, the same text as
 * the input's label. The header leads back or to the staff home.
 */
import { IonButton, IonContent } from '@ionic/react';
import { home } from 'ionicons/icons';
import type { ScreenViewProps } from '../../screen/page';
import { IonInput } from '../../components/ionic/IonInput';
import { HeaderButton, PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import { PIN_LABEL, type RecapturePage } from './RecapturePage';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './RecapturePageView.css';

export function RecapturePageView({ screen }: ScreenViewProps<RecapturePage>) {
  useScreen(screen);
  const missingId = useId();
  return (
    <>
      <PageHeader
        heading
        lead="back"
        onBack={() => void screen.back()}
        className="recapture-entry-header"
        end={<HeaderButton label="Home" icon={home} onClick={() => void screen.home()} />}
      >
        <span className="recapture-entry-title">Get a Captured Information</span>
      </PageHeader>
      <IonContent className="recapture-entry">
        <form
          className="recapture-entry__form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from reloading the app. `noValidate` turns off its own messages
            // for the required field too, which leaves the note and the disabled button to tell
            // what is missing.
            event.preventDefault();
            // A submit with an empty PIN does nothing, since the screen repeats the check.
            void screen.submit();
          }}
        >
          <IonInput
            className="recapture-entry__pin"
            label={PIN_LABEL}
            labelPlacement="floating"
            fill="outline"
            autocomplete="off"
            enterkeyhint="go"
            required
            value={screen.pin}
            onIonInput={(event) => screen.setPin(event.detail.value)}
          />
          <IonButton type="submit" expand="block" className="recapture-entry__submit" disabled={!screen.canSubmit}>
            Submit
          </IonButton>
          <MissingNote id={missingId} missing={screen.missing} />
        </form>
      </IonContent>
    </>
  );
}
