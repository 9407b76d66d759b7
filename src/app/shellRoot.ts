import type { ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

/** Marks the buttons of the welcome hub drawn at build time (hubInPage.tsx), disabled until start-up. */
export const DRAWN_AHEAD = 'data-drawn-ahead';

/**
 * Draws the shell in the page's root. Over the welcome hub already in the page the shell takes the
 * hub's elements as they are (a hydration), so what is on the screen stays, and then enables its buttons;
 * elsewhere it replaces the boot screen.
 */
export function mountShell(container: HTMLElement, shell: ReactNode): void {
  const drawn = container.querySelectorAll(`[${DRAWN_AHEAD}]`);
  if (drawn.length === 0) {
    createRoot(container).render(shell);
    return;
  }
  hydrateRoot(container, shell);
  drawn.forEach((element) => {
    element.removeAttribute('disabled');
    element.removeAttribute(DRAWN_AHEAD);
  });
}
