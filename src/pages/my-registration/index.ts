/*
 * Joins the registration list's screen class and its view together.
 */
import { page } from '../../screen/page';
import { MyRegistrationPage } from './MyRegistrationPage';
import { MyRegistrationPageView } from './MyRegistrationPageView';

export default page(MyRegistrationPage, MyRegistrationPageView);
