/*
 * Default-exports what `page` makes of the screen and view.
 */
import { page } from '../../screen/page';
import { ContactUsPage } from './ContactUsPage';
import { ContactUsPageView } from './ContactUsPageView';

export default page(ContactUsPage, ContactUsPageView);
