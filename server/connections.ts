import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerConfig } from './config.js';
import { clientOf } from './limits.js';
import { logText, type RefusalLog } from './refusals.js';

/**
 * The connections of the HTTP layer: how many it takes, which give way when
 * they run short, and how one that is not taken, or whose request cannot be
 * read, is answered and closed without a reset, within the open files the
 * process may hold.
 */

/** Connections held by clients that hold fewer than this many keep the last quarter of the limit for themselves. */
export const FEW_CONNECTIONS = 4;

/** How long a refused connection is kept open, its bytes read and dropped, so that its client reads the answer. */
export const LINGER_MS = 2_000;

/** Refused connections kept lingering at most, whatever the open files would allow. */
export const MAX_LINGERING = 1000;

/**
 * The open files the server keeps for itself beyond its connections: the
 * standard streams and the event loop's own, the database with its journal and
 * shared memory, the mail being written, the files being served.
 */
export const RESERVED_FILES = 64;

export const BUSY = 'Server busy: try again later';

/** One connection taken: whose it is, and whether a request is under way on it. */
export interface Slot<T> {
  readonly conn: T;
  readonly client: string;
  /** Requests under way on it: from their head's arrival to the end of their answer. */
  active: number;
  /** Since when no request has been under way (the monotonic clock's ms). */
  idleSince: number;
  /** No longer counted: closed, or given way. */
  released: boolean;
}

/** What a client holds: its connections, and how many of them have no request under way. */
interface Holder {
  slots: number;
  idle: number;
}

/** A new connection taken, with the idle one that gave way for it, if one had to; or refused. */
export type Admission<T> = { slot: Slot<T>; givesWay?: Slot<T> } | { refused: 429 | 503 };

/**
 * The open connections, all clients together and per client address. A client
 * holds at most `perClient` of them (429 beyond); the last quarter of `max` is
 * kept for clients holding fewer than FEW_CONNECTIONS, so that a few addresses
 * holding many cannot shut everyone else out. A trusted proxy speaks for many
 * clients: only `max` holds it.
 *
 * A crowd of addresses each holding a few idle connections could still take
 * every one. So when a new connection finds none left, a connection with no
 * request under way gives way to it: one of the client holding most (and at
 * least as many as the newcomer would), the longest idle of its own. A
 * connection under way, whose client is sending or waiting for an answer, is
 * never taken; an idle one may sit only until someone needs its place, which
 * when connections run short is seconds. A newcomer is refused (503) only when
 * every connection it might take is under way.
 *
 * The one to give way is found from the longest idle on: the first of a
 * client holding most, which is among the first looked at unless many clients
 * holding fewer have idled longer.
 */
export class ConnectionSlots<T> {
  total = 0;
  private readonly holders = new Map<string, Holder>();
  /** Every connection with no request under way, the longest idle first. */
  private readonly idleOrder = new Set<Slot<T>>();
  /** By the number of connections held: how many clients holding that many have one idle. */
  private readonly idleHolders = new Map<number, number>();

  constructor(
    readonly max: number,
    readonly perClient: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The connections a client holds. */
  held(client: string): number {
    return this.holders.get(client)?.slots ?? 0;
  }

  admit(conn: T, client: string, proxy = false): Admission<T> {
    const own = this.held(client);
    if (!proxy && own >= this.perClient) return { refused: 429 };
    const limit = proxy || own < FEW_CONNECTIONS ? this.max : this.max - Math.floor(this.max / 4);
    let givesWay: Slot<T> | undefined;
    if (this.total >= limit) {
      // A proxy's newcomer is one client of the many behind it.
      givesWay = this.idleToGiveWay(proxy ? 1 : own + 1);
      if (!givesWay) return { refused: 503 };
      this.release(givesWay);
    }
    let holder = this.holders.get(client);
    if (!holder) {
      holder = { slots: 0, idle: 0 };
      this.holders.set(client, holder);
    }
    const slot: Slot<T> = { conn, client, active: 0, idleSince: this.now(), released: false };
    this.change(holder, 1, 1);
    this.idleOrder.add(slot);
    this.total++;
    return { slot, givesWay };
  }

  /** A request has begun on the connection. */
  busy(slot: Slot<T>): void {
    if (slot.released || slot.active++ > 0) return;
    this.change(this.holders.get(slot.client)!, 0, -1);
    this.idleOrder.delete(slot);
  }

  /** A request's answer has ended on the connection. */
  idle(slot: Slot<T>): void {
    if (slot.released || slot.active === 0 || --slot.active > 0) return;
    slot.idleSince = this.now();
    this.change(this.holders.get(slot.client)!, 0, 1);
    this.idleOrder.add(slot);
  }

  /** The connection is no longer counted; a second release changes nothing. */
  release(slot: Slot<T>): void {
    if (slot.released) return;
    slot.released = true;
    this.total--;
    const holder = this.holders.get(slot.client)!;
    const wasIdle = this.idleOrder.delete(slot);
    this.change(holder, -1, wasIdle ? -1 : 0);
    if (holder.slots === 0) this.holders.delete(slot.client);
  }

  /** Changes what a client holds, and keeps the count of clients holding as many with one idle. */
  private change(holder: Holder, slots: number, idle: number): void {
    const count = (by: number) => {
      if (holder.idle === 0) return;
      const n = (this.idleHolders.get(holder.slots) ?? 0) + by;
      if (n > 0) this.idleHolders.set(holder.slots, n);
      else this.idleHolders.delete(holder.slots);
    };
    count(-1);
    holder.slots += slots;
    holder.idle += idle;
    count(1);
  }

  /** The idle connection of a client holding most, at least `least`, that has been idle longest; undefined when there is none. */
  private idleToGiveWay(least: number): Slot<T> | undefined {
    let most = 0;
    for (const held of this.idleHolders.keys()) if (held > most) most = held;
    if (most < least) return undefined;
    for (const slot of this.idleOrder) if (this.holders.get(slot.client)!.slots === most) return slot;
    return undefined;
  }
}

/**
 * Refused connections that linger do so beside the connections taken, so they
 * get what open files the connection limit leaves, less the server's own: the
 * process never runs out of files, which would cost everyone a reset.
 */
export const lingerCap = (config: Pick<ServerConfig, 'openFiles' | 'maxConnections'>): number =>
  Math.max(0, Math.min(MAX_LINGERING, config.openFiles - config.maxConnections - RESERVED_FILES));

/** Refused connections lingering, in this process, the longest lingering first. */
const lingering = new Set<Socket>();

/** Sockets answered and closing: their requests are not handled. */
const refusedSockets = new WeakSet<Socket>();

/** Whether a connection was refused, or answered and is closing, so that a request on it is not handled. */
export const isRefused = (socket: Socket): boolean => refusedSockets.has(socket);

/**
 * Answers a connection and closes it; unless `linger` is false, without a
 * reset: what the client has sent or still sends is read and dropped until it
 * closes its side, for LINGER_MS at most. With `cap`, the connection holds no
 * slot and lingers among at most `cap` such connections, the one lingering
 * longest closed first to make room (it has had its answer longest), or none
 * when `cap` is 0.
 */
export function answerAndClose(socket: Socket, status: number, text: string, { linger = true, cap }: { linger?: boolean; cap?: number } = {}): void {
  refusedSockets.add(socket);
  const body = text + '\n';
  socket.on('error', () => {});
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
  if (!linger || cap === 0) {
    socket.once('finish', () => socket.destroy());
    return;
  }
  if (cap !== undefined) {
    while (lingering.size >= cap) {
      const longest = lingering.values().next().value!;
      lingering.delete(longest);
      longest.destroy();
    }
    lingering.add(socket);
  }
  const timer = setTimeout(() => socket.destroy(), LINGER_MS);
  timer.unref();
  socket.once('end', () => socket.destroy());
  socket.once('close', () => {
    lingering.delete(socket);
    clearTimeout(timer);
  });
  socket.resume();
}

/**
 * The answer to a request the HTTP parser cannot read, with its reason in one
 * line (the parser's own reason, a fixed text); null when the client has gone
 * and nobody is left to answer.
 */
export function parserRefusal(err: Error & { code?: string; reason?: string }): { status: number; text: string } | null {
  switch (err.code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, text: 'Request headers too large' };
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return { status: 413, text: 'Request chunk extensions too large' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, text: 'Request too slow' };
    case 'HPE_INVALID_EOF_STATE':
      // The client ended its side mid-request: it has gone, and its body's reader says so.
      return null;
  }
  if (err.code?.startsWith('HPE_')) return { status: 400, text: 'Malformed request: ' + logText(err.reason ?? err.code, 100) };
  return null;
}

/**
 * Limits the server's connections (ConnectionSlots): one refused is answered
 * (429 for a client over its own limit, 503 when the server is full) and
 * closed before it can hold any memory; one that gives way is closed, and
 * answered 503 when its client had begun a request. Requests the parser
 * cannot read are answered with their reason and closed.
 */
export function limitConnections(server: Server, config: ServerConfig, refusals: RefusalLog, isProxy: (address: string) => boolean): void {
  const slots = new ConnectionSlots<Socket>(config.maxConnections, config.maxConnectionsPerClient);
  const cap = lingerCap(config);
  const slotOf = new WeakMap<Socket, Slot<Socket>>();
  // The bytes read when a connection's last answer ended: more now means its client has begun another request.
  const readAtIdle = new WeakMap<Socket, number>();

  const giveWay = (slot: Slot<Socket>) => {
    const socket = slot.conn;
    refusals.refused(slot.client, 'connection gave way', `server: closed an idle connection of ${slot.client} for a new client`);
    if (socket.bytesRead > (readAtIdle.get(socket) ?? 0)) answerAndClose(socket, 503, BUSY, { cap });
    else {
      // Nothing of a request has come: closing it resets nothing.
      refusedSockets.add(socket);
      socket.destroy();
    }
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const client = clientOf(address);
    const taken = slots.admit(socket, client, isProxy(address));
    if ('refused' in taken) {
      const text = taken.refused === 503 ? BUSY : 'Too many open connections';
      refusals.refused(client, 'connection ' + text, `server: refused a connection from ${client}: ${text}`);
      answerAndClose(socket, taken.refused, text, { cap });
      return;
    }
    if (taken.givesWay) giveWay(taken.givesWay);
    slotOf.set(socket, taken.slot);
    socket.once('close', () => slots.release(taken.slot));
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const slot = slotOf.get(req.socket);
    if (!slot) return;
    slots.busy(slot);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      readAtIdle.set(req.socket, req.socket.bytesRead);
      slots.idle(slot);
    };
    res.once('finish', end);
    res.once('close', end);
  });

  server.on('clientError', (err: Error & { code?: string; reason?: string }, socket: Socket) => {
    // A refused connection has had its answer, and lingers.
    if (isRefused(socket)) return;
    const refusal = parserRefusal(err);
    const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (!refusal || !socket.writable || answering?.headersSent) {
      socket.destroy();
      return;
    }
    const client = clientOf(socket.remoteAddress ?? '');
    refusals.refused(client, `${refusal.status} ${refusal.text}`, `server: refused a request from ${client}: ${refusal.status} ${refusal.text}`);
    // Closed once the answer is out, as Node closes it.
    answerAndClose(socket, refusal.status, refusal.text, { linger: false });
  });
}
