/*
 * Joins `SupportPage` to the shared `DocumentStepView` and exports the pair as a page.
 */
import { page } from '../../../app/page';
import { DocumentStepView } from '../../../wizard';
import { SupportPage } from './SupportPage';

export default page(SupportPage, DocumentStepView);
