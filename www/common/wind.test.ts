/*
 * Pins down how wind texts such as 240 or 15G25 become numbers, and how those numbers become
 * headwind and crosswind figures for a runway. The tables feed texts into a Wind object and
 * compare its fields, the text it reads back, its component ranges and the signed worst case for a
 * runway. A direction is where the wind comes from, so one equal to the runway heading is pure
 * headwind. Headwind is positive on the nose and negative on the tail; crosswind is positive from
 * the right and negative from the left. The static checks and conversions work on plain text
 * without a Wind object.
 */
import { describe, test, expect } from 'vitest';
import { Wind, headwind, crosswind, runwayDir, runwayRecip } from './aero';
import './units';

/**
 * The side is given by the position, so the values are never negative; a sign appears only in the
 * runway figures.
 */
type Quad = [number, number, number, number];

describe('Wind components on a runway, worst case over gusts and direction range', () => {
  // Trace of 200V280 at 10G20 on 240: the arc reaches 40 degrees to either side, so the least head
  // is 10 * cos 40 = 7.66, rounded to 8, and the greatest crosswind is 20 * sin 40 = 12.86,
  // rounded to 13, on both sides.
  test.each<[string, string, number, Quad, Quad, number, number]>([
    // dir, speed, runway, min [head, right, tail, left], max, headwind, crosswind
    ['240', '10', 240, [10, 0, 0, 0], [10, 0, 0, 0], 10, 0],
    ['270', '20', 240, [17, 10, 0, 0], [17, 10, 0, 0], 17, 10],
    // the arc holds the runway heading: full gust on the nose, both steady crosswinds can vanish
    ['200V280', '10G20', 240, [8, 0, 0, 0], [20, 13, 0, 13], 8, -13],
    // the arc holds the tail direction
    ['150V210', '10', 360, [0, 0, 9, 0], [0, 5, 10, 5], -10, -5],
    // an arc across north holds 360, straight from the left of runway 09
    ['300V060', '15G25', 90, [0, 0, 0, 8], [22, 0, 22, 25], -22, -25],
    ['VRB', '10G20', 123, [10, 10, 10, 10], [20, 20, 20, 20], -20, -20],
    ['010', '12', 180, [0, 0, 12, 2], [0, 0, 12, 2], -12, -2],
  ])('%s at %s on %i', (dir, speed, rwy, min, max, head, cross) => {
    const w = new Wind(dir, speed);
    expect(w.components(rwy)).toEqual({ min, max });
    // The headwind figure is the smallest head component while no tail is possible, otherwise the
    // largest tail as a negative. The crosswind figure is the larger side, and a tie goes to the
    // left: 5 and 5 give -5.
    expect([w.rwyHeadwind(rwy), w.rwyCrosswind(rwy)]).toEqual([head, cross]);
  });

  test('a wind straight down the runway reports a crosswind of 0, not -0', () => {
    // Negating a left component of 0 would give -0, which === cannot tell from 0 but Object.is
    // can.
    expect(Object.is(new Wind('090', '15').rwyCrosswind(90), 0)).toBe(true);
  });

  test('a varying wind that reaches the right axis only gives its gust from the right', () => {
    // 230V330 on 240: 330 is straight from the right; the arc never reaches the left.
    const w = new Wind('230V330', '10G20');
    // The left value comes from the 230 end: 20 * sin 10 = 3.47, rounded to 3.
    expect(w.components(240)).toEqual({ min: [0, 0, 0, 0], max: [20, 20, 0, 3] });
    expect(w.rwyCrosswind(240)).toBe(20);
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['no texts', undefined, undefined],
    ['no speed', '240', undefined],
    ['no direction', undefined, '10'],
    ['bad direction', '24O', '10'],
    ['bad speed', '240', '10K'],
  ])('an invalid wind (%s): zero components, invalid runway figures, "-" texts', (_name, dir, speed) => {
    const w = new Wind(dir, speed);
    expect(w.components(240)).toEqual({ min: [0, 0, 0, 0], max: [0, 0, 0, 0] });
    // NaN is what tells an invalid wind from a calm one, since the components are zero for both.
    expect(w.rwyHeadwind(240)).toBeNaN();
    expect(w.rwyCrosswind(240)).toBeNaN();
    if (dir === undefined || dir === '24O') expect(w.direction()).toBe('-');
    if (speed === undefined || speed === '10K') expect(w.speed()).toBe('-');
  });
});

describe('Wind texts', () => {
  test.each([
    ['240', 240, 240, '240'],
    ['50', 50, 50, '050'],
    ['vrb', 'VRB', 'VRB', 'VRB'],
    ['10v350', 10, 350, '010V350'],
  ])('direction %s sets %s to %s and reads back %s', (text, dir, dir2, back) => {
    const w = new Wind(text);
    // A single direction fills both ends of the arc; a range keeps its order, because it runs
    // clockwise from dir to dir2.
    expect([w.dir, w.dir2, w.direction()]).toEqual([dir, dir2, back]);
  });

  test.each([
    ['15', 15, 15, '15'],
    ['15g25', 15, 25, '15G25'],
    // a gust below the speed is no gust
    ['20G10', 20, 20, '20'],
  ])('speed %s sets %i to %i and reads back %s', (text, min, max, back) => {
    const w = new Wind(undefined, text);
    expect([w.min, w.max, w.speed()]).toEqual([min, max, back]);
  });

  test('a bad text makes a good wind invalid again', () => {
    const w = new Wind('240', '10');
    // With an argument these methods set the wind; without one they read it back.
    w.direction('X');
    w.speed('');
    expect([w.dir, w.dir2, w.min, w.max].every(Number.isNaN)).toBe(true);
  });
});

describe('Wind validation', () => {
  test.each([
    ['000', false],
    ['005', false],
    ['370', false],
    ['360', true],
    ['vrb', true],
    ['010V350', true],
    ['010V010', false],
    ['010V355', false],
    ['1000', false],
    ['', false],
    ['VRB10', false],
  ])('direction %j valid: %s', (text, ok) => {
    // Valid directions are tens from 010 to 360, and the two ends of a range must differ.
    expect(Wind.isValidDir(text)).toBe(ok);
  });

  test.each([
    ['0', true],
    ['5G10', true],
    ['5g10', true],
    ['99', true],
    ['5G5', false],
    ['10G5', false],
    ['100', false],
    ['99G100', false],
    ['', false],
    ['G10', false],
  ])('speed %j valid: %s', (text, ok) => {
    // Stricter than the setter: a gust not above the speed is refused here, while new Wind drops
    // it and keeps the speed.
    expect(Wind.isValidSpeed(text)).toBe(ok);
  });
});

describe('Wind conversions', () => {
  test.each([
    ['10G11', 'kt', 'mps', '5G6'],
    // 0.51 and 1.03 both round to 1: the gust is kept one above the speed
    ['1G2', 'kt', 'mps', '1G2'],
    ['15G25', 'kt', 'mps', '8G13'],
    ['5G6', 'mps', 'kt', '10G12'],
    ['20', 'kt', 'mps', '10'],
    ['fast', 'kt', 'mps', ''],
  ] as const)('speed %s from %s to %s gives %j', (text, from, to, out) => {
    expect(Wind.convertSpeed(text, from, to)).toBe(out);
  });

  test.each([
    ['010', 'T', 'M', 10, '360'],
    ['350V030', 'M', 'T', -10, '340V20'],
    ['355', 'M', 'T', 10, '5'],
    ['vrb', 'M', 'T', 10, 'VRB'],
    ['240', 'M', 'M', 10, '240'],
    ['24O', 'M', 'T', 10, ''],
  ] as const)('direction %s from %s to %s with variation %i gives %j', (text, from, to, variation, out) => {
    // East variation is positive: true to magnetic subtracts it, magnetic to true adds it. 355 +
    // 10 = 365 wraps to 5, and 010 - 10 = 0 is written as 360. The other results are not padded to
    // three digits.
    expect(Wind.convertDir(text, from, to, variation)).toBe(out);
  });
});

describe('plain components and runway ids', () => {
  test.each([
    [0, 10, 10, 0],
    [30, 20, 17.32, 10],
    [-90, 10, 0, -10],
    [180, 10, -10, 0],
  ])('angle %i at %i kt: headwind %f, crosswind %f', (angle, speed, head, cross) => {
    expect(headwind(angle, speed)).toBeCloseTo(head, 2);
    expect(crosswind(angle, speed)).toBeCloseTo(cross, 2);
  });

  test.each([
    ['09L', 90],
    ['36', 360],
    ['4', 40],
    ['H1', NaN],
  ])('runwayDir of %s is %d', (id, dir) => {
    expect(runwayDir(id)).toBe(dir);
  });

  test.each([
    ['09L', '27R'],
    ['27R', '09L'],
    ['18', '36'],
    ['36', '18'],
    ['01C', '19C'],
    ['RW09', '27'],
    ['H', ''],
  ])('runwayRecip of %s is %j', (id, recip) => {
    expect(runwayRecip(id)).toBe(recip);
  });
});
