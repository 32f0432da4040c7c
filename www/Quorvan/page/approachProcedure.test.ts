// @vitest-environment happy-dom
// The approach procedure page on the 850G (and, where the model matters, on
// every model of the build), with the pages it reads (settings, aircraft, weight
// and balance, enroute, destination); the destination's altitude, weather and
// runway entered by hand, or an airport of the small test database.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { endFlight, enter, resetFlight, runSelfTest, shown, startFlightPages, value } from '../../../test/support/flightPages';
import { lk } from '../../lk';
import { ac } from '../../common/ac';
import { casToTAS, climbGradientToRoc, pressureAlt, stdTemp } from '../../common/aero';
import { ctl } from '../../common/controller';
import { io, WARNING_STYLE } from '../../common/io';
import { CGpoint, PtableError } from '../../common/ptable';
import './approachProcedure';

// Every model's data in the build: a data file that lands later is tested with the others.
import.meta.glob('../model/*data.ts', { eager: true });

// The checklists play no part here; compiling them would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

beforeAll(startFlightPages);
beforeEach(resetFlight);
afterEach(endFlight);

const msg = (id: string): string => io(id).msg();
/**
 * The order counts: the corrected ids below are derived from these one by one, so the same index
 * in both arrays means the same row of the table.
 */
const COLD = ['ap.cold1.ft', 'ap.cold2.ft', 'ap.cold3.ft', 'ap.cold4.ft', 'ap.cold5.ft', 'ap.cold6.ft'];
const COLD_ADJ = COLD.map((id) => id.replace('cold', 'coldAdj'));

/**
 * The self-test's approach: an 850G landing at 5,868 lb on a 4,000 ft runway at a
 * sea-level airport outside the database in calm ISA air, MDA 200 ft, hold at
 * 3,000 ft with 100 gal.
 */
function selfTestApproach(): void {
  // The inputs the self-test enters stay in place afterwards. The groups below call this in their
  // own beforeEach, which runs after the file's reset, and then change single entries from this
  // known state.
  expect(runSelfTest('ap')).toEqual([]);
}

test("the page's self-test passes, its computations reading only what they declare", () => {
  // The call returns the previous setting, which the finally block puts back, so that a failed
  // expectation does not leave the check switched on for the tests that follow.
  const was = ctl.dependencyCheck(true);
  try {
    expect(runSelfTest('ap')).toEqual([]);
    expect(ctl.checkReports()).toEqual([]);
  } finally {
    ctl.dependencyCheck(was);
  }
});

describe('the defaults from the destination altitude', () => {
  // The minimums lie 1,000 ft above the airport, rounded up to 10 ft, and the third chart altitude
  // is the next full thousand from there. For 1,234 ft: 2,234 gives 2,240, then 3,000 for the
  // third and fifth, 4,000 and 5,000 for the second and first. The hold is another 1,000 ft up in
  // whole hundreds, 3,234 giving 32, and the sixth chart altitude repeats it as 3,200.
  test.each([
    // altitude, chart altitudes 1 to 6, MDA, hold altitude in hundreds
    [0, [3000, 2000, 1000, 1000, 1000, 2000], 1000, 20],
    [5400, [9000, 8000, 7000, 6400, 7000, 7400], 6400, 74],
    [1234, [5000, 4000, 3000, 2240, 3000, 3200], 2240, 32],
    [2000, [5000, 4000, 3000, 3000, 3000, 4000], 3000, 40],
    [-100, [3000, 2000, 1000, 900, 1000, 1900], 900, 19],
  ])('an airport at %i ft: chart altitudes %j, minimums %i ft, hold %i hundred ft', (altitude, charts, mda, hold) => {
    enter({ 'dest.altitude.ft': altitude });
    expect(COLD.map(value)).toEqual(charts);
    expect([value('ap.daMda.ft'), value('ap.MAHoldAltH')]).toEqual([mda, hold]);
  });

  test('a new destination altitude sets the approach back to non-precision straight in; an airport of the same altitude leaves the entries', () => {
    enter({ 'dest.altitude.ft': 1000 });
    enter({ 'ap.type': 'precision', 'ap.final': 'ctl', 'ap.daMda.ft': 1500, 'ap.cold1.ft': 6000 });
    // The test database's AAAA and EEEE both lie at 1,000 ft.
    enter({ 'dest.airport': 'EEEE' });
    expect(['ap.type', 'ap.final', 'ap.daMda.ft', 'ap.cold1.ft'].map(value)).toEqual(['precision', 'ctl', 1500, 6000]);
    // At 500 ft the minimums default to 500 + 1,000 = 1,500 ft, the same number as the earlier
    // entry. The reset therefore shows in the type, the final and the first chart altitude, which
    // goes from 6,000 back to 4,000 ft.
    enter({ 'dest.airport': 'BBBB' });
    expect(value('dest.altitude.ft')).toBe(500);
    expect(['ap.type', 'ap.final', 'ap.daMda.ft', 'ap.cold1.ft'].map(value)).toEqual(['non-precision', 'straight-in', 1500, 4000]);
  });

  test('the minimums and the fourth chart altitude are one value; the hold and the sixth follow each other, 3,450 ft keeping its 50 ft', () => {
    enter({ 'ap.daMda.ft': 1230 });
    expect(value('ap.cold4.ft')).toBe(1230);
    enter({ 'ap.cold4.ft': 1700 });
    expect(value('ap.daMda.ft')).toBe(1700);
    // The hold is kept in hundreds, so 3,450 ft becomes 35. That rounded value must not flow back
    // into the chart altitude as 3,500; only an entry in the hold field itself, as in the next
    // step, rewrites it.
    enter({ 'ap.cold6.ft': 3450 });
    expect([value('ap.MAHoldAltH'), value('ap.cold6.ft')]).toEqual([35, 3450]);
    enter({ 'ap.MAHoldAltH': 40 });
    expect([value('ap.MAHoldAltH'), value('ap.cold6.ft')]).toEqual([40, 4000]);
  });
});

describe('the visual descent points', () => {
  beforeEach(selfTestApproach);

  // Each boundary is met from both sides. Minimums 199 ft above the airport lose both points,
  // while a runway of 3,999 ft loses the minimum VDP alone. In the last row the minimums equal the
  // airport altitude, so there is no height to descend from although the MDA reads 1,000 ft.
  test.each([
    // airport, MDA, runway, VDP shown, minimum VDP shown
    [0, 200, 4000, '0.6', '0.5'],
    [0, 199, 4000, '-', '-'],
    [0, 200, 3999, '0.6', '-'],
    [0, 500, 6000, '1.6', '1.0'],
    [0, 1000, 10000, '3.1', '1.9'],
    [1000, 1000, 6000, '-', '-'],
  ])('airport %i ft, MDA %i ft, runway %i ft: VDP %s nm, minimum VDP %s nm', (altitude, mda, runway, vdp, minVdp) => {
    // The altitude goes in first and by itself, because a new destination altitude sets the
    // minimums to their default and would displace an MDA entered before it.
    enter({ 'dest.altitude.ft': altitude });
    enter({ 'ap.daMda.ft': mda, 'dest.runwayLength.ft': runway });
    expect([shown('ap.VDP.nm'), shown('ap.minVDP.nm')]).toEqual([vdp, minVdp]);
  });

  test('a runway shorter than its safe landing distance has a VDP but no minimum VDP', () => {
    enter({ 'dest.altitude.ft': 6000, 'dest.OAT.dC': 30 });
    enter({ 'dest.runwayLength.ft': 4500, 'dest.runwayCondition': 'slippery', 'dest.flaps': 'UP', 'ap.daMda.ft': 6400 });
    // Confirms the premise: 4,500 ft is long enough by the 4,000 ft limit of the table above, so
    // the dash below comes from the safe landing distance. Lengthening the runway to 8,000 ft then
    // brings the figure back.
    expect(Number(value('dest.safeRunway.ft'))).toBeGreaterThan(4500);
    expect([shown('ap.VDP.nm'), shown('ap.minVDP.nm')]).toEqual(['1.3', '-']);
    enter({ 'dest.runwayLength.ft': 8000 });
    expect(shown('ap.minVDP.nm')).not.toBe('-');
  });

  // Each row changes one of the two conditions, so either a precision approach or a final other
  // than straight-in is enough to drop the VDP. The missed-approach gradient is checked as well,
  // to show that the climb figures do not stop with it.
  test.each([
    ['precision', 'straight-in'],
    ['non-precision', 'ctl'],
  ])('a %s %s approach has no VDP', (type, final) => {
    enter({ 'ap.type': type, 'ap.final': final });
    expect([shown('ap.VDP.nm'), shown('ap.minVDP.nm')]).toEqual(['-', '-']);
    expect(shown('ap.MAAOC.fpnm')).toBe('953');
  });

  test('a landing roll beyond the tables carries its failure into the minimum VDP', () => {
    enter({ 'dest.altitude.ft': 9000, 'dest.OAT.dC': 45 });
    // Minimums 500 ft above the airport and an 8,000 ft runway satisfy the other conditions for a
    // VDP, which leaves the failed landing roll as the reason for the missing figure.
    enter({ 'ap.daMda.ft': 9500, 'dest.runwayLength.ft': 8000 });
    expect(shown('dest.roll.ft')).toMatch(/POH/);
    expect(shown('ap.minVDP.nm')).toMatch(/POH/);
    expect(msg('ap.minVDP.nm')).toBe(msg('dest.roll.ft'));
    expect(msg('ap.minVDP.nm')).toMatch(/^Destination temperature > POH maximum$/);
  });
});

describe('the climb figures', () => {
  beforeEach(selfTestApproach);

  /** The clean rate that gives the gradient in still air at the self-test's 3,000 ft hold, ISA. */
  const rateFor = (gradient: number): number => climbGradientToRoc(gradient, casToTAS(130, 3000, stdTemp(3000)));

  // The gradient is cut to whole feet, not rounded: 199.5 shows as 199 and is warned, 200.01 shows
  // as 200 and is not. Colour and displayed number therefore agree at the 200 ft/nm limit.
  test.each([
    [150, 150, true],
    [199.5, 199, true],
    [200.01, 200, false],
    [250, 250, false],
  ])('a missed-approach gradient of %d ft/nm shows as %i, in the warning style: %s; the go-around gradient is never coloured', (gradient, shownAs, warned) => {
    vi.spyOn(lk, 'climbRate').mockImplementation((type) => (type === 'GA' ? climbGradientToRoc(gradient, 90) : rateFor(gradient)));
    // The figures were already computed before climbRate was replaced, so an input has to change
    // for the page to call the replacement. The hold ends at 30 again because rateFor reckons its
    // true airspeed at 3,000 ft.
    enter({ 'ap.MAHoldAltH': 29 });
    enter({ 'ap.MAHoldAltH': 30 });
    const style = warned ? WARNING_STYLE : {};
    expect([value('ap.MAAOC.fpnm'), io('ap.MAAOC.fpnm').style]).toEqual([shownAs, style]);
    // The self-test's air is calm, so the tailwind gradient has the same value and the same style
    // as the still-air one.
    expect([value('ap.MAAOCT.fpnm'), io('ap.MAAOCT.fpnm').style]).toEqual([shownAs, style]);
    expect(io('ap.GAAOC.fpnm').style).toEqual({});
  });

  test('the tailwind gradient: below 200 ft/nm with the wind only, red on its own', () => {
    // 210 ft/nm clears the limit in still air. At 3,000 ft, 130 kt is about 136 kt true, and 25 kt
    // of tailwind spreads the same climb over more miles, roughly 210 × 136 / 161 = 177 ft/nm.
    vi.spyOn(lk, 'climbRate').mockImplementation(() => rateFor(210));
    enter({ 'dest.windDir': '180', 'dest.windSpeed.wkt': '10G25' });
    expect([value('ap.MAAOC.fpnm'), io('ap.MAAOC.fpnm').style]).toEqual([210, {}]);
    expect(value('ap.AOCwind.kt')).toBe(25);
    expect(io('ap.MAAOCT.fpnm').style).toEqual(WARNING_STYLE);
    expect(Number(value('ap.MAAOCT.fpnm'))).toBeLessThan(200);
  });

  // The full speed counts as tailwind whatever the direction, with the gust taken in place of the
  // steady wind: 10G20 gives 20. With no wind the two gradients must be equal.
  test.each([
    ['calm', '0', 0],
    ['steady', '15', 15],
    ['gusting, from any direction', '10G20', 20],
  ])('the missed-approach tailwind of a %s wind is its highest speed', (_name, speed, tail) => {
    enter({ 'dest.windDir': '360', 'dest.windSpeed.wkt': speed });
    expect(value('ap.AOCwind.kt')).toBe(tail);
    if (tail === 0) expect(value('ap.MAAOCT.fpnm')).toBe(value('ap.MAAOC.fpnm'));
    else expect(Number(value('ap.MAAOCT.fpnm'))).toBeLessThan(Number(value('ap.MAAOC.fpnm')));
  });

  test('a headwind on the landing runway steepens the go-around gradient over the ground, a tailwind flattens it', () => {
    // The calm figure is read before any wind is entered and serves as the baseline for both
    // directions. A headwind lowers the ground speed, so the same climb rate gains more feet per
    // mile flown over the ground.
    const calm = Number(value('ap.GAAOC.fpnm'));
    enter({ 'dest.runway': '36', 'dest.windDir': '360', 'dest.windSpeed.wkt': '20' });
    expect(value('dest.headwind')).toBe(20);
    const into = Number(value('ap.GAAOC.fpnm'));
    enter({ 'dest.windDir': '180' });
    expect(into).toBeGreaterThan(calm);
    expect(Number(value('ap.GAAOC.fpnm'))).toBeLessThan(calm);
  });

  test('a warmer day at altitude: the missed approach climbs slower at a higher true airspeed, so a flatter gradient', () => {
    const before = [value('ap.MAROC.fpm'), value('ap.MAAOC.fpnm')].map(Number);
    enter({ 'dest.OAT.dC': 35 });
    const after = [value('ap.MAROC.fpm'), value('ap.MAAOC.fpnm')].map(Number);
    expect(after[0]).toBeLessThan(before[0]);
    expect(after[1]).toBeLessThan(before[1]);
  });

  test('a temperature beyond the tables names it on the missed-approach rate and the go-around gradient', () => {
    enter({ 'dest.altitude.ft': 8000 });
    enter({ 'dest.OAT.dC': 55 });
    for (const id of ['ap.MAROC.fpm', 'ap.GAAOC.fpnm']) {
      expect(shown(id)).toMatch(/POH/);
      expect(msg(id)).toBe('Destination temperature > POH maximum');
    }
    // The gradient depends on the missed-approach rate. It reports that its input is unusable,
    // while the table message stays with the rate that failed.
    expect(shown('ap.MAAOC.fpnm')).toMatch(/Input/);
  });

  test('a table failure of the go-around rate reaches its gradient as it is', () => {
    // Only the go-around rate fails here; the other climb rates return a usable 1,000 fpm. The
    // error carries a bare "weight", and the page has to name it as the landing weight in its
    // message.
    vi.spyOn(lk, 'climbRate').mockImplementation((type) => (type === 'GA' ? new PtableError('too high', 'weight') : 1000));
    enter({ 'ap.MAHoldAltH': 35 });
    expect(shown('ap.GAAOC.fpnm')).toMatch(/POH/);
    expect(msg('ap.GAAOC.fpnm')).toBe('Landing weight > POH maximum');
  });
});

describe('every model', () => {
  // The list of models is read while the tests are being collected, before beforeAll runs, so the
  // model data must already be registered by the eager import at the top.
  test.each(ac.models())('%s: the missed approach at its climb IAS, the power note on the 850 models only', (model) => {
    expect(runSelfTest('ap')).toEqual([]);
    // The model at its first serial number, with its own empty weight and arm, and three fifths of its fuel.
    io('ac.model').val(model.split('-')[0]);
    const serials = String(ac.buildModel(model, 0, true).serialNums ?? '');
    io('ac.serialNum').val(Number(serials.split(/[,-]/)[0]) || 0);
    // The change of model has to be processed before the next lines, since ac.data and the fuel
    // maximum are read for the model that is then current.
    ctl.change();
    const empty = ac.data('CGempty') as CGpoint;
    io('ac.emptyWeight.lbs').val(empty.weight);
    io('ac.emptyArm.in').val(empty.arm);
    io('wb.fuel.gal').val(Math.round(0.6 * io('wb.fuel.gal').maximum()));
    io('wb.fuelUsed.gal').val(40);
    enter({ 'dest.fuelSel': 'dest' });
    // Entered last and separately, because a change in the enroute page's fuel at the destination
    // overwrites this field.
    enter({ 'ap.fuel.gal': 150 });
    expect(ac.currentModel()).toBe(model);
    expect(value('ap.climbIAS.kias')).toBe(/^9/.test(model) ? 124 : 130);
    expect(value('ap.climbPwrMsg')).toBe(/^850/.test(model) ? ' (700shp.)' : '');
    // Wide bounds that suit all models: they catch a dash or an error text, which turns into NaN
    // and fails the comparison, as well as wildly wrong figures. The id is passed along so that a
    // failure names its field.
    for (const id of ['ap.MAROC.fpm', 'ap.MAAOC.fpnm', 'ap.GAAOC.fpnm', 'ap.GAIAS.kias', 'ap.holdResv.min']) {
      expect(Number(value(id)), id).toBeGreaterThan(0);
      expect(Number(value(id)), id).toBeLessThan(5000);
    }
  });
});

describe('the cold-temperature table', () => {
  beforeEach(selfTestApproach);

  // 15 °C is the standard temperature at sea level, where the self-test's airport lies. At exactly
  // that value there is nothing to correct, and one degree less brings the table up.
  test.each([
    [15, false],
    [14, true],
    [-30, true],
  ])('at %i °C the table is shown: %s', (oat, showing) => {
    enter({ 'dest.OAT.dC': oat });
    expect(value('ap.showColdAdj')).toBe(showing);
  });

  // The figures work out as 4 ft per 1,000 ft above the airport for each degree below 15 °C, in
  // steps of 10 ft. At -20 °C, 2,000 ft above the airport: 2 × 4 × 35 = 280, so 3,000 becomes
  // 3,280. At 14 °C, 8 ft becomes 10, although 14 °C is above standard for a 1,000 ft airport. A
  // height of 200 ft gets no correction, and a chart altitude below the airport gets a dash.
  test.each([
    // airport, OAT, chart altitude, indicated altitude
    [0, -10, 1000, 1100],
    [0, -10, 200, 200],
    [1000, -20, 1200, 1200],
    [1000, -20, 3000, 3280],
    [1000, 14, 3000, 3010],
    [1000, -20, 500, '-'],
  ])('airport %i ft at %i °C: a chart altitude of %i ft is flown at %s ft', (altitude, oat, chart, indicated) => {
    enter({ 'dest.altitude.ft': altitude, 'dest.OAT.dC': oat });
    enter({ 'ap.cold2.ft': chart });
    expect(typeof indicated === 'number' ? value('ap.coldAdj2.ft') : shown('ap.coldAdj2.ft')).toBe(indicated);
  });

  test('every corrected altitude is a multiple of 10 ft above its chart altitude', () => {
    // With the airport at 500 ft the default chart altitudes lie at least 1,000 ft above it, so
    // each gets a correction above zero. The lowest, 1,500 ft, gains 1 × 4 × 40 = 160 ft.
    enter({ 'dest.altitude.ft': 500, 'dest.OAT.dC': -25 });
    const adjusted = COLD_ADJ.map((id) => Number(value(id)));
    COLD.forEach((id, i) => {
      expect(adjusted[i]).toBeGreaterThan(Number(value(id)));
      expect(adjusted[i] % 10).toBe(0);
    });
  });
});

describe('the hold times', () => {
  beforeEach(selfTestApproach);

  test('the hold with the reserves: the fuel above the minimum reserve at the holding fuel flow, to the minute below', () => {
    // The expected time is rebuilt from its parts: the weight is the zero-fuel weight plus 100 gal
    // of fuel, and the flow is taken at the hold's pressure altitude. Rounding down keeps the
    // shown time from exceeding what the fuel allows.
    const reserve = Number(value('enrt.minReserve.gal'));
    const weight = Number(value('wb.ZFweight.lbs')) + lk.fuelWeight(100);
    const flow = Number(lk.holdGPM(pressureAlt(3000, 29.92), weight));
    expect(value('ap.holdResv.min')).toBe(Math.floor((100 - reserve) / flow));
  });

  test('fuel at the minimum reserve: no hold time, its message; the alternate row hidden without an alternate', () => {
    // Fuel exactly equal to the reserve already counts as too little, since nothing is left to
    // hold on; the field shows an empty time instead of zero minutes.
    enter({ 'ap.fuel.gal': value('enrt.minReserve.gal') });
    expect([shown('ap.holdResv.min'), msg('ap.holdResv.min')]).toEqual(['-:-', 'Below IFR fuel reserve']);
    expect(value('enrt.altDist.nm')).toBe(0);
  });

  test('with an alternate, fuel above the minimum reserve but below the alternate one: a hold with the reserve, none with the alternate', () => {
    enter({ 'enrt.alternate': '80' });
    const [minimum, withAlt] = [Number(value('enrt.minReserve.gal')), Number(value('enrt.reserve.gal'))];
    // The gap of more than 10 gal makes sure that the rounded midpoint entered next falls strictly
    // between the two reserves, which is the case this test is about.
    expect(withAlt).toBeGreaterThan(minimum + 10);
    enter({ 'ap.fuel.gal': Math.round((minimum + withAlt) / 2) });
    expect(Number(value('ap.holdResv.min'))).toBeGreaterThan(0);
    expect([shown('ap.holdAltResv.min'), msg('ap.holdAltResv.min')]).toEqual(['-:-', 'Below fuel reserve to alternate airport']);
    enter({ 'ap.fuel.gal': withAlt + 20 });
    expect(Number(value('ap.holdAltResv.min'))).toBeGreaterThan(0);
    expect(Number(value('ap.holdAltResv.min'))).toBeLessThan(Number(value('ap.holdResv.min')));
  });

  test("the enroute page's fuel at the destination replaces the current fuel when it changes; the pilot's entry stands till then", () => {
    enter({ 'ap.fuel.gal': 120 });
    expect(value('ap.fuel.gal')).toBe(120);
    // A new route distance changes the fuel left at the destination, and that change overwrites
    // the 120 gal. The last assertion rules out that the computed fuel happens to equal the entry.
    enter({ 'enrt.routeDist.nm': 250 });
    expect(value('ap.fuel.gal')).toBe(value('enrt.fuelAtDest.gal'));
    expect(value('ap.fuel.gal')).not.toBe(120);
  });

  test('a reserve the enroute page cannot give is no hold time with a "Below" message: "Input"', () => {
    // A departure above the enroute page's cruise altitude leaves the leg, and its reserves, undone.
    enter({ 'dep.altitude.ft': 20000 });
    expect(io('enrt.minReserve.gal').isValid()).toBe(false);
    enter({ 'ap.fuel.gal': 100 });
    expect(shown('ap.holdResv.min')).toMatch(/Input/);
    // The empty message separates a reserve that is unknown from one the fuel falls short of; a
    // "Below" text here would claim a comparison that could not be made.
    expect(msg('ap.holdResv.min')).toBe('');
  });
});

describe('invalid inputs', () => {
  beforeEach(selfTestApproach);

  test.each([
    ['a landing weight above the tables', { 'wb.seat1R.lbs': 99999 }],
    ['a wind that is no wind', { 'dest.windSpeed.wkt': 'G' }],
  ])('%s stops the page: "Input" on the missed-approach rate, dashes elsewhere, the cold table too', (_name, entries) => {
    // The cold temperature goes in first so that the table is already showing when the bad entry
    // arrives. Its visibility follows the temperature alone, so it stays up with dashes in its
    // rows.
    enter({ 'dest.OAT.dC': -10 });
    enter(entries);
    expect(shown('ap.MAROC.fpm')).toMatch(/Input/);
    expect(['ap.VDP.nm', 'ap.MAAOC.fpnm', 'ap.GAAOC.fpnm', 'ap.coldAdj1.ft', 'ap.coldAdj4.ft'].map(shown)).toEqual(['-', '-', '-', '-', '-']);
    expect(value('ap.showColdAdj')).toBe(true);
  });

  // Minimums equal to the airport altitude are accepted and only lower ones refused. The VDP is a
  // dash in both rows, so it is the missed-approach rate that tells a page still computing from
  // one that has stopped.
  test.each([
    [1000, '', true],
    [990, 'Too low', false],
  ])('an airport at 1,000 ft with minimums of %i ft: message "%s", figures: %s', (mda, message, figures) => {
    enter({ 'dest.altitude.ft': 1000 });
    enter({ 'ap.daMda.ft': mda });
    expect(msg('ap.daMda.ft')).toBe(message);
    expect(shown('ap.VDP.nm')).toBe('-');
    if (figures) expect(Number(value('ap.MAROC.fpm'))).toBeGreaterThan(0);
    else expect(shown('ap.MAROC.fpm')).toMatch(/Input/);
  });

  test('a hold no higher than the airport: its message, "Input" on the hold time, dashes on the missed approach, the go-around still given', () => {
    enter({ 'dest.altitude.ft': 3000 });
    // 30 hundred feet equals the airport altitude, and equal is already refused; 31 is the first
    // value that clears the message. The go-around figure does not depend on the hold altitude and
    // so survives.
    enter({ 'ap.MAHoldAltH': 30 });
    expect(msg('ap.MAHoldAltH')).toBe('<= destination airport');
    expect(shown('ap.holdResv.min')).toMatch(/Input/);
    expect(['ap.MAROC.fpm', 'ap.MAAOC.fpnm', 'ap.MAAOCT.fpnm'].map(shown)).toEqual(['-', '-', '-']);
    expect(Number(value('ap.GAAOC.fpnm'))).toBeGreaterThan(0);
    enter({ 'ap.MAHoldAltH': 31 });
    expect(msg('ap.MAHoldAltH')).toBe('');
  });

  test('the page renames no saved ids', () => {
    expect(lk.ap.saveIdTranslation).toEqual({});
  });
});
