import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll } from 'vitest';
import { MemoryStore } from '../../server/memoryStore.js';
import { openDb, SqliteStore, type Db, type Store } from '../../server/store.js';

/**
 * The kinds of the server's store, for tests that run one contract against
 * each: the store kept in memory and the SQLite store, in memory and in a file.
 * Files go into folders of their own, removed when the test file ends.
 */

export const STORE_SECRET = Buffer.from('a test secret that is long enough to use');

/** A store of one kind, and everything it holds as text. */
export interface Opened {
  store: Store;
  text(): string;
  /** The database, for the SQLite kinds. */
  db?: Db;
}

/** Every text value in every table, to look for what must never be stored. */
export function allText(db: Db): string {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  return tables.map((t) => JSON.stringify(db.prepare(`SELECT * FROM "${t.name}"`).all())).join('\n');
}

const dirs: string[] = [];
afterAll(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A folder of the test file's own, removed when the file ends. */
export function tempDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-store-'));
  dirs.push(dir);
  return dir;
}

const sqlite = (db: Db, secret: Buffer): Opened => ({ store: new SqliteStore(db, secret), text: () => allText(db), db });

/** Each kind by its name, and how to open a fresh store of it. */
export const storeKinds = (secret = STORE_SECRET): [string, () => Opened][] => [
  [
    'kept in memory',
    () => {
      const store = new MemoryStore(secret);
      return { store, text: () => JSON.stringify(store._snapshot()) };
    },
  ],
  ['in an SQLite database in memory', () => sqlite(openDb(':memory:'), secret)],
  ['in an SQLite database file', () => sqlite(openDb(path.join(tempDir(), 'store.db')), secret)],
];
