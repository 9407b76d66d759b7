/*
 * Pairs the client's retry screen with its view.
 */
import { page } from '../../app/page';
import { NetworkPage } from './NetworkPage';
import { NetworkPageView } from './NetworkPageView';

export default page(NetworkPage, NetworkPageView);
