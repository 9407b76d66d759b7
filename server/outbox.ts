import type { Database } from 'better-sqlite3';

/** Mail is kept for a day: long enough to read it, not so long that one-time passwords pile up in the clear. */
export const OUTBOX_KEEP_MS = 24 * 60 * 60 * 1000;

/** The local stand-in for a mail channel: messages the service would have sent. */
export function outbox(db: Database) {
  const insert = db.prepare<[string, string, string, string]>(
    'INSERT INTO outbox (created_at, recipient, subject, body) VALUES (?, ?, ?, ?)',
  );
  // created_at is an ISO date-time in UTC, so text order is time order.
  const forget = db.prepare<[string]>('DELETE FROM outbox WHERE created_at < ?');
  return {
    send(recipient: string, subject: string, body: string) {
      const now = Date.now();
      forget.run(new Date(now - OUTBOX_KEEP_MS).toISOString());
      insert.run(new Date(now).toISOString(), recipient, subject, body);
    },
    forgetOld() {
      forget.run(new Date(Date.now() - OUTBOX_KEEP_MS).toISOString());
    },
  };
}
