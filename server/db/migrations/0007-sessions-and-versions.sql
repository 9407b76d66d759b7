-- Sign-in failures are kept under a keyed hash of the name typed, never the text: the rows written under
-- the names themselves are dropped (their lockouts lift).
DELETE FROM sign_in_failures;

-- Versions of the enrolment records, so that a save from a copy older than the stored one is refused.
-- changed_by is the staff user name of the last change, changed_at its time (milliseconds since 1970, UTC).
ALTER TABLE registrations ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE registrations ADD COLUMN changed_by TEXT;
ALTER TABLE registrations ADD COLUMN changed_at INTEGER;
ALTER TABLE recapture_contributors ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE recapture_contributors ADD COLUMN changed_by TEXT;
ALTER TABLE recapture_contributors ADD COLUMN changed_at INTEGER;
ALTER TABLE enrolment_records ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE enrolment_records ADD COLUMN changed_by TEXT;
ALTER TABLE enrolment_records ADD COLUMN changed_at INTEGER;

-- Who was given which part of a contributor's file for a recapture, and when.
CREATE TABLE contributor_file_reads (
  id        INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL COLLATE NOCASE,   -- staff user name
  user_id   INTEGER NOT NULL,               -- the contributor's UserId in recapture_contributors
  part      TEXT NOT NULL,                  -- "file", "employment details", "pictures", ...
  read_at   INTEGER NOT NULL                -- milliseconds since 1970, UTC
);
CREATE INDEX contributor_file_reads_by_contributor ON contributor_file_reads(user_id, read_at);
