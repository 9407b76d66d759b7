-- What signed-in clients ask for: change requests, benefit requests, enquiries and account officers.
-- Requests are kept as received, for the back office to work through; received_at is an ISO date-time, UTC.

-- A request to change contact details. Values are kept as the app sent them (empty for fields left
-- blank); the contributor's record changes only once the back office has processed the request.
CREATE TABLE profile_change_requests (
  id                  INTEGER PRIMARY KEY,
  pin                 TEXT NOT NULL COLLATE NOCASE REFERENCES contributors(pin),
  received_at         TEXT NOT NULL,
  new_mobile          TEXT NOT NULL,
  new_mobile2         TEXT NOT NULL,
  new_email           TEXT NOT NULL,
  new_contact_address TEXT NOT NULL,
  new_employer_code   TEXT NOT NULL,      -- the employer's Recno
  is_nigeria          INTEGER NOT NULL,   -- 0 or 1
  house_name_no       TEXT NOT NULL,
  street              TEXT NOT NULL,
  lga_code            TEXT NOT NULL,
  state_code          TEXT NOT NULL,
  country_code        TEXT NOT NULL
);
CREATE INDEX profile_change_requests_by_pin ON profile_change_requests(pin);

-- The marital statuses a client may state, in the order the app lists them.
CREATE TABLE client_marital_statuses (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

-- What a contributor must bring for a benefit, by code: VC (voluntary contribution), TA (temporary access).
CREATE TABLE benefit_requirements (
  code         TEXT PRIMARY KEY,
  requirements TEXT NOT NULL
);

-- A benefit application request. reference is what the contributor quotes at the branch.
CREATE TABLE benefit_requests (
  id               INTEGER PRIMARY KEY,
  reference        TEXT UNIQUE,
  pin              TEXT NOT NULL COLLATE NOCASE REFERENCES contributors(pin),
  benefit_type_id  INTEGER NOT NULL REFERENCES benefit_types(id),
  state_name       TEXT NOT NULL,
  date_disengaged  TEXT,                  -- YYYY-MM-DD, or NULL when not given
  received_at      TEXT NOT NULL
);
CREATE INDEX benefit_requests_by_pin ON benefit_requests(pin);

CREATE TABLE issue_categories (
  id          INTEGER PRIMARY KEY,
  description TEXT NOT NULL
);

-- Feedback, complaints and requests. The stamps are kept as the app sends them ("2019/08/05").
CREATE TABLE enquiries (
  id            INTEGER PRIMARY KEY,
  pin           TEXT NOT NULL COLLATE NOCASE REFERENCES contributors(pin),
  support_type  TEXT NOT NULL CHECK (support_type IN ('Feedback', 'Complaint', 'Request')),
  category_id   INTEGER NOT NULL REFERENCES issue_categories(id),
  message       TEXT NOT NULL,
  date_created  TEXT NOT NULL,
  created_by    TEXT NOT NULL,
  date_modified TEXT NOT NULL,
  modified_by   TEXT NOT NULL,
  received_at   TEXT NOT NULL
);
CREATE INDEX enquiries_by_pin ON enquiries(pin);

CREATE TABLE account_officers (
  id     INTEGER PRIMARY KEY,
  name   TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email  TEXT NOT NULL
);

-- Each contributor's account officer.
CREATE TABLE contributor_officers (
  pin        TEXT PRIMARY KEY COLLATE NOCASE REFERENCES contributors(pin),
  officer_id INTEGER NOT NULL REFERENCES account_officers(id)
);
