/*
 * Joins the supporting-documents step to the view for document steps.
 */
import { page } from '../../../screen/page';
import { DocumentStepView } from '../../../wizard/views';
import { RSupportPage } from './RSupportPage';

export default page(RSupportPage, DocumentStepView);
