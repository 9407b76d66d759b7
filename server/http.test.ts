/*
 * Runs `answersUntilChange` against a real SQLite file with two connections open on it, because
 * the cache must notice commits by others as well as rows changed through its own connection. Each
 * test starts with a fresh folder and file. The tests count how often the callback runs, which
 * tells a kept answer from one made again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answersUntilChange, success } from './http';

describe('answersUntilChange', () => {
  let dir: string;
  let db: Database;
  let other: Database;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvina-answers-'));
    db = new BetterSqlite3(join(dir, 'test.db'));
    // WAL mode is stored in the file, so `other`, opened afterwards, works in it too.
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE items (name TEXT); CREATE TABLE unrelated (name TEXT)');
    other = new BetterSqlite3(join(dir, 'test.db'));
  });
  afterEach(() => {
    // Both connections close before the folder is removed, since some systems refuse to delete
    // open files.
    db.close();
    other.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The answer for a key, and how many times it was made. */
  function counted(answers: ReturnType<typeof answersUntilChange>) {
    const all = db.prepare('SELECT name FROM items ORDER BY rowid').pluck();
    let made = 0;
    const ask = (key = 'items') =>
      JSON.parse(
        answers(key, () => {
          // Grows only when the cache calls back, so an unchanged count means a kept answer was
          // used.
          made += 1;
          return success('Items.', { items: all.all() });
        }).toString(),
      ).items as string[];
    return { ask, made: () => made };
  }

  it('makes an answer once while nothing is written, as the JSON text Fastify would send', () => {
    const answers = answersUntilChange(db);
    const { ask, made } = counted(answers);
    db.prepare("INSERT INTO items VALUES ('a')").run();
    expect(ask()).toEqual(['a']);
    expect(ask()).toEqual(['a']);
    expect(made()).toBe(1);
    const other = answers('other', () => success('Items.', { items: [] }));
    expect(other.toString()).toBe('{"ResponseCode":0,"ResponseMessage":"Items.","items":[]}');
    // The same bytes at the next use: what is kept beside them (compressed forms) stays valid.
    expect(answers('other', () => success('Items.', { items: ['x'] }))).toBe(other);
  });

  // The writes are functions because this table is built before `beforeEach` has opened any
  // connection. The last case shows that the cache follows the whole database, not the tables an
  // answer reads.
  it.each([
    ['another connection commits a row', () => other.prepare("INSERT INTO items VALUES ('b')").run()],
    ['another connection deletes every row', () => other.prepare('DELETE FROM items').run()],
    ['this connection commits a row', () => db.prepare("INSERT INTO items VALUES ('b')").run()],
    ['this connection updates a row', () => db.prepare("UPDATE items SET name = 'z'").run()],
    ['another connection writes a table the answer does not read', () => other.prepare("INSERT INTO unrelated VALUES ('x')").run()],
  ])('makes it again after %s', (_case, write) => {
    db.prepare("INSERT INTO items VALUES ('a')").run();
    const { ask, made } = counted(answersUntilChange(db));
    const before = ask();
    write();
    const after = ask();
    expect(made()).toBe(2);
    expect(after).toEqual(db.prepare('SELECT name FROM items ORDER BY rowid').pluck().all());
    expect(ask()).toEqual(after);
    expect(made()).toBe(2);
    expect(before).toEqual(['a']);
  });

  it('keeps no more than its budget: the least recently used go first, a text too large for it is never kept', () => {
    const answers = answersUntilChange(db, 8_000);
    let made = 0;
    const sized = (key: string, length: number) =>
      answers(key, () => {
        made += 1;
        return success('x'.repeat(length));
      });
    // Each text is 539 bytes: 37 before the 500 letters and 2 after. The sixteen keys a to p come
    // to 8,624, over the budget of 8,000, so some must go.
    for (const key of ['a', 'b', 'c']) sized(key, 500);
    sized('a', 500);
    // a was used last; room for more means dropping b first.
    for (const key of ['d', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n', 'o', 'p']) sized(key, 500);
    made = 0;
    // Asked before b, because making b again adds an entry and could push another out.
    sized('a', 500);
    expect(made).toBe(0);
    sized('b', 500);
    expect(made).toBe(1);
    sized('huge', 2_000);
    sized('huge', 2_000);
    // One call for b and two for huge: its 2,039 bytes fit the total budget, yet it is not kept.
    expect(made).toBe(3);
  });
});
