import { useEffect, useRef } from 'react';

const APP_NAME = 'Corvina';

/**
 * The words of a heading as read: a picture (the logo in a bar) counts by its own name only where
 * the heading has no other words.
 */
export function headingText(heading: Element): string {
  const words = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true' || node.getAttribute('role') === 'img') return '';
    return [...node.childNodes].map(words).join('');
  };
  const text = words(heading).replace(/\s+/g, ' ').trim();
  return text || (heading.querySelector('[role="img"][aria-label]')?.getAttribute('aria-label') ?? '');
}

/** The page's title for a screen's heading: the heading, then the app's name. */
export function documentTitle(heading: string): string {
  return heading === '' || heading === APP_NAME ? APP_NAME : `${heading} - ${APP_NAME}`;
}

/** Moves the focus to a heading, which takes it without joining the tab order; whether it took it. */
export function focusHeading(heading: HTMLElement | null | undefined): boolean {
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  // Ionic marks a focusable element focused (the ring) only when the keys moved the focus there.
  heading.classList.add('ion-focusable');
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/**
 * For a view that changes in place (a result, a section): the returned ref's heading takes the
 * focus each time `view` changes, so that the focus does not fall to the page with what it was on.
 */
export function useHeadingFocus<T extends HTMLElement = HTMLHeadingElement>(view: unknown) {
  const heading = useRef<T>(null);
  const shown = useRef(view);
  useEffect(() => {
    if (Object.is(shown.current, view)) return;
    shown.current = view;
    focusHeading(heading.current);
  }, [view]);
  return heading;
}
