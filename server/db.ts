import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Tables are declared by the modules that own them, each statement idempotent
 * (CREATE ... IF NOT EXISTS), and all of them run whenever the database opens,
 * so the order in which operation modules load does not matter.
 */
const SCHEMA: string[] = [`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`];

export function addSchema(sql: string): void {
  SCHEMA.push(sql);
}

export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const sql of SCHEMA) db.exec(sql);
  return db;
}
