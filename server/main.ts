import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { boundTo, loadConfig, type ServerConfig } from './config.js';
import { createApp } from './http.js';
import './operations.js';
import { openStore } from './store.js';

// The server's start: its settings, the files it serves and reads, then the
// store, made once and handed to every operation, then the HTTP layer on the
// configured address. Whatever stops the start is said in one line, and the
// process ends with status 1, never half-way started.
const CANNOT_START = 'Quorvan Planner server cannot start: ';

function cannotStart(reason: string): never {
  console.error(CANNOT_START + reason);
  process.exit(1);
}

const isFile = (file: string): boolean => statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;

/**
 * The built app, the store of weather reports and the mail outbox: without a
 * build every request would be answered 404, without the store every weather
 * request would fail, and without an outbox it can write to every mail would,
 * with nothing said at the start.
 */
function checkFiles(config: ServerConfig, built: boolean): void {
  if (built && !isFile(path.join(config.distDir, 'index.html'))) {
    throw new Error(`no build of the app in ${config.distDir}: run "npm run build" first, or "npm start", which builds`);
  }
  if (config.metarFile && !isFile(config.metarFile)) {
    throw new Error(`QUORVAN_METAR_FILE names no file: ${config.metarFile}`);
  }
  try {
    // Made as the first mail would make it, private to the server.
    mkdirSync(config.outboxDir, { recursive: true, mode: 0o700 });
    accessSync(config.outboxDir, constants.W_OK);
  } catch (err) {
    throw new Error(`QUORVAN_OUTBOX names no folder the server can make and write: ${config.outboxDir} (${(err as NodeJS.ErrnoException).code ?? String(err)})`, { cause: err });
  }
}

/** What a failure to listen means for the settings, in one line. */
function listenFailure(err: NodeJS.ErrnoException, config: ServerConfig): string {
  const where = `port ${config.port} on ${config.host}`;
  switch (err.code) {
    case 'EADDRINUSE':
      return `${where} is in use by another program: set PORT to another port, or PORT=0 for a free one`;
    case 'EACCES':
      return `${where} may not be opened by this user: set PORT to a port above 1023`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST ${config.host} is no address of this machine`;
    default:
      return `cannot listen on ${where}: ${err.message}`;
  }
}

/**
 * With `--settings-only` the settings, the files they name, the secret and the
 * database are checked and nothing is served: `npm start` runs it before the
 * build, so that a setting it cannot use is said at once rather than after the
 * build. The build itself and the address are checked by the start.
 */
const settingsOnly = process.argv.includes('--settings-only');

let started: { config: ServerConfig; store: ReturnType<typeof openStore> };
try {
  const config = loadConfig();
  checkFiles(config, !settingsOnly);
  started = { config, store: openStore(config) };
  if (settingsOnly) {
    started.store.close();
    process.exit(0);
  }
} catch (err) {
  // A setting, a file or the secret is unusable: say which.
  cannotStart(err instanceof Error ? err.message : String(err));
}
const { config, store } = started;
const server = createApp({ store, config });

const failedToListen = (err: NodeJS.ErrnoException): void => {
  store.close();
  cannotStart(listenFailure(err, config));
};
server.once('error', failedToListen);
server.listen(config.port, config.host, () => {
  server.off('error', failedToListen);
  const addr = server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : config.port;
  boundTo(config, actual);
  // On this machine's own or every address the app is at localhost; on one network address, there.
  const shown = ['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost'].includes(config.host) ? 'localhost' : config.host;
  console.log(`Quorvan Planner is served at http://${shown}:${actual}/`);
});

const stop = () => {
  server.close();
  store.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
