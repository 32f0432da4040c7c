import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { BlockList, isIP } from 'node:net';
import type { ServerConfig } from './config.js';
import { BUSY, isRefused, LINGER_MS, limitConnections } from './connections.js';
import { clientOf } from './limits.js';
import { logText, RefusalLog } from './refusals.js';
import { findOp, reply, type OpContext, type OpReply } from './registry.js';
import { serveStatic } from './static.js';

export { FEW_CONNECTIONS, LINGER_MS } from './connections.js';

/**
 * The HTTP layer of the stand-in for the app's server: it serves the built app
 * and answers the operations ("startSession.php" ...) under the page's
 * directory, and also under "/<appId>/", where the native app sends them. It
 * reads and checks the request (method, size, form fields) and writes the reply;
 * what an operation does is the registry's and the operation's.
 */

const OP_PATH = /^\/(?:[A-Za-z][A-Za-z0-9]*\/)?([A-Za-z][A-Za-z0-9]*\.php)$/;

export function createApp(ctx: OpContext): http.Server {
  const config = ctx.config;
  const budget = new BodyBudget(config.maxInFlight, config.maxInFlightPerClient);
  const refusals = new RefusalLog();
  const proxies = proxyList(config.trustedProxies);
  const server = http.createServer(
    {
      // Headers have seconds, not Node's minute: a connection that sends a
      // request line and then nothing holds a file for no one.
      headersTimeout: config.headerTimeoutMs,
      // A backstop behind the body's own limits, which answer first.
      requestTimeout: config.headerTimeoutMs + config.bodyTimeoutMs + LINGER_MS,
      connectionsCheckingInterval: Math.min(1000, config.headerTimeoutMs),
    },
    (req, res) => {
      // A connection refused, or answered and closing, has had its answer.
      if (isRefused(req.socket)) return;
      const client = clientFor(req, proxies);
      handle(ctx, budget, refusals, client, req, res).catch((err: unknown) => {
        // One line, collapsed as refusals are: a stack trace per bad request would flood the log under load.
        const message = logText(err instanceof Error ? err.message : String(err), 120);
        refusals.refused(client, '500 ' + message, 'server: request failed: ' + message);
        if (!res.headersSent) {
          send(res, reply(500, 'Server error'));
        } else {
          res.destroy();
        }
      });
    },
  );
  limitConnections(server, config, refusals, (address) => isProxy(proxies, address));
  server.once('close', () => refusals.close());
  return server;
}

/** The trusted proxies as a list to look addresses up in; null when there are none. */
function proxyList(entries: readonly string[]): BlockList | null {
  if (entries.length === 0) return null;
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/') as [string, string | undefined];
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return list;
}

/** An address as the list of proxies knows it: an IPv4 address mapped into IPv6 as IPv4. */
function isProxy(proxies: BlockList | null, address: string): boolean {
  if (!proxies) return false;
  const plain = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address.split('%')[0]!;
  const family = isIP(plain);
  return family !== 0 && proxies.check(plain, family === 6 ? 'ipv6' : 'ipv4');
}

/**
 * The client a request counts as. Behind a trusted proxy it is the address the
 * proxies name in X-Forwarded-For: read from the end, each trusted proxy names
 * the one before it, and the first address that is no trusted proxy is the
 * client's. An entry that is no address ends the walk at the proxy that wrote
 * it, so a client cannot name itself anyone by writing the header itself.
 */
export function clientFor(req: IncomingMessage, proxies: BlockList | null): string {
  let client = req.socket.remoteAddress ?? '';
  if (isProxy(proxies, client)) {
    const hops = String(req.headers['x-forwarded-for'] ?? '').split(',');
    for (let i = hops.length - 1; i >= 0; i--) {
      const hop = hops[i]!.trim();
      if (isIP(hop) === 0) break;
      client = hop;
      if (!isProxy(proxies, hop)) break;
    }
  }
  return clientOf(client);
}

/** The HTTP versions of the app's requests; a request line of any other (0.9, 2.0) is no request of theirs. */
const VERSIONS = new Set(['1.0', '1.1']);

/** The number of times a header is given in the request. */
function headerCount(req: IncomingMessage, name: string): number {
  let n = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i]!.toLowerCase() === name) n++;
  return n;
}

async function handle(ctx: OpContext, budget: BodyBudget, refusals: RefusalLog, client: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const config = ctx.config;
  // Two Host headers can name two sites to two readers of the one request.
  const malformed = !VERSIONS.has(req.httpVersion) ? reply(505, 'HTTP version not supported') : headerCount(req, 'host') > 1 ? reply(400, 'Host given twice') : null;
  if (malformed) {
    refuse(refusals, client, req, res, 'a request', malformed, true);
    return;
  }
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://localhost');
  } catch {
    // "//[", "http://[::1", "//x:99999/": no target this server has.
    refuse(refusals, client, req, res, 'a request', reply(400, 'Invalid request target'), true);
    return;
  }
  const m = OP_PATH.exec(url.pathname);
  const op = m ? findOp(m[1]!) : undefined;
  const name = m?.[1] ?? 'a request';
  // Every body is held to the same limits, also one that nobody reads (of a
  // GET, a file, an unknown operation): it is read and dropped first.
  const keep = op !== undefined && req.method === 'POST';
  const limits: BodyLimits = { ...bodyLimits(config), budget, client, discard: !keep };
  let body: Buffer = NO_BODY;
  if (keep || hasBody(req)) {
    try {
      body = await readBody(req, config.maxBody, limits);
    } catch (err) {
      if (!(err instanceof BodyRefused)) throw err;
      if (err.status === GONE) {
        // Nobody is left to answer: the refusal is only logged.
        refusals.refused(client, err.message, `server: refused ${name} from ${client}: ${err.message}`);
        return;
      }
      // The rest of the body is not read: the connection ends after the answer.
      refuse(refusals, client, req, res, name, reply(err.status, err.message), true);
      return;
    }
  }
  if (!m) {
    await serveStatic(config.distDir, req, res, url.pathname);
    return;
  }
  if (!op) {
    send(res, reply(404, 'Unknown operation'));
    return;
  }
  if (req.method !== 'GET' && req.method !== 'POST') {
    send(res, reply(405, 'Method not allowed'));
    return;
  }
  const parsed = parseFields(url.search.slice(1), keep ? body : NO_BODY, req.headers['content-type']);
  if (parsed instanceof FieldsRefused) {
    refuse(refusals, client, req, res, name, reply(400, parsed.reason), false, parsed.kind);
    return;
  }
  const request = {
    method: req.method,
    fields: parsed.fields,
    queryKeys: parsed.queryKeys,
    remote: client,
    now: Date.now(),
  };
  const answer = await op(request, ctx);
  if (REFUSALS.has(answer.status)) refuse(refusals, client, req, res, name, answer);
  else send(res, answer);
  if (answer.after) afterAnswer(res, name, answer.after);
}

const NO_BODY = Buffer.alloc(0);

/** Whether a request announces a body, by its length or as chunks. */
const hasBody = (req: IncomingMessage): boolean => Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;

/**
 * Work that must not tell by its time what it found is done once the answer is
 * out, or once its client has gone (a recovery mail is sent also when the
 * phone lost its network before the answer reached it), and only once.
 */
function afterAnswer(res: ServerResponse, op: string, after: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    try {
      after();
    } catch (err) {
      console.error(logText('server: work after ' + op + ' failed: ' + (err instanceof Error ? err.message : String(err))));
    }
  };
  if (res.writableFinished || res.destroyed) setImmediate(run);
  res.once('finish', run);
  res.once('close', run);
}

/** The statuses of a request refused for what it is or how it came, each logged in one line. */
const REFUSALS = new Set([400, 403, 405, 408, 413, 429, 503, 505]);

/**
 * Sends a refusal and logs it in one line, as the refusal log allows: the
 * operation, the client and the reason (`kind`, when the reason holds text of
 * the request). With `close`, the connection ends after the answer.
 */
function refuse(refusals: RefusalLog, client: string, req: IncomingMessage, res: ServerResponse, op: string, r: OpReply, close = false, kind = r.body): void {
  refusals.refused(client, `${r.status} ${kind}`, `server: refused ${op} from ${client}: ${r.status} ${r.body}`);
  if (close) sendAndClose(req, res, r);
  else send(res, r);
}

const HEADERS = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };

/**
 * The policy of the server's own pages (the confirmation link's): nothing loads
 * or runs in them, their one form posts only to this server, and no other site
 * may frame them to trick a press of their button. Their address holds a code,
 * so it is not passed on as a referrer.
 */
export const PAGE_POLICY = "default-src 'none'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";
const PAGE_HEADERS = { ...HEADERS, 'Content-Security-Policy': PAGE_POLICY, 'Referrer-Policy': 'no-referrer' };
const headersOf = (r: OpReply) => (r.contentType.startsWith('text/html') ? PAGE_HEADERS : HEADERS);

function send(res: ServerResponse, r: OpReply): void {
  res.writeHead(r.status, { 'Content-Type': r.contentType, ...headersOf(r) });
  res.end(r.body);
}

/**
 * Sends an answer marked to close the connection without cutting it off: a
 * client still sending a body it was refused would meet a reset if the
 * connection closed under it, and never read why. The whole answer goes out at
 * once (its length announced), and the response is finished, which closes the
 * connection, once the client has sent the rest of its request (read and
 * dropped meanwhile), or LINGER_MS later at most.
 */
function sendAndClose(req: IncomingMessage, res: ServerResponse, r: OpReply): void {
  res.writeHead(r.status, { 'Content-Type': r.contentType, 'Content-Length': Buffer.byteLength(r.body), Connection: 'close', ...headersOf(r) });
  res.write(r.body);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    res.end();
  };
  const timer = setTimeout(end, LINGER_MS);
  timer.unref();
  if (req.complete || req.readableEnded) return end();
  req.once('end', end);
  req.once('close', end);
  req.resume();
}

/** A body the server will not read: too large, no room for it now, too slow, or its client gone. */
export class BodyRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The status of a body whose client went away before it was whole: there is nobody to answer. */
export const GONE = 499;

/** One body's bytes in the budget, and the way to refuse it when another client needs its room. */
export class BodyHold {
  bytes = 0;
  constructor(
    readonly client: string,
    readonly cut: () => void,
  ) {}
}

/**
 * The bytes of request bodies held at once, all clients together and per
 * client address. Bytes count as they arrive, not as a body announces them: an
 * announced length costs nothing until it is sent, so idle connections that
 * announce large bodies hold no room; and one client address holds at most its
 * share, so that no one client can take the room of all the others.
 *
 * A few addresses could still take the whole budget together, each within its
 * share. So when the budget is full, a client whose bytes would stay within an
 * equal part of it (the budget shared among the clients holding bytes, itself
 * counted) is given room: the largest bodies of the clients holding the most,
 * more than an equal part, are refused (503) to make it. A small request is
 * thus never refused for the bytes that others' large bodies hold, and the more
 * clients hold bytes, the smaller the part each may keep.
 */
export class BodyBudget {
  used = 0;
  private readonly byClient = new Map<string, { bytes: number; holds: Set<BodyHold> }>();

  constructor(
    readonly max: number,
    readonly maxPerClient: number = max,
  ) {}

  /** A body of a client, holding no bytes yet; `cut` refuses it when its room is given to another. */
  hold(client: string, cut: () => void): BodyHold {
    const h = new BodyHold(client, cut);
    let entry = this.byClient.get(client);
    if (!entry) {
      entry = { bytes: 0, holds: new Set() };
      this.byClient.set(client, entry);
    }
    entry.holds.add(h);
    return h;
  }

  /** Takes n more bytes for a body; false, and nothing taken, when the client's share would be passed or no room can be made. */
  take(h: BodyHold, n: number): boolean {
    const entry = this.byClient.get(h.client);
    if (!entry?.holds.has(h)) return false;
    if (entry.bytes + n > this.maxPerClient) return false;
    if (this.used + n > this.max && !this.makeRoom(h.client, entry.bytes + n, n)) return false;
    this.used += n;
    entry.bytes += n;
    h.bytes += n;
    return true;
  }

  /** Gives back what a body holds, and forgets it. */
  release(h: BodyHold): void {
    const entry = this.byClient.get(h.client);
    if (!entry?.holds.delete(h)) return;
    this.used -= h.bytes;
    entry.bytes -= h.bytes;
    h.bytes = 0;
    if (entry.holds.size === 0) this.byClient.delete(h.client);
  }

  /** The bytes a client holds. */
  heldBy(client: string): number {
    return this.byClient.get(client)?.bytes ?? 0;
  }

  /**
   * Refuses the largest bodies of the clients holding the most until n bytes
   * fit, if the client would hold `wanted` bytes within an equal part; false
   * when it would not, or nobody holds more.
   */
  private makeRoom(client: string, wanted: number, n: number): boolean {
    let holders = 0;
    for (const [c, e] of this.byClient) if (e.bytes > 0 || c === client) holders++;
    const part = this.max / holders;
    if (wanted > part) return false;
    while (this.used + n > this.max) {
      let top: { bytes: number; holds: Set<BodyHold> } | undefined;
      for (const [c, e] of this.byClient) if (c !== client && e.bytes > part && (!top || e.bytes > top.bytes)) top = e;
      if (!top) return false;
      let largest: BodyHold | undefined;
      for (const h of top.holds) if (!largest || h.bytes > largest.bytes) largest = h;
      largest!.cut();
      // A body that failed to let go of its room is let go here.
      this.release(largest!);
    }
    return true;
  }
}

export interface BodyLimits {
  budget?: BodyBudget;
  /** Whose bytes they are, for the client's share of the budget. */
  client?: string;
  /** The time the whole body has, ms; 0 for no limit. */
  timeoutMs?: number;
  /** The time the body has for its first bytes, ms; 0 for no limit but the whole body's. */
  firstBytesMs?: number;
  /** The least bytes a second the body must keep arriving at, over each `rateWindowMs`; 0 for no pace. */
  minRate?: number;
  rateWindowMs?: number;
  /** Read and drop the body: its bytes are counted against the limits but not held. */
  discard?: boolean;
}

/** The time limits and the least pace the settings give every body. */
export const bodyLimits = (config: ServerConfig): BodyLimits => ({
  timeoutMs: config.bodyTimeoutMs,
  firstBytesMs: config.firstBytesTimeoutMs,
  minRate: config.minBodyRate,
  rateWindowMs: config.bodyRateWindowMs,
});

/**
 * Reads a request body up to a limit; a longer body is refused rather than
 * truncated (413), at once when its announced length is longer. Its bytes count
 * towards those the server holds, as they arrive: a body whose bytes would pass
 * the budget or its client's share is refused (503). A body that sends nothing
 * within its first-bytes time, falls below the least pace (the bytes of a
 * window, or what is left of an announced length, within each window), or is
 * not whole within its time-out, is refused (408), so that a slow client cannot
 * hold a connection and its share for ever. A client that goes away before its
 * body is whole ends the read with GONE.
 */
export function readBody(req: IncomingMessage, limit: number, limits: BodyLimits = {}): Promise<Buffer> {
  const { budget = new BodyBudget(Infinity), client = '', timeoutMs = 0, firstBytesMs = 0, minRate = 0, rateWindowMs = 0, discard = false } = limits;
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let done = false;
    let whole: ReturnType<typeof setTimeout> | undefined;
    let first: ReturnType<typeof setTimeout> | undefined;
    let pace: ReturnType<typeof setInterval> | undefined;
    const chunks: Buffer[] = [];
    const finish = (err: BodyRefused | null, bytes?: Buffer) => {
      if (done) return;
      done = true;
      clearTimeout(whole);
      clearTimeout(first);
      clearInterval(pace);
      budget.release(hold);
      if (err) {
        chunks.length = 0;
        req.resume();
        reject(err);
      } else resolve(bytes!);
    };
    const hold = budget.hold(client, () => finish(new BodyRefused(503, BUSY)));
    if (declared > limit) return finish(new BodyRefused(413, 'Request too large'));
    const tooSlow = () => finish(new BodyRefused(408, 'Request body too slow'));
    if (timeoutMs > 0) whole = setTimeout(tooSlow, timeoutMs);
    // A body that is announced, by its length or as chunks, has the first-bytes time.
    if (firstBytesMs > 0 && (declared > 0 || req.headers['transfer-encoding'] !== undefined)) first = setTimeout(tooSlow, firstBytesMs);
    let size = 0;
    if (minRate > 0 && rateWindowMs > 0) {
      let before = 0;
      pace = setInterval(() => {
        // Nothing sent yet is the first-bytes time's to judge.
        const due = Math.min((minRate * rateWindowMs) / 1000, declared > 0 ? declared - before : Infinity);
        if (size > 0 && size - before < due) tooSlow();
        before = size;
      }, rateWindowMs);
    }
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      clearTimeout(first);
      size += chunk.length;
      if (size > limit) return finish(new BodyRefused(413, 'Request too large'));
      if (discard) return;
      if (!budget.take(hold, chunk.length)) return finish(new BodyRefused(503, BUSY));
      chunks.push(chunk);
    });
    // Its bytes, not yet text: what is no UTF-8 text is the form reader's to refuse.
    req.on('end', () => finish(null, Buffer.concat(chunks)));
    // A client that goes away mid-body is a refusal like any other, not a failure.
    req.on('error', () => finish(new BodyRefused(GONE, 'Request ended before its body')));
    req.on('close', () => finish(new BodyRefused(GONE, 'Request ended before its body')));
  });
}

/** The most form fields a request may carry: the operations send a handful. */
export const MAX_FIELDS = 32;

/** Form fields refused: the reason answered, and the kind of reason logged, which holds no text of the request. */
export class FieldsRefused {
  constructor(
    readonly reason: string,
    readonly kind: string = reason,
  ) {}
}

/** The reason of a field given twice, its name (the request's text) cut short. */
const TWICE = 'Field given twice';
/** The reason of a field whose bytes make no text, its name cut short. */
const NOT_TEXT = 'Not UTF-8 text in field';

/**
 * Parses form fields, of the query and of the body. Only form-encoded bodies
 * are understood; a field given twice is refused, since the operations never
 * send one twice and a doubled field is a way to slip a second value past a
 * check; so is one that is no UTF-8 text, which would be stored as other text
 * than it came.
 */
export function parseFields(query: string, body: Buffer, type: string | undefined): { fields: Record<string, string>; queryKeys: string[] } | FieldsRefused {
  // Counted before anything is parsed: parsing thousands of empty fields costs
  // the one thread more than any operation does.
  const queryBytes = Buffer.from(query, 'utf8');
  if (separators(body) >= MAX_FIELDS || separators(queryBytes) > MAX_FIELDS) return new FieldsRefused('Too many fields');
  const fields: Record<string, string> = Object.create(null);
  const add = (pairs: [string, string][] | FieldsRefused): FieldsRefused | null => {
    if (pairs instanceof FieldsRefused) return pairs;
    for (const [k, v] of pairs) {
      if (k in fields) return new FieldsRefused(TWICE + ': ' + logText(k, 40), TWICE);
      fields[k] = v;
    }
    return null;
  };
  const fromQuery = formPairs(queryBytes);
  let err = add(fromQuery);
  if (err) return err;
  if (body.length > 0) {
    const mime = (type ?? '').split(';')[0]!.trim().toLowerCase();
    if (mime !== 'application/x-www-form-urlencoded' && mime !== 'text/plain' && mime !== '') {
      return new FieldsRefused('Unsupported content type');
    }
    err = add(formPairs(body));
    if (err) return err;
  }
  return { fields, queryKeys: (fromQuery as [string, string][]).map(([k]) => k) };
}

/** The "&" of a form, counted up to one more than MAX_FIELDS. */
function separators(bytes: Buffer): number {
  let n = 0;
  for (let i = bytes.indexOf(0x26); i >= 0 && n <= MAX_FIELDS; i = bytes.indexOf(0x26, i + 1)) n++;
  return n;
}

/** The names and values of a form, in order (empty parts left out); refused when one of them is no text. */
function formPairs(bytes: Buffer): [string, string][] | FieldsRefused {
  const pairs: [string, string][] = [];
  for (let start = 0; start < bytes.length; ) {
    const amp = bytes.indexOf(0x26, start);
    const end = amp < 0 ? bytes.length : amp;
    if (end > start) {
      // "&", "=", "+" and "%" are never part of a longer UTF-8 sequence, so the bytes may be cut at them.
      const part = bytes.subarray(start, end);
      const eq = part.indexOf(0x3d);
      const name = formText(eq < 0 ? part : part.subarray(0, eq));
      if (name === null) return new FieldsRefused('Not UTF-8 text in a field name');
      const value = eq < 0 ? '' : formText(part.subarray(eq + 1));
      if (value === null) return new FieldsRefused(NOT_TEXT + ': ' + logText(name, 40), NOT_TEXT);
      pairs.push([name, value]);
    }
    start = end + 1;
  }
  return pairs;
}

/** Reads UTF-8 and nothing else: a byte that is no UTF-8 throws instead of becoming U+FFFD; a byte order mark is kept. */
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * A name or value of a form as its bytes and escapes say ("+" a space, "%XX"
 * the byte XX), or null when they make no UTF-8 text: a byte that is none
 * (0xFF, raw or "%FF"), a sequence cut short ("%C3%28"), a surrogate's
 * ("%ED%A0%80"). A "%" that starts no escape stands for itself, as in every
 * form reader.
 */
export function formText(bytes: Buffer): string | null {
  let text: string;
  try {
    text = UTF8.decode(bytes);
  } catch {
    return null;
  }
  if (text.includes('+')) text = text.replaceAll('+', ' ');
  if (!text.includes('%')) return text;
  try {
    // The quick way; it also refuses a "%" that starts no escape, which the slow way takes.
    return decodeURIComponent(text);
  } catch {
    return unescaped(bytes);
  }
}

/** The bytes a form's text stands for, read as UTF-8; null when they are no UTF-8. */
function unescaped(bytes: Buffer): string | null {
  const out = Buffer.allocUnsafe(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    const escaped = b === 0x25 && i + 2 < bytes.length ? hexByte(bytes[i + 1]!, bytes[i + 2]!) : -1;
    if (escaped >= 0) {
      out[n++] = escaped;
      i += 2;
    } else out[n++] = b === 0x2b ? 0x20 : b;
  }
  try {
    return UTF8.decode(out.subarray(0, n));
  } catch {
    return null;
  }
}

/** The value of two hexadecimal digits' characters; -1 when they are not both digits. */
function hexByte(high: number, low: number): number {
  const digit = (c: number) => (c >= 0x30 && c <= 0x39 ? c - 0x30 : (c | 0x20) >= 0x61 && (c | 0x20) <= 0x66 ? (c | 0x20) - 0x57 : -1);
  const h = digit(high);
  const l = digit(low);
  return h < 0 || l < 0 ? -1 : h * 16 + l;
}
