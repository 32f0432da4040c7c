// The aircraft page on a phone, as a pilot's hands use it: a new aircraft with
// "+", its registration typed, the model chosen and its defaults taken, the serial
// number on the keypad, equipment ticked, seats set by touching them; then a
// reload, and everything is as it was left.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  acceptTerms,
  answer as answerWith,
  device,
  dismissDialogs as pressOK,
  openApp,
  openFromMenu,
  PHONE,
  screenshot,
  started as startedUp,
  stateValues as state,
  type AppPage,
  useServerAndBrowser,
} from './pilot.js';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

const suite = useServerAndBrowser();

/** Presses OK on whatever notices came up (tips, the missing-aircraft notice, other pages' complaints). */
const dismissDialogs = (page: Page): Promise<unknown> => pressOK(page, 20, true);

/** Waits for the dialog of that text, passing the notices queued before it, and answers it. */
const answer = (page: Page, text: string, label: string): Promise<void> => answerWith(page, text, label, { tap: true });

/** A touch on the page, once the notices that an earlier change raised are out of the way. */
async function touch(target: Locator): Promise<void> {
  await dismissDialogs(target.page());
  await target.tap();
}

/** The notices the program raised, from its log. */
const noticesRaised = (app: AppPage): string[] => app.log.filter((l) => l.startsWith('notice: ')).map((l) => l.slice(8));

/** Start-up has ended, and the terms are accepted with a touch when they are asked. */
async function started(app: AppPage): Promise<void> {
  await startedUp(app);
  await dismissDialogs(app.page);
  if (await app.page.locator('#toupPage button:visible', { hasText: 'I Accept' }).count()) await acceptTerms(app.page, { tap: true });
}

/** The aircraft page from the side menu. */
const openAircraftPage = (page: Page): Promise<void> => openFromMenu(page, 'ac', 'Aircraft', { tap: true });

/** The aircraft page's field of a state variable (its input, select or value). */
function field(page: Page, id: string): Locator {
  return page.locator('#acPage .io-' + id.replace(/\./g, '-')).first();
}

/** A number typed on the keypad that the field opens. */
async function keypadEntry(page: Page, id: string, digits: string): Promise<void> {
  await touch(page.locator('#acPage .io-' + id.replace(/\./g, '-') + '.inputCustom').first());
  await expect(page.locator('#kp-done').isVisible()).resolves.toBe(true);
  for (const d of digits) await page.locator('[data-kpValue="' + d + '"]').first().tap();
  await page.locator('#kp-done').tap();
}

const seat = (page: Page, id: string): Locator => page.locator('#acPage .acSeat[data-seat="' + id + '"]');
const seatLook = (page: Page, id: string): Promise<string[]> =>
  seat(page, id).evaluate((e) => [...e.classList].filter((c) => c.startsWith('acSeat') && c !== 'acSeat'));

describe('phone', () => {
  test('an aircraft made by touch is found as left after a reload', async () => {
    const context = await device(suite.browser, { viewport: PHONE, hasTouch: true, isMobile: true, userAgent: ANDROID });
    const app = await openApp(suite.browser, suite.server.url, { context });
    const { page } = app;
    await started(app);
    await openAircraftPage(page);

    // An empty list offers "+".
    await expect(page.locator('#acPage .viewListNullMsg').textContent()).resolves.toBe('Hit "+" to create');
    await touch(page.locator('#acPage .viewListHeader td', { hasText: '+' }));
    await expect.poll(() => state(page, 'ac.selected', 'ac.showGroup')).toEqual(['N', true]);
    await dismissDialogs(page);
    expect(await page.locator('#acPage .pageContent').isVisible()).toBe(true);
    expect(await page.locator('#acPage .acNoAircraft').isVisible()).toBe(false);

    // The registration, typed in lower case, is kept in capitals.
    await field(page, 'ac.name').fill('n747qv');
    await field(page, 'ac.name').press('Enter');
    await expect.poll(() => state(page, 'ac.selected', 'ac.name')).toEqual(['N747QV', 'N747QV']);

    // The model, with its defaults.
    await field(page, 'ac.model').selectOption('850G');
    await answer(page, 'Set data to model defaults?', 'OK');
    await dismissDialogs(page);
    await expect.poll(() => state(page, 'ac.model', 'ac.serialNum', 'ac.emptyWeight.lbs')).toEqual(['850G', 0, 4578]);
    const serialMsg = page.locator('#acPage .rowMsg:visible', { hasText: 'serial number' });
    expect(await serialMsg.textContent()).toBe('Enter aircraft serial number. Using default.');

    // The serial number on the keypad.
    await keypadEntry(page, 'ac.serialNum', '512');
    await expect.poll(() => state(page, 'ac.serialNum')).toEqual([512]);
    expect(await page.locator('#acPage .rowMsg:visible', { hasText: 'serial number' }).count()).toBe(0);

    // Equipment: the 850G offers TAWS and the fire detector, not the 700s' autopilots.
    expect(await field(page, 'ac.hasKFC275').isVisible()).toBe(false);
    await touch(field(page, 'ac.hasTAWS'));
    await touch(field(page, 'ac.hasFireDetector'));
    await expect.poll(() => state(page, 'ac.hasTAWS', 'ac.hasFireDetector')).toEqual([true, true]);

    // Seats: the front ones are fixed; a middle and a rear seat come out.
    const adjWeight = () => page.locator('#acPage .acAdjEmpty').textContent();
    const before = await adjWeight();
    expect(await seatLook(page, 'seat1L')).toEqual(['acSeatFwd']);
    await touch(seat(page, 'seat1L'));
    await touch(seat(page, 'seat2L'));
    await touch(seat(page, 'seat3R'));
    await expect.poll(() => state(page, 'ac.seatConfig')).toEqual(['FFXAFX']);
    expect(await seatLook(page, 'seat1L')).toEqual(['acSeatFwd']);
    expect(await seatLook(page, 'seat2L')).toEqual(['acSeatRemoved']);
    expect(await seatLook(page, 'seat2R')).toEqual(['acSeatAft']);
    expect(await seatLook(page, 'seat3R')).toEqual(['acSeatRemoved']);
    expect(await adjWeight()).not.toBe(before);
    expect(await state(page, 'ac.adjEmptyWeight.lbs')).toEqual([Math.round(4578 - 35.27 - 52.91)]);

    await dismissDialogs(page);
    await page.locator('#acPage .acCabin').scrollIntoViewIfNeeded();
    await screenshot(page, 'aircraft-phone');
    await page.locator('#acPage .ioNumPM').scrollIntoViewIfNeeded();
    await screenshot(page, 'aircraft-phone-radar');
    expect(app.errors).toEqual([]);
    // Nothing of the aircraft page failed; its notices were the ones a pilot expects.
    expect(app.asserts.filter((a) => /lk\.ac|\bac\.|acCabin|acSeat/.test(a))).toEqual([]);
    expect(noticesRaised(app).filter((n) => /Exception computing acp?\[/.test(n))).toEqual([]);

    // A reload: the terms again, then the aircraft as it was left.
    app.log.length = 0;
    await page.reload();
    await started(app);
    await openAircraftPage(page);
    const entries = page.locator('#acPage .viewList tr');
    await expect(page.locator('#acPage .viewList tr td:first-child').allTextContents()).resolves.toEqual(['N747QV']);
    expect(await entries.first().getAttribute('class')).toContain('selectorListElt-sel');
    // A second touch of the selected aircraft opens it.
    await touch(entries.first());
    await expect.poll(() => page.locator('#acPage .pageContent').isVisible()).toBe(true);
    expect(await state(page, 'ac.name', 'ac.model', 'ac.serialNum', 'ac.hasTAWS', 'ac.hasFireDetector', 'ac.seatConfig')).toEqual([
      'N747QV',
      '850G',
      512,
      true,
      true,
      'FFXAFX',
    ]);
    expect(await field(page, 'ac.name').inputValue()).toBe('N747QV');
    expect(await field(page, 'ac.model').inputValue()).toBe('850G');
    expect(await field(page, 'ac.hasTAWS').isChecked()).toBe(true);
    expect(await seatLook(page, 'seat2L')).toEqual(['acSeatRemoved']);
    expect(await seatLook(page, 'seat3R')).toEqual(['acSeatRemoved']);
    expect(await page.evaluate(() => ac.currentModel())).toBe('850G');
    expect(app.errors).toEqual([]);
    await context.close();
  });
});
