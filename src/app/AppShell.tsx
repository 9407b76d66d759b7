import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { AppContext } from '../screen/context';
import type { StackEntry } from '../screen/Navigator';
import type { ScreenViewProps } from '../screen/page';
import type { Screen } from '../screen/Screen';
import { PageShown } from '../components/pageShown';
import { addressOf, afterFirstScreen } from './startUp';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { MAIN_CONTENT_ID, shownPage } from './mainContent';
import { IonApp } from '../components/ionic/elements/IonApp';
import { documentTitle, focusHeading, headingText } from '../components/headingFocus';
import './AppShell.css';

// The menu is needed only once a screen enables it (the welcome hub never does), and its code is asked
// for once the first screen has loaded, or at once when the menu is opened before that.
const SideMenuView = lazy(() => import('./SideMenuView').then((module) => ({ default: module.SideMenuView })));

/** The app: the side menu beside the navigation stack, of which only the top page is shown. */
export function AppShell({ ctx }: { ctx: AppContext }) {
  const stack = useSyncExternalStore(ctx.nav.subscribe, () => ctx.nav.stack);
  const top = stack[stack.length - 1];
  const loading = useSyncExternalStore(ctx.nav.subscribe, () => ctx.nav.loading);
  const menu = useSyncExternalStore(ctx.menu.subscribe, () => ctx.menu.snapshot());
  const [firstScreenLoaded, setFirstScreenLoaded] = useState(false);
  useEffect(() => afterFirstScreen(ctx, () => setFirstScreenLoaded(true)), [ctx]);
  const [menuNeeded, setMenuNeeded] = useState(false);
  if (menu.enabled && (firstScreenLoaded || menu.open) && !menuNeeded) setMenuNeeded(true);

  useEffect(() => {
    if (!top) return;
    // The address names the screen and its mode, so a reload opens the same screen the same way.
    const hash = addressOf(top.name, top.params);
    if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash);
  }, [top]);

  // A new screen names the page after its heading and, after the first, takes the focus to it.
  const firstShown = useRef<StackEntry | undefined>(undefined);
  useEffect(() => {
    if (!top) return;
    firstShown.current ??= top;
    return whenHeadingShown(top.key, top === firstShown.current ? 'title' : 'focus');
  }, [top]);

  useEffect(keepFocusOnPage, []);

  return <ShellView ctx={ctx} stack={stack} loading={loading} menuNeeded={menuNeeded} />;
}

/** The shown page's heading, once its view has drawn it: the page's title, and the focus unless the user has moved it. */
function whenHeadingShown(key: number, take: 'title' | 'focus'): () => void {
  const settle = () => {
    const page = document.querySelector(`#${MAIN_CONTENT_ID} > [data-entry="${key}"]:not(.ion-page-hidden)`);
    const heading = page?.querySelector<HTMLElement>('h1');
    if (!page || !heading) return false;
    document.title = documentTitle(headingText(heading));
    // An overlay or the menu that holds the focus hands it back itself when it closes.
    const focused = document.activeElement;
    const elsewhere = focused?.closest('ion-alert, ion-popover, ion-menu, dialog, ion-loading');
    if (take === 'title' || elsewhere || page.contains(focused)) return true;
    // A page that is still coming in (inert) cannot take the focus yet: try again as it changes.
    return focusHeading(heading);
  };
  if (settle()) return () => undefined;
  const watch = new MutationObserver(() => {
    if (settle()) watch.disconnect();
  });
  watch.observe(document.getElementById(MAIN_CONTENT_ID) ?? document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'inert'] });
  return () => watch.disconnect();
}

/**
 * An overlay hands the focus back to what held it before; where that has gone with its screen (a
 * sign-in's button once the dashboard is up), the focus would fall to the page: the shown screen's
 * heading takes it instead.
 */
function keepFocusOnPage(): () => void {
  const check = (closed: EventTarget | null) => {
    const focused = document.activeElement;
    const inClosed = closed instanceof Node && closed.contains(focused);
    if (focused && focused !== document.body && focused.isConnected && !focused.closest('[inert]') && !inClosed) return;
    const overlays = [...document.querySelectorAll('ion-alert, ion-loading, ion-popover')];
    if (overlays.some((overlay) => overlay !== closed && !overlay.classList.contains('overlay-hidden'))) return;
    focusHeading(shownPage()?.querySelector<HTMLElement>('h1'));
  };
  const events = ['ionAlertDidDismiss', 'ionLoadingDidDismiss', 'ionPopoverDidDismiss'];
  const later = (event: Event) => requestAnimationFrame(() => check(event.target));
  for (const name of events) document.addEventListener(name, later);
  return () => {
    for (const name of events) document.removeEventListener(name, later);
  };
}

interface ShellViewProps {
  ctx: AppContext;
  stack: readonly StackEntry[];
  loading: boolean;
  menuNeeded: boolean;
}

/** What the shell draws for a stack: also drawn at build time for the welcome hub (hubInPage.tsx). */
export function ShellView({ ctx, stack, loading, menuNeeded }: ShellViewProps) {
  const top = stack[stack.length - 1];
  return (
    <IonApp>
      {menuNeeded && (
        <Suspense fallback={null}>
          <SideMenuView ctx={ctx} />
        </Suspense>
      )}
      {/* Only a picture of work going on: the screen itself is announced once it is there. */}
      {loading && <div className="screen-loading" aria-hidden="true" />}
      <div id={MAIN_CONTENT_ID} className="stack ion-page">
        {stack.map((entry) => {
          const View = entry.view as ComponentType<ScreenViewProps> | undefined;
          const shown = entry === top;
          return (
            <div
              key={entry.key}
              className={shown ? 'stack-page ion-page' : 'stack-page ion-page ion-page-hidden'}
              data-screen={entry.name}
              data-entry={entry.key}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
            >
              {View && (
                <PageShown.Provider value={shown}>
                  <ScreenErrorBoundary onRestart={() => void ctx.nav.setRoot('WelcomePage')}>
                    <View screen={entry.screen as Screen} />
                  </ScreenErrorBoundary>
                </PageShown.Provider>
              )}
            </div>
          );
        })}
      </div>
    </IonApp>
  );
}
