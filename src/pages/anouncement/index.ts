/*
 * Pairs the preferences screen class with the view that draws it.
 */
import { page } from '../../screen/page';
import { AnouncementPage } from './AnouncementPage';
import { AnouncementPageView } from './AnouncementPageView';

export default page(AnouncementPage, AnouncementPageView);
