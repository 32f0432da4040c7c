import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path onto a file under root, or null when the path is not one
 * the app may serve. The decoded path is normalised and must stay inside root:
 * "..", encoded slashes, NUL bytes and backslashes are refused rather than
 * resolved, so no request can name a file outside the built app.
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..' || s === '.')) return null;
  if (decoded.endsWith('/')) decoded += 'index.html';
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  return full;
}

/** Files Vite names with a hash of their content: a new content is a new name. */
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The precompressed copies the build writes beside each text file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|xml|webmanifest)$/i;

/** The encodings the request's Accept-Encoding takes (a q of 0 refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((x) => /^\s*q=([0-9.]+)\s*$/.exec(x)).find(Boolean);
    if (name && !(q && Number(q[1]) === 0)) accepted.add(name.trim());
  }
  return accepted;
}

/**
 * The content-security policy of the app, sent as a header with every file: the
 * one the index page states for itself, with "frame-ancestors 'none'", which only
 * a header can give, so that no other site can frame the app and trick a pilot's
 * taps. Read again when the index page changes.
 */
const policies = new Map<string, { mtimeMs: number; policy: string }>();
const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

export async function contentSecurityPolicy(root: string): Promise<string> {
  const index = path.join(root, 'index.html');
  let stat;
  try {
    stat = await fs.stat(index);
  } catch {
    return "frame-ancestors 'none'";
  }
  const kept = policies.get(index);
  if (kept && kept.mtimeMs === stat.mtimeMs) return kept.policy;
  const own = CSP_META.exec(await fs.readFile(index, 'utf8'))?.[1]?.trim().replace(/;\s*$/, '');
  const policy = own ? own + "; frame-ancestors 'none'" : "frame-ancestors 'none'";
  policies.set(index, { mtimeMs: stat.mtimeMs, policy });
  return policy;
}

/** The verdicts on compressed copies older than their files, by both files' sizes and times. */
const checkedCopies = new Map<string, boolean>();

/**
 * True when the compressed copy holds the file. The build writes the copy after
 * the file, so a copy that is not older is the file's own. An older one is a copy
 * whose times a deployment did not keep, or one left over from before the file
 * changed: it is unpacked once and compared.
 */
async function isCopyOf(file: string, stat: Stats, copyFile: string, copy: Stats, encoding: string): Promise<boolean> {
  if (copy.mtimeMs >= stat.mtimeMs) return true;
  const key = [copyFile, stat.size, stat.mtimeMs, copy.size, copy.mtimeMs].join('|');
  let same = checkedCopies.get(key);
  if (same === undefined) {
    const [content, packed] = await Promise.all([fs.readFile(file), fs.readFile(copyFile)]);
    try {
      same = (encoding === 'br' ? brotliDecompressSync(packed) : gunzipSync(packed)).equals(content);
    } catch {
      same = false;
    }
    checkedCopies.set(key, same);
  }
  return same;
}

/** An entity tag of one representation of a file: its size and time, and its encoding. */
function entityTag(size: number, mtimeMs: number, encoding: string): string {
  return '"' + size.toString(36) + '-' + Math.floor(mtimeMs).toString(36) + (encoding ? '-' + encoding : '') + '"';
}

/** True when the request's If-None-Match names the tag (weak comparison, as for GET). */
function matchesTag(header: string | string[] | undefined, tag: string): boolean {
  const text = String(header ?? '').trim();
  if (text === '*') return true;
  return text.split(',').some((t) => t.trim().replace(/^W\//, '') === tag);
}

async function statFile(file: string) {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/**
 * Serves a file of the built app. A text file goes precompressed when the
 * browser takes brotli or gzip and the build's copy holds the file as it is now;
 * every file carries validators (ETag, Last-Modified) and a conditional request
 * for what the browser holds already is answered with 304 and no body. Hashed
 * assets are cached for good; everything else (the page, the service worker, the
 * images named by path) is revalidated, so that a new version is noticed. Source
 * maps are not served.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<void> {
  const refuse = (status: number, text: string, extra: Record<string, string> = {}): void => {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', ...extra });
    res.end(text);
  };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    refuse(405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const file = resolveStaticPath(root, urlPath);
  if (!file) {
    refuse(400, 'Bad path');
    return;
  }
  const stat = file.endsWith('.map') ? null : await statFile(file);
  if (!stat) {
    refuse(404, 'Not found');
    return;
  }

  let served = file;
  let size = stat.size;
  let encoding = '';
  const compressible = COMPRESSIBLE.test(file);
  if (compressible) {
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const e of ENCODINGS) {
      if (!accepted.has(e.name)) continue;
      const copy = await statFile(file + e.suffix);
      if (!copy || !(await isCopyOf(file, stat, file + e.suffix, copy, e.name))) continue;
      served = file + e.suffix;
      size = copy.size;
      encoding = e.name;
      break;
    }
  }

  const rel = path.relative(path.resolve(root), file).split(path.sep).join('/');
  const tag = entityTag(size, stat.mtimeMs, encoding);
  const headers: Record<string, string | number> = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': await contentSecurityPolicy(root),
    'Cache-Control': HASHED_ASSET.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: tag,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  if (compressible) headers.Vary = 'Accept-Encoding';

  const inm = req.headers['if-none-match'];
  const ims = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  const fresh = inm !== undefined ? matchesTag(inm, tag) : Number.isFinite(ims) && Math.floor(stat.mtimeMs / 1000) * 1000 <= ims;
  if (fresh) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = contentType(file);
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  // No more than the length announced: a file written anew while it is sent (a
  // build in progress) must not push bytes past the reply into the connection.
  createReadStream(served, { start: 0, end: size - 1 }).pipe(res);
}
