import type { Page } from '@playwright/test';
import { expect, openApp, storeClientSession, test, topScreen } from './support';

// Demo sign-ins of the reference service (README.md).
const client = { pin: 'PEN100487231956', password: 'Seun#2015' };
const agent = { userName: 'agent.okafor', password: 'Enrol@Ikeja24' };

/**
 * Doubles the text of what is drawn, as a phone's largest text setting does: every element's own
 * computed size (and a line height in pixels) twice over, set on the element, so nothing compounds.
 * Shadow roots (Ionic's labels and inputs) included.
 */
function doubleText(page: Page) {
  return page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        // Pictures (the logo's lettering) scale with their box, not with the text.
        if (element.closest('svg')) continue;
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { size: parseFloat(style.fontSize), line: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null };
    });
    elements.forEach((element, index) => {
      const { size, line } = sizes[index];
      element.style.setProperty('font-size', `${size * 2}px`, 'important');
      if (line !== null) element.style.setProperty('line-height', `${line * 2}px`, 'important');
    });
  });
}

/**
 * What large text breaks on the shown screen: text cut short (clipped or ending in "..."), a word
 * broken across lines, or an element reaching past the screen's edge outside a scroller of its own.
 */
function textFaults(page: Page) {
  return page.evaluate(() => {
    const page = document.querySelector('.stack-page:not(.ion-page-hidden)');
    if (!page) return ['no screen'];
    const width = document.documentElement.clientWidth;
    const name = (element: Element) => `${element.tagName.toLowerCase()}${[...element.classList].slice(0, 2).map((c) => `.${c}`).join('')}`;
    const hidden = (element: Element) => element.closest('[aria-hidden="true"], .visually-hidden') !== null || (element as HTMLElement).offsetParent === null;
    const faults = new Set<string>();
    const visit = (root: ParentNode) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (element.closest('svg')) continue;
        if (box.width === 0 || style.visibility === 'hidden' || hidden(element)) continue;
        const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (ownText && style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) faults.add(`cut: ${name(element)} "${element.textContent?.trim().slice(0, 30)}"`);
        if (ownText && style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) faults.add(`ends in ...: ${name(element)}`);
        // A button in a scroller that scrolls sideways is out of sight with nothing to say so.
        let inScroller = false;
        let sideways = false;
        for (let parent = element.parentElement; parent && parent !== page; parent = parent.parentElement) {
          const overflow = getComputedStyle(parent).overflowX;
          if (overflow === 'auto' || overflow === 'scroll') {
            inScroller = true;
            if (parent.scrollWidth > parent.clientWidth + 1) sideways = true;
          }
        }
        if (!inScroller && box.right > width + 1) faults.add(`past the edge: ${name(element)}`);
        if (sideways && element.matches('button, ion-button')) faults.add(`in a sideways scroller: ${name(element)} "${element.textContent?.trim()}"`);
      }
      // Words kept whole: a word's box is one line. A hyphen, a slash, or an address's dots and "@"
      // are places where a line may break.
      const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || hidden(parent) || getComputedStyle(parent).visibility === 'hidden') continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s\-/.@]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) faults.add(`word broken: "${match[0]}" in ${name(parent)}`);
        }
      }
    };
    visit(page);
    return [...faults].slice(0, 12);
  });
}

/** The screens, each by its address, with who is signed in. */
const screens: { segment: string; who?: 'client' | 'agent' }[] = [
  { segment: 'welcome' },
  { segment: 'landing' },
  { segment: 'login' },
  { segment: 'login2' },
  { segment: 'calculate?show=true' },
  { segment: 'expression' },
  { segment: 'make-payment' },
  { segment: 'faq?show=true' },
  { segment: 'notification?show=true' },
  { segment: 'home', who: 'client' },
  { segment: 'payment-history', who: 'client' },
  { segment: 'profile', who: 'client' },
  { segment: 'benefit', who: 'client' },
  { segment: 'complaint', who: 'client' },
  { segment: 'officer', who: 'client' },
  { segment: 'home2', who: 'agent' },
  { segment: 'r-bio-data', who: 'agent' },
];

test.describe('doubled text on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const screen of screens) {
    test(`${screen.segment}${screen.who ? ` (${screen.who})` : ''}: text whole and on screen`, async ({ page }) => {
      await openApp(page);
      if (screen.who === 'client') {
        await storeClientSession(page, client);
      }
      if (screen.who === 'agent') {
        await page.goto('/#/login2');
        await topScreen(page).getByLabel('Username:', { exact: true }).fill(agent.userName);
        await topScreen(page).getByLabel('Password:', { exact: true }).fill(agent.password);
        await topScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
        await expect(page).toHaveURL(/#\/home2$/);
      }
      await page.goto(`/#/${screen.segment}`);
      await expect(topScreen(page).locator('h1').first()).toBeAttached();
      // What the screen loads is in once the service has nothing more to answer.
      await page.waitForLoadState('networkidle');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await doubleText(page);
      expect(await textFaults(page)).toEqual([]);
    });
  }
});
