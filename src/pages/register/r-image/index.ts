import { page } from '../../../screen/page';
import { PictureStepView } from '../../../wizard';
import { RImagePage } from './RImagePage';

export default page(RImagePage, PictureStepView);
