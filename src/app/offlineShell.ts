/**
 * The service worker keeps every file of the built app, so that the app starts offline after one
 * visit; the service's answers are never kept. A new version installs in the background while the
 * app runs and takes over at the next start: a worker found already waiting when the app starts is
 * told to take over, and the page reloads once, before anything has been done on it.
 */
export async function startOfflineShell(): Promise<void> {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox('./sw.js', { scope: './' });
  worker.addEventListener('waiting', (event) => {
    if (event.wasWaitingBeforeRegister) worker.messageSkipWaiting();
  });
  worker.addEventListener('controlling', (event) => {
    if (event.isUpdate) window.location.reload();
  });
  try {
    await worker.register();
  } catch {
    // Without a worker the app still runs; it only cannot start offline.
  }
}
