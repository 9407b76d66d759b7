/*
 * Joins the Home2Page screen and its view into one page.
 */
import { page } from '../../screen/page';
import { Home2Page } from './Home2Page';
import { Home2PageView } from './Home2PageView';

export default page(Home2Page, Home2PageView);
