import { replyRecord, replyText } from '../services/ServiceClient';

/** One item of a reference list, as the service sends it. */
export type ListItem = Record<string, unknown>;

/** The bundle of choice lists (`api/Recapture/GetLists`), as the service sends it. */
export type ReferenceLists = Record<string, unknown>;

/** What every step carries: the whole bundle, its states and its LGAs. */
export interface Bundle {
  lists: ReferenceLists;
  state: ListItem[];
  lga: ListItem[];
}

/** The identifier that a choice from each list yields. */
export const LIST_IDS = {
  states: 'StateId',
  countries: 'CountryId',
  sectors: 'SectorId',
  salary: 'SalaryStructureId',
  gradelevel: 'GradeLevelId',
  documents: 'DocumentId',
  titles: 'TitleId',
  sex: 'SexId',
  relationship: 'RelationshipId',
  maritalstatus: 'MartialStatusId',
  employeestatus: 'EmployeeStatusId',
} as const;

export type ListName = keyof typeof LIST_IDS;

/** The country that the forms compare with: Nigeria. */
export const NIGERIA_COUNTRY_ID = 160;

/** One entry of a choice: the value it yields (as text) and the name shown. */
export interface Choice {
  value: string;
  label: string;
}

/** The rows of a list as records; anything that is not a list of records reads as no rows. */
export function rowsOf(value: unknown): ListItem[] {
  return Array.isArray(value) ? value.filter((row): row is ListItem => typeof row === 'object' && row !== null && !Array.isArray(row)) : [];
}

/** A bundle from whatever was stored or passed; missing or odd members read as empty lists. */
export function bundleOf(lists: unknown, state: unknown, lga: unknown): Bundle {
  return { lists: replyRecord(lists), state: rowsOf(state), lga: rowsOf(lga) };
}

/** The identifier of an item as the text a choice puts into the record. */
export function idText(value: unknown): string {
  return replyText(value);
}

/** The choices of an item list: items in the service's order, each by `Name`, yielding `idMember`. */
export function choicesOf(items: ListItem[], idMember: string): Choice[] {
  return items.map((item) => ({ value: idText(item[idMember]), label: replyText(item.Name) }));
}

/** The choices of one list of the bundle (states from the bundle's `state` member). */
export function listChoices(bundle: Bundle, list: ListName, idMember: string = LIST_IDS[list]): Choice[] {
  const items = list === 'states' ? bundle.state : rowsOf(bundle.lists[list]);
  return choicesOf(items, idMember);
}

/** Whether a chosen country is Nigeria, as a number or as text. */
export function isNigeria(countryId: unknown): boolean {
  return countryId !== null && countryId !== undefined && countryId !== '' && Number(countryId) === NIGERIA_COUNTRY_ID;
}
