// @vitest-environment happy-dom
import 'preact/debug';
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../services/settings';
import { webDevice } from '../platform/webDevice';

/** The hub as the build draws it into the page: in Node, with no browser around (vite.config.ts). */
async function drawnAtBuildTime(): Promise<string> {
  vi.resetModules();
  vi.stubGlobal('window', undefined);
  try {
    const { registry } = await import('../registry');
    const { hubMarkup } = await import('./hubInPage');
    return hubMarkup((await registry.WelcomePage.load()).default);
  } finally {
    vi.unstubAllGlobals();
    vi.resetModules();
  }
}

/** Ionic's elements below a root, once each has drawn itself (as they have in a phone's page by start-up). */
const ionicReady = (root: Element) =>
  Promise.all([...root.querySelectorAll('*')].map((element) => (element as Partial<HTMLIonContentElement>).componentOnReady?.()));

/**
 * A tree's markup, with each style written as the browser writes it (`max-width: 100%;`). An icon is
 * its inline picture: its attributes are ionicons' own where its element is defined, as it is here (these
 * tests load @ionic/react whole) and on a phone's hub not yet.
 */
function markupOf(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  copy.querySelectorAll('[style]').forEach((element) => element.setAttribute('style', (element as HTMLElement).style.cssText));
  copy.querySelectorAll('ion-icon').forEach((icon) => [...icon.attributes].forEach(({ name }) => icon.removeAttribute(name)));
  return copy.innerHTML;
}

/** Every node below a root, in document order. */
const nodesOf = (root: Node): Node[] => [...root.childNodes].flatMap((node) => [node, ...nodesOf(node)]);

afterEach(() => document.body.replaceChildren());

describe('the welcome hub drawn at build time', () => {
  it('has its buttons disabled and marked until start-up takes it over', async () => {
    const markup = await drawnAtBuildTime();
    const drawn = document.createElement('div');
    drawn.innerHTML = markup;
    const buttons = [...drawn.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Expression of Interest', 'FAQ', 'Newsletters', 'Notifications', 'Contact Us', 'Social Media', 'LOGIN:',
    ]);
    expect(buttons.every((button) => button.disabled && button.hasAttribute('data-drawn-ahead'))).toBe(true);
    expect(drawn.querySelector('[data-screen="WelcomePage"]')?.className).toBe('stack-page ion-page');
  });

  // Whatever start-up has read (settings, a session), the hub it draws is the one in the page.
  it.each([
    ['the default settings and no one signed in', {}, null],
    ['other settings and a client signed in', { supportEmail: 'help@example.org', tollFreeNumber: '0800-OTHER' }, { Pin: 'PEN100487231956' }],
  ])('start-up over it with %s keeps every node and draws what it would draw afresh', async (_, settings, user) => {
    const markup = await drawnAtBuildTime();
    if (user) localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    const { registry } = await import('../registry');
    const { createAppContext, screenLoader } = await import('./startUp');
    const { mountShell } = await import('./shellRoot');
    const { AppShell } = await import('./AppShell');
    const ctx = createAppContext({ ...defaultSettings('https://service.test'), ...settings }, webDevice, screenLoader((name) => registry[name].load()));
    await ctx.nav.setRoot('WelcomePage');

    const root = document.createElement('div');
    document.body.append(root);
    root.innerHTML = markup;
    await ionicReady(root);
    const drawn = nodesOf(root);
    // Preact's debugging hooks tell a node that hydration could not keep.
    const told = vi.spyOn(console, 'error');
    act(() => mountShell(root, <AppShell ctx={ctx} />));
    expect(told.mock.calls.flat().filter((text) => String(text).includes('hydrat'))).toEqual([]);
    expect(drawn.filter((node) => !root.contains(node)), 'nodes replaced').toEqual([]);
    expect(nodesOf(root)).toHaveLength(drawn.length);
    expect(root.querySelectorAll('button:disabled, [data-drawn-ahead]')).toHaveLength(0);

    const afresh = document.createElement('div');
    document.body.append(afresh);
    act(() => createRoot(afresh).render(<AppShell ctx={ctx} />));
    await ionicReady(afresh);
    expect(markupOf(root)).toBe(markupOf(afresh));
    localStorage.clear();
  });
});
