import { Screen } from '../../screen/Screen';
import { requireStaffName } from '../../staff/staffSession';
import { unfilled } from '../../screen/unfilled';

/** The PIN field's label, named again under the disabled submit. */
export const PIN_LABEL = 'Enter The Users PIN';

/** The way into the recapture wizard: the contributor's RSA PIN, as typed. */
export class RecapturePage extends Screen {
  pin = '';

  override async created() {
    await requireStaffName(this.ctx.store, this.ctx.nav);
  }

  setPin(value: string | null | undefined) {
    this.pin = value ?? '';
    this.changed();
  }

  /** The fields still empty, by their labels. */
  get missing(): string[] {
    return unfilled([[PIN_LABEL, this.pin !== '']]);
  }

  get canSubmit(): boolean {
    return this.missing.length === 0;
  }

  /**
   * Opens the personal step with the PIN exactly as typed (not trimmed, not tested):
   * whether such a contributor exists is that step's to find out. This screen stays beneath.
   */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    await this.ctx.nav.push('PersonalPage', { pin: this.pin });
  }

  home(): Promise<void> {
    return this.ctx.nav.setRoot('Home2Page');
  }
}
