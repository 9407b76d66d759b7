/**
 * The forty screens by name: the segment that addresses each (`#/faq`) and its folder under `src/`.
 * The registry adds each folder's code; the build reads this table as it is (vite.config.ts).
 */
export const screens = {
  AnouncementPage: { segment: 'anouncement', directory: 'pages/anouncement' },
  CalculatePage: { segment: 'calculate', directory: 'pages/calculate' },
  ChangePasswordPage: { segment: 'change-password', directory: 'pages/change-password' },
  ComplaintPage: { segment: 'complaint', directory: 'pages/complaint' },
  ContactUsPage: { segment: 'contact-us', directory: 'pages/contact-us' },
  ExpressionPage: { segment: 'expression', directory: 'pages/expression' },
  FaqPage: { segment: 'faq', directory: 'pages/faq' },
  ForgotPage: { segment: 'forgot', directory: 'pages/forgot' },
  HomePage: { segment: 'home', directory: 'pages/home' },
  Home2Page: { segment: 'home2', directory: 'pages/home2' },
  LandingPage: { segment: 'landing', directory: 'pages/landing' },
  LoginPage: { segment: 'login', directory: 'pages/login' },
  Login2Page: { segment: 'login2', directory: 'pages/login2' },
  MakePaymentPage: { segment: 'make-payment', directory: 'pages/make-payment' },
  MyRecapturePage: { segment: 'my-recapture', directory: 'pages/my-recapture' },
  MyRegistrationPage: { segment: 'my-registration', directory: 'pages/my-registration' },
  NetworkPage: { segment: 'network', directory: 'pages/network' },
  Network2Page: { segment: 'network2', directory: 'pages/network2' },
  NotificationPage: { segment: 'notification', directory: 'pages/notification' },
  OfficerPage: { segment: 'officer', directory: 'pages/officer' },
  PaymentHistoryPage: { segment: 'payment-history', directory: 'pages/payment-history' },
  PaymentsPage: { segment: 'payments', directory: 'pages/payments' },
  RecapturePage: { segment: 'recapture', directory: 'pages/recapture' },
  SignupPage: { segment: 'signup', directory: 'pages/signup' },
  SocialPage: { segment: 'social', directory: 'pages/social' },
  WelcomePage: { segment: 'welcome', directory: 'pages/welcome' },
  Welcome2Page: { segment: 'welcome2', directory: 'pages/welcome2' },
  BenefitPage: { segment: 'benefit', directory: 'pages/benefit' },
  ProfilePage: { segment: 'profile', directory: 'pages/profile' },
  NextOfKinPage: { segment: 'next-of-kin', directory: 'pages/recapture/next-of-kin' },
  PersonalPage: { segment: 'personal', directory: 'pages/recapture/personal' },
  SalaryStructurePage: { segment: 'salary-structure', directory: 'pages/recapture/salary-structure' },
  SupportPage: { segment: 'support', directory: 'pages/recapture/support' },
  RNextOfKinPage: { segment: 'r-next-of-kin', directory: 'pages/register/r-next-of-kin' },
  RSupportPage: { segment: 'r-support', directory: 'pages/register/r-support' },
  EmploymentDetailsPage: { segment: 'employment-details', directory: 'pages/recapture/employment-details' },
  ImagePage: { segment: 'image', directory: 'pages/recapture/image' },
  RBioDataPage: { segment: 'r-bio-data', directory: 'pages/register/r-bio-data' },
  REmploymentDetailsPage: { segment: 'r-employment-details', directory: 'pages/register/r-employment-details' },
  RImagePage: { segment: 'r-image', directory: 'pages/register/r-image' },
} as const satisfies Record<string, { segment: string; directory: string }>;

/**
 * The union of the table's own keys. `satisfies` checks the shape of each row without widening the
 * table, whereas a plain `Record<string, …>` annotation would turn this type into string. Adding
 * or dropping a row therefore changes the type, and code that names a dropped screen stops
 * compiling.
 */
export type ScreenName = keyof typeof screens;

/**
 * Object.keys is typed as string[], so the cast restores the names; it holds as long as the table
 * gets no keys beyond those written in it. The order is that of the rows, from AnouncementPage to
 * RImagePage. The array is built once at load and shared by its importers, so sorting or editing
 * it in place would also affect the lookup below.
 */
export const screenNames = Object.keys(screens) as ScreenName[];

/** The screen an address's segment names, if any. */
export function screenForSegment(segment: string): ScreenName | undefined {
  // Compares whole segments exactly: `faq` gives FaqPage, while `Faq`, `#/faq` and an empty text
  // match no row and give undefined. Nested folders play no part, so NextOfKinPage answers to
  // `next-of-kin` and not to `recapture/next-of-kin`. The first match wins, so segments must stay
  // distinct or the later row could not be reached by address. Searching the rows also keeps
  // inherited property names such as `constructor` from matching.
  return screenNames.find((name) => screens[name].segment === segment);
}
