import type { PageModule } from './screen/page';
import { screenNames, type ScreenName } from './screen/screenNames';

export interface RegistryEntry {
  segment: string;
  directory: string;
  load: Loader;
}

export { screenNames, type ScreenName };

type Loader = () => Promise<{ default: PageModule }>;

const entry = (segment: string, directory: string, load: Loader): RegistryEntry => ({ segment, directory, load });

/** Every screen by name: its URL segment, its folder and its lazily loaded chunk. */
export const registry: Record<ScreenName, RegistryEntry> = {
  AnouncementPage: entry('anouncement', 'pages/anouncement', () => import('./pages/anouncement/index.ts')),
  CalculatePage: entry('calculate', 'pages/calculate', () => import('./pages/calculate/index.ts')),
  ChangePasswordPage: entry('change-password', 'pages/change-password', () => import('./pages/change-password/index.ts')),
  ComplaintPage: entry('complaint', 'pages/complaint', () => import('./pages/complaint/index.ts')),
  ContactUsPage: entry('contact-us', 'pages/contact-us', () => import('./pages/contact-us/index.ts')),
  ExpressionPage: entry('expression', 'pages/expression', () => import('./pages/expression/index.ts')),
  FaqPage: entry('faq', 'pages/faq', () => import('./pages/faq/index.ts')),
  ForgotPage: entry('forgot', 'pages/forgot', () => import('./pages/forgot/index.ts')),
  HomePage: entry('home', 'pages/home', () => import('./pages/home/index.ts')),
  Home2Page: entry('home2', 'pages/home2', () => import('./pages/home2/index.ts')),
  LandingPage: entry('landing', 'pages/landing', () => import('./pages/landing/index.ts')),
  LoginPage: entry('login', 'pages/login', () => import('./pages/login/index.ts')),
  Login2Page: entry('login2', 'pages/login2', () => import('./pages/login2/index.ts')),
  MakePaymentPage: entry('make-payment', 'pages/make-payment', () => import('./pages/make-payment/index.ts')),
  MyRecapturePage: entry('my-recapture', 'pages/my-recapture', () => import('./pages/my-recapture/index.ts')),
  MyRegistrationPage: entry('my-registration', 'pages/my-registration', () => import('./pages/my-registration/index.ts')),
  NetworkPage: entry('network', 'pages/network', () => import('./pages/network/index.ts')),
  Network2Page: entry('network2', 'pages/network2', () => import('./pages/network2/index.ts')),
  NotificationPage: entry('notification', 'pages/notification', () => import('./pages/notification/index.ts')),
  OfficerPage: entry('officer', 'pages/officer', () => import('./pages/officer/index.ts')),
  PaymentHistoryPage: entry('payment-history', 'pages/payment-history', () => import('./pages/payment-history/index.ts')),
  PaymentsPage: entry('payments', 'pages/payments', () => import('./pages/payments/index.ts')),
  RecapturePage: entry('recapture', 'pages/recapture', () => import('./pages/recapture/index.ts')),
  SignupPage: entry('signup', 'pages/signup', () => import('./pages/signup/index.ts')),
  SocialPage: entry('social', 'pages/social', () => import('./pages/social/index.ts')),
  WelcomePage: entry('welcome', 'pages/welcome', () => import('./pages/welcome/index.ts')),
  Welcome2Page: entry('welcome2', 'pages/welcome2', () => import('./pages/welcome2/index.ts')),
  BenefitPage: entry('benefit', 'pages/benefit', () => import('./pages/benefit/index.ts')),
  ProfilePage: entry('profile', 'pages/profile', () => import('./pages/profile/index.ts')),
  NextOfKinPage: entry('next-of-kin', 'pages/recapture/next-of-kin', () => import('./pages/recapture/next-of-kin/index.ts')),
  PersonalPage: entry('personal', 'pages/recapture/personal', () => import('./pages/recapture/personal/index.ts')),
  SalaryStructurePage: entry('salary-structure', 'pages/recapture/salary-structure', () => import('./pages/recapture/salary-structure/index.ts')),
  SupportPage: entry('support', 'pages/recapture/support', () => import('./pages/recapture/support/index.ts')),
  RNextOfKinPage: entry('r-next-of-kin', 'pages/register/r-next-of-kin', () => import('./pages/register/r-next-of-kin/index.ts')),
  RSupportPage: entry('r-support', 'pages/register/r-support', () => import('./pages/register/r-support/index.ts')),
  EmploymentDetailsPage: entry('employment-details', 'pages/recapture/employment-details', () => import('./pages/recapture/employment-details/index.ts')),
  ImagePage: entry('image', 'pages/recapture/image', () => import('./pages/recapture/image/index.ts')),
  RBioDataPage: entry('r-bio-data', 'pages/register/r-bio-data', () => import('./pages/register/r-bio-data/index.ts')),
  REmploymentDetailsPage: entry('r-employment-details', 'pages/register/r-employment-details', () => import('./pages/register/r-employment-details/index.ts')),
  RImagePage: entry('r-image', 'pages/register/r-image', () => import('./pages/register/r-image/index.ts')),
};


export function screenForSegment(segment: string): ScreenName | undefined {
  return screenNames.find((name) => registry[name].segment === segment);
}
