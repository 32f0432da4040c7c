import { createHash } from 'node:crypto';
import { reply, type OpContext, type OpReply, type OpRequest } from './registry.js';
import { addressEntries, writeCharged } from './storage.js';
import type { GuessCount, Store } from './store.js';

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
 * now and then for a mistyped word, and a device (by its device id) or a client
 * address that has found the record of an id is not held back by the account's
 * count for that id (only by its own client address's count), so a stranger
 * guessing at an address does not lock its owner out, not even when the owner's
 * phone comes from another network; a stranger who stores a record under the
 * address with a word of his own gains only that id, not the freedom to guess
 * others. The developer token is guarded alike, its device being the one that
 * last used it.
 *
 * Client addresses are counted as `clientOf` names them: an IPv6 host holds a
 * whole /64 and could take a fresh address for every guess.
 *
 * The counts and the devices that reached a record live in the store and
 * survive a restart. Only what there is to protect is counted: an account that
 * holds records (the developer's always), one entry each, which no volume of
 * others' failures pushes out; and client addresses, in bounded room, the least
 * recently seen giving way first. A miss at an account that holds nothing
 * counts against its client address alone: there is no record to find there,
 * and a count for every made-up address would fill the store. Each cloud id
 * keeps its own devices, so devices that reached a stranger's id under the
 * owner's address do nothing for the owner's id.
 */

/**
 * The client a remote address counts as: an IPv4 address (also when it comes
 * mapped into IPv6) as it is, an IPv6 address by its first 64 bits, written
 * "2001:db8:0:1::/64".
 */
export function clientOf(remote: string): string {
  const address = remote.split('%')[0]!.toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) return mapped[1]!;
  if (!address.includes(':')) return address;
  const [head, tail] = address.split('::') as [string, string | undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = tail === undefined ? left : [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return groups.slice(0, 4).map((g) => (parseInt(g, 16) || 0).toString(16)).join(':') + '::/64';
}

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
/** The wait still due before the next failure is allowed, ms; 0 when it is allowed now. */
export function waitFor(rule: GuessRule, count: GuessCount | null, now: number): number {
  if (!count || count.failures < rule.free) return 0;
  const wait = Math.min(rule.maxWaitMs, rule.firstWaitMs * 2 ** Math.min(30, count.failures - rule.free));
  return Math.max(0, count.last + wait - now);
}

/** A credential hashed: the keys of trusted pairs never hold one in clear. */
const hashed = (credential: string): string => createHash('sha256').update(credential).digest('base64');

/** The account of an id: the e-mail address of a cloud id, in lower case; a device id stands for itself. */
export function accountOf(id: string): string {
  const at = id.indexOf('@');
  // The address ends at the first "+" after its "@": a domain holds no "+".
  const plus = at < 0 ? -1 : id.indexOf('+', at);
  return (plus < 0 ? id : id.slice(0, plus)).toLowerCase();
}

/**
 * One look-up as the limiter sees it: the account its failure counts against,
 * the credential it presents (a cloud id, or the developer token), and the
 * device that asks ('' when the request names none).
 */
export interface Attempt {
  account: string;
  credential: string;
  device: string;
  /** Counted even when the account holds no record: the developer's. */
  kept?: boolean;
}

/** The look-up of a cloud id (or a device id) by a device. */
export function cloudAttempt(id: string, device = ''): Attempt {
  // Ids are matched without regard to case, as the store matches them.
  return { account: accountOf(id), credential: id.toLowerCase(), device };
}

export class GuessLimiter {
  constructor(
    private readonly store: Store,
    private readonly account: GuessRule = PER_ACCOUNT,
    private readonly client: GuessRule = PER_CLIENT,
    /** The client addresses counted at most. */
    private readonly addresses = Infinity,
  ) {}

  /**
   * The holders an attempt presents: the client address and the device. A
   * stranger's holders never reach the right credential, so he gains nothing.
   */
  private holders(client: string, a: Attempt): string[] {
    return a.device ? ['c ' + client, 'd ' + a.device] : ['c ' + client];
  }

  /** The wait due before this client may make this attempt, ms; 0 when it may now. */
  wait(client: string, a: Attempt, now: number): number {
    const own = waitFor(this.client, this.store.addressCount(client, now, FORGET_MS), now);
    if (own > 0) return own;
    const accountWait = waitFor(this.account, this.store.accountCount(a.account, now, FORGET_MS), now);
    return accountWait > 0 && this.store.isTrusted(hashed(a.credential), this.holders(client, a)) ? 0 : accountWait;
  }

  /** A look-up that found nothing. */
  miss(client: string, a: Attempt, now: number): void {
    this.store.countAddressMiss(client, now, FORGET_MS, this.addresses);
    if (a.kept) this.store.keepAccount(a.account);
    this.store.countAccountMiss(a.account, now, FORGET_MS);
  }

  /** The attempt's account holds a record from now on: its failures are counted. */
  protect(a: Attempt): void {
    this.store.keepAccount(a.account);
  }

  /**
   * A look-up that found the record: its account is kept, and the client
   * address and the device are the credential's own from now on. With `sole`,
   * they alone are (the developer's device that last used the token).
   */
  hit(client: string, a: Attempt, now: number, sole = false): void {
    this.protect(a);
    this.store.trust(hashed(a.credential), this.holders(client, a), now, sole);
  }
}

const limiters = new WeakMap<OpContext, GuessLimiter>();

/** The limiter of a running server (one per operation context, made at its first use). */
export function guessLimiter(ctx: OpContext): GuessLimiter {
  let limiter = limiters.get(ctx);
  if (!limiter) {
    limiter = new GuessLimiter(ctx.store, PER_ACCOUNT, { ...PER_CLIENT, free: ctx.config.failedLookupsPerClient }, addressEntries(ctx.config.maxDbBytes));
    limiters.set(ctx, limiter);
  }
  return limiter;
}

/** The refusal of a client that has failed too many look-ups; null when it may go on. */
export function tooManyGuesses(req: OpRequest, ctx: OpContext, a: Attempt): OpReply | null {
  const wait = guessLimiter(ctx).wait(req.remote, a, req.now);
  if (wait === 0) return null;
  return reply(429, 'Too many failed look-ups: try again in ' + Math.ceil(wait / 1000) + ' s');
}

/**
 * A look-up of a request that found its record, noted as `hit` notes it. The
 * devices a record trusts are written like anything else a request makes,
 * charged to its client address: where the store has no room for a new one,
 * the look-up is answered all the same, and the device is trusted later.
 */
export function found(req: OpRequest, ctx: OpContext, a: Attempt, sole = false): void {
  writeCharged(ctx, req, () => {
    guessLimiter(ctx).hit(req.remote, a, req.now, sole);
    return 'new';
  });
}

/** A look-up that is counted: the reply when found, else the one when not, or the refusal of a guesser. */
export function lookUp(req: OpRequest, ctx: OpContext, a: Attempt, find: () => OpReply | null, none: () => OpReply, sole = false): OpReply {
  const refused = tooManyGuesses(req, ctx, a);
  if (refused) return refused;
  const answer = find();
  if (answer) found(req, ctx, a, sole);
  else guessLimiter(ctx).miss(req.remote, a, req.now);
  return answer ?? none();
}
