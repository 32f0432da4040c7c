/*
 * Exercises the oxygen, cold-start, preheat and holding functions that './oxygenHolding' attaches
 * to lk. The oxygen and holding tests use the synthetic model O1, whose tables are simple
 * formulas, so the expected values can be worked out by hand; the preheat tests use bare model
 * names and the envelope tests no model data. Models and flags are set up before a function is
 * called, because the functions read the current model and the checkboxes at call time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../../lk';
import { ac } from '../../common/ac';
import { gasPressureAdjust } from '../../common/aero';
import { INVALID_INPUT, INVALID_NULL } from '../../common/io';
import { PtableError } from '../../common/ptable';
import { lk } from '../../lk';
import { captureConsole } from '../../../test/support/console';
import { table, useFlags, useModels } from './perfTestSupport';
import './oxygenHolding';

beforeEach(() => {
  captureConsole();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns a table error into a comparable pair of message and axis. Any other value passes through
 * unchanged, so a failed expectation shows what was returned.
 */
const errorOf = (r: unknown) => (r instanceof PtableError ? [r.msg, r.parmName] : r);

// A bottle that is empty at 200 psi and full at 1850 psi at 21 degrees C.
const O1 = {
  model: 'O1',
  oxygenEmpty: table(['temperature'], [[-40, 50]], () => 200),
  oxygenFull: table(['temperature'], [[-40, 50]], (t) => 1724 + 6 * t),
  oxygenDuration: { '1+0': 120, '1+1': 60, '2+2': 30 },
  holdGPM: table(['weight', 'altitude'], [[5000, 7000], [0, 10000, 20000]], (w, a) => 0.7 + (w - 5000) / 10000 - a / 100000, {
    rndMult: 0.01,
  }),
};

describe('oxygenDuration', () => {
  beforeEach(() => {
    useModels(O1);
    useFlags({ 'ac.hasErosOxygen': true });
  });

  // O1 is full at 1724 + 6 * 21 = 1850 psi, so 1025 psi leaves (1025 - 200) / (1850 - 200) = 0.5
  // of the duration: 60 of 120 min, or 15 of 30. Pressures outside 200 to 1850 are clamped first,
  // which gives the full duration or 0.
  test.each([
    ['a full bottle', '1+0', 1850, 120],
    ['a half-full bottle', '1+0', 1025, 60],
    ['a half-full bottle for more occupants', '2+2', 1025, 15],
    ['a bottle above the full pressure: the full duration', '1+1', 2200, 60],
    ['a bottle below the empty pressure: none', '1+0', 150, 0],
  ])('%s at 21 degrees C', (_what, occupants, psi, minutes) => {
    expect(lk.oxygenDuration(occupants, psi, 21)).toBeCloseTo(minutes, 9);
  });

  test('a colder bottle is full at a lower pressure, so the same pressure lasts longer', () => {
    const full = gasPressureAdjust(1850, 21, -20);
    const cold = lk.oxygenDuration('1+0', 1025, -20) as number;
    // The full pressure alone is adjusted to -20 degrees; the empty pressure stays at 200 psi.
    expect(cold).toBeCloseTo((120 * (1025 - 200)) / (full - 200), 9);
    expect(cold).toBeGreaterThan(60);
    // Full at the cold temperature's full pressure, not at the table's.
    expect(lk.oxygenDuration('1+0', 1700, -20)).toBeCloseTo(120, 9);
  });

  // The first three rows stop at the validity check, before a table is read. The last gets through
  // both tables and fails on the lookup of its occupants key.
  test.each([
    ['an invalid pressure', '1+0', NaN, 21],
    ['a pressure marked invalid', '1+0', INVALID_INPUT, 21],
    ['an invalid OAT', '1+0', 1025, NaN],
    ['occupants without a duration', '2+4', 1025, 21],
  ])('%s gives NaN', (_what, occupants, psi, oat) => {
    expect(lk.oxygenDuration(occupants, psi, oat)).toBeNaN();
  });

  test('without the oxygen system the duration is NaN whatever the pressure', () => {
    useFlags({ 'ac.hasErosOxygen': false });
    expect(lk.oxygenDuration('1+0', 1850, 21)).toBeNaN();
  });

  test.each([
    ['the empty table first', [-40, 0], [-40, 0], ['too high', 'temperature']],
    ['the full table', [-40, 50], [30, 50], ['too low', 'temperature']],
  ])('a bottle table that fails at 21 degrees C returns its error: %s', (_what, emptyTemps, fullTemps, error) => {
    // In the second row the empty table covers 21 degrees, so the error can come from the full
    // table alone. The error object itself is returned, not NaN.
    useModels({ ...O1, oxygenEmpty: table(['temperature'], [emptyTemps], () => 200), oxygenFull: table(['temperature'], [fullTemps], () => 1850) });
    expect(errorOf(lk.oxygenDuration('1+0', 1025, 21))).toEqual(error);
  });
});

// The envelope-1 line is 1 + (oat + 40) / 7 hours: 3 h at -26, where exactly 3 h is no longer
// envelope 1. The envelope-2 line is 2 + (oat + 40) * 2.2 / 15: 4.2 h at -25, where exactly 4.2 h
// already counts. Above -25 degrees envelope 2 does not exist, so 12 h at -20 stays in 3.
describe('coldStartEnvelope', () => {
  test.each([
    [1, 0, 'Normal procedures'],
    [0, 12, '1'],
    [-3, 0, '1'],
    [-3, 12, '1'],
    // At -20 the envelope-1 line lies at 3.86 h.
    [-20, 2, '1'],
    [-20, 3.9, '3'],
    [-20, 12, '3'],
    // At -30 the envelope-1 line lies at 2.43 h and the envelope-2 line at 3.47 h.
    [-30, 2, '1'],
    [-30, 3, '3'],
    [-30, 5, '2'],
    [-30, 12, '2'],
    // On a line: not below envelope 1's, on envelope 2's.
    [-26, 3, '3'],
    [-25, 4.2, '2'],
    [-25, 4.1, '3'],
    [-40, 1, '3'],
    [-40, 2, '2'],
    [NaN, 12, ''],
    [-20, INVALID_INPUT, ''],
  ])('OAT %s, %s h since shutdown: "%s"', (oat, hours, envelope) => {
    expect(lk.coldStartEnvelope(oat, hours)).toBe(envelope);
  });
});

describe('coldPreheat', () => {
  beforeEach(() => {
    // The heater option as the catalogue defines it for the 700 models.
    if (!ac.option('EFS40')) ac.option('EFS40', { optionOn: '700:-' }, 'ac.hasEFS40');
    // The names matter, not the data: 700A and 700B match the pattern for the halved preheat, the
    // other two do not.
    useModels({ model: '700A' }, { model: '700B' }, { model: '700C1' }, { model: '900-2' });
  });

  // Each degree below -15 adds 2 min, or 1 min on a 700A or 700B without the EFS40. At -20 that is
  // 5 * 1 = 5 or 5 * 2 = 10. At -25 the rule still holds; one degree colder gives INVALID_NULL.
  test.each([
    ['700A', false, -10, 0],
    ['700A', false, -15, 0],
    ['700A', false, -20, 5],
    ['700A', false, -25, 10],
    ['700B', false, -25, 10],
    ['700A', true, -20, 10],
    ['700B', true, -25, 20],
    ['700C1', false, -20, 10],
    ['700C1', false, -25, 20],
    ['900-2', false, -25, 20],
    ['700A', false, -26, INVALID_NULL],
    ['900-2', false, -26, INVALID_NULL],
    ['900-2', false, NaN, INVALID_NULL],
  ])('%s, EFS40 %s, at %s degrees C: %s min', (model, efs40, oat, minutes) => {
    // Set before the model is made current, so that its build finds the heater installed or not.
    useFlags({ 'ac.hasEFS40': efs40 });
    ac.currentModel(model, 0);
    expect(lk.coldPreheat(oat)).toBe(minutes);
  });
});

describe('holding', () => {
  beforeEach(() => useModels(O1));

  // At 6000 lb and 10000 ft the formula gives 0.7 + 0.1 - 0.1 = 0.7. The weight is clamped at both
  // ends, 4000 to 5000 and 8000 to 7000 (0.7 + 0.2 = 0.9), and an altitude below 0 is read at 0.
  test.each([
    ['within the table', 6000, 10000, 0.7],
    ['a weight below the table', 4000, 0, 0.7],
    ['a weight above the table', 8000, 0, 0.9],
    ['a negative altitude', 5000, -1000, 0.7],
  ])('fuel flow %s', (_what, weight, pa, gpm) => {
    // The function takes altitude before weight, the reverse of the table's axes. The table's
    // rounding to 0.01 allows an exact comparison.
    expect(lk.holdGPM(pa, weight)).toBe(gpm);
  });

  test('five minutes at 0.7 gal/min burn 3.5 gal', () => {
    expect(lk.holdFuel(5, 0, 5000)).toBe(3.5);
  });

  test('above the table: the table error for the flow, NaN for the fuel', () => {
    expect(errorOf(lk.holdGPM(25000, 5000))).toEqual(['too high', 'altitude']);
    // Altitude has no upper clamp, so the flow is an error object, which Number() turns into NaN.
    // An invalid weight skips the clamp and is reported by the table itself.
    expect(lk.holdFuel(5, 25000, 5000)).toBeNaN();
    expect(errorOf(lk.holdGPM(0, INVALID_INPUT))).toEqual(['invalid', 'weight']);
    expect(lk.holdFuel(NaN, 0, 5000)).toBeNaN();
  });
});
