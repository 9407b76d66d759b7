/*
 * Pairs the screen class with its view as the default export.
 */
import { page } from '../../app/page';
import { LoginPage } from './LoginPage';
import { LoginPageView } from './LoginPageView';

export default page(LoginPage, LoginPageView);
