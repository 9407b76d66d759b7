// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pickedCalendarDate } from '../../components/DateField';
import { createTestContext } from '../../testing/context';
import { PaymentHistoryPage } from './PaymentHistoryPage';
import { PaymentHistoryPageView } from './PaymentHistoryPageView';

// Unmounts what a test rendered, so that no view stays behind in the document the tests share.
afterEach(cleanup);

const HISTORY = 'api/MobileApp/TransactionHistory';
const session = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };
const texts = (element: Element, selector: string) => [...element.querySelectorAll(selector)].map((found) => found.textContent);

/**
 * Loads an empty history before rendering, so the view starts on the empty state and a later
 * search can show the spinner.
 */
async function shown() {
  const ctx = createTestContext({ screens: { PaymentHistoryPage }, store: { user: session } });
  ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history: [] });
  const statement = await ctx.open<PaymentHistoryPage>('PaymentHistoryPage');
  return { ctx, statement, view: render(<PaymentHistoryPageView screen={statement} />).container };
}

describe('statement view', () => {
  it('shows the client band, the two date fields and the picked dates as MM/DD/YYYY', async () => {
    const { statement, view } = await shown();
    // The store holds the bare amount; the currency code in front of it is added for display.
    expect(texts(view, '.client-band__name, .client-band__pin, .client-band__balance, .client-band__caption')).toEqual([
      'Adeyemi Oluwaseun',
      'PEN100487231956',
      'NGN 2,456,789.12',
      'Total Balance',
    ]);
    // The elements are looked up once and read again after the dates change, so the view must
    // update these same fields and not replace them.
    const fields = [...view.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(fields.map((field) => [field.label, field.placeholder, field.readonly])).toEqual([
      ['From ', 'From', true],
      ['To ', 'To', true],
    ]);
    // act() lets React finish the render that the two setters cause before the fields are read.
    act(() => {
      statement.setFrom('2019-03-05');
      statement.setTo('2019-12-31');
    });
    expect(fields.map((field) => field.value)).toEqual(['03/05/2019', '12/31/2019']);
  });

  it('shows the spinner only while a range query runs on an empty list', async () => {
    const { ctx, statement, view } = await shown();
    expect(texts(view, '.empty-state p')).toEqual(['No Contribution Yet']);
    const release = ctx.service.hold('GET', HISTORY);
    act(() => {
      statement.setFrom('2019-03-05');
      statement.setTo('2019-12-31');
    });
    // Assigned inside the callback, which the compiler cannot follow, hence the "!". The promise
    // is not awaited there: the answer is still held, so act() would never finish.
    let searching!: Promise<void>;
    await act(async () => {
      searching = statement.searchByRange();
      await ctx.settle();
    });
    expect(view.querySelector('.statement__busy ion-spinner')).not.toBeNull();
    expect(view.querySelector('.empty-state')).toBeNull();
    // Releasing and awaiting inside act() makes sure the last render is done before the view is
    // queried.
    await act(async () => {
      release({ ok: true, body: { ResponseCode: 0, history: [] } });
      await searching;
    });
    expect(view.querySelector('.statement__busy')).toBeNull();
    expect(texts(view, '.empty-state p')).toEqual(['No Contribution Yet']);
  });
});

describe('picked dates', () => {
  // The date is taken as written, without a shift to another time zone: 23:30 at -11:00 on 5 March
  // is already 6 March in UTC, yet the result stays 2019-03-05. An array yields its first entry
  // here, and 30 February, which does not exist, gives null.
  it.each([
    ['2019-03-05', '2019-03-05'],
    ['2019-03-05T23:59:00', '2019-03-05'],
    ['2019-03-05T00:30:00+14:00', '2019-03-05'],
    ['2019-03-05T23:30:00-11:00', '2019-03-05'],
    [['2019-12-31T10:00:00'], '2019-12-31'],
    ['2019-02-30T00:00:00', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the picker value %j is the calendar date %j', (value, date) => {
    expect(pickedCalendarDate(value)).toBe(date);
  });
});
