/*
 * Draws the benefit request as one of two bodies under a heading that stays: the form, or the
 * result of a filed request. The screen object holds the choices and the result, and the
 * components here keep no copy of them. Choices go to the screen's setters, submitting calls file,
 * and once that sets showResult the result replaces the form until closeResult brings it back.
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { useHeadingFocus } from '../../components/headingFocus';
import { IonInput } from '../../components/ionic/IonInput';
import { ChoiceSelect } from '../../components/ChoiceSelect';
import { LoadingView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import { benefitLabels, type BenefitPage } from './BenefitPage';
import { documentSections } from './requirements';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './BenefitPageView.css';

export function BenefitPageView({ screen }: ScreenViewProps<BenefitPage>) {
  useScreen(screen);
  // The heading is outside the part that is swapped, so the element behind this ref survives the
  // change between form and result.
  const heading = useHeadingFocus(screen.showResult);
  // The status region is rendered from the start, empty, because screen readers announce a change
  // inside a live region they already know. For type 3 it becomes "Necessary Documents; Means Of
  // Identification; PaySlip".
  return (
    <ClientFrame screen={screen} className="benefit">
      <h1 ref={heading} className="benefit__title">
        Benefit Request
      </h1>
      <div className="visually-hidden" role="status">
        {screen.showResult ? documentSections(screen.resultRow).map((section) => section.heading).join('; ') : ''}
      </div>
      {screen.showResult ? <BenefitResult screen={screen} /> : <BenefitForm screen={screen} />}
    </ClientFrame>
  );
}

/**
 * The requirements button stands outside the loading check, so it can be used before the lists
 * arrive. An empty choice is passed on as undefined, so that the select is given no value instead
 * of an empty one.
 */
function BenefitForm({ screen }: ScreenViewProps<BenefitPage>) {
  const missingId = useId();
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
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // file checks canFile again, so a submit that gets past the disabled button still
            // sends nothing.
            void screen.file();
          }}
        >
          <IonInput className="benefit__field" fill="outline" labelPlacement="stacked" label="RSA PIN" readonly value={screen.pin} />
          <ChoiceSelect
            className="benefit__field"
            label={benefitLabels.type}
            options={screen.benefitTypeChoices}
            value={screen.benefitTypeId || undefined}
            onChoose={(chosen) => screen.setBenefitType(chosen)}
          />
          <ChoiceSelect
            className="benefit__field"
            label={benefitLabels.state}
            options={screen.stateChoices}
            value={screen.stateName || undefined}
            onChoose={(chosen) => screen.setState(chosen)}
          />
          <IonButton type="submit" expand="block" className="benefit__button" disabled={!screen.canFile}>
            Check Requirements
          </IonButton>
          <MissingNote id={missingId} missing={screen.missing} />
        </form>
      )}
    </div>
  );
}

/**
 * A refused request is drawn here too. With no table row there are no sections, leaving the
 * message, the note and the Back button. Headings can serve as keys because documentSections gives
 * the three different ones at most once.
 */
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
