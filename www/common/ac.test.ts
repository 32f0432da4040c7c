/*
 * Exercises the ac object end to end: reading serial and applicability texts, building models at
 * start-up through inheritance and references, merging option data, settling which options are
 * fitted, and composing source texts. Since ac is one shared object, a hook empties its internal
 * state before each test and puts flags and the console under the test's control. A typical test
 * adds models and options, calls init to make the reference builds, sets flags, then calls
 * currentModel so that a current build is made for one serial. Models must be added before init,
 * and a flag set later shows in the data only after the next build. Problems are checked as logged
 * assertion lines, because ac reports bad data there and carries on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ac, type ModelData, type OptionEntry } from './ac';
import { compileProcedures, resolveProcedures } from './procedure';
import { CGpoint } from './ptable';
import { KVmap } from './util';
import { captureConsole } from '../../test/support/console';

// The procedure passes belong to their own module; here only their place in the
// start-up matters.
vi.mock('./procedure', () => ({ compileProcedures: vi.fn(), resolveProcedures: vi.fn() }));

// The engine's own reading of the flags, kept before the tests replace it.
const pageFlags = ac.option._flags;
/**
 * Backs the option flags during a test. Tests write a key to act as the pilot ticking a box, and
 * settling writes its own results back into the same record, so a value read after a build may
 * differ from the one put in.
 */
let flags: Record<string, boolean>;
/**
 * Holds the captured console lines of the running test, in order, so log.at(-1) is the latest
 * message.
 */
let log: string[];

/** A database with no models and no options, and flags held in a plain record. */
function reset(): void {
  // The object outlives each test, so any field left out here would carry models, options or
  // pending reference steps into the next test.
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  ac._currentSn = 0;
  ac._currentModelData = {};
  ac._options = new KVmap();
  ac._afterReferences = [];
  flags = {};
  ac.option._flags = {
    // An id that was not set has no key in the record; the double negation turns that undefined
    // into false, as for an unticked box.
    get: (id) => !!flags[id],
    set: (id, value) => {
      flags[id] = value;
    },
  };
}

/**
 * Strips the prefix so tests compare bare messages. Comparing the whole list also proves that
 * nothing else was asserted, and an empty list means no complaint at all.
 */
const assertions = () => log.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice('Assertion failure: '.length));

/**
 * Adds in argument order, which matters: the first record becomes the current model, and several
 * tests put a dependent model before the one it needs on purpose.
 */
function addModels(...records: ModelData[]): void {
  for (const r of records) ac.addModel(r);
}

/** An option whose state variable is "ac.has" + its id. */
function opt(id: string, entries: OptionEntry | OptionEntry[]): void {
  // Oxy, for example, gets ac.hasOxy, which is the key a test sets in flags to choose it. Options
  // registered directly through ac.option without a third argument have no such variable.
  ac.option(id, entries, 'ac.has' + id);
}

// The state is emptied before the console is captured, so the log starts with the test's own
// calls.
beforeEach(() => {
  reset();
  log = captureConsole().lines;
  // Some tests give these mocks an implementation that writes to a local array; without the reset
  // it would still run in later tests, and call records would add up.
  vi.mocked(compileProcedures).mockReset();
  vi.mocked(resolveProcedures).mockReset();
});

// Undoes spies such as the one on ac.option._status, which would otherwise stay on the shared
// object.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('serial lists', () => {
  // Elements are separated by commas and spaces are ignored. An open start reaches down to 0 and
  // an open end has no upper limit, so 1269 misses "1270-" while 1300 is in it. In "1-2-9" only
  // the first two numbers count, so 2 matches and 5 does not. An empty element does not stand for
  // 0. A serial that is no usable number fails even the list "-", which accepts any real one.
  test.each([
    [126, '1-125,127-128,130-136', false],
    [127, '1-125,127-128,130-136', true],
    [1300, '1270-', true],
    [1269, '1270-', false],
    [0, '-1266', true],
    [1267, '-1266', false],
    [0, '1-1121', false],
    [0, '0', true],
    [0, '0-608', true],
    [0, '1160-', false],
    [0, '-', true],
    [7, '1,-', true],
    [1142, ' 1050 - 1110 , 1142 ', true],
    [2, '1-2-9', true],
    [5, '1-2-9', false],
    [5, 'abc,5x', false],
    [0, '1,,3', false],
    ['1060', '1050-1110', true],
    [NaN, '-', false],
    [9.2e99, '-', false],
    [undefined, '-', false],
    ['-', '-', false],
  ])('serial %s in "%s": %s', (serial, list, expected) => {
    expect(ac.isInSerialNums(serial, list)).toBe(expected);
  });

  test("without a list the current build's serial numbers decide; none accepts every serial", () => {
    ac._currentModelData = { model: 'M', serialNums: '1-10' };
    // An empty list argument falls back to the build's list just as a missing one does: 11 is
    // outside 1-10 both times. Only a build without serialNums accepts everything.
    expect([ac.isInSerialNums(5), ac.isInSerialNums(11), ac.isInSerialNums(11, '')]).toEqual([true, false, false]);
    ac._currentModelData = { model: 'M' };
    expect(ac.isInSerialNums(11)).toBe(true);
  });

  test("a model's own comparison replaces the numeric one", () => {
    // Serials compared by their last two digits only.
    const lastTwo = (a: number | string, b: number | string) => (Number(a) % 100) - (Number(b) % 100);
    ac._currentModelData = { model: 'M', serialCompareFn: lastTwo };
    // 1205 compares as 5, which lies between 1 and 10; 15 stays 15 and falls outside. Read as
    // plain numbers, 1205 would fail as well, so the first result shows that the model's function
    // was used.
    expect([ac.isInSerialNums(1205, '1-10'), ac.isInSerialNums(15, '1-10')]).toEqual([true, false]);
    ac._currentModelData = { model: 'M' };
    // The current model now has no comparison, so only the one passed as third argument can let
    // 1205 in; the same call without it goes back to plain numbers.
    expect([ac.isInSerialNums(1205, '1-10', lastTwo), ac.isInSerialNums(1205, '1-10')]).toEqual([true, false]);
  });

  test.each([
    ['', '1-125,127-128,130-136', '1 thru 125, 127 thru 128, 130 thru 136'],
    ['P', '1270-', 'P1270 and up'],
    ['#', '5,1-2-3', '#5, #1'],
  ])('snToText("%s", "%s") reads %s', (prefix, list, text) => {
    expect(ac.snToText(prefix, list)).toBe(text);
  });
});

describe('model patterns and applicability', () => {
  // Patterns are regular expressions: the dot in 9.0 stands for any character, and the bar
  // separates alternatives. A pattern need not cover the whole id, so 850 accepts both 850G and
  // 850L, and 9.0 accepts 910-1 despite its suffix.
  test.each([
    ['9.0', '910-1', true],
    ['9.0', '940', true],
    ['9.0', '850G', false],
    ['850', '850G', true],
    ['850', '850L', true],
    ['700[AB]', '700C1', false],
    ['700C|850L', '850L', true],
    ['910|930|940', '900-2', false],
  ])('pattern %s on %s: %s', (pattern, model, expected) => {
    expect(ac.isModel(pattern, model)).toBe(expected);
  });

  // A text is a list of elements split at semicolons, each a model pattern, a colon and a serial
  // list. Without a colon the element is a serial list for all models. For 930-1 only the middle
  // element of "910:-;930:1122-;940:-" fits, so 1122 passes and 1121 fails. Parts after a second
  // colon are ignored, which is why 9 fails "700:1-5:9-". A wholly empty text applies everywhere,
  // but an empty element beside a semicolon matches nothing.
  test.each([
    ['850G:609-', '850G', 0, false],
    ['850G:609-', '850G', 650, true],
    ['850G:609-', '900-2', 650, false],
    ['700|850:0-608', '850L', 0, true],
    ['910:-;930:1122-;940:-', '930-1', 1122, true],
    ['910:-;930:1122-;940:-', '930-1', 1121, false],
    ['910:-;930:1122-;940:-', '910-2', 0, true],
    ['910|930|940:0,1160-', '940', 0, true],
    ['910|930|940:0,1160-', '930-1', 1159, false],
    ['1111-1141,1143-1156,1158', '910-1', 1150, true],
    ['1111-1141,1143-1156,1158', '910-1', 1142, false],
    [':-', '700A', 3, true],
    ['700:1-5:9-', '700A', 3, true],
    ['700:1-5:9-', '700A', 9, false],
    ['850G:609-;', '850G', 0, false],
    [';', '700A', 1, false],
    ['', '700A', 1, true],
    // reference mode: only serial parts that are exactly "-"
    ['9..:-', '910-1', '-', true],
    ['930:1122-', '930-1', '-', false],
    ['-', '700A', '-', true],
    ['700:0-;700:-', '700A', '-', true],
    ['700:0-', '700A', '-', false],
  ])('"%s" on %s serial %s: %s', (app, model, serial, expected) => {
    expect(ac.isApplicable(app, model, serial)).toBe(expected);
  });

  test('with the text alone the current model and serial apply', () => {
    addModels({ model: '850G', serialNums: '434-684' }, { model: '900-2' });
    ac.init();
    ac.currentModel('850G', 650);
    // 650 is past 609; the list "0" means serial zero alone, not any serial; and the last text
    // fails on the model, although its serial part would accept anything.
    expect([ac.isApplicable('850G:609-'), ac.isApplicable('850G:0'), ac.isApplicable('900:-')]).toEqual([true, false, false]);
  });

  test('an element with an empty serial part takes the serial numbers of the build', () => {
    addModels({ model: 'M', serialNums: '10-20' });
    ac.init();
    ac.currentModel('M', 15);
    // The empty part is replaced by 10-20, so it is narrower than "-": 15 passes and 30 does not.
    expect([ac.isApplicable('M:'), ac.isApplicable('M:', 'M', 30)]).toEqual([true, false]);
  });
});

describe('model records and start-up', () => {
  test('models list whole-number ids first; the first model added stays current', () => {
    addModels({ model: '700A' }, { model: '850G' }, { model: '940' });
    ac.init();
    // JavaScript lists integer-like keys of an object ahead of the others, so 940 moves to the
    // front although it was added last, while 700A and 850G keep their order. The current model
    // therefore cannot be taken from the first key.
    expect([ac.models(), ac.currentModel()]).toEqual([['940', '700A', '850G'], '700A']);
  });

  test('start-up logs its time lines around the passes, and the procedure passes run once each after the references', () => {
    addModels({ model: 'A', x: { same: 'B' } }, { model: 'B', x: 1 });
    const seen: unknown[] = [];
    // Reads A.x at the moment the pass is called. It must already be 1, the value from B, and not
    // the reference record, since the procedure passes work on resolved data.
    vi.mocked(compileProcedures).mockImplementation((full) => seen.push(['compile', full.A.x]));
    vi.mocked(resolveProcedures).mockImplementation((full) => seen.push(['resolve', full === ac._fullData]));
    ac.init();
    expect(seen).toEqual([
      ['compile', 1],
      ['resolve', true],
    ]);
    expect(log[0]).toMatch(/^Time: \d+ms \(\+\d+ms\): ac\.init: starting$/);
    // The closing line carries a delta as well as the step time, which the opening line does not
    // have.
    expect(log.at(-1)).toMatch(/^Time: \d+ms \(\+\d+ms delta: \d+ms\): ac\.init: complete$/);
  });

  // Each bad call has to log its message and return: a thrown error would fail the test at call().
  // The calls are wrapped in functions so that they run after the database has been emptied, not
  // while the table is being built.
  test.each([
    ['no model id', () => ac.addModel({}), 'ac.addModel: no model ID'],
    ['an unknown model for baseData', () => ac.baseData('X'), 'ac.baseData: bad model ID'],
    ['an unknown model for addModelData', () => ac.addModelData('X', { a: 1 }), 'ac.addModelData: bad model ID'],
    ['no model at all', () => ac.init(), 'ac.init: No defined models'],
    ['an unknown current model', () => ac.currentModel('X', 1), 'ac.currentModel: Bad model: X'],
  ])('%s is a logged assertion', (_what, call, message) => {
    call();
    expect(assertions()).toEqual([message]);
  });

  test('addModel stores the record itself under the given id; baseData hands it back for completion', () => {
    const record: ModelData = { maxAlt: 30000 };
    ac.addModel(record, '700A');
    // Writes through the returned object and checks the test's own record below. This works only
    // because no copy is made on the way in or out; data files can thus complete a model after
    // adding it.
    ac.baseData('700A').procedures = { nStart: { title: 'Start' } };
    expect(record).toEqual({ maxAlt: 30000, model: '700A', procedures: { nStart: { title: 'Start' } } });
    // An unknown model gets a record of its own, so the caller's writes cannot fail.
    ac.baseData('700X').cb = 1;
    // Asking for 700X must not register it, or start-up would later build a model that nobody
    // defined.
    expect(ac.models()).toEqual(['700A']);
  });

  test('addModelData merges into the stored record without copying', () => {
    const aft = { max: 100, arm: 300 };
    addModels({ model: 'A', CGstations: { fuel: { max: 300, arm: 200 } } });
    ac.addModelData('A', { CGstations: { aftBaggage: aft } });
    // The merge goes into CGstations rather than replacing it: fuel stays and aftBaggage joins it.
    expect(ac.baseData('A').CGstations).toEqual({ fuel: { max: 300, arm: 200 }, aftBaggage: aft });
    expect(ac.baseData('A').CGstations.aftBaggage).toBe(aft);
  });

  test('start-up leaves the records as added unchanged', () => {
    addModels({ model: 'B', CG: { a: 1 } }, { model: 'D', base: 'B', x: { same: 'B.CG' }, a: 2 });
    // The pattern fits both models, so start-up has inheritance, a reference and a merge to
    // perform, each of which could write into a stored record.
    opt('Opt', { installedOn: '.*:-', mergeOver: { CG: { b: 2 } } });
    // A deep copy is needed here. Keeping only the reference would compare the database with
    // itself and pass whatever start-up changed.
    const before = structuredClone(ac._baseData);
    ac.init();
    expect(ac._baseData).toEqual(before);
  });
});

describe('inheritance', () => {
  // An instance of a class, unlike the plain records around it. Builds pass such tables on by
  // identity instead of copying them.
  const table = new CGpoint(1, 2);
  // Returns a fresh record for each test, because addModel keeps the object it is given; the table
  // inside is the same instance each time so that identity can be checked.
  const base = (): ModelData => ({
    model: 'B',
    serialNums: '1-10',
    maxAlt: 30000,
    CGseats: { seat2L: 1, seat3L: 2 },
    stall: table,
    list: [1, { a: 1 }],
  });

  test("a derived model's own top-level keys replace the base's whole; the rest is the base's", () => {
    addModels(base(), { model: 'D', base: 'B', CGseats: { seat2L: 5 } });
    ac.init();
    expect(ac.data(undefined, 'D')).toMatchObject({ model: 'D', base: 'B', maxAlt: 30000, CGseats: { seat2L: 5 }, serialNums: '1-10' });
    // toMatchObject tolerates extra keys in nested records, so it would not notice an inherited
    // seat3L. This exact comparison proves that CGseats was replaced and not merged.
    expect(ac.data('CGseats', 'D')).toEqual({ seat2L: 5 });
  });

  test('tables are shared by every build; lists and records are copies', () => {
    addModels(base(), { model: 'D', base: 'B' });
    ac.init();
    expect(ac.data('stall', 'D')).toBe(table);
    expect(ac.data('stall', 'B')).toBe(table);
    expect(ac.data('list', 'D')).not.toBe(ac.data('list', 'B'));
    // The first build must not hand out the stored list either, or a change to a build would reach
    // the record it was made from.
    expect(ac.data('list', 'B')).not.toBe(ac._baseData.B.list);
  });

  test('derivation works at any depth, whatever the order of adding', () => {
    addModels({ model: 'C', base: 'D', c: 3 }, { model: 'D', base: 'B', d: 2 }, base());
    ac.init();
    expect(ac.data(undefined, 'C')).toMatchObject({ model: 'C', base: 'D', c: 3, d: 2, maxAlt: 30000 });
    // The key order shows the building order: C was added first but is finished last, since it
    // needs D, which in turn needs B.
    expect(Object.keys(ac._fullData)).toEqual(['B', 'D', 'C']);
  });

  // In the loop, building D asks for E, and E asks for D, which is still under construction; that
  // is why the message names D and appears once.
  test.each([
    ['a missing base', [{ model: 'D', base: 'Z', d: 1 }], "ac.init, pass1: can't build base model: Z"],
    [
      'a loop of bases',
      [
        { model: 'D', base: 'E', d: 1 },
        { model: 'E', base: 'D', e: 1 },
      ],
      "ac.init, pass1: can't build base model: D",
    ],
  ])('%s is logged and the model is built from its own record', (_what, records, message) => {
    addModels(...(records as ModelData[]));
    ac.init();
    expect(assertions()).toEqual([message]);
    expect(ac.data('d', 'D')).toBe(1);
    expect(log.at(-1)).toMatch(/ac\.init: complete$/);
  });

  test("a derived model keeps what its base's permanent equipment merged and adds its own; the option lists are its own", () => {
    addModels(base(), { model: 'D', base: 'B' });
    // The pattern B does not fit model D, so D can have kit only by inheriting it from B's
    // finished build.
    opt('BaseKit', { installedOn: 'B:-', mergeOver: { kit: 'base' } });
    opt('OwnKit', { installedOn: 'D:-', mergeOver: { own: true } });
    ac.init();
    expect(ac.data(undefined, 'D')).toMatchObject({ kit: 'base', own: true });
    // The inherited option lists are dropped and settled anew for D. BaseKit is therefore absent
    // here even though its data is present.
    expect(ac.data('options', 'D')?.installedIds).toEqual(['OwnKit']);
    // D's own merge must stay in D's copy and not run back into the base.
    expect(ac.data('own', 'B')).toBeUndefined();
  });
});

describe('references', () => {
  const table = new CGpoint(3, 4);

  test('a reference takes the value at the same key of the other model, tables shared', () => {
    addModels({ model: 'A', stallIAS: { same: 'G' } }, { model: 'G', stallIAS: table });
    ac.init();
    expect(ac.data('stallIAS', 'A')).toBe(table);
  });

  // The reference's own key is added to the path it gives. So arm with G.CGstations.seat2L reads
  // G.CGstations.seat2L.arm, which is 224.8, and seat2L with G.CGstations reads the record above
  // it.
  test.each([
    ['without a path, a nested reference keeps its own path', { CGstations: { seat2L: { same: 'G' } } }, ['CGstations', 'seat2L']],
    ['with a path, the same key inside the record the path reaches', { seat2L: { same: 'G.CGstations' } }, ['seat2L']],
    ['with a deeper path', { arm: { same: 'G.CGstations.seat2L' } }, ['arm']],
  ])('%s', (_what, own, at) => {
    addModels({ model: 'A', ...own }, { model: 'G', CGstations: { seat2L: { max: 200, arm: 224.8 } } });
    ac.init();
    const expected = at[0] === 'arm' ? 224.8 : { max: 200, arm: 224.8 };
    // Walks the keys down from the whole build. A missing step gives undefined instead of
    // throwing, so a failure shows up as a plain mismatch.
    expect(at.reduce((r: any, k) => r?.[k], ac.data(undefined, 'A'))).toEqual(expected);
  });

  test('a resolved record is a copy: changing one build does not change the other', () => {
    addModels({ model: 'A', CGseats: { same: 'G' } }, { model: 'G', CGseats: { seat2L: table } });
    ac.init();
    const a = ac.data('CGseats', 'A');
    expect(a).toEqual({ seat2L: table });
    expect(a).not.toBe(ac.data('CGseats', 'G'));
    // The copy stops at class instances: the record around it is new, the point inside is the same
    // object.
    expect(a.seat2L).toBe(table);
  });

  test('chains resolve whatever the order of the models', () => {
    addModels({ model: 'A', x: { same: 'B' } }, { model: 'B', x: { same: 'C' } }, { model: 'C', x: 5 });
    ac.init();
    // A depends on B, which itself still holds a reference when A is reached, so the chain has to
    // be followed to C's 5.
    expect(['A', 'B', 'C'].map((m) => ac.data('x', m))).toEqual([5, 5, 5]);
  });

  test("a reference yields the other model's value after its inheritance and permanent equipment", () => {
    addModels({ model: 'A', x: { same: 'G' } }, { model: 'G', base: 'H' }, { model: 'H', x: 1 });
    opt('Kit', { installedOn: 'G:-', mergeOver: { x: 2 } });
    ac.init();
    // G inherits 1 from H and its equipment turns that into 2. A comes first in the database, so
    // taking the value before all models were built would give 1 or nothing.
    expect(ac.data('x', 'A')).toBe(2);
  });

  test('a step of the data runs once the references are resolved, before the procedures and the first current build', () => {
    const order: string[] = [];
    addModels({ model: 'A', group: { t: { same: 'B' } } }, { model: 'B', group: { t: table } });
    vi.mocked(compileProcedures).mockImplementation(() => void order.push('procedures'));
    // Has to be registered before init, which is what runs it.
    ac.onReferencesResolved(() => {
      // Asks for the reference build itself, so the key written to the group below stays in the
      // database and reaches later builds.
      const group = ac.buildModel('A', '-', true).group;
      order.push(group.t === table ? 'resolved' : 'unresolved');
      group.derived = 'from ' + String(group.t.weight);
    });
    ac.init();
    expect(order).toEqual(['resolved', 'procedures']);
    expect(ac.data('group', 'A').derived).toBe('from 3');
    ac.currentModel('A', 5);
    // The current build made for serial 5 starts from the reference build and so carries the
    // derived key too.
    expect(ac.data('group').derived).toBe('from 3');
  });

  test('a reference inherited from a base is resolved in each model that inherits it', () => {
    addModels({ model: 'B', x: { same: 'G' } }, { model: 'D', base: 'B' }, { model: 'G', x: 7 });
    ac.init();
    expect([ac.data('x', 'B'), ac.data('x', 'D')]).toEqual([7, 7]);
  });

  test('references inside the procedures wait for the procedure passes; the whole set can be taken', () => {
    addModels(
      { model: 'A', procedures: { nStart: { same: 'G' }, nStop: { title: 'Stop', checklist: [{ same: 'G' }] } } },
      { model: 'B', procedures: { same: 'G' } },
      { model: 'G', procedures: { nStart: { title: 'Start' } } },
    );
    ac.init();
    // The procedure passes are mocked, so references below procedures stay as written, even one
    // inside a checklist. A reference that stands for the whole procedures key is resolved with
    // the ordinary data, as model B shows.
    expect(ac.data('procedures', 'A')).toEqual({ nStart: { same: 'G' }, nStop: { title: 'Stop', checklist: [{ same: 'G' }] } });
    expect(ac.data('procedures', 'B')).toEqual({ nStart: { title: 'Start' } });
  });

  // A reference to the model's own id is refused whatever path follows, so A.y is rejected
  // although it names another key.
  test.each([
    ['to an unknown model', { model: 'A', x: { same: 'Z' } }, 'ac.init, pass2: invalid same model reference: Z, x'],
    ['to itself', { model: 'A', x: { same: 'A.y' } }, 'ac.init, pass2: invalid same model reference: A, x'],
  ])('a reference %s is logged, leaves no value and start-up completes', (_what, record, message) => {
    addModels(record as ModelData, { model: 'G', x: 1 });
    ac.init();
    expect(assertions()).toEqual([message]);
    // The failed reference record must not stay behind as the value, or callers would take it for
    // real data.
    expect(ac.hasAttribute('x')).toBe(false);
    expect(ac.data('model')).toBe('A');
    expect(log.at(-1)).toMatch(/ac\.init: complete$/);
  });

  test('a reference loop is logged once and not followed; no reference is left behind', () => {
    addModels({ model: 'A', x: { same: 'B' }, y: 1 }, { model: 'B', x: { same: 'A' }, z: 2 });
    ac.init();
    // A.x leads to B.x and back to A.x. One message covers the whole loop; a second one from B's
    // side would fail this comparison.
    expect(assertions()).toEqual(['ac.init, pass2: same loop: A']);
    expect([ac.data('x', 'A'), ac.data('x', 'B')]).toEqual([undefined, undefined]);
    expect([ac.data('y', 'A'), ac.data('z', 'B')]).toEqual([1, 2]);
  });
});

describe('merging option data', () => {
  // Makes model A with the given data, chooses an option carrying the merge, and returns A's
  // current build at serial 0. The option is selectable rather than permanent, so the merge
  // happens in the current build and not during start-up. G exists only as a source for
  // references.
  function mergedBuild(mergeOver: ModelData, own: ModelData = {}): ModelData {
    addModels({ model: 'A', ...own }, { model: 'G', CGseats: { seat2L: new CGpoint(30, 224.8), lav: { weight: 27, arm: 278 } }, maxAlt: 31000 });
    opt('Kit', { optionOn: 'A:-', mergeOver });
    flags['ac.hasKit'] = true;
    ac.init();
    ac.currentModel('A', 0);
    return ac.data();
  }

  test('a nested record changes only the keys it names; a point or a list replaces the value whole', () => {
    const point = new CGpoint(4610, 186.946);
    const b = mergedBuild(
      { CGstations: { seat2L: { max: 900 } }, CGempty: point, ranges: [5, 10] },
      { CGstations: { fuel: { max: 300, arm: 200 }, seat2L: { max: 200, arm: 224.8 } }, CGempty: new CGpoint(1, 1), ranges: [1, 2, 3] },
    );
    // The merge names only max, so seat2L goes from 200 to 900 and keeps its arm of 224.8.
    expect(b.CGstations).toEqual({ fuel: { max: 300, arm: 200 }, seat2L: { max: 900, arm: 224.8 } });
    expect(b.CGempty).toBe(point);
    // Merged index by index, the list would have kept its third element and become 5, 10, 3.
    expect(b.ranges).toEqual([5, 10]);
  });

  test('an absent value deletes the key; a reference takes the other model\'s value', () => {
    const b = mergedBuild({ gone: undefined, maxAlt: { same: 'G' }, seats: { same: 'G.CGseats' } }, { gone: 1 });
    // Tests the key itself, because reading the value would give undefined both for a deleted key
    // and for one set to undefined.
    expect(Object.hasOwn(b, 'gone')).toBe(false);
    expect(b.maxAlt).toBe(31000);
    // The key is added to the path, so this reference looks for seats inside G.CGseats, where only
    // seat2L and lav exist. It does not fetch the record CGseats itself.
    expect(b.seats).toBeUndefined();
    expect(ac.data('CGseats', 'A')).toBeUndefined();
  });

  test("merged records are the build's own: a second rebuild and the other model's build are unchanged", () => {
    const b = mergedBuild({ CGseats: { same: 'G' }, extra: { deep: { n: 1 } } });
    b.CGseats.lav.weight = 99;
    b.extra.deep.n = 2;
    ac.update();
    // The rebuild starts again from untouched sources and finds 27 and 1. Had the merge shared its
    // records, the 99 and 2 written above would come back.
    expect([ac.data('CGseats').lav.weight, ac.data('extra').deep.n]).toEqual([27, 1]);
    expect(ac.data('CGseats', 'G').lav.weight).toBe(27);
  });

  // A current build shares the compiled procedures of its reference build, which no merge may reach.
  /** Merge data names only the keys it changes, deep inside a record too. */
  const partial = (data: unknown) => data as ModelData;
  // Shared by all rows below. The expected values spread these records, so a row states only what
  // its option changes.
  const P = { title: 'P', checklist: [{ action: 'x' }] };
  const Q = { title: 'Q', displayText: { tag: 'text', text: 'q' } };
  const G = [{ id: 'normal' as const, title: 'Normal', procIds: ['p', 'q'] }];
  test.each<[string, OptionEntry, 'procedures' | 'procGroups', unknown]>([
    ['merges into a procedure', { optionOn: 'A:-', mergeOver: { procedures: { p: { title: 'Kit' } } } }, 'procedures', { p: { ...P, title: 'Kit' }, q: Q }],
    ['merges into a record of a procedure', { optionOn: 'A:-', mergeOver: partial({ procedures: { q: { displayText: { text: 'kit' } } } }) }, 'procedures', { p: P, q: { ...Q, displayText: { tag: 'text', text: 'kit' } } }],
    ['removes a procedure', { optionOn: 'A:-', remove: ['procedures.q'] }, 'procedures', { p: P }],
    ['removes a key of a record of a procedure', { optionOn: 'A:-', remove: ['procedures.q.displayText.text'] }, 'procedures', { p: P, q: { ...Q, displayText: { tag: 'text' } } }],
    ['removes a key of a procedure', { optionOn: 'A:-', remove: ['procedures.q.displayText'] }, 'procedures', { p: P, q: { title: 'Q' } }],
    ['removes a key of a category', { optionOn: 'A:-', remove: ['procGroups.0.title'] }, 'procGroups', [{ id: 'normal', procIds: ['p', 'q'] }]],
    ['removes a key of a step', { optionOn: 'A:-', remove: ['procedures.p.checklist.0.action'] }, 'procedures', { p: { ...P, checklist: [{}] }, q: Q }],
  ])('an option that %s changes the current build only, not the reference build nor a model built on it', (_name, entry, key, expected) => {
    // B is derived from A but not matched by the option, which makes it a witness for changes
    // leaking through inheritance.
    addModels({ model: 'A', procedures: { p: P, q: Q }, procGroups: G }, { model: 'B', base: 'A' });
    opt('Kit', entry);
    flags['ac.hasKit'] = true;
    ac.init();
    ac.currentModel('A', 0);
    const reference = { procedures: { p: P, q: Q }, procGroups: G }[key];
    // With A current, the first read sees the option's effect, while naming B reads B's reference
    // build.
    expect([ac.data(key), ac.data(key, 'B')]).toEqual([expected, reference]);
    ac.currentModel('B', 0);
    // Once B is current, data for A would no longer show a current build anyway; buildModel with
    // true asks for A's reference build directly and must find it unaltered.
    expect([ac.data(key), ac.buildModel('A', 0, true)[key]]).toEqual([reference, reference]);
  });

  test('a bad reference in merged data is logged and merges nothing', () => {
    const b = mergedBuild({ maxAlt: { same: 'A' }, y: { same: 'Z' } }, { maxAlt: 30000 });
    expect(assertions()).toEqual([
      'ac._mergeModelData, invalid same model reference: maxAlt:A',
      'ac._mergeModelData, invalid same model reference: y:Z',
    ]);
    // A refused reference leaves the old value in place and creates no key, unlike an explicit
    // undefined, which would delete.
    expect([b.maxAlt, Object.hasOwn(b, 'y')]).toEqual([30000, false]);
  });
});

// The options are settled on the copy before they are installed; settling them again
// on every rebuild would double its cost, and not settling them again where an option
// changed what the settling reads would leave the flags following the wrong status.
test.each([
  ['leave the serial list as it was settles the options once', { maxAlt: 31000 }, 1, true],
  ['change the serial list settles them again on the finished build', { serialNums: '1-5' }, 2, false],
])('a rebuild whose installed options %s', (_what, mergeOver, settled, lateChosen) => {
  // The list decides whether Late applies: at serial 60 it does under 1-100, but Kit's merge of
  // 1-5 shuts it out, so its flag must be cleared by the second settling.
  addModels({ model: 'A', serialNums: '1-100' });
  opt('Kit', { installedOn: 'A:1-100', mergeOver });
  // Chosen by the pilot; on the serials of the model's own list.
  opt('Late', { optionOn: 'A:' });
  flags['ac.hasLate'] = true;
  ac.init();
  // Placed after init so that the settling done for the reference builds is not counted. The spy
  // still calls the real function.
  const status = vi.spyOn(ac.option, '_status');
  ac.currentModel('A', 60);
  expect(status).toHaveBeenCalledTimes(settled);
  expect(flags['ac.hasLate']).toBe(lateChosen);
});

describe('builds and queries', () => {
  beforeEach(() => {
    // The key empty is present but undefined, which lets a test tell an existing key from a usable
    // value.
    addModels({ model: 'A', serialNums: '1-100', maxAlt: 30000, empty: undefined }, { model: 'G', maxAlt: 31000 });
    opt('Oxy', { optionOn: 'A:-', mergeOver: { maxAlt: 31000 } });
  });

  test('until the first update the current build is the reference build itself', () => {
    ac.init();
    expect(ac.data()).toBe(ac._fullData.A);
    ac.update();
    // Identity is the point: from the first update on, option data is merged into a separate
    // object, so the reference build stays as start-up left it.
    expect(ac.data()).not.toBe(ac._fullData.A);
  });

  test("data reads the current build for the current model and other models' reference builds", () => {
    ac.init();
    flags['ac.hasOxy'] = true;
    ac.currentModel('A', 5);
    // Naming the current model gives the same build as naming none, with the option's 31000. Only
    // buildModel with its third argument true shows the 30000 underneath.
    expect([ac.data('maxAlt'), ac.data('maxAlt', 'A'), ac.buildModel('A', 5, true).maxAlt, ac.data('maxAlt', 'G')]).toEqual([
      31000, 31000, 30000, 31000,
    ]);
    expect(ac.data('maxAlt', 'Z')).toBeUndefined();
  });

  test('hasAttribute is false for a key present without a value', () => {
    ac.init();
    expect([ac.hasAttribute('maxAlt'), ac.hasAttribute('empty'), ac.hasAttribute('nothing')]).toEqual([true, false, false]);
  });

  // Missing, empty and unusable serials all become 0. The value 9.2e99 is finite, yet it is turned
  // away like NaN, and a numeric text is stored as a number.
  test.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [NaN, 0],
    [9.2e99, 0],
    ['42', 42],
    [1060, 1060],
  ])('currentModel with serial %s keeps %s', (serial, kept) => {
    ac.init();
    ac.currentModel('A', serial);
    expect(ac._currentSn).toBe(kept);
  });

  test.each([
    ['nothing changed', () => {}, true, 30000],
    ['the option chosen', () => void (flags['ac.hasOxy'] = true), false, 31000],
    ['another serial', () => ac.currentModel('A', 6), false, 30000],
    ['the database started again', () => ac.init(), false, 30000],
    ['a rebuild asked for without reuse', () => ac.update(), false, 30000],
    ['an entry added to an option', () => opt('Oxy', { installedOn: 'A:-', mergeOver: { maxAlt: 32000 } }), false, 32000],
  ])('a build for the same aircraft is kept until something it is made from changes: %s', (_name, change, kept, maxAlt) => {
    ac.init();
    ac.currentModel('A', 5);
    const before = ac.data();
    change();
    // Asks again for whatever aircraft is now current. The build may be reused only if nothing
    // behind it changed, so the next line compares identity and not contents; several rows give
    // 30000 from a new object.
    ac.currentModel(ac.currentModel(), ac.currentSerial());
    expect(ac.data() === before).toBe(kept);
    expect(ac.data('maxAlt')).toBe(maxAlt);
    expect(log.at(-1)).toMatch(/^ac\.update: on A, installed: /);
  });

  test('update logs the installed and selectable options', () => {
    opt('Fixed', { installedOn: 'A:-' });
    ac.init();
    ac.currentModel('A', 5);
    // Oxy is not ticked, so it appears only as selectable; Fixed is fitted by its entry and is not
    // offered.
    expect(log.at(-1)).toBe('ac.update: on A, installed: Fixed, selectable: Oxy');
  });
});

describe('option registry', () => {
  test('entries are appended to an option; a different state variable is logged', () => {
    ac.option('X', { optionOn: '-' }, 'ac.hasX');
    ac.option('X', [{ installedOn: 'A:-' }, { installedOn: 'B:-' }], 'ac.hasX');
    ac.option('X', { installedOn: 'C:-' }, 'ac.hasY');
    const x = ac.option('X');
    // One entry, then two, then one more make four: the conflicting call still adds its entry, but
    // the first state variable is kept.
    expect([x?._data.length, x?._ioEltId]).toEqual([4, 'ac.hasX']);
    expect(assertions()).toEqual(['ac.option: conflicting ioEltId']);
  });

  test.each([
    ['an empty id', () => ac.option('', { optionOn: '-' }), 'ac.option: invalid Id'],
    ['show of an unknown option', () => ac.option.show('Nope'), "ac.option.show: Can't find: Nope"],
  ])('%s is logged', (_what, call, message) => {
    call();
    expect(assertions()).toEqual([message]);
  });

  test('show answers whether the option is selectable now', () => {
    addModels({ model: 'A' });
    opt('X', { optionOn: 'A:1-5' });
    ac.init();
    // Returns a function to be called later, not an answer. It can be made once and follows the
    // current aircraft: serial 3 lies in 1-5, serial 9 does not.
    const shown = ac.option.show('X');
    ac.currentModel('A', 3);
    const before = shown();
    ac.currentModel('A', 9);
    expect([before, shown()]).toEqual([true, false]);
  });

  test('before the aircraft page exists every flag reads unchecked and nothing is set', () => {
    addModels({ model: 'A' });
    ac.option('X', { optionOn: 'A:-' }, 'ac.hasX');
    ac.option('F', { installedOn: 'A:-' }, 'ac.hasF');
    ac.init();
    // Put back only now, so the build below reads flags through ac's own accessors while no page
    // is there. X then counts as unchecked, and F is still installed because its entry, not a
    // flag, fits it.
    ac.option._flags = pageFlags;
    ac.currentModel('A', 1);
    expect([ac.option.isInstalled('X'), ac.option.isInstalled('F')]).toEqual([false, true]);
    expect(assertions()).toEqual([]);
  });

  test('without an option record every query is false', () => {
    expect([ac.option.isInstalled('X'), ac.option.isSelectable('X')]).toEqual([false, false]);
  });
});

describe('option settling', () => {
  /** Makes the model current with the serial and gives its option lists and flags. */
  function build(serial: number, model = 'M') {
    ac.currentModel(model, serial);
    const o = ac.data('options')!;
    // The flags are copied because the next build writes to the same record; without the copy an
    // earlier result would change in the test's hands.
    return { installed: o.installedIds, selectable: o.selectableIds, order: o.installedData, flags: { ...flags } };
  }

  beforeEach(() => {
    addModels({ model: 'M', serialNums: '1-300' }, { model: 'N' });
  });

  test('by model and serial: selectable on some serials, installed on others, in no reference build', () => {
    opt('S', { optionOn: 'M:1-100', installedOn: 'M:101-' });
    opt('Z', { optionOn: 'M:0' });
    ac.init();
    // Reference builds take only entries whose serial part is exactly "-". Neither 1-100, 101- nor
    // 0 qualifies, so the lists stay empty.
    expect(ac.data('options', 'M')).toEqual({ selectableIds: [], installedIds: [], applicableData: [], installedData: [] });
    expect([build(50).selectable, build(50).installed]).toEqual([['S'], []]);
    expect([build(150).selectable, build(150).installed, flags['ac.hasS']]).toEqual([[], ['S'], true]);
    // S covers neither list at serial 0, so the flag that serial 150 had set is cleared again.
    expect([build(0).selectable, build(0).installed, flags['ac.hasS']]).toEqual([['Z'], [], false]);
    expect(build(50, 'N').selectable).toEqual([]);
  });

  test('of two options that exclude each other and are both checked the first registered stays', () => {
    opt('KFC275', { optionOn: 'M:-', exclude: ['KFC325'] });
    opt('KFC325', { optionOn: 'M:-', exclude: ['KFC275'] });
    ac.init();
    flags['ac.hasKFC275'] = flags['ac.hasKFC325'] = true;
    const b = build(5);
    // KFC275 is handled first and takes KFC325 out, so the exclusion that KFC325 holds against it
    // has no effect. The loser also loses its flag and is not offered while the other is fitted.
    expect(b.installed).toEqual(['KFC275']);
    expect(b.selectable).toEqual(['KFC275']);
    expect(b.flags).toEqual({ 'ac.hasKFC275': true, 'ac.hasKFC325': false });
  });

  test('an option installed by another is not selectable and flagged; unchecking the other leaves it as it was set', () => {
    opt('StickShaker', { optionOn: 'M:-', include: ['USP'] });
    opt('USP', { optionOn: 'M:-' });
    ac.init();
    flags['ac.hasStickShaker'] = true;
    let b = build(60);
    // USP was not ticked by the test; settling set its flag because StickShaker brings it along.
    // It is left out of the selectable list since the pilot cannot take it off on its own.
    expect([b.installed, b.selectable, b.flags['ac.hasUSP']]).toEqual([['StickShaker', 'USP'], ['StickShaker'], true]);
    flags['ac.hasStickShaker'] = false;
    b = build(60);
    // The flag written by the first build is still true, so USP now counts as chosen in its own
    // right and becomes selectable again.
    expect([b.installed, b.selectable, b.flags['ac.hasUSP']]).toEqual([['USP'], ['StickShaker', 'USP'], true]);
  });

  test('an option enabled by another is offered only while that one is installed, and unchecked when it goes', () => {
    opt('EDM', { optionOn: 'M:-', include: ['AuralWarning'] });
    opt('AuralWarning', { optionOn: 'M:-' });
    opt('EDM2', { optionOn: 'M:-', enabledBy: ['EDM'] });
    ac.init();
    flags['ac.hasEDM'] = flags['ac.hasEDM2'] = true;
    // AuralWarning comes last although it was registered before EDM2: it is not ticked and enters
    // only through EDM's include.
    expect(build(5).installed).toEqual(['EDM', 'EDM2', 'AuralWarning']);
    flags['ac.hasEDM'] = false;
    const b = build(5);
    // EDM2's flag is cleared, so ticking EDM again later does not silently bring it back.
    // AuralWarning stays, by the flag it was given in the first build.
    expect([b.selectable, b.flags['ac.hasEDM2']]).toEqual([['EDM', 'AuralWarning'], false]);
  });

  test('an exclusion also removes an option fitted by serial', () => {
    opt('G1000', { installedOn: 'M:-' });
    opt('G1000Nxi', { optionOn: 'M:-', exclude: ['G1000'] });
    ac.init();
    // Confirms that the option is fitted and flagged first, so the false below is the exclusion's
    // doing.
    expect(build(5).flags['ac.hasG1000']).toBe(true);
    flags['ac.hasG1000Nxi'] = true;
    const b = build(5);
    expect([b.installed, b.flags['ac.hasG1000']]).toEqual([['G1000Nxi'], false]);
  });

  test('a fix-up is installed with all the options it fixes, after their entries, and is never selectable', () => {
    opt('Lav', { optionOn: 'M:-', mergeOver: { CGseats: { lav: { weight: 42, arm: 11643 / 42 } } } });
    opt('SeatHeater', { optionOn: 'M:-', mergeOver: { CGseats: { seat2L: 34.06 } } });
    ac.option('Lav+SeatHeater', { optionOn: 'M:-', fixupFor: ['Lav', 'SeatHeater'], mergeOver: { CGseats: { lav: { weight: 40, arm: 11056 / 40 } } } });
    ac.init();
    flags['ac.hasLav'] = true;
    // With only one of its two options installed the fix-up stays out, and the lav keeps the 42
    // from its own entry.
    expect([build(5).installed, ac.data('CGseats').lav.weight]).toEqual([['Lav'], 42]);
    flags['ac.hasSeatHeater'] = true;
    const b = build(5);
    expect([b.installed, b.selectable, b.order]).toEqual([
      ['Lav', 'SeatHeater', 'Lav+SeatHeater'],
      ['Lav', 'SeatHeater'],
      ['Lav:0', 'SeatHeater:0', 'Lav+SeatHeater:0'],
    ]);
    // The fix-up merges after Lav and so overwrites weight and arm, while the seat value from
    // SeatHeater is untouched.
    expect(ac.data('CGseats')).toEqual({ lav: { weight: 40, arm: 11056 / 40 }, seat2L: 34.06 });
  });

  test('options of one class exclude each other, the last installed keeping its place; disabledBy takes an option off', () => {
    opt('A1', { optionOn: 'M:-', optClass: 'autopilot' });
    opt('A2', { optionOn: 'M:-', optClass: 'autopilot' });
    opt('D', { optionOn: 'M:-', disabledBy: ['A2'] });
    opt('E', { optionOn: 'M:-', disabledBy: ['A1'] });
    ac.init();
    flags['ac.hasA1'] = flags['ac.hasA2'] = flags['ac.hasD'] = flags['ac.hasE'] = true;
    const b = build(5);
    // Here the later option wins, the reverse of two options that name each other in exclude. A2
    // then takes D off, whereas E survives because A1, the option that disables it, is no longer
    // installed.
    expect([b.installed, b.selectable]).toEqual([
      ['A2', 'E'],
      ['A2', 'E'],
    ]);
    expect([b.flags['ac.hasA1'], b.flags['ac.hasD']]).toEqual([false, false]);
  });

  test('entries merge by install order, then by entry key character by character; a later entry wins', () => {
    ac.option('a', { installedOn: 'M:-', mergeOver: { x: 'a', a: 1 } });
    ac.option('Z', { installedOn: 'M:-', mergeOver: { x: 'Z' }, order: 0 });
    ac.option('B', { installedOn: 'M:-', mergeOver: { x: 'B' } });
    ac.option('F', { installedOn: 'M:-', fixupFor: ['B'], mergeOver: { x: 'F' } });
    ac.option('G3000v20.92', { installedOn: 'M:-', mergeOver: { src: 'v20.92' } });
    ac.option('G3000', { installedOn: 'M:-', mergeOver: { src: 'G3000' } });
    ac.init();
    const o = ac.data('options', 'M')!;
    // Z leads through its order of 0 and F trails as a fix-up. The rest compare by character code:
    // capitals come before the small a, and the colon in G3000:0 sorts ahead of the v in
    // G3000v20.92:0. The list of ids below keeps registration order instead.
    expect(o.installedData).toEqual(['Z:0', 'B:0', 'G3000:0', 'G3000v20.92:0', 'a:0', 'F:0']);
    expect(o.installedIds).toEqual(['a', 'Z', 'B', 'F', 'G3000v20.92', 'G3000']);
    // The merge order decides: F is the last to write x, and the v20.92 entry follows the plain
    // G3000 one.
    expect([ac.data('x', 'M'), ac.data('src', 'M')]).toEqual(['F', 'v20.92']);
  });

  test('an entry removes key paths before its merge, and its function sees the merged build', () => {
    addModels({ model: 'R', CGstations: { aftBaggage: 1, fuel: 2 }, seen: 0 });
    const mergeFn = vi.fn((b: ModelData) => {
      b.seen = b.added;
    });
    // The old seen goes first, then added becomes 5, then the function copies it to seen. The path
    // missing.key exists nowhere and must pass without harm.
    ac.option('Kit', { installedOn: 'R:-', remove: ['CGstations.aftBaggage', 'missing.key', 'seen'], mergeOver: { added: 5 }, mergeFn });
    ac.init();
    expect(ac.data(undefined, 'R')).toMatchObject({ CGstations: { fuel: 2 }, added: 5, seen: 5 });
    // The looser comparison above would accept a leftover aftBaggage; this one does not.
    expect(ac.data('CGstations', 'R')).toEqual({ fuel: 2 });
    expect(mergeFn).toHaveBeenCalledTimes(1);
  });

  test('a status settles in as many rounds as the dependencies need', () => {
    // Each round reads every applicable entry's fixupFor once: the spy counts rounds.
    const rounds = vi.fn(() => undefined);
    const counted: OptionEntry = { optionOn: 'M:-', include: ['B'] };
    // The getter returns undefined, so the entry acts as an ordinary option while its reads are
    // counted.
    Object.defineProperty(counted, 'fixupFor', { get: rounds });
    ac.option('A', counted, 'ac.hasA');
    opt('B', { optionOn: 'M:-' });
    flags['ac.hasA'] = true;
    ac.init();
    // Start-up has already settled options and read the getter; those reads must not count.
    rounds.mockClear();
    const status = ac.option._status(ac.buildModel('M', 5, true), 5);
    // One round installs B, a second finds nothing changed; a third would mean the
    // comparison missed the settled state.
    expect(rounds).toHaveBeenCalledTimes(2);
    expect(status.installedIds).toEqual(['A', 'B']);
  });

  test('a change of order alone takes another round', () => {
    // X takes Q out and Y puts it back at the end: the same set, in a new order.
    const rounds = vi.fn(() => undefined);
    const q: OptionEntry = { installedOn: 'M:-' };
    Object.defineProperty(q, 'fixupFor', { get: rounds });
    ac.option('Q', q);
    ac.option('X', { installedOn: 'M:-', exclude: ['Q'] });
    ac.option('Y', { installedOn: 'M:-', include: ['Q'] });
    ac.init();
    rounds.mockClear();
    const status = ac.option._status(ac.buildModel('M', 5, true), 5);
    // The first round ends with Q behind Y, and the second ends the same way and so confirms it.
    // Comparing the sets without their order would have stopped after one.
    expect(rounds).toHaveBeenCalledTimes(2);
    expect(status.installedData.keys()).toEqual(['X:0', 'Y:0', 'Q:0']);
  });

  test('data whose installed set keeps changing stops after the fifth round with the assertion', () => {
    // P puts A in, A puts B in, B takes A out and R takes B out: the installed set
    // alternates from round to round.
    const rounds = vi.fn(() => undefined);
    const p: OptionEntry = { installedOn: 'M:-', include: ['A'] };
    Object.defineProperty(p, 'fixupFor', { get: rounds });
    ac.option('P', p);
    // The order of registration is part of the setup, because entries act in that order within a
    // round. Moving B or R could let the set settle.
    ac.option('B', { optionOn: 'M:-', exclude: ['A'] });
    ac.option('R', { installedOn: 'M:-', exclude: ['B'] });
    ac.option('A', { optionOn: 'M:-', include: ['B'] });
    ac.init();
    rounds.mockClear();
    const status = ac.option._status(ac.buildModel('M', 5, true), 5);
    expect(rounds).toHaveBeenCalledTimes(5);
    expect(assertions()).toEqual(['ac.option._status: Unstable options']);
    // A status is still returned at the limit, namely the state of the last round, so the build
    // goes on despite the message.
    expect(status.installedIds).toEqual(['P', 'R', 'A', 'B']);
  });
});

describe('data-source texts', () => {
  beforeEach(() => {
    // C inherits its text from A and B repeats it, which gives the full list duplicates to drop.
    addModels(
      { model: 'A', dataSource: 'POH 700A.' },
      { model: 'B', dataSource: ['POH 850G', 'POH 700A.'] },
      { model: 'C', base: 'A' },
    );
    opt('G600', { optionOn: 'A:-', mergeOver: { G600Source: ['Supplement G600', 'Supplement G500/G600'] } });
    opt('G1000', { installedOn: 'A:-', mergeOver: { G1000Source: "G1000 Pilot's Guide" } });
    // The text to be shown for an option sits under its id followed by Source. Nav repeats a text
    // of G600 and adds an empty one, which must not produce a line of its own.
    opt('Nav', { optionOn: 'A:-', mergeOver: { NavSource: ['Supplement G600', ''] } });
    opt('Plain', { optionOn: 'A:-' });
    ac.init();
  });

  // Arguments become lines, each closed with a full stop if it lacks one. A repeat inside a nested
  // list is dropped, but texts are compared as written: a and a. differ, so both remain and look
  // alike afterwards. An undefined argument leaves an empty line.
  test.each([
    [['a', 'b.'], 'a.<br />b.'],
    [['a', ['a', 'c']], 'a.<br />c.'],
    [['a', undefined, 'b'], 'a.<br /><br />b.'],
    [['a', 'a.'], 'a.<br />a.'],
  ])('mergeText of %j gives %s', (args, text) => {
    expect(ac.mergeText(...args)).toBe(text);
  });

  test("the model's text adds the sources of fitted options but not of chosen ones", () => {
    flags['ac.hasG600'] = true;
    ac.currentModel('A', 0);
    // G600 is ticked and thus installed in the current build, yet it is missing here because only
    // equipment fitted without a choice counts as a source of the model itself.
    expect(ac.installedSources()).toEqual(["G1000 Pilot's Guide"]);
    expect(ac.dataSourceText()).toBe("POH 700A.<br />G1000 Pilot's Guide.");
  });

  test.each([
    ['G600', 'Supplement G600.<br />Supplement G500/G600.'],
    ['G1000', "G1000 Pilot's Guide."],
    ['Plain', ''],
  ])("an option's own text: %s", (id, text) => {
    flags['ac.hasG600'] = true;
    ac.currentModel('A', 0);
    // Asked for by id, a chosen option gives its own text. Plain merges no source key and yields
    // an empty text, not an error.
    expect(ac.dataSourceText(id)).toBe(text);
  });

  test('the list of all sources names each text once, model sources sorted before option sources sorted', () => {
    // Sources are listed whether or not their option is installed, and as written: POH 850G gets
    // no full stop, unlike in dataSourceText. Sorting by character puts G500/G600 before G600.
    expect(ac.versionSourceList()).toBe(
      '<ul>' +
        ['POH 700A.', 'POH 850G', "G1000 Pilot's Guide", 'Supplement G500/G600', 'Supplement G600'].map((t) => '<li>' + t + '</li>').join('\n') +
        '</ul>',
    );
  });
});
