import { requireSession } from '../services/requests';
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
