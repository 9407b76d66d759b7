/*
 * Builds the page from the next-of-kin step and the shared wizard view.
 */
import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard/views';
import { RNextOfKinPage } from './RNextOfKinPage';

export default page(RNextOfKinPage, WizardStepView);
