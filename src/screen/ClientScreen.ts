import { requireSession } from '../services/requests';
import { isSuccess, listMember } from '../services/ServiceClient';
import type { ClientSession } from '../services/sessions';
import type { NavParams } from './Navigator';
import { Screen } from './Screen';

/** The views of a screen that fills itself from the service. */
export type ContentState = 'Loading' | 'network' | 'no_network';

/**
 * A client screen: when created it makes the session check (skipped in public
 * mode, by the screens that have one) and then opens with the client it found.
 */
export abstract class ClientScreen<P extends NavParams = NavParams> extends Screen<P> {
  session: ClientSession | null = null;

  /** Set by the screens that the public may open with `show` true. */
  protected readonly hasPublicMode: boolean = false;

  override get publicMode(): boolean {
    return this.hasPublicMode && super.publicMode;
  }

  override async created() {
    if (!this.publicMode) {
      this.session = await requireSession(this.ctx.store, this.ctx.nav);
      if (!this.session) return;
      this.changed();
    }
    await this.opened();
  }

  /** What the screen loads once the session check has passed. */
  protected abstract opened(): void | Promise<void>;
}

/** A client screen whose content is a list from the service, shown once it has come. */
export abstract class ListScreen<P extends NavParams = NavParams> extends ClientScreen<P> {
  state: ContentState = 'Loading';

  /** Where the list comes from: the endpoint (no query) and the reply's member. */
  protected abstract readonly source: { path: string; member: string };

  protected opened() {
    return this.reload();
  }

  /**
   * Asks for the list with the standard limit. A success shows the content; any other
   * answer, a failure or the time limit shows the no-network view. The view stays as it
   * is until the answer is in.
   */
  protected async reload(): Promise<void> {
    const outcome = await this.ctx.service.get(this.source.path, []);
    if (outcome.ok && isSuccess(outcome.body)) {
      this.received(listMember<unknown>(outcome.body, this.source.member));
      this.state = 'network';
    } else {
      this.state = 'no_network';
    }
    this.changed();
  }

  /** Takes the list that came. */
  protected abstract received(list: unknown[]): void;
}
