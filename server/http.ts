import http, { type IncomingMessage, type ServerResponse } from 'node:http';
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
  return http.createServer((req, res) => {
    handle(ctx, req, res).catch((err: unknown) => {
      console.error('server: request failed:', err);
      if (!res.headersSent) {
        send(res, reply(500, 'Server error'));
      } else {
        res.destroy();
      }
    });
  });
}

async function handle(ctx: OpContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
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
    body = req.method === 'POST' ? await readBody(req, ctx.config.maxBody) : '';
  } catch (err) {
    if (err instanceof RequestTooLarge) {
      send(res, reply(413, 'Request too large'));
      return;
    }
    throw err;
  }
  const fields = parseFields(url.searchParams, body, req.headers['content-type']);
  if (typeof fields === 'string') {
    send(res, reply(400, fields));
    return;
  }
  const request = {
    method: req.method,
    fields,
    queryKeys: [...url.searchParams.keys()],
    remote: req.socket.remoteAddress ?? '',
    now: Date.now(),
  };
  send(res, await op(request, ctx));
}

function send(res: ServerResponse, r: OpReply): void {
  res.writeHead(r.status, {
    'Content-Type': r.contentType,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(r.body);
}

export class RequestTooLarge extends Error {}

/** Reads a request body up to a limit; a longer body is refused rather than truncated. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new RequestTooLarge());
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new RequestTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

/**
 * Parses form fields. Only form-encoded bodies are understood; a field given twice
 * is refused, since the operations never send one twice and a doubled field is a
 * way to slip a second value past a check.
 */
export function parseFields(query: URLSearchParams, body: string, type: string | undefined): Record<string, string> | string {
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
