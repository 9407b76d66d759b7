/*
 * Pairs the password reset's screen class with its view as the default export.
 */
import { page } from '../../screen/page';
import { ForgotPage } from './ForgotPage';
import { ForgotPageView } from './ForgotPageView';

export default page(ForgotPage, ForgotPageView);
