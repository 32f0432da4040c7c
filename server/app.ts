/*
 * Sends each HTTP request either to an operation or to the static files, by the shape of its path.
 * For an operation, the method is checked, then the body is read up to the size limit, then the
 * fields are parsed, so a refusal spares the later steps. Each outcome becomes one reply, written
 * in a single place; errors not turned into a reply end in the catch around the handler.
 */
import http from 'node:http';
import { findOp, parseFields, plain, readBody, RequestTooLarge, type OpContext, type OpReply } from './ops.js';
import { serveStatic } from './static.js';

/**
 * At most one folder may precede the name: "/abc/startSession.php" captures "startSession.php",
 * while "/a/b/startSession.php" goes to the static files.
 */
const OP_PATH = /^\/(?:[A-Za-z][A-Za-z0-9]*\/)?([A-Za-z][A-Za-z0-9]*\.php)$/;

/**
 * The stand-in for the app's server: it serves the built app and answers the
 * operations ("startSession.php" ...) under the page's directory, and also under
 * "/<appId>/", where the native app sends them.
 */
export function createApp(ctx: OpContext): http.Server {
  return http.createServer((req, res) => {
    handle(ctx, req, res).catch((err: unknown) => {
      console.error('server: request failed:', err);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Server error');
      } else {
        // Headers already sent cannot become a 500, so the connection is cut rather than left with
        // an unfinished answer.
        res.destroy();
      }
    });
  });
}

async function handle(ctx: OpContext, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const m = OP_PATH.exec(url.pathname);
  if (!m) {
    await serveStatic(ctx.config.distDir, req, res, url.pathname);
    return;
  }
  const op = findOp(m[1]!);
  let reply: OpReply;
  if (!op) {
    reply = plain(404, 'Unknown operation');
  } else if (req.method !== 'GET' && req.method !== 'POST') {
    reply = plain(405, 'Method not allowed');
  } else {
    let body: string;
    try {
      body = req.method === 'POST' ? await readBody(req, ctx.config.maxBody) : '';
    } catch (err) {
      if (err instanceof RequestTooLarge) {
        send(res, plain(413, 'Request too large'));
        return;
      }
      throw err;
    }
    const fields = parseFields(url.searchParams, body, req.headers['content-type']);
    // A string is the reason the fields were refused, and becomes the 400's text.
    if (typeof fields === 'string') {
      reply = plain(400, fields);
    } else {
      reply = await op(
        {
          method: req.method,
          fields,
          queryKeys: [...url.searchParams.keys()],
          remote: req.socket.remoteAddress ?? '',
          now: Date.now(),
        },
        ctx,
      );
    }
  }
  send(res, reply);
}

function send(res: http.ServerResponse, reply: OpReply): void {
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(reply.body);
}
