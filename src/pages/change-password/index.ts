/*
 * Pairs the change-password screen class with its view for `page`.
 */
import { page } from '../../app/page';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ChangePasswordPageView } from './ChangePasswordPageView';

export default page(ChangePasswordPage, ChangePasswordPageView);
