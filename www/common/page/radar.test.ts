// @vitest-environment happy-dom
// The radar page on the 700A and the 850G with the real aircraft page, and a
// stand-in enroute page with the three state variables the radar page reads and
// sets: the beam geometry over the spherical earth, the zone altitudes, the
// ground returns and what the page does with them.
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { freshValues, startEdition } from '../../../test/support/edition';
import { lk } from '../../lk';
import { ctl } from '../controller';
import { INVALID_INPUT, INVALID_NULL, io } from '../io';
import { view, type ViewElt } from '../view';
import { help } from './help';
import { ViewGroup } from '../viewLayout';
import '../viewIO';
import '../viewPage';
import '../viewText';
import '../page/settings';
import '../../Quorvan/model/700ABdata';
import '../../Quorvan/model/850Gdata';
import '../../Quorvan/model/options';
import '../../Quorvan/page/aircraft';
import { groundReturn, middleRange, roundGroundDist, zoneAltitude, zoneAltitudes } from './radar';
import { altitudeLines, clutterBands, groundReturnText, profileTop, ringLabel, shortLabel } from './radarDrawing';

// The checklists play no part here.
vi.mock('../procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

beforeAll(() => {
  captureConsole();
  // The enroute page's cruise altitude, temperature and its temperature type; the real page is not built yet.
  const enrt = ctl.newPage('enrt');
  enrt.stateInfo = () => ({
    'enrt.altitudeH': { io: 'input', type: 'number', fmt: '3', min: 0, max: 310, incr: 5, dflt: 280, desc: 'Cruise altitude' },
    'enrt.OAT.dC': { io: 'input', type: 'number', fmt: '2', min: -80, max: 60, dflt: 0, desc: 'Cruise OAT' },
    'enrt.tempType': { io: 'input', type: 'option', options: ['ISA', 'OAT', 'IOAT'], dflt: 'ISA' },
  });
  enrt.computeInfo = () => [];
  startEdition();
  vi.restoreAllMocks();
});

beforeEach(() => {
  captureConsole();
  freshValues();
  io('ac.model').val('850G');
  ctl.change();
});

const v = (id: string): unknown => io(id).val();
/** Entries made as the pilot makes them, then the change cycle of their page. */
function enter(values: Record<string, unknown>): void {
  for (const [id, value] of Object.entries(values)) io(id).val(value);
  ctl.change();
}

describe('the zone altitudes', () => {
  test.each([
    // altitude, OAT: freezing level, high zone bottom and top, moderate zone top
    [28000, -40, 8000, 7000, 10000, 18000],
    // too cold for any zone above sea level
    [0, -30, 0, 0, 0, 0],
    // 8,500 ft at 0 °C: a freezing level of exactly 500 ft above a thousand rounds up
    [8500, 0, 9000, 7000, 11000, 19000],
    [10000, 15, 18000, 17000, 20000, 28000],
  ])('%i ft at %i °C: %i, %i to %i, %i', (altitude, oat, fl, hrBottom, hrTop, mrTop) => {
    expect(zoneAltitudes(altitude, oat)).toEqual({ freezingLevel: fl, hrBottom, hrTop, mrTop });
  });

  test.each([
    [INVALID_NULL, 0],
    [28000, INVALID_INPUT],
  ])('an invalid altitude or OAT (%s, %s) gives no zone', (altitude, oat) => {
    expect(zoneAltitude(altitude, oat, 0)).toBeGreaterThanOrEqual(1e90);
  });
});

describe('the beam over the spherical earth', () => {
  const r = (): typeof lk.rdr => lk.rdr;

  test('from 28,000 ft the horizon of sea-level ground lies 2.96° down, 178 nm away; none for ground above the aircraft', () => {
    expect(r().beamTanAngle(28000, 0)).toBeCloseTo(-2.96, 2);
    expect(r().beamTanDist(28000, 0)).toBeCloseTo(178.1, 1);
    expect(r().beamTanAngle(5000, 6000)).toBeNaN();
    expect(r().beamTanDist(5000, 6000)).toBeNaN();
  });

  test.each([
    // angle, distance: altitude (a level ray climbs away from the curved earth; a ray down ends on the ground)
    [0, 100, 36818],
    [-5, 20, 17759],
    [-5, 100, 0],
  ])('a ray from 28,000 ft at %s° is at %i ft after %i nm', (angle, dist, alt) => {
    expect(r().beamAlt(28000, angle, dist, 0)).toBe(alt);
  });

  test('a ray at the tangent angle has met the ground by the tangent distance and stays there; just above it clears the ground', () => {
    const g = r().beamTanAngle(28000, 0);
    expect([150, 200, 300].map((d) => r().beamAlt(28000, g, d, 0))).toEqual([expect.any(Number), 0, 0]);
    expect(r().beamAlt(28000, g, 150, 0)).toBeGreaterThan(0);
    expect(r().beamAlt(28000, g + 0.1, 300, 0)).toBeGreaterThan(0);
  });

  test('a ray tilted down above the tangent falls to a lowest point and climbs again', () => {
    // The lowest point of a ray 1° down from 28,000 ft lies about 60 nm out.
    const alts = [10, 60, 200].map((d) => r().beamAlt(28000, -1, d, 0));
    expect(alts[1]).toBeLessThan(alts[0]);
    expect(alts[2]).toBeGreaterThan(alts[1]);
  });

  test.each([
    // from, angle, to, ground: how many distances, and the near one
    // 18.8 nm over flat ground; the earth falls away below the ray
    ['a higher altitude is met once', 10000, 5, 20000, 0, 1, 18.3],
    ['a ray above the target altitude never meets it', 28000, -1, 10000, 0, 0, NaN],
    // 52.7 nm over flat ground
    ['a ray to the ground ends there', 28000, -5, 0, undefined, 1, 58.5],
    ['a ray through an altitude above the ground meets it twice', 28000, -2.5, 20000, 0, 2, 34.0],
  ] as const)('%s', (_what, from, angle, to, ground, count, near) => {
    const d = r().beamDistToAlt(from, angle, to, ground);
    expect(d?.length ?? 0).toBe(count);
    if (count) expect(d![0]).toBeCloseTo(near, 1);
    if (count === 2) expect(d![1]).toBeGreaterThan(d![0]);
  });

  test('the 10° weather beam at the four rings of a 100 nm range is 4.4, 8.7, 13.1 and 17.4 nm wide', () => {
    expect([25, 50, 75, 100].map((d) => shortLabel(r().beamWidth(d)))).toEqual(['4.4', '8.7', '13.1', '17.4']);
  });
});

describe('the ground returns', () => {
  test.each([
    // altitude, ground, tilt, beam width: start, end
    [28000, 0, -3, 20, 21, 178],
    [28000, 0, -3, 10, 34, 178],
    // the weather beam's lower edge level: no ground return
    [28000, 0, 5, 10, -1, -1],
    [10000, 2000, -1, 20, 6.9, 95],
    [10000, 2000, -1, 10, 12.8, 95],
    [5000, 0, 5, 20, 9.6, 75],
    [5000, 0, 5, 10, -1, -1],
    // both edges below the horizon: the upper edge ends the ground return before it
    [10000, 0, -10, 10, 6.4, 19.5],
    // ground above the aircraft: the beam never reaches it
    [5000, 6000, -10, 20, -1, -1],
  ])('from %i ft over %i ft, tilt %s°, a %i° beam: %s to %s nm', (altitude, ground, tilt, w, start, end) => {
    expect(groundReturn(altitude, ground, tilt, w)).toEqual({ start, end });
  });

  test('a lower edge exactly at the tangent angle gives none; an upper edge at it ends the return at the tangent point', () => {
    const g = lk.rdr.beamTanAngle(28000, 0);
    expect(groundReturn(28000, 0, g + 5, 10)).toEqual({ start: -1, end: -1 });
    expect(groundReturn(28000, 0, g - 5, 10).end).toBe(178);
  });

  test.each([
    [19.96, 20],
    [12.34, 12.3],
    [19.94, 19.9],
    [20.5, 21],
    [177.6, 178],
  ])('%s nm shows as %s', (nm, shown) => {
    expect(roundGroundDist(nm)).toBe(shown);
  });
});

describe('the class of the weather beam at a distance', () => {
  test.each([
    // altitude, OAT, tilt, distance: class
    // the high zone lies at 7,000 to 10,000 ft
    // the centre at about 8,900 ft is in it
    [28000, -40, -3.5, 60, 'freezingLevel'],
    // 10 nm out the whole beam, 23,000 to 33,000 ft, is above the zone
    [28000, -40, 0, 10, 'noReflect'],
    // 60 nm out the beam spans 0 to 34,000 ft, its centre at 2,500 ft below the zone
    [28000, -40, -4.5, 60, 'hiReflect'],
    // its bottom at 9,000 ft inside the zone, its centre at 19,900 ft above it
    [28000, -40, -4, 20, 'modReflect'],
    // the whole beam on the ground
    [28000, -40, -40, 150, 'noReflect'],
    // far beyond the horizon the earth hides the beam below 13,000 ft: only its part above the zone is left
    [28000, -40, -3, 300, 'noReflect'],
    // the same beam closer in spans the zone
    [28000, -40, -3, 150, 'hiReflect'],
  ])('from %i ft at %i °C, tilt %s°, at %i nm: %s', (altitude, oat, tilt, dist, cls) => {
    io('rdr.OAT.dC').val(oat);
    expect(lk.rdr.beamDistClass(altitude, tilt, dist, 0)).toBe(cls);
  });
});

describe('the range list', () => {
  test.each([
    [[5, 10, 20, 40, 60, 80, 100, 120, 160, 200, 240, 320], 100],
    [[5, 10, 20, 40, 80, 160, 240, 320], 80],
    // index 1.5, halves up
    [[5, 10, 20], 20],
    [[40], 40],
  ])('the list %j starts on %i nm', (list, range) => {
    expect(middleRange(list)).toBe(range);
  });

  test('a range the pilot picks holds until the aircraft page changes, then the default of the radar comes back', () => {
    expect(v('rdr.maxRange')).toBe(100);
    enter({ 'rdr.maxRange': '40' });
    expect(v('rdr.maxRange')).toBe(40);
    enter({ 'rdr.groundLevelH': 10 });
    expect(v('rdr.maxRange')).toBe(40);
    enter({ 'ac.tiltOffset': 0.5 });
    expect(v('rdr.maxRange')).toBe(100);
  });

  test('a 700A with both radar options offers the radar list, whose middle is 100 nm', () => {
    enter({ 'ac.model': '700A', 'ac.hasRadar': true, 'ac.hasRDR2000': true });
    expect((io('rdr.maxRange').options() as { value: number }[]).map((o) => o.value)).toEqual([5, 10, 20, 40, 60, 80, 100, 120, 160, 200, 240, 320]);
    expect(v('rdr.maxRange')).toBe(100);
  });
});

describe('the page', () => {
  test('28,000 ft at -40 °C: the freezing level and the zones, ISA 0, the message under the OAT row', () => {
    enter({ 'enrt.altitudeH': 280, 'enrt.OAT.dC': -40 });
    expect([v('rdr.altitudeH'), v('rdr.OAT.dC')]).toEqual([280, -40]);
    expect([v('rdr.freezingLevel'), v('rdr.hrBottom'), v('rdr.hrTop'), v('rdr.mrTop'), v('rdr.ISA.dC')]).toEqual([8000, 7000, 10000, 18000, 0]);
    expect(io('rdr.ISA.dC').msg()).toBe('Est. freezing level: 8000 ft.');
    expect(io('rdr.freezingLevel').fieldValue).toBe('8,000');
  });

  test('a new cruise altitude or OAT on the enroute page overwrites the pilot entries on this page', () => {
    enter({ 'enrt.altitudeH': 250, 'enrt.OAT.dC': -30 });
    enter({ 'rdr.altitudeH': 200, 'rdr.OAT.dC': -20 });
    expect([v('rdr.altitudeH'), v('rdr.OAT.dC')]).toEqual([200, -20]);
    enter({ 'enrt.altitudeH': 270 });
    expect([v('rdr.altitudeH'), v('rdr.OAT.dC')]).toEqual([270, -30]);
    enter({ 'rdr.OAT.dC': -25 });
    enter({ 'enrt.OAT.dC': -35 });
    expect([v('rdr.altitudeH'), v('rdr.OAT.dC')]).toEqual([270, -35]);
  });

  test.each([
    // altitude (100 ft), OAT entered before: OAT after the altitude change
    // 20,000 ft: standard -24.6 °C; -40 is 15.4 away and stays
    [200, -40, -40],
    // 25 °C is 49.6 away: the standard temperature there replaces it, rounded
    [200, 25, -25],
    // exactly 20 away at 0 ft: it stays
    [0, 35, 35],
  ])('at %i00 ft an OAT of %i °C becomes %i °C', (alt, oat, after) => {
    enter({ 'rdr.OAT.dC': oat });
    enter({ 'rdr.altitudeH': alt });
    expect(v('rdr.OAT.dC')).toBe(after);
  });

  test('an OAT far from standard entered without a change of altitude stands', () => {
    enter({ 'rdr.altitudeH': 200 });
    enter({ 'rdr.OAT.dC': 30 });
    expect(v('rdr.OAT.dC')).toBe(30);
  });

  test('the enroute page copies an OAT far from standard: the standard temperature at the copied altitude replaces it', () => {
    enter({ 'enrt.altitudeH': 100, 'enrt.OAT.dC': 40 });
    expect(v('rdr.OAT.dC')).toBe(-5);
  });

  test.each([
    [0, ''],
    [0.5, 'Tilt offset: 0.5&deg;'],
    [-1.25, 'Tilt offset: -1.25&deg;'],
  ])('a tilt offset of %s shows %j under the tilt', (offset, msg) => {
    enter({ 'ac.tiltOffset': offset });
    expect(io('rdr.tilt').msg()).toBe(msg);
  });

  test('without radar nothing is written, and the page shows the text of an aircraft without radar', () => {
    enter({ 'ac.model': '700A', 'ac.hasRadar': false });
    expect(v('ac.hasRadar')).toBe(false);
    expect([v('rdr.freezingLevel'), v('rdr.mrTop'), v('rdr.ISA.dC')]).toEqual([INVALID_NULL, INVALID_NULL, INVALID_NULL]);
    expect(io('rdr.freezingLevel').fieldValue).toBe('-');
    const found: ViewElt[] = [];
    view.build(undefined, ctl.page('rdr')!.viewTemplate!('small') as never).traverse((e) => {
      if (e instanceof ViewGroup || e.className === 'noMemText') found.push(e);
    });
    const [group, text] = found;
    expect([group.isShown(), text.isShown()]).toEqual([false, true]);
    enter({ 'ac.hasRadar': true });
    expect([group.isShown(), text.isShown()]).toEqual([true, false]);
    expect(v('rdr.freezingLevel')).not.toBe(INVALID_NULL);
  });

  test('a true altitude beyond the new ceiling after a change of model has no zones', () => {
    // 31,000 ft and 3,000 ft more on the 850G; the 700A without the gaseous oxygen system flies to 30,000 ft.
    enter({ 'rdr.altitudeH': 335 });
    expect(v('rdr.altitudeH')).toBe(335);
    enter({ 'ac.model': '700A', 'ac.hasRadar': true, 'ac.hasErosOxygen': false });
    expect(io('rdr.altitudeH').msg()).toBe('Too large');
    // The altitude is not a number: the figures show as a bad input.
    expect([v('rdr.freezingLevel'), v('rdr.ISA.dC')]).toEqual([INVALID_INPUT, INVALID_INPUT]);
    expect(io('rdr.freezingLevel').fieldValue).toContain('Input');
  });

  test('the enroute temperature type is IOAT while the page is open, and what it was once the page closes', () => {
    enter({ 'enrt.tempType': 'OAT' });
    ctl.open('rdr');
    expect(v('enrt.tempType')).toBe('IOAT');
    ctl.close('rdr');
    expect(v('enrt.tempType')).toBe('OAT');
    // A popup over the page closes and reopens it.
    ctl.open('rdr');
    ctl.close('rdr', true);
    expect(v('enrt.tempType')).toBe('OAT');
    ctl.open('rdr', true);
    expect(v('enrt.tempType')).toBe('IOAT');
    ctl.close('rdr');
    ctl.close('rdr');
    expect(v('enrt.tempType')).toBe('OAT');
  });
});

describe('the help', () => {
  const refs = (id: string): string[] => [...String(help.helpPage(id)!.content).matchAll(/\[r ref=["']help\.([^"']+)["']\]/g)].map((m) => m[1]);

  test('the radar help and the aircraft help link to each other, each link to a help page that exists', () => {
    expect(refs('rdr')).toEqual(['ac']);
    // The aircraft help names the radar page by its help id.
    expect(refs('ac')).toContain('rdr');
    for (const id of ['ac', 'rdr']) expect(help.helpPage(id), id).toBeDefined();
  });
});

describe('the drawings', () => {
  const pictures = (): number[] => ['rdr.scope', 'rdr.profile'].map((id) => io(id).picture()?.count ?? 0);

  test('the scope and the profile get a new picture when what they show changes, and only then', () => {
    enter({ 'rdr.tilt': -1 });
    const [scope, profile] = pictures();
    enter({ 'rdr.tilt': -2 });
    expect(pictures()).toEqual([scope + 1, profile + 1]);
    // A change on the aircraft page runs the radar computation again, and leaves the beam as it was.
    enter({ 'ac.emptyWeight.lbs': 3500 });
    expect(pictures()).toEqual([scope + 1, profile + 1]);
    // The OAT moves the zones: the scope's colours and the profile's bands.
    enter({ 'rdr.OAT.dC': -30 });
    expect(pictures()).toEqual([scope + 2, profile + 2]);
  });

  test.each([
    // outer and inner ground returns, range: the clutter bands
    ['both within the range', [21, 178], [34, 178], 100, [[21, 34, 'outerDots'], [34, 100, 'innerDots']]],
    ['the inner beyond the range', [21, 178], [120, 178], 100, [[21, 100, 'outerDots']]],
    ['only the wider beam, its horizon inside the range', [9.6, 75], [-1, -1], 160, [[9.6, 75, 'outerDots']]],
    ['the inner ending before the outer', [6.9, 95], [12.8, 40], 80, [[6.9, 12.8, 'outerDots'], [12.8, 40, 'innerDots'], [40, 80, 'outerDots']]],
    ['none', [-1, -1], [-1, -1], 100, []],
    ['the outer beyond the range', [120, 178], [150, 178], 100, []],
  ] as const)('ground clutter, %s', (_what, o, i, R, bands) => {
    const outer = { start: o[0], end: o[1] };
    const inner = { start: i[0], end: i[1] };
    expect(clutterBands(outer, inner, R)).toEqual(bands);
  });

  test.each([
    [[21, 178], 100, '21 nm. - 100 nm.'],
    [[9.6, 75], 160, '9.6 nm. - 75 nm.'],
    [[-1, -1], 100, 'None'],
    [[100, 178], 100, 'None'],
  ] as const)('the ground return %j at a %i nm range reads %j', ([start, end], R, text) => {
    expect(groundReturnText({ start, end }, R)).toBe(text);
  });

  test.each([
    [5, ['1.3', '2.5', '3.8', '5']],
    [100, ['25', '50', '75', '100']],
    [10, ['2.5', '5', '7.5', '10']],
  ])('the rings of a %i nm range read %j on the scope and on the profile', (R, labels) => {
    const d = [1, 2, 3, 4].map((i) => (R * i) / 4);
    expect(d.map(shortLabel)).toEqual(labels);
    expect(d.map(ringLabel)).toEqual(labels);
  });

  test.each([
    [31000, 46500, [10000, 20000, 30000, 40000]],
    [30000, 45000, [10000, 20000, 30000, 40000]],
    [15000, 30000, [10000, 20000]],
    [40000, 50000, [10000, 20000, 30000, 40000]],
  ])('a model with a ceiling of %i ft is drawn up to %i ft with altitude lines at %j', (maxAlt, top, lines) => {
    expect(profileTop(maxAlt)).toBe(top);
    // 100 nm range: 738 px for 100 nm, exaggerated about 3.6 times
    expect(altitudeLines(top, (3.6 * 7.38) / 6076.1)).toEqual(lines);
  });

  test('an altitude line within 11 px of the top edge is left out', () => {
    expect(altitudeLines(50000, 10.9 / 10000)).toEqual([10000, 20000, 30000]);
    expect(altitudeLines(50000, 11.1 / 10000)).toEqual([10000, 20000, 30000, 40000]);
  });
});
