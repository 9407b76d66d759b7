import type { AppContext } from '../screen/context';
import { StaffDrafts, type Draft, type DraftPlace } from '../staff/drafts';

/** The pause in typing after which a step's draft is written. */
export const DRAFT_PAUSE_MS = 800;

const TOLD = {
  dropped: 'The oldest unsaved draft was removed from this device to make room.',
  refused: 'This device has no room left: what you type here is not kept as a draft.',
};

/**
 * The draft of one opened step: written after a pause in typing (never in the way of it), found
 * when the step opens, dropped when the step is saved or the draft is discarded. The agent is told
 * once when keeping it cost an older draft or could not be done.
 */
export class StepDraft {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private told = false;
  private readonly drafts: StaffDrafts;

  constructor(
    private readonly ctx: Pick<AppContext, 'store' | 'clock' | 'dialogs'>,
    staffName: string,
    /** The draft as the step now holds it; null when nothing was entered. */
    private readonly current: () => Draft | null,
  ) {
    this.drafts = new StaffDrafts(ctx.store, ctx.clock, staffName);
  }

  find(place: DraftPlace): Promise<Draft | null> {
    return this.drafts.find(place);
  }

  /** Writes the draft once the typing pauses. */
  schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => void this.write(), DRAFT_PAUSE_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async write(): Promise<void> {
    this.timer = undefined;
    const draft = this.current();
    if (!draft) return;
    const { kept, dropped } = await this.drafts.keep(draft);
    if (this.told || (kept && dropped === 0)) return;
    this.told = true;
    await this.ctx.dialogs.toast({ message: kept ? TOLD.dropped : TOLD.refused, durationMs: 4000, position: 'bottom' });
  }

  /** The step was saved or its draft discarded: nothing pending is written, and the draft goes. */
  drop(place: DraftPlace): Promise<void> {
    this.cancel();
    return this.drafts.drop(place);
  }
}
