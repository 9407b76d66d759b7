import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Logo } from './Logo';

interface PageHeaderProps {
  /** What sits at the left: the menu button, a back button, or nothing. */
  lead: 'menu' | 'back' | 'none';
  onMenu?: () => void;
  onBack?: () => void;
  /** The title; the logo when not given. */
  children?: ReactNode;
  /** Actions at the right end (the profile's edit button, the staff screens' home button). */
  end?: ReactNode;
  className?: string;
}

/** The toolbar at the top of a screen, with the logo as its title. */
export function PageHeader({ lead, onMenu, onBack, children, end, className }: PageHeaderProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar color="primary">
        {lead !== 'none' && (
          <IonButtons slot="start">
            {lead === 'menu' ? (
              <IonButton aria-label="Open menu" onClick={onMenu}>
                <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
              </IonButton>
            ) : (
              <IonButton aria-label="Back" onClick={onBack}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        )}
        <IonTitle>{children ?? <Logo light height={28} className="header-logo" />}</IonTitle>
        {end ? (
          <IonButtons slot="end">{end}</IonButtons>
        ) : (
          // An empty end of the same width keeps the title centred.
          lead !== 'none' && <IonButtons slot="end" className="header-balance" aria-hidden="true" />
        )}
      </IonToolbar>
    </IonHeader>
  );
}

