/*
 * Builds the lists an enrolment form chooses from, together with the demo staff, and writes them
 * to the database. The list functions return plain data without touching the database;
 * seedEnrolmentLists inserts what they return and takes most identifiers from positions, so
 * reordering a list changes the identifiers of its entries. The states of content.ts drive both
 * the local government areas and the spread of employers. Staff take a separate path: they are
 * loaded and checked from a JSON file, then handed to seedStaff, which hashes their passwords on
 * insertion.
 */
import { readFileSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { states as stateLgas } from 'nigerian-states-and-lgas/lib/states.js';
import { hashPasswordSync } from '../../passwords';
import { states } from './content';

/**
 * All five members must be non-empty texts. The password is as typed at sign-in; seedStaff stores
 * its hash instead.
 */
export interface DemoStaff {
  userName: string;
  password: string;
  fullName: string;
  email: string;
  branch: string;
}

/**
 * Relative to this module, so it points into server/db whatever the working directory is.
 */
export const demoStaffFile = new URL('../demo-staff.json', import.meta.url);

/** The demo agents and their sign-ins, read from the seed settings file. */
export function loadDemoStaff(file: URL | string = demoStaffFile): DemoStaff[] {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { staff?: unknown };
  if (!Array.isArray(parsed.staff)) throw new Error(`${String(file)}: "staff" must be a list.`);
  return parsed.staff.map((entry: Record<string, unknown>, index) => {
    for (const field of ['userName', 'password', 'fullName', 'email', 'branch']) {
      // Stricter than the contributors' loader, which lets an empty text through.
      if (typeof entry[field] !== 'string' || entry[field] === '') {
        throw new Error(`${String(file)}, staff member ${index + 1}: "${field}" must be a text.`);
      }
    }
    return entry as unknown as DemoStaff;
  });
}

// The package spells a few names as nobody in Nigeria does; these are the official spellings.
const stateNames: Record<string, string> = { Kastina: 'Katsina' };
/**
 * Keys must match the package's spelling exactly; a name without an entry is kept as it is. The
 * lookup ignores the state, so a key applies wherever that name occurs. Codes come from positions,
 * so a correction here leaves them unchanged.
 */
const lgaNames: Record<string, string> = {
  Fufure: 'Fufore',
  'Ganju/Ganjuwa': 'Ganjuwa',
  'Ekere/Ekeremor': 'Ekeremor',
  'Sagba/Sagbama': 'Sagbama',
  'Goron/Goronyo': 'Goronyo',
  'Shaga/Shagamu': 'Sagamu',
  'Obafemi/Obafemi Owode': 'Obafemi Owode',
  'Maiya/Maiyama': 'Maiyama',
  Unuimo: 'Onuimo',
};

/** Every LGA with its state's code, in the order of the states table and then of the package. */
export function nigerianLgas(): { code: string; stateCode: string; name: string }[] {
  // Keyed by the corrected state name, because the lookup below uses the spelling of the states
  // table. Without the correction "Kastina" would be stored under a key that "Katsina" does not
  // find.
  const byName = new Map(stateLgas.map((entry) => [stateNames[entry.state] ?? entry.state, entry.lgas]));
  return states.flatMap((state) => {
    const lgas = byName.get(state.name);
    // A spelling that differs between the package and the states table stops the seeding here,
    // instead of leaving a state with no areas to choose from.
    if (!lgas) throw new Error(`No local government areas for ${state.name}.`);
    // The code is the state's code and the area's two-digit position within that state, starting
    // again at 01 for the next one: Abia's first area is AB01 and its tenth AB10. The position is
    // the package's, so a different order there would move the codes.
    return lgas.map((name, index) => ({
      code: `${state.code}${String(index + 1).padStart(2, '0')}`,
      stateCode: state.code,
      name: lgaNames[name] ?? name,
    }));
  });
}

/**
 * Nigeria's item identifier in the countries list. countries() keeps it from being given to
 * another country.
 */
export const NIGERIA = 160;

/**
 * Nigeria is left out because countries() adds it. Identifiers follow the position, so a name
 * inserted in the middle moves the identifiers of those after it.
 */
const otherCountries = [
  'Algeria', 'Angola', 'Argentina', 'Australia', 'Austria', 'Belgium', 'Benin', 'Botswana', 'Brazil',
  'Burkina Faso', 'Cameroon', 'Canada', 'Cape Verde', 'Central African Republic', 'Chad', 'China', 'Congo',
  "Côte d'Ivoire", 'Democratic Republic of the Congo', 'Denmark', 'Egypt', 'Equatorial Guinea', 'Ethiopia',
  'Finland', 'France', 'Gabon', 'Gambia', 'Germany', 'Ghana', 'Greece', 'Guinea', 'Guinea-Bissau', 'India',
  'Indonesia', 'Ireland', 'Israel', 'Italy', 'Jamaica', 'Japan', 'Kenya', 'Lebanon', 'Liberia', 'Libya',
  'Malaysia', 'Mali', 'Mauritania', 'Mexico', 'Morocco', 'Namibia', 'Netherlands', 'New Zealand', 'Niger',
  'Norway', 'Pakistan', 'Philippines', 'Poland', 'Portugal', 'Qatar', 'Russia', 'Rwanda', 'Saudi Arabia',
  'Senegal', 'Sierra Leone', 'Singapore', 'South Africa', 'South Korea', 'Spain', 'Sudan', 'Sweden',
  'Switzerland', 'Tanzania', 'Togo', 'Trinidad and Tobago', 'Tunisia', 'Turkey', 'Uganda', 'Ukraine',
  'United Arab Emirates', 'United Kingdom', 'United States', 'Zambia', 'Zimbabwe',
];

/** Nigeria first, then the rest by name; Nigeria's identifier is the one the app compares with. */
function countries(): [number, string][] {
  let next = 1;
  const others = otherCountries.map((name): [number, string] => {
    // Passes over Nigeria's identifier, so that two countries cannot share it. With the present
    // list the count stops well short of 160; a 160th name would get 161.
    if (next === NIGERIA) next += 1;
    return [next++, name];
  });
  // Being first in the array is what puts Nigeria at the top: seedEnrolmentLists stores the array
  // position apart from the identifier. Nigeria gets position 1 with identifier 160, Algeria
  // position 2 with identifier 1.
  return [[NIGERIA, 'Nigeria'], ...others];
}

/**
 * Pairs names with identifiers counted from 1, so Male is 1 and Female 2. Append new names at the
 * end if the present identifiers are to stay.
 */
const numbered = (names: readonly string[]): [number, string][] => names.map((name, index) => [index + 1, name]);

/** The choice lists besides states and LGAs, under the names of the reply's members. */
export function referenceLists(): Record<string, [number, string][]> {
  // The keys are written to the list column exactly as spelled, so renaming one here renames the
  // stored list. The grade levels are generated: "01" to "17", with identifiers 1 to 17.
  return {
    countries: countries(),
    sectors: numbered([
      'Federal Government', 'State Government', 'Local Government', 'Private Sector',
      'Informal Sector (Micro Pension)', 'Armed Forces and Paramilitary', 'Federal Tertiary Institutions',
      'Non-Governmental Organisations',
    ]),
    salary: numbered([
      'HAPSS (Harmonised Public Service Salary, 2004)', 'CONPSS (Consolidated Public Service)',
      'CONHESS (Consolidated Health)', 'CONMESS (Consolidated Medical)', 'CONUASS (Consolidated University Academic)',
      'CONTISS (Consolidated Tertiary Institutions)', 'CONTEDISS (Consolidated Tertiary Educational Institutions)',
      'CONRAISS (Consolidated Research and Allied Institutions)', 'CONPCASS (Consolidated Polytechnics and Colleges of Education Academic)',
      'CONPOSS (Consolidated Police)', 'CONAFSS (Consolidated Armed Forces)', 'CONPASS (Consolidated Paramilitary)',
      'CONJUSS (Consolidated Judiciary)', 'State Salary Structure', 'Private Sector Salary Scale',
    ]),
    // The app offers this one list for grade levels and for steps alike.
    gradelevel: numbered(Array.from({ length: 17 }, (_, index) => String(index + 1).padStart(2, '0'))),
    documents: numbered([
      'Birth Certificate', 'Sworn Declaration of Age', 'National Identity Card', 'International Passport',
      "Driver's Licence", "Permanent Voter's Card", 'Letter of First Appointment', 'Letter of Last Promotion',
      'Marriage Certificate', 'Utility Bill', 'Bank Verification Slip', 'Employer Introduction Letter',
    ]),
    titles: numbered(['Mr', 'Mrs', 'Miss', 'Ms', 'Dr', 'Prof', 'Chief', 'Alhaji', 'Alhaja', 'Engr', 'Barr', 'Rev']),
    sex: numbered(['Male', 'Female']),
    relationship: numbered([
      'Spouse', 'Son', 'Daughter', 'Father', 'Mother', 'Brother', 'Sister', 'Uncle', 'Aunt', 'Cousin',
      'Nephew', 'Niece', 'Guardian', 'Friend',
    ]),
    maritalstatus: numbered(['Single', 'Married', 'Divorced', 'Widowed', 'Separated']),
    employeestatus: numbered(['Permanent', 'Contract', 'Temporary', 'Self-Employed', 'Retired']),
  };
}

/**
 * employers() places these in the Federal Capital Territory and puts them first, so a name added
 * here moves the record numbers of the employers that follow.
 */
const federalBodies = [
  'Federal Ministry of Agriculture and Food Security', 'Federal Ministry of Aviation and Aerospace Development',
  'Federal Ministry of Budget and Economic Planning', 'Federal Ministry of Communications and Digital Economy',
  'Federal Ministry of Defence', 'Federal Ministry of Education', 'Federal Ministry of Environment',
  'Federal Ministry of Finance', 'Federal Ministry of Foreign Affairs', 'Federal Ministry of Health and Social Welfare',
  'Federal Ministry of Housing and Urban Development', 'Federal Ministry of Industry, Trade and Investment',
  'Federal Ministry of Information and National Orientation', 'Federal Ministry of Interior',
  'Federal Ministry of Justice', 'Federal Ministry of Labour and Employment', 'Federal Ministry of Marine and Blue Economy',
  'Federal Ministry of Mines and Steel Development', 'Federal Ministry of Petroleum Resources', 'Federal Ministry of Power',
  'Federal Ministry of Science and Technology', 'Federal Ministry of Transportation', 'Federal Ministry of Water Resources',
  'Federal Ministry of Women Affairs', 'Federal Ministry of Works', 'Federal Ministry of Youth Development',
  'Central Bank of Nigeria', 'Federal Inland Revenue Service', 'Nigeria Customs Service', 'Nigerian Ports Authority',
  'National Pension Commission', 'Pension Transitional Arrangement Directorate', 'Nigeria Police Force',
  'Federal Road Safety Corps', 'Nigerian Correctional Service', 'Independent National Electoral Commission',
  'National Bureau of Statistics', 'Nigerian Communications Commission', 'National Identity Management Commission',
  'Office of the Head of the Civil Service of the Federation', 'Federal Civil Service Commission',
  'Nigerian Meteorological Agency', 'National Agency for Food and Drug Administration and Control',
  'Federal Airports Authority of Nigeria', 'Nigerian Railway Corporation',
];

/**
 * Polytechnics and a college of technology are in this list too. The state they are stored with
 * comes from their position, through spread() in employers(), and not from the name.
 */
const universities = [
  'University of Lagos', 'University of Ibadan', 'University of Nigeria, Nsukka', 'Obafemi Awolowo University',
  'Ahmadu Bello University', 'University of Benin', 'University of Ilorin', 'University of Port Harcourt',
  'University of Calabar', 'University of Jos', 'University of Maiduguri', 'Bayero University Kano',
  'University of Abuja', 'Nnamdi Azikiwe University', 'Federal University of Technology, Akure',
  'Federal University of Technology, Minna', 'Federal University of Technology, Owerri', 'Usmanu Danfodiyo University',
  'University of Uyo', 'Michael Okpara University of Agriculture, Umudike', 'Federal University of Agriculture, Abeokuta',
  'Lagos State University', 'Rivers State University', 'Ekiti State University', 'Kaduna State University',
  'Delta State University', 'Enugu State University of Science and Technology', 'Kano University of Science and Technology',
  'Yaba College of Technology', 'Federal Polytechnic, Nekede', 'Kaduna Polytechnic', 'Auchi Polytechnic',
];

// Made-up firms: none is, or stands for, a real company.
const firms = [
  'Sterling Crest Bank Plc', 'Lagoon Breweries Plc', 'Amberfield Bank Plc', 'Baobab Trust Bank Limited',
  'Cowrie Savings and Loans Limited', 'Delta Marigold Microfinance Bank', 'Eastlight Commercial Bank Plc',
  'Gilded Palm Merchant Bank', 'Harbourline Bank Plc', 'Kolanut Capital Bank Limited', 'Niger Meridian Bank Plc',
  'Savannah Vault Bank Limited', 'Atlantic Tern Insurance Plc', 'Redwood Assurance Limited',
  'Harlow Trust Limited', 'Okoume Pension Custodians Limited', 'Ironwood Cement Company Plc',
  'Palmgrove Foods Nigeria Limited', 'Ogun Valley Textiles Limited', 'Kano Groundnut Mills Limited',
  'Benue Harvest Agro-Allied Limited', 'Jos Tin and Minerals Limited', 'Creekside Oil Services Limited',
  'Bonny Channel Shipping Limited', 'Crossriver Logistics Limited', 'Zuma Rock Telecoms Limited',
  'Sapphire Waves Broadcasting Limited', 'Obudu Hills Hospitality Limited', 'Ikeja Gridline Power Distribution Company',
  'Harmattan Airways Limited', 'Yankari Motors Nigeria Limited', 'Aso Ridge Construction Company Limited',
  'Olumo Engineering Works Limited', 'Calabar Spice Exports Limited', 'Eko Tidewater Properties Limited',
  'Oshogbo Crafts Cooperative Society', 'Ngwa Paints and Chemicals Plc', 'Kwara Sugar Estates Limited',
  'Sahel Solar Energy Limited', 'Marina Point Law Partners', 'Broad Street Accounting Associates',
  'Lekki Reef Hospital Limited', 'Unity Pharmacy Stores Limited', 'Gurara Water Bottling Company Limited',
  'Niger Bridge Haulage Limited', 'Mambilla Tea Company Limited', 'Onitsha Main Traders Association Limited',
  'Ibadan Heritage Printing Press Limited', 'Enugu Coal City Mining Services Limited', 'Pension Harbour Consultants Limited',
];

/**
 * Gives seven employers for a state. The territory is worded differently, "FCT Administration
 * Ministry of Health" beside "Abia State Ministry of Health", and is recognised by its full name
 * as spelled in the states table.
 */
const stateBodies = (name: string) => {
  const government = name === 'Federal Capital Territory' ? 'FCT Administration' : `${name} State`;
  return [
    `${government} Ministry of Education`,
    `${government} Ministry of Health`,
    `${government} Ministry of Finance`,
    `${government} Ministry of Works and Infrastructure`,
    `${government} Ministry of Agriculture`,
    `${government} Civil Service Commission`,
    `${government} Pension Bureau`,
  ];
};

/** A few hundred employers across the states, each with the state it is at. */
export function employers(): { name: string; stateCode: string }[] {
  const byName = new Map(states.map((state) => [state.name, state.code]));
  // The non-null assertion relies on this exact name being in the states table; if it were renamed
  // there, the federal bodies would end up without a state code.
  const fc = byName.get('Federal Capital Territory')!;
  // Steps through the states seven at a time and wraps round: index 0 is AB, index 1 is BO, and
  // index 6 gives 42 % 37 = 5, which is BY. Since 7 and 37 share no factor, the first 37 names
  // land in 37 different states, and the 38th starts again at AB. If the number of states became a
  // multiple of 7, names would pile up in a few of them.
  const spread = (names: readonly string[]) => names.map((name, index) => ({ name, stateCode: states[(index * 7) % states.length].code }));
  // The order decides the record numbers given on insertion. The 45 federal bodies come first,
  // then seven for each of the 37 states, then universities and firms, both of which start their
  // spread at the first state.
  return [
    ...federalBodies.map((name) => ({ name, stateCode: fc })),
    ...states.flatMap((state) => stateBodies(state.name).map((name) => ({ name, stateCode: state.code }))),
    ...spread(universities),
    ...spread(firms),
  ];
}

/**
 * Fills three tables from the functions above, preparing one statement for each and reusing it row
 * by row. It opens no transaction itself, so unless the caller does, an insert that fails leaves
 * the earlier rows in place.
 */
export function seedEnrolmentLists(db: Database): void {
  const lga = db.prepare('INSERT INTO lgas (lga_id, lga_code, state_code, name) VALUES (?, ?, ?, ?)');
  // lga_id runs on from 1 across the states, while the number within entry.code starts again for
  // each state.
  nigerianLgas().forEach((entry, index) => lga.run(index + 1, entry.code, entry.stateCode, entry.name));
  const item = db.prepare('INSERT INTO reference_items (list, item_id, position, name) VALUES (?, ?, ?, ?)');
  for (const [list, items] of Object.entries(referenceLists())) {
    // The identifier and the position are separate columns. They are equal in the lists made by
    // numbered() but differ for countries, where Nigeria's identifier is out of sequence.
    items.forEach(([id, name], index) => item.run(list, id, index + 1, name));
  }
  const employer = db.prepare('INSERT INTO employers (recno, name, state_code) VALUES (?, ?, ?)');
  // Record numbers start at 1001, so the 45 federal bodies take 1001 to 1045 and Abia's Ministry
  // of Education gets 1046.
  employers().forEach((entry, index) => employer.run(1001 + index, entry.name, entry.stateCode));
}

/**
 * Takes the people first and returns a step that needs just the database, so the staff file can be
 * read and checked before there is a database to write to.
 */
export function seedStaff(people: DemoStaff[]) {
  return (db: Database): void => {
    const insert = db.prepare(
      'INSERT INTO staff_users (user_name, full_name, email, branch, password_hash) VALUES (?, ?, ?, ?, ?)',
    );
    for (const person of people) {
      // Hashing is synchronous, as better-sqlite3's calls are, so the rows are written by the time
      // the function returns.
      insert.run(person.userName, person.fullName, person.email, person.branch, hashPasswordSync(person.password));
    }
  };
}
