/*
 * Joins the recapture list's screen class and its view.
 */
import { page } from '../../screen/page';
import { MyRecapturePage } from './MyRecapturePage';
import { MyRecapturePageView } from './MyRecapturePageView';

export default page(MyRecapturePage, MyRecapturePageView);
