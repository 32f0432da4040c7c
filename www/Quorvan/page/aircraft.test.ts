// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { startEdition } from '../../../test/support/edition';
import { lk } from '../../lk';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { INVALID_NULL, IO, io, type MenuOption, WARNING_STYLE } from '../../common/io';
import { CGpoint } from '../../common/ptable';
import { _resetStorageRun, refusedKey, type SavedInput } from '../../common/storage';
import { test as selfTest } from '../../common/test';
import { dialog } from '../../common/UI/dialog';
import '../model/850Gdata';
import '../model/options';
import './aircraft';

// The checklists play no part here; compiling the 850G's would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

/**
 * The family's internal models with their serial numbers. Only the 850G's data has
 * landed; the others borrow its tables and differ in what this page reads: serial
 * numbers, the cabin layout, and the lavatory of the 930 and 940.
 */
const FIXTURE_MODELS: [model: string, serials: string][] = [
  ['700A', '1-125,127-128,130-136,138-142,146-147'],
  ['700B', '126,129,137,143-145,148-204,206-239,241-243'],
  ['700C1', '288,302'],
  ['700C2', '205,240,244-287,289-301,303-345'],
  ['850L', '346-433'],
  ['900-1', '687,1000-1049'],
  ['900-2', '1050-1110,1142,1157,1159'],
  ['910-1', '1170,1172-1269'],
  ['910-2', '1270-'],
  ['930-1', '1111-1141,1143-1156,1158,1160-1169,1171-1215,1217-1226'],
  ['930-2', '1216,1227-1266'],
  ['940', '1272-'],
];
/**
 * The option registered in the set-up gives this same point to the seat table as its "lav" entry,
 * and the lavatory test feeds its weight and arm to the expected sum. One constant serves both
 * sides, so changing the numbers here keeps them in step.
 */
const LAV = new CGpoint(30, 270);

/**
 * Replaced before each test by a fresh capture. The helpers that filter it read the variable when
 * they are called, so they see the output of the running test and not that of an earlier one.
 */
let logs: string[];

// Models, option and the two extra pages are registered first and the edition is started last, so
// the start-up finds them in place. This runs once for the file; what the tests change afterwards
// is undone by the reset in the next hook, not by a new start.
beforeAll(() => {
  captureConsole();
  for (const [model, serialNums] of FIXTURE_MODELS) {
    // A model whose id starts with 9 gets the "elite6" cabin, so 900-1 to 940 accept "FFFFFF". For
    // 700A to 850L the spread adds no key at all, which leaves them without a layout of their own
    // instead of with an undefined one.
    ac.addModel({ model, base: '850G', serialNums, ...(model.startsWith('9') ? { seatLayout: 'elite6' as const } : {}) });
  }
  // Ticking "ac.hasLav" on a 930 is what brings the extra seat entry in and moves the seat layout
  // to "eliteLav6" in the tests below.
  ac.option('Lav', { optionOn: '930|940:-', mergeOver: { CGseats: { lav: LAV } } }, 'ac.hasLav');
  // Another page whose input the aircraft limits: a load that only the 850G carries.
  const fx = ctl.newPage('fx');
  // The limits are functions, so they follow the model and seats of the moment: a load of 250 fits
  // the 850G's 300 but not the 200 of a 900. The default of 100 lies below both, so a reset ends
  // on a value that holds for either. The note has a recognizable default, which lets a test prove
  // that an aircraft record did not write to this page.
  fx.stateInfo = () => ({
    'fx.load': { io: 'input', type: 'number', fmt: '3', desc: 'Load', dflt: 100, max: () => (ac.isModel('850G') ? 300 : 200) },
    'fx.note': { io: 'input', type: 'text', dflt: 'kept' },
    // A passenger on seat 2 left, as long as the seat is in.
    'fx.seat2L': { io: 'input', type: 'number', fmt: '3', desc: 'Seat 2L', dflt: 0, max: () => (lk.ac.curSeatState('seat2L') === 'X' ? 0 : 300) },
  });
  fx.computeInfo = () => [];
  // The landing CG of the weight and balance page needs the enroute page's fuel
  // to destination; without an enroute page it has no figure, as in the real page.
  const wb = ctl.newPage('wb');
  wb.stateInfo = () => ({ 'wb.ldgCG': { io: 'output', type: 'number', fmt: '2.1' } });
  // The aircraft's generation is the one input named, so this output depends on the aircraft page
  // alone and is given no figure here, whatever the model.
  wb.computeInfo = () => [{ inputs: ['ac.gen'], outputs: ['wb.ldgCG'], fn: () => io('wb.ldgCG').val(INVALID_NULL) }];
  // The edition's start-up, without the shell's page tree.
  startEdition();
  // Undoes the spies left from the start-up, so the first test's hook puts its own on the real
  // functions and not on top of older ones.
  vi.restoreAllMocks();
});

// The order matters. The wait comes before the new capture, so lines written by leftover checks do
// not land in the log of the coming test, and the reset comes after the capture and the replaced
// save, so it runs under the same conditions as the test itself.
beforeEach(async () => {
  // The deferred checks that earlier tests scheduled run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  logs = captureConsole().lines;
  // Change cycles run in nearly every test; with this method emptied, none of them stores the
  // page's values through the controller.
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  _resetStorageRun();
  dialog.closeAll();
  ctl.resetValues();
  // A second time, because the reset in between can open notices of its own. Many tests compare
  // the complete list of notices, so they must start from an empty one.
  dialog.closeAll();
});
afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves. With fake timers still on,
  // the wait at the start of the next test would not end, since nothing would advance its clock.
  // Done here, it also holds when a test fails half way.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// --- helpers

const v = (id: string): unknown => io(id).val();
/**
 * Texts in the order of the stack, the oldest first. A dialog that has been answered is gone from
 * the list, so a later check sees just what was opened since.
 */
const notices = (): string[] => dialog._stack.map((d) => d.text);
/** Answers the oldest open dialog: 0 for "OK", 1 for "Cancel". */
function answer(button: number): void {
  // The entry leaves the stack before its callback runs, so a dialog opened by that callback is
  // not confused with the one being answered. An empty stack throws: a test that expects a
  // question fails at this point and not at some later value.
  const entry = dialog._stack.shift();
  if (!entry) throw new Error('no dialog');
  entry.done?.(button);
}
const names = (): string[] => lk.ac.updateStateList('getOrder') as string[];
/**
 * Assertion failures are written to the console and do not throw, so a test that wants to see one
 * has to look for its line in the captured log.
 */
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: '));

/** Adds aircraft with "+" and renames each, as the pilot would; the last one stays selected. */
function define(...registrations: string[]): void {
  // Each pass adds an aircraft under a provisional name and renames it, which frees that name for
  // the next pass. The list is sorted while the selection stays on the last one added:
  // define('N222', 'N111') leaves N111 selected and the list as N111, N222.
  for (const reg of registrations) {
    lk.ac.onAdd(() => {});
    ctl.change();
    io('ac.name').val(reg);
    lk.ac.nameChange();
    ctl.change();
  }
}

/** Chooses the model and serial number on the page and runs the page's change cycle. */
function setModel(model: string, serial: number): void {
  // Both inputs are set before the one change cycle, so the new model is not looked up with the
  // old serial number: going from an 850G with 500 to a 930 with 1230 never passes through a 930
  // with 500. Setting the value does not count as a pilot's entry, so the question about model
  // defaults is not asked; tests that want it call userChange themselves.
  io('ac.model').val(model);
  io('ac.serialNum').val(serial);
  ctl.change('ac');
}

// ---------------------------------------------------------------------------

describe('the internal model of a model and serial number', () => {
  // The rows follow from the serial ranges above. 1110 closes the range 1050-1110 of the 900-2.
  // 1216 is cut out of the 930-1's ranges, which go 1171-1215 and 1217-1226, and belongs to the
  // 930-2. 1300 lies in no range of a 900, and 0 in none at all, so both fall to the late edition.
  // A serial number given as text, even one that is no number, must still yield the model.
  test.each([
    ['900', 1000, '900-1'],
    ['900', 687, '900-1'],
    ['900', 1110, '900-2'],
    ['900', 0, '900-2'],
    ['900', 1300, '900-2'],
    ['910', 0, '910-2'],
    ['910', 1172, '910-1'],
    ['910', 1290, '910-2'],
    ['930', 0, '930-2'],
    ['930', 1150, '930-1'],
    ['930', 1216, '930-2'],
    ['850G', 0, '850G'],
    ['850G', 9999, '850G'],
    ['700B', 126, '700B'],
    // a 700B's serial number on a 700A: the 700A's data, marked on the page
    ['700A', 126, '700A'],
    ['940', '1300', '940'],
    ['940', 'abc', '940'],
  ])('%s with serial number %j is the %s', (model, serial, internal) => {
    expect(lk.ac.findInternalModel(model, serial)).toBe(internal);
  });

  test('a model without data has none', () => {
    // Undefined, and not some fallback, is what separates a model without data from a known model
    // with a wrong serial number, which gets its late edition.
    expect(lk.ac.findInternalModel('850E', 500)).toBeUndefined();
  });

  test.each([
    ['900', 1000, '900-1', '', WARNING_STYLE],
    ['900', 0, '900-2', 'Enter aircraft serial number. Using late model 900 data.', { color: 'black' }],
    ['900', 1300, '900-2', 'Does not correspond to model. Using late model 900 data.', WARNING_STYLE],
    ['850G', 0, '850G', 'Enter aircraft serial number. Using default.', { color: 'black' }],
    ['850G', 500, '850G', '', WARNING_STYLE],
    ['850G', 700, '850G', 'Does not correspond to model. Using default.', WARNING_STYLE],
    ['930', 1230, '930-2', '', WARNING_STYLE],
  ])('on the page, %s with %i uses the %s with the message %j', (model, serial, internal, msg, style) => {
    setModel(model, serial);
    expect(ac.currentModel()).toBe(internal);
    const e = io('ac.serialNum');
    expect(e.msg()).toBe(msg);
    // A row with an empty message leaves its style column unread; the style given there is just a
    // filler for the table.
    if (msg) expect(e.messageStyle).toEqual(style);
  });

  test('a model change makes the model current, repairs the seats and raises the generation', () => {
    setModel('850G', 500);
    // The letters go by position, and the third and fourth are seats 2L and 2R. The "elite6" cabin
    // of the 930 keeps "FFFFFF" as it is, while the 850G at serial number 500 turns the same text
    // into "FFAAFF": the repair changes the two seats that do not fit and leaves the other four.
    io('ac.seatConfig').val('FFFFFF');
    // Read before the two model changes and compared once at the end as "greater than", since the
    // number of steps the generation takes on the way is not part of the rule.
    const gen = Number(v('ac.gen'));
    setModel('930', 1230);
    expect(ac.currentModel()).toBe('930-2');
    // the 930's Elite cabin takes forward-facing middle seats; back on the 850G they are repaired
    io('ac.seatConfig').val('FFFFFF');
    ctl.change('ac');
    expect(v('ac.seatConfig')).toBe('FFFFFF');
    setModel('850G', 500);
    expect(v('ac.seatConfig')).toBe('FFAAFF');
    expect(Number(v('ac.gen'))).toBeGreaterThan(gen);
  });
});

describe('the adjusted empty weight and arm', () => {
  /** The weight and arm after the seat changes given as [weight, arm] pairs (negative weight: removed). */
  const adjusted = (...loads: [number, number][]): [number, number] => {
    // Starts from the default empty weight and arm that the page holds after a reset. The result
    // is rounded as the page shows it, to whole pounds and tenths of an inch; without that the
    // comparison would fail on the decimals.
    const p = new CGpoint(4578, 188.6);
    for (const [w, a] of loads) p.add(w, a);
    return [Math.round(p.weight), Math.round(p.arm * 10) / 10];
  };

  // For one middle seat out the weight is 4578 - 35.27 = 4542.73, shown as 4543, and the arm is
  // (4578 x 188.6 - 35.27 x 220.94) / 4542.73 = 188.349, shown as 188.3. Each X in the seat text
  // answers to one negative pair. The calls to the helper run while the table is being built,
  // before the set-up hook, so the helper must not read anything from the page or the current
  // model.
  test.each([
    ['850G', 500, 'FFAAFF', adjusted()],
    ['850G', 500, 'FFXAFF', adjusted([-35.27, 220.94])],
    ['850G', 500, 'FFXXXX', adjusted([-35.27, 220.94], [-35.27, 220.94], [-52.91, 278.19], [-52.91, 278.19])],
    ['850G', 500, 'FFAAFX', adjusted([-52.91, 278.19])],
  ])('%s s/n %i with the seats %s: %j', (model, serial, seats, [weight, arm]) => {
    setModel(model, serial);
    io('ac.seatConfig').val(seats);
    ctl.change('ac');
    expect(v('ac.adjEmptyWeight.lbs')).toBe(weight);
    expect(v('ac.adjEmptyArm.in')).toBe(arm);
  });

  test('the lavatory of a 930 adds only its own entry', () => {
    setModel('930', 1230);
    io('ac.hasLav').val(true);
    ctl.change('ac');
    // The fifth letter is seat 3L, taken out, and the sixth shows the lavatory in the place of 3R.
    // No rear seat is subtracted for this: the expected sum has the lavatory's point alone, 4578 +
    // 30 = 4608 pounds and an arm of 189.1.
    expect(v('ac.seatConfig')).toBe('FFAAXL');
    expect(lk.ac.seatLayout()).toBe('eliteLav6');
    const [weight, arm] = adjusted([LAV.weight, LAV.arm]);
    expect([v('ac.adjEmptyWeight.lbs'), v('ac.adjEmptyArm.in')]).toEqual([weight, arm]);
    // leaving the lavatory layout brings the rear seats back
    io('ac.hasLav').val(false);
    ctl.change('ac');
    expect(v('ac.seatConfig')).toBe('FFAAFF');
  });

  test('the seats are read one by one, and a bad seat id is reported', () => {
    // No change cycle follows, so the seat states must come straight from the text just set:
    // "FFAXFF" has A in third place for 2L and X in fourth for 2R.
    io('ac.seatConfig').val('FFAXFF');
    expect(['seat2L', 'seat2R'].map((s) => lk.ac.curSeatState(s))).toEqual(['A', 'X']);
    // An unknown seat id gives an empty state and a line in the log instead of an exception, so a
    // caller goes on with a value that equals no seat letter.
    expect(lk.ac.curSeatState('seat4L')).toBe('');
    expect(asserts()).toContain('Assertion failure: lk.ac.curSeatState: bad seatID: seat4L');
  });
});

describe('the aircraft list', () => {
  test('"+" names the new aircraft N, then N 2, N 3; each starts as a copy of the aircraft shown', () => {
    lk.ac.onAdd(() => {});
    ctl.change();
    expect(names()).toEqual(['N']);
    setModel('850G', 500);
    io('ac.emptyWeight.lbs').val(4600);
    ctl.change('ac');
    let changed: boolean | undefined;
    lk.ac.onAdd((c) => (changed = c));
    // There is no change cycle between the two additions. The first one must hold its name in the
    // list at once, or the second would be given "N 2" as well.
    lk.ac.onAdd(() => {});
    expect(changed).toBe(true);
    expect(names()).toEqual(['N', 'N 2', 'N 3']);
    expect(v('ac.selected')).toBe('N 3');
    const copy = lk.ac.updateStateList('getState', 'N 3') as Record<string, unknown>;
    expect(copy).toMatchObject({ 'ac.model': '850G', 'ac.serialNum': 500, 'ac.emptyWeight.lbs': 4600 });
    // In the list an aircraft is a name with a record beside it. The name and the selection belong
    // to the list, so a copied record has no place for either.
    expect(copy).not.toHaveProperty('ac.name');
    expect(copy).not.toHaveProperty('ac.selected');
  });

  // Typed text is put in capitals and cut to six characters before it is judged: "abcdefgh"
  // becomes "ABCDEF" and is accepted. A refused entry, whether malformed or already taken, puts
  // the old name back into both the name field and the selection and raises one notice.
  test.each([
    ['n123ab', 'N123AB', ''],
    ['abcdefgh', 'ABCDEF', ''],
    ['A', 'N111', 'Invalid aircraft registration'],
    ['A-B-C', 'N111', 'Invalid aircraft registration'],
    ['', 'N111', 'Invalid aircraft registration'],
    ['N222', 'N111', 'Aircraft registration already exists. Try again'],
  ])('renaming N111 to %j gives %s (%s)', (typed, result, message) => {
    // N111 is defined last and is therefore the selected aircraft that gets renamed; N222 is there
    // for the row that tries a name already in use.
    define('N222', 'N111');
    io('ac.name').val(typed);
    lk.ac.nameChange();
    expect(v('ac.name')).toBe(result);
    expect(v('ac.selected')).toBe(result);
    expect(notices()).toEqual(message ? [message] : []);
    expect(names()).toEqual(result === 'N111' ? ['N111', 'N222'] : [result, 'N222'].sort());
  });

  test('the list is kept sorted by character code after a rename', () => {
    // Given out of order and with one name in small letters. The sort has to work on the
    // capitalized name: by character code "abc1" would come after "ZZZ1", but "ABC1" comes first.
    define('ZZZ1', 'abc1', 'M12');
    expect(names()).toEqual(['ABC1', 'M12', 'ZZZ1']);
  });

  test('selecting another aircraft loads its record into the page, units first', () => {
    define('N111');
    setModel('900', 1000);
    io('ac.weightUnits').val('kg');
    io('ac.emptyWeight.kg').val(2100);
    // This seating fits the 900's cabin but not that of the 850G which is on the page when N111 is
    // selected again. The seats of the record may thus be checked only once its model is in force,
    // or they would be repaired on the way in.
    io('ac.seatConfig').val('FFFFXF');
    ctl.change('ac');
    define('N222');
    setModel('850G', 500);
    io('ac.weightUnits').val('lbs');
    ctl.change('ac');
    // At this point the page shows N222 in pounds, so the kilograms, the weight and the rest must
    // come from N111's record. The units have to be in place before the weight that is expressed
    // in them.
    io('ac.selected').val('N111');
    ctl.change();
    expect([v('ac.name'), v('ac.model'), v('ac.serialNum'), v('ac.weightUnits'), v('ac.emptyWeight.kg'), v('ac.seatConfig')]).toEqual([
      'N111',
      '900',
      1000,
      'kg',
      2100,
      'FFFFXF',
    ]);
    expect(ac.currentModel()).toBe('900-1');
    expect(v('ac.headerText')).toBe('N111');
  });

  test('"-" asks first; "Cancel" keeps the aircraft, "OK" deletes it and selects the first remaining', () => {
    define('N111', 'N222');
    let result: boolean | undefined;
    // The callback is told whether the list has changed, and it hears that only after the dialog
    // is answered. "Cancel" must report false as well, so that the caller is not left waiting.
    lk.ac.onDelete((c) => (result = c));
    expect(notices()).toEqual(['Delete N222?']);
    answer(1);
    expect([result, names()]).toEqual([false, ['N111', 'N222']]);
    lk.ac.onDelete((c) => (result = c));
    answer(0);
    expect([result, names(), v('ac.selected')]).toEqual([true, ['N111'], 'N111']);
  });

  test('deleting the last aircraft leaves no selection and the pages on the default aircraft', () => {
    define('N111');
    setModel('850G', 500);
    lk.ac.onDelete(() => {});
    answer(0);
    // This cycle brings the page back from the deleted 850G to the default 940 with serial number
    // 0; the checks that follow make sure nothing of the deleted aircraft is left showing.
    ctl.change();
    expect(names()).toEqual([]);
    expect([v('ac.selected'), v('ac.showGroup'), v('ac.model'), v('ac.serialNum'), v('ac.name')]).toEqual(['', false, '940', 0, '']);
    expect(ac.currentModel()).toBe('940');
    expect(v('ac.headerText')).toBe('<span class="warn">Default aircraft</span>');
    let result: boolean | undefined;
    // With an empty list there is nothing to confirm: the callback gets false at once, with no
    // answer given, and the dialog on the stack is a plain notice.
    lk.ac.onDelete((c) => (result = c));
    expect([result, notices()]).toEqual([false, ['No aircraft to delete']]);
  });

  test('every edit on the page is written into the selected record at once', () => {
    define('N111');
    io('ac.hasFireDetector').val(true);
    io('ac.customCB').val('[{"row":1,"col":2,"name":"GPS 2","desc":"spare"}]');
    ctl.change('ac');
    expect(lk.ac.updateStateList('getState', 'N111')).toMatchObject({ 'ac.hasFireDetector': true, 'ac.customCB': expect.stringContaining('GPS 2') });
  });

  test('the page saves exactly the list and the selection', () => {
    define('N111');
    const part = lk.ac.page.saveValues();
    // The single inputs of the page are not saved beside the list, because they are already in the
    // selected aircraft's record; a second copy could disagree with it. The comparison also fixes
    // the order of the two keys.
    expect(Object.keys(part)).toEqual(['ac.aircraft', 'ac.selected']);
    expect(part['ac.selected']).toBe('N111');
  });
});

describe('restoring a saved list', () => {
  // A complete record that fits the 850G at this serial number. Its weight, arm and seats differ
  // from the defaults (4590 against 4578, 188.1 against 188.6, "FFAXFF" against "FFAAFF"), so a
  // value truly restored can be told from one that was reset.
  const VALID: Record<string, unknown> = {
    'ac.model': '850G',
    'ac.serialNum': 500,
    'ac.weightUnits': 'lbs',
    'ac.emptyWeight.lbs': 4590,
    'ac.armUnits': 'in',
    'ac.emptyArm.in': 188.1,
    'ac.seatConfig': 'FFAXFF',
    'ac.hasFireDetector': true,
    'ac.customCB': '',
    'ac.beamWidthGR': 15,
    'ac.tiltOffset': 0.5,
  };
  /** A stored aircraft: the valid one with some ids changed (undefined removes one). */
  const aircraft = (name: unknown, changes: Record<string, unknown> = {}): Record<string, unknown> => {
    // The copy keeps the shared record untouched from one test to the next. Keys set to undefined
    // are removed outright, which matches what the record looks like after a trip through JSON
    // text, where such members do not exist.
    const value: Record<string, unknown> = { ...VALID, ...changes };
    for (const k of Object.keys(value)) if (value[k] === undefined) delete value[k];
    return { name, value };
  };
  /** Restores a saved record of that version through the controller, as at start-up or from a backup. */
  const restore = (version: string, list: unknown, sel = ''): void => {
    // A list given as text goes in unchanged, which is how the tests bring in damaged JSON;
    // anything else is turned into text first.
    const record: SavedInput = {
      appId: 'Quorvan',
      version,
      saveTime: '2024-01-01T00:00:00Z',
      'ac.aircraft': typeof list === 'string' ? list : JSON.stringify(list),
      'ac.selected': sel,
    };
    // The conversion of older versions works on this same object and has to come before the
    // restore, which reads what the conversion has left. It reports success for a damaged list
    // too: dealing with the list's content is left to the restore.
    expect(ctl.fixSaveValues(record)).toBe('success');
    ctl.restoreValues(record);
  };
  const stored = (name: string) => lk.ac.updateStateList('getState', name) as Record<string, unknown>;
  const discards = () => logs.filter((l) => l.startsWith('lk.ac.saveValues: discarding aircraft, '));

  test('an empty list, as text or as a list, restores as an empty list without a notice', () => {
    for (const text of ['', '[]']) {
      restore('4.2.6', text);
      expect(names()).toEqual([]);
    }
    expect(notices()).toEqual([]);
    expect(v('ac.showGroup')).toBe(false);
  });

  test('the records come back sorted, with the saved selection and every value as stored', () => {
    restore('4.2.6', [aircraft('N2'), aircraft('N1', { 'ac.weightUnits': 'kg', 'ac.emptyWeight.lbs': undefined, 'ac.emptyWeight.kg': 2090 })], 'N1');
    expect(names()).toEqual(['N1', 'N2']);
    expect([v('ac.selected'), v('ac.name'), v('ac.weightUnits'), v('ac.emptyWeight.kg'), v('ac.seatConfig'), v('ac.tiltOffset')]).toEqual([
      'N1',
      'N1',
      'kg',
      2090,
      'FFAXFF',
      0.5,
    ]);
    expect(notices()).toEqual([]);
  });

  test('restoring a list costs in proportion to its length: the model is built once per aircraft, the registry searched alike', () => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => aircraft('N' + String(i).padStart(3, '0')));
    const counts = (n: number): [number, number] => {
      const update = vi.spyOn(ac, 'update');
      const search = vi.spyOn(IO, 'elts');
      restore('4.2.6', list(n), 'N000');
      // Leaves out calls whose arguments are texts or lists and counts the others, such as a
      // search by { page, io }, since those go through the whole registry.
      const result: [number, number] = [update.mock.calls.length, search.mock.calls.filter((c) => !c.every((s) => typeof s === 'string' || Array.isArray(s))).length];
      update.mockRestore();
      search.mockRestore();
      return result;
    };
    // Both lengths are measured because a restore also has costs that do not depend on the list.
    // Taking 10 from 40 cancels them and leaves the cost of thirty aircraft.
    const [updates10, searches10] = counts(10);
    const [updates40, searches40] = counts(40);
    expect(names()).toHaveLength(40);
    // Aircraft of one model and serial after another: at most one build each (the one their
    // equipment asks for); a second one, for the model alone, would make it 60.
    expect(updates40 - updates10).toBeLessThanOrEqual(30);
    // Searching the whole registry by page and kind for every aircraft would grow with the list.
    expect(searches40).toBe(searches10);
  });

  // The options are settled once per build; settling them twice per build, or building
  // again for an aircraft made of what the build before it was made of, would make a
  // list of a hundred aircraft cost a start-up of its own.
  test.each<[string, number, (i: number) => Record<string, unknown>]>([
    ['alike (one model, serial and equipment)', 0, (i) => aircraft('N' + String(i).padStart(3, '0'))],
    ['each of its own serial number', 1, (i) => aircraft('N' + String(i).padStart(3, '0'), { 'ac.serialNum': 440 + i })],
    ['each with other equipment than the one before', 1, (i) => aircraft('N' + String(i).padStart(3, '0'), { 'ac.hasFireDetector': i % 2 === 0 })],
  ])('restoring aircraft %s settles the options %i times per aircraft, and the selected build is as a fresh one', (_what, perAircraft, make) => {
    // N003 is the aircraft selected in every restore below, so its own record says which serial
    // number and equipment the page must show at the end, even though other aircraft were
    // processed after it.
    const third = make(3).value as Record<string, unknown>;
    const settle = (n: number): number => {
      // The calls to this method stand for the number of times the options are settled. The spy
      // lets them through, so the build itself is not altered by the counting.
      const status = vi.spyOn(ac.option, '_status');
      restore('4.2.6', Array.from({ length: n }, (_, i) => make(i)), 'N003');
      const calls = status.mock.calls.length;
      status.mockRestore();
      return calls;
    };
    // A first restore leaves the page as the counted ones find it.
    settle(10);
    const few = settle(10);
    const many = settle(40);
    // For aircraft that are alike the factor is 0, so thirty more of them must add no call at all;
    // where serial number or equipment changes from one to the next it is 1, which gives exactly
    // 30.
    expect(many - few).toBe(30 * perAircraft);
    expect([names().length, v('ac.selected'), v('ac.serialNum'), v('ac.hasFireDetector')]).toEqual([
      40,
      'N003',
      third['ac.serialNum'],
      third['ac.hasFireDetector'],
    ]);
    // Read before the explicit update. Builds are skipped between like aircraft, so this checks
    // that what the restore left behind equals a full build for the selected one, with nothing
    // remaining from an aircraft handled later in the list.
    const restored = ac.data('options');
    ac.update();
    expect(restored).toEqual(ac.data('options'));
  });

  test('a selection that did not survive gives the first aircraft', () => {
    // N3 is discarded because "FFFFFF" does not fit an 850G at serial number 500, and the saved
    // selection goes with it. "First" means first in the sorted list: N1 is taken although N2 came
    // first in the stored one.
    restore('4.2.6', [aircraft('N2'), aircraft('N1'), aircraft('N3', { 'ac.seatConfig': 'FFFFFF' })], 'N3');
    expect(v('ac.selected')).toBe('N1');
  });

  /** The parts of records kept beside the refused records, as the restore kept them. */
  const keptParts = (): unknown[] => (JSON.parse(localStorage.getItem(refusedKey()) ?? '[]') as string[]).map((text) => JSON.parse(text));
  const KEPT = '<br><br>The saved values are kept on this device.';

  test.each([
    ['no name', aircraft(''), '(no name): no name'],
    ['no name at all', { value: VALID }, '(no name): no name'],
    ['a name typing would not give', aircraft('n1'), 'n1: bad name'],
    ['a name longer than a registration', aircraft('N12345678'), 'N12345678: bad name'],
    ['seats that do not fit', aircraft('N9', { 'ac.seatConfig': 'FFFFFF' }), 'N9: bad seat config '],
    ['no seats', aircraft('N9', { 'ac.seatConfig': undefined }), 'N9: bad seat config '],
  ])('%s discards that record alone, and keeps it as stored', (_what, bad, line) => {
    // The bad record stands between two good ones, so the test also shows that the restore goes on
    // after refusing it.
    restore('4.2.6', [aircraft('N1'), bad, aircraft('N2')]);
    expect(names()).toEqual(['N1', 'N2']);
    expect(discards()).toEqual(['lk.ac.saveValues: discarding aircraft, ' + line]);
    // The name is what comes before the first colon of the log line: "n1: bad name" gives "n1",
    // and a record without a name is listed as "(no name)".
    const shown = line.slice(0, line.indexOf(':'));
    expect(notices()).toEqual(['Warning: Some aircraft have been discarded due to corrupt values.<br><br>Discarded aircraft: ' + shown + KEPT]);
    expect(keptParts()).toEqual([{ part: 'ac.aircraft', value: bad }]);
  });

  // In contrast to a bad name or bad seats, which cost the whole record, each of these faults
  // costs one setting. The last column is what the notice calls it: the field's description where
  // there is one, as for the empty weight, and otherwise the bare id, as for "ac.hasTAWS".
  test.each([
    ['an empty weight out of range', { 'ac.emptyWeight.lbs': 5200 }, 'ac.emptyWeight.lbs', 'Empty weight, configuration 1'],
    ['no empty weight', { 'ac.emptyWeight.lbs': undefined }, 'ac.emptyWeight.lbs', 'Empty weight, configuration 1'],
    ['a bad empty arm', { 'ac.emptyArm.in': 'far aft' }, 'ac.emptyArm.in', 'Empty arm, configuration 1'],
    ['an id that is no state variable', { 'ac.bogus': 1 }, 'ac.bogus', 'ac.bogus'],
    ['an invalid flag', { 'ac.hasTAWS': 'maybe' }, 'ac.hasTAWS', 'ac.hasTAWS'],
    ['a beam width outside the radar data', { 'ac.beamWidthGR': 25 }, 'ac.beamWidthGR', 'Radar ground return beam width'],
    ['a value that is a record', { 'ac.customCB': { row: 1 } }, 'ac.customCB', 'ac.customCB'],
  ])('%s resets that setting alone: the aircraft keeps the rest, the record is kept as stored', (_what, changes, id, desc) => {
    const bad = aircraft('N9', changes);
    restore('4.2.6', [aircraft('N1'), bad, aircraft('N2')]);
    expect(names()).toEqual(['N1', 'N2', 'N9']);
    expect(discards()).toEqual([]);
    const kept = stored('N9');
    for (const [k, value] of Object.entries(VALID)) if (!(k in changes)) expect([k, kept[k]]).toEqual([k, value]);
    // A known setting falls back to its default, while an id that no field answers to has no
    // default and must be gone from the record altogether.
    if (IO.isElt(id)) expect(kept[id]).toBe(io(id).dflt);
    else expect(kept).not.toHaveProperty(id);
    const text = notices();
    expect(text).toHaveLength(1);
    expect(text[0]).toMatch(/^Warning: Some aircraft settings have been reset to default values due to corrupt values\.<br><br>N9: /);
    expect(text[0]).toContain('N9: ' + desc + '<br><br>');
    expect(text[0].endsWith(KEPT)).toBe(true);
    expect(keptParts()).toEqual([{ part: 'ac.aircraft', value: bad }]);
  });

  test.each([
    ['not JSON (cut by a few characters)', JSON.stringify([{ name: 'N1', value: { 'ac.model': '850G' } }]).slice(0, -3)],
    ['JSON that is not a list', '{"name":"N1"}'],
  ])('a saved list that is %s restores as an empty list, kept as stored, with one notice', (_what, text) => {
    // The first text has lost its closing brackets and cannot be parsed; the second parses well
    // but gives a record where a list is needed. Both must end the same way, and the kept part is
    // the text itself, since there are no single aircraft to keep.
    restore('4.2.6', text);
    expect(names()).toEqual([]);
    expect(notices()).toEqual(['Warning: The saved list of aircraft is damaged and could not be read.' + KEPT]);
    expect(keptParts()).toEqual([{ part: 'ac.aircraft', value: text }]);
  });

  test('a damaged list of an older version is not rewritten as an empty one before the restore keeps it', () => {
    const text = '[{"name":"N1","value":{"ac.model":"850E"';
    restore('3.0.0', text);
    expect(keptParts()).toEqual([{ part: 'ac.aircraft', value: text }]);
  });

  describe('an aircraft of a model this build does not know', () => {
    const list = (): Record<string, unknown>[] => JSON.parse(String(v('ac.aircraft')));
    // Looks the aircraft up in the choices of the selection field by its value, which stays the
    // plain name; the mark for an unusable aircraft appears in the text alone.
    const option = (name: string) => (io('ac.selected').options() as MenuOption[]).find((o) => o.value === name);

    test.each([
      ['a model of a newer version', { 'ac.model': '960' }],
      ['a model without data', { 'ac.model': '850E' }],
      ['an internal model id', { 'ac.model': '900-1' }],
      ['a model that is no text', { 'ac.model': 940 }],
      ['no model', { 'ac.model': undefined }],
    ])('%s is kept as stored, marked not usable, and saved again unchanged', (_what, changes) => {
      // The extra id would be reset on an aircraft of a known model. Here it must survive, since
      // without the model's data nothing in the record can be judged. That is also why neither a
      // discard nor a notice is expected.
      const odd = aircraft('N9', { ...changes, 'ac.fromNewerVersion': [1, 2] });
      restore('4.2.6', [aircraft('N1'), odd, aircraft('N2')]);
      expect(names()).toEqual(['N1', 'N2', 'N9']);
      expect(list().find((e) => e.name === 'N9')).toEqual(odd);
      expect([discards(), notices()]).toEqual([[], []]);
      expect([option('N1')?.text, option('N9')?.text]).toEqual(['N1', 'N9 (not usable)']);
      // The next save, and a change on another aircraft, keep it as it came.
      io('ac.selected').val('N1');
      ctl.change();
      io('ac.emptyWeight.lbs').val(4600);
      ctl.change();
      expect(list().find((e) => e.name === 'N9')).toEqual(odd);
      // Saving is a path of its own beside the value of the list field, so the record is compared
      // there as well.
      expect(JSON.parse(String(lk.ac.page.saveValues()['ac.aircraft'])).find((e: { name: string }) => e.name === 'N9')).toEqual(odd);
    });

    test('selected, it is not loaded: the pages work with the defaults and it stays as stored until deleted', () => {
      // The record's weight of 4800 differs from the default of 4578 that the page must show, so
      // loading any of it by mistake would be noticed.
      const odd = aircraft('N9', { 'ac.model': '960', 'ac.serialNum': 1400, 'ac.emptyWeight.lbs': 4800 });
      restore('4.2.6', [aircraft('N1'), odd], 'N9');
      expect([v('ac.selected'), v('ac.name'), v('ac.showGroup'), v('ac.emptyWeight.lbs'), v('ac.headerText')]).toEqual([
        'N9',
        'N9',
        false,
        4578,
        '<span class="warn">Default aircraft</span>',
      ]);
      expect(v('ac.unknownModelText')).toContain('Aircraft N9 is of a model ("960")');
      // A change cycle writes the page into the selected aircraft's record. For this one it must
      // not, or the defaults on show would replace the stored values.
      ctl.change();
      expect(list().find((e) => e.name === 'N9')).toEqual(odd);
      // Another aircraft selected clears the text; "-" on it deletes it.
      io('ac.selected').val('N1');
      ctl.change();
      expect([v('ac.showGroup'), v('ac.unknownModelText')]).toEqual([true, '']);
      io('ac.selected').val('N9');
      ctl.change();
      lk.ac.onDelete(() => {});
      answer(0);
      expect(names()).toEqual(['N1']);
    });
  });

  test('a duplicate name discards the second record; the notice names it once', () => {
    // The first record of a name wins, so serial number 500 stays and 600 is dropped. The third
    // record also has an unknown id, yet it is reported for its name: a record refused as a whole
    // gets no list of its single faults. Two log lines, but the name appears once in the notice.
    restore('4.2.6', [aircraft('N1'), aircraft('N1', { 'ac.serialNum': 600 }), aircraft('N1', { 'ac.bogus': 2 })]);
    expect(names()).toEqual(['N1']);
    expect(stored('N1')['ac.serialNum']).toBe(500);
    expect(discards().map((l) => l.split(': ').pop())).toEqual(['bad name', 'bad name']);
    expect(notices()).toEqual(['Warning: Some aircraft have been discarded due to corrupt values.<br><br>Discarded aircraft: N1' + KEPT]);
  });

  test('a record sets only the aircraft page: an id of another page is reset on the aircraft and changes nothing there', () => {
    // The second aircraft carries ids of the list itself. Taking them from a record would empty
    // the list and move the selection while the restore is still at work, so they are treated like
    // any id that does not belong to an aircraft.
    restore('4.2.6', [aircraft('N1', { 'fx.note': 'from the record' }), aircraft('N2', { 'ac.selected': 'N1', 'ac.aircraft': '[]' })]);
    expect(v('fx.note')).toBe('kept');
    expect(names()).toEqual(['N1', 'N2']);
    expect(stored('N1')).not.toHaveProperty('fx.note');
    expect(stored('N2')).not.toHaveProperty('ac.aircraft');
    expect(discards()).toEqual([]);
  });

  test('the names in the discard notice are escaped', () => {
    // The notice is shown as markup, so the names must go in as plain text: angle brackets and the
    // ampersand become entities, and so do double opening braces, while the closing ones can stay.
    // Both records also have a bad setting, but the bad name comes first and they are discarded,
    // not repaired.
    restore('4.2.6', [aircraft('<img src=x onerror=alert(1)>', { 'ac.emptyArm.in': 'far aft' }), aircraft('N1&{{set.email}}', { 'ac.bogus': 1 })]);
    expect(notices()[0]).toBe(
      'Warning: Some aircraft have been discarded due to corrupt values.<br><br>Discarded aircraft: ' +
        '&lt;img src=x onerror=alert(1)&gt;, N1&amp;&#123;&#123;set.email}}' +
        KEPT,
    );
  });

  test('the lavatory and the Elite interior of a record decide the layout its seats must fit', () => {
    // N1 has the last seat letter of the lavatory layout, and N2 may have the Elite interior
    // because it has no serial number; both fit. N3 has the same seats as N2 but neither the
    // interior nor a serial number that brings it. The equipment of a record therefore has to be
    // applied before its seats are judged.
    restore('4.2.6', [
      aircraft('N1', { 'ac.model': '930', 'ac.serialNum': 1230, 'ac.hasLav': true, 'ac.seatConfig': 'FFFFXL' }),
      aircraft('N2', { 'ac.hasInteriorElite': true, 'ac.seatConfig': 'FFFFFF', 'ac.serialNum': 0 }),
      aircraft('N3', { 'ac.seatConfig': 'FFFFFF' }),
    ]);
    expect(names()).toEqual(['N1', 'N2']);
    expect(discards()).toEqual(['lk.ac.saveValues: discarding aircraft, N3: bad seat config ']);
  });

  test('a record of version 3.2.0 with separate seat ids restores with one seat configuration', () => {
    // The conversion puts two F for the front seats and then one letter each for 2L, 2R, 3L and
    // 3R: aft, aft, removed, forward becomes "FFAAXF". The second aircraft has none of the
    // separate ids and gets the usual "FFAAFF".
    const old = aircraft('N1', { 'ac.seatConfig': undefined, 'ac.seat2L': 'aft', 'ac.seat2R': 'aft', 'ac.seat3L': 'removed', 'ac.seat3R': 'forward' });
    restore('3.2.0', [old, aircraft('N2', { 'ac.seatConfig': undefined })]);
    expect(names()).toEqual(['N1', 'N2']);
    expect(stored('N1')['ac.seatConfig']).toBe('FFAAXF');
    expect(stored('N1')).not.toHaveProperty('ac.seat2L');
    expect(stored('N2')['ac.seatConfig']).toBe('FFAAFF');
  });

  test('a record of a version before 3.1.0 with model 850E restores as an Elite 850G of serial 609 and up', () => {
    // Several conversions act on this one record: the arm moves to its newer id, the four row
    // settings become one seat text, and the model turns into an 850G with its equipment set. The
    // serial number 500 is raised to 609, while the second aircraft's 650 is high enough and
    // stays.
    const old = aircraft('N1', {
      'ac.model': '850E',
      'ac.serialNum': 500,
      'ac.emptyArm.in': undefined,
      'ac.arm.in': 187.5,
      'ac.seatConfig': undefined,
      'ac.row2Lconfig': 'forward',
      'ac.row2Rconfig': 'forward',
      'ac.row3Lconfig': 'installed',
      'ac.row3Rconfig': 'forward',
    });
    restore('3.0.5', [old, aircraft('N2', { 'ac.model': '850E', 'ac.serialNum': 650, 'ac.seatConfig': undefined })], 'N1');
    expect(names()).toEqual(['N1', 'N2']);
    expect(stored('N1')).toMatchObject({
      'ac.model': '850G',
      'ac.serialNum': 609,
      'ac.hasInteriorElite': true,
      'ac.hasESI2000': true,
      'ac.emptyArm.in': 187.5,
      'ac.seatConfig': 'FFFFFF',
    });
    expect(stored('N2')['ac.serialNum']).toBe(650);
    expect(ac.currentModel()).toBe('850G');
    expect(lk.ac.seatLayout()).toBe('elite6');
  });

  test.each([
    ['3.0.5', 'F'],
    // outside 3.0.x the value is no known seat: a letter that fits no layout, so the restore discards it
    ['2.9.0', '?'],
    ['3.1.0', '?'],
  ])('a rear seat "installed" in a record of version %s becomes the letter %s', (version, letter) => {
    const values: Record<string, unknown> = {
      'ac.aircraft': JSON.stringify([{ name: 'N1', value: { 'ac.seat2L': 'aft', 'ac.seat2R': 'aft', 'ac.seat3L': 'installed', 'ac.seat3R': 'forward' } }]),
    };
    // Calls the page's own conversion without a restore, so the letter can be seen before the
    // check of the seats would discard the aircraft. The result is written back into the object
    // that was passed in.
    lk.ac.page.fixSaveValues(version, values);
    expect(JSON.parse(String(values['ac.aircraft']))[0].value['ac.seatConfig']).toBe('FFAA' + letter + 'F');
  });

  test('records of this version are left untouched by the conversions', () => {
    // Both values are of the kind that the conversions for older versions rewrite. The text is
    // compared as a whole, so at the current version even a changed order or spacing would fail.
    const text = JSON.stringify([{ name: 'N1', value: { 'ac.model': '850E', 'ac.arm.in': 1 } }]);
    const values: Record<string, unknown> = { 'ac.aircraft': text };
    lk.ac.page.fixSaveValues('4.2.6', values);
    expect(values['ac.aircraft']).toBe(text);
  });
});

describe('model defaults', () => {
  // Gives the aircraft values that differ from the model defaults in units, weight, seats,
  // equipment and breakers, so a test can tell for each whether it was reset or kept.
  function aircraftWithSettings(): void {
    define('N111');
    setModel('850G', 500);
    io('ac.weightUnits').val('kg');
    io('ac.armUnits').val('cm');
    io('ac.emptyWeight.kg').val(2100);
    io('ac.seatConfig').val('FFXAFF');
    io('ac.hasTAWS').val(true);
    io('ac.customCB').val('[{"row":1,"col":1,"blank":true}]');
    ctl.change('ac');
  }

  test('"OK" to "Set data to model defaults?" gives the model its empty weight and arm, serial 0, default seats and installed equipment', () => {
    aircraftWithSettings();
    io('ac.model').val('930');
    // The field already holds the new model; the argument is the value from before the pilot's
    // touch. This call is what raises the question, and setting the value alone does not.
    io('ac.model').userChange('850G');
    ctl.change('ac');
    expect(notices()).toEqual(['Set data to model defaults?']);
    answer(0);
    // Read after the answer, when the 930 is the current model, so the expected weight is that of
    // the new model and not of the 850G.
    const empty = ac.data('CGempty');
    expect([v('ac.weightUnits'), v('ac.armUnits'), v('ac.emptyWeight.lbs'), v('ac.emptyArm.in')]).toEqual(['lbs', 'in', empty.weight, 188.6]);
    expect([v('ac.serialNum'), v('ac.seatConfig'), v('ac.customCB'), v('ac.name')]).toEqual([0, 'FFAAFF', '', 'N111']);
    // always installed on the 9x0 models, not offered there, or not selected: as the model has them
    expect([v('ac.hasChipDetector'), v('ac.hasInteriorElite'), v('ac.hasTAWS'), v('ac.hasESI2000'), v('ac.hasPilotDoor')]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    expect(lk.ac.updateStateList('getState', 'N111')).toMatchObject({ 'ac.model': '930', 'ac.serialNum': 0, 'ac.emptyWeight.lbs': empty.weight });
  });

  test('the defaults of the new model are its own, whatever equipment the previous model had fitted', () => {
    // The 940 has the Elite interior fitted; an 850G without serial number only offers it.
    aircraftWithSettings();
    setModel('940', 1300);
    expect(v('ac.hasInteriorElite')).toBe(true);
    io('ac.model').val('850G');
    io('ac.model').userChange('850G');
    ctl.change('ac');
    answer(0);
    expect([v('ac.hasInteriorElite'), v('ac.emptyWeight.lbs'), v('ac.emptyArm.in'), v('ac.seatConfig')]).toEqual([false, 4578, 188.6, 'FFAAFF']);
    // The model's data has the arm with three decimals, 188.602, while the page takes it over as
    // 188.6. Equal to the bare point, it also shows that nothing of the 940's fitted equipment has
    // stayed in the build.
    expect(ac.data('CGempty')).toEqual(new CGpoint(4578, 188.602));
  });

  test('the pilot door is set on the 900 to 940 only', () => {
    aircraftWithSettings();
    // Ticked beforehand, so that false at the end proves the defaults cleared it.
    io('ac.hasPilotDoor').val(true);
    io('ac.model').val('700A');
    io('ac.model').userChange('850G');
    answer(0);
    expect(v('ac.hasPilotDoor')).toBe(false);
  });

  test('"Cancel" keeps the new model with the aircraft\'s other settings', () => {
    aircraftWithSettings();
    io('ac.model').val('930');
    io('ac.model').userChange('850G');
    ctl.change('ac');
    answer(1);
    // The seats stay as they were because "FFXAFF" fits the 930's cabin too; a seating that did
    // not would be repaired by the change cycle even after "Cancel".
    expect([v('ac.model'), v('ac.weightUnits'), v('ac.emptyWeight.kg'), v('ac.hasTAWS'), v('ac.seatConfig')]).toEqual(['930', 'kg', 2100, true, 'FFXAFF']);
  });

  test('inputs that the new model makes invalid are reset after the change, with one notice naming their pages', () => {
    // The reset of invalid inputs is deferred with a timer. A fake clock lets the test look at the
    // state before and after it within one run.
    vi.useFakeTimers();
    define('N111');
    setModel('850G', 500);
    io('fx.load').val(250);
    io('ac.model').val('900');
    io('ac.model').userChange('850G');
    ctl.change('ac');
    // Answers the question about model defaults first, which takes it off the stack; the final
    // check then finds the notice about the reset pages alone.
    answer(1);
    // The load of 250 is above the 200 allowed on a 900, so until the deferred check has run it
    // reads as not a number. Other computations can meet it in this state.
    expect(v('fx.load')).toBeNaN();
    vi.runAllTimers();
    expect(v('fx.load')).toBe(100);
    expect(notices()).toEqual([
      'Settings on the following pages have been reset to default values due to being invalid in the new aircraft configuration:<ul><li>fx</li></ul>',
    ]);
  });
});

test('a seat taken out resets a load on it elsewhere, after the change, with the notice', () => {
  vi.useFakeTimers();
  define('N111');
  setModel('850G', 500);
  io('fx.seat2L').val(170);
  // what a touch on seat 2 left does: the pilot's entry, then the change cycle
  io('ac.seatConfig').val('FFXAFF');
  io('ac.seatConfig').userChange('FFAAFF');
  ctl.change();
  vi.runAllTimers();
  // With the seat in, 170 was within the limit of 300. With the seat out the limit is 0, and the
  // default of 0 still fits it, so the reset settles on a valid value.
  expect(v('fx.seat2L')).toBe(0);
  expect(notices()[0]).toMatch(/^Settings on the following pages have been reset/);
});

describe('what the page shows', () => {
  test('the non-standard breakers: a table linking each position to the editor, every text escaped', () => {
    define('N111');
    // Called with a text the function stores the list, and without one it returns it, as at the
    // end of this test. The third entry has a row that is no number and would break the quoted
    // position in the link, so its name is shown with no link. A blank entry keeps its link and
    // gets a fixed name and description.
    lk.ac.customCB(
      JSON.stringify([
        { row: 2, col: 3, name: '<b>GPS</b> {{set.email}}', desc: "[r ref='set.x']x[/r] & more" },
        { row: 4, col: 1, blank: true },
        { row: "1'] [r ref='x", col: 1, name: 'odd' },
      ]),
    );
    ctl.change('ac');
    expect(v('ac.customCBtable')).toBe(
      '<table class="acCustomCB">\n<tr><th>Name</th><th>Description</th></tr>\n' +
        "<tr><td>[r ref='cbe.2,3']&lt;b&gt;GPS&lt;/b&gt; &#123;&#123;set.email}}[/r]</td><td>&#91;r ref=&#39;set.x&#39;]x&#91;/r] &amp; more</td></tr>\n" +
        "<tr><td>[r ref='cbe.4,1']&lt;blank&gt;[/r]</td><td>Blank position</td></tr>\n" +
        '<tr><td>odd</td><td></td></tr>\n</table>',
    );
    expect(lk.ac.customCB()).toContain('GPS');
  });

  test('a breaker list that is not JSON shows an empty table', () => {
    io('ac.customCB').val('{broken');
    ctl.change('ac');
    expect(v('ac.customCBtable')).toBe('<table class="acCustomCB">\n<tr><th>Name</th><th>Description</th></tr>\n</table>');
  });

  test('the header text is the registration, escaped, or the default-aircraft warning', () => {
    ctl.change('ac');
    expect(v('ac.headerText')).toBe('<span class="warn">Default aircraft</span>');
    // This name holds angle brackets but no small letter and is short enough, so the restore
    // accepts it and the escaping in the header can be seen.
    restore4('<I>N1');
    expect(v('ac.headerText')).toBe('&lt;I&gt;N1');
  });

  test('the data sources and the risk thresholds come from the current build', () => {
    setModel('850G', 650);
    expect(io('ac.model').msg()).toContain("Pilot's Information Manual");
    expect(io('ac.model').messageStyle).toEqual({ color: 'black' });
    expect([v('ac.riskMaxWind.kt'), v('ac.riskAreaIFR.nm'), v('ac.riskMinFuel.min')]).toEqual([25, 150, 120]);
  });

  test('the list of data sources is markup, set at initialization and kept through computations', () => {
    setModel('850G', 500);
    const sources = String(v('ac.versionSources'));
    expect(sources).toMatch(/^<ul><li>.*Pilot's Information Manual, Revision&nbsp;14<\/li>/);
    expect(io('ac.versionSources').type).toBe('html');
  });

  test('the equipment flags of options the pilot cannot choose follow what is installed', () => {
    // At 650 both are installed and their flags are forced on. Going to 500, the Elite flag drops
    // because the option is not offered there, while the standby instrument becomes a choice and
    // keeps the value it had. Once unticked, it stays off at serial number 0, where the interior
    // can be chosen again.
    setModel('850G', 650);
    expect([v('ac.hasInteriorElite'), v('ac.hasESI2000'), ac.option.isSelectable('InteriorElite')]).toEqual([true, true, false]);
    // below serial 609 the standby instrument is the pilot's choice, kept as it was
    setModel('850G', 500);
    expect([v('ac.hasInteriorElite'), v('ac.hasESI2000'), ac.option.isSelectable('ESI2000')]).toEqual([false, true, true]);
    io('ac.hasESI2000').val(false);
    setModel('850G', 0);
    expect([ac.option.isSelectable('InteriorElite'), ac.option.isInstalled('ESI2000')]).toEqual([true, false]);
  });

  /** Restores one valid aircraft under a name, selected. */
  function restore4(name: string): void {
    // Written as a function declaration, so the header test further up can call it although it
    // stands below.
    const record: SavedInput = {
      appId: 'Quorvan',
      version: '4.2.6',
      'ac.aircraft': JSON.stringify([
        {
          name,
          value: { 'ac.model': '850G', 'ac.serialNum': 500, 'ac.emptyWeight.lbs': 4578, 'ac.emptyArm.in': 188.6, 'ac.seatConfig': 'FFAAFF' },
        },
      ]),
      'ac.selected': name,
    };
    ctl.fixSaveValues(record);
    ctl.restoreValues(record);
  }
});

test('the self-test passes for every model whose data has landed, and leaves alone what awaits a page not built yet', () => {
  // The list of messages is shared and the test's function is called directly, so both the list
  // and the current id have to be set by hand; messages left from before would otherwise count as
  // failures here.
  selfTest._failMessages = [];
  selfTest._curTestId = 'ac';
  ctl.resetValues();
  selfTest._tests.value('ac')!();
  expect(selfTest._failMessages).toEqual([]);
});

test('"ac.gen" moves on a change of any input of the page, so it truly stands for them all', () => {
  define('N111');
  setModel('850G', 500);
  const moved: string[] = [];
  const stuck: string[] = [];
  for (const e of IO.elts({ page: 'ac', io: 'input', unit: 'current' })) {
    if (e.id === 'ac.selected' || e.id === 'ac.name') continue; // the list's own, in no record
    // Nothing is put back between passes, so each input starts from what the earlier ones have
    // left. That is why the value and the generation are read afresh every time.
    const v0: unknown = e.val();
    let v1: unknown;
    // The new value must differ from the present one, or no change would be seen, and it should be
    // one the field accepts. A number goes to one end of its range, and to the other end if it is
    // there already; an option takes the first choice that is not the current one.
    if (e.type === 'checkbox') v1 = !v0;
    else if (e.type === 'number') v1 = v0 === e.minimum() ? e.maximum() : e.minimum();
    else if (e.type === 'option') v1 = (e.options() as { value?: unknown }[]).map((o) => o.value).find((v) => v !== v0);
    else v1 = e.id === 'ac.seatConfig' ? 'FFXAFF' : '[]';
    const gen = Number(v('ac.gen'));
    e.val(v1);
    ctl.change('ac');
    // The ids are collected instead of checked one at a time, so a failure names all the inputs
    // that did not move the generation, not just the first.
    (Number(v('ac.gen')) > gen ? moved : stuck).push(e.id);
  }
  expect(stuck).toEqual([]);
  // Without this, a search that found no inputs would leave the other list empty too and the test
  // would pass with nothing checked.
  expect(moved.length).toBeGreaterThan(50);
});
