/**
 * On the web the browser's back action stands for the device's back button. An
 * address typed by the user (a history entry of no state of ours) opens its screen.
 * The entry put back on top after a back action names the screen shown (`shown()`), not the
 * entry the browser went back to: a back action that changes nothing (the exit question
 * answered "No") leaves the address naming the screen.
 */
export function watchBrowserHistory(onBack: () => void, onAddress: (hash: string) => void, shown: () => string | undefined) {
  window.history.replaceState({ corvina: 'base' }, '', window.location.hash || '#/');
  window.history.pushState({ corvina: 'top' }, '', window.location.hash);
  window.addEventListener('popstate', (event) => {
    if (event.state === null) {
      window.history.replaceState({ corvina: 'top' }, '', window.location.hash);
      onAddress(window.location.hash);
      return;
    }
    window.history.pushState({ corvina: 'top' }, '', shown() ?? window.location.hash);
    onBack();
  });
}
