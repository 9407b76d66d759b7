/*
 * Joins the staff entry screen to its landing view.
 */
import { page } from '../../screen/page';
import { Welcome2Page } from './Welcome2Page';
import { Welcome2PageView } from './Welcome2PageView';

export default page(Welcome2Page, Welcome2PageView);
