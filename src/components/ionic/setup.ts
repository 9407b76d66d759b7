import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * What `setupIonicReact` does, without loading @ionic/react: the start-up code
 * must not pull every element of that single module into the first download.
 */
export function setupIonic(config: IonicConfig = {}): void {
  // Ionic hides elements until hydrated; custom elements are never hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
