// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { startEdition } from '../../../test/support/edition';
import { recordingCanvas } from '../../../test/support/recordingCanvas';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import { home } from '../../common/page/home';
import { _resetStorageRun } from '../../common/storage';
import { dialog } from '../../common/UI/dialog';
import { lk } from '../../lk';
import '../model/850Gdata';
import '../model/options';
import './aircraft';
import './bus';
import type { CBrecord } from './cbPanel';
import './circuitBreakers';

// The checklists play no part here; compiling the 850G's would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

/**
 * The breaker pages on the real 700A and 700B panels, with the real aircraft page.
 * The two models' own performance data is not part of this build: their records
 * borrow the 850G's, and differ in their serial numbers, which is all the breaker
 * pages read of them.
 */
beforeAll(async () => {
  captureConsole();
  ac.addModel({ model: '700A', base: '850G', serialNums: '1-125' });
  ac.addModel({ model: '700B', base: '700A', serialNums: '126-204' });
  // Static imports are hoisted and run before any other statement, so the panel module is imported
  // dynamically here, after both models are registered. The 700B takes the 700A as its base and
  // therefore has to follow it.
  await import('../model/700ABcircuitBreaker');
  startEdition();
  vi.restoreAllMocks();
});

/**
 * Each test gets a new array from its own console capture, because the afterEach below restores
 * the mocks. The tests that assert on log lines filter it by message prefix, so a reworded message
 * would let their "nothing logged" checks pass without testing anything.
 */
let logs: string[];

beforeEach(async () => {
  // One turn of the timer queue lets zero-delay timers left by the previous test fire before the
  // state is reset, not in the middle of the next test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  logs = captureConsole().lines;
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  // Without the shell's page tree a selection only opens the page, as the shell does after closing the one below.
  vi.spyOn(home, 'selectPage').mockImplementation((id?: string) => {
    if (id) ctl.open(id);
  });
  _resetStorageRun();
  // Pages are closed before values are reset: the computations of the three breaker pages return
  // at once when their page is closed, so none of them reacts to the clearing that follows.
  ctl.closeAll();
  ctl.resetValues();
  // Registrations such as N111 recur in many tests, so the aircraft of the previous test must be
  // gone before `aircraft()` adds one of the same name.
  io('ac.aircraft').val('');
  lk.ac.updateStateList('clear');
  lk.ac.updateOptions();
  dialog.closeAll();
  for (const id of ['cb.diagram', 'cbp.diagram', 'cbe.diagram']) recordingCanvas(id);
  // Opening the editor does not reset its selection, which is meant to last across visits. Without
  // these two lines a position picked in one test would be the starting position of the next.
  io('cbe.selectedRow').val(0);
  io('cbe.selectedCol').val(0);
});
afterEach(() => {
  ctl.closeAll();
  vi.restoreAllMocks();
  dialog.closeAll();
});

// --- helpers

const v = (id: string): unknown => io(id).val();

/** A new aircraft of the model and serial number, selected, as the pilot makes one on the aircraft page. */
function aircraft(registration: string, model: string, serial = 0, door = false): void {
  // The name is settled in a change cycle of its own. Model, serial number and door are then set
  // together, so that the last cycle sees one consistent aircraft. The serial number should lie in
  // the model's range, 1 to 125 for a 700A and 126 to 204 for a 700B; the tests use 50 and 150,
  // for example.
  lk.ac.onAdd(() => {});
  ctl.change();
  io('ac.name').val(registration);
  lk.ac.nameChange();
  ctl.change();
  io('ac.model').val(model);
  io('ac.serialNum').val(serial);
  io('ac.hasPilotDoor').val(door);
  ctl.change();
}

/** The aircraft's custom list as stored. */
const stored = (): unknown[] => {
  // An aircraft without custom breakers holds the empty string, not "[]", and JSON.parse would
  // throw on that.
  const text = lk.ac.customCB();
  return text === '' ? [] : (JSON.parse(text) as unknown[]);
};

/** Sets a field as the pilot's entry does, then runs the change cycle. */
function enter(id: string, value: unknown): void {
  io(id).val(value);
  ctl.change();
}

/** A pick on the listening canvas, as the canvas hands it over, then the change cycle. */
function pick(row: number, col: number): void {
  // The handler that the open page registered is called directly, so no canvas coordinates are
  // involved. With no page listening the call does nothing, and a row outside the grid gives an
  // undefined entry instead of an error.
  lk.cb._curSelFn?.(row, col, lk.cb.getBreakers()[row]?.[col]);
  ctl.change();
}

/** The canvas of a state variable drawn anew, recorded. */
function redrawn(id: string): ReturnType<typeof recordingCanvas>['rec'] {
  // The recorder replaces the previous one and starts empty, so call this before the action whose
  // drawing is to be checked, and after any drawing that should not count.
  return recordingCanvas(id).rec;
}

/**
 * The result has the stored form, without the `custom` flag that the editor sets on its entries,
 * so it can go into a list and also be compared with one read back. Fields in `own` win because
 * they are spread last. The default bus puts the breaker in group index 3 of a 700A's bus page.
 */
const customBreaker = (row: number, col: number, own: Partial<CBrecord> = {}): Record<string, unknown> => ({
  row,
  col,
  blank: false,
  type: 'pull',
  name: 'GPS 2',
  desc: 'Second GPS',
  labels: ['GPS', '2'],
  bus: 'BUS 3',
  ...own,
});

/** The bus page's groups: bus, note, and the row labels. */
function busGroups(): [string, string, string[]][] {
  // The second title element is skipped; the note on power stands in the third.
  const groups = v('bus.template') as { title: string[]; content: { label: string }[] }[];
  return groups.map((g) => [g.title[0], g.title[2], g.content.map((r) => r.label)]);
}

const NOTE = 'Not powered when ESS BUS TIE selector is set to EMER';

// ---------------------------------------------------------------------------

describe('the breaker browser', () => {
  test('opening it on a 700A lists every name in text order, "WSR" twice, and shows the first, "ACCESS"', () => {
    aircraft('N700A', '700A', 50);
    const rec = redrawn('cb.diagram');
    ctl.open('cb');
    const names = (io('cb.selected').options() as { value: string }[]).map((o) => o.value);
    // The same 69 breakers appear on the bus page: its group sizes 4, 15, 18, 17, 6, 7 and 2 add
    // up to this number.
    expect(names).toHaveLength(69);
    expect(names.slice(0, 4)).toEqual(['ACCESS', 'ADF', 'ADI 2', 'ADVISORY 1']);
    expect(names.filter((n) => n === 'WSR')).toHaveLength(2);
    // The order goes by character code: after the common "AP", the space (32) comes before the
    // slash (47).
    expect(names.indexOf('AP ALT SEL')).toBeLessThan(names.indexOf('AP/TRIMS'));
    expect([v('cb.selected'), v('cb.description')]).toEqual([
      'ACCESS',
      'Forward dome light, cabin lighting, baggage compartment bottom lighting, access door lighting, and access door closing motor',
    ]);
    // Each disc is an [x, y] pair in canvas coordinates, not a row and column.
    expect(rec.redDiscs()).toEqual([[338, 766]]);
  });

  test('choosing "WSR" draws both of its breakers red', () => {
    aircraft('N700A', '700A', 50);
    ctl.open('cb');
    // Recording starts after the page has opened, so the red disc of "ACCESS" from the opening is
    // not in the result. The highlight goes by name, hence two discs for one choice.
    const rec = redrawn('cb.diagram');
    enter('cb.selected', 'WSR');
    expect([v('cb.description'), rec.redDiscs()]).toEqual([
      'Weather radar',
      [
        [525, 1200],
        [619, 1200],
      ],
    ]);
  });

  test('a tap on a breaker chooses it; one on an empty position changes nothing', () => {
    aircraft('N700A', '700A', 50);
    ctl.open('cb');
    pick(0, 5);
    expect([v('cb.selected'), v('cb.description')]).toEqual(['LDG GR', 'Landing gear']);
    // The page's handler ignores a position with no entry or a blanked one, so the earlier choice
    // and its description stay.
    pick(1, 2);
    expect([v('cb.selected'), v('cb.description')]).toEqual(['LDG GR', 'Landing gear']);
  });

  test("the aircraft's custom breakers: listed in their place, a blanked one not at all, a description shown as text", () => {
    aircraft('N700A', '700A', 50);
    // The blank entry at row 7, column 1 removes "ADF", which is why "ADI 2" moves up to second
    // place in the names checked below.
    lk.ac.customCB(
      JSON.stringify([customBreaker(1, 2, { name: 'AUX GPS', desc: '<b>spare</b> {{set.email}}' }), { row: 7, col: 1, blank: true }]),
    );
    ctl.change();
    ctl.open('cb');
    const names = (io('cb.selected').options() as { value: string }[]).map((o) => o.value);
    expect(names.slice(0, 3)).toEqual(['ACCESS', 'ADI 2', 'ADVISORY 1']);
    expect(names).toContain('AUX GPS');
    enter('cb.selected', 'AUX GPS');
    // The description field is shown as markup, so a custom text must arrive escaped. Encoding the
    // opening braces is enough to stop `{{set.email}}` from being read as a reference; the closing
    // ones stay as typed.
    expect(v('cb.description')).toBe('&lt;b&gt;spare&lt;/b&gt; &#123;&#123;set.email}}');
  });

  test('a model without a panel says so, lists nothing and draws nothing', () => {
    aircraft('N850G', '850G', 500);
    const rec = redrawn('cb.diagram');
    ctl.open('cb');
    // Without a panel the page sets its message and returns before it writes a description or
    // draws, so both stay empty.
    expect([io('cb.selected').options(), v('cb.description'), io('cb.selected').msg(), rec.marks]).toEqual([
      [],
      '',
      'No circuit breaker panel is available for this aircraft model.',
      [],
    ]);
    // Filling a selector from an empty list must not trip an assertion either, which only the log
    // would show.
    expect(logs.filter((l) => l.startsWith('Assertion failure'))).toEqual([]);
  });
});

describe('breaker links and the reference popup', () => {
  // With the pilot door the "LDG GR" breaker of the 700B moves from x 690 to x 344 in the same
  // row. The last two rows cover names the 700A panel does not have: "PFD 2", and "ldg gr",
  // because the lookup respects case. Such a name is still shown, with no description and nothing
  // red.
  test.each([
    ['700A', false, 'LDG GR', 'Landing gear', [[690, 87]]],
    ['700B', false, 'LDG GR', 'Landing gear', [[690, 87]]],
    ['700B', true, 'LDG GR', 'Landing gear', [[344, 87]]],
    ['700B', true, 'RADIO + FAN', 'Radio master and radio fan', [[968, 1200]]],
    ['700A', false, 'PFD 2', '', []],
    ['700A', false, 'ldg gr', '', []],
  ])('on a %s (pilot door %s) the link to "%s" shows %j and draws %j red', (model, door, name, desc, red) => {
    aircraft('N111', model, model === '700A' ? 50 : 150, door);
    const rec = redrawn('cbp.diagram');
    ctl.reference('cb.' + name);
    expect([v('cbp.name'), v('cbp.description'), rec.redDiscs()]).toEqual([name, desc, red]);
  });

  test('a name holding a point is handed over whole', () => {
    aircraft('N111', '700A', 50);
    // Only the first point separates the page from the name. The panel has no "A.B", yet the popup
    // writes the name before it looks anything up.
    ctl.reference('cb.A.B');
    expect(v('cbp.name')).toBe('A.B');
  });

  test('a custom breaker of a linked name that the panel lacks is found and highlighted', () => {
    aircraft('N111', '700A', 50);
    // No change cycle runs between writing the list and following the link: the popup has to read
    // the grid afresh to find this breaker.
    lk.ac.customCB(JSON.stringify([customBreaker(1, 4, { name: 'PFD 2', desc: 'Second display' })]));
    const rec = redrawn('cbp.diagram');
    ctl.reference('cb.PFD 2');
    expect([v('cbp.description'), rec.redDiscs()]).toEqual(['Second display', [[432, 331]]]);
  });

  test('the popup follows the aircraft while it is shown: the pilot door moves the breaker', () => {
    aircraft('N111', '700B', 150);
    ctl.reference('cb.LDG GR');
    // The recorder is installed once the popup is already showing, so the disc can only come from
    // the redraw that the door flag causes.
    const rec = redrawn('cbp.diagram');
    enter('ac.hasPilotDoor', true);
    expect(rec.redDiscs()).toEqual([[344, 87]]);
  });
});

describe('the bus page', () => {
  test('a 700A: seven busses in text order, busses 1 to 3 noted, each with its breakers in text order', () => {
    aircraft('N111', '700A', 50);
    const groups = busGroups();
    expect(groups.map(([bus, note, rows]) => [bus, note, rows.length])).toEqual([
      ['BAT BUS', '', 4],
      ['BUS 1', NOTE, 15],
      ['BUS 2', NOTE, 18],
      ['BUS 3', NOTE, 17],
      ['ESS BUS 1', '', 6],
      ['ESS BUS 2', '', 7],
      ['ESS BUS TIE', '', 2],
    ]);
    expect(groups[3][2].slice(0, 6)).toEqual(['AIL TRIM', 'AP ALERT', 'AP ALT SEL', 'AP DISC', 'AP/TRIMS', 'CABIN']);
    expect(groups[2][2].filter((n) => n === 'WSR')).toHaveLength(2);
    // Labels reach the template as markup, so the ampersand in a panel name appears as an entity.
    expect(groups[0][2]).toEqual(['ACCESS', 'GND CLR', 'MEMORY &amp; CLOCK', 'PANEL EMER']);
  });

  test('a custom breaker joins its bus in its place; a bus whose breakers are all blanked has no group', () => {
    aircraft('N111', '700A', 50);
    // The two blanked positions hold both breakers of "ESS BUS TIE", so that group disappears and
    // six of the seven remain. "AP AUX" sorts between "AP ALT SEL" and "AP DISC".
    lk.ac.customCB(JSON.stringify([customBreaker(1, 2, { name: 'AP AUX' }), { row: 1, col: 8, blank: true }, { row: 1, col: 9, blank: true }]));
    ctl.change();
    const groups = busGroups();
    expect(groups.map((g) => g[0])).toEqual(['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'ESS BUS 1', 'ESS BUS 2']);
    expect(groups[3][2].slice(0, 5)).toEqual(['AIL TRIM', 'AP ALERT', 'AP ALT SEL', 'AP AUX', 'AP DISC']);
  });

  test("a custom breaker's name, bus and description enter the page as text", () => {
    aircraft('N111', '700A', 50);
    // Each field carries a different syntax that the page would otherwise interpret: a bracketed
    // link, an HTML tag and a braces reference. The unknown bus gets a group of its own.
    lk.ac.customCB(JSON.stringify([customBreaker(1, 2, { name: "[r ref='set.x']X[/r]", bus: '<i>NEW</i>', desc: '{{set.email}}' })]));
    ctl.change();
    const group = (v('bus.template') as { title: string[]; content: { label: string; content: string }[] }[]).find((g) =>
      g.title[0].includes('NEW'),
    )!;
    expect([group.title[0], group.content[0].label, group.content[0].content]).toEqual([
      '&lt;i&gt;NEW&lt;/i&gt;',
      '&#91;r ref=&#39;set.x&#39;]X&#91;/r]',
      '&#123;&#123;set.email}}',
    ]);
  });

  // The changes are functions because this table is evaluated while tests are being collected,
  // before any aircraft exists.
  test.each([
    ['the serial number', () => io('ac.serialNum').val(60)],
    ['an equipment flag', () => io('ac.hasPilotDoor').val(true)],
    ['the custom breakers', () => lk.ac.customCB(JSON.stringify([{ row: 0, col: 0, blank: true }]))],
    ['the selected aircraft', () => io('ac.selected').val('N222')],
  ])('the list is rebuilt when %s changes, not only the model', (_what, change) => {
    aircraft('N222', '700A', 40);
    aircraft('N111', '700A', 50);
    // This extra cycle lets pending computations finish before the spy is installed, so a recorded
    // call belongs to the change under test. N222 is created first only so that it can be selected
    // later.
    ctl.change();
    const compute = vi.spyOn(lk.bus, 'compute');
    change();
    ctl.change();
    expect(compute).toHaveBeenCalled();
  });

  test('another aircraft with its own custom breakers shows its own list', () => {
    aircraft('N222', '700A', 40);
    lk.ac.customCB(JSON.stringify([customBreaker(1, 2, { name: 'ONLY N222' })]));
    ctl.change();
    // A new aircraft is a copy of the one shown: this one has no custom breakers.
    aircraft('N111', '700A', 50);
    lk.ac.customCB('');
    ctl.change();
    expect(busGroups()[3][2]).not.toContain('ONLY N222');
    enter('ac.selected', 'N222');
    expect(busGroups()[3][2]).toContain('ONLY N222');
  });

  test('a model without a panel: the page says so', () => {
    aircraft('N111', '850G', 500);
    expect(v('bus.template')).toEqual([{ tag: 'div', className: 'cbNoPanel', content: 'No circuit breaker panel is available for this aircraft model.' }]);
  });
});

describe('the breaker editor', () => {
  // Tests that take `slice(0, 3)` of this list read the override tick, the blank tick and the
  // name, so those three must stay in front.
  const fields = (): unknown[] =>
    ['cbe.override', 'cbe.blank', 'cbe.name', 'cbe.type', 'cbe.description', 'cbe.label1', 'cbe.label2', 'cbe.bus'].map(v);

  test('at the first opening: row 0, column 0, the panel breaker shown, nothing stored', () => {
    aircraft('N111', '700A', 50);
    const rec = redrawn('cbe.diagram');
    lk.cb.edit.show();
    expect(fields()).toEqual([false, false, 'AP/TRIMS', 'pull', 'Autopilot and electric trims', '', 'AP/TRIMS', 'BUS 3']);
    expect(rec.redDiscs()).toEqual([[122, 87]]);
    expect(io('cbe.bus').options()).toEqual(
      ['BAT BUS', 'BUS 1', 'BUS 2', 'BUS 3', 'ESS BUS 1', 'ESS BUS 2', 'ESS BUS TIE'].map((b) => ({ value: b, text: b })),
    );
    expect(lk.ac.customCB()).toBe('');
  });

  test('an empty position shows "Blank" ticked, the panel type and the first bus, held for when it is filled', () => {
    aircraft('N111', '700A', 50);
    lk.cb.edit.show();
    pick(1, 2);
    // No entry exists here, so the type falls back to the panel's default, "reset", and the bus
    // selector, given no value to keep, takes its first choice.
    expect(fields()).toEqual([false, true, '', 'reset', '', '', '', 'BAT BUS']);
  });

  test('"Override default" at a panel breaker stores a copy with its type made explicit and its description as text', () => {
    aircraft('N111', '700A', 50);
    lk.cb.edit.show();
    pick(1, 8);
    enter('cbe.override', true);
    // The editor's entry also carries a `custom` flag, which is absent from the stored form. The
    // description holds a no-break space as a real character, not as an entity.
    expect(stored()).toEqual([
      { row: 1, col: 8, blank: false, type: 'reset', name: 'ESS BUS 1', desc: 'All essential bus\u00a01 circuits', labels: ['ESS BUS', '1'], bus: 'ESS BUS TIE' },
    ]);
    // It keeps the offsets of the pair's shared label.
    expect(lk.cb._getCB(1, 8)?.labelOffset).toEqual([{ x: 49, y: -68 }, { y: -42 }]);
  });

  test('filling an empty position: blank first, a name asked for, then stored in capitals without outer spaces', () => {
    aircraft('N111', '700A', 50);
    lk.cb.edit.show();
    pick(1, 2);
    enter('cbe.override', true);
    // "Blank" was already ticked for the empty position, so ticking the override stores a blank
    // entry of just three properties, without the empty name, labels and bus.
    expect(stored()).toEqual([{ row: 1, col: 2, blank: true }]);
    // With "Blank" unticked and no name yet, the editor sets a message and skips storing, so the
    // blank entry stays in the list until a name is entered.
    enter('cbe.blank', false);
    expect([io('cbe.name').msg(), stored()]).toEqual(['Enter a circuit breaker name', [{ row: 1, col: 2, blank: true }]]);
    enter('cbe.name', 'gps 2 ');
    enter('cbe.description', '  Second GPS, Mixed Case  ');
    enter('cbe.label1', ' gps');
    expect([v('cbe.name'), v('cbe.description'), io('cbe.name').msg()]).toEqual(['GPS 2', 'Second GPS, Mixed Case', '']);
    expect(stored()).toEqual([{ row: 1, col: 2, blank: false, type: 'reset', name: 'GPS 2', desc: 'Second GPS, Mixed Case', labels: ['GPS', ''], bus: 'BAT BUS' }]);
  });

  test('"Blank" on a breaker empties the position and keeps the fields; unticked, the breaker is back', () => {
    aircraft('N111', '700A', 50);
    lk.cb.edit.show();
    pick(3, 1);
    enter('cbe.override', true);
    // The editor stores its own change without reloading the fields, and then remembers the new
    // list, so the next cycle does not take it for a change made elsewhere. That is why "TAXI" is
    // still there to be stored again when the tick is removed.
    enter('cbe.blank', true);
    expect([stored(), v('cbe.name'), lk.cb._getCB('TAXI')]).toEqual([[{ row: 3, col: 1, blank: true }], 'TAXI', undefined]);
    enter('cbe.blank', false);
    expect(lk.cb._getCB('TAXI')).toMatchObject({ row: 3, col: 1, custom: true, bus: 'BUS 3' });
  });

  test('unticking "Override default" deletes the custom breaker and shows the panel\'s again', () => {
    aircraft('N111', '700A', 50);
    lk.ac.customCB(JSON.stringify([customBreaker(3, 1)]));
    ctl.change();
    lk.cb.edit.show();
    pick(3, 1);
    expect(fields().slice(0, 3)).toEqual([true, false, 'GPS 2']);
    // The held entry is deleted and the position is shown again from the panel. With its last
    // entry gone the list becomes the empty string.
    enter('cbe.override', false);
    expect([lk.ac.customCB(), fields().slice(0, 3)]).toEqual(['', [false, false, 'TAXI']]);
  });

  test('the aircraft page\'s link "cbe.3,7" opens the editor at row 3, position 7, drawn red', () => {
    aircraft('N111', '700A', 50);
    const rec = redrawn('cbe.diagram');
    // The link sets row and column before the page opens, so the first drawing already highlights
    // this position.
    ctl.reference('cbe.3,7');
    expect([v('cbe.selectedRow'), v('cbe.selectedCol'), v('cbe.name'), rec.redDiscs()]).toEqual([3, 7, 'ENGINE INDIC 1', [[713, 621]]]);
  });

  test('every change lands in the aircraft record, and stays with that aircraft', () => {
    aircraft('N222', '700A', 40);
    aircraft('N111', '700A', 50);
    lk.cb.edit.show();
    pick(1, 2);
    enter('cbe.override', true);
    enter('cbe.blank', false);
    enter('cbe.name', 'AUX');
    ctl.closeAll();
    expect(lk.ac.updateStateList('getState', 'N111')).toMatchObject({ 'ac.customCB': expect.stringContaining('"AUX"') });
    enter('ac.selected', 'N222');
    expect(lk.ac.customCB()).toBe('');
    enter('ac.selected', 'N111');
    expect(lk.cb._getCB('AUX')).toMatchObject({ row: 1, col: 2 });
  });

  test('while the editor is open, another aircraft shows its own entry; the fields are not written into its list', () => {
    aircraft('N222', '700A', 40);
    aircraft('N111', '700A', 50);
    lk.ac.customCB(JSON.stringify([customBreaker(3, 1, { name: 'N111 ONLY' })]));
    ctl.change();
    lk.cb.edit.show();
    pick(3, 1);
    // The list now differs from the one the editor last saw, so it reloads the position instead of
    // storing. Otherwise the ticked override and the name "N111 ONLY" still in the fields would be
    // written into the record of N222.
    enter('ac.selected', 'N222');
    expect([lk.ac.customCB(), fields().slice(0, 3)]).toEqual(['', [false, false, 'TAXI']]);
  });

  test('an entry kept from another model: not applicable on the aircraft page, shown by its link, deleted by unticking', () => {
    aircraft('N111', '700A', 50);
    // Row 8 is not on the 700A's panel, while row 1, column 2 is, so the list mixes a kept entry
    // with an applicable one.
    lk.ac.customCB(JSON.stringify([customBreaker(8, 0, { name: 'FROM 9 ROWS' }), customBreaker(1, 2)]));
    ctl.change();
    expect(v('ac.customCBtable')).toContain(
      "[r ref='cbe.8,0']FROM 9 ROWS[/r]</td><td>Second GPS <span class=\"acCBaway\">(not applicable: no such position on the panel of this model)</span>",
    );
    ctl.reference('cbe.8,0');
    expect([v('cbe.override'), v('cbe.name'), io('cbe.override').msg()]).toEqual([
      true,
      'FROM 9 ROWS',
      'This position is not on the panel of the aircraft model. Untick "Override default" to delete its custom breaker.',
    ]);
    // A change of its fields writes nothing outside the panel.
    enter('cbe.name', 'CHANGED');
    expect(stored()).toHaveLength(2);
    // Off the panel the editor looks for the entry in the stored list instead of the grid, and
    // deletes it there. Nothing is then left to show at row 8, so the selection returns to row 0,
    // column 0.
    enter('cbe.override', false);
    expect(stored()).toEqual([customBreaker(1, 2)]);
    expect([v('cbe.selectedRow'), v('cbe.selectedCol')]).toEqual([0, 0]);
  });

  test('an edit keeps the entries the current panel lacks', () => {
    aircraft('N111', '700A', 50);
    lk.ac.customCB(JSON.stringify([customBreaker(8, 3)]));
    ctl.change();
    lk.cb.edit.show();
    pick(1, 2);
    enter('cbe.override', true);
    // The comparison is sensitive to order: the entry for row 1 stands before the one for row 8,
    // although it was added later.
    expect(stored()).toEqual([{ row: 1, col: 2, blank: true }, customBreaker(8, 3)]);
  });

  test('an edit is taken once by what reads the list; written, the list compares equal to itself and the next cycles run nothing', () => {
    aircraft('N111', '700A', 50);
    lk.cb.edit.show();
    pick(1, 2);
    const taken = (): string[] => logs.filter((l) => l.startsWith('IO.compareValues: miscompare for: ac.customCB'));
    const runs = (): string[] => logs.filter((l) => l.startsWith('CtlPage._computeModel: computed: '));
    for (const [id, value] of [['cbe.override', true], ['cbe.blank', false], ['cbe.name', 'AUX']] as const) {
      // The array is emptied in place because the console capture keeps writing to this same
      // object; assigning a new array would leave `logs` cut off from it.
      logs.length = 0;
      enter(id, value);
      // The aircraft's record, the bus page and the two breaker pages: each once, never again within the cycle.
      expect(taken().length).toBeLessThanOrEqual(4);
      logs.length = 0;
      ctl.change();
      ctl.change();
      // Two idle cycles after each edit must find the list unchanged and compute nothing, or the
      // editor's own write would keep triggering it.
      expect([taken(), runs()]).toEqual([[], []]);
    }
    expect(lk.ac.updateStateList('getState', 'N111')).toMatchObject({ 'ac.customCB': expect.stringContaining('"AUX"') });
  });

  test('opening and closing the editor writes nothing', () => {
    aircraft('N111', '700A', 50);
    // The unknown `extra` property and the exact string comparison at the end reveal a rewrite of
    // the list even if its meaning stayed the same.
    const list = JSON.stringify([{ row: 7, col: 1, blank: true, extra: 'kept as written' }]);
    lk.ac.customCB(list);
    ctl.change();
    lk.cb.edit.show();
    // The picked position holds no custom entry and its override is unticked, a case in which the
    // editor must leave the list alone.
    pick(2, 2);
    ctl.closeAll();
    expect(lk.ac.customCB()).toBe(list);
  });
});
