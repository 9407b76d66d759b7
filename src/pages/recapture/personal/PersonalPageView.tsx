/*
 * Draws one of four bodies inside the shared `StepFrame`, chosen by `screen.lookup`, so the form
 * is not mounted until a record was found. The two dead ends carry the same label but leave
 * differently: "not found" goes to the staff home, "no network" back to the recapture search.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ScreenViewProps } from '../../../screen/page';
import { NoNetworkView } from '../../../components/StateViews';
import { useScreen } from '../../../components/useScreen';
import { StepForm, StepFrame } from '../../../wizard/views';
import type { PersonalPage } from './PersonalPage';

/** The personal step: the form once the contributor is found, else what the search by PIN ended in. */
export function PersonalPageView({ screen }: ScreenViewProps<PersonalPage>) {
  // A React hook has to run on every render, so it stays above the branches on `lookup`.
  useScreen(screen);
  return (
    <StepFrame screen={screen}>
      {screen.lookup === 'loading' && <p className="wizard-loading">Loading ...</p>}
      {screen.lookup === 'found' && <StepForm screen={screen} />}
      {screen.lookup === 'not_found' && (
        <div className="state-view">
          <IonIcon icon={refresh} className="state-view__picture" aria-hidden="true" />
          <p>No user with pin {screen.pinReceived}</p>
          <IonButton expand="block" onClick={() => void screen.searchAgainFromHome()}>
            Click to Search a New User
          </IonButton>
        </div>
      )}
      {screen.lookup === 'no_network' && <NoNetworkView label="Click to Search a New User" onPress={() => void screen.searchAgain()} />}
    </StepFrame>
  );
}
