-- Expressions of interest, administrators, and micro-pension payment attempts.

-- The other pension fund administrators a member of the public may be moving from, listed by position.
CREATE TABLE pfas (
  code        TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  position    INTEGER NOT NULL
);

-- One row per expression of interest, kept as the app sent it. rsa_pin is NULL when none was typed.
CREATE TABLE interests (
  id            INTEGER PRIMARY KEY,
  created_at    TEXT NOT NULL,            -- ISO date-time, UTC
  pfa_code      TEXT NOT NULL REFERENCES pfas(code),
  rsa_pin       TEXT,
  first_name    TEXT NOT NULL,
  surname       TEXT NOT NULL,
  phone         TEXT NOT NULL,
  email         TEXT NOT NULL,
  employer_name TEXT NOT NULL
);

-- Each opening of the test payment page, and what the payer chose there.
-- outcome: 'pending' until "Pay" ('paid') or "Cancel" ('cancelled'); it is set once.
CREATE TABLE payment_attempts (
  id           INTEGER PRIMARY KEY,
  reference    TEXT NOT NULL UNIQUE,      -- random, names the attempt in the page's forms
  created_at   TEXT NOT NULL,
  client_name  TEXT NOT NULL,
  pin          TEXT NOT NULL,
  email        TEXT NOT NULL,
  mobile       TEXT NOT NULL,
  amount_kobo  INTEGER NOT NULL,
  outcome      TEXT NOT NULL DEFAULT 'pending' CHECK (outcome IN ('pending', 'paid', 'cancelled')),
  completed_at TEXT
);
