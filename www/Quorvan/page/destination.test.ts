// @vitest-environment happy-dom
// The destination page on the 850G, with the pages it reads (settings, aircraft,
// weight and balance, enroute), a small airport database and a weather server
// that answers when the test says so.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { answer, endFlight, enter, flight, message, resetFlight, runSelfTest, shown, startFlightPages, value } from '../../../test/support/flightPages';
import { lk } from '../../lk';
import { ctl } from '../../common/controller';
import { INVALID_NULL, IO, io } from '../../common/io';
import { roundUpMult } from '../../common/util';

// The checklists play no part here; compiling them would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

beforeAll(startFlightPages);
beforeEach(resetFlight);
afterEach(endFlight);

/**
 * The expected text takes the title from the page itself, so renaming a page does not break these
 * tests.
 */
const INPUT_ERROR = (pageId: string): string => 'Invalid setting/result on ' + ctl.page(pageId)!.title() + ' page';
const options = (id: string): unknown[] => (io(id).options() as { value: unknown }[]).map((o) => o.value);

/** The landing once, as the controller runs it, for a test that looks at its lookups. */
function runLanding(): void {
  // The landing is picked by its place in the page's list of computations. An entry added or moved
  // ahead of it makes this run a different one, so the index must follow. Calling it directly
  // keeps other pages' lookups out of a spy's record.
  const landing = ctl.page('dest')!._computes[6];
  landing.fn(landing.inputs, landing.outputs);
}

/**
 * The self-test's landing: an 850G of 6,250 lb, 200 gal of fuel less 50 used, by
 * hand, at a sea-level runway 36 outside the database in calm ISA air; here with
 * a runway of 5,000 ft.
 */
function selfTestLanding(): void {
  // The self-test leaves its flight in the fields, and the tests build on it. Checking its result
  // here makes a broken starting point fail at once.
  expect(runSelfTest('dest')).toEqual([]);
  enter({ 'dest.windDir': '360', 'dest.windSpeed.wkt': '0', 'dest.runwayLength.ft': 5000 });
}

test("the page's self-test passes", () => {
  expect(runSelfTest('dest')).toEqual([]);
});

describe('the approach speeds', () => {
  beforeEach(selfTestLanding);

  // The rows fit the larger of two amounts: half the headwind above 10 kt, and the gust less the
  // steady wind. 25 kt gives 7.5, rounded to 8; 30G35 gives 10 from the headwind against 5 from
  // the gust, not their sum. A tailwind counts only through its gust.
  test.each<[string, string, number]>([
    // wind on runway 36, what is added to Vref
    ['090', '10G20', 10],
    ['360', '30', 10],
    ['360', '25', 8],
    ['360', '11', 1],
    ['360', '10', 0],
    ['180', '10', 0],
    ['360', '20G25', 5],
    ['360', '30G35', 10],
    ['180', '10G20', 10],
  ])('a wind from %s at %s kt on runway 36 adds %i kt to Vref on final', (dir, speed, add) => {
    enter({ 'dest.windDir': dir, 'dest.windSpeed.wkt': speed });
    expect(value('dest.Vref.kias')).toBe(85);
    expect((value('dest.Vapch.kias') as number) - 85).toBe(add);
  });

  test.each<[string, number, boolean, string[]]>([
    // flaps, Vref, touchdown IAS shown, roll longer than with landing flaps
    ['LDG', 85, true, []],
    ['TO', 100, false, ['dest.roll.ft', 'dest.obstacle.ft']],
    ['UP', 106, false, ['dest.roll.ft', 'dest.obstacle.ft']],
  ])('flaps %s: Vref %i, a touchdown IAS %s', (flaps, vref, touchdown, longer) => {
    // The distances are read before the flaps change, as the base for the comparison. The row that
    // enters landing flaps must leave both as they are, hence its empty list.
    const ldg = ['dest.roll.ft', 'dest.obstacle.ft'].map((id) => value(id) as number);
    enter({ 'dest.flaps': flaps });
    expect([value('dest.Vref.kias'), IO.isValid(value('dest.Vtouch.kias'))]).toEqual([vref, touchdown]);
    expect(['dest.roll.ft', 'dest.obstacle.ft'].filter((id, i) => (value(id) as number) > ldg[i])).toEqual(longer);
  });

  test('the stall speeds lie below 1.3 times them, the manoeuvring speed above the 2 G stall, above the clean one', () => {
    // The empty suffix is the clean configuration, whose ids carry no flap name.
    for (const c of ['Ldg', 'TO', '']) expect((value('dest.13Vs' + c + '.kias') as number) > (value('dest.Vs' + c + '.kias') as number)).toBe(true);
    const [vs, vs2g, vo] = ['dest.Vs.kias', 'dest.Vs2g.kias', 'dest.Vo.kias'].map((id) => value(id) as number);
    expect(vs < vs2g && vs2g < vo).toBe(true);
    expect([value('dest.GAIAS.kias'), value('dest.GAROC.fpm') as number > 0, value('dest.ROC.fpm') as number > 0]).toEqual([90, true, true]);
  });

  test('the clean climb rate is at the climb speed without the 850 models\' high power', () => {
    const rate = vi.spyOn(lk, 'climbRate');
    runLanding();
    // The first argument is the speed and the fifth the high-power flag. The pair need only be
    // among the recorded calls, so other climb lookups of the landing do not disturb the test.
    expect(rate.mock.calls.map((c) => [c[0], c[4]])).toContainEqual([130, false]);
  });
});

describe('the landing fuel', () => {
  // The last column is either the id of the enroute field the fuel must equal or a word for a
  // rule: the load less the fuel used, the value unchanged, or no valid fuel.
  test.each<[string, boolean, string, 'enrt.fuelAtDest.gal' | 'enrt.fuelAtAlt.gal' | 'load less used' | 'kept' | 'invalid']>([
    // source, fuel used by hand, alternate, landing fuel
    ['dest', false, '', 'enrt.fuelAtDest.gal'],
    ['dest', true, 'CCCC', 'enrt.fuelAtDest.gal'],
    ['alt', false, 'CCCC', 'enrt.fuelAtAlt.gal'],
    ['alt', false, '', 'invalid'],
    ['man', true, '', 'load less used'],
    ['man', false, '', 'kept'],
  ])('from the source %s with fuel used by hand %s and the alternate %j: %s', (source, byHand, alternate, expected) => {
    enter({ 'dep.airport': 'AAAA', 'dest.airport': 'BBBB', 'enrt.alternate': alternate, 'wb.fuel.gal': 250, 'wb.fuelUsed.gal': 50 });
    // Changing this flag puts the fuel source back to its default, so the source under test is
    // entered after it, in a cycle of its own.
    enter({ 'wb.manFuelUsed': byHand });
    const before = value('dest.fuel.gal');
    enter({ 'dest.fuelSel': source });
    const fuel = value('dest.fuel.gal');
    if (expected === 'invalid') {
      // Without an alternate there is no fuel to take from it. The choice was made on this page,
      // so the error names the destination page and the distances are dashes.
      expect([IO.isValid(fuel), value('dest.errMsg'), shown('dest.roll.ft')]).toEqual([false, INPUT_ERROR('dest'), '-']);
      return;
    }
    const load = (value('wb.fuel.gal') as number) - (value('wb.fuelUsed.gal') as number);
    expect(fuel).toBe(expected === 'kept' ? before : expected === 'load less used' ? load : value(expected));
    expect(value('dest.manFuel')).toBe(source === 'man');
    // Fuel counts 6.7 lb a gallon: 200 gal add 1,340 lb to the zero-fuel weight.
    expect(value('dest.weight.lbs')).toBe(Math.round((value('wb.ZFweight.lbs') as number) + (fuel as number) * 6.7));
    expect(value('dest.errMsg')).toBe('');
  });

  test.each([true, false])('a new airport, or a change of the fuel used by hand to %s, puts the source back', (byHand) => {
    enter({ 'wb.manFuelUsed': byHand });
    enter({ 'dest.fuelSel': 'alt' });
    enter({ 'dest.airport': 'BBBB' });
    expect(value('dest.fuelSel')).toBe(byHand ? 'man' : 'dest');
    // The source and the flag change in one cycle, and the reset wins over the source just
    // entered. With `byHand` true the flag goes to false and the source ends as "dest", not "alt".
    enter({ 'dest.fuelSel': 'alt', 'wb.manFuelUsed': !byHand });
    expect(value('dest.fuelSel')).toBe(byHand ? 'dest' : 'man');
  });

  test('a landing fuel above the fuel load is refused', () => {
    enter({ 'wb.fuel.gal': 150, 'dest.fuelSel': 'man' });
    // The upper limit is the fuel load on weight and balance, here 150 gal, so one gallon more is
    // refused and leaves NaN, which `toEqual` accepts as equal to NaN.
    enter({ 'dest.fuel.gal': 151 });
    expect([value('dest.fuel.gal'), message('dest.fuel.gal')]).toEqual([NaN, 'Too large']);
  });
});

describe('the landing', () => {
  beforeEach(selfTestLanding);

  test.each<[number, string]>([
    [7024, ''],
    [7025, 'Landing weight above maximum'],
  ])('a landing weight of %i lb: %j', (weight, error) => {
    // 200 gal of landing fuel weigh 1,340 lb on the zero-fuel weight of 4,910 lb
    enter({ 'wb.seat1R.lbs': 300, 'wb.seat2R.lbs': 300, 'wb.seat3L.lbs': weight - 6250 - 600 });
    // The third seat makes up the rest, 174 lb for 7,024 and 175 lb for 7,025. The lower weight is
    // still accepted; one pound more leaves no landing weight at all, and the distances go with
    // it.
    expect([value('dest.weight.lbs'), value('dest.errMsg')]).toEqual([error ? INVALID_NULL : weight, error]);
    expect(shown('dest.roll.ft') === '-').toBe(error !== '');
  });

  test('an invalid zero-fuel weight names the weight and balance page', () => {
    // The bad entry is on the aircraft page, but the landing reads only the zero-fuel weight made
    // from it, so the error names the page that weight comes from.
    enter({ 'ac.emptyWeight.lbs': 'x' });
    expect(value('dest.errMsg')).toBe(INPUT_ERROR('wb'));
  });

  // Each percent downhill adds 11 % of the ground roll; an uphill slope earns no reduction.
  test.each<[number, number]>([
    [-2, 0.22],
    [-1, 0.11],
    [0, 0],
    [2, 0],
  ])('a slope of %d %% adds %d of the ground roll to both distances', (slope, share) => {
    const roll = lk.landingDistance('ldgRoll', 'hard', 0, 6250, 0, 0, 0, 'LDG') as number;
    const obstacle = lk.landingDistance('ldgObstacle', 'hard', 0, 6250, 0, 0, 0, 'LDG') as number;
    enter({ 'dest.slope': slope });
    // The obstacle distance grows by the share of the roll, not of itself, since the slope acts
    // only on the ground part. Rounding up to 10 ft comes last, on the sum.
    expect([value('dest.roll.ft'), value('dest.obstacle.ft')]).toEqual([roundUpMult(roll * (1 + share), 10), roundUpMult(obstacle + roll * share, 10)]);
  });

  test('an airport below sea level: the ISA deviation from its own pressure altitude, the tables read at 0 ft', () => {
    enter({ 'dest.altitude.ft': -200 });
    // The spy is set after the entry, so the first recorded call belongs to the single run below.
    // At -200 ft the standard temperature is about 15.4 °C, which makes 15 °C a deviation of
    // -0.40, while the altitude passed to the tables is held at 0.
    const landing = vi.spyOn(lk, 'landingDistance');
    runLanding();
    const [, , , , isa, pa] = landing.mock.calls[0];
    expect([pa, (isa as number).toFixed(2), shown('dest.tempISA')]).toEqual([0, '-0.40', '0']);
  });

  test('an OAT so hot that the ISA deviation lies above the table: the distances are a struck-through POH with the parameter', () => {
    enter({ 'dest.OAT.dC': 55 });
    for (const id of ['dest.roll.ft', 'dest.obstacle.ft']) {
      expect([shown(id), message(id)]).toEqual(['<span class="invalid">POH</span>', 'Destination temperature > POH maximum']);
    }
    // The safe runway length is made from the failed distances, so it has a dash and no message of
    // its own.
    expect(shown('dest.safeRunway.ft')).toBe('-');
  });
});

describe('a hop too short for the cruise altitude', () => {
  // 50 nm from BBBB to CCCC: the default cruise altitude leaves the enroute page no fuel at the destination.
  beforeEach(() => {
    enter({ 'dep.airport': 'BBBB', 'dest.airport': 'CCCC' });
    enter({ 'dest.OAT.dC': 28 });
  });

  // With the source "dest" the missing fuel is a result of the enroute page, which is named. With
  // "alt" no alternate is entered, so the fault lies with the choice on the destination page.
  test.each<[string, string]>([
    // landing fuel source, the page the error line names
    ['dest', 'enrt'],
    ['alt', 'dest'],
  ])('the landing fuel from the source %s: the error names the %s page', (source, pageId) => {
    enter({ 'dest.fuelSel': source });
    expect([IO.isValid(value('enrt.fuelAtDest.gal')), IO.isValid(value('dest.fuel.gal'))]).toEqual([false, false]);
    expect(value('dest.errMsg')).toBe(INPUT_ERROR(pageId));
  });

  test('the figures of the entered weather still show: the OAT in Fahrenheit, the ISA deviation, the density altitude', () => {
    // The error must still stand here, or the figures below would prove nothing about a stopped
    // landing. 28 °C is 82.4 °F, shown as 82.
    expect(value('dest.errMsg')).not.toBe('');
    expect([shown('dest.tempF'), shown('dest.tempISA'), IO.isValid(value('dest.densityAlt.ft'))]).toEqual(['82', '14', true]);
    expect([shown('dest.roll.ft'), shown('dest.Vref.kias')]).toEqual(['-', '-']);
  });
});

describe('the airport and its weather', () => {
  test('without an airport the runway numbers; with one of the database its runways, elevation and LDA', async () => {
    expect([options('dest.runway').length, value('dest.hasAirportData')]).toEqual([36, false]);
    enter({ 'dest.airport': 'BBBB' });
    expect([options('dest.runway'), value('dest.altitude.ft'), value('dest.hasAirportData'), value('dest.runwaysText')]).toEqual([
      ['Best', '18', '27', '36'],
      500,
      true,
      '18, 27, 36',
    ]);
    // The wind group gives 12 kt from 360, all of it headwind on runway 36, and 10/02 gives the
    // OAT of 10.
    await answer('BBBB 121756Z 36012KT 10SM FEW040 10/02 A3002');
    // the hard runway into the wind, measured by its landing distance
    expect([value('dest.rwyId'), value('dest.runwayLength.ft'), value('dest.headwind'), value('dest.OAT.dC')]).toEqual(['36', 5500, 12, 10]);
  });

  test.each<[string, string]>([
    ['BBBB 121756Z 36008KT 3SM -FZRA OVC010 M02/M04 A3002', 'slippery'],
    ['BBBB 121756Z 36008KT 3SM -RA OVC010 08/06 A3002', 'wet'],
    ['BBBB 121756Z 36008KT 10SM FEW040 18/12 A3002', 'hard'],
  ])('the report %s makes the hard runway %s', async (report, condition) => {
    enter({ 'dest.airport': 'BBBB' });
    // A condition set by hand beforehand shows that the report replaces it: the dry report must
    // turn "wet" back into "hard".
    enter({ 'dest.runwayCondition': 'wet' });
    await answer(report);
    expect(value('dest.runwayCondition')).toBe(condition);
  });

  test('the popup twin takes back nothing the pilot entered after the airport', async () => {
    // typed on the page, each entry runs the page's own change cycle
    io('dest.airport').val('BBBB');
    ctl.change('dest');
    io('dest.runway').val('18');
    io('dest.fuelSel').val('man');
    ctl.change('dest');
    // The fuel is entered a cycle after the source, once "man" is in force. A repeated airport
    // change would reset both runway and source, which the final check would reveal.
    io('dest.fuel.gal').val(120);
    ctl.change('dest');
    // the report's arrival runs the whole change cycle, the twin's computations too
    await answer('BBBB 121756Z 36012KT 10SM FEW040 10/02 A3002');
    expect([value('dest.runway'), value('dest.rwyId'), value('dest.fuelSel'), value('dest.fuel.gal'), flight.pending.length]).toEqual(['18', '18', 'man', 120, 0]);
  });

  test("the popup twin computes the landing from the page's inputs where only the twin is open", () => {
    selfTestLanding();
    io('dest.OAT.dC').val(30);
    // No change cycle follows the new OAT, so only the twin's computations can have produced the
    // deviation: 30 less the standard 15 at sea level.
    ctl.computeModel('destp');
    expect(value('dest.tempISA')).toBe(15);
  });
});

describe('saved records', () => {
  test('a record of an older version keeps its altitude and OAT under their new ids', () => {
    // The record holds the altitude under both ids. The old id's 500 must win over the 0 under the
    // new one, and the old keys must be gone from the record, which is changed in place.
    const values: Record<string, unknown> = { 'dest.altitude': 500, 'dest.OAT': 10, 'dest.altitude.ft': 0 };
    ctl.page('dest')!.fixSaveValues('3.3.0', values);
    expect(values).toEqual({ 'dest.altitude.ft': 500, 'dest.OAT.dC': 10 });
  });

  test("only the pilot's lasting inputs are saved", () => {
    // Both lists are sorted, so the order of declaration does not matter. Runway, wind and OAT are
    // not among them; an input that becomes saved has to be added here.
    expect(IO.ids({ page: 'dest', save: 'global' }).sort()).toEqual([
      'dest.airport',
      'dest.altitude.ft',
      'dest.altimeterUnits',
      'dest.windSpeedUnits',
      'dest.fuelSel',
      'dest.flaps',
      'dest.fuel.gal',
      'dest.fuel.l',
      'dest.altimeter.inhg',
      'dest.altimeter.hpa',
    ].sort());
  });
});
