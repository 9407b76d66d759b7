import type { Clock } from '../platform/ports';
import type { LocalStore } from '../services/LocalStore';

/** Which step of which record a draft belongs to. */
export interface DraftPlace {
  wizard: string;
  /** The record's key as text (the registration key, the recaptured PIN), or "new". */
  record: string;
  /** The step's `StepBar` operation. */
  step: string;
}

/** What a staff member typed, chose and captured on a step and has not saved yet. */
export interface Draft extends DraftPlace {
  /** The navigation parameters that open the step for its record: its keys only. */
  params: Record<string, string | number>;
  /** Who the record is about, as typed: a name or a PIN; empty when nothing names them yet. */
  label: string;
  /** When it was last written, in milliseconds since 1970. */
  savedAt: number;
  /** The edited values, in their wire form, and the names of values cleared by an edit. */
  values: Record<string, unknown>;
  cleared: string[];
  /** The pictures taken on the step, by slot (null where none was taken). */
  pictures?: (string | null)[];
  /** The section shown, on a form in two sections. */
  section?: number;
  /** The employer picker's shown name, for the picked employer. */
  employerPicked?: string;
}

/** How much the device keeps for one staff member. */
export const DRAFT_LIMITS = {
  count: 20,
  /** The drafts' JSON text, pictures included (the device's store holds a few million characters in all). */
  characters: 1_500_000,
  ageMs: 14 * 24 * 60 * 60 * 1000,
};

/** What keeping a draft came to: whether it is on the device, and how many older drafts made room for it. */
export interface Kept {
  kept: boolean;
  dropped: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const samePlace = (a: DraftPlace, b: DraftPlace) => a.wizard === b.wizard && a.record === b.record && a.step === b.step;

/** A stored entry as a draft, or null when it is not one (an older or damaged text). */
function draftOf(entry: unknown): Draft | null {
  if (!isRecord(entry)) return null;
  const { wizard, record, step, params, label, savedAt, values, cleared, pictures, section, employerPicked } = entry;
  if (typeof wizard !== 'string' || typeof record !== 'string' || typeof step !== 'string') return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !isRecord(values) || !isRecord(params)) return null;
  const keys: Record<string, string | number> = {};
  for (const [name, key] of Object.entries(params)) if (typeof key === 'string' || typeof key === 'number') keys[name] = key;
  return {
    wizard,
    record,
    step,
    params: keys,
    label: typeof label === 'string' ? label : '',
    savedAt,
    values,
    cleared: Array.isArray(cleared) ? cleared.filter((name): name is string => typeof name === 'string') : [],
    ...(Array.isArray(pictures) ? { pictures: pictures.map((picture) => (typeof picture === 'string' ? picture : null)) } : {}),
    ...(typeof section === 'number' ? { section } : {}),
    ...(typeof employerPicked === 'string' ? { employerPicked } : {}),
  };
}

/**
 * The drafts of one staff member, under a store key of their own: no other staff member's screens
 * and no client screen read it, and signing out leaves it. Drafts older than 14 days are dropped
 * on every read; at the limits the oldest go first. Nothing here is ever sent to the service.
 */
export class StaffDrafts {
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly staffName: string,
  ) {}

  private get key() {
    return `drafts:${this.staffName}` as const;
  }

  /** The fresh drafts, oldest first. */
  private async read(): Promise<Draft[]> {
    const stored = await this.store.get(this.key);
    const oldest = this.clock.now().getTime() - DRAFT_LIMITS.ageMs;
    return (Array.isArray(stored) ? stored : [])
      .map(draftOf)
      .filter((draft): draft is Draft => draft !== null && draft.savedAt >= oldest)
      .sort((a, b) => a.savedAt - b.savedAt);
  }

  /** Whether the drafts were kept: a store that refuses the write (full) keeps what it had. */
  private write(drafts: Draft[]): Promise<boolean> {
    return drafts.length === 0 ? this.store.remove(this.key) : this.store.set(this.key, drafts);
  }

  /** One change at a time, each on what the one before left. */
  private serial<T>(change: () => Promise<T>): Promise<T> {
    const run = this.writing.then(change, change);
    this.writing = run.catch(() => undefined);
    return run;
  }

  /** The fresh drafts, newest first; what has grown too old leaves the device. */
  list(): Promise<Draft[]> {
    return this.serial(async () => {
      const stored = await this.store.get(this.key);
      const drafts = await this.read();
      if (Array.isArray(stored) && stored.length !== drafts.length) await this.write(drafts);
      return drafts.reverse();
    });
  }

  async find(place: DraftPlace): Promise<Draft | null> {
    return (await this.read()).find((draft) => samePlace(draft, place)) ?? null;
  }

  /** Keeps a draft in place of the one of its step; the oldest others go while the limits are passed or the store is full. */
  keep(draft: Draft): Promise<Kept> {
    return this.serial(async () => {
      const others = (await this.read()).filter((other) => !samePlace(other, draft));
      let dropped = 0;
      const fits = (drafts: Draft[]) => drafts.length <= DRAFT_LIMITS.count && JSON.stringify(drafts).length <= DRAFT_LIMITS.characters;
      while (others.length > 0 && !fits([...others, draft])) {
        others.shift();
        dropped += 1;
      }
      if (!fits([draft])) return { kept: false, dropped: 0 };
      if (await this.write([...others, draft])) return { kept: true, dropped };
      while (others.length > 0) {
        others.shift();
        dropped += 1;
        if (await this.write([...others, draft])) return { kept: true, dropped };
      }
      return { kept: false, dropped: 0 };
    });
  }

  drop(place: DraftPlace): Promise<void> {
    return this.serial(async () => {
      const drafts = await this.read();
      const left = drafts.filter((draft) => !samePlace(draft, place));
      if (left.length !== drafts.length) await this.write(left);
    });
  }
}
