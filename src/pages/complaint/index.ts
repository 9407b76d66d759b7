/*
 * Default-exports what `page` makes of the screen and view.
 */
import { page } from '../../screen/page';
import { ComplaintPage } from './ComplaintPage';
import { ComplaintPageView } from './ComplaintPageView';

export default page(ComplaintPage, ComplaintPageView);
