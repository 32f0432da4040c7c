// @vitest-environment happy-dom
/// <reference types="vite/client" />
// The enroute page with the pages it reads (settings, aircraft, weight and
// balance, departure, destination), on every model whose data is in the build,
// with a small airport database on one meridian and a weather server that
// answers when the test says so.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { endFlight, enter, flight, message, resetFlight, runSelfTest, shown, startFlightPages, useModel, value } from '../../../test/support/flightPages';
import { lk } from '../../lk';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { IO, INVALID_NULL, io } from '../../common/io';

// Every model's data in the build: a data file that lands later is tested with the others.
import.meta.glob('../model/*data.ts', { eager: true });

// The checklists play no part here; compiling them would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));


/**
 * This runs as the module loads, before any hook, because test.each needs the list while the tests
 * are being collected. The eager glob above is turned into static imports, so the data modules
 * have been evaluated by then.
 */
const MODELS = ac.models();

beforeAll(startFlightPages);
// Runs ahead of the beforeEach of a nested describe, so selfTestFlight there always builds on a
// flight that has just been reset.
beforeEach(resetFlight);
afterEach(endFlight);

/** The error line of invalid inputs on these pages, by the pages' titles as the controller gives them. */
const INPUT_ERROR = (...pages: string[]): string =>
  'Invalid setting/result on ' + pages.map((id) => ctl.page(id)!.title()).join(' and ') + (pages.length > 1 ? ' pages' : ' page');

/**
 * The leg once, as the controller runs it: a change cycle runs it once for each
 * pass that the pages reading each other take, and a test that counts its
 * lookups wants one run.
 */
function runLeg(): void {
  // Index 2 follows the order of the page's computeInfo: oxygen, altitude, leg. An entry put in
  // ahead of the leg would make this run a different computation.
  const leg = ctl.page('enrt')!._computes[2];
  leg.fn(leg.inputs, leg.outputs);
}

/** The self-test's flight: an 850G of 6,489 lb at takeoff, 300 nm by hand at 28,000 ft, from and to sea level outside the database. */
function selfTestFlight(): void {
  expect(runSelfTest('enrt')).toEqual([]);
  // The self-test ends on its 25 kt tailwind case, so the wind has to go back to zero. Its other
  // settings stay: 28,000 ft, 300 nm by hand and normal power.
  enter({ 'enrt.windSpeed.kt': 0 });
}

test("the page's self-test passes", () => {
  expect(runSelfTest('enrt')).toEqual([]);
});

test.each(MODELS)('%s: every enroute and destination figure of a flight of 200 nm at 20,000 ft with an alternate', (model) => {
  useModel(model);
  // A share of the model's own maximum, so one line suits tanks of every size; rounding keeps the
  // entry to whole gallons.
  io('wb.fuel.gal').val(Math.round(0.6 * io('wb.fuel.gal').maximum()));
  enter({ 'dep.airport': 'AAAA', 'dest.airport': 'BBBB', 'enrt.alternate': 'CCCC', 'enrt.altitudeH': 200, 'dest.runwayLength.ft': 5500 });
  expect(ac.currentModel()).toBe(model);
  // Checked before the figures, since an error line means that the leg stopped early and left its
  // later outputs at their defaults.
  expect([value('enrt.errMsg'), value('dest.errMsg')]).toEqual(['', '']);
  const oxygen = value('ac.hasErosOxygen') === true;
  // Collects the outputs that hold no figure, each as its id and value, so that a failure names
  // them. The dash needs its own check because a text output such as the TAS can be valid and
  // still read "-". The oxygen duration is skipped where the model lacks the system, as the leg
  // then never sets it.
  const invalid = IO.elts({ io: 'output', unit: 'current' })
    .filter((e) => (e.pageId === 'enrt' || e.pageId === 'dest') && e.type !== 'canvas')
    .filter((e) => oxygen || e.id !== 'enrt.oxyDuration.min')
    .filter((e) => !e.isValid() || e.fieldValue === '-')
    .map((e) => e.id + ' ' + String(e.fieldValue));
  expect(invalid).toEqual([]);
  // The route is 200 * 1.05 + 20 = 230 nm. The alternate gets the same 5 % and 20 nm, counted from
  // the destination: 50 nm gives 72.5, held as 73.
  expect([value('enrt.routeDist.nm'), value('enrt.altDist.nm')]).toEqual([230, 73]);
});

describe('the alternate', () => {
  // Text that reads as a number, sign included, is a distance: "050" becomes "50", the limit of
  // 2200 itself passes, and "-5" is too small rather than an unknown airport. Other text goes to
  // the airport check, which here keeps an unknown id and adds a message. NaN stands for a refused
  // entry.
  test.each<[string, unknown, string]>([
    ['', '0', ''],
    ['050', '50', ''],
    ['2200', '2200', ''],
    ['zzzz', 'ZZZZ', 'No data for ZZZZ'],
    ['CCCC', 'CCCC', ''],
    ['2500', NaN, 'Too large'],
    ['-5', NaN, 'Too small'],
  ])('%j set by the program is held as %j with the message %j', (entry, held, msg) => {
    io('enrt.alternate').val(entry);
    expect([value('enrt.alternate'), message('enrt.alternate')]).toEqual([held, msg]);
  });

  test('the default is held as an empty entry is, so that a trip holding it still matches once loaded', () => {
    const dflt = value('enrt.alternate');
    // Writing "0" back takes the number branch of the validation and the empty entry below takes
    // the blank branch; both must end at the same string.
    io('enrt.alternate').val(dflt);
    expect([dflt, value('enrt.alternate')]).toEqual(['0', '0']);
    io('enrt.alternate').val('');
    expect(value('enrt.alternate')).toBe(dflt);
  });

  // The first two rows sit on either side of the 100 nm limit, which itself still counts as near.
  // DDDD is 120 * 1.05 + 20 = 146. An alternate equal to the destination, or one that is not
  // found, counts as 0 without the 20 nm, and VFR never reads the entry.
  test.each<[string, string, number, number, boolean]>([
    // alternate, flight rules, alternate distance, height above the destination flown, "Alt. distance" row
    ['100', 'IFR', 100, 5000, false],
    ['101', 'IFR', 101, 10000, false],
    ['CCCC', 'IFR', 73, 5000, true],
    ['DDDD', 'IFR', 146, 10000, true],
    ['BBBB', 'IFR', 0, 5000, false],
    ['ZZZZ', 'IFR', 0, 5000, false],
    ['100', 'VFR', 0, 0, false],
  ])('%s under %s: %i nm, flown %i ft above the destination', (alternate, rules, distance, height, rowShown) => {
    enter({ 'dep.airport': 'AAAA', 'dest.airport': 'BBBB', 'enrt.flightRules': rules, 'enrt.alternate': alternate });
    expect(value('enrt.altDist.nm')).toBe(distance);
    // The spy goes in after the entries, so it records the single run below and not the runs of
    // the change cycle.
    const gph = vi.spyOn(lk, 'cruiseGPH');
    // The leg asks for the reserve's fuel flow before it works out the cruise figures, so the
    // first call with 'normal' is the reserve's even when the cruise power is normal as well.
    runLeg();
    // the reserve's fuel flow: at the alternate's altitude under IFR, at the cruise altitude under VFR
    const reserveCall = gph.mock.calls.find((c) => c[0] === 'normal')!;
    // The pressure altitude of BBBB in the test database. An alternate at 100 nm is then flown at
    // 500 + 5,000 = 5,500 ft and one at 101 nm at 10,500 ft.
    const destPA = 500;
    expect(reserveCall[1]).toBe(rules === 'IFR' ? destPA + height : (value('enrt.altitudeH') as number) * 100);
    const withAlternate = distance > 0;
    expect([IO.isValid(value('enrt.fuelAtAlt.gal')), IO.isValid(value('enrt.reserveAlt.gal'))]).toEqual([withAlternate, withAlternate]);
    // the alternate's fuel is all of the reserve at the destination beyond the reserve itself
    expect((value('enrt.reserve.gal') as number) > (value('enrt.minReserve.gal') as number)).toBe(withAlternate);
    // Repeats the condition under which the view shows the "Alt. distance" row, so the two have to
    // change together. A distance typed as a number gets no row, since it would only repeat the
    // entry.
    const row = !/^\d+$/.test(String(value('enrt.alternate'))) && IO.isValid(value('enrt.altDist.nm')) && value('enrt.altDist.nm') !== 0;
    expect(row).toBe(rowShown);
  });

  test('never above the cruise altitude: an alternate 101 nm away below a cruise of 8,000 ft is flown at 8,000 ft', () => {
    enter({ 'dep.airport': 'AAAA', 'dest.airport': 'BBBB', 'enrt.alternate': '101', 'enrt.altitudeH': 80 });
    const gph = vi.spyOn(lk, 'cruiseGPH');
    runLeg();
    expect(gph.mock.calls.find((c) => c[0] === 'normal')![1]).toBe(8000);
    // With the cruise at 3,000 ft the cap decides the hold: the smaller of 500 + 3,000 and 3,000.
    // At 8,000 ft the hold would be at 3,500 ft.
    enter({ 'enrt.altitudeH': 30 });
    const hold = vi.spyOn(lk, 'holdFuel');
    runLeg();
    // the hold at most 3,000 ft above the destination, and no higher than the cruise
    expect(hold.mock.calls[0].slice(0, 2)).toEqual([5, 3000]);
  });
});

describe('the reserve', () => {
  // The choice "30" is the one labelled "Required". The leg takes the larger of the choice and the
  // rules' minimum, 45 minutes under IFR and 30 under VFR, so a choice can only lengthen the
  // reserve.
  test.each<[string, string, number]>([
    ['IFR', '30', 45],
    ['VFR', '30', 30],
    ['VFR', '45', 45],
    ['IFR', '60', 60],
    ['VFR', '60', 60],
    ['IFR', '120', 120],
  ])('%s with the choice %s: %i minutes at the fuel flow of normal cruise', (rules, choice, minutes) => {
    selfTestFlight();
    enter({ 'enrt.flightRules': rules, 'enrt.minReserveTime': choice });
    expect(value('enrt.reserveTime')).toBe(minutes);
    const gph = vi.spyOn(lk, 'cruiseGPH');
    runLeg();
    // Calls and results of a spy share their indexes, so the index of the call finds the flow it
    // returned.
    const ff = gph.mock.results[gph.mock.calls.findIndex((c) => c[0] === 'normal')].value as number;
    expect(value('enrt.minReserve.gal')).toBe(Math.ceil((ff * minutes) / 60));
    // Equal to the minimum reserve because this flight has no alternate, whose fuel would be added
    // before rounding up.
    expect(value('enrt.reserve.gal')).toBe(Math.ceil((ff * minutes) / 60));
  });

  test('a run that stops early leaves no reserve of an earlier run for the pages that read it', () => {
    selfTestFlight();
    expect(value('enrt.minReserve.gal')).toBeGreaterThan(0);
    // Climb and descent take 36 + 91 = 127 nm in the self-test, more than the 60 nm entered, so
    // the leg returns before it reaches the reserve.
    enter({ 'enrt.routeDist.nm': 60 });
    expect(message('enrt.altitudeH')).toBe('Too high for route distance');
    // The minimum reserve is an internal variable, not one of the outputs declared for the leg, so
    // the leg blanks it itself at its start.
    expect([value('enrt.minReserve.gal'), value('enrt.minReserve.l')]).toEqual([INVALID_NULL, INVALID_NULL]);
    enter({ 'enrt.routeDist.nm': 300 });
    expect(value('enrt.minReserve.gal')).toBeGreaterThan(0);
  });

  test('fuel that reaches the destination below the reserve: the range and endurance with reserve still cover the route and the ETE', () => {
    selfTestFlight();
    // The load has to fall in a narrow band. With the self-test's climb of 17, descent of 9 and
    // reserve of 66 gal, about 84 gal less taxi fuel is left for the cruise: more than the
    // reserve, or no range would be set, yet too little to land with all of it.
    enter({ 'wb.fuel.gal': 110, 'wb.fuelUsed.gal': 60, 'enrt.routeDist.nm': 200 });
    const atDest = value('enrt.fuelAtDest.gal') as number;
    expect(atDest).toBeGreaterThanOrEqual(0);
    expect(atDest).toBeLessThan(value('enrt.reserve.gal') as number);
    // This message tells the case from running dry: the output is held at 0 or more, so the figure
    // alone would not show a shortfall.
    expect(message('enrt.fuelAtDest.gal')).toBe('Insufficient reserve fuel');
    // Keeping the whole reserve would give a shorter range, but the destination is reached, so the
    // leg raises the range to the route distance and, likewise, the endurance to the ETE.
    expect(value('enrt.maxRange.nm')).toBe(200);
    expect(value('enrt.endurance.min')).toBe(value('enrt.ETE.min'));
  });
});

describe('the messages', () => {
  beforeEach(selfTestFlight);

  // The table is built while tests are collected, so the titles must be known from the imports
  // alone. In the first two rows the altitude gets only a message; its invalid pressure altitude
  // spoils the derived temperatures, which are inputs of this page, and those raise the error
  // line. With 20 gal on board, climb and descent use 17 + 9 and leave nothing for the cruise.
  test.each<[string, Record<string, unknown>, Record<string, string>, string, boolean]>([
    // what, inputs, messages, error line, whether the leg stops there
    ['a cruise below the departure', { 'dep.altitude.ft': 5000, 'enrt.altitudeH': 50 }, { 'enrt.altitudeH': '<= departure altitude' }, INPUT_ERROR('enrt'), true],
    ['a cruise below the destination', { 'dest.altitude.ft': 9000, 'enrt.altitudeH': 85 }, { 'enrt.altitudeH': '<= destination altitude' }, INPUT_ERROR('enrt'), true],
    ['a route the climb and descent use up', { 'enrt.routeDist.nm': 100 }, { 'enrt.altitudeH': 'Too high for route distance' }, '', true],
    [
      'no fuel for the cruise',
      { 'wb.fuel.gal': 20, 'wb.fuelUsed.gal': 10 },
      { 'enrt.altitudeH': 'Too high for fuel on board', 'enrt.maxRange.nm': 'Insufficient fuel', 'enrt.fuelToDest.gal': 'Insufficient fuel' },
      '',
      true,
    ],
    [
      'fuel that does not reach the destination',
      { 'enrt.routeDist.nm': 1500, 'wb.fuel.gal': 150, 'wb.fuelUsed.gal': 60 },
      { 'enrt.fuelToDest.gal': 'Insufficient fuel', 'enrt.fuelAtDest.gal': 'Insufficient fuel', 'enrt.maxRange.nm': '', 'enrt.altitudeH': '' },
      '',
      false,
    ],
    [
      'fuel that reaches the destination below the reserve',
      { 'enrt.routeDist.nm': 800, 'wb.fuel.gal': 200, 'wb.fuelUsed.gal': 60 },
      { 'enrt.fuelToDest.gal': '', 'enrt.fuelAtDest.gal': 'Insufficient reserve fuel', 'enrt.maxRange.nm': '' },
      '',
      false,
    ],
    ['a takeoff weight above the maximum', { 'wb.seat1R.lbs': 300, 'wb.seat2L.lbs': 300, 'wb.seat2R.lbs': 310 }, {}, 'Takeoff weight above maximum', true],
  ])('%s', (_name, values, messages, error, stops) => {
    enter(values);
    for (const [id, msg] of Object.entries(messages)) expect([id, message(id)]).toEqual([id, msg]);
    expect(value('enrt.errMsg')).toBe(error);
    // a leg that stops has no cruise figures; one that goes on has them
    expect([shown('enrt.ETE.min') === '-:-', shown('enrt.TAS') === '-']).toEqual([stops, stops]);
  });

  test('fuel that does not reach the destination: fuel to destination a dash, fuel at destination 0', () => {
    enter({ 'enrt.routeDist.nm': 1500, 'wb.fuel.gal': 150, 'wb.fuelUsed.gal': 60 });
    expect([shown('enrt.fuelToDest.gal'), value('enrt.fuelAtDest.gal')]).toEqual(['-', 0]);
  });

  test('an invalid input of another page and one of this page: the pages by title, this page first', () => {
    // The distance is by hand after the self-test, so the bad entry is not replaced by an
    // estimate. The leg declares its own page's inputs first, which sets the order of the titles.
    enter({ 'enrt.routeDist.nm': 'x', 'dep.altimeter.inhg': 40 });
    expect(value('enrt.errMsg')).toBe(INPUT_ERROR('enrt', 'dep'));
    expect(shown('enrt.fuelToDest.gal')).toBe('-');
  });
});

describe('the route distance', () => {
  // Two airports at the same place still give 20 nm under IFR, but 0 under VFR, below the minimum
  // of 1. In the two error rows the destination distance is known at first, then cleared with all
  // other outputs.
  test.each<[string, string, string, boolean, unknown, unknown, string]>([
    // departure, destination, flight rules, by hand, route distance, destination distance, error line
    ['AAAA', 'BBBB', 'IFR', false, 230, 200, ''],
    ['AAAA', 'BBBB', 'VFR', false, 210, 200, ''],
    ['AAAA', 'EEEE', 'IFR', false, 20, 0, ''],
    // 0 nm under VFR, and 2,246 nm: outside the route distance's range, and no result at all
    ['AAAA', 'AAAA', 'VFR', false, NaN, INVALID_NULL, 'enrt'],
    ['AAAA', 'FFFF', 'IFR', false, NaN, INVALID_NULL, 'enrt'],
    ['AAAA', 'BBBB', 'IFR', true, 220, 200, ''],
    ['AAAA', '', 'IFR', false, 220, INVALID_NULL, ''],
  ])('from %s to %s under %s, by hand %s: %s nm, the destination %s nm', (dep, dest, rules, byHand, route, destDist, errorPage) => {
    enter({ 'dep.airport': dep, 'dest.airport': dest, 'enrt.flightRules': rules, 'enrt.manRouteDist': byHand, 'enrt.routeDist.nm': 220, 'enrt.altitudeH': 100 });
    expect([value('enrt.routeDist.nm'), value('enrt.destDistance.nm'), value('enrt.errMsg')]).toEqual([route, destDist, errorPage && INPUT_ERROR(errorPage)]);
    // the box that overrides the estimate is offered whenever both airports are known; the field takes entries by hand only
    const known = dest !== '';
    expect([value('enrt.showManRouteDist'), value('enrt.enableRouteDist')]).toEqual([known, byHand || !known]);
  });

  // Both limits are exclusive: 1.2 * 200 = 240 nm and 200 nm itself pass without a message.
  test.each<[number, string]>([
    [250, 'Route distance may be excessive'],
    [240, ''],
    [200, ''],
    [190, 'Route distance less than dest. distance'],
  ])('%i nm by hand against 200 nm between the airports: %j, in the error line too', (route, msg) => {
    enter({ 'dep.airport': 'AAAA', 'dest.airport': 'BBBB', 'enrt.manRouteDist': true, 'enrt.routeDist.nm': route, 'enrt.altitudeH': 100 });
    expect([message('enrt.routeDist.nm'), value('enrt.errMsg')]).toEqual([msg, msg]);
  });

  test.each<[string, string, string]>([
    ['AAAA', 'ZZZZ', 'Unable to compute destination distance'],
    ['ZZZZ', 'BBBB', 'Unable to compute destination distance'],
    ['AAAA', '', ''],
  ])('from %j to %j: %j under the destination distance', (dep, dest, msg) => {
    enter({ 'dep.airport': dep, 'dest.airport': dest });
    expect([shown('enrt.destDistance.nm'), message('enrt.destDistance.nm'), value('enrt.enableRouteDist')]).toEqual(['-', msg, true]);
  });
});

describe('the cruise', () => {
  beforeEach(selfTestFlight);

  test.each<[number | string, number | string, string]>([
    [306, 307, '306-307'],
    [300, 300, '300'],
    [1001, 1001, '1,001'],
    [NaN, 300, '--300'],
    [NaN, NaN, '-'],
  ])('a TAS of %s at the top of climb and %s at the top of descent reads %j', (top, bottom, text) => {
    // The leg asks for the TAS at the top of climb first, then at the top of descent, so the two
    // values are used in that order.
    vi.spyOn(lk, 'cruiseTAS')
      .mockReturnValueOnce(top as number)
      .mockReturnValueOnce(bottom as number);
    runLeg();
    expect(value('enrt.TAS')).toBe(text);
  });

  // The suffix BH needs both the ticked box and the PT6A66D engine; on the 700A the tick changes
  // nothing.
  test.each<[string, boolean, string]>([
    ['850G', true, 'normalBH'],
    ['850G', false, 'normal'],
    ['700A', true, 'normal'],
  ])('on the %s with bleed HI %s the cruise tables are those of %s', (model, bleedHi, key) => {
    useModel(model);
    // within the ceiling and the tanks of every model
    enter({ 'enrt.bleedHi': bleedHi, 'enrt.power': 'normal', 'enrt.altitudeH': 200, 'wb.fuel.gal': 200 });
    const tas = vi.spyOn(lk, 'cruiseTAS');
    runLeg();
    expect(value('enrt.errMsg')).toBe('');
    expect(tas.mock.calls.map((c) => c[0])).toEqual([key, key]);
  });

  test('the manoeuvring speed is the lowest over the cruise: at the load factor of each weight below the top of climb', () => {
    enter({ 'wb.seat1R.lbs': 200, 'enrt.routeDist.nm': 800 });
    const vo = vi.spyOn(lk, 'opManueveringSpeed');
    runLeg();
    const weights = vo.mock.calls.map((c) => c[0]);
    // from the top of climb down in steps of 100 lb, then the top of descent
    expect(weights.length).toBeGreaterThan(3);
    // The slice leaves out both ends, so weights[i] is the weight just before w. The last step
    // down to the top of descent is whatever remains and may be under 100 lb.
    expect(weights.slice(1, -1).every((w, i) => weights[i] - w === 100)).toBe(true);
    expect(value('enrt.Vo.kias')).toBe(Math.min(...(vo.mock.results.map((r) => r.value) as number[])));
  });

  test.each<[string, number]>([
    ['OAT', -45],
    ['IOAT', -40],
    ['ISA', -5],
  ])('with the type %s, a new cruise altitude keeps the ISA deviation and moves the other two', (type, entry) => {
    enter({ 'enrt.tempType': type, ['enrt.' + type + '.dC']: entry });
    const isa = value('enrt.ISA.dC') as number;
    const oat = value('enrt.OAT.dC') as number;
    enter({ 'enrt.altitudeH': 180 });
    expect([value('enrt.tempType'), value('enrt.ISA.dC')]).toEqual([type, isa]);
    // 10,000 ft lower, about 20 degrees warmer
    expect(value('enrt.OAT.dC')).toBe(Math.round(15 - 0.001981 * 18000 + isa));
    // 19 and not 20 because of rounding: -45 at 28,000 ft is a deviation of -4.5, held as -5,
    // which gives -26 at 18,000 ft.
    expect((value('enrt.OAT.dC') as number) - oat).toBeGreaterThanOrEqual(19);
    expect(value('enrt.IOAT.dC')).toBeGreaterThan(value('enrt.OAT.dC') as number);
  });

  test('with the type IOAT the OAT and ISA deviation come from the indicated OAT, and give it back', () => {
    enter({ 'enrt.tempType': 'IOAT', 'enrt.IOAT.dC': -30 });
    const oat = value('enrt.OAT.dC') as number;
    expect(value('enrt.ISA.dC')).toBe(Math.round(oat - (15 - 0.001981 * 28000)));
    // The weight must be the one the leg uses for these tables: takeoff weight less 70 gal at 6.7
    // lb, here 6,020 lb.
    expect(lk.cruiseIOAT(oat, 'normal', 28000, 6489 - 70 * 6.7)).toBe(-30);
  });

  test('the expected cruise oxygen pressure follows a new departure pressure only', () => {
    enter({ 'dep.OAT.dC': 20, 'dep.oxygen.psi': 1800 });
    // Pressure follows absolute temperature. With -40 in cruise, 1800 * 233.15 / 293.15 gives 1432
    // psi.
    const expected = Math.round((1800 * (value('enrt.OAT.dC') as number) + 1800 * 273.15) / (20 + 273.15));
    expect(value('enrt.oxygen.psi')).toBe(expected);
    enter({ 'enrt.oxygen.psi': 1200 });
    enter({ 'dep.OAT.dC': 30, 'enrt.altitudeH': 250 });
    expect(value('enrt.oxygen.psi')).toBe(1200);
    // the popup twin repeats the leg only
    ctl.computeModel('enrtp');
    expect(value('enrt.oxygen.psi')).toBe(1200);
  });

  test('without the gaseous oxygen system the oxygen duration has no figure', () => {
    expect(value('enrt.oxyDuration.min')).toBeGreaterThan(0);
    useModel('700A');
    enter({ 'ac.hasErosOxygen': false });
    expect(shown('enrt.oxyDuration.min')).toBe('-:-');
  });
});

describe('the temperature type held by another page', () => {
  test('the saved record keeps the pilot\'s type while another page holds it, and the held type once given back', () => {
    enter({ 'enrt.tempType': 'OAT' });
    // Told before the type changes, so that a record saved at any moment in between holds the
    // pilot's choice.
    lk.enrt.keepTempType('OAT');
    io('enrt.tempType').valSet('IOAT');
    expect([value('enrt.tempType'), ctl.saveValues()['enrt.tempType']]).toEqual(['IOAT', 'OAT']);
    io('enrt.tempType').val('OAT');
    lk.enrt.keepTempType(undefined);
    enter({ 'enrt.tempType': 'ISA' });
    expect(ctl.saveValues()['enrt.tempType']).toBe('ISA');
  });
});

describe('saved records', () => {
  test('a record of an older version keeps its values under their new ids', () => {
    // The record holds the deviation under both its old and its new id; the value under the old
    // id, 5, must win over the 0.
    const values: Record<string, unknown> = { 'enrt.routeDist': 400, 'enrt.windSpeed': 20, 'enrt.OAT': -30, 'enrt.IOAT': -28, 'enrt.ISA': 5, 'enrt.ISA.dC': 0 };
    ctl.page('enrt')!.fixSaveValues('3.3.0', values);
    expect(values).toEqual({ 'enrt.routeDist.nm': 400, 'enrt.windSpeed.kt': 20, 'enrt.OAT.dC': -30, 'enrt.IOAT.dC': -28, 'enrt.ISA.dC': 5 });
  });

  test('every input is saved, nothing else', () => {
    expect(IO.ids({ page: 'enrt', save: 'global' })).toEqual(IO.ids({ page: 'enrt', io: 'input' }));
  });
});

test('an OAT entry on the departure page reaches the enroute figures', () => {
  selfTestFlight();
  const climb = value('enrt.climbFuel.gal');
  flight.logs.length = 0;
  // 40 degrees at sea level is 25 above standard. The climb uses the mean of that and the cruise
  // deviation of 0, so 12.5, which is inside the limit of 20 and therefore reaches the climb
  // tables unclipped.
  enter({ 'dep.OAT.dC': 40 });
  expect(value('enrt.climbFuel.gal')).not.toBe(climb);
});
