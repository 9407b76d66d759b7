/*
 * Joins the client fallback screen and its view together.
 */
import { page } from '../../screen/page';
import { NetworkPage } from './NetworkPage';
import { NetworkPageView } from './NetworkPageView';

export default page(NetworkPage, NetworkPageView);
