/*
 * Pairs the benefit request screen class with the view that draws it.
 */
import { page } from '../../screen/page';
import { BenefitPage } from './BenefitPage';
import { BenefitPageView } from './BenefitPageView';

export default page(BenefitPage, BenefitPageView);
