-- Sign-in failures, lockouts and one-time passwords with their expiry.

-- Consecutive failed sign-ins per area ("client", "staff") and name as typed (trimmed, lower case).
-- Names that belong to nobody are counted too, so a lockout says nothing about who exists.
CREATE TABLE sign_in_failures (
  area            TEXT NOT NULL,
  subject         TEXT NOT NULL,
  failures        INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,       -- milliseconds since 1970, UTC
  locked_until    INTEGER,                -- milliseconds since 1970, UTC; NULL while not locked
  PRIMARY KEY (area, subject)
);

-- One-time passwords of a password reset. The password itself is only in the mail (outbox); here its
-- SHA-256 digest. A used one stays while the contributor's password is still the one it set
-- (password_hash), so that sign-in can refuse it a second time while Change Password accepts it.
CREATE TABLE one_time_passwords (
  id            INTEGER PRIMARY KEY,
  pin           TEXT NOT NULL COLLATE NOCASE REFERENCES contributors(pin),
  digest        TEXT NOT NULL,
  created_at    INTEGER NOT NULL,         -- milliseconds since 1970, UTC
  expires_at    INTEGER NOT NULL,
  used_at       INTEGER,
  password_hash TEXT                      -- the contributor's password hash once it was used
);
CREATE INDEX one_time_passwords_by_pin ON one_time_passwords(pin);
