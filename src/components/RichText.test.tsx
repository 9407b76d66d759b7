// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { allowedSource, loadSanitiser, RichText } from './RichText';

afterEach(cleanup);

// DOMPurify does not sanitise correctly under happy-dom, so what the markup turns into is
// checked in Chromium (e2e/robustness.spec.ts); here: where pictures may come from, and when.
const origin = 'http://127.0.0.1:8100';

describe('rich text', () => {
  it.each([
    ['an https picture', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a picture of the service', `${origin}/assets/a.png`, `${origin}/assets/a.png`],
    ['a path on the service', '/assets/a.png', `${origin}/assets/a.png`],
    ['a picture over plain http elsewhere', 'http://tracker.example.com/p.gif?who=1', null],
    ['the service host on another port', 'http://127.0.0.1:9999/p.gif', null],
    ['a data address', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', null],
    ['no address at all', 'http://', null],
  ])('%s: %s', (_case, source, kept) => {
    expect(allowedSource(source, origin)).toBe(kept);
  });

  // Has to run before any test that loads the sanitiser: the module keeps it once loaded, and a
  // RichText mounted afterwards would show its markup on the first render.
  it('shows nothing until the sanitiser is in', async () => {
    const { container } = render(<RichText markup="plain answer" origin={origin} className="answer" />);
    const box = container.querySelector('.rich-text.answer')!;
    expect(box.innerHTML).toBe('');
    // Awaits the same shared promise as the component's effect, so the state update is flushed
    // before the text is read.
    await act(() => loadSanitiser());
    expect(box.textContent).toBe('plain answer');
  });

  // Only strings and numbers count as markup; even an array holding markup is not joined but
  // becomes an empty text.
  it.each([undefined, null, { Answer: 'x' }, ['<b>x</b>']])('markup of the wrong shape shows nothing (%j)', async (markup) => {
    expect((await loadSanitiser())(markup, origin)).toBe('');
  });
});
