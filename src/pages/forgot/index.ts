/*
 * Joins the ForgotPage screen and its view into one default export.
 */
import { page } from '../../app/page';
import { ForgotPage } from './ForgotPage';
import { ForgotPageView } from './ForgotPageView';

export default page(ForgotPage, ForgotPageView);
