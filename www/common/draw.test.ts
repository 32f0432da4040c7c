// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { lk } from '../lk';
import { drawArrow, drawDottedLineTo, drawJSON, drawText, fitCanvas, htmlEntToString, imageCache, shownWidth, type DrawStep } from './draw';

// ---------------------------------------------------------------------------
// A recording 2-D context: it keeps the style properties with a save/restore
// stack as a real context does, and writes every drawing call into `ops` together
// with the styles in force when it was made.

const STYLE_KEYS = ['lineWidth', 'lineJoin', 'strokeStyle', 'fillStyle', 'font', 'textAlign', 'textBaseline'] as const;
/**
 * Derived from the array, so a style added there is at once saved, restored and compared; the
 * class below then needs a field of that name, or `this[k]` no longer compiles.
 */
type StyleKey = (typeof STYLE_KEYS)[number];
/**
 * The called method's name first, then its arguments, and after them the styles for those calls
 * whose result depends on styles.
 */
type Op = [string, ...unknown[]];

/** Width of a measured text: 10 px per character. */
const CHAR_WIDTH = 10;

/**
 * The starting fill style is blue, not the black of a real canvas, so a black or grey in a
 * recorded call shows that the drawing set it itself.
 */
class RecordingContext {
  lineWidth = 1;
  lineJoin = 'miter';
  strokeStyle = '#000000';
  fillStyle = 'blue';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  ops: Op[] = [];
  /**
   * Saves minus restores: 0 means balanced, above 0 a save left open, below 0 a restore too many.
   */
  depth = 0;
  private stack: Record<StyleKey, unknown>[] = [];

  /**
   * Builds a new object at each call, so a snapshot taken earlier does not change when a style is
   * assigned later.
   */
  styles(): Record<StyleKey, unknown> {
    return Object.fromEntries(STYLE_KEYS.map((k) => [k, this[k]])) as Record<StyleKey, unknown>;
  }
  save(): void {
    this.stack.push(this.styles());
    this.depth++;
    this.ops.push(['save']);
  }
  restore(): void {
    const s = this.stack.pop();
    // With an empty stack the styles stay as they are, as on a real context, but depth still
    // falls, so an unmatched restore shows up as a negative depth.
    if (s) Object.assign(this, s);
    this.depth--;
    this.ops.push(['restore']);
  }
  beginPath(): void {
    this.ops.push(['beginPath']);
  }
  moveTo(x: number, y: number): void {
    this.ops.push(['moveTo', x, y]);
  }
  lineTo(x: number, y: number): void {
    this.ops.push(['lineTo', x, y]);
  }
  stroke(): void {
    // Copies the three values now: a style set after the stroke, or put back by restore, must not
    // alter what was recorded.
    this.ops.push(['stroke', { lineWidth: this.lineWidth, strokeStyle: this.strokeStyle, lineJoin: this.lineJoin }]);
  }
  fillText(text: string, x: number, y: number): void {
    this.ops.push(['fillText', text, x, y, this.fillStyle]);
  }
  measureText(text: string): { width: number } {
    // The font plays no part, so the x of a following run can be worked out by hand: after "18" it
    // lies 20 px further right.
    return { width: text.length * CHAR_WIDTH };
  }
  fillRect(...r: number[]): void {
    this.ops.push(['fillRect', ...r, this.fillStyle]);
  }
  strokeRect(...r: number[]): void {
    this.ops.push(['strokeRect', ...r, this.strokeStyle, this.lineWidth]);
  }
  /**
   * Turns and shifts are only written down, not applied to later coordinates, and save and restore
   * do not track them; a text drawn after a translate is recorded at the position it was given.
   */
  translate(x: number, y: number): void {
    this.ops.push(['translate', x, y]);
  }
  rotate(a: number): void {
    this.ops.push(['rotate', a]);
  }
  drawImage(img: unknown, ...args: number[]): void {
    this.ops.push(['drawImage', img, ...args]);
  }

  /** The calls of one kind, without the kind. */
  calls(kind: string): unknown[][] {
    return this.ops.filter((o) => o[0] === kind).map((o) => o.slice(1));
  }
  /** The dashes of a stroked path: pairs of moveTo and the lineTo after it. */
  segments(): number[][] {
    const r: number[][] = [];
    // Only a lineTo directly after a moveTo makes a segment, so a second lineTo in the same
    // subpath is left out. The `?.` covers a moveTo that is the last call.
    this.ops.forEach((o, i) => {
      const next = this.ops[i + 1];
      if (o[0] === 'moveTo' && next?.[0] === 'lineTo') r.push([o[1], o[2], next[1], next[2]] as number[]);
    });
    return r;
  }
}

/**
 * One object under two types: the test reads the recorder while the drawing sees a context. A
 * drawing function that calls a context method the recorder lacks fails with a TypeError.
 */
function recorder(): [RecordingContext, CanvasRenderingContext2D] {
  const rec = new RecordingContext();
  return [rec, rec as unknown as CanvasRenderingContext2D];
}

/**
 * Runs a drawing on a context holding the caller's styles and checks that it left
 * the context as it found it.
 */
function draws(f: (ctx: CanvasRenderingContext2D) => void, caller: Partial<Record<StyleKey, unknown>> = {}): RecordingContext {
  const [rec, ctx] = recorder();
  // The caller's styles go in before the snapshot below, so they count as the state that must be
  // found again after the drawing.
  Object.assign(rec, caller);
  const before = rec.styles();
  f(ctx);
  expect(rec.depth).toBe(0);
  // A drawing that recorded nothing passes through the `??`; any other must save before its first
  // call, since a style or path set earlier would escape the restore.
  expect(rec.ops[0]?.[0] ?? 'save').toBe('save');
  expect(rec.styles()).toEqual(before);
  return rec;
}

// ---------------------------------------------------------------------------

describe('drawArrow', () => {
  // The tip is 10 + 20 = 30 and half the width is 4, so the barbs' feet lie at x = 30 - 4 = 26 and
  // at y = 10 - 4 and 10 + 4.
  test('at (10, 10) with angle 0, length 20 and width 8: shaft to (30, 10), barbs to (26, 6) and (26, 14)', () => {
    const rec = draws((ctx) => drawArrow(ctx, 10, 10, 0, 20, 8));
    expect(rec.ops.filter((o) => o[0] === 'moveTo' || o[0] === 'lineTo')).toEqual([
      ['moveTo', 10, 10],
      ['lineTo', 30, 10],
      ['moveTo', 26, 6],
      ['lineTo', 30, 10],
      ['lineTo', 26, 14],
    ]);
    // The round join is in force at the stroke, while `draws` has already checked that the context
    // is back at its miter join.
    expect(rec.calls('stroke')).toEqual([[{ lineWidth: 1, strokeStyle: '#000000', lineJoin: 'round' }]]);
  });

  // For "down" the direction is (0, 1): the tip is (10, 30), the point 4 back on the shaft (10,
  // 26), and the first barb starts 4 to the right of it at (14, 26).
  test.each([
    ['down', Math.PI / 2, [10, 30], [[14, 26], [6, 26]]],
    ['left', Math.PI, [-10, 10], [[-6, 14], [-6, 6]]],
  ])('angles turn clockwise on the screen: pointing %s', (_name, angle, tip, barbs) => {
    const rec = draws((ctx) => drawArrow(ctx, 10, 10, angle, 20, 8));
    const pts = rec.ops.filter((o) => o[0] === 'moveTo' || o[0] === 'lineTo').map((o) => o.slice(1) as number[]);
    // The tip stands twice because the path reaches it once at the end of the shaft and once
    // between the two barbs.
    const expected = [[10, 10], tip, barbs[0], tip, barbs[1]];
    pts.forEach((p, i) => {
      // Math.cos(Math.PI / 2) is about 6e-17 and not 0, so the points are compared to nine
      // decimals rather than exactly.
      expect(p[0]).toBeCloseTo(expected[i][0], 9);
      expect(p[1]).toBeCloseTo(expected[i][1], 9);
    });
  });
});

describe('drawDottedLineTo', () => {
  // Each full dash uses up 8 px. From 20 the rest runs 12, 4, and 4 still holds a full dash; from
  // 19 it ends at 3, drawn as a short dash; from 17 it ends at 1, which is not more than 1 and is
  // dropped.
  test.each([
    [20, [[0, 4], [8, 12], [16, 20]]],
    [19, [[0, 4], [8, 12], [16, 19]]],
    [17, [[0, 4], [8, 12]]],
    [3, [[0, 3]]],
  ])('a %i px line with dot 4 and space 4 has the dashes %j', (len, dashes) => {
    const rec = draws((ctx) => drawDottedLineTo(ctx, 5, 7, 5 + len, 7, 4, 4));
    expect(rec.segments()).toEqual(dashes.map(([a, b]) => [5 + a, 7, 5 + b, 7]));
    // All dashes are one path, stroked once.
    expect(rec.calls('beginPath')).toHaveLength(1);
    // One stroke for the whole path; `drawDottedLineTo` counts its dashes and strokes only when
    // there is at least one.
    expect(rec.calls('stroke')).toHaveLength(1);
  });

  // A length that is missing, 0 or negative falls back: dot to the line width, space to the dash
  // in use. With dot -4 and space 1 the dash is 3 and the step 4, so dashes start at 0, 4, 8 and
  // 12.
  test.each([
    ['dot and space not given', undefined, undefined, [[0, 3], [6, 9], [12, 15]]],
    ['dot and space 0', 0, 0, [[0, 3], [6, 9], [12, 15]]],
    ['a dot without a space', 2, undefined, [[0, 2], [4, 6], [8, 10], [12, 14]]],
    ['a negative dot', -4, 1, [[0, 3], [4, 7], [8, 11], [12, 15]]],
  ])('%s: dashes from the line width (3) and gaps from the dot', (_name, dot, space, dashes) => {
    const rec = draws((ctx) => drawDottedLineTo(ctx, 0, 0, 0, 15, dot, space), { lineWidth: 3 });
    expect(rec.segments()).toEqual(dashes.map(([a, b]) => [0, a, 0, b]));
  });

  test('runs along a slanted line to its end point', () => {
    const rec = draws((ctx) => drawDottedLineTo(ctx, 0, 0, 30, 40, 10, 10));
    // 50 px: dashes 0-10, 20-30, 40-50, the last ending on the end point.
    const segs = rec.segments();
    // The direction is (30, 40) / 50 = (0.6, 0.8), so 10 px along the line is (6, 8) and the
    // second dash, from 20 px, starts at (12, 16).
    expect(segs).toHaveLength(3);
    [[0, 0, 6, 8], [12, 16, 18, 24], [24, 32, 30, 40]].forEach((s, i) => s.forEach((v, j) => expect(segs[i][j]).toBeCloseTo(v, 9)));
  });

  // Equal points have length 0 and so no direction, and an infinite length would keep the dash
  // loop running for ever, since taking a dash off Infinity leaves Infinity.
  test.each([
    ['equal points', 4, 4, 4, 4],
    ['a point at infinity', 0, 0, Infinity, 0],
    ['a coordinate that is no number', 0, 0, NaN, 0],
  ])('%s draw nothing', (_name, x0, y0, x1, y1) => {
    const rec = draws((ctx) => drawDottedLineTo(ctx, x0, y0, x1, y1, 2, 2));
    // Save and restore are filtered out because the length is checked after the save; the early
    // return still passes through the `finally` that restores.
    expect(rec.ops.filter((o) => o[0] !== 'save' && o[0] !== 'restore')).toEqual([]);
  });
});

describe('drawText', () => {
  test('a red run holding 18 and then kt: 18 in red, kt in black right after it', () => {
    const rec = draws((ctx) => drawText(ctx, 100, 50, '[c red]18[/c]kt', 20));
    // "kt" starts at 100 + 2 * 10 = 120. The empty pieces before "[c red]" and between tokens are
    // skipped, so no call with an empty text is expected.
    expect(rec.calls('fillText')).toEqual([
      ['18', 100, 50, 'red'],
      ['kt', 120, 50, 'black'],
    ]);
  });

  test('starts black whatever the caller fill style, and restores it', () => {
    const rec = draws((ctx) => drawText(ctx, 0, 0, 'x', 10), { fillStyle: 'green' });
    expect(rec.fillStyle).toBe('green');
    expect(rec.calls('fillText')).toEqual([['x', 0, 0, 'black']]);
  });

  // Lines are 12 px apart from y = 10, hence 22 and 34. Within a line each character moves x by
  // 10, so in the open run case "c" follows "b" at 15. A token needs white space, a word and then
  // "]" at once, which "[c]" and "[c red ]" do not have.
  test.each([
    ['one line break: two lines', 'a\nbc', [['a', 5, 10, 'black'], ['bc', 5, 22, 'black']]],
    ['an empty line still takes its line height', 'a\n\nb', [['a', 5, 10, 'black'], ['b', 5, 34, 'black']]],
    ['a CR LF break is one line break', 'a\r\nb', [['a', 5, 10, 'black'], ['b', 5, 22, 'black']]],
    ['an open run goes on into the next line', '[c red]a\nb[/c]c', [['a', 5, 10, 'red'], ['b', 5, 22, 'red'], ['c', 15, 22, 'black']]],
    ['runs nest', '[c red]a[c blue]b[/c]c[/c]d', [['a', 5, 10, 'red'], ['b', 15, 10, 'blue'], ['c', 25, 10, 'red'], ['d', 35, 10, 'black']]],
    ['"[/c]" without an open run sets black', '[/c]a', [['a', 5, 10, 'black']]],
    ['a colour token takes any white space and word characters', '[c\tdark_red2]a', [['a', 5, 10, 'dark_red2']]],
    ['bracketed text that is no colour token is text', '[x] [c] [c red ]a', [['[x] [c] [c red ]a', 5, 10, 'black']]],
    ['a colour name of other characters is no token', '[c #f00]a', [['[c #f00]a', 5, 10, 'black']]],
  ])('%s', (_name, text, calls) => {
    const rec = draws((ctx) => drawText(ctx, 5, 10, text, 12));
    expect(rec.calls('fillText')).toEqual(calls);
  });

  test('a run left open does not reach a later call', () => {
    // Both calls share one recorder, so a colour left behind in the context would show in the
    // second; the open runs are kept in a stack local to each call.
    const [rec, ctx] = recorder();
    drawText(ctx, 0, 0, '[c red]a', 10);
    drawText(ctx, 0, 0, 'b', 10);
    expect(rec.calls('fillText')).toEqual([
      ['a', 0, 0, 'red'],
      ['b', 0, 0, 'black'],
    ]);
  });
});

describe('drawJSON', () => {
  // The shape of a breaker panel's list: style steps first, then outlines, the
  // switch and the labels.
  const panel: DrawStep[] = [
    { lineWidth: 3, strokeStyle: 'black', fillStyle: 'black' },
    { textAlign: 'center', textBaseline: 'alphabetic' },
    { line: [[1, 1], [1022, 1], [1022, 180], [1, 180], [1, 1]] },
    { strokeRect: [57, 54, 170, 60] },
    { fillStyle: 'grey' },
    { fillRect: [57, 54, 170, 60] },
    { font: 'bold 28px sans-serif' },
    { text: 'BUS 1', pos: [504, 30] },
    { text: 'ESS BUS 1', pos: [19, 287], rot: 83.3 },
  ];

  test('draws the steps in order with the styles the list set, and never lets them reach the caller', () => {
    // Grey, set in the fifth step, still colours both labels: a style holds until a later step
    // replaces it. The outline's black and width 3 come from the first step.
    const rec = draws((ctx) => drawJSON(ctx, panel));
    const drawing = rec.ops.filter((o) => !['save', 'restore'].includes(o[0]));
    // The angle is written as the same product that `_drawStep` computes, since toEqual compares
    // numbers exactly and another order of factors could differ in the last digit.
    expect(drawing).toEqual([
      ['beginPath'],
      ['moveTo', 1, 1],
      ['lineTo', 1022, 1],
      ['lineTo', 1022, 180],
      ['lineTo', 1, 180],
      ['lineTo', 1, 1],
      ['stroke', { lineWidth: 3, strokeStyle: 'black', lineJoin: 'miter' }],
      ['strokeRect', 57, 54, 170, 60, 'black', 3],
      ['fillRect', 57, 54, 170, 60, 'grey'],
      ['fillText', 'BUS 1', 504, 30, 'grey'],
      ['translate', 19, 287],
      ['rotate', 83.3 * (Math.PI / 180)],
      ['fillText', 'ESS BUS 1', 0, 0, 'grey'],
    ]);
    // The turned text sits between a save and a restore of its own.
    const t = rec.ops.findIndex((o) => o[0] === 'translate');
    // Without a pair of its own, the translate and rotate would carry over to the steps after the
    // turned text. The order is save, translate, rotate, fillText, restore, so the restore is
    // three places after the translate.
    expect(rec.ops[t - 1]).toEqual(['save']);
    expect(rec.ops[t + 3]).toEqual(['restore']);
  });

  // A rot of 0 is falsy and takes the upright branch, without a save of its own. For a step with
  // several kinds the order of `_STEP_KINDS` decides, where line comes before text.
  test.each<[string, DrawStep[], Op[]]>([
    ['a text step with the empty text draws nothing', [{ text: '', pos: [1, 2] }], []],
    ['a rot of 0 draws the text upright', [{ text: 'A', pos: [1, 2], rot: 0 }], [['fillText', 'A', 1, 2, 'blue']]],
    ['a step holding both line and text draws only the line', [{ line: [[0, 0], [5, 5]], text: 'A', pos: [1, 2] } as DrawStep], [
      ['beginPath'],
      ['moveTo', 0, 0],
      ['lineTo', 5, 5],
      ['stroke', { lineWidth: 1, strokeStyle: '#000000', lineJoin: 'miter' }],
    ]],
    ['a line is not closed', [{ line: [[0, 0], [5, 0], [5, 5]] }], [
      ['beginPath'],
      ['moveTo', 0, 0],
      ['lineTo', 5, 0],
      ['lineTo', 5, 5],
      ['stroke', { lineWidth: 1, strokeStyle: '#000000', lineJoin: 'miter' }],
    ]],
  ])('%s', (_name, list, expected) => {
    const rec = draws((ctx) => drawJSON(ctx, list));
    expect(rec.ops.filter((o) => !['save', 'restore'].includes(o[0]))).toEqual(expected);
  });

  test('an absent list draws nothing', () => {
    const rec = draws((ctx) => {
      drawJSON(ctx, undefined);
      drawJSON(ctx, null);
    });
    // Not even a save is recorded: an absent list returns before the context is touched.
    expect(rec.ops).toEqual([]);
  });

  test('the caller line width, fill style and font are unchanged even when a step fails', () => {
    const rec = draws((ctx) => {
      const bad = [{ lineWidth: 9, fillStyle: 'red', font: 'bold 40px serif' }, { fillRect: null }] as unknown as DrawStep[];
      // The first step sets its styles, then reading r[0] of the null rectangle throws. Catching
      // the error inside the callback lets `draws` go on to its own checks of depth and styles.
      expect(() => drawJSON(ctx, bad)).toThrow();
    });
    expect(rec.styles()).toMatchObject({ lineWidth: 1, fillStyle: 'blue', font: '10px sans-serif' });
  });

  describe('image steps', () => {
    /** Marks a cached image as loaded with that natural size, as the browser would. */
    function loaded(address: string, width: number, height: number): HTMLImageElement {
      // The cache hands `drawJSON` this same object, so the properties set here are the ones it
      // reads. They are defined on the element itself and hide the inherited getters; being
      // configurable, they can be defined again when a later case asks for the same address.
      const img = imageCache(address);
      Object.defineProperty(img, 'complete', { value: true, configurable: true });
      Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
      Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
      return img;
    }

    // The natural size of 20 by 10 never appears in the arguments: `drawJSON` only needs a width
    // other than 0 and leaves the sizing to drawImage when the step has none.
    test.each<[string, DrawStep, unknown[]]>([
      ['without a size: at its natural size', { image: 'Quorvan/image/a.png', pos: [3, 4] }, [3, 4]],
      ['with a size: scaled to it', { image: 'Quorvan/image/a.png', pos: [3, 4], size: [50, 60] }, [3, 4, 50, 60]],
    ])('a loaded image is drawn from the image cache under the base directory %s', (_name, step, args) => {
      // The address must be put together just as `drawJSON` does it, base directory first; any
      // other text would be another key and give an image not marked as loaded.
      const img = loaded(lk.baseDir + 'Quorvan/image/a.png', 20, 10);
      const rec = draws((ctx) => drawJSON(ctx, [step]));
      expect(rec.calls('drawImage')).toEqual([[img, ...args]]);
    });

    test('an image still loading (or failed) draws nothing and is asked for once', () => {
      const img = imageCache(lk.baseDir + 'Quorvan/image/loading.png');
      Object.defineProperty(img, 'complete', { value: false, configurable: true });
      const rec = draws((ctx) => drawJSON(ctx, [{ image: 'Quorvan/image/loading.png', pos: [0, 0] }]));
      expect(rec.calls('drawImage')).toEqual([]);
      // Still the same object after the drawing, so the step took the image from the cache and did
      // not start a second load.
      expect(imageCache(lk.baseDir + 'Quorvan/image/loading.png')).toBe(img);
    });
  });
});

describe('imageCache', () => {
  test('gives the same image object for every request of an address, and another for another address', () => {
    const a = imageCache('./x/one.png');
    expect(imageCache('./x/one.png')).toBe(a);
    expect(imageCache('./x/two.png')).not.toBe(a);
    // The attribute keeps the address as it was given, while the src property of an image gives it
    // resolved to a full one.
    expect(a.getAttribute('src')).toBe('./x/one.png');
  });
});

describe('htmlEntToString', () => {
  // Entities are decoded once: "&lt;blank&gt;" becomes text in angle brackets and is not read
  // again as a tag. "&nbsp;" becomes the no-break space U+00A0, not a plain space.
  test.each([
    ['12&deg;C &amp; 5&nbsp;kt', '12°C & 5\u00a0kt'],
    ['<b>BUS</b> 1', 'BUS 1'],
    ['&lt;blank&gt;', '<blank>'],
    ['plain', 'plain'],
  ])('%j gives %j', (markup, text) => {
    expect(htmlEntToString(markup)).toBe(text);
  });
});

describe('a figure drawn at the width it is shown', () => {
  /** A canvas laid out this many CSS pixels wide, counting the reads of its width. */
  function laidOut(width: number): { canvas: HTMLCanvasElement; reads: () => number } {
    const canvas = document.createElement('canvas');
    const read = vi.fn(() => width);
    // The getter on the element hides the inherited clientWidth, and the mock behind it counts
    // each read.
    Object.defineProperty(canvas, 'clientWidth', { get: read });
    return { canvas, reads: () => read.mock.calls.length };
  }

  test('the laid-out width is read once per canvas, and again after the window changes its size', () => {
    const { canvas, reads } = laidOut(371);
    expect([shownWidth(canvas, 0.95, 500), shownWidth(canvas, 0.95, 500)]).toEqual([371, 371]);
    expect(reads()).toBe(1);
    // The event is handled before dispatchEvent returns: the listener, added by the first
    // `shownWidth` call, replaces the map of known widths. The width is still 371, so only the
    // count of reads shows that it was fetched anew.
    window.dispatchEvent(new Event('resize'));
    expect(shownWidth(canvas, 0.95, 500)).toBe(371);
    expect(reads()).toBe(2);
  });

  // 0.95 * 400 = 380 lies below the largest width; 0.95 * 1024 = 972.8 is cut to 500. A width of 0
  // is not stored, so the canvas gets its real width once it is laid out.
  test('a canvas not laid out is taken at its share of the window, up to its largest width', () => {
    const { canvas, reads } = laidOut(0);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    expect(shownWidth(canvas, 0.95, 500)).toBe(380);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
    expect(shownWidth(canvas, 0.95, 500)).toBe(500);
    // Not laid out yet: read again the next time.
    expect(reads()).toBe(2);
    vi.restoreAllMocks();
  });

  // 371 * 3 = 1113 canvas pixels for 540 units is a scale of about 2.061, and 300 * 2.061 = 618.3
  // rounds to 618. In the last row 270 * 2 = 540 gives a scale of exactly 1.
  test.each([
    // shown width, device pixels per CSS pixel: canvas size
    [540, 1, [540, 300]],
    [371, 3, [1113, 618]],
    [270, 2, [540, 300]],
  ])('540 by 300 units shown %i px wide at %i device pixels per px: a canvas of %j', (shown, ratio, size) => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    const canvas = document.createElement('canvas');
    const transforms: number[][] = [];
    const ctx = { setTransform: (...m: number[]) => transforms.push(m) } as unknown as CanvasRenderingContext2D;
    const scale = fitCanvas(canvas, ctx, 540, 300, shown);
    expect([canvas.width, canvas.height]).toEqual(size);
    // The same scale goes to both axes, without a shift, and it is the value handed back, so a
    // caller can turn units into canvas pixels with it.
    expect(transforms).toEqual([[scale, 0, 0, scale, 0, 0]]);
    vi.restoreAllMocks();
  });
});
