/*
 * Joins the salary step to the shared form view.
 */
import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard/views';
import { SalaryStructurePage } from './SalaryStructurePage';

export default page(SalaryStructurePage, WizardStepView);
