// The keypad and the thumbwheel picker in the built app, opened from the fields of
// a sample page, on a phone and on a tablet, by touch and by mouse. A pilot's taps
// and drags go through the real page and the test reads what the pilot sees: the
// entry on the keypad, the cells in the selection band, the field afterwards.
//
// Taps on keys and buttons are playwright's own (`tap`, `click`). Drags and flings
// on the wheels are sent through the browser's input protocol, which is what
// playwright's touchscreen and mouse use themselves, with time stamps of our
// choosing: a fling's glide depends on its speed, and a test must not depend on
// how fast the machine runs.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { device, idle, openApp as startApp, PHONE, screenshot, startAsReturningPilot, TABLET, type AppPage, useServerAndBrowser } from './pilot.js';

/** The page's globals with what the tests add: the blocked contents, and the change cycles counted. */
type SampleWindow = typeof globalThis & { __csp: string[]; __changes: number };

const CONFIGS = [
  {
    name: 'phone-touch',
    viewport: PHONE,
    touch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    key: 70,
    turnedKey: 47,
  },
  {
    name: 'tablet-touch',
    viewport: TABLET,
    touch: true,
    userAgent:
      'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    key: 100,
    turnedKey: 100,
  },
  { name: 'tablet-mouse', viewport: TABLET, touch: false, userAgent: undefined, key: 100, turnedKey: 100 },
] as const;

type Config = (typeof CONFIGS)[number];

const INVALID = 'Invalid value. Resetting input to default.';

const suite = useServerAndBrowser();

/** The app with a sample page of number and wind fields; `ctl.change` is counted. */
async function openApp(config: Config): Promise<AppPage> {
  const context = await device(suite.browser, {
    viewport: config.viewport,
    hasTouch: config.touch,
    ...(config.userAgent ? { userAgent: config.userAgent } : {}),
  });
  await context.addInitScript(() => {
    const w = window as unknown as SampleWindow;
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__csp.push(e.violatedDirective + ' ' + e.blockedURI));
    window.addEventListener('load', () => {
      const kt = w.ctl.newPage('kt');
      kt.stateInfo = () => ({
        'kt.alt': { io: 'input', type: 'number', fmt: '3', min: 0, max: 310, incr: 5, dflt: 100, tw: '??|?|00ft.', desc: 'Cruise altitude' },
        'kt.altim': { io: 'input', type: 'number', fmt: '2.2', min: 28, max: 30.99, incr: 0.01, dflt: 29.92, tw: '??.|?|?|in.', desc: 'Altimeter' },
        'kt.dir': { io: 'input', type: 'windDir', desc: 'Wind direction' },
        'kt.speed': { io: 'input', type: 'windSpeed', desc: 'Wind speed' },
      });
    });
  });
  await startAsReturningPilot(context);
  const app = await startApp(suite.browser, suite.server.url, { context });
  await app.page.evaluate(() => {
    const w = window as unknown as SampleWindow;
    const template = {
      tag: 'div',
      pageId: 'kt',
      id: 'ktPage',
      content: [
        {
          tag: 'group',
          className: 'iGroup',
          rowTag: 'row',
          title: 'Flight',
          content: [
            { label: 'Altitude', content: '{{kt.alt}} 00 ft' },
            { label: 'Altimeter', content: '{{kt.altim}} in.' },
            { label: 'Wind', content: '{{kt.dir}} at {{kt.speed}} kt' },
          ],
        },
      ],
    };
    const root = w.view.buildTree(template);
    w.view.page('kt', root);
    w.view.setHTML(root.buildHTML());
    w.ctl.change();
    w.__changes = 0;
    const change = w.ctl.change;
    w.ctl.change = function (this: typeof ctl, ...args: Parameters<typeof ctl.change>) {
      w.__changes++;
      return change.apply(this, args);
    };
  });
  // The installation's own refreshes are over before a test begins; later ones come from what it does.
  await idle(app.page);
  return app;
}

describe.each(CONFIGS)('on the $name', (config) => {
  let app: AppPage;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    app = await openApp(config);
    page = app.page;
    cdp = await app.context.newCDPSession(page);
  });
  afterAll(async () => {
    await app?.context.close();
  });
  // A test that failed half-way leaves no widget open to refuse the next one.
  afterEach(async () => {
    await page.evaluate(() => {
      for (const id of ['kp-cancel', 'tw-cancel']) document.getElementById(id)?.click();
      dialog.closeAll();
    });
    await page.locator('#kp-wrapper, #tw-wrapper').first().waitFor({ state: 'detached' });
  });

  // --- a pilot's hands

  /** A tap with a finger, or a click with the mouse. */
  const press = (target: Locator): Promise<void> => (config.touch ? target.tap() : target.click());

  /** The style of number and wind fields, as the settings page would choose it. */
  const useStyle = (style: 'keypad' | 'tPicker') =>
    page.evaluate((s) => {
      const w = window as unknown as SampleWindow;
      w.view.numInputStyle = () => s;
      w.view.sync('toViewInput');
    }, style);

  const field = (id: string): Locator => page.locator(`span.io-${id.replace('.', '-')}.inputCustom`);
  const val = (id: string) => page.evaluate((i) => io(i).val(), id);
  const changes = () => page.evaluate(() => (window as unknown as SampleWindow).__changes);

  /** Presses OK on every dialog that comes, and gives their texts in order. */
  async function dismissAll(): Promise<string[]> {
    const shown: string[] = [];
    while (await page.locator('#dialog-wrapper').count()) {
      shown.push(await page.locator('#dialog-wrapper .dialog-text').innerText());
      await page.locator('#dialog-wrapper .dialog-button').first().click();
    }
    return shown;
  }

  /** The wrapper of a widget rests on the view's bottom edge once its slide in has ended. */
  const restsOnBottom = (id: string) =>
    page.waitForFunction((wrapperId) => {
      const r = document.getElementById(wrapperId)?.getBoundingClientRect();
      return !!r && Math.abs(r.bottom - view.height()) < 0.5;
    }, id);

  const gone = (id: string) => page.locator('#' + id).waitFor({ state: 'detached' });

  // --- the keypad

  const key = (value: string): Locator => page.locator(`#kp-pad td[data-kpValue="${value}"]`);
  const entry = () => page.locator('#kp-value').innerText();

  /** Opens the keypad from the field and keys the values in turn. */
  async function keyIn(id: string, keys: string[]): Promise<void> {
    await press(field(id));
    await restsOnBottom('kp-wrapper');
    for (const k of keys) await press(key(k));
  }

  const keypadBox = () =>
    page.evaluate(() => {
      const wrapper = document.getElementById('kp-wrapper')!.getBoundingClientRect();
      const k = document.querySelector('#kp-pad td[data-kpValue="5"]')!.getBoundingClientRect();
      const v = view;
      return { left: wrapper.left, width: wrapper.width, bottom: wrapper.bottom, viewWidth: v.width(), viewHeight: v.height(), key: [k.width, k.height] };
    });

  describe('the keypad', () => {
    beforeAll(() => useStyle('keypad'));

    test('a number: keys 3 0 1 2 show 30.12 with its unit, and Done puts it in the field', async () => {
      await keyIn('kt.altim', ['3', '0', '1']);
      expect(await entry()).toBe('30.1');
      await press(key('2'));
      // A fifth digit has no place.
      await press(key('7'));
      expect(await entry()).toBe('30.12');
      expect(await page.locator('#kp-units').innerText()).toBe('in.');
      const box = await keypadBox();
      expect(box.key).toEqual([config.key, config.key]);
      expect(box.left).toBe(Math.round((box.viewWidth - box.width) / 2));
      await screenshot(page, `keypad-${config.name}-number`);
      const before = await changes();
      await press(page.locator('#kp-done'));
      await expect.poll(() => field('kt.altim').innerText()).toBe('30.12');
      expect(await val('kt.altim')).toBe(30.12);
      expect(await changes()).toBeGreaterThan(before);
      await gone('kp-wrapper');
    });

    test('a wind direction with a variable range: 2 7 0 3 0 0 gives 270V300', async () => {
      await keyIn('kt.dir', ['2', '7', '0', '3']);
      expect(await entry()).toBe('270V3');
      await press(key('0'));
      await press(key('0'));
      expect(await entry()).toBe('270V300');
      await screenshot(page, `keypad-${config.name}-windDir`);
      await press(page.locator('#kp-done'));
      await expect.poll(() => field('kt.dir').innerText()).toBe('270V300');
      expect(await val('kt.dir')).toBe('270V300');
      await gone('kp-wrapper');
    });

    test('a gusting wind speed: 1 2 2 5 gives 12G25; VRB replaces a direction', async () => {
      await keyIn('kt.speed', ['1', '2', '2', '5']);
      expect(await entry()).toBe('12G25');
      await press(page.locator('#kp-done'));
      await expect.poll(() => field('kt.speed').innerText()).toBe('12G25');
      await gone('kp-wrapper');

      await keyIn('kt.dir', ['2', '7', '0', 'VRB']);
      expect(await entry()).toBe('VRB');
      await press(page.locator('#kp-done'));
      await expect.poll(() => field('kt.dir').innerText()).toBe('VRB');
      await gone('kp-wrapper');
    });

    test('Cancel changes nothing and runs no change cycle; the field opens the keypad again', async () => {
      const before = await changes();
      await keyIn('kt.altim', ['2', '8']);
      await press(page.locator('#kp-cancel'));
      await gone('kp-wrapper');
      // Done on an empty entry is a cancel too.
      await keyIn('kt.altim', []);
      await press(page.locator('#kp-done'));
      await gone('kp-wrapper');
      expect(await changes()).toBe(before);
      expect(await val('kt.altim')).toBe(30.12);
      expect(await field('kt.altim').innerText()).toBe('30.12');
      await keyIn('kt.altim', ['2', '9', '9', '2']);
      await press(page.locator('#kp-done'));
      await expect.poll(() => field('kt.altim').innerText()).toBe('29.92');
      await gone('kp-wrapper');
    });

    test('an entry out of range goes back to the default with one notice', async () => {
      await keyIn('kt.alt', ['4', '0', '0']);
      await press(page.locator('#kp-done'));
      await expect.poll(() => field('kt.alt').innerText()).toBe('100');
      expect(await val('kt.alt')).toBe(100);
      expect(await dismissAll()).toEqual([INVALID]);
      await gone('kp-wrapper');
    });

    test('turning the device keeps the keypad centred on the bottom edge', async () => {
      await keyIn('kt.alt', ['2']);
      const { width, height } = config.viewport;
      await page.setViewportSize({ width: height, height: width });
      await expect.poll(async () => (await keypadBox()).viewWidth).toBe(height);
      await restsOnBottom('kp-wrapper');
      const box = await keypadBox();
      expect(box.left).toBe(Math.round((box.viewWidth - box.width) / 2));
      expect(box.key).toEqual([config.turnedKey, config.turnedKey]);
      await screenshot(page, `keypad-${config.name}-turned`);
      await press(page.locator('#kp-cancel'));
      await gone('kp-wrapper');
      await page.setViewportSize(config.viewport);
      await expect.poll(() => page.evaluate(() => view.width())).toBe(width);
    });
  });

  // --- the thumbwheel picker

  /** Where a pilot puts a finger on a wheel: the middle of its visible part, at the band's centre plus dy. */
  const wheelPoint = (i: number, dy = 0) =>
    page.evaluate(
      ([wheel, off]) => {
        const tw = thumbWheel;
        const col = tw.wheelData[wheel].div.getBoundingClientRect();
        const win = document.getElementById('tw-wheels-wrapper')!.getBoundingClientRect();
        const band = document.getElementById('tw-frame-mid')!.getBoundingClientRect();
        return { x: (Math.max(col.left, win.left) + Math.min(col.right, win.right)) / 2, y: band.top + band.height / 2 + off };
      },
      [i, dy] as const,
    );

  /** The browser delivers pointer moves with the frames, as it does a real hand's; none is left pending. */
  const nextFrame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

  /**
   * A press on the wheel, moves by the given vertical distances at the given
   * times (ms after the press), and the release at the last time.
   */
  async function gesture(i: number, moves: [dy: number, ms: number][], startDy = 0, releaseMs?: number): Promise<void> {
    const { x, y } = await wheelPoint(i, startDy);
    const t0 = Date.now() / 1000;
    const end = releaseMs ?? (moves.length ? moves[moves.length - 1][1] : 50);
    if (config.touch) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t0 });
      for (const [dy, ms] of moves) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }], timestamp: t0 + ms / 1000 });
        await nextFrame();
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + end / 1000 });
    } else {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1, timestamp: t0 });
      for (const [dy, ms] of moves) {
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y: y + dy, button: 'left', buttons: 1, timestamp: t0 + ms / 1000 });
        await nextFrame();
      }
      const last = moves.length ? moves[moves.length - 1][0] : 0;
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y: y + last, button: 'left', buttons: 0, clickCount: 1, timestamp: t0 + end / 1000 });
    }
  }

  /** A tap on the wheel, dy from the band's centre. */
  const tapWheel = (i: number, dy: number) => gesture(i, [], dy, 50);

  /** Every wheel stands where its last scroll sends it. */
  const atRest = () =>
    page.waitForFunction(() => {
      const tw = thumbWheel;
      return tw.wheelData.every((wd: { ul: HTMLElement; yPosition: number }) => {
        const m = /matrix\(([^)]*)\)/.exec(getComputedStyle(wd.ul).transform);
        const y = m ? Number(m[1].split(',')[5]) : 0;
        return Math.abs(y - wd.yPosition) < 0.01;
      });
    });

  /** The text of each wheel's cell whose centre lies on the band's centre (null when none does). */
  const bandTexts = () =>
    page.evaluate(() => {
      const band = document.getElementById('tw-frame-mid')!.getBoundingClientRect();
      const centre = band.top + band.height / 2;
      return thumbWheel.wheelData.map((wd: { ul: HTMLElement }) => {
        const cell = Array.from(wd.ul.children).find((li) => {
          const r = li.getBoundingClientRect();
          return Math.abs(r.top + r.height / 2 - centre) < 0.5;
        });
        return cell ? (cell as HTMLElement).innerText : null;
      });
    });

  async function openPicker(id: string): Promise<void> {
    await press(field(id));
    await restsOnBottom('tw-wrapper');
    await atRest();
  }

  const pickerBox = () =>
    page.evaluate(() => {
      const tw = thumbWheel;
      const wrapper = document.getElementById('tw-wrapper')!.getBoundingClientRect();
      const v = view;
      return {
        left: wrapper.left,
        width: wrapper.width,
        viewWidth: v.width(),
        widths: tw.wheelData.map((wd: { div: HTMLElement }) => wd.div.getBoundingClientRect().width),
      };
    });

  describe('the thumbwheel picker', () => {
    beforeAll(() => useStyle('tPicker'));

    test('a number: the wheels start at the value, a slow drag and a tap set 28 and 5, Done gives 285', async () => {
      await page.evaluate(() => {
        const w = window as unknown as SampleWindow;
        w.io('kt.alt').val(250);
        w.ctl.change('kt');
      });
      await openPicker('kt.alt');
      expect(await bandTexts()).toEqual(['25', '0', '00ft.']);
      // Three cells up, slowly, then held: it comes to rest where it was let go.
      await gesture(0, [
        [-44, 400],
        [-88, 800],
        [-132, 1200],
      ], 0, 2500);
      // A tap one cell below the band brings that cell in.
      await tapWheel(1, 44);
      await atRest();
      expect(await bandTexts()).toEqual(['28', '5', '00ft.']);
      await screenshot(page, `thumbwheel-${config.name}-number`);
      await press(page.locator('#tw-done'));
      await expect.poll(() => field('kt.alt').innerText()).toBe('285');
      expect(await val('kt.alt')).toBe(285);
      await gone('tw-wrapper');
    });

    test('a fling past the last cell stops on it; past the maximum the field goes back to its default with one notice', async () => {
      await openPicker('kt.alt');
      // 200 px in 100 ms would glide 2000 px: far past the last cell, 31.
      await gesture(0, [
        [-100, 50],
        [-200, 100],
      ]);
      await atRest();
      expect(await bandTexts()).toEqual(['31', '5', '00ft.']);
      await press(page.locator('#tw-done'));
      await expect.poll(() => field('kt.alt').innerText()).toBe('100');
      expect(await dismissAll()).toEqual([INVALID]);
      await gone('tw-wrapper');
    });

    test('a wheel pulled past its first cell returns to it; Cancel changes nothing and runs no change cycle', async () => {
      const before = await changes();
      await openPicker('kt.alt');
      expect(await bandTexts()).toEqual(['10', '0', '00ft.']);
      await gesture(0, [
        [60, 100],
        [150, 200],
      ]);
      await atRest();
      expect(await bandTexts()).toEqual(['0', '0', '00ft.']);
      // The fixed unit wheel does not turn.
      await gesture(2, [[-100, 100]]);
      await atRest();
      expect(await bandTexts()).toEqual(['0', '0', '00ft.']);
      await press(page.locator('#tw-cancel'));
      await gone('tw-wrapper');
      expect(await changes()).toBe(before);
      expect(await val('kt.alt')).toBe(100);
      expect(await field('kt.alt').innerText()).toBe('100');
    });

    test('a gusting wind speed set by flings, with Done during the glides: 12G28', async () => {
      await openPicker('kt.speed');
      expect(await bandTexts()).toEqual(['0', '--', 'kt.']);
      // 132 px in 150 ms glides 387 px more: 519 px, the cell 12.
      await gesture(0, [
        [-66, 75],
        [-132, 150],
      ]);
      // 176 px in 120 ms glides 1076 px more: 1252 px, the cell 28.
      await gesture(1, [
        [-88, 60],
        [-176, 120],
      ]);
      await press(page.locator('#tw-done'));
      await expect.poll(() => field('kt.speed').innerText()).toBe('12G28');
      expect(await val('kt.speed')).toBe('12G28');
      await gone('tw-wrapper');
    });

    test('a variable wind direction: a fling past the end stops on 360, another gives V230', async () => {
      await openPicker('kt.dir');
      expect(await bandTexts()).toEqual(['VRB', '--']);
      await gesture(0, [
        [-44, 20],
        [-88, 40],
      ]);
      // 132 px in 100 ms glides 871 px more: 1003 px, the cell 23.
      await gesture(1, [
        [-66, 50],
        [-132, 100],
      ]);
      await atRest();
      expect(await bandTexts()).toEqual(['360', 'V230']);
      await screenshot(page, `thumbwheel-${config.name}-windDir`);
      await press(page.locator('#tw-done'));
      await expect.poll(() => field('kt.dir').innerText()).toBe('360V230');
      await gone('tw-wrapper');
    });

    test('turning the device recentres the picker and shares out the wheel widths again', async () => {
      await openPicker('kt.altim');
      expect(await bandTexts()).toEqual(['29.', '9', '2', 'in.']);
      const check = async () => {
        const box = await pickerBox();
        expect(box.width).toBe(Math.max(200, Math.min(480, box.viewWidth)));
        expect(box.left).toBe(box.width < box.viewWidth ? Math.round((box.viewWidth - box.width) / 2) : 0);
        // The narrow wheels are a finger wide, 44 px; the others share the rest.
        const share = Math.round((box.width - 88) / 2);
        expect(box.widths).toEqual([share, 44, 44, share]);
      };
      await check();
      const { width, height } = config.viewport;
      await page.setViewportSize({ width: height, height: width });
      await expect.poll(async () => (await pickerBox()).viewWidth).toBe(height);
      await restsOnBottom('tw-wrapper');
      await check();
      await screenshot(page, `thumbwheel-${config.name}-turned`);
      await press(page.locator('#tw-cancel'));
      await gone('tw-wrapper');
      await page.setViewportSize(config.viewport);
      await expect.poll(() => page.evaluate(() => view.width())).toBe(width);
    });

    test('nothing broke the page: no errors, no assertions of the widgets, no blocked content', async () => {
      // Failed server requests of the sample page's start-up are not the widgets' concern.
      expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      expect(app.asserts.filter((a) => /^(keypad|thumbWheel|wheelScrollToPosition|Bad tw|view\.handleFocus)/.test(a))).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as SampleWindow).__csp)).toEqual([]);
    });
  });
});
