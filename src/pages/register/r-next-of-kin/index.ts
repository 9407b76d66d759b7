import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard';
import { RNextOfKinPage } from './RNextOfKinPage';

export default page(RNextOfKinPage, WizardStepView);
