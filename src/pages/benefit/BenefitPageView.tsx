import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { IonInput } from '../../components/ionic/IonInput';
import { IonSelect } from '../../components/ionic/IonSelect';
import { IonSelectOption } from '../../components/ionic/IonSelectOption';
import { LoadingView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import type { BenefitPage } from './BenefitPage';
import { documentSections } from './requirements';
import './BenefitPageView.css';

export function BenefitPageView({ screen }: ScreenViewProps<BenefitPage>) {
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="benefit">
      <h1 className="benefit__title">Benefit Request</h1>
      {screen.showResult ? <BenefitResult screen={screen} /> : <BenefitForm screen={screen} />}
    </ClientFrame>
  );
}

function BenefitForm({ screen }: ScreenViewProps<BenefitPage>) {
  return (
    <div className="benefit__body">
      <IonButton expand="block" className="benefit__button" onClick={() => void screen.checkRequirements()}>
        Check the Requirements
      </IonButton>
      {screen.view === 'Loading' ? (
        <LoadingView />
      ) : (
        <form
          className="benefit__form"
          onSubmit={(event) => {
            event.preventDefault();
            void screen.file();
          }}
        >
          <IonInput className="benefit__field" fill="outline" labelPlacement="stacked" label="RSA PIN" readonly value={screen.pin} />
          <IonSelect
            className="benefit__field"
            fill="outline"
            labelPlacement="stacked"
            label="Benefit Type"
            interface="popover"
            value={screen.benefitTypeId || undefined}
            onIonChange={(event) => screen.setBenefitType(event.detail.value)}
          >
            {screen.benefitTypeChoices.map((choice, index) => (
              <IonSelectOption key={`${index}:${choice.value}`} value={choice.value}>
                {choice.label}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSelect
            className="benefit__field"
            fill="outline"
            labelPlacement="stacked"
            label="State"
            interface="popover"
            value={screen.stateName || undefined}
            onIonChange={(event) => screen.setState(event.detail.value)}
          >
            {screen.stateChoices.map((choice, index) => (
              <IonSelectOption key={`${index}:${choice.value}`} value={choice.value}>
                {choice.label}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonButton type="submit" expand="block" className="benefit__button" disabled={!screen.canFile}>
            Check Requirements
          </IonButton>
        </form>
      )}
    </div>
  );
}

function BenefitResult({ screen }: ScreenViewProps<BenefitPage>) {
  return (
    <div className="benefit__body benefit__result">
      {/* An answer without a message heads the result with nothing: no empty heading for screen readers. */}
      {screen.resultMessage !== '' && <h2 className="benefit__message">{screen.resultMessage}</h2>}
      <p>
        <strong>NB</strong> Please Visit any of our branches with the following documents.
      </p>
      {documentSections(screen.resultRow).map((section) => (
        <section key={section.heading} className="benefit__section">
          <h3>{section.heading}</h3>
          <ul>
            {section.texts.map((text, index) => (
              <li key={index}>{text}</li>
            ))}
          </ul>
        </section>
      ))}
      <IonButton expand="block" className="benefit__button" onClick={() => screen.closeResult()}>
        Back
      </IonButton>
    </div>
  );
}
