-- Contributors and what they read about themselves, the reference lists of the client side and the
-- public content (announcements, FAQ, branches). Money is held in kobo so that sums stay exact.

-- Names of the seed steps already applied (demo data is loaded once per step).
CREATE TABLE seed_steps (
  name TEXT PRIMARY KEY
);

-- One row per contributor. The PIN compares case-insensitively, as clients type it either way.
-- password_hash: "scrypt$N$r$p$salt$hash" (base64 parts), never the password itself.
CREATE TABLE contributors (
  pin             TEXT PRIMARY KEY COLLATE NOCASE,
  title           TEXT NOT NULL,
  surname         TEXT NOT NULL,
  first_name      TEXT NOT NULL,
  other_names     TEXT NOT NULL DEFAULT '',
  gender          TEXT NOT NULL,
  date_of_birth   TEXT NOT NULL,          -- YYYY-MM-DD
  marital_status  TEXT NOT NULL,
  mobile_number   TEXT NOT NULL,
  email           TEXT NOT NULL,
  address         TEXT NOT NULL,
  state_of_origin TEXT NOT NULL,
  employer_name   TEXT NOT NULL,          -- current employer
  date_registered TEXT NOT NULL,          -- YYYY-MM-DD
  password_hash   TEXT NOT NULL
);

-- Contributions, adjustments and reversals posted to a contributor's RSA.
CREATE TABLE transactions (
  id            INTEGER PRIMARY KEY,
  pin           TEXT NOT NULL COLLATE NOCASE REFERENCES contributors(pin),
  value_date    TEXT NOT NULL,            -- YYYY-MM-DD, so ranges compare as text
  description   TEXT NOT NULL,
  employer_name TEXT NOT NULL,
  rsa_kobo      INTEGER NOT NULL,         -- mandatory part; negative for reversals
  vc_kobo       INTEGER NOT NULL          -- voluntary part
);
CREATE INDEX transactions_by_pin_and_date ON transactions(pin, value_date);

-- A contributor's choice of messages; created on first read. The stamps are kept as the app sends them.
CREATE TABLE notification_settings (
  id                  INTEGER PRIMARY KEY,
  pin                 TEXT NOT NULL UNIQUE COLLATE NOCASE REFERENCES contributors(pin),
  transaction_sms     INTEGER NOT NULL,
  quaterly_estatement INTEGER NOT NULL,
  event_nofication    INTEGER NOT NULL,
  news_letters        INTEGER NOT NULL,
  date_created        TEXT NOT NULL,
  date_updated        TEXT NOT NULL
);

-- Mail the service would have sent (one-time passwords and the like): the local stand-in for a mail channel.
CREATE TABLE outbox (
  id         INTEGER PRIMARY KEY,
  created_at TEXT NOT NULL,               -- ISO date-time, UTC
  recipient  TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body       TEXT NOT NULL
);

CREATE TABLE states (
  state_id   INTEGER PRIMARY KEY,
  name       TEXT NOT NULL UNIQUE,
  state_code TEXT NOT NULL UNIQUE
);

CREATE TABLE benefit_types (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE announcements (
  id           INTEGER PRIMARY KEY,
  message      TEXT NOT NULL,
  date_created TEXT NOT NULL              -- ISO date-time, e.g. 2026-11-28T09:00:00
);

-- FAQ entries, listed by position. answer holds HTML markup, sent as stored: the app sanitises it.
CREATE TABLE faq (
  id       INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer   TEXT NOT NULL
);

-- Branches, listed by position; the app groups them by region in the order regions first appear.
CREATE TABLE branches (
  id       INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  region   TEXT NOT NULL,
  branch   TEXT NOT NULL,
  phone    TEXT NOT NULL,
  email    TEXT NOT NULL,
  address  TEXT NOT NULL
);
