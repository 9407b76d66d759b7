import { page } from '../../../screen/page';
import { DocumentStepView } from '../../../wizard';
import { RSupportPage } from './RSupportPage';

export default page(RSupportPage, DocumentStepView);
