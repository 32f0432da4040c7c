/**
 * The device description `localDevice`, made once while the page loads: the
 * platform, whether the program runs inside the native app, whether the device has
 * touch input, which newer platform features are missing, and the viewport's size.
 * Every other facility reads these properties instead of testing the platform
 * itself. The detection is a pure function of what the platform reports
 * (`detectDevice`), so it can be checked against any user agent.
 */
import { NATIVE_BRIDGE_SCRIPT } from './bridge';
import { publish } from './publish';

export type Platform = 'iPhone' | 'iPad' | 'Android' | 'Symbian' | 'Blackberry' | 'WinPhone' | 'desktop';

/** The short names of the feature groups, in the order `missing` lists them. */
export type FeatureName = 'svcWkr' | 'es6' | 'fetch' | 'speechRec' | 'speechSyn';

/** What the platform reports, read once at load. */
export interface DeviceEnv {
  userAgent: string;
  /** The processor the platform reports (`navigator.platform`). */
  cpu: string;
  maxTouchPoints: number;
  /** The scheme of the page's address, with its colon ("https:", "file:"). */
  protocol: string;
  /** The page head loads the native bridge's script. */
  hasBridgeScript: boolean;
  /** The document supports touch events. */
  touchEvents: boolean;
  /** Which feature groups the platform has. */
  features: Record<FeatureName, boolean>;
  /** The document's client size and the window's inner size, now. */
  viewport(): { clientWidth: number; clientHeight: number; innerWidth: number; innerHeight: number };
}

export interface LocalDevice {
  readonly platform: Platform;
  readonly isNative: boolean;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isTouch: boolean;
  /** The missing feature groups joined by "+", or the empty text. */
  readonly missing: string;
  /** Width and height in the current orientation. */
  viewWidth(): number;
  viewHeight(): number;
  /** Width and height in portrait orientation. */
  portWidth(): number;
  portHeight(): number;
}

const FEATURE_ORDER: readonly FeatureName[] = ['svcWkr', 'es6', 'fetch', 'speechRec', 'speechSyn'];

/** Describes the device from what its platform reports. */
export function detectDevice(env: DeviceEnv): LocalDevice {
  // A page opened from a file without the bridge is a plain browser.
  const isNative = env.protocol === 'file:' && env.hasBridgeScript;
  const ua = env.userAgent;
  let platform: Platform;
  if (ua.includes('iPhone') || ua.includes('iPod')) platform = 'iPhone';
  else if (ua.includes('Android')) platform = 'Android';
  else if (ua.includes('Symbian')) platform = 'Symbian';
  else if (ua.includes('BlackBerry') || ua.includes('BB10')) platform = 'Blackberry';
  else if (ua.includes('IEMobile')) platform = 'WinPhone';
  // Newer iPads report themselves as a desktop Mac; their five touch points give
  // them away. The native app is built only for Android and iOS, so a native
  // shell that got this far is an iPad.
  else if (ua.includes('iPad') || isNative || (env.cpu === 'MacIntel' && env.maxTouchPoints === 5)) platform = 'iPad';
  else platform = 'desktop';

  const isTouch = env.touchEvents || ua.includes('Touch') || platform !== 'desktop';

  const viewWidth = (): number => {
    const v = env.viewport();
    return Math.max(v.clientWidth, v.innerWidth);
  };
  const viewHeight = (): number => {
    const v = env.viewport();
    return Math.max(v.clientHeight, v.innerHeight);
  };
  const portWidth = (): number => Math.min(viewWidth(), viewHeight());
  const portHeight = (): number => Math.max(viewWidth(), viewHeight());

  // Large tablets that report a phone's user agent.
  if (platform === 'iPhone' && portWidth() >= 768) platform = 'iPad';

  const missing = FEATURE_ORDER.filter((f) => !env.features[f]).join('+');

  return Object.freeze({
    platform,
    isNative,
    isAndroid: platform === 'Android',
    isIOS: platform === 'iPhone' || platform === 'iPad',
    isTouch,
    missing,
    viewWidth,
    viewHeight,
    portWidth,
    portHeight,
  });
}

/**
 * The newer language and platform features as one group. The syntax of the
 * group (template strings, arrow functions, generators) needs no test: this very
 * module is written with it, so a platform without it never gets here. What is
 * left are the built-in objects and methods.
 */
function _hasES6(g: Record<string, any>): boolean {
  try {
    return (
      typeof Array.from === 'function' &&
      typeof Array.prototype.find === 'function' &&
      typeof Array.prototype.includes === 'function' &&
      typeof g.Map === 'function' &&
      typeof g.Set === 'function' &&
      typeof g.WeakMap === 'function' &&
      typeof g.Symbol === 'function' &&
      typeof Symbol.iterator === 'symbol' &&
      typeof Math.trunc === 'function' &&
      typeof Math.sign === 'function' &&
      typeof Number.isFinite === 'function' &&
      typeof Number.isInteger === 'function' &&
      typeof Object.assign === 'function' &&
      typeof Object.entries === 'function' &&
      typeof g.Promise === 'function' &&
      typeof String.prototype.includes === 'function' &&
      typeof String.prototype.startsWith === 'function' &&
      typeof String.prototype.repeat === 'function' &&
      typeof g.fetch === 'function'
    );
  } catch {
    return false;
  }
}

/** What this platform reports; safe where there is no document (unit tests, workers). */
export function browserEnv(): DeviceEnv {
  const g = globalThis as Record<string, any>;
  const nav = (g.navigator ?? {}) as Partial<Navigator>;
  const doc = g.document as Document | undefined;
  const loc = g.location as Location | undefined;
  const win = g.window as (Window & typeof globalThis) | undefined;
  const scripts = doc?.head ? Array.from(doc.head.getElementsByTagName('script')) : [];
  return {
    userAgent: nav.userAgent ?? '',
    cpu: nav.platform ?? '',
    maxTouchPoints: nav.maxTouchPoints ?? 0,
    protocol: loc?.protocol ?? '',
    hasBridgeScript: scripts.some((s) => {
      const src = s.getAttribute('src') ?? '';
      return src === NATIVE_BRIDGE_SCRIPT || src.endsWith('/' + NATIVE_BRIDGE_SCRIPT);
    }),
    touchEvents: !!win && 'ontouchstart' in win,
    features: {
      svcWkr: 'serviceWorker' in nav,
      es6: _hasES6(g),
      fetch: typeof g.fetch === 'function' && typeof g.URL === 'function',
      speechRec: typeof g.SpeechRecognition === 'function' || typeof g.webkitSpeechRecognition === 'function',
      speechSyn: !!g.speechSynthesis && typeof g.SpeechSynthesisUtterance === 'function',
    },
    viewport: () => ({
      clientWidth: doc?.documentElement?.clientWidth ?? 0,
      clientHeight: doc?.documentElement?.clientHeight ?? 0,
      innerWidth: win?.innerWidth ?? 0,
      innerHeight: win?.innerHeight ?? 0,
    }),
  };
}

export const localDevice: LocalDevice = detectDevice(browserEnv());

publish({ localDevice });
