import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard';
import { RBioDataPage } from './RBioDataPage';

export default page(RBioDataPage, WizardStepView);
