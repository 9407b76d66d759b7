/*
 * Joins the payments screen to its view for the router's default import.
 */
import { page } from '../../screen/page';
import { PaymentsPage } from './PaymentsPage';
import { PaymentsPageView } from './PaymentsPageView';

export default page(PaymentsPage, PaymentsPageView);
