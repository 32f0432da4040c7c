// Measures what the server's limits allow, against the built server (`npm run build`
// first) started as its own process: guesses of a security word, mails to one
// mailbox, and memory and latency under overload. Not part of `npm test`:
//   node tools/measure-limits.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const project = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const limits = await import(path.join(project, 'server/build/server/limits.js'));
const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };

/** The server as its own process, on a free port, with a data folder of its own. */
async function startServer() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-measure-'));
  const child = spawn(process.execPath, [path.join(project, 'server/build/server/main.js')], {
    env: { ...process.env, PORT: '0', QUORVAN_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const url = await new Promise((resolve) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /http:\/\/localhost:(\d+)\//.exec(out);
      if (m) resolve(`http://127.0.0.1:${m[1]}/`);
    });
  });
  return {
    url,
    port: Number(new URL(url).port),
    rssMB: () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))[1]) / 1024,
    stop: () => {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });

/** One operation by POST from a client address (any of 127.0.0.0/8); its status and the ms it took. */
function call(s, op, fields, from = '127.0.0.1', rawBody) {
  const body = rawBody ?? new URLSearchParams({ ...COMMON, ...fields }).toString();
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      s.url + op,
      { method: 'POST', localAddress: from, agent: from === '127.0.0.1' ? agent : undefined, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, ms: performance.now() - t0 }));
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - t0 }));
    req.end(body);
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

/** Guesses (failed look-ups) the limiter lets through for one key in the given time, at one try per second. */
function simulated(rule, ms) {
  let count;
  let allowed = 0;
  for (let now = 0; now < ms; now += 1000) {
    if (limits.waitFor(rule, count, now) > 0) continue;
    allowed++;
    count = { failures: (count?.failures ?? 0) + 1, last: now };
  }
  return allowed;
}

const s = await startServer();
const results = {};
try {
  // 1. Guessing: one address from one client, as fast as it answers, for 5 s.
  let looked = 0;
  let refused = 0;
  const end = Date.now() + 5000;
  for (let n = 0; Date.now() < end; n++) {
    const r = await call(s, 'getSavedInput.php', { id: 'victim@example.com+Guess' + n });
    if (r.status === 429) refused++;
    else looked++;
  }
  // The same address from 50 client addresses.
  let spread = 0;
  for (let c = 1; c <= 50; c++) {
    for (let n = 0; n < 20; n++) {
      if ((await call(s, 'getSavedInput.php', { id: `spread@example.com+G${c}x${n}` }, `127.0.10.${c}`)).status !== 429) spread++;
    }
  }
  const HOUR = 3600_000;
  results.guesses = {
    'burst of 5 s from one client at one address: looked up / refused': `${looked} / ${refused}`,
    'one address from 50 client addresses, 20 tries each: looked up': spread,
    'per address, first hour (simulated clock, 1 try/s)': simulated(limits.PER_ACCOUNT, HOUR),
    'per address, first day': simulated(limits.PER_ACCOUNT, 24 * HOUR),
    'per client address, first hour': simulated(limits.PER_CLIENT, HOUR),
    'per client address, first day': simulated(limits.PER_CLIENT, 24 * HOUR),
  };

  // 2. Mails to one mailbox: 60 devices on 60 client addresses, each with a
  // stored record naming a sub-address of its own, each asking for 5 results mails.
  let mailed = 0;
  for (let c = 1; c <= 60; c++) {
    const dev = 'GUID-9' + String(c).padStart(12, '0');
    const to = `victim+${c}@example.org`;
    const from = `127.0.11.${c}`;
    await call(s, 'setSavedInput.php', { id: dev, guid: '', input: JSON.stringify({ 'set.email': to, appId: 'Quorvan', version: '4.2.6' }) }, from);
    for (let i = 0; i < 5; i++) {
      if ((await call(s, 'mailResults.php', { id: dev, guid: '', to, subject: 'S', content: 'C' }, from)).status === 200) mailed++;
    }
  }
  results.mails = { 'mails to one mailbox in an hour (60 devices, 60 client addresses, 300 asks, sub-addresses)': mailed };

  // 3. Overload. Latency of a small request alone.
  const quiet = [];
  for (let i = 0; i < 200; i++) quiet.push((await call(s, 'getSavedInput.php', { id: 'GUID-1700000000002' })).ms);
  const rssBefore = s.rssMB();
  // 200 unfinished 4 MB bodies, from 4 client addresses.
  const sockets = [];
  const answers = { refused: 0 };
  for (let i = 0; i < 200; i++) {
    const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: `127.0.12.${1 + (i % 4)}` });
    socket.on('error', () => {});
    socket.on('data', () => answers.refused++);
    socket.write(`POST /setSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${4 * 1024 * 1024}\r\n\r\n`);
    socket.write(Buffer.alloc(4 * 1024 * 1024 - 10, 'a'));
    sockets.push(socket);
  }
  await new Promise((r) => setTimeout(r, 3000));
  const rssHeld = s.rssMB();
  sockets.forEach((k) => k.destroy());
  await new Promise((r) => setTimeout(r, 1000));
  const rssAfter = s.rssMB();
  // Meanwhile bodies of 400,000 empty fields and records nested 10,000 deep, four at a time, and small requests timed.
  const fields = new URLSearchParams({ ...COMMON, id: 'GUID-1700000000003', guid: '', input: '{}' }).toString() + '&'.repeat(400_000);
  const deep = new URLSearchParams({ ...COMMON, id: 'GUID-1700000000003', guid: '', input: '{"a":' + '['.repeat(10_000) + ']'.repeat(10_000) + '}' }).toString();
  let stop = false;
  const statuses = {};
  const flood = async (from, body) => {
    while (!stop) {
      const r = await call(s, 'setSavedInput.php', {}, from, body);
      statuses[r.status] = (statuses[r.status] ?? 0) + 1;
    }
  };
  const floods = [flood('127.0.13.1', fields), flood('127.0.13.2', deep), flood('127.0.13.3', fields), flood('127.0.13.4', deep)];
  const loaded = [];
  for (let i = 0; i < 200; i++) loaded.push((await call(s, 'getSavedInput.php', { id: 'GUID-1700000000002' }, '127.0.14.1')).ms);
  stop = true;
  await Promise.all(floods);
  results.overload = {
    'memory at rest, MB': rssBefore.toFixed(0),
    'memory with 200 unfinished 4 MB bodies held open, MB': rssHeld.toFixed(0),
    'of those 200, answered at once (503 or 429) and closed': answers.refused,
    'memory after they closed, MB': rssAfter.toFixed(0),
    'small request alone, p50 / p95 ms': `${median(quiet).toFixed(1)} / ${p95(quiet).toFixed(1)}`,
    'small request under the flood of empty fields and deep nesting, p50 / p95 ms': `${median(loaded).toFixed(1)} / ${p95(loaded).toFixed(1)}`,
    'flood answers by status': JSON.stringify(statuses),
  };
} finally {
  s.stop();
  agent.destroy();
}
for (const [group, rows] of Object.entries(results)) {
  console.log(group);
  for (const [k, v] of Object.entries(rows)) console.log(`  ${k}: ${v}`);
}
