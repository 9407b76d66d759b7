/*
 * Serves the sign-up of interest and the test payment of a contribution. The JSON routes answer
 * with `success` or `refusal` and throw BadRequest where the request itself is malformed; the two
 * payment routes answer with HTML pages that share one layout and one set of headers. A payment
 * takes two requests: the start route validates the amount, stores an attempt and renders two
 * forms carrying its reference, then the post route settles that attempt. The row in
 * `payment_attempts` is the only state between them, and its first outcome stands.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { isWellFormedEmail } from '../../src/format/email';
import { amountText } from '../format';
import { BadRequest, escapeHtml, queryValues, refusal, success, type RouteDeps } from '../http';

/** The members of an interest, in the order the app sends them, with what each names in a sentence. */
const interestMembers = [
  ['RsaPin', 'the RSA PIN'],
  ['surname', 'the last name'],
  ['firstname', 'the first name'],
  ['employername', 'the employer name'],
  ['pfa', 'the current PFA'],
  ['phone', 'the phone number'],
  ['email', 'the e-mail address'],
] as const;

/**
 * Derived from the table above, so a member added there at once becomes part of Interest and is
 * read by readInterest; the SQL insert still has to be extended by hand.
 */
type InterestMember = (typeof interestMembers)[number][0];
type Interest = Record<InterestMember, string>;

/** Reads the JSON body of an interest; a wrong shape is malformed, a missing required member too. */
function readInterest(body: unknown): Interest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object holding the interest.');
  }
  const given = body as Record<string, unknown>;
  const interest = {} as Interest;
  // Missing names are gathered so that one answer lists all of them, in table order. A wrong type
  // throws at once instead, even if names were already gathered.
  const missing: string[] = [];
  for (const [member] of interestMembers) {
    const value = given[member];
    if (value === undefined || value === null) {
      // An absent RsaPin is allowed and becomes the empty string, which the route later stores as
      // NULL. Other absent members get '' too, but the throw after the loop keeps such an interest
      // from being returned.
      if (member !== 'RsaPin') missing.push(`"${member}"`);
      interest[member] = '';
    } else if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      // A code or a phone number may come as a number; it is kept as the text it reads as.
      interest[member] = String(value);
    } else {
      throw new BadRequest(`"${member}" must be a text.`);
    }
  }
  if (missing.length > 0) throw new BadRequest(`The interest must include ${missing.join(', ')}.`);
  return interest;
}

/** "1500", "1,500" or "1500.5" in kobo; null for anything that is not a positive sum of naira and kobo. */
function amountInKobo(text: string): number | null {
  const trimmed = text.trim();
  // Commas must group by threes from the right: 1,500 and 12,345,678 pass, 15,00 and 1234,567 do
  // not. At most two decimals are taken, and a sign or a bare trailing point fails.
  if (!/^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d{1,2})?$/.test(trimmed)) return null;
  const [naira, kobo = ''] = trimmed.replace(/,/g, '').split('.');
  // Padding turns one decimal into tens of kobo: 1500.5 gives 150000 + 50 = 150050, and a missing
  // fraction counts as 00. Working on the two parts separately avoids multiplying a decimal
  // fraction, which binary floating point may hold inexactly.
  const total = Number(naira) * 100 + Number(kobo.padEnd(2, '0'));
  return total > 0 && Number.isSafeInteger(total) ? total : null;
}

// The test gateway's page. Its one stylesheet is allowed by hash, so the policy needs no inline allowance.
const gatewayStyle = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1c2a3a; line-height: 1.5; background: #f3f6fb; }
  header { background: #0f56a3; color: #fff; padding: 1rem 1.25rem; }
  header p { margin: 0; font-size: 0.95rem; }
  h1 { font-size: 1.5rem; margin: 0.25rem 0 0; }
  main { padding: 1rem 1.25rem; max-width: 32rem; }
  .notice { background: #fff4d6; border-left: 4px solid #b37a00; padding: 0.75rem 1rem; margin: 0 0 1rem; }
  dl { background: #fff; border-radius: 0.75rem; padding: 0.75rem 1rem; margin: 0 0 1rem; }
  dt { font-size: 0.9rem; color: #4a5560; }
  dd { margin: 0 0 0.5rem; font-weight: 600; overflow-wrap: anywhere; }
  .actions { display: flex; flex-wrap: wrap; gap: 0.75rem; }
  form { flex: 1 1 8rem; margin: 0; }
  button { width: 100%; min-height: 48px; border-radius: 0.5rem; font: inherit; font-weight: 700; cursor: pointer; }
  .pay { border: 0; background: #0f56a3; color: #fff; }
  .cancel { border: 2px solid #0f56a3; background: #fff; color: #0f56a3; }
`;
/**
 * The digest comes from the same constant that gatewayPage puts inside the style element. It must
 * cover every character there, line breaks included; a space added around that insertion would
 * make browsers drop the styling. form-action, base-uri and frame-ancestors are spelled out
 * because default-src does not cover them.
 */
const gatewayPolicy = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(gatewayStyle).digest('base64')}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

const TEST_NOTICE =
  'This is a test payment page of the Corvina reference service. No money changes hands and no card details are asked for.';

/**
 * Escapes the title but inserts `body` as it stands, so callers must escape the values they put
 * into it.
 */
function gatewayPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${gatewayStyle}</style>
</head>
<body>
<header><p>Corvina test gateway</p><h1>${escapeHtml(title)}</h1></header>
<main>
<p class="notice">${escapeHtml(TEST_NOTICE)}</p>
${body}
</main>
</body>
</html>
`;
}

/**
 * The payment handlers send their error pages through here too, so those carry the same headers.
 * The start address holds the payer's name, PIN and contact details in its query: no-referrer
 * keeps it out of the Referer header, and no-store keeps the page out of caches.
 */
function sendGatewayPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', gatewayPolicy)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .send(gatewayPage(title, body));
}

const nairaText = (kobo: number) => `₦ ${amountText(kobo)}`;

type Outcome = 'paid' | 'cancelled';

const outcomeSentence: Record<Outcome, string> = {
  paid: 'The test payment has been recorded as paid.',
  cancelled: 'The test payment has been cancelled; nothing was paid.',
};

interface AttemptRow {
  reference: string;
  client_name: string;
  amount_kobo: number;
  outcome: 'pending' | Outcome;
}

export const interestRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const allPfas = db.prepare<[], { code: string; description: string }>('SELECT code, description FROM pfas ORDER BY position, code');
  const pfaExists = db.prepare<[string], number>('SELECT 1 FROM pfas WHERE code = ?').pluck();
  const insertInterest = db.prepare(
    `INSERT INTO interests (created_at, pfa_code, rsa_pin, first_name, surname, phone, email, employer_name)
     VALUES (@createdAt, @pfa, @rsaPin, @firstname, @surname, @phone, @email, @employername)`,
  );
  const contributorExists = db.prepare<[string], number>('SELECT 1 FROM contributors WHERE pin = ?').pluck();
  // No outcome is given here: a new row starts as 'pending' through the table itself, and
  // completeAttempt depends on that.
  const insertAttempt = db.prepare(
    `INSERT INTO payment_attempts (reference, created_at, client_name, pin, email, mobile, amount_kobo)
     VALUES (@reference, @createdAt, @clientName, @pin, @email, @mobile, @amountKobo)`,
  );
  const attemptByReference = db.prepare<[string], AttemptRow>(
    'SELECT reference, client_name, amount_kobo, outcome FROM payment_attempts WHERE reference = ?',
  );
  // Only a pending attempt takes an outcome, so a repeated form post cannot turn a payment into a cancellation.
  const completeAttempt = db.prepare<[Outcome, string, string]>(
    "UPDATE payment_attempts SET outcome = ?, completed_at = ? WHERE reference = ? AND outcome = 'pending'",
  );

  // The gateway's forms post urlencoded fields; the parser serves this area's routes only.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get('/api/MobileApp/GetPfas', async () =>
    success('PFAs retrieved.', { pfaList: allPfas.all().map((row) => ({ PFACode: row.code, Description: row.description })) }),
  );

  app.post('/api/MobileApp/CreateInterest', async (request) => {
    const interest = readInterest(request.body);
    // Blank required members are refused only now, because readInterest lets them through as
    // rightly shaped. An employer name of two spaces gives "Please give the employer name."
    const unfilled = interestMembers.filter(([member]) => member !== 'RsaPin' && interest[member].trim() === '');
    if (unfilled.length > 0) {
      return refusal(`Please give ${unfilled.map(([, words]) => words).join(', ')}.`);
    }
    if (!isWellFormedEmail(interest.email)) return refusal('Please give a valid e-mail address.');
    if (pfaExists.get(interest.pfa) === undefined) return refusal('Please choose your current PFA from the list.');
    insertInterest.run({
      ...interest,
      rsaPin: interest.RsaPin.trim() === '' ? null : interest.RsaPin,
      createdAt: new Date().toISOString(),
    });
    return success('Your interest has been received. We will contact you shortly.');
  });

  app.get('/api/PenRemit/ValidateUserByPin', async (request) => {
    const { pin, amount } = queryValues(request, ['pin', 'amount']);
    if (pin.trim() === '') return refusal('Please enter your RSA PIN or user ID.');
    if (amountInKobo(amount) === null) return refusal('The amount is not valid.');
    // Only whether the PIN is known: the check is open to anyone, so it names no one.
    if (contributorExists.get(pin.trim()) === undefined) return refusal('We could not find a contributor with that RSA PIN.');
    return success('The RSA PIN is valid.');
  });

  app.get('/api/PenRemit/StartPenRemitPay', async (request, reply) => {
    // This address is answered with a page, so a malformed query is caught and shown as HTML
    // rather than left to end as a JSON answer.
    let payment: Record<'clientName' | 'pin' | 'email' | 'mobile' | 'amount', string>;
    try {
      payment = queryValues(request, ['clientName', 'pin', 'email', 'mobile', 'amount']);
    } catch (error) {
      const reason = error instanceof BadRequest ? error.message : 'The payment address is malformed.';
      return sendGatewayPage(reply, 400, 'Payment link incomplete', `<p>${escapeHtml(reason)}</p>`);
    }
    const amountKobo = amountInKobo(payment.amount);
    if (amountKobo === null) {
      return sendGatewayPage(
        reply,
        400,
        'Amount not valid',
        `<p>${escapeHtml(`"${payment.amount}" is not an amount we can take. Close this page and enter the amount in naira, for example 2000.`)}</p>`,
      );
    }
    const reference = randomUUID();
    // The attempt is stored before the page goes out, so both forms refer to an existing row. Each
    // accepted load of the start address makes a new attempt with its own reference.
    insertAttempt.run({ ...payment, reference, amountKobo, createdAt: new Date().toISOString() });
    const action = `/api/PenRemit/TestPayment/${encodeURIComponent(reference)}`;
    const details = [
      ['Payer', payment.clientName],
      ['UserId / PIN', payment.pin],
      ['Email', payment.email],
      ['Phone', payment.mobile],
      ['Amount', nairaText(amountKobo)],
    ]
      .map(([term, value]) => `<dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd>`)
      .join('\n');
    const choice = (outcome: Outcome, label: string) =>
      `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit" class="${outcome === 'paid' ? 'pay' : 'cancel'}">${label}</button></form>`;
    return sendGatewayPage(
      reply,
      200,
      'Micro-pension contribution',
      `<dl>\n${details}\n</dl>\n<div class="actions">${choice('paid', 'Pay')}${choice('cancelled', 'Cancel')}</div>`,
    );
  });

  app.post<{ Params: { reference: string } }>('/api/PenRemit/TestPayment/:reference', async (request, reply) => {
    const fields = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const outcome = fields.outcome;
    // Narrows the type to Outcome, and comes first so that 'pending' or an unknown word never
    // reaches the UPDATE.
    if (outcome !== 'paid' && outcome !== 'cancelled') {
      return sendGatewayPage(reply, 400, 'Choice not understood', '<p>Please use the Pay or Cancel button of the payment page.</p>');
    }
    const { reference } = request.params;
    if (!attemptByReference.get(reference)) {
      return sendGatewayPage(reply, 404, 'Payment not found', '<p>We have no payment under this link.</p>');
    }
    // If the attempt was already settled, the UPDATE matches nothing and the read after it brings
    // back the earlier outcome. Reading afterwards is what lets the sentence tell a recorded
    // choice from a rejected one, and it means `settled` can no longer be pending.
    completeAttempt.run(outcome, new Date().toISOString(), reference);
    const attempt = attemptByReference.get(reference) as AttemptRow;
    const settled = attempt.outcome as Outcome;
    // Repeating the same choice gets the ordinary sentence again; a different one is told which
    // outcome stands, so `cancelled` sent after `paid` reads "This payment was already paid; the
    // new choice was not recorded."
    const sentence =
      settled === outcome ? outcomeSentence[settled] : `This payment was already ${settled}; the new choice was not recorded.`;
    return sendGatewayPage(
      reply,
      200,
      settled === 'paid' ? 'Payment recorded' : 'Payment cancelled',
      `<p>${escapeHtml(sentence)}</p>\n<p>${escapeHtml(`${attempt.client_name}, ${nairaText(attempt.amount_kobo)}.`)}</p>\n<p>You can close this page now to return to the app.</p>`,
    );
  });
};
