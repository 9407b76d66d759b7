import type { ClientSession, StaffSession } from './sessions';
import type { KeyValueBackend } from '../platform/ports';

export interface StateRow {
  Name?: string;
  StateId?: number | string;
  StateCode?: string;
  [member: string]: unknown;
}

/** The nine keys of the store and the value each holds, and the drafts of each staff member (`drafts:` and the `UserName`). */
export interface StoreValues {
  [drafts: `drafts:${string}`]: unknown[];
  user: ClientSession | StaffSession;
  usernames: string;
  lists: Record<string, unknown>;
  lgas: unknown[];
  state: StateRow[];
  benefitTypes: unknown[];
  status: unknown[];
  pfa: unknown[];
  officer: Record<string, unknown>;
}

export type StoreKey = keyof StoreValues;

/**
 * Every value is kept as JSON text; a missing or unreadable value reads as nothing. A write tells
 * whether it was kept: one the device refuses (its store is full) is a write that did not happen,
 * never an error, and leaves the value stored before.
 */
export class LocalStore {
  constructor(private readonly backend: KeyValueBackend) {}

  async get<K extends StoreKey>(key: K): Promise<StoreValues[K] | null> {
    let text: string | null;
    try {
      text = await this.backend.get(key);
    } catch {
      return null;
    }
    if (text === null || text === undefined) return null;
    try {
      const value = JSON.parse(text) as StoreValues[K] | null;
      return value ?? null;
    } catch {
      return null;
    }
  }

  async has(key: StoreKey): Promise<boolean> {
    return (await this.get(key)) !== null;
  }

  /** Writes a value; false when nothing was written. */
  async set<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      // Nested too deep to encode (a hostile answer): nothing unreadable is stored, and the caller goes on.
      return false;
    }
    return this.settled(() => this.backend.set(key, text));
  }

  /** Removes a value; false when the device could not. */
  remove(key: StoreKey): Promise<boolean> {
    return this.settled(() => this.backend.remove(key));
  }

  private async settled(write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch {
      return false;
    }
  }
}

export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  async get(key: string) {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
  }
}
