import { ClientScreen, type ContentState } from '../../screen/ClientScreen';
import { standardRequest, withWaitIndicator } from '../../services/requests';
import { isSuccess, replyRecord, replyText } from '../../services/ServiceClient';
import { clientPin } from '../../services/sessions';
import { EmployerSearch } from '../../reference/employer';
import { isAmongChoices, lgaChoicesByStateCode } from '../../reference/lga';
import { choicesOf, NIGERIA_COUNTRY_ID, rowsOf, type Choice, type ListItem } from '../../reference/lists';

/** The form's text fields, by what they hold. */
export type ProfileText = 'phone' | 'phone2' | 'address' | 'email' | 'building' | 'street';

const NIGERIA = String(NIGERIA_COUNTRY_ID);

/**
 * The signed-in client's contact details, and a request to change them. The request goes to the
 * service for processing; nothing on the device changes with it.
 */
export class ProfilePage extends ClientScreen {
  state: ContentState = 'Loading';
  editing = false;
  texts: Record<ProfileText, string> = { phone: '', phone2: '', address: '', email: '', building: '', street: '' };
  /** The chosen employer's `Recno`, and its name as the picker shows it. */
  employerCode = '';
  employerName = '';
  isNigerian = false;
  stateCode = '';
  lgaCode = '';
  countryId = NIGERIA;
  readonly employers = new EmployerSearch(this.ctx, () => this.changed());
  private states: ListItem[] = [];
  private lgas: ListItem[] = [];
  private countries: ListItem[] = [];

  protected opened() {
    this.texts = { ...this.texts, phone: replyText(this.session?.MobileNumber), email: replyText(this.session?.Email) };
    this.changed();
    return this.loadLists();
  }

  /** "Refresh" on the no-network view: the view stays until the answer is in. */
  refresh() {
    return this.loadLists();
  }

  get stateChoices(): Choice[] {
    return choicesOf(this.states, 'StateCode');
  }

  get lgaChoices(): Choice[] {
    return lgaChoicesByStateCode(this.lgas, this.stateCode);
  }

  get countryChoices(): Choice[] {
    return choicesOf(this.countries, 'CountryId');
  }

  setText(field: ProfileText, value: string | null | undefined) {
    this.texts = { ...this.texts, [field]: value ?? '' };
    this.changed();
  }

  setNigerian(on: boolean) {
    this.isNigerian = on;
    this.changed();
  }

  /** A state fills the LGA choices with its own and puts the country back to Nigeria. */
  chooseState(code: unknown) {
    this.stateCode = typeof code === 'string' ? code : '';
    if (!isAmongChoices(this.lgaCode, this.lgaChoices)) this.lgaCode = '';
    this.countryId = NIGERIA;
    this.changed();
  }

  chooseLga(code: unknown) {
    this.lgaCode = typeof code === 'string' ? code : '';
    this.changed();
  }

  chooseCountry(id: unknown) {
    this.countryId = typeof id === 'string' ? id : '';
    this.changed();
  }

  searchEmployers(text: string) {
    return this.employers.search(text);
  }

  pickEmployer(value: string) {
    const employer = this.employers.find(value);
    if (!employer) return;
    this.employerCode = replyText(employer.Recno);
    this.employerName = replyText(employer.EmployerName);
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
      this.states = rowsOf(lists.states);
      this.lgas = rowsOf(lists.lgas);
      this.countries = rowsOf(lists.countries);
      this.state = 'network';
    } else {
      this.state = 'no_network';
    }
    this.changed();
  }
}
