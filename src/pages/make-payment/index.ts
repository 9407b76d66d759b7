/*
 * Pairs the contribution screen with its view for the app.
 */
import { page } from '../../app/page';
import { MakePaymentPage } from './MakePaymentPage';
import { MakePaymentPageView } from './MakePaymentPageView';

export default page(MakePaymentPage, MakePaymentPageView);
