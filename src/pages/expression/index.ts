/*
 * Pairs the interest form's screen class with its view as the default export.
 */
import { page } from '../../screen/page';
import { ExpressionPage } from './ExpressionPage';
import { ExpressionPageView } from './ExpressionPageView';

export default page(ExpressionPage, ExpressionPageView);
