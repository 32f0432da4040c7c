// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { NATIVE_BRIDGE_SCRIPT } from './bridge';
import { browserEnv, detectDevice, type DeviceEnv, type FeatureName } from './localDevice';

/**
 * The baseline in which each feature group is present, so `missing` comes out empty. The
 * environments built by `env` share this one object unless a test passes its own `features`, so it
 * must not be changed in place.
 */
const ALL: Record<FeatureName, boolean> = { svcWkr: true, es6: true, fetch: true, speechRec: true, speechSyn: true };

/**
 * Builds an environment with neutral defaults: a web page in a 390 by 844 portrait window, with an
 * empty agent and no sign of touch, which detection calls a desktop. A test then names only what
 * it changes. `over` is spread last, so a `viewport` given there replaces the one made from
 * `size`.
 */
function env(over: Partial<DeviceEnv> & { size?: [number, number] } = {}): DeviceEnv {
  const [w, h] = over.size ?? [390, 844];
  return {
    userAgent: '',
    cpu: '',
    maxTouchPoints: 0,
    protocol: 'https:',
    hasBridgeScript: false,
    touchEvents: false,
    features: ALL,
    // The document and window sizes agree here, so taking the larger of the two changes nothing;
    // tests in which they differ pass their own `viewport`.
    viewport: () => ({ clientWidth: w, clientHeight: h, innerWidth: w, innerHeight: h }),
    ...over,
  };
}

/**
 * Detection looks for substrings, so what matters is which words each agent contains. The iPod's
 * also contains "iPhone", the Windows phone's contains "Touch" as well as "IEMobile", and the
 * Mac's names no Apple mobile device, so for it the processor, the touch points or the native
 * shell must decide.
 */
const UA = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  iPod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  symbian: 'Mozilla/5.0 (SymbianOS/9.4; Series60/5.0 NokiaN97-1/12.0.024; Profile/MIDP-2.1 Configuration/CLDC-1.1) AppleWebKit/525 (KHTML, like Gecko)',
  blackberry: 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Version/7.1.0.346 Mobile Safari/534.11+',
  bb10: 'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+',
  winPhone: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  windowsTouch: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; Trident/7.0; Touch; rv:11.0) like Gecko',
};

describe('platform by user agent and features', () => {
  // The columns after the environment are platform, isIOS, isAndroid and isTouch. The Mac rows
  // show that exactly 5 touch points make an iPad, while 0 and 10 do not. The last two rows sit on
  // either side of the tablet limit, which is tested on the shorter side: min(1024, 768) = 768
  // turns an iPhone agent into an iPad, min(767, 1024) = 767 leaves it an iPhone.
  test.each([
    ['an iPhone', env({ userAgent: UA.iPhone }), 'iPhone', true, false, true],
    ['an iPod', env({ userAgent: UA.iPod }), 'iPhone', true, false, true],
    ['an Android phone', env({ userAgent: UA.android }), 'Android', false, true, true],
    ['a Symbian phone', env({ userAgent: UA.symbian }), 'Symbian', false, false, true],
    ['a BlackBerry', env({ userAgent: UA.blackberry }), 'Blackberry', false, false, true],
    ['a BB10', env({ userAgent: UA.bb10 }), 'Blackberry', false, false, true],
    ['a Windows phone', env({ userAgent: UA.winPhone }), 'WinPhone', false, false, true],
    ['an older iPad', env({ userAgent: UA.iPad, size: [768, 1024] }), 'iPad', true, false, true],
    ['a newer iPad posing as a Mac', env({ userAgent: UA.mac, cpu: 'MacIntel', maxTouchPoints: 5 }), 'iPad', true, false, true],
    ['a Mac with a trackpad', env({ userAgent: UA.mac, cpu: 'MacIntel', maxTouchPoints: 0 }), 'desktop', false, false, false],
    ['a Mac reporting 10 touch points', env({ userAgent: UA.mac, cpu: 'MacIntel', maxTouchPoints: 10 }), 'desktop', false, false, false],
    ['a desktop browser', env({ userAgent: UA.windows }), 'desktop', false, false, false],
    ['a desktop with a touch screen', env({ userAgent: UA.windows, touchEvents: true }), 'desktop', false, false, true],
    ['a desktop whose agent names touch', env({ userAgent: UA.windowsTouch }), 'desktop', false, false, true],
    ['an unknown agent', env({ userAgent: 'Something/1.0' }), 'desktop', false, false, false],
    ['an empty agent', env(), 'desktop', false, false, false],
    ['a phone agent on a large tablet', env({ userAgent: UA.iPhone, size: [1024, 768] }), 'iPad', true, false, true],
    ['a phone agent just below tablet width', env({ userAgent: UA.iPhone, size: [767, 1024] }), 'iPhone', true, false, true],
  ])('%s is %s', (_name, e, platform, isIOS, isAndroid, isTouch) => {
    const d = detectDevice(e);
    expect([d.platform, d.isIOS, d.isAndroid, d.isTouch]).toEqual([platform, isIOS, isAndroid, isTouch]);
  });
});

describe('the native app', () => {
  // Both conditions are needed, the file scheme and the bridge script, so each is also tried
  // without the other. The Android agent is matched before `isNative` is looked at, so the
  // platform plays no part in these cases.
  test.each([
    ['a file with the bridge script', 'file:', true, true],
    ['a file without the bridge script', 'file:', false, false],
    ['a web page that names the bridge script', 'https:', true, false],
  ])('%s: native %s', (_name, protocol, hasBridgeScript, native) => {
    expect(detectDevice(env({ userAgent: UA.android, protocol, hasBridgeScript })).isNative).toBe(native);
  });

  // The native shell counts as an iPad only after the phone agents have been tried. `env` leaves
  // the processor empty and the touch points at 0, so in the Mac row nothing but `isNative` can
  // lead to "iPad". The default width of 390 keeps the iPhone row below the tablet limit.
  test.each([
    ['naming no Apple device is an iPad', UA.mac, 'iPad', true],
    ['on Android stays Android', UA.android, 'Android', false],
    ['naming an iPhone stays an iPhone', UA.iPhone, 'iPhone', true],
  ])('inside the native app, an agent %s', (_name, userAgent, platform, isIOS) => {
    const d = detectDevice(env({ userAgent, protocol: 'file:', hasBridgeScript: true }));
    expect([d.platform, d.isIOS, d.isTouch]).toEqual([platform, isIOS, true]);
  });
});

describe('missing features', () => {
  // Makes a new record from the keys of `ALL`, with false for the names given, and leaves `ALL`
  // itself untouched for the other tests.
  const without = (...names: FeatureName[]): Record<FeatureName, boolean> =>
    Object.fromEntries(Object.keys(ALL).map((k) => [k, !names.includes(k as FeatureName)])) as Record<FeatureName, boolean>;
  // The third row names its features in reverse: `speechSyn`, `es6` must still give
  // "es6+speechSyn", because `missing` follows the fixed feature order and not the order of the
  // input.
  test.each([
    [[], ''],
    [['svcWkr', 'speechRec'], 'svcWkr+speechRec'],
    [['speechSyn', 'es6'], 'es6+speechSyn'],
    [['svcWkr', 'es6', 'fetch', 'speechRec', 'speechSyn'], 'svcWkr+es6+fetch+speechRec+speechSyn'],
  ] as [FeatureName[], string][])('without %j: "%s"', (names, missing) => {
    expect(detectDevice(env({ features: without(...names) })).missing).toBe(missing);
  });
});

describe('viewport', () => {
  test('the larger of the document and window sizes, and the portrait sides', () => {
    // Width and height are compared separately, and each maximum comes from a different source:
    // max(1000, 1024) = 1024 from the window, max(700, 690) = 700 from the document. The portrait
    // sides are then the smaller and the larger of these two results.
    const d = detectDevice(env({ viewport: () => ({ clientWidth: 1000, clientHeight: 700, innerWidth: 1024, innerHeight: 690 }) }));
    expect([d.viewWidth(), d.viewHeight(), d.portWidth(), d.portHeight()]).toEqual([1024, 700, 700, 1024]);
  });

  test('a rotation changes only what the size functions return', () => {
    let size = { clientWidth: 390, clientHeight: 844, innerWidth: 390, innerHeight: 844 };
    const d = detectDevice(env({ userAgent: UA.iPhone, viewport: () => size }));
    // Replaced after detection on purpose: the size functions call `viewport` anew each time and
    // so see the new object, while the platform was settled at a width of 390. The view width
    // becomes 844, and the portrait width stays min(844, 390) = 390.
    size = { clientWidth: 844, clientHeight: 390, innerWidth: 844, innerHeight: 390 };
    expect([d.platform, d.viewWidth(), d.portWidth()]).toEqual(['iPhone', 844, 390]);
  });
});

describe('what the document reports', () => {
  test('the bridge script in the page head is found', () => {
    // The starting state: without this check, a script already in the head would make the later
    // expectation pass for the wrong reason.
    expect(browserEnv().hasBridgeScript).toBe(false);
    const s = document.createElement('script');
    s.type = 'text/plain'; // not to be loaded here
    // The folder in front makes this a match by the ending "/" plus the script's name, not by
    // equality. The attribute is compared as written, not as a resolved address.
    s.setAttribute('src', 'js/' + NATIVE_BRIDGE_SCRIPT);
    document.head.appendChild(s);
    try {
      expect(browserEnv().hasBridgeScript).toBe(true);
    } finally {
      // Runs even when the expectation fails, so the script does not stay behind in the document
      // for later calls of `browserEnv`.
      s.remove();
    }
  });
});
