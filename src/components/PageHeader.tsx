import { IonIcon } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { createElement, type ReactNode } from 'react';
import { Logo } from './Logo';
import './PageHeader.css';

interface PageHeaderProps {
  /** What sits at the left: the menu button, a back button, or nothing. */
  lead: 'menu' | 'back' | 'none';
  onMenu?: () => void;
  onBack?: () => void;
  /** The title; the logo when not given. */
  children?: ReactNode;
  /** Actions at the right end (`HeaderButton`s: the profile's edit button, the staff screens' home button). */
  end?: ReactNode;
  className?: string;
}

/** A round icon button of the header, named by its label. */
export function HeaderButton({ label, icon, onClick }: { label: string; icon: string; onClick?: () => void }) {
  return (
    <button type="button" className="page-header__button" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * The bar at the top of a screen, with the logo as its title. Plain markup in Ionic's look: a header
 * of Ionic elements (header, toolbar, buttons, title) cost a phone more to draw than the rest of a
 * light screen together. The outer element is still an `ion-header`, which no screen defines now; it
 * would draw nothing of its own (no shadow root), only add Ionic's classes and role.
 */
export function PageHeader({ lead, onMenu, onBack, children, end, className }: PageHeaderProps) {
  // Ends of the same width keep the title centred.
  const sides = lead !== 'none' || Boolean(end);
  return (
    createElement(
      'ion-header',
      { class: className ? `page-header ${className}` : 'page-header', role: 'banner' },
      <div className="page-header__bar">
        {sides && (
          <div className="page-header__side">
            {lead === 'menu' && <HeaderButton label="Open menu" icon={menu} onClick={onMenu} />}
            {lead === 'back' && <HeaderButton label="Back" icon={arrowBack} onClick={onBack} />}
          </div>
        )}
        <div className="page-header__title">{children ?? <Logo light height={28} className="header-logo" />}</div>
        {sides && <div className="page-header__side page-header__side--end">{end}</div>}
      </div>,
    )
  );
}
