import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PER_CLIENT } from './limits.js';

/**
 * The server's settings, read once at start-up from the environment (the
 * README's table). Compiled files run from server/build/, sources (in tests)
 * from server/: the project is the folder above that holds package.json.
 */

export interface ServerConfig {
  /** The port and the address the server listens on. */
  port: number;
  host: string;
  distDir: string;
  dbFile: string;
  /** Largest request body accepted, in bytes. */
  maxBody: number;
  /** Bytes of request bodies the server holds at once, all clients together; beyond it, 503. */
  maxInFlight: number;
  /** Bytes of request bodies one client address may hold at once, a share of `maxInFlight`; beyond it, 503. */
  maxInFlightPerClient: number;
  /** The time a request's body has for its first bytes, ms; a body that sends none in it gets 408 and is closed. */
  firstBytesTimeoutMs: number;
  /** Open connections one client address may hold; a further one is refused (429) and closed. */
  maxConnectionsPerClient: number;
  /** The time a client has to send a request's whole body, ms; a slower one gets 408 and is closed. */
  bodyTimeoutMs: number;
  /** Where mail the server would send is written, one file per mail. */
  outboxDir: string;
  /** Mails the server sends per hour at most, of every kind together. */
  mailsPerHour: number;
  /**
   * The token that gives developer rights (loading and archiving trouble
   * reports); '' gives them to no one.
   */
  developerToken: string;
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

  // The transport: connections, headers and the pace of bodies, and the proxies in front.
  /** Open connections of all clients together; beyond it, a connection is answered 503 and closed. */
  maxConnections: number;
  /** The open files this process may hold: what its connections and their refusals must fit in. */
  openFiles: number;
  /** The time a request's line and headers have to arrive, ms; a slower one gets 408 and is closed. */
  headerTimeoutMs: number;
  /** The least bytes a second a body must keep arriving at, over each `bodyRateWindowMs`; a slower one gets 408. */
  minBodyRate: number;
  /** The time over which a body's pace is measured, ms. */
  bodyRateWindowMs: number;
  /** Addresses and address blocks of reverse proxies whose X-Forwarded-For names the client; none by default. */
  trustedProxies: string[];
  /**
   * Failed look-ups (of cloud ids, first backups, developer tokens) one client
   * address may make before each further one must wait; its devices all count
   * together, so a network behind one address may need more.
   */
  failedLookupsPerClient: number;
  // What the store and the mail may take: quotas, ceilings and the address of the confirmation link.
  /** Bytes one client address may have written (records, backups, sessions, reports) per hour; beyond it, 429. */
  writeBytesPerClientPerHour: number;
  /** Bytes the database may hold; a write that would pass it is refused (503), and reads go on. */
  maxDbBytes: number;
  /** Bytes the outbox may hold; a mail that would pass it is not sent, and says so in the log. */
  maxOutboxBytes: number;
  /**
   * The server's address as its users reach it, for the link of a confirmation
   * mail: a setting, never a request's Host, so that no request names the link.
   */
  publicUrl: string;
}

function projectDir(): string {
  let dir = path.dirname(fileURLToPath(import.meta.url));
  while (!existsSync(path.join(dir, 'package.json')) && path.dirname(dir) !== dir) dir = path.dirname(dir);
  return dir;
}

/**
 * The port: a whole number from 0 (any free port) to 65535; anything else stops
 * the start, where the network layer would throw its own error for it.
 */
function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  if (!/^[0-9]{1,5}$/.test(value) || Number(value) > 65535) throw new Error('PORT must be a whole number from 0 to 65535');
  return Number(value);
}

/** The upstream of weather reports: a web address, or '' for none; anything else stops the start. */
function metarUpstream(value: string | undefined): string {
  if (!value) return '';
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error('QUORVAN_METAR_UPSTREAM must be an http or https address');
  }
  return value;
}

/** The address the server listens on, as a link names it: what the confirmation link is by default. */
export function listeningUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/**
 * A wildcard address (0.0.0.0, ::, or another spelling of either): the server
 * listens on every address of the machine, and is reached at none of them by
 * that name.
 */
export const isWildcard = (host: string): boolean => isIP(host) !== 0 && /^[0:.]+$/.test(host);

/**
 * The server's public address: an http(s) address ending in "/"; by default the
 * address it listens on. On a wildcard address there is no such default: a
 * link to 0.0.0.0 opens nothing on a phone, so the start asks for the address.
 */
function publicUrl(value: string | undefined, host: string, port: number): string {
  if (!value) {
    if (isWildcard(host)) {
      throw new Error(`HOST ${host} listens on every address, and the confirmation mail's link needs the one phones reach: set QUORVAN_PUBLIC_URL (such as http://192.168.1.20:8080/)`);
    }
    return listeningUrl(host, port);
  }
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username) {
    throw new Error('QUORVAN_PUBLIC_URL must be an http or https address without query or credentials');
  }
  return url.href.endsWith('/') ? url.href : url.href + '/';
}

/**
 * The settings of a server once it is bound to its port: without
 * QUORVAN_PUBLIC_URL the confirmation link names the port it listens on, which
 * PORT=0 leaves to the system until then. The running server holds these
 * settings, so they change in place, before its first request.
 */
export function boundTo(config: ServerConfig, port: number, env: NodeJS.ProcessEnv = process.env): void {
  if (!env.QUORVAN_PUBLIC_URL) config.publicUrl = listeningUrl(config.host, port);
}

/** A setting that counts something: a whole number above 0; anything else stops the start. */
function count(env: NodeJS.ProcessEnv, name: string, dflt: number): number {
  const value = env[name];
  if (value === undefined || value === '') return dflt;
  if (!/^[0-9]+$/.test(value) || Number(value) < 1) throw new Error(`${name} must be a whole number above 0`);
  return Number(value);
}

/**
 * The open files this process may hold (its soft limit), read where the system
 * tells it; 1,024, the usual default, where it does not.
 */
export function openFileLimit(): number {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (m) return Number(m[1]);
  } catch {
    // Not Linux: the usual default.
  }
  return 1024;
}

/**
 * Connections of all clients together, by default: half the open files, so that
 * the files, the database and the mail always have theirs, and at most 10,000.
 */
export const defaultMaxConnections = (): number => Math.max(16, Math.min(10_000, Math.floor(openFileLimit() / 2)));

/** Proxies trusted for the client address: IP addresses or blocks ("10.0.0.0/8"), separated by commas. */
function trustedProxies(value: string | undefined): string[] {
  const list = (value ?? '').split(',').map((v) => v.trim()).filter((v) => v !== '');
  for (const entry of list) {
    const [address, bits, more] = entry.split('/') as [string, string | undefined, string | undefined];
    const family = isIP(address);
    const width = family === 6 ? 128 : 32;
    if (family === 0 || more !== undefined || (bits !== undefined && (!/^[0-9]{1,3}$/.test(bits) || Number(bits) > width))) {
      throw new Error('QUORVAN_TRUSTED_PROXIES must list IP addresses or address blocks (such as 10.0.0.0/8), separated by commas');
    }
  }
  return list;
}

/** The shortest developer token accepted: one that cannot be guessed. */
export const MIN_DEVELOPER_TOKEN = 24;

function developerToken(value: string | undefined): string {
  if (!value) return '';
  if (value.length < MIN_DEVELOPER_TOKEN) throw new Error(`QUORVAN_DEVELOPER_TOKEN must be ${MIN_DEVELOPER_TOKEN} characters or more`);
  return value;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const project = projectDir();
  const dataDir = env.QUORVAN_DATA_DIR ?? path.join(project, 'server', 'data');
  // An empty HOST is no setting, as an empty count is: Node would listen on every address for it.
  const host = env.HOST || '127.0.0.1';
  return {
    port: port(env.PORT),
    host,
    distDir: env.QUORVAN_DIST ?? path.join(project, 'dist'),
    dbFile: env.QUORVAN_DB ?? path.join(dataDir, 'quorvan.db'),
    maxBody: count(env, 'QUORVAN_MAX_BODY', 4 * 1024 * 1024),
    maxInFlight: count(env, 'QUORVAN_MAX_IN_FLIGHT', 64 * 1024 * 1024),
    maxInFlightPerClient: count(env, 'QUORVAN_MAX_IN_FLIGHT_PER_CLIENT', 16 * 1024 * 1024),
    firstBytesTimeoutMs: count(env, 'QUORVAN_FIRST_BYTES_TIMEOUT_MS', 5_000),
    maxConnectionsPerClient: count(env, 'QUORVAN_MAX_CONNECTIONS_PER_CLIENT', 64),
    // Long enough for the largest body at the least pace: within it, the pace alone judges a body that keeps coming.
    bodyTimeoutMs: count(env, 'QUORVAN_BODY_TIMEOUT_MS', 20 * 60_000),
    outboxDir: env.QUORVAN_OUTBOX ?? path.join(dataDir, 'outbox'),
    mailsPerHour: count(env, 'QUORVAN_MAILS_PER_HOUR', 500),
    developerToken: developerToken(env.QUORVAN_DEVELOPER_TOKEN),
    serverSecret: env.QUORVAN_SERVER_SECRET ?? '',
    secretFile: env.QUORVAN_SECRET_FILE ?? path.join(dataDir, 'secret.key'),
    metarFile: env.QUORVAN_METAR_FILE ?? path.join(project, 'server', 'metar', 'metars-sample.csv'),
    metarUpstream: metarUpstream(env.QUORVAN_METAR_UPSTREAM),
    maxConnections: count(env, 'QUORVAN_MAX_CONNECTIONS', defaultMaxConnections()),
    openFiles: openFileLimit(),
    headerTimeoutMs: count(env, 'QUORVAN_HEADER_TIMEOUT_MS', 10_000),
    minBodyRate: count(env, 'QUORVAN_MIN_BODY_RATE', 4096),
    bodyRateWindowMs: 5_000,
    trustedProxies: trustedProxies(env.QUORVAN_TRUSTED_PROXIES),
    failedLookupsPerClient: count(env, 'QUORVAN_FAILED_LOOKUPS_PER_CLIENT', PER_CLIENT.free),
    writeBytesPerClientPerHour: count(env, 'QUORVAN_WRITE_BYTES_PER_CLIENT_PER_HOUR', 64 * 1024 * 1024),
    maxDbBytes: count(env, 'QUORVAN_MAX_DB_BYTES', 4 * 1024 * 1024 * 1024),
    maxOutboxBytes: count(env, 'QUORVAN_MAX_OUTBOX_BYTES', 256 * 1024 * 1024),
    publicUrl: publicUrl(env.QUORVAN_PUBLIC_URL, host, port(env.PORT)),
  };
}
