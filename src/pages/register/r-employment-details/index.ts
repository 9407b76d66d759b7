import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard';
import { REmploymentDetailsPage } from './REmploymentDetailsPage';

export default page(REmploymentDetailsPage, WizardStepView);
