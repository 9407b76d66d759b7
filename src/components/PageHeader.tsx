import { IonIcon } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { createElement, type ReactNode, type Ref } from 'react';
import { Logo } from './Logo';
import './PageHeader.css';

interface PageHeaderProps {
  /** What sits at the left: the menu button, a back button, or nothing. */
  lead: 'menu' | 'back' | 'none';
  onMenu?: () => void;
  onBack?: () => void;
  /** The title; the logo when not given. */
  children?: ReactNode;
  /**
   * For a screen with no heading of its own: the bar's title is then its heading, and this text its
   * name (read after the bar's title or logo; `true` where the title already says it).
   */
  heading?: string | true;
  /** The heading, for a screen that moves the focus to it when its view changes in place. */
  headingRef?: Ref<HTMLHeadingElement>;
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
export function PageHeader({ lead, onMenu, onBack, children, end, className, heading, headingRef }: PageHeaderProps) {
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
        {createElement(
          heading ? 'h1' : 'div',
          { className: 'page-header__title', ref: heading ? headingRef : undefined },
          children ? <span className="page-header__text">{children}</span> : <Logo light height={28} className="header-logo" />,
          typeof heading === 'string' && <span className="visually-hidden">{` ${heading}`}</span>,
        )}
        {sides && <div className="page-header__side page-header__side--end">{end}</div>}
      </div>,
    )
  );
}
