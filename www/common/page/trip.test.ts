// @vitest-environment happy-dom
// Trips on the real weight and balance, aircraft and settings pages, with small
// stand-ins for the departure, destination and enroute pages: naming, order, the
// match that deselects a trip, editing on the trips page, the list's "+" and "-",
// and the restore of saved lists, damaged, older and of other units.
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { answer, define850G, dialogs, enter, resetPlanning, setUpPlanning, trips, type, v } from '../../../test/support/planning';
import { ctl } from '../controller';
import { io } from '../io';
import type { SavedInput } from '../storage';
import { lk } from '../../lk';
import { sortTripNames } from './trip';

beforeAll(() => setUpPlanning());
/**
 * Reassigned before each test; the array fills while the test runs, so it is read after the action
 * whose lines are wanted.
 */
let logs: string[];
beforeEach(() => {
  logs = resetPlanning();
});

/**
 * Asks the trip list itself for its order instead of parsing the stored text.
 */
const names = (): string[] => lk.trip.updateStateList('getOrder') as string[];
const asserts = (): string[] => logs.filter((l) => l.startsWith('Assertion failure: '));

/** Saves the current plan as a new trip, as "Save as trip" does, and runs the change cycle. */
function save(): string {
  const name = lk.trip.saveAsTrip();
  ctl.change();
  return name;
}

/**
 * While the page is open, lk.trip.check leaves the selection alone and a typed trip input is
 * written into the selected trip. Tests that want a check have to close it again.
 */
function openTrips(): void {
  lk.trip.page._open();
}

function closeTrips(): void {
  lk.trip.page._close();
}

/** A saved record of this version that holds the trip list and selection; restored as start-up does. */
function restore(list: unknown, selected = '', version = '4.2.6', more: SavedInput = {}): void {
  // A string goes in as it stands, so that broken text can be restored too. The entries of `more`
  // are spread last and can replace the ones above.
  const record: SavedInput = {
    appId: 'Quorvan',
    version,
    saveTime: '2024-01-01T00:00:00Z',
    'trip.trips': typeof list === 'string' ? list : JSON.stringify(list),
    'trip.selected': selected,
    ...more,
  };
  // The conversion works on the record in place and has to come first, because restoreValues then
  // reads the same object.
  expect(ctl.fixSaveValues(record)).toBe('success');
  ctl.restoreValues(record);
}

// ---------------------------------------------------------------------------

describe('names and their order', () => {
  // Both airports are needed for a route name; with either one missing the stem is "Trip". The
  // first trip gets no number and the next one gets 2, so there is never a "Trip 1" here.
  test.each([
    ['both airports', ['KSFO -> KLAX', 'KSFO -> KLAX 2', 'KSFO -> KLAX 3'], 'KSFO', 'KLAX'],
    ['no destination', ['Trip', 'Trip 2', 'Trip 3'], 'KSFO', ''],
    ['no departure', ['Trip', 'Trip 2', 'Trip 3'], '', 'KLAX'],
  ])('with %s, three saves are named %j, and the last one is selected', (_what, expected, dep, dest) => {
    enter({ 'dep.airport': dep, 'dest.airport': dest });
    expect([save(), save(), save()]).toEqual(expected);
    expect(names()).toEqual(expected);
    expect(v('trip.selected')).toBe(expected[2]);
    expect(v('trip.name')).toBe(expected[2]);
  });

  // A name is split into a stem and its trailing digits: "Trip 10" is "Trip " and 10, so it
  // follows 9, while "Trip" is a shorter stem and comes first. Stems compare by character code,
  // which puts "B" before "K" and both before "a". In the X row, X stays in the middle slot while
  // X3 and X5 change places around it.
  test.each([
    ['numbers of one stem in numeric order', ['Trip 10', 'Trip 2', 'Trip 9'], ['Trip 2', 'Trip 9', 'Trip 10']],
    ['a name before itself with a number (its stem lacks the blank)', ['Trip 2', 'Trip'], ['Trip', 'Trip 2']],
    ['stems by character code', ['b', 'KSFO -> KLAX', 'a', 'B', 'KOAK -> KLAX'], ['B', 'KOAK -> KLAX', 'KSFO -> KLAX', 'a', 'b']],
    ['a stem without a number keeps its place among its numbers', ['X5', 'X', 'X3'], ['X3', 'X', 'X5']],
    ['the whole trailing run is the number', ['A 100', 'A 20', 'A1 5'], ['A 20', 'A 100', 'A1 5']],
    ['equal numbers keep their order', ['A 02', 'A 2', 'A 1'], ['A 1', 'A 02', 'A 2']],
  ])('%s: %j sorts to %j', (_what, given, sorted) => {
    expect(sortTripNames(given)).toEqual(sorted);
  });

  test('the list and the choices follow the sort after every save and rename', () => {
    for (const dest of ['KLAX', 'KLAX', 'KLAX']) {
      enter({ 'dep.airport': 'KSFO', 'dest.airport': dest });
      save();
    }
    // Saving left the third trip selected, so the first is selected here before its name is typed
    // over.
    io('trip.selected').val('KSFO -> KLAX');
    ctl.change();
    type({ 'trip.name': 'KSFO -> KLAX 10' });
    expect(names()).toEqual(['KSFO -> KLAX 2', 'KSFO -> KLAX 3', 'KSFO -> KLAX 10']);
    // The list starts with a choice whose value is one blank; that blank is what trip.selected
    // holds when no trip is selected.
    expect(io('trip.selected').options()).toEqual([
      { value: ' ', text: '' },
      { value: 'KSFO -> KLAX 2', text: 'KSFO -> KLAX 2' },
      { value: 'KSFO -> KLAX 3', text: 'KSFO -> KLAX 3' },
      { value: 'KSFO -> KLAX 10', text: 'KSFO -> KLAX 10' },
    ]);
    expect(v('trip.selected')).toBe('KSFO -> KLAX 10');
  });
});

describe('renaming', () => {
  // The second save leaves "KSFO -> KLAX 2" selected, so that is the trip the tests below rename,
  // and "KSFO -> KLAX" is the name already taken.
  beforeEach(() => {
    enter({ 'dep.airport': 'KSFO', 'dest.airport': 'KLAX' });
    save();
    save();
  });

  test.each([
    ['empty', '', 'Invalid name'],
    ['blank', '   ', 'Invalid name'],
    ['with a leading blank', ' Home', 'Invalid name'],
    ['with a trailing blank', 'Home ', 'Invalid name'],
    ['the name of another trip', 'KSFO -> KLAX', 'Trip name already exists. Try again'],
  ])('a name %s (%j) is refused with %j and the old name put back', (_what, name, message) => {
    type({ 'trip.name': name });
    expect(dialogs()).toEqual([message]);
    expect([v('trip.name'), v('trip.selected'), names()]).toEqual(['KSFO -> KLAX 2', 'KSFO -> KLAX 2', ['KSFO -> KLAX', 'KSFO -> KLAX 2']]);
  });

  test('the same name changes nothing, not even the stored list', () => {
    const before = v('trip.trips');
    // Comparing the stored text would not show a rewrite with equal content, so the writes
    // themselves are watched. A call of val without arguments is a read and is filtered out below.
    const writes = vi.spyOn(io('trip.trips'), 'val');
    type({ 'trip.name': 'KSFO -> KLAX 2' });
    expect(writes.mock.calls.filter((c) => c.length > 0)).toEqual([]);
    expect([v('trip.trips'), dialogs()]).toEqual([before, []]);
  });

  test('a new name renames the selected trip and keeps it selected', () => {
    type({ 'trip.name': 'Home' });
    expect([names(), v('trip.selected'), dialogs()]).toEqual([['Home', 'KSFO -> KLAX'], 'Home', []]);
  });
});

describe('the match of a selected trip with the pages', () => {
  // The trip holds 200 gallons and the page 150 once typed. The check that runs with the
  // computation logs the first differing id and sets the selection to blank; the stored trip is
  // compared with its state from before the change.
  test('a change of a trip input on another page deselects the trip at the next computation; the trip stays as saved', () => {
    define850G();
    enter({ 'wb.fuel.gal': 200 });
    const name = save();
    const stored = trips()[name];
    type({ 'wb.fuel.gal': 150 });
    expect(v('trip.selected')).toBe(' ');
    expect(logs).toContain('lk.trip.check mismatch: wb.fuel.gal');
    expect(trips()[name]).toEqual(stored);
  });

  test('the same change on the trips page rewrites the trip, which stays selected; a closed page then finds it matching', () => {
    define850G();
    const name = save();
    openTrips();
    type({ 'wb.fuel.gal': 150, 'dep.airport': 'KSFO' });
    expect(v('trip.selected')).toBe(name);
    expect(trips()[name]).toMatchObject({ 'wb.fuel.gal': 150, 'dep.airport': 'KSFO' });
    // Closing turns checking back on. The trip passes only because typing wrote 150 and KSFO into
    // it; with its old values the next computation would deselect it.
    closeTrips();
    // Another input of a checking page: its computation checks the trip.
    type({ 'enrt.ISA.dC': 5 });
    expect(v('trip.selected')).toBe(name);
  });

  test('a value set by a button on the trips page does not rewrite the trip, which is deselected by the first check after the page closed', () => {
    const name = save();
    openTrips();
    // enter sets the value without the typing step that rewrites the selected trip, so the trip
    // still holds an empty departure while the page shows KSFO.
    enter({ 'dep.airport': 'KSFO' });
    expect(trips()[name]['dep.airport']).toBe('');
    closeTrips();
    ctl.change();
    // Nothing computed yet: nothing checked.
    expect(v('trip.selected')).toBe(name);
    // The temperature deviation is not compared with the trip, as the test before shows; typing it
    // serves only to start a computation, and with it the check that finds the differing
    // departure.
    type({ 'enrt.ISA.dC': 5 });
    expect(v('trip.selected')).toBe(' ');
  });

  // Each row saves a trip with the settings, then changes what the trip holds
  // without a trip input being typed: a computed value, or one a rule ignores.
  test.each<[string, boolean, Record<string, unknown>, Record<string, unknown>]>([
    ['computed fuel used changes', true, { 'wb.manFuelUsed': false }, { 'wb.fuelUsed.gal': 99 }],
    ['entered fuel used changes', false, { 'wb.manFuelUsed': true, 'wb.fuelUsed.gal': 120 }, { 'wb.fuelUsed.gal': 99 }],
    ['automatic route distance changes', true, { 'enrt.manRouteDist': false }, { 'enrt.routeDist.nm': 777 }],
    ['entered route distance changes', false, { 'enrt.manRouteDist': true, 'enrt.routeDist.nm': 300 }, { 'enrt.routeDist.nm': 777 }],
    ['the alternate of a VFR trip changes', true, { 'enrt.flightRules': 'VFR', 'enrt.alternate': 'KSBA' }, { 'enrt.alternate': 'KSMX' }],
    ['the alternate of an IFR trip changes', false, { 'enrt.flightRules': 'IFR', 'enrt.alternate': 'KSBA' }, { 'enrt.alternate': 'KSMX' }],
    ['an airport is typed in lower case', true, { 'dep.airport': 'KSFO' }, { 'dep.airport': 'ksfo' }],
  ])('%s: the trip stays selected: %s', (_what, stays, setup, change) => {
    define850G();
    enter(setup);
    const name = save();
    // The values are set without a change cycle and check is called directly, so it sees just what
    // the row gives. A fuel used of 99 against a saved 120 counts only when wb.manFuelUsed is
    // true; with it false the difference is ignored. Route distance follows its own switch in the
    // same way, and the alternate counts only under IFR.
    for (const id of Object.keys(change)) io(id).val(change[id]);
    lk.trip.check();
    expect(v('trip.selected')).toBe(stays ? name : ' ');
  });

  test('with no trip selected, or a trips page open, nothing is checked', () => {
    save();
    // The mismatch exists from here on. The first two checks pass over it because the page or its
    // popup is open; the third, with both closed, deselects the trip.
    io('wb.fuel.gal').val(100);
    lk.trip.page._open();
    lk.trip.check();
    expect(v('trip.selected')).toBe('Trip');
    lk.trip.page._close();
    lk.trip.pagep._open();
    lk.trip.check();
    expect(v('trip.selected')).toBe('Trip');
    lk.trip.pagep._close();
    lk.trip.check();
    expect(v('trip.selected')).toBe(' ');
  });
});

describe('selecting a trip', () => {
  test('loads its values into the pages, also in other units, and resets the cruise temperature', () => {
    define850G();
    enter({ 'wb.fuel.gal': 200, 'wb.seat1R.lbs': 180, 'dep.airport': 'KSFO', 'dest.airport': 'KLAX', 'enrt.altitudeH': 250 });
    const name = save();
    // Deselecting first keeps the changes below apart from the trip, and makes the later selection
    // a real change.
    enter({ 'trip.selected': ' ' });
    enter({ 'wb.fuel.gal': 100, 'wb.seat1R.lbs': 0, 'dep.airport': '', 'enrt.altitudeH': 200, 'set.fuelUnits': 'l', 'set.weightUnits': 'kg' });
    // A deviation of 12 and the OAT mode are set so that the reset to 0 and the return to OAT can
    // both be seen.
    enter({ 'enrt.tempType': 'OAT', 'enrt.ISA.dC': 12 });
    // The spy is set after the preparations, so it records only the calls that come from selecting
    // the trip; the real method still runs.
    const enroute = vi.spyOn(ctl, 'computeModel');
    enter({ 'trip.selected': name });
    // The trip was saved in gallons while the page now works in litres: 200 gallons times 3.785
    // gives 757. The gallon and pound values must come back as saved.
    expect([v('wb.fuel.gal'), v('wb.fuel.l'), v('wb.seat1R.lbs'), v('dep.airport'), v('dest.airport'), v('enrt.altitudeH')]).toEqual([
      200,
      757,
      180,
      'KSFO',
      'KLAX',
      250,
    ]);
    expect([v('enrt.ISA.dC'), v('enrt.tempType'), v('trip.name')]).toEqual([0, 'OAT', name]);
    // The enroute page computes from the standard atmosphere before the mode goes back.
    expect(enroute).toHaveBeenCalledWith('enrt', false);
    expect(v('trip.selected')).toBe(name);
  });
});

describe('the list\'s "+" and "-"', () => {
  // The last column is the index of the button pressed, 0 for Yes and 1 for No. The plan holds 200
  // gallons, 200 pounds and KSFO, so 281, 170 and the empty departure show that nothing was copied
  // from it.
  test.each([
    ['Yes', { fuel: 200, seat: 200, dep: 'KSFO' }, 0],
    ['No', { fuel: 281, seat: 170, dep: '' }, 1],
  ])('"+" and %s: the new trip holds %j, and it is selected', (_answer, held, button) => {
    define850G();
    enter({ 'wb.fuel.gal': 200, 'wb.seat1L.lbs': 200, 'dep.airport': 'KSFO' });
    const done = vi.fn();
    lk.trip.onAdd(done);
    expect(dialogs()).toEqual(['Copy settings from current plan?']);
    answer(button);
    ctl.change();
    expect(done).toHaveBeenCalledWith(true);
    // The name is read from the selection, so the test does not depend on how the new trip is
    // named.
    const name = String(v('trip.selected'));
    expect(trips()[name]).toMatchObject({ 'wb.fuel.gal': held.fuel, 'wb.seat1L.lbs': held.seat, 'dep.airport': held.dep });
  });

  // The first call finds an empty list and the second a list with nothing selected, each with its
  // own message. The callback gets false both times, which tells the caller that nothing was
  // deleted.
  test('"-" without trips, or without a selected one, says so and deletes nothing', () => {
    const done = vi.fn();
    lk.trip.onDelete(done);
    save();
    enter({ 'trip.selected': ' ' });
    lk.trip.onDelete(done);
    expect(dialogs()).toEqual(['No trips to delete', 'Select trip to delete']);
    expect(done.mock.calls).toEqual([[false], [false]]);
    expect(names()).toEqual(['Trip']);
  });

  test('"-" asks with the escaped name; Cancel keeps the trip, OK deletes it and selects none', () => {
    save();
    type({ 'trip.name': '<b>Home</b>' });
    const done = vi.fn();
    lk.trip.onDelete(done);
    expect(dialogs()).toEqual(['Delete &lt;b&gt;Home&lt;/b&gt;?']);
    answer(1);
    // Button 1 was Cancel, so the trip must still be there and selected for this second call to
    // ask again; button 0 then confirms.
    lk.trip.onDelete(done);
    answer(0);
    expect(done.mock.calls).toEqual([[false], [true]]);
    expect([names(), v('trip.selected')]).toEqual([[], ' ']);
  });
});

describe('restoring a saved list', () => {
  /** A trip of the current plan's values, with changes (undefined removes an id). */
  function record(name: unknown, changes: Record<string, unknown> = {}): Record<string, unknown> {
    // A real save supplies the full set of ids in the current units. The trip is taken out of the
    // list again once its values are copied, so only the restored list decides what the test
    // finds.
    const saved = lk.trip.saveAsTrip();
    const value: Record<string, unknown> = { ...trips()[saved] };
    lk.trip.updateStateList('delete', saved);
    for (const id of Object.keys(changes)) {
      if (changes[id] === undefined) delete value[id];
      else value[id] = changes[id];
    }
    return { name, value };
  }
  // JSON.parse throws on an empty text, so an empty variable is read as an empty list.
  const unreadable = (): unknown[] => JSON.parse(String(v('trip.unreadable') || '[]'));
  const notice = (shown: string): string =>
    'Warning: Some trips could not be read due to corrupt values. They are kept as they were stored, but cannot be selected.<br><br>Trips not read: ' + shown;

  // The first record with a name wins. The second A differs in its fuel, which shows that the
  // record set aside is the later one and is stored with its own values.
  test('a list with a duplicate second name restores the first and third, and keeps the second aside, named in the notice', () => {
    const list = [record('A'), record('A', { 'wb.fuel.gal': 100 }), record('B')];
    restore(list);
    expect(names()).toEqual(['A', 'B']);
    expect(unreadable()).toEqual([list[1]]);
    expect(dialogs()).toEqual([notice('A')]);
    expect(logs).toContain('lk.trip.saveValues: discarding trip with bad/dup name: A');
  });

  // The third column is what the notice shows: "invalid" when there is no usable name, otherwise
  // the name itself, even when it is too long. The unit rows fail because one quantity group mixes
  // units, as with fuel in gallons beside taxi fuel in litres, or one seat given in both pounds
  // and kilograms.
  test.each<[string, () => unknown, string, string]>([
    ['an empty name', () => record(''), 'invalid', 'lk.trip.saveValues: discarding trip with invalid name'],
    ['a blank name', () => record('  '), 'invalid', 'lk.trip.saveValues: discarding trip with invalid name'],
    ['a name with a trailing blank', () => record('A '), 'invalid', 'lk.trip.saveValues: discarding trip with invalid name'],
    ['a name that is no text', () => record(42), 'invalid', 'lk.trip.saveValues: discarding trip with invalid name'],
    ['no name', () => ({ value: {} }), 'invalid', 'lk.trip.saveValues: discarding trip with invalid name'],
    ['a record that is no record', () => 'A', 'invalid', 'lk.trip.saveValues: discarding trip with invalid name'],
    ['a name too long for the page', () => record('x'.repeat(26)), 'x'.repeat(26), 'lk.trip.saveValues: discarding trip with bad/dup name: ' + 'x'.repeat(26)],
    ['values that are no record', () => ({ name: 'V', value: [1, 2] }), 'V', 'lk.trip.saveValues: discarding trip (bad values): V'],
    ['a value that is a record', () => record('V', { 'wb.fuel.gal': { n: 1 } }), 'V', 'lk.trip.saveValues: discarding trip (bad values): V'],
    ['gallons of fuel with litres of taxi fuel', () => record('U', { 'wb.taxiFuel.gal': undefined, 'wb.taxiFuel.l': 20 }), 'U', 'lk.trip.saveValues: discarding trip (bad units): U'],
    ['one load in pounds and kilograms', () => record('U', { 'wb.seat1L.kg': 80 }), 'U', 'lk.trip.saveValues: discarding trip (bad units): U'],
  ])('%s: the others restore; it is kept as stored and named in the notice', (_what, badRecord, shown, log) => {
    // The rows hold functions because the table is evaluated while tests are collected, before the
    // planning pages are set up; the record can only be made here.
    const bad = badRecord();
    const list = [record('A'), bad, record('B')];
    // The bad record sits between two good ones and the last is selected, so the test also shows
    // that reading goes on after a failure and the selection survives.
    restore(list, 'B');
    expect(names()).toEqual(['A', 'B']);
    expect(unreadable()).toEqual([bad]);
    expect(dialogs()).toEqual([notice(shown)]);
    expect(logs).toContain(log);
    expect(v('trip.selected')).toBe('B');
  });

  test('a kept trip travels with the saved record unchanged and is read again at the next start, without a new notice', () => {
    // The record already has its fuel in gallons; the added 500 litres make the units disagree.
    const bad = record('B', { 'wb.fuel.l': 500 });
    restore([record('A'), bad]);
    const saved = lk.trip.page.saveValues();
    expect(JSON.parse(String(saved['trip.unreadable']))).toEqual([bad]);
    // The notice of the first restore is answered, so that dialogs() below can show only a new
    // one.
    dialogs().forEach(() => answer(0));
    restore(String(saved['trip.trips']), '', '4.2.6', { 'trip.unreadable': saved['trip.unreadable'] });
    expect([names(), unreadable(), dialogs()]).toEqual([['A'], [bad], []]);
    // Once it can be read (here: its name is free and its units agree again), it is back in the list.
    const mended = { ...bad, value: { ...(bad.value as object), 'wb.fuel.l': undefined } };
    // JSON.stringify leaves out ids whose value is undefined, so the mended record carries gallons
    // only. The list itself is empty, so B can come only from the records set aside.
    restore('[]', '', '4.2.6', { 'trip.unreadable': JSON.stringify([mended]) });
    expect([names(), unreadable()]).toEqual([['B'], []]);
  });

  test('a list that is not JSON, or no list, restores no trip, is kept whole and reported', () => {
    // The second text is valid JSON but not an array, and is treated like the broken one: the
    // whole text becomes a single kept entry.
    for (const text of ['{not json', '{"name":"A"}']) {
      restore(text);
      expect([names(), unreadable(), dialogs()]).toEqual([[], [text], [notice('invalid')]]);
      answer(0);
    }
  });

  test('the names in the notice are escaped', () => {
    // One litre beside the gallons makes both trips unreadable, which is what brings their names
    // into the notice.
    restore([record('<img src=x onerror=alert(1)>', { 'wb.fuel.l': 1 }), record('A&B', { 'wb.fuel.l': 1 })]);
    expect(dialogs()).toEqual([notice('&lt;img src=x onerror=alert(1)&gt;, A&amp;B')]);
  });

  test('a kept record is repaired: ids of no trip input left out, fuel used lowered to the fuel, missing inputs at their defaults in its units', () => {
    // The trip is saved in kilograms and restored under pounds. The missing seat must then be
    // filled in as wb.seat3R.kg, because the trip's own units count and not the current setting; a
    // pound id beside the kilogram ones would mix units.
    enter({ 'set.weightUnits': 'kg' });
    const trip = record('A', {
      'wb.seat3R.kg': undefined,
      'enrt.alternate': undefined,
      'wb.fuel.gal': 100,
      'wb.fuelUsed.gal': 150,
      'wb.gone.lbs': 5,
      'ac.model': '940',
    });
    enter({ 'set.weightUnits': 'lbs' });
    restore([trip], 'A');
    const stored = trips().A;
    expect(stored).not.toHaveProperty('wb.gone.lbs');
    expect(stored).not.toHaveProperty('ac.model');
    // Fuel used of 150 gallons exceeds the 100 on board and is lowered to 100; the missing load
    // becomes 0 and the missing alternate an empty text.
    expect([stored['wb.fuelUsed.gal'], stored['wb.seat3R.kg'], stored['enrt.alternate']]).toEqual([100, 0, '']);
    expect(stored).not.toHaveProperty('wb.seat3R.lbs');
    // Repairs are silent: the notice is kept for trips that cannot be read.
    expect(dialogs()).toEqual([]);
    // Selected, it loads: the restored selection comes back with its name.
    expect([v('trip.selected'), v('trip.name'), v('wb.fuel.gal')]).toEqual(['A', 'A', 100]);
  });

  test('the saved selection is loaded, and a reload finds the same trips and selection', () => {
    define850G();
    enter({ 'dep.airport': 'KSFO', 'dest.airport': 'KLAX', 'wb.fuel.gal': 220 });
    save();
    enter({ 'dep.airport': 'KOAK' });
    save();
    const saved = lk.trip.page.saveValues();
    expect(saved['trip.selected']).toBe('KOAK -> KLAX');
    enter({ 'trip.selected': ' ' });
    // Both values are overwritten before the restore, so KOAK and 220 can come only from loading
    // the saved selection.
    enter({ 'dep.airport': '', 'wb.fuel.gal': 100 });
    restore(String(saved['trip.trips']), String(saved['trip.selected']));
    expect([names(), v('trip.selected'), v('dep.airport'), v('wb.fuel.gal')]).toEqual([['KOAK -> KLAX', 'KSFO -> KLAX'], 'KOAK -> KLAX', 'KOAK', 220]);
    expect(asserts()).toEqual([]);
  });
});

describe('older saved lists', () => {
  // Two ids have the older row names and different weight units, so the test sees both the
  // renaming and that the unit suffix stays.
  const OLD = { 'wb.fuel.gal': 200, 'wb.row1L.lbs': 190, 'wb.row2R.kg': 70 };

  test.each([
    ['3.0.0', { 'wb.fuel.gal': 200, 'wb.seat1L.lbs': 190, 'wb.seat2R.kg': 70 }],
    ['3.2.5', { 'wb.fuel.gal': 200, 'wb.seat1L.lbs': 190, 'wb.seat2R.kg': 70 }],
    ['2.9.9', OLD],
  ])('the trips of version %s hold %j after the pages\' conversions', (version, converted) => {
    const values: Record<string, unknown> = { 'trip.trips': JSON.stringify([{ name: 'A', value: OLD }, 'kept']) };
    // The conversion replaces the text in `values` in place. The rows from version 3 turn row1L
    // into seat1L and row2R into seat2R, the 2.9.9 row comes back unchanged, and the entry that is
    // no trip passes through as it is.
    lk.trip.page.fixSaveValues(version, values);
    expect(JSON.parse(String(values['trip.trips']))).toEqual([{ name: 'A', value: converted }, 'kept']);
  });

  test('a list that cannot be read is left as it is, to be kept', () => {
    const values: Record<string, unknown> = { 'trip.trips': '{broken' };
    lk.trip.page.fixSaveValues('4.0.0', values);
    // The text has to stay the same to the character, because the restore keeps an unreadable list
    // whole.
    expect(values['trip.trips']).toBe('{broken');
  });
});
