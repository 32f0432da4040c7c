// The procedures of the 910-2, the 930-1 and the 930-2 on a phone, as a pilot of
// each model uses them: the model's categories, a normal procedure of the chain
// stepped to its end and the next one opened from there, an emergency procedure
// with a link to a popup page whose Back returns to it and a link that pushes
// another procedure, and alert entries that open a checklist under their own name
// or only show a notice.
import { describe, expect, test } from 'vitest';
import { currentPage as current, dialogTexts, dismissDialogs, idle, screenshot, useServerAndBrowser } from './pilot.js';
import {
  closeChecklist,
  openCategories,
  openProcedure,
  procedureStack as stack,
  procedureTitle as title,
  selectedStep,
  startOnPhone,
  stepRow as step,
  toCategoryList,
} from './checklistSupport.js';

const suite = useServerAndBrowser();

const HEAD = ['Normal', 'Emergency descent and\u00a0landing', 'Fire, Smoke', 'CAS Warning', 'CAS Caution'];
const TAIL = ['Engine, Fuel, Propeller', 'Pressurization', 'Landing gear, Flaps', 'Electrical', 'Autopilot, Trims', 'Deicing', 'Avionics'];

interface Flight {
  model: string;
  serial: number;
  internal: string;
  categories: string[];
  /** A normal procedure of the chain: its button, and the procedure its next-procedure button opens at its last step. */
  normal: { button: string; next: string; nextTitle: string };
  /** An emergency procedure: its category and button, a step to touch, a link to a popup page, and a procedure link in it and where it leads. */
  emergency: { category: string; button: string; touch: string; popup: [link: string, pageId: string]; link?: [text: string, procId: string] };
  /** An alert entry that opens a checklist: category, button, class, what the title reads and a text it shows. */
  alert: { category: string; button: string; className: string; procId: string; title: string; shows: string };
  /** An alert entry that only tells: its category, its button and its notice. */
  notice: { category: string; button: string; text: RegExp };
}

const FLIGHTS: Flight[] = [
  {
    model: '910',
    serial: 1280,
    internal: '910-2',
    categories: [...HEAD, 'CAS Advisory', ...TAIL, 'G1000 messages', 'Other emergency', 'Particular and Amplified'],
    normal: { button: 'After takeoff', next: 'nClimb', nextTitle: 'Climb' },
    emergency: { category: 'Emergency descent and\u00a0landing', button: 'Maximum range descent', touch: 'Throttle', popup: ['Glide Distance page', 'glide'], link: ['PREPARE', 'eLdgForced'] },
    alert: { category: 'CAS Caution', button: 'ICE DETECTED', className: 'g1000CAScaution', procId: 'casIceDetected', title: 'ICE DETECTED', shows: 'Icing conditions are no longer detected by the ice detector.' },
    notice: { category: 'CAS Advisory', button: 'NO ICE DETECTED', text: /^Icing conditions are no longer detected by the ice detector\.$/ },
  },
  {
    model: '930',
    serial: 1111,
    internal: '930-1',
    categories: [...HEAD, ...TAIL, 'G3000 messages', 'Other emergency', 'Particular and Amplified'],
    normal: { button: 'After takeoff', next: 'nClimb', nextTitle: 'Climb' },
    emergency: { category: 'Avionics', button: 'Left PFD failure', touch: 'DISPLAY BACKUP button', popup: ['PFD\u00a01 circuit breaker', 'cbp'] },
    alert: { category: 'CAS Caution', button: 'BLEED OFF', className: 'g1000CAScaution', procId: 'casBleedOff', title: 'BLEED OFF', shows: 'BLEED switch' },
    notice: { category: 'G3000 messages', button: 'GPS INTEG OK', text: /./ },
  },
  {
    model: '930',
    serial: 1230,
    internal: '930-2',
    categories: [...HEAD, 'CAS Advisory', ...TAIL, 'G3000 messages', 'Other emergency', 'Particular and Amplified'],
    normal: { button: 'After takeoff', next: 'nClimb', nextTitle: 'Climb' },
    emergency: { category: 'Emergency descent and\u00a0landing', button: 'Maximum range descent', touch: 'Flaps', popup: ['glide distance', 'glide'], link: ['Forced landing', 'eLdgForced'] },
    alert: { category: 'G3000 messages', button: 'VDI', className: 'g1000CompYellow', procId: 'g1000VDIMiscomp', title: 'VDI', shows: 'LNAV' },
    notice: { category: 'CAS Advisory', button: 'STARTER', text: /./ },
  },
];

describe('on a phone', () => {
  test.each(FLIGHTS)('$internal: categories, a normal procedure into the next, an emergency with its links and back, alert entries', async (f) => {
    const app = await startOnPhone(suite, f.model, f.serial, f.internal);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `procedures-${f.internal}-${name}`);

    await openCategories(page);
    expect(await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents()).toEqual(f.categories);
    await shot('categories');

    // A normal procedure of the chain: at its last step the next-procedure button opens the next one afresh.
    const n = f.normal;
    await openProcedure(page, 'Normal', n.button);
    expect(await title(page)).toContain(n.button);
    expect(await page.locator('.clControls .clCtlNextProc:visible').count()).toBe(0);
    await page.locator('#clPage table.clStep:visible td.clSN').last().tap();
    await expect.poll(() => page.locator('.clControls .clCtlNextProc:visible').count()).toBe(1);
    await shot('normal-end');
    await page.locator('.clControls .clCtlNextProc').tap();
    await expect.poll(() => stack(page)).toEqual([n.next]);
    await dismissDialogs(page);
    expect(await title(page)).toContain(n.nextTitle);
    expect(await selectedStep(page)).toMatch(/^1 /);
    await shot('next-procedure');
    await closeChecklist(page);

    // An emergency procedure: a popup page's Back returns to it as it was left; a procedure link pushes another.
    const e = f.emergency;
    await openProcedure(page, e.category, e.button);
    await step(page, e.touch).locator('td.clSN').tap();
    const selected = await selectedStep(page);
    const first = await stack(page);
    await shot('emergency');
    const [popupLink, popup] = e.popup;
    await page.locator('#clPage .reference:visible', { hasText: popupLink }).first().tap();
    await expect.poll(() => current(page)).toBe(popup);
    await dismissDialogs(page);
    // The popup slides in: the picture waits for it.
    await idle(page);
    await shot('emergency-popup');
    await page.locator(`#${popup}Page .viewHeaderBar .backButton:visible`).first().tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    expect([await stack(page), await selectedStep(page)]).toEqual([first, selected]);
    if (e.link) {
      const [text, procId] = e.link;
      await page.locator('#clPage .reference:visible', { hasText: text }).first().tap();
      await expect.poll(() => stack(page)).toEqual([...first, procId]);
      await dismissDialogs(page);
      await shot('emergency-link');
    }
    await closeChecklist(page);
    expect(await stack(page)).toEqual([]);

    // An alert entry in the annunciation's colours opens its checklist under its own name.
    const a = f.alert;
    await toCategoryList(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: a.category }).first().tap();
    const entry = page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: new RegExp('^' + a.button + '$') }).first();
    // The class is the button's own, or that of the annunciation its title marks.
    expect((await entry.getAttribute('class')) + ' ' + (await entry.innerHTML())).toContain(a.className);
    await shot('alerts');
    await entry.tap();
    await expect.poll(() => stack(page)).toEqual([a.procId]);
    await dismissDialogs(page);
    expect((await title(page)).trim()).toBe(a.title);
    expect(await page.locator('#clPage .pageContent').innerText()).toContain(a.shows);
    await shot('alert');
    await closeChecklist(page);

    // An entry that only tells: a notice, and the categories stay.
    const m = f.notice;
    await toCategoryList(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: m.category }).first().tap();
    await page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: new RegExp('^' + m.button + '$') }).first().tap();
    await expect.poll(async () => (await dialogTexts(page)).length).toBe(1);
    expect((await dialogTexts(page))[0]).toMatch(m.text);
    // The notice grows into place: the picture waits for it.
    await idle(page);
    await shot('notice');
    expect(await current(page)).toBe('clGrps');
    await dismissDialogs(page);

    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});
