/*
 * Runs the terms page on the real controller, io and storage modules, with the shell replaced by
 * an object that counts acceptances and copies the page for its twin. The tests put values in
 * through io or a saved record given to saveValues, let compute or the restore settle them, and
 * read the three variables back. The last group compares the texts of the page's template with
 * those of the popup copy and checks the page order.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/** The shell as the terms page uses it: the popup twin and the acceptance. */
const shell = vi.hoisted(() => ({
  accepted: 0,
  isSmallUI: () => true,
  isUIstyle: () => false,
  scrollTop: () => 0,
  touAccept(): void {
    shell.accepted++;
  },
  // The hoisted block runs before the imports, so the controller is taken from globalThis at the
  // time of the call. The copy keeps the source's content, anchors included; renaming them is left
  // to the module under test.
  clonePage(sourceId: string, twinId: string) {
    const g = globalThis as unknown as { ctl: { page(id: string): any; newPage(id: string): any } };
    const source = g.ctl.page(sourceId);
    const twin = g.ctl.newPage(twinId);
    twin.viewTemplate = (uiStyle: string) => ({ ...source.viewTemplate(uiStyle), pageId: twinId, className: sourceId });
    return twin;
  },
}));
vi.mock('./home', () => ({ home: shell }));

const { ctl } = await import('../controller');
const { IO, io } = await import('../io');
await import('../storage');
/**
 * Loading this module already calls clonePage, so the mock and the controller must be in place
 * before it.
 */
const { tou, toupPage } = await import('./termsOfUse');

beforeEach(() => {
  IO._reset();
  IO.setup();
  // init collects the saved elements from IO, so it has to follow IO.setup; saveValues walks the
  // list it leaves.
  tou.page.init();
  tou.page._setup();
  shell.accepted = 0;
});

/**
 * The order of the ids is the order of the expected triples below.
 */
const state = (): unknown[] => ['tou.singleUser', 'tou.accepted', 'tou.version'].map((id) => io(id).val());

describe('remembering the acceptance', () => {
  test.each([
    [false, false, 0],
    [true, false, 0],
    [false, true, 0],
    [true, true, '5'],
  ])('single user %s, accepted %s: the version remembered is %s', (single, accepted, version) => {
    io('tou.singleUser').val(single);
    io('tou.accepted').val(accepted);
    tou.compute();
    expect(io('tou.version').val()).toBe(version);
  });

  test('"I Accept" accepts for this run and hands over to the shell', () => {
    tou.accept();
    expect([io('tou.accepted').val(), shell.accepted]).toEqual([true, 1]);
  });
});

describe('saving and restoring', () => {
  test('the page saves its three variables', () => {
    io('tou.singleUser').val(true);
    io('tou.accepted').val(true);
    tou.compute();
    expect(tou.page.saveValues()).toEqual({ 'tou.singleUser': true, 'tou.accepted': true, 'tou.version': '5' });
  });

  // In the first row version 0 does not accept, but the run and the record both say accepted, so
  // the acceptance stays. An empty record lacks that id and loses it. The number 5 is kept as it
  // is, yet is not strictly equal to '5'.
  test.each<[string, Record<string, unknown>, unknown[]]>([
    ['an acceptance of this run, brought back by a record from the cloud', { 'tou.accepted': true, 'tou.version': 0 }, [false, true, 0]],
    ['a reset while accepted in this run', {}, [false, false, '']],
    ['accepted by the single user', { 'tou.singleUser': true, 'tou.accepted': true, 'tou.version': '5' }, [true, true, '5']],
    ['the box without acceptance', { 'tou.singleUser': true, 'tou.accepted': false, 'tou.version': 0 }, [true, false, 0]],
    ['an older version, not accepted', { 'tou.singleUser': true, 'tou.accepted': false, 'tou.version': '4' }, [true, false, '4']],
    ['the version as a number', { 'tou.singleUser': true, 'tou.version': 5 }, [true, false, 5]],
    ['a record without the terms', {}, [false, false, '']],
    ['values that are not field values', { 'tou.singleUser': { x: 1 }, 'tou.version': ['5'] }, [false, false, '']],
  ])('accepted in this run, %s', (_name, record, expected) => {
    io('tou.accepted').val(true);
    tou.page.saveValues(record);
    expect(state()).toEqual(expected);
  });

  // Nothing is accepted in the run here, so only the version decides: '4' fails although the
  // record says accepted.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['accepted by the single user', { 'tou.singleUser': true, 'tou.accepted': true, 'tou.version': '5' }, true],
    ['accepted without the box', { 'tou.singleUser': false, 'tou.accepted': true, 'tou.version': 0 }, false],
    ['an older version of the terms', { 'tou.singleUser': true, 'tou.accepted': true, 'tou.version': '4' }, false],
  ])('at start, %s: accepted %s', (_name, record, accepted) => {
    tou.page.saveValues(record);
    expect(io('tou.accepted').val()).toBe(accepted);
  });

  test('a record accepted under an older version is remembered under the new one once accepted again', () => {
    tou.page.saveValues({ 'tou.singleUser': true, 'tou.version': '4' });
    tou.accept();
    ctl.computeModel('tou');
    expect(state()).toEqual([true, true, '5']);
  });
});

describe('the popup twin', () => {
  test('has its own anchors and links, and the page keeps its own', () => {
    // JSON.stringify escapes the quotes inside the markup, hence the backslashes in the expected
    // texts.
    const texts = (template: any): string => JSON.stringify(template.content.content.filter((t: unknown) => typeof t === 'string'));
    const page = texts(tou.page.viewTemplate!('small'));
    const popup = texts(toupPage.viewTemplate!('small'));
    for (const id of ['touEULA', 'touPrivacy', 'touAck']) {
      expect(page).toContain('id=\\"' + id + '\\"');
      expect(page).toContain('href=\\"#' + id + '\\"');
      expect(page).not.toContain(id + 'p');
      expect(popup).toContain('id=\\"' + id + 'p\\"');
      expect(popup).toContain('href=\\"#' + id + 'p\\"');
      // The lookahead finds an id without the trailing "p", which would link into the page instead
      // of the popup.
      expect(popup).not.toMatch(new RegExp(id + '(?!p)'));
    }
    // The adjusted template is built once, so both styles get the identical object.
    expect(toupPage.viewTemplate!('large')).toBe(toupPage.viewTemplate!('small'));
  });

  test('comes right after the page in the page order', () => {
    const order: string[] = [];
    ctl.forEachPage((p) => order.push(p.id));
    expect(order.slice(order.indexOf('tou'), order.indexOf('tou') + 2)).toEqual(['tou', 'toup']);
  });
});
