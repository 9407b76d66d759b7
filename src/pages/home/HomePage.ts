import { Screen } from '../../app/Screen';
import { requireSession } from '../../services/requests';
import { isSuccess, listMember } from '../../services/ServiceClient';
import { clientBalance, clientName, clientPin, type ClientSession } from '../../services/sessions';

/** The signed-in client's dashboard: greeting, PIN, balance and the contributions. */
export class HomePage extends Screen {
  session: ClientSession | null = null;
  rows: unknown[] = [];

  async created() {
    this.ctx.menu.enable(true);
    const session = await requireSession(this.ctx.store, this.ctx.nav);
    if (!session) return;
    this.session = session;
    this.changed();
    await this.loadTransactions();
  }

  get welcome(): string {
    return `Welcome ${clientName(this.session)}`;
  }

  get pin(): string {
    return clientPin(this.session);
  }

  get balance(): string {
    return clientBalance(this.session);
  }

  /** A refusal or a failure leaves the list empty, with no alert. */
  private async loadTransactions() {
    const outcome = await this.ctx.service.get('api/MobileApp/TransactionHistory', [['pin', this.pin]]);
    if (!outcome.ok || !isSuccess(outcome.body)) return;
    this.rows = listMember(outcome.body, 'history');
    this.changed();
  }
}
