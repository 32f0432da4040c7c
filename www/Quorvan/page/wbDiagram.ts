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
import { drawArrow, drawDottedLineTo, htmlEntToString } from '../../common/draw';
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
>;

/** Weight and arm to canvas units. */
export interface WBScale {
  y(weight: number): number;
  x(arm: number): number;
}

/**
 * The scales: weights from E to T fill y 545 up to 55, arms from the most forward
 * to the most aft limit of the whole envelope fill x 20 to 540. A value beyond the
 * visible range is held at its edge, so a point far outside still shows, at the
 * border.
 */
export function wbScale(E: number, T: number, Amin: number, Amax: number): WBScale {
  const k = (WB_HEIGHT - TOP - BOTTOM) / (T - E);
  const wLow = E - BOTTOM / k;
  const wHigh = T + TOP / k;
  const m = (WB_WIDTH - LEFT - RIGHT) / (Amax - Amin);
  const aLow = Amin - LEFT / m;
  const aHigh = Amax + RIGHT / m;
  return {
    y: (w) => WB_HEIGHT - (range(w, wLow, wHigh) - wLow) * k,
    x: (a) => (range(a, aLow, aHigh) - aLow) * m,
  };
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
  const af = d.env.pctArm('normal', pt);
  const zfHeavy = !!d.ZF && d.ZF.weight > d.maxZFweight;
  if (wf > 1 || af < 0 || af > 1 || zfHeavy || (maxWeight !== undefined && pt.weight > maxWeight)) return RED;
  if (wf > 0.8 || af < 0.25 || af > 0.75) return YELLOW;
  return LIMEGREEN;
}

/** A number of an envelope table, or NaN for a failed lookup. */
function num(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
}

/** Draws the record on a cleared context of 800 by 600 units. */
export function drawDiagram(ctx: WBContext, d: WBDiagramData): void {
  const { env, E, T } = d;
  const s = wbScale(E, T, num(env.min()), num(env.max()));
  ctx.save();
  try {
    ctx.font = FONT;
    ctx.lineWidth = LINE_WIDTH;
    ctx.strokeStyle = BLACK;
    ctx.fillStyle = BLACK;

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

    const { TO, ldg, ZF } = d;
    if (!TO || !ZF) return;
    const at = (p: CGpoint): [number, number] => [s.x(p.arm), s.y(p.weight)];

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

    const dot = (p: CGpoint, colour: string): void => {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.arc(...at(p), DOT_RADIUS, 0, 2 * Math.PI);
      ctx.fill();
    };
    dot(TO, dotColour(d, TO));
    if (ldg) dot(ldg, dotColour(d, ldg, d.maxLdgWeight));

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
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    ctx.fillText('Fuel', BAR_X, Math.min(yTO, yZF) - 3);
    ctx.fillStyle = LIMEGREEN;
    ctx.fillRect(barLeft, yZF, BAR_WIDTH, yE - yZF);
    if (zfHeavy) {
      ctx.strokeStyle = RED;
      ctx.lineWidth = 5;
      ctx.strokeRect(barLeft, yZF, BAR_WIDTH, yE - yZF);
    }
    ctx.textBaseline = 'middle';
    ctx.fillStyle = GREEN;
    ctx.fillText('Load', BAR_X, LABEL_Y);

    // The figures, right of the bar.
    ctx.textAlign = 'left';
    ctx.fillText(d.payloadText, 620, (yZF + yE) / 2);
    ctx.fillStyle = BLUE;
    const yFuel = (yTO + yZF) / 2;
    ctx.fillText(d.fuelText, 620, yFuel - FIGURE_OFFSET);
    ctx.fillText(d.fuelWeightText, 620, yFuel + FIGURE_OFFSET);
  } finally {
    ctx.restore();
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

/**
 * Draws the diagram into the canvas of "wb.diagram"; the views of that variable
 * show copies of it at their next refresh. A canvas that cannot be drawn on (no
 * document) is left alone.
 */
export function drawWB(): void {
  if (!IO.isElt('wb.diagram')) return;
  const canvas = io('wb.diagram').val() as HTMLCanvasElement | null | undefined;
  const ctx = canvas && typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!canvas || !ctx) return;
  canvas.width = WB_WIDTH;
  canvas.height = WB_HEIGHT;
  ctx.clearRect(0, 0, WB_WIDTH, WB_HEIGHT);
  const data = diagramData();
  if (data) drawDiagram(ctx, data);
}
