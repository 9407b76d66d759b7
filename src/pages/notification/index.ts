/*
 * Joins the announcements screen and its view into one page.
 */
import { page } from '../../screen/page';
import { NotificationPage } from './NotificationPage';
import { NotificationPageView } from './NotificationPageView';

export default page(NotificationPage, NotificationPageView);
