/*
 * Joins the image step's class to the shared picture view.
 */
import { page } from '../../../screen/page';
import { PictureStepView } from '../../../wizard/views';
import { ImagePage } from './ImagePage';

export default page(ImagePage, PictureStepView);
