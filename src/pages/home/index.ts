/*
 * Joins the HomePage screen and its view into one default export.
 */
import { page } from '../../app/page';
import { HomePage } from './HomePage';
import { HomePageView } from './HomePageView';

export default page(HomePage, HomePageView);
