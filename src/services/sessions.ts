/** The client sign-in answer, stored whole under "user". Members as the service sends them. */
export interface ClientSession {
  Pin?: string;
  Surname?: string;
  FirstName?: string;
  TotalBalance?: number | string;
  MobileNumber?: string;
  Email?: string;
  [member: string]: unknown;
}

/** One record of the staff sign-in answer's `user` list. */
export interface StaffRecord {
  UserName?: string;
  [member: string]: unknown;
}

export type StaffSession = StaffRecord[];

/** A client session to show, or nothing when "user" holds a staff record or nothing at all. */
export function asClientSession(user: unknown): ClientSession | null {
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
  return user as ClientSession;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function clientName(session: ClientSession | null): string {
  if (!session) return '';
  return `${text(session.Surname)} ${text(session.FirstName)}`;
}

export function clientPin(session: ClientSession | null): string {
  return session ? text(session.Pin) : '';
}

/** The balance as received, after "NGN ". */
export function clientBalance(session: ClientSession | null): string {
  return `NGN ${session ? text(session.TotalBalance) : ''}`;
}
