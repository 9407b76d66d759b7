/*
 * Joins the payment screen class and its view into one page.
 */
import { page } from '../../screen/page';
import { MakePaymentPage } from './MakePaymentPage';
import { MakePaymentPageView } from './MakePaymentPageView';

export default page(MakePaymentPage, MakePaymentPageView);
