import { isNigeria, LIST_IDS, type ListName } from '../reference/lists';
import type { StateKind } from '../reference/lga';

/** The values a step holds, by field name, as they go on the wire. */
export type Values = Readonly<Record<string, unknown>>;

/** When a control is shown, from the values of the form. */
export type Visibility = (values: Values) => boolean;

/**
 * Where a field's first value comes from before any prefill: the signed-in staff member's
 * `UserName`, the date text of the day the step was opened, the step's key, or a fixed value.
 */
export type Initial = { from: 'staff' } | { from: 'today' } | { from: 'key' } | { value: unknown };

interface FieldBase {
  /** The field's name in the record, letter for letter. */
  name: string;
  initial?: Initial;
  /** False for the one field a prefill never sets (`ModifiedBy`). */
  takenFromPrefill?: boolean;
}

interface ControlBase extends FieldBase {
  /** The label as the screen shows it, asterisk included. */
  label: string;
  /** Required while shown: it then has to hold a value for the submit button. */
  required?: boolean;
  visible?: Visibility;
}

/** A field without a control: it goes back as the prefill loaded it (or as stamped). */
export interface LoadedField extends FieldBase {
  kind: 'loaded';
}

export interface TextField extends ControlBase {
  kind: 'text';
  keyboard: 'text' | 'numeric' | 'email';
  readOnly?: boolean;
}

export interface ChoiceField extends ControlBase {
  kind: 'choice';
  list: ListName;
  /** The item member the choice yields (for states: `StateId` or `StateCode`). */
  idMember: string;
  /** For a state choice: how its LGA field finds the state's LGAs. */
  stateKind?: StateKind;
  /** The control is left out while its list is empty. */
  hideWhenEmpty?: boolean;
}

/** A choice among the LGAs of the state held by another field of the form. */
export interface LgaField extends ControlBase {
  kind: 'lga';
  state: string;
}

export interface ToggleField extends ControlBase {
  kind: 'toggle';
}

/** A date picker shown as MM/DD/YYYY, yielding `YYYY-MM-DD`. */
export interface DateField extends ControlBase {
  kind: 'date';
  /** The picker offers no day after the day it is opened (a date of birth). */
  notAfterToday?: boolean;
}

export type Control = TextField | ChoiceField | LgaField | ToggleField | DateField;
export type Field = LoadedField | Control;

type ControlOptions = Pick<ControlBase, 'required' | 'visible' | 'initial'>;

/** A field that has no control and goes back as loaded. */
export const loaded = (name: string): LoadedField => ({ kind: 'loaded', name });

/** The record key: the step's key (navigation parameter `id`), or the stored value. */
export const key = (name: string): LoadedField => ({ kind: 'loaded', name, initial: { from: 'key' } });

/** The creator: the staff member's `UserName` on a new record, the stored value on a loaded one. */
export const createdBy = (name: string): LoadedField => ({ kind: 'loaded', name, initial: { from: 'staff' } });

/** The modifier: always the signed-in staff member's `UserName`. */
export const modifiedBy = (name: string): LoadedField => ({ kind: 'loaded', name, initial: { from: 'staff' }, takenFromPrefill: false });

/** A date stamp: the date text of the day the step was opened, or the stored value. */
export const stampedDate = (name: string): LoadedField => ({ kind: 'loaded', name, initial: { from: 'today' } });

export const text = (name: string, label: string, options: ControlOptions = {}): TextField => ({ kind: 'text', keyboard: 'text', name, label, ...options });

/** Typed on the numeric keyboard, kept as the text typed (leading zeros survive). */
export const numeric = (name: string, label: string, options: ControlOptions = {}): TextField => ({ kind: 'text', keyboard: 'numeric', name, label, ...options });

export const email = (name: string, label: string, options: ControlOptions = {}): TextField => ({ kind: 'text', keyboard: 'email', name, label, ...options });

export const readOnly = (name: string, label: string, options: ControlOptions = {}): TextField => ({ kind: 'text', keyboard: 'text', readOnly: true, name, label, ...options });

/** A choice from a list of the bundle, yielding the identifier of the list (`TitleId` of `titles`, ...). */
export const choice = (name: string, label: string, list: ListName, options: ControlOptions & { hideWhenEmpty?: boolean } = {}): ChoiceField => ({
  kind: 'choice',
  name,
  label,
  list,
  idMember: LIST_IDS[list],
  ...options,
});

/** A choice of state, yielding `StateId` (`by: 'id'`) or `StateCode` (`by: 'code'`). */
export const stateChoice = (name: string, label: string, by: StateKind, options: ControlOptions = {}): ChoiceField => ({
  kind: 'choice',
  name,
  label,
  list: 'states',
  idMember: by === 'id' ? 'StateId' : 'StateCode',
  stateKind: by,
  ...options,
});

/** A choice among the LGAs of the state in `stateField`: `LGAId` or `LGACode` as that state field requires. */
export const lgaOf = (name: string, label: string, stateField: string, options: ControlOptions = {}): LgaField => ({
  kind: 'lga',
  name,
  label,
  state: stateField,
  ...options,
});

export const toggle = (name: string, label: string, options: ControlOptions = {}): ToggleField => ({ kind: 'toggle', name, label, ...options });

export const date = (name: string, label: string, options: ControlOptions & { notAfterToday?: boolean } = {}): DateField => ({ kind: 'date', name, label, ...options });

/** A switch's value as on or off: true (or the texts and numbers a service may use for it). */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** Whether a value counts as filled in for the submit button. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Shown while the switch `name` is on. */
export const whileOn =
  (name: string): Visibility =>
  (values) =>
    isOn(values[name]);

/** Shown while the switch `name` is off. */
export const whileOff =
  (name: string): Visibility =>
  (values) =>
    !isOn(values[name]);

/** Shown while no nationality is chosen in `name`, or it is Nigeria. */
export const whileNigerianOrUnset =
  (name: string): Visibility =>
  (values) =>
    !hasValue(values[name]) || isNigeria(values[name]);

export function isControl(field: Field): field is Control {
  return field.kind !== 'loaded';
}

/** A control of the layout that is not a record field: the employer search, or a line of text. */
export type LayoutItem =
  | { kind: 'employer'; label: string; code: string; name: string }
  | { kind: 'notice'; text: string; shown: (step: { readonly flags: Readonly<Record<string, boolean>> }) => boolean };

/** The employer search picker, filling the read-only `code` and `name` fields. */
export const employerSearch = (label: string, fields: { code: string; name: string }): LayoutItem => ({ kind: 'employer', label, ...fields });

/** A line of text shown while a flag of the step is set (the e-mail hint). */
export const notice = (text: string, flag: string): LayoutItem => ({ kind: 'notice', text, shown: (step) => step.flags[flag] === true });

/** What the form shows, in the screen's order: record fields by name, and layout items. */
export type Layout = readonly (string | LayoutItem)[];

/** One section of a form in two sections. */
export interface Section {
  title: string;
  items: Layout;
}
