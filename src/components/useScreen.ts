import { useSyncExternalStore } from 'react';
import type { Screen } from '../app/Screen';

/** Re-renders the view whenever its screen reports a change. */
export function useScreen(screen: Screen): void {
  useSyncExternalStore(screen.subscribe, screen.getVersion);
}
