// Reference lists and public content of the demo database. Dates are fixed so that the data is the
// same whatever day the database is created.

/** Nigeria's 36 states and the FCT, with their ISO 3166-2:NG codes. */
export const states: ReadonlyArray<{ name: string; code: string }> = [
  { name: 'Abia', code: 'AB' },
  { name: 'Adamawa', code: 'AD' },
  { name: 'Akwa Ibom', code: 'AK' },
  { name: 'Anambra', code: 'AN' },
  { name: 'Bauchi', code: 'BA' },
  { name: 'Bayelsa', code: 'BY' },
  { name: 'Benue', code: 'BE' },
  { name: 'Borno', code: 'BO' },
  { name: 'Cross River', code: 'CR' },
  { name: 'Delta', code: 'DE' },
  { name: 'Ebonyi', code: 'EB' },
  { name: 'Edo', code: 'ED' },
  { name: 'Ekiti', code: 'EK' },
  { name: 'Enugu', code: 'EN' },
  { name: 'Federal Capital Territory', code: 'FC' },
  { name: 'Gombe', code: 'GO' },
  { name: 'Imo', code: 'IM' },
  { name: 'Jigawa', code: 'JI' },
  { name: 'Kaduna', code: 'KD' },
  { name: 'Kano', code: 'KN' },
  { name: 'Katsina', code: 'KT' },
  { name: 'Kebbi', code: 'KE' },
  { name: 'Kogi', code: 'KO' },
  { name: 'Kwara', code: 'KW' },
  { name: 'Lagos', code: 'LA' },
  { name: 'Nasarawa', code: 'NA' },
  { name: 'Niger', code: 'NI' },
  { name: 'Ogun', code: 'OG' },
  { name: 'Ondo', code: 'ON' },
  { name: 'Osun', code: 'OS' },
  { name: 'Oyo', code: 'OY' },
  { name: 'Plateau', code: 'PL' },
  { name: 'Rivers', code: 'RI' },
  { name: 'Sokoto', code: 'SO' },
  { name: 'Taraba', code: 'TA' },
  { name: 'Yobe', code: 'YO' },
  { name: 'Zamfara', code: 'ZA' },
];

/** Numbered as the app's table of required documents expects (1 to 11). */
export const benefitTypes: readonly string[] = [
  'Full Access',
  'Voluntary Contribution',
  'Temporary Access (25%)',
  'Deceased',
  'Enbloc',
  'Programmed Withdrawal',
  'Programmed Withdrawal (Private)',
  'Programmed Withdrawal (Public)',
  'Annuity',
  'NSITF',
  'Legacy',
];

/**
 * Entries run newest first, by dateCreated. The times are ISO text without a zone, which
 * JavaScript's Date parses as local time; written this way they also sort correctly as plain
 * strings. Messages are plain text, unlike the answers in faqs. Several of them name a weekday
 * with its date, such as Friday 25 December 2026, so moving an entry to another year means
 * rewording it too. Some repeat facts held elsewhere: the 25% of temporary access is also in
 * benefitTypes, and the Wuse II street is also in branches.
 */
export const announcements: ReadonlyArray<{ message: string; dateCreated: string }> = [
  {
    dateCreated: '2026-11-28T09:00:00',
    message:
      'Our branches will be closed on Friday 25 December and Monday 28 December 2026 for the Christmas and Boxing Day holidays. The app and our online services stay available.',
  },
  {
    dateCreated: '2026-11-10T10:30:00',
    message:
      'Third-quarter 2026 e-statements have been sent to every contributor with an e-mail address on record. If you did not receive yours, check your details under Profile.',
  },
  {
    dateCreated: '2026-09-30T16:00:00',
    message:
      'Happy Independence Day! Our offices will be closed on Thursday 1 October 2026. Contributions received that day will be valued on the next working day.',
  },
  {
    dateCreated: '2026-09-15T08:45:00',
    message:
      'Data recapture: contributors who registered before 2018 should update their personal and biometric data at any of our branches or with an accredited agent.',
  },
  {
    dateCreated: '2026-08-20T12:00:00',
    message:
      'Beware of fraudsters. Our staff will never ask for your password or a one-time code by phone, SMS or e-mail. Report any such message to our contact centre.',
  },
  {
    dateCreated: '2026-07-14T09:15:00',
    message: 'Half-year results: RSA Fund II returned 7.84% from January to June 2026. The full fund report is in our July newsletter.',
  },
  {
    dateCreated: '2026-06-02T10:00:00',
    message:
      'Micro-pension is here for artisans, traders and everyone who works for themselves. Start saving for retirement from ₦1,000 a month, right from this app.',
  },
  {
    dateCreated: '2026-04-30T11:20:00',
    message:
      'Out of work for four months or more? You may apply for temporary access to 25% of your RSA balance. See Benefit Request for the documents to bring.',
  },
  {
    dateCreated: '2026-03-18T09:00:00',
    message: 'Our new Wuse II branch on Aminu Kano Crescent, Abuja, is now open to serve contributors in the FCT.',
  },
  {
    dateCreated: '2026-02-05T14:30:00',
    message:
      'Benefit estimates for 2025 are ready. Contributors within five years of retirement may ask for a personal estimate at any branch.',
  },
  {
    dateCreated: '2026-01-12T08:00:00',
    message:
      'Employers are reminded that monthly contributions must be remitted within seven working days of paying salaries, as the Pension Reform Act 2014 requires.',
  },
  {
    dateCreated: '2025-12-19T17:00:00',
    message: "Season's greetings from all of us at Harlow Pensions. Thank you for trusting us with your retirement savings.",
  },
];

/**
 * Questions are plain text, but answers are HTML fragments with bold text, line breaks, lists and
 * links, so a literal ampersand or angle bracket in an answer has to be written as an entity. The
 * facts must agree with the rest of the seed: the 8% and 10% shares add up to the 0.18 used for
 * mandatory postings in contributions.ts, "AVC" is the mark those postings carry in their
 * descriptions, and the PIN of "PEN" and twelve digits is the pattern loadDemoAccounts insists on.
 */
export const faqs: ReadonlyArray<{ question: string; answer: string }> = [
  {
    question: 'What is a Retirement Savings Account (RSA)?',
    answer:
      'An RSA is a personal account that holds your pension contributions under the Contributory Pension Scheme. It is <b>yours for life</b>: it stays with you when you change employers.<br><br>Your RSA is identified by your <b>RSA PIN</b>, which starts with "PEN" followed by twelve digits.',
  },
  {
    question: 'Who can open an RSA?',
    answer:
      'The scheme covers:<ul><li>employees of the public service of the Federation and the FCT;</li><li>employees of private organisations with <b>three or more</b> employees;</li><li>self-employed persons, through the micro-pension plan.</li></ul>The rules are set by the <a href="https://www.pencom.gov.ng/">National Pension Commission</a>.',
  },
  {
    question: 'How much is contributed every month?',
    answer:
      'The minimum contributions are a share of your monthly emoluments (basic salary, housing and transport allowances):<ul><li>employee: <b>8%</b>;</li><li>employer: <b>10%</b>.</li></ul>Your employer deducts your share and remits both within seven working days of paying salaries.',
  },
  {
    question: 'How do I check my balance and contributions?',
    answer:
      'Sign in to this app with your RSA PIN and password: the dashboard shows your total balance and latest contributions.<br>For a longer period, open <b>View Statement</b> and search by a range of dates.',
  },
  {
    question: 'What are Additional Voluntary Contributions (AVC)?',
    answer:
      'Besides the mandatory contributions you may pay in more, through your employer or on your own. These are shown as <b>AVC</b> on your statement.<br><br>Voluntary contributions can be withdrawn, but withdrawals within five years are taxed. See <b>Benefit Request</b> for the documents required.',
  },
  {
    question: 'Can I withdraw from my RSA before retirement?',
    answer:
      'Yes, in two cases:<ol><li>if you are out of employment for at least <b>four months</b>, you may ask for up to 25% of your balance (temporary access);</li><li>if you retire early on medical grounds, certified by a qualified physician.</li></ol>Either way, bring the documents listed under Benefit Request to any branch.',
  },
  {
    question: 'What happens to my RSA if I die?',
    answer:
      'The balance is paid to the next of kin or beneficiaries named in your will or on your RSA form. Please keep your <b>next of kin details</b> up to date at any branch.',
  },
  {
    question: 'How do I move my RSA to Harlow Pensions?',
    answer:
      'You can transfer your RSA once a year during the transfer window. Tap <b>Expression of Interest</b> on the welcome screen and fill in your details; our officers will contact you and guide you through the transfer.',
  },
  {
    question: 'What is micro-pension?',
    answer:
      'Micro-pension lets the self-employed (artisans, traders, farmers) save for retirement with small, flexible contributions.<ul><li>No fixed amount: pay what you can, when you can.</li><li>Part of each contribution can be withdrawn in an emergency.</li></ul>Pay from the app under <b>Micro Pension</b>.',
  },
  {
    question: 'What documents do I need to claim my retirement benefit?',
    answer:
      'Generally:<ul><li>4 passport photographs;</li><li>birth certificate or age declaration;</li><li>employer confirmation and retirement letters;</li><li>a bank account statement;</li><li>a valid means of identification.</li></ul>The exact list for each benefit type is shown under <b>Benefit Request</b>.',
  },
  {
    question: 'How do I update my phone number, e-mail or address?',
    answer:
      'Send a change request from <b>Profile</b> in the app, or visit any branch with a valid means of identification. Changes of name also need a sworn affidavit or marriage certificate.',
  },
  {
    question: 'I forgot my password. What do I do?',
    answer:
      'Tap <b>Forgot Password</b> on the sign-in screen and enter your RSA PIN. A new password is sent to the e-mail address on your record.<br><br>Still stuck? Write to <a href="mailto:support@corvina.example">support@corvina.example</a>.',
  },
];

/** Listed so that regions interleave; the app groups them in the order regions first appear. */
export const branches: ReadonlyArray<{ region: string; branch: string; phone: string; email: string; address: string }> = [
  { region: 'Lagos', branch: 'Ikeja', phone: '01-2771450', email: 'ikeja@harlow.example.com', address: '45 Obafemi Awolowo Way, Ikeja, Lagos' },
  { region: 'South West', branch: 'Ibadan', phone: '02-2310874', email: 'ibadan@harlow.example.com', address: '12 Ring Road, Challenge, Ibadan, Oyo' },
  { region: 'Lagos', branch: 'Victoria Island', phone: '01-4613320', email: 'vi@harlow.example.com', address: '1680 Adeola Hopewell Street, Victoria Island, Lagos' },
  { region: 'North Central', branch: 'Abuja (Wuse II)', phone: '09-4612280', email: 'abuja@harlow.example.com', address: '27 Aminu Kano Crescent, Wuse II, Abuja' },
  { region: 'South West', branch: 'Abeokuta', phone: '039-241563', email: 'abeokuta@harlow.example.com', address: '8 Oke-Ilewo Road, Abeokuta, Ogun' },
  { region: 'South South', branch: 'Port Harcourt', phone: '084-462190', email: 'portharcourt@harlow.example.com', address: '33 Aba Road, GRA Phase II, Port Harcourt, Rivers' },
  { region: 'North Central', branch: 'Ilorin', phone: '031-223741', email: 'ilorin@harlow.example.com', address: '5 Unity Road, Ilorin, Kwara' },
  { region: 'North West', branch: 'Kano', phone: '064-631908', email: 'kano@harlow.example.com', address: '19 Murtala Mohammed Way, Kano' },
  { region: 'Lagos', branch: 'Lekki', phone: '01-2954417', email: 'lekki@harlow.example.com', address: 'Plot 9 Admiralty Way, Lekki Phase 1, Lagos' },
  { region: 'South South', branch: 'Benin City', phone: '052-257631', email: 'benin@harlow.example.com', address: '60 Akpakpava Road, Benin City, Edo' },
  { region: 'North West', branch: 'Kaduna', phone: '062-245519', email: 'kaduna@harlow.example.com', address: '14 Ahmadu Bello Way, Kaduna' },
  { region: 'South East', branch: 'Enugu', phone: '042-258846', email: 'enugu@harlow.example.com', address: '3 Okpara Avenue, Enugu' },
];
