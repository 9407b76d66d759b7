import { ClientScreen } from '../../screen/ClientScreen';
import { isSuccess, listMember } from '../../services/ServiceClient';
import { clientBalance, clientName, clientPin } from '../../services/sessions';

/** The signed-in client's dashboard: greeting, PIN, balance and the contributions. */
export class HomePage extends ClientScreen {
  rows: unknown[] = [];

  override async created() {
    this.ctx.menu.enable(true);
    await super.created();
  }

  protected opened() {
    return this.loadTransactions();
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

  /** The pension calculator for this client, with the balance from the session; back returns here. */
  openProjection(): Promise<void> {
    return this.ctx.nav.push('CalculatePage');
  }

  /** A refusal or a failure leaves the list empty, with no alert. */
  private async loadTransactions() {
    const outcome = await this.ctx.service.get('api/MobileApp/TransactionHistory', [['pin', this.pin]]);
    if (!outcome.ok || !isSuccess(outcome.body)) return;
    this.rows = listMember(outcome.body, 'history');
    this.changed();
  }
}
