/*
 * Pairs the question list's screen class with its view as the default export.
 */
import { page } from '../../screen/page';
import { FaqPage } from './FaqPage';
import { FaqPageView } from './FaqPageView';

export default page(FaqPage, FaqPageView);
