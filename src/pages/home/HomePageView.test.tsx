// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { HomePage } from './HomePage';
import { HomePageView } from './HomePageView';

// Unmounts what a test rendered, so that no tree is left in the document for the next one.
afterEach(cleanup);

const HISTORY = 'api/MobileApp/TransactionHistory';
const session = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };

/**
 * Opens the page and lets its load finish before rendering, so the rows are already there on the
 * first draw and no update has to be awaited.
 */
async function shown(history: unknown) {
  const ctx = createTestContext({ screens: { HomePage }, store: { user: session } });
  ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history });
  const home = await ctx.open<HomePage>('HomePage');
  return render(<HomePageView screen={home} />).container;
}

const texts = (element: Element, selector: string) => [...element.querySelectorAll(selector)].map((found) => found.textContent);

describe('dashboard view', () => {
  it('shows both bands and a row in the money and date forms', async () => {
    // The second row holds the edge cases. A null amount leaves nothing after its label, while 0
    // reads ₦0.00, and a minus sign stands before the currency sign. Its date is midnight at
    // +01:00, which is 23:00 on 11 November in UTC; 12 November is expected, the day as written.
    const view = await shown([
      { Description: 'Contribution for March 2019', RSA: 1234.5, VC: 0, NetContribution: 1234.5, ValueDate: '2019-03-05T00:00:00' },
      { Description: 'Reversal', RSA: -1234.5, VC: null, NetContribution: -1234.5, ValueDate: '2018-11-12T00:00:00+01:00' },
    ]);
    expect(texts(view, '.home__name, .home__pin, .home__balance, .home__balance-caption')).toEqual([
      'Welcome Adeyemi Oluwaseun',
      'RSA PIN: PEN100487231956',
      'NGN 2,456,789.12',
      'Total Balance',
    ]);
    expect([...view.querySelectorAll('.transaction')].map((row) => texts(row, '.transaction__what > div, .transaction__amounts > div'))).toEqual([
      ['Contribution for March 2019', '5 MARCH 2019', 'RSA ₦1,234.50', 'AVC ₦0.00', 'Total: ₦1,234.50'],
      ['Reversal', '12 NOVEMBER 2018', 'RSA -₦1,234.50', 'AVC ', 'Total: -₦1,234.50'],
    ]);
    // The labels are matched as sup elements too, because the text comparison above would pass
    // with any markup.
    expect([...view.querySelectorAll('.transaction sup')].map((label) => label.textContent)).toEqual(['RSA', 'AVC', 'RSA', 'AVC']);
    expect(view.textContent).not.toContain('No Contribution Yet');
    // Under the balance, a button that says where it leads.
    const link = view.querySelector('.home__balance-band + .home__projection button')!;
    // The selector requires the projection block to follow the balance band directly, so moving
    // either one makes this fail.
    expect([link.getAttribute('type'), link.textContent]).toEqual(['button', 'See my retirement projection']);
  });

  it('shows the empty state for an empty history, and survives rows of the wrong shape', async () => {
    expect(texts(await shown([]), '.empty-state p')).toEqual(['No Contribution Yet']);
    // This test renders twice, and afterEach runs only at its end, so the first tree is removed by
    // hand.
    cleanup();
    const view = await shown([null, 'row', { Description: { text: 'x' }, RSA: 'abc', ValueDate: 5 }]);
    // Null, a string and an object with wrong field types each still give a row with its fixed
    // labels. The values stay blank, so text such as "NaN" or "[object Object]" would fail.
    expect([...view.querySelectorAll('.transaction')].map((row) => texts(row, '.transaction__what > div, .transaction__amounts > div'))).toEqual(
      Array(3).fill(['', '', 'RSA ', 'AVC ', 'Total: ']),
    );
  });
});
