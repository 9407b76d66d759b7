import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, home } from 'ionicons/icons';
import type { ScreenViewProps } from '../../app/page';
import { IonInput } from '../../components/ionic/IonInput';
import { useScreen } from '../../components/useScreen';
import type { RecapturePage } from './RecapturePage';
import './RecapturePageView.css';

export function RecapturePageView({ screen }: ScreenViewProps<RecapturePage>) {
  useScreen(screen);
  return (
    <>
      <IonHeader className="recapture-entry-header">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void screen.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="recapture-entry-title">Get a Captured Information</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Home" onClick={() => void screen.home()}>
              <IonIcon slot="icon-only" icon={home} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="recapture-entry">
        <form
          className="recapture-entry__form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void screen.submit();
          }}
        >
          <IonInput
            className="recapture-entry__pin"
            label="Enter The Users PIN"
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
        </form>
      </IonContent>
    </>
  );
}
