import type { Database } from 'better-sqlite3';
import { ProjectSettingId, TICKET_TYPE_IDS, TICKET_TYPE_TITLES } from '@kestova/contracts';

const COUNTRIES: [number, string, string][] = [
  [1, 'Somalia', 'SO'],
  [2, 'Kenya', 'KE'],
  [3, 'Ethiopia', 'ET'],
  [4, 'Djibouti', 'DJ'],
  [5, 'United Arab Emirates', 'AE'],
  [6, 'Turkey', 'TR'],
  [7, 'United Kingdom', 'GB'],
  [8, 'United States', 'US'],
  [9, 'Sweden', 'SE'],
  [10, 'Egypt', 'EG'],
];

/** City 1 to city 2 is the busiest route. */
export const CITIES: [number, string, string, string, number][] = [
  [1, 'Mogadishu', 'MGQ', 'Aden Adde International Airport', 1],
  [2, 'Hargeisa', 'HGA', 'Egal International Airport', 1],
  [3, 'Kismayo', 'KMU', 'Kismayo Airport', 1],
  [4, 'Bosaso', 'BSA', 'Bender Qassim International Airport', 1],
  [5, 'Garowe', 'GGR', 'Garowe Airport', 1],
  [6, 'Nairobi', 'NBO', 'Jomo Kenyatta International Airport', 2],
  [7, 'Addis Ababa', 'ADD', 'Bole International Airport', 3],
  [8, 'Djibouti', 'JIB', 'Ambouli International Airport', 4],
  [9, 'Dubai', 'DXB', 'Dubai International Airport', 5],
];

export function seedReferenceData(db: Database): void {
  const insert = (sql: string, rows: unknown[][]): void => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };
  insert('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)', COUNTRIES);
  insert(
    'INSERT INTO cities (id, name, code, airport_name, country_id) VALUES (?, ?, ?, ?, ?)',
    CITIES,
  );
  insert('INSERT INTO passenger_types (id, name) VALUES (?, ?)', [
    [1, 'Adult'],
    [2, 'Child'],
    [3, 'Infant'],
  ]);
  insert('INSERT INTO passenger_titles (id, description, passenger_type_id) VALUES (?, ?, ?)', [
    [1, 'Mr', 1],
    [2, 'Mrs', 1],
    [3, 'Child', 2],
    [4, 'Infant', 3],
  ]);
  insert(
    'INSERT INTO ticket_types (id, name) VALUES (?, ?)',
    TICKET_TYPE_IDS.map((id) => [id, TICKET_TYPE_TITLES[id]!]),
  );
  insert('INSERT INTO reservation_statuses (id, name) VALUES (?, ?)', [
    [1, 'Booked'],
    [2, 'Confirmed'],
    [3, 'Void'],
    [8, 'Cancelled'],
  ]);
  insert('INSERT INTO user_types (id, name) VALUES (?, ?)', [
    [1, 'Administrator'],
    [2, 'Agent'],
    [6, 'Walk-in customer'],
  ]);
  insert('INSERT INTO project_settings (id, name, flag) VALUES (?, ?, ?)', [
    [ProjectSettingId.BookWithoutConfirming, 'Reservations may be booked without confirming', 1],
    [ProjectSettingId.ConfirmWhenBooking, 'Reservations may be confirmed when booked', 1],
  ]);
}
