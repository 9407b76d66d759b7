/*
 * Joins the statement screen class and its view through page() as the default export.
 */
import { page } from '../../app/page';
import { PaymentHistoryPage } from './PaymentHistoryPage';
import { PaymentHistoryPageView } from './PaymentHistoryPageView';

export default page(PaymentHistoryPage, PaymentHistoryPageView);
