/*
 * Joins the support step to the shared document view.
 */
import { page } from '../../../screen/page';
import { DocumentStepView } from '../../../wizard/views';
import { SupportPage } from './SupportPage';

export default page(SupportPage, DocumentStepView);
