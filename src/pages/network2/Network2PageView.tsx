import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ScreenViewProps } from '../../app/page';
import { useScreen } from '../../components/useScreen';
import type { Network2Page } from './Network2Page';
import './Network2PageView.css';

export function Network2PageView({ screen }: ScreenViewProps<Network2Page>) {
  useScreen(screen);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="network2__title">Network</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={() => void screen.retry()}>
          Retry
        </IonButton>
      </IonContent>
    </>
  );
}
