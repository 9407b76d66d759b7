// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so state that its factory uses has to be hoisted as
 * well. While `answer` is undefined, the fake plugin behaves as if it were not installed.
 */
const launcher = vi.hoisted(() => ({ answer: undefined as boolean | undefined }));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async () => {
      if (launcher.answer === undefined) throw new Error('"AppLauncher" plugin is not implemented on android');
      return { value: launcher.answer };
    },
  },
}));

/**
 * Loaded dynamically, once the mock and its shared state are in place.
 */
const { mailtoAddress, openMailto, webDevice } = await import('./webDevice');
const { nativeDevice } = await import('./nativeDevice');

const draft = { to: 'help@corvina.example', subject: 'Assistance', body: 'Hi Admin & team' };

describe('sending e-mail from a browser', () => {
  let followed: string[];
  beforeEach(() => {
    // The wait for the mail app is timed, and fake timers let the tests run through it at once.
    vi.useFakeTimers();
    followed = [];
    // Records the address instead of following it. A regular function is needed here, since an
    // arrow function would not receive the anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function click(this: HTMLAnchorElement) {
      followed.push(this.href);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('follows the mailto: address and reports it taken once the page loses focus', async () => {
    const opening = openMailto(mailtoAddress(draft));
    // The & in the body becomes %26; left as it is, it would end the body and start another
    // parameter.
    expect(followed).toEqual(['mailto:help%40corvina.example?subject=Assistance&body=Hi%20Admin%20%26%20team']);
    // Losing focus is the sign that another app has come forward; the promise is still pending
    // until then.
    window.dispatchEvent(new Event('blur'));
    await expect(opening).resolves.toBe(true);
  });

  it('reports failure when nothing takes the page\'s place, and composeEmail rejects', async () => {
    const opening = openMailto(mailtoAddress(draft));
    // No blur arrives within the 1500 ms, so the attempt counts as failed.
    vi.advanceTimersByTime(1500);
    await expect(opening).resolves.toBe(false);

    const composing = webDevice.composeEmail(draft);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(composing).rejects.toThrow(/mail app/);
    await vi.advanceTimersByTimeAsync(1500);
    await settled;
  });
});

describe('sending e-mail from a device', () => {
  // The last row makes the plugin throw, and the answer is still true: a missing launcher does not
  // rule out e-mail, while a plain false does.
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('with the launcher answering %s, canSendEmail is %s', async (answer, expected) => {
    launcher.answer = answer;
    await expect(nativeDevice.canSendEmail()).resolves.toBe(expected);
  });
});
