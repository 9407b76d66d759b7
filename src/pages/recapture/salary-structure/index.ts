import { page } from '../../../screen/page';
import { WizardStepView } from '../../../wizard';
import { SalaryStructurePage } from './SalaryStructurePage';

export default page(SalaryStructurePage, WizardStepView);
