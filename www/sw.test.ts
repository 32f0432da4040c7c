/*
 * Drives the offline worker through installing, taking over, messages and page requests, and
 * checks what it asks of the network and what its caches then hold. The worker registers its
 * listeners once, when it is imported, and every test calls those same listeners. The cache store
 * and the fake network are the shared state, reset before each test, so a test first fills older
 * caches or scripts the network and then sends its event. The default network answers with the
 * address it was asked for, so a stored body tells where it came from.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

// The worker script runs against a scripted worker scope: its listeners are kept
// and called with hand-made events; the caches are maps of address to response;
// the network is a function the test sets.

type Listener = (ev: any) => void;
/**
 * Filled while the worker is imported and not cleared between tests: the module is evaluated once,
 * so its listeners would not be registered again.
 */
const listeners: Record<string, Listener> = {};
const SCOPE = 'https://planner.example/Quorvan/';

type ReqLike = { url: string; method?: string; mode?: string };
const urlOf = (r: string | ReqLike): string => (typeof r === 'string' ? r : r.url);

/**
 * Entries are found by the exact address, query included; method and headers play no part. A page
 * address with a query therefore misses here and reaches the worker's own rule for navigations.
 */
class FakeCache {
  entries = new Map<string, Response>();
  async put(r: string | ReqLike, res: Response): Promise<void> {
    this.entries.set(urlOf(r), res);
  }
  /**
   * A response body can be read only once, so a copy is handed out and the stored response stays
   * readable for the next match.
   */
  async match(r: string | ReqLike): Promise<Response | undefined> {
    return this.entries.get(urlOf(r))?.clone();
  }
  async keys(): Promise<{ url: string }[]> {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

const store = new Map<string, FakeCache>();
const caches = {
  // Opening creates a missing cache, as in a browser, so merely opening a name makes it appear in
  // keys().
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
  // Keeps one listener for each event type, which is enough because the worker registers one for
  // each; a second of the same type would replace the first.
  addEventListener: (type: string, fn: Listener) => void (listeners[type] = fn),
};

/**
 * One file for each way of fetching: the page, which is asked for at the directory; a name with an
 * eight-character digest; and a name without one. The page must stay first, since tests read its
 * text at index 0 and skip it with slice(1).
 */
const FILES = ['index.html', 'assets/index-abc12345.js', 'Quorvan/image/Quorvan-top-view.png'];
const LEGACY = ['assets/index-legacy-def67890.js', 'assets/polyfills-legacy-0a1b2c3d.js'];
/**
 * Must equal the worker's prefix quorvan- followed by the version given in beforeAll; otherwise
 * the tests would look into a cache the worker never fills.
 */
const CACHE = 'quorvan-4.2.6-0123456789abcdef';

// The worker reads self and __PRECACHE__ while its module is evaluated, so both globals have to
// exist before the import.
beforeAll(async () => {
  const g = globalThis as Record<string, unknown>;
  g.self = scope;
  g.__PRECACHE__ = { version: '4.2.6-0123456789abcdef', files: FILES, legacy: LEGACY };
  await import('./sw');
});

// clearAllMocks forgets the recorded calls but not an implementation a test has set, so the
// default network is put back by hand.
beforeEach(() => {
  store.clear();
  vi.clearAllMocks();
  scope.fetch.mockImplementation(async (r: ReqLike) => new Response('network ' + urlOf(r)));
});

/** Runs a lifecycle event and waits for what it asked to wait for. */
async function lifecycle(type: 'install' | 'activate'): Promise<void> {
  // The listener hands its promise over before it returns, so awaiting it afterwards covers the
  // whole event. A failed installation rejects here and reaches the test.
  let wait: Promise<unknown> = Promise.resolve();
  listeners[type]({ waitUntil: (p: Promise<unknown>) => (wait = p) });
  await wait;
}

/** A fetch as the page makes it: the worker's answer, or null when it leaves the request to the network. */
async function request(path: string, opts: { method?: string; mode?: string } = {}): Promise<string | null> {
  const answers: Promise<Response>[] = [];
  // A plain object stands for the request because the Request constructor refuses the mode
  // navigate. An empty path resolves to the app's directory, and a full address of another site
  // stays as it is.
  const req = { url: new URL(path, SCOPE).href, method: opts.method ?? 'GET', mode: opts.mode ?? 'cors' };
  // The worker decides synchronously whether to answer, so an empty list after this call means
  // that respondWith was not used.
  listeners.fetch({ request: req, respondWith: (r: Promise<Response>) => void answers.push(r) });
  return answers.length ? (await answers[0]).text() : null;
}

describe('installing', () => {
  /** How each request went out: its address, its cache mode and its validator, in address order. */
  const requests = (): [string, string, string][] =>
    scope.fetch.mock.calls
      .map(([r]) => {
        const req = r as Request;
        // The files are fetched side by side, so the calls are sorted to make the comparison
        // independent of their order. Capitals sort before small letters, which puts Quorvan/image
        // before assets.
        return [req.url, req.cache, req.headers.get('If-None-Match') ?? req.headers.get('If-Modified-Since') ?? ''] as [string, string, string];
      })
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // Texts come in the order of FILES, not in address order. The page is looked up as index.html
  // although it was asked for at the directory, and a file that is missing makes the test fail.
  const keptTexts = async (): Promise<string[]> => {
    const cache = await caches.open(CACHE);
    return Promise.all(FILES.map(async (f) => (await cache.match(SCOPE + f))!.text()));
  };

  // The page fetched its files moments before: a hashed file is the same under
  // its name, and the browser's cache may answer; any other may have changed, and
  // only the server can say that the browser's copy is still its own.
  test("a first installation takes a hashed file from the browser's cache where it can, revalidates every other, and asks for the page at the app's directory", async () => {
    await lifecycle('install');
    expect(requests()).toEqual([
      [SCOPE, 'no-cache', ''],
      [SCOPE + 'Quorvan/image/Quorvan-top-view.png', 'no-cache', ''],
      [SCOPE + 'assets/index-abc12345.js', 'default', ''],
    ]);
    // The page's text names the directory, which shows the address it was requested at, while its
    // key in the cache is the file name.
    expect(await keptTexts()).toEqual(['network ' + SCOPE, ...FILES.slice(1).map((f) => 'network ' + SCOPE + f)]);
    expect([...store.keys()]).toEqual([CACHE]);
    expect(scope.skipWaiting).not.toHaveBeenCalled();
  });

  // A deployment leaves most files as they were: fetching them again would
  // download the whole app (the handbook data's chunk, the airport database)
  // after every one, and the browser's own cache may have been emptied since.
  // The server answers a validator "v1" with 304: the file has not changed.
  const V1 = { ETag: '"v1"' };
  // Has the worker's prefix but another version, which is all that marks a cache as an older one.
  const OLDER = 'quorvan-4.2.5-ffff';
  // Each row gives the files kept beforehand, the requests expected in address order, and the
  // texts expected in the order of FILES. In the second row the page goes out with its ETag and
  // the image with its Last-Modified date; both get a 304 and keep their old text, while the
  // hashed file, which no older cache has, is fetched.
  test.each<[string, [cache: string, file: string, headers: Record<string, string>][], [string, string, string][], string[]]>([
    [
      'an older version keeps the hashed file: it is copied',
      [[OLDER, 'assets/index-abc12345.js', {}]],
      [[SCOPE, 'no-cache', ''], [SCOPE + 'Quorvan/image/Quorvan-top-view.png', 'no-cache', '']],
      ['network ' + SCOPE, 'kept assets/index-abc12345.js', 'network ' + SCOPE + 'Quorvan/image/Quorvan-top-view.png'],
    ],
    [
      'an older version keeps unchanged files without a digest in their names: the server confirms them, and they are copied',
      [[OLDER, 'index.html', V1], [OLDER, 'Quorvan/image/Quorvan-top-view.png', { 'Last-Modified': 'Sat, 02 May 2020 10:00:00 GMT' }]],
      [[SCOPE, 'no-store', '"v1"'], [SCOPE + 'Quorvan/image/Quorvan-top-view.png', 'no-store', 'Sat, 02 May 2020 10:00:00 GMT'], [SCOPE + 'assets/index-abc12345.js', 'default', '']],
      ['kept index.html', 'network ' + SCOPE + 'assets/index-abc12345.js', 'kept Quorvan/image/Quorvan-top-view.png'],
    ],
    [
      'an older version keeps a changed file without a digest in its name: the new one is kept',
      [[OLDER, 'index.html', { ETag: '"v0"' }]],
      [[SCOPE, 'no-store', '"v0"'], [SCOPE + 'Quorvan/image/Quorvan-top-view.png', 'no-cache', ''], [SCOPE + 'assets/index-abc12345.js', 'default', '']],
      ['network ' + SCOPE, 'network ' + SCOPE + 'assets/index-abc12345.js', 'network ' + SCOPE + 'Quorvan/image/Quorvan-top-view.png'],
    ],
    [
      'an older version keeps a file without validators: it is revalidated as on a first installation',
      [[OLDER, 'index.html', {}]],
      [[SCOPE, 'no-cache', ''], [SCOPE + 'Quorvan/image/Quorvan-top-view.png', 'no-cache', ''], [SCOPE + 'assets/index-abc12345.js', 'default', '']],
      ['network ' + SCOPE, 'network ' + SCOPE + 'assets/index-abc12345.js', 'network ' + SCOPE + 'Quorvan/image/Quorvan-top-view.png'],
    ],
    [
      'another cache of the origin keeps the files: they are fetched as on a first installation',
      [['someone-else', 'assets/index-abc12345.js', {}], ['someone-else', 'index.html', V1]],
      [[SCOPE, 'no-cache', ''], [SCOPE + 'Quorvan/image/Quorvan-top-view.png', 'no-cache', ''], [SCOPE + 'assets/index-abc12345.js', 'default', '']],
      ['network ' + SCOPE, 'network ' + SCOPE + 'assets/index-abc12345.js', 'network ' + SCOPE + 'Quorvan/image/Quorvan-top-view.png'],
    ],
  ])('%s', async (_name, kept, asked, texts) => {
    for (const [name, file, headers] of kept) await (await caches.open(name)).put(SCOPE + file, new Response('kept ' + file, { headers }));
    scope.fetch.mockImplementation(async (r: ReqLike) => {
      const req = r as Request;
      // The scripted server takes the tag "v1" or any date as still current, so a copy tagged "v0"
      // gets a full new answer.
      const unchanged = req.headers.get('If-None-Match') === '"v1"' || req.headers.get('If-Modified-Since') !== null;
      // A 304 response must be built with a null body; the constructor throws otherwise. The
      // worker must therefore store the older copy in its place.
      return unchanged ? new Response(null, { status: 304 }) : new Response('network ' + urlOf(r));
    });
    await lifecycle('install');
    expect(requests()).toEqual(asked);
    expect(await keptTexts()).toEqual(texts);
  });

  // A redirected answer cannot answer a navigation: the cached page would not open.
  test("a server that sends the app's directory on to the page by name: the page is asked for by name", async () => {
    scope.fetch.mockImplementation(async (r: ReqLike) => {
      const res = new Response('network ' + urlOf(r));
      // A constructed response reports redirected as false through a read-only getter, so an own
      // property is laid over it. Only the directory's answer gets it, and the second request, by
      // name, passes as a direct one.
      if (urlOf(r) === SCOPE) Object.defineProperty(res, 'redirected', { value: true });
      return res;
    });
    await lifecycle('install');
    expect(requests().filter(([url]) => !url.includes('assets/') && !url.endsWith('.png'))).toEqual([
      [SCOPE, 'no-cache', ''],
      [SCOPE + 'index.html', 'no-cache', ''],
    ]);
    expect((await keptTexts())[0]).toBe('network ' + SCOPE + 'index.html');
  });

  // A modern browser never runs the legacy path: it must not download it. A device
  // that ran it (its files in an older version's cache) needs the new version's offline.
  test.each<[string, [cache: string, file: string][], string[]]>([
    ['no older version: the modern files alone', [], FILES],
    ['an older version of the modern path: the modern files alone', [['quorvan-4.2.5-ffff', 'index.html']], FILES],
    ['an older version that kept the legacy path: its new files too', [['quorvan-4.2.5-ffff', 'assets/start-legacy-99999999.js']], [...FILES, ...LEGACY]],
    ["another cache of the origin with a legacy file: the modern files alone", [['someone-else', 'assets/start-legacy-99999999.js']], FILES],
  ])('%s', async (_name, kept, fetched) => {
    // The old legacy file has a name the new version does not list: the worker recognises the
    // legacy path by the pattern of the name, then fetches both new files.
    for (const [name, file] of kept) await (await caches.open(name)).put(SCOPE + file, new Response('kept ' + file));
    await lifecycle('install');
    expect(requests().map(([url]) => url)).toEqual(fetched.map((f) => (f === 'index.html' ? SCOPE : SCOPE + f)).sort());
  });

  test('one missing file fails the installation', async () => {
    // Only the image fails. The worker checks every status before it stores anything, and its
    // error names the address, which the pattern below looks for.
    scope.fetch.mockImplementation(async (r: ReqLike) => new Response('', { status: urlOf(r).endsWith('.png') ? 404 : 200 }));
    await expect(lifecycle('install')).rejects.toThrow(/Quorvan-top-view/);
  });
});

describe('taking over', () => {
  test("deletes older versions' caches, keeps other caches, and controls the open pages", async () => {
    await caches.open('quorvan-4.2.5-ffff');
    await caches.open('someone-else');
    await caches.open(CACHE);
    // A cache goes only when it has the worker's prefix and is not the current one, so of the
    // three just the 4.2.5 cache is deleted.
    await lifecycle('activate');
    expect([...store.keys()].sort()).toEqual([CACHE, 'someone-else']);
    expect(scope.clients.claim).toHaveBeenCalledTimes(1);
  });

  // Only an object whose type is skipWaiting counts. The bare string has no type property, and
  // null is ruled out before the property is read.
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
    // Forgets the installation's own requests, so that the next check sees just those the message
    // causes.
    scope.fetch.mockClear();
    await message({ type: 'keepLegacy' });
    expect(scope.fetch.mock.calls.map(([r]) => (r as Request).url)).toEqual(LEGACY.map((f) => SCOPE + f));
    expect(await request(LEGACY[0])).toBe('network ' + SCOPE + LEGACY[0]);
    scope.fetch.mockClear();
    // Both files are now in the cache, so the list of missing ones is empty and nothing is
    // requested.
    await message({ type: 'keepLegacy' });
    expect(scope.fetch).not.toHaveBeenCalled();
  });

  test('a failed download of a legacy file keeps nothing of it and the modern files stay', async () => {
    await lifecycle('install');
    // One legacy file arrives and the other gets a 404. Storing begins only after all downloads
    // have succeeded, so the file that arrived is not kept either.
    scope.fetch.mockImplementation(async (r: ReqLike) => new Response('', { status: urlOf(r).includes('polyfills-legacy') ? 404 : 200 }));
    await expect(message({ type: 'keepLegacy' })).rejects.toThrow(/polyfills-legacy/);
    const cache = await caches.open(CACHE);
    expect([...cache.entries.keys()].sort()).toEqual(FILES.map((f) => SCOPE + f).sort());
  });
});

describe('answering requests', () => {
  // Runs after the outer beforeEach has emptied the store, so each test starts with a freshly
  // installed version and no recorded requests.
  beforeEach(async () => {
    await lifecycle('install');
    scope.fetch.mockClear();
  });

  // For index.html?x=1 the exact lookup misses; the worker then compares the path alone, without
  // the query, and answers the navigation with the stored page.
  test.each([
    ['a file of the build', 'assets/index-abc12345.js', {}, 'network ' + SCOPE + 'assets/index-abc12345.js'],
    ['the page by name', 'index.html', { mode: 'navigate' }, 'network ' + SCOPE],
    ["the app's directory", '', { mode: 'navigate' }, 'network ' + SCOPE],
    ['the page with a query', 'index.html?x=1', { mode: 'navigate' }, 'network ' + SCOPE],
  ])('%s comes from the cache', async (_name, path, opts, body) => {
    // The cached response is the one fetched while installing.
    expect(await request(path, opts)).toBe(body);
    // The network would give the same text for the hashed file, so the absence of a call is what
    // shows that the cache answered.
    expect(scope.fetch).not.toHaveBeenCalled();
  });

  // The rows meet different rules: a path ending in .php, whatever its query; a method other than
  // GET; and another origin, even for a navigation to an index.html.
  test.each([
    ['a server operation', 'startSession.php', {}],
    ['a server operation under the app id', 'Quorvan/getMetar.php?station=KSFO', {}],
    ['a posted record', 'setSavedInput.php', { method: 'POST' }],
    ['a page of another site', 'https://other.example/index.html', { mode: 'navigate' }],
  ])('%s is left to the network', async (_name, path, opts) => {
    expect(await request(path, opts)).toBeNull();
  });

  test('a server operation is never answered from the cache, even when one was cached', async () => {
    // Planted under the exact address the request will have, so a cache lookup would find it; the
    // .php rule has to act before any lookup.
    (await caches.open(CACHE)).entries.set(SCOPE + 'getMetar.php', new Response('stale report'));
    expect(await request('getMetar.php')).toBeNull();
  });

  test('a file of the app that is not in the cache is fetched from the network', async () => {
    // The request is not a navigation, so the stored page does not stand in for the missing file
    // and the worker passes the request on once.
    expect(await request('assets/later.js')).toBe('network ' + SCOPE + 'assets/later.js');
    expect(scope.fetch).toHaveBeenCalledTimes(1);
  });
});
