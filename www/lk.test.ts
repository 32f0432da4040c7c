/*
 * Checks how the program picks its server address, which constants its holder carries and in what
 * order start-up runs. The address cases pass their own settings and need no device. The start-up
 * cases share one changeable device description and a scripted native shell, and read the order of
 * events from the captured console lines.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../test/support/console';
import type { BridgeSignal, NativeBridgeProvider } from './common/bridge';

/**
 * The factory of vi.mock runs before the ordinary statements of the module, so its object has to
 * come from vi.hoisted. lk.ts holds this same object, and a test changes platform by writing to
 * its fields.
 */
const device = vi.hoisted(() => ({ isNative: false, isAndroid: false, isIOS: false, platform: 'desktop' }));
vi.mock('./common/localDevice', () => ({ localDevice: device }));

const { ajaxURLFor, lk, onLoad } = await import('./lk');
// onLoad calls logEventTime as a global that lk.ts does not import; loading the utilities puts it
// in place.
await import('./common/util');

const g = globalThis as Record<string, unknown>;
let logs: string[];

beforeEach(() => {
  logs = captureConsole().lines;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete g.quorvanNative;
  // Reset in place, because lk.ts keeps its reference to this very object.
  Object.assign(device, { isNative: false, isAndroid: false, isIOS: false, platform: 'desktop' });
});

describe('the server base address', () => {
  const settings = {
    buildTS: '',
    productionServer: 'https://prod.example/',
    testServer: 'https://test.example',
    devServers: ['localhost:5173'],
    testSite: '',
    serviceWorker: '',
  };
  // The native flag is tested before the address, so the two file pages get different servers. The
  // host is compared with its port: localhost:5173 is listed, localhost:8080 is not. For
  // /app/index.html the last slash is at index 4, so the first five characters, /app/, remain.
  test.each([
    ['the native app, whose page too comes from a file', 'file:///android_asset/www/index.html', true, 'https://prod.example/Quorvan/'],
    ['a page opened from a file', 'file:///home/pilot/www/index.html', false, 'https://test.example/Quorvan/'],
    ["a developer's local web server", 'http://localhost:5173/index.html', false, 'https://test.example/Quorvan/'],
    ['the web app at its directory', 'https://planner.example/Quorvan/', false, 'https://planner.example/Quorvan/'],
    ['the web app at its page', 'https://planner.example/Quorvan/Quorvan.htm', false, 'https://planner.example/Quorvan/'],
    ['the web app at the root', 'http://localhost:8080/index.html', false, 'http://localhost:8080/'],
    ['the web app with a query and fragment holding "/"', 'https://planner.example/app/index.html?next=a/b#c/d', false, 'https://planner.example/app/'],
    ['another port of the local host', 'http://localhost:4000/', false, 'http://localhost:4000/'],
  ])('%s', (_name, url, native, expected) => {
    const base = ajaxURLFor(url, native, settings);
    expect(base).toBe(expected);
    expect(base.endsWith('/')).toBe(true);
  });
});

describe('the holder', () => {
  test("carries the edition's constants and starts loading the aircraft icon", () => {
    expect([lk.appId, lk.title, lk.version, lk.baseDir]).toEqual(['Quorvan', 'Quorvan Planner', '4.2.6', './']);
    expect(lk.buildTS).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d\.\d\d$/);
    expect(lk.versionText).toContain('<p>This version:</p><ul><li>Added radar beam calibration parameters to the Aircraft page.</li>');
    expect(lk.versionText).toContain('<p>Recent new features:</p><ul><li>Update 940 to Edition 0 Revision 3 (Vestaland).</li></ul>');
  });
});

/** A scripted native shell: it keeps the handlers and sends a signal when told. */
function nativeShell() {
  const handlers: Partial<Record<BridgeSignal, Array<() => void>>> = {};
  const hideSplash = vi.fn();
  const provider: NativeBridgeProvider = {
    on: (signal, fn) => void (handlers[signal] ??= []).push(fn),
    hideSplash,
  };
  g.quorvanNative = provider;
  return { hideSplash, send: (signal: BridgeSignal) => handlers[signal]?.forEach((fn) => fn()) };
}

/**
 * The time prefix differs from run to run and is cut off, which leaves the bare order of the marks
 * and of the stubbed lk.init.
 */
const startLines = (): string[] =>
  logs.filter((l) => l.startsWith('Time: ') || l === 'lk.init').map((l) => l.replace(/^Time: .*\): /, ''));

describe('onLoad', () => {
  test('in a browser starts the program at once, with no splash screen', () => {
    const shell = nativeShell();
    lk.init = vi.fn(() => console.log('lk.init'));
    onLoad();
    expect(startLines()).toEqual(['loaded', 'lk.init', 'setup complete']);
    expect(shell.hideSplash).not.toHaveBeenCalled();
  });

  test.each([
    ['Android', true, 1000],
    ['iPhone', false, 1],
  ])('inside the native app on %s waits for the device, then hides the splash after %s ms', (platform, isAndroid, delay) => {
    // The fake clock must be in place before onLoad sets its timer. On Android 999 ms pass without
    // a call and the next one brings it; on the iPhone it is 0 and then 1.
    vi.useFakeTimers();
    Object.assign(device, { isNative: true, isAndroid, platform });
    const shell = nativeShell();
    lk.init = vi.fn(() => console.log('lk.init'));
    onLoad();
    expect(startLines()).toEqual(['loaded']);
    expect(lk.init).not.toHaveBeenCalled();
    shell.send('ready');
    expect(startLines()).toEqual(['loaded', 'ready', 'lk.init', 'setup complete']);
    vi.advanceTimersByTime(delay - 1);
    expect(shell.hideSplash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shell.hideSplash).toHaveBeenCalledTimes(1);
  });
});
