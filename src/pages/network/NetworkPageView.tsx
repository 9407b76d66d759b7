/*
 * Draws the fallback screen shown to clients when reference data is missing, with a single button
 * that starts the screen's retry. The header offers no way back and the band is given no session,
 * so leaving depends on the retry succeeding.
 */
import { IonButton } from '@ionic/react';
import type { ScreenViewProps } from '../../screen/page';
import { ClientBand } from '../../components/ClientBand';
import { ElasticContent } from '../../components/ElasticContent';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../components/useScreen';
import type { NetworkPage } from './NetworkPage';
import './NetworkPageView.css';

export function NetworkPageView({ screen }: ScreenViewProps<NetworkPage>) {
  useScreen(screen);
  return (
    <>
      <PageHeader lead="none" heading="Network" />
      <ElasticContent className="network">
        <ClientBand session={null} />
        <div className="network__body">
          <IonButton expand="block" className="network__retry" onClick={() => void screen.retry()}>
            Retry
          </IonButton>
        </div>
      </ElasticContent>
    </>
  );
}
