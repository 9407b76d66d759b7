/*
 * Pairs the dashboard's screen class with its view as the default export.
 */
import { page } from '../../screen/page';
import { HomePage } from './HomePage';
import { HomePageView } from './HomePageView';

export default page(HomePage, HomePageView);
