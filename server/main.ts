import { createApp } from './app.js';
import { loadConfig } from './config.js';
import { openDb } from './db.js';
import './operations.js';

const config = loadConfig();
const db = openDb(config.dbFile);
const server = createApp({ db, config });
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

server.listen(port, host, () => {
  const addr = server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  console.log(`Quorvan Planner is served at http://localhost:${actual}/`);
});

const stop = () => {
  server.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
