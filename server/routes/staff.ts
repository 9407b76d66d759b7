/*
 * Registers three endpoints on the app: staff sign-in, the enrolment reference lists and an
 * employer search. Their SQL statements and the sign-in guard are prepared once at registration
 * and shared by all requests. Sign-in looks the row up first, lets the guard decide, and issues a
 * session token only after an accepting verdict. The lists are kept in memory after the first
 * request, while the employer search queries the database each time.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { queryValues, refusal, success, type RouteDeps } from '../http';
import { signInGuard } from '../signInProtection';

interface StaffRow {
  staff_id: number;
  user_name: string;
  full_name: string;
  email: string;
  branch: string;
  password_hash: string;
}

/** Reply members of the lists other than states and LGAs, with the name of each one's identifier. */
const listIdentifiers: Record<string, string> = {
  countries: 'CountryId',
  sectors: 'SectorId',
  salary: 'SalaryStructureId',
  gradelevel: 'GradeLevelId',
  documents: 'DocumentId',
  titles: 'TitleId',
  sex: 'SexId',
  relationship: 'RelationshipId',
  // Spelt as the app reads it.
  maritalstatus: 'MartialStatusId',
  employeestatus: 'EmployeeStatusId',
};

const MAX_EMPLOYERS = 50;

/**
 * A value that is not a string, such as the array a repeated key is parsed into, counts as
 * missing, so the guard has a string to hash in every case.
 */
function queryText(request: FastifyRequest, key: string): string {
  const value = ((request.query ?? {}) as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** Staff sign-in, the enrolment reference lists and the employer search. */
export const staffRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db }) => {
  const staffByName = db.prepare<[string], StaffRow>('SELECT * FROM staff_users WHERE user_name = ?');
  // The guard reads `signInSettings` and `subjectHash` from the app as it is built, so both must
  // be decorated before this plugin runs. The area must stay "staff", the value `unlockName` uses
  // to lift a lockout.
  const guard = signInGuard(app, db, {
    area: 'staff',
    userOf: (request) => queryText(request, 'userName'),
    invalidMessage: 'Invalid user name or password.',
    lockedHint: 'Please ask your branch administrator if you have forgotten your password.',
  });
  const allStates = db.prepare<[], { state_id: number; state_code: string; name: string }>(
    'SELECT state_id, state_code, name FROM states ORDER BY state_id',
  );
  const allLgas = db.prepare<[], { lga_id: number; lga_code: string; state_code: string; name: string }>(
    'SELECT lga_id, lga_code, state_code, name FROM lgas ORDER BY lga_id',
  );
  const listItems = db.prepare<[string], { item_id: number; name: string }>(
    'SELECT item_id, name FROM reference_items WHERE list = ? ORDER BY position',
  );
  // instr() rather than LIKE, so that "%" and "_" in a search term are letters like any other.
  const employersMatching = db.prepare<[string, number], { recno: number; name: string }>(
    'SELECT recno, name FROM employers WHERE instr(lower(name), ?) > 0 ORDER BY name LIMIT ?',
  );

  // The query carries the password, as the app sends it; the request log writes paths only (logging.ts).
  app.post('/api/Recapture/Login', async (request, reply) => {
    const { userName, password } = queryValues(request, ['userName', 'password']);
    if (userName.trim() === '' || password === '') return refusal('Please enter your user name and password.');
    const found = staffByName.get(userName.trim());
    // An unknown name goes through the guard too, with an undefined hash: it then costs the same
    // password comparison and counts as a failure. Returning early would reveal which names exist.
    const verdict = await guard.signIn(request, reply, { user: userName, password, storedHash: found?.password_hash });
    if (!verdict.ok) return refusal(verdict.message, verdict.reason === 'limited' ? '429' : '1');
    // Without a `oneTime` option the guard accepts only when `storedHash` was defined, so the row
    // exists here.
    const staff = found!;
    return success('Login successful.', {
      user: [
        {
          UserId: staff.staff_id,
          UserName: staff.user_name,
          FullName: staff.full_name,
          Email: staff.email,
          Branch: staff.branch,
          Token: app.sessions.issue('staff', staff.user_name),
        },
      ],
    });
  });

  // The lists never change while the service runs: built once, on first use.
  let lists: Record<string, unknown> | undefined;
  app.get('/api/Recapture/GetLists', async () => {
    // Nothing is awaited while building, so two requests cannot build it twice; if a query throws,
    // `lists` stays undefined and the next request tries again.
    lists ??= {
      ResponseCode: 0,
      ResponseMessage: '',
      states: allStates.all().map((row) => ({ StateId: row.state_id, StateCode: row.state_code, Name: row.name })),
      lgas: allLgas.all().map((row) => ({ LGAId: row.lga_id, LGACode: row.lga_code, StateCode: row.state_code, Name: row.name })),
      ...Object.fromEntries(
        Object.entries(listIdentifiers).map(([member, identifier]) => [
          member,
          listItems.all(member).map((row) => ({ [identifier]: row.item_id, Name: row.name })),
        ]),
      ),
    };
    return lists;
  });

  app.get('/api/Recapture/GetEmployerName/', async (request) => {
    const { term } = queryValues(request, ['term']);
    // The SQL lowers only the name, so the term is lowered here: " Min " becomes "min" and finds
    // "Ministry". An empty term matches every name, giving the first 50.
    const wanted = term.trim().toLowerCase().slice(0, 100);
    const items = employersMatching.all(wanted, MAX_EMPLOYERS).map((row) => ({ Recno: row.recno, EmployerName: row.name }));
    return success('', { items });
  });
};
