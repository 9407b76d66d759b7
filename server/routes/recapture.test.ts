/*
 * Drives the recapture routes over HTTP against a test server and checks the answers the wizard
 * relies on: personal details, the employment, next-of-kin and salary parts, pictures and
 * documents, and the list of one's own recaptures. A typical case picks a seeded contributor,
 * loads a record, sends a change and loads it again, so what is compared is what was stored and
 * not just the reply to the save. A successful save answers `ResponseCode` 0 as a number, and a
 * refusal puts another code in the body, often under HTTP status 200. Sessions are turned off and
 * no token is sent, so the `ModifiedBy` in a body decides whose recapture a save becomes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadDemoStaff } from '../db/seed/enrolment-lists';
import { demo, startTestServer, withoutSessions, type TestServer } from '../testing';
import { localDate, nextOfKinFields, personalFields, salaryFields } from '../enrolmentFields';
import { documentForm, jpeg, pictureForm, png, send, upload } from './enrolmentTesting';

/**
 * Reassigned before each test. The helpers below read it when they are called, so they work only
 * inside a running test, not while the `describe` blocks are being collected.
 */
let server: TestServer;
// Every test, and every row of an `it.each`, gets its own server, so a record written by one case
// is not there for the next and the cases can run in any order.
beforeEach(async () => {
  server = await startTestServer(withoutSessions);
});
afterEach(async () => {
  await server.close();
});

/**
 * Taken by position from the demo staff. The last group of tests needs all three to have seeded
 * recaptures dated today.
 */
const [okafor, bello, eze] = loadDemoStaff();
const C = '/api/Recapture';
/**
 * The trailing underscore keeps the built-in `Record` within reach; an alias called `Record` would
 * refer to itself here.
 */
type Record_ = Record<string, unknown>;

/**
 * The PIN is encoded because one test passes it with blanks around it, which could not stand in
 * the path as they are.
 */
async function contributor(pin: string) {
  return (await server.get(`${C}/GetCFIRegisterUser/${encodeURIComponent(pin)}`)).body;
}

/** A seeded contributor that has (or lacks) a part of the file, by the part's exists-check. */
async function contributorWhere(existsPath: string, has: boolean): Promise<number> {
  // Asks about one contributor after another and returns the first match. UserId 5001 is the long
  // demo account, which has every part, so a search with `has` true ends at the first request; a
  // search with false goes on until a check answers 0.
  for (let userId = 5001; userId <= 5036; userId += 1) {
    // The exists-check answers a bare 1 or 0, so the raw text is compared and not a member of a
    // JSON body.
    if ((await server.get(`${C}/${existsPath}/${userId}`)).text === (has ? '1' : '0')) return userId;
  }
  // Stops the test with the name of the check when the seed has no match, instead of letting a
  // request go out for an undefined UserId.
  throw new Error(`No seeded contributor ${has ? 'with' : 'without'} ${existsPath}.`);
}

/**
 * The default dates are worked out at each call, so leaving them out asks for today alone, from
 * and to the same day.
 */
const myRecaptures = async (username: string, from = localDate(), to = localDate()) =>
  (await server.get(`${C}/GetMyRecapture?username=${encodeURIComponent(username)}&dateFrom=${from}&dateTo=${to}`)).body;

describe('recapture personal details', () => {
  it('finds a contributor on the books by PIN, in any case and with blanks, with no message', async () => {
    const body = await contributor(`  ${demo.long.pin.toLowerCase()} `);
    expect(body.ResponseCode).toBe(0);
    expect(body.ResponseMessage).toBe('');
    const record = body.cFIRegisterUser as Record_;
    // Comparing arrays fixes the order as well as the names: the personal fields in the order of
    // `personalFields`, then the five collections.
    expect(Object.keys(record)).toEqual([
      ...personalFields.map(([name]) => name),
      'CFIBiometrics', 'CFIEmploymentDetails', 'CFINextOfKins', 'CFIOthers', 'CFISalaryStructures',
    ]);
    expect(record).toMatchObject({ UserId: 5001, Pin: demo.long.pin, Surname: demo.long.surname, FirstName: demo.long.firstName, NationalityId: 160 });
  });

  // The second column covers employment and next of kin; the third covers salary structure,
  // pictures and documents. The short account, with 1 and 0, therefore has the first two parts and
  // none of the other three.
  it.each([
    [demo.long.pin, '1', '1'],
    [demo.short.pin, '1', '0'],
    [demo.none.pin, '0', '0'],
  ])('gives the demo account %s a file with every part (%s) and pictures and documents (%s)', async (pin, parts, files) => {
    const userId = ((await contributor(pin)).cFIRegisterUser as Record_).UserId;
    for (const path of ['GetEmploymentDetailUserExists', 'GetNokUserExists']) {
      expect((await server.get(`${C}/${path}/${userId}`)).text, path).toBe(parts);
    }
    for (const path of ['GetSalaryStructureUserExists', 'GetBiometricUserExists', 'GetSupportDocUserExists']) {
      expect((await server.get(`${C}/${path}/${userId}`)).text, path).toBe(files);
    }
  });

  it('answers an unknown PIN with a message, which the app reads as not found', async () => {
    const body = await contributor('PEN000000000000');
    expect(body.ResponseCode).not.toBe(0);
    expect(String(body.ResponseMessage)).not.toBe('');
    expect(body).not.toHaveProperty('cFIRegisterUser');
  });

  it('writes a save through to the record and counts it as the staff member\'s recapture of the day', async () => {
    const loaded = (await contributor(demo.short.pin)).cFIRegisterUser as Record_;
    // The app sends the record's own fields back, not the collections that come with it.
    const record = Object.fromEntries(personalFields.map(([name]) => [name, loaded[name]]));
    // `LGAId` goes out as the text "12" and must come back as text. `ModifiedBy` ties the save to
    // the staff member whose list is read below.
    const saved = { ...record, City: 'Gwarinpa', Mobile: '08099990000', LGAId: '12', ModifiedBy: eze.userName };
    const { body } = await send(server, 'POST', `${C}/UpdateCFIRegisterUser/${encodeURIComponent(String(loaded.Pin))}`, saved);
    expect(body.ResponseCode).toBe(0);
    const after = (await contributor(demo.short.pin)).cFIRegisterUser as Record_;
    expect(after).toMatchObject({ City: 'Gwarinpa', Mobile: '08099990000', LGAId: '12', ModifiedBy: eze.userName, CreatedBy: loaded.CreatedBy, UserId: loaded.UserId });
    const listed = (await myRecaptures(eze.userName)).myrecapture as Record_[];
    // Looked up by UserId because the list already holds seeded recaptures of the same day.
    expect(listed.find((entry) => entry.UserId === loaded.UserId)).toMatchObject({ Pin: demo.short.pin, Surname: demo.short.surname, FirstName: demo.short.firstName });
  });

  // The last column is the HTTP status. The first three changes are rejected as bad requests,
  // while an emptied surname is answered with 200 and a refusal in the body, so the status alone
  // does not tell a caller that the save failed.
  it.each([
    ['another UserId', { UserId: 5002 }, 400],
    ['another Pin', { Pin: 'PEN999999999999' }, 400],
    ['a choice that is not a number', { TitleId: 'Mr' }, 400],
    ['an emptied surname', { Surname: '' }, 200],
  ])('refuses a save with %s and leaves the record as it was', async (_case, change, status) => {
    const before = (await contributor(demo.long.pin)).cFIRegisterUser as Record_;
    // The valid new `City` travels with the faulty value, so finding the record equal to `before`
    // shows that no part of the save was written.
    const answer = await send(server, 'POST', `${C}/UpdateCFIRegisterUser/${demo.long.pin}`, { ...change, City: 'Changed', ModifiedBy: okafor.userName });
    expect(answer.status).toBe(status);
    expect(answer.body.ResponseCode).not.toBe(0);
    expect((await contributor(demo.long.pin)).cFIRegisterUser).toEqual(before);
  });

  it('refuses a save for a PIN that is not on the books', async () => {
    // `toBe` is strict: a refusal carries the text "1", whereas success carries the number 0.
    expect((await send(server, 'POST', `${C}/UpdateCFIRegisterUser/PEN000000000000`, { Surname: 'X' })).body.ResponseCode).toBe('1');
  });
});

describe('recapture parts of the file', () => {
  it('creates employment details for a contributor without them, then updates them by POST', async () => {
    const userId = await contributorWhere('GetEmploymentDetailUserExists', false);
    // With nothing on file the load still succeeds, but the reply leaves the member out altogether
    // instead of sending it as null.
    expect((await server.get(`${C}/GetCFIEmploymentDetail/${userId}`)).body).not.toHaveProperty('cFIEmploymentDetail');
    const created = await send(server, 'POST', `${C}/AddCFIEmploymentDetail`, { UserId: String(userId), SectorId: '1', City: 'Kaduna', ModifiedBy: bello.userName });
    expect(created.body.ResponseCode).toBe(0);
    expect((await server.get(`${C}/GetEmploymentDetailUserExists/${userId}`)).text).toBe('1');
    // `SectorId` is left out on purpose: an update lays the sent fields over the stored ones, so
    // "1" must survive while `City` goes from Kaduna to Zaria.
    await send(server, 'POST', `${C}/UpdateCFIEmploymentDetail/${userId}`, { UserId: userId, City: 'Zaria', ModifiedBy: bello.userName });
    const stored = (await server.get(`${C}/GetCFIEmploymentDetail/${userId}`)).body.cFIEmploymentDetail as Record_;
    expect(stored).toMatchObject({ UserId: userId, EmploymentDetailId: created.body.EmploymentDetailId, SectorId: '1', City: 'Zaria' });
    expect(((await myRecaptures(bello.userName)).myrecapture as Record_[]).some((entry) => entry.UserId === userId)).toBe(true);
  });

  it('shows seeded employment details with the employer picked from the employer list', async () => {
    const userId = await contributorWhere('GetEmploymentDetailUserExists', true);
    const stored = (await server.get(`${C}/GetCFIEmploymentDetail/${userId}`)).body.cFIEmploymentDetail as Record_;
    const { body } = await server.get(`${C}/GetEmployerName/?term=${encodeURIComponent(String(stored.EmployerName).toLowerCase())}`);
    // `Recno` is turned into text because `EmployerCode` is stored as text and `toContain` does
    // not convert. The lower-case search term also shows that the lookup ignores case.
    expect((body.items as Record_[]).map((item) => String(item.Recno))).toContain(stored.EmployerCode);
  });

  it('keeps a next of kin\'s unseen HouseNo through an update at the UpdateCFIcFINok address', async () => {
    const userId = await contributorWhere('GetNokUserExists', true);
    const loaded = (await server.get(`${C}/GetCFINok/${userId}`)).body.cFINok as Record_;
    expect(Object.keys(loaded)).toEqual(nextOfKinFields.map(([name]) => name));
    // `HouseNo` must be filled here, or its survival after the update would prove nothing.
    expect(loaded).toMatchObject({ HouseNo: expect.any(String), Sex: expect.any(String), Country: 'Nigeria', Title: expect.any(String) });
    const withoutHouse = Object.fromEntries(Object.entries(loaded).filter(([name]) => name !== 'HouseNo'));
    // The body still carries the `Sex` and `Title` names loaded earlier. The reload must show the
    // names of the new identifiers instead, "2" giving Female and Mrs, because names are looked up
    // when a record is answered.
    const { body } = await send(server, 'POST', `${C}/UpdateCFIcFINok/${userId}`, { ...withoutHouse, City: 'Warri', KinGenderId: '2', KinTitleId: '2' });
    expect(body.ResponseCode).toBe(0);
    const after = (await server.get(`${C}/GetCFINok/${userId}`)).body.cFINok as Record_;
    expect(after).toMatchObject({ City: 'Warri', HouseNo: loaded.HouseNo, NextOfKinId: loaded.NextOfKinId, Sex: 'Female', Title: 'Mrs' });
  });

  it('creates a salary structure from a body holding only UserId, and keeps Active through an update', async () => {
    const userId = await contributorWhere('GetSalaryStructureUserExists', false);
    expect((await send(server, 'POST', `${C}/AddCFISalaryStructure`, { UserId: String(userId) })).body.ResponseCode).toBe(0);
    const empty = (await server.get(`${C}/GetCFISalaryStructure/${userId}`)).body.cFISalaryStructure as Record_;
    // Nothing but the UserId was sent, yet the reply lists every salary field in order, with null
    // for those without a value.
    expect(Object.keys(empty)).toEqual(salaryFields.map(([name]) => name));
    expect(empty).toMatchObject({ UserId: userId, SalaryId: expect.any(Number), CurrentGL: null, Active: null });

    const seeded = await contributorWhere('GetSalaryStructureUserExists', true);
    const loaded = (await server.get(`${C}/GetCFISalaryStructure/${seeded}`)).body.cFISalaryStructure as Record_;
    await send(server, 'POST', `${C}/UpdateCFISalaryStructure/${seeded}`, { ...loaded, CurrentStep: '9' });
    // The whole record is compared, so a change to any field besides `CurrentStep` fails, and
    // `Active` must still be the boolean true, not a text or number.
    expect((await server.get(`${C}/GetCFISalaryStructure/${seeded}`)).body.cFISalaryStructure).toEqual({ ...loaded, CurrentStep: '9', Active: true });
  });

  it('refuses parts for a UserId that is not on the books', async () => {
    // UserId 1 lies outside the seeded range, and each create must refuse it before storing a row.
    for (const path of ['AddCFIEmploymentDetail', 'AddCFINok', 'AddCFISalaryStructure']) {
      expect((await send(server, 'POST', `${C}/${path}`, { UserId: 1 })).body.ResponseCode, path).toBe('1');
    }
  });
});

describe('recapture images and documents', () => {
  it('gives seeded pictures back as PNG data, and takes retaken ones as an update', async () => {
    const userId = await contributorWhere('GetBiometricUserExists', true);
    const shown = JSON.parse((await server.get(`${C}/GetShowBiometric/${userId}`)).text) as { FileContents: string }[];
    expect(shown).toHaveLength(3);
    // A PNG file starts with a byte that is not ASCII, followed by the letters PNG, so bytes 1 to
    // 3 are read.
    for (const entry of shown) expect(Buffer.from(entry.FileContents, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Loaded pictures go back labelled image/jpeg beside a new one.
    const form = pictureForm(userId, [jpeg(5), Buffer.from(shown[1].FileContents, 'base64'), Buffer.from(shown[2].FileContents, 'base64')]);
    expect((await upload(server, `${C}/UpdateImage?userId=${userId}`, form)).body.ResponseCode).toBe(0);
    const after = JSON.parse((await server.get(`${C}/GetShowBiometric/${userId}`)).text) as { FileContents: string }[];
    // Order matters: only the first picture was retaken, and the other two must return byte for
    // byte although the form labelled them image/jpeg.
    expect(after.map((entry) => entry.FileContents)).toEqual([jpeg(5).toString('base64'), shown[1].FileContents, shown[2].FileContents]);
  });

  it('creates pictures for a contributor without them', async () => {
    const userId = await contributorWhere('GetBiometricUserExists', false);
    const url = `${C}/AddImage?Passport=Passport&ContributorSignature=ContributorSignature&ConsentForm=ConsentForm&userId=${userId}`;
    expect((await upload(server, url, pictureForm(userId, [png, png, png]))).body.ResponseCode).toBe(0);
    expect((await server.get(`${C}/GetBiometricUserExists/${userId}`)).text).toBe('1');
  });

  it('lists documents under cFISupportDocument with the PIN they came with, and deletes them', async () => {
    const userId = 5001;
    const before = (await server.get(`${C}/GetSupportDoc/${userId}`)).body.cFISupportDocument as Record_[];
    const url = `${C}/SupportDoc?userId=${userId}&Documentid=5&DocumentName=Driver&pin=${demo.long.pin}`;
    expect((await upload(server, url, documentForm(5, Buffer.from('%PDF-1.4 licence')))).status).toBe(200);
    const docs = (await server.get(`${C}/GetSupportDoc/${userId}`)).body.cFISupportDocument as Record_[];
    expect(docs).toHaveLength(before.length + 1);
    // The new document is expected last. Its `SupportDocId` identifies the stored upload and is
    // what the removal takes, while `DocumentId` repeats the 5 that was sent.
    expect(docs.at(-1)).toMatchObject({ DocumentId: 5, DocumentName: 'Driver', Pin: demo.long.pin, SupportDocId: expect.any(Number) });
    expect((await send(server, 'POST', `${C}/RemoveSupportDoc/${docs.at(-1)!.SupportDocId}`, {})).body.ResponseCode).toBe(0);
    expect((await server.get(`${C}/GetSupportDoc/${userId}`)).body.cFISupportDocument).toEqual(before);
  });

  it('keeps the two wizards\' documents apart', async () => {
    const url = `${C}/SupportDoc?userId=5001&Documentid=1&DocumentName=Driver&pin=${demo.long.pin}`;
    const { body } = await upload(server, url, documentForm(1, Buffer.from('%PDF-1.4 birth')));
    const id = body.SupportDocId as number;
    // The other wizard's address is given a real id from this one and must refuse it. The list is
    // then read again, since a refusal alone would not show that the document was kept.
    expect((await send(server, 'POST', `/api/Registrations/RemoveSupportDoc/${id}`, {})).body.ResponseCode).toBe('1');
    const docs = (await server.get(`${C}/GetSupportDoc/5001`)).body.cFISupportDocument as Record_[];
    expect(docs.map((doc) => doc.SupportDocId)).toContain(id);
  });
});

describe('my recaptures', () => {
  it('lists seeded recaptures of the day for each demo agent on a fresh database', async () => {
    for (const agent of [okafor, bello, eze]) {
      const today = (await myRecaptures(agent.userName)).myrecapture as Record_[];
      expect(today.length, agent.userName).toBeGreaterThan(0);
      expect(Object.keys(today[0])).toEqual(expect.arrayContaining(['UserId', 'Pin', 'Surname', 'FirstName', 'MiddleName']));
    }
    const months = (await myRecaptures(okafor.userName, '2000-01-01', '2100-01-01')).myrecapture as Record_[];
    expect(months.length).toBeGreaterThan(5);
    // A set drops repeats, so equal sizes mean that each contributor appears once, even over a
    // range of a hundred years.
    expect(new Set(months.map((entry) => entry.UserId)).size).toBe(months.length);
  });

  it('answers 400 for a date that is not one', async () => {
    // Month 13 does not exist, and the second request lacks `dateTo`; both must fail with status
    // 400 rather than return an empty list.
    expect((await server.get(`${C}/GetMyRecapture?username=${okafor.userName}&dateFrom=2026-13-01&dateTo=2026-12-31`)).status).toBe(400);
    expect((await server.get(`${C}/GetMyRecapture?username=${okafor.userName}&dateFrom=2026-01-01`)).status).toBe(400);
  });
});
