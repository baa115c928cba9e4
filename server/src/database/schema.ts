/** Tables of the reservation database. Money is held in cents so sums stay exact. */
export const SCHEMA_SQL = `
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  airport_name TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES countries(id)
);
CREATE TABLE passenger_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE passenger_titles (
  id INTEGER PRIMARY KEY,
  description TEXT NOT NULL,
  passenger_type_id INTEGER NOT NULL REFERENCES passenger_types(id)
);
CREATE TABLE ticket_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE reservation_statuses (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE user_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE project_settings (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  flag INTEGER NOT NULL CHECK (flag IN (0, 1))
);

CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address1 TEXT NOT NULL,
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0)
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  user_type_id INTEGER NOT NULL REFERENCES user_types(id),
  is_active INTEGER NOT NULL CHECK (is_active IN (0, 1))
);
CREATE TABLE agents (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  can_confirm INTEGER NOT NULL CHECK (can_confirm IN (0, 1))
);
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  family_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX refresh_tokens_by_family ON refresh_tokens(family_id);

CREATE TABLE aircraft (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE flight_routes (
  id INTEGER PRIMARY KEY,
  from_city_id INTEGER NOT NULL REFERENCES cities(id),
  to_city_id INTEGER NOT NULL REFERENCES cities(id),
  duration_minutes INTEGER NOT NULL,
  UNIQUE (from_city_id, to_city_id)
);
CREATE TABLE flights (
  id INTEGER PRIMARY KEY,
  flight_no TEXT NOT NULL UNIQUE,
  flight_route_id INTEGER NOT NULL REFERENCES flight_routes(id),
  aircraft_id INTEGER NOT NULL REFERENCES aircraft(id),
  departure_time TEXT NOT NULL,
  daily_sequence INTEGER NOT NULL
);
CREATE TABLE flight_pricings (
  id INTEGER PRIMARY KEY,
  flight_id INTEGER NOT NULL REFERENCES flights(id),
  passenger_type_id INTEGER NOT NULL REFERENCES passenger_types(id),
  ticket_type_id INTEGER NOT NULL REFERENCES ticket_types(id),
  fare_cents INTEGER NOT NULL,
  tax_cents INTEGER NOT NULL,
  surcharge_cents INTEGER NOT NULL,
  tax_group_id INTEGER NOT NULL,
  surcharge_group_id INTEGER NOT NULL,
  base_agent_commission REAL NOT NULL,
  non_base_agent_commission REAL NOT NULL,
  commission REAL NOT NULL,
  UNIQUE (flight_id, ticket_type_id, passenger_type_id)
);
CREATE TABLE flight_schedules (
  id INTEGER PRIMARY KEY,
  flight_id INTEGER NOT NULL REFERENCES flights(id),
  departure_date TEXT NOT NULL,
  UNIQUE (flight_id, departure_date)
);
CREATE INDEX flight_schedules_by_date ON flight_schedules(departure_date);
CREATE TABLE schedule_seats (
  flight_schedule_id INTEGER NOT NULL REFERENCES flight_schedules(id),
  ticket_type_id INTEGER NOT NULL REFERENCES ticket_types(id),
  is_active INTEGER NOT NULL CHECK (is_active IN (0, 1)),
  number_of_seats INTEGER NOT NULL CHECK (number_of_seats >= 0),
  seats_available INTEGER NOT NULL CHECK (seats_available >= 0 AND seats_available <= number_of_seats),
  PRIMARY KEY (flight_schedule_id, ticket_type_id)
) WITHOUT ROWID;

CREATE TABLE reservations (
  id INTEGER PRIMARY KEY,
  pnr TEXT NOT NULL UNIQUE,
  owner_user_id INTEGER REFERENCES users(id),
  status_id INTEGER NOT NULL REFERENCES reservation_statuses(id),
  booking_type_id INTEGER NOT NULL,
  payment_status_id INTEGER NOT NULL,
  payment_mode_id INTEGER NOT NULL,
  is_public INTEGER NOT NULL CHECK (is_public IN (0, 1)),
  account_number_last_digits TEXT,
  total_cents INTEGER NOT NULL,
  charged_cents INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX reservations_by_owner ON reservations(owner_user_id, created_at DESC, id DESC);
CREATE TABLE reservation_contacts (
  id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL REFERENCES reservations(id),
  first_name TEXT,
  last_name TEXT,
  email TEXT,
  phone TEXT NOT NULL,
  phone2 TEXT,
  additional_information TEXT
);
CREATE INDEX reservation_contacts_by_reservation ON reservation_contacts(reservation_id);
CREATE TABLE reservation_passengers (
  id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL REFERENCES reservations(id),
  position INTEGER NOT NULL,
  passenger_type_id INTEGER NOT NULL REFERENCES passenger_types(id),
  passenger_title_id INTEGER NOT NULL REFERENCES passenger_titles(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  passport_no TEXT,
  dob TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES countries(id)
);
CREATE INDEX reservation_passengers_by_reservation ON reservation_passengers(reservation_id, position);
CREATE TABLE reservation_segments (
  id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL REFERENCES reservations(id),
  segment_number INTEGER NOT NULL,
  flight_schedule_id INTEGER NOT NULL REFERENCES flight_schedules(id),
  ticket_type_id INTEGER NOT NULL REFERENCES ticket_types(id),
  status_id INTEGER NOT NULL REFERENCES reservation_statuses(id),
  UNIQUE (reservation_id, segment_number)
);
CREATE TABLE reservation_details (
  id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL REFERENCES reservations(id),
  segment_id INTEGER NOT NULL REFERENCES reservation_segments(id),
  passenger_id INTEGER NOT NULL REFERENCES reservation_passengers(id),
  flight_pricing_id INTEGER NOT NULL REFERENCES flight_pricings(id),
  status_id INTEGER NOT NULL REFERENCES reservation_statuses(id),
  ticket_price_cents INTEGER NOT NULL,
  tax_cents INTEGER NOT NULL,
  surcharge_cents INTEGER NOT NULL,
  fare_cents INTEGER NOT NULL,
  tax_group_id INTEGER NOT NULL,
  surcharge_group_id INTEGER NOT NULL,
  base_agent_commission REAL NOT NULL,
  non_base_agent_commission REAL NOT NULL,
  commission REAL NOT NULL
);
CREATE INDEX reservation_details_by_reservation ON reservation_details(reservation_id);
CREATE TABLE activity_logs (
  id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL REFERENCES reservations(id),
  description TEXT NOT NULL,
  user_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX activity_logs_by_reservation ON activity_logs(reservation_id, id);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL REFERENCES reservations(id),
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  attachment_name TEXT NOT NULL,
  attachment BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX outbox_by_reservation ON outbox(reservation_id, created_at);
CREATE INDEX reservations_by_status ON reservations(status_id);
-- Written last by the seeding transaction: a file without this row was never seeded to the end.
CREATE TABLE seed_completion (completed_at TEXT NOT NULL);
`;

/** Layout 3: guest bookings by who placed them, and failed sign-ins kept across restarts. */
export const GUEST_AND_SIGN_IN_SQL = `
-- Who placed each guest reservation, so that no address or payment account takes a flight.
CREATE TABLE guest_bookings (
  reservation_id INTEGER PRIMARY KEY REFERENCES reservations(id),
  address TEXT NOT NULL,
  account_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX guest_bookings_by_address ON guest_bookings(address, created_at);
CREATE INDEX guest_bookings_by_account ON guest_bookings(account_hash, created_at);
CREATE INDEX guest_bookings_by_time ON guest_bookings(created_at);
CREATE INDEX reservation_segments_by_schedule ON reservation_segments(flight_schedule_id);
-- Failed sign-ins of a user name from one address; a pair stays locked until locked_until, whatever else is counted.
CREATE TABLE sign_in_failures (
  user_key TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  first_failed_at INTEGER NOT NULL,
  locked_until INTEGER,
  PRIMARY KEY (user_key, address)
) WITHOUT ROWID;
-- Failed sign-ins of a user name from any address, which space its next password checks apart.
CREATE TABLE sign_in_names (
  user_key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failed_at INTEGER NOT NULL,
  next_check_at INTEGER NOT NULL
) WITHOUT ROWID;
`;

/** Every table, children before parents, so a reset can drop them in this order. */
/** Layout 4: who paid by account number when signed in, and when each chain of renewals began. */
export const ACCOUNT_PAYERS_AND_CHAINS_SQL = `
-- A walk-in customer's booking paid by account number is counted by user as well as address and account.
ALTER TABLE guest_bookings ADD COLUMN user_id INTEGER REFERENCES users(id);
CREATE INDEX guest_bookings_by_user ON guest_bookings(user_id, created_at);
-- The password sign-in that began a chain of renewals; the chain ends a fixed time after it.
ALTER TABLE refresh_tokens ADD COLUMN chain_started_at INTEGER;
-- A kept token's chain began no later than the issue of its family's oldest token (7 days before its expiry).
UPDATE refresh_tokens SET chain_started_at = (
  SELECT MIN(t.expires_at) - 604800000 FROM refresh_tokens t WHERE t.family_id = refresh_tokens.family_id
);
`;

export const INHERITED_HOLDS_SQL = `
-- A hold booked again after a voided one of the same flight ends when the voided one would have.
ALTER TABLE reservations ADD COLUMN hold_ends_at TEXT;
`;

export const TABLES_IN_DROP_ORDER = [
  'seed_completion',
  'sign_in_names',
  'sign_in_failures',
  'guest_bookings',
  'outbox',
  'activity_logs',
  'reservation_details',
  'reservation_segments',
  'reservation_passengers',
  'reservation_contacts',
  'reservations',
  'schedule_seats',
  'flight_schedules',
  'flight_pricings',
  'flights',
  'flight_routes',
  'aircraft',
  'refresh_tokens',
  'agents',
  'users',
  'companies',
  'project_settings',
  'user_types',
  'reservation_statuses',
  'ticket_types',
  'passenger_titles',
  'passenger_types',
  'cities',
  'countries',
];
