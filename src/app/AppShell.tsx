import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { AppContext } from '../screen/context';
import type { StackEntry } from '../screen/Navigator';
import type { ScreenViewProps } from '../screen/page';
import type { Screen } from '../screen/Screen';
import { PageShown } from '../components/pageShown';
import { addressOf } from './startUp';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { MAIN_CONTENT_ID } from './mainContent';
import { IonApp } from '../components/ionic/elements/IonApp';
import './AppShell.css';

// The menu is needed only once a screen enables it: the welcome hub never does.
const SideMenuView = lazy(() => import('./SideMenuView').then((module) => ({ default: module.SideMenuView })));

/** The app: the side menu beside the navigation stack, of which only the top page is shown. */
export function AppShell({ ctx }: { ctx: AppContext }) {
  const stack = useSyncExternalStore(ctx.nav.subscribe, () => ctx.nav.stack);
  const top = stack[stack.length - 1];
  const loading = useSyncExternalStore(ctx.nav.subscribe, () => ctx.nav.loading);
  const menuEnabled = useSyncExternalStore(ctx.menu.subscribe, () => ctx.menu.enabled);
  const [menuNeeded, setMenuNeeded] = useState(false);
  if (menuEnabled && !menuNeeded) setMenuNeeded(true);

  useEffect(() => {
    if (!top) return;
    // The address names the screen and its mode, so a reload opens the same screen the same way.
    const hash = addressOf(top.name, top.params);
    if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash);
  }, [top]);

  return <ShellView ctx={ctx} stack={stack} loading={loading} menuNeeded={menuNeeded} />;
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
