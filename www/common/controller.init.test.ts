// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { storageAsItIs } from '../../test/support/waitingRecord';
import type { BridgeSignal, NativeBridgeProvider } from './bridge';

/**
 * Vitest moves mock factories above the imports, so the object the factory returns has to be
 * hoisted with it. There is a single object: a test changes its fields in place, and the modules
 * that import localDevice see the change.
 */
const device = vi.hoisted(() => ({ isNative: false, isIOS: false, isAndroid: false, platform: 'desktop' as string }));
vi.mock('./localDevice', () => ({ localDevice: device }));

/**
 * Imported after the mock is registered, so the program's modules load with the scripted device
 * instead of the real one.
 */
const { lk } = await import('../lk');
const { ctl } = await import('./controller');
const { IO } = await import('./io');
const { view } = await import('./view');
const { storage, _resetStorageRun } = await import('./storage');

const g = globalThis as Record<string, unknown>;
let logs: string[];
let steps: string[];

beforeEach(() => {
  logs = captureConsole().lines;
  steps = [];
  // ctl and IO are module-level objects that live through the whole run, so the pages a test adds
  // would otherwise still be there in the next.
  ctl._reset();
  IO._reset();
  // Emptied so that a URL seen in the view.init step can only have been set by the start-up under
  // test.
  lk.ajaxURL = '';
});
afterEach(() => {
  // This undoes spies only. Plain assignments such as ctl.restore stay, which is harmless to the
  // order checks because scriptStart assigns it anew each time.
  vi.restoreAllMocks();
  // Deleted, since the test without the home page and the sync daemon relies on these globals
  // being absent.
  delete g.home;
  delete g.cloud;
  delete g.quorvanNative;
  Object.assign(device, { isNative: false, isIOS: false, isAndroid: false, platform: 'desktop' });
});

/** The listeners start-up installs, removed after each test: the real program starts once. */
const installed: [EventTarget, string, EventListenerOrEventListenerObject][] = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the list in one go, so no listener is carried
  // into the next test's clean-up.
  for (const [target, type, fn] of installed.splice(0)) target.removeEventListener(type, fn);
});

function trackListeners(target: EventTarget): void {
  // Bound before the spy goes in: calling target.addEventListener from inside the mock would call
  // the mock again without end.
  const add = target.addEventListener.bind(target);
  vi.spyOn(target, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject | null, o?: unknown) => {
    // The DOM accepts a null listener and registers nothing for it, so there is nothing to remove
    // later.
    if (fn) installed.push([target, type, fn]);
    add(type, fn, o as AddEventListenerOptions);
  });
}

/** Records every step of the start sequence, in the order it runs. */
function scriptStart(opts: { shell?: boolean } = {}): void {
  trackListeners(window);
  trackListeners(document);
  // step('x') records nothing itself; it returns the function that does so when start-up calls it.
  // The void drops the number push returns.
  const step = (name: string) => () => void steps.push(name);
  // lk.ajaxURL is read when the step runs, so the recorded text also proves that the URL was set
  // before view.init.
  vi.spyOn(view, 'init').mockImplementation(() => void steps.push('view.init with ' + lk.ajaxURL));
  // The real setup is kept and still runs after being recorded, unlike view.init and ctl.change,
  // which are only recorded.
  const setup = IO.setup.bind(IO);
  vi.spyOn(IO, 'setup').mockImplementation(() => {
    steps.push('IO.setup');
    setup();
  });
  // Two pages are needed to tell "init then _setup, page by page" from "every init first, then
  // every _setup".
  for (const id of ['a', 'b']) {
    const page = ctl.newPage(id);
    page.init = step(id + '.init');
    page._setup = step(id + '._setup');
  }
  ctl.restore = step('ctl.restore');
  vi.spyOn(ctl, 'change').mockImplementation(step('ctl.change'));
  // Only an explicit false leaves the globals out; scriptStart() with no options installs them.
  if (opts.shell !== false) {
    g.home = { setView: step('home.setView'), setInitialPage: step('home.setInitialPage') };
    g.cloud = { init: step('cloud.init') };
  }
}

/**
 * Strips the varying time prefix: a line "Time: … delta: 12ms): ctl.init: complete" becomes
 * "ctl.init: complete", which can be compared exactly.
 */
const timeLines = (): string[] => logs.filter((l) => l.startsWith('Time: ')).map((l) => l.replace(/^Time: .*\): /, ''));

describe('ctl.init', () => {
  test('runs its steps in order between its two log lines', () => {
    scriptStart();
    ctl.init();
    expect(steps).toEqual([
      'view.init with ' + new URL('./', location.href).href,
      'IO.setup',
      'a.init',
      'a._setup',
      'b.init',
      'b._setup',
      'home.setView',
      'ctl.restore',
      'home.setInitialPage',
      'ctl.change',
      'cloud.init',
    ]);
    expect(timeLines()).toEqual(['ctl.init: starting', 'ctl.init: complete']);
    expect(logs.find((l) => l.endsWith('ctl.init: complete'))).toMatch(/ delta: \d+ms\): ctl\.init: complete$/);
  });

  test('without the home page and the sync daemon the other steps still run in order', () => {
    scriptStart({ shell: false });
    ctl.init();
    // The first six steps are view.init, IO.setup and two for each of the two pages; they are the
    // same with or without the home page.
    expect(steps.slice(6)).toEqual(['ctl.restore', 'ctl.change']);
  });

  test('a step that throws ends start-up there', () => {
    scriptStart();
    // Must come after scriptStart, which would otherwise overwrite it with the recording step.
    ctl.restore = () => {
      throw new Error('broken');
    };
    expect(() => ctl.init()).toThrow('broken');
    expect(steps.at(-1)).toBe('home.setView');
    expect(timeLines()).toEqual(['ctl.init: starting']);
  });

  test.each([
    ['iPhone', true],
    ['iPad', false],
    ['desktop', false],
  ])('on %s the option selector is the thumbwheel: %s', (platform, selector) => {
    device.platform = platform;
    scriptStart();
    ctl.init();
    expect(ctl.useSelector).toBe(selector);
  });
});

describe('what start-up defers', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The test defines visibilityState on the document itself, which hides the inherited getter.
    // Deleting that own property brings the getter back; restoring mocks would not.
    delete (document as { visibilityState?: string }).visibilityState;
  });

  // Run before the first frame, it would keep the first page from being painted;
  // never run, a page would stay unrefreshed and the airports unread.
  test.each<[string, string[], string[]]>([
    ['visible', [], ['resync', 'refresh', 'airports']],
    ['hidden', ['resync', 'refresh', 'airports'], ['resync', 'refresh', 'airports']],
  ])('with the document %s it waits for the first frame, then runs in the order asked; later a 0 ms timer', async (state, beforeFrame, afterFrame) => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected, not run, so the test decides when the first one comes. The new length
    // that push returns serves as the request id.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    const ran: string[] = [];
    scriptStart();
    // Replaces the recorders scriptStart put in g.home. Both jobs are asked for while ctl.init
    // runs, resync first because setView comes before setInitialPage.
    g.home = { setView: () => ctl.defer(() => ran.push('resync')), setInitialPage: () => ctl.defer(() => ran.push('refresh')) };
    ctl.init();
    // Even in a hidden document, deferred work does not run inside ctl.init itself.
    expect(ran).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Asked for after ctl.init has returned but before any frame, this job still has to queue
    // behind the other two.
    ctl.defer(() => ran.push('airports'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Waited for, not read after a fixed time: on a busy machine the jobs' own
    // timers can fall due after the test's.
    await vi.waitFor(() => expect(ran).toEqual(beforeFrame));
    // In the hidden case the jobs have already run by now, so the unchanged list expected below
    // also shows that a late frame does not run them twice.
    for (const frame of frames.splice(0)) frame(0);
    await vi.waitFor(() => expect(ran).toEqual(afterFrame));
    ctl.defer(() => ran.push('a refresh after start-up'));
    // This timer is set after the one for the deferred job and with the same delay, so it fires
    // after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran.at(-1)).toBe('a refresh after start-up');
  });

  test('work only another page needs waits for the first frame while start-up runs, and is done at once after it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    const ran: string[] = [];
    const asked: boolean[] = [];
    scriptStart();
    // The answer of deferStartup is kept as well as the job: true means the job was taken and will
    // run later.
    g.home = { setView: () => {}, setInitialPage: () => asked.push(ctl.deferStartup(() => ran.push('categories'))) };
    ctl.init();
    expect(ran).toEqual([]);
    for (const frame of frames.splice(0)) frame(0);
    // Waited for, not read after a fixed time: on a busy machine its timer can fall due after the test's.
    await vi.waitFor(() => expect(ran).toEqual(['categories']));
    // Once start-up is over the answer is false and the job is dropped, so a caller must do the
    // work itself when it gets false.
    asked.push(ctl.deferStartup(() => ran.push('never: the caller does it now')));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([asked, ran]).toEqual([[true, false], ['categories']]);
  });

  test('a start-up that throws still runs what it deferred once the frame comes, and defers nothing after', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    const ran: string[] = [];
    scriptStart();
    // resync is queued in setView, before ctl.restore throws, so it is already waiting when
    // start-up breaks off.
    g.home = { setView: () => ctl.defer(() => ran.push('resync')), setInitialPage: () => {} };
    ctl.restore = () => {
      throw new Error('broken');
    };
    expect(() => ctl.init()).toThrow('broken');
    for (const frame of frames.splice(0)) frame(0);
    await new Promise((resolve) => setTimeout(resolve, 5));
    ctl.defer(() => ran.push('a selection afterwards'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toEqual(['resync', 'a selection afterwards']);
  });
});

describe('the active flag in a browser', () => {
  test('page hide and show, and visibility changes, keep it and log their events', () => {
    scriptStart();
    ctl.init();
    const seen: [string, boolean][] = [];
    const send = (target: EventTarget, type: string): void => {
      target.dispatchEvent(new Event(type));
      // The log line and the flag are taken together right after each event, before the next one
      // changes them.
      seen.push([logs.at(-1)!, ctl.isActive()]);
    };
    send(window, 'pagehide');
    send(window, 'pageshow');
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    send(document, 'visibilitychange');
    state.mockReturnValue('visible');
    send(document, 'visibilitychange');
    expect(seen).toEqual([
      ['pagehide event', false],
      ['pageshow event', true],
      ['visibilitychange event: hidden', false],
      ['visibilitychange event: visible', true],
    ]);
  });
});

describe('leaving the foreground', () => {
  // A long record waits for an idle slice, which a closed or stopped app never gets.
  const waiting = 'x'.repeat(100000);
  // Read as it is: a direct read would itself write what waits, the very write asked about.
  beforeEach(() => storageAsItIs(true));
  afterEach(() => {
    storageAsItIs(false);
    _resetStorageRun();
    localStorage.clear();
  });
  const stored = (): string | null => localStorage.getItem('QuorvanInput');
  const hidden = (): void => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The shell has to exist before ctl.init, which registers the pause handler; the returned
  // function sends the signal later.
  const inNativeApp = (): (() => void) => {
    Object.assign(device, { isNative: true, isAndroid: true, platform: 'Android' });
    const shell = nativeShell();
    return () => shell.send('pause');
  };

  test.each<[string, () => () => void]>([
    ['the page is hidden (closed, reloaded, left)', () => () => window.dispatchEvent(new Event('pagehide'))],
    ['the document goes to the background', () => hidden],
    ['the native app is paused', inNativeApp],
  ])('when %s, the record that waits is written at once', (_when, prepare) => {
    const leave = prepare();
    scriptStart();
    ctl.init();
    storage.valSoon('QuorvanInput', waiting);
    // Still unwritten here, so the value found after leave() can only come from leaving.
    expect(stored()).toBeNull();
    leave();
    expect(stored()).toBe(waiting);
  });

  test('a document that becomes visible writes nothing: the record still waits for an idle slice', () => {
    scriptStart();
    ctl.init();
    storage.valSoon('QuorvanInput', waiting);
    // The same event as in the hidden case, without the state being changed, so the outcome hangs
    // on visibilityState and not on the event alone.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(stored()).toBeNull();
  });

  test('a record that cannot be made when the page is hidden: the one written before stays, the failure is logged, and the flag still goes', () => {
    scriptStart();
    ctl.init();
    storage.val('QuorvanInput', 'before');
    // Given a function, valSoon makes the text only when it writes, so the error arises during
    // pagehide and not on this line.
    storage.valSoon('QuorvanInput', () => {
      throw new TypeError('cyclic object value');
    });
    // Queued behind the failing record to show that one failure does not stop the others from
    // being written.
    storage.valSoon('QuorvanInputRefused', '[]');
    window.dispatchEvent(new Event('pagehide'));
    expect([ctl.isActive(), stored(), localStorage.getItem('QuorvanInputRefused')]).toEqual([false, 'before', '[]']);
    expect(logs).toContain("storage.flush: can't make the text of QuorvanInput: TypeError: cyclic object value");
  });
});

/** A scripted native shell with the given services. */
function nativeShell(opts: { browser?: boolean } = {}) {
  const handlers: Partial<Record<BridgeSignal, Array<() => void>>> = {};
  const openURL = vi.fn();
  const provider: NativeBridgeProvider = {
    on: (signal, fn) => void (handlers[signal] ??= []).push(fn),
    hideSplash: () => {},
    ...(opts.browser ? { openURL } : {}),
  };
  g.quorvanNative = provider;
  // Handlers are looked up at the time of sending, and a signal nobody listens to does nothing.
  return { openURL, send: (signal: BridgeSignal) => handlers[signal]?.forEach((fn) => fn()) };
}

describe('inside the native app', () => {
  test('pause and resume keep the active flag', () => {
    Object.assign(device, { isNative: true, isAndroid: true, platform: 'Android' });
    const shell = nativeShell();
    scriptStart();
    ctl.init();
    shell.send('pause');
    const paused = [logs.at(-1), ctl.isActive()];
    shell.send('resume');
    expect([paused, [logs.at(-1), ctl.isActive()]]).toEqual([
      ['pause event', false],
      ['resume event', true],
    ]);
  });

  test('uses the production server', () => {
    Object.assign(device, { isNative: true, isIOS: true, platform: 'iPhone' });
    nativeShell();
    scriptStart();
    ctl.init();
    expect(lk.ajaxURL).toMatch(/Quorvan\/$/);
    // The page's own directory is what a start in the browser uses, as the step order test shows.
    expect(lk.ajaxURL).not.toBe(new URL('./', location.href).href);
  });

  function link(href: string, child?: boolean): { click: () => MouseEvent } {
    const a = document.createElement('a');
    a.href = href;
    const icon = document.createElement('span');
    a.appendChild(icon);
    document.body.appendChild(a);
    return {
      click: () => {
        // It must bubble to reach listeners above the link, and be cancelable, or defaultPrevented
        // would stay false whatever a handler did.
        const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
        (child ? icon : a).dispatchEvent(ev);
        a.remove();
        return ev;
      },
    };
  }

  test.each([
    ['a web link', 'https://example.com/notam', false, true],
    ['a plain web link', 'http://example.com/', false, true],
    ['a mail link', 'mailto:pilot@example.com', false, true],
    ['an icon inside a web link', 'https://example.com/', true, false],
    ['a link to a page of the app', '#dep', false, false],
  ])('on iOS, a click on %s opens the system browser: %s', (_name, href, onChild, opened) => {
    Object.assign(device, { isNative: true, isIOS: true, platform: 'iPhone' });
    const shell = nativeShell({ browser: true });
    scriptStart();
    ctl.init();
    const ev = link(href, onChild).click();
    // The two go together: a link handed to the system browser must also have its normal
    // navigation stopped, and any other link gets neither.
    expect([shell.openURL.mock.calls.length, ev.defaultPrevented]).toEqual([opened ? 1 : 0, opened]);
    if (opened) expect(shell.openURL).toHaveBeenCalledWith(new URL(href, location.href).href, '_system', 'location=yes');
  });

  // Each row lacks one of the two conditions, iOS and the browser service, so neither is enough
  // alone.
  test.each([
    ['on iOS without the in-app browser service', { isIOS: true, platform: 'iPhone' }, false],
    ['on Android', { isAndroid: true, platform: 'Android' }, true],
  ])('%s links are left alone', (_name, props, browser) => {
    Object.assign(device, { isNative: true, ...props });
    const shell = nativeShell({ browser });
    scriptStart();
    ctl.init();
    const ev = link('https://example.com/').click();
    expect([shell.openURL.mock.calls.length, ev.defaultPrevented]).toEqual([0, false]);
  });
});
