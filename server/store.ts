import Database from 'better-sqlite3';
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ServerConfig } from './config.js';
import { mailbox } from './mail.js';

/**
 * What the server keeps: sessions, each user's saved record with its backup
 * copies, the sealed security words for recovery mail, trouble reports, the mail
 * outbox and the counters of the rate limits. The store is made once at start-up
 * (`openStore`) and handed to every operation; the SQLite store below keeps it on
 * disk, the in-memory store (memoryStore.ts) for as long as the process runs, and
 * both answer the same contract (store.test.ts runs it against each).
 *
 * Users are found by a keyed hash of their id, never by the id itself: the cloud
 * id is the e-mail address joined to the security word, so storing it, or a plain
 * hash of so short a text, would put the word within reach of anyone who reads
 * the database. Ids are matched without regard to case, because the app tells the
 * user that the security word is not case sensitive.
 */

/** Backup copies kept per user; the oldest beyond this is dropped. */
export const MAX_BACKUPS = 4;
/** A new backup copy is made when the newest one is older than this. */
export const BACKUP_INTERVAL_MS = 24 * 60 * 60 * 1000;

export interface SessionEntry {
  app: string;
  appVersion: string;
  /** The cloud id or the device id; '' when the request carried none. */
  id: string;
  email: string;
  /** The client's own description of itself, a JSON text. */
  info: string;
  now: number;
}

export interface TroubleReportEntry {
  app: string;
  appVersion: string;
  /** The reporter's cloud id, '' in backup-only mode. */
  id: string;
  guid: string;
  email: string;
  /** The saved record filed with the report, as JSON text. */
  data: string;
  now: number;
}

export interface MailEntry {
  /** The operation that sent it, such as "mailResults.php". */
  op: string;
  to: string;
  subject: string;
  body: string;
  now: number;
}

export interface StoredMail extends MailEntry {
  n: number;
  file: string;
}

/** The failed look-ups counted against one account or one client address. */
export interface GuessCount {
  failures: number;
  /** When the last one failed, ms. */
  last: number;
}

/**
 * A mail held until its address confirms that it wants mail from this server:
 * sent when the confirmation comes, dropped a day after it was asked for.
 */
export interface HeldMail {
  op: string;
  to: string;
  subject: string;
  body: string;
  now: number;
}

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How long what the store keeps for a while is kept (`expire` drops it then;
 * the README's table says the same). Pilots' records and their backup copies,
 * the security words kept for recovery, the mailboxes that confirmed, the
 * accounts and the devices they trust do not expire.
 */
export const KEPT_MS = {
  /** A session's announcement, from its start. */
  session: 90 * DAY_MS,
  /** A trouble report not archived, from its filing. */
  report: 180 * DAY_MS,
  /** An archived trouble report, from its archiving. */
  archivedReport: 30 * DAY_MS,
  /** A mail waiting for its mailbox's confirmation, and a confirmation asked and not given. */
  waiting: DAY_MS,
  /** The counts of the limits, whose windows are an hour at most, and a day for a failed look-up's. */
  counts: DAY_MS,
};

/** Holders kept per credential that reached its record; beyond it the least recently seen are dropped. */
export const MAX_TRUSTED = 100;
/** Mails held per mailbox waiting for its confirmation; a further one replaces the oldest. */
export const MAX_HELD = 10;

export interface Store {
  /** Runs fn as one transaction: every write in it happens, or none. */
  transaction<T>(fn: () => T): T;
  /** Ends the store's use; nothing is written after. */
  close(): void;

  addSession(s: SessionEntry): void;
  /** True when the id has announced a session or stored a record for the app. */
  knows(app: string, id: string): boolean;

  getRecord(app: string, id: string): string | null;
  /**
   * Stores the user's record in place of the one stored, and also as a backup
   * copy when the newest copy is more than a day old. `device` tells which device
   * sent it and `saveTime` is the record's own save time (ms, or null when it has
   * none); both are kept beside the record. The latest upload always wins: the
   * app sends one upload at a time, so a record never overtakes a newer one from
   * the same device, and every upload that is answered with success is stored.
   * True when a backup copy was made too. With `backup` false no copy is made
   * now, whatever the newest's age: the next upload makes it.
   */
  putRecord(app: string, id: string, device: string, record: string, saveTime: number | null, now: number, backup?: boolean): boolean;
  /** The backup copies, newest first. */
  getBackups(app: string, id: string): string[];

  /** Keeps the security word of a cloud id, sealed, so that it can be mailed to its address. */
  rememberWord(id: string, email: string, word: string, now: number): void;
  /** The security words kept for an address, in the order they were first kept. */
  wordsFor(email: string): string[];

  /**
   * A stand-in for a device id, of the same form, from which the id cannot be
   * found: the same for the same id, another for another. Trouble reports keep
   * it in place of the device id, which names the device's backup.
   */
  deviceAlias(id: string): string;
  /** Stores a trouble report and returns its new id. */
  addTroubleReport(r: TroubleReportEntry): string;
  /** The report's record, or null when there is none or it is archived. */
  getTroubleReport(trId: string): string | null;
  /** Archives a report; false when there is none to archive. */
  archiveTroubleReport(trId: string, now: number): boolean;

  /**
   * Puts a mail into the outbox; `writeFile` is given the mail's number and
   * returns the name of the file it wrote, all inside one transaction.
   */
  addMail(m: MailEntry, writeFile: (n: number) => string): number;
  mails(): StoredMail[];

  /**
   * Counts one use of a limited operation by a device and tells whether it is
   * allowed: at most `limit` uses within `windowMs`. A refused use is not counted.
   * A use may weigh more than one (`amount`: the bytes of a write, for a quota of bytes).
   */
  takeToken(kind: string, device: string, limit: number, windowMs: number, now: number, amount?: number): boolean;

  /**
   * Charges the bytes of a write to a client address's quota: at most `limit`
   * within `windowMs`; false, and nothing charged, when they would pass it.
   * Charges are kept per client and minute (one entry, added to in place), so
   * a client's hour takes sixty entries at most, and a minute's charges leave
   * the window together with its last one.
   */
  chargeBytes(client: string, bytes: number, limit: number, windowMs: number, now: number): boolean;

  /*
   * Failed look-ups are counted against what there is to protect: an account
   * that holds records (or the developer's), and a client address. An account
   * is kept from its first record on, one entry each, so no volume of others'
   * failures pushes its count out; a miss at an account that holds nothing
   * writes nothing for it. Client addresses are counted in bounded room: beyond
   * `maxEntries` the least recently seen give way, never an account's.
   */
  /** The failed look-ups counted against an account, or null when none failed within `forgetMs` (or it is not kept). */
  accountCount(account: string, now: number, forgetMs: number): GuessCount | null;
  /** Keeps the account's count from now on: it holds a record, or is the developer's. */
  keepAccount(account: string): void;
  /** Counts one failed look-up against a kept account (a count older than `forgetMs` starts again); nothing for another. */
  countAccountMiss(account: string, now: number, forgetMs: number): void;
  /** The failed look-ups counted against a client address, or null when none failed within `forgetMs`. */
  addressCount(client: string, now: number, forgetMs: number): GuessCount | null;
  /**
   * Counts one failed look-up against a client address; counts older than
   * `forgetMs` are dropped, and beyond `maxEntries` addresses the least
   * recently seen give way.
   */
  countAddressMiss(client: string, now: number, forgetMs: number, maxEntries: number): void;
  /** True when one of the holders (a client address or a device) has reached the record of the credential. */
  isTrusted(credential: string, holders: readonly string[]): boolean;
  /**
   * Notes that the holders reached the credential's record; with `sole` they alone
   * are trusted for it from now on. Each credential keeps its own holders (at most
   * MAX_TRUSTED), so holders of another credential never crowd them out.
   */
  trust(credential: string, holders: readonly string[], now: number, sole: boolean): void;

  /** Drops what is kept for a while (KEPT_MS) and whose time is over at `now`. */
  expire(now: number): void;

  /** The bytes the stored data takes, about. */
  size(): number;
  /** The bytes the outbox's mails take, about. */
  outboxSize(): number;

  /*
   * Consent to mail is kept per mailbox (`mailbox`: "name+tag@" is "name@"):
   * one confirmation a day reaches a mailbox whatever sub-addresses are named,
   * its press confirms the mailbox, and the mails held for any of its addresses
   * go out, each to the address it was asked for.
   */
  /** Whether the address's mailbox has confirmed that it wants mail from this server. */
  mailConfirmed(address: string): boolean;
  /**
   * Notes that a confirmation was asked of an address's mailbox, with the keyed
   * hash of its code; false, and nothing noted, when one was asked of the
   * mailbox within `withinMs`. Mailboxes asked longer ago that never confirmed
   * are forgotten.
   */
  askConfirmation(address: string, code: string, now: number, withinMs: number): boolean;
  /**
   * Holds a mail for its unconfirmed mailbox (at most MAX_HELD per mailbox, the
   * oldest dropped); mails held longer than `withinMs` are dropped.
   */
  holdMail(m: HeldMail, withinMs: number): void;
  /**
   * Confirms the mailbox whose code this is, when it was asked within `withinMs`,
   * and takes out the mails held for it that are no older, oldest first; null
   * when the code is no one's (or too old). Held mails older than that are dropped.
   */
  confirm(code: string, now: number, withinMs: number): HeldMail[] | null;
  /**
   * Whether the code is an address's that has not confirmed with it yet, asked
   * within `withinMs`: what `confirm` would take, looked at and left as it is.
   */
  confirmationAsked(code: string, now: number, withinMs: number): boolean;
}

const STORE_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS sessions (
    n INTEGER PRIMARY KEY,
    app TEXT NOT NULL,
    app_version TEXT NOT NULL,
    user_key TEXT,
    email_key TEXT,
    info TEXT NOT NULL,
    created INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS sessions_user ON sessions (app, user_key)`,
  `CREATE INDEX IF NOT EXISTS sessions_created ON sessions (created)`,
  `CREATE TABLE IF NOT EXISTS records (
    app TEXT NOT NULL,
    user_key TEXT NOT NULL,
    device_key TEXT NOT NULL,
    save_time INTEGER,
    record TEXT NOT NULL,
    updated INTEGER NOT NULL,
    PRIMARY KEY (app, user_key))`,
  `CREATE TABLE IF NOT EXISTS backups (
    n INTEGER PRIMARY KEY,
    app TEXT NOT NULL,
    user_key TEXT NOT NULL,
    record TEXT NOT NULL,
    created INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS backups_user ON backups (app, user_key, created)`,
  `CREATE TABLE IF NOT EXISTS recovery (
    user_key TEXT PRIMARY KEY,
    email_key TEXT NOT NULL,
    sealed_word TEXT NOT NULL,
    created INTEGER NOT NULL,
    updated INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS recovery_email ON recovery (email_key)`,
  `CREATE TABLE IF NOT EXISTS trouble_reports (
    tr_id TEXT PRIMARY KEY,
    app TEXT NOT NULL,
    app_version TEXT NOT NULL,
    user_key TEXT,
    guid TEXT NOT NULL,
    email TEXT NOT NULL,
    data TEXT NOT NULL,
    created INTEGER NOT NULL,
    archived INTEGER)`,
  `CREATE INDEX IF NOT EXISTS trouble_reports_open ON trouble_reports (created) WHERE archived IS NULL`,
  `CREATE INDEX IF NOT EXISTS trouble_reports_archived ON trouble_reports (archived) WHERE archived IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS outbox (
    n INTEGER PRIMARY KEY,
    op TEXT NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    file TEXT NOT NULL DEFAULT '',
    created INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS rate_events (
    kind TEXT NOT NULL,
    device_key TEXT NOT NULL,
    time INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS rate_events_key ON rate_events (kind, device_key, time)`,
  `CREATE INDEX IF NOT EXISTS rate_events_time ON rate_events (time)`,
  `CREATE TABLE IF NOT EXISTS accounts (
    account_key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL DEFAULT 0,
    last INTEGER NOT NULL DEFAULT 0) WITHOUT ROWID`,
  // A client address's count is kept under 16 bytes of its keyed hash: the
  // table is bounded by its number of rows, and short keys fit three times
  // as many in the same room.
  `CREATE TABLE IF NOT EXISTS address_counts (
    key BLOB PRIMARY KEY,
    failures INTEGER NOT NULL,
    last INTEGER NOT NULL) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS address_counts_last ON address_counts (last)`,
  `CREATE TABLE IF NOT EXISTS write_charges (
    client_key BLOB NOT NULL,
    minute INTEGER NOT NULL,
    bytes INTEGER NOT NULL,
    last INTEGER NOT NULL,
    PRIMARY KEY (client_key, minute)) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS write_charges_last ON write_charges (last)`,
  `CREATE TABLE IF NOT EXISTS store_counts (
    name TEXT PRIMARY KEY,
    n INTEGER NOT NULL) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS trusted (
    credential_key TEXT NOT NULL,
    holder_key TEXT NOT NULL,
    seen INTEGER NOT NULL,
    PRIMARY KEY (credential_key, holder_key))`,
  `CREATE TABLE IF NOT EXISTS mail_consent (
    address_key TEXT PRIMARY KEY,
    code_key TEXT,
    asked INTEGER,
    confirmed INTEGER)`,
  `CREATE INDEX IF NOT EXISTS mail_consent_code ON mail_consent (code_key)`,
  `CREATE INDEX IF NOT EXISTS mail_consent_unconfirmed ON mail_consent (asked) WHERE confirmed IS NULL`,
  `CREATE TABLE IF NOT EXISTS held_mail (
    n INTEGER PRIMARY KEY,
    address_key TEXT NOT NULL,
    op TEXT NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS held_mail_address ON held_mail (address_key, created)`,
  `CREATE INDEX IF NOT EXISTS held_mail_created ON held_mail (created)`,
];
// Report ids are read out and typed by people: no 0/O or 1/I to confuse.
const TR_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newTroubleReportId(): string {
  const bytes = randomBytes(8);
  let id = 'TR';
  for (const b of bytes) id += TR_ALPHABET[b % TR_ALPHABET.length];
  return id;
}

/**
 * The keys of a store, derived from the server's secret: the keyed hash under
 * which ids are kept, and the seal of the recoverable security words.
 */
export class StoreKeys {
  private readonly hashKey: Buffer;
  private readonly sealKey: Buffer;
  private readonly aliasKey: Buffer;

  constructor(secret: Buffer) {
    this.hashKey = createHmac('sha256', secret).update('quorvan user key').digest();
    this.sealKey = createHmac('sha256', secret).update('quorvan word seal').digest();
    this.aliasKey = createHmac('sha256', secret).update('quorvan device alias').digest();
  }

  /** A device id's stand-in: "GUID-" and 39 digits of a keyed hash of the id, the form of a device id. */
  alias(id: string): string {
    const digest = createHmac('sha256', this.aliasKey).update(id).digest().subarray(0, 16);
    return 'GUID-' + BigInt('0x' + digest.toString('hex')).toString().padStart(39, '0');
  }

  /** The keyed hash under which a user id is stored. */
  keyOf(id: string): string {
    return createHmac('sha256', this.hashKey).update(id.toLowerCase()).digest('hex');
  }

  /** The first 16 bytes of the keyed hash: a key for what is counted in bounded room. */
  shortKeyOf(id: string): Buffer {
    return Buffer.from(this.keyOf(id).slice(0, 32), 'hex');
  }

  seal(text: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.sealKey, iv);
    const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
    return [iv, cipher.getAuthTag(), body].map((b) => b.toString('base64')).join('.');
  }

  unseal(sealed: string): string | null {
    const [iv, tag, body] = sealed.split('.').map((p) => Buffer.from(p, 'base64'));
    if (!iv || !tag || !body) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.sealKey, iv);
      decipher.setAuthTag(tag);
      return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
    } catch {
      // Sealed under another secret: the word cannot be recovered.
      return null;
    }
  }

  /** The words of the sealed texts that open, each once whatever its case, in the given order. */
  distinctWords(sealed: readonly string[]): string[] {
    const words: string[] = [];
    const seen = new Set<string>();
    for (const text of sealed) {
      const word = this.unseal(text);
      if (word === null || seen.has(word.toLowerCase())) continue;
      seen.add(word.toLowerCase());
      words.push(word);
    }
    return words;
  }
}

export type Db = Database.Database;

/**
 * Makes the folder of the server's data private to it (only when it makes the
 * folder: a folder given that exists is the operator's to set).
 */
export function makeDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
}

/**
 * Opens (and makes) the database file; the store makes its tables. The file is
 * readable by the server alone (SQLite gives its journal files the same mode),
 * since what it keeps, hashed and sealed as it is, is still the users' data.
 */
export function openDb(file: string): Db {
  if (file !== ':memory:') {
    makeDataDir(path.dirname(file));
    closeSync(openSync(file, 'a', 0o600));
    for (const f of [file, file + '-wal', file + '-shm']) {
      if (existsSync(f)) chmodSync(f, 0o600);
    }
  }
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

export class SqliteStore implements Store {
  private readonly keys: StoreKeys;
  private readonly statements = new Map<string, Database.Statement>();

  /** A statement prepared once: the limits' counts are read and written at every look-up. */
  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  constructor(
    /** The database; tests read its tables. */
    readonly db: Db,
    secret: Buffer,
  ) {
    this.keys = new StoreKeys(secret);
    const tables = new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name));
    // The one place the tables are made: every statement is idempotent.
    for (const sql of STORE_SCHEMA) db.exec(sql);
    this.transaction(() => this.upgrade(tables));
  }

  /** Brings a database of an earlier version, whose tables are those named, to this one's. */
  private upgrade(tables: ReadonlySet<string>): void {
    const db = this.db;
    // Earlier versions count each use as one.
    const columns = db.prepare('PRAGMA table_info(rate_events)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'amount')) db.exec('ALTER TABLE rate_events ADD COLUMN amount INTEGER NOT NULL DEFAULT 1');
    // Accounts that hold records are known from their records: a cloud id's by
    // the address its security word was kept for, a device id's by itself. A
    // cloud id without a kept word is kept again at its owner's next look-up.
    if (!tables.has('accounts')) {
      db.exec(`INSERT OR IGNORE INTO accounts (account_key)
        SELECT COALESCE((SELECT email_key FROM recovery WHERE recovery.user_key = records.user_key), records.user_key) FROM records`);
    }
    // Earlier versions counted accounts and addresses in one table, accounts
    // that hold nothing too: its counts are taken as addresses' (an account's is
    // then never asked for, and gives way or is forgotten within a day).
    if (tables.has('guess_counts')) {
      db.exec('INSERT OR IGNORE INTO address_counts SELECT unhex(substr(key, 1, 32)), failures, last FROM guess_counts');
      db.exec('DROP TABLE guess_counts');
    }
    db.exec(`INSERT OR REPLACE INTO store_counts (name, n) SELECT 'address_counts', COUNT(*) FROM address_counts`);
  }

  /** @internal The keyed hash under which a user id is stored. */
  keyOf(id: string): string {
    return this.keys.keyOf(id);
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  close(): void {
    this.db.close();
  }

  addSession(s: SessionEntry): void {
    this.db
      .prepare('INSERT INTO sessions (app, app_version, user_key, email_key, info, created) VALUES (?, ?, ?, ?, ?, ?)')
      .run(s.app, s.appVersion, s.id ? this.keyOf(s.id) : null, s.email ? this.keyOf(s.email) : null, s.info, s.now);
  }

  knows(app: string, id: string): boolean {
    if (!id) return false;
    const key = this.keyOf(id);
    const row = this.db
      .prepare(
        `SELECT 1 FROM records WHERE app = ? AND user_key = ?
         UNION ALL SELECT 1 FROM sessions WHERE app = ? AND user_key = ? LIMIT 1`,
      )
      .get(app, key, app, key);
    return row !== undefined;
  }

  getRecord(app: string, id: string): string | null {
    const row = this.db.prepare('SELECT record FROM records WHERE app = ? AND user_key = ?').get(app, this.keyOf(id)) as
      | { record: string }
      | undefined;
    return row ? row.record : null;
  }

  putRecord(app: string, id: string, device: string, record: string, saveTime: number | null, now: number, backup = true): boolean {
    const key = this.keyOf(id);
    const deviceKey = this.keyOf(device);
    return this.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO records (app, user_key, device_key, save_time, record, updated) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (app, user_key) DO UPDATE SET
             device_key = excluded.device_key, save_time = excluded.save_time,
             record = excluded.record, updated = excluded.updated`,
        )
        .run(app, key, deviceKey, saveTime, record, now);
      const newest = this.db
        .prepare('SELECT MAX(created) AS created FROM backups WHERE app = ? AND user_key = ?')
        .get(app, key) as { created: number | null };
      if (backup && (newest.created === null || now - newest.created > BACKUP_INTERVAL_MS)) {
        this.db.prepare('INSERT INTO backups (app, user_key, record, created) VALUES (?, ?, ?, ?)').run(app, key, record, now);
        this.db
          .prepare(
            `DELETE FROM backups WHERE app = ? AND user_key = ? AND n NOT IN
               (SELECT n FROM backups WHERE app = ? AND user_key = ? ORDER BY created DESC, n DESC LIMIT ?)`,
          )
          .run(app, key, app, key, MAX_BACKUPS);
        return true;
      }
      return false;
    });
  }

  getBackups(app: string, id: string): string[] {
    const rows = this.db
      .prepare('SELECT record FROM backups WHERE app = ? AND user_key = ? ORDER BY created DESC, n DESC')
      .all(app, this.keyOf(id)) as { record: string }[];
    return rows.map((r) => r.record);
  }

  rememberWord(id: string, email: string, word: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO recovery (user_key, email_key, sealed_word, created, updated) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_key) DO UPDATE SET
           email_key = excluded.email_key, sealed_word = excluded.sealed_word, updated = excluded.updated`,
      )
      .run(this.keyOf(id), this.keyOf(email), this.keys.seal(word), now, now);
  }

  wordsFor(email: string): string[] {
    const rows = this.db
      .prepare('SELECT sealed_word FROM recovery WHERE email_key = ? ORDER BY created, rowid')
      .all(this.keyOf(email)) as { sealed_word: string }[];
    return this.keys.distinctWords(rows.map((r) => r.sealed_word));
  }

  deviceAlias(id: string): string {
    return this.keys.alias(id);
  }

  addTroubleReport(r: TroubleReportEntry): string {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO trouble_reports (tr_id, app, app_version, user_key, guid, email, data, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (;;) {
      const trId = newTroubleReportId();
      const info = insert.run(trId, r.app, r.appVersion, r.id ? this.keyOf(r.id) : null, r.guid, r.email, r.data, r.now);
      if (info.changes === 1) return trId;
    }
  }

  getTroubleReport(trId: string): string | null {
    const row = this.db
      .prepare('SELECT data FROM trouble_reports WHERE tr_id = ? AND archived IS NULL')
      .get(trId.toUpperCase()) as { data: string } | undefined;
    return row ? row.data : null;
  }

  archiveTroubleReport(trId: string, now: number): boolean {
    const info = this.db
      .prepare('UPDATE trouble_reports SET archived = ? WHERE tr_id = ? AND archived IS NULL')
      .run(now, trId.toUpperCase());
    return info.changes === 1;
  }

  addMail(m: MailEntry, writeFile: (n: number) => string): number {
    return this.transaction(() => {
      const info = this.db
        .prepare('INSERT INTO outbox (op, recipient, subject, body, created) VALUES (?, ?, ?, ?, ?)')
        .run(m.op, m.to, m.subject, m.body, m.now);
      const n = Number(info.lastInsertRowid);
      this.db.prepare('UPDATE outbox SET file = ? WHERE n = ?').run(writeFile(n), n);
      return n;
    });
  }

  mails(): StoredMail[] {
    const rows = this.db
      .prepare('SELECT n, op, recipient, subject, body, file, created FROM outbox ORDER BY n')
      .all() as { n: number; op: string; recipient: string; subject: string; body: string; file: string; created: number }[];
    return rows.map((r) => ({ n: r.n, op: r.op, to: r.recipient, subject: r.subject, body: r.body, file: r.file, now: r.created }));
  }

  takeToken(kind: string, device: string, limit: number, windowMs: number, now: number, amount = 1): boolean {
    const key = this.keyOf(device);
    return this.transaction(() => {
      this.db.prepare('DELETE FROM rate_events WHERE kind = ? AND time <= ?').run(kind, now - windowMs);
      const row = this.db
        .prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM rate_events WHERE kind = ? AND device_key = ?')
        .get(kind, key) as { n: number };
      if (row.n + amount > limit) return false;
      this.db.prepare('INSERT INTO rate_events (kind, device_key, time, amount) VALUES (?, ?, ?, ?)').run(kind, key, now, amount);
      return true;
    });
  }

  chargeBytes(client: string, bytes: number, limit: number, windowMs: number, now: number): boolean {
    const key = this.keys.shortKeyOf('w ' + client);
    return this.transaction(() => {
      this.sql('DELETE FROM write_charges WHERE last <= ?').run(now - windowMs);
      const used = (this.sql('SELECT COALESCE(SUM(bytes), 0) AS n FROM write_charges WHERE client_key = ?').get(key) as { n: number }).n;
      if (used + bytes > limit) return false;
      this.sql(
        `INSERT INTO write_charges (client_key, minute, bytes, last) VALUES (?, ?, ?, ?)
         ON CONFLICT (client_key, minute) DO UPDATE SET bytes = bytes + excluded.bytes, last = MAX(last, excluded.last)`,
      ).run(key, Math.floor(now / MINUTE_MS), bytes, now);
      return true;
    });
  }

  accountCount(account: string, now: number, forgetMs: number): GuessCount | null {
    const row = this.sql('SELECT failures, last FROM accounts WHERE account_key = ? AND last > ?').get(this.keyOf(account), now - forgetMs) as
      | GuessCount
      | undefined;
    return row ?? null;
  }

  keepAccount(account: string): void {
    this.sql('INSERT OR IGNORE INTO accounts (account_key) VALUES (?)').run(this.keyOf(account));
  }

  countAccountMiss(account: string, now: number, forgetMs: number): void {
    // An update in place: a miss never adds to the room the accounts take.
    this.sql(
      `UPDATE accounts SET failures = CASE WHEN last > ? THEN failures + 1 ELSE 1 END, last = MAX(last, ?)
       WHERE account_key = ?`,
    ).run(now - forgetMs, now, this.keyOf(account));
  }

  addressCount(client: string, now: number, forgetMs: number): GuessCount | null {
    const row = this.sql('SELECT failures, last FROM address_counts WHERE key = ? AND last > ?').get(this.addressKey(client), now - forgetMs) as
      | GuessCount
      | undefined;
    return row ?? null;
  }

  /** The key of a client address's count: the form earlier versions kept it under, cut short. */
  private addressKey(client: string): Buffer {
    return this.keys.shortKeyOf('c ' + client);
  }

  countAddressMiss(client: string, now: number, forgetMs: number, maxEntries: number): void {
    const key = this.addressKey(client);
    this.transaction(() => {
      // The number of entries is kept beside them: counting the rows at every miss would cost as many reads.
      let entries = (this.sql("SELECT n FROM store_counts WHERE name = 'address_counts'").get() as { n: number }).n;
      entries -= this.sql('DELETE FROM address_counts WHERE last <= ?').run(now - forgetMs).changes;
      const counted = this.sql('UPDATE address_counts SET failures = failures + 1, last = MAX(last, ?) WHERE key = ?').run(now, key).changes;
      if (counted === 0) {
        this.sql('INSERT INTO address_counts (key, failures, last) VALUES (?, 1, ?)').run(key, now);
        entries++;
        if (entries > maxEntries) {
          entries -= this.sql('DELETE FROM address_counts WHERE key IN (SELECT key FROM address_counts WHERE key <> ? ORDER BY last LIMIT ?)').run(
            key,
            entries - maxEntries,
          ).changes;
        }
      }
      this.sql("UPDATE store_counts SET n = ? WHERE name = 'address_counts'").run(entries);
    });
  }

  isTrusted(credential: string, holders: readonly string[]): boolean {
    const find = this.sql('SELECT 1 FROM trusted WHERE credential_key = ? AND holder_key = ?');
    const key = this.keyOf(credential);
    return holders.some((h) => find.get(key, this.keyOf(h)) !== undefined);
  }

  trust(credential: string, holders: readonly string[], now: number, sole: boolean): void {
    const key = this.keyOf(credential);
    this.transaction(() => {
      if (sole) this.sql('DELETE FROM trusted WHERE credential_key = ?').run(key);
      const upsert = this.sql(
        `INSERT INTO trusted (credential_key, holder_key, seen) VALUES (?, ?, ?)
         ON CONFLICT (credential_key, holder_key) DO UPDATE SET seen = excluded.seen`,
      );
      for (const h of holders) upsert.run(key, this.keyOf(h), now);
      this.sql(
        `DELETE FROM trusted WHERE credential_key = ? AND holder_key NOT IN
           (SELECT holder_key FROM trusted WHERE credential_key = ? ORDER BY seen DESC, rowid DESC LIMIT ?)`,
      ).run(key, key, MAX_TRUSTED);
    });
  }

  expire(now: number): void {
    this.transaction(() => {
      this.sql('DELETE FROM sessions WHERE created <= ?').run(now - KEPT_MS.session);
      this.sql('DELETE FROM trouble_reports WHERE archived IS NULL AND created <= ?').run(now - KEPT_MS.report);
      this.sql('DELETE FROM trouble_reports WHERE archived IS NOT NULL AND archived <= ?').run(now - KEPT_MS.archivedReport);
      this.sql('DELETE FROM held_mail WHERE created <= ?').run(now - KEPT_MS.waiting);
      this.sql('DELETE FROM mail_consent WHERE confirmed IS NULL AND asked <= ?').run(now - KEPT_MS.waiting);
      this.sql('DELETE FROM rate_events WHERE time <= ?').run(now - KEPT_MS.counts);
      this.sql('DELETE FROM write_charges WHERE last <= ?').run(now - KEPT_MS.counts);
      const dropped = this.sql('DELETE FROM address_counts WHERE last <= ?').run(now - KEPT_MS.counts).changes;
      this.sql("UPDATE store_counts SET n = n - ? WHERE name = 'address_counts'").run(dropped);
    });
  }

  size(): number {
    const pages = this.db.pragma('page_count', { simple: true }) as number;
    const free = this.db.pragma('freelist_count', { simple: true }) as number;
    return (pages - free) * (this.db.pragma('page_size', { simple: true }) as number);
  }

  outboxSize(): number {
    const row = this.db.prepare('SELECT COALESCE(SUM(LENGTH(body) + LENGTH(subject)), 0) AS n FROM outbox').get() as { n: number };
    return row.n;
  }

  /** The key under which an address's consent and held mails are kept: its mailbox's. */
  private mailboxKey(address: string): string {
    return this.keyOf(mailbox(address));
  }

  mailConfirmed(address: string): boolean {
    return this.db.prepare('SELECT 1 FROM mail_consent WHERE address_key = ? AND confirmed IS NOT NULL').get(this.mailboxKey(address)) !== undefined;
  }

  askConfirmation(address: string, code: string, now: number, withinMs: number): boolean {
    const key = this.mailboxKey(address);
    return this.transaction(() => {
      this.db.prepare('DELETE FROM mail_consent WHERE confirmed IS NULL AND asked <= ?').run(now - withinMs);
      const row = this.db.prepare('SELECT asked FROM mail_consent WHERE address_key = ?').get(key) as { asked: number | null } | undefined;
      if (row && row.asked !== null && now - row.asked < withinMs) return false;
      this.db
        .prepare(
          `INSERT INTO mail_consent (address_key, code_key, asked) VALUES (?, ?, ?)
           ON CONFLICT (address_key) DO UPDATE SET code_key = excluded.code_key, asked = excluded.asked`,
        )
        .run(key, this.keyOf(code), now);
      return true;
    });
  }

  holdMail(m: HeldMail, withinMs: number): void {
    const key = this.mailboxKey(m.to);
    this.transaction(() => {
      this.db.prepare('DELETE FROM held_mail WHERE created <= ?').run(m.now - withinMs);
      this.db
        .prepare('INSERT INTO held_mail (address_key, op, recipient, subject, body, created) VALUES (?, ?, ?, ?, ?, ?)')
        .run(key, m.op, m.to, m.subject, m.body, m.now);
      this.db
        .prepare(
          `DELETE FROM held_mail WHERE address_key = ? AND n NOT IN
             (SELECT n FROM held_mail WHERE address_key = ? ORDER BY created DESC, n DESC LIMIT ?)`,
        )
        .run(key, key, MAX_HELD);
    });
  }

  confirm(code: string, now: number, withinMs: number): HeldMail[] | null {
    return this.transaction(() => {
      this.db.prepare('DELETE FROM held_mail WHERE created <= ?').run(now - withinMs);
      const row = this.db
        .prepare('SELECT address_key FROM mail_consent WHERE code_key = ? AND asked > ?')
        .get(this.keyOf(code), now - withinMs) as { address_key: string } | undefined;
      if (!row) return null;
      const key = row.address_key;
      this.db.prepare('UPDATE mail_consent SET confirmed = ?, code_key = NULL WHERE address_key = ?').run(now, key);
      const rows = this.db
        .prepare('SELECT op, recipient, subject, body, created FROM held_mail WHERE address_key = ? ORDER BY created, n')
        .all(key) as { op: string; recipient: string; subject: string; body: string; created: number }[];
      this.db.prepare('DELETE FROM held_mail WHERE address_key = ?').run(key);
      return rows.map((r) => ({ op: r.op, to: r.recipient, subject: r.subject, body: r.body, now: r.created }));
    });
  }

  confirmationAsked(code: string, now: number, withinMs: number): boolean {
    return this.db.prepare('SELECT 1 FROM mail_consent WHERE code_key = ? AND asked > ?').get(this.keyOf(code), now - withinMs) !== undefined;
  }
}

/**
 * The server's secret: the configured one, else the one kept in the secret file,
 * made at the first start. A database in memory lives only as long as the
 * process, so it gets a fresh secret of its own.
 */
/** The shortest server secret accepted, in characters. */
export const MIN_SECRET = 32;

export function loadSecret(config: Pick<ServerConfig, 'dbFile' | 'serverSecret' | 'secretFile'>): Buffer {
  if (config.serverSecret) {
    if (config.serverSecret.trim().length < MIN_SECRET) throw new Error(`QUORVAN_SERVER_SECRET must be ${MIN_SECRET} characters or more`);
    return Buffer.from(config.serverSecret, 'utf8');
  }
  const file =
    config.secretFile ?? (config.dbFile === ':memory:' ? null : path.join(path.dirname(config.dbFile), 'secret.key'));
  if (!file) return randomBytes(32);
  try {
    return parseSecretFile(readFileSync(file, 'utf8'), file);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === undefined) throw err;
    if (code !== 'ENOENT') throw new Error(`the server secret file cannot be read: ${file} (${code})`, { cause: err });
  }
  makeDataDir(path.dirname(file));
  const made = randomBytes(32).toString('hex');
  try {
    writeFileSync(file, made + '\n', { mode: 0o600, flag: 'wx' });
  } catch (err) {
    // Another process made it first: use theirs.
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    return parseSecretFile(readFileSync(file, 'utf8'), file);
  }
  return Buffer.from(made, 'utf8');
}

function parseSecretFile(text: string, file: string): Buffer {
  const secret = text.trim();
  if (secret.length < MIN_SECRET) throw new Error(`the server secret file is too short (${MIN_SECRET} characters or more): ${file}`);
  return Buffer.from(secret, 'utf8');
}

/** The store of the configured database file, made once at start-up. */
export function openStore(config: Pick<ServerConfig, 'dbFile' | 'serverSecret' | 'secretFile'>): SqliteStore {
  return new SqliteStore(openDb(config.dbFile), loadSecret(config));
}
