import type { FastifyPluginAsync } from 'fastify';
import { hashPassword, oneTimePassword, verifyPassword } from '../passwords';
import { amountText, dateTimeText, koboToNaira, maskEmail, parseQueryDate } from '../format';
import { BadRequest, hasQueryKey, queryValues, refusal, success, type RouteDeps } from '../http';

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

interface TransactionRow {
  id: number;
  value_date: string;
  description: string;
  employer_name: string;
  rsa_kobo: number;
  vc_kobo: number;
}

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

/** The four switches of a settings record, as the app names them. */
const switches = ['TransactionSMS', 'QuaterlyEStatement', 'EventNofication', 'NewsLetters'] as const;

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

function readSettingsUpdate(body: unknown): SettingsUpdate {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object holding the notification settings.');
  }
  const given = body as Record<string, unknown>;
  if (!(typeof given.ID === 'number' || (typeof given.ID === 'string' && given.ID !== ''))) {
    throw new BadRequest('"ID" must be the settings record\'s identifier.');
  }
  if (typeof given.Pin !== 'string') throw new BadRequest('"Pin" must be a text.');
  for (const member of switches) {
    if (typeof given[member] !== 'boolean') throw new BadRequest(`"${member}" must be true or false.`);
  }
  for (const stamp of ['DateCreated', 'DateUpdated']) {
    if (given[stamp] !== undefined && given[stamp] !== null && typeof given[stamp] !== 'string') {
      throw new BadRequest(`"${stamp}" must be a text.`);
    }
  }
  return given as unknown as SettingsUpdate;
}

export const clientRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const contributorByPin = db.prepare<[string], ContributorRow>('SELECT * FROM contributors WHERE pin = ?');
  const balanceOf = db
    .prepare<[string], number>('SELECT COALESCE(SUM(rsa_kobo + vc_kobo), 0) FROM transactions WHERE pin = ?')
    .pluck();
  const newestValueDate = db
    .prepare<[string], string | null>('SELECT MAX(value_date) FROM transactions WHERE pin = ?')
    .pluck();
  const historyBetween = db.prepare<[string, string, string], TransactionRow>(
    `SELECT id, value_date, description, employer_name, rsa_kobo, vc_kobo FROM transactions
     WHERE pin = ? AND value_date BETWEEN ? AND ? ORDER BY value_date DESC, id DESC`,
  );
  const setPassword = db.prepare<[string, string]>('UPDATE contributors SET password_hash = ? WHERE pin = ?');
  const queueMail = db.prepare<[string, string, string, string]>(
    'INSERT INTO outbox (created_at, recipient, subject, body) VALUES (?, ?, ?, ?)',
  );
  const allStates = db.prepare<[], { state_id: number; name: string; state_code: string }>(
    'SELECT state_id, name, state_code FROM states ORDER BY state_id',
  );
  const allBenefitTypes = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM benefit_types ORDER BY id');
  const settingsByPin = db.prepare<[string], SettingsRow>('SELECT * FROM notification_settings WHERE pin = ?');
  const settingsById = db.prepare<[string], SettingsRow>('SELECT * FROM notification_settings WHERE id = ?');
  const createSettings = db.prepare<[string, string, string]>(
    `INSERT OR IGNORE INTO notification_settings
       (pin, transaction_sms, quaterly_estatement, event_nofication, news_letters, date_created, date_updated)
     VALUES (?, 1, 1, 1, 1, ?, ?)`,
  );
  const updateSettings = db.prepare(
    `UPDATE notification_settings SET transaction_sms = @TransactionSMS, quaterly_estatement = @QuaterlyEStatement,
       event_nofication = @EventNofication, news_letters = @NewsLetters,
       date_created = COALESCE(@DateCreated, date_created), date_updated = COALESCE(@DateUpdated, date_updated)
     WHERE id = @id`,
  );

  app.get('/api/MobileApp/Login', async (request) => {
    const { userName, password } = queryValues(request, ['userName', 'password']);
    if (userName.trim() === '' || password === '') return refusal('Please enter your RSA PIN and password.');
    const contributor = contributorByPin.get(userName.trim());
    if (!contributor || !(await verifyPassword(password, contributor.password_hash))) {
      return refusal('Invalid RSA PIN or password.');
    }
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
    });
  });

  app.get('/api/MobileApp/ForgotPassword', async (request) => {
    const { username } = queryValues(request, ['username']);
    if (username.trim() === '') return refusal('Please enter your RSA PIN.');
    const contributor = contributorByPin.get(username.trim());
    if (!contributor) return refusal(UNKNOWN_PIN);
    if (contributor.email.trim() === '') {
      return refusal('There is no e-mail address on your record. Please visit any of our branches to reset your password.');
    }
    const password = oneTimePassword();
    const hash = await hashPassword(password);
    db.transaction(() => {
      setPassword.run(hash, contributor.pin);
      queueMail.run(
        new Date().toISOString(),
        contributor.email,
        'Your new Corvina password',
        [
          `Dear ${contributor.first_name} ${contributor.surname},`,
          '',
          `As you asked, the password of RSA PIN ${contributor.pin} has been reset. Your new password is:`,
          '',
          `    ${password}`,
          '',
          'Sign in with it, then choose a password of your own under Change Password.',
          'If you did not ask for this, please call our contact centre at once.',
          '',
          'Harlow Pensions',
        ].join('\n'),
      );
    })();
    return success(`A new password has been sent to ${maskEmail(contributor.email)}.`);
  });

  app.get('/api/MobileApp/TransactionHistory', async (request) => {
    const { pin } = queryValues(request, ['pin']);
    const range = hasQueryKey(request, 'startdate') || hasQueryKey(request, 'endDate')
      ? queryValues(request, ['startdate', 'endDate'])
      : null;
    const contributor = pin.trim() === '' ? undefined : contributorByPin.get(pin.trim());
    if (!contributor) return refusal(UNKNOWN_PIN);

    if (range) {
      const from = parseQueryDate(range.startdate);
      const to = parseQueryDate(range.endDate);
      if (!from || !to) return refusal('Please give the dates as year/month/day, for example 2019/03/05.');
      return success('Transaction history retrieved.', { history: historyBetween.all(contributor.pin, from, to).map(historyRow) });
    }
    // The twelve months up to and including the month of the newest transaction.
    const newest = newestValueDate.get(contributor.pin);
    const history = newest ? historyBetween.all(contributor.pin, monthsBefore(newest, 11), newest).map(historyRow) : [];
    return success('Transaction history retrieved.', { history });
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
    createSettings.run(contributor.pin, now, now);
    return success('Notification settings retrieved.', settingsMembers(settingsByPin.get(contributor.pin)!));
  });

  app.put<{ Params: { id: string } }>('/api/MobileApp/UpdateNoficationSetting/:id', async (request) => {
    const update = readSettingsUpdate(request.body);
    if (String(update.ID) !== request.params.id) {
      return refusal('The settings record does not match the address it was sent to.');
    }
    const contributor = update.Pin.trim() === '' ? undefined : contributorByPin.get(update.Pin.trim());
    if (!contributor) return refusal(UNKNOWN_PIN);
    const record = settingsById.get(request.params.id);
    if (!record || record.pin.toUpperCase() !== contributor.pin.toUpperCase()) {
      return refusal('No notification settings with that ID belong to this RSA PIN.');
    }
    const values: Record<string, unknown> = {
      id: record.id,
      DateCreated: update.DateCreated ?? null,
      DateUpdated: update.DateUpdated ?? null,
    };
    for (const member of switches) values[member] = update[member] ? 1 : 0;
    updateSettings.run(values);
    return success('Your notification settings have been updated.');
  });
};
