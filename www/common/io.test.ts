/*
 * Tests the registry of state variables and the variables it makes: how a value is read, rounded,
 * limited, converted to unit siblings and shown. Groups build small pages from plain descriptions,
 * set values through `io(id).val(...)` and compare the held value, the field value and the
 * message. These three can differ, since a refused entry holds an invalid marker while the field
 * keeps the text. Later groups cover choosing variables by selector, comparing and restoring
 * records, the typed readers and the check for descriptions. Reports are captured from the console
 * and matched as text.
 */
import { afterEach, beforeEach, describe, expect, test as it, vi } from 'vitest';
import '../lk';
import { ctl } from './controller';
import {
  INVALID,
  INVALID_INPUT,
  INVALID_NULL,
  INVALID_POH,
  IO,
  io,
  type IOelt,
  isValidSaveId,
  type StateInfo,
  type ValidationResult,
} from './io';
import './storage';
import { test as selfTest } from './test';
import './units';
import './UI/thumbwheel';
import { captureConsole } from '../../test/support/console';

/**
 * Replaced with a fresh capture before each test, so the reports of one test cannot satisfy
 * another.
 */
let logs: string[];

beforeEach(() => {
  logs = captureConsole().lines;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Registers fresh pages with these state descriptions and builds the registry. */
function build(pages: Record<string, StateInfo>): void {
  // Earlier pages must go first: tests reuse ids such as `p.n` with other formats, and some build
  // more than once.
  ctl._reset();
  IO._reset();
  for (const id of Object.keys(pages)) {
    const page = ctl.newPage(id);
    const info = pages[id];
    page.stateInfo = () => info;
    page.computeInfo = () => [];
  }
  // Setup comes after the loop, because a quantity on one page may use a unit controller declared
  // on another.
  IO.setup();
}

const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

/** The settings page's fuel and altimeter units, as the quantities below need them. */
const unitControllers: StateInfo = {
  'set.fuelUnits': { io: 'input', type: 'option', options: ['gal', 'l'], uctl: 'fuel' },
  'set.weightUnits': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'weight' },
  'set.altimeterUnits': { io: 'input', type: 'option', options: ['inhg', 'hpa'], uctl: 'qnh', uabbrev: { inhg: 'in.', hpa: 'hPa' } },
  'set.windUnits': { io: 'input', type: 'option', options: ['wkt', 'wmps'], uctl: 'wind' },
};

describe('number inputs', () => {
  // `p.x` takes its maximum from a text that is evaluated and reads `p.lim`, 100 at first; `p.i`
  // has no format at all.
  beforeEach(() =>
    build({
      p: {
        'p.n': { io: 'input', type: 'number', fmt: '4', desc: 'n' },
        'p.q': { io: 'input', type: 'number', fmt: '2.2', min: 28, max: 30.99, desc: 'q' },
        'p.lim': { io: 'internal', type: 'number', dflt: 100 },
        'p.x': { io: 'input', type: 'number', fmt: '3', max: "io('p.lim').val()", desc: 'x' },
        'p.i': { io: 'internal', type: 'number' },
      },
    }),
  );

  // Format 4 allows 0 to 9999 by default, so 10000 and -1 are the nearest refusals. Commas,
  // leading zeros and outer spaces are accepted. `0x10` is refused although JavaScript's own
  // conversion reads it as 16, and an empty entry is not taken for zero.
  it.each([
    ['1,500', 1500, ''],
    ['007', 7, ''],
    ['0', 0, ''],
    [' 42 ', 42, ''],
    [12, 12, ''],
    ['', INVALID, 'Invalid input'],
    ['abc', INVALID, 'Invalid input'],
    ['0x10', INVALID, 'Invalid input'],
    ['10000', INVALID, 'Too large'],
    ['-1', INVALID, 'Too small'],
  ])('format "4" reads %j as %d with message %j', (entered, value, msg) => {
    const e = io('p.n').val(entered);
    expect(e.val()).toBe(value);
    expect(e.msg()).toBe(msg);
  });

  // A refused text stays as typed, so the user can correct it; an accepted `1,500` becomes the
  // number 1500 in the field too.
  it('keeps the entered text in the field when it refuses it, and the number when it accepts it', () => {
    expect(io('p.n').val('abc').fieldValue).toBe('abc');
    expect(io('p.n').val('1,500').fieldValue).toBe(1500);
  });

  // Rounding to two digits comes first: 30.996 becomes 31.00 and exceeds 30.99, while 27.996
  // becomes 28.00 and passes. Testing the limits first would refuse 30.994 and 27.996 as well.
  it.each([
    [30.994, 30.99, ''],
    [30.996, INVALID, 'Too large'],
    [27.996, 28, ''],
    [27.994, INVALID, 'Too small'],
  ])('rounds %d before testing the limits 28..30.99', (entered, value, msg) => {
    const e = io('p.q').val(entered);
    expect(e.val()).toBe(value);
    expect(e.msg()).toBe(msg);
  });

  // Clearing an input does not empty it: the field value 50 is validated again, now against 40.
  // The field keeps 50 for the next validation.
  it('evaluates a computed maximum at each use, so clearing refuses a value above a lowered maximum', () => {
    io('p.x').val(50);
    expect(io('p.x').val()).toBe(50);
    io('p.lim').val(40);
    io('p.x').clear();
    expect(io('p.x').val()).toBe(INVALID);
    expect(io('p.x').msg()).toBe('Too large');
    expect(io('p.x').fieldValue).toBe(50);
  });

  it('holds whole numbers in an internal number without format, the field keeping what was set', () => {
    const e = io('p.i').val(2.6);
    expect([e.val(), e.fieldValue]).toEqual([3, 2.6]);
  });

  // A limit that fails to evaluate drops out instead of making values invalid; 500 still fits the
  // three digits of the format.
  it('reports a limit text that cannot be evaluated and refuses nothing by it', () => {
    build({ p: { 'p.b': { io: 'input', type: 'number', fmt: '3', max: 'noSuchThing +', desc: 'b' } } });
    expect(io('p.b').val(500).val()).toBe(500);
    expect(assertions()).toContain('IOelt._evalSetting: cannot eval: noSuchThing +');
  });
});

describe('number formats', () => {
  // The columns follow from the format text. `3.1` is four digits and the point, so width 5, with
  // a default maximum of 999.9. `5m500` rounds to multiples of 500 yet keeps 99999 as its maximum.
  // A final `u` or `d` gives the rounding direction, and without a format the maximum is 0.
  it.each([
    ['4', 4, 0, 1, '', 9999],
    ['3.1', 5, 1, 0.1, '', 999.9],
    ['2.2', 5, 2, 0.01, '', 99.99],
    ['5m500', 5, 0, 500, '', 99999],
    ['4m10d', 4, 0, 10, 'd', 9999],
    ['4m5u', 4, 0, 5, 'u', 9999],
    ['1.2m0.25', 4, 2, 0.25, '', 9.99],
    ['2.1m.5', 4, 1, 0.5, '', 99.9],
    ['3u', 3, 0, 1, 'u', 999],
    [undefined, 0, 0, 1, '', 0],
  ])('"%s": width %i, %i fraction digits, multiple %d, direction %j, default maximum %d', (fmt, width, f, mult, dir, max) => {
    build({ p: { 'p.n': { io: 'input', type: 'number', fmt, desc: 'n' } } });
    const e = io('p.n');
    expect([e.width, e.fDigits, e.rndMult, e.rndDir, e.maximum()]).toEqual([width, f, mult, dir, max]);
  });
});

/** What a view shows of a state variable: value, field value, style, message and its style. */
const shownState = (e: IOelt): unknown[] => [e.val(), e.fieldValue, e.style, e.msg(), e.messageStyle];

describe('number and time outputs', () => {
  const outputs = (fmt?: string, type: 'number' | 'time' = 'number'): void =>
    build({ p: { 'p.o': { io: 'output', type, fmt } } });

  // The value is rounded as a count of multiples: 1.13 / 0.25 = 4.52 gives 5 and so 1.25, and 1249
  // / 500 = 2.498 gives 2 and so 1,000. `toBe` tells -0 from 0: -0.4 is held as -0 but shown
  // without a sign.
  it.each([
    ['4m10u', 231, 240, '240'],
    ['4m10d', 231, 230, '230'],
    ['2', -0.4, -0, '0'],
    ['2.1', -0.04, -0, '0.0'],
    ['4', 1234.5, 1235, '1,235'],
    ['1.2m0.25', 1.13, 1.25, '1.25'],
    ['2.1m.5', 2.26, 2.5, '2.5'],
    ['5m500', 1249, 1000, '1,000'],
    ['3u', 2.1, 3, '3'],
  ])('format "%s" shows %d as %s', (fmt, value, internal, shown) => {
    outputs(fmt);
    const e = io('p.o').val(value);
    expect(e.val()).toBe(internal);
    expect(e.fieldValue).toBe(shown);
  });

  // NaN is the one value here that brings a message, and it is held as `INVALID_INPUT`. An error,
  // null and undefined become `INVALID_NULL`. The last row is 9.3e99 - 9.1e99 = 2e98, still above
  // the threshold of 1e90 but equal to no marker.
  it.each([
    [INVALID_NULL, INVALID_NULL, '-', ''],
    [INVALID_POH, INVALID_POH, '<span class="invalid">POH</span>', ''],
    [INVALID_INPUT, INVALID_INPUT, '<span class="invalid">Input</span>', ''],
    [NaN, INVALID_INPUT, '<span class="invalid">Input</span>', 'Invalid input'],
    [new Error('table'), INVALID_NULL, '-', ''],
    [null, INVALID_NULL, '-', ''],
    [undefined, INVALID_NULL, '-', ''],
    // a marker sum is invalid but none of the markers: it must not show as digits
    [INVALID_POH - INVALID_NULL, INVALID_NULL, '-', ''],
  ])('a number output set to %s holds %d and shows %j with message %j', (value, internal, shown, msg) => {
    outputs('4');
    const e = io('p.o').val(value);
    expect([e.val(), e.fieldValue, e.msg()]).toEqual([internal, shown, msg]);
  });

  it("lets the page's invalid turn a table error into POH with a message", () => {
    outputs('4');
    // The page's hook decides what an invalid value becomes, so an error that would otherwise show
    // as a dash can carry a reason. It receives the original value and can therefore test for
    // `Error`.
    ctl.page('p')!.invalid = (_id, v): ValidationResult =>
      v instanceof Error ? { value: INVALID_POH, msg: 'Weight > POH maximum' } : { value: INVALID_NULL, msg: '' };
    const e = io('p.o').val(new Error('too high'));
    expect([e.val(), e.fieldValue, e.msg()]).toEqual([INVALID_POH, '<span class="invalid">POH</span>', 'Weight > POH maximum']);
  });

  // Minutes are rounded before they are split: 95.7 down is 95, or 1:35, and 95.2 up is 96, or
  // 1:36. Without a direction the nearest minute counts.
  it.each([
    ['d', 95.7, '1:35'],
    ['u', 95.2, '1:36'],
    [undefined, 95.5, '1:36'],
    [undefined, INVALID_NULL, '-:-'],
    [undefined, 5, '0:05'],
  ])('a time output with fmt %j shows %d minutes as %s', (fmt, minutes, shown) => {
    outputs(fmt, 'time');
    expect(io('p.o').val(minutes).fieldValue).toBe(shown);
    expect(io('p.o').uabbrev).toBe('h:m');
  });

  // The sequences put zero beside negative zero, a text beside its number and a marker between two
  // times, the places where a remembered earlier figure could be shown by mistake.
  it.each<[string, string, 'number' | 'time', unknown[]]>([
    ['a number', '4m10u', 'number', [231, 0, -0, 231, 240, -0.4, 0, -0.4, '231', 231]],
    ['a time', 'u', 'time', [95.2, INVALID_NULL, 95.2, 5, 95.2]],
  ])('%s output set again and again shows each figure as a first set would, cleared or not in between', (_name, fmt, type, figures) => {
    // Rebuilding gives the figure a variable that has held nothing before; its result is the
    // yardstick.
    const firstSet = (v: unknown): unknown[] => {
      outputs(fmt, type);
      const e = io('p.o').val(v);
      return [e.val(), e.fieldValue];
    };
    // `firstSet` rebuilds the registry, so the expected values are worked out before the
    // long-lived variable is fetched; one fetched earlier would no longer be the registered one.
    const expected = figures.map(firstSet);
    outputs(fmt, type);
    const e = io('p.o');
    // One variable goes through the whole sequence, cleared before each figure, and is read before
    // the next figure replaces its state.
    const shown = figures.map((v) => (e.clear(), e.val(v), [e.val(), e.fieldValue]));
    // Object.is, so that a negative zero after a zero (or the other way) is not taken for it.
    expect(shown.map(([v]) => Object.is(v, -0))).toEqual(expected.map(([v]) => Object.is(v, -0)));
    expect(shown).toEqual(expected);
  });

  it.each<[string, StateInfo[string]]>([
    ['a number', { io: 'output', type: 'number', fmt: '4' }],
    ['a time', { io: 'output', type: 'time' }],
    ['a number with a style of its own', { io: 'output', type: 'number', fmt: '4', style: { color: 'blue' } }],
  ])('clearing %s leaves what a set of no figure leaves', (_name, entry) => {
    // A red value and a red message are set first, so a leftover style or text would show in the
    // result.
    const after = (reset: (e: IOelt) => void): unknown[] => {
      build({ p: { 'p.o': entry } });
      const e = io('p.o').val(12, { color: 'red' }).msg('note', { color: 'red' });
      reset(e);
      return shownState(e);
    };
    expect(after((e) => e.clear())).toEqual(after((e) => e.val(INVALID_NULL)));
  });

  // `p.d` declares a default and returns to 7; `p.o` has none and returns to the dash. `IO.clear`
  // takes an id and a list of variables in one call.
  it('starts an output at its default unformatted, and clearing brings it back', () => {
    build({ p: { 'p.o': { io: 'output', type: 'number', fmt: '4' }, 'p.d': { io: 'output', type: 'number', fmt: '4', dflt: 7 } } });
    expect(io('p.o').val()).toBe(INVALID_NULL);
    io('p.o').val(12).msg('note');
    io('p.d').val(12);
    IO.clear('p.o', [io('p.d')]);
    expect([io('p.o').val(), io('p.o').fieldValue, io('p.o').msg()]).toEqual([INVALID_NULL, '-', '']);
    expect([io('p.d').val(), io('p.d').fieldValue]).toEqual([7, '7']);
  });
});

describe('unit siblings', () => {
  // Several units carry no limits of their own and derive them from the sibling that does. A
  // controller may be named by its short name, `fuel`, or by its id, `set.altimeterUnits`.
  // `wb.land` is limited by the live value of `wb.fuel.gal`.
  beforeEach(() =>
    build({
      set: unitControllers,
      wb: {
        'wb.fuel': { io: 'input', type: 'units', uctl: 'fuel', desc: 'Fuel', units: { gal: { fmt: '4', max: 500 }, l: { fmt: '4' } } },
        'wb.fob': { io: 'output', type: 'units', uctl: 'fuel', units: { gal: { fmt: '4' }, l: { fmt: '4' } } },
        'wb.land': {
          io: 'input',
          type: 'units',
          uctl: 'fuel',
          desc: 'Landing fuel',
          units: { gal: { fmt: '4', max: "io('wb.fuel.gal').val()" }, l: { fmt: '4' } },
        },
        'wb.seat': {
          io: 'input',
          type: 'units',
          uctl: 'weight',
          desc: 'Seat',
          units: { lbs: { fmt: '3', max: 400, old: 'old > 0 ? old : 170' }, kg: { fmt: '3' } },
        },
      },
      dep: {
        'dep.altimeter': {
          io: 'input',
          type: 'units',
          uctl: 'set.altimeterUnits',
          desc: 'Altimeter',
          units: { inhg: { fmt: '2.2', min: 28, max: 30.99, dflt: 29.92 }, hpa: { fmt: '4' } },
        },
        'dep.windSpeed': { io: 'input', type: 'units', uctl: 'wind', desc: 'Wind', units: { wkt: { fmt: 'windSpeed' }, wmps: { fmt: 'windSpeed' } } },
        'dep.OAT.dC': { io: 'input', type: 'number', fmt: '2', desc: 'OAT' },
      },
    }),
  );

  // 281 times 3.7854 is 1063.7, which the litre format rounds to 1064.
  it('converts 281 gal into 1064 l', () => {
    io('wb.fuel.gal').val(281);
    expect(io('wb.fuel.l').val()).toBe(1064);
    expect(io('wb.fuel.l').fieldValue).toBe(1064);
  });

  // The litre maximum is derived: 500 gal is 1892.7 l, rounded to 1893. The full 500 gal must then
  // be accepted in litres too, or rounding would put an error on a correct entry.
  it('clamps a converted value into the sibling limits rather than refusing it', () => {
    expect(io('wb.fuel.l').maximum()).toBe(1893);
    io('wb.fuel.gal').val(500);
    expect([io('wb.fuel.l').val(), io('wb.fuel.l').msg()]).toEqual([1893, '']);
  });

  // 2000 l is above the derived 1893. The gallon sibling becomes invalid as well, so a computation
  // reading it cannot go on with an older figure.
  it('shows the message of the sibling that was set on all of them', () => {
    io('wb.fuel.l').val(2000);
    expect([io('wb.fuel.l').msg(), io('wb.fuel.gal').msg()]).toEqual(['Too large', 'Too large']);
    expect(IO.isValid(io('wb.fuel.gal').val())).toBe(false);
  });

  it('clears an output and its sibling in the other unit as a set of no figure does', () => {
    // The red value and message go onto the gallon sibling in both runs. The litre one is examined
    // too, as it has to lose them together with the sibling that is reset.
    const after = (reset: () => void): unknown[] => {
      io('wb.fob.gal').val(100, { color: 'red' }).msg('Fuel > POH maximum', { color: 'red' });
      reset();
      return [shownState(io('wb.fob.gal')), shownState(io('wb.fob.l'))];
    };
    const set = after(() => io('wb.fob.gal').val(INVALID_NULL));
    expect(after(() => io('wb.fob.gal').clear())).toEqual(set);
    expect(set).toEqual([[INVALID_NULL, '-', {}, '', {}], [INVALID_NULL, '-', {}, '', {}]]);
  });

  // A marker is passed on unconverted. Scaled like a quantity it would no longer equal
  // `INVALID_POH`, and the sibling would show a dash instead of POH.
  it('sets every sibling to INVALID_POH, with one message on each', () => {
    io('wb.fob.l').val(INVALID_POH).msg('Fuel > POH maximum');
    for (const id of ['wb.fob.gal', 'wb.fob.l']) {
      expect([io(id).val(), io(id).fieldValue, io(id).msg()]).toEqual([INVALID_POH, '<span class="invalid">POH</span>', 'Fuel > POH maximum']);
    }
  });

  // Limits and default are converted, then rounded: 28 times 33.864 is 948.2, 30.99 gives 1049.4
  // and 29.92 gives 1013.2. A new input holds its default at once.
  it('gives the hectopascal sibling limits 948..1049 and default 1013 from the inch unit', () => {
    const hpa = io('dep.altimeter.hpa');
    expect([hpa.minimum(), hpa.maximum(), hpa.dfltValue(), hpa.val()]).toEqual([948, 1049, 1013, 1013]);
  });

  // 100 gal is 378.5 l, so 379, and 200 gal is 757.1 l, so 757. A maximum kept from setup or from
  // the first use would miss the second figure.
  it('follows a computed maximum at every use, converted into the sibling unit', () => {
    io('wb.fuel.gal').val(100);
    expect(io('wb.land.l').maximum()).toBe(379);
    io('wb.fuel.gal').val(200);
    expect(io('wb.land.l').maximum()).toBe(757);
  });

  // The rule is declared on the pound unit: 0 is not above zero, so 170 is used, and the kilograms
  // follow as 77.1, rounded to 77. With 200 lb the value itself is taken, 90.7 kg rounded to 91.
  it.each([
    [0, 170, 77],
    [200, 200, 91],
  ])('a seat holding %i lb starts the picker at %i lb and %i kg', (lbs, oldLbs, oldKg) => {
    io('wb.seat.lbs').val(lbs);
    expect([io('wb.seat.lbs').old(), io('wb.seat.kg').old()]).toEqual([oldLbs, oldKg]);
  });

  // Steady speed and gust are converted separately: 15 kt is 7.7 m/s and 25 kt is 12.9 m/s, giving
  // 8 and 13.
  it('converts wind speed texts between knots and metres per second', () => {
    io('dep.windSpeed.wkt').val('15G25');
    expect(io('dep.windSpeed.wmps').val()).toBe('8G13');
  });

  // `hPa` is declared by its controller, `gal.` is not, and `dC` gets its label from the unit in
  // the id with no controller involved.
  it.each([
    ['wb.fuel.gal', 'gal.'],
    ['dep.altimeter.hpa', 'hPa'],
    ['dep.OAT.dC', '&degC'],
  ])('labels %s with %j', (id, label) => {
    expect(io(id).uabbrev).toBe(label);
  });

  // `current` is resolved when the filter runs. Switching to litres changes the two fuel inputs
  // and leaves the seat, which depends on the weight controller; `wb.fob` is missing because it is
  // an output.
  it('chooses the siblings in current units by a filter, after the units change', () => {
    const chosen = (): string[] => IO.ids({ io: 'input', unit: 'current', page: 'wb' });
    expect(chosen()).toEqual(['wb.fuel.gal', 'wb.land.gal', 'wb.seat.lbs']);
    io('set.fuelUnits').val('l');
    expect(chosen()).toEqual(['wb.fuel.l', 'wb.land.l', 'wb.seat.lbs']);
    expect(io('wb.fuel.gal').curUnitSib().id).toBe('wb.fuel.l');
  });

  // 171 lb is 77.6 kg, held as 78, and 78 kg would convert back to 172 lb. Clearing the kilogram
  // sibling must therefore not rewrite the pounds while its value is unchanged, or switching units
  // would alter the entry.
  it('keeps the entry when the units are switched and switched back', () => {
    io('wb.seat.lbs').val(171);
    io('set.weightUnits').val('kg');
    io('wb.seat.kg').clear();
    expect(io('wb.seat.kg').val()).toBe(78);
    io('set.weightUnits').val('lbs');
    io('wb.seat.lbs').clear();
    expect(io('wb.seat.lbs').val()).toBe(171);
  });

  // The same rounding trap, 171 to 78 to 172, applied to `IO.revalidateAll`.
  it('keeps the entry when every input is revalidated in the other unit', () => {
    io('wb.seat.lbs').val(171);
    io('set.weightUnits').val('kg');
    IO.revalidateAll();
    expect([io('wb.seat.kg').val(), io('wb.seat.lbs').val()]).toEqual([78, 171]);
  });

  // Here the value does change: 250 gal was allowed under 300 and is refused under 200. The litre
  // sibling has to follow, or it would keep a valid 946 l beside an invalid gallon figure.
  it('passes a revalidation that changes the value on to the siblings, message included', () => {
    io('wb.fuel.gal').val(300);
    io('wb.land.gal').val(250);
    io('wb.fuel.gal').val(200);
    io('wb.land.gal').clear();
    expect([io('wb.land.gal').msg(), io('wb.land.l').msg(), IO.isValid(io('wb.land.l').val())]).toEqual(['Too large', 'Too large', false]);
  });

  // Gallons are current, so clearing the litre variable works through the gallon sibling, and the
  // litres are written again from 100 gal: 378.5, so 379. The stale field text has no effect.
  it('clears only the sibling in current units, the others following it', () => {
    io('wb.fuel.gal').val(100);
    io('wb.fuel.l').fieldValue = 'stale';
    io('wb.fuel.l').clear();
    expect(io('wb.fuel.l').val()).toBe(379);
  });
});

describe('registry setup', () => {
  // The reports are counted directly after `build`, so the wheels are checked at registration and
  // not at first use.
  it.each([
    ['2.2m0.25', '+-|??.|??|&deg;', 0],
    ['3', '??|?|00ft.', 0],
    ['3', '??|&deg;C', 1],
  ])('a number input of format %s with wheels %j is checked when it is made (%i reports)', (fmt, tw, reports) => {
    build({ p: { 'p.n': { io: 'input', type: 'number', fmt, tw, min: -9, desc: 'N' } } });
    expect(assertions().length).toBe(reports);
  });

  // What a copy inherits depends on the order of declaration. `tkoRollAdj-hard-icy` stands before
  // its copy and passes on `icy`. `tkoRollAdj-hard-wet` stands after its copy, so the reference is
  // followed on to the dry entry and `dry` comes through. Reordering descriptions can therefore
  // change a copy.
  it('gives a copy of a copy declared earlier that copy\'s own keys, and one declared later only the target\'s', () => {
    build({
      set: {
        'set.tkoRollAdj-hard-dry': { io: 'input', type: 'number', fmt: '3', max: 200, dflt: 10, desc: 'dry' },
        'set.tkoRollAdj-hard-icy': { same: 'set.tkoRollAdj-hard-dry', desc: 'icy' },
        'set.ldgRollAdj-hard-icy': { same: 'set.tkoRollAdj-hard-icy', dflt: 55 },
        'set.ldgRollAdj-hard-wet': { same: 'set.tkoRollAdj-hard-wet', dflt: 30 },
        'set.tkoRollAdj-hard-wet': { same: 'set.tkoRollAdj-hard-dry', desc: 'wet' },
      },
    });
    expect([io('set.ldgRollAdj-hard-icy').desc, io('set.ldgRollAdj-hard-icy').val()]).toEqual(['icy', 55]);
    expect([io('set.ldgRollAdj-hard-wet').desc, io('set.ldgRollAdj-hard-wet').val()]).toEqual(['dry', 30]);
    expect(io('set.ldgRollAdj-hard-icy').unit).toBeUndefined();
  });

  // It takes six steps from `p.c1` to `p.base` and five from `p.c2`, which marks the limit: the
  // first is reported and not made, the second is made.
  it('reports copies that lead nowhere or too far, and makes nothing for them', () => {
    build({
      p: {
        'p.a': { same: 'p.none' },
        'p.c1': { same: 'p.c2' },
        'p.c2': { same: 'p.c3' },
        'p.c3': { same: 'p.c4' },
        'p.c4': { same: 'p.c5' },
        'p.c5': { same: 'p.c6' },
        'p.c6': { same: 'p.base' },
        'p.base': { io: 'internal', type: 'text' },
      },
    });
    expect(assertions()).toEqual(expect.arrayContaining(['IO.setup: bad sameInfo: p.a', 'IO.setup: over reference limit for: p.c1']));
    expect([IO.isElt('p.a'), IO.isElt('p.c1'), IO.isElt('p.c2')]).toEqual([false, false, true]);
  });

  // The copy gets siblings with ids of its own under the same controller. Its metre maximum comes
  // from the feet one: 17000 times 0.3048 is 5181.6, so 5182.
  it('gives a copy of a multi-unit quantity siblings of its own under the same controller', () => {
    build({
      set: { 'set.runwayUnits': { io: 'input', type: 'option', options: ['ft', 'm'], uctl: 'rwy' } },
      dep: { 'dep.runwayLength': { io: 'input', type: 'units', uctl: 'rwy', desc: 'Runway', units: { ft: { fmt: '5', max: 17000 }, m: { fmt: '4' } } } },
      dest: { 'dest.runwayLength': { same: 'dep.runwayLength', desc: 'Destination runway' } },
    });
    expect(IO.ids(/^dest\./)).toEqual(['dest.runwayLength.ft', 'dest.runwayLength.m']);
    expect([io('dest.runwayLength.m').uctl, io('dest.runwayLength.m').maximum(), io('dest.runwayLength.m').desc]).toEqual([
      'set.runwayUnits',
      5182,
      'Destination runway',
    ]);
  });

  it('makes one sibling per controller option, in option order, for an entry without units', () => {
    build({ set: unitControllers, p: { 'p.flow': { io: 'output', type: 'units', uctl: 'fuel' } } });
    expect(IO.ids({ page: 'p' })).toEqual(['p.flow.gal', 'p.flow.l']);
  });

  // The save mode is declared on the quantity and must reach both siblings; if one were still
  // saved, restoring it would bring the value back through conversion.
  it('keeps every sibling of a quantity with save mode "none" out of the record, and saves inputs globally by default', () => {
    build({
      set: unitControllers,
      p: {
        'p.a': { io: 'input', type: 'units', uctl: 'fuel', save: 'none', desc: 'a', units: { gal: { fmt: '3', max: 99 }, l: { fmt: '3' } } },
        'p.b': { io: 'input', type: 'units', uctl: 'fuel', desc: 'b', units: { gal: { fmt: '3', max: 99 }, l: { fmt: '3' } } },
        'p.c': { io: 'output', type: 'number' },
      },
    });
    expect(IO.ids({ save: 'none' })).toEqual(['p.a.gal', 'p.a.l']);
    expect(IO.ids({ page: 'p', save: 'global' })).toEqual(['p.b.gal', 'p.b.l']);
    expect(io('p.c').save).toBeUndefined();
  });

  // A missing maximum is otherwise converted from the sibling that has one. With no format or
  // limit on either side there is nothing to convert from, and both are reported.
  it('reports a quantity none of whose units gives a maximum', () => {
    build({ set: unitControllers, p: { 'p.a': { io: 'input', type: 'units', uctl: 'fuel', desc: 'a' } } });
    expect(assertions()).toEqual(["IOelt.setup: can't find max for: p.a.gal", "IOelt.setup: can't find max for: p.a.l"]);
  });

  // One bad description does not stop the setup: the three reports arrive in order of declaration.
  // An id must begin with the id of the page that declares it.
  it('reports an id of another page, a type that does not exist and an unknown controller', () => {
    build({
      p: {
        'q.x': { io: 'input', type: 'text' },
        'p.y': { io: 'input', type: 'nonsense' as 'text' },
        'p.z': { io: 'input', type: 'units', uctl: 'nowhere' },
      },
    });
    expect(assertions()).toEqual(['IO.setup: invalid page id for: q.x', 'IOelt.setup: bad type for id: p.y', 'defaultUnitController: no controller for nowhere']);
    expect(IO.isElt('q.x')).toBe(false);
  });
});

describe('selectors', () => {
  // The variables differ in page, `io` and save mode, so a filter key that was ignored would
  // return too many.
  beforeEach(() =>
    build({
      a: {
        'a.x': { io: 'input', type: 'text' },
        'a.y': { io: 'output', type: 'text' },
        'a.z': { io: 'internal', type: 'text' },
      },
      b: {
        'b.x': { io: 'input', type: 'text', save: 'local' },
        'b.y': { io: 'output', type: 'text' },
      },
    }),
  );

  // Results follow the order of the selectors. In the last row `b.y` comes first, the pattern adds
  // `a.x`, `a.y` and `a.z`, and the list adds just `b.x`, since `a.x` is already chosen.
  it.each<[string, unknown[], string[]]>([
    ['an id', ['b.y'], ['b.y']],
    ['a pattern, in creation order', [/\.y$/], ['a.y', 'b.y']],
    ['a filter on page and io', [{ page: 'a', io: 'input' }], ['a.x']],
    ['a filter on save mode', [{ save: 'local' }], ['b.x']],
    ['include and exclude patterns', [{ includePat: /x|y/, excludePat: /^a/ }], ['b.x', 'b.y']],
    ['several, each variable once in first-chosen order', ['b.y', /^a\./, ['a.x', 'b.x']], ['b.y', 'a.x', 'a.y', 'a.z', 'b.x']],
  ])('%s', (_name, selectors, ids) => {
    expect(IO.ids(...(selectors as Parameters<typeof IO.ids>))).toEqual(ids);
  });

  // The shape depends on the kind of argument, not on how many variables are found: a single id
  // gives the variable itself, while a list holding one id still gives a list. A caller that loops
  // over the result needs to pass a list or a pattern.
  it.each<[string, () => unknown, unknown]>([
    ['one id: the variable itself', () => io('b.y').id, 'b.y'],
    ['one pattern: a list', () => IO.toIds(io(/\.y$/)), ['a.y', 'b.y']],
    ['several ids: a list', () => IO.toIds(io('b.y', 'a.x')), ['b.y', 'a.x']],
    ['a list of one id: a list', () => IO.toIds(io(['b.y'])), ['b.y']],
  ])('io with %s', (_name, chosen, expected) => {
    expect(chosen()).toEqual(expected);
  });

  // The throw keeps the caller from going on with an absent variable, and the report remains in
  // the log even if the exception is caught.
  it.each([
    ['io', () => io('a.nope'), "io: can't find id: a.nope"],
    ['IO.elts', () => IO.elts('a.x', 'a.nope'), "IO.elts: can't find id: a.nope"],
  ])('%s reports an unknown id and throws', (_name, fn, text) => {
    expect(fn).toThrow(text);
    expect(assertions()).toEqual([text]);
  });

  // Unlike an unknown id, a selector of the wrong type does not throw: it is skipped and the call
  // goes on with `a.x`.
  it('reports a selector of another kind and chooses nothing by it', () => {
    expect(IO.ids(42 as unknown as string, 'a.x')).toEqual(['a.x']);
    expect(assertions()).toEqual(['io: bad argument type']);
  });

  // The parsed id ends at the hyphen, `tkoRollAdj`, whereas `baseId` keeps the whole name and
  // drops just a unit. Without a dot there is no page, so parsing gives undefined and the base is
  // the text itself.
  it.each([
    ['dep.OAT.dC', { page: 'dep', id: 'OAT', unit: 'dC' }, 'dep.OAT'],
    ['wb.fuel', { page: 'wb', id: 'fuel' }, 'wb.fuel'],
    ['set.tkoRollAdj-hard-wet', { page: 'set', id: 'tkoRollAdj' }, 'set.tkoRollAdj-hard-wet'],
    ['nodot', undefined, 'nodot'],
  ])('parses %s', (id, parsed, base) => {
    expect(IO.parseId(id)).toEqual(parsed);
    expect(IO.baseId(id)).toBe(base);
  });
});

describe('validity and comparison', () => {
  beforeEach(() =>
    build({
      p: {
        'p.bad': { io: 'input', type: 'number', fmt: '2', desc: 'bad' },
        'p.good': { io: 'input', type: 'number', fmt: '2', desc: 'good' },
        'p.t': { io: 'input', type: 'Text' },
      },
    }),
  );

  // A text counts as a plain value unless it is the id of a registered variable: `abc` is valid,
  // but `p.bad` answers for the INVALID it holds. 2e90 is no marker, yet it lies above the
  // threshold of 1e90, as sums of markers do.
  it.each<[string, unknown[], boolean]>([
    ['0', [0], true],
    ['-5', [-5], true],
    ['true', [true], true],
    ['a text', ['abc'], true],
    ['an empty list', [[]], true],
    ['several valid values', [1, 'x', false], true],
    ['NaN', [NaN], false],
    ['INVALID_NULL', [9.1e99], false],
    ['2e90', [2e90], false],
    ['an error object', [new Error('x')], false],
    ['an absent value', [undefined], false],
    ['nothing at all', [], false],
    ['a list holding NaN', [[1, NaN]], false],
    ['the id of an input holding INVALID', ['p.bad'], false],
    ['the id of a valid input', ['p.good'], true],
  ])('IO.isValid of %s is %s', (_name, values, valid) => {
    io('p.bad').val('abc');
    io('p.good').val(5);
    expect(IO.isValid(...values)).toBe(valid);
  });

  // Two invalid values count as equal although NaN differs from itself in JavaScript; otherwise an
  // input that stays invalid would look changed at each comparison. Against a truth value the
  // truthiness decides, so 5 equals true.
  it.each<[string, unknown, unknown, boolean]>([
    ['a number and its text', 5, '5', true],
    ['a number and another', 5, 6, false],
    ['NaN and NaN', NaN, NaN, true],
    ['an invalid value and a valid one', NaN, 0, false],
    ['a true-like value and true', 5, true, true],
    ['zero and true', 0, true, false],
  ])('a number input compares %s', (_name, held, given, equal) => {
    // Assigning `value` directly bypasses validation, so the held value is exactly the one in the
    // table.
    io('p.good').value = held;
    expect(io('p.good').isValue(given)).toBe(equal);
  });

  it('compares a Text by its upper case, and a truth value by truthiness', () => {
    io('p.t').val('kbos');
    expect([io('p.t').isValue('kbos'), io('p.t').isValue('KBOS'), io('p.t').isValue(true), io('p.t').isValue(false)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  // A recorded variable that no longer exists must count as a difference, since the present state
  // cannot match it.
  it('gives false for a recorded id that is not registered, logging the miscompare', () => {
    io('p.good').val(5);
    expect(IO.compareValues({ 'p.good': 5 })).toBe(true);
    expect(IO.compareValues({ 'p.gone': 1, 'p.good': 5 })).toBe(false);
    expect(logs).toContain('IO.compareValues: miscompare for: p.gone (comp:1, current:undefined)');
  });

  // Neither side may appear: the recorded and the current word are both masked, and the search
  // runs over the whole captured log.
  it('never writes a security word into the miscompare line', () => {
    build({ set: { 'set.saveId': { io: 'input', type: 'saveId', desc: 'word' } } });
    io('set.saveId').val('secret1');
    expect(IO.compareValues({ 'set.saveId': 'secret0' })).toBe(false);
    expect(logs.join('\n')).not.toContain('secret');
    expect(logs).toContain('IO.compareValues: miscompare for: set.saveId (comp:***, current:***)');
  });

  // The single log line also shows that the first comparison, which succeeds, logs no miscompare.
  it('given the recorded variables themselves, compares them alike and logs the first difference alike', () => {
    build({ set: { 'set.saveId': { io: 'input', type: 'saveId', desc: 'word' }, 'set.n': { io: 'internal', type: 'number' } } });
    io('set.n').val(5);
    io('set.saveId').val('secret1');
    const elts = [io('set.n'), io('set.saveId')];
    expect(IO.compareValues({ 'set.n': 5, 'set.saveId': 'secret1' }, elts)).toBe(true);
    expect(IO.compareValues({ 'set.n': 5, 'set.saveId': 'secret0' }, elts)).toBe(false);
    expect(logs.filter((l) => l.startsWith('IO.compareValues'))).toEqual(['IO.compareValues: miscompare for: set.saveId (comp:***, current:***)']);
  });

  // A bare list carries no ids, so it means nothing without the same number of variables. [5]
  // agrees with `set.n` as far as it goes, and the answer is still false.
  it.each([
    ['without its variables', [5, 'secret1'], undefined, '2 values for no state variables'],
    ['with fewer values than variables', [5], 2, '1 values for 2 state variables'],
    ['with more values than variables', [5, 'secret1', 7], 2, '3 values for 2 state variables'],
  ] as const)('given a list of values %s, it answers false and asserts: a true would skip a computation that is due', (_how, values, count, said) => {
    build({ set: { 'set.saveId': { io: 'input', type: 'saveId', desc: 'word' }, 'set.n': { io: 'internal', type: 'number' } } });
    io('set.n').val(5);
    io('set.saveId').val('secret1');
    const elts = count === undefined ? undefined : [io('set.n'), io('set.saveId')];
    expect(IO.compareValues(values, elts)).toBe(false);
    expect(assertions()).toEqual(['IO.compareValues: ' + said]);
  });

  // Values and variables are paired by position. [6, 'secret0'] differs in both places, yet one
  // line is logged for it, naming `set.n`.
  it('given the values as a list in the order of the variables, compares them alike and logs the first difference alike', () => {
    build({ set: { 'set.saveId': { io: 'input', type: 'saveId', desc: 'word' }, 'set.n': { io: 'internal', type: 'number' } } });
    io('set.n').val(5);
    io('set.saveId').val('secret1');
    const elts = [io('set.n'), io('set.saveId')];
    expect(IO.compareValues([5, 'secret1'], elts)).toBe(true);
    expect(IO.compareValues([6, 'secret0'], elts)).toBe(false);
    expect(IO.compareValues([5, 'secret0'], elts)).toBe(false);
    expect(logs.filter((l) => l.startsWith('IO.compareValues'))).toEqual([
      'IO.compareValues: miscompare for: set.n (comp:6, current:5)',
      'IO.compareValues: miscompare for: set.saveId (comp:***, current:***)',
    ]);
  });

  it('sets registered ids in the record order and ignores the others', () => {
    const order: string[] = [];
    // Stands in for the validation to record the sequence of writes; it returns the value
    // unchanged, so the final check can see what was set.
    const record = (id: string, value: unknown): ValidationResult => (order.push(id), { value });
    io('p.good').validateFn = record;
    io('p.bad').validateFn = record;
    // The record names `p.good` first although `p.bad` is registered first, so writing in registry
    // order would fail the check.
    IO.setValues({ 'p.good': 3, 'p.nope': 1, 'p.bad': 4 });
    expect(order).toEqual(['p.good', 'p.bad']);
    expect([io('p.good').val(), io('p.bad').val()]).toEqual([3, 4]);
  });

  // `setInvalidDflt` returns the inputs it reset, and its log text is matched letter by letter.
  // The 50 accepted under the format is refused once `revalidateAll` tests it against the new
  // maximum of 40.
  it('resets invalid inputs to their defaults and revalidates number inputs against new limits', () => {
    io('p.bad').val('abc');
    expect(IO.setInvalidDflt().map((e) => e.id)).toEqual(['p.bad']);
    expect(logs).toContain('IO.setInvalidDflt: resteting: p.bad');
    expect(io('p.bad').val()).toBe(0);
    io('p.good').val(50);
    io('p.good').max = 40;
    IO.revalidateAll();
    expect([io('p.good').val(), io('p.good').msg()]).toEqual([INVALID, 'Too large']);
  });
});

describe('typed readers', () => {
  afterEach(() => {
    // The dependency check's report below is the test's own.
    ctl._checkReports = [];
  });

  // The readers select by type instead of converting: the text `42` gives NaN as a number, and
  // 12.5 is not true as a flag. The exception is `text`, which writes out a valid number. A marker
  // survives `num`, so later arithmetic stays invalid, but it reads as an empty text.
  it.each<[string, unknown, number, string, boolean]>([
    // internal value, as a number, as a text, as a flag
    ['a number', 12.5, 12.5, '12.5', false],
    ['an invalid marker', INVALID_POH, INVALID_POH, '', false],
    ['NaN', INVALID, NaN, '', false],
    ['a text', 'N123QV', NaN, 'N123QV', false],
    ['a text of digits', '42', NaN, '42', false],
    ['true', true, NaN, '', true],
    ['false', false, NaN, '', false],
    ['a record', { a: 1 }, NaN, '', false],
    ['nothing', undefined, NaN, '', false],
  ])('%s reads as %s, %j and %s', (_name, value, asNumber, asText, asFlag) => {
    build({ p: { 'p.v': { io: 'internal', type: 'template' } } });
    io('p.v').val(value);
    expect([io('p.v').num(), io('p.v').text(), io('p.v').flag()]).toEqual([asNumber, asText, asFlag]);
  });

  it('a reader counts as a read for the dependency check', () => {
    build({
      a: { 'a.x': { io: 'input', type: 'number', fmt: '3', desc: 'x' } },
      b: { 'b.out': { io: 'output', type: 'number', fmt: '3' } },
    });
    const page = ctl.page('b')!;
    // The function reads `a.x` through two readers without naming it among the inputs, and a
    // single report results.
    page.computeInfo = () => [{ inputs: [], outputs: ['b.out'], fn: (_i, [out]) => void out.val(io('a.x').num() + io('a.x').text().length) }];
    // `build` set the page up with no computations, so `_setup` has to run again before `change`
    // can run the new one.
    page._setup();
    ctl.change('b');
    expect(ctl.checkReports()).toEqual(["ctl.checkComputeInfo: can't find input 'a.x' in b[0]"]);
  });
});

describe('other input types', () => {
  beforeEach(() =>
    build({
      p: {
        'p.name': { io: 'input', type: 'text', fmt: 25 },
        'p.apt': { io: 'input', type: 'Text', fmt: '4' },
        'p.cb': { io: 'input', type: 'checkbox' },
        'p.rad': { io: 'input', type: 'radio', options: ['M', 'T'] },
        'p.opt': { io: 'input', type: 'option', options: [1, 2, 3] },
        'p.any': { io: 'input', type: 'option' },
        'p.lst': { io: 'input', type: 'list', options: [{ value: 'a' }, { value: 'b' }] },
        'p.grp': {
          io: 'input',
          type: 'option',
          options: [{ text: 'Group', options: [{ value: 'dep', text: 'Departure' }, { value: 'dest' }] }],
        },
        'p.ws': { io: 'input', type: 'windSpeed', desc: 'ws' },
        'p.wd': { io: 'input', type: 'windDir', desc: 'wd' },
        'p.mail': { io: 'input', type: 'email', desc: 'mail' },
        'p.word': { io: 'input', type: 'saveId', desc: 'word' },
      },
    }),
  );

  it('holds a Text input in upper case cut to its width, the field keeping the entry', () => {
    const e = io('p.apt').val('kbos1');
    expect([e.val(), e.fieldValue]).toEqual(['KBOS', 'kbos1']);
  });

  it('keeps the first 25 characters of a text of width 25', () => {
    expect(io('p.name').val('x'.repeat(30)).val()).toBe('x'.repeat(25));
  });

  // Choices hold the option's own value: the text `2` becomes the number 2, and `m` does not match
  // `M`. Without a list `p.any` accepts a value as it comes. A checkbox takes numbers by
  // truthiness and the word `true`, but refuses `yes`. A gust below the steady speed, as in 25G15,
  // is refused, while an empty address is valid.
  it.each<[string, unknown, unknown, string]>([
    ['p.cb', 'true', true, ''],
    ['p.cb', 0, false, ''],
    ['p.cb', 2, true, ''],
    ['p.cb', 'yes', INVALID, 'Invalid input'],
    ['p.rad', 'T', 'T', ''],
    ['p.rad', 'm', INVALID, 'Invalid input'],
    ['p.opt', '2', 2, ''],
    ['p.opt', 4, INVALID, 'Invalid input'],
    ['p.any', 'whatever', 'whatever', ''],
    ['p.grp', 'dest', 'dest', ''],
    ['p.ws', '15G25', '15G25', ''],
    ['p.ws', '25G15', INVALID, 'Invalid wind speed'],
    ['p.wd', '200V280', '200V280', ''],
    ['p.wd', '205', INVALID, 'Invalid wind direction'],
    ['p.mail', 'a@b.cd', 'a@b.cd', ''],
    ['p.mail', '', '', ''],
    ['p.mail', 'a@b', INVALID, 'Invalid email address'],
    ['p.word', 'ab', INVALID, 'Invalid characters'],
    ['p.word', '" :?/', INVALID, 'Invalid characters'],
    ['p.word', 'a b"c', 'a b"c', ''],
    ['p.word', 'abc!', 'abc!', ''],
  ])('%s given %j holds %j with message %j', (id, given, value, msg) => {
    const e = io(id).val(given);
    expect([e.val(), e.msg()]).toEqual([value, msg]);
  });

  // The radio differs from the options here: it starts with nothing chosen, as does the option
  // without a list.
  it('starts choices at their first option value, groups included, and a checkbox at false', () => {
    expect([io('p.opt').val(), io('p.grp').val(), io('p.rad').val(), io('p.cb').val(), io('p.any').val()]).toEqual([1, 'dep', '', false, '']);
  });

  // The rule depends on the type. An option jumps to the first entry, 3, even though its 2 is
  // still offered, unless the wanted value is passed as second argument. The list keeps `b` while
  // it is offered and falls to the first entry once it is gone.
  it('moves an option to the first option on a new list, but keeps a still-offered radio or list value', () => {
    io('p.opt').val(2);
    io('p.opt').options([3, 2]);
    expect(io('p.opt').val()).toBe(3);
    io('p.opt').options([3, 2], 2);
    expect(io('p.opt').val()).toBe(2);
    io('p.rad').val('T');
    io('p.rad').options(['X', 'T']);
    expect(io('p.rad').val()).toBe('T');
    io('p.lst').val('b');
    io('p.lst').options([{ value: 'c' }, { value: 'b' }]);
    expect(io('p.lst').val()).toBe('b');
    io('p.lst').options([{ value: 'c' }]);
    expect(io('p.lst').val()).toBe('c');
  });

  // The declared list has to come back together with the default, because 1 is not among 7 and 8.
  it('gives the declared option list back on setDflt', () => {
    io('p.opt').options([7, 8]);
    io('p.opt').setDflt();
    expect([io('p.opt').options().map((o: any) => o.value), io('p.opt').val()]).toEqual([[1, 2, 3], 1]);
  });

  // An option without a text falls back on its value, `dest`. Without an argument the result is
  // the text of the starting value `dep`.
  it('finds option texts inside groups, and none for a value no option has', () => {
    expect([io('p.grp').optionText('dep'), io('p.grp').optionText('dest'), io('p.grp').optionText('x'), io('p.grp').optionText()]).toEqual([
      'Departure',
      'dest',
      '',
      'Departure',
    ]);
  });

  it('reports options on a variable that is not a choice', () => {
    io('p.name').options(['a']);
    expect(assertions()).toContain('IOelt.options: bad type: p.name');
  });

  // The old value has to come from the caller, as `userChange` hands on what it is given.
  it('runs the user-change handler with the id and the old value', () => {
    const seen: unknown[] = [];
    io('p.name').onUserChange((id, old) => void seen.push(id, old));
    io('p.name').userChange('before');
    expect(seen).toEqual(['p.name', 'before']);
  });
});

describe('the self-test "io"', () => {
  it('fails for every number, wind, address or word input without a description', () => {
    // `p.d` and `p.e` have no description either and are not reported: a plain text input and an
    // output are exempt.
    build({
      p: {
        'p.a': { io: 'input', type: 'number', fmt: '3', desc: 'has one' },
        'p.b': { io: 'input', type: 'number', fmt: '3' },
        'p.c': { io: 'input', type: 'windDir' },
        'p.d': { io: 'input', type: 'text' },
        'p.e': { io: 'output', type: 'number' },
      },
    });
    // The self-test keeps its failures and the name of the running test in shared fields. They are
    // set by hand because the check is called directly here, and the name becomes the prefix of
    // its messages.
    selfTest._failMessages = [];
    selfTest._curTestId = 'io';
    selfTest._tests.value('io')!();
    expect(selfTest._failMessages).toEqual(['io test failure: No description for id: p.b', 'io test failure: No description for id: p.c']);
  });
});

// Length alone does not decide: `a b` has three characters and is refused, while `a'b(c)` passes.
// The empty word is valid, so leaving the word out is no error.
it.each([
  ['', true],
  ['abc', true],
  ['ab', false],
  ['a b', false],
  ['"::"', false],
  ["a'b(c)", true],
])('the security word %j is valid: %s', (word, valid) => {
  expect(isValidSaveId(word)).toBe(valid);
});
