/*
 * Draws the message preferences from the screen object, which holds the state and does the loading
 * and sending. A toggle writes back through setSwitch, and submit later sends whatever the
 * switches then hold.
 */
import { IonButton, IonItem, IonList } from '@ionic/react';
import { IonToggle } from '../../components/ionic/IonToggle';
import type { ScreenViewProps } from '../../screen/page';
import { ClientFrame } from '../../components/ClientFrame';
import { LoadingView, NoNetworkView } from '../../components/StateViews';
import { useScreen } from '../../components/useScreen';
import { switchRows, type AnouncementPage } from './AnouncementPage';
import './AnouncementPageView.css';

/**
 * The three states exclude one another, so the toggles and the submit button appear after a load
 * has succeeded and not before.
 */
export function AnouncementPageView({ screen }: ScreenViewProps<AnouncementPage>) {
  // The screen changes its own fields in place, which React does not notice by itself; this hook
  // ties the component to it.
  useScreen(screen);
  return (
    <ClientFrame screen={screen} className="preferences">
      <h1 className="preferences__heading">Preferences</h1>
      {screen.state === 'Loading' && <LoadingView />}
      {screen.state === 'no_network' && <NoNetworkView label="Refresh" onPress={() => void screen.refresh()} />}
      {screen.state === 'network' && (
        <>
          <IonList className="preferences__list" lines="full">
            {switchRows.map((row) => (
              <IonItem key={row.field}>
                <IonToggle
                  justify="space-between"
                  checked={screen.switches[row.field]}
                  onIonChange={(event) => screen.setSwitch(row.field, event.detail.checked)}
                >
                  {row.label}
                </IonToggle>
              </IonItem>
            ))}
          </IonList>
          <div className="preferences__actions">
            <IonButton expand="block" onClick={() => void screen.submit()}>
              Submit Notification
            </IonButton>
          </div>
        </>
      )}
    </ClientFrame>
  );
}
