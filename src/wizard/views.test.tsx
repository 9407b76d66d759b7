// @vitest-environment happy-dom
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openStep } from '../testing/openStep';
import { laterStepParams } from '../testing/testBundle';
import { date, key, put, registrationStep, text, toggle, whileOff, WizardStep, type StepDefinition } from './index';
import { StepForm, StepFrame } from './views';

/**
 * The array order is the order the single form is expected to draw in, and UserId never shows
 * because a loaded field has no control. City is the one required field, so it alone decides the
 * submit button.
 */
const record = [
  key('UserId'),
  text('City', '* City', { required: true }),
  toggle('IsNigerian', 'Is Nigerian'),
  text('ZIP', 'ZIP', { visible: whileOff('IsNigerian') }),
  date('Appointed', 'Appointed'),
];
const saved = { updated: { title: 'Success!', message: 'Updated', button: 'Go on' } };
/**
 * Holds what both test steps share, so they differ only in their sections. The load path followed
 * by the key 7 gives the api/Form/Get/7 that the opened step is answered on.
 */
const common = { operation: 'employ', title: 'Employment Details', load: { path: 'api/Form/Get/' }, update: put('api/Form/Put/'), record, saved } as const;

/** The registration's second step, in one form or in two sections. */
class OneForm extends WizardStep {
  readonly step: StepDefinition = registrationStep({ ...common, submit: 'Save Employment' });
}
class TwoSections extends WizardStep {
  readonly step: StepDefinition = registrationStep({
    ...common,
    submit: 'Save Employment',
    sections: [
      { title: 'Place', items: ['City', 'IsNigerian', 'ZIP'] },
      { title: 'Dates', items: ['Appointed'] },
    ],
  });
}

/**
 * Opens the step on an empty stored record, so each control starts without a value, and draws it
 * once inside its frame. The returned step is the live model that the tests spy on and change.
 */
async function shown(Step: typeof OneForm | typeof TwoSections) {
  const { step } = await openStep<WizardStep>('REmploymentDetailsPage', Step, { from: 'Home2Page', params: laterStepParams(7), answer: ['api/Form/Get/7', {}] });
  render(
    <StepFrame screen={step}>
      <StepForm screen={step} />
    </StepFrame>,
  );
  return step;
}

// StepForm draws what it is given: the step's view (WizardStepView) draws it again on a change, as these tests do.
const labels = (tag: string) => [...document.querySelectorAll(tag)].map((element) => (element as unknown as { label?: string }).label ?? element.textContent);
/**
 * The lookup throws when the text is absent, so a test for a missing button has to use queryByText
 * instead.
 */
const submitButton = () => view.getByText('Save Employment').closest('ion-button') as HTMLIonButtonElement;

// The label and selector lookups read the whole document, so a form left over from one test would
// be counted in the next.
afterEach(() => document.body.replaceChildren());

describe('StepFrame', () => {
  it('has the step title, "Back" leaving the step, "Home" going home, the step bar and then the content', async () => {
    const step = await shown(OneForm);
    // The spies go on after the form was drawn, so the buttons must look the method up on the step
    // at click time.
    const leave = vi.spyOn(step, 'leave').mockResolvedValue();
    const home = vi.spyOn(step, 'home').mockResolvedValue();
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('Employment Details');
    fireEvent.click(view.getByRole('button', { name: 'Back' }));
    fireEvent.click(view.getByRole('button', { name: 'Home' }));
    expect([leave.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
    const content = document.querySelector('ion-content.wizard-step') as HTMLElement;
    expect([...content.children].map((child) => child.className)).toEqual(['step-bar', 'wizard-step__body']);
    expect(content.querySelector('.wizard-step__body form')).not.toBeNull();
  });
});

describe('StepBar', () => {
  it('numbers the wizard\'s steps, marks the current one and opens another by its entry', async () => {
    const step = await shown(OneForm);
    const open = vi.spyOn(step, 'openEntry').mockResolvedValue();
    // Back and Home are buttons too, so the class picks out the entries of the bar.
    const entries = view.getAllByRole('button').filter((button) => button.classList.contains('step-bar__entry'));
    expect(entries.map((entry) => entry.textContent)).toEqual([
      '1Bio Data', '2Employment Details', '3Next of Kin Details', '4Upload Images', '5Support Documents',
    ]);
    expect(entries.map((entry) => entry.getAttribute('aria-current'))).toEqual([null, 'step', null, null, null]);
    expect(entries[1].getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(entries[2]);
    // Entries are passed by zero-based index: the one numbered 3 opens as 2.
    expect(open).toHaveBeenCalledWith(2);
  });
});

describe('StepForm', () => {
  it('draws the layout in order, shows a control while its rule says so and holds the submit until the required ones are filled', async () => {
    const step = await shown(OneForm);
    // ZIP is drawn at first because an unset IsNigerian counts as off: isOn(undefined) is false,
    // so whileOff gives true.
    expect(labels('ion-input, ion-toggle')).toEqual(['* City', 'Is Nigerian', 'ZIP', 'Appointed']);
    expect(submitButton().disabled).toBe(true);

    const city = document.querySelector('ion-input') as HTMLElement;
    act(() => void city.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Ikeja' } })));
    step.setValue('IsNigerian', true);
    // The earlier drawing does not follow the model, so a new root takes over the frame's body and
    // draws the form from the changed values.
    const { unmount } = render(<StepForm screen={step} />, { container: document.querySelector('.wizard-step__body') as HTMLElement });
    expect(step.value('City')).toBe('Ikeja');
    expect(labels('.wizard-step__body ion-input, .wizard-step__body ion-toggle')).toEqual(['* City', 'Is Nigerian', 'Appointed']);
    expect(submitButton().disabled).toBe(false);

    // Submitting the form calls uploadImage, though this step has no picture; the stub keeps the
    // real save from running.
    const save = vi.spyOn(step, 'uploadImage').mockResolvedValue();
    fireEvent.submit(document.querySelector('form.wizard-form') as HTMLFormElement);
    expect(save).toHaveBeenCalledOnce();
    unmount();
  });

  it('in two sections: "Next" to the second, then "Back" beside the submit; only the second submits', async () => {
    const step = await shown(TwoSections);
    const save = vi.spyOn(step, 'uploadImage').mockResolvedValue();
    expect(labels('ion-input, ion-toggle')).toEqual(['* City', 'Is Nigerian', 'ZIP']);
    expect(view.queryByText('Save Employment')).toBeNull();
    // A submit event can reach the form without a submit button, so the first section has to
    // ignore it.
    fireEvent.submit(document.querySelector('form.wizard-form') as HTMLFormElement);
    expect(save).not.toHaveBeenCalled();

    fireEvent.click(view.getByText('Next'));
    expect(step.section).toBe(1);
    document.body.replaceChildren();
    // Drawn without the frame, whose own Back button would otherwise make the text lookup
    // ambiguous.
    render(<StepForm screen={step} />);
    expect(labels('ion-input, ion-toggle')).toEqual(['Appointed']);
    expect([view.getByText('Back').textContent, submitButton().textContent]).toEqual(['Back', 'Save Employment']);
    // The event goes straight to the form, past the button, so the save is called although City
    // was never filled. This checks the section rule, not the required one.
    fireEvent.submit(document.querySelector('form.wizard-form') as HTMLFormElement);
    expect(save).toHaveBeenCalledOnce();
  });
});
