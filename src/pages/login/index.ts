/*
 * Joins the LoginPage screen and its view into one page.
 */
import { page } from '../../screen/page';
import { LoginPage } from './LoginPage';
import { LoginPageView } from './LoginPageView';

export default page(LoginPage, LoginPageView);
