import { createHash } from 'node:crypto';
import { reply, type OpContext, type OpReply, type OpRequest } from './registry.js';

/**
 * The limit on guessing cloud ids. A cloud id (the e-mail address, "+", the
 * security word) is the only credential of a user's record, so a look-up that
 * finds nothing is what a guess looks like. Failed look-ups are counted per
 * account (the e-mail address of the id, or a device id) and per client
 * address: the first few are free, each further one must wait twice as long
 * after the one before as the last did, up to an hour, and a request that comes
 * too early is refused (429) without being looked up. Counts are forgotten a
 * day after the last failure.
 *
 * One pilot's devices never notice: they fail a look-up once for a new id and
 * now and then for a mistyped word, and a client address that has found the
 * record of an id is not held back by the account's count for that id (only by
 * its own count), so a stranger guessing at an address does not lock its owner
 * out; a stranger who stores a record under the address with a word of his own
 * gains only that id, not the freedom to guess others.
 *
 * The counts live in memory for as long as the process runs: a guesser gains a
 * few free guesses by a restart of the server, nothing more.
 */

export interface GuessRule {
  /** Failed look-ups allowed before any waiting. */
  free: number;
  /** The wait after the first failure beyond the free ones, ms; it doubles with each. */
  firstWaitMs: number;
  /** The longest wait, ms. */
  maxWaitMs: number;
}

/** Per account: a pilot mistyping a word a few times never waits. */
export const PER_ACCOUNT: GuessRule = { free: 10, firstWaitMs: 1000, maxWaitMs: 60 * 60 * 1000 };
/** Per client address, which may be shared by the devices of many pilots (a network behind one address). */
export const PER_CLIENT: GuessRule = { free: 30, firstWaitMs: 1000, maxWaitMs: 60 * 60 * 1000 };
/** A count is forgotten this long after its last failure. */
export const FORGET_MS = 24 * 60 * 60 * 1000;
/** Counts kept at most; beyond it the oldest are forgotten, so that memory stays bounded. */
export const MAX_COUNTS = 100_000;

interface Count {
  failures: number;
  last: number;
}

/** The wait still due before the next failure is allowed, ms; 0 when it is allowed now. */
export function waitFor(rule: GuessRule, count: Count | undefined, now: number): number {
  if (!count || count.failures < rule.free) return 0;
  const wait = Math.min(rule.maxWaitMs, rule.firstWaitMs * 2 ** Math.min(30, count.failures - rule.free));
  return Math.max(0, count.last + wait - now);
}

/** A client address and an id, the id hashed. */
function knownKey(client: string, id: string): string {
  return client + ' ' + createHash('sha256').update(id.toLowerCase()).digest('base64');
}

/** The account of an id: the e-mail address of a cloud id, in lower case; a device id stands for itself. */
export function accountOf(id: string): string {
  const at = id.indexOf('@');
  // The address ends at the first "+" after its "@": a domain holds no "+".
  const plus = at < 0 ? -1 : id.indexOf('+', at);
  return (plus < 0 ? id : id.slice(0, plus)).toLowerCase();
}

export class GuessLimiter {
  private readonly counts = new Map<string, Count>();
  /** Per account, the client addresses and ids (hashed: an id holds a word) whose record the client found. */
  private readonly known = new Map<string, Set<string>>();

  constructor(
    private readonly account: GuessRule = PER_ACCOUNT,
    private readonly client: GuessRule = PER_CLIENT,
  ) {}

  /** The wait due before this client may look up an id of this account, ms; 0 when it may now. */
  wait(client: string, id: string, now: number): number {
    const account = accountOf(id);
    const own = waitFor(this.client, this.count('c ' + client, now), now);
    const trusted = this.known.get(account)?.has(knownKey(client, id)) ?? false;
    return Math.max(own, trusted ? 0 : waitFor(this.account, this.count('a ' + account, now), now));
  }

  /** A look-up that found nothing. */
  miss(client: string, id: string, now: number): void {
    for (const key of ['c ' + client, 'a ' + accountOf(id)]) {
      const count = this.count(key, now) ?? { failures: 0, last: now };
      count.failures++;
      count.last = now;
      // Kept in the order of the last failure, so the oldest are forgotten first.
      this.counts.delete(key);
      this.counts.set(key, count);
    }
    this.prune(now);
  }

  /** A look-up that found the record: the client is the account's own from now on. */
  hit(client: string, id: string): void {
    const account = accountOf(id);
    let clients = this.known.get(account);
    if (!clients) {
      if (this.known.size >= MAX_COUNTS) this.known.delete(this.known.keys().next().value!);
      clients = new Set();
      this.known.set(account, clients);
    }
    if (clients.size < 100) clients.add(knownKey(client, id));
  }

  private count(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && now - count.last > FORGET_MS) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private prune(now: number): void {
    for (const [key, count] of this.counts) {
      if (this.counts.size <= MAX_COUNTS && now - count.last <= FORGET_MS) break;
      this.counts.delete(key);
    }
  }
}

const limiters = new WeakMap<OpContext, GuessLimiter>();

/** The limiter of a running server (one per operation context, made at its first use). */
export function guessLimiter(ctx: OpContext): GuessLimiter {
  let limiter = limiters.get(ctx);
  if (!limiter) {
    limiter = new GuessLimiter();
    limiters.set(ctx, limiter);
  }
  return limiter;
}

/** The refusal of a client that has failed too many look-ups; null when it may go on. */
export function tooManyGuesses(req: OpRequest, ctx: OpContext, id: string): OpReply | null {
  const wait = guessLimiter(ctx).wait(req.remote, id, req.now);
  if (wait === 0) return null;
  console.warn(`server: refused a look-up from ${req.remote}: too many failed look-ups`);
  return reply(429, 'Too many failed look-ups: try again in ' + Math.ceil(wait / 1000) + ' s');
}

/** A look-up that is counted: the reply when found, else the one when not, or the refusal of a guesser. */
export function lookUp(req: OpRequest, ctx: OpContext, id: string, find: () => OpReply | null, none: () => OpReply): OpReply {
  const refused = tooManyGuesses(req, ctx, id);
  if (refused) return refused;
  const found = find();
  if (found) guessLimiter(ctx).hit(req.remote, id);
  else guessLimiter(ctx).miss(req.remote, id, req.now);
  return found ?? none();
}
