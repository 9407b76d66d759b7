import { Screen } from '../../screen/Screen';
import { requireStaffName } from '../../staff/staffSession';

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

  get canSubmit(): boolean {
    return this.pin !== '';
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
