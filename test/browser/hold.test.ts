// The holding-entry page as a pilot's hands use it: reached from the side menu on
// a phone and from the "Instrument Procedures" tab on a tablet, the heading and
// radial typed in, then the compass card and the hold dragged on the drawing with
// touch on the phone and with the mouse on the tablet, the entry and the
// instruction read off the screen after each move.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppPage, currentPage, dismissDialogs, openPage, PHONE, screenshot, started as startedUp, stateValue, TABLET, useServerAndBrowser } from './pilot.js';

const suite = useServerAndBrowser();

async function started(app: AppPage): Promise<void> {
  await startedUp(app);
  await dismissDialogs(app.page);
}

/** A row of the hold page by its label. */
const row = (page: Page, label: string) =>
  page.locator('#holdPage tr:visible').filter({ has: page.locator('td', { hasText: new RegExp('^' + label + '\\W*:?$') }) }).first();

async function read(page: Page): Promise<{ entry: string; after: string }> {
  const text = async (label: string) => ((await row(page, label).locator('td').nth(1).innerText()) ?? '').replace(/\s+/g, ' ').trim();
  return { entry: await text('Entry'), after: await text('After fix') };
}

async function enter(page: Page, label: string, value: number): Promise<void> {
  const field = row(page, label).locator('input:visible').first();
  await field.fill(String(value));
  await field.press('Enter');
  await dismissDialogs(page);
}

/** The page's canvas: its box on the screen, for pointers given in the drawing's 600 units. */
async function canvasBox(page: Page): Promise<{ x: number; y: number; scale: number }> {
  const box = (await page.locator('#holdPage canvas:visible').first().boundingBox())!;
  return { x: box.x, y: box.y, scale: box.width / 600 };
}

/** A point of the compass's hit circle at an angle (degrees clockwise from up) and distance, in screen pixels. */
function at(c: { x: number; y: number; scale: number }, angle: number, dist = 200): [number, number] {
  const a = (angle * Math.PI) / 180;
  return [c.x + (300 + dist * Math.sin(a)) * c.scale, c.y + (310 - dist * Math.cos(a)) * c.scale];
}

/** A touch drag along the compass from one angle to another, in small steps, through the page's own touch events. */
async function touchDrag(page: Page, from: number, to: number): Promise<void> {
  const c = await canvasBox(page);
  const steps = 12;
  const points = Array.from({ length: steps + 1 }, (_, i) => at(c, from + ((to - from) * i) / steps));
  await page.locator('#holdPage canvas:visible').first().evaluate((canvas, pts) => {
    const touch = (x: number, y: number) => new Touch({ identifier: 1, target: canvas, clientX: x, clientY: y });
    const fire = (type: string, x: number, y: number) => {
      const t = touch(x, y);
      const list = type === 'touchend' ? [] : [t];
      canvas.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: [t] }));
    };
    fire('touchstart', ...pts[0]);
    for (const p of pts.slice(1)) fire('touchmove', ...p);
    fire('touchend', ...pts[pts.length - 1]);
  }, points);
}

async function mouseDrag(page: Page, from: number, to: number): Promise<void> {
  const c = await canvasBox(page);
  await page.mouse.move(...at(c, from));
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(...at(c, from + ((to - from) * i) / 12));
  await page.mouse.up();
}

const value = (page: Page, id: string) => stateValue(page, id);

/** The drawing on the page's canvas, and whether anything is painted on it at all. */
async function drawing(page: Page): Promise<{ url: string; inked: boolean }> {
  return page.locator('#holdPage canvas:visible').first().evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = false;
    for (let i = 3; i < data.length && !inked; i += 4) inked = data[i] !== 0;
    return { url: canvas.toDataURL(), inked };
  });
}

describe('hold entry', () => {
  test('phone: from the side menu, typed entries, then the card and the hold dragged by touch', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: PHONE, hasTouch: true, returning: true });
    const { page } = app;
    await started(app);
    const current = await currentPage(page);
    await page.locator('#' + current + 'Page .viewHeaderBar .hamburger:visible').first().click();
    await page.locator('.homeSelector .viewList tr', { hasText: 'Hold Entry' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('hold');
    // The first opening brings the drag tip.
    const tips = await dismissDialogs(page);
    expect(tips.join(' ')).toContain('Drag the magenta hold');

    // The defaults: heading 360, radial 360, right turns.
    expect(await read(page)).toEqual({ entry: 'parallel', after: 'Continue on 360° after leg time/distance turn left to intercept inbound course' });
    // The page shows its drawing as soon as it opens, and draws it anew for an entry.
    const first = await drawing(page);
    expect(first.inked).toBe(true);
    await enter(page, 'Radial outbound', 30);
    expect(await read(page)).toEqual({ entry: 'teardrop', after: 'Continue on 360° after leg time/distance turn right to intercept inbound course' });
    expect((await drawing(page)).url).not.toBe(first.url);
    await screenshot(page, 'hold-phone');

    // A touch far from the radial's line takes the card: turning it 90 degrees clockwise brings 270 to the top.
    await touchDrag(page, 200, 290);
    expect(await value(page, 'hold.heading')).toBe(270);
    expect(await value(page, 'hold.radial')).toBe(30);
    expect(await read(page)).toEqual({ entry: 'direct', after: 'turn right to 030°' });

    // A touch just on the hold's side of the radial's line takes the radial (120 degrees right of the nose now).
    await touchDrag(page, 110, 150);
    expect(await value(page, 'hold.heading')).toBe(270);
    expect(await value(page, 'hold.radial')).toBe(70);
    expect((await read(page)).after).toBe('turn right to 070°');
    await screenshot(page, 'hold-phone-dragged');

    // A touch outside the compass changes nothing.
    const c = await canvasBox(page);
    await page.locator('#holdPage canvas:visible').first().evaluate((canvas, [x, y]) => {
      const t = new Touch({ identifier: 2, target: canvas, clientX: x, clientY: y });
      canvas.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [t], targetTouches: [t], changedTouches: [t] }));
      canvas.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, changedTouches: [t] }));
    }, [c.x + 2 * c.scale, c.y + 2 * c.scale]);
    expect([await value(page, 'hold.heading'), await value(page, 'hold.radial')]).toEqual([270, 70]);

    // The field shows what the drag set.
    expect(await row(page, 'Heading to fix').locator('input:visible').first().inputValue()).toBe('270');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  test('tablet: from the Instrument Procedures tab, left turns, the card dragged with the mouse', async () => {
    const app = await openPage(suite.browser, suite.server.url, { viewport: TABLET, returning: true });
    const { page } = app;
    await started(app);
    await page.locator('.navTabBar .navTabElt', { has: page.locator('.navTabEltTop', { hasText: 'Instrument Procedures' }) }).click();
    await page.locator('#dropdown-wrapper td', { hasText: 'Hold Entry' }).first().click();
    await expect.poll(() => currentPage(page)).toBe('hold');
    await dismissDialogs(page);

    await row(page, 'Left turns').locator('input[type="checkbox"]').first().check();
    await dismissDialogs(page);
    await enter(page, 'Radial outbound', 330);
    expect(await read(page)).toEqual({ entry: 'teardrop', after: 'Continue on 360° after leg time/distance turn left to intercept inbound course' });
    expect((await drawing(page)).inked).toBe(true);

    // The card, taken far from the hold, turned 45 degrees counter-clockwise: heading 045.
    await mouseDrag(page, 150, 105);
    expect(await value(page, 'hold.heading')).toBe(45);
    expect(await read(page)).toEqual({ entry: 'direct', after: 'turn left to 330°' });
    await screenshot(page, 'hold-tablet');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });

  /**
   * The light magenta entry path by its pixels: points of the hold's frame (upright: the
   * outbound radial up, the pattern left of the inbound leg for right turns, mirrored for
   * left turns; the fix at 300, 320 of the drawing's 600 units), turned to the screen as
   * the drawing turns the hold, and whether any pixel within 2 units of each is that colour.
   */
  async function entryInk(page: Page, heading: number, radial: number, left: boolean, points: [number, number][]): Promise<boolean[]> {
    return page.locator('#holdPage canvas:visible').first().evaluate(
      (canvas: HTMLCanvasElement, { turn, left, points }) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        const t = (turn * Math.PI) / 180;
        return points.map(([fx, fy]) => {
          const mx = left ? -fx : fx;
          const x = Math.round(300 + mx * Math.cos(t) - fy * Math.sin(t));
          const y = Math.round(320 + mx * Math.sin(t) + fy * Math.cos(t));
          for (let dy = -2; dy <= 2; dy++) {
            for (let dx = -2; dx <= 2; dx++) {
              const i = ((y + dy) * data.width + (x + dx)) * 4;
              const [r, g, b, a] = [data.data[i], data.data[i + 1], data.data[i + 2], data.data[i + 3]];
              if (a > 96 && r > 200 && b > 200 && g > 90 && g < 170) return true;
            }
          }
          return false;
        });
      },
      { turn: ((radial - heading + 540) % 360) - 180, left, points },
    );
  }

  // The top turn's centre in the hold's frame, and the entry path's radius round it.
  const TURN = 151 / Math.PI;
  const round = (deg: number): [number, number] => [-TURN + (TURN - 10) * Math.cos((deg * Math.PI) / 180), -151 + (TURN - 10) * Math.sin((deg * Math.PI) / 180)];
  // The parallel entry's turn: centred a turn radius less 10 left of its outbound line at x = 10.
  const parallelTurn = (deg: number): [number, number] => [20 - TURN + (TURN - 10) * Math.cos((deg * Math.PI) / 180), -151 + (TURN - 10) * Math.sin((deg * Math.PI) / 180)];
  const PARALLEL: [number, number][] = [[10, -40], [10, -120], parallelTurn(-90), parallelTurn(180), parallelTurn(150), [-27.5, -96.6], [-5, -74.1]];
  const ENTRIES: { name: string; heading: number; radial: number; left: boolean; entry: string; drawn: [number, number][]; blank: [number, number][] }[] = [
    // The teardrop's arc goes on round the far side of the top turn to where its line to the
    // fix meets it tangentially; nothing is drawn on the short way's corner line.
    { name: 'teardrop', heading: 360, radial: 30, left: false, entry: 'teardrop', drawn: [round(-90), round(180), round(160), [-39.6, -64.5]], blank: [[-39.6, -86.5]] },
    { name: 'teardrop-left', heading: 360, radial: 330, left: true, entry: 'teardrop', drawn: [round(-90), round(180), round(160), [-39.6, -64.5]], blank: [[-39.6, -86.5]] },
    // The parallel entry flies outbound beside the inbound leg on the side away from the
    // pattern, turns toward the pattern through 225 degrees and comes back to the inbound
    // course at 45 degrees; nothing runs up inside the inbound leg.
    { name: 'parallel', heading: 360, radial: 360, left: false, entry: 'parallel', drawn: PARALLEL, blank: [[-10, -55], [-10, -20], [-41.6, -143.8]] },
    { name: 'parallel-left', heading: 360, radial: 360, left: true, entry: 'parallel', drawn: PARALLEL, blank: [[-10, -55], [-10, -20], [-41.6, -143.8]] },
    // The direct entry, unchanged: the inside of the turn after the fix.
    { name: 'direct', heading: 360, radial: 180, left: false, entry: 'direct', drawn: [[-TURN, TURN - 10]], blank: [round(180)] },
  ];

  test.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)('%s: each entry path is drawn as the instruction beside it says', async (name, viewport) => {
    const app = await openPage(suite.browser, suite.server.url, { viewport, returning: true });
    const { page } = app;
    await started(app);
    await page.evaluate(() => ctl.selectPage('hold'));
    await expect.poll(() => currentPage(page)).toBe('hold');
    await dismissDialogs(page);
    for (const e of ENTRIES) {
      const box = row(page, 'Left turns').locator('input[type="checkbox"]').first();
      if ((await box.isChecked()) !== e.left) await box.setChecked(e.left);
      await dismissDialogs(page);
      await enter(page, 'Heading to fix', e.heading);
      await enter(page, 'Radial outbound', e.radial);
      expect((await read(page)).entry).toBe(e.entry);
      await screenshot(page, 'hold-' + name + '-' + e.name);
      expect(await entryInk(page, e.heading, e.radial, e.left, e.drawn), e.name + ': drawn').toEqual(e.drawn.map(() => true));
      expect(await entryInk(page, e.heading, e.radial, e.left, e.blank), e.name + ': blank').toEqual(e.blank.map(() => false));
    }
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
