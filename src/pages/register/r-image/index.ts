/*
 * Builds the page from the image step and the picture view.
 */
import { page } from '../../../screen/page';
import { PictureStepView } from '../../../wizard/views';
import { RImagePage } from './RImagePage';

export default page(RImagePage, PictureStepView);
