import type { Database } from 'better-sqlite3';

/**
 * The other pension fund administrators of the demo data, in the order the app lists them. The names
 * are made up: none is, or stands for, a real company.
 */
export const pfas: ReadonlyArray<{ code: string; description: string }> = [
  { code: 'PFA101', description: 'Amberline Pensions Limited' },
  { code: 'PFA102', description: 'Baobab Crest Pension Managers' },
  { code: 'PFA103', description: 'Coral Lagoon Pensions' },
  { code: 'PFA104', description: 'Dunmore Retirement Fund Administrators' },
  { code: 'PFA105', description: 'Eastgate Harbour Pensions' },
  { code: 'PFA106', description: 'Fernhollow Pension Trust' },
  { code: 'PFA107', description: 'Granite Savannah Pensions' },
  { code: 'PFA108', description: 'Hollybrook Pension Managers' },
  { code: 'PFA109', description: 'Ironleaf Retirement Services' },
  { code: 'PFA110', description: 'Juniper Ridge Pensions' },
  { code: 'PFA111', description: 'Kestrel Bay Pension Administrators' },
  { code: 'PFA112', description: 'Marula Grove Pensions' },
];

export function seedPfas(db: Database): void {
  const insert = db.prepare('INSERT INTO pfas (code, description, position) VALUES (?, ?, ?)');
  pfas.forEach((entry, index) => insert.run(entry.code, entry.description, index + 1));
}
