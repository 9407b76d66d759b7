/*
 * Fills the enrolment tables with invented people whose details are repeatable, because each
 * seeder draws from its own fixed seed. The two exported seeders return functions that take the
 * database; these build a person, wrap it in a personal record, store that as JSON and then add
 * employment, next-of-kin, salary and file rows under the same user id. The record builders share
 * one random generator per seeder, so adding, removing or reordering a draw changes everything
 * drawn after it. Dates count back from `today`, so they move with the day of seeding.
 */
import { deflateSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';
import { localDate } from '../../enrolmentFields';
import { states } from './content';
import type { DemoAccount } from './demo-accounts';
import { employers, NIGERIA, nigerianLgas, type DemoStaff } from './enrolment-lists';
import { between, seededRandom } from './random';

// Registrations and contributors on the books for the demo agents, dated over the last months and on the
// day the database is made, so that "My Registrations" and "My Recaptures" list something at once.

type Random = () => number;
/**
 * Repeated items act as weights: `[1, 2, 2, 2, 4]` yields 2 three times in five. `random()` must
 * stay below 1 and the list must not be empty, or the result is undefined.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];
const digits = (random: Random, count: number) => Array.from({ length: count }, () => between(random, 0, 9)).join('');

const people = {
  male: ['Oluwaseun', 'Chinedu', 'Ibrahim', 'Emeka', 'Tunde', 'Musa', 'Obinna', 'Segun', 'Aliyu', 'Efosa', 'Kelechi', 'Babajide', 'Yakubu', 'Ifeanyi', 'Damilola', 'Sani', 'Uche', 'Akpan', 'Tamuno', 'Gbenga'],
  female: ['Ngozi', 'Aisha', 'Funmilayo', 'Chioma', 'Hauwa', 'Yetunde', 'Adaeze', 'Zainab', 'Folake', 'Nneka', 'Amina', 'Titilayo', 'Ebere', 'Halima', 'Bisola', 'Ifeoma', 'Rukayat', 'Ekaette', 'Omolara', 'Blessing'],
  surnames: ['Adeyemi', 'Okonkwo', 'Abubakar', 'Eze', 'Balogun', 'Mohammed', 'Nwosu', 'Ogunleye', 'Danjuma', 'Osagie', 'Okafor', 'Adebayo', 'Yusuf', 'Chukwu', 'Afolabi', 'Ibrahim', 'Obi', 'Etim', 'Briggs', 'Olatunji', 'Bello', 'Nnamdi', 'Lawal', 'Ekpo', 'Oyelaran', 'Garba', 'Onyeka', 'Akande', 'Umaru', 'Ikechukwu'],
  streets: ['Adeola Odeku Street', 'Awolowo Road', 'Ahmadu Bello Way', 'Ogui Road', 'Zik Avenue', 'Murtala Mohammed Way', 'Aminu Kano Crescent', 'Herbert Macaulay Way', 'Broad Street', 'Old Aba Road', 'Ring Road', 'Constitution Avenue'],
};

const MALE = 1;
const FEMALE = 2;

/** A small picture of one colour with a darker band, as a PNG: enough to show as a preview. */
export function demoPicture(red: number, green: number, blue: number, width = 300, height = 350): Buffer {
  // PNG puts a filter byte before the pixels of each row; the zero from `alloc` means no filter.
  // Pixel `x` therefore starts at `1 + x * 3`, and a row of 300 pixels takes 901 bytes.
  const row = Buffer.alloc(1 + width * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // At the default height of 350 the band covers rows 211 to 262, where a red of 214 becomes
    // 128.
    const band = y > height * 0.6 && y < height * 0.75 ? 0.6 : 1;
    for (let x = 0; x < width; x += 1) {
      row[1 + x * 3] = Math.round(red * band);
      row[2 + x * 3] = Math.round(green * band);
      row[3 + x * 3] = Math.round(blue * band);
    }
    // The copy is needed because `row` is overwritten for the next line; pushing it directly would
    // make all rows show the last one.
    rows.push(Buffer.from(row));
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, hence the joined `body`.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Bytes 10 to 12 keep their zeros: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The bitwise form of the CRC-32 that PNG requires, without a lookup table. It handles the lowest
 * bit first, which is why the shifts go right and the polynomial is the reflected one.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is 0 or -1, that is no bits or all bits set, so the polynomial is applied only
    // when the bit shifted out was 1.
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // XOR gives a signed 32-bit number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on a
  // negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A one-page PDF whose only content is its title: a stand-in for a scanned document. */
function demoDocument(title: string): Buffer {
  return Buffer.from(`%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n` +
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
}

/**
 * A day number of zero or less rolls back into earlier months by the rules of `Date`. The local
 * time is derived from `days` without a random draw: 0 gives 09:00, 10 gives 11:10, and the hour
 * stays between 9 and 16.
 */
function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 9 + (days % 8), (days * 7) % 60);
}

/** The date text the app stamps records with: "Thu Dec 19 2019". */
function stampText(at: Date): string {
  return at.toDateString();
}

/**
 * The part of a person that the record builders share. `gender` holds `MALE` or `FEMALE`, the
 * number that goes into the stored records.
 */
interface Person {
  surname: string;
  firstName: string;
  middleName: string;
  gender: number;
  dateOfBirth: string;
  mobile: string;
  email: string;
}

/**
 * Draws happen in the order of the statements and then of the object's properties, so even
 * swapping `mobile` and `email` would change the people that follow.
 */
function personFrom(random: Random): Person {
  const gender = random() < 0.5 ? MALE : FEMALE;
  const names = gender === MALE ? people.male : people.female;
  const firstName = pick(random, names);
  let middleName = pick(random, names);
  // Both names come from the same list; an equal pair is blanked rather than drawn again, which
  // keeps the number of draws fixed.
  if (middleName === firstName) middleName = '';
  const surname = pick(random, people.surnames);
  const year = between(random, 1965, 2001);
  // Stopping at day 28 makes the date valid in every month, February included.
  const dateOfBirth = `${year}-${String(between(random, 1, 12)).padStart(2, '0')}-${String(between(random, 1, 28)).padStart(2, '0')}`;
  return {
    surname,
    firstName,
    middleName,
    gender,
    dateOfBirth,
    mobile: `0${pick(random, ['803', '805', '806', '807', '809', '810', '813', '816', '703', '706', '802', '808'])}${digits(random, 7)}`,
    email: `${firstName}.${surname}${between(random, 1, 99)}@example.com`.toLowerCase(),
  };
}

const lgasByState = new Map<string, { id: number; code: string; name: string }[]>();
// An area's id is its place in the whole `nigerianLgas()` list counted from 1, not its place
// within the state. Reordering that list would change the ids stored in the records.
nigerianLgas().forEach((lga, index) => {
  const list = lgasByState.get(lga.stateCode) ?? [];
  list.push({ id: index + 1, code: lga.code, name: lga.name });
  lgasByState.set(lga.stateCode, list);
});

/**
 * Picks a state and then an area inside it, so the ids and codes agree with each other. The
 * state's id is its place in `states` plus one. Every state needs at least one area under its
 * code, or `pick` fails on undefined.
 */
function placeFrom(random: Random) {
  const stateIndex = between(random, 0, states.length - 1);
  const state = states[stateIndex];
  const lga = pick(random, lgasByState.get(state.code)!);
  return { stateId: stateIndex + 1, stateCode: state.code, lgaId: lga.id, lgaCode: lga.code, city: lga.name };
}

/**
 * Origin and home are separate places: origin is stored by ids, home by codes and city. `extra` is
 * spread last so that a caller can replace defaults, as the contributors do with `IPN` and
 * `Workstation`.
 */
function personalRecord(random: Random, person: Person, extra: Record<string, unknown>) {
  const origin = placeFrom(random);
  const home = placeFrom(random);
  return {
    PFAName: 'Harlow Trust Limited',
    BVN: `22${digits(random, 9)}`,
    NIN: digits(random, 11),
    IPN: null,
    TitleId: person.gender === MALE ? pick(random, [1, 1, 5, 7, 8, 10]) : pick(random, [2, 2, 3, 5, 9]),
    Surname: person.surname,
    FirstName: person.firstName,
    MiddleName: person.middleName,
    EmployeeStatusId: pick(random, [1, 1, 1, 2, 3]),
    MaritalStatusId: pick(random, [1, 2, 2, 2, 4]),
    DateOfBirth: `${person.dateOfBirth}T00:00:00`,
    GenderId: person.gender,
    NationalityId: NIGERIA,
    PersonalStateOfOriginId: origin.stateId,
    LGAId: origin.lgaId,
    City: home.city,
    Mobile: person.mobile,
    Phone: random() < 0.4 ? `0${digits(random, 10)}` : null,
    Email: person.email,
    MotherMaidenName: pick(random, people.surnames),
    PlaceOfBirth: placeFrom(random).city,
    IsNigerian: true,
    HouseNo: String(between(random, 1, 120)),
    StreetName: pick(random, people.streets),
    LGACode: home.lgaCode,
    StateCode: home.stateCode,
    CountryCode: 'NG',
    CountryOfResidanceId: NIGERIA,
    ZIP: null,
    POBox: random() < 0.3 ? `P.O. Box ${between(random, 100, 9999)}` : null,
    Active: true,
    Workstation: null,
    MartialStatu: null,
    ...extra,
  };
}

const employerList = employers();

/**
 * The employer's code follows from its place in `employerList`: index 0 becomes "1001".
 * Appointment months are single digits because a literal 0 stands before them, and the current
 * appointment's year is capped, so 2020 plus 8 becomes 2025.
 */
function employmentRecord(random: Random, createdBy: string, stamp: string) {
  const index = between(random, 0, employerList.length - 1);
  const employer = employerList[index];
  const office = placeFrom(random);
  const home = placeFrom(random);
  const firstYear = between(random, 1995, 2020);
  return {
    SectorId: employer.name.includes('State') ? 2 : employer.name.startsWith('Federal') ? 1 : 4,
    IsEmployerIPPIS: employer.name.startsWith('Federal'),
    EmployerCode: String(1001 + index),
    EmployerName: employer.name,
    OfficeName: `${employer.name}, ${office.city} Office`,
    OfficeStreetName: pick(random, people.streets),
    OfficeStateCode: office.stateCode,
    OfficeLGACode: office.lgaCode,
    IsNigerian: true,
    Building: `No. ${between(random, 1, 80)}`,
    Street: pick(random, people.streets),
    City: home.city,
    LocalGovernmentCode: home.lgaCode,
    StateCode: home.stateCode,
    CountryCode: NIGERIA,
    ZIP: null,
    POBox: null,
    PhoneNo: null,
    MobileNo: `0${digits(random, 10)}`,
    EmployeeId: digits(random, 6),
    ServiceIdNo: random() < 0.5 ? digits(random, 8) : null,
    Designation: pick(random, ['Accountant', 'Administrative Officer', 'Engineer', 'Teacher', 'Nurse', 'Lecturer', 'Clerk', 'Driver', 'Manager', 'Analyst']),
    DateOfFirstAppointment: `${firstYear}-0${between(random, 1, 9)}-01T00:00:00`,
    DateOfCurrentAppointment: `${Math.min(firstYear + between(random, 0, 8), 2025)}-0${between(random, 1, 9)}-01T00:00:00`,
    Active: true,
    DatetimeCreated: stamp,
    DatetimeUpdated: stamp,
    CreatedBy: createdBy,
    ModifiedBy: createdBy,
  };
}

/**
 * Draws a whole new person for the relative, then replaces the surname with the contributor's own
 * in about six cases of ten. Title and gender both follow the drawn person.
 */
function nextOfKinRecord(random: Random, surname: string, stamp: string) {
  const kin = personFrom(random);
  const place = placeFrom(random);
  return {
    KinGenderId: kin.gender,
    KinTitleId: kin.gender === MALE ? 1 : 2,
    Surname: random() < 0.6 ? surname : kin.surname,
    FirstName: kin.firstName,
    MiddleName: kin.middleName,
    RelationshipId: pick(random, [1, 1, 2, 3, 4, 5, 6, 7]),
    IsNigerian: true,
    HouseNo: String(between(random, 1, 60)),
    Street: pick(random, people.streets),
    City: place.city,
    LGAId: place.lgaId,
    StateId: place.stateId,
    CountryId: NIGERIA,
    ZIP: null,
    POBox: null,
    Email: random() < 0.5 ? kin.email : null,
    PhoneNo: kin.mobile,
    MobileNo: null,
    Active: true,
    DatetimeUpdated: stamp,
    DatetimeCreated: stamp,
  };
}

/**
 * One salary structure serves all periods, while the grade rises from a single starting level: 4
 * gives 4, 5, 6 and then 8 now. Each step is a separate draw.
 */
function salaryRecord(random: Random) {
  const level = between(random, 4, 12);
  const step = () => between(random, 1, 15);
  const structure = pick(random, [2, 3, 5, 6, 8]);
  return {
    HarmonisedSalary: 1,
    ConsolidatedSalary2007: structure,
    ConsolidatedSalary2010: structure,
    GL2004: level,
    Step2004: Math.min(step(), 17),
    GL2007: Math.min(level + 1, 17),
    Step2007: Math.min(step(), 17),
    GL2010: Math.min(level + 2, 17),
    Step2010: Math.min(step(), 17),
    CurrentSalary: structure,
    CurrentGL: Math.min(level + 4, 17),
    CurrentStep: Math.min(step(), 17),
    Active: true,
  };
}

const palette: [number, number, number][] = [[214, 196, 170], [232, 232, 240], [200, 220, 236], [236, 224, 200]];

// Made once: encoding a picture costs more than all the rest of the demo data.
let pictures: Buffer[] | undefined;

interface FileChoice {
  pictures: boolean;
  documents: boolean;
}

/**
 * Stores pictures and documents for one owner; `wizard` together with `ownerId` tells
 * registrations and recaptures apart.
 */
function attachFiles(db: Database, random: Random, wizard: string, ownerId: number, pin: string, at: Date, choice?: FileChoice) {
  const when = at.toISOString();
  // `choice` is spread last and overrides the chances. Both draws are made even then, so a fixed
  // choice uses up as many random numbers here as a free one.
  const wanted = { pictures: random() < 0.5, documents: random() < 0.4, ...choice };
  if (wanted.pictures) {
    pictures ??= palette.map((colour) => demoPicture(...colour));
    // Takes three neighbouring colours of the four, wrapping round, so an owner's pictures differ
    // from each other. Owner 2001 gets entries 1, 2 and 3; owner 2003 gets 3, 0 and 1.
    const [passport, sign, concent] = [0, 1, 2].map((index) => pictures![(ownerId + index) % palette.length]);
    db.prepare(
      'INSERT INTO enrolment_images (wizard, owner_id, passport, sign, concent, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(wizard, ownerId, passport, sign, concent, when);
  }
  if (wanted.documents) {
    const insert = db.prepare(
      `INSERT INTO support_documents (wizard, owner_id, document_id, document_name, pin, content, content_type, size, uploaded_at)
       VALUES (?, ?, ?, 'Driver', ?, ?, 'application/pdf', ?, ?)`,
    );
    // The condition is evaluated once, before the loop: the owner gets document 1 alone or 1 and
    // 7.
    for (const documentId of random() < 0.5 ? [1] : [1, 7]) {
      const content = demoDocument(`Document ${documentId} of ${wizard} ${ownerId}`);
      insert.run(wizard, ownerId, documentId, pin, content, content.length, when);
    }
  }
}

/** Registrations by the demo agents: six of them today, the rest over the last four months. */
export function seedRegistrations(staff: DemoStaff[], today: () => Date = () => new Date()) {
  return (db: Database): void => {
    const random = seededRandom(20260301);
    const now = today();
    const registration = db.prepare(
      'INSERT INTO registrations (user_id, created_by, created_on, updated_on, record) VALUES (?, ?, ?, ?, ?)',
    );
    const child = db.prepare('INSERT INTO enrolment_records (kind, owner_id, updated_on, record) VALUES (?, ?, ?, ?)');
    for (let index = 0; index < 42; index += 1) {
      // Agents take turns, so `staff` must not be empty: the remainder would be NaN and the lookup
      // would fail.
      const agent = staff[index % staff.length].userName;
      const at = daysBefore(now, index < 6 ? 0 : between(random, 1, 120));
      // User ids run from 2001 to 2042, below the contributors' ids, which start at 5001.
      const userId = 2001 + index;
      const stamp = stampText(at);
      const person = personFrom(random);
      const record = personalRecord(random, person, {
        UserId: userId,
        Pin: null,
        DatetimeCreated: stamp,
        DatetimeUpdated: stamp,
        CreatedBy: agent,
        ModifiedBy: agent,
      });
      registration.run(userId, agent, localDate(at), localDate(at), JSON.stringify(record));
      if (random() < 0.8) {
        const employment = { UserId: userId, ...employmentRecord(random, agent, stamp) };
        child.run('registration-employment', userId, localDate(at), JSON.stringify(employment));
      }
      if (random() < 0.7) {
        const kin = { UserId: userId, ...nextOfKinRecord(random, person.surname, stamp) };
        child.run('registration-nok', userId, localDate(at), JSON.stringify(kin));
      }
      attachFiles(db, random, 'registration', userId, '', at);
    }
  };
}

/** What the files of the client demo accounts hold, in their order: all parts; some; none. */
const demoAccountFiles = [
  { employment: true, nextOfKin: true, salary: true, pictures: true, documents: true },
  { employment: true, nextOfKin: true, salary: false, pictures: false, documents: false },
  { employment: false, nextOfKin: false, salary: false, pictures: false, documents: false },
];

/**
 * Contributors on the books (the client demo accounts first, with their own PINs and names, and files
 * as `demoAccountFiles` says), and the recaptures the demo agents made of them: five today, the rest
 * over the last three months.
 */
export function seedRecaptureContributors(staff: DemoStaff[], accounts: DemoAccount[], today: () => Date = () => new Date()) {
  return (db: Database): void => {
    const random = seededRandom(20260302);
    const now = today();
    const contributor = db.prepare('INSERT INTO recapture_contributors (user_id, pin, record) VALUES (?, ?, ?)');
    const child = db.prepare('INSERT INTO enrolment_records (kind, owner_id, updated_on, record) VALUES (?, ?, ?, ?)');
    const recapture = db.prepare('INSERT OR IGNORE INTO recaptures (user_id, user_name, recaptured_on) VALUES (?, ?, ?)');
    const fromAccounts: (Person & { pin: string })[] = accounts.map((account) => ({
      pin: account.pin,
      surname: account.surname,
      firstName: account.firstName,
      middleName: account.otherNames,
      gender: account.gender === 'Female' ? FEMALE : MALE,
      dateOfBirth: account.dateOfBirth,
      mobile: account.mobileNumber,
      email: account.email,
    }));
    // Compared in upper case because the generated PINs are in upper case, so an account's PIN
    // typed in small letters still counts as taken.
    const usedPins = new Set(fromAccounts.map((person) => person.pin.toUpperCase()));
    const everyone = [...fromAccounts];
    // Tops the list up to 36 people; with 36 or more accounts nobody is added. A PIN already in
    // use is drawn again before any person is made for it.
    while (everyone.length < 36) {
      const pin = `PEN${pick(random, ['1', '2'])}${digits(random, 11)}`;
      if (usedPins.has(pin)) continue;
      usedPins.add(pin);
      everyone.push({ pin, ...personFrom(random) });
    }
    // The accounts stand first in `everyone`, so they get the ids from 5001 on, and the lookup in
    // `demoAccountFiles` by index relies on that order.
    everyone.forEach((person, index) => {
      const userId = 5001 + index;
      const registered = daysBefore(now, between(random, 400, 4000));
      const registeredAt = `${localDate(registered)}T10:00:00`;
      const creator = pick(random, ['migration', ...staff.map((member) => member.userName)]);
      const record = personalRecord(random, person, {
        UserId: userId,
        Pin: person.pin,
        IPN: `IPN${digits(random, 7)}`,
        DatetimeCreated: registeredAt,
        DatetimeUpdated: registeredAt,
        CreatedBy: creator,
        ModifiedBy: creator,
        Workstation: 'HQ-ENROL-01',
      });
      contributor.run(userId, person.pin, JSON.stringify(record));
      const on = localDate(registered);
      // The first three people take their fixed entry by position; from the fourth on, accounts
      // included, the parts are drawn. These draws are skipped for the fixed entries.
      const parts = (index < demoAccountFiles.length ? demoAccountFiles[index] : undefined) ?? {
        employment: random() < 0.85,
        nextOfKin: random() < 0.75,
        salary: random() < 0.6,
        pictures: random() < 0.5,
        documents: random() < 0.4,
      };
      if (parts.employment) {
        child.run('recapture-employment', userId, on, JSON.stringify({ UserId: userId, ...employmentRecord(random, creator, registeredAt) }));
      }
      if (parts.nextOfKin) {
        child.run('recapture-nok', userId, on, JSON.stringify({ UserId: userId, ...nextOfKinRecord(random, person.surname, registeredAt) }));
      }
      if (parts.salary) child.run('recapture-salary', userId, on, JSON.stringify({ UserId: userId, ...salaryRecord(random) }));
      attachFiles(db, random, 'recapture', userId, person.pin, registered, parts);
    });
    for (let index = 0; index < 30; index += 1) {
      // Steps through the contributors by sevens: 5001, 5008, 5015 and so on, wrapping at the end.
      // As 7 and 36 share no factor, the 30 recaptures fall on 30 different people when there are
      // 36. With a count divisible by 7 the ids would repeat, and `OR IGNORE` drops a row that
      // breaks a uniqueness rule.
      const userId = 5001 + ((index * 7) % everyone.length);
      const at = daysBefore(now, index < 5 ? 0 : between(random, 1, 90));
      recapture.run(userId, staff[index % staff.length].userName, localDate(at));
    }
  };
}
