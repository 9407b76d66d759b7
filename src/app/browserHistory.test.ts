// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { watchBrowserHistory } from './browserHistory';

/** The browser's back action, as the page sees it. */
function browserBack() {
  // Listens before going back, since popstate arrives later; the watcher registered its listener
  // earlier, so it has already run when this promise resolves.
  const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  return arrived;
}

describe('the browser history of the app', () => {
  it('after a back action the address names the screen shown, also when the action changed nothing', async () => {
    window.history.replaceState(null, '', '/');
    let shown = '#/welcome';
    const onBack = vi.fn();
    watchBrowserHistory(onBack, () => {}, () => shown);

    // Goes from the 'top' entry to 'base', whose state is not null, so onBack runs rather than
    // onAddress.
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('#/welcome');
    expect(window.history.state).toEqual({ corvina: 'top' });

    shown = '#/faq?show=true';
    // Works again because the first back pushed a new 'top' entry over 'base'.
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(window.location.hash).toBe('#/faq?show=true');
  });
});
