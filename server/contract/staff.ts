/*
 * Describes three endpoints purely as data: each key joins a method and a path, and its entry
 * holds the summary, the inputs and one reply schema per status code. The schemas are composed
 * from the helpers of `./schema`, with successful replies wrapped by `envelope` around the lists
 * they carry. The two endpoints that take query inputs also declare a 400 reply through
 * `malformed`, while the choice lists take no input and declare only a 200.
 */
import { envelope, key, list, malformed, record, sessionToken, text, type AreaContract, type JsonSchema } from './schema';

/**
 * Computes the property name from `identifier`, so `item('SexId')` describes rows of an integer
 * `SexId` and a text `Name`. `Name` is spread last and wins over a `Name` in `more`. Lists that
 * also carry codes are written out in full below.
 */
const item = (identifier: string, type = 'integer', more: Record<string, JsonSchema> = {}) =>
  list(record({ [identifier]: { type }, ...more, Name: text() }));

/** Staff sign-in, the enrolment reference lists and the employer search. */
export const staffContract: AreaContract = {
  'POST /api/Recapture/Login': {
    summary: 'Staff or agent sign-in',
    description: 'The two inputs travel in the query and again in the body; the service reads the query.',
    query: [key('userName', 'The user name as typed.'), key('password', 'The password as typed.')],
    body: record({ userName: text('The user name as typed.'), password: text('The password as typed.') }),
    reply: {
      200: envelope({
        user: list(
          record({ UserId: { type: 'integer' }, UserName: text(), FullName: text(), Email: text(), Branch: text(), Token: sessionToken() }),
          'One entry: the signed-in staff member.',
        ),
      }),
      400: malformed(),
    },
  },
  'GET /api/Recapture/GetLists': {
    summary: 'Every choice list of the enrolment forms',
    reply: {
      200: envelope({
        states: list(record({ StateId: { type: 'integer' }, StateCode: text(), Name: text() })),
        lgas: list(record({ LGAId: { type: 'integer' }, LGACode: text(), StateCode: text('The state the area belongs to.'), Name: text() })),
        countries: item('CountryId'),
        sectors: item('SectorId'),
        salary: item('SalaryStructureId'),
        gradelevel: item('GradeLevelId'),
        documents: item('DocumentId'),
        titles: item('TitleId'),
        sex: item('SexId'),
        relationship: item('RelationshipId'),
        maritalstatus: { ...item('MartialStatusId'), description: 'The identifier is spelled "MartialStatusId".' },
        employeestatus: item('EmployeeStatusId'),
      }),
    },
  },
  'GET /api/Recapture/GetEmployerName/': {
    summary: 'Employers whose name holds the term (the path ends in a slash)',
    query: [key('term', 'The search text, trimmed and in lower case; "pension" when blank.')],
    reply: {
      200: envelope({ items: list(record({ Recno: { type: 'integer' }, EmployerName: text() }), 'At most 50, by name.') }),
      400: malformed(),
    },
  },
};
