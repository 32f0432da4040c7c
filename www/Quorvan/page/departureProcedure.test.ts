// @vitest-environment happy-dom
// The departure procedure page on the 850G, with the departure, aircraft and
// weight and balance pages it reads. No airport database and no weather server:
// the departure's altitude, weather and runway are entered by hand.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { startEdition } from '../../../test/support/edition';
import { casToTAS, climbGradientToRoc, pressureAlt } from '../../common/aero';
import { ctl } from '../../common/controller';
import { io, WARNING_STYLE } from '../../common/io';
import { request, type ServerReply, type Transport } from '../../common/request';
import { _resetStorageRun } from '../../common/storage';
import { test as selfTest } from '../../common/test';
import { dialog } from '../../common/UI/dialog';
import { lk } from '../../lk';
import '../../common/page/settings';
import '../model/model';
import '../model/climb';
import '../model/takeoffLanding';
import '../model/oxygenHolding';
import '../model/850Gdata';
import '../model/700ABdata';
import '../model/options';
import './aircraft';
import './departure';
import './weightBalance';
import './departureProcedure';

// The checklists play no part here; compiling the 850G's would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

beforeAll(() => {
  captureConsole();
  startEdition();
});

beforeEach(() => {
  captureConsole();
  // The spy is undone by `restoreAllMocks` after each test, so it has to be put back before the
  // next one.
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  _resetStorageRun();
  // No weather is fetched: the airport is left empty and the weather entered.
  request.transport = (() => new Promise<ServerReply>(() => {})) as Transport;
  // Dialogs are closed on both sides of the reset, so the test begins with none open, whether left
  // by the test before or raised by the reset itself.
  dialog.closeAll();
  ctl.resetValues();
  dialog.closeAll();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `v` reads a field's value and `shown` what stands in the field, which is where the dash or
 * "Input" of an invalid result is checked.
 */
const v = (id: string): unknown => io(id).val();
const shown = (id: string): unknown => io(id).fieldValue;

/** The page's self-test from default inputs: its failures, and the 6,489 lb 850G at a sea-level airport it leaves. */
function selfTestFlight(): string[] {
  // The message list is shared by all self-tests, so it is emptied first and the returned list
  // holds only this run's failures.
  selfTest._failMessages = [];
  selfTest._curTestId = 'dp';
  selfTest._tests.value('dp')!();
  return selfTest._failMessages;
}

/**
 * All values are set before the one change cycle, so they are computed together. A value that
 * another input's defaults would overwrite needs a later call of its own.
 */
function enter(values: Record<string, unknown>): void {
  for (const [id, value] of Object.entries(values)) io(id).val(value);
  ctl.change();
}

test("the page's self-test passes", () => {
  expect(selfTestFlight()).toEqual([]);
});

describe('the climb figures', () => {
  beforeEach(selfTestFlight);

  // The altitude goes in first because its change sets the MEA to (3,000 + 2,000) / 100 = 50.
  // Entered after that, 30 means 3,000 ft, which is not above the airport, so the clean climb is
  // skipped while the takeoff figures are already written.
  test('an MEA at the airport altitude: its message, "Input" on the MEA rate of climb, dashes on the MEA gradients, the takeoff segment still computed', () => {
    enter({ 'dep.altitude.ft': 3000 });
    enter({ 'dp.MEAH': 30 });
    expect(io('dp.MEAH').msg()).toBe('<= departure airport');
    expect(shown('dp.ROC.fpm')).toMatch(/Input/);
    expect([shown('dp.AOC.fpnm'), shown('dp.AOCT.fpnm')]).toEqual(['-', '-']);
    expect(v('dp.TOROC.fpm')).toBeGreaterThan(0);
  });

  test.each([
    ['calm', '0', 0],
    ['steady', '15', 15],
    ['gusting, from any direction', '10G20', 20],
  ])('the MEA tailwind of a %s wind is its highest speed', (_name, speed, tail) => {
    enter({ 'dep.windDir': '180', 'dep.windSpeed.wkt': speed });
    expect(v('dp.AOCwind.kt')).toBe(tail);
    // The rate of climb is the same in both gradients. A tailwind only adds ground speed, which
    // spreads the climb over more miles; with none the two must be equal.
    if (tail === 0) expect(v('dp.AOCT.fpnm')).toBe(v('dp.AOC.fpnm'));
    else expect(Number(v('dp.AOCT.fpnm'))).toBeLessThan(Number(v('dp.AOC.fpnm')));
  });

  test('a headwind on the departure runway steepens the takeoff gradient over the ground, a tailwind flattens it', () => {
    const calm = Number(v('dp.TOAOC.fpnm'));
    // The takeoff gradient divides by true airspeed less headwind, so 20 kt on the nose lowers the
    // ground speed. Turning the same wind to 180 makes the headwind negative and raises it.
    enter({ 'dep.runway': '36', 'dep.windDir': '360', 'dep.windSpeed.wkt': '20' });
    expect(v('dep.headwind')).toBe(20);
    const into = Number(v('dp.TOAOC.fpnm'));
    enter({ 'dep.windDir': '180' });
    const behind = Number(v('dp.TOAOC.fpnm'));
    expect(into).toBeGreaterThan(calm);
    expect(behind).toBeLessThan(calm);
  });

  // The shown figure is rounded down, so 199.5 reads 199 and not a passing 200. The limit itself
  // is not warned about: 200.01 shows as 200 in the plain style.
  test.each([
    [150, 150, true],
    [199.5, 199, true],
    [200.01, 200, false],
    [250, 250, false],
  ])('an MEA gradient of %d ft/nm shows as %i, in the warning style: %s', (gradient, shownAs, warned) => {
    // No flight in the 850G's tables climbs this badly: the MEA rate is set to the one that gives the gradient.
    const tas = casToTAS(130, pressureAlt(3500, 29.92), 15);
    // The takeoff lookup gets a fixed rate, the clean climb the one under test. The gradient comes
    // back as given only while `tas` is worked out from the same speed, altitude and OAT as the
    // page uses: 130 kt, 3,500 ft and 15 °C.
    vi.spyOn(lk, 'climbRate').mockImplementation((type) => (type === 'TO' ? 1000 : climbGradientToRoc(gradient, tas)));
    enter({ 'dp.MEAH': 35 });
    expect([v('dp.AOC.fpnm'), io('dp.AOC.fpnm').style]).toEqual([shownAs, warned ? WARNING_STYLE : {}]);
  });

  test('850 shp on an 850 model changes the MEA climb only', () => {
    const before = ['dp.TOROC.fpm', 'dp.TOAOC.fpnm', 'dp.ROC.fpm', 'dp.AOC.fpnm'].map(v);
    enter({ 'dp.climbPower850': 850 });
    const after = ['dp.TOROC.fpm', 'dp.TOAOC.fpnm', 'dp.ROC.fpm', 'dp.AOC.fpnm'].map(v);
    // The power setting is passed only to the lookup of the clean climb, so the two takeoff
    // figures must stay exactly as they were.
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(Number(after[2])).toBeGreaterThan(Number(before[2]));
    expect(Number(after[3])).toBeGreaterThan(Number(before[3]));
  });

  test('an invalid takeoff weight stops the page: "Input" on the MEA rate of climb, dashes elsewhere', () => {
    // This load leaves the takeoff weight invalid, and `compute` returns at its first check,
    // before any output but the MEA rate is written.
    enter({ 'wb.seat1R.lbs': 99999 });
    expect(shown('dp.ROC.fpm')).toMatch(/Input/);
    expect(['dp.TOROC.fpm', 'dp.TOAOC.fpnm', 'dp.AOC.fpnm'].map(shown)).toEqual(['-', '-', '-']);
  });

  test('a temperature beyond the tables names it in the failure of the takeoff rate of climb; a failed MEA rate is a dash, its gradients "Input"', () => {
    // The new altitude also moves the MEA to 10,000 ft, above the airport, so the clean climb is
    // looked up too and fails on the same temperature. Only the takeoff rate is listed as a
    // handbook output, hence its message and the plain dash on the other.
    enter({ 'dep.altitude.ft': 8000, 'dep.OAT.dC': 55 });
    expect(shown('dp.TOROC.fpm')).toMatch(/POH/);
    expect(io('dp.TOROC.fpm').msg()).toBe('Departure temperature > POH maximum');
    expect(shown('dp.ROC.fpm')).toBe('-');
    expect(shown('dp.AOC.fpnm')).toMatch(/Input/);
  });
});

describe('the chart altitudes', () => {
  beforeEach(selfTestFlight);

  test('a departure altitude of 1,234 ft gives 1,634, 3,000 and 4,000 ft and an MEA of 3,200 ft in the last row', () => {
    // 1,234 + 400 is 1,634; 2,234 and 3,234 go up to the next thousand; 3,234 / 100 rounds to 32,
    // which the last row shows as 3,200.
    enter({ 'dep.altitude.ft': 1234 });
    expect(['dp.cold1.ft', 'dp.cold2.ft', 'dp.cold3.ft', 'dp.MEAH', 'dp.cold4.ft'].map(v)).toEqual([1634, 3000, 4000, 32, 3200]);
  });

  test('the MEA and the last chart altitude follow each other; 3,450 ft keeps its 50 ft', () => {
    // The MEA holds whole hundreds, so 3,450 becomes 35. That change must not write 3,500 back
    // over the chart altitude.
    enter({ 'dp.cold4.ft': 3450 });
    expect([v('dp.MEAH'), v('dp.cold4.ft')]).toEqual([35, 3450]);
    enter({ 'dp.MEAH': 40 });
    expect([v('dp.MEAH'), v('dp.cold4.ft')]).toEqual([40, 4000]);
  });

  // The limit is exclusive: at exactly 15 °C there is no correction.
  test.each([
    [15, false],
    [14, true],
  ])('at %i °C the cold table is shown: %s', (oat, showing) => {
    enter({ 'dep.OAT.dC': oat });
    expect(v('dp.showColdAdj')).toBe(showing);
  });

  test('in the cold each chart altitude is corrected; one no more than 200 ft above the airport is not, one below it has a dash', () => {
    enter({ 'dep.altitude.ft': 1000, 'dep.OAT.dC': -20 });
    // These follow in a second cycle because the altitude's defaults would replace them. Over the
    // 1,000 ft airport, 1,200 lies exactly at the 200 ft limit, 500 below the field and 3,000 well
    // above it.
    enter({ 'dp.cold1.ft': 1200, 'dp.cold2.ft': 500, 'dp.cold3.ft': 3000 });
    expect(v('dp.coldAdj1.ft')).toBe(1200);
    expect(shown('dp.coldAdj2.ft')).toBe('-');
    expect(Number(v('dp.coldAdj3.ft'))).toBeGreaterThan(3000);
    expect(Number(v('dp.coldAdj3.ft')) % 10).toBe(0);
    expect(Number(v('dp.coldAdj4.ft'))).toBeGreaterThan(Number(v('dp.cold4.ft')));
  });

  test('a new departure altitude puts the defaults back over entries of the pilot', () => {
    enter({ 'dp.cold1.ft': 5000 });
    // The first default is 2,000 + 400 = 2,400, replacing the 5,000 entered before.
    enter({ 'dep.altitude.ft': 2000 });
    expect(v('dp.cold1.ft')).toBe(2400);
    expect(lk.dp.saveIdTranslation).toEqual({});
  });
});
