// @vitest-environment happy-dom
// The enroute fuel and time diagram: its layout from a leg's figures, what a
// canvas is asked to draw of it, and the diagram of planned flights on the
// enroute page with the pages it reads.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { endFlight, enter, resetFlight, runSelfTest, startFlightPages, value } from '../../../test/support/flightPages';
import { INVALID_NULL, INVALID_POH, IO, io } from '../../common/io';
import { ctl } from '../../common/controller';
import { fmtNum, fmtTime } from '../../common/util';
import { Recorder } from '../../../test/support/recordingCanvas';
import { diagramValues, enrouteFigure, GREEN, paintFigure, RED, YELLOW, type DiagramValues, type Figure } from './enrouteDiagram';

// The checklists play no part here; compiling them would only cost time.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

// ---------------------------------------------------------------- the layout

/**
 * A leg of 200 gal loaded, whose positions are easy to work out: a fuel amount f
 * sits at 108 + 2.06 f, rounded. 100 gal to the destination, 60 left at the
 * alternate, a minimum reserve of 40 and 70 at the destination with the alternate.
 */
const LEG: DiagramValues = { fuel: 200, fuelToDest: 100, fuelAtAlt: 60, minReserve: 40, reserve: 70, fobMin: 200, eteMin: 65 };

/**
 * The colour comes first and the array keeps the layout's own order, red, then yellow, then green,
 * so a comparison with toEqual pins the order of the zones as well as their edges.
 */
type Zones = [colour: string, from: number, to: number][];
const zones = (f: Figure): Zones => f.zones.map((z) => [z.colour, z.from, z.to]);
const texts = (f: Figure): string[] => f.labels.map((l) => l.text);
const ZERO = ['Fuel: 0', 'Time: 0'];
/**
 * The layout of an unusable leg falls back to a load and a minimum reserve of 0.1 each. The load
 * is then not above the reserve, and the single red zone ends at 108 + 412 * 0.1 / 0.1 = 520.
 */
const BLANK: Zones = [[RED, 108, 520]];

describe('the layout of a leg', () => {
  // Each row changes a few figures of the leg. With a load of 200, red starts at 108 + 2.06 * 160
  // = 437.6, so 438, and yellow at 108 + 2.06 * 130 = 375.8, so 376. A box starts 35 left of its
  // line but stays between 109 and 449: the line at 499 would put it at 464 and gets 449, the line
  // at 118 would put it at 83 and gets 109. With 190 to the destination the dotted line goes too,
  // as the 140 used to reach the alternate is less.
  test.each<[string, Partial<DiagramValues>, Zones, number | undefined, [number, number] | undefined, string[]]>([
    // what, the leg's figures changed, zones, alternate line, destination line and box, labels
    ['an alternate: yellow left of red, the dotted line at the fuel used to reach it', {}, [[RED, 438, 520], [YELLOW, 376, 438], [GREEN, 108, 376]], 396, [314, 279], [...ZERO, '200', '3:20', 'FOB', '100', '1:05']],
    ['no alternate: the reserves alike, no yellow and no dotted line', { fuelAtAlt: INVALID_NULL, reserve: 40 }, [[RED, 438, 520], [GREEN, 108, 438]], undefined, [314, 279], [...ZERO, '200', '3:20', 'FOB', '100', '1:05']],
    ['an alternate out of reach: the dotted line at the right end', { fuelAtAlt: INVALID_NULL, reserve: 130 }, [[RED, 438, 520], [YELLOW, 252, 438], [GREEN, 108, 252]], 520, [314, 279], [...ZERO, '200', '3:20', 'FOB', '100', '1:05']],
    ['the destination in the red zone: its boxes held inside the bars at the right', { fuelToDest: 190 }, [[RED, 438, 520], [YELLOW, 376, 438], [GREEN, 108, 376]], undefined, [499, 449], [...ZERO, '200', '3:20', 'FOB', '190', '1:05']],
    ['a destination near the start: its boxes held inside the bars at the left', { fuelToDest: 5 }, [[RED, 438, 520], [YELLOW, 376, 438], [GREEN, 108, 376]], 396, [118, 109], [...ZERO, '200', '3:20', 'FOB', '5', '1:05']],
    ['more reserve than fuel: red and yellow only', { reserve: 250 }, [[RED, 438, 520], [YELLOW, 108, 438]], 396, [314, 279], [...ZERO, '200', '3:20', 'FOB', '100', '1:05']],
    ['thousands of liters: figures with separators', { fuel: 1000, fuelToDest: 500, fuelAtAlt: 300, minReserve: 200, reserve: 350 }, [[RED, 438, 520], [YELLOW, 376, 438], [GREEN, 108, 376]], 396, [314, 279], [...ZERO, '1,000', '3:20', 'FOB', '500', '1:05']],
    ['a load at the minimum reserve: all red, the zero labels alone', { fuel: 40 }, [[RED, 108, 520]], undefined, undefined, ZERO],
    ['a load below the minimum reserve', { fuel: 30 }, [[RED, 108, 520]], undefined, undefined, ZERO],
    ['no fuel to the destination: blank', { fuelToDest: INVALID_NULL }, BLANK, undefined, undefined, ZERO],
    ['a fuel to the destination out of the tables: blank', { fuelToDest: INVALID_POH }, BLANK, undefined, undefined, ZERO],
    ['no minimum reserve: blank', { minReserve: INVALID_NULL }, BLANK, undefined, undefined, ZERO],
    ['no reserve at the destination: blank', { reserve: NaN }, BLANK, undefined, undefined, ZERO],
    ['no fuel load: blank', { fuel: NaN }, BLANK, undefined, undefined, ZERO],
    ['a load of nothing: blank, not a division by zero', { fuel: 0 }, BLANK, undefined, undefined, ZERO],
  ])('%s', (_what, change, expectedZones, alternate, destination, labels) => {
    const fig = enrouteFigure({ ...LEG, ...change });
    // The bars end at 520 whatever the load, blank layouts included, because the load is measured
    // against itself: 108 + 412 = 520.
    expect(fig.end).toBe(520);
    expect(zones(fig)).toEqual(expectedZones);
    expect(fig.alternate).toBe(alternate);
    // A layout without a destination passes its undefined through here, which is what the blank
    // rows expect, instead of failing on the missing x.
    expect(fig.destination && [fig.destination.x, fig.destination.boxLeft]).toEqual(destination);
    expect(texts(fig)).toEqual(labels);
  });

  test('the labels: zeros right-aligned before the bars, the load and its time after them, the destination figures hanging in their boxes', () => {
    // The positions follow from bars at y 30 and 110 that run from 108 to 520. Labels stand 10 off
    // either end, at 98 and 530, and FOB halfway between the bars at 70. The boxes are 70 by 30
    // and centred on the bars, so their text hangs from 30 - 15 = 15 and 110 - 15 = 95, with its
    // centre at 279 + 35 = 314. The text is centred on the box, not on the line, which differ once
    // a box is held back near an end.
    expect(enrouteFigure(LEG).labels).toEqual([
      { text: 'Fuel: 0', x: 98, y: 30, align: 'right', baseline: 'middle' },
      { text: 'Time: 0', x: 98, y: 110, align: 'right', baseline: 'middle' },
      { text: '200', x: 530, y: 30, align: 'left', baseline: 'middle' },
      { text: '3:20', x: 530, y: 110, align: 'left', baseline: 'middle' },
      { text: 'FOB', x: 530, y: 70, align: 'left', baseline: 'middle' },
      { text: '100', x: 314, y: 15, align: 'center', baseline: 'hanging' },
      { text: '1:05', x: 314, y: 95, align: 'center', baseline: 'hanging' },
    ]);
  });

  test('zones meet without gap or overlap, and tile the bars from end to end', () => {
    // All these reserves lie between the minimum reserve of 40 and the load of 200, so all three
    // zones exist. Some edges fall on fractions: a reserve of 123 puts the edge at 108 + 2.06 * 77
    // = 266.62, and both neighbours must round it to the same 267.
    for (const reserve of [41, 70, 123, 160, 199]) {
      // The layout lists its zones from right to left; sorting by the left edge puts each zone
      // next to the one it must meet.
      const z = zones(enrouteFigure({ ...LEG, reserve })).sort((a, b) => a[1] - b[1]);
      expect(z[0][1], 'reserve ' + reserve).toBe(108);
      for (let i = 1; i < z.length; i++) expect(z[i][1], 'reserve ' + reserve).toBe(z[i - 1][2]);
      expect(z.at(-1)![2], 'reserve ' + reserve).toBe(520);
    }
  });
});

// ---------------------------------------------------------------- what is painted

/** A context that writes down, in order, every line, rectangle and text it is asked to draw, with the styles in force. */
class OpRecorder extends Recorder {
  ops: string[] = [];
  /**
   * Only beginPath empties the path, as on a real canvas; stroke leaves it in place. Drawing code
   * that forgot beginPath would therefore show its earlier segments again in the next stroke
   * entry.
   */
  private path: string[] = [];
  override beginPath(): void {
    this.path = [];
  }
  override moveTo(x: number, y: number): void {
    this.path.push(`M${x},${y}`);
  }
  override lineTo(x: number, y: number): void {
    this.path.push(`L${x},${y}`);
  }
  override stroke(): void {
    // The styles are read when the stroke happens, so an entry shows the colour and width that
    // applied at that moment, not those at the time the path was built.
    this.ops.push(`stroke ${this.strokeStyle} ${this.lineWidth} ${this.path.join(' ')}`);
  }
  override fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push(`fillRect ${this.fillStyle} ${x},${y} ${w}x${h}`);
  }
  override strokeRect(x: number, y: number, w: number, h: number): void {
    this.ops.push(`strokeRect ${this.strokeStyle} ${this.lineWidth} ${x},${y} ${w}x${h}`);
  }
  override fillText(text: string, x: number, y: number): void {
    // The text comes last and the styles first, in a fixed order, so that a test can look for an
    // entry by its beginning.
    this.ops.push(`text ${this.fillStyle} ${this.font} ${this.textAlign} ${this.textBaseline} ${x},${y} ${text}`);
  }
}

function painted(fig: Figure): OpRecorder {
  const rec = new OpRecorder();
  paintFigure(rec as unknown as CanvasRenderingContext2D, fig);
  return rec;
}

describe('painting', () => {
  test('the empty diagram: a red band, two bars 3 wide with ticks 2 wide and 10 long at both ends, and the zero labels', () => {
    const rec = painted(enrouteFigure({ ...LEG, fuelToDest: INVALID_NULL }));
    // The whole list is compared, so order counts: the band is filled before the bars, which would
    // otherwise lose the half of their width that lies over it. The band is 520 - 108 = 412 wide
    // and 110 - 30 = 80 high, and the ticks reach 5 above and below each bar.
    expect(rec.ops).toEqual([
      'fillRect rgb(220, 22, 22) 108,30 412x80',
      'stroke black 3 M108,30 L520,30',
      'stroke black 2 M108,25 L108,35',
      'stroke black 2 M520,25 L520,35',
      'stroke black 3 M108,110 L520,110',
      'stroke black 2 M108,105 L108,115',
      'stroke black 2 M520,105 L520,115',
      'text black bold 27px sans-serif right middle 98,30 Fuel: 0',
      'text black bold 27px sans-serif right middle 98,110 Time: 0',
    ]);
  });

  test('the destination boxes cover the dotted alternate line where they meet, and their figures stand on the boxes', () => {
    // The alternate's line at 396 inside the destination's boxes from 360 to 430.
    const fig = enrouteFigure({ ...LEG, fuelToDest: 130, fuelAtAlt: 60 });
    // 130 gal puts the destination at 108 + 2.06 * 130 = 375.8, so 376, and its boxes from 341 to
    // 411, with the alternate's line at 396 inside them. That line is drawn because the alternate
    // takes 200 - 60 = 140, more than the 130 to the destination.
    expect([fig.alternate, fig.destination]).toEqual([396, { x: 376, boxLeft: 341 }]);
    const ops = painted(fig).ops;
    const first = (prefix: string): number => ops.findIndex((o) => o.startsWith(prefix));
    const dotted = ops.filter((o) => o.startsWith('stroke blue 3 M396,'));
    // Dots of 6 with gaps of 6 over the 80 px between the bars, one path.
    expect(dotted).toEqual(['stroke blue 3 ' + [0, 1, 2, 3, 4, 5, 6].map((i) => `M396,${30 + 12 * i} L396,${36 + 12 * i}`).join(' ')]);
    const destLine = first('stroke blue 3 M376,30 L376,110');
    const boxes = ['fillRect white 341,15 70x30', 'strokeRect blue 2 341,15 70x30', 'fillRect white 341,95 70x30', 'strokeRect blue 2 341,95 70x30'].map((b) => ops.indexOf(b));
    const figures = [first('text black bold 27px sans-serif center hanging 376,15 130'), first('text black bold 27px sans-serif center hanging 376,95 1:05')];
    // A search that finds nothing gives -1, which would become the minimum, so this also fails
    // when the destination line, a box or a figure was not drawn at all.
    expect(Math.min(destLine, ...boxes, ...figures)).toBeGreaterThan(ops.indexOf(dotted[0]));
    // Each box must be filled before its border is drawn, as a later fill would cover the inner
    // half of the border.
    expect(boxes).toEqual([...boxes].sort((a, b) => a - b));
    expect(Math.min(...figures)).toBeGreaterThan(Math.max(...boxes));
    // The bar labels come before the lines and boxes that may cover them.
    expect(first('text black bold 27px sans-serif left middle 530,70 FOB')).toBeLessThan(ops.indexOf(dotted[0]));
  });

  test("the context's styles are as they were after painting", () => {
    const rec = new OpRecorder();
    // Pink is neither the recorder's starting colour nor one that painting uses, so finding it
    // afterwards shows that the caller's own value came back and not just a default.
    rec.fillStyle = 'pink';
    paintFigure(rec as unknown as CanvasRenderingContext2D, enrouteFigure(LEG));
    expect([rec.fillStyle, rec.strokeStyle, rec.lineWidth, rec.font, rec.textAlign, rec.textBaseline]).toEqual(['pink', 'black', 1, '', 'start', 'alphabetic']);
  });
});

// ---------------------------------------------------------------- planned flights

describe('the diagram of a planned flight', () => {
  beforeAll(startFlightPages);
  beforeEach(resetFlight);
  afterEach(endFlight);

  /** The self-test's flight (an 850G, 292 gal, at 28,000 ft, no wind), from AAAA to BBBB of the fixture 200 nm apart, with an alternate. */
  function plannedFlight(alternate = 'CCCC'): void {
    expect(runSelfTest('enrt')).toEqual([]);
    // These entries go on top of the values the self-test leaves behind. With the manual route
    // distance off, the distance comes from the two airports, and without wind the later wind test
    // has a still starting point.
    enter({ 'dep.airport': 'AAAA', 'dest.airport': 'BBBB', 'enrt.alternate': alternate, 'enrt.manRouteDist': false, 'enrt.windSpeed.kt': 0 });
    expect(value('enrt.errMsg')).toBe('');
  }

  const picture = (): number => io('enrt.diagram').picture()?.count ?? 0;

  test.each([['gal'], ['l']])("in %s: the leg's figures, the load and its time at the right end, the destination's in its boxes", (unit) => {
    plannedFlight();
    enter({ 'set.fuelUnits': unit });
    const v = diagramValues();
    const fuel = (id: string): unknown => value(id + '.' + unit);
    // The fuel figures are read from the ids of the chosen unit, while the two times have a single
    // id each and are the same for both units.
    expect(v).toEqual({
      fuel: fuel('wb.fuel'),
      fuelToDest: fuel('enrt.fuelToDest'),
      fuelAtAlt: fuel('enrt.fuelAtAlt'),
      minReserve: fuel('enrt.minReserve'),
      reserve: fuel('enrt.reserve'),
      fobMin: value('enrt.FOB.min'),
      eteMin: value('enrt.ETE.min'),
    });
    const fig = enrouteFigure(v);
    expect(texts(fig)).toEqual([...ZERO, fmtNum(v.fuel), fmtTime(v.fobMin), 'FOB', fmtNum(v.fuelToDest), fmtTime(v.eteMin)]);
    expect(zones(fig).map(([c]) => c)).toEqual([RED, YELLOW, GREEN]);
    expect(fig.destination!.x).toBeLessThan(fig.alternate!);
    // The second zone is the yellow one. The dotted line left of it means that this flight reaches
    // the alternate with more fuel left than the whole reserve, unlike the worked leg above, where
    // the line falls inside the yellow.
    expect(fig.alternate).toBeLessThan(fig.zones[1].from);
  });

  test('liters draw the same picture as gallons, with liter figures', () => {
    plannedFlight();
    // Taken before the unit changes, since the values are read in whatever unit is set at the time
    // of the call. A position depends only on the ratio of a fuel amount to the load, so the unit
    // cancels out except for rounding.
    const gal = enrouteFigure(diagramValues());
    enter({ 'set.fuelUnits': 'l' });
    const l = enrouteFigure(diagramValues());
    // A liter figure is rounded on its own: a pixel either way.
    for (const [a, b] of [...gal.zones.flatMap((z, i) => [[z.from, l.zones[i].from], [z.to, l.zones[i].to]]), [gal.alternate!, l.alternate!], [gal.destination!.x, l.destination!.x]]) {
      expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
    }
    expect(Number(l.labels[2].text.replace(',', ''))).toBe(value('wb.fuel.l'));
    // Without a different figure here, the comparison of positions would also pass if the change
    // of unit had no effect.
    expect(l.labels[2].text).not.toBe(gal.labels[2].text);
  });

  test.each<[string, Record<string, unknown>]>([
    ['inputs that are not valid', { 'enrt.altitudeH': 5, 'dep.altitude.ft': 1000 }],
    ['a takeoff weight above the maximum', { 'wb.seat1L.lbs': 600, 'wb.seat1R.lbs': 600 }],
    ['a route the climb and descent use up', { 'enrt.manRouteDist': true, 'enrt.routeDist.nm': 60 }],
    ['fuel that does not reach the destination', { 'wb.fuel.gal': 150, 'enrt.manRouteDist': true, 'enrt.routeDist.nm': 1000 }],
  ])('%s leave the diagram blank, and a good leg draws it again', (_what, change) => {
    plannedFlight();
    // Seven labels mark a complete diagram: two zeros, three for the load and two for the
    // destination. A blank one has the zeros alone.
    expect(texts(enrouteFigure(diagramValues()))).toHaveLength(7);
    enter(change);
    expect(IO.isValid(value('enrt.fuelToDest.gal'))).toBe(false);
    const blank = enrouteFigure(diagramValues());
    expect([zones(blank), texts(blank), blank.alternate, blank.destination]).toEqual([BLANK, ZERO, undefined, undefined]);
    const before = picture();
    ctl.resetValues();
    plannedFlight();
    // Only a rise is asked for, because the reset and the several entries of a new plan may each
    // give the canvas a picture.
    expect(picture()).toBeGreaterThan(before);
    expect(texts(enrouteFigure(diagramValues()))).toHaveLength(7);
  });

  test('the canvas gets a new picture only when a figure of the diagram changes', () => {
    plannedFlight();
    const count = picture();
    expect(count).toBeGreaterThan(0);
    // The leg runs again for these, but no figure of the diagram moves.
    enter({ 'dep.oxygenUsers': '2+0' });
    enter({ 'enrt.windDir': 'headwind' });
    // The layout is compared as JSON with the one last given, and an equal one returns before the
    // canvas is touched. A wind direction moves nothing while the wind speed is 0.
    expect(picture()).toBe(count);
    enter({ 'enrt.windDir': 'headwind', 'enrt.windSpeed.kt': 40 });
    // The wind changes the figures, and the entry as a whole must cost exactly one new picture,
    // with no intermediate layout painted on the way.
    expect(picture()).toBe(count + 1);
  });
});
