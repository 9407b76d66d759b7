/*
 * Drives the registration routes over HTTP against a test server that is started afresh for each
 * test, so no stored record passes from one test to the next. Most tests first create a
 * registration through register() and then use its key for employment, next of kin, pictures or
 * documents. Two kinds of failure are told apart throughout: a refusal, with ResponseCode "1" in
 * the body, and an error status such as 400, 404 or 413. After a failure, many tests also ask an
 * exists-check or a list whether anything was stored.
 */
import { createHash } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadDemoStaff } from '../db/seed/enrolment-lists';
import { startTestServer, withoutSessions, type TestServer } from '../testing';
import { localDate, personalFields } from '../enrolmentFields';
import { documentForm, jpeg, pictureForm, png, send, upload } from './enrolmentTesting';

let server: TestServer;
beforeEach(async () => {
  // No staff name comes with a request in this mode: the "no staff name" case below is refused
  // just because staffOf finds none. The creator of a registration is therefore the CreatedBy of
  // the body.
  server = await startTestServer(withoutSessions);
});
afterEach(async () => {
  await server.close();
});

/**
 * The first two seeded staff members. The list tests need both to have seeded registrations,
 * okafor at least one dated today and bello more than ten in all.
 */
const [okafor, bello] = loadDemoStaff();
const R = '/api/Registrations';

/** A new registration as the bio-data step sends it: choices as text, no UserId, stamps of the day. */
const bioData = () => ({
  PFAName: 'Harlow Trust Limited',
  BVN: '22134567890',
  NIN: '01234567890',
  TitleId: '2',
  Surname: 'Okoro',
  FirstName: 'Adanna',
  EmployeeStatusId: '1',
  MaritalStatusId: '2',
  DateOfBirth: '1990-04-09',
  GenderId: '2',
  NationalityId: '160',
  PersonalStateOfOriginId: '4',
  LGAId: '71',
  City: 'Ikeja',
  Mobile: '08031112222',
  Email: 'adanna.okoro@example.com',
  PlaceOfBirth: 'Onitsha',
  IsNigerian: true,
  StateCode: 'LA',
  LGACode: 'LA11',
  CountryOfResidanceId: '160',
  ZIP: null,
  DatetimeCreated: 'Wed Dec 23 2026',
  DatetimeUpdated: 'Wed Dec 23 2026',
  CreatedBy: okafor.userName,
  ModifiedBy: okafor.userName,
});

/**
 * The default calls bioData() anew each time, so a test may alter its copy freely. A second call
 * on the same server would be refused, because the NIN would already be on file.
 */
async function register(record: Record<string, unknown> = bioData()): Promise<number> {
  const { body } = await send(server, 'POST', `${R}/PostRegistration`, record);
  // Checking here makes a failed setup show up at once, not as a puzzling key later. Success
  // carries the number 0, while refusals carry the text "1".
  expect(body).toMatchObject({ ResponseCode: 0, UserId: expect.any(Number) });
  return body.UserId as number;
}

describe('registration bio-data', () => {
  it('creates a registration, answers its key, and gives every field back in order with values as sent', async () => {
    const userId = await register();
    // The exists-checks answer a bare 1 or 0 without an envelope, hence the comparison with the
    // raw text.
    expect((await server.get(`${R}/GetRegistrationUserUserExists/${userId}`)).text).toBe('1');
    const { body } = await server.get(`${R}/GetRegistration/${userId}`);
    expect(body.ResponseCode).toBe(0);
    const record = body.registration as Record<string, unknown>;
    // Compares the order as well as the names, so the reply must follow personalFields even for
    // fields the client never sent.
    expect(Object.keys(record)).toEqual(personalFields.map(([name]) => name));
    // Pin, IPN and MiddleName are not in the body, and unsent fields must come back as null and
    // not be left out.
    expect(record).toMatchObject({ ...bioData(), UserId: userId, Pin: null, IPN: null, MiddleName: null });
    // Leading zeros survive; choices keep the text form the app sent.
    expect(record.NIN).toBe('01234567890');
    expect(record.TitleId).toBe('2');
  });

  it('answers key 0 and unknown keys with a refusal and a bare 0 from the exists-check', async () => {
    // Key 0 is well formed but belongs to no registration, so it is refused like any unknown
    // number and not treated as a malformed address.
    for (const key of [0, 999999]) {
      const { body } = await server.get(`${R}/GetRegistration/${key}`);
      expect(body.ResponseCode).not.toBe(0);
      expect((await server.get(`${R}/GetRegistrationUserUserExists/${key}`)).text).toBe('0');
    }
  });

  it('updates by PUT with UserId first, keeping what the body leaves out', async () => {
    const userId = await register();
    // Both names are in the body because an update without them is refused, whereas other fields
    // may be left out.
    const { body } = await send(server, 'PUT', `${R}/PutRegistration/${userId}`, {
      UserId: userId, Surname: 'Okoro-Bello', FirstName: 'Adanna', MiddleName: 'Chi', ModifiedBy: bello.userName,
    });
    expect(body.ResponseCode).toBe(0);
    const record = (await server.get(`${R}/GetRegistration/${userId}`)).body.registration as Record<string, unknown>;
    // City and CreatedBy were not sent, so their old values prove the merge; MiddleName was null
    // before, so it proves that a new field is added.
    expect(record).toMatchObject({ Surname: 'Okoro-Bello', MiddleName: 'Chi', City: 'Ikeja', CreatedBy: okafor.userName, ModifiedBy: bello.userName });
  });

  // An undefined member is not written to JSON, so these cases cover both an empty and an absent
  // field. The staff case drops both names, since either one alone would be taken as the creator.
  it.each([
    ['no surname', { ...bioData(), Surname: '' }],
    ['no first name', { ...bioData(), FirstName: undefined }],
    ['no staff name', { ...bioData(), CreatedBy: undefined, ModifiedBy: undefined }],
  ])('refuses a registration with %s, in a sentence, and stores nothing', async (_case, record) => {
    // The whole list is taken before and after the attempt, over a range wide enough for the
    // seeded rows, so an added or changed entry breaks the comparison.
    const before = (await server.get(`${R}/GetMyRegistration?username=${okafor.userName}&dateFrom=2000-01-01&dateTo=2100-01-01`)).body;
    const { status, body } = await send(server, 'POST', `${R}/PostRegistration`, record);
    // A refusal is a normal answer to a readable request, so the status stays 200 and the body
    // carries the failure.
    expect(status).toBe(200);
    expect(body.ResponseCode).toBe('1');
    expect(body.ResponseMessage).toMatch(/\.$/);
    expect((await server.get(`${R}/GetMyRegistration?username=${okafor.userName}&dateFrom=2000-01-01&dateTo=2100-01-01`)).body).toEqual(before);
  });

  // Unlike the refusals above, these bodies fail while being read, before any name, duplicate or
  // staff check.
  it.each([
    ['a list', [bioData()]],
    ['a choice that is not a number', { ...bioData(), TitleId: 'Mrs' }],
    ['a switch given as text', { ...bioData(), IsNigerian: 'yes' }],
    ['a date in another form', { ...bioData(), DateOfBirth: '09/04/1990' }],
    ['an object for a text', { ...bioData(), Surname: { $ne: 1 } }],
    ['a huge text', { ...bioData(), City: 'x'.repeat(5000) }],
  ])('answers %s with 400 and a sentence naming the field', async (_case, record) => {
    const { status, body } = await send(server, 'POST', `${R}/PostRegistration`, record);
    expect(status).toBe(400);
    // A list has no field to blame, so its message speaks of the request body; the other messages
    // open with the quoted field name.
    expect(body.ResponseMessage).toMatch(/^(The request body|")/);
  });

  it('refuses an update for another key than the address, and one for a key that does not exist', async () => {
    const userId = await register();
    // The names are valid here, so the mismatch between body and address is what causes the 400.
    expect((await send(server, 'PUT', `${R}/PutRegistration/${userId}`, { ...bioData(), UserId: userId + 1 })).status).toBe(400);
    // bioData() holds no UserId, so the mismatch check passes and the missing row is what gets
    // refused.
    expect((await send(server, 'PUT', `${R}/PutRegistration/99999`, bioData())).body.ResponseCode).toBe('1');
    expect((await server.get(`${R}/GetRegistration/abc`)).status).toBe(400);
  });
});

describe('registration employment and next of kin', () => {
  it('creates employment details once for a registration, then updates them', async () => {
    const userId = await register();
    expect((await server.get(`${R}/GetEmploymentUserExists/${userId}`)).text).toBe('0');
    // With nothing on file the reply leaves the member out entirely instead of sending it as null.
    expect((await server.get(`${R}/GetEmploymentDetail/${userId}`)).body).not.toHaveProperty('registrationdetail');
    // UserId goes as text and EmployerCode as a number on purpose: the key comes back as a number,
    // while SectorId keeps its text form and EmployerCode its number.
    const details = { UserId: String(userId), SectorId: '4', IsEmployerIPPIS: false, EmployerCode: 1050, EmployerName: 'Sterling Crest Bank Plc', City: 'Yaba', DateOfFirstAppointment: '2015-02-01' };
    const created = await send(server, 'POST', `${R}/PostEmploymentDetail`, details);
    expect(created.body).toMatchObject({ ResponseCode: 0, EmploymentDetailId: expect.any(Number) });
    // A registration holds one employment record, so a second create is refused and changes have
    // to go through the update.
    expect((await send(server, 'POST', `${R}/PostEmploymentDetail`, details)).body.ResponseCode).toBe('1');
    expect((await server.get(`${R}/GetEmploymentUserExists/${userId}`)).text).toBe('1');
    await send(server, 'PUT', `${R}/PutEmploymentDetail/${userId}`, { UserId: userId, City: 'Surulere' });
    const stored = (await server.get(`${R}/GetEmploymentDetail/${userId}`)).body.registrationdetail as Record<string, unknown>;
    // The same EmploymentDetailId as at creation shows that the row was changed in place.
    // CFIRegisterUser was never sent and is filled with null.
    expect(stored).toMatchObject({ UserId: userId, EmploymentDetailId: created.body.EmploymentDetailId, EmployerCode: 1050, City: 'Surulere', SectorId: '4', CFIRegisterUser: null });
  });

  it('refuses parts for a registration that does not exist, and an update before a create', async () => {
    expect((await send(server, 'POST', `${R}/PostNextOfKin`, { UserId: 98765, Surname: 'Obi' })).body.ResponseCode).toBe('1');
    // A body that names no owner at all gets the same refusal as one naming an unknown owner, not
    // a 400.
    expect((await send(server, 'POST', `${R}/PostNextOfKin`, { Surname: 'Obi' })).body.ResponseCode).toBe('1');
    const userId = await register();
    expect((await send(server, 'PUT', `${R}/PutNextOfKin/${userId}`, { UserId: userId, Surname: 'Obi' })).body.ResponseCode).toBe('1');
    // Confirms that the refused update did not create the record on the side.
    expect((await server.get(`${R}/GetNOKUserExists/${userId}`)).text).toBe('0');
  });

  it('describes the next of kin\'s gender, country and title beside their identifiers', async () => {
    const userId = await register();
    // Sex is sent with a value that must lose: the reply derives it from KinGenderId, so "1" gives
    // "Male" whatever text came along.
    await send(server, 'POST', `${R}/PostNextOfKin`, { UserId: userId, KinGenderId: '1', KinTitleId: '1', CountryId: '160', Surname: 'Okoro', Sex: 'ignored' });
    const kin = (await server.get(`${R}/GetNextOfKin/${userId}`)).body.getnok as Record<string, unknown>;
    expect(kin).toMatchObject({ NextOfKinId: expect.any(Number), UserId: userId, Sex: 'Male', Country: 'Nigeria', Title: 'Mr', HouseNo: null });
  });
});

describe('registration images', () => {
  // The key travels both in the address and in the form, and the two must agree; a case below
  // sends different ones and expects 400.
  const add = (userId: number, pictures: [Buffer, Buffer, Buffer]) =>
    upload(server, `${R}/AddImage?Passport=Passport&ContributorSignature=ContributorSignature&ConsentForm=ConsentForm&userId=${userId}`, pictureForm(userId, pictures));

  it('keeps the three pictures and gives them back in order as base64 FileContents', async () => {
    const userId = await register();
    // Before the first upload the answer is a refusal object, whereas afterwards it is a bare
    // list, so the two have to be read differently.
    const none = await server.get(`${R}/GetShowBiometric/${userId}`);
    expect(none.body.ResponseCode).toBe('1');
    expect((await add(userId, [jpeg(1), jpeg(2), png])).body.ResponseCode).toBe(0);
    expect((await server.get(`${R}/GetBiometricUserExists/${userId}`)).text).toBe('1');
    const shown = JSON.parse((await server.get(`${R}/GetShowBiometric/${userId}`)).text) as { FileContents: string }[];
    expect(shown.map((entry) => entry.FileContents)).toEqual([jpeg(1), jpeg(2), png].map((bytes) => bytes.toString('base64')));

    // Just the first picture differs from the upload before, so the check on again[0] shows that
    // the replacement took hold.
    const updated = await upload(server, `${R}/UpdateImage?userId=${userId}`, pictureForm(userId, [jpeg(3), jpeg(2), png]));
    expect(updated.body.ResponseCode).toBe(0);
    const again = JSON.parse((await server.get(`${R}/GetShowBiometric/${userId}`)).text) as { FileContents: string }[];
    expect(again[0].FileContents).toBe(jpeg(3).toString('base64'));
  });

  it('answers the stored pictures compressed to a client that takes it (the base64 text is about three quarters of it)', async () => {
    const userId = await register();
    // A JPEG's coded data reads as random bytes: pictures of about 41 KB each, 166 KB as base64 text.
    const coded = (seed: number) => Buffer.concat(Array.from({ length: 1300 }, (_, block) => createHash('sha256').update(`${seed}:${block}`).digest()));
    // The small valid picture comes first so that the file still passes as a JPEG; the
    // random-looking bytes behind it give it size.
    const photo = (seed: number) => Buffer.concat([jpeg(seed), coded(seed)]);
    await add(userId, [photo(1), photo(2), photo(3)]);
    const url = `${R}/GetShowBiometric/${userId}`;
    // Injecting straight into the app gives access to the raw bytes and headers, and without an
    // accept-encoding header the answer stays uncompressed.
    const plain = await server.app.inject({ url });
    // Each picture has 1300 blocks of 32 bytes, 41,600 in all, which is about 55,467 characters of
    // base64. Three of them come to roughly 166,400, just over this bound.
    expect(plain.rawPayload.length).toBeGreaterThan(166_000);
    for (const [encoding, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const) {
      const answer = await server.app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Base64 holds 6 bits in each 8-bit character, so random data can shrink to about 0.75 of
      // the text and hardly further. The bound of 0.8 leaves a little room for overhead.
      expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length * 0.8);
      expect(decode(answer.rawPayload).toString()).toBe(plain.body);
    }
  });

  it('refuses a second create and an update before a create, leaving the pictures as they were', async () => {
    const userId = await register();
    // Nothing is stored yet, so an update has nothing to replace and must not act as a create.
    expect((await upload(server, `${R}/UpdateImage?userId=${userId}`, pictureForm(userId, [jpeg(1), jpeg(1), jpeg(1)]))).body.ResponseCode).toBe('1');
    await add(userId, [jpeg(1), jpeg(2), jpeg(3)]);
    expect((await add(userId, [png, png, png])).body.ResponseCode).toBe('1');
    const shown = JSON.parse((await server.get(`${R}/GetShowBiometric/${userId}`)).text) as { FileContents: string }[];
    // The second create sent PNGs, so finding the first JPEG again proves that nothing was
    // overwritten.
    expect(shown[0].FileContents).toBe(jpeg(1).toString('base64'));
  });

  // Each case breaks one thing and leaves the rest valid. The oversized picture starts as a real
  // JPEG and is padded with 6 * 1024 * 1024 = 6,291,456 bytes, so its size and not its type is
  // refused.
  it.each([
    ['a missing picture', (id: number) => pictureForm(id, [jpeg(1), jpeg(2), jpeg(3)]).slice(0, 3), 400],
    ['a file that is no picture', (id: number) => pictureForm(id, [jpeg(1), Buffer.from('<script>'), jpeg(3)]), 400],
    ['another userId in the form', (id: number) => pictureForm(id + 1, [jpeg(1), jpeg(2), jpeg(3)]), 400],
    ['a picture over the size limit', (id: number) => pictureForm(id, [Buffer.concat([jpeg(1), Buffer.alloc(6 * 1024 * 1024)]), jpeg(2), jpeg(3)]), 413],
  ])('answers %s with an error status and stores nothing', async (_case, form, status) => {
    const userId = await register();
    const url = `${R}/AddImage?Passport=Passport&ContributorSignature=ContributorSignature&ConsentForm=ConsentForm&userId=${userId}`;
    // The forms are functions because the key they must carry, or miss by one, exists just after
    // registering.
    const answer = await upload(server, url, form(userId));
    expect(answer.status).toBe(status);
    expect(answer.body.ResponseMessage).toMatch(/\.$/);
    expect((await server.get(`${R}/GetBiometricUserExists/${userId}`)).text).toBe('0');
  });

  it('answers JSON sent to an upload with 400, and pictures for an unknown registration with 404', async () => {
    expect((await send(server, 'POST', `${R}/UpdateImage?userId=${await register()}`, {})).status).toBe(400);
    // Address and form name the same key, so the 404 comes from the missing registration and not
    // from a mismatch. The record routes answer such a key with a refusal instead.
    expect((await upload(server, `${R}/UpdateImage?userId=987654`, pictureForm(987654, [png, png, png]))).status).toBe(404);
  });
});

describe('registration supporting documents', () => {
  // The document type is repeated in the form's own field, and an upload whose two types differ is
  // answered with 400.
  const docUrl = (userId: number, documentId: number | string) => `${R}/SupportDoc?userId=${userId}&Documentid=${documentId}&DocumentName=Driver&pin=`;
  type Doc = { SupportDocId: number; DocumentId: number };

  it('lists uploaded documents by type and deletes them by SupportDocId', async () => {
    const userId = await register();
    // Nothing on file: no list at all, so the screen says there is nothing yet.
    expect((await server.get(`${R}/GetSupportDoc/${userId}`)).body).toEqual({ ResponseCode: 0, ResponseMessage: '' });
    expect((await server.get(`${R}/GetSupportDocUserExists/${userId}`)).text).toBe('0');
    // Whatever the name given, nothing is written to a path: "hi.pdf", or worse.
    const sent = await upload(server, docUrl(userId, 3), documentForm(3, Buffer.from('%PDF-1.4 first')));
    expect(sent.status).toBe(200);
    const traversal = documentForm(7, Buffer.from('%PDF-1.4 second'));
    // The second part of the form is the file; its name is replaced by one that climbs out of a
    // folder, and the upload must still succeed like any other.
    (traversal[1] as { filename: string }).filename = '../../etc/passwd';
    expect((await upload(server, docUrl(userId, 7), traversal)).status).toBe(200);
    const docs = (await server.get(`${R}/GetSupportDoc/${userId}`)).body.regSupportDocument as Doc[];
    // The order is checked too: type 3 comes before type 7.
    expect(docs.map((doc) => doc.DocumentId)).toEqual([3, 7]);
    expect((await server.get(`${R}/GetSupportDocUserExists/${userId}`)).text).toBe('1');

    // Removal goes by the key of the stored file, not by its document type, so the key has to be
    // read from the list first.
    const removed = await send(server, 'POST', `${R}/RemoveSupportDoc/${docs[0].SupportDocId}`, {});
    expect(removed.body.ResponseCode).toBe(0);
    // Removing the same key twice is refused the second time, which shows that the first removal
    // really took the row away.
    expect((await send(server, 'POST', `${R}/RemoveSupportDoc/${docs[0].SupportDocId}`, {})).body.ResponseCode).toBe('1');
    expect(((await server.get(`${R}/GetSupportDoc/${userId}`)).body.regSupportDocument as Doc[]).map((doc) => doc.DocumentId)).toEqual([7]);
  });

  // In the first case address and form agree on 99, so the unknown type is at fault; in the second
  // they differ, 3 against 4. The last file has 11 * 1024 * 1024 = 11,534,336 bytes.
  it.each([
    ['an unknown document type', 99, documentForm(99, Buffer.from('x')), 400],
    ['a doc field naming another type', 3, documentForm(4, Buffer.from('x')), 400],
    ['an empty file', 3, documentForm(3, Buffer.alloc(0)), 400],
    ['no file', 3, documentForm(3, Buffer.from('x')).slice(0, 1), 400],
    ['a file over the size limit', 3, documentForm(3, Buffer.alloc(11 * 1024 * 1024)), 413],
  ])('answers %s with an error status, so the transfer reports a failure', async (_case, documentId, form, status) => {
    const userId = await register();
    expect((await upload(server, docUrl(userId, documentId), form)).status).toBe(status);
    expect((await server.get(`${R}/GetSupportDocUserExists/${userId}`)).text).toBe('0');
  });
});

describe('my registrations', () => {
  type Entry = { UserId: number; Surname: string; FirstName: string; MiddleName: string | null };
  // Names are encoded for the query string. The list arrives under myrecapture although it holds
  // registrations.
  const mine = async (username: string, from: string, to: string) =>
    (await server.get(`${R}/GetMyRegistration?username=${encodeURIComponent(username)}&dateFrom=${from}&dateTo=${to}`)).body;

  it("lists a staff member's own registrations of the day on a fresh database, and a new one at once", async () => {
    const today = localDate();
    // A range from today to today still finds entries, because both ends of the range count.
    const seeded = (await mine(okafor.userName, today, today)).myrecapture as Entry[];
    expect(seeded.length).toBeGreaterThan(0);
    const userId = await register();
    // The name is sent in capitals to show that the list is found without regard to case.
    const listed = (await mine(okafor.userName.toUpperCase(), today, today)).myrecapture as Entry[];
    // Entries of the same day are ordered by falling key, so the newest registration stands first,
    // ahead of the seeded ones.
    expect(listed[0]).toMatchObject({ UserId: userId, Surname: 'Okoro', FirstName: 'Adanna', MiddleName: null });
    expect(((await mine(bello.userName, today, today)).myrecapture as Entry[]).some((entry) => entry.UserId === userId)).toBe(false);
  });

  it('spreads seeded registrations over the last months, and answers an empty list for a reversed range', async () => {
    const all = (await mine(bello.userName, '2000-01-01', '2100-12-31')).myrecapture as Entry[];
    expect(all.length).toBeGreaterThan(10);
    // No day lies between a later start and an earlier end, so the result is an empty list and not
    // an error. An unknown staff name below is treated alike.
    expect((await mine(bello.userName, '2100-12-31', '2000-01-01')).myrecapture).toEqual([]);
    expect(await mine('nobody', '2000-01-01', '2100-12-31')).toEqual({ ResponseCode: 0, ResponseMessage: '', myrecapture: [] });
  });

  // 2026-02-30 has the right shape but is no day of the calendar, so the form alone is not enough.
  // The end date is valid in each case, which leaves the start date as the cause.
  it.each(['2026-02-30', '23/12/2026', ''])('answers the date "%s" with 400', async (date) => {
    expect((await server.get(`${R}/GetMyRegistration?username=${okafor.userName}&dateFrom=${date}&dateTo=2026-12-31`)).status).toBe(400);
  });
});
