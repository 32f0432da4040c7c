
/*
 * Checks how the app starts in a real browser, from log order and page state to the top view
 * image, the touch description and the order of spoken texts. Each test opens its own page on the
 * shared server and browser, reads the app's globals inside that page through evaluate, and
 * compares plain values back in Node. Whatever the app must find at start, such as a returning
 * pilot's data or a scripted speech synthesis, is put on the context before the app is opened.
 * Each test closes its context at the end.
 */
import { expect, test } from 'vitest';
import { device, openApp, openPage, PHONE, screenshot, startAsReturningPilot, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

/** The text of the program's timed log lines ("Time: ...: text"). */
const timed = (log: string[]): string[] => log.filter((l) => l.startsWith('Time: ')).map((l) => l.replace(/^Time: .*?\): /, ''));

test('a first start with empty storage runs on the defaults; its one notice is the welcome tip of the terms', async () => {
  const app = await openPage(suite.browser, suite.server.url);
  await expect.poll(() => timed(app.log).includes('setup complete')).toBe(true);
  const lines = timed(app.log);
  const order = ['loaded', 'ctl.init: starting', 'ctl.change: start', 'ctl.init: complete', 'setup complete'].map((l) => lines.indexOf(l));
  // indexOf gives -1 for a line never logged, so the test i >= 0 catches a missing step and the
  // comparison catches a swapped one: positions 0, 3, 4 pass, while 0, 4, 3 fail.
  expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]))).toBe(true);
  const state = await app.page.evaluate(() => ({
    // What waits for an idle slice written first, as the next start would find it: the record alone.
    stored: (storage.flush(), Object.keys(localStorage)),
    pending: dialog._stack.length,
    dialogShown: !!document.getElementById('dialog-wrapper'),
    ajaxURL: lk.ajaxURL,
    platform: localDevice.platform,
    native: localDevice.isNative,
    active: ctl.isActive(),
  }));
  expect(state).toEqual({
    stored: ['QuorvanInput'],
    pending: 1,
    dialogShown: true,
    ajaxURL: suite.server.url,
    platform: 'desktop',
    native: false,
    active: true,
  });
  // Nothing to restore is no fault: the only notice is the tip that greets a new user.
  const notices = app.log.filter((l) => l.startsWith('notice: '));
  expect(notices).toHaveLength(1);
  expect(notices[0]).toMatch(/^notice: <h1 class="tip">Tip:<\/h1><h2>First time users<\/h2>/);
  expect(app.errors).toEqual([]);
  await screenshot(app.page, 'startup-first');
  await app.context.close();
});

test('the aircraft top view is loaded from the build', async () => {
  const app = await openApp(suite.browser, suite.server.url, { returning: true });
  const size = await app.page.evaluate(async () => {
    const img = lk.aircraftIcon!;
    // naturalWidth and naturalHeight are 0 until the image has loaded; decode() waits for that and
    // rejects if the picture can't be read.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight, new URL(img.src).pathname];
  });
  expect(size).toEqual([480, 400, '/Quorvan/image/Quorvan-top-view.png']);
  await app.context.close();
});

test('a touch device is described as one', async () => {
  const context = await device(suite.browser, { viewport: PHONE, hasTouch: true });
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  // Splitting at "+" compares whole names, so a longer name that merely contains this one doesn't
  // count.
  const d = await app.page.evaluate(() => [localDevice.isTouch, localDevice.portWidth(), localDevice.portHeight(), localDevice.missing.split('+').includes('svcWkr')]);
  expect(d).toEqual([true, 390, 844, false]);
  await context.close();
});

test('speech goes to the speech synthesis in order and reports each text', async () => {
  const context = await device(suite.browser, { viewport: { width: 1280, height: 720 } });
  // Headless Chromium has no voices: a scripted synthesis speaks each utterance
  // when the test says so.
  await context.addInitScript(() => {
    const queue: SpeechSynthesisUtterance[] = [];
    const said: string[] = [];
    const fake = {
      speak: (u: SpeechSynthesisUtterance) => {
        queue.push(u);
        said.push(u.text + '|' + u.lang);
      },
      cancel: () => {
        // splice(0) empties the queue before any end event goes out, so a text queued by an end
        // handler isn't ended in the same pass.
        for (const u of queue.splice(0)) u.dispatchEvent(new Event('end'));
      },
      finish: () => queue.shift()?.dispatchEvent(new Event('end')),
      said,
    };
    // The browser's own speechSynthesis has only a getter, so a plain assignment wouldn't replace
    // it.
    Object.defineProperty(window, 'speechSynthesis', { value: fake, configurable: true });
  });
  await startAsReturningPilot(context);
  const app = await openApp(suite.browser, suite.server.url, { context });
  const result = await app.page.evaluate(() => {
    // The scripted synthesis above, with its own two members.
    const synthesis = speechSynthesis as unknown as { finish(): void; said: string[] };
    const done: string[] = [];
    speech.speak('Battery switch ON', null, () => done.push('battery'));
    speech.speak('check', null, () => done.push('check'));
    synthesis.finish();
    // A copy, because done goes on growing after this point.
    const afterFirst = [...done];
    speech.speak('end of procedure', null, () => done.push('end'));
    // "check" and "end of procedure" are still queued here; both get an end event, yet neither
    // callback may run.
    speech.cancel();
    speech.speak('Fuel pump AUTO', null, () => done.push('fuel'));
    synthesis.finish();
    return { isSpeak: speech.isSpeak(), said: synthesis.said, afterFirst, done };
  });
  expect(result).toEqual({
    isSpeak: true,
    said: ['Battery switch ON|en-US', 'check|en-US', 'end of procedure|en-US', 'Fuel pump AUTO|en-US'],
    afterFirst: ['battery'],
    // The cancelled texts ("check", "end of procedure") report nothing.
    done: ['battery', 'fuel'],
  });
  await context.close();
});
