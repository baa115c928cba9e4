import type { Database } from 'better-sqlite3';

export function isSettingOn(db: Database, settingId: number): boolean {
  const row = db.prepare('SELECT flag FROM project_settings WHERE id = ?').get(settingId) as
    { flag: number } | undefined;
  return row?.flag === 1;
}
