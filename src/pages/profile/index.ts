/*
 * Joins the profile screen to its view as the default export.
 */
import { page } from '../../screen/page';
import { ProfilePage } from './ProfilePage';
import { ProfilePageView } from './ProfilePageView';

export default page(ProfilePage, ProfilePageView);
