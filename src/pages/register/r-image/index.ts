/*
 * Pairs the picture step with the shared PictureStepView for the router.
 */
import { page } from '../../../app/page';
import { PictureStepView } from '../../../wizard';
import { RImagePage } from './RImagePage';

export default page(RImagePage, PictureStepView);
