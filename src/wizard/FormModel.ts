import { replyText } from '../services/ServiceClient';
import { hasValue, isControl, type ChoiceField, type Control, type Field, type Layout, type LgaField, type Values } from './fields';
import { isAmongChoices, lgaChoices } from '../reference/lga';
import { idText, listChoices, type Bundle, type Choice } from '../reference/lists';

/**
 * The values of a form over its field table: what was loaded (or stamped), what was edited on
 * top of it, the choices of its choice and LGA controls, and which controls are shown and
 * required. The fields and the bundle are read when needed, so the owner may set them later.
 */
export class FormModel {
  /** The values before any edit: the stamps and fixed first values, then what the prefill loaded. */
  loadedValues: Record<string, unknown> = {};
  /** The values set on the form, in their wire form. */
  edits: Record<string, unknown> = {};
  /** For each LGA field, the LGAs of its state. */
  lgaChoices: Record<string, Choice[]> = {};

  constructor(
    private readonly fieldsOf: () => readonly Field[],
    private readonly bundleOf: () => Bundle,
  ) {}

  get fields(): readonly Field[] {
    return this.fieldsOf();
  }

  private get lgaFields(): LgaField[] {
    return this.fields.filter((field): field is LgaField => field.kind === 'lga');
  }

  field(name: string): Field | undefined {
    return this.fields.find((field) => field.name === name);
  }

  /** A field's current value: as edited, else as loaded. */
  value(name: string): unknown {
    return Object.hasOwn(this.edits, name) ? this.edits[name] : this.loadedValues[name];
  }

  /** Every current value, for the visibility rules. */
  get values(): Values {
    return { ...this.loadedValues, ...this.edits };
  }

  /** Sets a control's value in its wire form; a state choice refills its LGA choices. */
  setValue(name: string, value: unknown): void {
    this.edits[name] = value;
    const field = this.field(name);
    if (field?.kind === 'choice' && field.stateKind) this.refillLgas(name);
  }

  /**
   * Refills the LGA choices after a state was chosen, and clears an LGA value that is
   * not among the new choices.
   */
  refillLgas(stateField: string): void {
    for (const field of this.lgaFields) {
      if (field.state !== stateField) continue;
      const choices = this.lgasOf(field);
      this.lgaChoices[field.name] = choices;
      if (!isAmongChoices(this.value(field.name), choices)) this.edits[field.name] = undefined;
    }
  }

  /**
   * Copies a stored record into the form, fields without controls included, so that they go
   * back unchanged; then fills the LGA choices of every state that now holds a value. A loaded
   * LGA stays as it came, even when it is not among the choices.
   */
  copy(record: Record<string, unknown>): void {
    for (const field of this.fields) {
      if (field.takenFromPrefill === false || !Object.hasOwn(record, field.name)) continue;
      this.loadedValues[field.name] = record[field.name];
      delete this.edits[field.name];
    }
    this.showLgasOfStates();
  }

  /** The edits, as kept in a draft: the values set, and the names of values an edit cleared. */
  get editsKept(): { values: Record<string, unknown>; cleared: string[] } {
    const values: Record<string, unknown> = {};
    const cleared: string[] = [];
    for (const [name, value] of Object.entries(this.edits)) {
      if (value === undefined) cleared.push(name);
      else values[name] = value;
    }
    return { values, cleared };
  }

  /** Puts kept edits back over what was loaded, field by field; names outside the table are left out. */
  restore(values: Record<string, unknown>, cleared: readonly string[]): void {
    for (const field of this.fields) {
      if (Object.hasOwn(values, field.name)) this.edits[field.name] = values[field.name];
      else if (cleared.includes(field.name)) this.edits[field.name] = undefined;
    }
    this.showLgasOfStates();
  }

  /** Drops every edit: the form holds what was loaded again. */
  discardEdits(): void {
    this.edits = {};
    this.lgaChoices = {};
    this.showLgasOfStates();
  }

  /** Fills the LGA choices of every state that holds a value, leaving the LGA values as they are. */
  showLgasOfStates(): void {
    for (const field of this.lgaFields) {
      if (hasValue(this.value(field.state))) this.lgaChoices[field.name] = this.lgasOf(field);
    }
  }

  private lgasOf(field: LgaField): Choice[] {
    const state = this.field(field.state);
    const kind = state?.kind === 'choice' && state.stateKind ? state.stateKind : 'code';
    const bundle = this.bundleOf();
    return lgaChoices(kind, bundle.state, bundle.lga, this.value(field.state));
  }

  /** The choices a choice or LGA control offers. */
  choicesFor(field: ChoiceField | LgaField): Choice[] {
    if (field.kind === 'lga') return this.lgaChoices[field.name] ?? [];
    return listChoices(this.bundleOf(), field.list, field.idMember);
  }

  /**
   * The options a choice control offers on screen: its choices, and, when the value it holds
   * (as loaded) is not among them, that value too, so that what goes back is what is seen.
   */
  optionsFor(field: ChoiceField | LgaField): Choice[] {
    const choices = this.choicesFor(field);
    const value = this.value(field.name);
    if ((typeof value !== 'string' && typeof value !== 'number') || !hasValue(value) || isAmongChoices(value, choices)) return choices;
    return [...choices, { value: String(value), label: this.nameOf(field, value) }];
  }

  /** The name of a value outside the choices: an LGA of another state by its name, else the value itself. */
  private nameOf(field: ChoiceField | LgaField, value: string | number): string {
    if (field.kind === 'lga') {
      const state = this.field(field.state);
      const member = state?.kind === 'choice' && state.stateKind === 'id' ? 'LGAId' : 'LGACode';
      const lga = this.bundleOf().lga.find((item) => idText(item[member]) === String(value));
      if (lga && replyText(lga.Name) !== '') return replyText(lga.Name);
    }
    return String(value);
  }

  /** Whether a control is shown now. */
  isShown(field: Control): boolean {
    if (field.kind === 'choice' && field.hideWhenEmpty && this.choicesFor(field).length === 0) return false;
    return field.visible ? field.visible(this.values) : true;
  }

  /** The controls of a layout, record fields only. */
  controlsOf(layout: Layout): Control[] {
    return layout
      .map((item) => (typeof item === 'string' ? this.field(item) : undefined))
      .filter((field): field is Control => field !== undefined && isControl(field));
  }

  /** Whether every required control of a layout that is shown holds a value. */
  isComplete(layout: Layout): boolean {
    return this.controlsOf(layout).every((field) => !field.required || !this.isShown(field) || hasValue(this.value(field.name)));
  }
}
