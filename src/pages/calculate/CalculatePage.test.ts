/*
 * Checks the pension calculator through its screen object, in public mode, where the balance is
 * typed, and for a signed-in client, whose balance comes from the session. openCalculator builds
 * the context and opens the page; a test then sets fields as text, calls calculate and reads the
 * rows by label. The expected amounts are worked results, so a change to the formula, the rounding
 * or a label shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../testing/context';
import { CalculatePage } from './CalculatePage';

const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '1,000,000' };

/**
 * Opens as a signed-in client unless another store is given; show: true in the params selects
 * public mode.
 */
async function openCalculator(params: Record<string, unknown>, store: Record<string, unknown> = { user: client }) {
  const ctx = createTestContext({ screens: { CalculatePage }, store });
  // The spy is set before the page opens so that reads made while opening are counted; it still
  // passes the calls on to the real method.
  const reads = vi.spyOn(ctx.backend, 'get');
  const screen = await ctx.open<CalculatePage>('CalculatePage', params);
  return { ctx, reads, screen };
}

/**
 * Finds a row by its exact label. An unknown label gives undefined, so a renamed row fails the
 * comparison.
 */
const value = (screen: CalculatePage, label: string) => screen.results.find((row) => row.label === label)?.value;

describe('pension calculator', () => {
  it('in public mode reads nothing, starts empty and takes a typed balance', async () => {
    const { ctx, reads, screen } = await openCalculator({ show: true });
    expect(reads).not.toHaveBeenCalled();
    expect([screen.balance, screen.contribution, screen.years_left, screen.rate]).toEqual(['', '', '', '8']);
    expect(screen.balanceReadOnly).toBe(false);
    expect([screen.canCalculate, screen.missing]).toEqual([false, ['Calculate Balance', 'Monthly Contribution', 'Years Left']]);
    screen.set('balance', '1000000');
    screen.set('contribution', '10000');
    expect([screen.canCalculate, screen.missing]).toEqual([false, ['Years Left']]);
    screen.set('years_left', '10');
    expect([screen.canCalculate, screen.missing]).toEqual([true, []]);
    screen.calculate();
    expect(screen.showResult).toBe(true);
    // At 8% a year, compounded over 120 months, 1,000,000 grows to 2,219,640 and the payments of
    // 10,000 add 1,829,460, together 4,049,100. A quarter, 1,012,275, is the lump sum; the
    // remaining 3,036,825, paid out over 216 months at the same rate, gives 26,571 a month.
    expect(screen.results).toEqual([
      { label: 'Current RSA Balance', value: '₦1000000' },
      { label: 'Monthly Contribution', value: '₦10000' },
      { label: 'Estimated Annual Return (i.e. During Active Service)', value: '8%' },
      { label: 'Year left to work', value: '10 Years' },
      { label: 'Periodic Tenor', value: '120 Months' },
      { label: 'Balance At Retirement', value: '₦ 4,049,100' },
      { label: '', value: '' },
      { label: 'Lump Sum Payment (Upon Retirement)', value: '₦1,012,275' },
      { label: 'Balance After Lump Sum Payment', value: '₦3,036,825' },
      { label: 'Expected Pension Payment Period (Years)', value: '18 Years' },
      { label: 'Expected Pension Payment Period (Months)', value: '216 Months' },
      { label: 'Estimated Annual Return (i.e. After Retirement)', value: '8%' },
      { label: 'Future Value', value: '0' },
      { label: 'Monthly Pension (Upon Retirement)', value: '₦26,571' },
    ]);
    expect(ctx.service.requests).toEqual([]);
  });

  it('signed in takes the balance from the session, read as a number, and keeps it read-only', async () => {
    const { screen } = await openCalculator({});
    expect(screen.session).toEqual(client);
    expect(screen.balance).toBe('1000000');
    expect(screen.balanceReadOnly).toBe(true);
    // A write to the read-only balance is ignored by set itself, so the rule does not depend on
    // the input field.
    screen.set('balance', '5');
    expect(screen.balance).toBe('1000000');
  });

  // A balance that cannot be read as an amount becomes empty text and not 0, which would pass for
  // a real balance.
  it.each([
    ['text with separators', '2,456,789.12', '2456789.12'],
    ['a number', 2456789.12, '2456789.12'],
    ['empty text', '', ''],
    ['nothing at all', undefined, ''],
    ['text that is no amount', 'N/A', ''],
  ])('a TotalBalance given as %s starts the balance as %j', async (_case, TotalBalance, balance) => {
    const { screen } = await openCalculator({}, { user: { ...client, TotalBalance } });
    expect(screen.balance).toBe(balance);
    // '0' counts as filled in, so with both other fields at 0 the balance alone decides whether
    // calculating is possible.
    screen.set('contribution', '0');
    screen.set('years_left', '0');
    expect(screen.canCalculate).toBe(balance !== '');
  });

  it('signed out makes the sign-in screen the root', async () => {
    const { ctx } = await openCalculator({}, {});
    expect(ctx.names()).toEqual(['LoginPage']);
  });

  it('"Back to Calculator" keeps the inputs; a changed contribution gives new results from the same balance', async () => {
    const { screen } = await openCalculator({});
    screen.set('contribution', '10000');
    screen.set('years_left', '10');
    screen.calculate();
    screen.backToCalculator();
    expect(screen.showResult).toBe(false);
    expect([screen.balance, screen.contribution, screen.years_left]).toEqual(['1000000', '10000', '10']);
    screen.set('contribution', '0');
    screen.calculate();
    expect(value(screen, 'Current RSA Balance')).toBe('₦1000000');
    expect(value(screen, 'Monthly Contribution')).toBe('₦0');
    // With no contributions this is the growth of the 1,000,000 alone over ten years.
    expect(value(screen, 'Balance At Retirement')).toBe('₦ 2,219,640');
  });

  it('0 years: the balance at retirement is the balance', async () => {
    const { screen } = await openCalculator({ show: true });
    screen.set('balance', '500000');
    screen.set('contribution', '0');
    screen.set('years_left', '0');
    screen.calculate();
    // With no months to grow, 500,000 stays as it is and splits into 125,000 and 375,000. The
    // pension is still spread over 216 months at 8%, which gives 3,281.
    expect([
      value(screen, 'Periodic Tenor'),
      value(screen, 'Balance At Retirement'),
      value(screen, 'Lump Sum Payment (Upon Retirement)'),
      value(screen, 'Balance After Lump Sum Payment'),
      value(screen, 'Monthly Pension (Upon Retirement)'),
    ]).toEqual(['0 Months', '₦ 500,000', '₦125,000', '₦375,000', '₦3,281']);
  });

  it('takes amounts as people type them and gives the worked example', async () => {
    const { screen } = await openCalculator({ show: true });
    screen.set('balance', '1,000,000');
    screen.set('contribution', '10000.00');
    screen.set('years_left', '10');
    screen.calculate();
    // The balance row repeats the text as typed, commas included, while the calculation reads it
    // as the same number as 1000000.
    expect(value(screen, 'Current RSA Balance')).toBe('₦1,000,000');
    expect(value(screen, 'Balance At Retirement')).toBe('₦ 4,049,100');
    expect(value(screen, 'Monthly Pension (Upon Retirement)')).toBe('₦26,571');
  });

  it('a negative or absurd value gets a message under its field and no result', async () => {
    const { screen } = await openCalculator({ show: true });
    screen.set('balance', '1000000');
    screen.set('contribution', '-5');
    screen.set('years_left', '500');
    expect(screen.message('contribution')).toBe('The amount cannot be negative.');
    expect(screen.message('years_left')).toBe('Enter at most 60 years.');
    expect(screen.message('balance')).toBe('');
    // A field with an unacceptable value is listed as missing just like an empty one, which is
    // what blocks calculate.
    expect([screen.canCalculate, screen.missing]).toEqual([false, ['Monthly Contribution', 'Years Left']]);
    screen.calculate();
    expect(screen.showResult).toBe(false);
  });

  it('the largest inputs still give whole naira with commas', async () => {
    const { screen } = await openCalculator({ show: true });
    screen.set('balance', '1000000000000');
    screen.set('contribution', '1000000000000');
    screen.set('years_left', '60');
    screen.calculate();
    // The final balance is near 1.8e16, still below the 1e21 at which JavaScript starts writing
    // numbers with an exponent.
    for (const row of screen.results) expect(row.value).not.toMatch(/e\+|NaN|Infinity/);
    expect(value(screen, 'Balance At Retirement')).toMatch(/^₦ \d{1,3}(,\d{3})+$/);
  });

  it('projects the balance year by year, ending on the balance at retirement', async () => {
    const { screen } = await openCalculator({ show: true });
    screen.set('balance', '1000000');
    screen.set('contribution', '10000');
    screen.set('years_left', '10');
    screen.calculate();
    // Ten years give eleven points, because year 0 is the starting balance.
    expect(screen.projection.map((point) => point.year)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.projection[0].balance).toBe(1000000);
    // The projection keeps the fraction, 4049100.59, while the result row shows 4,049,100, so the
    // shown amount is cut down and not rounded up.
    expect(screen.projection.at(-1)!.balance).toBe(4049100.59);
    const balances = screen.projection.map((point) => point.balance);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator makes the order numeric instead of textual.
    expect(balances).toEqual([...balances].sort((a, b) => a - b));
  });
});
