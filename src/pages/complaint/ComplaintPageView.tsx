/*
 * Renders the enquiry form from the screen object and keeps no form state of its own. Each edit
 * goes to a setter on the screen, which stores the value and signals a change; what is shown next,
 * including the button's disabled state and the note of missing fields, is read from the screen
 * again.
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { Breakable, wrapsAfter } from '../../components/Breakable';
import { ChoiceSelect } from '../../components/ChoiceSelect';
import { IonTextarea } from '../../components/ionic/IonTextarea';
import { useScreen } from '../../components/useScreen';
import { complaintLabels, supportTypes, type ComplaintPage } from './ComplaintPage';
import { MissingNote } from '../../components/RequiredMark';
import { useId } from 'react';
import './ComplaintPageView.css';

export function ComplaintPageView({ screen }: ScreenViewProps<ComplaintPage>) {
  // The screen is a mutable object outside React state, so the form depends on this hook to follow
  // its changes.
  useScreen(screen);
  const missingId = useId();
  return (
    <ClientFrame screen={screen} className="complaint">
      <h1 className="complaint__title">
        <Breakable text="Complaint/Enquiry" at={wrapsAfter.names} />
      </h1>
      <form
        className="complaint__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          // `submit` checks completeness again, so a submit event from an incomplete form sends
          // nothing.
          void screen.submit();
        }}
      >
        <ChoiceSelect
          className="complaint__field"
          label={complaintLabels.supportType}
          options={supportTypes.map((type) => ({ value: type, label: type }))}
          value={screen.supportType || undefined}
          onChoose={(chosen) => screen.setSupportType(chosen)}
        />
        <ChoiceSelect
          className="complaint__field"
          label={complaintLabels.category}
          options={screen.categories.map((category) => ({ value: category.id, label: category.description }))}
          value={screen.categoryId || undefined}
          onChoose={(chosen) => screen.setCategory(chosen)}
        />
        <IonTextarea
          className="complaint__field"
          fill="outline"
          labelPlacement="stacked"
          label={complaintLabels.message}
          rows={5}
          required
          value={screen.message}
          onIonInput={(event) => screen.setMessage(event.detail.value)}
        />
        <IonButton type="submit" expand="block" className="complaint__submit" disabled={!screen.canSubmit}>
          Submit Complaint / Enquiry
        </IonButton>
        <MissingNote id={missingId} missing={screen.missing} />
      </form>
    </ClientFrame>
  );
}
