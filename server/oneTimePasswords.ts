import type { Database } from 'better-sqlite3';
import { hashPassword, oneTimeDigest, oneTimePassword, sameDigest } from './passwords';

/**
 * One-time passwords of client password resets. A reset does not touch the client's password: the old
 * one keeps working until the one-time password is used. Using it (once, before it expires) makes it the
 * client's password for Change Password, while sign-in refuses it from then on.
 */
export function oneTimePasswords(db: Database, lifetimeMs: number) {
  const pending = db.prepare<[string, number], { id: number; digest: string }>(
    'SELECT id, digest FROM one_time_passwords WHERE pin = ? AND used_at IS NULL AND expires_at > ?',
  );
  const insert = db.prepare<[string, string, number, number]>(
    'INSERT INTO one_time_passwords (pin, digest, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // A new reset replaces the earlier ones, and a used one stays only while it is still the password.
  const forgetEarlier = db.prepare<[string]>(
    `DELETE FROM one_time_passwords WHERE pin = ? AND (used_at IS NULL
       OR password_hash IS NOT (SELECT password_hash FROM contributors WHERE contributors.pin = one_time_passwords.pin))`,
  );
  const forgetExpired = db.prepare<[number]>('DELETE FROM one_time_passwords WHERE used_at IS NULL AND expires_at <= ?');
  const markUsed = db.prepare<[number, string, number]>(
    'UPDATE one_time_passwords SET used_at = ?, password_hash = ? WHERE id = ? AND used_at IS NULL',
  );
  const setPassword = db.prepare<[string, string]>('UPDATE contributors SET password_hash = ? WHERE pin = ?');
  const spent = db.prepare<[string, string], number>(
    'SELECT 1 FROM one_time_passwords WHERE pin = ? AND used_at IS NOT NULL AND password_hash = ?',
  ).pluck();

  return {
    /** A new one-time password for the PIN, stored as its digest; `mail` runs in the same transaction. */
    issue(pin: string, mail: (password: string) => void): string {
      const password = oneTimePassword();
      const now = Date.now();
      db.transaction(() => {
        forgetExpired.run(now);
        forgetEarlier.run(pin);
        insert.run(pin, oneTimeDigest(password), now, now + lifetimeMs);
        mail(password);
      })();
      return password;
    },

    /** Uses the password if it is the PIN's pending one-time password; true when it was. */
    async redeem(pin: string, password: string): Promise<boolean> {
      const digest = oneTimeDigest(password);
      const match = pending.all(pin, Date.now()).find((row) => sameDigest(row.digest, digest));
      if (!match) return false;
      const hash = await hashPassword(password);
      // Two sign-ins with the same password at once: only the first one uses it.
      return db.transaction(() => {
        if (markUsed.run(Date.now(), hash, match.id).changes === 0) return false;
        setPassword.run(hash, pin);
        return true;
      })();
    },

    /** Whether the stored password is a one-time password that was already used for signing in. */
    isSpent(pin: string, passwordHash: string): boolean {
      return spent.get(pin, passwordHash) !== undefined;
    },
  };
}
