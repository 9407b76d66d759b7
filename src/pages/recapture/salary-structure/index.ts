/*
 * Joins `SalaryStructurePage` to the shared `WizardStepView` and exports the pair as a page.
 */
import { page } from '../../../app/page';
import { WizardStepView } from '../../../wizard';
import { SalaryStructurePage } from './SalaryStructurePage';

export default page(SalaryStructurePage, WizardStepView);
