import { renderToStaticMarkup } from 'react-dom/server';
import { ShellView } from './AppShell';
import { DRAWN_AHEAD } from './shellRoot';
import type { AppContext } from '../screen/context';
import type { PageModule } from '../screen/page';
import { FIRST_ENTRY_KEY } from '../screen/Navigator';

/**
 * The welcome hub as the shell draws it, made at build time and put in the page, so that a phone shows
 * the hub as soon as the page and its styles are in, before any code has come. Start-up then draws the
 * same markup over it and keeps its elements (shellRoot.ts). Until then its buttons are disabled: a tap
 * on a button that does nothing yet would be lost. The hub's view must therefore draw the same for
 * everyone, whatever start-up reads (settings, the session): the hydration keeps the drawn attributes.
 * The hub's folder comes through the registry, as start-up has it (vite.config.ts hands it over).
 */
export function hubMarkup(welcome: PageModule): string {
  // Nothing is run on the drawn hub: its screen is never created and its buttons are not wired.
  const ctx = {} as AppContext;
  const entry = { key: FIRST_ENTRY_KEY, name: 'WelcomePage' as const, params: {}, screen: new welcome.screen(ctx, {}), view: welcome.view, ready: Promise.resolve() };
  return renderToStaticMarkup(<ShellView ctx={ctx} stack={[entry]} loading={false} menuNeeded={false} />).replace(/<button /g, `<button disabled="" ${DRAWN_AHEAD}="" `);
}
