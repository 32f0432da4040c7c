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
