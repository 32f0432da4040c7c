import {
  BACKUP_INTERVAL_MS,
  MAX_BACKUPS,
  newTroubleReportId,
  StoreKeys,
  type MailEntry,
  type SessionEntry,
  type Store,
  type StoredMail,
  type TroubleReportEntry,
} from './store.js';

/**
 * The store kept in memory for as long as the process runs: the same contract as
 * the SQLite store (store.test.ts runs one suite against both), for tests and
 * short-lived servers that need no file. Ids are kept under the same keyed hashes
 * and words under the same seal, so what it holds gives away no more than the
 * database would.
 */

interface Contents {
  sessions: { app: string; appVersion: string; userKey: string | null; emailKey: string | null; info: string; created: number }[];
  records: { app: string; userKey: string; deviceKey: string; saveTime: number | null; record: string; updated: number }[];
  backups: { n: number; app: string; userKey: string; record: string; created: number }[];
  /** In the order each user key was first kept. */
  recovery: { userKey: string; emailKey: string; sealedWord: string; created: number; updated: number }[];
  troubleReports: (Omit<TroubleReportEntry, 'id' | 'now'> & { trId: string; userKey: string | null; created: number; archived: number | null })[];
  outbox: StoredMail[];
  rateEvents: { kind: string; deviceKey: string; time: number }[];
  lastBackup: number;
}

function empty(): Contents {
  return { sessions: [], records: [], backups: [], recovery: [], troubleReports: [], outbox: [], rateEvents: [], lastBackup: 0 };
}

export class MemoryStore implements Store {
  private readonly keys: StoreKeys;
  private contents: Contents = empty();

  constructor(secret: Buffer) {
    this.keys = new StoreKeys(secret);
  }

  /** @internal A copy of everything held, as plain data (the transactions' undo, and tests). */
  _snapshot(): Contents {
    return structuredClone(this.contents);
  }

  transaction<T>(fn: () => T): T {
    const before = this._snapshot();
    try {
      return fn();
    } catch (err) {
      this.contents = before;
      throw err;
    }
  }

  close(): void {}

  private keyOf(id: string): string {
    return this.keys.keyOf(id);
  }

  private record(app: string, userKey: string) {
    return this.contents.records.find((r) => r.app === app && r.userKey === userKey);
  }

  addSession(s: SessionEntry): void {
    this.contents.sessions.push({
      app: s.app,
      appVersion: s.appVersion,
      userKey: s.id ? this.keyOf(s.id) : null,
      emailKey: s.email ? this.keyOf(s.email) : null,
      info: s.info,
      created: s.now,
    });
  }

  knows(app: string, id: string): boolean {
    if (!id) return false;
    const key = this.keyOf(id);
    return !!this.record(app, key) || this.contents.sessions.some((s) => s.app === app && s.userKey === key);
  }

  getRecord(app: string, id: string): string | null {
    return this.record(app, this.keyOf(id))?.record ?? null;
  }

  putRecord(app: string, id: string, device: string, record: string, saveTime: number | null, now: number): void {
    const userKey = this.keyOf(id);
    this.transaction(() => {
      const entry = { app, userKey, deviceKey: this.keyOf(device), saveTime, record, updated: now };
      const stored = this.record(app, userKey);
      if (stored) Object.assign(stored, entry);
      else this.contents.records.push(entry);
      const mine = this.contents.backups.filter((b) => b.app === app && b.userKey === userKey);
      const newest = mine.length ? Math.max(...mine.map((b) => b.created)) : null;
      if (newest !== null && now - newest <= BACKUP_INTERVAL_MS) return;
      this.contents.backups.push({ n: ++this.contents.lastBackup, app, userKey, record, created: now });
      const kept = new Set(this.newestFirst(app, userKey).slice(0, MAX_BACKUPS));
      this.contents.backups = this.contents.backups.filter((b) => b.app !== app || b.userKey !== userKey || kept.has(b));
    });
  }

  private newestFirst(app: string, userKey: string): Contents['backups'] {
    return this.contents.backups
      .filter((b) => b.app === app && b.userKey === userKey)
      .sort((a, b) => b.created - a.created || b.n - a.n);
  }

  getBackups(app: string, id: string): string[] {
    return this.newestFirst(app, this.keyOf(id)).map((b) => b.record);
  }

  rememberWord(id: string, email: string, word: string, now: number): void {
    const userKey = this.keyOf(id);
    const entry = { userKey, emailKey: this.keyOf(email), sealedWord: this.keys.seal(word), updated: now };
    const kept = this.contents.recovery.find((r) => r.userKey === userKey);
    if (kept) Object.assign(kept, entry);
    else this.contents.recovery.push({ ...entry, created: now });
  }

  wordsFor(email: string): string[] {
    const emailKey = this.keyOf(email);
    // Oldest first; among words kept at one time, in the order they were first kept.
    const rows = this.contents.recovery
      .map((r, order) => ({ r, order }))
      .filter(({ r }) => r.emailKey === emailKey)
      .sort((a, b) => a.r.created - b.r.created || a.order - b.order);
    return this.keys.distinctWords(rows.map(({ r }) => r.sealedWord));
  }

  deviceAlias(id: string): string {
    return this.keys.alias(id);
  }

  addTroubleReport(r: TroubleReportEntry): string {
    for (;;) {
      const trId = newTroubleReportId();
      if (this.contents.troubleReports.some((t) => t.trId === trId)) continue;
      this.contents.troubleReports.push({
        trId,
        app: r.app,
        appVersion: r.appVersion,
        userKey: r.id ? this.keyOf(r.id) : null,
        guid: r.guid,
        email: r.email,
        data: r.data,
        created: r.now,
        archived: null,
      });
      return trId;
    }
  }

  private openReport(trId: string) {
    const id = trId.toUpperCase();
    return this.contents.troubleReports.find((t) => t.trId === id && t.archived === null);
  }

  getTroubleReport(trId: string): string | null {
    return this.openReport(trId)?.data ?? null;
  }

  archiveTroubleReport(trId: string, now: number): boolean {
    const report = this.openReport(trId);
    if (!report) return false;
    report.archived = now;
    return true;
  }

  addMail(m: MailEntry, writeFile: (n: number) => string): number {
    return this.transaction(() => {
      const n = Math.max(0, ...this.contents.outbox.map((o) => o.n)) + 1;
      const mail: StoredMail = { n, op: m.op, to: m.to, subject: m.subject, body: m.body, file: '', now: m.now };
      this.contents.outbox.push(mail);
      mail.file = writeFile(n);
      return n;
    });
  }

  mails(): StoredMail[] {
    return structuredClone(this.contents.outbox);
  }

  takeToken(kind: string, device: string, limit: number, windowMs: number, now: number): boolean {
    const deviceKey = this.keyOf(device);
    return this.transaction(() => {
      this.contents.rateEvents = this.contents.rateEvents.filter((e) => e.kind !== kind || e.time > now - windowMs);
      const used = this.contents.rateEvents.filter((e) => e.kind === kind && e.deviceKey === deviceKey).length;
      if (used >= limit) return false;
      this.contents.rateEvents.push({ kind, deviceKey, time: now });
      return true;
    });
  }
}
