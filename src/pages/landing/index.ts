/*
 * Joins the LandingPage screen and its view into one page.
 */
import { page } from '../../screen/page';
import { LandingPage } from './LandingPage';
import { LandingPageView } from './LandingPageView';

export default page(LandingPage, LandingPageView);
