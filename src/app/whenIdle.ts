/** Runs a task once the browser has nothing better to do (soon after a screen is up); the canceller. */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(task, Math.min(200, timeoutMs));
  return () => window.clearTimeout(timer);
}
