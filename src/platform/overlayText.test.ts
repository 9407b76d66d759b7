/*
 * Checks that alert texts up to the limit pass unchanged and longer ones become a marked prefix.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_TEXT_LIMIT, alertText } from './overlayText';

describe('alert texts', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['a short sentence', 'Invalid PIN or password.', 'Invalid PIN or password.'],
    ['a text at the limit', 'a'.repeat(ALERT_TEXT_LIMIT), 'a'.repeat(ALERT_TEXT_LIMIT)],
    ['a long service sentence', 'Your request could not be completed because '.repeat(40), 'Your request could not be completed because '.repeat(40)],
  ])('%s is shown as it is', (_case, text, shown) => {
    expect(alertText(text)).toBe(shown);
  });

  // The emoji take two UTF-16 units each, so a cut at 4999 would split a pair: the end moves back
  // to 4998, leaving 2499 whole emoji and the "…".
  it.each([
    ['one long word', 'x'.repeat(100_000)],
    ['many words', 'word '.repeat(20_000)],
    ['emoji', '😀'.repeat(50_000)],
  ])('%s is cut to the limit and ends in "…"', (_case, text) => {
    const shown = alertText(text)!;
    expect(shown.length).toBeLessThanOrEqual(ALERT_TEXT_LIMIT);
    expect(shown.endsWith('…')).toBe(true);
    expect(text.startsWith(shown.slice(0, -1))).toBe(true);
    expect(shown).not.toMatch(/[\ud800-\udbff]…$/);
  });
});
