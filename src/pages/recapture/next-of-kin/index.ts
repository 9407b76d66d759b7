/*
 * Joins the next-of-kin step to the shared form view.
 */
import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard/views';
import { NextOfKinPage } from './NextOfKinPage';

export default page(NextOfKinPage, WizardStepView);
