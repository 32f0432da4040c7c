import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientOf } from './limits.js';
import { RefusalLog } from './refusals.js';
import { findOp, reply, type OpContext, type OpReply } from './registry.js';
import { serveStatic } from './static.js';

/**
 * The HTTP layer of the stand-in for the app's server: it serves the built app
 * and answers the operations ("startSession.php" ...) under the page's
 * directory, and also under "/<appId>/", where the native app sends them. It
 * reads and checks the request (method, size, form fields) and writes the reply;
 * what an operation does is the registry's and the operation's.
 */

const OP_PATH = /^\/(?:[A-Za-z][A-Za-z0-9]*\/)?([A-Za-z][A-Za-z0-9]*\.php)$/;

export function createApp(ctx: OpContext): http.Server {
  const budget = new BodyBudget(ctx.config.maxInFlight, ctx.config.maxInFlightPerClient);
  const refusals = new RefusalLog();
  const server = http.createServer((req, res) => {
    handle(ctx, budget, refusals, req, res).catch((err: unknown) => {
      // One line: a stack trace per bad request would flood the log under load.
      console.error('server: request failed: ' + (err instanceof Error ? err.message : String(err)));
      if (!res.headersSent) {
        send(res, reply(500, 'Server error'));
      } else {
        res.destroy();
      }
    });
  });
  limitConnections(server, ctx.config.maxConnectionsPerClient, refusals);
  return server;
}

/**
 * Refuses a client address more open connections than the limit: the further
 * one is answered 429 and closed, before it can hold any memory.
 */
function limitConnections(server: http.Server, max: number, refusals: RefusalLog): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket.remoteAddress ?? '');
    const n = (open.get(client) ?? 0) + 1;
    if (n > max) {
      refusals.refused(client, 'connections', `server: refused a connection from ${client}: too many open connections`);
      socket.end('HTTP/1.1 429 Too Many Requests\r\nContent-Type: text/plain\r\nContent-Length: 26\r\nConnection: close\r\n\r\nToo many open connections\n');
      socket.destroySoon?.();
      return;
    }
    open.set(client, n);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

/** The HTTP versions of the app's requests; a request line of any other (0.9, 2.0) is no request of theirs. */
const VERSIONS = new Set(['1.0', '1.1']);

/** The number of times a header is given in the request. */
function headerCount(req: IncomingMessage, name: string): number {
  let n = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i]!.toLowerCase() === name) n++;
  return n;
}

async function handle(ctx: OpContext, budget: BodyBudget, refusals: RefusalLog, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const client = clientOf(req.socket.remoteAddress ?? '');
  // Two Host headers can name two sites to two readers of the one request.
  const malformed = !VERSIONS.has(req.httpVersion) ? reply(505, 'HTTP version not supported') : headerCount(req, 'host') > 1 ? reply(400, 'Host given twice') : null;
  if (malformed) {
    closeAfter(req, res);
    refuse(refusals, client, res, 'a request', malformed);
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  const m = OP_PATH.exec(url.pathname);
  if (!m) {
    await serveStatic(ctx.config.distDir, req, res, url.pathname);
    return;
  }
  const op = findOp(m[1]!);
  if (!op) {
    send(res, reply(404, 'Unknown operation'));
    return;
  }
  if (req.method !== 'GET' && req.method !== 'POST') {
    send(res, reply(405, 'Method not allowed'));
    return;
  }
  let body: string;
  try {
    body =
      req.method === 'POST'
        ? await readBody(req, ctx.config.maxBody, { budget, client, timeoutMs: ctx.config.bodyTimeoutMs, firstBytesMs: ctx.config.firstBytesTimeoutMs })
        : '';
  } catch (err) {
    if (err instanceof BodyRefused) {
      if (err.status === GONE) {
        // Nobody is left to answer: the refusal is only logged.
        refusals.refused(client, err.message, `server: refused ${m[1]!} from ${client}: ${err.message}`);
        return;
      }
      // The rest of the body is not read: the connection ends after the answer.
      closeAfter(req, res);
      refuse(refusals, client, res, m[1]!, reply(err.status, err.message));
      return;
    }
    throw err;
  }
  const fields = parseFields(url.searchParams, body, req.headers['content-type']);
  if (typeof fields === 'string') {
    refuse(refusals, client, res, m[1]!, reply(400, fields));
    return;
  }
  const request = {
    method: req.method,
    fields,
    queryKeys: [...url.searchParams.keys()],
    remote: client,
    now: Date.now(),
  };
  const answer = await op(request, ctx);
  if (REFUSALS.has(answer.status)) refuse(refusals, client, res, m[1]!, answer);
  else send(res, answer);
  // Work that must not tell by its time what it found is done once the answer is out.
  if (answer.after) {
    const after = answer.after;
    res.once('finish', () => {
      try {
        after();
      } catch (err) {
        console.error('server: work after ' + m[1]! + ' failed: ' + (err instanceof Error ? err.message : String(err)));
      }
    });
  }
}

/** How long a refused connection is kept open, its bytes read and dropped, so that its client reads the answer. */
export const LINGER_MS = 2_000;

/**
 * Ends the connection once the answer is sent, without cutting the answer off:
 * a client still sending a body it was refused would otherwise meet a reset and
 * never read why. The connection is half-closed after the answer and what the
 * client still sends is read and dropped, for LINGER_MS at most.
 */
function closeAfter(req: IncomingMessage, res: ServerResponse): void {
  res.shouldKeepAlive = false;
  const socket = req.socket;
  socket.destroySoon = () => {
    socket.end();
    socket.on('data', () => {});
    socket.resume();
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };
}

/** The statuses of a request refused for what it is or how it came, each logged in one line. */
const REFUSALS = new Set([400, 403, 405, 408, 413, 429, 503, 505]);

/**
 * Sends a refusal and logs it in one line, as the refusal log allows: the
 * operation, the client and the reason, which never holds a value.
 */
function refuse(refusals: RefusalLog, client: string, res: ServerResponse, op: string, r: OpReply): void {
  refusals.refused(client, `${r.status} ${r.body}`, `server: refused ${op} from ${client}: ${r.status} ${r.body}`);
  send(res, r);
}

function send(res: ServerResponse, r: OpReply): void {
  res.writeHead(r.status, {
    'Content-Type': r.contentType,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(r.body);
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

/**
 * The bytes of request bodies held at once, all clients together and per
 * client address. Bytes count as they arrive, not as a body announces them: an
 * announced length costs nothing until it is sent, so idle connections that
 * announce large bodies hold no room; and one client address holds at most its
 * share, so that no one client can take the room of all the others.
 */
export class BodyBudget {
  used = 0;
  private readonly byClient = new Map<string, number>();

  constructor(
    readonly max: number,
    readonly maxPerClient: number = max,
  ) {}

  /** Takes n more bytes for the client; false, and nothing taken, when the budget or the client's share would be passed. */
  take(client: string, n: number): boolean {
    const own = this.byClient.get(client) ?? 0;
    if (this.used + n > this.max || own + n > this.maxPerClient) return false;
    this.used += n;
    this.byClient.set(client, own + n);
    return true;
  }

  /** Gives back n bytes the client held. */
  give(client: string, n: number): void {
    if (n === 0) return;
    this.used -= n;
    const left = (this.byClient.get(client) ?? n) - n;
    if (left > 0) this.byClient.set(client, left);
    else this.byClient.delete(client);
  }

  /** The bytes a client holds. */
  heldBy(client: string): number {
    return this.byClient.get(client) ?? 0;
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
}

/**
 * Reads a request body up to a limit; a longer body is refused rather than
 * truncated (413), at once when its announced length is longer. Its bytes count
 * towards those the server holds, as they arrive: a body whose bytes would pass
 * the budget or its client's share is refused (503). A body that sends nothing
 * within its first-bytes time, or is not whole within its time-out, is refused
 * (408), so that a slow client cannot hold a connection and its share for ever.
 * A client that goes away before its body is whole ends the read with GONE.
 */
export function readBody(req: IncomingMessage, limit: number, limits: BodyLimits = {}): Promise<string> {
  const { budget = new BodyBudget(Infinity), client = '', timeoutMs = 0, firstBytesMs = 0 } = limits;
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let held = 0;
    let done = false;
    let whole: ReturnType<typeof setTimeout> | undefined;
    let first: ReturnType<typeof setTimeout> | undefined;
    const finish = (err: BodyRefused | null, text?: string) => {
      if (done) return;
      done = true;
      clearTimeout(whole);
      clearTimeout(first);
      budget.give(client, held);
      held = 0;
      if (err) {
        chunks.length = 0;
        req.resume();
        reject(err);
      } else resolve(text!);
    };
    const chunks: Buffer[] = [];
    if (declared > limit) return finish(new BodyRefused(413, 'Request too large'));
    const tooSlow = () => finish(new BodyRefused(408, 'Request body too slow'));
    if (timeoutMs > 0) whole = setTimeout(tooSlow, timeoutMs);
    // A body that is announced, by its length or as chunks, has the first-bytes time.
    if (firstBytesMs > 0 && (declared > 0 || req.headers['transfer-encoding'] !== undefined)) first = setTimeout(tooSlow, firstBytesMs);
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      clearTimeout(first);
      size += chunk.length;
      if (size > limit) return finish(new BodyRefused(413, 'Request too large'));
      if (!budget.take(client, chunk.length)) return finish(new BodyRefused(503, 'Server busy: try again later'));
      held += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => finish(null, Buffer.concat(chunks).toString('utf8')));
    // A client that goes away mid-body is a refusal like any other, not a failure.
    req.on('error', () => finish(new BodyRefused(GONE, 'Request ended before its body')));
    req.on('close', () => finish(new BodyRefused(GONE, 'Request ended before its body')));
  });
}

/**
 * Parses form fields. Only form-encoded bodies are understood; a field given twice
 * is refused, since the operations never send one twice and a doubled field is a
 * way to slip a second value past a check.
 */
/** The most form fields a request may carry: the operations send a handful. */
export const MAX_FIELDS = 32;

export function parseFields(query: URLSearchParams, body: string, type: string | undefined): Record<string, string> | string {
  // Counted before the body is parsed: parsing thousands of empty fields costs the
  // one thread more than any operation does.
  let separators = 0;
  for (let i = body.indexOf('&'); i >= 0 && separators <= MAX_FIELDS; i = body.indexOf('&', i + 1)) separators++;
  if (separators >= MAX_FIELDS || [...query.keys()].length > MAX_FIELDS) return 'Too many fields';
  const fields: Record<string, string> = Object.create(null);
  const add = (params: URLSearchParams): string | null => {
    for (const [k, v] of params) {
      if (k in fields) return 'Field given twice: ' + k;
      fields[k] = v;
    }
    return null;
  };
  let err = add(query);
  if (err) return err;
  if (body.length > 0) {
    const mime = (type ?? '').split(';')[0]!.trim().toLowerCase();
    if (mime !== 'application/x-www-form-urlencoded' && mime !== 'text/plain' && mime !== '') {
      return 'Unsupported content type';
    }
    err = add(new URLSearchParams(body));
    if (err) return err;
  }
  return fields;
}
