// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Accordion } from './Accordion';
import { panelLook } from './accordionLook';

// Unmounts what a test rendered; a leftover panel would make `getByRole('button')` in a later test
// find several buttons and throw.
afterEach(cleanup);

describe('panel look', () => {
  // An open panel takes the smaller of the content's height and 2000: 800 stays 800 and 5000
  // becomes 2000. An unmeasured height (NaN) has to give 0, since it ends up in a CSS pixel value.
  it.each([
    ['closed', false, 800, { icon: 'arrow-forward', height: 0 }],
    ['closed whatever the content', false, 5000, { icon: 'arrow-forward', height: 0 }],
    ['open fits the content', true, 800, { icon: 'arrow-down', height: 800 }],
    ['open is cut off at 2000 px', true, 5000, { icon: 'arrow-down', height: 2000 }],
    ['open before the content is measured', true, Number.NaN, { icon: 'arrow-down', height: 0 }],
  ])('%s', (_case, expanded, content, look) => {
    expect(panelLook(expanded, content)).toMatchObject(look);
  });

  it('animates every height change over 500 ms; a closed body hides once folded', () => {
    // The visibility delay differs by direction: none when opening, so the content shows while it
    // unfolds, and 500 ms when closing, so it hides only after the fold has ended.
    expect(panelLook(true, 100).transition).toBe('height 500ms ease, visibility 0s linear 0s');
    expect(panelLook(false, 100).transition).toBe('height 500ms ease, visibility 0s linear 500ms');
  });
});

describe('accordion', () => {
  it('starts closed; its header is a button that toggles the body it controls, each panel on its own', () => {
    render(
      <>
        <Accordion title="First">
          <p>one</p>
        </Accordion>
        <Accordion title="Second">
          <p>two</p>
        </Accordion>
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    expect(first.textContent).toBe('First');
    // Finding the body through `aria-controls` also proves that the header points at an existing
    // element.
    const body = document.getElementById(first.getAttribute('aria-controls')!)!;
    expect(body.textContent).toBe('one');
    expect(first.getAttribute('aria-expanded')).toBe('false');
    expect(body.style.height).toBe('0px');
    expect(first.querySelector('.accordion__icon')!.getAttribute('data-icon')).toBe('arrow-forward');

    fireEvent.click(first);
    fireEvent.click(second);
    expect([first, second].map((button) => button.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    expect(first.querySelector('.accordion__icon')!.getAttribute('data-icon')).toBe('arrow-down');
    // The test DOM does no layout, so the open state is read from the class rather than from a
    // height.
    expect(body.className).toContain('accordion__body--open');

    fireEvent.click(first);
    expect([first, second].map((button) => button.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    expect(body.style.height).toBe('0px');
  });
});

describe('lazy accordion', () => {
  it('renders its body only once first opened, and keeps it when closed again', () => {
    // Counts calls of the component, so a body that was rendered but merely hidden would fail the
    // test.
    let renders = 0;
    const Body = () => {
      renders += 1;
      return <p>answer</p>;
    };
    render(
      <Accordion title="Question" lazy>
        <Body />
      </Accordion>,
    );
    const header = screen.getByRole('button');
    const body = document.getElementById(header.getAttribute('aria-controls')!)!;
    expect(body.textContent).toBe('');
    expect(renders).toBe(0);
    fireEvent.click(header);
    expect(body.textContent).toBe('answer');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Closing must not unmount the body, or the panel would fold up empty.
    expect(body.textContent).toBe('answer');
  });
});
