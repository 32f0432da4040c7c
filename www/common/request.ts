/**
 * Requests to the app's server. Every operation (session announcement, cloud
 * sync, backups, trouble reports, mail) goes through `serverRequest`: form fields
 * with the common fields of a `ServerRequest` first, sent under `lk.ajaxURL`, with
 * the time-out `storage.cloudTimeout`. The reply always arrives, as a value: a
 * refused request, a time-out or a lost connection is a reply with `ok` false,
 * never a thrown error. The transport underneath can be replaced, so tests send
 * nothing over the network.
 */
import { DEVICE_ID, OP_VERSION, opVersionOf, type CommonField, type OpField, type OpName } from '../../shared/wire';
import { published } from './publish';
import { assert } from './util';

export { OP_VERSION };

export type RequestMethod = 'GET' | 'POST';

/** The form fields common to every request, sent first and in this order. */
export interface ServerRequest extends Record<CommonField, string> {
  /** The request format's version. */
  opVersion: string;
  /** The application id. */
  app: string;
  /** The application's version. */
  appVersion: string;
  /** Whose request it is: the cloud id, the device id or the empty text, as the operation says. */
  id: string;
}

/** How a request ended: answered with a success status, answered otherwise or not at all, or timed out. */
export type ReplyKind = 'success' | 'error' | 'timeout';

export interface ServerReply {
  /** The server answered with a success status (2xx). */
  ok: boolean;
  /** The HTTP status; 0 when no answer came (time-out, no connection). */
  status: number;
  kind: ReplyKind;
  /** Why it failed: the status's reason phrase or the client's error text; empty on success. */
  error: string;
  /** The reply's text; empty when no answer came. */
  text: string;
}

/** What a transport is asked to send; a GET carries its fields in the URL and has an empty body. */
export interface TransportRequest {
  method: RequestMethod;
  url: string;
  /** The form-encoded fields of a POST. */
  body: string;
  /** Aborted when the time-out passes; the transport then need not answer. */
  signal: AbortSignal;
}

export type Transport = (req: TransportRequest) => Promise<ServerReply>;

export interface RequestOptions {
  /** POST unless given; the session and recovery operations may ask for a GET. */
  method?: RequestMethod;
  /** Milliseconds; `storage.cloudTimeout` unless given. */
  timeout?: number;
  /** The request format; the operation's own (`opVersionOf`) unless given. */
  opVersion?: string;
}

/** The platform's HTTP client. */
async function fetchTransport(req: TransportRequest): Promise<ServerReply> {
  const post = req.method === 'POST';
  const res = await fetch(req.url, {
    method: req.method,
    body: post ? req.body : undefined,
    headers: post ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : undefined,
    credentials: 'same-origin',
    cache: 'no-store',
    signal: req.signal,
  });
  const text = await res.text();
  return { ok: res.ok, status: res.status, kind: res.ok ? 'success' : 'error', error: res.ok ? '' : res.statusText, text };
}

export const request = {
  /** Sends one request; replaced by tests. */
  transport: fetchTransport as Transport,
};

/**
 * Sends a server operation with the common fields ("opVersion", "app",
 * "appVersion", "id", in this order) followed by the operation's own, and
 * resolves with the reply. The id says whose request it is: the cloud id, the
 * device id or the empty text, as each operation's caller decides.
 *
 * A cloud id holds the security word, and a URL ends up in logs and histories:
 * a GET is only sent with a device id or none; with any other id the request
 * goes as a POST, whose body carries it.
 */
export async function serverRequest<O extends OpName>(
  op: O,
  id: string,
  fields: { [F in OpField<O> | CommonField]?: string } = {},
  options: RequestOptions = {},
): Promise<ServerReply> {
  let method: RequestMethod = options.method ?? 'POST';
  if (method === 'GET' && id !== '' && !DEVICE_ID.test(id)) {
    assert(false, 'serverRequest: a cloud id is never sent in a URL: ' + op);
    method = 'POST';
  }
  const common: ServerRequest = { opVersion: options.opVersion ?? opVersionOf(op), app: lk.appId, appVersion: lk.version, id };
  const form = new URLSearchParams({ ...common });
  for (const [name, value] of Object.entries(fields)) {
    if (!Object.hasOwn(common, name) && value !== undefined) form.append(name, value);
  }
  const encoded = form.toString();
  const base = lk.ajaxURL + op;
  const abort = new AbortController();
  const req: TransportRequest = {
    method,
    url: method === 'GET' ? base + '?' + encoded : base,
    body: method === 'POST' ? encoded : '',
    signal: abort.signal,
  };
  // Storage builds on the requests (it announces sessions): its time-out is reached by name.
  const timeout = options.timeout ?? published('storage')!.cloudTimeout;

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<ServerReply>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ ok: false, status: 0, kind: 'timeout', error: 'timeout', text: '' });
    }, timeout);
  });
  const sent = (async (): Promise<ServerReply> => {
    try {
      return await request.transport(req);
    } catch (err) {
      return { ok: false, status: 0, kind: 'error', error: err instanceof Error ? err.message : String(err), text: '' };
    }
  })();
  try {
    return await Promise.race([sent, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
