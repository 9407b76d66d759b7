/*
 * Joins the staff fallback screen and its view together.
 */
import { page } from '../../screen/page';
import { Network2Page } from './Network2Page';
import { Network2PageView } from './Network2PageView';

export default page(Network2Page, Network2PageView);
