/*
 * Draws the expression-of-interest form from a screen object that holds its values. Under a fixed
 * header and heading, the screen's state selects the loading view, the retry view or the form
 * itself. What is typed goes to the screen through its setters and comes back as the value of each
 * control, so the view keeps no copy of the input. The screen also decides whether the button is
 * enabled and which labels the missing note receives.
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientBand } from '../../components/ClientBand';
import { ElasticContent } from '../../components/ElasticContent';
import { IonInput } from '../../components/ionic/IonInput';
import { ChoiceSelect } from '../../components/ChoiceSelect';
import { PageHeader } from '../../components/PageHeader';
import { LoadingView, NoNetworkView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import { interestLabels, PFA_LABEL, type ExpressionPage, type InterestField } from './ExpressionPage';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './ExpressionPageView.css';

// The e-mail is a text input: an e-mail input trims what is typed, and the address is judged as typed.
const fields: readonly { field: InterestField; type: 'text' | 'tel'; inputmode?: 'email'; autocomplete: string }[] = [
  { field: 'firstName', type: 'text', autocomplete: 'given-name' },
  { field: 'lastName', type: 'text', autocomplete: 'family-name' },
  { field: 'phone', type: 'tel', autocomplete: 'tel' },
  { field: 'email', type: 'text', inputmode: 'email', autocomplete: 'email' },
  { field: 'employerName', type: 'text', autocomplete: 'organization' },
];

/**
 * A PFA is chosen by its position in screen.pfas, carried as text: index 2 becomes the option
 * value "2", and choosing it calls choosePfa(2). An undefined choice is passed on as null, because
 * Number(undefined) would give NaN. The current index is compared with null and not tested for
 * truth, since index 0 is a real choice that a truth test would show as empty.
 */
export function ExpressionPageView({ screen }: ScreenViewProps<ExpressionPage>) {
  useScreen(screen);
  // Unique to each mounted instance, so the note's id cannot clash with an id from another copy of
  // the page.
  const missingId = useId();
  return (
    <>
      <PageHeader lead="back" onBack={() => void screen.back()} />
      <ElasticContent className="expression">
        <ClientBand session={null} />
        <h1 className="expression__heading">Expression of Interest</h1>
        {screen.state === 'Loading' && <LoadingView />}
        {screen.state === 'no_network' && <NoNetworkView label="Try Again" onPress={() => void screen.retry()} />}
        {screen.state === 'network' && (
          <form
            className="expression__form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a new document in
              // place of the running app.
              event.preventDefault();
              // The promise is not awaited, so the handler returns at once and an outcome can
              // reach the user only through the screen.
              void screen.submit();
            }}
          >
            <div className="form-fields">
              <ChoiceSelect
                label={PFA_LABEL}
                labelPlacement="floating"
                options={screen.pfas.map((pfa, index) => ({ value: String(index), label: pfa.description }))}
                value={screen.pfaIndex === null ? undefined : String(screen.pfaIndex)}
                onChoose={(chosen) => screen.choosePfa(chosen === undefined ? null : Number(chosen))}
              />
              <IonInput
                fill="outline"
                label="RSA PIN"
                labelPlacement="floating"
                type="text"
                autocapitalize="characters"
                value={screen.rsaPin ?? ''}
                onIonInput={(event) => screen.setRsaPin(event.detail.value)}
              />
              {fields.map(({ field, type, inputmode, autocomplete }) => (
                <IonInput
                  key={field}
                  fill="outline"
                  label={interestLabels[field]}
                  labelPlacement="floating"
                  type={type}
                  inputmode={inputmode}
                  autocomplete={autocomplete as never}
                  required
                  value={screen[field]}
                  onIonInput={(event) => screen.set(field, event.detail.value)}
                />
              ))}
            </div>
            <div className="expression__actions">
              <IonButton expand="block" type="submit" disabled={!screen.canSubmit}>
                Submit Interest
              </IonButton>
              <MissingNote id={missingId} missing={screen.missing} />
            </div>
          </form>
        )}
      </ElasticContent>
    </>
  );
}
