/*
 * Builds the page from the employment step and the shared wizard view.
 */
import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard/views';
import { REmploymentDetailsPage } from './REmploymentDetailsPage';

export default page(REmploymentDetailsPage, WizardStepView);
