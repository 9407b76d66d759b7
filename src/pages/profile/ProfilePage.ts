import { ClientScreen, type ContentState } from '../../screen/ClientScreen';
import { standardRequest, withWaitIndicator } from '../../services/requests';
import { isSuccess, replyRecord, replyText } from '../../services/ServiceClient';
import { clientPin } from '../../services/sessions';
import { EmployerSearch } from '../../reference/employer';
import { bundleOf, NIGERIA_COUNTRY_ID, type Bundle, type Choice } from '../../reference/lists';
import { FormModel } from '../../wizard/FormModel';
import { choice, email, lgaOf, readOnly, stateChoice, text, toggle, whileOn } from '../../wizard/fields';

/** The form's text fields, by what they hold. */
export type ProfileText = 'phone' | 'phone2' | 'address' | 'email' | 'building' | 'street';

const NIGERIA = String(NIGERIA_COUNTRY_ID);
const inNigeria = whileOn('isNigerian');

/** The form, by what each control holds; the request's query names them as the service does. */
const FIELDS = [
  text('phone', 'Phone '),
  text('phone2', 'Phone 2'),
  text('address', 'Address'),
  email('email', 'Email Address'),
  readOnly('employerCode', 'Employer Code'),
  readOnly('employerName', 'Employer'),
  toggle('isNigerian', 'Is Nigerian'),
  text('building', 'Building'),
  text('street', 'Street'),
  stateChoice('stateCode', 'State', 'code', { visible: inNigeria }),
  lgaOf('lgaCode', 'Local Government', 'stateCode', { visible: inNigeria }),
  choice('countryId', 'Country', 'countries'),
];

/**
 * The signed-in client's contact details, and a request to change them. The request goes to the
 * service for processing; nothing on the device changes with it.
 */
export class ProfilePage extends ClientScreen {
  state: ContentState = 'Loading';
  editing = false;
  readonly employers = new EmployerSearch(this.ctx, () => this.changed());
  private bundle: Bundle = bundleOf(null, null, null);
  readonly form = new FormModel(
    () => FIELDS,
    () => this.bundle,
  );

  protected opened() {
    this.form.loadedValues = { phone: replyText(this.session?.MobileNumber), email: replyText(this.session?.Email), countryId: NIGERIA };
    this.changed();
    return this.loadLists();
  }

  /** "Refresh" on the no-network view: the view stays until the answer is in. */
  refresh() {
    return this.loadLists();
  }

  private text(name: string): string {
    return replyText(this.form.value(name));
  }

  get texts(): Record<ProfileText, string> {
    const texts = {} as Record<ProfileText, string>;
    for (const name of ['phone', 'phone2', 'address', 'email', 'building', 'street'] as const) texts[name] = this.text(name);
    return texts;
  }

  /** The chosen employer's `Recno`, and its name as the picker shows it. */
  get employerCode(): string {
    return this.text('employerCode');
  }

  get employerName(): string {
    return this.text('employerName');
  }

  get isNigerian(): boolean {
    return this.form.value('isNigerian') === true;
  }

  get stateCode(): string {
    return this.text('stateCode');
  }

  get lgaCode(): string {
    return this.text('lgaCode');
  }

  get countryId(): string {
    return this.text('countryId');
  }

  get stateChoices(): Choice[] {
    return this.choicesOf('stateCode');
  }

  get lgaChoices(): Choice[] {
    return this.choicesOf('lgaCode');
  }

  get countryChoices(): Choice[] {
    return this.choicesOf('countryId');
  }

  private choicesOf(name: string): Choice[] {
    const field = this.form.field(name);
    return field?.kind === 'choice' || field?.kind === 'lga' ? this.form.choicesFor(field) : [];
  }

  setText(field: ProfileText, value: string | null | undefined) {
    this.form.setValue(field, value ?? '');
    this.changed();
  }

  setNigerian(on: boolean) {
    this.form.setValue('isNigerian', on);
    this.changed();
  }

  /** A state fills the LGA choices with its own and puts the country back to Nigeria. */
  chooseState(code: unknown) {
    this.form.setValue('stateCode', typeof code === 'string' ? code : '');
    this.form.setValue('countryId', NIGERIA);
    this.changed();
  }

  chooseLga(code: unknown) {
    this.form.setValue('lgaCode', typeof code === 'string' ? code : '');
    this.changed();
  }

  chooseCountry(id: unknown) {
    this.form.setValue('countryId', typeof id === 'string' ? id : '');
    this.changed();
  }

  searchEmployers(text: string) {
    return this.employers.search(text);
  }

  pickEmployer(value: string) {
    const employer = this.employers.find(value);
    if (!employer) return;
    this.form.setValue('employerCode', replyText(employer.Recno));
    this.form.setValue('employerName', replyText(employer.EmployerName));
    this.changed();
  }

  /** The edit icon and "Update": the form opens for editing; marital statuses are cached on first need. */
  async edit(): Promise<void> {
    if (this.editing) return;
    this.editing = true;
    this.changed();
    if (await this.ctx.store.has('status')) return;
    const outcome = await withWaitIndicator(this.ctx.dialogs, () => this.ctx.service.get('api/MobileApp/GetMaritalStatus', []));
    const statuses = outcome.ok && isSuccess(outcome.body) ? replyRecord(outcome.body).benefitTypes : undefined;
    // A write the device refuses (a list too large to keep) is not kept; the next edit asks again.
    if (Array.isArray(statuses)) await this.ctx.store.set('status', statuses).catch(() => undefined);
    else await this.ctx.nav.setRoot('NetworkPage');
  }

  /** The close icon: the form keeps what was typed. */
  closeEdit() {
    this.editing = false;
    this.changed();
  }

  async submit(): Promise<void> {
    if (!this.editing || !this.session) return;
    const query = [
      ['pin', clientPin(this.session)],
      ['newMobile', this.texts.phone],
      ['newMobile2', this.texts.phone2],
      ['newEmail', this.texts.email],
      ['newContactAddress', this.texts.address],
      ['newEmployerName', this.employerCode],
      ['isNigeria', this.isNigerian ? 'true' : 'false'],
      ['houseNameNo', this.texts.building],
      ['street', this.texts.street],
      ['lgaCode', this.lgaCode],
      ['stateCode', this.stateCode],
      ['countryCode', this.countryId],
    ] as const;
    await standardRequest(this.ctx.dialogs, {
      send: () => this.ctx.service.put('api/MobileApp/ClientUpdate', query, {}),
      succeeded: () =>
        this.ctx.dialogs.alert({
          title: 'Success!',
          subtitle: 'Your profile update request has been received and will be processed',
          buttons: [{ text: 'Ok', handler: () => this.closeEdit() }],
        }),
      refused: { title: 'Error!', button: 'OK' },
    });
  }

  /** A fresh bundle each time, never stored: any answer fills the lists, a failure shows the no-network view. */
  private async loadLists() {
    const outcome = await this.ctx.service.get('api/Recapture/GetLists', []);
    if (outcome.ok) {
      const lists = replyRecord(outcome.body);
      this.bundle = bundleOf({ countries: lists.countries }, lists.states, lists.lgas);
      this.state = 'network';
    } else {
      this.state = 'no_network';
    }
    this.changed();
  }
}
