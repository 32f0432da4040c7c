// The saved record in a real browser: first start, reload, a corrupted or newer
// stored record, the session announcement, and the cookie fallback when local
// storage throws.
import type { BrowserContext, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { storageAsItIs } from '../support/waitingRecord';
import { device, idle, openPage, PHONE, RECORD_KEY, RETURNING_PILOT, screenshot, startAsReturningPilot, type AppPage, until, useServerAndBrowser } from './pilot.js';

const KEY = RECORD_KEY;
const CORRUPT =
  'Saved input values on this device are corrupted. Set up previous email address and Cloud Sync security word to recover settings from cloud.';
const UNSAVED =
  "Input values can't be saved on this device: local storage is not available and the values don't fit in a cookie. " +
  'Changes will not be kept after the app closes.';

const suite = useServerAndBrowser();

/**
 * A page of saved inputs of every kind, registered as the controller appears,
 * before any page module loads: until the app's own pages exist, it gives the
 * saved record something to hold.
 */
function installFixturePage(): void {
  let held: typeof ctl | undefined;
  Object.defineProperty(globalThis, 'ctl', {
    configurable: true,
    enumerable: true,
    get: () => held,
    set(v: typeof ctl) {
      held = v;
      const page = v.newPage('fx');
      page.stateInfo = () => ({
        'fx.units': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'fxWeight' },
        'fx.reg': { io: 'input', type: 'Text', desc: 'Registration' },
        'fx.seats': { io: 'input', type: 'number', fmt: '1', min: 1, max: 9, dflt: 4, desc: 'Seats' },
        'fx.tks': { io: 'input', type: 'checkbox', desc: 'TKS' },
        'fx.model': { io: 'input', type: 'option', options: ['700A', '940'] },
        'fx.note': { io: 'input', type: 'text', desc: 'Note' },
        'fx.weight': {
          io: 'input',
          type: 'units',
          uctl: 'fxWeight',
          desc: 'Weight',
          units: { lbs: { fmt: '5', max: 9000, dflt: 4000 }, kg: { fmt: '4' } },
        },
      });
      page.computeInfo = () => [];
    },
  });
}

/** Local storage that throws on every use, as in a browser with site data switched off. */
function breakLocalStorage(): void {
  for (const m of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
    (Storage.prototype as unknown as Record<string, unknown>)[m] = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  }
}

interface Session {
  app: AppPage;
  context: BrowserContext;
  /** Every request for a server operation, in order. */
  ops: Request[];
}

async function open(opts: { noLocalStorage?: boolean } = {}): Promise<Session> {
  const context = await device(suite.browser, { viewport: PHONE });
  await context.addInitScript(installFixturePage);
  if (opts.noLocalStorage) await context.addInitScript(breakLocalStorage);
  // The pilot has used the app before: the terms are accepted, and only the
  // sample page has nothing saved yet.
  await startAsReturningPilot(context);
  const ops: Request[] = [];
  context.on('request', (r) => {
    if (r.url().includes('.php')) ops.push(r);
  });
  const app = await openPage(suite.browser, suite.server.url, { context });
  await started(app, 0);
  return { app, context, ops };
}

/** Waits for start-up to finish after the log line at `from`, and for the app to be idle. */
async function started(app: AppPage, from: number): Promise<void> {
  await until('start-up', async () => app.log.slice(from).some((l) => l.includes('ctl.init: complete')), (done) => done);
  await idle(app.page);
}

async function reload(app: AppPage): Promise<number> {
  const from = app.log.length;
  await app.page.reload();
  await started(app, from);
  return from;
}

/** The notices shown since the log line at `from`: on screen, or queued and logged while dialogs are not drawn. */
async function noticesSince(app: AppPage, from: number): Promise<string[]> {
  const logged = app.log.slice(from).filter((l) => l.startsWith('notice: ')).map((l) => l.slice('notice: '.length));
  const onScreen: string[] = await app.page.evaluate(() => [...document.querySelectorAll('.dialog, [role="dialog"]')].map((d) => d.textContent ?? ''));
  return [...new Set([...logged, ...onScreen.filter((t) => t)])];
}

const values = (app: AppPage): Promise<unknown[]> =>
  app.page.evaluate(() => ['fx.units', 'fx.reg', 'fx.seats', 'fx.tks', 'fx.model', 'fx.note', 'fx.weight.kg', 'fx.weight.lbs'].map((id) => io(id).val()));

/** Enters values and runs the change cycle, as the view does after an entry. */
const enter = (app: AppPage, entries: Record<string, unknown>): Promise<void> =>
  app.page.evaluate((e) => {
    for (const id of Object.keys(e)) io(id).val(e[id]);
    ctl.change();
  }, entries);

const stored = (app: AppPage, key = KEY): Promise<string | null> => app.page.evaluate((k) => localStorage.getItem(k), key);

const sessionCount = (): number => (suite.server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

describe('the saved record in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await open();
  });
  afterAll(async () => {
    await s?.context.close();
  });

  test('a page with nothing saved starts on its defaults without a notice, and the record written holds it whole', async () => {
    expect(await noticesSince(s.app, 0)).toEqual([]);
    expect(await values(s.app)).toEqual(['lbs', '', 4, false, '700A', '', 1814, 4000]);
    const record = JSON.parse((await stored(s.app))!);
    const keys = Object.keys(record);
    // The sample page registers before every page of the app, so its part comes
    // first, each quantity in its current unit only; the record's own keys close it.
    expect(keys.slice(0, 7)).toEqual(['fx.units', 'fx.reg', 'fx.seats', 'fx.tks', 'fx.model', 'fx.note', 'fx.weight.lbs']);
    expect(keys.slice(-5)).toEqual(['appId', 'version', 'devAgent', 'devProps', 'saveTime']);
    // The app's own pages keep what the pilot saved before.
    expect(record).toMatchObject({ ...RETURNING_PILOT, appId: 'Quorvan', version: '4.2.6' });
    expect(record.saveTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(record.devProps).toMatch(/^UI style=.*,Native=false,Mobile=false,Touch=false,Viewport=\d+(\.\d)?w X \d+(\.\d)?h,Missing=/);
    expect(s.app.errors).toEqual([]);
    await screenshot(s.app.page, 'storage-first-start');
  });

  test('the first save announced a session to the server, as a POST with nothing in the URL', async () => {
    await expect.poll(() => s.ops.filter((r) => r.url().endsWith('startSession.php')).length).toBe(1);
    const req = s.ops.find((r) => r.url().endsWith('startSession.php'))!;
    expect(req.method()).toBe('POST');
    expect(new URL(req.url()).search).toBe('');
    const body = new URLSearchParams(req.postData() ?? '');
    expect([...body.keys()]).toEqual(['opVersion', 'app', 'appVersion', 'id', 'email', 'info']);
    expect(Object.keys(JSON.parse(body.get('info')!))).toEqual(['platform', 'device', 'os', 'browser', 'viewport', 'ui']);
    await expect.poll(sessionCount).toBeGreaterThanOrEqual(1);
    expect(s.app.asserts).not.toContain(expect.stringContaining('serverRequest'));
  });

  test('a reload restores every saved value', async () => {
    await enter(s.app, { 'fx.units': 'kg', 'fx.reg': 'n12ab', 'fx.seats': 6, 'fx.tks': true, 'fx.model': '940', 'fx.note': 'a; b=c ✈' });
    await enter(s.app, { 'fx.weight.kg': 2000 });
    await reload(s.app);
    expect(await values(s.app)).toEqual(['kg', 'N12AB', 6, true, '940', 'a; b=c ✈', 2000, 4409]);
  });

  test('an entry is written at the next idle slice, not in its change cycle', async () => {
    // Read as it is, with the sync daemon still: either would write the record itself.
    await s.app.page.evaluate(storageAsItIs, true);
    const seats = await s.app.page.evaluate(async (key) => {
      const read = (): unknown => JSON.parse(localStorage.getItem(key)!)['fx.seats'];
      const tick = cloud._daemon;
      cloud._daemon = () => {};
      try {
        io('fx.seats').val(3);
        ctl.change();
        storage.flush();
        io('fx.seats').val(7);
        ctl.change();
        const inCycle = read();
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
        return [inCycle, read()];
      } finally {
        cloud._daemon = tick;
      }
    }, KEY);
    await s.app.page.evaluate(storageAsItIs, false);
    expect(seats).toEqual([3, 7]);
  });

  test('a corrupted stored text gives the corruption notice once, the app starts on defaults, and the text is kept', async () => {
    const text = '{"fx.reg":"N1","fx.seats":';
    await s.app.page.evaluate(([k, t]) => localStorage.setItem(k, t), [KEY, text]);
    let from = await reload(s.app);
    // On defaults the terms are not accepted and no tip was shown: the terms come
    // up with their welcome tip, as at a first start.
    expect(await noticesSince(s.app, from)).toEqual([CORRUPT, expect.stringContaining('First time users')]);
    expect(await s.app.page.evaluate(() => home.currentPage())).toBe('toup');
    expect(await values(s.app)).toEqual(['lbs', '', 4, false, '700A', '', 1814, 4000]);
    expect(JSON.parse((await stored(s.app, KEY + 'Refused'))!)).toEqual([text]);
    expect(JSON.parse((await stored(s.app))!).appId).toBe('Quorvan');
    from = await reload(s.app);
    expect(await noticesSince(s.app, from)).toEqual([]);
    expect(JSON.parse((await stored(s.app, KEY + 'Refused'))!)).toEqual([text]);
    expect(s.app.errors).toEqual([]);
  });

  test.each([
    ['4.3.0', true],
    ['4.2.9', false],
  ])('a record saved by version %s is refused: %s', async (version, refused) => {
    await s.app.page.evaluate(
      ([k, v, pilot]) =>
        localStorage.setItem(
          k,
          // The time of the last tip is now, as the harness seeds it: the first page's tips of any time wait their 7 days.
          JSON.stringify({ ...pilot, 'help.lastTipsTime': Date.now(), 'fx.reg': 'N' + v.replace(/\./g, ''), appId: 'Quorvan', version: v, saveTime: new Date().toJSON() }),
        ),
      [KEY, version, RETURNING_PILOT] as const,
    );
    const from = await reload(s.app);
    // A refused record leaves the app on defaults: the terms and their tip come up again.
    expect(await noticesSince(s.app, from)).toEqual(refused ? [CORRUPT, expect.stringContaining('First time users')] : []);
    expect((await values(s.app))[1]).toBe(refused ? '' : 'N' + version.replace(/\./g, ''));
  });
});

describe('the cookie fallback in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await open({ noLocalStorage: true });
  });
  afterAll(async () => {
    await s?.context.close();
  });

  test('with local storage throwing, the cookie keeps the record over a reload', async () => {
    expect(await noticesSince(s.app, 0)).toEqual([]);
    await s.app.page.evaluate(() => {
      document.cookie = 'QuorvanInputX=1';
      document.cookie = 'other=2';
    });
    await enter(s.app, { 'fx.reg': 'd-ekab', 'fx.seats': 5, 'fx.note': 'x; y=%20' });
    const from = await reload(s.app);
    expect(await noticesSince(s.app, from)).toEqual([]);
    expect((await values(s.app)).slice(1, 6)).toEqual(['D-EKAB', 5, false, '700A', 'x; y=%20']);
    expect(s.app.errors).toEqual([]);
  });

  test('a record too large for a cookie is reported, and the last one that fitted is what the next start finds', async () => {
    const from = s.app.log.length;
    // More than the three cookies that the fallback spreads a record over.
    await enter(s.app, { 'fx.note': 'z'.repeat(15000) });
    await enter(s.app, { 'fx.seats': 3 });
    expect(await noticesSince(s.app, from)).toEqual([UNSAVED]);
    await reload(s.app);
    expect((await values(s.app)).slice(1, 6)).toEqual(['D-EKAB', 5, false, '700A', 'x; y=%20']);
  });
});
