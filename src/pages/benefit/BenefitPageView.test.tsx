// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { BenefitPage } from './BenefitPage';
import { BenefitPageView } from './BenefitPageView';

// Unmounts the view after each case, so that its markup is not left in the document for the next.
afterEach(cleanup);

const client = { Pin: 'PEN200731845620', Surname: 'Bello', FirstName: 'Aisha', TotalBalance: '310,000.00' };
const SUBMIT = 'api/MobileApp/SubmitBenefitRequest';

/**
 * Files a request on a real screen and returns the rendered container. The store holds one state
 * and one benefit type made from `typeId`, so opening needs no request; the type's name does not
 * matter, because documents are found by id.
 */
async function result(reply: unknown, typeId: string) {
  const ctx = createTestContext({
    screens: { BenefitPage },
    store: { user: client, state: [{ Name: 'Kaduna' }], benefitTypes: [{ Id: Number(typeId), BenefitName: 'Some benefit' }] },
  });
  ctx.service.answer('POST', SUBMIT, reply);
  const screen = await ctx.open<BenefitPage>('BenefitPage');
  const view = render(<BenefitPageView screen={screen} />).container;
  screen.setBenefitType(typeId);
  screen.setState('Kaduna');
  // `act` lets React apply the updates caused by `file` before the container is returned, so the
  // assertions see the result and not the form.
  await act(() => screen.file());
  return view;
}

const texts = (element: Element, selector: string) => [...element.querySelectorAll(selector)].map((found) => found.textContent);

describe('benefit result view', () => {
  it('heads the documents of the type with the message, the "NB" line in bold', async () => {
    const view = await result({ ResponseCode: 0, ResponseMessage: 'Your request has been received.' }, '2');
    expect(texts(view, 'h2, p, h3')).toEqual([
      'Your request has been received.',
      'NB Please Visit any of our branches with the following documents.',
      'Necessary Documents',
      'Means Of Identification',
    ]);
    expect(texts(view, 'p strong')).toEqual(['NB']);
    // Type 2 lists 7 necessary documents and 6 means of identification, 13 together, and no pay
    // slip.
    expect(view.querySelectorAll('li')).toHaveLength(13);
  });

  it.each([
    ['without a message', { ResponseCode: 0 }],
    ['with a message of the wrong kind', { ResponseCode: 1, ResponseMessage: { text: 'x' } }],
  ])('an answer %s shows no empty heading, only the "NB" line and "Back"', async (_case, reply) => {
    // Type 9 has a row with empty lists, so the message heading is the only one that could appear.
    const view = await result(reply, '9');
    expect(view.querySelectorAll('h2, h3, li')).toHaveLength(0);
    expect(texts(view, 'p')).toEqual(['NB Please Visit any of our branches with the following documents.']);
    expect(texts(view, '.benefit__result ion-button')).toEqual(['Back']);
  });
});
