// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { byId, displayed, resetApp, settle, startApp, tap } from '../../../test/support/checklistApp';
import { FIXTURE_GROUPS, fixtureProcedureData } from '../../../test/support/procedureFixtures';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { home } from '../../common/page/home';
import type { ProcGroup } from '../../common/procedure';
import { test as selfTest } from '../../common/test';
import { lk } from '../../lk';
import './clGrps';

/** A category whose one procedure applies only with the weather radar. */
const RADAR_GROUP: ProcGroup = { id: 'avionics', title: 'Avionics', procIds: ['sRadar'] };

/**
 * Assigned anew before every test, so `asserts` reads it when called instead of keeping hold of an
 * earlier test's lines.
 */
let logs: string[];
/**
 * The prefix is 19 characters long, its trailing space included, so `slice(19)` leaves the bare
 * message, such as "lk.clGrps.compute: bad template for eMissing". Prefix and number have to
 * change together.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

// The app starts once for the whole file, so the data of T1 and T2 outlives a test: whoever edits
// it in place puts it back. T2 borrows T1's `fire` category through `same`, so an edit to that
// category reaches both models.
beforeAll(() => {
  captureConsole();
  startApp({
    nav: ['clGrps'],
    procedures: { sRadar: { title: 'Radar Failure', show: 'ac.hasRadar', checklist: [{ item: 'Radar', action: 'OFF' }] } },
    t1: { procGroups: [...FIXTURE_GROUPS, RADAR_GROUP] },
    t2: {
      procGroups: [{ same: 'T1.fire' }, { id: 'other', title: 'Other', procIds: ['eLand'] }],
      allProcs: [{ id: 'emergency', title: 'Emergency Procedures', procIds: ['eFire', 'eMemOnly', 'eLand'] }],
    },
  });
});
beforeEach(() => {
  logs = captureConsole().lines;
  resetApp();
  ac.currentModel('T1', 0);
  // `ac.gen` is an input of the page's two computations. Raising it makes `setupModel` fill the
  // selector again, with the first category chosen, even where the model is the same as before.
  io('ac.gen').val(Number(io('ac.gen').val()) + 1);
  home.selectPage('clGrps');
  settle();
});

const page = (): HTMLElement => byId('clGrpsPage');
/** The selector's entries as they read (the arrow cell left out). */
const categories = (): string[] => [...page().querySelectorAll('.viewList tr')].map((r) => r.querySelector('td')!.textContent ?? '');
/**
 * Matches the whole text of the row's first cell, so the title has to be given exactly as shown.
 * The rows belong to the selector, whose texts were taken when the categories were last filled.
 */
const choose = (text: string): void => {
  tap([...page().querySelectorAll('.viewList tr')].find((r) => r.querySelector('td')!.textContent === text)!);
};
/** The buttons shown: text and class. */
const buttons = (): string[][] =>
  [...page().querySelectorAll('.io-clGrps-template button')].filter((b) => displayed(b)).map((b) => [b.textContent ?? '', b.className]);

describe('categories and buttons', () => {
  test('the selector lists the categories by button title or title, the first chosen; a category shows its buttons in order, classed', () => {
    expect(categories()).toEqual(['Normal', 'Fire, Smoke', 'Engine & Glide', 'Avionics']);
    // The value is the category's index in the model's list, not its id.
    expect(io('clGrps.selected').val()).toBe(0);
    expect(page().querySelector('.groupTitle')!.textContent).toContain('Normal');
    choose('Fire, Smoke');
    expect(buttons()).toEqual([
      ['Engine Fire in Flight', 'CASwarning'],
      ['Propeller Overspeed', ''],
    ]);
    // `compute` joins "clGrps-" and the category's id, here `fire`, and the content's `classFn`
    // reads the result.
    expect(byId(page().querySelector('.clGrps-proc')!.id).className).toContain('clGrps-fire');
  });

  test('a category whose procedures do not apply shows its title and no buttons, until the equipment is there', () => {
    choose('Avionics');
    expect(page().querySelector('.groupTitle')!.textContent).toContain('Avionics');
    // The button is in the template all the same: `buttonTemplate` copies the procedure's `show`
    // condition to it. That is why the helper filters by what is displayed, and why setting
    // `ac.hasRadar` is enough below, though `compute` doesn't have it as an input.
    expect(buttons()).toEqual([]);
    io('ac.hasRadar').val(true);
    ctl.change();
    expect(buttons()).toEqual([['Radar Failure', '']]);
  });

  test('a procedure listed in two categories has a button in each, and both open the same checklist', () => {
    for (const category of ['Fire, Smoke', 'Engine & Glide']) {
      choose(category);
      tap([...page().querySelectorAll('.io-clGrps-template button')].find((b) => b.textContent === 'Engine Fire in Flight')!);
      expect(lk.cl._proc?.procId).toBe('eFire');
      // A single entry in the second round too: opening the categories page clears the checklist's
      // stack, so the first round's procedure is not left beneath this one.
      expect(lk.cl._pageStack.map((e) => e.procId)).toEqual(['eFire']);
      home.done();
    }
  });

  test('leaving a procedure with "Done" in the small layout returns to the category\'s buttons, not to the list', () => {
    choose('Fire, Smoke');
    tap([...page().querySelectorAll('.io-clGrps-template button')].find((b) => b.textContent === 'Propeller Overspeed')!);
    expect(home.currentPage()).toBe('cl');
    lk.cl.back();
    expect(home.currentPage()).toBe('clGrps');
    expect(io('home.pageClass').val()).toBe('pageShowMain');
    // Index 1 is "Fire, Smoke", after "Normal" at 0: coming back doesn't refill the selector,
    // which would choose 0.
    expect(io('clGrps.selected').val()).toBe(1);
  });

  test('another model chooses the first category again, among its own', () => {
    // Index 2, which T2 with its two categories doesn't have. If the choice were kept, `compute`
    // would find no group and return early, leaving T1's buttons in place.
    choose('Engine & Glide');
    ac.currentModel('T2', 0);
    io('ac.gen').val(Number(io('ac.gen').val()) + 1);
    ctl.change();
    expect(categories()).toEqual(['Fire, Smoke', 'Other']);
    expect(io('clGrps.selected').val()).toBe(0);
    expect(buttons().map(([text]) => text)).toEqual(['Engine Fire in Flight', 'Propeller Overspeed']);
  });

  test('a category title is markup: an entity shows as its character, a span as styled text', () => {
    const groups = ac.data('procGroups') as { title: string }[];
    const title = groups[1].title;
    groups[1].title = 'Fire&nbsp;and <span class="titleEmergency">Smoke</span>';
    // Still found by its old name, because the selector's texts were copied when it was filled.
    // The choice makes `compute` run, and that reads the changed title from the data.
    choose('Fire, Smoke');
    ctl.change();
    const shown = page().querySelector('.groupTitle')!;
    expect(shown.textContent).toContain('Fire\u00a0and Smoke');
    expect(shown.querySelector('span.titleEmergency')?.textContent).toBe('Smoke');
    groups[1].title = title;
  });

  test('a listed id without a procedure is reported and has no button', () => {
    const groups = ac.data('procGroups') as { procIds: string[] }[];
    groups[1].procIds.push('eMissing');
    // `compute` runs when the choice changes, so going from 0 to "Fire, Smoke" makes it read the
    // lengthened list.
    io('clGrps.selected').val(0);
    ctl.change();
    choose('Fire, Smoke');
    expect(asserts()).toContain('lk.clGrps.compute: bad template for eMissing');
    // The bad id is skipped and the loop goes on, so the category's two real buttons remain.
    expect(buttons()).toHaveLength(2);
    groups[1].procIds.pop();
  });
});

describe('at start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  // The categories compile the model's procedures when first read: read while the
  // first page waits to be painted, they hold it up; never read, the page would
  // stay without categories.
  test.each<[string, () => void]>([
    ['start-up\'s first frame', () => {}],
    ['the page\'s opening, before that frame', () => home.selectPage('clGrps')],
  ])('a closed page reads no categories until %s, then shows those of the model chosen last', (_when, before) => {
    // `setupModel` puts off the reading for a closed page, and the set-up before each test has
    // opened this one.
    home.selectPage('sum');
    settle();
    const afterFrame: (() => void)[] = [];
    // `push` returns the new length, at least 1, so the mock answers true, "deferred", while the
    // test holds the function and decides when the frame has passed.
    vi.spyOn(ctl, 'deferStartup').mockImplementation((fn) => afterFrame.push(fn) > 0);
    const read = vi.spyOn(ac, 'data');
    ac.currentModel('T2', 0);
    io('ac.gen').val(Number(io('ac.gen').val()) + 1);
    ctl.computeModel(undefined, true);
    ctl.change();
    expect(read.mock.calls.filter(([key]) => key === 'procGroups')).toEqual([]);
    expect(io('clGrps.selected').options()).toEqual([]);
    before();
    // `splice(0)` empties the queue before its functions run. Where the page has opened first, the
    // waiting flag is already down and the late function returns without filling again.
    for (const fn of afterFrame.splice(0)) fn();
    home.selectPage('clGrps');
    settle();
    expect(categories()).toEqual(['Fire, Smoke', 'Other']);
    expect(buttons().map(([text]) => text)).toEqual(['Engine Fire in Flight', 'Propeller Overspeed']);
  });

  // After the first frame the timers complete the model's procedures a slice at a
  // time: the categories read before the last slice would complete the rest in
  // one piece, the longest task of a first visit.
  test("after the first frame, a closed page's categories wait until the timers have completed the model's procedures", () => {
    home.selectPage('sum');
    settle();
    const afterFrame: (() => void)[] = [];
    const afterProcedures: (() => void)[] = [];
    vi.spyOn(ctl, 'deferStartup').mockImplementation((fn) => afterFrame.push(fn) > 0);
    const wait = vi.spyOn(ac, 'deferUntilProcedures').mockImplementation((fn) => afterProcedures.push(fn) > 0);
    const read = vi.spyOn(ac, 'data');
    ac.currentModel('T2', 0);
    io('ac.gen').val(Number(io('ac.gen').val()) + 1);
    ctl.change();
    for (const fn of afterFrame.splice(0)) fn();
    expect([read.mock.calls.filter(([key]) => key === 'procGroups'), io('clGrps.selected').options()]).toEqual([[], []]);
    expect(afterProcedures).toHaveLength(1);
    // Their last slice done, the timers release what waits for them.
    wait.mockReturnValue(false);
    // A released function first asks `deferUntilProcedures` again. Now answered false, it fills
    // the categories; answered true, it would queue itself once more.
    for (const fn of afterProcedures.splice(0)) fn();
    // Read from the input itself, as the page is still closed: the timers have filled it, not the
    // opening.
    expect(io('clGrps.selected').options().map((o) => (o as { text: string }).text)).toEqual(['Fire, Smoke', 'Other']);
    home.selectPage('clGrps');
    settle();
    expect(categories()).toEqual(['Fire, Smoke', 'Other']);
  });
});

describe('self-test of the procedure data', () => {
  /** Runs the self-test over the models after changing T1's data; the test data comes back afterwards. */
  function check(change: (data: Record<string, any>) => void): string[] {
    // T1's data as the file's set-up made it, put back afterwards for the other tests.
    const original = { ...ac.baseData('T1') };
    const data: Record<string, any> = fixtureProcedureData();
    data.procGroups = [...data.procGroups, RADAR_GROUP];
    data.procedures.sRadar = { title: 'Radar Failure', show: 'ac.hasRadar', checklist: [{ item: 'Radar', action: 'OFF' }] };
    // Without a place in a section, the radar procedure would itself be reported as "Procedure ID
    // not in allProcs: T1.sRadar" in every case.
    data.allProcs[0].procIds.push('sRadar');
    change(data);
    // Replaces the top-level entries within the same object. A key set to undefined is copied as
    // well, which the last test here relies on to take an entry away.
    Object.assign(ac.baseData('T1'), data);
    ac.init();
    ac.currentModel('T1', 0);
    selfTest._failMessages = [];
    selfTest._curTestId = 'clGrps';
    selfTest._tests.value('clGrps')!();
    // The self-test reports in two ways: `test.assert` failures are collected here, while plain
    // `assert` messages go to the console and are read with `asserts`.
    const failures = [...selfTest._failMessages];
    Object.assign(ac.baseData('T1'), original);
    ac.init();
    return failures;
  }

  test('sound data passes, a procedure with amplification listed twice included', () => {
    expect(check(() => {})).toEqual([]);
    expect(asserts()).toEqual([]);
  });

  // The columns are the case, its change to T1's data, the exact failures expected in order, and
  // the messages expected in the console.
  test.each<[string, (d: Record<string, any>) => void, string[], string[]]>([
    ['a procedure without amplification listed twice', (d) => d.allProcs[1].procIds.push('nTaxi'), ['Duplicate procedure ID in allProcs: T1.nTaxi'], []],
    [
      'a category lists a procedure that no section lists',
      (d) => {
        d.procedures.eExtra = { title: 'Extra', checklist: ['Text'] };
        // Added to the category at index 0, "Normal", which T2 doesn't share, so T1 alone is
        // reported.
        d.procGroups[0].procIds.push('eExtra');
      },
      ['Procedure ID not in allProcs: T1.eExtra'],
      [],
    ],
    [
      'a section lists a procedure that no category lists or reaches',
      (d) => d.procGroups[1].procIds.splice(d.procGroups[1].procIds.indexOf('eMemOnly'), 1),
      // T2's category is T1's, shared.
      ['Procedure ID not in proc groups: T1.eMemOnly', 'Procedure ID not in proc groups: T2.eMemOnly'],
      [],
    ],
    [
      'a link to a procedure the model lacks',
      (d) => d.procedures.nTaxi.checklist.push({ action: 'See [r ref="cl.eGone"]nothing[/r]' }),
      [],
      ["Can't find reference for cl.eGone in T1.nTaxi"],
    ],
  ])('%s is reported', (_name, change, failures, logged) => {
    const found = check(change);
    expect(found.map((m) => m.replace(/^clGrps test failure: /, ''))).toEqual(failures);
    for (const a of logged) expect(asserts()).toContain(a);
  });

  test.each([
    ['procGroups', "Can't find procedure groups for: T1"],
    ['allProcs', "Can't find allProcIds for: T1"],
  ])('a model with procedures but without %s is reported by name', (key, message) => {
    const found = check((d) => {
      d[key] = undefined;
    });
    expect(asserts()).toContain(message);
    // `checkModel` returns at once after naming the absent entry, so no failure about a single T1
    // procedure may follow. The filter leaves T2 out, since it borrows a category from T1 and may
    // fail by its own account.
    expect(found.filter((m) => m.includes('T1.'))).toEqual([]);
  });
});
