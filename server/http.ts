import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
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
  const inFlight: InFlight = { used: 0, max: ctx.config.maxInFlight };
  const server = http.createServer((req, res) => {
    handle(ctx, inFlight, req, res).catch((err: unknown) => {
      // One line: a stack trace per bad request would flood the log under load.
      console.error('server: request failed: ' + (err instanceof Error ? err.message : String(err)));
      if (!res.headersSent) {
        send(res, reply(500, 'Server error'));
      } else {
        res.destroy();
      }
    });
  });
  limitConnections(server, ctx.config.maxConnectionsPerClient);
  return server;
}

/**
 * Refuses a client address more open connections than the limit: the further
 * one is answered 429 and closed, before it can hold any memory.
 */
function limitConnections(server: http.Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const n = (open.get(client) ?? 0) + 1;
    if (n > max) {
      console.warn(`server: refused a connection from ${client}: too many open connections`);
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

async function handle(ctx: OpContext, inFlight: InFlight, req: IncomingMessage, res: ServerResponse): Promise<void> {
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
    body = req.method === 'POST' ? await readBody(req, ctx.config.maxBody, inFlight, ctx.config.bodyTimeoutMs) : '';
  } catch (err) {
    if (err instanceof BodyRefused) {
      // The rest of the body is not read: the connection ends with the answer.
      res.shouldKeepAlive = false;
      res.once('finish', () => req.socket.destroy());
      refuse(req, res, m[1]!, reply(err.status, err.message));
      return;
    }
    throw err;
  }
  const fields = parseFields(url.searchParams, body, req.headers['content-type']);
  if (typeof fields === 'string') {
    refuse(req, res, m[1]!, reply(400, fields));
    return;
  }
  const request = {
    method: req.method,
    fields,
    queryKeys: [...url.searchParams.keys()],
    remote: req.socket.remoteAddress ?? '',
    now: Date.now(),
  };
  const answer = await op(request, ctx);
  if (REFUSALS.has(answer.status)) refuse(req, res, m[1]!, answer);
  else send(res, answer);
}

/** The statuses of a request refused for what it is or how it came, each logged in one line. */
const REFUSALS = new Set([400, 403, 405, 408, 413, 429, 503]);

/** Sends a refusal and logs it in one line: the operation, the client and the reason, which never holds a value. */
function refuse(req: IncomingMessage, res: ServerResponse, op: string, r: OpReply): void {
  console.warn(`server: refused ${op} from ${req.socket.remoteAddress ?? ''}: ${r.status} ${r.body}`);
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

/** A body the server will not read: too large, no room for it now, or too slow. */
export class BodyRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The bytes of bodies held at once by every request together, and their limit. */
export interface InFlight {
  used: number;
  max: number;
}

/**
 * Reads a request body up to a limit; a longer body is refused rather than
 * truncated. Its bytes count towards those the server holds at once: a body
 * that would pass that limit is refused (503), so that many unfinished bodies
 * cannot fill the memory; and one that is not complete within the time-out is
 * refused (408), so that a slow client cannot hold its share for ever. A body
 * with a declared length reserves it whole at the start.
 */
export function readBody(req: IncomingMessage, limit: number, inFlight: InFlight = { used: 0, max: Infinity }, timeoutMs = 0): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    let held = 0;
    let done = false;
    const hold = (n: number): boolean => {
      if (n <= held) return true;
      if (inFlight.used + n - held > inFlight.max) return false;
      inFlight.used += n - held;
      held = n;
      return true;
    };
    const finish = (err: BodyRefused | Error | null, text?: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      inFlight.used -= held;
      held = 0;
      if (err) {
        chunks.length = 0;
        req.resume();
        reject(err);
      } else resolve(text!);
    };
    const chunks: Buffer[] = [];
    const timer = timeoutMs > 0 ? setTimeout(() => finish(new BodyRefused(408, 'Request body too slow')), timeoutMs) : undefined;
    if (declared > limit) return finish(new BodyRefused(413, 'Request too large'));
    if (!hold(declared)) return finish(new BodyRefused(503, 'Server busy: try again later'));
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) return finish(new BodyRefused(413, 'Request too large'));
      if (!hold(size)) return finish(new BodyRefused(503, 'Server busy: try again later'));
      chunks.push(chunk);
    });
    req.on('end', () => finish(null, Buffer.concat(chunks).toString('utf8')));
    req.on('error', (err) => finish(err));
    req.on('close', () => finish(new BodyRefused(400, 'Request ended before its body')));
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
