import type { FastifyRequest } from 'fastify';
import { BadRequest, queryValues } from './http';

// The records both enrolment wizards share: their fields in wire order, and the checks of what a step
// sends. Read by the routes, the contract and the seed.

/**
 * How a field of a record is sent. `key`: a record number; `choice`: the identifier of a list item,
 * as a number or its text; `text`: what was typed (numbers allowed, kept as sent); `code`: a state or
 * LGA code; `flag`: true or false; `date`: YYYY-MM-DD, optionally with a time; `linked`: a value the
 * service fills in when answering and ignores when sent.
 */
export type FieldKind = 'key' | 'choice' | 'text' | 'code' | 'flag' | 'date' | 'linked';
export type FieldSpec = readonly (readonly [string, FieldKind])[];
export type StoredRecord = Record<string, unknown>;

/** The personal record: registration bio-data and the recapture personal details. */
export const personalFields: FieldSpec = [
  ['UserId', 'key'], ['Pin', 'text'], ['PFAName', 'text'], ['BVN', 'text'], ['NIN', 'text'], ['IPN', 'text'],
  ['TitleId', 'choice'], ['Surname', 'text'], ['FirstName', 'text'], ['MiddleName', 'text'],
  ['EmployeeStatusId', 'choice'], ['MaritalStatusId', 'choice'], ['DateOfBirth', 'date'], ['GenderId', 'choice'],
  ['NationalityId', 'choice'], ['PersonalStateOfOriginId', 'choice'], ['LGAId', 'choice'], ['City', 'text'],
  ['Mobile', 'text'], ['Phone', 'text'], ['Email', 'text'], ['MotherMaidenName', 'text'], ['PlaceOfBirth', 'text'],
  ['IsNigerian', 'flag'], ['HouseNo', 'text'], ['StreetName', 'text'], ['LGACode', 'code'], ['StateCode', 'code'],
  ['CountryCode', 'text'], ['CountryOfResidanceId', 'choice'], ['ZIP', 'text'], ['POBox', 'text'],
  ['DatetimeCreated', 'text'], ['DatetimeUpdated', 'text'], ['Active', 'flag'], ['CreatedBy', 'text'],
  ['ModifiedBy', 'text'], ['Workstation', 'text'], ['MartialStatu', 'text'],
];

export const employmentFields: FieldSpec = [
  ['UserId', 'key'], ['EmploymentDetailId', 'key'], ['SectorId', 'choice'], ['IsEmployerIPPIS', 'flag'],
  ['EmployerCode', 'text'], ['EmployerName', 'text'], ['OfficeName', 'text'], ['OfficeStreetName', 'text'],
  ['OfficeStateCode', 'code'], ['OfficeLGACode', 'code'], ['IsNigerian', 'flag'], ['Building', 'text'],
  ['Street', 'text'], ['City', 'text'], ['LocalGovernmentCode', 'code'], ['StateCode', 'code'],
  ['CountryCode', 'choice'], ['ZIP', 'text'], ['POBox', 'text'], ['PhoneNo', 'text'], ['MobileNo', 'text'],
  ['EmployeeId', 'text'], ['ServiceIdNo', 'text'], ['Designation', 'text'], ['DateOfFirstAppointment', 'date'],
  ['DateOfCurrentAppointment', 'date'], ['Active', 'flag'], ['DatetimeCreated', 'text'], ['DatetimeUpdated', 'text'],
  ['CreatedBy', 'text'], ['ModifiedBy', 'text'], ['CFIRegisterUser', 'linked'],
];

export const nextOfKinFields: FieldSpec = [
  ['NextOfKinId', 'key'], ['UserId', 'key'], ['KinGenderId', 'choice'], ['KinTitleId', 'choice'], ['Surname', 'text'],
  ['FirstName', 'text'], ['MiddleName', 'text'], ['RelationshipId', 'choice'], ['IsNigerian', 'flag'],
  ['HouseNo', 'text'], ['Street', 'text'], ['City', 'text'], ['LGAId', 'choice'], ['StateId', 'choice'],
  ['CountryId', 'choice'], ['ZIP', 'text'], ['POBox', 'text'], ['Email', 'text'], ['PhoneNo', 'text'],
  ['MobileNo', 'text'], ['Active', 'flag'], ['DatetimeUpdated', 'text'], ['CFIRegisterUser', 'linked'],
  ['DatetimeCreated', 'text'], ['Sex', 'linked'], ['Country', 'linked'], ['Title', 'linked'],
];

export const salaryFields: FieldSpec = [
  ['SalaryId', 'key'], ['UserId', 'key'], ['HarmonisedSalary', 'choice'], ['ConsolidatedSalary2007', 'choice'],
  ['ConsolidatedSalary2010', 'choice'], ['GL2004', 'choice'], ['Step2004', 'choice'], ['GL2007', 'choice'],
  ['Step2007', 'choice'], ['GL2010', 'choice'], ['Step2010', 'choice'], ['CurrentSalary', 'choice'],
  ['CurrentGL', 'choice'], ['CurrentStep', 'choice'], ['Active', 'flag'],
];

const MAX_TEXT = 500;
const wholeNumber = /^\d{1,15}$/;
const isoDate = /^\d{4}-\d{2}-\d{2}([T ][\d:.]+Z?)?$/;

function checkValue(name: string, kind: FieldKind, value: unknown): void {
  if (value === null || kind === 'linked') return;
  switch (kind) {
    case 'key':
    case 'choice': {
      const fine =
        (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
        (typeof value === 'string' && (value === '' || wholeNumber.test(value)));
      if (!fine) throw new BadRequest(`"${name}" must be the number of an item, as a number or a text of digits.`);
      return;
    }
    case 'flag':
      if (typeof value !== 'boolean') throw new BadRequest(`"${name}" must be true or false.`);
      return;
    case 'date':
      if (typeof value !== 'string' || (value !== '' && !isoDate.test(value))) {
        throw new BadRequest(`"${name}" must be a date written as YYYY-MM-DD.`);
      }
      return;
    default:
      if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
        throw new BadRequest(`"${name}" must be a text.`);
      }
      if (String(value).length > MAX_TEXT) throw new BadRequest(`"${name}" is longer than ${MAX_TEXT} characters.`);
  }
}

/**
 * The fields of a sent record that the service keeps, in the record's order; unknown members and the
 * values the service fills in itself are dropped. A value of the wrong kind is malformed input.
 */
export function readRecord(body: unknown, fields: FieldSpec, what: string): StoredRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest(`The request body must be a JSON object holding the ${what}.`);
  }
  const given = body as Record<string, unknown>;
  const kept: StoredRecord = {};
  for (const [name, kind] of fields) {
    if (!(name in given) || given[name] === undefined) continue;
    checkValue(name, kind, given[name]);
    if (kind !== 'linked') kept[name] = given[name];
  }
  return kept;
}

/** A record as the app reads it: every field in order, null where nothing is held. */
export function recordReply(fields: FieldSpec, stored: StoredRecord, filled: StoredRecord = {}): StoredRecord {
  const reply: StoredRecord = {};
  for (const [name] of fields) reply[name] = name in filled ? filled[name] : (stored[name] ?? null);
  return reply;
}

/** Whether a record value is there at all: not absent, null or blank. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
}

/** The number a record key was sent as, or undefined when none was sent. */
export function keyOf(value: unknown): number | undefined {
  if (!hasValue(value)) return undefined;
  return Number(value);
}

/** A record number in a path: digits only. */
export function pathKey(request: FastifyRequest, name = 'id'): number {
  const text = ((request.params ?? {}) as Record<string, string>)[name] ?? '';
  if (!wholeNumber.test(text)) throw new BadRequest(`The address must end in a record number, not "${text.slice(0, 40)}".`);
  return Number(text);
}

/** A query value that must be a record number. */
export function queryKey(request: FastifyRequest, name: string): number {
  const text = queryValues(request, [name])[name];
  if (!wholeNumber.test(text)) throw new BadRequest(`The query key "${name}" must be a record number.`);
  return Number(text);
}

/** The service's local calendar date, YYYY-MM-DD: lists are asked for by the device's local date. */
export function localDate(at: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

const calendarDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A list's date range from the query; a date that is not a real calendar date is malformed. */
export function dateRange(request: FastifyRequest): { username: string; from: string; to: string } {
  const { username, dateFrom, dateTo } = queryValues(request, ['username', 'dateFrom', 'dateTo']);
  for (const [key, value] of [['dateFrom', dateFrom], ['dateTo', dateTo]] as const) {
    const match = calendarDate.exec(value);
    const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
    if (!date || date.toISOString().slice(0, 10) !== value) {
      throw new BadRequest(`The query key "${key}" must be a date written as YYYY-MM-DD.`);
    }
  }
  return { username: username.trim(), from: dateFrom, to: dateTo };
}

