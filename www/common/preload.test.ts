// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildSettings, lk } from '../lk';
import { captureConsole } from '../../test/support/console';
import { isTestSite, preload, productionAddress, reloadWebApp } from './preload';

// A scripted service-worker side of the platform: the test moves workers through
// their states and sends the container's events.

class FakeWorker extends EventTarget {
  /**
   * These fields are what the code under test reads from a worker or calls on it; a new worker
   * starts as installing, like one the browser has just found.
   */
  state: ServiceWorkerState = 'installing';
  postMessage = vi.fn();
  /**
   * The state is set before the event is sent, because the listener in preload takes no data from
   * the event and reads worker.state instead. Dispatch is synchronous, so its effects are visible
   * as soon as this returns.
   */
  to(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Holds a worker in the three slots that preload inspects. Nothing moves between them by itself:
 * apart from what found() and installed() do, a test assigns the slots by hand, which lets it play
 * unusual orders.
 */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  /**
   * Must return a promise, since reloadWebApp chains catch and then on the result.
   */
  update = vi.fn(() => Promise.resolve());
  /** A new worker starts installing. */
  found(): FakeWorker {
    const w = new FakeWorker();
    // The slot is filled before the event, because the updatefound listener follows whatever
    // reg.installing holds at that moment and ignores null.
    this.installing = w;
    this.dispatchEvent(new Event('updatefound'));
    return w;
  }
  /** The installing worker finished installing and waits (or, first of all, becomes active). */
  installed(w: FakeWorker): void {
    // Slots change before the state does: the statechange listener checks reg.waiting at once, so
    // a worker placed there later would go unannounced. With no active worker, waiting stays as it
    // was.
    this.installing = null;
    if (this.active) this.waiting = w;
    w.to('installed');
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  reg = new FakeRegistration();
  /**
   * Any truthy value makes register reject with it; null lets it resolve with reg.
   */
  fail: unknown = null;
  register = vi.fn(() => (this.fail ? Promise.reject(this.fail) : Promise.resolve(this.reg)));
}

let container: FakeContainer;
let notices: { text: string; done?: () => void }[];
let reload: ReturnType<typeof vi.fn<() => void>>;
let online: boolean;
const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  captureConsole();
  // With an empty name canCache() returns false and register() would return before touching the
  // container.
  buildSettings.serviceWorker = 'sw.js';
  container = new FakeContainer();
  // Configurable, so that each test can define the property again with its own new container;
  // listeners left on an earlier container then hear nothing.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  // The page loads: no version of the app serves it yet.
  preload._reset();
  online = true;
  // The getter reads the variable at each access, so a test can go offline midway by assigning
  // online.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  reload = vi.fn<() => void>();
  vi.spyOn(location, 'reload').mockImplementation(reload);
  notices = [];
  // Keeps the closing callback instead of running it, so that a test decides when the user closes
  // the notice.
  g.notice = (text: string, done?: () => void) => void notices.push({ text, done });
});
afterEach(() => {
  vi.restoreAllMocks();
  buildSettings.serviceWorker = '';
  delete g.notice;
});

/** Registers with an app version already serving this page (and a new one installing already). */
async function registerOverRunningVersion(installing: FakeWorker | null = null): Promise<FakeRegistration> {
  const running = new FakeWorker();
  running.state = 'activated';
  // The controller has to be in place before _reset(), which derives _servedFromStart from it; the
  // registration's slots have to be filled before register(), whose _watch reads them straight
  // away.
  container.controller = running;
  container.reg.active = running;
  container.reg.installing = installing;
  // The page loads served by the running version.
  preload._reset();
  await preload.register();
  return container.reg;
}

describe('registration', () => {
  test('registers the built worker beside the page', async () => {
    await preload.register();
    expect(container.register).toHaveBeenCalledWith('./sw.js');
  });

  test('unbuilt sources (no worker) register nothing', async () => {
    buildSettings.serviceWorker = '';
    await preload.register();
    expect(container.register).not.toHaveBeenCalled();
  });

  test('a browser that blocks workers gives no registration: nothing is watched, announced or thrown', async () => {
    container.register.mockImplementation(() => Promise.resolve(undefined as unknown as FakeRegistration));
    await expect(preload.register()).resolves.toBeUndefined();
    expect([preload._reg, notices]).toEqual([undefined, []]);
    // With no registration there is no update to ask for, but the reload still runs in a promise
    // callback, hence the wait.
    reloadWebApp();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  test('the first installation announces nothing and reloads nothing', async () => {
    await preload.register();
    const w = container.reg.found();
    // No worker is active yet, so this one never enters waiting and the readiness check stops
    // there.
    container.reg.installed(w);
    container.reg.active = w;
    w.to('activated');
    container.controller = w;
    // A change of controller reloads only after an accepted update has set _reloading, which has
    // not happened here.
    container.dispatchEvent(new Event('controllerchange'));
    expect([notices, reload.mock.calls.length]).toEqual([[], 0]);
  });

  test('a first installation told first as the new controller and then as installed announces nothing', async () => {
    // Firefox's order on a page busy with its start: the controller changes while
    // the page still holds the worker as installing, and the news that it installed
    // come after, with the registration reading it as waiting.
    await preload.register();
    const w = container.reg.found();
    container.controller = w;
    container.dispatchEvent(new Event('controllerchange'));
    container.reg.installing = null;
    container.reg.waiting = w;
    // At this point a worker waits and a controller exists, so only _servedFromStart, false since
    // the reset, holds the notice back.
    w.to('installed');
    expect([notices, reload.mock.calls.length]).toEqual([[], 0]);
    container.reg.waiting = null;
    container.reg.active = w;
    w.to('activated');
    expect(notices).toEqual([]);
  });
});

describe('a new version', () => {
  test('is announced when it was already installing as the registration came back', async () => {
    // The browser's own update check started before the page registered.
    const w = new FakeWorker();
    // No updatefound is sent for this worker; it is followed only because _watch also looks at
    // reg.installing when it starts.
    const reg = await registerOverRunningVersion(w);
    reg.installed(w);
    expect(notices.map((n) => n.text)).toEqual(['Updating to new version']);
  });

  test('is announced once; closing the notice lets it take over, and the change of worker reloads', async () => {
    const reg = await registerOverRunningVersion();
    const w = reg.found();
    reg.installed(w);
    expect(notices.map((n) => n.text)).toEqual(['Updating to new version']);
    // Nothing changes until the user has closed the notice.
    expect([w.postMessage.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
    // Closing the notice sets _reloading and posts the message, but the page reloads only when the
    // controller changes.
    notices[0].done!();
    expect(w.postMessage).toHaveBeenCalledWith({ type: 'skipWaiting' });
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
    // A second new version in the same run is not announced again.
    reg.installed(reg.found());
    expect(notices).toHaveLength(1);
  });

  test('that was already waiting when the page loaded is announced at once', async () => {
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    // No statechange will come for this worker, so the notice depends on the check _watch makes
    // first.
    container.reg.waiting = waiting;
    await registerOverRunningVersion();
    expect(notices.map((n) => n.text)).toEqual(['Updating to new version']);
  });

  test('that another page already let take over reloads at once', async () => {
    const reg = await registerOverRunningVersion();
    reg.installed(reg.found());
    // With the waiting slot empty there is no worker to message and no later change to count on,
    // so closing the notice reloads directly.
    reg.waiting = null;
    notices[0].done!();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('that fails to install leaves the running version without a notice', async () => {
    const reg = await registerOverRunningVersion();
    // An active worker existed when this one was followed, so its failure does not count as a
    // failed first installation.
    reg.found().to('redundant');
    expect(notices).toEqual([]);
  });
});

describe('cache errors', () => {
  test('a first installation that fails says the app will not be available offline', async () => {
    await preload.register();
    container.reg.found().to('redundant');
    expect(notices.map((n) => n.text)).toEqual(['Application cache error: application will not be available offline']);
  });

  test.each([
    ['online, with no cached version', true, false, ['Application cache error: application will not be available offline']],
    ['offline', false, false, []],
    ['while a cached version serves the page', true, true, []],
  ])('a failed registration %s: %j', async (_name, isOnline, cached, expected) => {
    online = isOnline;
    // Set after the reset, so _servedFromStart stays false; the failure handler looks at the
    // current controller instead.
    if (cached) container.controller = new FakeWorker();
    container.fail = new Error('network');
    await preload.register();
    expect(notices.map((n) => n.text)).toEqual(expected);
  });
});

describe('reloadWebApp', () => {
  test('offline only says so', async () => {
    await registerOverRunningVersion();
    online = false;
    reloadWebApp();
    await Promise.resolve();
    expect(notices.map((n) => n.text)).toEqual(['Not online. Try again later']);
    expect([container.reg.update.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
  });

  test('online asks for a new version, then reloads', async () => {
    const reg = await registerOverRunningVersion();
    reloadWebApp();
    expect(reg.update).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(notices).toEqual([]);
  });

  test('a failed check for a new version still reloads', async () => {
    const reg = await registerOverRunningVersion();
    // The rejection is turned into a normal result before the reload is chained, so the reload
    // runs either way.
    reg.update.mockImplementation(() => Promise.reject(new Error('offline after all')));
    reloadWebApp();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});

describe('the test site', () => {
  // A host matches when it equals the domain or ends with a dot and the domain, ignoring case. So
  // "eu.test.planner…" matches, while "nottest.planner…" ends with the same letters but has no dot
  // before them.
  test.each([
    ['test.planner.quorvan.example', 'test.planner.quorvan.example', true],
    ['eu.test.planner.quorvan.example', 'test.planner.quorvan.example', true],
    ['TEST.planner.quorvan.example', 'test.planner.quorvan.example', true],
    ['planner.quorvan.example', 'test.planner.quorvan.example', false],
    ['nottest.planner.quorvan.example', 'test.planner.quorvan.example', false],
    ['localhost', '', false],
  ])('%s lies on %s: %s', (host, domain, onSite) => {
    expect(isTestSite(host, domain)).toBe(onSite);
  });

  test('the production address is the server, the id, "/" and the id with ".htm"', () => {
    const saved = buildSettings.productionServer;
    // Written without a final slash, so productionAddress() has to add one.
    buildSettings.productionServer = 'https://planner.quorvan.example';
    try {
      expect(productionAddress()).toBe('https://planner.quorvan.example/' + lk.appId + '/' + lk.appId + '.htm');
    } finally {
      // The settings object is shared by the tests, so it is put back even when the expectation
      // fails.
      buildSettings.productionServer = saved;
    }
  });
});
