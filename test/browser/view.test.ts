// A sample page with every element kind, built from its template in the real app:
// a pilot's entries reach the state variables, the computation runs, and outputs,
// messages and visibility follow; values set by the program reach the fields.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { device, idle, openApp, screenshot, startAsReturningPilot, stateValue, TABLET, type AppPage, useServerAndBrowser } from './pilot.js';

/** The page's globals with what the sample page and the tests add. */
type SampleWindow = typeof globalThis & {
  /**
   * Filled by the listener that the init script adds in beforeAll. The last test expects the list
   * to be empty, so a violation at any point in the run fails there.
   */
  __csp: string[];
  __alerts: number;
  /**
   * Missing until the computation first runs, which is why the tests read it with `?? 0`.
   */
  computeRuns?: number;
  lastRef?: string;
  fnClicks?: string;
};

/**
 * One page serves all the tests below, and nothing reloads it between them. Values entered in one
 * test are still there in the next, so the order matters: several tests end by setting the count
 * back to 20, and later figures such as 40 and 25 start from that.
 */
const suite = useServerAndBrowser();
let app: AppPage;
let page: Page;

/**
 * If this were parsed as markup, the image would fail to load and its handler would call alert,
 * which the init script replaces with a counter.
 */
const XSS = '<img src=x onerror=alert(1)>';
/**
 * Has the same form as the link in the sample template, so a value expanded as template text would
 * add a `.reference` element.
 */
const LINK = "[r ref='home.set']x[/r]";

// The work is in two steps. The init script registers page 'vt' with its state variables,
// computation and reference handler while the document loads; once the app is open, a second
// script builds the template that shows those variables. The fields and outputs in the template
// name ids declared in the first step.
beforeAll(async () => {
  const context = await device(suite.browser, { viewport: TABLET });
  // The sample page registers with the controller when the document has loaded,
  // just before the app's own start-up runs, as a page module would while loading.
  await context.addInitScript(() => {
    const w = window as unknown as SampleWindow;
    w.__csp = [];
    w.__alerts = 0;
    // Counts instead of opening a dialog, so a call leaves a trace that the last test can read and
    // does not hold up the page.
    w.alert = () => w.__alerts++;
    // Added before the page's own scripts run, so violations during start-up are recorded too.
    document.addEventListener('securitypolicyviolation', (e) => w.__csp.push(e.violatedDirective + ' ' + e.blockedURI));
    window.addEventListener('load', () => {
      const vt = w.ctl.newPage('vt');
      // The ids and limits here are what the tests calculate with. The count goes from 0 to 50 in
      // steps of 5 and defaults to 10. `vt.weight` has one entry per unit, reached as
      // `vt.weight.lbs` and `vt.weight.kg`, and shares the `uctl` name with the `vt.wUnits`
      // choice.
      vt.stateInfo = () => ({
        'vt.name': { io: 'input', type: 'text', fmt: 40 },
        'vt.code': { io: 'input', type: 'Text', fmt: 4 },
        'vt.count': { io: 'input', type: 'number', fmt: '2', min: 0, max: 50, incr: 5, dflt: 10, desc: 'Count' },
        'vt.flag': { io: 'input', type: 'checkbox' },
        'vt.mode': { io: 'input', type: 'option', options: [{ value: 'a', text: 'Alpha' }, { value: 'b', text: 'Bravo' }] },
        'vt.dir': { io: 'input', type: 'radio', options: ['L', 'R'], dflt: 'L' },
        'vt.wUnits': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'vtWeight' },
        'vt.weight': { io: 'input', type: 'units', uctl: 'vtWeight', desc: 'Weight', units: { lbs: { fmt: '5', max: 9000 }, kg: { fmt: '4' } } },
        'vt.wind': { io: 'input', type: 'windSpeed', desc: 'Wind' },
        'vt.echo': { io: 'output', type: 'text' },
        'vt.double': { io: 'output', type: 'number', fmt: '3' },
        'vt.html': { io: 'output', type: 'html' },
        'vt.tpl': { io: 'output', type: 'template' },
      });
      // Declares the page's inputs and outputs as a whole. The button test relies on this: a
      // change cycle in which no input changed leaves the computation out.
      vt.computeInfo = () => [
        {
          inputs: [{ page: 'vt', io: 'input' }],
          outputs: [{ page: 'vt', io: 'output' }],
          fn: () => {
            const v = (id: string) => w.io(id).val();
            // Lets the tests tell a run of the computation from a change cycle that skipped it.
            w.computeRuns = (w.computeRuns ?? 0) + 1;
            w.io('vt.echo').val(v('vt.name'));
            const n = v('vt.count');
            w.io('vt.double').val(n * 2);
            // Nothing here takes the message away again. A run with a count of 40 or less just
            // doesn't set it, and the first entry test expects the row to be gone then.
            if (n > 40) w.io('vt.count').msg('Large count');
            // The markup is put together from two fixed words; no typed text goes into it.
            w.io('vt.html').val('<b class="mode">' + (v('vt.mode') === 'b' ? 'Bravo' : 'Alpha') + '</b>');
            // With the flag set, the value is a template object that itself refers to another
            // output. With the flag clear it is an empty string, and the tests expect the earlier
            // content to disappear.
            w.io('vt.tpl').val(v('vt.flag') ? { tag: 'text', className: 'flagOn', content: 'Flag on: {{|vt.double|}}' } : '');
          },
        },
      ];
      // Receives what follows the page's name in the link: `vt.abc` arrives as `abc`.
      vt.reference = (rest: string) => {
        w.lastRef = rest;
      };
    });
  });
  await startAsReturningPilot(context);
  app = await openApp(suite.browser, suite.server.url, { context });
  page = app.page;
  // The template is built inside the browser because it holds a function and calls `w.view`;
  // neither could be passed in as a serialized argument.
  await page.evaluate(() => {
    const w = window as unknown as SampleWindow;
    const template = {
      tag: 'div',
      pageId: 'vt',
      id: 'vtPage',
      content: [
        { tag: 'headerBar', content: ['', 'Sample page', { tag: 'button', id: 'btnText', className: 'titleButton', title: 'Count', onClick: 'lk.vtClicks = (lk.vtClicks || 0) + 1' }] },
        {
          tag: 'group',
          className: 'iGroup',
          rowTag: 'row',
          title: 'Inputs',
          content: [
            { id: 'rowName', label: 'Name', tip: 'Your "name" here', content: '{{vt.name}}' },
            { label: 'Code', content: '{{vt.code disable="vt.flag"}}' },
            { id: 'rowCount', label: 'Count', content: { tag: 'ionumpm', ioEltId: 'vt.count', id: 'pm' } },
            { label: 'Flag', content: '{{vt.flag}}' },
            { label: 'Mode', content: '{{vt.mode}}' },
            { label: 'Side', content: '{{vt.dir:0}} Left {{vt.dir:1}} Right' },
            { label: 'Units', content: '{{vt.wUnits}}' },
            { label: 'Weight', content: '{{vt.weight@}}' },
            { label: 'Wind', content: '{{vt.wind}}' },
          ],
        },
        {
          tag: 'group',
          className: 'oGroup',
          rowTag: 'row2c',
          title: ['Results', { tag: 'button', id: 'btnFn', title: 'Fn', onClick: (ev: Event) => (w.fnClicks = (w.fnClicks ?? '') + ev.type) }],
          content: [
            { label: 'Echo', content: { tag: 'span', id: 'echo', content: '{{vt.echo}}' }, label2: 'Double', content2: { tag: 'span', id: 'double', content: '{{vt.double}}' } },
            { id: 'rowOn', label: 'On', content: 'flag set', show: 'vt.flag' },
            { id: 'rowOff', label: 'Off', content: 'flag clear', hide: 'vt.flag' },
            { id: 'rowModel', label: 'Model', content: 'a 900 series model', show: w.view.isModel('9.0') },
            { label: 'Mode', content: '{{vt.html}}' },
            { label: 'Template', content: { tag: 'span', id: 'tpl', content: '{{vt.tpl}}' } },
            { label: 'Thousands', content: { tag: 'span', id: 'thousands', content: '{{"fmtNum(io(\'vt.count\').val() * 1000)"}}' } },
            { label: 'Weight', content: { tag: 'span', id: 'weightText', content: '{{|vt.weight@|}} in {{|vt.wUnits|}}' } },
            { label: 'Link', content: "[r ref='vt.abc']Go there[/r]" },
          ],
        },
        { tag: 'table', id: 'vtTable', content: [{ tag: 'tableHeader', content: ['Count', 'Double'] }, { tag: 'tableRow', content: ['{{|vt.count|}}', '{{|vt.double|}}'] }] },
        { tag: 'div', id: 'classy', className: 'base', classFn: "return io('vt.flag').val() ? 'flagged' : ''", content: 'classy' },
      ],
    };
    // The tree is registered for page 'vt' and its HTML put into the document before the change
    // cycle runs, so that the cycle finds the elements it has to fill, show or hide.
    const root = w.view.buildTree(template);
    w.view.page('vt', root);
    w.view.setHTML(root.buildHTML());
    w.ctl.change();
  });
  await idle(page);
});
// A refused entry shows a notice, whose backdrop would catch the next test's clicks.
afterEach(async () => {
  // Closes one notice per turn, since several may be stacked, until the wrapper is gone.
  while (await page.locator('#dialog-wrapper').count()) await page.locator('#dialog-wrapper .dialog-button').first().click();
});

// `app` is still undefined if beforeAll failed before opening it; the optional call keeps that
// first error from being followed by a second one.
afterAll(async () => {
  await app?.context.close();
});

const state = (id: string) => stateValue(page, id);
const text = (selector: string) => page.locator(selector).first().innerText();
/**
 * Answers at once without waiting, and also gives false when no element matches.
 */
const visible = (selector: string) => page.locator(selector).first().isVisible();
/**
 * The texts of the open notices, the latest last. Read them within the test that raised them,
 * because afterEach dismisses them.
 */
const notices = () => page.evaluate(() => dialog._stack.map((d) => d.text));
/**
 * The message row is the table row directly after the field's own row.
 */
const msgOf = (rowId: string) => page.locator(`#${rowId} + tr.rowMsg`);

/** Types into a field and leaves it, as a pilot does; the change event follows. */
async function type(selector: string, value: string): Promise<void> {
  // Filling alone fires no change event; leaving the field with Tab does.
  await page.fill(selector, value);
  await page.press(selector, 'Tab');
}

describe('from the document to the state variables and back', () => {
  test('the page shows its defaults and computed outputs', async () => {
    expect(await page.inputValue('input.io-vt-count')).toBe('10');
    expect(await text('#double')).toBe('20');
    expect(await text('#thousands')).toBe('10,000');
    expect(await text('#vtTable')).toContain('10');
    expect(await visible('#rowOff')).toBe(true);
    expect(await visible('#rowOn')).toBe(false);
    // Depends on the aircraft the app was started with, so the expected value is asked from the
    // app, not written down.
    expect(await visible('#rowModel')).toBe(await page.evaluate(() => ac.isModel('9.0')));
    expect(await msgOf('rowCount').isVisible()).toBe(false);
    await screenshot(page, 'view-sample');
  });

  test('a number entry runs the computation; a large one brings the message row, a smaller one takes it away', async () => {
    const runs = await page.evaluate(() => (window as unknown as SampleWindow).computeRuns ?? 0);
    // 45 is within the maximum of 50 but above the 40 at which the computation sets its message.
    await type('input.io-vt-count', '45');
    expect(await state('vt.count')).toBe(45);
    expect(await page.evaluate(() => (window as unknown as SampleWindow).computeRuns ?? 0)).toBeGreaterThan(runs);
    expect(await text('#double')).toBe('90');
    expect(await text('#thousands')).toBe('45,000');
    expect(await msgOf('rowCount').isVisible()).toBe(true);
    expect(await msgOf('rowCount').innerText()).toContain('Large count');
    await type('input.io-vt-count', '20');
    expect(await text('#double')).toBe('40');
    expect(await msgOf('rowCount').isVisible()).toBe(false);
  });

  test('an entry beyond the limits goes back to the default with a notice', async () => {
    // 99 is above the maximum of 50. The result is the default 10, not the nearest limit.
    await type('input.io-vt-count', '99');
    expect(await state('vt.count')).toBe(10);
    expect(await page.inputValue('input.io-vt-count')).toBe('10');
    expect((await notices()).at(-1)).toBe('Invalid value. Resetting input to default.');
    // Leaves 20 for the next test, whose template output shows its double, 40. The notice is still
    // open here, but filling and pressing a key need no click through its backdrop.
    await type('input.io-vt-count', '20');
  });

  test('a check box shows and hides rows, rebuilds the template output, disables a field and changes classes', async () => {
    await page.check('input.io-vt-flag');
    expect(await state('vt.flag')).toBe(true);
    expect(await visible('#rowOn')).toBe(true);
    expect(await visible('#rowOff')).toBe(false);
    expect(await text('#tpl .flagOn')).toBe('Flag on: 40');
    expect(await page.isDisabled('input.io-vt-code')).toBe(true);
    expect(await page.getAttribute('#classy', 'class')).toBe('base flagged');
    await page.uncheck('input.io-vt-flag');
    expect(await visible('#rowOn')).toBe(false);
    expect(await page.locator('#tpl .flagOn').count()).toBe(0);
    expect(await page.isDisabled('input.io-vt-code')).toBe(false);
    expect(await page.getAttribute('#classy', 'class')).toBe('base');
  });

  test('a choice, a radio button and a wind entry reach their state variables', async () => {
    await page.selectOption('select.io-vt-mode', 'b');
    expect(await state('vt.mode')).toBe('b');
    expect(await text('b.mode')).toBe('Bravo');
    await page.check('input.io-vt-dir[value=R]');
    expect(await state('vt.dir')).toBe('R');
    expect(await page.isChecked('input.io-vt-dir[value=L]')).toBe(false);
    await type('input.io-vt-wind', '15g25');
    expect(await state('vt.wind')).toBe('15g25');
    // Needs the flag cleared by the test before, since a set flag disables this field. The entry
    // is stored in capitals.
    await type('input.io-vt-code', 'abcd');
    expect(await state('vt.code')).toBe('ABCD');
  });

  test('a quantity in two units: the entry converts, and the unit choice swaps the field shown', async () => {
    await type('input.io-vt-weight-lbs', '1000');
    // 1000 lbs is about 453.6 kg, shown and stored as 454.
    expect(await state('vt.weight.kg')).toBe(454);
    expect(await text('#weightText')).toBe('1,000 lbs. in lbs');
    // The quantity stays the same; the other unit's field takes the place of the first, and the
    // text output follows with its figure and unit.
    await page.selectOption('select.io-vt-wUnits', 'kg');
    expect(await page.isVisible('input.io-vt-weight-lbs')).toBe(false);
    expect(await page.isVisible('input.io-vt-weight-kg')).toBe(true);
    expect(await page.inputValue('input.io-vt-weight-kg')).toBe('454');
    expect(await text('#weightText')).toBe('454 kg. in kg');
    // Puts pounds back for the tests that follow.
    await page.selectOption('select.io-vt-wUnits', 'lbs');
  });

  test('the plus button steps once per press, and held it steps up to the maximum and stops there', async () => {
    // Pressed and released in one go, so that no repeat can fall between.
    await page.evaluate(() => {
      // Both events are sent within one script, so no timer can run between them. The count goes
      // from 20 to 25, a single step of 5.
      const plus = Array.from(document.querySelectorAll('#pm button')).find((b) => b.textContent === '+')!;
      plus.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      plus.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    });
    expect(await state('vt.count')).toBe(25);
    expect(await page.inputValue('input.io-vt-count')).toBe('25');
    await page.locator('#pm button', { hasText: '+' }).hover();
    await page.mouse.down();
    // From 25 it takes five more steps to reach 50. The doubled output read after the release,
    // 100, shows that the count did not go past the maximum.
    await expect.poll(() => state('vt.count'), { timeout: 5000 }).toBe(50);
    await page.mouse.up();
    expect(await text('#double')).toBe('100');
    await type('input.io-vt-count', '20');
  });

  test('buttons run their command or function, then the change cycle', async () => {
    const runs = await page.evaluate(() => (window as unknown as SampleWindow).computeRuns ?? 0);
    await page.click('#btnText');
    await page.click('#btnFn');
    // One button has its command as a string and the other as a function that receives the event;
    // a single click on each gives 1 and 'click'.
    expect(await page.evaluate(() => [(lk as unknown as { vtClicks?: number }).vtClicks, (window as unknown as SampleWindow).fnClicks])).toEqual([1, 'click']);
    // The change cycle ran, though no input changed, so the computation was skipped.
    expect(await page.evaluate(() => (window as unknown as SampleWindow).computeRuns ?? 0)).toBe(runs);
  });

  test('a reference link goes to its page, and a label tip shows as a notice', async () => {
    await page.click('.reference');
    expect(await page.evaluate(() => (window as unknown as SampleWindow).lastRef)).toBe('abc');
    // The tip contains double quotes, which must come through the generated HTML unchanged.
    await page.click('#rowName .rowTip');
    expect((await notices()).at(-1)).toBe('Your "name" here');
  });

  test('values set by the program reach the input fields and the outputs', async () => {
    // No change cycle is started here by hand, yet both the field and the computed output are
    // expected to follow.
    await page.evaluate(() => io('vt.name').valSet('Bob'));
    expect(await page.inputValue('input.io-vt-name')).toBe('Bob');
    expect(await text('#echo')).toBe('Bob');
    await page.evaluate(() => io('vt.count').valSet(30));
    expect(await page.inputValue('input.io-vt-count')).toBe('30');
    expect(await text('#double')).toBe('60');
  });
});

describe('typed values stay data', () => {
  test.each([XSS, LINK, '{{vt.code}}'])('%s typed into a text field shows literally', async (value) => {
    // The sample page has a link and fields of its own, so the counts are taken before the entry
    // and compared afterwards; an expanded value would raise one of them.
    const refs = await page.locator('.reference').count();
    const fields = await page.locator('[data-ioEltId]').count();
    await type('input.io-vt-name', value);
    expect(await state('vt.name')).toBe(value);
    expect(await text('#echo')).toBe(value);
    expect(await page.inputValue('input.io-vt-name')).toBe(value);
    expect(await page.locator('#view img').count()).toBe(0);
    expect(await page.locator('.reference').count()).toBe(refs);
    expect(await page.locator('[data-ioEltId]').count()).toBe(fields);
  });

  test('nothing ran that a value carried, and the content-security policy held', async () => {
    // An image's error handler runs some time after the markup is inserted, so the page is left to
    // settle before the counters are read. They cover everything since the document loaded, not
    // just the typed values.
    await idle(page);
    expect(await page.evaluate(() => (window as unknown as SampleWindow).__alerts)).toBe(0);
    expect(await page.evaluate(() => (window as unknown as SampleWindow).__csp)).toEqual([]);
    expect(app.errors).toEqual([]);
    await screenshot(page, 'view-sample-after');
  });
});
