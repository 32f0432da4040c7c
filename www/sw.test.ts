import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

// The worker script runs against a scripted worker scope: its listeners are kept
// and called with hand-made events; the caches are maps of address to response;
// the network is a function the test sets.

type Listener = (ev: any) => void;
const listeners: Record<string, Listener> = {};
const SCOPE = 'https://planner.example/Quorvan/';

type ReqLike = { url: string; method?: string; mode?: string };
const urlOf = (r: string | ReqLike): string => (typeof r === 'string' ? r : r.url);

class FakeCache {
  entries = new Map<string, Response>();
  async addAll(reqs: Request[]): Promise<void> {
    const got: [string, Response][] = [];
    for (const r of reqs) {
      const res = await scope.fetch(r);
      if (!res.ok) throw new TypeError('bad response for ' + r.url);
      got.push([r.url, res]);
    }
    for (const [u, res] of got) this.entries.set(u, res);
  }
  async put(r: string | ReqLike, res: Response): Promise<void> {
    this.entries.set(urlOf(r), res);
  }
  async match(r: string | ReqLike): Promise<Response | undefined> {
    return this.entries.get(urlOf(r))?.clone();
  }
  async keys(): Promise<{ url: string }[]> {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

const store = new Map<string, FakeCache>();
const caches = {
  open: async (name: string) => {
    if (!store.has(name)) store.set(name, new FakeCache());
    return store.get(name)!;
  },
  keys: async () => [...store.keys()],
  delete: async (name: string) => store.delete(name),
};

const scope = {
  location: new URL(SCOPE + 'sw.js'),
  registration: { scope: SCOPE },
  caches,
  clients: { claim: vi.fn(async () => {}) },
  skipWaiting: vi.fn(async () => {}),
  fetch: vi.fn(async (r: ReqLike) => new Response('network ' + urlOf(r))),
  addEventListener: (type: string, fn: Listener) => void (listeners[type] = fn),
};

const FILES = ['index.html', 'assets/index-abc12345.js', 'Quorvan/image/Quorvan-top-view.png'];
const LEGACY = ['assets/index-legacy-def67890.js', 'assets/polyfills-legacy-0a1b2c3d.js'];
const CACHE = 'quorvan-4.2.6-0123456789abcdef';

beforeAll(async () => {
  const g = globalThis as Record<string, unknown>;
  g.self = scope;
  g.__PRECACHE__ = { version: '4.2.6-0123456789abcdef', files: FILES, legacy: LEGACY };
  await import('./sw');
});

beforeEach(() => {
  store.clear();
  vi.clearAllMocks();
  scope.fetch.mockImplementation(async (r: ReqLike) => new Response('network ' + urlOf(r)));
});

/** Runs a lifecycle event and waits for what it asked to wait for. */
async function lifecycle(type: 'install' | 'activate'): Promise<void> {
  let wait: Promise<unknown> = Promise.resolve();
  listeners[type]({ waitUntil: (p: Promise<unknown>) => (wait = p) });
  await wait;
}

/** A fetch as the page makes it: the worker's answer, or null when it leaves the request to the network. */
async function request(path: string, opts: { method?: string; mode?: string } = {}): Promise<string | null> {
  const answers: Promise<Response>[] = [];
  const req = { url: new URL(path, SCOPE).href, method: opts.method ?? 'GET', mode: opts.mode ?? 'cors' };
  listeners.fetch({ request: req, respondWith: (r: Promise<Response>) => void answers.push(r) });
  return answers.length ? (await answers[0]).text() : null;
}

describe('installing', () => {
  test("fetches every listed file past the browser's cache into the version's cache", async () => {
    await lifecycle('install');
    const fetched = scope.fetch.mock.calls.map(([r]) => [(r as Request).url, (r as Request).cache]);
    expect(fetched).toEqual(FILES.map((f) => [SCOPE + f, 'reload']));
    expect([...store.keys()]).toEqual([CACHE]);
    expect(scope.skipWaiting).not.toHaveBeenCalled();
  });

  // A deployment leaves most hashed files as they were: fetching them again would
  // download the whole app (the handbook data's chunk included) after every one.
  test.each<[string, [cache: string, file: string][], string[]]>([
    ['an older version keeps the hashed file: it is copied', [['quorvan-4.2.5-ffff', 'assets/index-abc12345.js']], ['index.html', 'Quorvan/image/Quorvan-top-view.png']],
    ['an older version keeps files without a digest in their names: they are fetched', [['quorvan-4.2.5-ffff', 'index.html'], ['quorvan-4.2.5-ffff', 'Quorvan/image/Quorvan-top-view.png']], FILES],
    ["another cache of the origin keeps the hashed file: it is fetched", [['someone-else', 'assets/index-abc12345.js']], FILES],
  ])('%s', async (_name, kept, fetched) => {
    for (const [name, file] of kept) await (await caches.open(name)).put(SCOPE + file, new Response('kept ' + file));
    await lifecycle('install');
    expect(scope.fetch.mock.calls.map(([r]) => (r as Request).url)).toEqual(fetched.map((f) => SCOPE + f));
    const cache = await caches.open(CACHE);
    const texts = await Promise.all(FILES.map(async (f) => (await cache.match(SCOPE + f))!.text()));
    expect(texts).toEqual(FILES.map((f) => (fetched.includes(f) ? 'network ' + SCOPE + f : 'kept ' + f)));
  });

  // A modern browser never runs the legacy path: it must not download it. A device
  // that ran it (its files in an older version's cache) needs the new version's offline.
  test.each<[string, [cache: string, file: string][], string[]]>([
    ['no older version: the modern files alone', [], FILES],
    ['an older version of the modern path: the modern files alone', [['quorvan-4.2.5-ffff', 'index.html']], FILES],
    ['an older version that kept the legacy path: its new files too', [['quorvan-4.2.5-ffff', 'assets/start-legacy-99999999.js']], [...FILES, ...LEGACY]],
    ["another cache of the origin with a legacy file: the modern files alone", [['someone-else', 'assets/start-legacy-99999999.js']], FILES],
  ])('%s', async (_name, kept, fetched) => {
    for (const [name, file] of kept) await (await caches.open(name)).put(SCOPE + file, new Response('kept ' + file));
    await lifecycle('install');
    expect(scope.fetch.mock.calls.map(([r]) => (r as Request).url)).toEqual(fetched.map((f) => SCOPE + f));
  });

  test('one missing file fails the installation', async () => {
    scope.fetch.mockImplementation(async (r: ReqLike) => new Response('', { status: urlOf(r).endsWith('.png') ? 404 : 200 }));
    await expect(lifecycle('install')).rejects.toThrow(/Quorvan-top-view/);
  });
});

describe('taking over', () => {
  test("deletes older versions' caches, keeps other caches, and controls the open pages", async () => {
    await caches.open('quorvan-4.2.5-ffff');
    await caches.open('someone-else');
    await caches.open(CACHE);
    await lifecycle('activate');
    expect([...store.keys()].sort()).toEqual([CACHE, 'someone-else']);
    expect(scope.clients.claim).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ type: 'skipWaiting' }, 1],
    [{ type: 'other' }, 0],
    ['skipWaiting', 0],
    [null, 0],
  ])('the message %j makes a waiting version take over %i times', (data, times) => {
    listeners.message({ data, waitUntil: () => {} });
    expect(scope.skipWaiting).toHaveBeenCalledTimes(times);
  });
});

describe('the legacy path', () => {
  /** Sends a message as a page does, and waits for what the worker asked to wait for. */
  async function message(data: unknown): Promise<void> {
    let wait: Promise<unknown> = Promise.resolve();
    listeners.message({ data, waitUntil: (p: Promise<unknown>) => (wait = p) });
    await wait;
  }

  test("a page on the legacy path makes the worker keep the legacy path's files, each once", async () => {
    await lifecycle('install');
    scope.fetch.mockClear();
    await message({ type: 'keepLegacy' });
    expect(scope.fetch.mock.calls.map(([r]) => (r as Request).url)).toEqual(LEGACY.map((f) => SCOPE + f));
    expect(await request(LEGACY[0])).toBe('network ' + SCOPE + LEGACY[0]);
    scope.fetch.mockClear();
    await message({ type: 'keepLegacy' });
    expect(scope.fetch).not.toHaveBeenCalled();
  });

  test('a failed download of a legacy file keeps nothing of it and the modern files stay', async () => {
    await lifecycle('install');
    scope.fetch.mockImplementation(async (r: ReqLike) => new Response('', { status: urlOf(r).includes('polyfills-legacy') ? 404 : 200 }));
    await expect(message({ type: 'keepLegacy' })).rejects.toThrow(/polyfills-legacy/);
    const cache = await caches.open(CACHE);
    expect([...cache.entries.keys()].sort()).toEqual(FILES.map((f) => SCOPE + f).sort());
  });
});

describe('answering requests', () => {
  beforeEach(async () => {
    await lifecycle('install');
    scope.fetch.mockClear();
  });

  test.each([
    ['a file of the build', 'assets/index-abc12345.js', {}, 'network ' + SCOPE + 'assets/index-abc12345.js'],
    ['the page by name', 'index.html', { mode: 'navigate' }, 'network ' + SCOPE + 'index.html'],
    ["the app's directory", '', { mode: 'navigate' }, 'network ' + SCOPE + 'index.html'],
    ['the page with a query', 'index.html?x=1', { mode: 'navigate' }, 'network ' + SCOPE + 'index.html'],
  ])('%s comes from the cache', async (_name, path, opts, body) => {
    // The cached response is the one fetched while installing.
    expect(await request(path, opts)).toBe(body);
    expect(scope.fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['a server operation', 'startSession.php', {}],
    ['a server operation under the app id', 'Quorvan/getMetar.php?station=KSFO', {}],
    ['a posted record', 'setSavedInput.php', { method: 'POST' }],
    ['a page of another site', 'https://other.example/index.html', { mode: 'navigate' }],
  ])('%s is left to the network', async (_name, path, opts) => {
    expect(await request(path, opts)).toBeNull();
  });

  test('a server operation is never answered from the cache, even when one was cached', async () => {
    (await caches.open(CACHE)).entries.set(SCOPE + 'getMetar.php', new Response('stale report'));
    expect(await request('getMetar.php')).toBeNull();
  });

  test('a file of the app that is not in the cache is fetched from the network', async () => {
    expect(await request('assets/later.js')).toBe('network ' + SCOPE + 'assets/later.js');
    expect(scope.fetch).toHaveBeenCalledTimes(1);
  });
});
