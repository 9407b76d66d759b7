/*
 * Serves the contributor-facing routes of the mobile app: signing in and out, a mailed one-time
 * password, transaction history, two reference lists and notification settings. Registration
 * prepares the SQL statements, the sign-in guards and the history cache once, and the handlers
 * share them through the closure. A handler reads its query or body, answers expected failures
 * with a refusal, and otherwise maps database rows to the app's member names; a malformed settings
 * body is thrown as BadRequest instead. One-time passwords tie two routes together, since Forgot
 * Password issues what Login redeems. Among these routes only reading the settings creates a
 * record, so that read has to come before the first update.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { amountText, dateTimeText, koboToNaira, parseQueryDate } from '../format';
import { answersUntilChange, BadRequest, hasQueryKey, queryValues, refusal, sendJsonText, success, type RouteDeps } from '../http';
import { oneTimePasswords } from '../oneTimePasswords';
import { outbox } from '../outbox';
import { signInGuard, waitText } from '../signInProtection';
import { bearerToken } from '../sessions';

/**
 * Shape of a SELECT * row, so the names must equal the column names. It carries password_hash,
 * which is why the login answer picks its members one by one instead of spreading the row.
 */
interface ContributorRow {
  pin: string;
  title: string;
  surname: string;
  first_name: string;
  other_names: string;
  gender: string;
  date_of_birth: string;
  marital_status: string;
  mobile_number: string;
  email: string;
  address: string;
  state_of_origin: string;
  employer_name: string;
  date_registered: string;
  password_hash: string;
}

/**
 * Amounts are in kobo and become naira only in historyRow, when the answer is built.
 */
interface TransactionRow {
  id: number;
  value_date: string;
  description: string;
  employer_name: string;
  rsa_kobo: number;
  vc_kobo: number;
}

/**
 * The switches are stored as numbers, 1 for on. The spellings are those of the columns and have to
 * stay in step with the SQL below.
 */
interface SettingsRow {
  id: number;
  pin: string;
  transaction_sms: number;
  quaterly_estatement: number;
  event_nofication: number;
  news_letters: number;
  date_created: string;
  date_updated: string;
}

const UNKNOWN_PIN = 'We could not find a contributor with that RSA PIN.';

/** The history statements, named so that a test can check they read through the (PIN, value date) index. */
export const historyQueries = {
  between: `SELECT id, value_date, description, employer_name, rsa_kobo, vc_kobo FROM transactions
     WHERE pin = ? AND value_date BETWEEN ? AND ? ORDER BY value_date DESC, id DESC`,
  newest: 'SELECT MAX(value_date) FROM transactions WHERE pin = ?',
  balance: 'SELECT COALESCE(SUM(rsa_kobo + vc_kobo), 0) FROM transactions WHERE pin = ?',
};

/** A query value read before the route checks the query (for the limits per PIN). */
function queryText(request: FastifyRequest, key: string): string {
  // The fallback to an empty object covers a request without a parsed query. A value that is not a
  // single string, such as a key given twice and parsed into an array, reads as an empty text
  // instead of throwing.
  const value = ((request.query ?? {}) as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The four switches of a settings record, as the app names them. */
const switches = ['TransactionSMS', 'QuaterlyEStatement', 'EventNofication', 'NewsLetters'] as const;

/**
 * The two amounts are added while still in kobo and converted once: 150050 and 25 kobo go to
 * koboToNaira as 150075. NetContribution is thus not a sum of two converted figures.
 */
function historyRow(row: TransactionRow) {
  return {
    Id: row.id,
    Description: row.description,
    EmployerName: row.employer_name,
    RSA: koboToNaira(row.rsa_kobo),
    VC: koboToNaira(row.vc_kobo),
    NetContribution: koboToNaira(row.rsa_kobo + row.vc_kobo),
    ValueDate: dateTimeText(row.value_date),
  };
}

/**
 * Only a stored 1 reads as true. The two dates go out exactly as stored, unlike the value dates of
 * a history, so the app can send them back unchanged in an update.
 */
function settingsMembers(row: SettingsRow) {
  return {
    ID: row.id,
    Pin: row.pin,
    TransactionSMS: row.transaction_sms === 1,
    QuaterlyEStatement: row.quaterly_estatement === 1,
    EventNofication: row.event_nofication === 1,
    NewsLetters: row.news_letters === 1,
    DateCreated: row.date_created,
    DateUpdated: row.date_updated,
  };
}

/** "2026-11" and a count of months back as the first day of that earlier month. */
function monthsBefore(isoDate: string, months: number): string {
  // Counts months from year zero with January as 0, so that going back over a new year needs no
  // special case. For "2026-11" and 11 months: 2026 * 12 + 11 - 1 - 11 = 24311, which is year 2025
  // with remainder 11, giving "2025-12-01". The text must begin with a four-digit year, a
  // separator and a two-digit month; anything after that is ignored.
  const index = Number(isoDate.slice(0, 4)) * 12 + Number(isoDate.slice(5, 7)) - 1 - months;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

interface SettingsUpdate {
  ID: number | string;
  Pin: string;
  TransactionSMS: boolean;
  QuaterlyEStatement: boolean;
  EventNofication: boolean;
  NewsLetters: boolean;
  DateCreated?: string | null;
  DateUpdated?: string | null;
}

/**
 * Checks the body member by member and returns the same object, not a copy, so members not checked
 * here are still on it. Callers should use only the ones SettingsUpdate names.
 */
function readSettingsUpdate(body: unknown): SettingsUpdate {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object holding the notification settings.');
  }
  const given = body as Record<string, unknown>;
  // The identifier may come as a number or as a text. An empty text is refused, while the number 0
  // passes.
  if (!(typeof given.ID === 'number' || (typeof given.ID === 'string' && given.ID !== ''))) {
    throw new BadRequest('"ID" must be the settings record\'s identifier.');
  }
  if (typeof given.Pin !== 'string') throw new BadRequest('"Pin" must be a text.');
  for (const member of switches) {
    if (typeof given[member] !== 'boolean') throw new BadRequest(`"${member}" must be true or false.`);
  }
  // Missing and null are both accepted for the dates; updateSettings then keeps the stored value.
  for (const stamp of ['DateCreated', 'DateUpdated']) {
    if (given[stamp] !== undefined && given[stamp] !== null && typeof given[stamp] !== 'string') {
      throw new BadRequest(`"${stamp}" must be a text.`);
    }
  }
  // The cast is backed only by the checks above, so a member added to SettingsUpdate needs a check
  // here too.
  return given as unknown as SettingsUpdate;
}

/**
 * Statements are prepared while the plugin registers, so the tables must exist by then.
 */
export const clientRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const contributorByPin = db.prepare<[string], ContributorRow>('SELECT * FROM contributors WHERE pin = ?');
  const balanceOf = db.prepare<[string], number>(historyQueries.balance).pluck();
  // MAX over no rows still yields one row holding null, hence the null in the type for a PIN
  // without transactions.
  const newestValueDate = db.prepare<[string], string | null>(historyQueries.newest).pluck();
  const historyBetween = db.prepare<[string, string, string], TransactionRow>(historyQueries.between);
  // A history is read far more often than it changes (the dashboard and the statement at every sign-in).
  // Room for the longest ones: an answer of 10,000 rows is about 1.5 MB, and one over an eighth of the
  // budget would be made anew at every request.
  const histories = answersUntilChange(db, 32 * 1024 * 1024);
  const mail = outbox(db);
  // One value sets how long a password lasts and is quoted in both the answer and the mail, so the
  // texts cannot drift from the real limit.
  const lifetimeMs = app.signInSettings.oneTimePasswordMs;
  const resets = oneTimePasswords(db, lifetimeMs);
  const loginGuard = signInGuard(app, db, {
    area: 'client',
    userOf: (request) => queryText(request, 'userName'),
    invalidMessage: 'Invalid RSA PIN or password.',
    lockedHint: 'Forgot Password sends you a one-time password that lets you in at once.',
  });
  const resetGuard = signInGuard(app, db, {
    area: 'client',
    // This route spells the parameter "username" where Login has "userName"; queryText looks up
    // the exact key, so each guard needs its own spelling.
    userOf: (request) => queryText(request, 'username'),
    invalidMessage: 'Invalid RSA PIN or password.',
  });
  // The same sentence whether the PIN is ours or not, and whether it has an e-mail address or not.
  const resetSent =
    'If this RSA PIN is on our records with an e-mail address, we have sent a one-time password there. ' +
    `It works once, within ${waitText(lifetimeMs)}, and your current password keeps working until you use it. ` +
    'If no mail comes, please visit any of our branches.';
  const allStates = db.prepare<[], { state_id: number; name: string; state_code: string }>(
    'SELECT state_id, name, state_code FROM states ORDER BY state_id',
  );
  const allBenefitTypes = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM benefit_types ORDER BY id');
  const settingsByPin = db.prepare<[string], SettingsRow>('SELECT * FROM notification_settings WHERE pin = ?');
  const settingsById = db.prepare<[string], SettingsRow>('SELECT * FROM notification_settings WHERE id = ?');
  // A new record starts with all four switches on. OR IGNORE drops an insert that would break a
  // uniqueness rule, leaving the existing choices untouched.
  const createSettings = db.prepare<[string, string, string]>(
    `INSERT OR IGNORE INTO notification_settings
       (pin, transaction_sms, quaterly_estatement, event_nofication, news_letters, date_created, date_updated)
     VALUES (?, 1, 1, 1, 1, ?, ?)`,
  );
  // The named parameters must match the keys of the object built in the update route. COALESCE
  // keeps the stored date when null is bound.
  const updateSettings = db.prepare(
    `UPDATE notification_settings SET transaction_sms = @TransactionSMS, quaterly_estatement = @QuaterlyEStatement,
       event_nofication = @EventNofication, news_letters = @NewsLetters,
       date_created = COALESCE(@DateCreated, date_created), date_updated = COALESCE(@DateUpdated, date_updated)
     WHERE id = @id`,
  );

  app.get('/api/MobileApp/Login', async (request, reply) => {
    const { userName, password } = queryValues(request, ['userName', 'password']);
    // The PIN is trimmed before the test but the password is not, since spaces may be part of it.
    if (userName.trim() === '' || password === '') return refusal('Please enter your RSA PIN and password.');
    const found = contributorByPin.get(userName.trim());
    // An unknown PIN goes through the guard as well, with neither a hash nor a one-time check, so
    // it meets the same limits and the same message as a wrong password.
    const verdict = await loginGuard.signIn(request, reply, {
      user: userName,
      password,
      // A one-time password that was used already is the password only for Change Password.
      storedHash: found && !resets.isSpent(found.pin, found.password_hash) ? found.password_hash : undefined,
      oneTime: found ? (typed) => resets.redeem(found.pin, typed) : undefined,
    });
    if (!verdict.ok) return refusal(verdict.message, verdict.reason === 'limited' ? '429' : '1');
    // The assertion rests on signIn never accepting when both storedHash and oneTime are
    // undefined, which is the case when no contributor was found.
    const contributor = found!;
    return success('Login successful.', {
      Pin: contributor.pin,
      Title: contributor.title,
      Surname: contributor.surname,
      FirstName: contributor.first_name,
      OtherNames: contributor.other_names,
      Gender: contributor.gender,
      DateOfBirth: dateTimeText(contributor.date_of_birth),
      MaritalStatus: contributor.marital_status,
      MobileNumber: contributor.mobile_number,
      Email: contributor.email,
      Address: contributor.address,
      StateOfOrigin: contributor.state_of_origin,
      EmployerName: contributor.employer_name,
      DateOfRegistration: dateTimeText(contributor.date_registered),
      TotalBalance: amountText(balanceOf.get(contributor.pin) ?? 0),
      // Stored by the app with the rest of the answer, and sent back on every request.
      Token: app.sessions.issue('client', contributor.pin),
    });
  });

  // Clients and staff alike: whoever holds the token signs out. Answered alike whether it was live or not.
  app.post('/api/MobileApp/Logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== undefined) app.sessions.end(token);
    return success('You have signed out.');
  });

  app.get('/api/MobileApp/ForgotPassword', async (request, reply) => {
    const { username } = queryValues(request, ['username']);
    if (username.trim() === '') return refusal('Please enter your RSA PIN.');
    // The limit comes before the lookup, so requests for unknown PINs count too and a refusal here
    // says nothing about whether the PIN exists.
    const limited = await resetGuard.limitReset(request, reply);
    if (limited) return refusal(limited, '429');
    const contributor = contributorByPin.get(username.trim());
    if (!contributor || contributor.email.trim() === '') return success(resetSent);
    // The plain password reaches this route only as the callback's argument. It goes into the mail
    // and never into the answer.
    resets.issue(contributor.pin, (password) =>
      mail.send(
        contributor.email,
        'Your Corvina one-time password',
        [
          `Dear ${contributor.first_name} ${contributor.surname},`,
          '',
          `As you asked, here is a one-time password for RSA PIN ${contributor.pin}:`,
          '',
          `    ${password}`,
          '',
          `It works once, within ${waitText(lifetimeMs)} of this mail. Sign in with it, then choose a password of`,
          'your own under Change Password, giving the one-time password as the old one. Until you use it, your',
          'current password keeps working.',
          'If you did not ask for this, you need do nothing; if it happens again, please call our contact centre.',
          '',
          'Harlow Pensions',
        ].join('\n'),
      ),
    );
    return success(resetSent);
  });

  app.get('/api/MobileApp/TransactionHistory', async (request, reply) => {
    const { pin } = queryValues(request, ['pin']);
    // Either date key alone switches to the range form, and then both are read. With neither, the
    // answer covers the latest months instead.
    const range = hasQueryKey(request, 'startdate') || hasQueryKey(request, 'endDate')
      ? queryValues(request, ['startdate', 'endDate'])
      : null;
    // A PIN that is not ours reads as one without contributions, so the answer tells no one which PINs exist.
    const known = pin.trim();
    if (known === '') return refusal(UNKNOWN_PIN);

    // Both ends of the range are included. A start later than the end matches no rows and gives an
    // empty history, not a refusal.
    if (range) {
      const from = parseQueryDate(range.startdate);
      const to = parseQueryDate(range.endDate);
      if (!from || !to) return refusal('Please give the dates as year/month/day, for example 2019/03/05.');
      // The dates are always ten characters, so the key cannot be read two ways.
      const text = histories(`range ${from} ${to} ${known}`, () =>
        success('Transaction history retrieved.', { history: historyBetween.all(known, from, to).map(historyRow) }),
      );
      return sendJsonText(reply, text);
    }
    // The key must hold everything the answer depends on. The leading word keeps these entries
    // apart from the range entries of the same PIN.
    const text = histories(`recent ${known}`, () => {
      // The twelve months up to and including the month of the newest transaction.
      const newest = newestValueDate.get(known);
      // With a newest date in 2026-11 the range starts at 2025-12-01: eleven months back plus the
      // newest month itself makes twelve. Counting from the newest transaction, not from today,
      // means a contributor whose payments stopped long ago still sees some.
      const history = newest ? historyBetween.all(known, monthsBefore(newest, 11), newest).map(historyRow) : [];
      return success('Transaction history retrieved.', { history });
    });
    return sendJsonText(reply, text);
  });

  app.get('/api/MobileApp/GetStates', async () =>
    success('States retrieved.', {
      states: allStates.all().map((row) => ({ StateId: row.state_id, Name: row.name, StateCode: row.state_code })),
    }),
  );

  app.get('/api/MobileApp/GetBenefitTypes', async () =>
    success('Benefit types retrieved.', {
      benefitTypes: allBenefitTypes.all().map((row) => ({ Id: row.id, BenefitName: row.name })),
    }),
  );

  app.get('/api/MobileApp/GetNoficationSetting', async (request) => {
    const { pin } = queryValues(request, ['pin']);
    const contributor = pin.trim() === '' ? undefined : contributorByPin.get(pin.trim());
    if (!contributor) return refusal(UNKNOWN_PIN);
    const now = new Date().toISOString();
    // Runs on every read, before the select below, so that the select finds a record even on a
    // first visit. The stored PIN is used rather than the typed one, so both statements work on
    // the same spelling.
    createSettings.run(contributor.pin, now, now);
    return success('Notification settings retrieved.', settingsMembers(settingsByPin.get(contributor.pin)!));
  });

  app.put<{ Params: { id: string } }>('/api/MobileApp/UpdateNoficationSetting/:id', async (request) => {
    const update = readSettingsUpdate(request.body);
    // Compared as text because the body may carry a number: 7 and "7" both match the path "7", but
    // "07" does not.
    if (String(update.ID) !== request.params.id) {
      return refusal('The settings record does not match the address it was sent to.');
    }
    const contributor = update.Pin.trim() === '' ? undefined : contributorByPin.get(update.Pin.trim());
    if (!contributor) return refusal(UNKNOWN_PIN);
    const record = settingsById.get(request.params.id);
    // The identifier alone is not enough; the record must also belong to the PIN in the body. Case
    // is ignored because the two tables may hold the PIN in different case.
    if (!record || record.pin.toUpperCase() !== contributor.pin.toUpperCase()) {
      return refusal('No notification settings with that ID belong to this RSA PIN.');
    }
    const values: Record<string, unknown> = {
      id: record.id,
      DateCreated: update.DateCreated ?? null,
      DateUpdated: update.DateUpdated ?? null,
    };
    // Turns each boolean into the 1 or 0 that the columns hold and settingsMembers reads back. The
    // member names double as the statement's parameter names.
    for (const member of switches) values[member] = update[member] ? 1 : 0;
    updateSettings.run(values);
    return success('Your notification settings have been updated.');
  });
};
