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

/** Every value is kept as JSON text; a missing or unreadable value reads as nothing. */
export class LocalStore {
  constructor(private readonly backend: KeyValueBackend) {}

  async get<K extends StoreKey>(key: K): Promise<StoreValues[K] | null> {
    const text = await this.backend.get(key);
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

  set<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      // Nested too deep to encode (a hostile answer): nothing unreadable is stored, and the caller goes on.
      return Promise.resolve();
    }
    return this.backend.set(key, text);
  }

  remove(key: StoreKey): Promise<void> {
    return this.backend.remove(key);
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
