// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { MakePaymentPage } from './MakePaymentPage';
import { MakePaymentPageView } from './MakePaymentPageView';

// Every case mounts its view in the same document, so it is unmounted afterwards; otherwise an
// earlier view would still be mounted while the next case runs.
afterEach(cleanup);

/**
 * Renders the view around the very screen instance the test context opened, so events sent to the
 * DOM end up in the requests that `ctx.service` records.
 */
async function shown() {
  const ctx = createTestContext({ screens: { MakePaymentPage } });
  const screen = await ctx.open<MakePaymentPage>('MakePaymentPage');
  const view = render(<MakePaymentPageView screen={screen} />).container;
  return { ctx, view };
}

type InputElement = HTMLElement & { label?: string; labelPlacement?: string };
const inputs = (view: HTMLElement) => [...view.querySelectorAll('ion-input')] as InputElement[];
/**
 * The cast hides a possible undefined: a label that matches no field fails only where the result
 * is first used.
 */
const input = (view: HTMLElement, label: string) => inputs(view).find((element) => element.label === label) as InputElement;
/**
 * Puts the value in `detail.value`, where the view's input handler reads it; the element's own
 * value is not touched.
 */
const type = (element: HTMLElement, value: string) =>
  element.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));

describe('payment view', () => {
  it('shows the five fields with floating labels, in order, and the title in capitals', async () => {
    const { view } = await shown();
    expect(inputs(view).map((field) => [field.label, field.labelPlacement])).toEqual([
      ['UserId / PIN', 'floating'],
      ['Name', 'floating'],
      ['Email', 'floating'],
      ['Amount', 'floating'],
      ['Phone', 'floating'],
    ]);
    expect(view.querySelector('.make-payment__title')?.textContent).toBe('CYBER PAY');
    expect(view.querySelector('.make-payment__secured')?.textContent).toBe('SECURED BY CYBER PAY');
  });

  it('each blur of "UserId / PIN" sends one check; blurs of the other fields send none', async () => {
    const { ctx, view } = await shown();
    const pin = input(view, 'UserId / PIN');
    // The first blur comes before any typing, so its check carries an empty pin; the empty field
    // does not hold the request back.
    pin.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    type(pin, 'PEN100487231956');
    pin.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    input(view, 'Amount').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    // The blur handler drops its promise, so the case must wait here before it reads the requests.
    await ctx.settle();
    expect(ctx.service.requests.map((request) => request.query)).toEqual([
      [['pin', ''], ['amount', 2000]],
      [['pin', 'PEN100487231956'], ['amount', 2000]],
    ]);
  });

  it('the sum and the pay label follow what is typed in "Amount"', async () => {
    const { ctx, view } = await shown();
    const sum = () => view.querySelector('.make-payment__sum')?.textContent;
    const button = () => view.querySelector('.make-payment__actions ion-button')?.textContent;
    // An empty amount gives an empty sum, which leaves the label as "PAY" and its trailing space.
    expect([sum(), button()]).toEqual(['', 'PAY ']);
    type(input(view, 'Amount'), '2');
    // The text is read from the DOM, so the new render has to be in place first.
    await ctx.settle();
    expect([sum(), button()]).toEqual(['₦ 2.00', 'PAY ₦ 2.00']);
    type(input(view, 'Amount'), '2000');
    await ctx.settle();
    expect([sum(), button()]).toEqual(['₦ 2,000.00', 'PAY ₦ 2,000.00']);
  });
});
