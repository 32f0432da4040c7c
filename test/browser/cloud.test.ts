// Cloud sync end to end: devices (browser contexts) against the real server.
// Two devices with the same e-mail address and security word stay in step, a
// fresh device asks "Cloud" or "Device", a record of a newer version stops sync,
// a stopped server shows and sync resumes when it is back, and a backup copy is
// restored; the largest record syncs, or the pilot reads that it is too large.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { confirmByLink } from './mailbox.js';
import { acceptTerms, answer as answerWith, device, dialogTexts as textsOf, idle, openApp, PHONE, screenshot, stateValue, type AppPage, until, useServerAndBrowser } from './pilot.js';

const INCOMPATIBLE =
  'Values saved in the cloud have been updated by another device with an newer App version. Disabling cloud sync until this App is updated.';
const PREVIOUS = 'There are previously saved values in the cloud for this email address and Cloud Sync security word.';
const NODATA = 'No previously saved values exist for this email address and Cloud Sync security word.';

const devices: AppPage[] = [];

const DEVELOPER_DEVICE = 'GUID-1700000000001';

const DEVELOPER_TOKEN = 'the developer token of the browser tests';
// The file's devices all come from one address, where pilots' devices each have
// their own: each new device's first backup and each new cloud id is a failed
// look-up there, more of them than one address may make by default. Their server
// lets that address make as many as they need; each cloud id's own count stays.
const suite = useServerAndBrowser({ QUORVAN_DEVELOPER_TOKEN: DEVELOPER_TOKEN, QUORVAN_FAILED_LOOKUPS_PER_CLIENT: '1000' });
// Before the browser closes.
afterAll(async () => {
  for (const d of devices) await d.context.close();
});

/**
 * A device: its own browser context, the app started and the terms accepted.
 * Its periodic check is put off (10 min instead of 30 s), so that a test decides
 * when a device checks: by being used again, or by `checkEvery`.
 */
async function openDevice(name: string): Promise<AppPage> {
  const context = watched(await device(suite.browser, { viewport: PHONE }));
  const app = await openApp(suite.browser, suite.server.url, { context });
  devices.push(app);
  await app.page.evaluate(() => {
    cloud._CHECK_INTERVAL = 600000;
  });
  // The pilot reads the welcome tip and accepts the terms, as at every first start.
  await acceptTerms(app.page);
  void name;
  return app;
}

/** Presses OK on whatever notices came up (page tips), up to a dialog that begins with `upTo`. */
async function dismissDialogs(app: AppPage, upTo?: string): Promise<void> {
  await idle(app.page);
  for (let i = 0; i < 10; i++) {
    const first = (await textsOf(app.page))[0];
    if (first === undefined || (upTo && first.startsWith(upTo))) return;
    await app.page.locator('#dialog-wrapper .dialog-button').first().click();
  }
}

/** Waits for the next tick of the sync daemon on the device, and for the app to be idle after it. */
async function nextSyncTick(app: AppPage): Promise<void> {
  await app.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const tick = cloud._daemon;
        cloud._daemon = function (this: typeof cloud) {
          cloud._daemon = tick;
          tick.call(this);
          resolve();
        };
      }),
  );
  await idle(app.page);
}

/** Sets state variables and runs the change cycle, as the view does after an entry. */
const enter = (app: AppPage, entries: Record<string, unknown>): Promise<void> =>
  app.page.evaluate((e) => {
    for (const id of Object.keys(e)) io(id).val(e[id]);
    ctl.change();
  }, entries);

/** Opens the settings page. */
async function showSettings(app: AppPage): Promise<void> {
  await app.page.evaluate(() => ctl.selectPage('set'));
  await dismissDialogs(app);
}

/** Types into a field of the settings page and leaves it, as the pilot does. */
async function type(app: AppPage, id: string, text: string): Promise<void> {
  const field = app.page.locator(`#setPage [data-ioEltId="${id}"]`).first();
  await field.fill(text);
  await field.press('Tab');
}

/** Presses a button of the settings page. */
const press = (app: AppPage, label: string): Promise<void> =>
  app.page.locator('#setPage').getByRole('button', { name: label, exact: true }).click();

/**
 * Enters the e-mail address and the security word on the settings page; each
 * entry's change handler checks the new id against the cloud.
 */
async function enterCloudId(app: AppPage, email: string, word: string): Promise<void> {
  await showSettings(app);
  await type(app, 'set.email', email);
  await type(app, 'set.saveId', word);
}

/** The cloud-sync status as the settings page shows it. */
const statusShown = (app: AppPage): Promise<string> =>
  app.page.locator('#setPage .oRow', { hasText: 'Cloud Sync status' }).first().innerText();

/** The device checks the cloud after this many ms without a check or a local save. */
const checkEvery = (app: AppPage, ms: number): Promise<void> =>
  app.page.evaluate((m) => {
    cloud._CHECK_INTERVAL = m;
  }, ms);

const value = (app: AppPage, id: string): Promise<unknown> => stateValue(app.page, id);
const cloudStatus = (app: AppPage): Promise<unknown> => value(app, 'set.cloudStatus');

/** The texts of the dialogs on screen and waiting, the one on screen first. */
const dialogTexts = (app: AppPage): Promise<string[]> => textsOf(app.page);

/** The questions of cloud sync among them. */
const syncQuestions = async (app: AppPage): Promise<string[]> =>
  (await dialogTexts(app)).filter((t) => t.includes('Would you like to use the cloud values'));

/**
 * Waits for a dialog holding the text and presses its button. Notices of other
 * pages that come first (a tip) are acknowledged on the way.
 */
const answer = (app: AppPage, text: string, button: string): Promise<void> => answerWith(app.page, text, button);

/**
 * The record the server holds for the id, or null. Asked once a device's upload
 * has been answered, never in a loop: a look-up of an id that holds nothing is
 * a failed one, and the server holds back an address that makes many.
 */
async function cloudRecord(id: string): Promise<Record<string, unknown> | null> {
  const res = await fetch(suite.server.url + 'getSavedInput.php', {
    method: 'POST',
    body: new URLSearchParams({ opVersion: '1', app: 'Quorvan', appVersion: '4.2.6', id }),
  });
  return res.status === 200 ? ((await res.json()) as Record<string, unknown>) : null;
}

/** An upload of a device as the server answered it: the id, the record sent and the status. */
interface Upload {
  id: string;
  record: Record<string, unknown>;
  status: number;
}

/** Per device (its browser context): the uploads answered so far, and the waits for the next ones. */
const uploads = new Map<BrowserContext, { sent: string[]; answered: Upload[]; waits: Set<(u: Upload) => boolean> }>();

/** Keeps the uploads of a device's pages, from its first page on. */
function watched(context: BrowserContext): BrowserContext {
  const log = { sent: [] as string[], answered: [] as Upload[], waits: new Set<(u: Upload) => boolean>() };
  uploads.set(context, log);
  const fields = (data: string | null) => new URLSearchParams(data ?? '');
  context.on('request', (req) => {
    if (req.url().endsWith('/setSavedInput.php')) log.sent.push(fields(req.postData()).get('id') ?? '');
  });
  context.on('response', (res) => {
    if (!res.url().endsWith('/setSavedInput.php')) return;
    const form = fields(res.request().postData());
    const upload = { id: form.get('id') ?? '', record: JSON.parse(form.get('input') ?? '{}') as Record<string, unknown>, status: res.status() };
    log.answered.push(upload);
    for (const wait of [...log.waits]) wait(upload);
  });
  return context;
}

/**
 * From now on (or with `fromFirst`, from the device's first page on), waits for
 * the device's next upload under the id that the server stores and whose record
 * `ok` takes; then the record the server holds. Call it before what makes the
 * device upload, so that no answer comes unseen.
 */
function nextStored(
  app: AppPage,
  id: string,
  what: string,
  ok: (r: Record<string, unknown>) => boolean,
  { ms = 20_000, fromFirst = false } = {},
): Promise<Record<string, unknown> | null> {
  const log = uploads.get(app.context)!;
  const since = fromFirst ? 0 : log.answered.length;
  return new Promise<void>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      log.waits.delete(wait);
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`no upload stored ${what}; uploads answered meanwhile: ${JSON.stringify(log.answered.slice(since).map((u) => [u.id, u.status]))}`));
    }, ms);
    const wait = (u: Upload): boolean => {
      if (u.id !== id || u.status !== 200 || !ok(u.record)) return false;
      done();
      resolve();
      return true;
    };
    if (!log.answered.slice(since).some(wait)) log.waits.add(wait);
  }).then(() => cloudRecord(id));
}

/** The app goes to the background and comes back, as when the pilot switches devices. */
async function backgroundAndBack(app: AppPage): Promise<void> {
  const setVisibility = (state: string) =>
    app.page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await until('the state "Inactive"', () => cloudStatus(app), (s) => s === 'Inactive');
  await setVisibility('visible');
}

describe('cloud sync between devices', () => {
  const email = 'pilot@example.com';
  const word = 'Tailwind7';
  const id = email + '+' + word;
  let a: AppPage;
  let b: AppPage;

  test('the first device with a new address and word asks to enable sync, then its changes go to the cloud', async () => {
    a = await openDevice('A');
    expect(await cloudStatus(a)).toBe('Backup-only');
    await enterCloudId(a, email, word);
    await screenshot(a.page, 'cloud-new-id');
    const first = nextStored(a, id, 'the first record', () => true);
    await answer(a, NODATA, 'OK');
    await until('"Active"', () => cloudStatus(a), (s) => s === 'Active');
    expect((await first)?.['set.TOsafety']).toBe(50);
    const edit = nextStored(a, id, 'the edit', (r) => r['set.TOsafety'] === 60);
    await enter(a, { 'set.TOsafety': 60 });
    expect((await edit)?.['set.TOsafety']).toBe(60);
  });

  test('a fresh device with the same address and word asks "Cloud" or "Device"; "Cloud" takes the cloud values', async () => {
    b = await openDevice('B');
    const bGuid = await value(b, 'set.GUID');
    await enterCloudId(b, email, word);
    await until('the source question', () => syncQuestions(b), (t) => t.some((q) => q.includes(PREVIOUS)));
    await screenshot(b.page, 'cloud-first-sync-question');
    await answer(b, PREVIOUS, 'Cloud');
    await until('the cloud values on B', () => value(b, 'set.TOsafety'), (v) => v === 60);
    // The device keeps its own address, word and device id.
    expect([await value(b, 'set.email'), await value(b, 'set.saveId'), await value(b, 'set.GUID')]).toEqual([email, word, bGuid]);
  });

  test('an edit on one device appears on the other when it is used again, without a question', async () => {
    const edit = nextStored(a, id, 'the edit', (r) => r['set.TOsafety'] === 70);
    await enter(a, { 'set.TOsafety': 70 });
    expect((await edit)?.['set.TOsafety']).toBe(70);
    await backgroundAndBack(b);
    await until('the edit on B', () => value(b, 'set.TOsafety'), (v) => v === 70);
    expect(await syncQuestions(b)).toEqual([]);
    // The server never stored the security word.
    expect(JSON.stringify(await cloudRecord(id))).not.toContain(word);
  });

  test('a device in use asks at its periodic check when the other has changed the cloud values; "Cloud" takes them', async () => {
    const edit = nextStored(b, id, 'the edit', (r) => r['set.TOsafety'] === 80);
    await enter(b, { 'set.TOsafety': 80 });
    expect((await edit)?.['set.TOsafety']).toBe(80);
    await checkEvery(a, 1000);
    await answer(a, 'Values saved in the cloud have been updated by another device.', 'Cloud');
    await checkEvery(a, 600000);
    await until('the edit on A', () => value(a, 'set.TOsafety'), (v) => v === 80);
  });

  test('a stopped server shows "Can\'t reach server"; once it is back, sync resumes with the change made meanwhile', async () => {
    await checkEvery(a, 2000);
    // Sent while the server is stopped, the change goes up once it is back.
    const change = nextStored(a, id, 'the change made meanwhile', (r) => r['set.TOsafety'] === 90, { ms: 40_000 });
    await suite.server.stop();
    try {
      await enter(a, { 'set.TOsafety': 90 });
      // The status tells of the last request: it shows until the next tick of the daemon.
      const [status, shown] = await until(
        'the failure status, shown',
        async () => [await cloudStatus(a), await statusShown(a)] as const,
        ([st, text]) => st === "Can't reach server" && text.includes("Can't reach server"),
      );
      expect(status).toBe("Can't reach server");
      expect(shown).toContain("Can't reach server");
      await screenshot(a.page, 'cloud-no-server');
    } finally {
      await suite.server.resume();
    }
    await until('"Active" again', () => cloudStatus(a), (s) => s === 'Active');
    expect((await change)?.['set.TOsafety']).toBe(90);
    await checkEvery(a, 600000);
    await backgroundAndBack(b);
    await until('the change on B', () => value(b, 'set.TOsafety'), (v) => v === 90);
    expect(a.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test("a device that only showed another page does not replace the other device's newer entry but takes it; one with a change of its own asks", async () => {
    const bEntry = nextStored(b, id, "B's entry", (r) => r['set.TOsafety'] === 95);
    await enter(b, { 'set.TOsafety': 95 });
    expect((await bEntry)?.['set.TOsafety']).toBe(95);
    // A has not checked since: the page it shows goes up based on the record before B's, and is refused.
    await a.page.evaluate(() => ctl.selectPage('wb'));
    await until("B's entry on A", () => value(a, 'set.TOsafety'), (v) => v === 95);
    expect(await syncQuestions(a)).toEqual([]);
    expect((await cloudRecord(id))?.['set.TOsafety']).toBe(95);

    const bNext = nextStored(b, id, "B's next entry", (r) => r['set.TOsafety'] === 100);
    await enter(b, { 'set.TOsafety': 100 });
    expect((await bNext)?.['set.TOsafety']).toBe(100);
    const aEntry = nextStored(a, id, "A's entry", (r) => r['set.TOsafety'] === 65);
    await enter(a, { 'set.TOsafety': 65 });
    await answer(a, 'Values saved in the cloud have been updated by another device.', 'Device');
    expect((await aEntry)?.['set.TOsafety']).toBe(65);
    await backgroundAndBack(b);
    await until("A's entry on B", () => value(b, 'set.TOsafety'), (v) => v === 65);
  });

  test('a backup copy is restored: its values come back, the address and word stay', async () => {
    // The first upload under the id made the one copy; the later ones came
    // within the day and made none.
    const change = nextStored(a, id, 'the change', (r) => r['set.TOsafety'] === 120);
    await enter(a, { 'set.TOsafety': 120 });
    expect((await change)?.['set.TOsafety']).toBe(120);
    await showSettings(a);
    await press(a, 'Restore ...');
    await until('the restore dialog', () => dialogTexts(a), (t) => t.some((d) => d.startsWith('Restore from:')));
    await dismissDialogs(a, 'Restore from:');
    const options = await a.page.$$eval('#backupOptions option', (os) => os.map((o) => o.textContent));
    expect(options.length).toBe(1);
    await idle(a.page);
    await screenshot(a.page, 'cloud-restore-backup');
    // The restored record goes up at once.
    const restored = nextStored(a, id, 'the restored record', (r) => r['set.TOsafety'] === 50);
    await a.page.click('#dialog-wrapper button:text-is("OK")');
    // The copy is of the first upload under the id, made before any edit.
    await until('the backup values', () => value(a, 'set.TOsafety'), (v) => v === 50);
    expect([await value(a, 'set.email'), await value(a, 'set.saveId')]).toEqual([email, word]);
    expect((await restored)?.['set.TOsafety']).toBe(50);
  });
});

describe('the largest record', () => {
  const TOO_LARGE =
    'Your saved data is too large to sync with the cloud: it stays on this device only. Delete saved aircraft or trips you no longer need, and it syncs again.';
  const word = 'Hangar9';

  /** The record the tests keep with `count` saved aircraft, cloud sync set up under the address, saved now. */
  function fleetRecord(count: number, email: string): string {
    const record = JSON.parse(readFileSync(path.join(__dirname, '../support/record-4.2.6.json'), 'utf8')) as Record<string, string>;
    const model = (JSON.parse(record['ac.aircraft']!) as { name: string; value: unknown }[]).find((e) => e.name === record['ac.selected'])!;
    const fleet = Array.from({ length: count }, (_, i) => ({ name: i === 0 ? model.name : 'N' + String(i).padStart(4, '0'), value: model.value }));
    return JSON.stringify({ ...record, 'ac.aircraft': JSON.stringify(fleet), 'set.email': email, 'set.saveId': word, saveTime: new Date().toJSON() });
  }

  /** A device that starts with the record stored, as a pilot's that has used the app for long. */
  async function openWith(record: string): Promise<AppPage> {
    const context = watched(await device(suite.browser, { viewport: PHONE }));
    await context.addInitScript((r) => {
      if (localStorage.getItem('QuorvanInput') === null) localStorage.setItem('QuorvanInput', r);
    }, record);
    const app = await openApp(suite.browser, suite.server.url, { context });
    devices.push(app);
    await app.page.evaluate(() => {
      cloud._CHECK_INTERVAL = 600000;
    });
    return app;
  }

  const aircraftOn = (app: AppPage): Promise<number> => app.page.evaluate(() => (JSON.parse(String(io('ac.aircraft').val() || '[]')) as unknown[]).length);

  test('a record of 1,000 saved aircraft goes to the cloud and to a second device', async () => {
    const email = 'fleet@example.com';
    const id = email + '+' + word;
    const record = fleetRecord(1000, email);
    expect(record.length).toBeGreaterThan(1_500_000);
    const a = await openWith(record);
    const stored = await nextStored(a, id, 'the fleet', () => true, { ms: 60_000, fromFirst: true });
    expect(JSON.parse(String(stored?.['ac.aircraft'])).length).toBe(1000);
    expect(await dialogTexts(a)).not.toContain(TOO_LARGE);
    const b = await openDevice('fleet B');
    await enterCloudId(b, email, word);
    await answer(b, PREVIOUS, 'Cloud');
    await until('the fleet on B', () => aircraftOn(b), (n) => n === 1000, 60_000);
  });

  test('a record larger than the cloud keeps: the pilot reads that it is too large to sync, and it stays on the device', async () => {
    const email = 'hangar@example.com';
    const c = await openWith(fleetRecord(1400, email));
    await until('the notice', () => dialogTexts(c), (t) => t.includes(TOO_LARGE), 60_000);
    await dismissDialogs(c, 'Your saved data is too large');
    expect((await dialogTexts(c))[0]).toBe(TOO_LARGE);
    await screenshot(c.page, 'cloud-record-too-large');
    // Ticks of the daemon after the notice: none uploads the record.
    for (let i = 0; i < 2; i++) await nextSyncTick(c);
    expect(uploads.get(c.context)!.sent.filter((id) => id === email + '+' + word)).toEqual([]);
    expect(await cloudRecord(email + '+' + word)).toBeNull();
    expect(await aircraftOn(c)).toBe(1400);
  });
});

describe('a record from a newer version', () => {
  test('disables sync with "Disabled: App needs to be updated", and nothing is uploaded over it', async () => {
    const id = 'newer@example.com+Crosswind';
    const newer = {
      'set.email': 'newer@example.com',
      'set.TOsafety': 75,
      appId: 'Quorvan',
      version: '4.3.0',
      saveTime: new Date().toJSON(),
    };
    const res = await fetch(suite.server.url + 'setSavedInput.php', {
      method: 'POST',
      body: new URLSearchParams({ opVersion: '1', app: 'Quorvan', appVersion: '4.3.0', id, guid: 'GUID-1', input: JSON.stringify(newer) }),
    });
    expect(res.status).toBe(200);
    const c = await openDevice('C');
    await enterCloudId(c, 'newer@example.com', 'Crosswind');
    await answer(c, INCOMPATIBLE, 'OK');
    await until('the disabled status', () => cloudStatus(c), (s) => s === 'Disabled: App needs to be updated');
    expect(await statusShown(c)).toContain('Disabled: App needs to be updated');
    await enter(c, { 'set.TOsafety': 55 });
    // Ticks of the daemon after the change: none uploads.
    for (let i = 0; i < 3; i++) await nextSyncTick(c);
    expect(await cloudStatus(c)).toBe('Disabled: App needs to be updated');
    expect(await cloudRecord(id)).toMatchObject({ version: '4.3.0', 'set.TOsafety': 75 });
    expect(await value(c, 'set.TOsafety')).toBe(55);
  });
});

describe('security word recovery', () => {
  /** The texts of the mails in the server's outbox. */
  const mails = (): string[] => {
    const dir = path.join(suite.server.dataDir, 'outbox');
    return existsSync(dir) ? readdirSync(dir).sort().map((f) => readFileSync(path.join(dir, f), 'utf8')) : [];
  };

  test('"Recover" says the same whatever the address holds; only an address with a stored record gets its words', async () => {
    const email = 'recover@example.org';
    const res = await fetch(suite.server.url + 'setSavedInput.php', {
      method: 'POST',
      body: new URLSearchParams({
        opVersion: '1',
        app: 'Quorvan',
        appVersion: '4.2.6',
        id: email + '+Vx1ef',
        guid: 'GUID-2',
        input: JSON.stringify({ 'set.email': email, appId: 'Quorvan', version: '4.2.6', saveTime: new Date().toJSON() }),
      }),
    });
    expect(res.status).toBe(200);
    const d = await openDevice('forgetful');
    for (const [address, words] of [
      [email, ['  Vx1ef']],
      ['nobody@example.org', []],
    ] as const) {
      const before = mails().length;
      await showSettings(d);
      await type(d, 'set.email', address);
      await press(d, 'Recover');
      const notice = `If Cloud Sync security words exist for ${address}, they have been emailed to that address.`;
      await until('the recovery notice', () => dialogTexts(d), (t) => t.includes(notice));
      if (address === email) await screenshot(d.page, 'cloud-recovery-notice');
      await dismissDialogs(d);
      // The server mails an address only once it has confirmed it wants mail: an
      // address with words first gets the confirmation, without them, and the
      // words once its button is pressed; an address without words gets nothing.
      if (words.length) {
        await until('the confirmation mail', async () => mails().slice(before), (m) => m.length === 1);
        expect(mails().slice(before).map((m) => words.some((w) => m.includes(w.trim())))).toEqual([false]);
        await confirmByLink(d.context, suite.server, address);
      }
      const sent = await until('the mails of the request', async () => mails().slice(before), (m) => m.length === (words.length ? 2 : 0));
      expect(sent.map((m) => words.every((w) => m.includes(w + '\n')))).toEqual(words.length ? [false, true] : []);
    }
  });
});

describe('the results e-mail', () => {
  test('from a device that has just set up Cloud Sync, pressed before its first upload: it goes to the pilot\'s own address', async () => {
    const email = 'first.results@example.org';
    const d = await openDevice('new');
    await enterCloudId(d, email, 'Crosswind9');
    await answer(d, NODATA, 'OK');
    // "Email" on the summary before the daemon's next tick would have uploaded the record.
    await d.page.evaluate(() => {
      const tick = cloud._daemon;
      cloud._daemon = () => {};
      ctl.selectPage('sum');
      lk.wb.mailWB();
      cloud._daemon = tick;
    });
    const sent = 'Sent flight planning results to ' + email;
    const shown = await until('the outcome of the mail', () => dialogTexts(d), (t) => t.some((x) => x.startsWith(sent) || x.startsWith("Can't send email")));
    expect(shown.filter((x) => x.includes('email') || x.includes('results'))).toEqual([sent]);
    await screenshot(d.page, 'cloud-results-mail-sent');
    expect(await cloudRecord(email + '+Crosswind9')).not.toBeNull();
    await dismissDialogs(d);
  });
});

describe('trouble reports', () => {
  test("a report filed on one device loads on a developer's device as the reporter's state, shown as text, and unloads", async () => {
    const r = await openDevice('reporter');
    await enter(r, { 'set.TOsafety': 65 });
    await showSettings(r);
    await type(r, 'set.email', 'reporter@example.org');
    await press(r, 'Create');
    await until('the description dialog', () => dialogTexts(r), (t) => t.some((d) => d.includes('Problem description:')));
    await dismissDialogs(r, '<div class="setTrDescDiv">');
    // The description is written in a text area across the whole dialog.
    const across = await r.page.locator('#setTrDesc').evaluate((a) => a.getBoundingClientRect().width / a.closest('.dialog-text')!.getBoundingClientRect().width);
    expect(across).toBeGreaterThan(0.95);
    await r.page.fill('#setTrDesc', 'The <b>climb</b> page shows POH');
    await r.page.click('#dialog-wrapper button:text-is("OK")');
    const filed = await until('the filing notice', () => dialogTexts(r), (t) => t.some((d) => d.startsWith('Filed Trouble Report ')));
    const trId = /^Filed Trouble Report (\S+)\. You should receive a confirmation email shortly\.$/.exec(filed.find((d) => d.startsWith('Filed'))!)![1];

    const d = await openDevice('developer');
    await enter(d, { 'set.GUID': DEVELOPER_DEVICE, 'set.email': 'dev@example.com' });
    // The developer word typed as the security word shows the developer group.
    await showSettings(d);
    await type(d, 'set.saveId', 'KLAVT');
    await press(d, 'Load');
    await until('the id dialog', () => dialogTexts(d), (t) => t.some((x) => x.includes('Trouble report ID')));
    await dismissDialogs(d, '<table>');
    await d.page.fill('#dialog-textInput', trId);
    await d.page.fill('#dialog-token', DEVELOPER_TOKEN);
    await screenshot(d.page, 'cloud-trouble-report-load-dialog');
    const own = await d.page.evaluate(() => localStorage.getItem('QuorvanInput'));
    await d.page.click('#dialog-wrapper button:text-is("OK")');
    await until("the reporter's state", () => value(d, 'set.TOsafety'), (v) => v === 65);
    expect([await value(d, 'set.email'), await value(d, 'set.GUID'), await value(d, 'set.trId')]).toEqual(['dev@example.com', DEVELOPER_DEVICE, trId]);
    const html = String(await value(d, 'set.trHtml'));
    expect(html).toContain('Email: reporter@example.org<br />');
    expect(html).toContain('The &lt;b&gt;climb&lt;/b&gt; page shows POH');
    // The report shows in a box of fixed height that scrolls (a phone less than 767 px high would get 270 px).
    expect(await d.page.locator('#setPage .setTrData > .group').evaluate((g) => [getComputedStyle(g).height, getComputedStyle(g).overflowY])).toEqual(['500px', 'auto']);
    await nextSyncTick(d);
    await nextSyncTick(d);
    // Saving is suspended: the developer's own record stays as it was.
    expect(await d.page.evaluate(() => localStorage.getItem('QuorvanInput'))).toBe(own);
    await screenshot(d.page, 'cloud-trouble-report-loaded');
    await press(d, 'Unload');
    expect([await value(d, 'set.TOsafety'), await value(d, 'set.trId'), await value(d, 'set.trHtml')]).toEqual([50, '', '']);
  });
});

describe('two devices on one cloud id that take each other\'s record', () => {
  const email = 'pair@example.com';
  const word = 'Headwind3';
  const id = email + '+' + word;
  /** The checks the device has started since it opened. */
  const checks = (app: AppPage): Promise<number> => app.page.evaluate(() => cloud._checkSeq);

  test('one answers "Cloud": neither asks through a minute\'s checks, and an entry made on one then reaches the other as before', async () => {
    const p = await openDevice('P');
    await enterCloudId(p, email, word);
    await answer(p, NODATA, 'OK');
    const pRecord = nextStored(p, id, "P's record", (r) => r['set.TOsafety'] === 55);
    await enter(p, { 'set.TOsafety': 55 });
    expect((await pRecord)?.['set.TOsafety']).toBe(55);

    const q = await openDevice('Q');
    const qGuid = await value(q, 'set.GUID');
    await enterCloudId(q, email, word);
    // Q's restore goes up at once, with Q's save time: newer than anything P uploaded.
    const qUpload = nextStored(q, id, "Q's upload of P's values", (r) => r['set.GUID'] === qGuid);
    await answer(q, PREVIOUS, 'Cloud');
    await until("P's values on Q", () => value(q, 'set.TOsafety'), (v) => v === 55);
    expect((await qUpload)?.['set.GUID']).toBe(qGuid);

    // Each checks about every two seconds instead of after 30 s of quiet: four checks each
    // stand for two minutes of use.
    const [p0, q0] = [await checks(p), await checks(q)];
    await checkEvery(p, 1000);
    await checkEvery(q, 1000);
    await until('four checks on each device', async () => [await checks(p), await checks(q)], ([pn, qn]) => pn >= p0 + 4 && qn >= q0 + 4, 40_000);
    expect([await syncQuestions(p), await syncQuestions(q)]).toEqual([[], []]);
    await checkEvery(p, 600000);
    await checkEvery(q, 600000);
    await idle(p.page);
    await idle(q.page);
    expect([await syncQuestions(p), await syncQuestions(q)]).toEqual([[], []]);
    expect([await cloudStatus(p), await cloudStatus(q)]).toEqual(['Active', 'Active']);

    // An entry on either reaches the other when it is used again, without a question.
    const pEntry = nextStored(p, id, "P's entry", (r) => r['set.TOsafety'] === 65);
    await enter(p, { 'set.TOsafety': 65 });
    expect((await pEntry)?.['set.TOsafety']).toBe(65);
    await backgroundAndBack(q);
    await until("P's entry on Q", () => value(q, 'set.TOsafety'), (v) => v === 65);
    const qEntry = nextStored(q, id, "Q's entry", (r) => r['set.TOsafety'] === 75);
    await enter(q, { 'set.TOsafety': 75 });
    expect((await qEntry)?.['set.TOsafety']).toBe(75);
    await backgroundAndBack(p);
    await until("Q's entry on P", () => value(p, 'set.TOsafety'), (v) => v === 75);
    expect([await syncQuestions(p), await syncQuestions(q)]).toEqual([[], []]);
  });
});

describe("the weather after a restore of the cloud's record", () => {
  const email = 'weather@example.com';
  const word = 'Crosswind5';
  const id = email + '+' + word;
  const KBJC = 'KBJC 012348Z 00000KT 40SM FEW070 SCT120 BKN220 28/00 A2989 RMK VIRGA ALQDS';
  const CANNOT = 'Cannot retrieve METAR for KDEN or nearby airports. Departure is set to default conditions.';

  /** A row of the departure page by its label. */
  const depRow = (app: AppPage, label: string) =>
    app.page.locator('#depPage tr:visible').filter({ has: app.page.locator('td.rowLabel, td.rowLabel2', { hasText: new RegExp('^' + label + '\\W*:?$') }) }).first();
  const oatShown = (app: AppPage): Promise<string> => depRow(app, 'OAT').locator('input:visible').first().inputValue();
  const reportShown = (app: AppPage): Promise<string> => app.page.locator('#depPage .io-dep-metarText').first().innerText();

  /** Another device of the pilot's stores a record under the id, as its upload would. */
  async function storeFromAnotherDevice(record: Record<string, unknown>): Promise<void> {
    const res = await fetch(suite.server.url + 'setSavedInput.php', {
      method: 'POST',
      body: new URLSearchParams({ opVersion: '1', app: 'Quorvan', appVersion: '4.2.6', id, guid: 'GUID-1700000000777', input: JSON.stringify(record) }),
    });
    expect(res.status).toBe(200);
  }

  test('a failed fetch, the server back, the cloud\'s record taken with "Cloud": the report is fetched and shown', async () => {
    const a = await openDevice('W');
    await enterCloudId(a, email, word);
    await answer(a, NODATA, 'OK');
    await a.page.waitForFunction(() => lk.airportData.isLoaded(), null, { timeout: 20_000 });
    await a.page.evaluate(() => ctl.selectPage('dep'));
    await dismissDialogs(a);
    // KDEN has no report of its own: its weather comes from KBJC, 21 nm away.
    const airport = depRow(a, 'Airport').locator('input:visible').first();
    const withKDEN = nextStored(a, id, 'the record with KDEN', (r) => r['dep.airport'] === 'KDEN');
    await airport.fill('KDEN');
    await airport.press('Tab');
    await expect.poll(() => reportShown(a), { timeout: 20_000 }).toBe(KBJC);
    await dismissDialogs(a);
    expect(await oatShown(a)).toBe('28');
    expect((await withKDEN)?.['dep.airport']).toBe('KDEN');

    await suite.server.stop();
    try {
      await depRow(a, 'METAR').locator('button').click();
      await until('the notice', () => dialogTexts(a), (t) => t.includes(CANNOT), 30_000);
      await dismissDialogs(a);
      expect([await oatShown(a), await reportShown(a)]).toEqual(['15', '']);
    } finally {
      await suite.server.resume();
    }

    // Meanwhile another device, whose fetch failed as well, changed a setting.
    const stored = (await cloudRecord(id))!;
    await storeFromAnotherDevice({ ...stored, 'dep.OAT.dC': 15, 'dep.windDir': '360', 'dep.windDirT': '360', 'set.TOsafety': 85, saveTime: new Date().toJSON() });
    await checkEvery(a, 1000);
    await answer(a, 'Values saved in the cloud have been updated by another device.', 'Cloud');
    await checkEvery(a, 600000);
    await until("the other device's setting on A", () => value(a, 'set.TOsafety'), (v) => v === 85);
    // The restore asks for the weather again: the report comes, without a notice.
    await expect.poll(() => reportShown(a), { timeout: 20_000 }).toBe(KBJC);
    await expect.poll(() => a.page.locator('#depPage .metarSpin').count()).toBe(0);
    expect(await oatShown(a)).toBe('28');
    expect(await value(a, 'dep.OAT.dC')).toBe(28);
    expect((await dialogTexts(a)).filter((t) => t.startsWith('Cannot retrieve'))).toEqual([]);
    await screenshot(a.page, 'cloud-restore-weather');
  });
});

test('no device met a failed computation, an assertion or an unexpected console error', () => {
  // Loads refused while the server was stopped are the only console errors a device may log.
  for (const d of devices) {
    expect(d.log.filter((l) => l.startsWith('notice: Exception'))).toEqual([]);
    expect(d.asserts).toEqual([]);
    expect(d.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  }
});
