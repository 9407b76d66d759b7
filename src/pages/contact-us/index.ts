/*
 * Pairs the contact screen with its view as one page.
 */
import { page } from '../../app/page';
import { ContactUsPage } from './ContactUsPage';
import { ContactUsPageView } from './ContactUsPageView';

export default page(ContactUsPage, ContactUsPageView);
