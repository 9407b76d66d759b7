/*
 * Joins the social networks screen to its grid of tiles.
 */
import { page } from '../../screen/page';
import { SocialPage } from './SocialPage';
import { SocialPageView } from './SocialPageView';

export default page(SocialPage, SocialPageView);
