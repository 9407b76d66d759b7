import { Screen } from '../../screen/Screen';
import { withWaitIndicator } from '../../services/requests';
import { isSuccess, type Outcome } from '../../services/ServiceClient';

/** A success carrying the list member; anything else (refusal, failure, wrong shape) is no list. */
function listFrom(outcome: Outcome, member: string): unknown[] | null {
  if (!outcome.ok || !isSuccess(outcome.body)) return null;
  const value = (outcome.body as Record<string, unknown>)[member];
  return Array.isArray(value) ? value : null;
}

/**
 * Where client screens fall back when reference data could not be loaded:
 * "Retry" fills the missing client lists, then returns to the dashboard.
 */
export class NetworkPage extends Screen {
  async retry(): Promise<void> {
    const loaded = await withWaitIndicator(this.ctx.dialogs, () => this.loadMissingLists());
    if (loaded) await this.ctx.nav.setRoot('HomePage');
  }

  /** True once "state" and "benefitTypes" both hold something; a failed step stops quietly. */
  private async loadMissingLists(): Promise<boolean> {
    const { service, store } = this.ctx;
    if (!(await store.has('state'))) {
      const states = listFrom(await service.get('api/MobileApp/GetStates'), 'states');
      if (!states) return false;
      await store.set('state', states as Record<string, unknown>[]);
    }
    if (!(await store.has('benefitTypes'))) {
      const benefitTypes = listFrom(await service.get('api/MobileApp/GetBenefitTypes'), 'benefitTypes');
      if (!benefitTypes) return false;
      await store.set('benefitTypes', benefitTypes);
    }
    return true;
  }
}
