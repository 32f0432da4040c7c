// @vitest-environment happy-dom
// The holding-entry rules, the instruction after the fix, the drawing's labels and
// the drag geometry, on the page as the program registers it.
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import '../../lk';
import { ctl } from '../controller';
import { IO, io } from '../io';
import '../storage';
import '../view';
import '../viewText';
import '../viewLayout';
import '../viewIO';
import { lk } from '../../lk';
import { test as selfTest } from '../test';
import { cardLabel, dragsRadial, drawHold, holdInstruction, pointerAngle, type HoldEntry } from './hold';

beforeAll(() => {
  // No server here: the first save would announce a session to it.
  ctl.markSession = () => {};
  IO.setup();
  const page = ctl.page('hold')!;
  page.init();
  page._setup();
});

describe('the entry', () => {
  test.each([
    // heading, radial, left turns, entry
    [360, 30, false, 'teardrop'],
    [360, 330, false, 'parallel'],
    [360, 180, false, 'direct'],
    [360, 180, true, 'direct'],
    [360, 69, false, 'teardrop'],
    [360, 70, false, 'direct'],
    [360, 360, false, 'parallel'],
    [360, 250, false, 'parallel'],
    [360, 249, false, 'direct'],
    [360, 330, true, 'teardrop'],
    [360, 5, true, 'parallel'],
    [90, 100, false, 'teardrop'],
    [90, 350, true, 'direct'],
  ] as const)('heading %i, radial %i, left turns %s: %s', (heading, radial, left, kind) => {
    expect(lk.hold.entry(heading, radial, left)).toBe(kind);
  });

  test.each([
    [NaN, 30],
    [360, NaN],
  ])('heading %s and radial %s: no entry', (heading, radial) => {
    expect(lk.hold.entry(heading, radial, false)).toBe('');
  });
});

describe('what to fly after the fix', () => {
  test.each([
    [360, 30, false, 'teardrop', ['Continue on 360&deg;', 'after leg time/distance turn right', 'to intercept inbound course']],
    [360, 330, false, 'parallel', ['turn left to 330&deg;', 'after leg time/distance turn left', 'to intercept inbound course']],
    [360, 180, false, 'direct', ['turn right to 180&deg;']],
    [360, 180, true, 'direct', ['turn left to 180&deg;']],
    [360, 330, true, 'teardrop', ['Continue on 360&deg;', 'after leg time/distance turn left', 'to intercept inbound course']],
    [360, 5, true, 'parallel', ['turn right to 005&deg;', 'after leg time/distance turn right', 'to intercept inbound course']],
    [90, 100, false, 'teardrop', ['turn left to 070&deg;', 'after leg time/distance turn right', 'to intercept inbound course']],
    [360, 30, false, '', ['']],
  ] as [number, number, boolean, HoldEntry, string[]][])('heading %i, radial %i, left %s, %s', (heading, radial, left, kind, lines) => {
    expect(holdInstruction(heading, radial, left, kind).split('<br>')).toEqual(lines);
  });

  test('the page starts on heading 360, radial 360, right turns: a parallel entry, continuing on 360', () => {
    for (const id of ['hold.heading', 'hold.radial', 'hold.leftTurns']) io(id).setDflt();
    ctl.change('hold');
    expect(io('hold.entry').val()).toBe('parallel');
    expect(io('hold.initial').val()).toBe('Continue on 360&deg;<br>after leg time/distance turn left<br>to intercept inbound course');
  });

  test('an invalid heading empties the entry and the instruction', () => {
    io('hold.heading').val(NaN);
    ctl.change('hold');
    expect([io('hold.entry').val(), io('hold.initial').val()]).toEqual(['', '']);
    io('hold.heading').setDflt();
    ctl.change('hold');
  });

  test("the page's self-test passes", () => {
    selfTest._failMessages = [];
    selfTest._curTestId = 'hold';
    selfTest._tests.value('hold')!();
    expect(selfTest._failMessages).toEqual([]);
  });
});

describe('when the hold is drawn', () => {
  afterEach(() => {
    if (ctl.isOpenPage('hold')) ctl.close('hold');
    vi.restoreAllMocks();
    for (const id of ['hold.heading', 'hold.radial', 'hold.leftTurns']) io(id).setDflt();
    ctl.change('hold');
  });

  test('a closed page computes its entry without painting, whatever recomputes it', () => {
    const draw = vi.spyOn(lk.hold, 'draw');
    io('hold.radial').val(30);
    ctl.change('hold');
    ctl.computeModel(undefined, true);
    expect(io('hold.entry').val()).toBe('teardrop');
    expect(draw).not.toHaveBeenCalled();
  });

  test('opening the page draws its figures as they are, and an entry while it is open draws the new ones', () => {
    if (!(io('hold.canvas').val() instanceof HTMLCanvasElement)) io('hold.canvas').val(document.createElement('canvas'));
    const draw = vi.spyOn(lk.hold, 'draw');
    io('hold.radial').val(30);
    ctl.change('hold');
    ctl.open('hold');
    expect(draw.mock.calls).toEqual([[360, 30, false, 'teardrop']]);
    io('hold.heading').val(270);
    ctl.change('hold');
    expect(draw.mock.calls.at(-1)).toEqual([270, 30, false, 'direct']);
  });
});

// ---------------------------------------------------------------- drawing

interface Call {
  op: string;
  args: unknown[];
  font: string;
}

/** A context that records its calls with the font in force. */
function recorder(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string | symbol, unknown> = { font: '' };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({ op: String(key), args, font: String(target.font) });
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const texts = (calls: Call[]): unknown[][] => calls.filter((c) => c.op === 'fillText').map((c) => c.args);

describe('the drawing', () => {
  test('the card labels every 30 degrees, with the cardinal letters', () => {
    expect([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330].map(cardLabel)).toEqual(['N', '3', '6', 'E', '12', '15', 'S', '21', '24', 'W', '30', '33']);
  });

  test('heading 5 shows "005" in the heading box; the course labels stand beside their legs', () => {
    const { ctx, calls } = recorder();
    drawHold(ctx, 5, 5, false, 'parallel');
    const t = texts(calls);
    // Twelve card labels, then the heading box, the inbound course and the outbound radial.
    expect(t.slice(12).map((a) => a[0])).toEqual(['005', '185', '005']);
    expect(t[12].slice(1)).toEqual([0, -290]);
    // Radial 5 from heading 5: the hold points straight up, the inbound course on the right of its leg.
    const [, ix, iy] = t[13] as [string, number, number];
    const [, ox, oy] = t[14] as [string, number, number];
    expect([ix, iy]).toEqual([40, -75.5]);
    expect(ox).toBeCloseTo(-2 * (151 / Math.PI) - 40, 6);
    expect(oy).toBe(-75.5);
  });

  test('radial 090 from heading 360 turns the hold a quarter clockwise, and a left hold mirrors it', () => {
    const right = recorder();
    drawHold(right.ctx, 360, 90, false, 'teardrop');
    const [, ix, iy] = texts(right.calls)[13] as [string, number, number];
    expect([ix, iy].map((n) => Math.round(n * 10) / 10)).toEqual([75.5, 40]);
    const left = recorder();
    drawHold(left.ctx, 360, 90, true, 'direct');
    const [, lx, ly] = texts(left.calls)[13] as [string, number, number];
    expect([lx, ly].map((n) => Math.round(n * 10) / 10)).toEqual([75.5, -40]);
  });

  test('with an invalid radial only the card is drawn, north up', () => {
    const { ctx, calls } = recorder();
    drawHold(ctx, 90, NaN, false, '');
    expect(texts(calls).map((a) => a[0])).toEqual(['N', '3', '6', 'E', '12', '15', 'S', '21', '24', 'W', '30', '33']);
    const turns = calls.filter((c) => c.op === 'rotate').map((c) => c.args[0]);
    expect(turns[0]).toBeCloseTo((-360 * Math.PI) / 180, 9);
  });
});

// ---------------------------------------------------------------- dragging

describe('the drag geometry', () => {
  test.each([
    [300, 100, 0],
    [500, 310, 90],
    [300, 500, 180],
    [100, 310, -90],
    [400, 210, 45],
  ])('a pointer at (%i, %i) is at %i degrees', (x, y, angle) => {
    expect(pointerAngle(x, y)).toBeCloseTo(angle, 9);
  });

  test.each([
    [300, 29],
    [300, 310],
    [590, 310],
  ])('a pointer at (%i, %i) is outside the compass', (x, y) => {
    expect(pointerAngle(x, y)).toBeNaN();
  });

  test.each([
    // heading, radial, left turns, pointer angle, drags the radial
    [360, 30, false, 30, true],
    [360, 30, false, 0, true],
    [360, 30, false, 31, false],
    [360, 30, false, -1, false],
    [360, 30, true, 30, true],
    [360, 30, true, 59, true],
    [360, 30, true, 1, false],
    [90, 90, false, 0, true],
    [90, 90, false, 200, false],
  ])('heading %i, radial %i, left %s, pointer at %i: radial %s', (heading, radial, left, angle, radialDrag) => {
    expect(dragsRadial(heading, radial, left, angle)).toBe(radialDrag);
  });
});

// ---------------------------------------------------------------- the entry path on the screen

type Pt = [number, number];

/** A stroke of the entry path, as it lands on the screen: its arcs and its straight lines, in order. */
type Segment =
  | { kind: 'arc'; centre: Pt; start: Pt; end: Pt; sweep: number; travel: Pt }
  | { kind: 'line'; from: Pt; to: Pt };

/**
 * A context that follows the transform (translate, rotate, scale, save and
 * restore) and keeps the light magenta strokes in screen coordinates relative
 * to the fix: an arc's centre, its ends, its signed sweep in degrees (positive
 * clockwise on the screen, as canvas angles grow) and the direction of travel at
 * its end.
 */
function entryTracer(): { ctx: CanvasRenderingContext2D; segments: () => Segment[] } {
  let m = [1, 0, 0, 1, 0, 0];
  const stack: number[][] = [];
  let strokeStyle = '';
  let path: Segment[] = [];
  let at: Pt | undefined;
  const strokes: Segment[][] = [];
  const apply = ([a, b, c, d, e, f]: number[], [x, y]: Pt): Pt => [a * x + c * y + e, b * x + d * y + f];
  const times = (n: number[]): void => {
    const [a, b, c, d, e, f] = m;
    m = [a * n[0] + c * n[1], b * n[0] + d * n[1], a * n[2] + c * n[3], b * n[2] + d * n[3], a * n[4] + c * n[5] + e, b * n[4] + d * n[5] + f];
  };
  const ops: Record<string, (...args: number[]) => void> = {
    save: () => void stack.push([...m]),
    restore: () => void (m = stack.pop() ?? m),
    translate: (x, y) => times([1, 0, 0, 1, x, y]),
    rotate: (t) => times([Math.cos(t), Math.sin(t), -Math.sin(t), Math.cos(t), 0, 0]),
    scale: (x, y) => times([x, 0, 0, y, 0, 0]),
    beginPath: () => {
      path = [];
      at = undefined;
    },
    moveTo: (x, y) => void (at = apply(m, [x, y])),
    lineTo: (x, y) => {
      const to = apply(m, [x, y]);
      if (at) path.push({ kind: 'line', from: at, to });
      at = to;
    },
    arc: (cx, cy, r, a0, a1, ccw) => {
      const turn = 2 * Math.PI;
      const norm = (d: number): number => (d >= turn ? turn : ((d % turn) + turn) % turn);
      const local = ccw ? -norm(a0 - a1) : norm(a1 - a0);
      const point = (t: number): Pt => apply(m, [cx + r * Math.cos(t), cy + r * Math.sin(t)]);
      const start = point(a0);
      const end = point(a0 + local);
      if (at) path.push({ kind: 'line', from: at, to: start });
      const before = point(a0 + local - Math.sign(local) * 1e-6);
      const len = Math.hypot(end[0] - before[0], end[1] - before[1]);
      // A mirrored frame turns the other way on the screen.
      const flip = Math.sign(m[0] * m[3] - m[1] * m[2]);
      path.push({ kind: 'arc', centre: apply(m, [cx, cy]), start, end, sweep: (flip * local * 180) / Math.PI, travel: [(end[0] - before[0]) / len, (end[1] - before[1]) / len] });
      at = end;
    },
    stroke: () => void (strokeStyle === '#FF80FF' && strokes.push(path)),
  };
  const fix = (): Pt => [300, 320];
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (typeof key === 'string' && key in ops) return ops[key];
      if (key in target) return target[key];
      return () => {};
    },
    set(target, key, value) {
      if (key === 'strokeStyle') strokeStyle = String(value);
      target[key] = value;
      return true;
    },
  });
  const relative = (p: Pt): Pt => [p[0] - fix()[0], p[1] - fix()[1]];
  return {
    ctx: ctx as unknown as CanvasRenderingContext2D,
    segments: () =>
      strokes.flat().map((p) =>
        p.kind === 'arc'
          ? { ...p, centre: relative(p.centre), start: relative(p.start), end: relative(p.end) }
          : { kind: 'line', from: relative(p.from), to: relative(p.to) },
      ),
  };
}

const TURN_RADIUS = 151 / Math.PI;

/** The angle in degrees between two unit or non-unit directions. */
const between = (u: Pt, v: Pt): number => (Math.acos((u[0] * v[0] + u[1] * v[1]) / (Math.hypot(...u) * Math.hypot(...v))) * 180) / Math.PI;

describe('the entry path', () => {
  // Heading 360 and radial 360 leave the hold's frame upright: the top turn is centred a
  // turn radius to the left of the inbound leg (right for left turns), a leg above the fix.
  test.each([
    // entry, left turns, sweep in degrees (+ clockwise on the screen), arc centre (x, y) from the fix
    ['teardrop', false, -215.3, [-TURN_RADIUS, -151]],
    ['teardrop', true, 215.3, [TURN_RADIUS, -151]],
    ['direct', false, 180, [-TURN_RADIUS, 0]],
    ['direct', true, -180, [TURN_RADIUS, 0]],
  ] as [HoldEntry, boolean, number, Pt][])('%s entry, left turns %s: one arc of %f degrees round its turn, inside the pattern', (kind, left, sweep, centre) => {
    const { ctx, segments } = entryTracer();
    drawHold(ctx, 360, 360, left, kind);
    const arcs = segments().filter((p) => p.kind === 'arc');
    expect(arcs).toHaveLength(1);
    const [arc] = arcs as Extract<Segment, { kind: 'arc' }>[];
    expect(arc.centre[0]).toBeCloseTo(centre[0], 6);
    expect(arc.centre[1]).toBeCloseTo(centre[1], 6);
    expect(arc.sweep).toBeCloseTo(sweep, 1);
    // Every arc starts on the side of its turn that faces the inbound leg, ten units inside the pattern.
    expect(arc.start[0]).toBeCloseTo(left ? 10 : -10, 6);
    expect(arc.start[1]).toBeCloseTo(centre[1], 6);
  });

  test.each([
    ['teardrop', false],
    ['teardrop', true],
    ['parallel', false],
    ['parallel', true],
  ] as [HoldEntry, boolean][])('%s entry, left turns %s: the straight line leaves the arc without a corner', (kind, left) => {
    const { ctx, segments } = entryTracer();
    drawHold(ctx, 360, 360, left, kind);
    const all = segments();
    const i = all.findIndex((p) => p.kind === 'arc');
    const arc = all[i] as Extract<Segment, { kind: 'arc' }>;
    const line = all[i + 1] as Extract<Segment, { kind: 'line' }>;
    expect(line.kind).toBe('line');
    expect(line.from).toEqual(arc.end);
    // Flown from the fix, the line runs into the turn along it: within a few degrees of its tangent.
    expect(between(arc.travel, [line.to[0] - line.from[0], line.to[1] - line.from[1]])).toBeLessThan(6);
    // It ends on the fix's side of the top turn and inside the pattern, beside the inbound leg.
    const side = left ? 1 : -1;
    expect(line.to[1]).toBeGreaterThan(-151);
    expect(line.to[0] * side).toBeGreaterThanOrEqual(0);
    expect(line.to[0] * side).toBeLessThan(2 * TURN_RADIUS);
    if (kind === 'teardrop') expect(line.to).toEqual([0, 0]);
  });

  // Right turns put the pattern left of the inbound leg on the screen (x < 0), left turns right of it.
  test.each([
    ['right', false],
    ['left', true],
  ] as [string, boolean][])(
    'parallel entry, %s turns: outbound on the side away from the pattern, a turn toward the pattern of more than 180 degrees, back to the inbound course',
    (_name, left) => {
      const { ctx, segments } = entryTracer();
      drawHold(ctx, 360, 360, left, 'parallel');
      // An arc joins the path with a line from where it stood: none of any length here.
      const [outbound, turn, back, ...rest] = segments().filter((p) => p.kind === 'arc' || Math.hypot(p.to[0] - p.from[0], p.to[1] - p.from[1]) > 1e-9);
      expect(rest).toEqual([]);
      // Away from the pattern: right of the inbound leg for right turns, left of it for left turns.
      const away = left ? -1 : 1;
      expect(outbound.kind).toBe('line');
      const out = outbound as Extract<Segment, { kind: 'line' }>;
      expect(out.from[0] * away).toBeCloseTo(10, 6);
      expect(out.to[0] * away).toBeCloseTo(10, 6);
      // Flown outbound, up the screen from the fix to a leg's length beyond it.
      expect([out.from[1], out.to[1]]).toEqual([0, -151]);
      expect(turn.kind).toBe('arc');
      const arc = turn as Extract<Segment, { kind: 'arc' }>;
      expect(arc.start[0]).toBeCloseTo(out.to[0], 6);
      expect(arc.start[1]).toBeCloseTo(out.to[1], 6);
      // Toward the pattern: a left turn (counter-clockwise on the screen) for right turns, through more than 180 degrees.
      expect(Math.sign(arc.sweep)).toBe(left ? 1 : -1);
      expect(Math.abs(arc.sweep)).toBeGreaterThan(180);
      expect(Math.abs(arc.sweep)).toBeLessThan(270);
      expect(arc.centre[0] * away).toBeLessThan(0);
      // The turn stays within the far turn of the pattern, not beyond its outbound leg.
      expect(arc.end[0] * away).toBeLessThan(0);
      expect(arc.end[0] * away).toBeGreaterThan(-2 * TURN_RADIUS);
      // Back to the inbound course, between the fix and the leg's far end, heading for the fix's side.
      expect(back.kind).toBe('line');
      const line = back as Extract<Segment, { kind: 'line' }>;
      expect(line.to[0]).toBeCloseTo(0, 6);
      expect(line.to[1]).toBeGreaterThan(-151);
      expect(line.to[1]).toBeLessThan(0);
      expect(line.to[1]).toBeGreaterThan(line.from[1]);
      expect(between(arc.travel, [line.to[0] - line.from[0], line.to[1] - line.from[1]])).toBeLessThan(1);
      // Meeting the course at 45 degrees.
      expect(between([line.to[0] - line.from[0], line.to[1] - line.from[1]], [0, 1])).toBeCloseTo(45, 6);
    },
  );

  test('the path turns with the hold: radial 090 from heading 360 puts the top turn right of the fix', () => {
    const { ctx, segments } = entryTracer();
    drawHold(ctx, 360, 90, false, 'teardrop');
    const arc = segments().find((p) => p.kind === 'arc') as Extract<Segment, { kind: 'arc' }>;
    expect(arc.centre[0]).toBeCloseTo(151, 6);
    expect(arc.centre[1]).toBeCloseTo(-TURN_RADIUS, 6);
    expect(arc.sweep).toBeCloseTo(-215.3, 1);
  });
});
