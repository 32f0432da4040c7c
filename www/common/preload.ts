/**
 * The offline cache of the web application. The built app and its data are kept
 * by a service worker (sw.ts, built beside the index page), which serves them
 * when the network is off. This side registers the worker, announces a newly
 * downloaded version with the notice "Updating to new version" and, when the user
 * closes it, lets the new version take over and reloads the page, which starts
 * the program again. A failed update leaves the cached version running.
 *
 * It also warns, while the page loads, when the pages were opened from the
 * maker's test site.
 *
 * This module loads before the framework, so the notice is reached through its
 * global when it is shown; by then every module has loaded.
 */
import { buildSettings, lk } from '../lk';
import { localDevice } from './localDevice';
import { publish, published } from './publish';

// The notices and the log load after the offline cache: reached by name.
function _notice(text: string, done?: () => void): void {
  const n = published('notice');
  if (typeof n === 'function') n(text, done);
  else _log('notice: ' + text);
}

function _log(text: string): void {
  const log = published('logMsg');
  if (typeof log === 'function') log(text);
  else console.log(text);
}

function _container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

/** Online, or the platform cannot tell. */
function _isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** The message that makes a waiting worker take over (sw.ts answers it). */
export const SKIP_WAITING = 'skipWaiting';
/** The message that makes the worker keep the legacy path's files too (sw.ts answers it). */
export const KEEP_LEGACY = 'keepLegacy';

export const preload = {
  /** @internal The registration, once made. */
  _reg: undefined as ServiceWorkerRegistration | undefined,
  /** @internal The update notice is queued (it is shown once per run). */
  _announced: false,
  /** @internal The user accepted the update: the next change of worker reloads. */
  _reloading: false,
  /**
   * @internal Whether a version of the app served this page from its start, read
   * as the page loads. Only then can a worker that waits be a newer version: on a
   * first installation Firefox can tell the page of its new controller before it
   * tells it that the worker has installed, which then reads as a worker waiting
   * beside a controller though no version ever waited.
   */
  _servedFromStart: !!_container()?.controller,

  /** True where this page may run a service worker: a build, served over the web, not inside the native app. */
  canCache(): boolean {
    if (!buildSettings.serviceWorker || localDevice.isNative || !_container()) return false;
    return typeof location !== 'undefined' && (location.protocol === 'https:' || location.protocol === 'http:');
  },

  /** Registers the worker and watches it for new versions. */
  register(): Promise<void> {
    const sw = _container();
    if (!sw || !preload.canCache()) return Promise.resolve();
    sw.addEventListener('controllerchange', () => {
      if (preload._reloading) location.reload();
    });
    return sw.register('./' + buildSettings.serviceWorker).then(
      (reg: ServiceWorkerRegistration | undefined) => {
        // Where workers are blocked (some private modes and managed browsers) the
        // registration can end without one: the app runs, only not offline.
        if (!reg) {
          _log('preload: no service worker: the app runs without its offline cache');
          return;
        }
        preload._reg = reg;
        preload._watch(reg);
        // The worker keeps the legacy path's files only on a device that runs it,
        // so that a modern browser never downloads them.
        if (import.meta.env.LEGACY) void sw.ready.then((ready) => ready.active?.postMessage({ type: KEEP_LEGACY }));
      },
      (err: unknown) => {
        _log('preload: service worker registration failed: ' + String(err));
        // A page that a worker already serves runs from the cache, and only the check
        // for a new version failed (as it does offline): the cached version goes on.
        if (_isOnline() && !sw.controller) _notice('Application cache error: application will not be available offline');
      },
    );
  },

  /** @internal Announces a version that is ready now or becomes ready later. */
  _watch(reg: ServiceWorkerRegistration): void {
    preload._checkReady(reg);
    const follow = (worker: ServiceWorker): void => {
      // The first installation of the cache has no version to replace.
      const first = !reg.active;
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed') preload._checkReady(reg);
        else if (worker.state === 'redundant' && first && !reg.active) {
          _notice('Application cache error: application will not be available offline');
        }
      });
    };
    // A version can be installing already: the browser checks for one as the
    // page loads, before the registration is handed over.
    if (reg.installing) follow(reg.installing);
    reg.addEventListener('updatefound', () => {
      if (reg.installing) follow(reg.installing);
    });
  },

  /** @internal A new version is ready when a worker waits while another one has served this page from its start. */
  _checkReady(reg: ServiceWorkerRegistration): void {
    if (preload._announced || !reg.waiting || !preload._servedFromStart) return;
    preload._announced = true;
    _log('preload: new version ready');
    _notice('Updating to new version', () => preload._applyUpdate(reg));
  },

  /** @internal The waiting version takes over; the change of worker reloads the page. */
  _applyUpdate(reg: ServiceWorkerRegistration): void {
    preload._reloading = true;
    const waiting = reg.waiting;
    // Another page of the app may have let it take over already.
    if (!waiting) location.reload();
    else waiting.postMessage({ type: SKIP_WAITING });
  },

  /** @internal For tests only: as the page loads. */
  _reset(): void {
    preload._reg = undefined;
    preload._announced = false;
    preload._reloading = false;
    preload._servedFromStart = !!_container()?.controller;
  },
};

/**
 * Reloads the app: online (or when the platform cannot tell) it first asks for a
 * new version, which is then announced after the reload; offline it only says so,
 * since a reload could not reach the server.
 */
export function reloadWebApp(): void {
  if (!_isOnline()) {
    _notice('Not online. Try again later');
    return;
  }
  const reg = preload._reg;
  const check = reg ? reg.update().catch(() => undefined) : Promise.resolve();
  void check.then(() => location.reload());
}

/** The web application's production address: the production server, the application id, "/" and the id again with ".htm". */
export function productionAddress(): string {
  const base = buildSettings.productionServer;
  return (base.endsWith('/') ? base : base + '/') + lk.appId + '/' + lk.appId + '.htm';
}

/** True when the host lies on the test site's domain. */
export function isTestSite(host: string, domain = buildSettings.testSite): boolean {
  if (!domain) return false;
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return h === d || h.endsWith('.' + d);
}

// While the page loads: the test-site warning blocks until the user has read it.
if (typeof location !== 'undefined' && typeof alert === 'function' && isTestSite(location.hostname)) {
  alert('You are using a test site. Please use ' + productionAddress() + ' instead');
}

// The worker is registered once the page has loaded, so that it does not compete
// with the page's own loading; this listener is added before the one that starts
// the program, and registration only starts work that ends later.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('load', () => void preload.register());
}

publish({ reloadWebApp });
