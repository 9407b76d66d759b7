import { Screen } from '../../screen/Screen';
import { connectFailureAlert, withWaitIndicator } from '../../services/requests';
import { GET_LISTS_PATH, storeReferenceLists } from '../../reference/referenceLists';
import { requireStaffName } from '../../staff/staffSession';

/** Where a wizard's first step turns when the reference lists are missing: "Retry" loads them. */
export class Network2Page extends Screen {
  async created() {
    await requireStaffName(this.ctx.store, this.ctx.nav);
  }

  /**
   * Menu swiping is turned off each time the screen is shown.
   */
  shown() {
    this.ctx.menu.swipe(false);
  }

  async retry(): Promise<void> {
    const outcome = await withWaitIndicator(this.ctx.dialogs, () => this.ctx.service.get(GET_LISTS_PATH));
    if (!outcome.ok) {
      await connectFailureAlert(this.ctx.dialogs);
      return;
    }
    // A reply that is no bundle (or one the device could not keep) leaves the lists missing: try again.
    if (!(await storeReferenceLists(this.ctx.store, outcome.body))) {
      await connectFailureAlert(this.ctx.dialogs);
      return;
    }
    await this.ctx.nav.setRoot('Home2Page');
  }
}
