/*
 * Checks the salary step, whose twelve controls are all choices and none required. `open` answers
 * the load, after which each test inspects the offered choices or submits and compares the body as
 * text. Where a save is tested, the exists reply false leads to the create and 1 to the update.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { testLists } from '../../../testing/testBundle';
import type { ChoiceField } from '../../../wizard';
import { SalaryStructurePage } from './SalaryStructurePage';

/**
 * Replaces two of the shared lists with short ones, so that the expected choices can be written
 * out in full.
 */
const lists = {
  ...testLists,
  salary: [{ SalaryStructureId: 3, Name: 'CONPSS' }, { SalaryStructureId: 5, Name: 'CONHESS' }],
  gradelevel: [{ GradeLevelId: 8, Name: 'GL 08' }, { GradeLevelId: 9, Name: 'GL 09' }],
};
const params = { id: 4107, pin: 'PEN200731845562', lists, state: lists.states, lga: lists.lgas };
const GET = 'api/Recapture/GetCFISalaryStructure/4107';
const EXISTS = 'api/Recapture/GetSalaryStructureUserExists/4107';
const ADD = 'api/Recapture/AddCFISalaryStructure';
const UPDATE = 'api/Recapture/UpdateCFISalaryStructure/4107';

const open = (prefill: unknown) => openStep<SalaryStructurePage>('SalaryStructurePage', SalaryStructurePage, { from: 'RecapturePage', params, answer: [GET, prefill] });

describe('SalaryStructurePage', () => {
  it('offers twelve choices in the screen\'s order, the steps and grade levels from the grade-level list', async () => {
    const { step } = await open({});
    const controls = step.controlsOf(step.layout) as ChoiceField[];
    expect(controls.map((field) => field.label)).toEqual([
      'Harmonised Salary 2004', 'GL 2004', 'Step 2004', 'Consolidated Salary 2007', 'GL 2007', 'Step 2007',
      'Consolidated Salary 2010', 'GL 2010', 'Step 2010', 'Current Salary', 'Current GL', 'Current Step',
    ]);
    const offered = (name: string) => step.choicesFor(step.field(name) as ChoiceField);
    // List ids are numbers, choice values are text: `GradeLevelId` 8 is offered as '8'. The step
    // fields draw on the same grade-level list as the GL fields.
    expect(offered('Step2004')).toEqual([{ value: '8', label: 'GL 08' }, { value: '9', label: 'GL 09' }]);
    expect(offered('CurrentStep')).toEqual(offered('CurrentGL'));
    expect(offered('CurrentSalary').map((item) => item.value)).toEqual(['3', '5']);
  });

  it('a save with nothing chosen creates a record holding only UserId', async () => {
    const { ctx, step } = await open({ ResponseCode: 0 });
    ctx.service.answer('GET', EXISTS, false).answer('POST', ADD, { ResponseCode: 0 });
    // With no required field, an untouched form can be sent at once.
    expect(step.canSubmit).toBe(true);
    await step.uploadImage();
    expect(ctx.service.paths()).toEqual([GET, EXISTS, ADD]);
    // The `UserId` comes from the `id` the step was opened with; the unset choices are left out,
    // not sent as null.
    expect(ctx.service.requests[2].body).toBe('{"UserId":4107}');
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: 'Salary Structure Posted Successfully', buttons: [{ text: 'Go to Next of Kin' }] });
    ctx.dialogs.press('Go to Next of Kin');
    await ctx.settle();
    expect(ctx.names()).toEqual(['RecapturePage', 'NextOfKinPage']);
  });

  it('an update sends the record\'s order, loaded values as they came (Active kept) and the choices made', async () => {
    // Some choices are missing here, such as `ConsolidatedSalary2007`, so that the update has to
    // slot new values in between loaded ones.
    const stored = { SalaryId: 31, UserId: 4107, HarmonisedSalary: 3, GL2004: 8, Step2004: 9, CurrentSalary: 5, Active: true };
    const { ctx, step } = await open({ cFISalaryStructure: stored });
    ctx.service.answer('GET', EXISTS, 1).answer('POST', UPDATE, { ResponseCode: 0 });
    // Set in the reverse of the record's order: the body still has `ConsolidatedSalary2007` before
    // `CurrentGL`. Loaded values stay numbers (3, 8, 9, 5), while the new ones are text ("5",
    // "9"), and fields never filled are absent.
    step.setValue('CurrentGL', '9');
    step.setValue('ConsolidatedSalary2007', '5');
    await step.uploadImage();
    expect(ctx.service.requests[2].body).toBe(
      '{"SalaryId":31,"UserId":4107,"HarmonisedSalary":3,"ConsolidatedSalary2007":"5","GL2004":8,"Step2004":9,"CurrentSalary":5,"CurrentGL":"9","Active":true}',
    );
  });
});
