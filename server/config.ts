import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerConfig } from './ops.js';

const here = path.dirname(fileURLToPath(import.meta.url));
// Compiled files run from server/build, sources (in tests) from server/.
const serverDir = path.basename(here) === 'build' ? path.dirname(here) : here;
const projectDir = path.dirname(serverDir);

/** The default developer word; deployments set QUORVAN_DEVELOPER_WORD instead. */
export const DEFAULT_DEVELOPER_WORD = 'KLAVT';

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

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = env.QUORVAN_DATA_DIR ?? path.join(serverDir, 'data');
  return {
    distDir: env.QUORVAN_DIST ?? path.join(projectDir, 'dist'),
    dbFile: env.QUORVAN_DB ?? path.join(dataDir, 'quorvan.db'),
    maxBody: Number(env.QUORVAN_MAX_BODY ?? 4 * 1024 * 1024),
    outboxDir: env.QUORVAN_OUTBOX ?? path.join(dataDir, 'outbox'),
    developerWord: env.QUORVAN_DEVELOPER_WORD ?? DEFAULT_DEVELOPER_WORD,
    developerDevices: (env.QUORVAN_DEVELOPER_DEVICES ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    serverSecret: env.QUORVAN_SERVER_SECRET ?? '',
    secretFile: env.QUORVAN_SECRET_FILE ?? path.join(dataDir, 'secret.key'),
    metarFile: env.QUORVAN_METAR_FILE ?? path.join(serverDir, 'metar', 'metars-sample.csv'),
    metarUpstream: metarUpstream(env.QUORVAN_METAR_UPSTREAM),
  };
}
