import { useSyncExternalStore } from 'react';
import type { Screen } from '../screen/Screen';

/** Re-renders the view whenever its screen reports a change. */
export function useScreen(screen: Screen): void {
  // The same version serves a page drawn ahead at build time (see hubInPage.tsx).
  useSyncExternalStore(screen.subscribe, screen.getVersion, screen.getVersion);
}
