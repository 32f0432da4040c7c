import { reply, type OpContext, type OpReply, type OpRequest } from './registry.js';
import type { Store } from './store.js';

/**
 * What the store may take, and who may take it. The ceiling of the database
 * (`QUORVAN_MAX_DB_BYTES`) is shared out so that no stranger's traffic can make
 * it everyone's outage:
 *
 * - The counts of failed look-ups by client address take at most a sixteenth
 *   of it, in entries of bounded number (the least recently seen give way), so
 *   that look-ups never fill the store, however many addresses miss. Their
 *   room is kept for them: nothing else is written into it.
 * - Every other write a request makes (a record and its backup copy, a
 *   session, a trouble report, a waiting mail and its address's consent, the
 *   devices a record trusts, the counts of the mail limits) is charged to its
 *   client address what it adds to the store, as the store measures it (its
 *   rows and their indexes, not its characters), at most the hourly quota.
 * - A write to a record that already exists, a pilot's next upload, is taken
 *   as long as the store can hold it. Any other write only while the store
 *   holds less than seven eighths of the ceiling: the eighth above is kept for
 *   the records that exist.
 * - From half the ceiling on, a client address may have written in the hour
 *   no more than an eighth of the room left for new writes: as the room
 *   shrinks, the heaviest recent writers are refused first, and a pilot who
 *   has written little (a first backup) still gets in.
 *
 * A write that adds nothing (a record replaced by one of its size) is always
 * taken. Nothing is dropped to make room: pilots' records and their backup
 * copies stay. What is kept for a while (sessions, trouble reports, waiting
 * mails, unconfirmed mailboxes, the limits' counts) expires (`KEPT_MS` in
 * store.ts), swept at a write.
 */

/** The part of the ceiling the counts of client addresses may take: one in this many. */
export const ADDRESS_SHARE = 16;
/** The room an address's count takes in the store at most, its indexes included, in bytes. */
export const ADDRESS_ENTRY_BYTES = 128;

/** The client addresses whose failed look-ups are counted at once, for a store of this ceiling. */
export function addressEntries(maxDbBytes: number): number {
  return Math.max(1, Math.floor(maxDbBytes / ADDRESS_SHARE / ADDRESS_ENTRY_BYTES));
}

/** The sizes of the store at which writes are judged, for a ceiling. */
export interface Room {
  /** What any write may fill the store to: the ceiling less the addresses' counts. */
  all: number;
  /** What a write that makes something new may fill it to. */
  fresh: number;
  /** Up to this size every client address has its whole quota. */
  fair: number;
}

export function roomOf(maxDbBytes: number): Room {
  return {
    all: maxDbBytes - Math.floor(maxDbBytes / ADDRESS_SHARE),
    fresh: Math.floor((maxDbBytes / 8) * 7),
    fair: Math.floor(maxDbBytes / 2),
  };
}

/** Past half the ceiling, the part of the room left for new writes that one client address's hour may take: one in this many. */
export const ROOM_SHARE = 8;

/**
 * The bytes a client address may have written this hour, when the store holds
 * `size`: its quota, and past half the ceiling no more than an eighth of the
 * room left for new writes. Against the room, not the quota, a writer is
 * heavy: many addresses writing a little each fill it at most together.
 */
export function allowance(quota: number, size: number, room: Room): number {
  if (size <= room.fair) return quota;
  return Math.max(0, Math.min(quota, Math.floor((room.fresh - size) / ROOM_SHARE)));
}

/** What is kept for a while is dropped at a write, once a minute at most: a sweep costs a few look-ups of indexes. */
export const SWEEP_EVERY_MS = 60 * 1000;
const swept = new WeakMap<Store, number>();

/** Drops what the store keeps for a while and whose time is over, unless that was done within the minute. */
function sweep(store: Store, now: number): void {
  const last = swept.get(store);
  if (last !== undefined && now >= last && now - last < SWEEP_EVERY_MS) return;
  swept.set(store, now);
  store.expire(now);
}

/** The window of the quota of bytes written per client address. */
export const WRITE_WINDOW_MS = 60 * 60 * 1000;

/** What a write did: made something new, wrote to a record that exists, or wrote nothing. */
export type Written = 'new' | 'existing' | false;

export const FULL = "The server's storage is full: nothing stored";
export const NEARLY_FULL = "The server's storage is nearly full: nothing more stored from this address this hour";
export const TOO_MUCH = 'Too much written from this address this hour: try again later';

class NotWritten extends Error {
  constructor(readonly reply: OpReply) {
    super(reply.body);
  }
}

/**
 * Runs a write as one transaction, judged and charged as above to the client
 * address of the request: beyond its quota (429), or when the store has no
 * room for it (503), nothing is written. The refusal, or null when written (or
 * when the write wrote nothing). Within a transaction of the caller's, only
 * its own part is undone.
 */
export function writeCharged(ctx: OpContext, req: OpRequest, write: () => Written): OpReply | null {
  const { store, config } = ctx;
  sweep(store, req.now);
  const room = roomOf(config.maxDbBytes);
  const quota = config.writeBytesPerClientPerHour;
  try {
    store.transaction(() => {
      const before = store.size();
      const written = write();
      if (!written) return;
      const cost = store.size() - before;
      if (cost <= 0) return;
      const limit = written === 'existing' ? quota : Math.min(quota, allowance(quota, before, room));
      const take = (bytes: number) => store.chargeBytes(req.remote, cost, bytes, WRITE_WINDOW_MS, req.now);
      const charged = take(limit);
      // The room is judged with the charge written too: it is part of what the write adds.
      const after = store.size();
      if (after > room.all || (written === 'new' && after > room.fresh)) throw new NotWritten(reply(503, FULL));
      // Refused within a shrunk allowance, the client is told why: the room, not its own quota.
      if (!charged) throw new NotWritten(limit < quota && take(quota) ? reply(503, NEARLY_FULL) : reply(429, TOO_MUCH));
    });
    return null;
  } catch (err) {
    if (err instanceof NotWritten) return err.reply;
    throw err;
  }
}
