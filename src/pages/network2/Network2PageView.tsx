/*
 * Draws the staff fallback screen: a header with no back button and one "Retry" button. Pressing
 * it runs the screen's retry, which handles both the alert and the move to the staff home.
 */
import { IonButton, IonContent } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import type { Network2Page } from './Network2Page';

export function Network2PageView({ screen }: ScreenViewProps<Network2Page>) {
  useScreen(screen);
  return (
    <>
      <PageHeader heading lead="none">Network</PageHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={() => void screen.retry()}>
          Retry
        </IonButton>
      </IonContent>
    </>
  );
}
