import type { OpName } from '../shared/wire.js';
import type { ServerConfig } from './config.js';
import type { Store } from './store.js';

/**
 * The registry of the server's operations: what an operation is handed and what
 * it answers, and the table of operations by name. The HTTP layer (http.ts) finds
 * an operation here; each module of ops/ registers its own while it loads.
 */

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
  contentType: string;
  /**
   * Work done once the answer is sent, so that how long the answer takes tells
   * nothing of what the work finds.
   */
  after?: () => void;
}

/** What every operation works with: the store, made once at start-up, and the settings. */
export interface OpContext {
  store: Store;
  config: ServerConfig;
}

export type OpHandler = (req: OpRequest, ctx: OpContext) => OpReply | Promise<OpReply>;

const registry = new Map<string, OpHandler>();

/** Registers a server operation under its file name, such as "startSession.php". */
export function registerOp(name: OpName, handler: OpHandler): void {
  if (registry.has(name)) throw new Error('operation registered twice: ' + name);
  registry.set(name, handler);
}

export function findOp(name: string): OpHandler | undefined {
  return registry.get(name);
}

export function opNames(): string[] {
  return [...registry.keys()];
}

const CONTENT_TYPES = {
  text: 'text/plain; charset=utf-8',
  json: 'application/json; charset=utf-8',
  /** The server's own pages (the confirmation link's): nothing of a request is in them but a code checked to be of the server's form. */
  html: 'text/html; charset=utf-8',
} as const;

/** The one way an operation answers: a status and a text, plain or JSON, or a page of the server's own. */
export function reply(status: number, body: string, kind: keyof typeof CONTENT_TYPES = 'text'): OpReply {
  return { status, body, contentType: CONTENT_TYPES[kind] };
}
