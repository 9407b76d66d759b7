/*
 * Describes the salary step purely as data. The class adds no methods of its own, so loading,
 * checking and saving are left to `WizardStep`, which works from the object given to
 * `recaptureStep`. `record` holds the fields of the salary record, `layout` the twelve choices put
 * on the form.
 */
import { choice, key, loaded, post, recaptureStep, WizardStep } from '../../../wizard';

/**
 * Step 3 of the recapture: the salary structure, grade level and step in 2004, 2007, 2010
 * and today. Steps are grade levels too: both come from the `gradelevel` list.
 */
export class SalaryStructurePage extends WizardStep {
  /**
   * The two lists order the fields differently: `record` follows the data, while `layout` groups a
   * salary with the grade level and step of the same period. They are tied together by field name,
   * so a renamed field has to change in both. `SalaryId`, `UserId` and `Active` are left out of
   * `layout`.
   */
  readonly step = recaptureStep({
    operation: 'salary',
    title: 'Salary Structure',
    load: { path: 'api/Recapture/GetCFISalaryStructure/', member: 'cFISalaryStructure' },
    verify: 'api/Recapture/GetSalaryStructureUserExists/',
    create: post('api/Recapture/AddCFISalaryStructure'),
    update: post('api/Recapture/UpdateCFISalaryStructure/'),
    record: [
      loaded('SalaryId'),
      key('UserId'),
      choice('HarmonisedSalary', 'Harmonised Salary 2004', 'salary'),
      choice('ConsolidatedSalary2007', 'Consolidated Salary 2007', 'salary'),
      choice('ConsolidatedSalary2010', 'Consolidated Salary 2010', 'salary'),
      choice('GL2004', 'GL 2004', 'gradelevel'),
      choice('Step2004', 'Step 2004', 'gradelevel'),
      choice('GL2007', 'GL 2007', 'gradelevel'),
      choice('Step2007', 'Step 2007', 'gradelevel'),
      choice('GL2010', 'GL 2010', 'gradelevel'),
      choice('Step2010', 'Step 2010', 'gradelevel'),
      choice('CurrentSalary', 'Current Salary', 'salary'),
      choice('CurrentGL', 'Current GL', 'gradelevel'),
      choice('CurrentStep', 'Current Step', 'gradelevel'),
      loaded('Active'),
    ],
    layout: [
      'HarmonisedSalary', 'GL2004', 'Step2004',
      'ConsolidatedSalary2007', 'GL2007', 'Step2007',
      'ConsolidatedSalary2010', 'GL2010', 'Step2010',
      'CurrentSalary', 'CurrentGL', 'CurrentStep',
    ],
    submit: 'Submit Salary Structure Details',
    saved: {
      created: { title: 'Success!', message: 'Salary Structure Posted Successfully', button: 'Go to Next of Kin' },
      updated: { title: 'Success!', message: 'Salary Structure Posted Successfully', button: 'Go to Next of Kin' },
    },
  });
}
