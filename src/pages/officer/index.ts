/*
 * Joins the account officer screen and its view together.
 */
import { page } from '../../screen/page';
import { OfficerPage } from './OfficerPage';
import { OfficerPageView } from './OfficerPageView';

export default page(OfficerPage, OfficerPageView);
