/*
 * Joins the page's logic to its view as the folder's default export.
 */
import { page } from '../../screen/page';
import { PaymentHistoryPage } from './PaymentHistoryPage';
import { PaymentHistoryPageView } from './PaymentHistoryPageView';

export default page(PaymentHistoryPage, PaymentHistoryPageView);
