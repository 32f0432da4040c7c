// @vitest-environment happy-dom
// The weight and balance computation on the 850G record, with small fixture pages
// standing in for the settings, aircraft and enroute pages whose state it reads.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

const shell = vi.hoisted(() => {
  const home = {
  isSmallUI: () => true,
  isUIstyle: () => false,
  clonePage(sourceId: string, twinId: string) {
    // The controller is looked up on the global object at the moment of the call. The hoisted
    // block itself runs before the controller module is loaded, so a lookup outside this method
    // would find nothing.
    const g = globalThis as unknown as { ctl: { page(id: string): any; newPage(id: string): any } };
    const source = g.ctl.page(sourceId);
    const twin = g.ctl.newPage(twinId);
    // The twin gets the very same object, not a copy. The test of the popup twin compares the two
    // by identity, so cloning the computation info here would fail it.
    twin.computeInfo = source.computeInfo;
    twin.init = source.init;
    // The template is asked from the source at each call, and the page id comes after the spread
    // so that it replaces the source's own. With the order reversed the twin would build its view
    // under the id of the page it was copied from.
    twin.viewTemplate = (ui: string) => ({ ...source.viewTemplate(ui), pageId: twinId });
    return twin;
  },
  };
  // The help facility reaches the shell by name.
  (globalThis as unknown as { home: unknown }).home = home;
  return home;
});
vi.mock('../../common/page/home', () => ({ home: shell }));

import '../../lk';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { INVALID_NULL, IO, io, WARNING_STYLE, type StateInfo } from '../../common/io';
import { CGpoint } from '../../common/ptable';
import { view } from '../../common/view';
import '../../common/viewText';
import '../../common/viewLayout';
import '../../common/viewIO';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import '../model/model';
import '../model/850Gdata';
import '../model/options';
import { dotColour, drawDiagram } from './wbDiagram';

// The pages this one reads, registered before it as the program loads them.
const FIXTURES: Record<string, StateInfo> = {
  set: {
    'set.fuelUnits': { io: 'input', type: 'option', uctl: 'fuel', options: ['gal', 'l'], save: 'global' },
    'set.weightUnits': { io: 'input', type: 'option', uctl: 'weight', options: ['lbs', 'kg'], save: 'global' },
  },
  ac: {
    // As the aircraft page declares it: it stands for the page's inputs.
    'ac.gen': { io: 'internal', type: 'number', standsFor: { page: 'ac', io: 'input' } },
    'ac.adjEmptyWeight.lbs': { io: 'internal', type: 'number' },
    'ac.adjEmptyArm.in': { io: 'internal', type: 'number', fmt: '3.1' },
    'ac.seatConfig': { io: 'internal', type: 'text' },
    'ac.hasInteriorElite': { io: 'input', type: 'checkbox', save: 'none' },
  },
  enrt: {
    'enrt.fuelToDest.gal': { io: 'internal', type: 'number' },
  },
};
// Registration has to be finished before the page under test is imported. The state info is given
// as a function that picks the record by the loop's own id, so each page returns its own entry of
// the fixtures.
for (const id of Object.keys(FIXTURES)) {
  const page = ctl.newPage(id);
  page.stateInfo = () => FIXTURES[id];
}
/**
 * A static import would be moved above the loop, and the page would then load before the pages it
 * reads are registered. The awaited import keeps the written order.
 */
const { wbpPage } = await import('./weightBalance');

// The aircraft module is initialised once for the whole run, while the state variables are rebuilt
// for each test below. Console capture starts first so that output of the initialisation is caught
// as well.
beforeAll(() => {
  captureConsole();
  ac.init();
});

/**
 * Rebound before each test. The test of unknown load ids reads its captured lines to find the
 * assertion messages, which are written to the console and not thrown.
 */
let console_: ReturnType<typeof captureConsole>;
beforeEach(() => {
  console_ = captureConsole();
  // The order matters: the state variables are cleared and set up, then the pages are initialised
  // and set up on them, and last the aircraft values are written, because these need the variables
  // of the fixture pages to exist.
  IO._reset();
  IO.setup();
  // The help facility's page needs the shell's state; these tests leave it out.
  ctl.forEachPage((p) => {
    if (p.id === 'help') return;
    // The pages outlive the state variables of each test: forget the ones they resolved.
    (p as unknown as { _inputLists?: unknown })._inputLists = undefined;
    p.init();
    p._setup();
  });
  // Gives each test the same start: the 850G with serial 0, no Elite interior, six seats in, and
  // an empty point of 4573 lb at 188.6 in. Most expected weights below are 4573 plus loads plus
  // fuel at 6.7 lb per gallon.
  aircraft({});
});
// Takes the spies off the computation again. Without it a spy set by one test of the change cycle
// would still wrap the function in the next and its calls would be counted there.
afterEach(() => vi.restoreAllMocks());

/**
 * The seats are a string with one letter per seat position, front to rear and left before right,
 * where X at the third place takes out seat 2 left. The empty point is a pair of weight in pounds
 * and arm in inches. A member left out takes the default given in the function below, not the
 * value set before.
 */
interface Aircraft {
  model?: string;
  serial?: number;
  elite?: boolean;
  seats?: string;
  empty?: [number, number];
}

/** The aircraft page's part: the model built for the flags, the adjusted empty point, and a new generation. */
function aircraft({ model = '850G', serial = 0, elite = false, seats = 'FFAAFF', empty = [4573, 188.6] }: Aircraft): void {
  // The flag is written before the model is made current, since the model is built from it. Set
  // afterwards, the model would still be the one built for the former flag.
  io('ac.hasInteriorElite').val(elite);
  ac.currentModel(model, serial);
  io('ac.seatConfig').val(seats);
  io('ac.adjEmptyWeight.lbs').val(empty[0]);
  io('ac.adjEmptyArm.in').val(empty[1]);
  // Raising the generation is what tells the weight page that its aircraft inputs changed: this
  // variable stands for the inputs of the aircraft page. A call with unchanged values therefore
  // still causes a new computation, which the change cycle tests rely on.
  io('ac.gen').val(Number(io('ac.gen').val()) + 1);
}

/**
 * The order is part of what is tested: the payload list of the page is compared with this array
 * element by element. A station missing here would also keep its former load when the loader below
 * is called.
 */
const LOADS = ['seat1L', 'seat1R', 'seat2L', 'seat2R', 'seat3L', 'seat3R', 'forwardBaggage', 'rearFloorCargo', 'rearBaggage', 'aftBaggage'];

/** Loads in pounds (every other station empty), fuel in gallons, then the page computed. */
function load(loads: Record<string, number>, fuel: Record<string, unknown> = {}): void {
  // Stations are given by their short names, and one that is not named is written as 0, so the
  // page's default load of 170 lb does not slip into the figures. The fuel record differs: it
  // takes full variable ids, and a fuel input left out keeps its present value, which is 281 gal
  // after the setup.
  for (const id of LOADS) io('wb.' + id + '.lbs').val(loads[id] ?? 0);
  for (const id of Object.keys(fuel)) io(id).val(fuel[id]);
  ctl.computeModel('wb');
}

const val = (id: string): unknown => io(id).val();
/**
 * Reads what the field displays instead of the value behind it. The two differ for figures that
 * cannot be given: the display is then a dash or a struck-through word, where the value may be the
 * invalid null.
 */
const fieldOf = (id: string): unknown => io(id).fieldValue;
/** A value and how it shows: "warning" in the warning style, else its colour, if any. */
const graded = (id: string): [unknown, unknown] => [val(id), io(id).style.color === WARNING_STYLE.color ? 'warning' : (io(id).style.color ?? '')];

/** The handbook's worked loading: 292 gal, 100 gal used as entered. */
const WORKED = { 'wb.fuel.gal': 292, 'wb.manFuelUsed': true, 'wb.fuelUsed.gal': 100 };

describe('the worked loadings of the 850G', () => {
  // Takeoff carries 292 - 6 = 286 gal, 1916.2 lb, so 4573 becomes 6489. Landing carries 292 - 100
  // = 192 gal, 1286.4 lb, which gives 5859: the fuel used is counted from the whole load, with the
  // taxi fuel inside it. The ramp weight of 6529.4 is rounded up to 6530, while the fuel weight of
  // 1956.4 goes to the nearest pound, 1956.
  test('empty cabin, full tanks: taxi fuel, ramp, zero-fuel, takeoff and landing figures', () => {
    load({}, WORKED);
    expect({
      taxi: val('wb.taxiFuel.gal'),
      ramp: val('wb.rampWeight.lbs'),
      zf: val('wb.ZFweight.lbs'),
      to: [val('wb.TOweight.lbs'), val('wb.TOCG')],
      ldg: [val('wb.ldgWeight.lbs'), val('wb.ldgCG')],
      maxFuel: val('wb.maxFuelLoad.gal'),
      payload: val('wb.payload.lbs'),
      fuelWeight: val('wb.fuelWeight.lbs'),
    }).toEqual({ taxi: 6, ramp: 6530, zf: 4573, to: [6489, 27], ldg: [5859, 26.8], maxFuel: 292, payload: 0, fuelWeight: 1956 });
  });

  test.each<[string, Record<string, number>, number, number, [string, string], [string, string]]>([
    ['within limits', {}, 6489, 27, ['Moderate', ''], ['Middle', '']],
    ['too heavy', { forwardBaggage: 110, seat1L: 794, rearBaggage: 2 }, 7395, 23.6, ['Too heavy', 'warning'], ['Too far forward', 'warning']],
    ['too far forward', { forwardBaggage: 110, seat1L: 794, rearBaggage: 1 }, 7394, 23.6, ['Heavy', ''], ['Too far forward', 'warning']],
    ['too far aft', { seat1L: 485, seat3L: 200, rearBaggage: 220 }, 7394, 35.1, ['Heavy', ''], ['Too far aft', 'warning']],
  ])('%s: takeoff weight and CG graded, a figure beyond its limit in the warning style', (_name, loads, weight, mac, weightGrade, cgGrade) => {
    // With 286 gal at takeoff, a payload of 905 lb gives 7394.2 lb, shown as 7394 and still graded
    // "Heavy"; 906 lb gives 7395.2, shown as 7395 and "Too heavy". The grade thus follows the
    // rounded figure, for unrounded the first would already lie above the top weight of 7394.
    load(loads, WORKED);
    expect(val('wb.TOweight.lbs')).toBe(weight);
    if (!Number.isNaN(mac)) expect(val('wb.TOCG')).toBe(mac);
    expect(graded('wb.TOweightMsg')).toEqual(weightGrade);
    expect(graded('wb.TOCGmsg')).toEqual(cgGrade);
    // The figures themselves, not only their grade words.
    expect([graded('wb.TOweight.lbs')[1], graded('wb.TOCG')[1]]).toEqual([weightGrade[1], cgGrade[1]]);
  });

  // Above the envelope's top weight (7394 lb) the CG is graded against the limits at that weight, 187 to 193.65 in.
  test.each<[string, 'TO' | 'ldg', Record<string, number>, number, number, string, string]>([
    ['forward, at the top weight', 'TO', { forwardBaggage: 110, seat1L: 794, rearBaggage: 1 }, 7394, 23.6, 'Heavy', 'Too far forward'],
    ['forward, 1 lb over it', 'TO', { forwardBaggage: 110, seat1L: 794, rearBaggage: 2 }, 7395, 23.6, 'Too heavy', 'Too far forward'],
    ['inside, at it', 'TO', { seat1L: 300, seat2L: 300, seat2R: 305 }, 7394, 30.9, 'Heavy', 'Middle'],
    ['inside, 1 lb over it', 'TO', { seat1L: 300, seat2L: 300, seat2R: 306 }, 7395, 30.9, 'Too heavy', 'Middle'],
    ['aft, at it', 'TO', { seat1L: 485, seat3L: 200, rearBaggage: 220 }, 7394, 35.1, 'Heavy', 'Too far aft'],
    ['aft, 1 lb over it', 'TO', { seat1L: 485, seat3L: 201, rearBaggage: 220 }, 7395, 35.1, 'Too heavy', 'Too far aft'],
    ['far aft, 92 lb over it', 'TO', { seat1L: 200, seat3L: 300, seat3R: 277, rearBaggage: 220 }, 7486, 42.3, 'Too heavy', 'Too far aft'],
    ['landing forward, over it', 'ldg', { forwardBaggage: 110, seat1L: 794, rearBaggage: 2 }, 7429, 23.6, 'Too heavy', 'Too far forward'],
    ['landing inside, over it', 'ldg', { seat1L: 300, seat2L: 300, seat2R: 306 }, 7429, 30.9, 'Too heavy', 'Middle'],
    ['landing aft, over it', 'ldg', { seat1L: 485, seat3L: 201, rearBaggage: 220 }, 7429, 35.1, 'Too heavy', 'Too far aft'],
  ])('a point %s: its CG graded against the limits there, the weight graded on its own', (_name, point, loads, weight, mac, weightGrade, cgGrade) => {
    // 1 gal used: the landing point carries nearly the whole fuel load, the taxi fuel included.
    load(loads, { ...WORKED, 'wb.fuelUsed.gal': point === 'TO' ? 100 : 1 });
    // The ids are kept without their endings because the two figures are named differently: the
    // weight takes a unit suffix and "Msg", the CG has no unit and takes "msg" with a small
    // letter.
    const [w, cg] = point === 'TO' ? ['wb.TOweight', 'wb.TOCG'] : ['wb.ldgWeight', 'wb.ldgCG'];
    // The expected style is derived from the grade word, so a row cannot ask for a grade beyond a
    // limit without also asking for the warning style. Words such as "Middle" expect no colour at
    // all.
    const outside = cgGrade.startsWith('Too') ? 'warning' : '';
    // The weight's own style is left out here, as the previous test covers it. What counts is that
    // the CG grade of a point a pound above the envelope equals that of a point at its top, for
    // takeoff and for landing alike.
    expect([val(w + '.lbs'), val(cg), graded(w + 'Msg')[0], graded(cg + 'msg'), graded(cg)[1]]).toEqual([weight, mac, weightGrade, [cgGrade, outside], outside]);
  });

  test('ramp and takeoff weight are rounded each on its own', () => {
    // 4573 + 1 lb payload; 7 gal of taxi fuel is 46.9 lb.
    load({ rearBaggage: 1 }, { ...WORKED, 'wb.fuel.gal': 101, 'wb.taxiFuel.gal': 7 });
    // The full 101 gal weigh 676.7 lb, shown as 677 on the ramp; the 94 gal left after taxiing
    // weigh 629.8 lb, shown as 630 at takeoff. Both sums start from the zero-fuel weight of 4574
    // lb and neither takes the other's rounded figure.
    expect([val('wb.rampWeight.lbs'), val('wb.TOweight.lbs')]).toEqual([4574 + 677, 4574 + 630]);
  });
});

describe('fuel checks', () => {
  test('a fuel load below the taxi fuel leaves no takeoff: the weights show a struck-through "Input"', () => {
    load({}, { 'wb.fuel.gal': 5, 'wb.taxiFuel.gal': 6 });
    expect(io('wb.fuel.gal').msg()).toBe('Too small for takeoff');
    expect(io('wb.fuel.l').msg()).toBe('Too small for takeoff');
    // The zero-fuel weight is struck through together with the other two, although no fuel enters
    // it: the failed fuel check withholds the whole set of points.
    for (const id of ['wb.TOweight.lbs', 'wb.ldgWeight.lbs', 'wb.ZFweight.lbs']) expect(fieldOf(id)).toBe('<span class="invalid">Input</span>');
    // These figures do not depend on a takeoff and keep their values: 5 gal are 33.5 lb, rounded
    // to 34, and the limits come from the model.
    expect([val('wb.payload.lbs'), val('wb.fuelWeight.lbs'), val('wb.TOmax.lbs'), val('wb.rampMax.lbs')]).toEqual([0, 34, 7394, 7430]);
    expect(val('wb.maxFuelLoad.gal')).toBe(INVALID_NULL);
  });

  test('entering 0 as taxi fuel brings back the default', () => {
    load({}, { 'wb.taxiFuel.gal': 0 });
    expect(val('wb.taxiFuel.gal')).toBe(6);
    // The 275 gal are the load of 281 gal present after the setup, less the restored 6 gal. Had
    // the entered 0 been kept, 281 gal would count at takeoff.
    expect(val('wb.TOweight.lbs')).toBe(4573 + Math.round(275 * 6.7));
  });

  test('an invalid load makes the zero-fuel point invalid', () => {
    // One pound beyond the station's maximum: loadings with 220 lb in this place are computed
    // without complaint elsewhere in these tests.
    load({ rearBaggage: 221 });
    expect(io('wb.rearBaggage.lbs').msg()).toBe('Too large');
    expect(fieldOf('wb.ZFweight.lbs')).toBe('<span class="invalid">Input</span>');
  });
});

describe('fuel used and the landing weight', () => {
  test.each<[string, boolean, number, unknown, unknown, string, unknown]>([
    // name, by hand, fuel used entered, fuel to destination, landing weight, message, fuel used after
    ['the fuel to destination by default', false, 0, 150, 4573 + Math.round(131 * 6.7), '', 150],
    ['by hand, 0 is replaced by the fuel to destination', true, 0, 150, 4573 + Math.round(131 * 6.7), '', 150],
    ['by hand, below the fuel to destination it is kept', true, 100, 150, 4573 + Math.round(181 * 6.7), '< fuel to destination', 100],
    ['by hand, 0 with no fuel to destination: no landing weight', true, 0, INVALID_NULL, INVALID_NULL, '', 0],
  ])('%s', (_name, byHand, used, toDest, ldgWeight, msg, usedAfter) => {
    // Written before the loader is called, because the loader ends with the computation that reads
    // it. The default load is 281 gal, so with 150 gal used 131 gal remain, 877.7 lb, and the
    // landing weight is 4573 + 878 = 5451 lb. With 100 gal by hand it is 181 gal and 5786 lb.
    io('enrt.fuelToDest.gal').val(toDest);
    load({}, { 'wb.manFuelUsed': byHand, 'wb.fuelUsed.gal': used });
    expect([val('wb.ldgWeight.lbs'), io('wb.fuelUsed.gal').msg(), val('wb.fuelUsed.gal')]).toEqual([ldgWeight, msg, usedAfter]);
  });

  test('an unknown fuel to destination: dashes for landing, a message, and no landing limit', () => {
    io('enrt.fuelToDest.gal').val(INVALID_NULL);
    load({ seat1R: 900, seat2L: 400 }, { 'wb.fuel.gal': 281 });
    // The dash marks a figure that cannot be worked out for lack of a flight, in contrast to the
    // struck-through "Input" that follows from an entry out of range. The grade is an empty text,
    // so no word stands beside the dash.
    expect([fieldOf('wb.ldgWeight.lbs'), fieldOf('wb.ldgCG'), val('wb.ldgCGmsg')]).toEqual(['-', '-', '']);
    expect(io('wb.fuelToDestMsg').msg()).toBe("Can't compute fuel to destination");
    expect(val('wb.fuelUsed.gal')).toBe(0);
    expect(val('wb.ZFweight.lbs')).toBe(5873);
  });

  test('without a landing limit the maximum fuel load and payload come from ramp and takeoff', () => {
    io('enrt.fuelToDest.gal').val(INVALID_NULL);
    load({ seat1R: 400 }, { 'wb.fuel.gal': 200 });
    const zf = 4573 + 400;
    // The takeoff limit allows 6 gal more than its weight alone, since the taxi fuel is gone by
    // then. With a zero-fuel weight of 4973 lb the ramp allows 366.7 gal and takeoff 367.3 gal, so
    // the tank capacity of 292 gal decides.
    expect(val('wb.maxFuelLoad.gal')).toBe(Math.floor(Math.min(292, (7430 - zf) / 6.7, (7394 - zf) / 6.7 + 6)));
    // The three terms are the highest zero-fuel weight allowed by its own limit, by the ramp with
    // 200 gal (6090 lb) and by takeoff with 194 gal (6094.2 lb). The smallest is 6032, which
    // leaves 6032 - 4973 = 1059 lb.
    expect(val('wb.availPayload.lbs')).toBe(Math.round(Math.min(6032, 7430 - 1340, 7394 - 194 * 6.7) - zf));
  });

  test('a fuel used of 0 lands with the whole fuel load as far as the limits go', () => {
    io('enrt.fuelToDest.gal').val(INVALID_NULL);
    load({ seat1R: 900, seat2L: 400 }, { 'wb.fuel.gal': 200, 'wb.manFuelUsed': true, 'wb.fuelUsed.gal': 0 });
    const zf = 4573 + 1300;
    // Here the landing limit joins the others and decides: (7024 - 5873) / 6.7 is 171.8, rounded
    // down to 171 gal, where the ramp would allow 232 and takeoff 233. Rounding to the nearest
    // gallon would give 172 gal, 1152.4 lb, and exceed the 1151 lb available.
    expect(val('wb.maxFuelLoad.gal')).toBe(Math.floor(Math.min(292, (7430 - zf) / 6.7, (7394 - zf) / 6.7 + 6, (7024 - zf) / 6.7)));
  });
});

describe('limits', () => {
  // Each limit at its figure and a pound past it: a limit moved by a pound fails a row of the pair.

  // Fuel 100 gal; the 850G's maximum zero-fuel weight is 6032 lb.
  test.each<[string, Record<string, number>, number, string, [string, string], boolean, [number, string]]>([
    // name, loads, zero-fuel weight, its message, its grade, maximum fuel load shown, available payload
    ['at its maximum', { seat1R: 900, seat2L: 400, seat2R: 159 }, 6032, '', ['Moderate', ''], true, [0, '']],
    ['a pound over it', { seat1R: 900, seat2L: 400, seat2R: 160 }, 6033, '> max zero-fuel weight', ['Too heavy', 'warning'], false, [-1, 'warning']],
    ['far over it', { seat1R: 900, seat2L: 400, seat2R: 200 }, 6073, '> max zero-fuel weight', ['Too heavy', 'warning'], false, [-41, 'warning']],
  ])('a zero-fuel weight %s: its message, its grade, the maximum fuel load and the payload left', (_name, loads, zf, msg, grade, maxFuelShown, avail) => {
    // With 100 gal the ramp limit would allow a zero-fuel weight of 6760 lb, far above 6032, so
    // the zero-fuel limit alone decides the result of these rows.
    load(loads, { 'wb.fuel.gal': 100 });
    expect([val('wb.ZFweight.lbs'), io('wb.ZFweight.lbs').msg(), graded('wb.ZFweightMsg')]).toEqual([zf, msg, grade]);
    // The figure keeps both its style and its message.
    expect(graded('wb.ZFweight.lbs')[1]).toBe(grade[1]);
    // Once the zero-fuel weight is over its maximum no amount of fuel can help, and the maximum
    // fuel load shows a dash. Exactly at the maximum a figure is still shown.
    expect(fieldOf('wb.maxFuelLoad.gal') !== '-').toBe(maxFuelShown);
    // The payload left goes below zero by the excess, for instance 6032 - 6073 = -41, and is not
    // cut off at 0. At exactly 0 it has no warning style.
    expect(graded('wb.availPayload.lbs')).toEqual(avail);
  });

  // Full tanks (292 gal, 1956.4 lb): the ramp weight is the zero-fuel weight plus that, rounded up; its maximum is 7430 lb.
  test.each<[string, Record<string, number>, number, [string, string]]>([
    ['at its maximum', { seat1R: 900 }, 7430, ['', '']],
    ['a pound over it', { seat1R: 900, rearBaggage: 1 }, 7431, ['Too heavy', 'warning']],
    ['far over it', { seat1R: 900, seat2L: 100 }, 7530, ['Too heavy', 'warning']],
  ])('a ramp weight %s: its grade, in red beyond it', (_name, loads, ramp, grade) => {
    load(loads, { 'wb.fuel.gal': 292 });
    // With 900 lb the sum is 7429.4, rounded up to 7430 and accepted. One pound more gives 7430.4,
    // which only rounding up turns into 7431 and thus beyond the limit. Within the limit this
    // weight has an empty grade, unlike takeoff and landing weight, which always carry a word
    // here.
    expect([val('wb.rampWeight.lbs'), graded('wb.rampWeightMsg')]).toEqual([ramp, grade]);
    expect(graded('wb.rampWeight.lbs')[1]).toBe(grade[1]);
  });

  // 206 gal less 6 gal of taxi fuel add 1340 lb at takeoff; the maximum landing weight is 7024 lb.
  test.each<[string, Record<string, number>, number, number, number, [number, number]]>([
    // name, loads, fuel load, takeoff weight, zero-fuel weight, [maximum landing fuel, minimum fuel used]
    ['a takeoff at the maximum landing weight: none', { seat1R: 900, seat1L: 211 }, 206, 7024, 5684, [292, 0]],
    ['a takeoff a pound over it: the fuel down to it', { seat1R: 900, seat1L: 212 }, 206, 7025, 5685, [199, 7]],
    ['a takeoff far over it, full tanks', { seat1R: 600 }, 292, 7089, 5173, [276, 16]],
    ['a takeoff far under it', {}, 200, 5873, 4573, [292, 0]],
    ['a zero-fuel weight at the maximum landing weight: no fuel at all', { seat1R: 900, seat1L: 900, seat2L: 651 }, 206, 8364, 7024, [0, 206]],
    ['a zero-fuel weight a pound over it: none, the zero-fuel weight is over', { seat1R: 900, seat1L: 900, seat2L: 652 }, 206, 8365, 7025, [292, 0]],
  ])('the landing fuel restriction with %s', (_name, loads, fuel, to, zf, restriction) => {
    // A known fuel to destination is needed so that a landing weight exists; 10 gal keeps it far
    // from deciding the restriction itself.
    io('enrt.fuelToDest.gal').val(10);
    load(loads, { 'wb.fuel.gal': fuel });
    // The landing fuel is what fits under 7024 lb, rounded down: for a zero-fuel weight of 5685 it
    // is 1339 / 6.7 = 199.9, so 199 gal, and 206 - 199 = 7 gal must be used. The pair of 292 and 0
    // stands for no restriction. It also appears when the zero-fuel weight is itself above 7024, a
    // case that using fuel cannot mend.
    expect([val('wb.TOweight.lbs'), val('wb.ZFweight.lbs'), [val('wb.maxLdgFuel.gal'), val('wb.minFuelUsed.gal')]]).toEqual([to, zf, restriction]);
  });

  test('a takeoff above the maximum landing weight lands too heavy with little fuel used', () => {
    io('enrt.fuelToDest.gal').val(10);
    load({ seat1R: 600 }, { 'wb.fuel.gal': 292 });
    // Landing with 292 - 10 = 282 gal gives 5173 + 1889.4 = 7062.4 lb, above the 7024 lb allowed.
    expect(graded('wb.ldgWeightMsg')).toEqual(['Too heavy', 'warning']);
    expect(graded('wb.ldgWeight.lbs')[1]).toBe('warning');
  });
});

describe('load stations', () => {
  test('removing seat 2 left takes its load back to 0 and out of every figure', () => {
    load({ seat2L: 200 });
    expect(val('wb.ZFweight.lbs')).toBe(4573 + 200);
    aircraft({ seats: 'FFXAFF' });
    // The computation is called directly and not through the loader, which would write 0 to the
    // seat itself and so hide whether the page does it.
    ctl.computeModel('wb');
    expect([val('wb.seat2L.lbs'), val('wb.seat2L.kg'), val('wb.ZFweight.lbs'), val('wb.payload.lbs')]).toEqual([0, 0, 4573, 0]);
  });

  test.each<[string, Aircraft, number, number]>([
    ['the Elite interior with both rear seats out', { elite: true, seats: 'FFAAXX' }, 176, 4573 + 170 + 100],
    ['the Elite interior with the rear seats in', { elite: true, seats: 'FFAAFF' }, 0, 4573 + 170],
    ['both rear seats out without the Elite interior', { seats: 'FFAAXX' }, 0, 4573 + 170],
  ])('rear floor cargo: %s', (_name, config, max, zf) => {
    aircraft(config);
    // The loader is not used here, so the 170 lb present after the setup stay in the zero-fuel
    // weight. The 100 lb are counted in the first row alone: with a maximum of 0 for the station
    // the entry is dropped from the sum.
    io('wb.rearFloorCargo.lbs').val(100);
    ctl.computeModel('wb');
    expect([lk.wb.loadMax('rearFloorCargo'), val('wb.ZFweight.lbs')]).toEqual([max, zf]);
  });

  test.each([
    ['seat1L', 'FFXXXX', true],
    ['seat2L', 'FFXAFF', false],
    ['seat2R', 'FFXAFF', true],
    ['seat3R', 'FFAAXL', false],
    ['seat3L', 'FFAAFF', true],
    ['forwardBaggage', 'FFAAFF', true],
    ['aftBaggage', 'FFAAFF', false],
    ['rearBaggage', 'FFXXXX', true],
    ['rearFloorCargo', 'FFAAXX', false],
  ])('on the 850G, %s in %s is authorized: %s', (loadId, seats, auth) => {
    // The authorization can be asked without running the computation. A seat's own letter is not
    // the whole answer: with "FFAAXL" seat 3 right is refused though its place holds no X. The
    // last row is refused because the setup has no Elite interior, and the row before shows that
    // the rear baggage does not depend on the seats.
    aircraft({ seats });
    expect(lk.wb.isAuthPos(loadId)).toBe(auth);
  });

  test.each([
    ['seat1L', 900, 178.5],
    ['forwardBaggage', 110, 128],
    ['aftBaggage', 0, NaN],
    ['fuel', 292, 189.8],
    ['taxiFuel', 292, 189.8],
  ])('%s: at most %i, arm %f', (loadId, max, arm) => {
    // A station the model lacks has a maximum of 0 and no arm, given as NaN; the equality check
    // used here treats NaN as equal to itself. The fuel and the taxi fuel share one capacity and
    // one arm.
    expect([lk.wb.loadMax(loadId), lk.wb.loadArm(loadId)]).toEqual([max, arm]);
  });

  test('an unknown load id is reported and has no maximum or arm', () => {
    // An unknown id yields NaN for the maximum too, which sets it apart from a known station that
    // is absent and has 0. Any comparison with NaN is false, so a caller must not take it for a
    // limit.
    expect([lk.wb.loadMax('cockpit'), lk.wb.loadArm('cockpit')]).toEqual([NaN, NaN]);
    expect(console_.lines).toContain('Assertion failure: wb.loadMax: Invalid loadId: cockpit');
    expect(console_.lines).toContain('Assertion failure: wb.loadArm: Invalid loadId: cockpit');
  });

  test('a seat picker opens at 170 lb while the seat is empty', () => {
    io('wb.seat2R.lbs').val(0);
    io('wb.seat1R.lbs').val(210);
    // The third value is the kilogram twin of the empty seat: 170 / 2.2046 is 77.1, opened at 77.
    // A seat that already has a load opens at that load.
    expect([io('wb.seat2R.lbs').old(), io('wb.seat1R.lbs').old(), io('wb.seat2R.kg').old()]).toEqual([170, 210, 77]);
  });
});

describe('units and records', () => {
  test('every figure has its kilogram and litre twin', () => {
    load({ seat1R: 200 }, WORKED);
    io('set.weightUnits').val('kg');
    io('set.fuelUnits').val('l');
    ctl.computeModel('wb');
    // Weights are converted from the rounded pound figure and rounded up, so 1956 lb, 887.2 kg,
    // shows as 888. Loads and limits of fuel go differently: the entered 292 gal is rounded to the
    // nearest litre, 1105, while the maximum is rounded down so that the litre figure does not
    // exceed the limit.
    const kg = (lbs: number) => Math.ceil(lbs / 2.2046);
    expect([val('wb.TOweight.kg'), val('wb.ZFweight.kg'), val('wb.fuelWeight.kg')]).toEqual([kg(6689), kg(4773), kg(1956)]);
    expect([val('wb.fuel.l'), val('wb.maxFuelLoad.l')]).toEqual([Math.round(292 / 0.26417), Math.floor(val('wb.maxFuelLoad.gal') as number / 0.26417)]);
  });

  test('seat loads saved by version 3.0 under their row names are restored under the seat names', () => {
    const values: Record<string, unknown> = { 'wb.row1L.lbs': 180, 'wb.row3R.kg': 60, 'wb.fuel.gal': 200 };
    // The record is changed in place, which is why the same object is compared afterwards. The
    // values keep their numbers and units, the old names have to be gone, and a key that is no
    // seat passes through untouched.
    lk.wb.page.fixSaveValues('4.2.0', values);
    expect(values).toEqual({ 'wb.seat1L.lbs': 180, 'wb.seat3R.kg': 60, 'wb.fuel.gal': 200 });
  });

  test('the payload list holds the pound siblings of the ten loads in station order', () => {
    expect(lk.wb.payloadElts.map((e) => e.id)).toEqual(LOADS.map((id) => 'wb.' + id + '.lbs'));
  });
});

describe('the change cycle', () => {
  test('the computation runs again after an aircraft change, and not without one', () => {
    load({}, WORKED);
    // The spy still runs the real computation and counts the calls that go through the object's
    // property. A caller holding its own reference to the function would escape the count.
    const spy = vi.spyOn(lk.wb, 'compute');
    ctl.computeModel('wb');
    // A run here would mean the page recomputes on every change of any page.
    expect(spy).toHaveBeenCalledTimes(0);
    // The same aircraft is set again. Its figures are equal to those before, so the run that
    // follows is caused by the raised generation.
    aircraft({});
    ctl.computeModel('wb');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a full pass after an entry runs the computation for the page and once more for its twin; an idle pass runs none', () => {
    load({}, WORKED);
    // Without a page id the pass covers the pages together, the twin included. It is run once
    // before the spy is set, so that the twin's first computation is not counted with the entry's.
    ctl.computeModel();
    const spy = vi.spyOn(lk.wb, 'compute');
    io('wb.fuel.gal').val(200);
    ctl.computeModel();
    // The twin keeps its own record of the inputs it last ran with, so that it is
    // up to date when it opens; a third run would mean a pass that never settles.
    expect(spy).toHaveBeenCalledTimes(2);
    ctl.computeModel();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(val('wb.TOweight.lbs')).toBe(4573 + Math.round(194 * 6.7));
  });

  describe('inputs the computation sets itself are written only when their figure changes', () => {
    /** Seat 2 left out of the cabin, the fuel used following the fuel to destination, the page computed. */
    const setUp = (): void => {
      aircraft({ seats: 'FFXAFF' });
      // The fuel used is not overridden by hand in this setup, so it takes these 66 gal, and the
      // litre twin becomes 66 / 0.26417 = 249.8, rounded to 250.
      io('enrt.fuelToDest.gal').val(66);
      load({ seat1L: 170 });
    };
    /** The counts of writes of a load or fuel and its unit twin. */
    const writes = (baseId: string): number[] => IO.elts({ includePat: new RegExp('^' + baseId.replace('.', '\\.') + '\\.') }).map((e) => e._gen);

    test.each([
      ['an absent seat, held at 0', 'wb.seat2L'],
      ['the fuel used, the fuel to destination', 'wb.fuelUsed'],
    ])('%s: an entry elsewhere leaves it unwritten', (_name, baseId) => {
      setUp();
      // The counts are taken after the setup has made its own writes. They cover both units,
      // because the pattern ends in a dot and matches what follows the base id, such as ".lbs" and
      // ".kg".
      const before = writes(baseId);
      io('wb.seat1L.lbs').val(180);
      ctl.computeModel('wb');
      expect(val('wb.ZFweight.lbs')).toBe(4573 + 180);
      // Another count would mean that every entry writes the field again, and every view of it and every reader takes it again.
      expect(writes(baseId)).toEqual(before);
    });

    test.each<[string, () => void, [string, unknown][]]>([
      ['a load left in an absent seat goes back to 0', () => io('wb.seat2L.lbs').val(50), [['wb.seat2L.lbs', 0], ['wb.seat2L.kg', 0], ['wb.ZFweight.lbs', 4573 + 170]]],
      ['a new fuel to destination is the fuel used', () => io('enrt.fuelToDest.gal').val(70), [['wb.fuelUsed.gal', 70], ['wb.fuelUsed.l', 265]]],
      ['a unit twin holding another figure gets the converted one back', () => io('wb.fuelUsed.l')._setValue(251), [['wb.fuelUsed.gal', 66], ['wb.fuelUsed.l', 250]]],
    ])('%s', (_name, change, expected) => {
      setUp();
      change();
      ctl.computeModel('wb');
      // The ids of the expected pairs are read back into pairs of the same shape, so a failure
      // shows which variable is off. In the last row the litre value alone is set to 251 and the
      // gallons stay 66; the computation restores 250 from the gallons.
      expect(expected.map(([id]) => [id, val(id)])).toEqual(expected);
      expect(io('wb.fuelUsed.gal').msg()).toBe('');
    });
  });

  test('the popup twin follows its page and shares its computation', () => {
    const order: string[] = [];
    ctl.forEachPage((p) => order.push(p.id));
    // The twin has to come directly after its page in the order the pages are visited, so that the
    // page's own computation has run when the twin's turn comes.
    expect(order.slice(order.indexOf('wb'), order.indexOf('wb') + 2)).toEqual(['wb', 'wbp']);
    expect(wbpPage.computeInfo).toBe(lk.wb.page.computeInfo);
  });
});

describe('the row layout', () => {
  const cellsOf = (template: Record<string, unknown>): string => {
    // The row is built without a parent and turned into HTML directly. The ids are stripped since
    // they identify the built elements and say nothing about the layout being compared.
    const row = view.build(undefined, { tag: 'rowWB', ...template });
    return row.buildHTML().replace(/ id="[^"]*"/g, '');
  };

  test.each([
    ['no label: the content spans the row', { content: 'C' }, '<td colspan="4">C</td>'],
    ['label and content', { label: 'L', content: 'C' }, '<td class="rowLabel">L:</td><td colspan="3">C</td>'],
    ['a last cell', { label: 'L', content: 'C', last: 'U' }, '<td class="rowLabel">L:</td><td colspan="2">C</td><td>U</td>'],
    ['a second content', { label: 'L', content: 'C', content2: 'D', last: 'U' }, '<td class="rowLabel">L:</td><td>C</td><td>D</td><td>U</td>'],
    ['a second content given as empty, no last', { label: 'L', content: 'C', content2: '' }, '<td class="rowLabel">L:</td><td>C</td><td></td><td></td>'],
    [
      'an advice beside the content',
      { label: 'L', content: 'C', advice: 'A', last: 'U' },
      '<td class="rowLabel">L:</td><td colspan="2"><table class="wbAdviceTable"><tr><td class="wbAdviceSpace"></td><td>C</td><td class="wbAdvice">A</td></tr></table></td><td>U</td>',
    ],
  ])('%s', (_name, template, cells) => {
    // The table has four columns, and the spans of a row must add up to them: 1 + 3 with a label
    // alone, 1 + 2 + 1 with a last cell, and four single cells once a second content is given. An
    // empty second content still counts as given, which is why that row ends in two empty cells.
    const html = cellsOf(template);
    expect(html.startsWith('<tr class="rowWB">' + cells + '</tr>')).toBe(true);
    // The message row follows, its message cell spanning the three right-hand columns.
    expect(html).toContain('<tr class="rowMsg"><td></td><td colspan="3"></td></tr>');
  });

  test('a tip adds the information mark to the label', () => {
    expect(cellsOf({ label: 'L', content: 'C', tip: 'Why' })).toContain('data-lk-tip="Why"');
  });
});

describe('when the diagram is drawn', () => {
  // Counts the pictures handed to the variable so far, with 0 while there is none. A rising count
  // is the sign of a new drawing, whatever it looks like.
  const picture = () => io('wb.diagram').picture()?.count ?? 0;

  test('a computation that changes no figure of the diagram gives it no new picture; a changed figure does', () => {
    load({ seat1L: 170 }, WORKED);
    const first = picture();
    expect(first).toBeGreaterThan(0);
    // A changed input that moves no point, no limit and no figure: the taxi fuel's default entered as such.
    io('wb.taxiFuel.gal').val(0);
    ctl.computeModel('wb');
    // Called directly in addition to the pass above, so a run certainly takes place even if the
    // pass saw nothing to do. The count must stay the same through a real computation.
    lk.wb.compute();
    expect(picture()).toBe(first);
    load({ seat1L: 180 }, WORKED);
    // The loader writes many inputs but computes once, so the ten pounds more may add exactly one
    // picture.
    expect(picture()).toBe(first + 1);
  });

  test("the picture is painted onto the variable's own canvas only when that is read", () => {
    const paint = vi.fn();
    io('wb.diagram').paint(paint);
    expect(paint).not.toHaveBeenCalled();
    const surface = io('wb.diagram').val();
    io('wb.diagram').val();
    // Two reads lead to one call of the painter, and it receives the same surface that the read
    // returns. A painter called at registration or at the second read would change this list.
    expect(paint.mock.calls).toEqual([[surface]]);
  });
});

describe('the diagram', () => {
  /** The width a text is given by the recording context: half its font size per character, about a bold sans-serif's. */
  const widthOf = (text: string, font: string): number => text.length * 0.5 * Number(/(\d+)px/.exec(font)?.[1] ?? 10);

  /** A context that records what is drawn, with the styles in force. */
  function recorder() {
    const calls: { op: string; args: unknown[]; fill: unknown; stroke: unknown; font: string; align: string; baseline: string }[] = [];
    const state = { fillStyle: '', strokeStyle: '', lineWidth: 1, font: '', textAlign: 'start', textBaseline: 'alphabetic' };
    const stack: (typeof state)[] = [];
    // Style assignments have no trap and land in the state object, while a name not found there is
    // answered with a function that records its call. Since neither assignments nor save and
    // restore enter the list, an arc and the fill that paints it stand side by side in it, which
    // the helpers below depend on.
    const ctx: Record<string, unknown> = new Proxy(state as Record<string, unknown>, {
      get(target, key: string) {
        if (key in target) return target[key];
        if (key === 'measureText') return (text: string) => ({ width: widthOf(text, state.font) });
        return (...args: unknown[]) => {
          // A copy is pushed, because the state object goes on being changed. Pushing the object
          // itself would make a restore bring back the current styles.
          if (key === 'save') stack.push({ ...state });
          else if (key === 'restore') Object.assign(state, stack.pop());
          else calls.push({ op: key, args, fill: state.fillStyle, stroke: state.strokeStyle, font: state.font, align: state.textAlign, baseline: state.textBaseline });
        };
      },
    });
    return { ctx, calls };
  }

  type Calls = ReturnType<typeof recorder>['calls'];
  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
    what: string;
  }
  /** The box of every text drawn, from its position, alignment, baseline and font. */
  const textBoxes = (calls: Calls): Box[] =>
    calls
      .filter((c) => c.op === 'fillText')
      .map((c) => {
        const [text, x, y] = c.args as [string, number, number];
        const size = Number(/(\d+)px/.exec(c.font)?.[1]);
        const w = widthOf(text, c.font);
        const left = c.align === 'center' ? x - w / 2 : c.align === 'right' ? x - w : x;
        // With the alphabetic baseline the text is taken to rise 0.8 of its size above the given
        // point and to hang 0.2 below it. This is an estimate that suits the overlap tests, not a
        // measured height.
        const top = c.baseline === 'middle' ? y - size / 2 : c.baseline === 'bottom' ? y - size : y - size * 0.8;
        return { left, right: left + w, top, bottom: top + size, what: text };
      });
  /** The dots (filled circles): their centres. */
  const dotCentres = (calls: Calls) =>
    calls.flatMap((c, i) => (c.op === 'arc' && calls[i + 1]?.op === 'fill' ? [{ x: c.args[0] as number, y: c.args[1] as number }] : []));
  // The comparisons are strict, so boxes that merely touch do not count as overlapping.
  const boxOverlap = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  // Read at each call and not once at load, because the model is made current before each test and
  // is not there when the tests are declared.
  const env = () => ac.data('CGenvelope') as any;
  // Holds the limits and texts but no points. A test adds takeoff, landing and zero-fuel points as
  // it needs, and leaving one out is itself a case: without a takeoff point no bar and no dots are
  // drawn.
  const base = () => ({
    env: env(),
    E: 4573,
    T: 7394,
    maxLdgWeight: 7024,
    maxZFweight: 6032,
    payloadText: '0 lbs.',
    fuelText: '292 gal.',
    fuelWeightText: '1,956 lbs.',
  });

  test.each<[string, number, number, number | undefined, string]>([
    ['in the middle, moderate', 6000, 190, undefined, 'limegreen'],
    ['heavy', 7200, 190, undefined, 'rgb(230, 230, 0)'],
    ['near the forward limit', 6000, 184, undefined, 'rgb(230, 230, 0)'],
    ['outside aft', 6000, 196, undefined, 'red'],
    ['above the envelope', 7500, 190, undefined, 'red'],
    // The landing point above the maximum landing weight is drawn as its grade reads.
    ['landing above the maximum landing weight', 7100, 190, 7024, 'red'],
    ['landing below the maximum landing weight', 6000, 190, 7024, 'limegreen'],
  ])('a point %s is %s', (_name, weight, arm, maxWeight, colour) => {
    // The zero-fuel point is well below its maximum so that it cannot influence the colour. The
    // third argument is a further weight limit for the point: 7100 lb lies inside the envelope,
    // yet it is red against 7024.
    expect(dotColour({ ...base(), ZF: new CGpoint(4573, 188.6) }, new CGpoint(weight, arm), maxWeight)).toBe(colour);
  });

  test('a zero-fuel weight above its maximum turns the dots red', () => {
    // The point itself would be green; the zero-fuel weight of 6100 lb against the allowed 6032
    // alone makes it red.
    expect(dotColour({ ...base(), ZF: new CGpoint(6100, 188.6) }, new CGpoint(6500, 190))).toBe('red');
  });

  const dots = (calls: ReturnType<typeof recorder>['calls']) => calls.filter((c, i) => c.op === 'arc' && calls[i + 1]?.op === 'fill').map((c) => c.fill);

  test('takeoff and landing dots, the landing one red above the maximum landing weight', () => {
    const { ctx, calls } = recorder();
    // The colours are expected in drawing order, takeoff first. The landing dot is red because of
    // the landing limit, although its weight is lower than that of the takeoff dot beside it.
    drawDiagram(ctx as any, { ...base(), TO: new CGpoint(7300, 190), ldg: new CGpoint(7100, 190), ZF: new CGpoint(5800, 190) });
    expect(dots(calls)).toEqual(['rgb(230, 230, 0)', 'red']);
  });

  test('drawn again with the same figures, the texts stand as before, their widths measured once; a new figure is measured', () => {
    const { ctx, calls } = recorder();
    const measured: string[] = [];
    // Wraps the recording context to note each text that is measured, and passes everything else
    // through, so the drawing calls are still recorded below it.
    const counting = new Proxy(ctx, {
      get: (target, key: string) => (key === 'measureText' ? (text: string) => (measured.push(text), (target.measureText as any)(text)) : target[key]),
      // The comma expression ends in true because a set trap that returns a falsy value makes the
      // assignment throw in module code.
      set: (target, key: string, value) => ((target[key] = value), true),
    });
    // A payload text too wide for the column: its font is made smaller.
    const d = { ...base(), payloadText: '1,234,567,890 lbs.', TO: new CGpoint(6500, 190), ldg: new CGpoint(6200, 190), ZF: new CGpoint(5000, 189) };
    drawDiagram(counting as any, d);
    // Emptying the list with splice separates the drawings: the next comparison sees the calls of
    // the second one alone.
    const first = textBoxes(calls.splice(0));
    const once = measured.splice(0);
    drawDiagram(counting as any, d);
    expect(textBoxes(calls.splice(0))).toEqual(first);
    expect(first.some((b) => b.what === d.payloadText && b.bottom - b.top < 40)).toBe(true);
    // Widths are kept between drawings, the shrunken text included. In the drawing after this a
    // single new text is measured, and once only, so finding a smaller font must not measure the
    // text again at each size.
    expect(measured).toEqual([]);
    drawDiagram(counting as any, { ...d, fuelText: '100 gal.' });
    expect(once).not.toContain('100 gal.');
    expect(measured).toEqual(['100 gal.']);
  });

  test('the figures beside the bar stand at one size, as large as the widest lets them; the word "Fuel" keeps its own', () => {
    const { ctx, calls } = recorder();
    // "1,956 lbs." is too wide for the column at the label font, "292 gal." and "0 lbs." are not.
    drawDiagram(ctx as any, { ...base(), TO: new CGpoint(6500, 190), ldg: new CGpoint(6200, 190), ZF: new CGpoint(5000, 189) });
    // Fonts are looked up by the text drawn, which works because the texts of one drawing differ
    // from each other.
    const fonts = Object.fromEntries(calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0] as string, c.font]));
    expect([fonts['292 gal.'], fonts['0 lbs.']]).toEqual([fonts['1,956 lbs.'], fonts['1,956 lbs.']]);
    expect(widthOf('1,956 lbs.', fonts['1,956 lbs.'])).toBeLessThanOrEqual(800 - 620 - 4);
    // The column right of x 620 leaves 176 after a margin of 4. Ten characters are 175 wide at
    // 35px and 180 at 36px, so the size must be 35: the line above rules out a larger one, this
    // line a smaller one.
    expect(widthOf('1,956 lbs.', fonts['1,956 lbs.'].replace(/\d+px/, (px) => parseInt(px) + 1 + 'px'))).toBeGreaterThan(800 - 620 - 4);
    expect(fonts.Fuel).toBe('bold 40px sans-serif');
  });

  test('without a landing point only the takeoff dot, the dotted line starting at it', () => {
    const { ctx, calls } = recorder();
    drawDiagram(ctx as any, { ...base(), TO: new CGpoint(6500, 190), ZF: new CGpoint(5000, 189) });
    expect(dots(calls)).toEqual(['limegreen']);
  });

  test('without a valid takeoff point the envelope and labels alone', () => {
    const { ctx, calls } = recorder();
    drawDiagram(ctx as any, base());
    expect(dots(calls)).toEqual([]);
    // The texts for payload and fuel are in the data but must not appear, as they belong to the
    // bar, which needs the points.
    expect(calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual(['Fwd', 'Aft']);
  });

  test('the bar: fuel, payload outlined red above the maximum zero-fuel weight, and the figures', () => {
    const { ctx, calls } = recorder();
    drawDiagram(ctx as any, { ...base(), TO: new CGpoint(7300, 190), ZF: new CGpoint(6100, 190) });
    expect(calls.filter((c) => c.op === 'strokeRect').map((c) => c.stroke)).toEqual(['red']);
    const texts = calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.fill] as [string, string]);
    // Sorted because the order of drawing is of no interest here. Text and colour are compared as
    // a pair, so a figure in the colour of the other part of the bar fails.
    expect(texts.sort()).toEqual([
      ['0 lbs.', 'green'],
      ['1,956 lbs.', 'blue'],
      ['292 gal.', 'blue'],
      ['Aft', 'black'],
      ['Fuel', 'blue'],
      ['Fwd', 'black'],
      ['Load', 'green'],
    ]);
  });

  // Loadings that push the points and texts about: each case's takeoff, landing and zero-fuel points.
  const LOADINGS: [string, CGpoint, CGpoint | undefined, CGpoint][] = [
    ['within the envelope', new CGpoint(6500, 190), new CGpoint(6000, 190), new CGpoint(5000, 189)],
    ['far too heavy', new CGpoint(9500, 190), new CGpoint(9000, 190), new CGpoint(8000, 190)],
    ['far too far aft', new CGpoint(7000, 215), new CGpoint(6500, 214), new CGpoint(6000, 213)],
    ['far too far forward', new CGpoint(6500, 170), undefined, new CGpoint(5500, 170)],
    ['too heavy and too far aft', new CGpoint(9500, 215), undefined, new CGpoint(7000, 212)],
    ['a few gallons of fuel', new CGpoint(5120, 190), new CGpoint(5100, 190), new CGpoint(5080, 190)],
    ['fuel only', new CGpoint(6500, 189), undefined, new CGpoint(4573, 188.6)],
    ['just above the envelope, aft', new CGpoint(7420, 195.5), undefined, new CGpoint(6000, 195)],
    // Four aboard, the rear seats and baggage full, little fuel: the dots stand among the figures.
    ['four aboard and little fuel, far aft', new CGpoint(5993, 197.9), new CGpoint(5899, 198.0), new CGpoint(5363, 198.85)],
    ['a landing point among the figures', new CGpoint(6500, 196), new CGpoint(6300, 197.5), new CGpoint(6000, 199)],
    // Six aboard, rear baggage, 40 gal: both points among the fuel figures, the dotted path between them.
    ['six aboard and 40 gallons, far aft', new CGpoint(6400, 199.6), undefined, new CGpoint(6132, 199.9)],
    // A path down through the whole column right of the bar: the figures go left of it.
    ['full fuel and a path down the figures', new CGpoint(7300, 199), new CGpoint(6900, 199.2), new CGpoint(4700, 199.5)],
  ];

  /** The blue strokes of the CG's path, solid and dotted: each stretch from a move to the line drawn from it. */
  const pathStretches = (calls: Calls): [number, number, number, number][] =>
    calls.flatMap((c, i) =>
      c.op === 'moveTo' && c.stroke === 'blue' && calls[i + 1]?.op === 'lineTo'
        ? [[...(c.args as [number, number]), ...(calls[i + 1].args as [number, number])] as [number, number, number, number]]
        : [],
    );
  /** Whether a stretch of the path, 7.5 wide, passes over a box: points along it, each with the line's half width. */
  const stretchOver = ([x0, y0, x1, y1]: [number, number, number, number], b: Box): boolean =>
    Array.from({ length: 41 }, (_, i) => [x0 + ((x1 - x0) * i) / 40, y0 + ((y1 - y0) * i) / 40]).some(
      ([x, y]) => x > b.left - 3.75 && x < b.right + 3.75 && y > b.top - 3.75 && y < b.bottom + 3.75,
    );

  /** The rings round the dots of held points: their centres. */
  const rings = (calls: Calls) =>
    calls.flatMap((c, i) => (c.op === 'arc' && calls[i + 1]?.op === 'stroke' && calls[i + 1].stroke === 'black' ? [{ x: c.args[0] as number, y: c.args[1] as number }] : []));
  /** The arrowheads of held points: each black triangle's corners, its tip first. */
  const arrowheads = (calls: Calls) =>
    calls.flatMap((c, i) =>
      c.op === 'moveTo' && calls[i + 3]?.op === 'closePath' && calls[i + 4]?.op === 'fill' && calls[i + 4].fill === 'black'
        ? [[c.args, calls[i + 1].args, calls[i + 2].args] as [number, number][]]
        : [],
    );

  // The scales as the drawing's margins give them for the 850G above its empty weight:
  // E = 4573 lb at y 545, T = 7394 lb at y 55; arms 181.3 in at x 20, 194.9 in at x 540.
  const k = 490 / (7394 - 4573);
  // Pixels per inch of arm, about 38.2. The vertical scale above is about 0.174 pixels per pound.
  const m = 520 / (194.9 - 181.3);
  // The bracket holds the arm at the left edge, about 180.78 in, found by going 20 pixels back
  // from 181.3. Arm 200 falls at x 735, still visible, and the right edge at 800 corresponds to
  // about 201.7 in, so 215 has to be held there.
  const xOf = (arm: number): number => (arm - (181.3 - 20 / m)) * m;
  // The weight axis runs upwards while y grows downwards, hence the subtraction from 600. The
  // bottom edge is 55 pixels below the empty weight, and the top edge lies at about 7711 lb, so
  // 7420 is drawn in place and 9500 is held.
  const yOf = (w: number): number => 600 - (w - (4573 - 55 / k)) * k;
  test.each<[string, CGpoint, [number, number], [number, number] | undefined]>([
    ['inside the envelope', new CGpoint(6000, 190), [xOf(190), yOf(6000)], undefined],
    // 195.065 in is drawn at x 546.3, beyond the limit line at 540: the pilot sees it beyond.
    ['just beyond the aft limit', new CGpoint(6500, 195.065), [xOf(195.065), yOf(6500)], undefined],
    ['in the bar\'s margin, far aft', new CGpoint(6500, 200), [xOf(200), yOf(6500)], undefined],
    ['beyond the forward limit', new CGpoint(6000, 181), [xOf(181), yOf(6000)], undefined],
    ['just above the top weight', new CGpoint(7420, 190), [xOf(190), yOf(7420)], undefined],
    ['beyond the visible range aft', new CGpoint(7000, 215), [800, yOf(7000)], [1, 0]],
    ['beyond the visible range forward', new CGpoint(6500, 170), [0, yOf(6500)], [-1, 0]],
    ['beyond the visible range above the top', new CGpoint(9500, 190), [xOf(190), 0], [0, -1]],
    ['beyond the range above and aft', new CGpoint(9500, 215), [800, 0], [1, -1]],
  ])('a takeoff point %s is drawn at its weight and arm, held only at the edge of the visible range, marked only when held', (_name, TO, [x, y], held) => {
    const { ctx, calls } = recorder();
    drawDiagram(ctx as any, { ...base(), TO, ZF: new CGpoint(5000, 189) });
    // The takeoff dot is the first filled circle, and no landing point is given.
    const [dot] = dotCentres(calls);
    expect(dot.x).toBeCloseTo(x, 6);
    expect(dot.y).toBeCloseTo(y, 6);
    if (!held) {
      expect([rings(calls), arrowheads(calls)]).toEqual([[], []]);
      return;
    }
    expect(rings(calls)).toEqual([dot]);
    // The corners come in the order they were drawn, with the tip first, so the rest are the two
    // ends of the base.
    const [[tip, ...base2]] = arrowheads(calls);
    // The arrow stands on the drawing's side of the dot and points through it, where the point lies.
    const baseMid = [(base2[0][0] + base2[1][0]) / 2, (base2[0][1] + base2[1][1]) / 2];
    // The direction from the middle of the base to the tip. Rounding before taking the sign
    // removes tiny remainders of the arithmetic, which would otherwise count as a direction; -1 in
    // the second place means upwards.
    const along = [tip[0] - baseMid[0], tip[1] - baseMid[1]];
    expect([Math.sign(Math.round(along[0])), Math.sign(Math.round(along[1]))]).toEqual(held);
    // The dot has to lie further on in the same direction than the tip, so the arrow points at it
    // and does not cover it.
    expect([Math.sign(Math.round(dot.x - tip[0])), Math.sign(Math.round(dot.y - tip[1]))]).toEqual(held);
    // The dot is held on the edge itself, so a mark placed on its outer side would be cut off. All
    // three corners are checked against the drawing of 800 by 600.
    for (const [px, py] of [tip, ...base2]) {
      expect(px).toBeGreaterThanOrEqual(0);
      expect(px).toBeLessThanOrEqual(800);
      expect(py).toBeGreaterThanOrEqual(0);
      expect(py).toBeLessThanOrEqual(600);
    }
  });

  test('a landing point beyond the aft limit stands beyond it, unmarked, with the takeoff point inside', () => {
    const { ctx, calls } = recorder();
    drawDiagram(ctx as any, { ...base(), TO: new CGpoint(6800, 193), ldg: new CGpoint(6300, 195.065), ZF: new CGpoint(5600, 196) });
    // The limit line is at x 540, and 546.3 is the place of 195.065 in by the scale above. Pulling
    // the point onto the line would make it look as if it were within the limit.
    expect(dotCentres(calls).map(({ x }) => Math.round(x * 10) / 10)).toEqual([Math.round(xOf(193) * 10) / 10, 546.3]);
    expect(rings(calls)).toEqual([]);
  });

  test.each(LOADINGS)('%s: every text whole inside the drawing, none over another, the bar, a dot or the path', (_name, TO, ldg, ZF) => {
    const { ctx, calls } = recorder();
    const d = { ...base(), TO, ldg, ZF, payloadText: '1,427 lbs.', fuelText: '292 gal.', fuelWeightText: '1,956 lbs.' };
    drawDiagram(ctx as any, d);
    const texts = textBoxes(calls);
    // Crowding is no excuse to leave a text out: the seven texts must be there in each loading,
    // which also keeps the overlap checks from passing on a missing one.
    expect(texts.map((t) => t.what).sort()).toEqual(['1,427 lbs.', '1,956 lbs.', '292 gal.', 'Aft', 'Fuel', 'Fwd', 'Load']);
    for (const t of texts) {
      expect([t.left, t.top], t.what).toEqual([expect.any(Number), expect.any(Number)]);
      expect(t.left, t.what).toBeGreaterThanOrEqual(0);
      expect(t.right, t.what).toBeLessThanOrEqual(800);
      expect(t.top, t.what).toBeGreaterThanOrEqual(0);
      expect(t.bottom, t.what).toBeLessThanOrEqual(600);
    }
    const obstacles: Box[] = [
      ...calls.filter((c) => c.op === 'fillRect').map((c) => {
        const [x, y, w, h] = c.args as number[];
        // A rectangle may be drawn with a negative height, upwards from its base, so top and
        // bottom are put in order first. Otherwise the overlap test would find nothing to collide
        // with.
        return { left: x, right: x + w, top: Math.min(y, y + h), bottom: Math.max(y, y + h), what: 'bar' };
      }),
      ...dotCentres(calls).map(({ x, y }) => ({ left: x - 10, right: x + 10, top: y - 10, bottom: y + 10, what: 'dot' })),
      ...arrowheads(calls).flatMap((corners) => corners.map(([x, y]) => ({ left: x - 1, right: x + 1, top: y - 1, bottom: y + 1, what: 'mark' }))),
    ];
    const path = pathStretches(calls);
    // Guards the check below: if the path were drawn in another manner and not recognised, no
    // stretch would be found and the texts would seem clear of it.
    expect(path.length).toBeGreaterThan(0);
    for (const [i, a] of texts.entries()) {
      // Each text is compared with those after it, so a pair is tested once and a text never with
      // itself, and then with the bar, the dots and the corners of the marks.
      for (const b of [...texts.slice(i + 1), ...obstacles]) expect(boxOverlap(a, b), `"${a.what}" over ${b.what}`).toBe(false);
      expect(path.some((stretch) => stretchOver(stretch, a)), `"${a.what}" over the path`).toBe(false);
    }
    // A dot in the bar's margin goes over anything there, never under it.
    const lastText = calls.map((c) => c.op).lastIndexOf('fillText');
    const firstDot = calls.findIndex((c, i) => c.op === 'arc' && calls[i + 1]?.op === 'fill');
    expect(firstDot).toBeGreaterThan(lastText);
  });
});

describe('the page', () => {
  beforeEach(() => {
    // The change cycle saves the record; these tests store nothing.
    (ctl as unknown as { save: () => void }).save = () => {};
    document.body.innerHTML = '<div id="view"></div>';
    view.init();
    // The content of the small template is put into a plain element carrying the page id, as the
    // popup or page frame around it plays no part. This runs after the outer setup, which has
    // already created the variables the template refers to.
    const root = view.buildTree({ tag: 'div', pageId: 'wb', content: (lk.wb.page.viewTemplate!('small') as { content: never }).content });
    view.page('wb', root);
    view.setHTML(root.buildHTML());
    // The final change fills the elements just placed in the document and sets which rows show. It
    // has to come after the HTML is there.
    ctl.change('wb');
  });

  /** The rows by their label, with whether each is shown. */
  const rows = (): Record<string, boolean> => {
    const out: Record<string, boolean> = {};
    for (const tr of Array.from(document.querySelectorAll<HTMLElement>('tr.rowWB'))) {
      // The first cell holds the label with a colon and possibly an information mark, encircled or
      // plain, joined by an invisible word joiner. These are removed so that the bare label can
      // serve as the key.
      const label = tr.querySelector('td')?.textContent?.replace(/[:\u24d8\u2139\u2060]/g, '').trim() ?? '';
      out[label] = tr.style.display !== 'none';
    }
    return out;
  };
  // Finds the first row whose label begins with the text, so "Fuel" gives the fuel load because
  // that row comes before "Fuel used". A label that matches nothing gives undefined in spite of
  // the declared type, and the test then fails at its first use.
  const rowOf = (label: string): HTMLElement =>
    Array.from(document.querySelectorAll<HTMLElement>('tr.rowWB')).find((tr) => tr.querySelector('td')?.textContent?.startsWith(label))!;
  // An input counts as hidden when it or an element around it has an inline display of none. This
  // drops the kilogram twins as well as a seat that is out, which leaves the pound inputs in the
  // expected lists.
  const shownInputs = (label: string): string[] =>
    Array.from(rowOf(label).querySelectorAll<HTMLElement>('input'))
      .filter((i) => !i.closest('[style*="display: none"]'))
      .map((i) => i.getAttribute('data-ioEltId') ?? '');
  const refresh = (): void => {
    // The current seats and interior are read back and passed on, since the helper would otherwise
    // reset them to its defaults and undo what the test has just set.
    aircraft({ seats: io('ac.seatConfig').val() as string, elite: io('ac.hasInteriorElite').val() as boolean });
    ctl.change();
  };

  test.each<[string, string, boolean, string[], boolean]>([
    ['all seats in', 'FFAAFF', true, ['wb.seat2L.lbs', 'wb.seat2R.lbs'], true],
    ['seat 2 left out', 'FFXAFF', true, ['wb.seat2R.lbs'], true],
    ['both middle seats out', 'FFXXFF', false, [], true],
    ['both rear seats out', 'FFAAXX', true, ['wb.seat2L.lbs', 'wb.seat2R.lbs'], false],
  ])('%s: rows 2 and 3 follow the cabin', (_name, seats, row2, row2Inputs, row3) => {
    io('ac.seatConfig').val(seats);
    refresh();
    expect([rows()['Row 2'], rows()['Row 3']]).toEqual([row2, row3]);
    // The inputs are looked at only while the row shows: in a hidden row the question which seat
    // can be entered has no meaning.
    if (row2) expect(shownInputs('Row 2')).toEqual(row2Inputs);
  });

  test('the stations the model has: forward baggage on the 850G, no aft baggage, floor cargo only in the cargo cabin', () => {
    expect([rows()['Forward baggage'], rows()['Aft baggage'], rows()['Floor baggage in net']]).toEqual([true, false, false]);
    io('ac.seatConfig').val('FFAAXX');
    // Both conditions are needed for the floor baggage, the rear seats out and the Elite interior,
    // just as for the maximum of this station tested above.
    io('ac.hasInteriorElite').val(true);
    refresh();
    expect(rows()['Floor baggage in net']).toBe(true);
  });

  test('"Fuel used" shows only while the override is checked', () => {
    expect(rows()['Fuel used']).toBe(false);
    const box = rowOf('Override fuel to dest.').querySelector('input')!;
    box.checked = true;
    // The event must bubble to reach a listener placed on an element further out. No computation
    // is called by hand, so the row appearing shows that the event alone drives the whole cycle.
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect(rows()['Fuel used']).toBe(true);
  });

  test('an entry recomputes the figures shown, with the maximum beside the entry', () => {
    const fuel = rowOf('Fuel').querySelector<HTMLInputElement>('input')!;
    fuel.value = '100';
    fuel.dispatchEvent(new Event('change', { bubbles: true }));
    // What a pilot reads: the text of the row less what is hidden (the other unit's figures).
    const text = (label: string): string => {
      // Works on a copy, because the hidden parts are removed from it; doing so on the live row
      // would destroy the fields of the other unit.
      const row = rowOf(label).cloneNode(true) as HTMLElement;
      for (const hidden of Array.from(row.querySelectorAll<HTMLElement>('[style*="display: none"]'))) hidden.remove();
      return Array.from(row.children)
        .map((td) => td.textContent!.replace(/\s+/g, ' ').trim())
        .join(' ');
    };
    expect(text('Fuel')).toContain('(≤292)');
    // The 170 lb are the load present after the setup, and 100 - 6 = 94 gal weigh 629.8 lb, so the
    // row reads 5,373 lbs. The limit and the grade follow in the same row.
    expect(text('Takeoff weight')).toBe('Takeoff weight: ' + (4573 + 170 + Math.round(94 * 6.7)).toLocaleString('en-US') + ' lbs. (≤7,394) Light');
    expect(rowOf('Takeoff CG').textContent).toContain('%MAC');
  });

  test('a message of a row shows in its message row', () => {
    const fuel = rowOf('Fuel').querySelector<HTMLInputElement>('input')!;
    fuel.value = '3';
    fuel.dispatchEvent(new Event('change', { bubbles: true }));
    // The message row is the element right after the row it belongs to, as the layout tests
    // require. It must be visible as well as filled, since a hidden row would keep its text too.
    const msgRow = rowOf('Fuel').nextElementSibling as HTMLElement;
    expect([msgRow.textContent, msgRow.style.display !== 'none']).toEqual(['Too small for takeoff', true]);
  });
});
