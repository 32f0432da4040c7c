import { loadConfig } from './config.js';
import { createApp } from './http.js';
import './operations.js';
import { openStore } from './store.js';

// The server's start: its settings, then the store, made once and handed to every
// operation, then the HTTP layer on the configured address.
const config = loadConfig();
const store = openStore(config);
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
