/*
 * Describes the routes for moving an RSA and for the micro-pension payment, keyed by method and
 * address so that the index module can validate and publish them. For CreateInterest the query
 * keys are all made optional, so the body decides: it must hold six of its seven members, and only
 * "RsaPin" may be left out. The payment page marks its keys optional for another reason: a link
 * lacking one still reaches the route, which answers with an HTML page instead of the JSON
 * refusal. The route behind the page's buttons is validated like the others but hidden from the
 * published document.
 */
import { envelope, htmlPage, key, list, malformed, record, text, type AreaContract, type JsonSchema } from './schema';

/**
 * Takes a phone number or PIN whether it arrives as text or as a number. Null is neither, so
 * "phone": null is refused with '"phone" must be a text or a number.', while an empty text
 * satisfies the schema.
 */
const interestMember = (description: string): JsonSchema => ({ type: ['string', 'number'], description });

/** Expression of interest and the micro-pension payment. */
export const interestContract: AreaContract = {
  'GET /api/MobileApp/GetPfas': {
    summary: 'The pension fund administrators a contributor may move from',
    reply: { 200: envelope({ pfaList: list(record({ PFACode: text(), Description: text() })) }) },
  },
  'POST /api/MobileApp/CreateInterest': {
    summary: 'Records an expression of interest in moving an RSA here',
    description: 'The form travels twice: in the query and in the body. The service reads the body.',
    query: [
      key('pfa', 'The current PFA\'s "PFACode".'),
      key('RsaPin', 'The RSA PIN; empty when not typed.'),
      key('firstname', 'First name.'),
      key('surname', 'Last name.'),
      key('employerCode', 'The employer name as typed.'),
      key('phone', 'Phone number.'),
      key('employername', 'The employer name as typed.'),
      key('Email', 'E-mail address.'),
    ].map((entry) => ({ ...entry, optional: true })),
    body: record(
      {
        RsaPin: interestMember('The RSA PIN; left out when not typed.'),
        surname: interestMember('Last name.'),
        firstname: interestMember('First name.'),
        employername: interestMember('Employer name.'),
        pfa: interestMember('The current PFA\'s "PFACode".'),
        phone: interestMember('Phone number.'),
        email: interestMember('E-mail address.'),
      },
      ['surname', 'firstname', 'employername', 'pfa', 'phone', 'email'],
    ),
    bodySubject: 'interest',
    reply: { 200: envelope(), 400: malformed() },
  },
  'GET /api/PenRemit/ValidateUserByPin': {
    summary: 'Whether an RSA PIN is known, before a micro-pension payment',
    query: [key('pin', 'The "UserId / PIN" as typed.'), key('amount', 'The amount in naira; the app sends 2000.')],
    reply: { 200: envelope(), 400: malformed() },
  },
  'GET /api/PenRemit/StartPenRemitPay': {
    summary: 'The payment page, opened in the in-app browser',
    description: 'A page load, not a JSON request; a missing key or an unusable amount gets a page that says so.',
    query: [
      key('clientName', 'Name.', true),
      key('pin', 'UserId / PIN.', true),
      key('email', 'E-mail address.', true),
      key('mobile', 'Phone.', true),
      key('amount', 'Amount in naira.', true),
    ],
    reply: {
      200: htmlPage('The payment page with the payer, the amount and the Pay and Cancel buttons.'),
      400: htmlPage('A page saying what is missing or wrong in the link.'),
    },
  },
  'POST /api/PenRemit/TestPayment/:reference': {
    summary: "The test gateway's Pay or Cancel form",
    description: 'Posted by the payment page itself (urlencoded "outcome": "paid" or "cancelled").',
    params: { reference: 'The payment attempt named by the payment page.' },
    reply: {
      200: htmlPage('The recorded outcome.'),
      400: htmlPage('A choice the page does not offer.'),
      404: htmlPage('An unknown payment.'),
    },
    unpublished: true,
  },
};
