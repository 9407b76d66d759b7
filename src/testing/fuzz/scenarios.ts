/*
 * Pairs each kind of service answer with the state its screen must reach. An entry names the
 * request under test, the screen with its starting store, and the members an answer may carry.
 * Where `drive` is given it performs the user's actions, and `ends` then compares the screen, the
 * store, the open screens and the dialogs with what the answer calls for. Requests that surround
 * the one under test get fixed replies from `others`. The helpers above the list work out expected
 * values from the answer itself, so an expectation follows the body that came rather than a fixed
 * sample.
 */
import { expect } from 'vitest';
import { AnouncementPage } from '../../pages/anouncement/AnouncementPage';
import { BenefitPage } from '../../pages/benefit/BenefitPage';
import { MakePaymentPage } from '../../pages/make-payment/MakePaymentPage';
import { MyRecapturePage } from '../../pages/my-recapture/MyRecapturePage';
import { MyRegistrationPage } from '../../pages/my-registration/MyRegistrationPage';
import { ProfilePage } from '../../pages/profile/ProfilePage';
import { ChangePasswordPage } from '../../pages/change-password/ChangePasswordPage';
import { ComplaintPage } from '../../pages/complaint/ComplaintPage';
import { ExpressionPage } from '../../pages/expression/ExpressionPage';
import { Login2Page } from '../../pages/login2/Login2Page';
import { Network2Page } from '../../pages/network2/Network2Page';
import { OfficerPage } from '../../pages/officer/OfficerPage';
import { ContactUsPage } from '../../pages/contact-us/ContactUsPage';
import { FaqPage } from '../../pages/faq/FaqPage';
import { ForgotPage } from '../../pages/forgot/ForgotPage';
import { Home2Page } from '../../pages/home2/Home2Page';
import { HomePage } from '../../pages/home/HomePage';
import { LoginPage } from '../../pages/login/LoginPage';
import { NetworkPage } from '../../pages/network/NetworkPage';
import { NotificationPage } from '../../pages/notification/NotificationPage';
import { PaymentHistoryPage } from '../../pages/payment-history/PaymentHistoryPage';
import { listMember, replyRecord, replyText, responseMessage } from '../../services/ServiceClient';
import { expectContentEnd, expectStandardEnd, scenario, type FuzzRun } from './run';

/*
 * Every request the built screens send, one entry each. To cover a new screen, add an
 * entry: the screen, its parameters and store, how to make it send the request, and the
 * end state its behaviour gives for a success, a refusal and a failure.
 */

const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2456789.12' };
/**
 * Shared by the dashboard and both statement entries, and by the client sign-in, whose dashboard
 * asks for it too. Keys in `others` are the method, a space and the path, so a change here reaches
 * those keys as well.
 */
const HISTORY = 'api/MobileApp/TransactionHistory';

/**
 * Gives undefined when there is no outcome or it is not ok. A body alone does not mean success: a
 * refusal can carry one too, so callers that need a success also look at `run.result`.
 */
const body = (run: FuzzRun) => (run.outcome?.ok ? run.outcome.body : undefined);

/** The list member when the answer is a success, else nothing. */
const listOnSuccess = (run: FuzzRun, member: string) => (run.result === 'success' ? listMember(body(run), member) : []);

/** The members of the reference lists that screens read. */
const READ_LISTS = ['states', 'lgas', 'countries', 'sectors', 'salary', 'gradelevel', 'documents', 'titles', 'sex', 'relationship', 'maritalstatus', 'employeestatus'];

/** Whether the answer is a bundle of reference lists: an object, no refusal, whose read members (one at least) are lists. */
function isBundle(run: FuzzRun): boolean {
  // With no body, `typeof` gives 'undefined' and the test stops here. Null and arrays need their
  // own checks, because `typeof` calls both of them 'object'.
  const reply = body(run);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  // A bundle may come without a `ResponseCode`, and then `run.result` is not consulted. Where the
  // code is present, the answer has to count as a success.
  if ('ResponseCode' in reply && run.result !== 'success') return false;
  // A null member counts as absent, not as a broken list. So { states: [], lgas: null } leaves one
  // present member and can pass, while { states: [], lgas: 'x' } leaves two and fails on the
  // second.
  const present = READ_LISTS.filter((member) => replyRecord(reply)[member] !== undefined && replyRecord(reply)[member] !== null);
  // The length test is needed because `every` is true for an empty array: an answer with none of
  // the read members would otherwise pass as a bundle.
  return present.length > 0 && present.every((member) => Array.isArray(replyRecord(reply)[member]));
}

/** The lists are stored whole ("lists" with its "lgas" and "state") and only from a bundle, or not at all. */
function expectWholeBundleOrNone(run: FuzzRun) {
  // Undefined here means that nothing was kept. That is accepted even for a proper bundle, as long
  // as the two derived keys are missing as well.
  const lists = run.ctx.stored('lists') as Record<string, unknown> | undefined;
  if (lists === undefined || !isBundle(run)) {
    // This bites when `lists` was stored although the answer is no bundle. The two checks after it
    // catch a partial write, where a derived key was saved without the whole.
    expect(lists).toBeUndefined();
    expect(run.ctx.stored('lgas')).toBeUndefined();
    expect(run.ctx.stored('state')).toBeUndefined();
    return;
  }
  // Each pair is the member in the bundle and the store key it goes to. They differ for the
  // states: the member is `states`, the key is `state`.
  for (const [member, key] of [['lgas', 'lgas'], ['states', 'state']] as const) {
    const stored = run.ctx.stored(key) as unknown[] | undefined;
    // Just the lengths are compared. With three `lgas` and no `states`, the first pass expects 3
    // and the second expects undefined, which is what `stored?.length` gives for a key that was
    // not written.
    expect(stored?.length).toBe(Array.isArray(lists[member]) ? lists[member].length : undefined);
  }
}

/** Whether a staff sign-in answer names a staff member: its `user` list's first record has a `UserName`. */
function namesStaff(run: FuzzRun): boolean {
  // The first record alone decides, so a name in the second does not help. `Array.isArray` has to
  // come before `user[0]`, since `user` can be of any type, and a name made of spaces trims to ''
  // and counts as none.
  const user = replyRecord(body(run)).user;
  return Array.isArray(user) && replyText(replyRecord(user[0]).UserName).trim() !== '';
}

/**
 * One flat array. Where the same check runs over several variants, a small table is mapped to
 * scenarios and spread into place; `as const` keeps the rows as tuples, so that paths and screen
 * names hold their literal types.
 */
export const scenarios = [
  scenario<LoginPage>({
    name: 'client sign-in',
    method: 'GET',
    path: 'api/MobileApp/Login',
    screen: 'LoginPage',
    classes: { LoginPage, HomePage },
    others: { [`GET ${HISTORY}`]: { ResponseCode: 0, history: [] } },
    members: ['Pin', 'Surname', 'FirstName', 'TotalBalance', 'MobileNumber', 'Email'],
    // Both fields are set before `login()` so that the request has them to send. The password
    // holds `&` and `#`, which cut a query value short unless they are escaped.
    drive: (screen) => {
      screen.setPin('PEN100487231956');
      screen.setPassword('pa&s#word');
      return screen.login();
    },
    // The callback passed as the last argument holds what a success must leave behind; the title
    // and button describe the alert for an answer that is turned down.
    ends: (run) =>
      expectStandardEnd(run, { title: 'Unable to Login!', button: 'Ok' }, () => {
        // The dashboard opens on what was stored, and shows it as texts.
        expect(run.ctx.names()).toEqual(['HomePage']);
        expect(typeof run.ctx.stored('user')).toBe('object');
        // The `!` and the cast rest on the names check above: once `HomePage` is known to be the
        // one open screen, the top entry exists and has that type.
        const home = run.ctx.nav.top!.screen as HomePage;
        // The type is checked and not the value, because `Surname` or `TotalBalance` may arrive as
        // a number, a list or nothing, and the dashboard still has to turn it into text.
        for (const shown of [home.welcome, home.pin, home.balance]) expect(typeof shown).toBe('string');
      }),
  }),

  scenario<ForgotPage>({
    name: 'password reset',
    method: 'GET',
    path: 'api/MobileApp/ForgotPassword',
    screen: 'ForgotPage',
    classes: { ForgotPage },
    members: [],
    drive: (screen) => {
      screen.setPin('PEN100487231956');
      return screen.reset();
    },
    ends: (run) =>
      expectStandardEnd(run, { title: 'Unable to Login!', button: 'Ok' }, () => {
        // `toMatchObject` on an array also requires equal length, so this means exactly one alert.
        // Its subtitle is the service's own message, unlike the password change, which expects a
        // fixed sentence.
        expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Success!', subtitle: responseMessage(body(run)), buttons: [{ text: 'Ok' }] }]);
      }),
  }),

  scenario<HomePage>({
    name: 'dashboard contributions',
    method: 'GET',
    path: HISTORY,
    screen: 'HomePage',
    classes: { HomePage },
    store: { user: client },
    members: ['history'],
    rowMembers: ['Description', 'RSA', 'VC', 'NetContribution', 'ValueDate'],
    ends: (run) => {
      // `listOnSuccess` gives [] for a refusal and a failure, so this one line covers all results:
      // the rows of a success, or an empty table.
      expect(run.screen.rows).toEqual(listOnSuccess(run, 'history'));
      // The contributions load in the background of the dashboard, so even a failure may not open
      // a dialog.
      expect(run.ctx.dialogs.events).toEqual([]);
    },
  }),

  scenario<PaymentHistoryPage>({
    name: 'statement first load',
    method: 'GET',
    path: HISTORY,
    screen: 'PaymentHistoryPage',
    classes: { PaymentHistoryPage },
    store: { user: client },
    members: ['history'],
    rowMembers: ['Description', 'RSA', 'VC', 'NetContribution', 'ValueDate'],
    ends: (run) => {
      // The entry has no `drive`: opening the statement has to send the request by itself. Rows
      // from a refused answer must not show, as `listOnSuccess` is then [].
      expect(run.screen.rows).toEqual(listOnSuccess(run, 'history'));
      expect(run.ctx.dialogs.events).toEqual([]);
    },
  }),

  scenario<PaymentHistoryPage>({
    name: 'statement by date range',
    method: 'GET',
    path: HISTORY,
    // The first load uses the same method and path, so the path alone cannot tell the two requests
    // apart. Only the search carries `startdate`; the first load gets the empty history from
    // `others`, which means that any rows seen at the end come from the search.
    matches: (request) => request.query.some(([key]) => key === 'startdate'),
    screen: 'PaymentHistoryPage',
    classes: { PaymentHistoryPage },
    store: { user: client },
    others: { [`GET ${HISTORY}`]: { ResponseCode: 0, history: [] } },
    members: ['history'],
    rowMembers: ['Description', 'RSA', 'VC', 'NetContribution', 'ValueDate'],
    // Both ends of the range are set before the search, with the start earlier than the end, so
    // the search has a complete and ordered range to send.
    drive: (screen) => {
      screen.setFrom('2019-03-05');
      screen.setTo('2019-12-31');
      return screen.searchByRange();
    },
    ends: (run) => {
      expectStandardEnd(run, { title: 'Unable to fetch!', button: 'OK' }, () => expect(run.screen.rows).toEqual(listOnSuccess(run, 'history')));
      // Placed outside the success callback so that it also holds for a refusal and a failure: a
      // screen left busy would otherwise go unnoticed there.
      expect(run.screen.busy).toBe(false);
    },
  }),

  ...(
    [
      ['public', { show: true }],
      ['signed in', {}],
    ] as const
  ).map(([mode, params]) =>
    scenario<FaqPage>({
      name: `FAQ (${mode})`,
      method: 'GET',
      path: 'api/MobileApp/faq',
      screen: 'FaqPage',
      classes: { FaqPage },
      params,
      store: { user: client },
      members: ['faqs'],
      rowMembers: ['Question', 'Answer'],
      // Both rows of the table, opened with `show: true` and with no parameters, must end alike,
      // so the expectations do not look at the mode.
      ends: (run) => {
        expectContentEnd(run, run.screen.state);
        // Counts are compared instead of contents, which leaves the screen free to wrap or reshape
        // a row. A refusal or a failure must give 0 entries.
        expect(run.screen.entries).toHaveLength(listOnSuccess(run, 'faqs').length);
      },
    }),
  ),

  scenario<ContactUsPage>({
    name: 'contacts',
    method: 'GET',
    path: 'api/MobileApp/Contact',
    screen: 'ContactUsPage',
    classes: { ContactUsPage },
    params: { show: true },
    members: ['contact'],
    rowMembers: ['Region', 'Branch', 'Phone', 'Email', 'Address'],
    ends: (run) => {
      expectContentEnd(run, run.screen.state);
      // Flattening the groups shows that grouping neither loses nor repeats a contact: three
      // contacts split into groups of 2 and 1 must still add up to 3.
      expect(run.screen.groups.flatMap((group) => group.branches)).toHaveLength(listOnSuccess(run, 'contact').length);
    },
  }),

  scenario<NotificationPage>({
    name: 'announcements',
    method: 'GET',
    path: 'api/MobileAPp/Notifications',
    screen: 'NotificationPage',
    classes: { NotificationPage },
    params: { show: true },
    members: ['announcements'],
    rowMembers: ['Message', 'DateCreated'],
    ends: (run) => {
      expectContentEnd(run, run.screen.state);
      // The length comes from the answer, so a row with a missing or odd `Message` or
      // `DateCreated` still has to be kept and not dropped.
      expect(run.screen.rows).toHaveLength(listOnSuccess(run, 'announcements').length);
    },
  }),

  scenario<AnouncementPage>({
    name: 'notification settings load',
    method: 'GET',
    path: 'api/MobileApp/GetNoficationSetting',
    screen: 'AnouncementPage',
    classes: { AnouncementPage },
    store: { user: client },
    members: ['ID', 'EventNofication', 'TransactionSMS', 'NewsLetters', 'QuaterlyEStatement'],
    ends: (run) => {
      // Whatever the code, an answer shows the switches; only a failure shows the no-network view.
      expect(run.screen.state).toBe(run.result === 'failure' ? 'no_network' : 'network');
      // The setting members can arrive as texts, numbers or null, yet a switch needs a plain true
      // or false, so the screen has to convert them.
      for (const on of Object.values(run.screen.switches)) expect(typeof on).toBe('boolean');
      // The failure is told by the view alone; an alert on top of it would fail here.
      expect(run.ctx.dialogs.events).toEqual([]);
    },
  }),

  scenario<AnouncementPage>({
    name: 'notification settings update',
    method: 'PUT',
    path: 'api/MobileApp/UpdateNoficationSetting/7',
    screen: 'AnouncementPage',
    classes: { AnouncementPage },
    store: { user: client },
    others: { 'GET api/MobileApp/GetNoficationSetting': { ResponseCode: 0, ID: 7, Pin: client.Pin, NewsLetters: true } },
    members: [],
    // The settings loaded at the start supply the record to update: the 7 that ends the path is
    // the `ID` in the `others` answer. Change one and the other must follow, or the request no
    // longer matches.
    drive: (screen) => screen.submit(),
    ends: (run) =>
      expectStandardEnd(run, { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' }, () => {
        // The sentence is fixed and owes nothing to the body, so a success with strange contents
        // must still show it.
        expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Success!', subtitle: 'Your notification setting was updated succesfully', buttons: [{ text: 'Ok' }] }]);
      }),
  }),

  ...(
    [
      ['states', 'api/MobileApp/GetStates', 'states', 'state', {}],
      ['benefit types', 'api/MobileApp/GetBenefitTypes', 'benefitTypes', 'benefitTypes', { state: [{ Name: 'Lagos' }] }],
    ] as const
  ).map(([what, path, member, key, store]) =>
    scenario<NetworkPage>({
      name: `reference-data retry (${what})`,
      method: 'GET',
      path,
      screen: 'NetworkPage',
      classes: { NetworkPage },
      store,
      others: { 'GET api/MobileApp/GetBenefitTypes': { ResponseCode: 0, benefitTypes: [{ Id: 1 }] } },
      members: [member],
      rowMembers: ['Name', 'StateId', 'StateCode'],
      // The states row starts with an empty store, so the states are the list under test and the
      // benefit types come from `others`. The second row already has `state` stored, which takes
      // the retry on to the benefit types.
      drive: (screen) => screen.retry(),
      ends: (run) => {
        // A list that came is stored (unless too deep to encode) and the dashboard opens; anything else stops quietly.
        const loaded = run.result === 'success' && Array.isArray(replyRecord(body(run))[member]);
        expect(run.ctx.dialogs.alerts).toEqual([]);
        // One name in either case: the dashboard takes the place of the retry screen instead of
        // being stacked on it.
        expect(run.ctx.names()).toEqual([loaded ? 'HomePage' : 'NetworkPage']);
        if (!loaded) expect(run.ctx.stored(key)).toBeUndefined();
      },
    }),
  ),

  scenario<ChangePasswordPage>({
    name: 'password change',
    method: 'GET',
    path: 'api/MobileApp/ResetPassword',
    screen: 'ChangePasswordPage',
    classes: { ChangePasswordPage },
    store: { user: client },
    members: [],
    // The new password and its repeat are equal, so the outcome does not hang on how a mismatch is
    // treated. Old and new differ and hold `&` and `#`, which need escaping in a query.
    drive: (screen) => {
      screen.setPassword('oldPassword', 'old&one');
      screen.setPassword('newPassword', 'new#one');
      screen.setPassword('repeatPassword', 'new#one');
      return screen.changePassword();
    },
    ends: (run) =>
      expectStandardEnd(run, { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' }, () =>
        expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Success!', subtitle: 'Password Changed Successfully', buttons: [{ text: 'Ok' }] }]),
      ),
  }),

  scenario<OfficerPage>({
    name: 'account officer',
    method: 'GET',
    path: 'api/MobileApp/AccountOfficer',
    screen: 'OfficerPage',
    classes: { OfficerPage },
    store: { user: client },
    members: ['AccountOfficer', 'AccountOfficerMobile', 'AccountOfficerEmail'],
    ends: (run) => {
      // The officer's card on success; anything else leads to the retry screen.
      expect(run.ctx.names()).toEqual([run.result === 'success' ? 'OfficerPage' : 'NetworkPage']);
      // Checked on success alone, because after any other result the retry screen has taken this
      // one's place and its state no longer matters.
      if (run.result === 'success') expect(run.screen.state).toBe('network');
      expect(run.ctx.dialogs.events).toEqual([]);
    },
  }),

  scenario<ComplaintPage>({
    name: 'issue categories',
    method: 'GET',
    path: 'api/MobileApp/GetIssueCategory',
    screen: 'ComplaintPage',
    classes: { ComplaintPage },
    store: { user: client },
    members: ['IssueCategory'],
    rowMembers: ['Id', 'Description'],
    ends: (run) => {
      // A refusal or a failure leaves no categories and, as the next line demands, says nothing
      // about it: the user has not asked for anything yet.
      expect(run.screen.categories).toHaveLength(listOnSuccess(run, 'IssueCategory').length);
      expect(run.ctx.dialogs.events).toEqual([]);
    },
  }),

  scenario<ComplaintPage>({
    name: 'enquiry',
    method: 'POST',
    path: 'api/MobileApp/SubmitEnquiry',
    screen: 'ComplaintPage',
    classes: { ComplaintPage },
    store: { user: client },
    others: { 'GET api/MobileApp/GetIssueCategory': { ResponseCode: 0, IssueCategory: [{ Id: 3, Description: 'Statement' }] } },
    members: [],
    // Category '3' is the `Id` that `others` supplies, given as text, so the two must change
    // together. The message mixes markup, an ampersand and quotes, characters that need care in
    // HTML or JSON.
    drive: (screen) => {
      screen.setSupportType('Complaint');
      screen.setCategory('3');
      screen.setMessage('<b>My statement</b> & "balance"');
      return screen.submit();
    },
    // The expected sentence contains 'Complaint', the support type chosen in `drive`; keep the two
    // in step when changing the sample.
    ends: (run) =>
      expectStandardEnd(run, { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' }, () =>
        expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Success!', subtitle: 'Your Complaint has been submitted successfully', buttons: [{ text: 'Ok' }] }]),
      ),
  }),

  scenario<ExpressionPage>({
    name: 'administrators for an expression of interest',
    method: 'GET',
    path: 'api/MobileApp/GetPfas',
    screen: 'ExpressionPage',
    classes: { ExpressionPage },
    members: ['pfaList'],
    rowMembers: ['PFACode', 'Description'],
    ends: (run) => {
      expectContentEnd(run, run.screen.state);
      // Read straight from the body, so a success without an array in `pfaList` gives an expected
      // count of 0, the same as a refusal or a failure.
      const list = run.result === 'success' ? replyRecord(body(run)).pfaList : undefined;
      expect(run.screen.pfas).toHaveLength(Array.isArray(list) ? list.length : 0);
    },
  }),

  scenario<ExpressionPage>({
    name: 'expression of interest',
    method: 'POST',
    path: 'api/MobileApp/CreateInterest',
    screen: 'ExpressionPage',
    classes: { ExpressionPage },
    store: { pfa: [{ PFACode: 'P01', Description: 'Old Fund' }] },
    members: [],
    // `choosePfa(0)` is a position in the list, not a code. The stored `pfa` list has one entry,
    // so 0 is its one valid position and stands for 'P01'.
    drive: (screen) => {
      screen.choosePfa(0);
      screen.setRsaPin('PEN100487231956');
      screen.set('firstName', 'Oluwaseun');
      screen.set('lastName', 'Adeyemi');
      screen.set('phone', '08030000000');
      screen.set('email', 'seun@example.com');
      screen.set('employerName', 'Harlow & Sons');
      return screen.submit();
    },
    ends: (run) =>
      expectStandardEnd(run, { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' }, () =>
        expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Success!', subtitle: 'Your interest has been submitted successfully', buttons: [{ text: 'Ok' }] }]),
      ),
  }),

  scenario<Login2Page>({
    name: 'staff sign-in',
    method: 'POST',
    path: 'api/Recapture/Login',
    screen: 'Login2Page',
    classes: { Login2Page },
    store: { lists: { ResponseCode: 0 } },
    members: ['user'],
    rowMembers: ['UserName'],
    // `lists` is already in the store, and no answer is set up for the reference lists, so the
    // sign-in is the request that matters here. The scenario after this one leaves `lists` out to
    // test that load.
    drive: (screen) => {
      screen.setUserName('agent1');
      screen.setPassword('pa&s#');
      return screen.login();
    },
    ends: (run) =>
      expectStandardEnd(run, { title: 'Unable to Login!', button: 'Ok' }, () => {
        // A success that names nobody, or that the store cannot keep, is refused like a wrong password.
        if (namesStaff(run) && run.ctx.stored('user') !== undefined) {
          // The sign-in screen stays beneath the staff home, so two names are expected, in that
          // order. The client sign-in differs: there `HomePage` is left alone.
          expect(run.ctx.names()).toEqual(['Login2Page', 'Home2Page']);
          expect(run.ctx.dialogs.alerts).toEqual([]);
        } else {
          expect(run.ctx.names()).toEqual(['Login2Page']);
          // An answer that is turned down may leave nothing behind, or a later screen would find a
          // `user` without a name.
          expect(run.ctx.stored('user')).toBeUndefined();
          // The alert carries the answer's own message even though its code said success, for
          // example when `user` is [] or its first `UserName` is blank.
          expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Unable to Login!', subtitle: responseMessage(body(run)), buttons: [{ text: 'Ok' }] }]);
        }
      }),
  }),

  scenario<Login2Page>({
    name: 'reference lists at the staff sign-in',
    method: 'GET',
    path: 'api/Recapture/GetLists',
    screen: 'Login2Page',
    classes: { Login2Page },
    members: ['states', 'lgas', 'countries', 'sectors', 'titles'],
    rowMembers: ['StateId', 'Name', 'StateCode', 'LGAId', 'CountryId'],
    ends: (run) => {
      // Loaded quietly; only a bundle is stored, and only whole.
      expect(run.ctx.dialogs.events).toEqual([]);
      // Runs for every result. After a refusal that carries a `ResponseCode`, or after a failure,
      // `isBundle` is false and all three keys must be missing.
      expectWholeBundleOrNone(run);
    },
  }),

  scenario<Home2Page>({
    name: 'reference lists at the staff home',
    method: 'GET',
    path: 'api/Recapture/GetLists',
    screen: 'Home2Page',
    classes: { Home2Page },
    store: { user: [{ UserName: 'agent1' }] },
    members: ['states', 'lgas', 'countries', 'sectors', 'titles'],
    rowMembers: ['StateId', 'Name', 'StateCode', 'LGAId', 'CountryId'],
    ends: (run) => {
      // The staff home loads the lists on its own as well, here with a signed-in `user` in the
      // store, and must be just as quiet about a failure.
      expect(run.ctx.dialogs.events).toEqual([]);
      expectWholeBundleOrNone(run);
    },
  }),

  scenario<Network2Page>({
    name: 'reference-lists retry',
    method: 'GET',
    path: 'api/Recapture/GetLists',
    screen: 'Network2Page',
    classes: { Network2Page },
    store: { user: [{ UserName: 'agent1' }] },
    members: ['states', 'lgas', 'countries', 'sectors', 'titles'],
    rowMembers: ['StateId', 'Name', 'StateCode', 'LGAId', 'CountryId'],
    // The request under test is the one sent by `retry()`. The store has a `user` but no `lists`,
    // so whatever is found under `lists` afterwards was written by this retry.
    drive: (screen) => screen.retry(),
    ends: (run) => {
      expectWholeBundleOrNone(run);
      // Home once a bundle is stored; anything else leaves the lists missing, and the screen offers "Retry" again.
      if (run.ctx.stored('lists') === undefined) {
        // The same alert is expected for a refusal, a failure and an answer that is no bundle, so
        // the branch looks at the store and not at `run.result`.
        expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Unable to connect!', buttons: [{ text: 'OK' }] }]);
        expect(run.ctx.names()).toEqual(['Network2Page']);
      } else {
        expect(run.ctx.dialogs.alerts).toEqual([]);
        expect(run.ctx.names()).toEqual(['Home2Page']);
      }
      // The wait box has to close as the second event, at index 1, whichever branch ran. A single
      // event comes before it, so an alert shown while the box is still open would push the close
      // to a later index.
      expect(run.ctx.dialogs.events.indexOf('wait:close')).toBe(1);
    },
  }),

  ...(
    [
      ['states', 'api/MobileApp/GetStates', 'states', {}],
      ['benefit types', 'api/MobileApp/GetBenefitTypes', 'benefitTypes', { state: [{ Name: 'Lagos' }] }],
    ] as const
  ).map(([what, path, member, store]) =>
    scenario<BenefitPage>({
      name: `benefit request lists (${what})`,
      method: 'GET',
      path,
      screen: 'BenefitPage',
      classes: { BenefitPage },
      store: { user: client, ...store },
      others: { 'GET api/MobileApp/GetBenefitTypes': { ResponseCode: 0, benefitTypes: [{ Id: 1, BenefitName: 'Voluntary Contribution' }] } },
      members: [member],
      rowMembers: ['Name', 'Id', 'BenefitName'],
      // As in the retry table, a stored `state` moves the load on to the benefit types. `...store`
      // adds it to `user`, so both rows run signed in.
      ends: (run) => {
        // The form once both lists are in; anything else leads to the retry screen.
        const loaded = run.result === 'success' && Array.isArray(replyRecord(body(run))[member]);
        expect(run.ctx.names()).toEqual([loaded ? 'BenefitPage' : 'NetworkPage']);
        // The view is looked at when the lists are in; otherwise the names check has already shown
        // that the retry screen took over.
        if (loaded) expect(run.screen.view).toBe('form');
        expect(run.ctx.dialogs.events).toEqual([]);
      },
    }),
  ),

  scenario<BenefitPage>({
    name: 'benefit requirements',
    method: 'GET',
    path: 'api/MobileApp//BenefitRequirement',
    screen: 'BenefitPage',
    classes: { BenefitPage },
    store: { user: client, state: [{ Name: 'Lagos' }], benefitTypes: [{ Id: 1, BenefitName: 'Voluntary Contribution' }] },
    members: ['req'],
    // Both lists are in the store from the start, so the form needs no load of its own before the
    // look-up.
    drive: (screen) => screen.lookUp('VC'),
    ends: (run) =>
      expectStandardEnd(run, { title: '', button: 'OK' }, () =>
        expect(run.ctx.dialogs.alerts).toMatchObject([{ title: 'Success!', buttons: [{ text: 'Ok' }] }]),
      ),
  }),

  scenario<BenefitPage>({
    name: 'benefit application',
    method: 'POST',
    path: 'api/MobileApp/SubmitBenefitRequest',
    screen: 'BenefitPage',
    classes: { BenefitPage },
    store: { user: client, state: [{ Name: 'Lagos' }], benefitTypes: [{ Id: 1, BenefitName: 'Voluntary Contribution' }] },
    members: [],
    // '1' and 'Lagos' point at the `Id` and the `Name` in this entry's store. Both choices are
    // made before `file()`, which sends them.
    drive: (screen) => {
      screen.setBenefitType('1');
      screen.setState('Lagos');
      return screen.file();
    },
    ends: (run) => {
      // Every answer leads to the result view with its sentence; a failure to the connect-failure alert.
      expect(run.screen.showResult).toBe(run.result !== 'failure');
      // A refusal is shown in the result view too, with its own message. A failure has no answer
      // to take a message from, hence the condition.
      if (run.result !== 'failure') expect(run.screen.resultMessage).toBe(responseMessage(body(run)));
      // A refusal must not raise an alert as well, since the result view already tells the user;
      // the list of titles is then [].
      expect(run.ctx.dialogs.alerts.map((alert) => alert.title)).toEqual(run.result === 'failure' ? ['Unable to connect!'] : []);
    },
  }),

  scenario<ProfilePage>({
    name: 'profile lists',
    method: 'GET',
    path: 'api/Recapture/GetLists',
    screen: 'ProfilePage',
    classes: { ProfilePage },
    store: { user: client },
    members: ['states', 'lgas', 'countries'],
    rowMembers: ['StateId', 'Name', 'StateCode', 'LGAId', 'CountryId'],
    ends: (run) => {
      // Any answer fills the form; a failure shows the no-network view.
      expect(run.screen.state).toBe(run.result === 'failure' ? 'no_network' : 'network');
      // The path is the one the staff screens load their bundle from, but this screen keeps the
      // lists to itself. Storing them here would make `lists` look loaded elsewhere.
      expect(run.ctx.stored('lists')).toBeUndefined();
    },
  }),

  scenario<ProfilePage>({
    name: 'marital statuses',
    method: 'GET',
    path: 'api/MobileApp/GetMaritalStatus',
    screen: 'ProfilePage',
    classes: { ProfilePage },
    store: { user: client },
    others: { 'GET api/Recapture/GetLists': { ResponseCode: 0, states: [], lgas: [], countries: [] } },
    members: ['benefitTypes'],
    rowMembers: ['Id', 'Name'],
    // The statuses are fetched on `edit()`, not on opening. Opening needs the reference lists,
    // which `others` answers with empty ones.
    drive: (screen) => screen.edit(),
    ends: (run) => {
      // The marital statuses arrive in a member called `benefitTypes`, so that is the name to
      // test. A success without an array there leads to the retry screen.
      const loaded = run.result === 'success' && Array.isArray(replyRecord(body(run)).benefitTypes);
      expect(run.ctx.names()).toEqual([loaded ? 'ProfilePage' : 'NetworkPage']);
      expect(run.ctx.dialogs.alerts).toEqual([]);
    },
  }),

  scenario<ProfilePage>({
    name: 'profile update',
    method: 'PUT',
    path: 'api/MobileApp/ClientUpdate',
    screen: 'ProfilePage',
    classes: { ProfilePage },
    store: { user: client, status: [{ Id: 1, Name: 'Single' }] },
    others: { 'GET api/Recapture/GetLists': { ResponseCode: 0, states: [], lgas: [], countries: [] } },
    members: [],
    // `edit()` is awaited because it may have to fetch before the form can be sent. Here `status`
    // is already stored, so the update is the request under test and not the statuses.
    drive: async (screen) => {
      await screen.edit();
      return screen.submit();
    },
    ends: (run) =>
      expectStandardEnd(run, { title: 'Error!', button: 'OK' }, () =>
        expect(run.ctx.dialogs.alerts).toMatchObject([
          { title: 'Success!', subtitle: 'Your profile update request has been received and will be processed', buttons: [{ text: 'Ok' }] },
        ]),
      ),
  }),

  scenario<MakePaymentPage>({
    name: 'payer check',
    method: 'GET',
    path: 'api/PenRemit/ValidateUserByPin',
    screen: 'MakePaymentPage',
    classes: { MakePaymentPage },
    members: [],
    // The pin goes into `userId` first, as the check is made for the value in that field.
    drive: (screen) => {
      screen.set('userId', 'PEN100487231956');
      return screen.checkUser();
    },
    // The answer changes nothing and shows nothing.
    ends: (run) => expect(run.ctx.dialogs.events).toEqual([]),
  }),

  ...(
    [
      ['registrations', 'api/Registrations/GetMyRegistration', 'MyRegistrationPage', MyRegistrationPage],
      ['recaptures', 'api/Recapture/GetMyRecapture', 'MyRecapturePage', MyRecapturePage],
    ] as const
  ).map(([what, path, name, Page]) =>
    scenario<MyRegistrationPage>({
      name: `my ${what}`,
      method: 'GET',
      path,
      screen: name,
      classes: { [name]: Page },
      store: { user: [{ UserName: 'agent1' }] },
      members: ['myrecapture'],
      rowMembers: ['UserId', 'Pin', 'Surname', 'FirstName', 'MiddleName'],
      ends: (run) => {
        // A list (empty on a refusal) replaces "Loading"; a failure keeps it and shows the connect-failure alert.
        expect(run.screen.loading).toBe(run.result === 'failure');
        // Both pages read the member `myrecapture`, the registrations included, so one expectation
        // serves the two rows.
        expect(run.screen.entries).toHaveLength(listOnSuccess(run, 'myrecapture').length);
        // A refusal raises no alert here: the empty list is all the user sees. The connect alert
        // belongs to a failure alone.
        expect(run.ctx.dialogs.alerts.map((alert) => alert.title)).toEqual(run.result === 'failure' ? ['Unable to connect!'] : []);
      },
    }),
  ),
];
