/*
 * Runs openInAppBrowser of both devices without a real browser. The native half talks to a mocked
 * Capacitor Browser that logs its calls in order and keeps the close listener, so a test plays the
 * user's closing by calling it. The web half gets a stub window, and fake timers drive the polling
 * of its `closed` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted to the top of the file, so the state its factory closes over is lifted with
 * it.
 */
const browser = vi.hoisted(() => ({
  calls: [] as string[],
  finished: undefined as (() => void) | undefined,
  openFails: false,
}));

vi.mock('@capacitor/browser', () => ({
  Browser: {
    addListener: async (event: string, listener: () => void) => {
      browser.calls.push(`listen:${event}`);
      browser.finished = listener;
      return { remove: async () => void browser.calls.push('remove') };
    },
    open: async ({ url }: { url: string }) => {
      browser.calls.push(`open:${url}`);
      // Thrown after logging, so a failed open still shows in the call order.
      if (browser.openFails) throw new Error('no browser');
    },
  },
}));

const { nativeDevice } = await import('./nativeDevice');
const { webDevice } = await import('./webDevice');

describe('the in-app browser on a device', () => {
  beforeEach(() => {
    browser.calls = [];
    browser.openFails = false;
  });

  it('listens before opening, reports the close once, and stops listening', async () => {
    const closed = vi.fn();
    await nativeDevice.openInAppBrowser('https://pay.test/start', closed);
    expect(browser.calls).toEqual(['listen:browserFinished', 'open:https://pay.test/start']);
    browser.finished?.();
    expect(closed).toHaveBeenCalledTimes(1);
    // The device does not await the removal, but the mock logs it synchronously, so it is already
    // the last entry here.
    expect(browser.calls.at(-1)).toBe('remove');
  });

  it('stops listening when the browser cannot open, so a later close is not taken for this one', async () => {
    browser.openFails = true;
    const closed = vi.fn();
    await nativeDevice.openInAppBrowser('https://pay.test/start', closed);
    expect(browser.calls).toEqual(['listen:browserFinished', 'open:https://pay.test/start', 'remove']);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('the in-app browser on the web', () => {
  let opened: { closed: boolean; opener: unknown } | null;
  const open = vi.fn(() => opened);

  beforeEach(() => {
    vi.useFakeTimers();
    // A non-null opener to start with, so that finding null later proves the device cleared it.
    opened = { closed: false, opener: 'the app' };
    open.mockClear();
    // After useFakeTimers, so that the window carries the faked setInterval and clearInterval.
    vi.stubGlobal('window', { open, setInterval, clearInterval });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('opens a window cut off from the app and reports once when it has closed', async () => {
    const closed = vi.fn();
    await webDevice.openInAppBrowser('https://pay.test/start', closed);
    expect(open).toHaveBeenCalledWith('https://pay.test/start', '_blank');
    expect(opened?.opener).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(closed).not.toHaveBeenCalled();
    if (opened) opened.closed = true;
    // The poll runs every 500 ms: the first tick sees the closed window and clears itself, and the
    // further minute shows no second report.
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(60_000);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a window the browser would not open reports nothing and leaves no watch', async () => {
    opened = null;
    const closed = vi.fn();
    await webDevice.openInAppBrowser('https://pay.test/start', closed);
    vi.advanceTimersByTime(60_000);
    expect(closed).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
