import { readdirSync, readFileSync } from 'node:fs';
import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

const migrationsDir = new URL('./migrations/', import.meta.url);

/** The numbered SQL files of `migrations/` ("0001-name.sql"), in order; gaps or doubles are a packaging fault. */
export function loadMigrations(dir: URL = migrationsDir): Migration[] {
  const migrations = readdirSync(dir)
    .map((file) => /^(\d{4})-([\w-]+)\.sql$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ version: Number(match[1]), name: match[2], sql: readFileSync(new URL(match[0], dir), 'utf8') }))
    .sort((a, b) => a.version - b.version);
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`Migrations must be numbered 1, 2, 3, ... without gaps; found ${migration.version} at place ${index + 1}.`);
    }
  });
  return migrations;
}

/**
 * Brings the schema up to the newest migration. The schema's version is SQLite's `user_version`;
 * each migration runs in its own immediate transaction together with the version bump (re-reading the
 * version inside it), so a failed one leaves the previous version and two processes never both apply one.
 */
export function migrate(db: Database, migrations: Migration[] = loadMigrations()): number {
  const version = (): number => db.pragma('user_version', { simple: true }) as number;
  const newest = migrations.length;
  if (version() > newest) {
    throw new Error(`The database is at schema version ${version()}, newer than this service knows (${newest}).`);
  }
  for (const migration of migrations) {
    const apply = db.transaction(() => {
      if (version() >= migration.version) return;
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    });
    apply.immediate();
  }
  return newest;
}
