import { placeholderPage } from '../../app/placeholder';

export default placeholderPage('PaymentHistoryPage');
