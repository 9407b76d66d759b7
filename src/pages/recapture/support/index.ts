import { page } from '../../../screen/page';
import { DocumentStepView } from '../../../wizard';
import { SupportPage } from './SupportPage';

export default page(SupportPage, DocumentStepView);
