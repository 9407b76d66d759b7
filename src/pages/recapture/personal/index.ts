/*
 * Joins the personal step to the view with its search states.
 */
import { page } from '../../../screen/page';
import { PersonalPage } from './PersonalPage';
import { PersonalPageView } from './PersonalPageView';

export default page(PersonalPage, PersonalPageView);
