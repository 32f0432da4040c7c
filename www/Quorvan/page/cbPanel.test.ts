// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { registerPages } from '../../../test/support/pages';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { dialog } from '../../common/UI/dialog';
import { Ulist } from '../../common/util';
import { lk } from '../../lk';
import { useModels } from '../model/perfTestSupport';
import type { AircraftPageObject } from './aircraft';
import { cbPanel, type CBpanel, type CBrecord } from './cbPanel';
import { recordingCanvas, type Mark, type Recorder } from '../../../test/support/recordingCanvas';

// ---------------------------------------------------------------------------
// Fixtures: a panel of two rows, 1024 px wide, on a pull panel. Row 0 holds "A"
// (own label offsets), "B" (reset only) and an empty position; row 1 a second
// "A" and an "a".

const A1: CBrecord = { name: 'A', bus: 'B1', labels: ['UP', 'LOW'], labelOffset: [{ x: 49, y: -60 }, { y: 60 }], desc: 'First &amp; A' };
/**
 * The own type 'reset' overrides the panel's 'pull', so this is the one breaker drawn without a
 * ring. It has no label offsets either, so its label shows where the panel's own offsets put it.
 */
const B: CBrecord = { name: 'B', bus: 'B2', type: 'reset', labels: ['', 'B'], desc: 'Bee' };
/**
 * It shares its name with A1 but not its bus or description, so a lookup by name can be seen to
 * take the first in row order, while a drawing by name must colour both.
 */
const A2: CBrecord = { name: 'A', bus: 'B2', labels: ['', 'A'], desc: 'Second A' };
/**
 * Differs from "A" only in case, so any case folding in a lookup or a drawing would make the tests
 * below fail.
 */
const a: CBrecord = { name: 'a', bus: 'B1', labels: ['', 'a'], desc: 'small a' };

/**
 * The height doubles as the panel's identity: the tests give each alternative another height and
 * read it back to see which one was chosen. The fields of own are spread last and so replace the
 * defaults, which is how a condition or another font gets in.
 */
function fixture(height = 400, own: Partial<CBpanel> = {}): CBpanel {
  return {
    width: 1024,
    height,
    cbRadius: 30,
    labelFont: 'bold 18px sans-serif',
    labelOffset: [{ y: -68 }, { y: -42 }],
    defCBtype: 'pull',
    positions: [
      { y: 100, x: [100, 512, 900] },
      { y: 250, x: [100, 512] },
    ],
    breakers: [
      [A1, B, null],
      [A2, a],
    ],
    essPower: new Ulist('B1'),
    ...own,
  };
}

/** A panel of one row only, to test what happens to entries of row 1. */
const oneRow = (): CBpanel => ({ ...fixture(300), positions: [{ y: 100, x: [100, 512, 900] }], breakers: [[A1, B, null]] });

let logs: string[];

// The pages are registered first because the aircraft object and the panel conditions read their
// state through io. Each test then starts on T1, serial 5, with an empty custom list; those that
// need another panel switch the model themselves.
beforeEach(() => {
  logs = captureConsole().lines;
  registerPages({
    ac: {
      state: {
        'ac.customCB': { io: 'input', type: 'text', save: 'none', dflt: '' },
        'ac.hasPilotDoor': { io: 'input', type: 'checkbox', save: 'none', dflt: false },
      },
    },
    tst: { state: { 'tst.canvas': { io: 'output', type: 'dynCanvas' } } },
  });
  // Only customCB is supplied: called without an argument it reads the stored text, with one it
  // writes it. The cast hides the missing members from the type check, so panel code that began to
  // use another member of lk.ac would fail here at run time.
  lk.ac = {
    customCB: (text?: string) => (text === undefined ? String(io('ac.customCB').val()) : void io('ac.customCB').val(text)),
  } as AircraftPageObject;
  // Each model stands for one way of choosing a panel: T1 a single panel outside a list, T2 two
  // alternatives switched by the pilot door, T3 two serial ranges with a gap from 51 to 59, T4 no
  // panel, T5 a list whose one entry has no condition, T6 a panel without row 1.
  useModels(
    // A single panel is used whatever its own condition says.
    { model: 'T1', serialNums: '1-99', cb: fixture(400, { installedOn: 'T1:999' }) },
    { model: 'T2', serialNums: '100-199', cb: [fixture(401, { show: 'ac.hasPilotDoor' }), fixture(402, { hide: 'ac.hasPilotDoor' })] },
    { model: 'T3', serialNums: '-', cb: [fixture(1, { installedOn: 'T3:1-50' }), fixture(2, { installedOn: 'T3:0,60-' })] },
    { model: 'T4', serialNums: '-' },
    { model: 'T5', serialNums: '-', cb: [fixture(5)] },
    { model: 'T6', serialNums: '-', cb: oneRow() },
  );
  ac.currentModel('T1', 5);
  // A notice left waiting by an earlier test would be counted by notices() and could keep a new
  // one from being raised.
  dialog.closeAll();
});
// Among others this puts back ctl.change, which the picking tests replace by a function that does
// nothing.
afterEach(() => {
  vi.restoreAllMocks();
  dialog.closeAll();
});

/**
 * The prefix "Assertion failure: " is 19 characters long, so slice(19) leaves the bare message.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));
const notices = (): string[] => dialog._stack.map((d) => d.text);
/**
 * A string is stored as it is, which lets a test store text that is not valid JSON; anything else
 * is stored as its JSON.
 */
const setList = (list: unknown): void => void io('ac.customCB').val(typeof list === 'string' ? list : JSON.stringify(list));
/**
 * Shows the grid as names, with '<blank>' for a position blanked by a custom entry and null for
 * one the panel leaves empty, so the two can be told apart.
 */
const names = (): (string | null)[][] => cbPanel.getBreakers().map((row) => row.map((e) => (e ? (e.blank ? '<blank>' : e.name) : null)));

// ---------------------------------------------------------------------------

describe('the panel of the current build', () => {
  // T1 with serial 1000 is outside the panel's own condition and still gets it, as the panel is
  // not in a list. For T3, serial 0 matches the single number in "0,60-" and 70 its open end.
  test.each([
    ['T1', 5, false, 400],
    ['T1', 1000, true, 400],
    ['T2', 0, true, 401],
    ['T2', 150, false, 402],
    ['T3', 20, false, 1],
    ['T3', 0, false, 2],
    ['T3', 70, false, 2],
  ])('%s, serial %i, pilot door %s: the panel of height %i', (model, serial, door, height) => {
    io('ac.hasPilotDoor').val(door);
    ac.currentModel(model, serial);
    expect(cbPanel.getCBpanel()?.height).toBe(height);
    expect(asserts()).toEqual([]);
  });

  // Serial 55 falls between "1-50" and "60-". The grid is then an empty list and not undefined, so
  // callers can loop over it without a check.
  test('a serial number in no range of the list: no panel, an empty grid, and the assertion naming the model', () => {
    ac.currentModel('T3', 55);
    expect(cbPanel.getCBpanel()).toBeUndefined();
    expect(cbPanel.getBreakers()).toEqual([]);
    expect(asserts()).toContain("cb.getCB: can't find a valid CB panel for: T3");
  });

  test('a model without a panel has none, and nothing is asserted', () => {
    ac.currentModel('T4', 0);
    expect([cbPanel.getCBpanel(), cbPanel.getBreakers(), cbPanel._getCB('A'), cbPanel._getCBdesc('A')]).toEqual([undefined, [], undefined, '']);
    expect(asserts()).toEqual([]);
  });

  // The key is the model and the index of the alternative in its list. With the door unticked the
  // first entry's show condition fails and the second, index 1, applies; ticking it reverses both,
  // giving index 0.
  test('ticking the pilot door switches the panel at the next call, with nothing else changed', () => {
    ac.currentModel('T2', 0);
    expect([cbPanel.getCBpanel()?.height, cbPanel.panelKey()]).toEqual([402, 'T2:1']);
    io('ac.hasPilotDoor').val(true);
    expect([cbPanel.getCBpanel()?.height, cbPanel.panelKey()]).toEqual([401, 'T2:0']);
  });

  test('an alternative without a condition is reported and applies', () => {
    ac.currentModel('T5', 0);
    expect(cbPanel.getCBpanel()?.height).toBe(5);
    expect(asserts()).toContain('cb._getCB: bad panel for: T5');
  });
});

describe('the grid and its lookups', () => {
  // The records A1, B, A2 and a are shared by all the fixtures, so a grid that handed them out
  // uncopied would carry a change into later tests. The last expectation reads a third grid
  // against A1 to show that the source is untouched.
  test('two grids share no row or record, and changing one leaves the other and the panel as they were', () => {
    const one = cbPanel.getBreakers();
    const two = cbPanel.getBreakers();
    one[0][0]!.name = 'CHANGED';
    one[1].pop();
    expect(two[0][0]!.name).toBe('A');
    expect(two[1]).toHaveLength(2);
    expect(cbPanel.getBreakers()[0][0]).toEqual(A1);
  });

  // "A" stands in both rows and gives the one of row 0, on bus B1. The names "b" and "A " find
  // nothing, as neither case nor blanks are evened out; the description is then an empty text and
  // the entry undefined.
  test.each([
    ['A', 'First &amp; A', 'B1'],
    ['a', 'small a', 'B1'],
    ['B', 'Bee', 'B2'],
    ['b', '', undefined],
    ['A ', '', undefined],
  ])('by name %j: the first breaker of exactly that name in row order', (name, desc, bus) => {
    expect([cbPanel._getCBdesc(name), cbPanel._getCB(name)?.bus]).toEqual([desc, bus]);
  });

  // An empty position gives null, while a name that is not found gives undefined, so a caller can
  // tell the two apart.
  test('by position: the entry there, or none for an empty position', () => {
    expect([cbPanel._getCB(0, 1)?.name, cbPanel._getCB(0, 2), cbPanel._getCB(1, 1)?.name]).toEqual(['B', null, 'a']);
  });

  // With row 0 column 0 blanked, "A" leads to row 1 column 0. The lookup by position still returns
  // the blanked record, which an editor needs to show and undo it.
  test('a blanked position is never found by name: the next one of that name is', () => {
    setList([{ row: 0, col: 0, blank: true }]);
    expect([cbPanel._getCB('A')?.desc, cbPanel._getCB(0, 0)?.blank]).toEqual(['Second A', true]);
  });
});

describe("the aircraft's custom breakers laid over the panel", () => {
  const panelNames = [
    ['A', 'B', null],
    ['A', 'a'],
  ];

  test.each(['', '[]'])('the list %j leaves the panel as it is', (text) => {
    setList(text);
    expect(names()).toEqual(panelNames);
  });

  test('an unreadable list is logged and the panel shows without custom breakers', () => {
    setList('{broken');
    expect(names()).toEqual(panelNames);
    expect(logs).toContain('lk.cb.getBreakers: Exception parsing: {broken');
  });

  test('a list text that is no list is reported', () => {
    setList('{"row":0,"col":0}');
    expect(names()).toEqual(panelNames);
    expect(asserts()).toContain('lk.cb.getBreakers: customCB not array: {"row":0,"col":0}');
  });

  // Row and column must be whole numbers from 0 up, and of type number: the text '1' is refused,
  // not converted. A missing row is printed as nothing, hence the two spaces in its message. The
  // position is escaped because the notice is markup.
  test.each([
    [{ row: '1', col: 0, blank: true }, 'row 1 column 0: Invalid row position'],
    [{ row: -1, col: 0, blank: true }, 'row -1 column 0: Invalid row position'],
    [{ row: 0.5, col: 0, blank: true }, 'row 0.5 column 0: Invalid row position'],
    [{ col: 0, blank: true }, 'row  column 0: Invalid row position'],
    [{ row: 0, col: 1.5, blank: true }, 'row 0 column 1.5: Invalid column position'],
    [{ row: 0, col: '<b>2</b>', blank: true }, 'row 0 column &lt;b&gt;2&lt;/b&gt;: Invalid column position'],
  ])('%j is discarded with a notice', (entry, where) => {
    setList([entry]);
    expect(names()).toEqual(panelNames);
    expect(notices()).toEqual(['Discarding custom aircraft breaker at ' + where]);
  });

  // Two reads of the grid, each meeting the same two bad entries, leave a single notice with a
  // line for each entry.
  test('discarded entries give one notice between them, raised once while it waits', () => {
    setList([
      { row: 'x', col: 0, blank: true },
      { row: 0, col: -2, blank: true },
    ]);
    cbPanel.getBreakers();
    cbPanel.getBreakers();
    expect(notices()).toEqual([
      'Discarding custom aircraft breaker at row x column 0: Invalid row position<br>' +
        'Discarding custom aircraft breaker at row 0 column -2: Invalid column position',
    ]);
  });

  // Position 0,0 has two entries and shows "GPS 2", the second. It inherits the offsets of A1, not
  // of the entry before it; position 0,2 was empty, so its breaker has no offsets to take over and
  // uses the panel's.
  test('a custom breaker takes the label offsets of the breaker it replaces; a later entry for a position wins', () => {
    setList([
      { row: 0, col: 0, blank: false, name: 'FIRST', desc: '', labels: ['', ''], bus: 'B1' },
      { row: 0, col: 0, blank: false, type: 'reset', name: 'GPS 2', desc: 'spare', labels: ['GPS', '2'], bus: 'B2' },
      { row: 0, col: 2, blank: false, name: 'NEW', desc: '', labels: ['', 'NEW'], bus: 'B1' },
      { row: 1, col: 1, blank: true },
    ]);
    const grid = cbPanel.getBreakers();
    expect(names()).toEqual([
      ['GPS 2', 'B', 'NEW'],
      ['A', '<blank>'],
    ]);
    expect(grid[0][0]).toMatchObject({ custom: true, type: 'reset', labels: ['GPS', '2'], labelOffset: A1.labelOffset });
    expect(grid[0][2]).not.toHaveProperty('labelOffset');
    expect(notices()).toEqual([]);
  });

  // Objects, lists and null become empty texts, while 5 and true become '5' and 'true'; the
  // unknown type 'twist' is dropped. toEqual passes over keys whose value is undefined, so this
  // shows that type has no value, not that the key is absent.
  test('texts of a synced record are made texts: no record or list reaches a name or a label', () => {
    setList([{ row: 0, col: 2, blank: false, type: 'twist', name: { x: 1 }, desc: 5, labels: [['A'], true], bus: null }]);
    expect(cbPanel.getBreakers()[0][2]).toEqual({ row: 0, col: 2, custom: true, blank: false, name: '', bus: '', labels: ['', 'true'], desc: '5' });
  });

  // Escaping the opening brackets and braces is enough to stop a link or a field, so the closing
  // ones stay as typed.
  test("a custom description is the pilot's text, escaped as markup; the panel's own is markup", () => {
    setList([{ row: 0, col: 2, blank: false, name: 'X', desc: "<img src=x> [r ref='set.x']y[/r] {{set.email}}", labels: ['', ''], bus: 'B1' }]);
    expect(cbPanel._getCBdesc('X')).toBe('&lt;img src=x&gt; &#91;r ref=&#39;set.x&#39;]y&#91;/r] &#123;&#123;set.email}}');
    expect(cbPanel._getCBdesc('A')).toBe('First &amp; A');
  });

  // The entry is well formed and only its row is missing on T6, so it is skipped in silence and
  // stays in the stored list, ready for T1.
  test('entries of positions the panel lacks are not laid over, raise no notice, and come back on a panel that has them', () => {
    setList([{ row: 1, col: 0, blank: false, name: 'KEPT', desc: '', labels: ['', ''], bus: 'B1' }]);
    ac.currentModel('T6', 0);
    expect([names(), cbPanel.isOnPanel(1, 0), notices()]).toEqual([[['A', 'B', null]], false, []]);
    ac.currentModel('T1', 5);
    expect(cbPanel._getCB(1, 0)?.name).toBe('KEPT');
  });
});

describe('writing the custom list', () => {
  // The empty text stands for an empty list and is returned as it is, since JSON.parse would throw
  // on it.
  const stored = (): unknown => {
    const text = String(io('ac.customCB').val());
    return text === '' ? '' : JSON.parse(text);
  };

  // The entries are written in reverse, 1,1 before 0,0, to show the sorting. The text itself is
  // compared, so the order of the keys counts too. A blanked entry keeps only its row, column and
  // blank mark.
  test('one entry per position in grid order, each in its stored form: no offsets, no run-time keys', () => {
    cbPanel._setCustomCB(1, 1, { custom: true, blank: true, name: '', bus: '', labels: ['', ''], desc: '' });
    cbPanel._setCustomCB(0, 0, { custom: true, blank: false, type: 'pull', name: 'GPS', desc: 'spare', labels: ['G', ''], bus: 'B2' });
    expect(String(io('ac.customCB').val())).toBe(
      '[{"row":0,"col":0,"blank":false,"type":"pull","name":"GPS","desc":"spare","labels":["G",""],"bus":"B2"},' +
        '{"row":1,"col":1,"blank":true}]',
    );
  });

  test('removing the last entry stores the empty text, and the panel breaker shows again', () => {
    cbPanel._setCustomCB(0, 1, { custom: true, blank: true, name: '', bus: '', labels: ['', ''], desc: '' });
    cbPanel._setCustomCB(0, 1, null);
    expect([stored(), cbPanel._getCB(0, 1)?.name]).toEqual(['', 'B']);
  });

  // On T6 position 1,1 does not exist, yet its entry must survive a write made for 0,2, or a
  // change of model followed by an edit would lose it. The entry with row 'x' and the unknown key
  // extra are dropped by the same write.
  test('a write keeps the entries of positions the current panel lacks, and drops the malformed ones', () => {
    setList([
      { row: 'x', col: 0, blank: true },
      { row: 1, col: 1, blank: false, name: 'KEPT', desc: 'd', labels: ['', 'K'], bus: 'B1', extra: 1 },
    ]);
    ac.currentModel('T6', 0);
    cbPanel._setCustomCB(0, 2, { custom: true, blank: true, name: '', bus: '', labels: ['', ''], desc: '' });
    expect(stored()).toEqual([
      { row: 0, col: 2, blank: true },
      { row: 1, col: 1, blank: false, name: 'KEPT', desc: 'd', labels: ['', 'K'], bus: 'B1' },
    ]);
    // And such an entry can be removed, though it cannot be written.
    cbPanel._setCustomCB(1, 1, null);
    expect(stored()).toEqual([{ row: 0, col: 2, blank: true }]);
  });

  // Row 0 has columns 0 to 2 and the panel rows 0 and 1, so 0,3 and 2,0 are each just past the
  // edge. The third write fails for want of a panel, and each of the three raises its own
  // assertion.
  test('nothing is written outside the panel, nor without one', () => {
    const entry: CBrecord = { custom: true, blank: true, name: '', bus: '', labels: ['', ''], desc: '' };
    cbPanel._setCustomCB(0, 3, entry);
    cbPanel._setCustomCB(2, 0, entry);
    ac.currentModel('T4', 0);
    cbPanel._setCustomCB(0, 0, entry);
    expect(stored()).toBe('');
    expect(asserts().filter((t) => t.startsWith('lk.cb._setCustomCB'))).toHaveLength(3);
  });
});

// ---------------------------------------------------------------------------
// Drawing, on a context that records what it is asked to draw

const at = (rec: Recorder, x: number, y: number, kind: Mark[0]): string[] => rec.marks.filter((m) => m[0] === kind && m[1] === x && m[2] === y).map((m) => m[3]);

describe('drawing the panel', () => {
  test('by name: every breaker of that name red, the others grey, empty positions not drawn', () => {
    const { rec } = recordingCanvas('tst.canvas');
    cbPanel._draw('tst.canvas', 'A');
    expect([at(rec, 100, 100, 'disc'), at(rec, 100, 250, 'disc'), at(rec, 512, 100, 'disc'), at(rec, 512, 250, 'disc')]).toEqual([
      ['red'],
      ['red'],
      ['grey'],
      ['grey'],
    ]);
    expect(rec.marks.filter((m) => m[1] === 900)).toEqual([]);
    // Red labels for the chosen, black for the others.
    expect(rec.marks.filter((m) => m[0] === 'text').map((m) => [m[4], m[3]])).toEqual([
      ['UP', 'red'],
      ['LOW', 'red'],
      ['B', 'black'],
      ['A', 'red'],
      ['a', 'black'],
    ]);
  });

  // No breaker is called "none", so nothing is selected and the rings depend on the type alone.
  test("a ring 4 px wide for a breaker that can be pulled, by its own type or else the panel's", () => {
    const { rec } = recordingCanvas('tst.canvas');
    cbPanel._draw('tst.canvas', 'none');
    expect([at(rec, 100, 100, 'ring'), at(rec, 512, 100, 'ring')]).toEqual([['black 4'], []]);
  });

  test('a name on no breaker draws the panel with nothing red', () => {
    const { rec } = recordingCanvas('tst.canvas');
    cbPanel._draw('tst.canvas', 'LDG GR');
    expect(rec.marks.filter((m) => m[3] === 'red')).toEqual([]);
    expect(rec.marks.filter((m) => m[0] === 'disc')).toHaveLength(4);
  });

  // Two numbers select a row and column instead of a name. Only in this mode is an empty position
  // visible, so that the pilot has something to pick for a new breaker.
  test('by position: an empty position is a bare ring; selected, a red disc with its ring', () => {
    const { rec } = recordingCanvas('tst.canvas');
    cbPanel._draw('tst.canvas', 1, 0);
    expect([at(rec, 900, 100, 'disc'), at(rec, 900, 100, 'ring'), at(rec, 100, 250, 'disc')]).toEqual([[], ['black 4'], ['red']]);
    const { rec: again } = recordingCanvas('tst.canvas');
    cbPanel._draw('tst.canvas', 0, 2);
    expect([at(again, 900, 100, 'disc'), at(again, 900, 100, 'ring')]).toEqual([['red'], ['black 4']]);
  });

  // For "A" at 100,100 the offsets 49,-60 and 0,60 give 149,40 and 100,160; a missing x counts as
  // 0. "B" at 512,100 takes the panel's second offset, -42, giving 58. Its empty first line is not
  // drawn, so it adds no text.
  test("labels stand at the breaker's own offsets for both lines, else at the panel's", () => {
    const { rec } = recordingCanvas('tst.canvas');
    cbPanel._draw('tst.canvas', 'B');
    const texts = rec.marks.filter((m) => m[0] === 'text').map((m) => [m[4], m[1], m[2]]);
    expect(texts.slice(0, 3)).toEqual([
      ['UP', 149, 40],
      ['LOW', 100, 160],
      ['B', 512, 58],
    ]);
  });

  // Shown 600 px wide at ratio 2, the surface is 1200 px wide and 400 * 1200 / 1024 = 468.75,
  // rounded to 469 px, high. Both axes are scaled by 1200 / 1024, so drawing code can go on using
  // panel pixels.
  test.each([
    [600, 1, 600],
    [600, 2, 1200],
    [390, 3, 1170],
  ])('shown %i px wide at pixel ratio %i, the surface is %i px wide, the panel scaled onto it', (shown, ratio, width) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    const { canvas, rec } = recordingCanvas('tst.canvas', shown);
    cbPanel._draw('tst.canvas', 'A');
    expect([canvas.width, canvas.height]).toEqual([width, Math.round((400 * width) / 1024)]);
    expect(rec.transform).toEqual([width / 1024, 0, 0, width / 1024, 0, 0]);
    vi.unstubAllGlobals();
  });

  describe('before the label font has loaded', () => {
    /** Document fonts that hold the label font back until the test lets it load, or fail. */
    function heldFonts(): { load: ReturnType<typeof vi.fn>; settle: (ok: boolean) => Promise<void> } {
      let loaded = false;
      // Does nothing until load has been called, as there is no promise to settle before that.
      let finish: (ok: boolean) => void = () => {};
      const load = vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // loaded is set before the promise resolves, so that check already answers true when
            // the waiting drawing is made again.
            finish = (ok) => (ok ? ((loaded = true), resolve()) : reject(new Error('no font')));
          }),
      );
      // The property must be configurable, or the delete after each test could not remove it.
      Object.defineProperty(document, 'fonts', { configurable: true, value: { check: () => loaded, load } });
      return {
        load,
        settle: async (ok) => {
          finish(ok);
          // A timer runs after the promise callbacks already queued, so a repeated drawing is done
          // by the time settle returns.
          await new Promise((r) => setTimeout(r, 0));
        },
      };
    }
    afterEach(() => void delete (document as { fonts?: unknown }).fonts);

    /** A panel of its own font, which no other test has asked for. */
    let fonts = 0;
    // The panel code remembers which fonts it has asked for, and that memory outlasts a test. A
    // new number in the font name on each call makes sure that load is called again.
    function panelOfNewFont(): void {
      useModels({ model: 'F', serialNums: '-', cb: fixture(400, { labelFont: 'bold 18px Font' + ++fonts + ',sans-serif' }) });
      ac.currentModel('F', 0);
    }

    test('the drawing is made again once it has, with the latest choice of its canvas, and the font is asked for once', async () => {
      panelOfNewFont();
      const held = heldFonts();
      const { rec } = recordingCanvas('tst.canvas');
      // Each drawing sets the transform once, so the calls of setTransform count the drawings.
      const drawings = vi.spyOn(rec, 'setTransform');
      cbPanel._draw('tst.canvas', 'A');
      cbPanel._draw('tst.canvas', 'B');
      expect([held.load.mock.calls.length, drawings.mock.calls.length]).toEqual([1, 2]);
      await held.settle(true);
      // One drawing more, of "B": a repeat of "A" would show the pilot a choice already left.
      expect(drawings.mock.calls.length).toBe(3);
      // Text marks carry their text in the fifth place; a disc has none there and is listed by its
      // kind. The red of "A" from the first call is gone, so the marks are those of the last
      // drawing.
      expect(rec.marks.filter((m) => m[3] === 'red').map((m) => m[4] ?? m[0])).toEqual(['disc', 'B']);
      cbPanel._draw('tst.canvas', 'A');
      expect([held.load.mock.calls.length, drawings.mock.calls.length]).toEqual([1, 4]);
    });

    test('a font that fails to load leaves the drawing as it is, and is not asked for again', async () => {
      panelOfNewFont();
      const held = heldFonts();
      const { rec } = recordingCanvas('tst.canvas');
      const drawings = vi.spyOn(rec, 'setTransform');
      cbPanel._draw('tst.canvas', 'A');
      await held.settle(false);
      cbPanel._draw('tst.canvas', 'B');
      // The two drawings are the two calls of _draw: the failed load adds none, and the second
      // call does not start another load.
      expect([held.load.mock.calls.length, drawings.mock.calls.length]).toEqual([1, 2]);
    });
  });

  test('without a panel, or on a canvas without 2-D drawing, nothing is drawn', () => {
    const { rec } = recordingCanvas('tst.canvas');
    ac.currentModel('T4', 0);
    cbPanel._draw('tst.canvas', 'A');
    expect(rec.marks).toEqual([]);
    ac.currentModel('T1', 5);
    const bare = document.createElement('canvas');
    bare.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
    io('tst.canvas').val(bare);
    expect(() => cbPanel._draw('tst.canvas', 'A')).not.toThrow();
  });
});

// ---------------------------------------------------------------------------
// Picking

describe('picking a position', () => {
  // The target is a square reaching the breaker's radius of 30 px to each side, edges included:
  // the corner 542,70 hits "B" although it lies outside the circle, and 543 misses. At 900,250 row
  // 1 has no position, while the empty position at 900,100 can be picked.
  test.each([
    [512, 100, [0, 1]],
    [542, 70, [0, 1]],
    [543, 100, undefined],
    [482, 130, [0, 1]],
    [100, 131, undefined],
    [100, 175, undefined],
    [900, 250, undefined],
    [900, 100, [0, 2]],
  ])('the panel point (%i, %i) picks %j', (x, y, hit) => {
    expect(cbPanel._pick(cbPanel.getCBpanel()!, x, y)).toEqual(hit);
  });

  // With a radius of 30 the rows at 100 and 150 reach from 70 to 130 and from 120 to 180, so y 125
  // lies in both. Row 0 is taken and has nothing at x 512, and the search ends there though row 1
  // has a position at that x.
  test('only the first row near the point is examined', () => {
    const close: CBpanel = { ...fixture(), positions: [{ y: 100, x: [100] }, { y: 150, x: [100, 512] }] };
    expect(cbPanel._pick(close, 512, 125)).toBeUndefined();
  });

  /** A canvas on the page shown 600 px wide for the 1024 px panel, 10 px from the left and 20 from the top. */
  function shownCanvas(): HTMLCanvasElement {
    const { canvas } = recordingCanvas('tst.canvas');
    document.body.appendChild(canvas);
    canvas.style.width = '600px';
    canvas.style.height = (400 * 600) / 1024 + 'px';
    // The test DOM does no layout, so the rectangle is given by hand; 400 * 600 / 1024 is 234.375.
    canvas.getBoundingClientRect = () => ({ left: 10, top: 20, width: 600, height: 234.375 }) as DOMRect;
    return canvas;
  }
  // The coordinates are shown pixels from the canvas's corner; adding 10 and 20 turns them into
  // window coordinates, so a handler that forgot the canvas's position would pick wrongly.
  const click = (canvas: HTMLCanvasElement, x: number, y: number): void =>
    void canvas.dispatchEvent(new MouseEvent('mouseup', { clientX: 10 + x, clientY: 20 + y, bubbles: true, cancelable: true }));

  test('a click is taken in panel pixels: 300 px into a canvas shown 600 px wide is x 512 of the panel', () => {
    const canvas = shownCanvas();
    const change = vi.spyOn(ctl, 'change').mockImplementation(() => {});
    const picks: unknown[] = [];
    cbPanel._startSelHandler('tst.canvas', (row, col, entry) => picks.push([row, col, entry?.name]));
    click(canvas, 300, (100 * 600) / 1024);
    // One change cycle per pick; a second would compute every page twice.
    expect([picks, change.mock.calls.length]).toEqual([[[0, 1, 'B']], 1]);
    cbPanel._stopSelHandler('tst.canvas');
    click(canvas, 300, (100 * 600) / 1024);
    expect(picks).toHaveLength(1);
  });

  test('after the page is built anew for another layout, the new canvas listens from its first drawing, the old one no more', () => {
    const old = shownCanvas();
    vi.spyOn(ctl, 'change').mockImplementation(() => {});
    const picks: unknown[] = [];
    cbPanel._startSelHandler('tst.canvas', (row, col) => picks.push([row, col]));
    const fresh = shownCanvas();
    // Drawing is what moves the selection handler over to the new canvas; without this call the
    // click below would not be expected to reach it.
    cbPanel._draw('tst.canvas', 'A');
    click(fresh, 300, (100 * 600) / 1024);
    expect(picks).toEqual([[0, 1]]);
    click(old, 300, (100 * 600) / 1024);
    expect(picks).toHaveLength(1);
    // Stopping has to release the canvas that listens now, not the one on which the handler was
    // started.
    cbPanel._stopSelHandler('tst.canvas');
    click(fresh, 300, (100 * 600) / 1024);
    expect(picks).toHaveLength(1);
  });

  test('a click outside every square calls nothing and starts no change cycle; an empty position is handed over', () => {
    const canvas = shownCanvas();
    const change = vi.spyOn(ctl, 'change').mockImplementation(() => {});
    const picks: unknown[] = [];
    cbPanel._startSelHandler('tst.canvas', (row, col, entry) => picks.push([row, col, entry]));
    // The height 175 lies between the two rows, clear of the squares of both.
    click(canvas, 300, (175 * 600) / 1024);
    expect([picks, change.mock.calls.length]).toEqual([[], 0]);
    click(canvas, (900 * 600) / 1024, (100 * 600) / 1024);
    expect(picks).toEqual([[0, 2, null]]);
    cbPanel._stopSelHandler('tst.canvas');
  });
});
