/*
 * Checks which breaker panel a 910-1 or a 910-2 shows and what the two panels hold. The choice
 * tests first set up the model records through useFamily and then ask for a serial number; the
 * others read the exported panel constants directly and need no setup. Contents are held both to
 * absolute counts and to the 900-2's third panel, whose rows and records the 910 panels are built
 * from, so a change to the shared 900 data can fail tests here too.
 */
import { describe, expect, test } from 'vitest';
import { cbPanel } from '../page/cbPanel';
import { add900circuitBreakers, panel900third } from './900circuitBreaker';
import { add910circuitBreakers, panel910_1, panel910_2 } from './910circuitBreaker';
import { busCounts, byName, choose, differingPositions, empties, records, samePanel, useFamily } from './cbTestSupport';

describe('the choice', () => {
  test.each([
    ['910-1', 1170, panel910_1],
    ['910-1', 1269, panel910_1],
    ['910-1', 0, panel910_1],
    ['910-2', 1270, panel910_2],
    ['910-2', 0, panel910_2],
    ['910-2', 1500, panel910_2],
  ])('a %s with serial %i has its own single panel, in place of the 900-2 list it would inherit', (model, serial, expected) => {
    useFamily(add900circuitBreakers, add910circuitBreakers);
    const { panel, asserts } = choose(model, serial);
    // The serial must make no difference: 0, 1170 and 1269 all give the same 910-1 panel. Pairing
    // the result with the empty list also requires that the choice raised no asserts.
    expect([samePanel(panel, expected), asserts]).toEqual([true, []]);
  });
});

describe('the two panels', () => {
  test('they differ at row 5, position 0 only: empty on the 910-1, the ice detector on the 910-2', () => {
    expect(differingPositions(panel910_1, panel910_2)).toEqual([[5, 0, null, ['ICE DETECT', 'BUS 2']]]);
    expect([panel910_1.breakers[5][0], panel910_2.breakers[5][0]]).toEqual([
      null,
      { name: 'ICE DETECT', bus: 'BUS 2', labels: ['ICE', 'DETEC'], desc: 'Ice detector' },
    ]);
  });

  test.each([
    ['910-1', panel910_1, 78, 19, [[0, 5], [1, 9], [3, 7], [4, 9], [5, 0]]],
    ['910-2', panel910_2, 79, 20, [[0, 5], [1, 9], [3, 7], [4, 9]]],
  ])('the %s: %i breakers, every name once, %i on bus 2, all pullable', (_m, panel, count, bus2, empty) => {
    const names = records(panel).map((e) => e.name);
    expect([names.length, new Set(names).size]).toEqual([count, count]);
    // The buses must add up to the breaker count: 5 + 20 + 19 + 13 + 8 + 11 + 2 = 78 on the 910-1,
    // and 79 on the 910-2, where the ice detector brings bus 2 to 20.
    expect(busCounts(panel)).toEqual({ 'BAT BUS': 5, 'BUS 1': 20, 'BUS 2': bus2, 'BUS 3': 13, 'ESS BUS 1': 8, 'ESS BUS 2': 11, 'ESS BUS TIE': 2 });
    expect(empties(panel)).toEqual(empty);
    // No record may carry a type of its own, so the panel's default of pull stands for every
    // breaker.
    expect([panel.defCBtype, records(panel).filter((e) => e.type !== undefined)]).toEqual(['pull', []]);
  });

  test('the geometry and drawing of the 900-2\'s third panel, and its breakers in the same places', () => {
    expect([panel910_1.positions, panel910_1.draw]).toEqual([panel900third.positions, panel900third.draw]);
    // Only names are compared, with null for a gap, because the records themselves differ: XPDR 2
    // sits in the same place but on another bus.
    expect(panel910_1.breakers.map((row) => row.map((e) => e?.name ?? null))).toEqual(panel900third.breakers.map((row) => row.map((e) => e?.name ?? null)));
  });

  test('against the 900-2\'s third panel: the second transponder on bus 1, the audio and boost pump labels of the earlier 900 panels', () => {
    const [p910, p900] = [byName(panel910_1), byName(panel900third)];
    expect([p900.get('XPDR 2')!.bus, p910.get('XPDR 2')!.bus]).toEqual(['BUS 3', 'BUS 1']);
    expect(p910.get('AUDIO 1')!.labelOffset).toEqual([{ y: -62 }, { x: 5, y: -38 }]);
    expect(p910.get('AUX BP')!.labels).toEqual(['AUX', 'B P']);
  });

  test('a tap at (150, 910) on the 910-1 picks the empty position at row 5, position 0', () => {
    // The pick answers with a row and position even where no breaker is fitted, so a caller has to
    // look for null in the grid itself.
    const hit = cbPanel._pick(panel910_1, 150, 910);
    expect([hit, panel910_1.breakers[5][0]]).toEqual([[5, 0], null]);
  });
});

test.each([
  ['FLAPS', 'Flaps'],
  ['AIL TRIM', 'Aileron trim'],
  ['RUD TRIM', 'Rudder trim'],
  ['LDG GEAR', 'Landing gear'],
  ['PFD 1', "Pilot's Primary Flight Display&nbsp;1"],
  ['ADC 1', 'Air Data Computer&nbsp;1'],
  ['ENGINE AIRFRAME 1', 'Powerplant control: oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np'],
  ['STBY INSTR', 'Standby Attitude Module (MD302)'],
  ['AHRS 1', 'Attitude and Heading Reference System&nbsp;1'],
  ['FEATHER', 'Propeller feather'],
  ['PFD 2', "Copilot's Primary Flight Display"],
  ['ADC 2', 'Air Data Computer&nbsp;2'],
  ['BLUETOOTH', 'Flight Stream 210'],
  ['XPDR 2', 'Transponder 2'],
  ['INERT DE ICE', 'Inertial separator'],
  ['AHRS 2', 'Attitude and Heading Reference System&nbsp;2'],
  ['ICE DETECT', 'Ice detector'],
  ['AIR COND', 'Cabin air conditioning and ventilation system'],
  ['CIGAR PLUGS', '12 VDC plugs'],
  ['USB PLUGS', 'USB plugs'],
  ['MFD', 'Multifunction display'],
  ['TAS', 'Traffic Avoidance System'],
  ['WXR', 'Weather radar'],
  ['DATA LINK', 'Satellite data link'],
  ['EMER LIGHT', 'Instrument panel emergency overhead lighting'],
  ['ACCESS', 'Cabin access lighting'],
])('on the 910-2 "%s" protects "%s"', (name, desc) => {
  // The 910-2 is used because it alone has ICE DETECT. The text is compared literally, entities
  // included, whether it comes from a 910 change or straight from the 900 records.
  expect(byName(panel910_2).get(name)!.desc).toBe(desc);
});
