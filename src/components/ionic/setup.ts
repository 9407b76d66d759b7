import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * What `setupIonicReact` does, without loading @ionic/react: the start-up code
 * must not pull every element of that single module into the first download.
 */
export function setupIonic(config: IonicConfig = {}): void {
  // Ionic hides elements until hydrated; custom elements are never hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  document.addEventListener('ionChange', tellCheckedAtOnce, true);
}

/**
 * A checkbox or a toggle takes its new state at the tap, but Ionic writes its `aria-checked` only when it
 * next draws, a frame or more later on a busy phone. Written here with the change itself, assistive
 * technology (and whatever reads the state right after the tap) hears the state the control is in.
 */
function tellCheckedAtOnce(event: Event) {
  const control = event.target as (Element & { checked?: unknown }) | null;
  if (!control || (control.localName !== 'ion-checkbox' && control.localName !== 'ion-toggle')) return;
  if (typeof control.checked === 'boolean') control.setAttribute('aria-checked', String(control.checked));
}
