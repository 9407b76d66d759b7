/*
 * Joins the calculator's state class and its view into one page.
 */
import { page } from '../../screen/page';
import { CalculatePage } from './CalculatePage';
import { CalculatePageView } from './CalculatePageView';

export default page(CalculatePage, CalculatePageView);
