/*
 * Tests the help module against a mocked home shell, with the io, dialog and controller modules
 * loaded for real except for two spied methods. The shell records calls and holds the layout and
 * scroll offset, while the spies collect notice texts and count change cycles of the help page.
 * Before each test the clock, io fields, shell, back stack and four sample pages are set up again,
 * because the help object is shared by the whole run. The tip tests then move the clock and open
 * pages; the page tests follow links and read the io fields that help writes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/** The shell as help uses it: the layout, the scroll offset and the page parts shown. */
const shell = vi.hoisted(() => ({
  small: true,
  scroll: 0,
  calls: [] as string[],
  isSmallUI(): boolean {
    return shell.small;
  },
  // The pattern is tested against the word "small" or "large", so switching shell.small changes
  // the answer of both layout queries together.
  isUIstyle(pattern: string): boolean {
    return new RegExp(pattern).test(shell.small ? 'small' : 'large');
  },
  // Without an argument this reads the offset, with one it sets it; an offset of 0 counts as a set
  // because the test is for undefined.
  scrollTop(offset?: number): number | undefined {
    if (offset === undefined) return shell.scroll;
    shell.scroll = offset;
    return undefined;
  },
  showMain(pageId: string): void {
    shell.calls.push('showMain ' + pageId);
  },
  showSelector(pageId: string): void {
    shell.calls.push('showSelector ' + pageId);
  },
  done(): void {
    shell.calls.push('done');
  },
}));
// Vitest lifts this call above the imports, so the object it returns has to come from vi.hoisted;
// a plain const would not be initialised yet.
vi.mock('./home', () => ({ home: shell }));

/**
 * Loaded dynamically, after the mock is in place, so that these modules get the mocked home.
 */
const { ctl } = await import('../controller');
const { IO, io } = await import('../io');
const { dialog } = await import('../UI/dialog');
const { help, TIP_INTERVAL_MS } = await import('./help');
const { KVmap } = await import('../util');

const DAY = 86400000;
const START = Date.UTC(2024, 0, 1);

let notices: string[];
let saves: number;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  IO._reset();
  IO.setup();
  notices = [];
  saves = 0;
  vi.spyOn(dialog, 'notice').mockImplementation((text: string) => void notices.push(text));
  // The change cycle with the help page is where a shown tip is saved.
  vi.spyOn(ctl, 'change').mockImplementation((pageId?: string) => {
    if (pageId === 'help') saves++;
  });
  // The mocked module holds this very object, so its fields are overwritten in place; a new object
  // would not reach the help module.
  Object.assign(shell, { small: true, scroll: 0, calls: [] });
  help._pageStack.length = 0;
  // The sample pages cover the tip mixes: a has two first-time tips, b two any-time tips, and c
  // lists its any-time tip ahead of the first-time one, so that list order and precedence can be
  // told apart.
  help.helpPage('a', {
    title: 'Page A',
    content: '<p>About A.</p>',
    tips: { one: { type: 'firstTime', content: 'A one' }, two: { type: 'firstTime', content: 'A two' } },
  });
  help.helpPage('b', {
    title: 'Page B',
    content: '<p>About B.</p>',
    tips: { x: { type: 'anyTime', content: 'B x' }, y: { type: 'anyTime', content: 'B y' } },
  });
  help.helpPage('c', {
    title: 'Page C',
    content: '<p>About C.</p>',
    tips: { z: { type: 'anyTime', content: 'C z' }, f: { type: 'firstTime', content: 'C f' } },
  });
  help.helpPage('plain', { title: 'Plain', content: '<p>No tips.</p>' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens a page at the day (after the start) and says which tip showed, or null. */
function openAt(day: number, helpId: string): string | null {
  // The day counts from START, not from the previous step, and may be a fraction: 6.99 is a little
  // under 15 minutes short of seven days.
  vi.setSystemTime(START + day * DAY);
  const before = notices.length;
  help.showTip(helpId);
  if (notices.length === before) return null;
  // One opening may show at most one tip.
  expect(notices.length).toBe(before + 1);
  const m = /<h1 class="tip">Tip:<\/h1>(.*)$/.exec(notices[notices.length - 1]);
  // A notice in another form comes back as text, so the failed comparison prints what was shown.
  return m ? m[1] : 'bad notice: ' + notices[notices.length - 1];
}

describe('tip schedule', () => {
  // Each step is a day, a page id and the expected tip. In the case with page c, the first-time
  // tip at day 1 restarts the wait: day 7.5 is 6.5 days later and shows nothing, day 8 is exactly
  // 7 days later and shows the tip. The interval is thus inclusive.
  test.each<[string, string, [number, string, string | null][]]>([
    ['two first-time tips show at the first and the next opening, then none', '', [
      [0, 'a', 'A one'],
      [0, 'a', 'A two'],
      [0, 'a', null],
    ]],
    ['the first any-time tip shows at the very first opening, the next only after 7 days', '', [
      [0, 'b', 'B x'],
      [1, 'b', null],
      [6.99, 'b', null],
      [7, 'b', 'B y'],
      [30, 'b', null],
    ]],
    ['after a first-time tip an any-time tip of another page waits 7 days', '', [
      [0, 'a', 'A one'],
      [5, 'b', null],
      [7, 'b', 'B x'],
    ]],
    ['a first-time tip never waits, and restarts the wait of any-time tips', '', [
      [0, 'b', 'B x'],
      [1, 'c', 'C f'],
      [7.5, 'c', null],
      [8, 'c', 'C z'],
    ]],
    ['a page without help, or without tips, shows none', '', [
      [0, 'nothing', null],
      [0, 'plain', null],
    ]],
    ['a tip shown on another device of the same record is not shown', '["a.one","b.x"]', [
      [0, 'a', 'A two'],
      [7, 'b', 'B y'],
    ]],
    ['a damaged list of shown tips counts as none', '{"a.one":true', [
      [0, 'a', 'A one'],
    ]],
  ])('%s', (_name, shownBefore, steps) => {
    io('help.tipsDisplayed').val(shownBefore);
    const seen = steps.map(([day, id]) => openAt(day, id));
    expect(seen).toEqual(steps.map((s) => s[2]));
    // Each shown tip is saved once with the record; a wrong count would lose tips or save for nothing.
    expect(saves).toBe(seen.filter((s) => s !== null).length);
  });

  test('a page opened while the self-test runs shows no tip, and the tip waits for the next opening', async () => {
    const { test: selfTest } = await import('../test');
    // The run starts each test from defaults; nothing to reset here.
    const c = ctl as unknown as { resetValues?: () => void };
    const ownReset = c.resetValues;
    // Replaced for the run so that it leaves the values set by beforeEach alone.
    c.resetValues = () => {};
    const kept = selfTest._tests;
    try {
      // A map with a single entry limits the run to this one page opening.
      selfTest._tests = new KVmap();
      selfTest._tests.add('opens', () => void openAt(0, 'a'));
      selfTest.run();
    } finally {
      // Restored in finally, since both objects are shared and a failing run would otherwise
      // affect later tests.
      selfTest._tests = kept;
      c.resetValues = ownReset;
    }
    expect(notices).toEqual([]);
    // The same first tip appears now, which shows that the suppressed opening did not mark it as
    // shown.
    expect(openAt(0, 'a')).toBe('A one');
  });

  test('a shown tip is recorded as help id and tip id, with the time it showed', () => {
    openAt(0, 'a');
    openAt(2, 'c');
    // At day 2 the any-time tip of page c is still waiting, so its first-time tip is the one
    // recorded, and the stored time moves to that day.
    expect(JSON.parse(io('help.tipsDisplayed').val())).toEqual(['a.one', 'c.f']);
    expect(io('help.lastTipsTime').val()).toBe(START + 2 * DAY);
    expect(TIP_INTERVAL_MS).toBe(7 * DAY);
  });
});

test('a link in a tip is written as the view writes links, so that a tap follows it', () => {
  help.helpPage('d', { title: 'D', content: '', tips: { t: { type: 'firstTime', content: "See [r ref='help.start']Getting Started[/r]." } } });
  expect(openAt(0, 'd')).toBe('See <span class="reference" data-lk-ref="help.start">Getting Started</span>.');
});

describe('help page', () => {
  const leftTitle = (): string => io('help.leftButtonTitle').val();

  test.each([
    [true, '< Help'],
    [false, 'Done'],
  ])('small layout %s: an empty back stack reads %s, a followed link "< Back"', (small, home) => {
    shell.small = small;
    help.show('a');
    expect(leftTitle()).toBe(home);
    // The offset is stored with page a when the link is followed. Page b opens at 0, and the
    // second back returns to a at 120; after the first back one entry is left, so the title still
    // reads "< Back".
    shell.scroll = 120;
    help.page.reference('b');
    expect([io('help.selected').val(), leftTitle(), shell.scroll]).toEqual(['b', '< Back', 0]);
    help.page.reference('plain');
    help.back();
    expect([io('help.selected').val(), leftTitle(), shell.scroll]).toEqual(['b', '< Back', 0]);
    help.back();
    expect([io('help.selected').val(), leftTitle(), shell.scroll]).toEqual(['a', home, 120]);
  });

  test.each([
    [true, '', 'a', ['showSelector help']],
    [true, 'toc', 'a', ['showSelector help']],
    [true, 'a', 'a', ['showMain help']],
    [false, '', 'plain', []],
    [false, 'b', 'b', []],
  ])('small layout %s: help for "%s" selects %s and shows %j', (small, id, selected, calls) => {
    shell.small = small;
    help.info({ TOC: ['plain', 'a', 'b'] });
    io('help.selected').val('c');
    // Leaves one entry on the back stack, so the expected length of 0 proves that show empties it.
    // It also makes a the selected page, which the small layout keeps for an empty id, while the
    // large layout takes plain, the first of the contents.
    help.page.reference('a');
    help.show(id);
    expect([io('help.selected').val(), help._pageStack.length, shell.calls]).toEqual([selected, 0, calls]);
  });

  test('back with an empty stack: the contents in the small layout, out of help in the large', () => {
    help.back();
    expect(shell.calls).toEqual(['showSelector help']);
    shell.small = false;
    shell.calls = [];
    help.back();
    expect(shell.calls).toEqual(['done']);
  });

  test('the content is the title, the text and the tips in their order; no tips, no heading', () => {
    io('help.selected').val('c');
    help.setContent();
    expect(io('help.content').val()).toEqual(['<h1>Page C</h1>', '<p>About C.</p>', '<h1>Tips</h1><ul><li>C z</li><li>C f</li></ul>']);
    io('help.selected').val('plain');
    help.setContent();
    expect(io('help.content').val()).toEqual(['<h1>Plain</h1>', '<p>No tips.</p>']);
    // An id with no registered page gives an empty string instead of a list of parts.
    io('help.selected').val('unknown');
    help.setContent();
    expect(io('help.content').val()).toBe('');
  });

  test('the contents list takes the titles of the registered pages, per layout', () => {
    help.info({ TOC: ['a', 'b'] });
    // The second call adds the large list without dropping the small one given before; changeUI
    // then fills the options from the list of the current layout.
    help.info({ TOC_large: ['c'] });
    help.changeUI();
    expect(io('help.selected').options()).toEqual([
      { value: 'a', text: 'Page A' },
      { value: 'b', text: 'Page B' },
    ]);
    shell.small = false;
    help.changeUI();
    expect(io('help.selected').options()).toEqual([{ value: 'c', text: 'Page C' }]);
  });

  test('a second registration replaces the first; other keys are ignored', () => {
    help.helpPage('a', { title: 'New A', content: 'x', extra: 1 });
    // With an id alone, helpPage returns the registered page. The old tips are gone too, as a
    // registration replaces the page whole instead of merging.
    expect(help.helpPage('a')).toEqual({ id: 'a', title: 'New A', content: 'x', tips: expect.anything() });
    expect(help.helpPage('a')!.tips.length).toBe(0);
  });
});

describe('general help pages', () => {
  test.each(['help', 'tips', 'offline', 'compat', 'database', 'trouble', 'notes'])('"%s" is registered without tips', (id) => {
    const page = help.helpPage(id)!;
    expect(page.tips.length).toBe(0);
    io('help.selected').val(id);
    help.setContent();
    expect(JSON.stringify(io('help.content').val())).not.toContain('<h1>Tips</h1>');
  });

  test('links between help pages go through the back stack', () => {
    // Collects each link as its target and its text, in the order of the content.
    const refs = (id: string): string[] => [...String(help.helpPage(id)!.content).matchAll(/\[r ref='([^']+)'\]([^[]*)\[\/r\]/g)].map((m) => m[1] + ' ' + m[2]);
    expect(refs('database')).toEqual(['help.dep Departure', 'help.about built']);
    expect(refs('trouble')).toEqual(['help.set Settings']);
  });

  test('the notes tell the developer word of the build', () => {
    // Holds when the build defines no developer word, as developerWord then falls back to the
    // default.
    expect(String(help.helpPage('notes')!.content)).toContain('Typing "KLAVT" as the Cloud Sync security word');
  });
});
