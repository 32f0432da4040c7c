/**
 * What the store may take, and who may take it. The ceiling of the database
 * (`QUORVAN_MAX_DB_BYTES`) is shared out so that no stranger's traffic can make
 * it everyone's outage:
 *
 * - the counts of failed look-ups by client address take at most a sixteenth
 *   of it, in entries of bounded number (the least recently seen give way), so
 *   that look-ups never fill the store, however many addresses miss.
 */

/** The part of the ceiling the counts of client addresses may take: one in this many. */
export const ADDRESS_SHARE = 16;
/** The room an address's count takes in the store at most, its indexes included, in bytes. */
export const ADDRESS_ENTRY_BYTES = 128;

/** The client addresses whose failed look-ups are counted at once, for a store of this ceiling. */
export function addressEntries(maxDbBytes: number): number {
  return Math.max(1, Math.floor(maxDbBytes / ADDRESS_SHARE / ADDRESS_ENTRY_BYTES));
}
