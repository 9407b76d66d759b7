/*
 * Joins the Login2Page screen and its view into one page.
 */
import { page } from '../../screen/page';
import { Login2Page } from './Login2Page';
import { Login2PageView } from './Login2PageView';

export default page(Login2Page, Login2PageView);
