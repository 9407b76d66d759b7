/**
 * The service worker keeps every file of the built app, so that the app starts offline after one
 * visit; the service's answers are never kept. A new version installs in the background while the
 * app runs and takes over at the next start: a worker found already waiting when the app starts is
 * told to take over, and the page reloads once, before anything has been done on it.
 */
export async function startOfflineShell(): Promise<void> {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // A page that no worker controlled yet is taken over by the first one without needing a reload.
  const controlledAtStart = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!controlledAtStart || reloading) return;
    reloading = true;
    window.location.reload();
  });
  try {
    const registration = await workers.register('./sw.js', { scope: './' });
    // The worker's own message for "take over now" (Workbox's skip-waiting handler).
    if (registration.waiting && controlledAtStart) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
  } catch {
    // Without a worker the app still runs; it only cannot start offline.
  }
}
