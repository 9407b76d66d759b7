/*
 * Builds the page from the personal-data step and the shared wizard view.
 */
import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard/views';
import { RBioDataPage } from './RBioDataPage';

export default page(RBioDataPage, WizardStepView);
