/*
 * Joins the public hub's screen to the view that draws it.
 */
import { page } from '../../screen/page';
import { WelcomePage } from './WelcomePage';
import { WelcomePageView } from './WelcomePageView';

export default page(WelcomePage, WelcomePageView);
