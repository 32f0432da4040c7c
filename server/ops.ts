import type { IncomingMessage } from 'node:http';
import type { Db } from './db.js';

/** What an operation is handed: the form fields of the request (query and body together). */
export interface OpRequest {
  method: string;
  fields: Record<string, string>;
  /**
   * The names of the fields that came in the URL's query string rather than the
   * body, so that an operation can refuse a secret that was put into a URL.
   */
  queryKeys?: readonly string[];
  /** The client's address, for rate limits. */
  remote: string;
  now: number;
}

export interface OpReply {
  status: number;
  body: string;
  contentType?: string;
}

export interface OpContext {
  db: Db;
  config: ServerConfig;
}

export interface ServerConfig {
  distDir: string;
  dbFile: string;
  /** Largest request body accepted, in bytes. */
  maxBody: number;
  /** Where mail the server would send is written, one file per mail. */
  outboxDir: string;
  /** The word that unlocks the developer group; a build and server setting. */
  developerWord: string;
  /** Device ids allowed to load and archive trouble reports. */
  developerDevices: string[];
  /**
   * The server's secret, from which the keys that hash user ids and seal the
   * recoverable security words are derived. When it is not set, a random one is
   * made at the first start and kept in `secretFile`, so hashes stay the same
   * across restarts.
   */
  serverSecret?: string;
  secretFile?: string;
  /** The store of weather reports: the weather feed's cache file (CSV with a "raw_text" column). */
  metarFile?: string;
  /** An address that answers weather requests with report lines; none: the store is all there is. */
  metarUpstream?: string;
}

export type OpHandler = (req: OpRequest, ctx: OpContext) => OpReply | Promise<OpReply>;

const registry = new Map<string, OpHandler>();

/** Registers a server operation under its file name, such as "startSession.php". */
export function registerOp(name: string, handler: OpHandler): void {
  if (registry.has(name)) throw new Error('operation registered twice: ' + name);
  registry.set(name, handler);
}

export function findOp(name: string): OpHandler | undefined {
  return registry.get(name);
}

export function opNames(): string[] {
  return [...registry.keys()];
}

export function plain(status: number, body: string): OpReply {
  return { status, body, contentType: 'text/plain; charset=utf-8' };
}

export function json(status: number, value: unknown): OpReply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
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
