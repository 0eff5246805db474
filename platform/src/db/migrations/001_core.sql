-- Tenants, accounts, sessions, profile records.

CREATE TABLE businesses (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  logo        TEXT NOT NULL DEFAULT '',
  email       TEXT NOT NULL DEFAULT '',
  phone       TEXT NOT NULL DEFAULT ''
);

CREATE TABLE users (
  id                     INTEGER PRIMARY KEY AUTOINCREMENT,
  business_id            INTEGER NOT NULL REFERENCES businesses(id),
  role                   TEXT NOT NULL DEFAULT 'traveller' CHECK (role IN ('traveller', 'admin', 'guide')),
  email                  TEXT NOT NULL,
  email_key              TEXT NOT NULL UNIQUE,
  password_hash          TEXT,
  first_name             TEXT NOT NULL DEFAULT '',
  last_name              TEXT NOT NULL DEFAULT '',
  avatar                 TEXT,
  cover_image            TEXT,
  country_code           TEXT,
  date_of_birth          TEXT,
  contact_number         TEXT,
  blood_group            TEXT,
  blood_transfusion      INTEGER,
  asthma                 INTEGER,
  diabetics              INTEGER,
  epilepsy               INTEGER,
  heart_condition        INTEGER,
  bone_problems          INTEGER,
  sight_impairments      INTEGER,
  hearing_requirements   INTEGER,
  dietary_requirements   INTEGER,
  medical_notes          TEXT,
  private_medical_notes  TEXT,
  policy_number          TEXT,
  insurer_name           TEXT,
  insurance_in_name_of   TEXT,
  type_of_cover          TEXT,
  insurer_country_code   TEXT,
  insurer_contact_number TEXT,
  passport_number        TEXT,
  passport_nationality   TEXT,
  passport_issue_date    TEXT,
  passport_expiry_date   TEXT,
  created_at             TEXT NOT NULL,
  updated_at             TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE reset_codes (
  user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash  TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL
);

CREATE TABLE emergency_contacts (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name           TEXT,
  email          TEXT,
  relationship   TEXT,
  contact_number TEXT,
  created_at     TEXT NOT NULL,
  updated_at     TEXT NOT NULL
);
CREATE INDEX emergency_contacts_user ON emergency_contacts(user_id);

CREATE TABLE guests (
  id                     INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id                INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email                  TEXT,
  first_name             TEXT,
  last_name              TEXT,
  date_of_birth          TEXT,
  country_code           TEXT,
  contact_number         TEXT,
  passport_number        TEXT,
  passport_nationality   TEXT,
  passport_issue_date    TEXT,
  passport_expiry_date   TEXT,
  policy_number          TEXT,
  insurer_name           TEXT,
  insurance_in_name_of   TEXT,
  type_of_cover          TEXT,
  insurer_country_code   TEXT,
  insurer_contact_number TEXT,
  medical_notes          TEXT,
  blood_group            TEXT,
  asthma                 INTEGER,
  blood_transfusion      INTEGER,
  bone_problems          INTEGER,
  epilepsy               INTEGER,
  hearing_requirements   INTEGER,
  heart_condition        INTEGER,
  sight_impairments      INTEGER,
  -- free text or a 0/1 flag, kept as sent (no declared type: no conversion)
  dietary_requirements,
  created_at             TEXT NOT NULL,
  updated_at             TEXT NOT NULL
);
CREATE INDEX guests_user ON guests(user_id);

CREATE TABLE uploads (
  id         TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('avatar', 'cover')),
  mime       TEXT NOT NULL,
  bytes      INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE countries (
  code_char2 TEXT PRIMARY KEY,
  name       TEXT NOT NULL
);

CREATE TABLE feed_items (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  business_id    INTEGER NOT NULL REFERENCES businesses(id),
  created_at     TEXT NOT NULL,
  permalink      TEXT NOT NULL,
  media_url      TEXT NOT NULL,
  text           TEXT NOT NULL,
  like_count     INTEGER NOT NULL DEFAULT 0,
  comments_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX feed_items_business ON feed_items(business_id, created_at);

-- Trips and what they include.

CREATE TABLE trips (
  id                  INTEGER PRIMARY KEY,
  business_id         INTEGER NOT NULL REFERENCES businesses(id),
  title               TEXT NOT NULL,
  description         TEXT NOT NULL DEFAULT '',
  start_date          TEXT NOT NULL,
  end_date            TEXT NOT NULL,
  start_location      TEXT NOT NULL DEFAULT '',
  start_location_lat  REAL,
  start_location_long REAL,
  code                TEXT NOT NULL UNIQUE,
  group_chat_enabled  INTEGER NOT NULL DEFAULT 1,
  admin_chat_enabled  INTEGER NOT NULL DEFAULT 1,
  hashtag             TEXT,
  admin_id            INTEGER REFERENCES users(id),
  guide_id            INTEGER REFERENCES users(id),
  created_at          TEXT NOT NULL
);

CREATE TABLE trip_guides (
  trip_id  INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  user_id  INTEGER NOT NULL REFERENCES users(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (trip_id, user_id)
);

CREATE TABLE trip_members (
  trip_id   INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (trip_id, user_id)
);
CREATE INDEX trip_members_user ON trip_members(user_id);

CREATE TABLE trip_cover_images (
  id       INTEGER PRIMARY KEY AUTOINCREMENT,
  trip_id  INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  url      TEXT NOT NULL,
  custom   INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE INDEX trip_cover_images_trip ON trip_cover_images(trip_id, position);

CREATE TABLE activities (
  id                         INTEGER PRIMARY KEY,
  trip_id                    INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  type                       INTEGER NOT NULL CHECK (type BETWEEN 1 AND 17),
  start                      TEXT NOT NULL,
  "end"                      TEXT NOT NULL,
  "from"                     TEXT NOT NULL DEFAULT '',
  "to"                       TEXT NOT NULL DEFAULT '',
  from_lat                   REAL,
  from_long                  REAL,
  to_lat                     REAL,
  to_long                    REAL,
  start_address_1            TEXT,
  start_address_2            TEXT,
  start_address_3            TEXT,
  end_address_1              TEXT,
  end_address_2              TEXT,
  end_address_3              TEXT,
  website                    TEXT,
  destination_guide_iso_code TEXT,
  title                      TEXT NOT NULL,
  description                TEXT NOT NULL DEFAULT '',
  description_long           TEXT NOT NULL DEFAULT '',
  notes                      TEXT NOT NULL DEFAULT '',
  meeting_point              TEXT NOT NULL DEFAULT ''
);
CREATE INDEX activities_trip ON activities(trip_id, start);

CREATE TABLE activity_cover_images (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  url         TEXT NOT NULL,
  custom      INTEGER NOT NULL DEFAULT 0,
  position    INTEGER NOT NULL
);
CREATE INDEX activity_cover_images_activity ON activity_cover_images(activity_id, position);

CREATE TABLE documents (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  trip_id   INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  file_key  TEXT NOT NULL UNIQUE,
  title     TEXT NOT NULL,
  type      TEXT NOT NULL,
  position  INTEGER NOT NULL
);
CREATE INDEX documents_trip ON documents(trip_id, position);

CREATE TABLE seed_info (
  id        INTEGER PRIMARY KEY CHECK (id = 1),
  seeded_at TEXT NOT NULL
);
