/*
 * Joins the recapture screen's class to its own view.
 */
import { page } from '../../screen/page';
import { RecapturePage } from './RecapturePage';
import { RecapturePageView } from './RecapturePageView';

export default page(RecapturePage, RecapturePageView);
