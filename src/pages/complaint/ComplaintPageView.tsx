import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { IonSelect } from '../../components/ionic/IonSelect';
import { IonSelectOption } from '../../components/ionic/IonSelectOption';
import { IonTextarea } from '../../components/ionic/IonTextarea';
import { useScreen } from '../../components/useScreen';
import { supportTypes, type ComplaintPage } from './ComplaintPage';
import './ComplaintPageView.css';

export function ComplaintPageView({ screen }: ScreenViewProps<ComplaintPage>) {
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="complaint">
      <h1 className="complaint__title">Complaint/Enquiry</h1>
      <form
        className="complaint__form"
        onSubmit={(event) => {
          event.preventDefault();
          void screen.submit();
        }}
      >
        <IonSelect
          className="complaint__field"
          fill="outline"
          labelPlacement="stacked"
          label="Support Type"
          interface="popover"
          value={screen.supportType || undefined}
          onIonChange={(event) => screen.setSupportType(event.detail.value)}
        >
          {supportTypes.map((type) => (
            <IonSelectOption key={type} value={type}>
              {type}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonSelect
          className="complaint__field"
          fill="outline"
          labelPlacement="stacked"
          label="Select Category"
          interface="popover"
          value={screen.categoryId || undefined}
          onIonChange={(event) => screen.setCategory(event.detail.value)}
        >
          {screen.categories.map((category, index) => (
            <IonSelectOption key={`${index}:${category.id}`} value={category.id}>
              {category.description}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonTextarea
          className="complaint__field"
          fill="outline"
          labelPlacement="stacked"
          label="Details"
          rows={5}
          required
          value={screen.message}
          onIonInput={(event) => screen.setMessage(event.detail.value)}
        />
        <IonButton type="submit" expand="block" className="complaint__submit" disabled={!screen.canSubmit}>
          Submit Complaint / Enquiry
        </IonButton>
      </form>
    </ClientFrame>
  );
}
