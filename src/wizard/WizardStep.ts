import type { NavParams } from '../screen/Navigator';
import type { ScreenName } from '../screen/screenNames';
import { Screen } from '../screen/Screen';
import { isoDate, localCalendarDate } from '../format/dates';
import { isWellFormedEmail } from '../format/email';
import { connectFailureAlert, withWaitIndicator } from '../services/requests';
import { isSuccess, replyKey, replyRecord, replyText, responseMessage, type Outcome } from '../services/ServiceClient';
import { stampDateText } from './dateText';
import { EmployerSearch } from '../reference/employer';
import {
  isControl,
  type ChoiceField,
  type Control,
  type Field,
  type Layout,
  type LayoutItem,
  type LgaField,
  type Section,
  type Values,
} from './fields';
import { bundleOf, type Bundle, type Choice } from '../reference/lists';
import { FormModel } from './FormModel';
import { recordOf } from './record';
import { requireStaffName } from '../staff/staffSession';
import type { Draft, DraftPlace } from '../staff/drafts';
import { StepDraft } from './stepDraft';
import { WIZARDS, type StepEntry, type StepOperation, type WizardName } from './wizards';

/** A request of a step. A path that ends in "/" is followed by the step's key, percent-encoded. */
export interface StepRequest {
  method: 'POST' | 'PUT';
  path: string;
}

export const post = (path: string): StepRequest => ({ method: 'POST', path });
export const put = (path: string): StepRequest => ({ method: 'PUT', path });

/** An alert with a title, a text and one button. */
export interface AlertText {
  title: string;
  message: string;
  button: string;
}

/** What a step is: mostly its record's field table, its paths, its reply member and its texts. */
export interface StepDefinition {
  wizard: WizardName;
  /** The step's own `StepBar` entry. */
  operation: StepOperation;
  title: string;
  /** The prefill: GET of `path`; the stored record comes in the reply's `member`. */
  load: { path: string; member?: string };
  /** The exists-check path, answered with a bare 1 or 0; without one, every save is an update. */
  verify?: string;
  create?: StepRequest;
  update?: StepRequest;
  /**
   * Whether the reply of a create or update is tested: only `ResponseCode` 0 is success. An
   * untested reply is still a refusal when it carries a `ResponseCode` other than 0: the
   * service said no, and the step must not report it as saved.
   */
  testsReply?: boolean;
  /** The record as sent, in the wire order: fields with and without controls. */
  record?: readonly Field[];
  /** The controls in the screen's order, when it is not the record's. */
  layout?: Layout;
  /** A form in two sections ("Next" and "Back" between them). */
  sections?: readonly [Section, Section];
  /** The submit button's label. */
  submit?: string;
  /** The success alerts after a create and after an update; the button opens the next step. */
  saved?: { created?: AlertText; updated: AlertText };
  /** The button of the "Error!" alert of a refused save. */
  refusedButton?: string;
  /** On the documents steps: the upload path and the deletion path (followed by the entry's `SupportDocId`). */
  documents?: { upload: string; remove: string };
}

export const registrationStep = (definition: Omit<StepDefinition, 'wizard'>): StepDefinition => ({ wizard: 'registration', ...definition });
export const recaptureStep = (definition: Omit<StepDefinition, 'wizard'>): StepDefinition => ({ wizard: 'recapture', ...definition });

export type SaveKind = 'create' | 'update';
export type StepStatus = 'opening' | 'loading' | 'ready';
/** What a request of a step is for. */
export type Purpose = 'load' | 'verify' | SaveKind;

/** An exists-check reply: true for 1, "1" or true; false for 0, "0" or false; null for anything else. */
export function existsReply(reply: unknown): boolean | null {
  if (reply === 1 || reply === '1' || reply === true) return true;
  if (reply === 0 || reply === '0' || reply === false) return false;
  return null;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A step of an enrolment wizard: opening (bundle, staff member, parameters), the prefill,
 * the form with its LGA choices and employer search, saving with the exists-check, the
 * `StepBar` and step replacement. A step names its definition in `step` and overrides only
 * what is its own.
 */
export abstract class WizardStep extends Screen {
  abstract readonly step: StepDefinition;

  status: StepStatus = 'opening';
  /** Whether the prefill found a stored record; null until it has answered. */
  recordFound: boolean | null = null;
  bundle: Bundle = bundleOf(null, null, null);
  /** The signed-in staff member's `UserName`. */
  staffName = '';
  /** The key the step loads and checks with. */
  key: unknown = undefined;
  /** The contributor's `UserId` and `Pin`, as far as known. */
  userId: unknown = undefined;
  pin: unknown = undefined;
  /** The form's values, choices and rules over the step's field table. */
  readonly form = new FormModel(
    () => this.fields,
    () => this.bundle,
  );
  /** Which of the two sections is shown. */
  section = 0;
  /** Step-specific marks that the form shows (the e-mail hint). */
  flags: Record<string, boolean> = {};
  /** Grows with each section switch: the view scrolls to the top. */
  scrollRequests = 0;
  /** Whether a save is under way (the wait indicator takes all touches meanwhile). */
  saving = false;
  /** The name the employer picker shows for the employer picked in this opening. */
  employerPicked = '';
  /** When the draft restored over the prefill was written; null when none was. */
  restoredAt: number | null = null;
  /** After a save whose next step could not be opened: its success text, whose button opens it. */
  savedText: AlertText | null = null;
  private draft: StepDraft | null = null;
  readonly employer = new EmployerSearch(this.ctx, () => this.changed());

  // ---- the wizard and its entries

  get entries(): readonly StepEntry[] {
    return WIZARDS[this.step.wizard];
  }

  /** The position of this step in its wizard. */
  get position(): number {
    return this.entries.findIndex((entry) => entry.operation === this.step.operation);
  }

  /** The bio-data step: it reads the bundle from the store and opens on a found record only. */
  get isFirst(): boolean {
    return this.position === 0;
  }

  /** An entry's label; the bio-data step's own one names the section shown. */
  entryLabel(index: number): string {
    const entry = this.entries[index];
    if (index === this.position && this.step.sections) return `${entry.label} - ${this.step.sections[this.section].title}`;
    return entry.label;
  }

  /** Whether an entry opens its step: never the current one; from the bio-data step only once a record was found. */
  entryActs(index: number): boolean {
    if (index === this.position || index < 0 || index >= this.entries.length) return false;
    return !this.isFirst || this.recordFound === true;
  }

  /** The navigation parameters with which a step of this wizard is opened. */
  paramsFor(index: number): NavParams {
    const { lists, state, lga } = this.bundle;
    if (this.step.wizard === 'registration') {
      // The record's own `UserId` where it holds one: a prefilled record may be stored under another key.
      const key = replyKey(this.value('UserId')) ?? this.userId ?? this.key;
      return index === 0 ? { pin: key } : { id: key, lists, state, lga };
    }
    return index === 0 ? { pin: this.pin } : { id: this.userId, pin: this.pin, lists, state, lga };
  }

  async openEntry(index: number): Promise<void> {
    if (!this.entryActs(index)) return;
    await this.replaceWith(this.entries[index].screen, this.paramsFor(index));
  }

  private openStep(operation: StepOperation) {
    return this.openEntry(this.entries.findIndex((entry) => entry.operation === operation));
  }

  personal() {
    return this.openStep('personal');
  }

  employ() {
    return this.openStep('employ');
  }

  salary() {
    return this.openStep('salary');
  }

  nok() {
    return this.openStep('nok');
  }

  imgs() {
    return this.openStep('imgs');
  }

  support() {
    return this.openStep('support');
  }

  /**
   * Step replacement: push the target, then remove this step, so the back button never walks
   * through old steps. A target that cannot be opened (its code did not come) leaves this step
   * in place; the answer is whether the target was opened.
   */
  async replaceWith(name: ScreenName, params: NavParams): Promise<boolean> {
    await this.ctx.nav.push(name, params);
    if (this.ctx.nav.top?.screen === this) return false;
    const at = this.ctx.nav.stack.findIndex((entry) => entry.screen === this);
    if (at >= 0) await this.ctx.nav.removeIndex(at);
    return true;
  }

  /** Shows the step afresh: a new instance of it replaces this one, with the same parameters. */
  async showAfresh(): Promise<void> {
    await this.replaceWith(this.entries[this.position].screen, this.paramsFor(this.position));
  }

  /** The home button: the staff home becomes the root; what was typed stays as the step's draft. */
  home(): Promise<void> {
    return this.ctx.nav.setRoot('Home2Page');
  }

  /** "Done": ends the wizard at the staff home. */
  async done(): Promise<void> {
    await this.replaceWith('Home2Page', {});
  }

  /** The navigation bar's back button. */
  leave(): Promise<void> {
    return this.ctx.nav.pop();
  }

  /** The device's back press on the second section shows the first, as "Back" does. */
  override backPressed(): boolean {
    if (!this.step.sections || this.section === 0) return false;
    void this.back();
    return true;
  }

  // ---- opening and prefill

  async created(): Promise<void> {
    // A later step opened by its address alone (a reload, a draft) takes the bundle from the store, as the first step does.
    if (this.isFirst || this.params.lists === undefined) {
      const lists = await this.ctx.store.get('lists');
      if (lists === null) {
        await this.ctx.nav.setRoot('Network2Page');
        return;
      }
      const [state, lgas] = await Promise.all([this.ctx.store.get('state'), this.ctx.store.get('lgas')]);
      this.bundle = bundleOf(lists, state, lgas);
    } else {
      this.bundle = bundleOf(this.params.lists, this.params.state, this.params.lga);
    }
    const staffName = await requireStaffName(this.ctx.store, this.ctx.nav);
    if (staffName === null) return;
    this.staffName = staffName;
    this.draft = new StepDraft(this.ctx, staffName, () => this.draftNow());
    if (!this.takeParams()) {
      // A later step reached without its key (a typed address) has nothing to load.
      await this.ctx.nav.setRoot('Home2Page');
      return;
    }
    this.stamp();
    this.status = 'loading';
    this.changed();
    await this.fetchCapture();
  }

  /** Takes the key, `UserId` and `Pin` from the navigation parameters; false when a later step has no key. */
  protected takeParams(): boolean {
    const { id, pin } = this.params;
    if (this.isFirst) {
      this.key = this.step.wizard === 'registration' ? (pin ?? 0) : pin;
      if (this.step.wizard === 'registration' && pin !== undefined) this.userId = pin;
      return true;
    }
    this.key = id;
    this.userId = id;
    this.pin = pin;
    return id !== undefined && id !== null && id !== '';
  }

  /** The first values: staff name, the day's date text, the key and fixed values, as each field asks. */
  protected stamp(): void {
    for (const field of this.fields) {
      const initial = field.initial;
      if (!initial) continue;
      if ('value' in initial) this.loadedValues[field.name] = initial.value;
      else if (initial.from === 'staff') this.loadedValues[field.name] = this.staffName;
      else if (initial.from === 'today') this.loadedValues[field.name] = stampDateText(this.ctx.clock.now());
      else if (this.key !== undefined) this.loadedValues[field.name] = this.key;
    }
  }

  /** The prefill: the step's record is loaded under the wait indicator and copied into the form. */
  async fetchCapture(): Promise<void> {
    const outcome = await withWaitIndicator(this.ctx.dialogs, () => this.getCapture());
    if (outcome.ok) await this.received(outcome.body);
    else await this.loadFailed();
    await this.restoreDraft();
    this.status = 'ready';
    this.changed();
  }

  getCapture(): Promise<Outcome> {
    return this.ctx.service.get(this.address(this.step.load.path, 'load'));
  }

  /** The stored record in a prefill reply, or null when it carries none. */
  protected recordIn(reply: unknown): Record<string, unknown> | null {
    const member = this.step.load.member;
    if (!member) return null;
    const record = replyRecord(reply)[member];
    return isRecord(record) ? record : null;
  }

  /** Takes a prefill reply. */
  protected async received(reply: unknown): Promise<void> {
    const record = this.recordIn(reply);
    this.recordFound = record !== null;
    if (record) this.copy(record);
  }

  /** A failed or timed-out prefill: the form stays empty. */
  protected async loadFailed(): Promise<void> {
    this.recordFound = false;
    await connectFailureAlert(this.ctx.dialogs);
  }

  /** Copies a stored record into the form (see `FormModel.copy`). */
  protected copy(record: Record<string, unknown>): void {
    this.form.copy(record);
  }

  // ---- the form

  get fields(): readonly Field[] {
    return this.step.record ?? [];
  }

  /** The values before any edit: the stamps and fixed first values, then what the prefill loaded. */
  get loadedValues(): Record<string, unknown> {
    return this.form.loadedValues;
  }

  /** The values the staff member set, in their wire form. */
  get edits(): Record<string, unknown> {
    return this.form.edits;
  }

  /** For each LGA field, the LGAs of its state. */
  get lgaChoices(): Record<string, Choice[]> {
    return this.form.lgaChoices;
  }

  field(name: string): Field | undefined {
    return this.form.field(name);
  }

  /** A field's current value: as edited, else as loaded. */
  value(name: string): unknown {
    return this.form.value(name);
  }

  /** Every current value, for the visibility rules. */
  get values(): Values {
    return this.form.values;
  }

  /** Sets a control's value in its wire form; a state choice refills its LGA choices. */
  setValue(name: string, value: unknown): void {
    this.form.setValue(name, value);
    this.edited();
  }

  /**
   * Refills the LGA choices after a state was chosen, and clears an LGA value that is
   * not among the new choices.
   */
  onChange(stateField: string): void {
    this.form.refillLgas(stateField);
    this.edited();
  }

  /** The same as `onChange`, for a step's second state field. */
  onChanges(stateField: string): void {
    this.onChange(stateField);
  }

  /** The choices a choice or LGA control offers. */
  choicesFor(field: ChoiceField | LgaField): Choice[] {
    return this.form.choicesFor(field);
  }

  /** The options a choice control offers on screen, the value it holds included (see `FormModel`). */
  optionsFor(field: ChoiceField | LgaField): Choice[] {
    return this.form.optionsFor(field);
  }

  /** Whether a control is shown now. */
  isShown(field: Control): boolean {
    return this.form.isShown(field);
  }

  /** What the current section (or the one form) shows, in order. */
  get layout(): Layout {
    if (this.step.sections) return this.step.sections[this.section].items;
    return this.step.layout ?? this.fields.filter(isControl).map((field) => field.name);
  }

  /** The controls of a layout, record fields only. */
  controlsOf(layout: Layout): Control[] {
    return this.form.controlsOf(layout);
  }

  /** The device's calendar day, as `YYYY-MM-DD`: the last day a date of birth may be. */
  get today(): string {
    return isoDate(localCalendarDate(this.ctx.clock.now()));
  }

  /** The submit button acts while every required control shown in view holds a value. */
  get canSubmit(): boolean {
    return this.form.isComplete(this.layout);
  }

  /** "Next": the second section. */
  proceed(): void {
    if (!this.step.sections) return;
    this.section = 1;
    this.scrollRequests += 1;
    this.edited();
  }

  /** "Back": the first section; on a step without sections, the way back. */
  back(): Promise<void> {
    if (!this.step.sections) return super.back();
    this.section = 0;
    this.scrollRequests += 1;
    this.edited();
    return Promise.resolve();
  }

  // ---- the employer search

  get employerItem(): Extract<LayoutItem, { kind: 'employer' }> | undefined {
    const items = this.step.sections ? this.step.sections.flatMap((section) => section.items) : (this.step.layout ?? []);
    return items.find((item): item is Extract<LayoutItem, { kind: 'employer' }> => typeof item !== 'string' && item.kind === 'employer');
  }

  /** The picker reported a search text. */
  searchPorts(text: string | null | undefined): Promise<void> {
    return this.employer.search(text);
  }

  /** An employer was picked: its `Recno` and `EmployerName` fill the two read-only fields. */
  portChange(value: string): void {
    const picked = this.employer.find(value);
    const item = this.employerItem;
    if (!picked || !item) return;
    this.edits[item.code] = replyText(picked.Recno);
    this.edits[item.name] = replyText(picked.EmployerName);
    this.employerPicked = replyText(picked.EmployerName);
    this.edited();
  }

  // ---- saving

  /** The step's own checks before saving; false ends the save (after its alert). */
  protected async checks(): Promise<boolean> {
    return true;
  }

  /**
   * The bio-data steps' checks: the e-mail first (its hint then stands while the step is open), then
   * the required fields of both sections; either failure ends the save with its "Caution!".
   */
  protected async emailAndRequiredChecks(required: readonly string[], filled: (value: unknown) => boolean): Promise<boolean> {
    if (!isWellFormedEmail(this.value('Email') as string | undefined)) {
      this.flags.emailInvalid = true;
      this.changed();
      await this.caution('Email Not Valid');
      return false;
    }
    if (!required.every((name) => filled(this.value(name)))) {
      await this.caution('All Required Fields Must be Filled');
      return false;
    }
    return true;
  }

  private caution(message: string) {
    return this.ctx.dialogs.alert({ title: 'Caution!', subtitle: message, buttons: [{ text: 'OK' }] });
  }

  /** The submit: the step's own checks, the exists-check, then create or update. */
  async uploadImage(): Promise<void> {
    if (this.saving || this.status !== 'ready' || !this.canSubmit) return;
    this.saving = true;
    try {
      if (!(await this.checks())) return;
      const exists = await this.verify();
      if (exists === null) return;
      await (exists ? this.update() : this.create());
    } finally {
      this.saving = false;
    }
  }

  /**
   * The exists-check: true for a stored record, false for none, null (after the connect-failure
   * alert) otherwise. A step without an exists-check path always updates.
   */
  async verify(): Promise<boolean | null> {
    const path = this.step.verify;
    if (!path) return true;
    const outcome = await withWaitIndicator(this.ctx.dialogs, () => this.ctx.service.get(this.address(path, 'verify')));
    const exists = outcome.ok ? existsReply(outcome.body) : null;
    if (exists === null) await connectFailureAlert(this.ctx.dialogs);
    return exists;
  }

  create(): Promise<void> {
    return this.save('create', () => this.addCapture());
  }

  update(): Promise<void> {
    return this.save('update', () => this.postCapture());
  }

  /** Sends a new record. */
  addCapture(): Promise<Outcome> {
    return this.sendRecord(this.step.create, 'create');
  }

  /** Sends a changed record. */
  postCapture(): Promise<Outcome> {
    return this.sendRecord(this.step.update, 'update');
  }

  private sendRecord(request: StepRequest | undefined, kind: SaveKind): Promise<Outcome> {
    if (!request) return Promise.resolve({ ok: false });
    const path = this.address(request.path, kind);
    const body = this.recordFor(kind);
    return request.method === 'PUT' ? this.ctx.service.put(path, [], body) : this.ctx.service.post(path, [], body);
  }

  /** The record a create or an update sends. */
  protected recordFor(_kind: SaveKind): Record<string, unknown> {
    return recordOf(this.fields, this.edits, this.loadedValues);
  }

  private async save(kind: SaveKind, send: () => Promise<Outcome>): Promise<void> {
    // The draft is of the record as it was keyed when the save began (a create gives it its key).
    const place = this.draftPlace;
    const outcome = await withWaitIndicator(this.ctx.dialogs, send);
    if (!outcome.ok) {
      await this.saveFailed();
      return;
    }
    if (this.isRefusal(outcome.body) || !(await this.accepted(kind, outcome.body))) {
      await this.ctx.dialogs.alert({
        title: 'Error!',
        subtitle: responseMessage(outcome.body),
        buttons: [{ text: this.step.refusedButton ?? 'OK' }],
      });
      return;
    }
    await this.draft?.drop(place);
    this.restoredAt = null;
    // The address names the saved record from now on, so a reload reopens this step for it.
    this.ctx.nav.readdress(this, this.paramsFor(this.position));
    await this.savedAlert(kind);
  }

  /** Whether a save reply is a refusal (see `testsReply`). */
  protected isRefusal(reply: unknown): boolean {
    if (this.step.testsReply) return !isSuccess(reply);
    return isRecord(reply) && reply.ResponseCode !== undefined && !isSuccess(reply);
  }

  /** A failed or timed-out save: the input stays for another try. */
  protected saveFailed(): Promise<void> {
    return connectFailureAlert(this.ctx.dialogs);
  }

  /**
   * Takes what an accepted save answered, before the success alert. False when the reply lacks what
   * the step must take from it (a new record's key): the save then ends as a refused one.
   */
  protected async accepted(_kind: SaveKind, _reply: unknown): Promise<boolean> {
    return true;
  }

  /** The success alert; its button opens the next step by step replacement. */
  protected savedAlert(kind: SaveKind): Promise<void> {
    const text = this.step.saved?.[kind === 'create' ? 'created' : 'updated'];
    if (!text) return Promise.resolve();
    return this.ctx.dialogs.alert({
      title: text.title,
      subtitle: text.message,
      buttons: [{ text: text.button, handler: () => void this.goOnAfter(text) }],
    });
  }

  /** The success button: when the next step cannot be opened, the step stays and shows the button again. */
  async goOnAfter(text: AlertText): Promise<void> {
    this.savedText = null;
    if (!(await this.goOn())) this.savedText = text;
    this.changed();
  }

  /** Opens the next step of the wizard by step replacement; false when it could not be opened. */
  async goOn(): Promise<boolean> {
    const next = this.position + 1;
    if (next >= this.entries.length) return true;
    return this.replaceWith(this.entries[next].screen, this.paramsFor(next));
  }

  // ---- the draft

  /** Where this step's draft is kept: the wizard, the record's key (or "new") and the step. */
  get draftPlace(): DraftPlace {
    const key = this.step.wizard === 'registration' ? (this.userId ?? this.key) : this.isFirst ? this.key : this.pin;
    const record = replyText(key);
    return { wizard: this.step.wizard, record: record === '' || record === '0' ? 'new' : record, step: this.step.operation };
  }

  /** What the step holds beside its form's edits, for its draft (the images steps: their pictures). */
  protected draftExtras(): Pick<Draft, 'pictures'> {
    return {};
  }

  /** Takes back what `draftExtras` kept. */
  protected restoreExtras(_draft: Draft): void {}

  /** Puts back what the prefill gave, beside the form. */
  protected discardExtras(): void {}

  /** The contributor as typed, for the list of drafts: the name on a bio-data step, else the recaptured PIN. */
  private get draftLabel(): string {
    if (this.isFirst) {
      const name = ['Surname', 'FirstName'].map((field) => replyText(this.value(field)).trim()).filter((part) => part !== '');
      if (name.length > 0) return name.join(' ');
    }
    return this.step.wizard === 'recapture' ? replyText(this.isFirst ? this.key : this.pin) : '';
  }

  /** The step's draft as it now stands; null while nothing was entered. */
  private draftNow(): Draft | null {
    const { values, cleared } = this.form.editsKept;
    const extras = this.draftExtras();
    if (Object.keys(values).length === 0 && cleared.length === 0 && !extras.pictures) return null;
    const place = this.draftPlace;
    // The keys that reopen the step; a new registration opens with none.
    const params: Record<string, string | number> = {};
    for (const [name, key] of place.record === 'new' ? [] : Object.entries(this.paramsFor(this.position))) {
      if ((name === 'id' || name === 'pin') && (typeof key === 'string' || typeof key === 'number')) params[name] = key;
    }
    return {
      ...place,
      params,
      label: this.draftLabel,
      savedAt: this.ctx.clock.now().getTime(),
      values,
      cleared,
      ...extras,
      ...(this.step.sections ? { section: this.section } : {}),
      ...(this.employerPicked !== '' ? { employerPicked: this.employerPicked } : {}),
    };
  }

  /** Something was entered: the view is told, and the draft is written once the typing pauses. */
  protected edited(): void {
    this.draft?.schedule();
    this.changed();
  }

  /** Puts the step's draft, if any, over what the prefill gave, field by field. */
  private async restoreDraft(): Promise<void> {
    // A recapture's first step shows its form only for a contributor found by the PIN.
    if (!this.draft || (this.isFirst && this.step.wizard === 'recapture' && this.recordFound !== true)) return;
    const draft = await this.draft.find(this.draftPlace);
    if (!draft) return;
    this.form.restore(draft.values, draft.cleared);
    if (draft.employerPicked !== undefined) this.employerPicked = draft.employerPicked;
    if (this.step.sections && draft.section === 1) this.section = 1;
    this.restoreExtras(draft);
    this.restoredAt = draft.savedAt;
  }

  /** "Discard": the draft goes and the form shows what the prefill gave. */
  async discardDraft(): Promise<void> {
    if (this.restoredAt === null) return;
    this.restoredAt = null;
    await this.draft?.drop(this.draftPlace);
    this.form.discardEdits();
    this.discardExtras();
    this.employerPicked = '';
    this.section = 0;
    this.flags = {};
    this.scrollRequests += 1;
    this.changed();
  }

  // ---- addresses

  /** A request path; one that ends in "/" is followed by the key of its purpose, percent-encoded. */
  protected address(path: string, purpose: Purpose): string {
    if (!path.endsWith('/')) return path;
    const key = this.pathKey(purpose);
    return `${path}${encodeURIComponent(key === undefined || key === null ? '' : String(key))}`;
  }

  /** The key that follows a path of each purpose: the step's key. */
  protected pathKey(_purpose: Purpose): unknown {
    return this.key;
  }
}
