/*
 * Tests that named records of state-variable values can be kept as JSON text in one internal
 * variable and managed through `IO.updateStateList`. A miniature registry is built before each
 * test, and small helpers enter values, issue a command against a fixed list of ids and read the
 * result back from the holding text. The cases go from single commands, through loads across units
 * and with partial lists, to refused commands and unreadable texts. The last group checks the text
 * against a plain mirror after random commands and bounds the JSON work. Console lines are
 * captured, so reports can be compared word for word.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../lk';
import { ctl } from './controller';
import { IO, io, stateListJSON, type StateInfo } from './io';
import './storage';
import './units';
import { logDebug } from './util';
import { captureConsole } from '../../test/support/console';
import { mulberry32 } from '../../test/support/random';

let logs: string[];

// The capture starts before `build`, so a report made during registration also reaches `logs` and
// would break a test that expects an exact list of assertions.
beforeEach(() => {
  logs = captureConsole().lines;
  build();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The prefix is 19 characters long, so `slice(19)` leaves the bare message.
 */
const assertions = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19));

/** An aircraft page in miniature: a registration, a weight in two units, a flag, and the list that holds them. */
function build(): void {
  // Both registries are emptied first, because the same page and variable ids are registered again
  // for the next test.
  ctl._reset();
  IO._reset();
  const pages: Record<string, StateInfo> = {
    set: { 'set.weightUnits': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'weight' } },
    ac: {
      'ac.aircraft': { io: 'internal', type: 'text', save: 'global', dflt: '' },
      'ac.reg': { io: 'input', type: 'Text', desc: 'Registration', dflt: '' },
      'ac.empty': {
        io: 'input',
        type: 'units',
        uctl: 'weight',
        desc: 'Empty weight',
        units: { lbs: { fmt: '5', min: 1000, max: 9000, dflt: 4000 }, kg: { fmt: '4' } },
      },
      'ac.tks': { io: 'input', type: 'checkbox', desc: 'TKS' },
      'ac.secret': { io: 'input', type: 'text', desc: 'not listed', dflt: 'mine' },
    },
  };
  for (const id of Object.keys(pages)) {
    const page = ctl.newPage(id);
    page.stateInfo = () => pages[id];
    page.computeInfo = () => [];
  }
  // Setup waits until both pages exist: `ac.empty` names the controller `weight`, which the `set`
  // page declares.
  IO.setup();
}

/**
 * Both weight siblings are listed, yet an entry stores just the one in current units. `ac.secret`
 * is absent, so it can show whether a command reaches beyond the list.
 */
const LIST = ['ac.reg', 'ac.empty.lbs', 'ac.empty.kg', 'ac.tks'];
const update = (cmd: string, name?: unknown, newName?: unknown): unknown => IO.updateStateList('ac.aircraft', LIST, cmd, name, newName);
const stored = (): unknown => JSON.parse(io('ac.aircraft').val() || '[]');
const names = (): string[] => IO.updateStateList('ac.aircraft', LIST, 'getOrder');

/** Enters an aircraft's values, as the pilot would. */
function enter(reg: string, empty: unknown, tks = false): void {
  // The weight goes in through the pound sibling whatever the current units are, and the kilogram
  // one is converted from it.
  io('ac.reg').val(reg);
  io('ac.empty.lbs').val(empty);
  io('ac.tks').val(tks);
}

/** Three aircraft in the list, in the order C, A, B. */
function threeAircraft(): void {
  // The order C, A, B is not alphabetical, so a command that sorted the list by itself would show.
  for (const [reg, w] of [['N3C', 4100], ['N1A', 4200], ['N2B', 4300]] as const) {
    enter(reg, w);
    update('add', reg);
  }
}

describe('named state lists: the twelve commands', () => {
  test('"add" appends the field values of the listed variables in current units, as JSON without white space', () => {
    enter('n12ab', 4123, true);
    update('add', 'N12AB');
    // The registration as typed: its field value, not the upper-cased internal one.
    expect(io('ac.aircraft').val()).toBe('[{"name":"N12AB","value":{"ac.reg":"n12ab","ac.empty.lbs":4123,"ac.tks":true}}]');
    // After the switch the entry is keyed by the kilogram sibling: 4123 lb times 0.4536 is about
    // 1870.2, stored as 1870.
    io('set.weightUnits').val('kg');
    update('add', 'N2');
    expect((stored() as { value: object }[])[1].value).toEqual({ 'ac.reg': 'n12ab', 'ac.empty.kg': 1870, 'ac.tks': true });
  });

  test('"delete" removes the entry; "clear" empties the list; "getOrder" reads the names in list order', () => {
    threeAircraft();
    expect(names()).toEqual(['N3C', 'N1A', 'N2B']);
    update('delete', 'N1A');
    expect(names()).toEqual(['N3C', 'N2B']);
    update('clear');
    expect(io('ac.aircraft').val()).toBe('');
    expect(names()).toEqual([]);
  });

  test('"setDflt" sets the listed variables to their defaults and leaves the list and the others alone', () => {
    threeAircraft();
    const before = io('ac.aircraft').val();
    // Changed beforehand, so that a reset reaching past the list would bring back `mine`.
    io('ac.secret').val('changed');
    update('setDflt');
    expect([io('ac.reg').val(), io('ac.empty.lbs').val(), io('ac.tks').val()]).toEqual(['', 4000, false]);
    expect(io('ac.secret').val()).toBe('changed');
    expect(io('ac.aircraft').val()).toBe(before);
  });

  test('"toState" loads an entry: listed variables back to their defaults first, then the entry in its order', () => {
    enter('N9', 5000, true);
    update('add', 'N9');
    // The live values are overwritten between storing and loading; otherwise the check would pass
    // even if `toState` did nothing.
    enter('OTHER', 7000, false);
    update('toState', 'N9');
    expect([io('ac.reg').val(), io('ac.empty.lbs').val(), io('ac.tks').val()]).toEqual(['N9', 5000, true]);
  });

  // The entry is replaced where it stands: N1A stays between N3C and N2B and gets the live weight
  // 4999 instead of 4200.
  test('"fromState" stores the live values into the entry', () => {
    threeAircraft();
    enter('N1A', 4999, true);
    update('fromState', 'N1A');
    expect(update('getState', 'N1A')).toEqual({ 'ac.reg': 'N1A', 'ac.empty.lbs': 4999, 'ac.tks': true });
    expect(names()).toEqual(['N3C', 'N1A', 'N2B']);
  });

  test('"compareState" is true while every stored variable holds its value, "getState" gives the stored record', () => {
    enter('N5', 4500);
    update('add', 'N5');
    expect(update('compareState', 'N5')).toBe(true);
    // One pound is enough to differ, 4501 live against 4500 stored. The last line confirms that
    // comparing leaves the record as it was.
    io('ac.empty.lbs').val(4501);
    expect(update('compareState', 'N5')).toBe(false);
    expect(update('getState', 'N5')).toEqual({ 'ac.reg': 'N5', 'ac.empty.lbs': 4500, 'ac.tks': false });
  });

  test('"rename" renames in place, and does not even write when the new name is the old one', () => {
    threeAircraft();
    update('rename', 'N1A', 'N1AA');
    expect(names()).toEqual(['N3C', 'N1AA', 'N2B']);
    // The spy is set after the real rename and still calls through, so it sees the second rename
    // alone.
    const val = vi.spyOn(io('ac.aircraft'), 'val');
    update('rename', 'N2B', 'N2B');
    // Reads only: a write would come with the list's text as its argument.
    expect(val.mock.calls.filter((args) => args.length > 0)).toEqual([]);
  });

  test.each([
    ['N1A', true],
    ['N9Z', false],
    ['', false],
    [undefined, false],
  ])('"isName" of %j is %s', (name, expected) => {
    threeAircraft();
    expect(update('isName', name)).toBe(expected);
  });

  // The order given is also the selection: names left out lose their entries, so a caller who
  // merely wants to sort must pass the whole list. N2B, N2B, N1A yields two entries, and N3C is
  // gone.
  test.each([
    ['sorted names', ['N1A', 'N2B', 'N3C'], ['N1A', 'N2B', 'N3C']],
    ['a subset, which drops the others', ['N2B', 'N3C'], ['N2B', 'N3C']],
    ['a name twice, which keeps one entry', ['N2B', 'N2B', 'N1A'], ['N2B', 'N1A']],
  ])('"setOrder" with %s', (_what, order, expected) => {
    threeAircraft();
    // Values are taken by name before the reorder, so the loop below can tell whether a value
    // moved along with its name.
    const entries = Object.fromEntries((stored() as { name: string; value: object }[]).map((e) => [e.name, e.value]));
    update('setOrder', order);
    expect(names()).toEqual(expected);
    for (const e of stored() as { name: string; value: object }[]) expect(e.value).toEqual(entries[e.name]);
  });
});

describe('named state lists: what the pages rely on', () => {
  test('an entry stored with an invalid input keeps the entered text, and loading it makes the input invalid again', () => {
    enter('N7', '12x4');
    expect(io('ac.empty.lbs').msg()).toBe('Invalid input');
    update('add', 'N7');
    expect(update('getState', 'N7')).toMatchObject({ 'ac.empty.lbs': '12x4' });
    // A valid weight in between removes the message, so the refusal seen afterwards comes from
    // loading the text stored under N7.
    enter('N8', 4000);
    update('toState', 'N7');
    expect(io('ac.empty.lbs').isValid()).toBe(false);
    expect(io('ac.empty.lbs').fieldValue).toBe('12x4');
    expect(io('ac.empty.lbs').msg()).toBe('Invalid input');
  });

  test('an entry stored in kilograms loads into pounds: the kilogram sibling is set and the pound one follows', () => {
    // With kilograms current, the entry holds `ac.empty.kg` as 2000. Loaded while pounds are
    // current, it converts to 2000 / 0.45359 = 4409.2, held as 4409, and replaces the 3000 lb
    // entered in between.
    io('set.weightUnits').val('kg');
    enter('N6', 4000);
    io('ac.empty.kg').val(2000);
    update('add', 'N6');
    io('set.weightUnits').val('lbs');
    enter('X', 3000);
    update('toState', 'N6');
    expect(io('ac.empty.kg').val()).toBe(2000);
    expect(io('ac.empty.lbs').val()).toBe(4409);
  });

  test('"toState" leaves a variable the entry lacks at its default and skips ids no longer registered', () => {
    // The entry lacks the weight and the flag, so they must go to their defaults and not keep 7000
    // and true from the live state.
    io('ac.aircraft').val(JSON.stringify([{ name: 'OLD', value: { 'ac.reg': 'OLD', 'ac.gone': 5 } }]));
    enter('NOW', 7000, true);
    update('toState', 'OLD');
    expect([io('ac.reg').val(), io('ac.empty.lbs').val(), io('ac.tks').val()]).toEqual(['OLD', 4000, false]);
    expect(assertions()).toEqual([]);
  });

  // `LIST` decides, not the entry: a `set.weightUnits` taken from the entry would switch the units
  // of every weight.
  test('"toState" sets only the listed variables, whatever else a restored entry names', () => {
    io('ac.aircraft').val(JSON.stringify([{ name: 'EVIL', value: { 'ac.reg': 'EVIL', 'ac.secret': 'taken', 'set.weightUnits': 'kg' } }]));
    update('toState', 'EVIL');
    expect([io('ac.reg').val(), io('ac.secret').val(), io('set.weightUnits').val()]).toEqual(['EVIL', 'mine', 'lbs']);
  });

  // The list passed is narrower than `LIST`. Defaults are applied to listed variables too, so the
  // registration keeps LIVE and is neither loaded nor reset.
  test('with only the unit controller listed, "toState" sets the units and nothing else of the entry', () => {
    io('ac.aircraft').val(JSON.stringify([{ name: 'U', value: { 'set.weightUnits': 'kg', 'ac.reg': 'U' } }]));
    enter('LIVE', 4000);
    IO.updateStateList('ac.aircraft', ['set.weightUnits'], 'toState', 'U');
    expect([io('set.weightUnits').val(), io('ac.reg').val()]).toEqual(['kg', 'LIVE']);
  });
});

describe('named state lists at their limits', () => {
  // Refusals must come before anything is touched. `toState`, for one, resets the listed variables
  // to defaults, so a late check of the name would already have lost the live values. `setOrder`
  // with one known and one missing name is refused as a whole.
  test.each<[string, unknown[], string]>([
    ['"add" of a name in the list', ['add', 'N1A'], 'updateStateList: add: name exists: N1A'],
    ['"add" of an empty name', ['add', ''], 'updateStateList: add: name exists: '],
    ['"delete" of a missing name', ['delete', 'N9'], "updateStateList: delete: name doesn't exist: N9"],
    ['"toState" of a missing name', ['toState', 'N9'], "updateStateList: toState: name doesn't exist: N9"],
    ['"fromState" of a missing name', ['fromState', 'N9'], "updateStateList: fromState: name doesn't exist: N9"],
    ['"compareState" of a missing name', ['compareState', 'N9'], "updateStateList: compareState: name doesn't exist: N9"],
    ['"getState" of a missing name', ['getState', 'N9'], "updateStateList: getState: name doesn't exist: N9"],
    ['"rename" of a missing name', ['rename', 'N9', 'N10'], "updateStateList: rename: name doesn't exist: N9"],
    ['"rename" to an empty name', ['rename', 'N1A', ''], 'updateStateList: rename: bad new name: '],
    ['"setOrder" with a missing name', ['setOrder', ['N1A', 'N9']], "updateStateList: setOrder: name doesn't exist: N9"],
    ['"setOrder" with no list', ['setOrder', 'N1A'], 'updateStateList: setOrder: bad arg'],
    ['a command not in the table', ['sort'], 'updateStateList: bad command: sort'],
  ])('%s is reported and changes nothing', (_what, [cmd, name, newName], message) => {
    threeAircraft();
    enter('LIVE', 6000, true);
    const list = io('ac.aircraft').val();
    const result = update(cmd as string, name, newName);
    expect(assertions()).toEqual([message]);
    expect(io('ac.aircraft').val()).toBe(list);
    expect([io('ac.reg').val(), io('ac.empty.lbs').val(), io('ac.tks').val()]).toEqual(['LIVE', 6000, true]);
    expect(result === undefined || result === false).toBe(true);
  });

  // The texts are cut-off JSON, a lone record, an entry with an empty name and an entry whose
  // value is not a record. The three commands report once each, and `add` does not write, so the
  // unreadable text survives until `clear` is asked for.
  test.each(['{"name":', '{"name":"N1"}', '[{"name":"","value":{}}]', '[{"name":"N1","value":3}]'])(
    'a holding text %j that is no list of named entries is reported, read as empty and not overwritten',
    (text) => {
      io('ac.aircraft').val(text);
      expect(names()).toEqual([]);
      expect(update('isName', 'N1')).toBe(false);
      enter('N2', 4000);
      update('add', 'N2');
      expect(io('ac.aircraft').val()).toBe(text);
      expect(assertions()).toEqual([
        'updateStateList: not a list of named entries: ac.aircraft',
        'updateStateList: not a list of named entries: ac.aircraft',
        'updateStateList: not a list of named entries: ac.aircraft',
      ]);
      update('clear');
      update('add', 'N2');
      expect(names()).toEqual(['N2']);
    },
  );
});

describe('named state lists kept parsed, and written entry by entry', () => {
  type Entry = { name: string; value: Record<string, unknown> };

  /**
   * Random commands, each mirrored on a plain list: after every one the holding
   * text must be exactly the plain list written as JSON, and its JSON string the
   * one `JSON.stringify` makes, as the saved record nests it.
   */
  const fresh = Date.now() % 1_000_000;
  // The seed stands in the title and in the failure messages, so a failure under the time-based
  // seed can be repeated by adding that number to the list.
  test.each([1, 7, 1234, fresh])('seed %i: after every command the text is the list as JSON', (seed) => {
    const rnd = mulberry32(seed);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
    const at = (step: number, what: string) => `seed ${seed}, step ${step}: ${what}`;
    const mirror: Entry[] = [];
    // The keys follow the order of `LIST` with pounds current, because the comparison is of text
    // and key order counts.
    const live = (): Record<string, unknown> => ({ 'ac.reg': io('ac.reg').fieldValue, 'ac.empty.lbs': io('ac.empty.lbs').fieldValue, 'ac.tks': io('ac.tks').fieldValue });
    // The counter gives unused names, and a rename appends an `x`, so no command drawn below meets
    // a name already in the list.
    let next = 0;
    for (let step = 0; step < 60; step++) {
      // Weights run from 1000 to 8999, inside the limits 1000..9000, so the entered figures are
      // valid.
      enter('R' + step, 1000 + Math.floor(rnd() * 8000), rnd() < 0.5);
      const listed = mirror.map((e) => e.name);
      // Commands other than `add` need an existing name, so an empty list can only be added to.
      const cmd = listed.length ? pick(['add', 'add', 'delete', 'rename', 'setOrder', 'fromState', 'getState']) : 'add';
      if (cmd === 'add') {
        const name = 'N' + next++;
        update('add', name);
        mirror.push({ name, value: live() });
      } else if (cmd === 'delete') {
        const name = pick(listed);
        update('delete', name);
        mirror.splice(listed.indexOf(name), 1);
      } else if (cmd === 'rename') {
        const name = pick(listed);
        update('rename', name, name + 'x');
        mirror[listed.indexOf(name)].name = name + 'x';
      } else if (cmd === 'setOrder') {
        // About a fifth of the names are dropped and the rest shuffled; the order may even be
        // empty.
        const order = listed.filter(() => rnd() < 0.8).sort(() => rnd() - 0.5);
        update('setOrder', order);
        // The arguments are evaluated before `splice` removes anything, so the entries are still
        // found at their positions in `listed`.
        mirror.splice(0, mirror.length, ...order.map((n) => mirror[listed.indexOf(n)]));
      } else if (cmd === 'fromState') {
        const name = pick(listed);
        update('fromState', name);
        mirror[listed.indexOf(name)].value = live();
      } else {
        // What a caller does to the entry it was given stays with the caller.
        (update('getState', pick(listed)) as Record<string, unknown>)['ac.reg'] = 'CHANGED';
      }
      const text = io('ac.aircraft').val();
      // When a delete or a reorder leaves nothing, the expected text is `[]`. The empty text
      // belongs to `clear`, which is not among the commands drawn.
      expect(text, at(step, cmd)).toBe(JSON.stringify(mirror));
      expect(stateListJSON(text), at(step, cmd + ', as a JSON string')).toBe(JSON.stringify(text));
      expect(names(), at(step, 'the names')).toEqual(mirror.map((e) => e.name));
      expect(mirror.every((e) => update('isName', e.name)), at(step, 'every name found')).toBe(true);
    }
  });

  test('a text set from outside (a restore) is read anew, and its JSON string is left to the writer of the record', () => {
    threeAircraft();
    const restored = JSON.stringify([{ name: 'R1', value: { 'ac.reg': 'R1', 'ac.empty.lbs': 4444 } }]);
    io('ac.aircraft').val(restored);
    expect(names()).toEqual(['R1']);
    // The entry has no checkbox, and `getState` returns what is stored without filling it in.
    expect(update('getState', 'R1')).toEqual({ 'ac.reg': 'R1', 'ac.empty.lbs': 4444 });
    // Not written here: a text spaced otherwise than this code writes it must not get another JSON string.
    expect(stateListJSON(restored)).toBeUndefined();
    expect(stateListJSON('[]')).toBeUndefined();
  });

  test('adding n entries one by one parses no list and writes out each entry once, however long the list', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    for (let i = 0; i < 200; i++) {
      enter('N' + i, 4000 + i);
      update('add', 'N' + i);
    }
    const text = io('ac.aircraft').val();
    // Written whole at every entry, the list would be stringified 200 times over, some 100 times its length.
    const written = stringify.mock.results.reduce((n, r) => n + String(r.value ?? '').length, 0);
    expect(written).toBeLessThan(2 * text.length);
    // Checked before the test's own `JSON.parse` below, which the spy would count as well.
    expect(parse).not.toHaveBeenCalled();
    expect(names()).toHaveLength(200);
    expect(JSON.parse(text)).toHaveLength(200);
  });

  test('entries skipped on purpose by a partial load are logged only when debugging', () => {
    enter('N1', 4000, true);
    update('add', 'N1');
    // The one listed id is not in the entry, so nothing is loaded and the three stored keys are
    // skipped.
    IO.updateStateList('ac.aircraft', ['set.weightUnits'], 'toState', 'N1');
    expect(logs.filter((l) => l.includes('not in the list'))).toEqual([]);
    // The flag is shared module state, so `finally` turns it off even if the call throws; left on,
    // it would add lines to later tests.
    logDebug.enabled = true;
    try {
      IO.updateStateList('ac.aircraft', ['set.weightUnits'], 'toState', 'N1');
    } finally {
      logDebug.enabled = false;
    }
    expect(logs.filter((l) => l.includes('not in the list'))).toEqual([
      'updateStateList: toState: not in the list, skipped: ac.reg',
      'updateStateList: toState: not in the list, skipped: ac.empty.lbs',
      'updateStateList: toState: not in the list, skipped: ac.tks',
    ]);
  });
});
