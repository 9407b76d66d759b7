/*
 * Joins the employment details step to the wizard's shared view.
 */
import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard/views';
import { EmploymentDetailsPage } from './EmploymentDetailsPage';

export default page(EmploymentDetailsPage, WizardStepView);
