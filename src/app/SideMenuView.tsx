import { IonMenu } from '../components/ionic/IonMenu';
import { IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { focusHeading } from '../components/headingFocus';
import { Logo } from '../components/Logo';
import type { AppContext } from '../screen/context';
import { MAIN_CONTENT_ID, shownPage } from './mainContent';
import { logOutFromMenu, menuEntries, runMenuEntry } from './menuEntries';
import { whenIdle } from './whenIdle';
import './SideMenuView.css';

/** The one side menu; what it may do is decided by `ctx.menu`. */
export function SideMenuView({ ctx }: { ctx: AppContext }) {
  const state = useSyncExternalStore(ctx.menu.subscribe, () => ctx.menu.snapshot());
  const menu = useRef<HTMLIonMenuElement>(null);
  const opener = useRef<Element | null>(null);
  // The menu comes closed with the first client screen: its entries are drawn once that screen is
  // up (the browser idle), or at once when the menu starts to open, whichever is first.
  const [entriesDrawn, setEntriesDrawn] = useState(false);
  const drawEntries = () => setEntriesDrawn(true);
  useEffect(() => whenIdle(drawEntries, 1000), []);
  if (state.open && !entriesDrawn) setEntriesDrawn(true);

  useEffect(() => {
    const element = menu.current;
    if (!element || typeof element.open !== 'function') return;
    if (state.open) {
      // Before Ionic opens the menu, which takes the focus off the page.
      opener.current = document.activeElement;
      ctx.menu.opening();
      void element.open();
    } else {
      // Closing a menu that is closed would still take the focus off the page (Ionic blurs it).
      void element.isOpen().then((open) => open && element.close());
    }
  }, [ctx, state.open, state.enabled]);

  return (
    <IonMenu
      ref={menu}
      contentId={MAIN_CONTENT_ID}
      side="start"
      type="overlay"
      disabled={!state.enabled}
      swipeGesture={state.enabled && state.swipe}
      // An entry tapped while the menu is still sliding in closes it once the slide is over.
      onIonWillOpen={() => {
        if (!menu.current?.contains(document.activeElement) && document.activeElement !== document.body) opener.current = document.activeElement;
        drawEntries();
        ctx.menu.opening();
      }}
      onIonDidOpen={() => {
        if (ctx.menu.finishedOpening()) void menu.current?.close();
        // The open menu takes the focus, so that the keys (Escape to close it) act on it.
        else if (!menu.current?.contains(document.activeElement)) menu.current?.querySelector<HTMLElement>('.side-menu__entry, .side-menu__logout')?.focus();
      }}
      onIonDidClose={() => {
        returnFocus(opener.current);
        ctx.menu.closed();
      }}
    >
      {/* Plain markup in Ionic's Material look: the menu opens over a client screen that is still
          settling, so its eleven entries must be cheap to draw. */}
      <div className="side-menu__header">
        <Logo light height={32} />
      </div>
      <div className="side-menu__entries">
        {entriesDrawn && menuEntries.map((entry) => (
          <button key={entry.label} type="button" className="side-menu__entry" onClick={() => void runMenuEntry(ctx, entry)}>
            {entry.label}
          </button>
        ))}
      </div>
      <div className="side-menu__footer">
        <button type="button" className="side-menu__logout" onClick={() => void logOutFromMenu(ctx)}>
          <IonIcon icon={logOutOutline} aria-hidden="true" />
          Log Out
        </button>
      </div>
    </IonMenu>
  );
}

/**
 * The focus leaves the closed menu for the button that opened it or, where an entry has opened
 * another screen, for that screen's heading; it stays where something else has put it.
 */
function returnFocus(opener: Element | null) {
  const focused = document.activeElement;
  if (focused && focused !== document.body && !focused.closest('ion-menu')) return;
  const page = shownPage();
  if (opener instanceof HTMLElement && page?.contains(opener)) {
    opener.focus();
    // The page may still be set apart from the menu's slide for this frame.
    if (document.activeElement !== opener) requestAnimationFrame(() => opener.focus());
  } else focusHeading(page?.querySelector<HTMLElement>('h1'));
}
