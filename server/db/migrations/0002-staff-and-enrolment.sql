-- Staff users, the enrolment reference lists, employers, registrations and recaptures.
-- Enrolment records are kept as JSON objects of the wizard's own field names (record), beside the
-- columns the service looks them up and lists them by.

-- Field agents and staff who enrol contributors. password_hash as for contributors, never the password.
CREATE TABLE staff_users (
  staff_id      INTEGER PRIMARY KEY,
  user_name     TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name     TEXT NOT NULL,
  email         TEXT NOT NULL,
  branch        TEXT NOT NULL,
  password_hash TEXT NOT NULL
);

-- Local government areas; state_code is that of the state in `states`.
CREATE TABLE lgas (
  lga_id     INTEGER PRIMARY KEY,
  lga_code   TEXT NOT NULL UNIQUE,
  state_code TEXT NOT NULL REFERENCES states(state_code),
  name       TEXT NOT NULL
);
CREATE INDEX lgas_by_state ON lgas(state_code);

-- The other choice lists of the enrolment wizard ("countries", "sectors", "salary", "gradelevel",
-- "documents", "titles", "sex", "relationship", "maritalstatus", "employeestatus"), listed by position.
CREATE TABLE reference_items (
  list     TEXT NOT NULL,
  item_id  INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name     TEXT NOT NULL,
  PRIMARY KEY (list, item_id)
);

CREATE TABLE employers (
  recno      INTEGER PRIMARY KEY,
  name       TEXT NOT NULL,
  state_code TEXT NOT NULL
);

-- New contributors entered by staff. The key is the registration's UserId.
CREATE TABLE registrations (
  user_id    INTEGER PRIMARY KEY AUTOINCREMENT,
  created_by TEXT NOT NULL COLLATE NOCASE,   -- staff user name
  created_on TEXT NOT NULL,                  -- YYYY-MM-DD, the service's local date
  updated_on TEXT NOT NULL,
  record     TEXT NOT NULL
);
CREATE INDEX registrations_by_creator ON registrations(created_by, created_on);

-- Contributors already on the books, as recapture finds them by RSA PIN.
CREATE TABLE recapture_contributors (
  user_id INTEGER PRIMARY KEY,
  pin     TEXT NOT NULL UNIQUE COLLATE NOCASE,
  record  TEXT NOT NULL
);

-- One row per staff member, contributor and day on which that member recaptured the contributor.
CREATE TABLE recaptures (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES recapture_contributors(user_id),
  user_name     TEXT NOT NULL COLLATE NOCASE,
  recaptured_on TEXT NOT NULL,               -- YYYY-MM-DD, the service's local date
  UNIQUE (user_id, user_name, recaptured_on)
);
CREATE INDEX recaptures_by_user_name ON recaptures(user_name, recaptured_on);

-- Employment, next of kin and salary structure, at most one of each kind per contributor. kind says
-- which wizard and part ("registration-employment", "recapture-salary", ...); owner_id is the UserId of
-- a registration or of a recapture contributor, as kind says. record_id is the record's own number
-- (EmploymentDetailId, NextOfKinId, SalaryId).
CREATE TABLE enrolment_records (
  record_id  INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  updated_on TEXT NOT NULL,
  record     TEXT NOT NULL,
  UNIQUE (kind, owner_id)
);

-- The three pictures of a contributor, per wizard ("registration", "recapture").
CREATE TABLE enrolment_images (
  wizard     TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  passport   BLOB NOT NULL,
  sign       BLOB NOT NULL,
  concent    BLOB NOT NULL,
  updated_at TEXT NOT NULL,                  -- ISO date-time, UTC
  PRIMARY KEY (wizard, owner_id)
);

-- Supporting documents, kept whole in the database: the name the client gave is never used as a path.
CREATE TABLE support_documents (
  support_doc_id INTEGER PRIMARY KEY,
  wizard         TEXT NOT NULL,
  owner_id       INTEGER NOT NULL,
  document_id    INTEGER NOT NULL,
  document_name  TEXT NOT NULL,
  pin            TEXT NOT NULL,
  content        BLOB NOT NULL,
  content_type   TEXT NOT NULL,
  size           INTEGER NOT NULL,
  uploaded_at    TEXT NOT NULL               -- ISO date-time, UTC
);
CREATE INDEX support_documents_by_owner ON support_documents(wizard, owner_id);
