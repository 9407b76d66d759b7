/*
 * Ties a screen's name to its URL segment and to a dynamic import of its code, and derives the
 * rest from that one table. The table's keys give the type of valid names, the list of names at
 * run time, and the way back from a segment to a name. No page folder is imported until an entry's
 * `load` is called, so building the table loads no page code. A name found from a segment can
 * index the table directly to reach its loader.
 */
import type { PageModule } from './page';

/**
 * The shape the table is checked against with `satisfies`. Unlike a type annotation, that check
 * leaves the table's own keys known to the compiler: an entry with a missing field fails to
 * compile, yet `keyof typeof registry` still gives the exact names and not just `string`.
 */
export interface RegistryEntry {
  /**
   * Compared whole by `screenForSegment`, so it has to be unique in the table. It need not mirror
   * the folder: `NextOfKinPage` has the segment `next-of-kin` but lives in
   * `pages/recapture/next-of-kin`, and the `r-` prefix keeps `RNextOfKinPage` apart from it.
   */
  segment: string;
  /**
   * The same folder as in the entry's `import()`, written without `../` and `index.ts`. The two
   * are separate literals and the type does not compare them, so moving a page means changing
   * both.
   */
  directory: string;
  /**
   * A function rather than a promise, so that the import starts at the call and not when the table
   * is built. The path inside `import()` is a plain literal because a bundler has to read it to
   * split the page into its own chunk. The promise rejects when the chunk cannot be fetched.
   */
  load: () => Promise<{ default: PageModule }>;
}

/** Every screen by name: its URL segment, its folder and its lazily loaded chunk. */
export const registry = {
  AnouncementPage: { segment: 'anouncement', directory: 'pages/anouncement', load: () => import('../pages/anouncement/index.ts') },
  CalculatePage: { segment: 'calculate', directory: 'pages/calculate', load: () => import('../pages/calculate/index.ts') },
  ChangePasswordPage: { segment: 'change-password', directory: 'pages/change-password', load: () => import('../pages/change-password/index.ts') },
  ComplaintPage: { segment: 'complaint', directory: 'pages/complaint', load: () => import('../pages/complaint/index.ts') },
  ContactUsPage: { segment: 'contact-us', directory: 'pages/contact-us', load: () => import('../pages/contact-us/index.ts') },
  ExpressionPage: { segment: 'expression', directory: 'pages/expression', load: () => import('../pages/expression/index.ts') },
  FaqPage: { segment: 'faq', directory: 'pages/faq', load: () => import('../pages/faq/index.ts') },
  ForgotPage: { segment: 'forgot', directory: 'pages/forgot', load: () => import('../pages/forgot/index.ts') },
  HomePage: { segment: 'home', directory: 'pages/home', load: () => import('../pages/home/index.ts') },
  Home2Page: { segment: 'home2', directory: 'pages/home2', load: () => import('../pages/home2/index.ts') },
  LandingPage: { segment: 'landing', directory: 'pages/landing', load: () => import('../pages/landing/index.ts') },
  LoginPage: { segment: 'login', directory: 'pages/login', load: () => import('../pages/login/index.ts') },
  Login2Page: { segment: 'login2', directory: 'pages/login2', load: () => import('../pages/login2/index.ts') },
  MakePaymentPage: { segment: 'make-payment', directory: 'pages/make-payment', load: () => import('../pages/make-payment/index.ts') },
  MyRecapturePage: { segment: 'my-recapture', directory: 'pages/my-recapture', load: () => import('../pages/my-recapture/index.ts') },
  MyRegistrationPage: { segment: 'my-registration', directory: 'pages/my-registration', load: () => import('../pages/my-registration/index.ts') },
  NetworkPage: { segment: 'network', directory: 'pages/network', load: () => import('../pages/network/index.ts') },
  Network2Page: { segment: 'network2', directory: 'pages/network2', load: () => import('../pages/network2/index.ts') },
  NotificationPage: { segment: 'notification', directory: 'pages/notification', load: () => import('../pages/notification/index.ts') },
  OfficerPage: { segment: 'officer', directory: 'pages/officer', load: () => import('../pages/officer/index.ts') },
  PaymentHistoryPage: { segment: 'payment-history', directory: 'pages/payment-history', load: () => import('../pages/payment-history/index.ts') },
  PaymentsPage: { segment: 'payments', directory: 'pages/payments', load: () => import('../pages/payments/index.ts') },
  RecapturePage: { segment: 'recapture', directory: 'pages/recapture', load: () => import('../pages/recapture/index.ts') },
  SignupPage: { segment: 'signup', directory: 'pages/signup', load: () => import('../pages/signup/index.ts') },
  SocialPage: { segment: 'social', directory: 'pages/social', load: () => import('../pages/social/index.ts') },
  WelcomePage: { segment: 'welcome', directory: 'pages/welcome', load: () => import('../pages/welcome/index.ts') },
  Welcome2Page: { segment: 'welcome2', directory: 'pages/welcome2', load: () => import('../pages/welcome2/index.ts') },
  BenefitPage: { segment: 'benefit', directory: 'pages/benefit', load: () => import('../pages/benefit/index.ts') },
  ProfilePage: { segment: 'profile', directory: 'pages/profile', load: () => import('../pages/profile/index.ts') },
  NextOfKinPage: { segment: 'next-of-kin', directory: 'pages/recapture/next-of-kin', load: () => import('../pages/recapture/next-of-kin/index.ts') },
  PersonalPage: { segment: 'personal', directory: 'pages/recapture/personal', load: () => import('../pages/recapture/personal/index.ts') },
  SalaryStructurePage: { segment: 'salary-structure', directory: 'pages/recapture/salary-structure', load: () => import('../pages/recapture/salary-structure/index.ts') },
  SupportPage: { segment: 'support', directory: 'pages/recapture/support', load: () => import('../pages/recapture/support/index.ts') },
  RNextOfKinPage: { segment: 'r-next-of-kin', directory: 'pages/register/r-next-of-kin', load: () => import('../pages/register/r-next-of-kin/index.ts') },
  RSupportPage: { segment: 'r-support', directory: 'pages/register/r-support', load: () => import('../pages/register/r-support/index.ts') },
  EmploymentDetailsPage: { segment: 'employment-details', directory: 'pages/recapture/employment-details', load: () => import('../pages/recapture/employment-details/index.ts') },
  ImagePage: { segment: 'image', directory: 'pages/recapture/image', load: () => import('../pages/recapture/image/index.ts') },
  RBioDataPage: { segment: 'r-bio-data', directory: 'pages/register/r-bio-data', load: () => import('../pages/register/r-bio-data/index.ts') },
  REmploymentDetailsPage: { segment: 'r-employment-details', directory: 'pages/register/r-employment-details', load: () => import('../pages/register/r-employment-details/index.ts') },
  RImagePage: { segment: 'r-image', directory: 'pages/register/r-image', load: () => import('../pages/register/r-image/index.ts') },
} satisfies Record<string, RegistryEntry>;

/**
 * A union of the literal keys, so adding or renaming an entry changes the type by itself, and
 * typed code that still uses an old name stops compiling.
 */
export type ScreenName = keyof typeof registry;

/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds as long as no key is added to the
 * table at run time. The names come in the order in which the table lists them.
 */
export const screenNames = Object.keys(registry) as ScreenName[];

/**
 * Expects the bare segment in its exact case: `payment-history` gives `PaymentHistoryPage`, while
 * `/payment-history` and `Payment-History` give undefined, which the caller has to handle.
 */
export function screenForSegment(segment: string): ScreenName | undefined {
  // The first match in table order wins, so a second entry with the same segment would never be
  // found.
  return screenNames.find((name) => registry[name].segment === segment);
}
