/*
 * Joins the sample sign-up screen to the view that draws it.
 */
import { page } from '../../screen/page';
import { SignupPage } from './SignupPage';
import { SignupPageView } from './SignupPageView';

export default page(SignupPage, SignupPageView);
