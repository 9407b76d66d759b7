import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';

/** Shown while a screen's content is being loaded. */
export function LoadingView() {
  return (
    <div className="state-view" role="status">
      <IonSpinner name="crescent" aria-hidden="true" />
      <p>Loading...</p>
    </div>
  );
}

interface NoNetworkViewProps {
  /** The button's label: "Refresh", "Retry", "Try Again", "Back", ... */
  label: string;
  onPress: () => void;
}

/** Shown in place of content that could not be loaded. */
export function NoNetworkView({ label, onPress }: NoNetworkViewProps) {
  return (
    <div className="state-view">
      <IonIcon icon={refresh} className="state-view__picture" aria-hidden="true" />
      <p>Check your Internet Connection</p>
      <IonButton expand="block" onClick={onPress}>
        {label}
      </IonButton>
    </div>
  );
}

/** A picture of an empty list and a line saying what is missing. */
export function EmptyState({ text }: { text: string }) {
  return (
    <div className="state-view empty-state">
      <svg className="state-view__picture" viewBox="0 0 64 64" aria-hidden="true">
        <rect x="12" y="8" width="40" height="48" rx="4" fill="none" stroke="currentColor" strokeWidth="3" />
        <path d="M20 22h24M20 32h24M20 42h14" stroke="currentColor" strokeWidth="3" strokeLinecap="round" opacity="0.35" />
      </svg>
      <p>{text}</p>
    </div>
  );
}
