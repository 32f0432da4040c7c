/**
 * The envelope diagram of the weight and balance page: the current model's CG
 * envelope above the aircraft's empty weight, the flight's takeoff, landing and
 * zero-fuel points with the path between them, and a bar that shows the payload
 * and the fuel as weights, with their figures beside it.
 *
 * `drawWB` gathers what it shows from the page's outputs (the arms come back
 * from the %MAC outputs, so the picture shows exactly the figures of the rows)
 * and `drawDiagram` draws that record on a context; the split lets the drawing
 * be checked against a recording context without a real canvas.
 */
import { ac } from '../../common/ac';
import { clearedContext, drawArrow, drawDottedLineTo, htmlEntToString } from '../../common/draw';
import { IO, io } from '../../common/io';
import { CGenvelope, CGpoint } from '../../common/ptable';
import { fmtNum, range } from '../../common/util';
import { lk } from '../../lk';

// ---------------------------------------------------------------- drawing constants

export const WB_WIDTH = 800;
export const WB_HEIGHT = 600;
const FONT = 'bold 40px sans-serif';
const LINE_WIDTH = 2.5;
const PATH_WIDTH = 7.5;
/** Margins of the envelope area; the right-hand margin holds the bar and its figures. */
const TOP = 55;
const BOTTOM = 55;
const LEFT = 20;
const RIGHT = 260;
const BAR_X = 600;
const BAR_WIDTH = 20;
/** The fuel figures stand this far above and below the middle of the fuel block. */
const FIGURE_OFFSET = 24;
const DOT_RADIUS = 10;
const DASH = 10;
const LABEL_Y = 580;
/** Text line height, and the figures' column right of the bar: from x = 620 to 4 short of the edge. */
const LINE = 40;
const FIGURES_X = 620;
const FIGURES_WIDTH = WB_WIDTH - FIGURES_X - 4;
/** Where the figures end when they stand left of the bar instead: short of the maximum zero-fuel weight's tick, which starts at 570. */
const FIGURES_LEFT_X = 564;
/** The room a figure keeps round itself from a dot, a mark or the path. */
const CLEARANCE = 10;
/** The arrow of a point held at the edge: its length, its half width, and its gap to the dot. */
const MARK = 18;
const MARK_HALF = 11;
const MARK_GAP = 4;

export const BLACK = 'black';
export const BLUE = 'blue';
export const RED = 'red';
export const GREEN = 'green';
/** The diagram's green: light enough to read the figures beside it. */
export const LIMEGREEN = 'limegreen';
export const YELLOW = 'rgb(230, 230, 0)';

// ---------------------------------------------------------------- what is drawn

/** Everything the diagram shows, in pounds and inches. */
export interface WBDiagramData {
  env: CGenvelope;
  /** The diagram's lowest weight: the smaller of the empty and the zero-fuel weight. */
  E: number;
  /** The envelope's top weight: the maximum takeoff weight. */
  T: number;
  maxLdgWeight: number;
  maxZFweight: number;
  /** The flight's points; absent when not valid. */
  TO?: CGpoint;
  ldg?: CGpoint;
  ZF?: CGpoint;
  /** The figures beside the bar, each a value and its unit. */
  payloadText: string;
  fuelText: string;
  fuelWeightText: string;
}

/** The part of a context the diagram uses: a real canvas context, or a recording one in tests. */
export type WBContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'stroke'
  | 'fill'
  | 'arc'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'clearRect'
  | 'save'
  | 'restore'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'measureText'
>;

/** Weight and arm to canvas units. */
export interface WBScale {
  y(weight: number): number;
  x(arm: number): number;
  /**
   * Where a point lies beyond the visible range: the direction (-1, 0 or 1 for
   * left, none, right; up, none, down) in which it is held at the range's edge,
   * or undefined when it is drawn where it is.
   */
  held(weight: number, arm: number): [number, number] | undefined;
}

/**
 * The scales: weights from E to T fill y 545 up to 55, arms from the most forward
 * to the most aft limit of the whole envelope fill x 20 to 540, and the margins
 * round them are the rest of the drawing. A value beyond that visible range is
 * held at its edge, so a point far outside still shows, at the border; within
 * it a point stands where its weight and arm put it, also beyond the envelope's
 * limits, in the bar's margin.
 */
export function wbScale(E: number, T: number, Amin: number, Amax: number): WBScale {
  const k = (WB_HEIGHT - TOP - BOTTOM) / (T - E);
  const wLow = E - BOTTOM / k;
  const wHigh = T + TOP / k;
  const m = (WB_WIDTH - LEFT - RIGHT) / (Amax - Amin);
  const aLow = Amin - LEFT / m;
  const aHigh = Amax + RIGHT / m;
  const beyond = (v: number, low: number, high: number): number => (v < low ? -1 : v > high ? 1 : 0);
  return {
    y: (w) => WB_HEIGHT - (range(w, wLow, wHigh) - wLow) * k,
    x: (a) => (range(a, aLow, aHigh) - aLow) * m,
    held: (w, a) => {
      const dx = beyond(a, aLow, aHigh);
      // A heavier point lies higher up, at a smaller y.
      const dy = -beyond(w, wLow, wHigh);
      return dx || dy ? [dx, dy] : undefined;
    },
  };
}

/**
 * Where a point's CG lies between the envelope's limits, 0 at the forward limit
 * and 1 at the aft one: the limits at its weight, or, above the top weight where
 * the envelope has none, the limits at the top weight. A point a few pounds too
 * heavy is still far forward or far aft, and no grade beside it would read to a
 * pilot as within limits. The page's CG grades and the diagram's dots use it.
 */
export function armFraction(env: CGenvelope, pt: CGpoint): number {
  return env.pctArm('normal', pt.weight > env.maxTOW ? new CGpoint(env.maxTOW, pt.arm) : pt);
}

/**
 * The colour of a point: red outside the envelope or its weights, or with the
 * zero-fuel weight over its maximum; yellow near the envelope's edges; else
 * green. `maxWeight` is the point's own weight limit when it has a stricter one
 * than the envelope's top (the landing point and the maximum landing weight), so
 * that the dot shows what its weight grading says.
 */
export function dotColour(d: WBDiagramData, pt: CGpoint, maxWeight?: number): string {
  const wf = (pt.weight - d.E) / (d.T - d.E);
  const af = armFraction(d.env, pt);
  const zfHeavy = !!d.ZF && d.ZF.weight > d.maxZFweight;
  if (wf > 1 || af < 0 || af > 1 || zfHeavy || (maxWeight !== undefined && pt.weight > maxWeight)) return RED;
  if (wf > 0.8 || af < 0.25 || af > 0.75) return YELLOW;
  return LIMEGREEN;
}

/** A number of an envelope table, or NaN for a failed lookup. */
function num(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
}

/** A rectangle of the drawing, to keep texts and marks apart. */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** A stretch of the CG's path: a line of the path's width from one point to another. */
interface Stroke {
  from: [number, number];
  to: [number, number];
  half: number;
}

/** What a text must stay off: the box round a dot or an arrowhead, or a stretch of the path. */
type Mark = Box | Stroke;

/**
 * Whether a stretch of the path crosses a box: the line, clipped to the box
 * grown by half the line's width, keeps a part of itself.
 */
function strokeCrosses(s: Stroke, b: Box): boolean {
  const [x0, y0] = s.from;
  const dx = s.to[0] - x0;
  const dy = s.to[1] - y0;
  let t0 = 0;
  let t1 = 1;
  const sides: [number, number][] = [
    [-dx, x0 - (b.left - s.half)],
    [dx, b.right + s.half - x0],
    [-dy, y0 - (b.top - s.half)],
    [dy, b.bottom + s.half - y0],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  return true;
}

const hits = (m: Mark, b: Box): boolean => ('from' in m ? strokeCrosses(m, b) : overlaps(m, b));

/** Where a point's dot is drawn, and the direction it is held in when it lies beyond the visible range. */
function dotAt(s: WBScale, p: CGpoint): { at: [number, number]; held?: [number, number] } {
  return { at: [s.x(p.arm), s.y(p.weight)], held: s.held(p.weight, p.arm) };
}

/** The arrowhead of a point held at the edge: tip and base corners, on the drawing's side of its dot. */
function heldArrow(x: number, y: number, [dx, dy]: [number, number]): [number, number][] {
  const angle = Math.atan2(dy, dx);
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const near = DOT_RADIUS + MARK_GAP;
  const baseX = x - (near + MARK) * ux;
  const baseY = y - (near + MARK) * uy;
  return [
    [x - near * ux, y - near * uy],
    [baseX - MARK_HALF * uy, baseY + MARK_HALF * ux],
    [baseX + MARK_HALF * uy, baseY - MARK_HALF * ux],
  ];
}

/** The box round a dot, and round the arrowhead of a held one. */
function boxesOf(x: number, y: number, held?: [number, number]): Box[] {
  const boxes: Box[] = [{ left: x - DOT_RADIUS, right: x + DOT_RADIUS, top: y - DOT_RADIUS, bottom: y + DOT_RADIUS }];
  if (held) {
    const corners = heldArrow(x, y, held);
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    boxes.push({ left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) });
  }
  return boxes;
}

/**
 * The mark of a point held at the edge of the drawing: a black ring round its
 * dot and a black arrowhead on the drawing's side of the ring that points
 * through the dot to where the point really lies (an arrow beyond the dot would
 * be off the drawing).
 */
function drawHeldMark(ctx: WBContext, x: number, y: number, held: [number, number]): void {
  ctx.strokeStyle = BLACK;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(x, y, DOT_RADIUS + 1.5, 0, 2 * Math.PI);
  ctx.stroke();
  const [tip, left, right] = heldArrow(x, y, held);
  ctx.fillStyle = BLACK;
  ctx.beginPath();
  ctx.moveTo(...tip);
  ctx.lineTo(...left);
  ctx.lineTo(...right);
  ctx.closePath();
  ctx.fill();
}

/** A text of the bar, placed. */
interface PlacedText {
  text: string;
  x: number;
  y: number;
  align: 'left' | 'center' | 'right';
  font: string;
  colour: string;
}

/** The label font's widths of the texts measured on a context, a few hundred at most. */
const _widths = new WeakMap<WBContext, Map<string, number>>();
const MAX_WIDTHS = 256;

/**
 * The width of a text in the label font, measured once per context: the figures
 * alternate between a few texts as the pilot edits, and measuring sets the font,
 * which the canvas parses anew at every setting.
 */
function labelWidth(ctx: WBContext, text: string): number {
  let widths = _widths.get(ctx);
  if (!widths) _widths.set(ctx, (widths = new Map()));
  let w = widths.get(text);
  if (w === undefined) {
    if (widths.size >= MAX_WIDTHS) widths.clear();
    ctx.font = FONT;
    w = ctx.measureText(text).width;
    widths.set(text, w);
  }
  return w;
}

/**
 * The font of texts that stand at one size, each no wider than the width: the
 * label font, made smaller only as far as the widest of them needs.
 */
function fitFont(ctx: WBContext, texts: readonly string[], width: number): string {
  const w = Math.max(...texts.map((t) => labelWidth(ctx, t)));
  return w > width ? FONT.replace('40px', Math.floor((40 * width) / w) + 'px') : FONT;
}

/**
 * The bar's word "Fuel" and its three figures, placed so that none is cut off at
 * the drawing's edges, none covers another, the word "Load", the bar, a dot or
 * the CG's path. "Fuel" stands centred above the fuel block where it fits there;
 * else it heads the figures' column. The figures stand right of the bar near the
 * middle of their block, pushed apart where blocks are short, and moved up or
 * down off the dots and the path where a point far aft lies among them. Where
 * they fit nowhere on the right (a path that runs down through the whole
 * column), they stand left of the bar, which a point that far aft leaves empty.
 */
function layoutBarTexts(ctx: WBContext, d: WBDiagramData, y: { top: number; fuel: number; payload: number }, marks: readonly Mark[]): PlacedText[] {
  const figures: { text: string; colour: string; want: number }[] = [
    { text: d.fuelText, colour: BLUE, want: y.fuel - FIGURE_OFFSET },
    { text: d.fuelWeightText, colour: BLUE, want: y.fuel + FIGURE_OFFSET },
    { text: d.payloadText, colour: GREEN, want: y.payload },
  ];
  const column = [...figures];
  const placed: PlacedText[] = [];
  const fuelWidth = labelWidth(ctx, 'Fuel');
  // Its bottom 3 above the block, as a text line of 40 whose middle is 20 higher.
  const above = y.top - 3 - LINE / 2;
  const aboveBox: Box = { left: BAR_X - fuelWidth / 2, right: BAR_X + fuelWidth / 2, top: above - LINE / 2, bottom: above + LINE / 2 };
  // The column runs from the top of the drawing to the word "Load"; "Fuel" above the
  // block reaches into it, so the figures then stay below "Fuel".
  const bottom = LABEL_Y - LINE - 2;
  const figuresBelow = aboveBox.bottom + LINE / 2;
  const fitsAbove = aboveBox.top >= 0 && !marks.some((m) => hits(m, aboveBox)) && figuresBelow <= bottom - (column.length - 1) * LINE;
  if (fitsAbove) placed.push({ text: 'Fuel', x: BAR_X, y: above, align: 'center', font: FONT, colour: BLUE });
  else column.unshift({ text: 'Fuel', colour: BLUE, want: y.top });
  const top = fitsAbove ? Math.max(LINE / 2 + 2, figuresBelow) : LINE / 2 + 2;
  const ys = column.map((c) => range(c.want, top, bottom));
  for (let i = 1; i < ys.length; i++) ys[i] = Math.max(ys[i], ys[i - 1] + LINE);
  ys[ys.length - 1] = Math.min(ys[ys.length - 1], bottom);
  for (let i = ys.length - 2; i >= 0; i--) ys[i] = Math.min(ys[i], ys[i + 1] - LINE);
  // The figures read as one column at one size: the platform's sans-serif is wider
  // in some engines (Firefox's by a fifth), and a figure made smaller on its own
  // would read smaller than its neighbour. The word "Fuel" keeps its own size.
  const figureFont = fitFont(ctx, figures.map((c) => c.text), FIGURES_WIDTH);
  const fonts = column.map((c) => (figures.includes(c) ? figureFont : fitFont(ctx, [c.text], FIGURES_WIDTH)));
  const widths = column.map((c) => Math.min(labelWidth(ctx, c.text), FIGURES_WIDTH));
  // The right-hand column starts at its left edge; the left-hand one ends at its right edge, short of the bar.
  const sides: { x: number; align: 'left' | 'right'; left: (w: number) => number }[] = [
    { x: FIGURES_X, align: 'left', left: () => FIGURES_X },
    { x: FIGURES_LEFT_X, align: 'right', left: (w) => FIGURES_LEFT_X - w },
  ];
  for (const side of sides) {
    const clear = (i: number, at: number): boolean => {
      const left = side.left(widths[i]);
      const box = { left: left - CLEARANCE, right: left + widths[i] + CLEARANCE, top: at - LINE / 2 - CLEARANCE, bottom: at + LINE / 2 + CLEARANCE };
      return !marks.some((m) => hits(m, box));
    };
    const chosen = ys.every((at, i) => clear(i, at)) ? ys : clearOf(ys, top, bottom, clear);
    if (!chosen) continue;
    column.forEach((c, i) => placed.push({ text: c.text, x: side.x, y: chosen[i], align: side.align, font: fonts[i], colour: c.colour }));
    return placed;
  }
  // Nowhere clear: the figures where they belong, the dots drawn over them (the rows below the diagram give them).
  column.forEach((c, i) => placed.push({ text: c.text, x: FIGURES_X, y: ys[i], align: 'left', font: fonts[i], colour: c.colour }));
  return placed;
}

/**
 * The column's lines moved off the dots and the path that stand in the bar's
 * margin (a point far aft): each line as near its place as it can be, in their
 * order, a line apart, within `top` and `bottom`; pushed down past a mark, or
 * else up. Undefined where they do not fit either way.
 */
function clearOf(ys: readonly number[], top: number, bottom: number, clear: (i: number, at: number) => boolean): number[] | undefined {
  const n = ys.length;
  const down: number[] = [];
  for (let i = 0; i < n; i++) {
    let at = Math.max(ys[i], i ? down[i - 1] + LINE : top);
    while (at <= bottom && !clear(i, at)) at++;
    down.push(at);
  }
  const up: number[] = [];
  for (let i = n - 1; i >= 0; i--) {
    let at = Math.min(ys[i], i < n - 1 ? up[0] - LINE : bottom);
    while (at >= top && !clear(i, at)) at--;
    up.unshift(at);
  }
  const fits = (c: number[]): boolean => c[0] >= top && c[n - 1] <= bottom;
  const moved = (c: number[]): number => c.reduce((sum, at, i) => sum + Math.abs(at - ys[i]), 0);
  const ways = [down, up].filter(fits).sort((a, b) => moved(a) - moved(b));
  return ways[0];
}

/** The scales of the record's diagram. */
function scaleOf(d: WBDiagramData): WBScale {
  return wbScale(d.E, d.T, num(d.env.min()), num(d.env.max()));
}

/** Draws with `fn` from the state every part of the drawing starts from, and puts the context's state back after. */
function drawFromStart(ctx: WBContext, fn: () => void): void {
  ctx.save();
  try {
    ctx.font = FONT;
    ctx.lineWidth = LINE_WIDTH;
    ctx.strokeStyle = BLACK;
    ctx.fillStyle = BLACK;
    fn();
  } finally {
    ctx.restore();
  }
}

/** Draws the record on a cleared context of 800 by 600 units. */
export function drawDiagram(ctx: WBContext, d: WBDiagramData): void {
  const s = scaleOf(d);
  drawFromStart(ctx, () => {
    drawFrame(ctx, d, s);
    drawLoading(ctx, d, s);
  });
}

/**
 * The part of the drawing that a loading does not move: the envelope above the
 * lowest weight, the maximum landing weight and the forward and aft labels.
 */
function drawFrame(ctx: WBContext, d: WBDiagramData, s: WBScale): void {
  const { env, E, T } = d;
  // The envelope above the lowest weight, closed back to its first point.
  const outline = env.points('normal', E);
  if (outline.length) {
    ctx.beginPath();
    ctx.moveTo(s.x(outline[0].arm), s.y(outline[0].weight));
    for (const p of outline.slice(1)) ctx.lineTo(s.x(p.arm), s.y(p.weight));
    ctx.closePath();
    ctx.stroke();
  }

  // The maximum landing weight, where it lies inside the envelope.
  if (d.maxLdgWeight < T) {
    const [fwd, aft] = env.limits('normal', d.maxLdgWeight);
    const y = s.y(d.maxLdgWeight);
    drawDottedLineTo(ctx as CanvasRenderingContext2D, s.x(num(fwd)), y, s.x(num(aft)), y, DASH, DASH);
  }

  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText('Fwd', 70, LABEL_Y);
  drawArrow(ctx as CanvasRenderingContext2D, 67.5, LABEL_Y, Math.PI, 25, 20);
  ctx.textAlign = 'right';
  ctx.fillText('Aft', 490, LABEL_Y);
  drawArrow(ctx as CanvasRenderingContext2D, 492, LABEL_Y, 0, 25, 20);
}

/** The word under the bar, which stands where it stands whatever the loading. */
function drawLoadLabel(ctx: WBContext): void {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = GREEN;
  ctx.fillText('Load', BAR_X, LABEL_Y);
}

/**
 * The loading over the frame: the path of the CG, the points, the bar and its
 * figures, and the word under the bar unless the frame holds it already.
 */
function drawLoading(ctx: WBContext, d: WBDiagramData, s: WBScale, label = true): void {
  const { E, TO, ldg, ZF } = d;
  if (!TO || !ZF) return;
  const at = (p: CGpoint): [number, number] => dotAt(s, p).at;

  // The CG moves along the solid line while fuel burns to landing; the dotted
  // line goes on to where it would be without fuel.
  ctx.strokeStyle = BLUE;
  ctx.lineWidth = PATH_WIDTH;
  if (ldg) {
    ctx.beginPath();
    ctx.moveTo(...at(TO));
    ctx.lineTo(...at(ldg));
    ctx.stroke();
  }
  const from = at(ldg ?? TO);
  drawDottedLineTo(ctx as CanvasRenderingContext2D, from[0], from[1], ...at(ZF), PATH_WIDTH, PATH_WIDTH);

  // The dots go on last, over the bar and its texts: a point beyond the aft
  // limit stands in the bar's margin, and there it must still show.
  const dots = [
    { ...dotAt(s, TO), colour: dotColour(d, TO) },
    ...(ldg ? [{ ...dotAt(s, ldg), colour: dotColour(d, ldg, d.maxLdgWeight) }] : []),
  ];
  const path: Stroke[] = [
    ...(ldg ? [{ from: at(TO), to: at(ldg), half: PATH_WIDTH / 2 }] : []),
    { from, to: at(ZF), half: PATH_WIDTH / 2 },
  ];
  const marks: Mark[] = [...dots.flatMap(({ at: [x, y], held }) => boxesOf(x, y, held)), ...path];

  // The bar: fuel in blue on top of the payload in green.
  const yTO = s.y(TO.weight);
  const yZF = s.y(ZF.weight);
  const yE = s.y(E);
  const barLeft = BAR_X - BAR_WIDTH / 2;
  const zfHeavy = ZF.weight > d.maxZFweight;
  if (TO.weight > d.maxZFweight) {
    const y = Math.round(s.y(d.maxZFweight));
    ctx.strokeStyle = LIMEGREEN;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(570, y);
    ctx.lineTo(BAR_X, y);
    ctx.stroke();
  }
  ctx.fillStyle = BLUE;
  ctx.fillRect(barLeft, yTO, BAR_WIDTH, yZF - yTO);
  ctx.fillStyle = LIMEGREEN;
  ctx.fillRect(barLeft, yZF, BAR_WIDTH, yE - yZF);
  if (zfHeavy) {
    ctx.strokeStyle = RED;
    ctx.lineWidth = 5;
    ctx.strokeRect(barLeft, yZF, BAR_WIDTH, yE - yZF);
  }
  if (label) drawLoadLabel(ctx);
  ctx.textBaseline = 'middle';

  for (const t of layoutBarTexts(ctx, d, { top: Math.min(yTO, yZF), fuel: (yTO + yZF) / 2, payload: (yZF + yE) / 2 }, marks)) {
    ctx.font = t.font;
    ctx.fillStyle = t.colour;
    ctx.textAlign = t.align;
    ctx.fillText(t.text, t.x, t.y);
  }

  for (const { at: [x, y], held, colour } of dots) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
    ctx.fill();
    if (held) drawHeldMark(ctx, x, y, held);
  }
}

// ---------------------------------------------------------------- from the page

/** The value of a state variable, or NaN when the program has no such variable. */
function valueOf(id: string): number {
  if (!IO.isElt(id)) return NaN;
  const v = io(id).val();
  return typeof v === 'number' ? v : NaN;
}

/** A point from a weight output and a %MAC output; absent when either is not valid. */
function pointOf(weightId: string, macId: string): CGpoint | undefined {
  const w = valueOf(weightId);
  const mac = valueOf(macId);
  return IO.isValid(w, mac) ? new CGpoint(w, lk.macToArm(mac)) : undefined;
}

/** The value of a quantity in the current unit, a blank and the unit's abbreviation ("1,916 lbs."). */
function figure(baseId: string): string {
  const e = io(baseId + (baseId === 'wb.fuel' ? '.gal' : '.lbs')).curUnitSib();
  const label = typeof e.uabbrev === 'string' ? e.uabbrev : (e.unit ?? '') + '.';
  const text = label.includes('&') && typeof document !== 'undefined' ? htmlEntToString(label) : label;
  return (IO.isValid(e.val()) ? fmtNum(e.val(), e.fDigits) : '-') + ' ' + text;
}

/**
 * The lowest weight of the diagram. Without a valid empty weight the envelope has
 * no base: the model's own empty weight stands in, so that the envelope is drawn
 * as it would be for a typical aircraft of the model.
 */
function lowestWeight(): number {
  const candidates = [valueOf('ac.adjEmptyWeight.lbs'), valueOf('wb.ZFweight.lbs')].filter((w) => IO.isValid(w));
  if (candidates.length) return Math.min(...candidates);
  const empty = ac.data('CGempty') as unknown;
  return empty instanceof CGpoint ? empty.weight : NaN;
}

/** What the page's outputs give to draw; nothing when the model has no envelope. */
export function diagramData(): WBDiagramData | undefined {
  const env = ac.data('CGenvelope') as unknown;
  if (!(env instanceof CGenvelope)) return undefined;
  const E = lowestWeight();
  const T = env.maxTOW;
  if (!IO.isValid(E, T) || !(T > E)) return undefined;
  return {
    env,
    E,
    T,
    maxLdgWeight: Number(ac.data('maxLdgWeight')),
    maxZFweight: Number(ac.data('maxZFweight')),
    TO: pointOf('wb.TOweight.lbs', 'wb.TOCG'),
    ldg: pointOf('wb.ldgWeight.lbs', 'wb.ldgCG'),
    ZF: pointOf('wb.ZFweight.lbs', 'wb.ZFCG'),
    payloadText: figure('wb.payload'),
    fuelText: figure('wb.fuel'),
    fuelWeightText: figure('wb.fuelWeight'),
  };
}

/** Two values of a diagram's record alike: points at the same weight and arm, anything else the same. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof CGpoint && b instanceof CGpoint) return a.weight === b.weight && a.arm === b.arm;
  return a === b;
}

/** Two diagrams that look the same: every entry of their records alike (the envelope the same one). */
function sameDiagram(a: WBDiagramData | undefined, b: WBDiagramData | undefined): boolean {
  if (!a || !b) return a === b;
  const keys = Object.keys(a) as (keyof WBDiagramData)[];
  return keys.length === Object.keys(b).length && keys.every((k) => sameValue(a[k], b[k]));
}

/** The variable and the figures of the diagram it was last given. */
let _given: { elt: unknown; data: WBDiagramData | undefined } | undefined;

/** The frame last drawn, on a canvas of its own, with what it was drawn from. */
let _frame: { env: CGenvelope; E: number; T: number; maxLdgWeight: number; canvas: HTMLCanvasElement } | undefined;

/**
 * The frame of the record's diagram (see `drawFrame`) and the word under the
 * bar, drawn once for its envelope and weights on a canvas of its own; undefined
 * without a document. The word stands clear of every other mark of a loading, so
 * drawn before them it shows as drawn after.
 */
function frameOf(d: WBDiagramData): HTMLCanvasElement | undefined {
  const f = _frame;
  if (f && f.env === d.env && f.E === d.E && f.T === d.T && f.maxLdgWeight === d.maxLdgWeight) return f.canvas;
  if (typeof document === 'undefined') return undefined;
  const canvas = f?.canvas ?? document.createElement('canvas');
  const ctx = clearedContext(canvas, WB_WIDTH, WB_HEIGHT);
  if (!ctx) return undefined;
  drawFromStart(ctx, () => {
    drawFrame(ctx, d, scaleOf(d));
    drawLoadLabel(ctx);
  });
  _frame = { env: d.env, E: d.E, T: d.T, maxLdgWeight: d.maxLdgWeight, canvas };
  return canvas;
}

/**
 * Gives the canvas of "wb.diagram" the diagram of the page's outputs as its
 * picture, which the views that show it paint onto their own canvas (and the
 * variable onto its own surface when that is read). The computation runs at
 * every change of any of its inputs, but most of them change no figure of the
 * diagram: then nothing is painted again. A canvas that cannot be drawn on (no
 * document) is left alone.
 */
export function drawWB(): void {
  if (!IO.isElt('wb.diagram')) return;
  const elt = io('wb.diagram');
  const data = diagramData();
  if (_given && _given.elt === elt && sameDiagram(_given.data, data)) return;
  _given = { elt, data };
  elt.paint((canvas) => {
    const ctx = clearedContext(canvas, WB_WIDTH, WB_HEIGHT);
    if (!ctx || !data) return;
    // A change of the loading moves only the loading: the frame, the same for the
    // aircraft's envelope, is copied, and only the loading drawn over it. Without
    // a loading there is no word under the bar either.
    const frame = data.TO && data.ZF ? frameOf(data) : undefined;
    if (!frame) return drawDiagram(ctx, data);
    ctx.drawImage(frame, 0, 0);
    drawFromStart(ctx, () => drawLoading(ctx, data, scaleOf(data), false));
  });
}
