/*
 * Holds what the server keeps in one plain object, `contents`, and answers look-ups by scanning
 * its arrays or reading its maps. Methods first turn ids, addresses and codes into keys through
 * `StoreKeys`, so entries are matched by key. Changes that could stop halfway run in
 * `transaction`, which puts a copy of the whole object back when something throws. The clock is
 * not read here: callers pass `now` in milliseconds, and entries lapse when `expire` or a method
 * with a time window runs.
 */
import { mailbox } from './mail.js';
import {
  BACKUP_INTERVAL_MS,
  KEPT_MS,
  MAX_BACKUPS,
  MAX_HELD,
  MAX_TRUSTED,
  type GuessCount,
  type HeldMail,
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
  /**
   * At most one per app and user key: `putRecord` overwrites the one it finds, and `record` relies
   * on this by returning the first match.
   */
  records: { app: string; userKey: string; deviceKey: string; saveTime: number | null; record: string; updated: number }[];
  backups: { n: number; app: string; userKey: string; record: string; created: number }[];
  /** In the order each user key was first kept. */
  recovery: { userKey: string; emailKey: string; sealedWord: string; created: number; updated: number }[];
  /**
   * `archived` is null while a report is open. Archiving only sets the time, and the entry stays
   * until `expire` drops it.
   */
  troubleReports: (Omit<TroubleReportEntry, 'id' | 'now'> & { trId: string; userKey: string | null; created: number; archived: number | null })[];
  outbox: StoredMail[];
  rateEvents: { kind: string; deviceKey: string; time: number; amount: number }[];
  /**
   * The number given to the latest backup copy. It is not lowered when old copies are dropped, so
   * of two copies made at the same time the higher `n` is the later.
   */
  lastBackup: number;
  /** Per client address, its charges of bytes written, a minute each. */
  charges: Map<string, { minute: number; bytes: number; last: number }[]>;
  /** Accounts that hold records (or the developer's), with their counts. */
  accounts: Map<string, GuessCount>;
  /** Client addresses' counts, least recently seen first. */
  addresses: Map<string, GuessCount>;
  /** Per credential, its holders with when each was last seen, least recently seen first. */
  trusted: Map<string, Map<string, number>>;
  /**
   * `confirmed` outlasts later questions, while `codeKey` is null once its code has been used. The
   * map's key is the same mailbox key that `held` entries carry, which is how `confirm` finds the
   * mails to release.
   */
  consent: Map<string, { codeKey: string | null; asked: number | null; confirmed: number | null }>;
  held: (HeldMail & { addressKey: string })[];
}

function empty(): Contents {
  return {
    sessions: [],
    records: [],
    backups: [],
    recovery: [],
    troubleReports: [],
    outbox: [],
    rateEvents: [],
    lastBackup: 0,
    charges: new Map(),
    accounts: new Map(),
    addresses: new Map(),
    trusted: new Map(),
    consent: new Map(),
    held: [],
  };
}

/** The room an entry takes beside its values: its own record and its place in a table or map. */
const ENTRY_BYTES = 32;

/**
 * The bytes a value of the contents takes, about: a character or a number
 * each as a database keeps it, and a fixed room for every entry. Everything
 * held is counted, keys and counts too, so that the store's ceiling holds what
 * it would hold on disk.
 */
function footprint(value: unknown): number {
  if (typeof value === 'string') return value.length;
  // Numbers, booleans and null count 8 each. A map holding 'ab' with the number 5 comes to 32 + 2
  // + 8 = 42; property names are not counted.
  if (typeof value !== 'object' || value === null) return 8;
  let n = ENTRY_BYTES;
  // A map needs its own branch: `Object.values` of a map is empty, so its entries would go
  // uncounted.
  if (value instanceof Map) for (const [k, v] of value) n += footprint(k) + footprint(v);
  else for (const v of Object.values(value)) n += footprint(v);
  return n;
}

export class MemoryStore implements Store {
  private readonly keys: StoreKeys;
  private contents: Contents = empty();

  constructor(secret: Buffer) {
    this.keys = new StoreKeys(secret);
  }

  /** @internal A copy of everything held, as plain data (the transactions' undo, and tests). */
  _snapshot(): Contents {
    // A deep copy, maps included, so later changes to the contents cannot reach it. The contents
    // must stay plain data, as `structuredClone` throws on a function, and the cost grows with
    // everything held.
    return structuredClone(this.contents);
  }

  /**
   * Runs `fn` and undoes its changes when it throws; a plain return, even of false, keeps them.
   * `fn` must finish its work before it returns, since a promise that rejects later is not undone.
   * Calls may be nested: an inner throw that is caught undoes only the inner part.
   */
  transaction<T>(fn: () => T): T {
    const before = this._snapshot();
    try {
      return fn();
    } catch (err) {
      // The whole object is swapped, so a reference taken from `this.contents` before the throw
      // now points at discarded data and must be read again.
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
    // Sessions without an id are stored with a null key, so an empty id has nothing to match.
    if (!id) return false;
    const key = this.keyOf(id);
    return !!this.record(app, key) || this.contents.sessions.some((s) => s.app === app && s.userKey === key);
  }

  getRecord(app: string, id: string): string | null {
    return this.record(app, this.keyOf(id))?.record ?? null;
  }

  /**
   * The result tells whether a backup copy was made, not whether the record was stored: the record
   * is stored in both cases. `setSavedInput.php` uses this to try again with `backup` false when
   * the store is too full for the copy.
   */
  putRecord(app: string, id: string, device: string, record: string, saveTime: number | null, now: number, backup = true): boolean {
    const userKey = this.keyOf(id);
    return this.transaction(() => {
      const entry = { app, userKey, deviceKey: this.keyOf(device), saveTime, record, updated: now };
      const stored = this.record(app, userKey);
      if (stored) Object.assign(stored, entry);
      else this.contents.records.push(entry);
      const mine = this.contents.backups.filter((b) => b.app === app && b.userKey === userKey);
      const newest = mine.length ? Math.max(...mine.map((b) => b.created)) : null;
      // A copy needs a gap of more than BACKUP_INTERVAL_MS since the user's newest one; a gap of
      // exactly that length makes none. The first upload of a user has no newest copy and so is
      // copied at once.
      if (!backup || (newest !== null && now - newest <= BACKUP_INTERVAL_MS)) return false;
      this.contents.backups.push({ n: ++this.contents.lastBackup, app, userKey, record, created: now });
      // The new copy is already in the list, so it takes one of the MAX_BACKUPS places and the
      // oldest copy beyond them is dropped.
      const kept = new Set(this.newestFirst(app, userKey).slice(0, MAX_BACKUPS));
      this.contents.backups = this.contents.backups.filter((b) => b.app !== app || b.userKey !== userKey || kept.has(b));
      return true;
    });
  }

  private newestFirst(app: string, userKey: string): Contents['backups'] {
    // `filter` makes a new array, so the sort leaves the stored order alone.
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
    // `entry` has no `created`, so a replaced word keeps the time the user key was first kept,
    // which `wordsFor` sorts by.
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
      // Archived reports still hold their ids, so an id is not given out again before `expire` has
      // dropped its report.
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
    // Lets an id typed in lower case match; it works only as long as ids are kept without
    // lower-case letters.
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
      // One above the highest number in the outbox: 1 for an empty one, 6 after 1, 2 and 5.
      const n = Math.max(0, ...this.contents.outbox.map((o) => o.n)) + 1;
      const mail: StoredMail = { n, op: m.op, to: m.to, subject: m.subject, body: m.body, file: '', now: m.now };
      this.contents.outbox.push(mail);
      // `mail` is the object already in the outbox, so the file name shows there. When `writeFile`
      // throws, the transaction takes the entry out again and the number is free for the next
      // mail.
      mail.file = writeFile(n);
      return n;
    });
  }

  mails(): StoredMail[] {
    return structuredClone(this.contents.outbox);
  }

  takeToken(kind: string, device: string, limit: number, windowMs: number, now: number, amount = 1): boolean {
    const deviceKey = this.keyOf(device);
    return this.transaction(() => {
      // Only events of this kind are pruned, because `windowMs` belongs to the kind and another
      // kind may need its events for longer.
      this.contents.rateEvents = this.contents.rateEvents.filter((e) => e.kind !== kind || e.time > now - windowMs);
      let used = 0;
      for (const e of this.contents.rateEvents) if (e.kind === kind && e.deviceKey === deviceKey) used += e.amount;
      // With a limit of 5 and 4 used, an amount of 1 is taken and 2 is refused. A refusal records
      // nothing, so refused tries do not lengthen the wait.
      if (used + amount > limit) return false;
      this.contents.rateEvents.push({ kind, deviceKey, time: now, amount });
      return true;
    });
  }

  chargeBytes(client: string, bytes: number, limit: number, windowMs: number, now: number): boolean {
    const charges = this.contents.charges;
    for (const [k, list] of charges) {
      const live = list.filter((c) => c.last > now - windowMs);
      if (live.length === 0) charges.delete(k);
      else charges.set(k, live);
    }
    // The prefix keeps this key apart from the one `addressKey` makes for the same client.
    const key = this.keys.shortKeyOf('w ' + client).toString('hex');
    const mine = charges.get(key) ?? [];
    if (mine.reduce((n, c) => n + c.bytes, 0) + bytes > limit) return false;
    // Charges in one clock minute share an entry, which keeps the list short. Charges at 125,000
    // and 170,000 ms both fall in minute 2; the entry's `last` becomes 170,000, so the earlier
    // bytes count until the later ones lapse too.
    const minute = Math.floor(now / 60_000);
    const charge = mine.find((c) => c.minute === minute);
    if (charge) {
      charge.bytes += bytes;
      charge.last = Math.max(charge.last, now);
    } else mine.push({ minute, bytes, last: now });
    charges.set(key, mine);
    return true;
  }

  accountCount(account: string, now: number, forgetMs: number): GuessCount | null {
    const count = this.contents.accounts.get(this.keyOf(account));
    return count && count.last > now - forgetMs ? { ...count } : null;
  }

  keepAccount(account: string): void {
    const key = this.keyOf(account);
    // An existing count is left as it is, so keeping an account again does not wipe its failures.
    // The new entry's `last` of 0 reads as long past.
    if (!this.contents.accounts.has(key)) this.contents.accounts.set(key, { failures: 0, last: 0 });
  }

  countAccountMiss(account: string, now: number, forgetMs: number): void {
    const count = this.contents.accounts.get(this.keyOf(account));
    // Only accounts entered through `keepAccount` are counted, so guesses at unknown names take up
    // no room.
    if (!count) return;
    // A miss after a quiet spell of `forgetMs` starts again at 1 instead of adding to the old
    // failures.
    count.failures = count.last > now - forgetMs ? count.failures + 1 : 1;
    count.last = Math.max(count.last, now);
  }

  /** The key of a client address's count, as the SQLite store keeps it. */
  private addressKey(client: string): string {
    return this.keys.shortKeyOf('c ' + client).toString('hex');
  }

  addressCount(client: string, now: number, forgetMs: number): GuessCount | null {
    const count = this.contents.addresses.get(this.addressKey(client));
    return count && count.last > now - forgetMs ? { ...count } : null;
  }

  countAddressMiss(client: string, now: number, forgetMs: number, maxEntries: number): void {
    const counts = this.contents.addresses;
    const key = this.addressKey(client);
    const count = counts.get(key);
    const live = count && count.last > now - forgetMs;
    // Set anew, so that the map stays in the order the addresses were last seen.
    counts.delete(key);
    counts.set(key, live ? { failures: count.failures + 1, last: Math.max(count.last, now) } : { failures: 1, last: now });
    // Walks from the least recently seen address and stops at the first that is fresh while the
    // map is within `maxEntries`. With a maximum of 2 and fresh a, b and the new c, a is dropped
    // and b ends the loop. The address just counted stands last and is not dropped.
    for (const [k, c] of counts) {
      if (k === key || (counts.size <= maxEntries && c.last > now - forgetMs)) break;
      counts.delete(k);
    }
  }

  isTrusted(credential: string, holders: readonly string[]): boolean {
    const mine = this.contents.trusted.get(this.keyOf(credential));
    return mine !== undefined && holders.some((h) => mine.has(this.keyOf(h)));
  }

  trust(credential: string, holders: readonly string[], now: number, sole: boolean): void {
    const credentialKey = this.keyOf(credential);
    let mine = this.contents.trusted.get(credentialKey);
    // `sole` starts from an empty map, so earlier holders of the credential lose its trust.
    if (!mine || sole) {
      mine = new Map();
      this.contents.trusted.set(credentialKey, mine);
    }
    for (const h of holders) {
      const key = this.keyOf(h);
      // Setting an existing key would leave it in its old place; deleting it first moves it to the
      // end, so the loop below drops the least recently seen holders.
      mine.delete(key);
      mine.set(key, now);
    }
    for (const key of mine.keys()) {
      if (mine.size <= MAX_TRUSTED) break;
      mine.delete(key);
    }
  }

  /**
   * Records, backups, recovery words, the outbox, account counts and trusted holders are not
   * touched here. Consent is dropped only while unconfirmed.
   */
  expire(now: number): void {
    const c = this.contents;
    c.sessions = c.sessions.filter((x) => x.created > now - KEPT_MS.session);
    c.troubleReports = c.troubleReports.filter((t) => (t.archived === null ? t.created > now - KEPT_MS.report : t.archived > now - KEPT_MS.archivedReport));
    c.held = c.held.filter((h) => h.now > now - KEPT_MS.waiting);
    for (const [k, x] of c.consent) if (x.confirmed === null && x.asked !== null && x.asked <= now - KEPT_MS.waiting) c.consent.delete(k);
    c.rateEvents = c.rateEvents.filter((e) => e.time > now - KEPT_MS.counts);
    for (const [k, list] of c.charges) {
      const live = list.filter((x) => x.last > now - KEPT_MS.counts);
      if (live.length === 0) c.charges.delete(k);
      else c.charges.set(k, live);
    }
    for (const [k, x] of c.addresses) if (x.last <= now - KEPT_MS.counts) c.addresses.delete(k);
  }

  size(): number {
    return footprint(this.contents);
  }

  outboxSize(): number {
    let n = 0;
    for (const m of this.contents.outbox) n += m.body.length + m.subject.length;
    return n;
  }

  /** The key under which an address's consent and held mails are kept: its mailbox's. */
  private mailboxKey(address: string): string {
    return this.keyOf(mailbox(address));
  }

  mailConfirmed(address: string): boolean {
    return (this.contents.consent.get(this.mailboxKey(address))?.confirmed ?? null) !== null;
  }

  askConfirmation(address: string, code: string, now: number, withinMs: number): boolean {
    const key = this.mailboxKey(address);
    // Lapsed questions go first, for every address, so that codes nobody answered do not pile up.
    for (const [k, c] of this.contents.consent) if (c.confirmed === null && c.asked !== null && c.asked <= now - withinMs) this.contents.consent.delete(k);
    const kept = this.contents.consent.get(key);
    // One question per address within `withinMs`, even if it has been confirmed meanwhile; false
    // means the code passed in was not stored.
    if (kept && kept.asked !== null && now - kept.asked < withinMs) return false;
    // Carrying `confirmed` over keeps a confirmed address confirmed while a new code is out.
    this.contents.consent.set(key, { codeKey: this.keyOf(code), asked: now, confirmed: kept?.confirmed ?? null });
    return true;
  }

  holdMail(m: HeldMail, withinMs: number): void {
    const addressKey = this.mailboxKey(m.to);
    this.contents.held = this.contents.held.filter((h) => h.now > m.now - withinMs);
    this.contents.held.push({ ...m, addressKey });
    const mine = this.contents.held.filter((h) => h.addressKey === addressKey);
    // Held mails stand in the order they came, so the first ones are dropped. `Math.max` matters
    // below the ceiling: with 2 mails and a MAX_HELD of 3, `slice(0, -1)` would drop one.
    const dropped = new Set(mine.slice(0, Math.max(0, mine.length - MAX_HELD)));
    this.contents.held = this.contents.held.filter((h) => !dropped.has(h));
  }

  /**
   * Null means the code is unknown, used or lapsed; an empty array means the address was confirmed
   * but no mail was waiting.
   */
  confirm(code: string, now: number, withinMs: number): HeldMail[] | null {
    this.contents.held = this.contents.held.filter((h) => h.now > now - withinMs);
    const codeKey = this.keyOf(code);
    // Spreading the map copies the list but not the entries, so the changes to `consent` below
    // reach the store.
    const entry = [...this.contents.consent].find(([, c]) => c.codeKey === codeKey && c.asked !== null && c.asked > now - withinMs);
    if (!entry) return null;
    const [addressKey, consent] = entry;
    consent.confirmed = now;
    // Clearing the key makes the code work once only.
    consent.codeKey = null;
    const mine = this.contents.held.filter((h) => h.addressKey === addressKey).sort((a, b) => a.now - b.now);
    // The mails leave the store as they are handed over, so the caller holds the only copy and
    // must see to sending them.
    this.contents.held = this.contents.held.filter((h) => h.addressKey !== addressKey);
    return mine.map(({ addressKey: _key, ...m }) => m);
  }

  /**
   * Applies the same test as `confirm` but changes nothing, so asking does not use up the code.
   */
  confirmationAsked(code: string, now: number, withinMs: number): boolean {
    const codeKey = this.keyOf(code);
    return [...this.contents.consent.values()].some((c) => c.codeKey === codeKey && c.asked !== null && c.asked > now - withinMs);
  }
}
