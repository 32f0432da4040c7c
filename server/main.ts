import { loadConfig } from './config.js';
import { createApp } from './http.js';
import './operations.js';
import { openStore } from './store.js';

// The server's start: its settings, then the store, made once and handed to every
// operation, then the HTTP layer on the configured address.
let started: { config: ReturnType<typeof loadConfig>; store: ReturnType<typeof openStore> };
try {
  const config = loadConfig();
  started = { config, store: openStore(config) };
} catch (err) {
  // A setting or the secret is unusable: say which, and do not start half-way.
  console.error('Quorvan Planner server cannot start: ' + (err instanceof Error ? err.message : String(err)));
  process.exit(1);
}
const { config, store } = started;
const server = createApp({ store, config });

server.listen(config.port, config.host, () => {
  const addr = server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : config.port;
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
