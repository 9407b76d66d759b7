/*
 * Default-exports what `page` makes of the screen class and its view.
 */
import { page } from '../../screen/page';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ChangePasswordPageView } from './ChangePasswordPageView';

export default page(ChangePasswordPage, ChangePasswordPageView);
