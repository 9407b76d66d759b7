import { emptyBody, envelope, key, list, malformed, record, text, type AreaContract } from './schema';

/** What a signed-in client asks for: profile changes, password change, benefits, enquiries, officer. */
export const selfServiceContract: AreaContract = {
  'PUT /api/MobileApp/ClientUpdate': {
    summary: 'Asks for a change of contact details (recorded for the back office)',
    description: 'Every key is sent, empty where the field was left blank.',
    query: [
      key('pin', "The client's RSA PIN."),
      key('newMobile', 'Phone 1.'),
      key('newMobile2', 'Phone 2.'),
      key('newEmail', 'E-mail address.'),
      key('newContactAddress', 'Contact address.'),
      key('newEmployerName', 'The chosen employer\'s "Recno" (its code, not its name).'),
      key('isNigeria', '"true" or "false".'),
      key('houseNameNo', 'Building.'),
      key('street', 'Street.'),
      key('lgaCode', 'The chosen local government\'s "LGACode".'),
      key('stateCode', 'The chosen state\'s "StateCode".'),
      key('countryCode', 'The chosen country\'s "CountryId".'),
    ],
    body: emptyBody(),
    reply: { 200: envelope(), 400: malformed() },
  },
  'GET /api/MobileApp/GetMaritalStatus': {
    summary: 'The marital statuses (in the member "benefitTypes")',
    reply: { 200: envelope({ benefitTypes: list(record({ Id: { type: 'integer' }, Name: text() })) }) },
  },
  'GET /api/MobileApp/ResetPassword': {
    summary: "Changes the client's password",
    query: [
      key('username', "The client's RSA PIN."),
      key('oldPassword', 'The current password as typed.'),
      key('newPassword', 'The new password as typed.'),
    ],
    reply: { 200: envelope(), 400: malformed() },
  },
  'GET /api/MobileApp//BenefitRequirement': {
    summary: 'The documents to bring for a benefit (the path has a doubled slash)',
    query: [key('benefitType', '"VC" (voluntary contribution) or "TA" (temporary access).')],
    reply: {
      200: envelope({ req: record({ BenefitType: text(), Requirements: text('The requirements, shown as they come.') }) }),
      400: malformed(),
    },
  },
  'POST /api/MobileApp/SubmitBenefitRequest': {
    summary: 'Files a benefit application; the answer gives its reference number',
    query: [
      key('pin', "The client's RSA PIN."),
      key('stateName', 'The "Name" of the state where the client will be attended to.'),
      key('dateDisEngaged', 'Date of disengagement, YYYY/MM/DD; the app sends it empty.'),
      key('benefitTypeId', 'The chosen benefit type\'s "Id".'),
    ],
    body: emptyBody(),
    reply: { 200: envelope(), 400: malformed() },
  },
  'GET /api/MobileApp/GetIssueCategory': {
    summary: 'The categories of a complaint or enquiry',
    reply: { 200: envelope({ IssueCategory: list(record({ Id: { type: 'integer' }, Description: text() })) }) },
  },
  'POST /api/MobileApp/SubmitEnquiry': {
    summary: 'Files a feedback, complaint or request',
    body: record(
      {
        Pin: text("The client's RSA PIN."),
        SupportType: text('"Feedback", "Complaint" or "Request".'),
        CategoryId: { type: ['string', 'number'], description: 'The chosen category\'s "Id", as text.' },
        Message: text('The details typed by the client.'),
        DateCreated: { type: ['string', 'null'], description: "Today's date in UTC, YYYY/MM/DD." },
        CreatedBy: { type: ['string', 'null'], description: '"system".' },
        DateModified: { type: ['string', 'null'], description: 'The same date as "DateCreated".' },
        ModifiedBy: { type: ['string', 'null'], description: "The client's RSA PIN again." },
      },
      ['Pin', 'SupportType', 'CategoryId', 'Message'],
    ),
    bodySubject: 'enquiry',
    reply: { 200: envelope(), 400: malformed() },
  },
  'GET /api/MobileApp/AccountOfficer': {
    summary: "The client's account officer",
    query: [key('pin', "The client's RSA PIN.")],
    reply: {
      200: envelope({ AccountOfficer: text(), AccountOfficerMobile: text(), AccountOfficerEmail: text() }),
      400: malformed(),
    },
  },
};
