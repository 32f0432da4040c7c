// @vitest-environment happy-dom
// The departure page on the 850G, with the settings, aircraft and weight and
// balance pages it reads, a small airport database and a weather server that
// answers when the test says so.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { airportFixture } from '../../../test/support/airportFixture';
import { captureConsole } from '../../../test/support/console';
import { startEdition } from '../../../test/support/edition';
import { airportData } from '../data/airportData';
import type { AirportEntry } from '../data/airportFile';
import { lk } from '../../lk';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { INVALID_NULL, IO, io } from '../../common/io';
import { Metar } from '../../common/metar';
import { request, type ServerReply, type Transport } from '../../common/request';
import { _resetStorageRun } from '../../common/storage';
import { test as selfTest } from '../../common/test';
import { dialog } from '../../common/UI/dialog';
import '../../common/page/settings';
import '../model/model';
import '../model/takeoffLanding';
import '../model/oxygenHolding';
import '../model/850Gdata';
import '../model/options';
import './aircraft';
import './departure';
import './weightBalance';

// The checklists play no part here; compiling the 850G's would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

/** The fixture's airports and three of the test's own: a field above 11,000 ft, one with a turf strip beside its runway, and a neighbour. */
const ROWS: AirportEntry[] = [
  ...airportFixture()._airports,
  ['HIGH', 30, -100, 12000, [0, 0], [['18', 180, 100, 0, 9000, 9000, 'hard'], ['36', 360, 100, 0, 9000, 9000, 'hard']]],
  ['MIXD', 44, -90, 800, [0, 0], [['09', 90, 100, 0, 5000, 5000, 'hard'], ['27', 270, 60, 0, 3000, 3000, 'turf']]],
  ['NEXT', 44.2, -90, 800, [0, 0], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
];

/**
 * The lines captured from the console for the current test. The OAT entry test empties this same
 * array in place and then reads what its change cycle logged.
 */
let logs: string[];
/**
 * One resolver per weather request still unanswered, oldest first: the transport pushes, answer()
 * shifts. Its length therefore also tells a test whether a fetch went out at all.
 */
let pending: ((reply: ServerReply) => void)[];

beforeAll(() => {
  captureConsole();
  // A model without the gaseous oxygen system fitted: only the 850G's data has landed, so it borrows that.
  ac.addModel({ model: '700A', base: '850G', serialNums: '1-125' });
  startEdition();
  const file = airportFixture();
  file._airports = ROWS;
  // An entry's first field may hold several codes parted by commas, and each code maps to the
  // index of its row. A row 'A,B' at index 3 gives A: 3 and B: 3. The indexes count positions in
  // ROWS, so this map has to be rebuilt together with _airports.
  file._codes = Object.fromEntries(ROWS.flatMap((r, i) => r[0].split(',').map((c) => [c, i])));
  airportData._install(file);
  vi.restoreAllMocks();
});

beforeEach(async () => {
  logs = captureConsole().lines;
  // What the last test left to run (a completion of a fetch) runs now, quietly.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Change cycles run in nearly every test; with save a no-op they leave no record behind for the
  // next one.
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  _resetStorageRun();
  Metar._pageMetar = {};
  pending = [];
  lk.ajaxURL = 'https://example.test/Quorvan/';
  // The promise stays open until answer() calls its resolver, so a test can check the page before
  // the report arrives and again after it.
  request.transport = (() => new Promise<ServerReply>((resolve) => pending.push(resolve))) as Transport;
  dialog.closeAll();
  ctl.resetValues();
  // Closed a second time so that notices() starts empty even if resetting the values opened a
  // dialog.
  dialog.closeAll();
});
afterEach(() => {
  // The fetches left open never reach a network.
  request.transport = () => new Promise<ServerReply>(() => {});
  // An interval left running would go on firing during later tests, so it is stopped here and its
  // handle cleared.
  if (Metar._agePoll !== undefined) clearInterval(Metar._agePoll);
  Metar._agePoll = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const v = (id: string): unknown => io(id).val();
/** The error line of an invalid input of the page, with the page's title as the view gives it. */
const INPUT_ERROR = 'Invalid setting/result on ' + ctl.page('dep')!.title() + ' page';
/**
 * What the field displays, as opposed to the value v() reads: a figure that cannot be given reads
 * '-' here, and a number may come back as text, such as '64'.
 */
const shown = (id: string): unknown => io(id).fieldValue;
const notices = (): string[] => dialog._stack.map((d) => d.text);

/** The weather server's answer to the oldest request, and the change cycle that follows it. */
async function answer(text: string, status = 200): Promise<void> {
  const resolve = pending.shift();
  // Failing here names the cause: without it a page that never asked for weather would only show
  // up later as a wrong figure.
  if (!resolve) throw new Error('no weather request is waiting');
  resolve({ ok: status === 200, status, kind: status === 200 ? 'success' : 'error', error: '', text });
  // A timer callback runs after the promise continuations already queued, so the reply has been
  // handled by the time the caller reads the page.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The page's self-test, run from default inputs: its checks, recorded as
 * failures, and the flight it leaves the page with, an 850G of 6,579 lb at
 * takeoff at a sea-level airport outside the database in calm ISA air.
 */
function selfTestFlight(): string[] {
  // Emptied first, so that the list returned holds the messages of this run alone.
  selfTest._failMessages = [];
  selfTest._curTestId = 'dep';
  selfTest._tests.value('dep')!();
  return selfTest._failMessages;
}

/** Sets the departure page's inputs as typed, then runs the change cycle. */
function enter(values: Record<string, unknown>): void {
  // All values go in before the single change cycle, so the page computes once on the combination
  // and not on half-entered states. The 'dep.' prefix is added here; inputs of other pages, such
  // as 'wb.seat1R.lbs', must be set through io() directly.
  for (const [id, value] of Object.entries(values)) io('dep.' + id).val(value);
  ctl.change();
}

test("the page's self-test passes", () => {
  expect(selfTestFlight()).toEqual([]);
});

describe('the takeoff', () => {
  // Each test below starts from the 6,579 lb flight, with the right front seat empty. Weights set
  // through 'wb.seat1R.lbs' add directly to that figure.
  beforeEach(selfTestFlight);

  test('a weight above the maximum: its error line and a dash for every figure, the weather rows, their figures and tyres kept', async () => {
    enter({ airport: 'KBIG' });
    await answer('KBIG 121756Z 28012KT 10SM FEW040 18/12 A3002');
    // 6,579 + 850 = 7,429 lb, which is 35 lb over the 7,394 lb maximum.
    io('wb.seat1R.lbs').val(850);
    ctl.change();
    expect(v('wb.TOweight.lbs')).toBeGreaterThan(7394);
    expect(v('dep.errMsg')).toBe('Takeoff weight above maximum');
    expect(['dep.roll.ft', 'dep.Vr.kias', 'dep.accelStop.ft', 'dep.safeRunway.ft'].map(shown)).toEqual(['-', '-', '-', '-']);
    // 18 °C at the report's airport: what follows from the weather alone stays beside it.
    expect([shown('dep.tempF'), IO.isValid(v('dep.tempISA')), IO.isValid(v('dep.densityAlt.ft'))]).toEqual(['64', true, true]);
    expect([v('dep.metarText'), v('dep.conditions'), v('dep.runwaysText'), v('dep.tireMain.psi')]).toEqual(['KBIG 121756Z 28012KT 10SM FEW040 18/12 A3002', 'VFR', '01, 10, 19, 28', 134]);
  });

  test('an invalid input names its page in the error line', () => {
    enter({ 'altimeter.inhg': 40 });
    expect([v('dep.errMsg'), shown('dep.roll.ft'), io('dep.altimeter.inhg').msg()]).toEqual([INPUT_ERROR, '-', 'Too large']);
  });

  test('an airport above 11,000 ft shows its elevation refused, and the error line', () => {
    enter({ airport: 'HIGH' });
    // The field goes on displaying the refused 12,000, so the pilot sees which number was turned
    // down; the message and the error line carry the refusal.
    expect([io('dep.altitude.ft').fieldValue, io('dep.altitude.ft').msg(), v('dep.errMsg')]).toEqual([12000, 'Too large', INPUT_ERROR]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['at 8,000 ft', { 'OAT.dC': 60, 'altitude.ft': 8000 }, 'Departure temperature > POH maximum'],
    ['at sea level', { 'OAT.dC': 55 }, 'Departure temperature > POH maximum'],
  ])('an OAT so hot %s that the ISA deviation lies above the table: the roll is a struck-through POH with the table parameter', (_name, values, msg) => {
    // The slope matters to the last check: on a level runway the break-even headwind is 0, so only
    // with a slope does its dash prove that the missing roll was passed on.
    enter({ ...values, slope: 1 });
    expect([shown('dep.roll.ft'), io('dep.roll.ft').msg(), shown('dep.roll.m')]).toEqual(['<span class="invalid">POH</span>', msg, '<span class="invalid">POH</span>']);
    // a figure built on it is not shown
    expect([shown('dep.accelStop.ft'), shown('dep.BEwind.kt')]).toEqual(['-', '-']);
  });

  test('at 15 degrees at sea level with 29.92 in. the ISA deviation and the density altitude are 0; below 0 ft of pressure altitude the tables are read at 0', () => {
    enter({ 'OAT.dC': 15 });
    expect([v('dep.tempISA'), v('dep.densityAlt.ft'), v('dep.tempF')]).toEqual([0, 0, 59]);
    // Spied on only after the first entry, so calls[0] belongs to the 30.5 in. entry.
    const takeoff = vi.spyOn(lk, 'takeoffDistance');
    // 30.5 in. is 0.58 above 29.92, a pressure altitude of about -580 ft. Standard air there is 15
    // + 0.58 × 1.981 = 16.15 degrees, so 15 degrees deviates by -1.15. The deviation uses the true
    // pressure altitude, and only the altitude handed to the table is raised to 0.
    enter({ 'altimeter.inhg': 30.5 });
    const [, , , isa, pa] = takeoff.mock.calls[0];
    expect([pa, isa.toFixed(2), v('dep.tempISA')]).toEqual([0, '-1.15', -1]);
  });

  test.each([6600, 7024, 7124])('accelerate-stop at %i lb: the landing roll read at no more than 7,024 lb, and 10 %% more per 100 lb above', (weight) => {
    const landing = vi.spyOn(lk, 'landingDistance');
    io('wb.seat1R.lbs').val(weight - 6579);
    ctl.change();
    expect(v('wb.TOweight.lbs')).toBe(weight);
    const call = landing.mock.calls.find((c) => c[0] === 'ldgRoll')!;
    expect(call[3]).toBe(Math.min(weight, 7024));
    // Results are stored in the same order as calls, so the index of the 'ldgRoll' call also finds
    // the distance it returned.
    const L = landing.mock.results[landing.mock.calls.indexOf(call)].value as number;
    const roll = v('dep.roll.ft') as number;
    // At 7,124 lb this is 1 + 0.001 × 100 = 1.1; at 7,024 lb and below it stays 1, because the
    // table is then read at the actual weight.
    const growth = weight > 7024 ? 1 + 0.001 * (weight - 7024) : 1;
    // what is left of the estimate is the three seconds at the rotation TAS, about Vr at sea level
    const recognition = (v('dep.accelStop.ft') as number) - L * growth * 1.1 - roll;
    // 1.6878 turns knots into feet per second. A Vr of 80 kt would give 3 × 80 × 1.6878 = 405 ft,
    // and a remainder from just over 393 to 415 ft would pass.
    expect(recognition).toBeGreaterThan(3 * (v('dep.Vr.kias') as number) * 1.6878 - 12);
    expect(recognition).toBeLessThanOrEqual(3 * (v('dep.Vr.kias') as number) * 1.6878 + 10);
  });

  test('an accelerate-stop longer than the runway says so; a roll past the end of the runway warns', () => {
    // At 3,000 ft the 3,440 ft accelerate-stop does not fit but the roll does, so only the first
    // figure carries a message. At 1,200 ft the roll no longer fits either.
    enter({ 'runwayLength.ft': 3000 });
    expect([v('dep.accelStop.ft'), io('dep.accelStop.ft').msg(), io('dep.runwayLeft.ft').msg()]).toEqual([3440, '> runway length', '']);
    enter({ 'runwayLength.ft': 1200 });
    expect([shown('dep.runwayLeft.ft'), io('dep.runwayLeft.ft').msg()]).toEqual(['-', 'Roll &ge; runway length']);
  });

  test.each([0.5, 1, 2, 3])('break-even headwind on a slope of %d percent: 1 to 10 kt, the same up and down', (s) => {
    enter({ slope: s, 'runwayLength.ft': 5000 });
    const up = v('dep.BEwind.kt') as number;
    enter({ slope: -s });
    expect(v('dep.BEwind.kt')).toBe(up);
    expect(up >= 1 && up <= 10).toBe(true);
  });

  test.each<[string, Record<string, number>, number]>([
    ['below the table', { 'wb.seat1L.lbs': 0, 'wb.rearBaggage.lbs': 0, 'wb.fuel.gal': 60 }, 91],
    ['at 6,579 lb', {}, 94],
    ['at the maximum', { 'wb.seat1R.lbs': 815 }, 99],
  ])('the speed at 50 ft %s is held at the table ends: %i KIAS; the manoeuvring speed lies above the 2 G stall, above the 1 G one', (_name, loads, v50) => {
    // 815 lb in the empty seat brings the flight to exactly 7,394 lb, the maximum, which must
    // still be accepted.
    for (const [id, value] of Object.entries(loads)) io(id).val(value);
    ctl.change();
    expect(v('dep.V50.kias')).toBe(v50);
    const [vs, vs2g, vo] = ['dep.Vs.kias', 'dep.Vs2g.kias', 'dep.Vo.kias'].map((id) => v(id) as number);
    expect(vs < vs2g && vs2g < vo).toBe(true);
    expect((v('dep.13Vs.kias') as number) > vs && (v('dep.13VsTO.kias') as number) > (v('dep.VsTO.kias') as number)).toBe(true);
  });

  test('no slope, no break-even headwind', () => {
    enter({ slope: 0 });
    expect(v('dep.BEwind.kt')).toBe(0);
  });

  test('oxygen below the recommended minimum says so; without the gaseous oxygen system the figures are dashes', () => {
    enter({ 'oxygen.psi': 500 });
    expect([v('dep.minOxygen.psi'), io('dep.oxygen.psi').msg()]).toEqual([588, '< recommended minimum']);
    // a 700A has the gaseous oxygen system only as an option, off until chosen
    io('ac.model').val('700A');
    // The new model takes effect in its own change cycle before the option is switched off, so the
    // false is entered on the 700A.
    ctl.change();
    io('ac.hasErosOxygen').val(false);
    ctl.change();
    expect(v('ac.hasErosOxygen')).toBe(false);
    expect([shown('dep.minOxygen.psi'), shown('dep.oxyDuration.min'), io('dep.oxygen.psi').msg()]).toEqual(['-', '-:-', '']);
  });

  test('the cold-weather start envelope and the preheat follow the OAT and the transit time', () => {
    enter({ 'OAT.dC': 5 });
    expect([v('dep.startEnvelope'), v('dep.cabinPreheatTime')]).toEqual(['Normal procedures', 0]);
    enter({ 'OAT.dC': -20, transitTime: 12 });
    expect([v('dep.startEnvelope'), v('dep.cabinPreheatTime')]).toEqual(['3', 10]);
    enter({ 'OAT.dC': -30 });
    expect([v('dep.startEnvelope'), shown('dep.cabinPreheatTime')]).toEqual(['2', '-']);
  });

  test('the tyre pressures follow the OAT from the reference temperature', () => {
    enter({ 'OAT.dC': 21 });
    // Cooling by 41 degrees, from 21 to -20, takes 19 psi off the main tyres and 14 psi off the
    // nose tyre.
    expect([v('dep.tireMain.psi'), v('dep.tireNose.psi')]).toEqual([135, 98]);
    enter({ 'OAT.dC': -20 });
    expect([v('dep.tireMain.psi'), v('dep.tireNose.psi')]).toEqual([116, 84]);
  });

  test('an OAT entry runs the takeoff and the tyres only: the airport computation, which fetches weather, does not run', () => {
    logs.length = 0;
    io('dep.OAT.dC').val(20);
    ctl.change('dep');
    // Takes the third part of a line split at ': ', then cuts it at the first comma, which leaves
    // the name of the computation, such as 'dep[2]'.
    const ran = logs.filter((l) => l.startsWith('CtlPage._computeModel: computed: ')).map((l) => l.split(': ')[2].split(',')[0]);
    expect(ran).toEqual(['dep[2]', 'dep[3]']);
    expect(pending).toHaveLength(0);
  });
});

describe('the airport and its weather', () => {
  beforeEach(selfTestFlight);

  test("the airport's weather fills the page and the takeoff is computed on the best runway into the wind", async () => {
    enter({ airport: 'kbig' });
    expect([v('dep.altitude.ft'), v('dep.runway'), v('dep.runwaysText'), v('dep.hasAirportData')]).toEqual([13, 'Best', '01, 10, 19, 28', true]);
    // Kept from before the report; the colder air and the 15 kt headwind must then shorten the
    // roll.
    const calm = v('dep.roll.ft') as number;
    await answer('KBIG 121756Z 29015KT 10SM FEW040 M05/M10 A3010');
    // the true 290 is 280 magnetic at 13 degrees east, taken as 10; runway 28 lies on 285
    expect([v('dep.windDir'), v('dep.windDirT'), v('dep.windSpeed.wkt'), v('dep.altimeter.inhg'), v('dep.OAT.dC')]).toEqual(['280', '290', '15', 30.1, -5]);
    // The wind from 280 is 5 degrees off the runway's 285, so the headwind is 15 × cos 5° = 14.9,
    // shown as 15.
    expect([v('dep.rwyId'), v('dep.bestRwy'), v('dep.headwind'), v('dep.runwayLength.ft')]).toEqual(['28', '28', 15, 11000]);
    expect(v('dep.roll.ft')).toBeLessThan(calm);
    expect(v('dep.transitTime')).toBe(12);
  });

  test('a new airport resets the transit time and the condition; a report of freezing rain makes the hard runway slippery', async () => {
    enter({ airport: 'KBIG' });
    await answer('KBIG 121756Z 28012KT 10SM FEW040 18/12 A3002');
    enter({ 'OAT.dC': -5, transitTime: 3, runwayCondition: 'wet' });
    expect([v('dep.transitTime'), v('dep.runwayCondition')]).toEqual([3, 'wet']);
    enter({ airport: 'MIXD' });
    expect([v('dep.transitTime'), v('dep.runwayCondition')]).toEqual([12, 'hard']);
    // The wind from 090 favours runway 09, the hard one of the pair, so the slippery condition
    // applies and not a grass one.
    await answer('MIXD 121756Z 09008KT 3SM -FZRA OVC010 M02/M04 A3002');
    expect(v('dep.runwayCondition')).toBe('slippery');
  });

  test('a turf runway chosen offers the grass conditions and takes grass; high grass then stays', async () => {
    enter({ airport: 'MIXD' });
    await answer('MIXD 121756Z 27008KT 10SM FEW040 18/12 A3002');
    enter({ runway: '27' });
    expect([v('dep.runwayCondition'), (io('dep.runwayCondition').options() as { value: string }[]).map((o) => o.value), v('dep.runwaySurface')]).toEqual([
      'grass',
      ['grass', 'high grass'],
      'turf',
    ]);
    const grass = v('dep.roll.ft') as number;
    enter({ runwayCondition: 'high grass' });
    expect(v('dep.runwayCondition')).toBe('high grass');
    expect(v('dep.roll.ft')).toBeGreaterThan(grass);
  });

  test('an airport outside the database: the inputs stay the pilot\'s, the runway numbers are offered, the rows of the database are not', async () => {
    // typed on the page: the page's own change cycle
    io('dep.airport').val('ZZZZ');
    ctl.change('dep');
    expect([v('dep.hasAirportData'), (io('dep.runway').options() as unknown[]).length, v('dep.runway'), io('dep.airport').msg()]).toEqual([false, 36, '01', 'No data for ZZZZ']);
    enter({ 'altitude.ft': 5000, 'runwayLength.ft': 4000, slope: 1 });
    expect([v('dep.altitude.ft'), v('dep.runwayLength.ft'), v('dep.slope'), v('dep.bestRwy')]).toEqual([5000, 4000, 1, '-']);
    await answer('', 404);
    expect(notices()).toContain('Cannot retrieve METAR for ZZZZ or nearby airports. Departure is set to default conditions.');
  });

  test('hectopascals: 29.92 in. shows as 1013', () => {
    enter({ altimeterUnits: 'hpa' });
    // 29.92 × 33.864 = 1013.2. The limits lie close to 28 and 31 in., which are 948.2 and 1049.8
    // hPa.
    expect([v('dep.altimeter.hpa'), io('dep.altimeter.hpa').minimum(), io('dep.altimeter.hpa').maximum()]).toEqual([1013, 948, 1049]);
  });
});

describe('the popup twin', () => {
  beforeEach(selfTestFlight);

  test("computes the takeoff from the page's inputs where only the twin is open", () => {
    io('dep.OAT.dC').val(30);
    // No change cycle runs here: only the twin's own computations can have produced the deviation,
    // 30 - 15 = 15 at sea level.
    ctl.computeModel('depp');
    expect(v('dep.tempISA')).toBe(15);
  });

  test('takes back nothing the pilot entered after the airport: the next whole change cycle keeps it', async () => {
    // typed on the page, each entry runs the page's own change cycle
    io('dep.airport').val('KBIG');
    ctl.change('dep');
    io('dep.runway').val('19');
    io('dep.transitTime').val(4);
    ctl.change('dep');
    // the report's arrival runs the whole change cycle, the twin's computations too
    await answer('KBIG 121756Z 28012KT 10SM FEW040 18/12 A3002');
    // The reported wind favours runway 28, so '19' shows that the pilot's choice survived. An
    // empty queue shows that the twin did not ask for the weather again.
    expect([v('dep.runway'), v('dep.rwyId'), v('dep.transitTime'), pending.length]).toEqual(['19', '19', 4, 0]);
  });
});

describe('saved records', () => {
  test('a record of an older version keeps its oxygen, altitude and OAT under their new ids', () => {
    const values: Record<string, unknown> = { 'dep.oxygen': 1200, 'dep.altitude': 500, 'dep.OAT': 10, 'dep.oxygen.psi': 900 };
    // The record holds the oxygen under both ids: the old id's 1,200 replaces the 900, and the old
    // keys are removed from the object in place.
    ctl.page('dep')!.fixSaveValues('3.3.0', values);
    expect(values).toEqual({ 'dep.oxygen.psi': 1200, 'dep.altitude.ft': 500, 'dep.OAT.dC': 10 });
  });

  test('only the pilot\'s lasting inputs are saved', () => {
    expect(IO.ids({ page: 'dep', save: 'global' })).toEqual([
      'dep.airport',
      'dep.altitude.ft',
      'dep.altimeterUnits',
      'dep.windSpeedUnits',
      'dep.oxygen.psi',
      'dep.oxygenUsers',
      'dep.cruiseProfile',
      'dep.altimeter.inhg',
      'dep.altimeter.hpa',
    ]);
  });
});

describe('failures shown', () => {
  test.each<[string, unknown, unknown]>([
    ['dep.headwind', NaN, 'Input'],
    ['dep.headwind', INVALID_NULL, '-'],
    ['dep.cabinPreheatTime', NaN, 'Input'],
  ])('%s given %s shows %s', (id, value, text) => {
    // Set without a change cycle, which could compute the figure afresh and overwrite the value
    // under test.
    io(id).val(value);
    expect(String(shown(id))).toContain(text);
  });
});
