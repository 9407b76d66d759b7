/*
 * Pairs the image step with the shared picture view as one page.
 */
import { page } from '../../../app/page';
import { PictureStepView } from '../../../wizard';
import { ImagePage } from './ImagePage';

export default page(ImagePage, PictureStepView);
