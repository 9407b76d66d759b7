/*
 * Joins the officer screen class and its view through page() as the default export.
 */
import { page } from '../../app/page';
import { OfficerPage } from './OfficerPage';
import { OfficerPageView } from './OfficerPageView';

export default page(OfficerPage, OfficerPageView);
