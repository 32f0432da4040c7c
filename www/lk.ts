// The global holder of the edition: made first, before the framework loads, so
// that every module can hang its members on it (page objects, model computations).
// It also holds the body's load handler `onLoad`, which starts the program.
//
// Only leaf modules are imported here (the bridge and the device description,
// which use nothing else); the utilities import this module, so the log function
// is reached through its global when `onLoad` runs.
import { bridge } from './common/bridge';
import { localDevice } from './common/localDevice';
import { publish } from './common/publish';

/** The settings a build fills in (vite.config.ts). */
export interface BuildSettings {
  /** Build time stamp: "YYYY-MM-DD hh:mm.ss". */
  buildTS: string;
  /** The app's production server, a secure web address ending in "/". */
  productionServer: string;
  /** The app's test server, a secure web address ending in "/". */
  testServer: string;
  /** Host and port of the developers' local web servers ("localhost:5173"). */
  devServers: string[];
  /** The domain of the maker's test site; the empty text for none. */
  testSite: string;
  /** The service worker's file beside the index page; the empty text where the app has none (unbuilt sources). */
  serviceWorker: string;
}

declare global {
  /** Defined by the build; absent when the sources run unbuilt (unit tests). */
  var __QUORVAN_BUILD__: BuildSettings | undefined;

  /**
   * The holder's members. Modules add their own members to this interface where
   * they define them (`declare global { interface Lk { dep: DepPageObject } }`).
   */
  interface Lk {
    startTime: number;
    buildTS: string;
    appId: string;
    title: string;
    version: string;
    versionText: string;
    baseDir: string;
    /** The aircraft seen from above, nose up; absent where there is no document. */
    aircraftIcon: HTMLImageElement | undefined;
    /** Base address of every server operation, ending in "/"; set by `ctl.init`. */
    ajaxURL: string;
  }
}

/** Unbuilt sources have no servers and no service worker. */
const UNBUILT: BuildSettings = {
  buildTS: '2021-12-06 15:21.47',
  productionServer: '',
  testServer: '',
  devServers: [],
  testSite: '',
  serviceWorker: '',
};

export const buildSettings: BuildSettings = typeof __QUORVAN_BUILD__ === 'object' && __QUORVAN_BUILD__ ? __QUORVAN_BUILD__ : UNBUILT;

const VERSION_TEXT =
  '<p>This version:</p><ul>' +
  '<li>Added radar beam calibration parameters to the Aircraft page.</li>' +
  '<li>Added a heavy pattern where the weather beam intersects the ground in the Scope view on the Radar page.</li>' +
  '<li>Updated the airport database.</li>' +
  '</ul><p>Recent new features:</p><ul>' +
  '<li>Update 940 to Edition 0 Revision 3 (Vestaland).</li>' +
  '</ul>';

const BASE_DIR = './';

/** Starts loading at once, so the runway diagram finds it ready. */
function _loadImage(src: string): HTMLImageElement | undefined {
  if (typeof Image !== 'function') return undefined;
  const img = new Image();
  img.src = src;
  return img;
}

export const lk = {
  startTime: Date.now(),
  buildTS: buildSettings.buildTS,
  appId: 'Quorvan',
  title: 'Quorvan Planner',
  version: '4.2.6',
  versionText: VERSION_TEXT,
  baseDir: BASE_DIR,
  aircraftIcon: _loadImage(BASE_DIR + 'Quorvan/image/Quorvan-top-view.png'),
  ajaxURL: '',
} as Lk;

function _withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

/**
 * The base address of the server operations for a page at `pageURL`: inside the
 * native app the production server, for a page opened from a file or from a
 * developer's local web server the test server (both followed by the application
 * id and "/"), and otherwise the directory that holds the page. The page's query
 * and fragment never count: a "/" in them does not end the directory.
 */
export function ajaxURLFor(pageURL: string, isNative: boolean, settings: BuildSettings = buildSettings): string {
  if (isNative) return _withSlash(settings.productionServer) + lk.appId + '/';
  const url = new URL(pageURL);
  if (url.protocol === 'file:' || settings.devServers.includes(url.host)) {
    return _withSlash(settings.testServer) + lk.appId + '/';
  }
  const path = url.pathname;
  return url.origin + path.slice(0, path.lastIndexOf('/') + 1);
}

/**
 * The body's load handler. In a browser the program starts at once; inside the
 * native app it waits for the device, and hides the splash screen a moment after
 * start-up (later on Android, whose splash would otherwise flash the unfinished
 * page).
 */
export function onLoad(): void {
  const splashDelay = localDevice.isAndroid ? 1000 : 1;
  logEventTime('loaded');
  if (localDevice.isNative) {
    bridge.onReady(() => {
      logEventTime('ready');
      lk.init();
      setTimeout(() => bridge.hideSplash(), splashDelay);
      logEventTime('setup complete');
    });
    return;
  }
  lk.init();
  logEventTime('setup complete');
}

publish({ lk, onLoad });
