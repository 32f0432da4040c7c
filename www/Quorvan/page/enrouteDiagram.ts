/**
 * The enroute page's fuel and time diagram: does the loaded fuel cover the trip
 * and its reserves? Two bars, fuel above and time below, run from no fuel used
 * (left) to all the loaded fuel used (right); between them the fuel that is free
 * to use is green, the alternate fuel yellow and the minimum reserve red, and
 * blue lines mark the fuel and time to the destination (solid, with its figures
 * in boxes) and to the alternate (dotted).
 *
 * `diagramValues` reads the leg's figures in the pilot's fuel unit,
 * `enrouteFigure` lays them out as zones, labels and lines in canvas pixels, and
 * `paintFigure` draws such a layout; the split lets tests check what the pilot
 * will see without a real canvas. `drawEnroute`, which the leg calls whenever it
 * ends, gives the canvas output a new picture only when the layout changed.
 */
import { clearedContext, drawDottedLineTo } from '../../common/draw';
import { IO, io } from '../../common/io';
import { fmtNum, fmtTime, range } from '../../common/util';

// ---------------------------------------------------------------- drawing constants

export const width = 600;
export const height = 140;
/** Left end of the bars; the zero labels stand left of it. */
export const barStart = 108;
const pad = 10;
const boxWidth = 70;
const boxHeight = 30;
/** What is left right of the bars holds the labels of the fuel loaded, as wide as a value box. */
export const barLength = width - boxWidth - barStart - pad;
export const fuelBarY = 30;
export const timeBarY = 110;
const barLineWidth = 3;
const tickLineWidth = 2;
const tickLen = 10;
const font = 'bold 27px sans-serif';
/** The alternate's dotted line: dots and gaps of this length. */
const DOT = 6;

export const RED = 'rgb(220, 22, 22)';
export const YELLOW = 'rgb(240, 240, 22)';
export const GREEN = 'rgb(22, 160, 22)';
const BLUE = 'blue';
const BLACK = 'black';
const WHITE = 'white';

// ---------------------------------------------------------------- what is drawn

/** The leg's figures in one fuel unit, and its times in minutes; any may be an invalid marker. */
export interface DiagramValues {
  fuel: number;
  fuelToDest: number;
  fuelAtAlt: number;
  minReserve: number;
  /** The reserve at the destination: the minimum reserve and the alternate fuel. */
  reserve: number;
  fobMin: number;
  eteMin: number;
}

export interface Zone {
  colour: string;
  from: number;
  to: number;
}

export interface Label {
  text: string;
  x: number;
  y: number;
  align: 'left' | 'right' | 'center';
  /** 'middle' centres the text on a bar; 'hanging' hangs it from the top of a value box. */
  baseline: 'middle' | 'hanging';
}

/** The layout of the diagram, in canvas pixels. */
export interface Figure {
  /** The right end of the bars: the fuel loaded. */
  end: number;
  zones: Zone[];
  labels: Label[];
  /** The x of the alternate's dotted line, when there is one. */
  alternate?: number;
  /** The x of the destination line and the left edge of its two value boxes, when there is one. */
  destination?: { x: number; boxLeft: number };
}

/**
 * The layout of the leg's figures. Without a fuel load, a fuel to the destination
 * or the reserves (an invalid leg, a stop before the destination, fuel that does
 * not reach it), and with a load at or below the minimum reserve, the bars are
 * all red with their zero labels alone: nothing to read but that the trip does
 * not work.
 */
export function enrouteFigure(values: DiagramValues): Figure {
  let { fuel, minReserve, reserve } = values;
  // A load of 0 or less would put every position at an infinity.
  if (!IO.isValid(fuel, values.fuelToDest, minReserve, reserve) || !(fuel > 0)) {
    fuel = 0.1;
    minReserve = 0.1;
    reserve = 0;
  }
  const at = (f: number): number => Math.round(barStart + (barLength * Math.max(f, 0)) / fuel);
  const end = at(fuel);
  const labels: Label[] = [
    { text: 'Fuel: 0', x: barStart - pad, y: fuelBarY, align: 'right', baseline: 'middle' },
    { text: 'Time: 0', x: barStart - pad, y: timeBarY, align: 'right', baseline: 'middle' },
  ];
  if (!(fuel > minReserve)) return { end, zones: [{ colour: RED, from: barStart, to: end }], labels };

  const zones: Zone[] = [{ colour: RED, from: at(fuel - minReserve), to: end }];
  if (reserve > minReserve) zones.push({ colour: YELLOW, from: at(fuel - reserve), to: at(fuel - minReserve) });
  if (fuel > reserve) zones.push({ colour: GREEN, from: barStart, to: at(fuel - reserve) });
  const right = end + pad;
  labels.push(
    { text: fmtNum(fuel), x: right, y: fuelBarY, align: 'left', baseline: 'middle' },
    { text: fmtTime(values.fobMin), x: right, y: timeBarY, align: 'left', baseline: 'middle' },
    { text: 'FOB', x: right, y: (fuelBarY + timeBarY) / 2, align: 'left', baseline: 'middle' },
  );

  const fig: Figure = { end, zones, labels };
  // An alternate out of reach leaves nothing at it: its line then stands at the right end.
  const toAlt = fuel - (IO.isValid(values.fuelAtAlt) ? values.fuelAtAlt : 0);
  if (toAlt > values.fuelToDest && reserve > minReserve) fig.alternate = at(toAlt);

  // The boxes stay over the bars, their borders included, even where the line is near an end.
  const x = at(values.fuelToDest);
  const boxLeft = range(x - boxWidth / 2, barStart + tickLineWidth / 2, end - boxWidth - tickLineWidth / 2);
  fig.destination = { x, boxLeft };
  const middle = boxLeft + boxWidth / 2;
  labels.push(
    { text: fmtNum(values.fuelToDest), x: middle, y: fuelBarY - boxHeight / 2, align: 'center', baseline: 'hanging' },
    { text: fmtTime(values.eteMin), x: middle, y: timeBarY - boxHeight / 2, align: 'center', baseline: 'hanging' },
  );
  return fig;
}

function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/** Draws a layout on a cleared context of 600 by 140 pixels; the context's styles are as before afterwards. */
export function paintFigure(ctx: CanvasRenderingContext2D, fig: Figure): void {
  ctx.save();
  try {
    ctx.font = font;
    for (const z of fig.zones) {
      ctx.fillStyle = z.colour;
      ctx.fillRect(z.from, fuelBarY, z.to - z.from, timeBarY - fuelBarY);
    }

    ctx.strokeStyle = BLACK;
    for (const y of [fuelBarY, timeBarY]) {
      ctx.lineWidth = barLineWidth;
      line(ctx, barStart, y, fig.end, y);
      ctx.lineWidth = tickLineWidth;
      for (const x of [barStart, fig.end]) line(ctx, x, y - tickLen / 2, x, y + tickLen / 2);
    }

    // The labels of the bars first: a value box covers any of them it meets.
    const boxed = (l: Label): boolean => l.baseline === 'hanging';
    ctx.fillStyle = BLACK;
    for (const l of fig.labels.filter((l) => !boxed(l))) text(ctx, l);

    // The alternate's line before the destination's, so that the destination boxes cover it where they meet.
    ctx.strokeStyle = BLUE;
    ctx.lineWidth = barLineWidth;
    if (fig.alternate !== undefined) drawDottedLineTo(ctx, fig.alternate, fuelBarY, fig.alternate, timeBarY, DOT, DOT);
    const dest = fig.destination;
    if (!dest) return;
    line(ctx, dest.x, fuelBarY, dest.x, timeBarY);
    for (const y of [fuelBarY, timeBarY]) {
      const top = y - boxHeight / 2;
      ctx.fillStyle = WHITE;
      ctx.fillRect(dest.boxLeft, top, boxWidth, boxHeight);
      ctx.strokeStyle = BLUE;
      ctx.lineWidth = tickLineWidth;
      ctx.strokeRect(dest.boxLeft, top, boxWidth, boxHeight);
    }
    ctx.fillStyle = BLACK;
    for (const l of fig.labels.filter(boxed)) text(ctx, l);
  } finally {
    ctx.restore();
  }
}

function text(ctx: CanvasRenderingContext2D, l: Label): void {
  ctx.textAlign = l.align;
  ctx.textBaseline = l.baseline;
  ctx.fillText(l.text, l.x, l.y);
}

// ---------------------------------------------------------------- from the page

/** A figure of the leg in the pilot's fuel unit ("enrt.reserve" gives "enrt.reserve.l" in liters). */
function inUnit(baseId: string, unit: string): number {
  const v: unknown = io(baseId + '.' + unit).val();
  return typeof v === 'number' ? v : NaN;
}

/** What the leg gives to draw, in the fuel unit of the settings page. */
export function diagramValues(): DiagramValues {
  const unit = io('set.fuelUnits').val() === 'l' ? 'l' : 'gal';
  const time = (id: string): number => {
    const v: unknown = io(id).val();
    return typeof v === 'number' ? v : NaN;
  };
  return {
    fuel: inUnit('wb.fuel', unit),
    fuelToDest: inUnit('enrt.fuelToDest', unit),
    fuelAtAlt: inUnit('enrt.fuelAtAlt', unit),
    minReserve: inUnit('enrt.minReserve', unit),
    reserve: inUnit('enrt.reserve', unit),
    fobMin: time('enrt.FOB.min'),
    eteMin: time('enrt.ETE.min'),
  };
}

/** The canvas variable and the layout it was last given. */
let _given: { elt: unknown; json: string } | undefined;

/**
 * Gives the canvas of "enrt.diagram" the layout of the leg's figures as its
 * picture, which every view that shows it paints at its own size. The leg runs
 * at every change of any of its many inputs, and most change no figure of the
 * diagram: then the views keep the picture they have.
 */
export function drawEnroute(): void {
  const elt = io('enrt.diagram');
  const fig = enrouteFigure(diagramValues());
  const json = JSON.stringify(fig);
  if (_given && _given.elt === elt && _given.json === json) return;
  _given = { elt, json };
  elt.paint((canvas) => {
    const ctx = clearedContext(canvas, width, height);
    if (ctx) paintFigure(ctx, fig);
  });
}
