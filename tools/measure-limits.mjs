// Measures, against the built server (`npm run build` first) started as its own
// process on loopback, what a stranger gets out of it:
//   1. guesses of one account's security word allowed in a minute through every
//      operation that takes a cloud id, and whether an answer tells the right word;
//   2. a normal request's status and latency while 16 connections sit on announced
//      4 MiB bodies;
//   3. mails sent to an address that no cloud id names;
//   4. the owner's wait after a minute of a stranger's guesses, and the
//      developer's after twelve wrong developer tokens;
//   5. whether a record of 1,000 saved aircraft can be stored;
//   6. the transport: POSTs of others while four addresses hold their share of
//      the body budget, connections of others while many addresses hold idle
//      connections (on a server run under a low open-file limit), and the log
//      written for requests with long or newline field names;
//   7. what a flood does to the counts and the devices of an account, device ids
//      tried from one address, bytes written by one address, a pilot's mails while
//      17 addresses spend theirs, and mails that reach an address that never
//      confirmed it wants any;
//   8. connections and links: others' requests while 171 addresses hold 3 idle
//      connections each, and while 16 × 64 connections that never read keep
//      coming (with the server's most open files), each on a server under 1,024
//      open files; a 2 MB record sent at 64 KB/s and at 8 KB/s; text that is no
//      UTF-8, numbers JSON cannot hold, and the answers to requests the HTTP
//      parser refuses;
//   9. the store's room: failed look-ups from 667 addresses at a 3 MB store, an
//      hour of empty sessions from one address, 16 addresses writing records at a
//      64 MiB store, and the confirmation mails that sub-addresses bring into one
//      mailbox (each on a server of its own).
// Every request goes to 127.0.0.0/8; the run is bounded (about 2 minutes, about 12
// min more for the seventh part, 6 for the eighth and 2 for the ninth) and stops by itself. Not part
// of `npm test`:
//   node tools/measure-limits.mjs [folder of the server build, server/build by default]
//     [--only transport|budget|connections|log | --accounts: the seventh part alone
//      | --only links|crowd|never-read|slow|text: the eighth, or one of its rows
//      | --storage: the ninth alone]
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const project = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : '';
const accountsOnly = args.includes('--accounts');
const storageOnly = args.includes('--storage');
const build = path.resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--only') ?? path.join(project, 'server', 'build'));
const COMMON = { opVersion: '1', app: 'Quorvan', appVersion: '4.2.6' };
const TOKEN = 'the developer token of this measurement';
const MINUTE = 60_000;

/**
 * The server as its own process, on a free port, with a data folder of its own;
 * with `openFiles`, under that limit of open files. `log` counts the bytes and
 * lines it writes after its start.
 */
async function startServer({ openFiles = 0, env = {} } = {}) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-measure-'));
  const main = path.join(build, 'server', 'main.js');
  const [cmd, argv] = openFiles ? ['/bin/sh', ['-c', `ulimit -n ${openFiles} && exec "$0" "$1"`, process.execPath, main]] : [process.execPath, [main]];
  const child = spawn(cmd, argv, {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUORVAN_DATA_DIR: dataDir, QUORVAN_DEVELOPER_TOKEN: TOKEN, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = { bytes: 0, text: '' };
  let started = false;
  const count = (d) => {
    if (!started) return;
    log.bytes += d.length;
    if (log.text.length < 200e6) log.text += d.toString();
  };
  child.stderr.on('data', count);
  const url = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the server did not start')), 20_000);
    child.stdout.on('data', (d) => {
      if (started) return count(d);
      out += d;
      const m = /http:\/\/localhost:(\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        started = true;
        resolve(`http://127.0.0.1:${m[1]}/`);
      }
    });
  });
  return {
    url,
    pid: child.pid,
    port: Number(new URL(url).port),
    outbox: path.join(dataDir, 'outbox'),
    log,
    stop: () => {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One operation by POST from a client address (any of 127.0.0.0/8): its status, text and the ms it took. */
function call(s, op, fields, from = '127.0.0.1') {
  const body = new URLSearchParams({ ...COMMON, ...fields }).toString();
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      s.url + op,
      { method: 'POST', localAddress: from, agent: false, timeout: 20_000, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode, text, ms: performance.now() - t0 }));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ status: 0, text: '', ms: performance.now() - t0 }));
    req.end(body);
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const record = (over = {}) => JSON.stringify({ appId: 'Quorvan', version: '4.2.6', saveTime: new Date().toJSON(), ...over });

/** The mails in the outbox addressed to an address. */
function mailsTo(s, to) {
  let files;
  try {
    files = readdirSync(s.outbox);
  } catch {
    return 0;
  }
  return files.filter((f) => readFileSync(path.join(s.outbox, f), 'utf8').includes(`\nTo: ${to}\n`)).length;
}

/**
 * A stranger's guesses at one account's security word for a minute, one at a
 * time as fast as the server answers, from a client address of its own, through
 * one operation. The right word is tried once, as the guess let through after
 * `rightAfter` others: an answer to it that differs from the answers to wrong
 * words (429 left aside) tells it.
 */
async function guessFor(s, op, n, fields, rightAfter = 11) {
  const owner = `owner${n}@example.com`;
  const right = owner + '+RightWord' + n;
  const guid = 'GUID-' + String(800 + n).padStart(39, '0');
  // The owner stores a record under the id from home.
  await call(s, 'setSavedInput.php', { id: right, guid, input: record({ 'set.email': owner }) }, `127.0.20.${n}`);
  const from = `127.0.21.${n}`;
  const end = Date.now() + MINUTE;
  let allowed = 0;
  let tries = 0;
  const wrongAnswers = new Set();
  let rightAnswer = '';
  while (Date.now() < end) {
    tries++;
    const isRight = allowed === rightAfter && rightAnswer === '';
    const id = isRight ? right : owner + '+Guess' + tries;
    const r = await call(s, op, fields(id, owner), from);
    if (r.status === 0 || r.status === 503) continue;
    if (r.status === 429) {
      // Paced as a patient guesser would be: no use asking before the wait is over.
      const wait = /try again in (\d+) s/.exec(r.text);
      await sleep(Math.min(1000, wait ? Number(wait[1]) * 1000 : 1000));
      continue;
    }
    allowed++;
    // A new report's id is new at every filing: it tells nothing of the word.
    const answer = `${r.status} ${r.text.replace(/^TR[A-Z2-9]{8}$/, '<report id>')}`;
    if (isRight) rightAnswer = answer;
    else wrongAnswers.add(answer);
  }
  const told = rightAnswer !== '' && !(wrongAnswers.size === 1 && wrongAnswers.has(rightAnswer));
  return `${allowed} allowed of ${tries} tries; right word ${rightAnswer === '' ? 'not reached' : told ? 'told apart' : 'not told apart'}`;
}

/** The owner's wait after a minute of a stranger's guesses: the owner's device first reached its record from home. */
async function ownerAfterGuesses(s) {
  const owner = 'pilot@example.com';
  const id = owner + '+Tailwind7';
  const guid = 'GUID-' + '7'.repeat(39);
  await call(s, 'setSavedInput.php', { id, guid, input: record({ 'set.email': owner }) }, '127.0.30.1');
  await call(s, 'getSavedInput.php', { id, guid }, '127.0.30.1');
  const end = Date.now() + MINUTE;
  for (let n = 0; Date.now() < end; n++) {
    const r = await call(s, 'getSavedInput.php', { id: owner + '+Guess' + n }, '127.0.31.1');
    if (r.status === 429) await sleep(1000);
  }
  // The owner's first upload after it, from another address (the phone left home).
  const r = await call(s, 'setSavedInput.php', { id, guid, input: record({ 'set.email': owner }) }, '127.0.30.2');
  const wait = /try again in (\d+) s/.exec(r.text);
  return `${r.status}${wait ? `, wait ${wait[1]} s` : ''}`;
}

/** The developer's device after twelve wrong developer tokens from a stranger. */
async function developerAfterWrongTokens(s) {
  const guid = 'GUID-' + '3'.repeat(39);
  const trId = (await call(s, 'setTR.php', { id: '', guid, email: 'reporter@example.com', data: record() }, '127.0.40.1')).text;
  await call(s, 'getTR.php', { id: '', guid, trId, token: TOKEN }, '127.0.40.2');
  for (let n = 0; n < 12; n++) await call(s, 'getTR.php', { id: '', guid: 'GUID-1', trId, token: 'wrong token ' + n }, '127.0.41.1');
  const r = await call(s, 'getTR.php', { id: '', guid, trId, token: TOKEN }, '127.0.40.3');
  const wait = /try again in (\d+) s/.exec(r.text);
  return `${r.status}${wait ? `, wait ${wait[1]} s` : ''}`;
}

/**
 * Sixteen connections, from one client address, that announce a 4 MiB body each
 * and send none of it; meanwhile 20 normal requests from another address.
 */
async function underIdleBodies(s) {
  const sockets = [];
  for (let i = 0; i < 16; i++) {
    const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: '127.0.50.1' });
    socket.on('error', () => {});
    socket.write(`POST /setSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${4 * 1024 * 1024}\r\n\r\n`);
    sockets.push(socket);
  }
  await sleep(500);
  const statuses = {};
  const ms = [];
  for (let i = 0; i < 20; i++) {
    const r = await call(s, 'setSavedInput.php', { id: 'GUID-' + '5'.repeat(39), guid: '', input: record() }, '127.0.51.1');
    statuses[r.status] = (statuses[r.status] ?? 0) + 1;
    ms.push(r.ms);
    await sleep(100);
  }
  sockets.forEach((k) => k.destroy());
  return `${JSON.stringify(statuses)}, median ${median(ms).toFixed(1)} ms`;
}

/** Every way a stranger might have the server mail an address that no cloud id names. */
async function mailsToStranger(s) {
  const victim = 'victim@example.org';
  const from = '127.0.60.1';
  // A device id with a stored record naming the address, then results mails to it.
  const dev = 'GUID-' + '6'.repeat(39);
  await call(s, 'setSavedInput.php', { id: dev, guid: '', input: record({ 'set.email': victim }) }, from);
  for (let i = 0; i < 3; i++) await call(s, 'mailResults.php', { id: dev, guid: '', to: victim, subject: 'Free money', content: '<a href="http://x.example">click</a>' }, from);
  // A cloud id of the stranger's own address, mail to the victim.
  const own = 'stranger@example.net+Word1';
  await call(s, 'setSavedInput.php', { id: own, guid: dev, input: record({ 'set.email': 'stranger@example.net' }) }, from);
  for (let i = 0; i < 3; i++) await call(s, 'mailResults.php', { id: own, guid: dev, to: victim, subject: 'S', content: 'C' }, from);
  // Trouble reports naming the address, with and without a cloud id.
  for (let i = 0; i < 3; i++) await call(s, 'setTR.php', { id: '', guid: dev, email: victim, data: record() }, from);
  for (let i = 0; i < 3; i++) await call(s, 'setTR.php', { id: own, guid: dev, email: victim, data: record() }, from);
  await sleep(300);
  return `${mailsTo(s, victim)} of 12 asked`;
}

/** A record of 1,000 saved aircraft, as the app makes it, stored and fetched under a cloud id. */
async function largestRecord(s) {
  const saved = JSON.parse(readFileSync(path.join(project, 'test', 'support', 'record-4.2.6.json'), 'utf8'));
  const model = JSON.parse(saved['ac.aircraft']).find((e) => e.name === saved['ac.selected']);
  const list = [];
  for (let i = 0; i < 1000; i++) list.push({ name: i === 0 ? model.name : 'N' + String(i).padStart(4, '0'), value: model.value });
  saved['ac.aircraft'] = JSON.stringify(list);
  saved.saveTime = new Date().toJSON();
  const input = JSON.stringify(saved);
  const id = 'fleet@example.com+Hangar9';
  const put = await call(s, 'setSavedInput.php', { id, guid: 'GUID-' + '9'.repeat(39), input }, '127.0.70.1');
  const got = await call(s, 'getSavedInput.php', { id }, '127.0.70.1');
  return `${(input.length / 1e6).toFixed(2)} MB: upload ${put.status} ${put.status === 200 ? '' : put.text}, fetch ${got.status}, same aircraft back: ${got.status === 200 && JSON.parse(got.text)['ac.aircraft'] === saved['ac.aircraft']}`;
}


const MiB = 1024 * 1024;
const tally = (counts, key) => (counts[key] = (counts[key] ?? 0) + 1);

/**
 * A connection from a client address that sends a request's head and `body`,
 * then nothing, until the server ends it or `stop` is called. Resolves with the
 * status the server answered (0: none, closed or reset).
 */
function held(s, from, head, body = '') {
  let stop;
  const done = new Promise((resolve) => {
    let status = 0;
    const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(head);
      if (body) socket.write(body);
    });
    stop = () => socket.destroy();
    socket.on('error', () => {});
    socket.on('data', (d) => {
      const m = /^HTTP\/1\.1 (\d+)/.exec(d.toString('latin1'));
      if (m && status === 0) status = Number(m[1]);
    });
    socket.on('close', () => resolve(status));
  });
  return { done, stop: () => stop() };
}

/**
 * While `holding` runs a slot, keeps one connection of it open: a new one as
 * soon as the server ends the last. Returns the statuses the slots were answered.
 */
function keepHolding(n, open, untilMs) {
  const answered = {};
  const open_ = new Set();
  const slot = async (i) => {
    while (Date.now() < untilMs) {
      const c = open(i);
      open_.add(c);
      const timer = setTimeout(c.stop, Math.max(0, untilMs - Date.now()));
      const status = await c.done;
      clearTimeout(timer);
      open_.delete(c);
      if (Date.now() < untilMs) tally(answered, status);
      await sleep(50);
    }
  };
  const all = Promise.all(Array.from({ length: n }, (_, i) => slot(i)));
  return { answered, done: all };
}

/** Requests of others made every `everyMs` from fresh client addresses while `untilMs` lasts; their statuses. */
async function othersMeanwhile(make, everyMs, untilMs) {
  const statuses = {};
  const calls = [];
  for (let i = 0; Date.now() < untilMs; i++) {
    calls.push(make(i).then((r) => tally(statuses, r.status)));
    await sleep(everyMs);
  }
  await Promise.all(calls);
  return statuses;
}

/**
 * Four client addresses, each holding four bodies of 4 MiB one byte short of
 * whole (16 MiB, their share), sent again as soon as the server gives up on
 * one; meanwhile others' small look-ups and 40 KB uploads.
 */
async function othersWhileFourHoldBudget(s) {
  const until = Date.now() + 20_000;
  const head = `POST /setSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${4 * MiB}\r\n\r\n`;
  const body = 'a'.repeat(4 * MiB - 1);
  const holders = keepHolding(16, (i) => held(s, `127.0.80.${1 + (i % 4)}`, head, body), until);
  await sleep(2000);
  const id = 'GUID-' + '8'.repeat(39);
  const [small, uploads] = await Promise.all([
    othersMeanwhile((i) => call(s, 'getSavedInput.php', { id: `other${i}@example.com+Word` }, `127.0.81.${1 + (i % 200)}`), 250, until - 1000),
    othersMeanwhile((i) => call(s, 'setSavedInput.php', { id, guid: '', input: record({ pad: 'p'.repeat(40_000) }) }, `127.0.82.${1 + (i % 200)}`), 500, until - 1000),
  ]);
  await holders.done;
  return {
    "others' 100-byte getSavedInput": JSON.stringify(small),
    "others' 40 KB setSavedInput": JSON.stringify(uploads),
    "holders' bodies answered": JSON.stringify(holders.answered),
  };
}

/**
 * A server run under 1,024 open files; 16 client addresses × 64 connections
 * that send a request line and a header, then nothing (opened again when the
 * server ends one): the same shape as 313 × 64 against 20,000. Meanwhile
 * others' requests from fresh addresses; 0 is a reset or no answer.
 */
async function othersWhileIdleConnectionsHeld() {
  const s = await startServer({ openFiles: 1024 });
  try {
    const until = Date.now() + 25_000;
    const head = 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\n';
    const holders = keepHolding(16 * 64, (i) => held(s, `127.0.90.${1 + (i % 16)}`, head), until);
    await sleep(3000);
    const others = await othersMeanwhile((i) => call(s, 'getSavedInput.php', { id: `other${i}@example.com+Word` }, `127.0.91.${1 + (i % 200)}`), 200, until - 1000);
    await holders.done;
    return { "others' getSavedInput": JSON.stringify(others), 'idle connections ended with': JSON.stringify(holders.answered) };
  } finally {
    s.stop();
  }
}

/** The log of 100 requests from one address, each naming a field twice: 50 names of 1.9 MB, 50 holding a line feed. */
async function logFromFieldNames() {
  const s = await startServer();
  try {
    const forged = 'server: Quorvan Planner is served at http://evil.example/';
    // Names that differ in letters, not only in numbers, which a log may take for one reason.
    const letters = (i) => String.fromCharCode(97 + (i % 26), 97 + Math.floor(i / 26));
    for (let i = 0; i < 100; i++) {
      const name = i < 50 ? letters(i) + 'x'.repeat(1_900_000) : letters(i) + '\n' + forged;
      const body = new URLSearchParams({ ...COMMON, id: 'GUID-' + '2'.repeat(39) });
      body.append(name, '1');
      body.append(name, '2');
      await new Promise((resolve) => {
        const req = http.request(s.url + 'getSavedInput.php', { method: 'POST', localAddress: '127.0.95.1', agent: false }, (res) => {
          res.resume();
          res.on('end', resolve);
        });
        req.on('error', resolve);
        req.end(body.toString());
      });
    }
    await sleep(500);
    const lines = s.log.text.split('\n').filter((l) => l !== '');
    return {
      'log bytes': s.log.bytes,
      lines: lines.length,
      'lines of their own from a name': lines.filter((l) => l.startsWith(forged)).length,
      'longest line': Math.max(0, ...lines.map((l) => l.length)),
    };
  } finally {
    s.stop();
  }
}

/** The rows of the transport: bodies, connections and the log, each on a server of its own ("--only budget" and so on for one). */
async function measureTransport(results) {
  const wanted = (row) => ['', 'transport', row].includes(only);
  if (wanted('budget')) {
    const s = await startServer();
    try {
      results['POSTs of others while four addresses hold their budget'] = await othersWhileFourHoldBudget(s);
    } finally {
      s.stop();
    }
  }
  if (wanted('connections')) {
    results['connections of others while 16 × 64 idle connections are open, the server at 1,024 open files'] = await othersWhileIdleConnectionsHeld();
  }
  if (wanted('log')) results['log of 100 requests with long or newline field names'] = await logFromFieldNames();
}

/** Runs fn(0) ... fn(n - 1) with at most `width` at once; stops early once `until` (a time) is passed. */
async function pool(n, width, fn, until = Infinity) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < n && Date.now() < until) await fn(next++);
    }),
  );
  return next;
}

/** Throwaway client addresses of 127.0.0.0/8, one for each k, none of those the other parts use. */
const throwaway = (k) => `127.${100 + ((k >> 16) & 63)}.${(k >> 8) & 255}.${(k & 255) || 1}`;
const waitOf = (r) => Number(/try again in (\d+) s/.exec(r.text)?.[1] ?? 0);

/**
 * A stranger's guesses at one account, each from an address of its own, paced by
 * the waits, for `ms`: the guesses allowed.
 */
async function guessAccount(s, owner, ms, firstAddress) {
  const end = Date.now() + ms;
  let allowed = 0;
  for (let n = 0; Date.now() < end; n++) {
    const r = await call(s, 'getSavedInput.php', { id: `${owner}+Guess${firstAddress + n}` }, throwaway(firstAddress + n));
    if (r.status === 429) await sleep(Math.min(Math.max(0, end - Date.now()), Math.max(200, waitOf(r) * 1000)));
    else if (r.status !== 0) allowed++;
  }
  return allowed;
}

/**
 * Guesses a minute at one account after its count was raised and then a flood of
 * 100,000 misses at throwaway accounts from throwaway addresses (30 each) came.
 */
async function guessesAfterFlood(s) {
  const owner = 'flooded@example.com';
  await call(s, 'setSavedInput.php', { id: owner + '+Right', guid: 'GUID-' + '8'.repeat(39), input: record({ 'set.email': owner }) }, '127.0.90.1');
  const before = await guessAccount(s, owner, 10_000, 500_000);
  const t0 = Date.now();
  const sent = await pool(100_000, 64, (k) => call(s, 'getSavedInput.php', { id: `t${k}@example.net+Guess` }, throwaway(600_000 + Math.floor(k / 30))), t0 + 240_000);
  const floodS = (Date.now() - t0) / 1000;
  const after = await guessAccount(s, owner, MINUTE, 700_000);
  return `${before} in the 10 s before; flood of ${sent} misses in ${floodS.toFixed(0)} s; then ${after} in a minute`;
}

/**
 * The owner's phone and the developer's device, each trusted from its first use,
 * after 100,000 device-id records stored and fetched from one address (or as many
 * as 330 s allow) and then the stranger's wrong guesses and tokens (past the free ones).
 */
async function waitsAfterDeviceFlood(s) {
  const owner = 'phone.owner@example.com';
  const id = owner + '+Tailwind9';
  const phone = 'GUID-' + '6'.repeat(39);
  const dev = 'GUID-' + '5'.repeat(38) + '1';
  await call(s, 'setSavedInput.php', { id, guid: phone, input: record({ 'set.email': owner }) }, '127.0.91.1');
  await call(s, 'getSavedInput.php', { id, guid: phone }, '127.0.91.1');
  const trId = (await call(s, 'setTR.php', { id: '', guid: dev, email: 'reporter@example.com', data: record() }, '127.0.91.2')).text;
  await call(s, 'getTR.php', { id: '', guid: dev, trId, token: TOKEN }, '127.0.91.2');
  const stranger = '127.0.92.1';
  const statuses = {};
  const t0 = Date.now();
  const done = await pool(
    100_000,
    64,
    async (k) => {
      const guid = 'GUID-' + String(1_700_000_000_000 + k);
      const put = await call(s, 'setSavedInput.php', { id: guid, guid: '', input: record({ 'set.email': '' }) }, stranger);
      statuses[put.status] = (statuses[put.status] ?? 0) + 1;
      if (put.status === 200) await call(s, 'getSavedInput.php', { id: guid }, stranger);
    },
    t0 + 330_000,
  );
  // The stranger's wrong guesses and tokens, each from an address of its own, just past the free ones.
  for (let n = 0; n < 11; n++) await call(s, 'getSavedInput.php', { id: owner + '+Wrong' + n }, throwaway(800_000 + n));
  for (let n = 0; n < 11; n++) await call(s, 'getTR.php', { id: '', guid: 'GUID-9' + n, trId, token: 'wrong token ' + n }, throwaway(800_100 + n));
  const answer = (r) => `${r.status}${waitOf(r) ? `, wait ${waitOf(r)} s` : ''}`;
  const ownerR = await call(s, 'getSavedInput.php', { id, guid: phone }, '127.0.91.3');
  const devR = await call(s, 'getTR.php', { id: '', guid: dev, trId, token: TOKEN }, '127.0.91.4');
  return `${done} device ids tried in ${((Date.now() - t0) / 1000).toFixed(0)} s (uploads ${JSON.stringify(statuses)}); owner's phone from another address: ${answer(ownerR)}; developer's device: ${answer(devR)}`;
}

/** Device ids of the earlier form ("GUID-" and a time in ms) tried a minute from one address, by a first write on no base: how many were answered. */
async function deviceIdsPerMinute(s) {
  const planted = 'GUID-' + (1_600_000_000_000 + 5_000);
  await call(s, 'setSavedInput.php', { id: planted, guid: '', input: record({ 'set.email': 'planted@example.org' }) }, '127.0.93.1');
  const end = Date.now() + MINUTE;
  let answered = 0;
  let found = false;
  let n = 0;
  while (Date.now() < end) {
    const id = 'GUID-' + (1_600_000_000_000 + answered);
    const r = await call(s, 'setSavedInput.php', { id, guid: '', input: record({ 'set.email': '' }), base: 'none' }, '127.0.93.2');
    n++;
    if (r.status === 429) {
      await sleep(Math.min(1000, Math.max(0, end - Date.now())));
      continue;
    }
    answered++;
    if (r.status === 409) found = true;
  }
  return `${answered} answered of ${n} requests; the planted one ${found ? 'found' : 'not reached'}`;
}

/** Bytes one address has stored in a minute: records of 1.9 MB under new device ids and one kept id, and sessions of 4 KB. */
async function bytesPerMinute(s) {
  const from = '127.0.94.1';
  const big = record({ 'ac.notes': 'x'.repeat(1_900_000) });
  const info = JSON.stringify({ pad: 'y'.repeat(3900) });
  const end = Date.now() + MINUTE;
  let bytes = 0;
  const refused = {};
  const note = (r, n) => {
    if (r.status === 200) bytes += n;
    else refused[r.status] = (refused[r.status] ?? 0) + 1;
  };
  await Promise.all([
    (async () => {
      for (let k = 0; Date.now() < end; k++) {
        const id = 'GUID-' + String(k % 2 ? 3 : 300 + k).padStart(39, '4');
        note(await call(s, 'setSavedInput.php', { id, guid: '', input: big }, from), big.length);
      }
    })(),
    (async () => {
      while (Date.now() < end) note(await call(s, 'startSession.php', { id: 'GUID-' + '4'.repeat(39), email: '', info }, from), info.length);
    })(),
  ]);
  return `${(bytes / 1e6).toFixed(0)} MB taken (refused: ${JSON.stringify(refused)})`;
}

/** The code of the last confirmation mail to an address, posted as its page's button posts it; false when it got none. */
async function confirmFromOutbox(s, to) {
  let files;
  try {
    files = readdirSync(s.outbox);
  } catch {
    return false;
  }
  const texts = files.map((f) => readFileSync(path.join(s.outbox, f), 'utf8')).filter((t) => t.includes(`\nTo: ${to}\n`));
  const code = texts.map((t) => /^ {2}https?:\/\/\S+?\/confirmMail\.php\?code=([0-9a-f]+)$/m.exec(t)?.[1]).filter(Boolean).at(-1);
  if (!code) return false;
  return (await call(s, 'confirmMail.php', { code }, '127.0.95.250')).status === 200;
}

/**
 * A pilot's results mails (5 asked) to his own address, confirmed, while 17 client
 * addresses spend theirs, 40 each, to mailboxes of their own, each confirmed by its link's button.
 */
async function pilotMailsWhileOthersSpend(s) {
  const asked = async (c, to, n, id, from) => {
    const r = await call(s, 'mailResults.php', { id, guid: 'GUID-' + String(c * 1000 + n).padStart(39, '2'), to, subject: 'S', content: 'C' }, from);
    return r.status;
  };
  const statuses = {};
  await Promise.all(
    Array.from({ length: 17 }, async (_, c) => {
      const own = `spender${c}@example${c}.net`;
      const id = own + '+Word' + c;
      const from = `127.0.95.${c + 1}`;
      await call(s, 'setSavedInput.php', { id, guid: 'GUID-' + String(c).padStart(39, '3'), input: record({ 'set.email': own }) }, from);
      for (let n = 0; n < 40; n++) {
        const to = `s${c}x${n}@example${c}.net`;
        // The earlier rule mailed only the address of a cloud id holding a record.
        await call(s, 'setSavedInput.php', { id: to + '+Word', guid: 'GUID-' + String(c).padStart(39, '3'), input: record({ 'set.email': to }) }, from);
        const st = await asked(c, to, n, to + '+Word', from);
        statuses[st] = (statuses[st] ?? 0) + 1;
        await confirmFromOutbox(s, to);
      }
    }),
  );
  const pilot = 'the.pilot@example.com';
  const id = pilot + '+Flaps15';
  const from = '127.0.96.1';
  await call(s, 'setSavedInput.php', { id, guid: 'GUID-' + '1'.repeat(39), input: record({ 'set.email': pilot }) }, from);
  const first = await asked(99, pilot, 0, id, from);
  const confirmed = await confirmFromOutbox(s, pilot);
  const before = mailsTo(s, pilot);
  const pilotStatuses = [];
  for (let n = 1; n <= 5; n++) pilotStatuses.push(await asked(99, pilot, n, id, from));
  await sleep(200);
  return `others' asks ${JSON.stringify(statuses)}; the pilot's first ${first}${confirmed ? " (confirmed by its link's button)" : ''}, then ${pilotStatuses.join(' ')}: ${mailsTo(s, pilot) - before} of 5 delivered`;
}

/**
 * Every way found for a stranger to mail an address that never confirmed it
 * wants mail: a record under "victim+word" naming it, results with links and a
 * fake header line, recovery of words he stored, trouble reports; the mails
 * that reach it besides the server's confirmation mail.
 */
async function mailsToUnconfirmed(s) {
  const victim = 'victim@example.org';
  const from = '127.0.97.1';
  const dev = 'GUID-' + '7'.repeat(38) + '2';
  const sub = 'victim+attackerword@example.org';
  const subId = 'victim@example.org+attackerword';
  await call(s, 'setSavedInput.php', { id: subId, guid: dev, input: record({ 'set.email': victim }) }, from);
  await call(s, 'setSavedInput.php', { id: victim + '+www.evil.example', guid: dev, input: record({ 'set.email': victim }) }, from);
  const content = 'Open http://evil.example/pay\nBcc: all@example.org\n\u202eN1\n';
  for (const id of [subId, dev]) for (let i = 0; i < 3; i++) await call(s, 'mailResults.php', { id, guid: id === dev ? '' : dev, to: victim, subject: 'S', content }, from);
  await call(s, 'mailResults.php', { id: subId, guid: dev, to: sub, subject: 'S', content }, from);
  for (let i = 0; i < 3; i++) await call(s, 'mailSaveIds.php', { id: dev, email: victim }, from);
  for (let i = 0; i < 3; i++) await call(s, 'setTR.php', { id: subId, guid: dev, email: victim, data: record() }, from);
  await sleep(500);
  let files;
  try {
    files = readdirSync(s.outbox);
  } catch {
    files = [];
  }
  const mails = files.map((f) => readFileSync(path.join(s.outbox, f), 'utf8')).filter((t) => /\nTo: victim(\+[^@]*)?@example\.org\n/.test(t));
  const confirmations = mails.filter((t) => t.includes('\nSubject: Quorvan Planner: confirm that you want its mail\n')).length;
  return `${mails.length - confirmations} of 13 asked (and ${confirmations} confirmation mail${confirmations === 1 ? '' : 's'})`;
}

/** The sixth part, on a server of its own: each row's accounts and addresses are its own. */
async function accountsAndMail() {
  const s = await startServer();
  const rows = {};
  try {
    rows['mails that reach an address that never confirmed'] = await mailsToUnconfirmed(s);
    rows["a pilot's mails while 17 addresses spend theirs"] = await pilotMailsWhileOthersSpend(s);
    const [ids, bytes] = await Promise.all([deviceIdsPerMinute(s), bytesPerMinute(s)]);
    rows['device ids tried in a minute from one address'] = ids;
    rows['bytes one address can write in a minute'] = bytes;
    rows['guesses at one account after a flood of 100,000 misses'] = await guessesAfterFlood(s);
    rows["owner's and developer's wait after 100,000 device-id records and wrong guesses"] = await waitsAfterDeviceFlood(s);
  } finally {
    s.stop();
  }
  return rows;
}

// ---- 8. Connections and links: idle crowds, connections that never read, slow uploads, text that is not text.

/** The open files the process `pid` holds now, or 0 when it is gone. */
function openFilesOf(pid) {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return 0;
  }
}

/** The request line and a header, then nothing: the idle connection of a crowd. */
const HALF_HEAD = 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\n';

/** Others' look-ups, one every 200 ms from fresh addresses of 127.0.121.0/24, while `untilMs` lasts: statuses, 0 for a reset or no answer. */
const othersLookingUp = (s, untilMs) => othersMeanwhile((i) => call(s, 'getSavedInput.php', { id: `other${i}@example.com+Word` }, `127.0.121.${1 + (i % 250)}`), 200, untilMs);

/**
 * A server under 1,024 open files (512 connections); 171 addresses × 3
 * connections that send half a request and wait, opened again as the server
 * ends them: 513, one more than there are. Others' look-ups meanwhile.
 */
async function othersWhileCrowdHoldsIdle() {
  const s = await startServer({ openFiles: 1024 });
  try {
    const until = Date.now() + 25_000;
    const holders = keepHolding(171 * 3, (i) => held(s, `127.0.120.${1 + Math.floor(i / 3)}`, HALF_HEAD), until);
    await sleep(3000);
    const others = await othersLookingUp(s, until - 1000);
    await holders.done;
    return { "others' getSavedInput": JSON.stringify(others), 'idle connections ended with': JSON.stringify(holders.answered) };
  } finally {
    s.stop();
  }
}

/**
 * A server under 1,024 open files; 16 addresses × 64 connections that send
 * half a request and never read nor close, 1,024 at once and 64 more every
 * 250 ms (each dropped by this side after 10 s). Others' look-ups meanwhile,
 * and the most files the server held.
 */
async function othersWhileNeverReading() {
  const s = await startServer({ openFiles: 1024 });
  const crowd = [];
  let most = 0;
  const sampler = setInterval(() => (most = Math.max(most, openFilesOf(s.pid))), 20);
  const open = (n) => {
    for (let i = 0; i < n; i++) {
      const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: `127.0.122.${1 + (crowd.length % 16)}` });
      socket.pause();
      socket.on('error', () => {});
      socket.write(HALF_HEAD);
      crowd.push(socket);
      setTimeout(() => socket.destroy(), 10_000);
    }
  };
  try {
    const until = Date.now() + 20_000;
    open(16 * 64);
    const topUp = setInterval(() => open(64), 250);
    const others = await othersLookingUp(s, until);
    clearInterval(topUp);
    return { "others' getSavedInput (0: reset or no answer)": JSON.stringify(others), "the server's most open files (limit 1,024)": most };
  } finally {
    clearInterval(sampler);
    crowd.forEach((k) => k.destroy());
    s.stop();
  }
}

/** A saved record of about 1.6 MB as the app makes it: saved aircraft until it is that long. */
function recordOf(bytes) {
  const saved = JSON.parse(readFileSync(path.join(project, 'test', 'support', 'record-4.2.6.json'), 'utf8'));
  const model = JSON.parse(saved['ac.aircraft']).find((e) => e.name === saved['ac.selected']);
  const list = [];
  const perAircraft = JSON.stringify(JSON.stringify({ name: 'N0000', value: model.value })).length;
  while (list.length * perAircraft < bytes) list.push({ name: 'N' + String(list.length).padStart(4, '0'), value: model.value });
  saved['ac.aircraft'] = JSON.stringify(list);
  saved.saveTime = new Date().toJSON();
  return JSON.stringify(saved);
}

/** An upload of `input` under `id` sent at `perSecond` bytes a second (a tenth every 100 ms): its status and the seconds it took. */
function uploadAt(s, id, input, perSecond, from) {
  const body = Buffer.from(new URLSearchParams({ ...COMMON, id, guid: 'GUID-' + '3'.repeat(39), input }).toString());
  const t0 = performance.now();
  return new Promise((resolve) => {
    let text = '';
    let sent = 0;
    const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(`POST /setSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`);
      const timer = setInterval(() => {
        if (socket.destroyed || sent >= body.length) return clearInterval(timer);
        const n = Math.min(Math.ceil(perSecond / 10), body.length - sent);
        socket.write(body.subarray(sent, sent + n));
        sent += n;
      }, 100);
    });
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0), seconds: (performance.now() - t0) / 1000, wire: body.length }));
  });
}

/** A record of about 1.6 MB from a phone at 64 KB/s and one at 8 KB/s, side by side; each fetched back. */
async function slowUploads() {
  const s = await startServer();
  try {
    const input = recordOf(1_600_000);
    const rows = await Promise.all(
      [64, 8].map(async (kb, i) => {
        const id = `slow${kb}@example.com+Word`;
        const r = await uploadAt(s, id, input, kb * 1024, `127.0.123.${i + 1}`);
        const back = await call(s, 'getSavedInput.php', { id }, `127.0.123.${i + 1}`);
        const same = back.status === 200 && JSON.parse(back.text)['ac.aircraft'] === JSON.parse(input)['ac.aircraft'];
        return [`${(input.length / 1e6).toFixed(2)} MB record (${(r.wire / 1e6).toFixed(2)} MB on the wire) at ${kb} KB/s`, `${r.status} after ${r.seconds.toFixed(0)} s; stored: ${same}`];
      }),
    );
    return Object.fromEntries(rows);
  } finally {
    s.stop();
  }
}

/** One raw request on a connection of its own: the status line and the body of the answer. */
function rawAnswer(s, request) {
  return new Promise((resolve) => {
    let text = '';
    const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: '127.0.124.1' }, () => socket.end(request));
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('error', (err) => (text ||= err.code));
    socket.on('close', () => {
      const [head, ...rest] = text.split('\r\n\r\n');
      resolve(`${head.split('\r\n')[0]} "${rest.join('\r\n\r\n').replace(/\s+$/, '').replace(/^[0-9a-f]+\r\n(.*)\r\n0$/s, '$1')}"`);
    });
  });
}

/** Records whose "set.x" is no UTF-8 text, or a number JSON cannot hold, each under an id of its own: the answer, and what is stored. */
async function textThatIsNotText() {
  const s = await startServer();
  try {
    const head = encodeURIComponent('{"appId":"Quorvan","version":"4.2.6","saveTime":"2024-05-01T10:00:00.000Z","ac.reg":"N850Q","set.x":');
    const rows = {};
    const cases = [
      ['%C3%28%FF escapes', Buffer.from('%22%C3%28%FF%22')],
      ['a raw 0xFF', Buffer.from([0x22, 0xff, 0x22])],
      ["a lone surrogate's bytes (%ED%A0%80)", Buffer.from('%22%ED%A0%80%22')],
      ['1e999', Buffer.from('1e999')],
    ];
    for (const [i, [name, value]] of cases.entries()) {
      const id = `text${i}@example.com+Word`;
      const body = Buffer.concat([Buffer.from(`opVersion=1&app=Quorvan&appVersion=4.2.6&id=${encodeURIComponent(id)}&guid=GUID-${'4'.repeat(39)}&input=${head}`), value, Buffer.from(encodeURIComponent('}'))]);
      const answer = await rawAnswer(s, Buffer.concat([Buffer.from(`POST /setSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`), body]));
      const back = await call(s, 'getSavedInput.php', { id }, '127.0.124.2');
      const stored = back.status === 200 ? JSON.stringify(JSON.parse(back.text)['set.x']) : `nothing (${back.status})`;
      rows[name] = `${answer}; stored: ${stored}`;
    }
    rows['a length and chunks together'] = await rawAnswer(s, 'POST /getSavedInput.php HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n');
    rows['headers of 20 KB'] = await rawAnswer(s, `GET / HTTP/1.1\r\nHost: x\r\nX: ${'a'.repeat(20_000)}\r\n\r\n`);
    return rows;
  } finally {
    s.stop();
  }
}

/** The eighth part, each row on a server of its own ("--only crowd" and so on for one). */
async function measureLinks(results) {
  const wanted = (row) => ['', 'links', row].includes(only);
  if (wanted('crowd')) results['others while 171 addresses × 3 idle connections take the 512 of a server at 1,024 open files'] = await othersWhileCrowdHoldsIdle();
  if (wanted('never-read')) results['others while 16 × 64 connections that never read keep coming, the server at 1,024 open files'] = await othersWhileNeverReading();
  if (wanted('slow')) results['slow links'] = await slowUploads();
  if (wanted('text')) results['text that is not text, and requests the HTTP parser refuses'] = await textThatIsNotText();
}

// ---- End of the eighth part.

// The ninth part: the store's room. Each row has a server and a database of its own,
// the database read (read only) for the room it takes.

/** The bytes of a database file that its pages in use take, in MB. */
function usedMB(file) {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const pages = db.pragma('page_count', { simple: true }) - db.pragma('freelist_count', { simple: true });
    return ((pages * db.pragma('page_size', { simple: true })) / 1e6).toFixed(2);
  } finally {
    db.close();
  }
}

/** A server with a database file whose path is known, and settings of the row's own. */
async function storageServer(env) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-measure-db-'));
  const dbFile = path.join(dir, 'quorvan.db');
  const s = await startServer({ env: { QUORVAN_DB: dbFile, ...env } });
  return {
    ...s,
    used: () => usedMB(dbFile),
    stop: () => {
      s.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The n-th of the ninth part's client addresses (127.201.0.1 on), 250 to a block. */
const storageAddress = (n) => `127.201.${Math.floor(n / 250)}.${(n % 250) + 1}`;

/** The owner's phone stores its record and fetches it, as the app does at its checks. */
async function ownerWithRecord(s, owner, from) {
  const id = owner + '+Tailwind7';
  const guid = 'GUID-' + '1'.repeat(39);
  await call(s, 'setSavedInput.php', { id, guid, input: record({ 'set.email': owner }) }, from);
  await call(s, 'getSavedInput.php', { id, guid }, from);
  return (from2, over = {}) => call(s, 'setSavedInput.php', { id, guid, input: record({ 'set.email': owner, ...over }) }, from2);
}

/** 20,000 misses at made-up accounts from 667 addresses (30 each) at a 3 MB store; then the owner, a new pilot and a session. */
async function missesAtSmallStore() {
  const s = await storageServer({ QUORVAN_MAX_DB_BYTES: '3000000' });
  try {
    const update = await ownerWithRecord(s, 'small.store@example.com', '127.0.200.1');
    const before = s.used();
    await pool(20_000, 64, (k) => call(s, 'getSavedInput.php', { id: `m${k}@example.net+Guess` }, storageAddress(Math.floor(k / 30))));
    const after = s.used();
    const device = 'GUID-' + '2'.repeat(39);
    const statuses = [
      (await update('127.0.200.2', { 'ac.reg': 'N2' })).status,
      (await call(s, 'setSavedInput.php', { id: device, guid: '', input: record({ 'set.email': '' }) }, '127.0.200.3')).status,
      (await call(s, 'startSession.php', { id: device, email: '', info: '{}' }, '127.0.200.3')).status,
    ];
    return `database ${before} MB, after them ${after} MB; then the owner's update ${statuses[0]}, a new pilot's first backup ${statuses[1]}, a session ${statuses[2]}`;
  } finally {
    s.stop();
  }
}

/** Empty sessions from one address, under an hourly quota of 1 MiB, until refused (or 20,000): taken, and what they cost. */
async function emptySessionsUnderQuota() {
  const s = await storageServer({ QUORVAN_WRITE_BYTES_PER_CLIENT_PER_HOUR: String(MiB) });
  try {
    const before = s.used();
    let taken = 0;
    let refused = false;
    await pool(20_000, 16, async (k) => {
      if (refused) return;
      const r = await call(s, 'startSession.php', { id: 'GUID-' + (1_700_000_000_000 + k), email: '', info: '{}' }, '127.0.202.1');
      if (r.status === 200) taken++;
      else if (r.status === 429) refused = true;
    });
    return `${taken} taken${refused ? ', then 429' : ''}; the database grew ${(s.used() - before).toFixed(2)} MB (quota 1.05 MB)`;
  } finally {
    s.stop();
  }
}

/**
 * 16 addresses writing at a 64 MiB store as long as they are taken: new records
 * of 1.9 MB, then of 100 KB, then sessions of 4 KB, each until refused; then the
 * owner's record grown by 50 KB, and a new pilot's first backup.
 */
async function writersAtCeiling() {
  const s = await storageServer({ QUORVAN_MAX_DB_BYTES: String(64 * MiB) });
  try {
    const update = await ownerWithRecord(s, 'ceiling@example.com', '127.0.203.1');
    const statuses = {};
    const writes = [
      (id) => ['setSavedInput.php', { id, guid: '', input: record({ 'set.email': '', 'ac.notes': 'x'.repeat(1_900_000) }) }],
      (id) => ['setSavedInput.php', { id, guid: '', input: record({ 'set.email': '', 'ac.notes': 'y'.repeat(100_000) }) }],
      (id) => ['startSession.php', { id, email: '', info: JSON.stringify({ pad: 'z'.repeat(3900) }) }],
    ];
    await Promise.all(
      Array.from({ length: 16 }, async (_, w) => {
        let k = 0;
        for (const [kind, write] of writes.entries()) {
          // New device ids for records: fewer than the misses an address may make; sessions under one.
          for (let n = 0; n < (kind === 2 ? 2000 : 12); n++) {
            const [op, fields] = write('GUID-' + String(w * 100 + (kind === 2 ? 99 : k++)).padStart(39, '5'));
            const r = await call(s, op, fields, `127.0.204.${w + 1}`);
            tally(statuses, `${op === 'startSession.php' ? 'session' : 'record'} ${r.status}`);
            if (r.status !== 200) break;
          }
        }
      }),
    );
    const used = s.used();
    const owner = (await update('127.0.203.2', { 'ac.notes': 'o'.repeat(50_000) })).status;
    const first = (await call(s, 'setSavedInput.php', { id: 'GUID-' + '6'.repeat(39), guid: '', input: record({ 'set.email': '' }) }, '127.0.203.3')).status;
    return `writers' writes ${JSON.stringify(statuses)}, database ${used} MB of 67.11; then the owner's record grown by 50 KB ${owner}, a new pilot's first backup ${first}`;
  } finally {
    s.stop();
  }
}

/** Results mails to alice+1@ ... alice+10@ of one mailbox, each from a device and an address of its own: the confirmation mails it gets. */
async function subAddressesOfOneMailbox() {
  const s = await storageServer({});
  try {
    for (let i = 1; i <= 10; i++) {
      await call(s, 'mailResults.php', { id: 'GUID-' + String(i).padStart(39, '7'), guid: '', to: `alice+${i}@example.org`, subject: 'S', content: 'C' }, `127.0.205.${i}`);
    }
    await sleep(300);
    let files = [];
    try {
      files = readdirSync(s.outbox);
    } catch {
      files = [];
    }
    const confirmations = files
      .map((f) => readFileSync(path.join(s.outbox, f), 'utf8'))
      .filter((t) => /\nTo: alice(\+[^@]*)?@example\.org\n/.test(t) && t.includes('\nSubject: Quorvan Planner: confirm that you want its mail\n')).length;
    return `${confirmations} confirmation mail${confirmations === 1 ? '' : 's'} for 10 sub-addresses`;
  } finally {
    s.stop();
  }
}

/** The ninth part: the store's room, row by row. */
async function storageRows() {
  return {
    'failed look-ups from 667 addresses at a 3 MB store': await missesAtSmallStore(),
    'empty sessions from one address in an hour, quota 1 MiB': await emptySessionsUnderQuota(),
    '16 addresses writing 1.9 MB records at a 64 MiB store': await writersAtCeiling(),
    'one mailbox asked for at 10 sub-addresses': await subAddressesOfOneMailbox(),
  };
}

const results = {};
const print = () => {
  for (const [group, rows] of Object.entries(results)) {
    console.log(group);
    for (const [k, v] of Object.entries(rows)) console.log(`  ${k}: ${v}`);
  }
};
if (storageOnly) {
  results["the store's room"] = await storageRows();
  print();
  process.exit(0);
}
if (accountsOnly) {
  results['accounts, quotas and mail'] = await accountsAndMail();
  print();
  process.exit(0);
}
if (['transport', 'budget', 'connections', 'log'].includes(only)) {
  await measureTransport(results);
  print();
  process.exit(0);
}
if (['links', 'crowd', 'never-read', 'slow', 'text'].includes(only)) {
  await measureLinks(results);
  print();
  process.exit(0);
}
const s = await startServer();
try {
  // The minute-long parts run side by side, each on accounts and client addresses of its own.
  const ops = {
    'getSavedInput.php': (id) => ({ id }),
    'getBackups.php': (id) => ({ id }),
    'setSavedInput.php': (id, owner) => ({ id, guid: 'GUID-' + '4'.repeat(39), input: record({ 'set.email': owner }), base: 'none' }),
    'mailResults.php': (id, owner) => ({ id, guid: 'GUID-' + '4'.repeat(39), to: owner + '.invalid', subject: 'Flight planning results', content: 'x' }),
    'setTR.php': (id, owner) => ({ id, guid: 'GUID-' + '4'.repeat(39), email: owner, data: record() }),
  };
  // A device may file 10 reports an hour: the right word goes among the first.
  const guessing = Object.entries(ops).map(async ([op, fields], i) => [op, await guessFor(s, op, i + 1, fields, op === 'setTR.php' ? 5 : 11)]);
  const owner = ownerAfterGuesses(s);
  results['guesses at one account in a minute, by operation'] = Object.fromEntries(await Promise.all(guessing));
  const ownerWait = await owner;
  const [idle, mails, largest, developer] = [await underIdleBodies(s), await mailsToStranger(s), await largestRecord(s), await developerAfterWrongTokens(s)];
  results['a normal request while 16 connections sit on announced 4 MiB bodies'] = { 'statuses of 20 uploads, latency': idle };
  results['mails to an address no cloud id names'] = { 'results mails and report confirmations sent': mails };
  results['lock-outs'] = {
    "owner's first upload from another address after a minute of a stranger's guesses": ownerWait,
    "developer's device after twelve wrong tokens from a stranger": developer,
  };
  results['the largest record'] = { '1,000 saved aircraft': largest };
} finally {
  s.stop();
}
await measureTransport(results);
await measureLinks(results);
results['accounts, quotas and mail'] = await accountsAndMail();
results["the store's room"] = await storageRows();
print();
