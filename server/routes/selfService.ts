/*
 * Answers the requests a contributor makes about their own affairs and records what they submit.
 * The statements are prepared once, while the plugin is being registered, so the tables must exist
 * by then. The submitting handlers read the input, look up the contributor by PIN, check the
 * values and write last, using the PIN as stored and not as typed. Input that cannot be read is
 * thrown as BadRequest, while readable input that is not accepted is returned as a refusal with a
 * sentence for the user. The password change differs in that the old password goes through the
 * sign-in guard before anything is written.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isWellFormedEmail } from '../../src/format/email';
import { parseQueryDate } from '../format';
import { hashPassword } from '../passwords';
import { signInGuard } from '../signInProtection';
import { BadRequest, queryValues, refusal, success, type RouteDeps } from '../http';

const UNKNOWN_PIN = 'We could not find a contributor with that RSA PIN.';

/** Longest text kept from a form field; longer ones are refused rather than cut. */
const MAX_FIELD = 500;
/** Shortest new password. */
const MIN_PASSWORD = 8;

/** Longest enquiry message. */
const MAX_MESSAGE = 4000;

/**
 * Serves three purposes: the keys the request must carry, the fields tested for length, and the
 * names of the insert's parameters. A key renamed here must be renamed in recordChangeRequest as
 * well. The order decides which field is named when several are too long.
 */
const clientUpdateKeys = [
  'pin', 'newMobile', 'newMobile2', 'newEmail', 'newContactAddress', 'newEmployerName',
  'isNigeria', 'houseNameNo', 'street', 'lgaCode', 'stateCode', 'countryCode',
] as const;

/**
 * Compared exactly, letter case included, so "complaint" is refused. The accepted word is repeated
 * in the reply to the user.
 */
const supportTypes = ['Feedback', 'Complaint', 'Request'] as const;

/** The four members an enquiry cannot do without. */
const enquiryRequired = ['Pin', 'SupportType', 'CategoryId', 'Message'] as const;

/**
 * The enquiry once readEnquiry has checked it. The member names double as the named parameters of
 * recordEnquiry, so the two must change together. The last four hold '' when the app left them
 * out.
 */
interface Enquiry {
  Pin: string;
  SupportType: string;
  CategoryId: number;
  Message: string;
  DateCreated: string;
  CreatedBy: string;
  DateModified: string;
  ModifiedBy: string;
}

/**
 * Treats a missing member and null alike, as ''. Any other value that is not text is refused and
 * not converted, so a number never ends up stored as if it had been typed.
 */
function optionalText(given: Record<string, unknown>, member: string): string {
  const value = given[member];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadRequest(`"${member}" must be a text.`);
  return value;
}

/** The enquiry record as the app sends it; a member missing or of the wrong kind is malformed. */
function readEnquiry(body: unknown): Enquiry {
  // typeof gives 'object' for null and for arrays too, so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object holding the enquiry.');
  }
  const given = body as Record<string, unknown>;
  // Gathers the missing members first so that one answer can name them all, for example "Pin",
  // "Message". An empty text counts as present here and is left to the route to judge.
  const missing = enquiryRequired.filter((member) => given[member] === undefined || given[member] === null);
  if (missing.length > 0) {
    throw new BadRequest(`The enquiry must include ${missing.map((member) => `"${member}"`).join(', ')}.`);
  }
  // The casts in the returned object rely on this loop: a member dropped from it would pass
  // through unchecked.
  for (const member of ['Pin', 'SupportType', 'Message'] as const) {
    if (typeof given[member] !== 'string') throw new BadRequest(`"${member}" must be a text.`);
  }
  // The app sends the category's number as text; a number is taken too.
  const category = given.CategoryId;
  // Text must be one to nine digits once trimmed, so " 3 " becomes 3, while "three", "-1" and ""
  // become NaN. Nine digits stay well within the range of exact integers.
  const categoryId = typeof category === 'number' ? category : typeof category === 'string' && /^\d{1,9}$/.test(category.trim()) ? Number(category) : NaN;
  // Catches NaN from above as well as numbers sent directly that are no usable id, such as 2.5.
  if (!Number.isSafeInteger(categoryId)) throw new BadRequest('"CategoryId" must be the number of an issue category.');
  // Copies the known members one by one, so extra members in the body do not reach the insert.
  return {
    Pin: given.Pin as string,
    SupportType: given.SupportType as string,
    CategoryId: categoryId,
    Message: given.Message as string,
    DateCreated: optionalText(given, 'DateCreated'),
    CreatedBy: optionalText(given, 'CreatedBy'),
    DateModified: optionalText(given, 'DateModified'),
    ModifiedBy: optionalText(given, 'ModifiedBy'),
  };
}

/** "BR-2026-000042": what a contributor quotes at the branch. */
function benefitReference(id: number, receivedAt: string): string {
  // The year is the start of the ISO time and therefore the UTC year. Padding sets a minimum
  // width: id 7 gives 000007, while an id of seven digits is kept whole.
  return `BR-${receivedAt.slice(0, 4)}-${String(id).padStart(6, '0')}`;
}

/** What a signed-in client asks for: profile changes, password change, benefits, enquiries, officer. */
export const selfServiceRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  // Returns the PIN in its stored spelling, which the handlers use for their writes, together with
  // the hash that the password change needs.
  const contributorByPin = db.prepare<[string], { pin: string; password_hash: string }>(
    'SELECT pin, password_hash FROM contributors WHERE pin = ?',
  );
  const recordChangeRequest = db.prepare(
    `INSERT INTO profile_change_requests (pin, received_at, new_mobile, new_mobile2, new_email, new_contact_address,
       new_employer_code, is_nigeria, house_name_no, street, lga_code, state_code, country_code)
     VALUES (@pin, @receivedAt, @newMobile, @newMobile2, @newEmail, @newContactAddress, @newEmployerName,
       @isNigeria, @houseNameNo, @street, @lgaCode, @stateCode, @countryCode)`,
  );
  const maritalStatuses = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM client_marital_statuses ORDER BY id');
  const setPassword = db.prepare<[string, string]>('UPDATE contributors SET password_hash = ? WHERE pin = ?');
  // With pluck, get returns the bare column value and not a row. No match gives undefined, which
  // the handlers test for.
  const requirementsOf = db.prepare<[string], string>('SELECT requirements FROM benefit_requirements WHERE code = ?').pluck();
  const benefitTypeById = db.prepare<[number], string>('SELECT name FROM benefit_types WHERE id = ?').pluck();
  const recordBenefitRequest = db.prepare<[string, number, string, string | null, string]>(
    `INSERT INTO benefit_requests (pin, benefit_type_id, state_name, date_disengaged, received_at) VALUES (?, ?, ?, ?, ?)`,
  );
  // Takes number or bigint because that is how the insert reports its row id.
  const setBenefitReference = db.prepare<[string, number | bigint]>('UPDATE benefit_requests SET reference = ? WHERE id = ?');
  const issueCategories = db.prepare<[], { id: number; description: string }>('SELECT id, description FROM issue_categories ORDER BY id');
  // Asks merely whether the category exists: the result is 1 or undefined.
  const categoryById = db.prepare<[number], number>('SELECT 1 FROM issue_categories WHERE id = ?').pluck();
  const recordEnquiry = db.prepare(
    `INSERT INTO enquiries (pin, support_type, category_id, message, date_created, created_by, date_modified, modified_by, received_at)
     VALUES (@Pin, @SupportType, @CategoryId, @Message, @DateCreated, @CreatedBy, @DateModified, @ModifiedBy, @receivedAt)`,
  );
  // The inner join yields no row when the contributor has no officer, or when the link points to
  // an officer who does not exist.
  const officerOf = db.prepare<[string], { name: string; mobile: string; email: string }>(
    `SELECT o.name, o.mobile, o.email FROM contributor_officers c JOIN account_officers o ON o.id = c.officer_id WHERE c.pin = ?`,
  );

  // Blanks around the PIN are dropped, and a blank PIN counts as unknown without a query. Letter
  // case is passed on as given.
  const contributor = (pin: string) => (pin.trim() === '' ? undefined : contributorByPin.get(pin.trim()));
  // The old password is checked as a sign-in is: wrong ones count towards the same lockout, so this
  // is no way round it for guessing a client's password.
  const passwordGuard = signInGuard(app, db, {
    area: 'client',
    // Reads the raw query, whose types are not checked yet. A key given twice arrives as a list,
    // so whatever is not text counts as an empty name.
    userOf: (request) => {
      const value = ((request.query ?? {}) as Record<string, unknown>).username;
      return typeof value === 'string' ? value : '';
    },
    invalidMessage: 'Your old password is not correct.',
  });

  // Files the wish for a change and leaves the contributor's own record untouched.
  app.put('/api/MobileApp/ClientUpdate', async (request) => {
    const values = queryValues(request, clientUpdateKeys);
    const found = contributor(values.pin);
    if (!found) return refusal(UNKNOWN_PIN);
    // Just these two lower-case words can be turned into the stored 1 or 0, so anything else is
    // malformed and answered with 400.
    if (values.isNigeria !== 'true' && values.isNigeria !== 'false') {
      throw new BadRequest('"isNigeria" must be true or false.');
    }
    // Stops at the first field over the limit, so one reply names one field. 500 characters pass,
    // 501 do not.
    const tooLong = clientUpdateKeys.find((key) => values[key].length > MAX_FIELD);
    if (tooLong) return refusal(`"${tooLong}" is too long: at most ${MAX_FIELD} characters, please.`);
    // A blank e-mail is allowed, since it means the field was not filled in.
    if (values.newEmail.trim() !== '' && !isWellFormedEmail(values.newEmail.trim())) {
      return refusal('Please give a valid e-mail address.');
    }
    if (values.countryCode !== '' && !/^\d+$/.test(values.countryCode)) return refusal('Please choose a country from the list.');
    // The spread has to come first, so that the stored PIN and the numeric isNigeria replace the
    // texts from the query. SQLite has no boolean type, hence 1 and 0.
    recordChangeRequest.run({
      ...values,
      pin: found.pin,
      isNigeria: values.isNigeria === 'true' ? 1 : 0,
      receivedAt: new Date().toISOString(),
    });
    return success('Your profile update request has been received and will be processed.');
  });

  app.get('/api/MobileApp/GetMaritalStatus', async () =>
    // The list travels in "benefitTypes", as the app reads it.
    success('Marital statuses retrieved.', {
      benefitTypes: maritalStatuses.all().map((row) => ({ Id: row.id, Name: row.name })),
    }),
  );

  app.get('/api/MobileApp/ResetPassword', async (request, reply) => {
    // The rules for the new password come before the guard, so breaking one of them neither counts
    // as a failed sign-in nor tells anything about the PIN.
    const { username, oldPassword, newPassword } = queryValues(request, ['username', 'oldPassword', 'newPassword']);
    // Tested apart from the length, because eight blanks would satisfy the minimum. The lengths
    // below count blanks too, and the password is hashed exactly as sent.
    if (newPassword.trim() === '') return refusal('Please choose a new password.');
    if (newPassword.length < MIN_PASSWORD) return refusal(`Please choose a new password of at least ${MIN_PASSWORD} characters.`);
    if (newPassword.length > 200) return refusal('The new password is too long: at most 200 characters, please.');
    // Trimming and upper case on both sides keep the PIN from slipping through with an extra blank
    // or in small letters.
    if (newPassword.trim().toUpperCase() === username.trim().toUpperCase()) {
      return refusal('Please choose a new password that is not your RSA PIN.');
    }
    // May be undefined. The guard is asked even then, with no stored hash, so an unknown PIN takes
    // the same path as a known one.
    const found = contributor(username);
    // One answer for an unknown PIN and a wrong password: the reply must not tell which PINs exist.
    const verdict = await passwordGuard.signIn(request, reply, { user: username, password: oldPassword, storedHash: found?.password_hash });
    // Just the verdict "limited" gets the code '429'. A wrong password and a locked name both
    // answer '1'.
    if (!verdict.ok) return refusal(verdict.message, verdict.reason === 'limited' ? '429' : '1');
    // Repeats the guard's sentence for a wrong password, and tells the compiler that found is set
    // for the write below.
    if (!found) return refusal('Your old password is not correct.');
    // The statement runs synchronously, so the hash must be awaited before it.
    setPassword.run(await hashPassword(newPassword), found.pin);
    return success('Your password has been changed.');
  });

  // The doubled slash belongs to the route. Tidying it would move the route to another address.
  app.get('/api/MobileApp//BenefitRequirement', async (request) => {
    const { benefitType } = queryValues(request, ['benefitType']);
    // " vc " is looked up as "VC", and the reply gives the code back in that same form.
    const requirements = requirementsOf.get(benefitType.trim().toUpperCase());
    if (requirements === undefined) {
      return refusal('Please choose Voluntary Contribution (VC) or Temporary Access (TA).');
    }
    return success('Benefit requirements retrieved.', { req: { BenefitType: benefitType.trim().toUpperCase(), Requirements: requirements } });
  });

  // Although this is a POST, the values are taken from the query string and not from the body.
  app.post('/api/MobileApp/SubmitBenefitRequest', async (request) => {
    const values = queryValues(request, ['pin', 'stateName', 'dateDisEngaged', 'benefitTypeId']);
    const found = contributor(values.pin);
    if (!found) return refusal(UNKNOWN_PIN);
    // Text that is not one to nine digits becomes NaN and skips the lookup. It then gets the same
    // refusal as a number without a benefit type.
    const typeId = /^\d{1,9}$/.test(values.benefitTypeId.trim()) ? Number(values.benefitTypeId) : NaN;
    const benefitName = Number.isSafeInteger(typeId) ? benefitTypeById.get(typeId) : undefined;
    if (benefitName === undefined) return refusal('Please choose a benefit type from the list.');
    const stateName = values.stateName.trim();
    if (stateName === '' || stateName.length > 100) return refusal('Please choose the state where you want to be attended to.');
    let disengaged: string | null = null;
    // The date is optional: a blank one stays null in the table, while one that is given has to be
    // readable.
    if (values.dateDisEngaged.trim() !== '') {
      disengaged = parseQueryDate(values.dateDisEngaged);
      if (!disengaged) return refusal('Please give the date of disengagement as year/month/day, for example 2019/03/05.');
    }
    // Taken once and used for both the row and the reference, so their years agree even at the
    // turn of the year.
    const receivedAt = new Date().toISOString();
    // The reference contains the row's id, which is known only after the insert, so a second
    // statement must add it. The transaction keeps a row without a reference from remaining if
    // that update fails. The final parentheses run it and hand back the text; id 1 received in
    // 2026 gives BR-2026-000001.
    const reference = db.transaction(() => {
      const { lastInsertRowid } = recordBenefitRequest.run(found.pin, typeId, stateName, disengaged, receivedAt);
      const text = benefitReference(Number(lastInsertRowid), receivedAt);
      setBenefitReference.run(text, lastInsertRowid);
      return text;
    })();
    return success(`Your ${benefitName} request has been received. Your reference number is ${reference}.`);
  });

  app.get('/api/MobileApp/GetIssueCategory', async () =>
    success('Issue categories retrieved.', {
      IssueCategory: issueCategories.all().map((row) => ({ Id: row.id, Description: row.description })),
    }),
  );

  app.post('/api/MobileApp/SubmitEnquiry', async (request) => {
    // A malformed body is thrown from here, before the PIN is looked up.
    const enquiry = readEnquiry(request.body);
    const found = contributor(enquiry.Pin);
    if (!found) return refusal(UNKNOWN_PIN);
    if (!(supportTypes as readonly string[]).includes(enquiry.SupportType)) {
      return refusal('Please choose Feedback, Complaint or Request.');
    }
    if (categoryById.get(enquiry.CategoryId) === undefined) return refusal('Please choose a category from the list.');
    // Trimmed for this test alone; the message is stored as it was sent.
    if (enquiry.Message.trim() === '') return refusal('Please tell us the details.');
    if (enquiry.Message.length > MAX_MESSAGE) return refusal(`Please keep the details to ${MAX_MESSAGE} characters.`);
    // These four come from the app as free text. They may be blank and are not parsed as dates,
    // just limited to 100 characters each.
    const stamps = [enquiry.DateCreated, enquiry.CreatedBy, enquiry.DateModified, enquiry.ModifiedBy];
    if (stamps.some((stamp) => stamp.length > 100)) return refusal('The enquiry could not be read.');
    // Pin must follow the spread to replace the typed spelling. The time of receipt comes from the
    // server's clock and stands beside the app's own DateCreated.
    recordEnquiry.run({ ...enquiry, Pin: found.pin, receivedAt: new Date().toISOString() });
    return success(`Your ${enquiry.SupportType} has been received.`);
  });

  app.get('/api/MobileApp/AccountOfficer', async (request) => {
    const { pin } = queryValues(request, ['pin']);
    const found = contributor(pin);
    if (!found) return refusal(UNKNOWN_PIN);
    const officer = officerOf.get(found.pin);
    // A known contributor without an officer gets a different sentence from an unknown PIN, as the
    // remedy is a different one.
    if (!officer) return refusal('No account officer has been assigned to you yet. Please call our contact centre.');
    return success('Account officer retrieved.', {
      AccountOfficer: officer.name,
      AccountOfficerMobile: officer.mobile,
      AccountOfficerEmail: officer.email,
    });
  });
};
