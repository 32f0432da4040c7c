// The procedures of the 900-2 and of the 900-1, which takes them from it, on a
// phone, as a pilot of each model uses them: the fifteen categories, a normal
// procedure stepped to its end in one of its two forms and the next procedure of
// the chain opened from there, an emergency procedure with a link to a popup page
// (the glide page, a breaker) whose Back returns to the procedure as it was left and
// a link that pushes another procedure, and an alert entry that opens its
// procedure under the message's own name; and an open procedure whose steps
// follow the aircraft's serial number.
import { describe, expect, test } from 'vitest';
import { currentPage as current, dismissDialogs, idle, screenshot, useServerAndBrowser } from './pilot.js';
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

const CATEGORIES = [
  'Normal', 'Emergency descent and\u00a0landing', 'Fire, Smoke', 'CAS Warning', 'CAS Caution', 'Engine, Fuel, Propeller', 'Pressurization',
  'Landing gear, Flaps', 'Electrical', 'Autopilot, Trims', 'Deicing', 'Avionics', 'G1000 messages', 'Other emergency', 'Particular and Amplified',
];

interface Flight {
  /** The model as the pilot chooses it, the serial number, and the model that the serial number makes of it. */
  model: string;
  serial: number;
  internal: string;
  /**
   * A normal procedure: its button, whether it is shown amplified, the numbers of
   * its shown steps, its last step, and the procedure its next-procedure button opens.
   */
  normal: { button: string; amplified: boolean; steps: number; last: string; next: string; nextTitle: string };
  /**
   * An emergency procedure: its category and button, the step to touch and how it
   * then reads, a link to a popup page (its text and the page) that comes back to
   * the procedure, and a procedure link in it and where it leads.
   */
  emergency: { category: string; button: string; touch: string; selected: string; popup: [link: string, pageId: string]; link: string; linked: string };
  /** An alert entry: its category, its button and its class, the entry the stack holds, the title it shows and a text of the procedure it opens. */
  alert: { category: string; button: RegExp; className: string; procId: string; title: string; shows: string };
}

const FLIGHTS: Flight[] = [
  {
    model: '900',
    serial: 1150,
    internal: '900-2',
    normal: { button: 'After takeoff', amplified: true, steps: 8, last: 'Cabin pressurization', next: 'nClimb', nextTitle: 'Climb' },
    emergency: {
      category: 'Emergency descent and\u00a0landing',
      button: 'Maximum range descent',
      touch: 'Flaps',
      selected: '5 Flaps UP',
      popup: ['glide distance', 'glide'],
      link: 'Forced landing',
      linked: 'eLdgForced',
    },
    alert: { category: 'Other emergency', button: /^MASTER\s*WARNING$/, className: 'masterWarning', procId: 'eGenMstrWarning', title: 'MASTER\nWARNING', shows: 'The crew alerting system (CAS)' },
  },
  {
    model: '900',
    serial: 1010,
    internal: '900-1',
    normal: { button: 'Runway clear', amplified: false, steps: 9, last: 'Weather radar', next: 'nShutdown', nextTitle: 'Shutdown' },
    emergency: {
      category: 'Landing gear, Flaps',
      button: 'Landing gear retraction discrepancy',
      touch: 'circuit breaker',
      selected: '2 LDG\u00a0GEAR circuit breaker CHECK',
      popup: ['LDG\u00a0GEAR', 'cbp'],
      link: 'EMERGENCY LANDING GEAR EXTENSION',
      linked: 'eGearEmergExt',
    },
    alert: { category: 'CAS Warning', button: /^OIL PRESS$/, className: 'g1000CASwarning', procId: 'casOilPressureWarning', title: 'OIL PRESS', shows: 'oil pressure below 60\u00a0psi' },
  },
];

/** The numbers of the steps shown, in order. */
const stepNumbers = (page: Parameters<typeof title>[0]): Promise<string[]> => page.locator('#clPage table.clStep:visible td.clSN').allInnerTexts();

describe('on a phone', () => {
  test.each(FLIGHTS)('$internal: categories, a normal procedure into the next, an emergency with its links and back, an alert entry', async (f) => {
    const app = await startOnPhone(suite, f.model, f.serial, f.internal);
    const { page } = app;
    const shot = (name: string) => screenshot(page, `procedures-${f.internal}-${name}`);

    // The fifteen categories, "Normal" first and chosen; the two crew alerting categories in their colours.
    await openCategories(page);
    expect(await page.locator('#clGrpsPage .viewList tr td:first-child').allTextContents()).toEqual(CATEGORIES);
    expect(await page.locator('#clGrpsPage .viewList tr td:first-child span').evaluateAll((s) => s.map((e) => e.className))).toEqual(
      expect.arrayContaining(['g1000CASwarning', 'g1000CAScaution']),
    );
    await shot('categories');

    // A normal procedure of the chain, in the form asked: at its last step the next-procedure button opens the next one afresh.
    const n = f.normal;
    await openProcedure(page, 'Normal', n.button);
    expect(await title(page)).toContain(n.button);
    if (n.amplified) {
      const simplified = await stepNumbers(page);
      await page.locator('#clPage .groupTitle button', { hasText: 'Show amplification' }).tap();
      await expect.poll(() => stepNumbers(page)).not.toEqual(simplified);
    }
    expect(await stepNumbers(page)).toEqual(Array.from({ length: n.steps }, (_, i) => String(i + 1)));
    expect(await page.locator('.clControls .clCtlNextProc:visible').count()).toBe(0);
    await step(page, n.last).locator('td.clSN').tap();
    await expect.poll(() => page.locator('.clControls .clCtlNextProc:visible').count()).toBe(1);
    await shot('normal-end');
    await page.locator('.clControls .clCtlNextProc').tap();
    await expect.poll(() => stack(page)).toEqual([n.next]);
    await dismissDialogs(page);
    expect(await title(page)).toContain(n.nextTitle);
    expect(await selectedStep(page)).toMatch(/^1 /);
    // The next procedure opens in its simplified form.
    expect(await page.locator('#clPage .groupTitle button:visible', { hasText: 'Show amplification' }).count()).toBe(1);
    await shot('next-procedure');
    await closeChecklist(page);

    // An emergency procedure: a link to a popup page comes back to it as it was left; a procedure link pushes another.
    const e = f.emergency;
    await openProcedure(page, e.category, e.button);
    await step(page, e.touch).locator('td.clSN').tap();
    expect(await selectedStep(page)).toBe(e.selected);
    const first = await stack(page);
    await shot('emergency');
    const [popupLink, popup] = e.popup;
    await page.locator('#clPage .reference:visible', { hasText: popupLink }).first().tap();
    await expect.poll(() => current(page)).toBe(popup);
    await idle(page);
    await dismissDialogs(page);
    await shot('emergency-popup');
    await page.locator(`#${popup}Page .viewHeaderBar .backButton:visible`).first().tap();
    await expect.poll(() => current(page)).toBe('cl');
    await dismissDialogs(page);
    expect(await stack(page)).toEqual(first);
    expect(await selectedStep(page)).toBe(e.selected);
    await page.locator('#clPage .reference:visible', { hasText: e.link }).first().tap();
    await expect.poll(() => stack(page)).toEqual([...first, e.linked]);
    await dismissDialogs(page);
    await shot('emergency-link');
    // The phone's header closes the checklist from any depth.
    await closeChecklist(page);
    expect(await stack(page)).toEqual([]);

    // An alert entry, in the annunciation's colours: the procedure opens under the message's own name.
    const a = f.alert;
    await toCategoryList(page);
    await page.locator('#clGrpsPage .viewList tr', { hasText: a.category }).first().tap();
    const entry = page.locator('#clGrpsPage .io-clGrps-template button:visible', { hasText: a.button });
    expect(await entry.getAttribute('class')).toContain(a.className);
    await shot('alerts');
    await entry.tap();
    await expect.poll(() => stack(page)).toEqual([a.procId]);
    await dismissDialogs(page);
    expect((await title(page)).trim()).toBe(a.title);
    expect(await page.locator('#clPage .pageContent').innerText()).toContain(a.shows);
    await shot('alert');
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

/** The shown steps as their rows read: number and item. */
const shownSteps = (page: Parameters<typeof title>[0]): Promise<string[]> =>
  page.locator('#clPage table.clStep:visible').evaluateAll((tables) =>
    tables
      .filter((t) => t.querySelector('td.clSN'))
      .map((t) => [t.querySelector('td.clSN')!.textContent, (t.querySelector('td.clStepItem') ?? t.querySelector('td.clStepActionOnly'))!.textContent].join(' ').replace(/\u00a0/g, ' ')),
  );

describe('a procedure open while the aircraft changes', () => {
  const serial = async (page: Parameters<typeof title>[0], num: number): Promise<void> => {
    // As the aircraft page's serial number field sets it.
    await page.evaluate((num: number) => {
      io('ac.serialNum').val(num);
      ctl.change();
    }, num);
    await idle(page);
  };

  test('the maximum range descent of a 900 whose serial number crosses the plugs breaker\'s range and back: the step numbers follow, a hidden selection goes back a step, nothing asserts', async () => {
    const app = await startOnPhone(suite, '900', 1010, '900-1');
    const { page } = app;
    await openCategories(page);
    await openProcedure(page, 'Emergency descent and\u00a0landing', 'Maximum range descent');
    const onPlugsBreaker = await shownSteps(page);
    // Serial numbers 1000 to 1049 have the one plugs breaker, pulled in place of the plugs step of the later 900s.
    expect(onPlugsBreaker.filter((s) => /PLUGS|Plugs/.test(s))).toEqual(['23 SVC PLUGS circuit breaker']);
    expect(onPlugsBreaker.map((s) => s.split(' ')[0])).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    // The pilot selects the plugs breaker's step, which the later serial numbers do not have.
    await page.locator('#clPage table.clStep:visible', { hasText: 'SVC PLUGS' }).click();
    const selected = (): Promise<string | null> => page.locator('#clPage table.clStep-sel td.clSN').textContent();
    expect(await selected()).toBe('23');
    await screenshot(page, 'procedures-renumbered-1010');

    await serial(page, 1100);
    expect(await page.evaluate(() => ac.currentModel())).toBe('900-2');
    const later = await shownSteps(page);
    expect(later.filter((s) => /PLUGS|Plugs/.test(s))).toEqual(['23 Plugs']);
    expect(later.map((s) => s.split(' ')[0])).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(later.filter((s) => !/PLUGS|Plugs/.test(s)).map((s) => s.replace(/^\d+ /, ''))).toEqual(onPlugsBreaker.filter((s) => !/PLUGS|Plugs/.test(s)).map((s) => s.replace(/^\d+ /, '')));
    // The hidden step's selection is on the step before it.
    expect(await selected()).toBe('22');
    await screenshot(page, 'procedures-renumbered-1100');

    await serial(page, 1010);
    expect(await shownSteps(page)).toEqual(onPlugsBreaker);
    expect(app.errors).toEqual([]);
    expect(app.asserts).toEqual([]);
    await app.context.close();
  });
});

describe('the 900-2\'s landing on water and the 940\'s', () => {
  /** The shown steps as a pilot reads them, item and action, without their numbers; and the caution boxes. */
  const ditching = async (model: string, serial: number, internal: string): Promise<{ steps: string[]; cautions: string[] }> => {
    const app = await startOnPhone(suite, model, serial, internal);
    const { page } = app;
    await openCategories(page);
    await openProcedure(page, 'Emergency descent and\u00a0landing', 'Ditching');
    await screenshot(page, `procedures-ditching-${internal}`);
    const steps = await page.locator('#clPage table.clStep:visible').evaluateAll((tables) =>
      tables
        .filter((t) => t.querySelector('td.clSN'))
        .map((t) => [...t.querySelectorAll('td.clStepItem, td.clStepAction, td.clStepActionOnly')].map((td) => td.textContent!.trim()).join(' ').replace(/\u00a0/g, ' ')),
    );
    const cautions = await page.locator('#clPage div.clCaution:visible .clCautionText').allInnerTexts();
    expect([app.errors, app.asserts]).toEqual([[], []]);
    await app.context.close();
    return { steps, cautions };
  };

  test('read alike but for the 940\'s autothrottle and autopilot disconnection, its bleed switch without a reset', async () => {
    const older = await ditching('900', 1150, '900-2');
    const newer = await ditching('940', 1272, '940');
    expect(newer.steps).toHaveLength(older.steps.length + 1);
    expect(newer.steps[0]).toMatch(/^AT and AP .*DISCONNECT/);
    expect(older.steps.map((s) => s.replace('OFF / RST', 'OFF'))).toEqual(newer.steps.slice(1));
    expect(older.steps.filter((s) => s.includes('OFF / RST'))).toHaveLength(1);
    expect(newer.cautions).toEqual(older.cautions);
    expect(older.cautions).toHaveLength(1);
  });
});
