/**
 * Canvas drawing: the free functions every figure of the program draws with
 * (arrows, dotted lines, text with coloured runs, drawing lists, cached images and
 * fill patterns) and two measurements of text in the document.
 *
 * Coordinates are canvas pixels, x to the right and y downwards; angles grow
 * clockwise on the screen. Every function that draws on a context it is given
 * saves the context's state first and restores it at the end, even when a step
 * fails, so the caller's styles, transform and alignment are the same afterwards.
 */
import { lk } from '../lk';
import { publish } from './publish';
import { KVmap } from './util';

// Degrees to radians here rather than from the units module: importing that module
// would load it, and the modules it imports, ahead of their place in the load order.
const _RAD_PER_DEG = Math.PI / 180;

// ---------------------------------------------------------------------------
// Drawing lists

/** A point of a drawing list: [x, y]. */
export type DrawPoint = [number, number];

/** A rectangle of a drawing list: [x, y, width, height]. */
export type DrawRect = [number, number, number, number];

/**
 * A style step: each key is assigned to the context's property of that name and
 * stays in force for the rest of the list.
 */
export type DrawStyle = Partial<
  Pick<
    CanvasRenderingContext2D,
    | 'lineWidth'
    | 'lineCap'
    | 'lineJoin'
    | 'miterLimit'
    | 'strokeStyle'
    | 'fillStyle'
    | 'font'
    | 'textAlign'
    | 'textBaseline'
    | 'globalAlpha'
    | 'shadowColor'
    | 'shadowBlur'
    | 'shadowOffsetX'
    | 'shadowOffsetY'
  >
>;

/**
 * One step of a drawing list. The first of the keys `line`, `text`, `image`,
 * `fillRect`, `strokeRect` that the step holds decides what it draws; a step
 * holding none of them is a style step. A drawing step ignores every key beyond
 * its own companions, so styles always go in steps of their own.
 */
export type DrawStep =
  | { line: DrawPoint[] }
  | { text: string; pos: DrawPoint; rot?: number }
  | { image: string; pos: DrawPoint; size?: [number, number] }
  | { fillRect: DrawRect }
  | { strokeRect: DrawRect }
  | DrawStyle;

type _StepKind = 'line' | 'text' | 'image' | 'fillRect' | 'strokeRect';
const _STEP_KINDS: readonly _StepKind[] = ['line', 'text', 'image', 'fillRect', 'strokeRect'];

/** @internal The kind of a step, or undefined for a style step. */
function _stepKind(step: object): _StepKind | undefined {
  return _STEP_KINDS.find((k) => Object.hasOwn(step, k));
}

/**
 * Draws a drawing list in order; an absent list draws nothing. The styles the
 * list sets last until its end and never reach the caller. An image step draws
 * the image under `lk.baseDir` from the image cache; one that has not finished
 * loading (or failed to) draws nothing, and the page draws again at its next
 * refresh.
 */
export function drawJSON(ctx: CanvasRenderingContext2D, list: readonly DrawStep[] | null | undefined): void {
  if (!list) return;
  ctx.save();
  try {
    for (const step of list) _drawStep(ctx, step as Record<string, any>);
  } finally {
    ctx.restore();
  }
}

/** @internal */
function _drawStep(ctx: CanvasRenderingContext2D, step: Record<string, any>): void {
  switch (_stepKind(step)) {
    case 'line': {
      const points: DrawPoint[] = step.line;
      if (!points?.length) return;
      ctx.beginPath();
      ctx.moveTo(points[0][0], points[0][1]);
      for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
      ctx.stroke();
      return;
    }
    case 'text': {
      const text = step.text;
      const pos: DrawPoint = step.pos;
      if (!text || !pos) return;
      if (step.rot) {
        // Turning about pos keeps a centred text centred on pos along its turned baseline.
        ctx.save();
        try {
          ctx.translate(pos[0], pos[1]);
          ctx.rotate(step.rot * _RAD_PER_DEG);
          ctx.fillText(text, 0, 0);
        } finally {
          ctx.restore();
        }
      } else {
        ctx.fillText(text, pos[0], pos[1]);
      }
      return;
    }
    case 'image': {
      const pos: DrawPoint = step.pos;
      if (!step.image || !pos) return;
      const img = imageCache(lk.baseDir + step.image);
      // A canvas throws on an image that failed to load, and draws nothing of one
      // still loading: either way there is nothing to draw yet.
      if (!img.complete || !img.naturalWidth) return;
      const size: [number, number] | undefined = step.size;
      if (size) ctx.drawImage(img, pos[0], pos[1], size[0], size[1]);
      else ctx.drawImage(img, pos[0], pos[1]);
      return;
    }
    case 'fillRect': {
      const r: DrawRect = step.fillRect;
      ctx.fillRect(r[0], r[1], r[2], r[3]);
      return;
    }
    case 'strokeRect': {
      const r: DrawRect = step.strokeRect;
      ctx.strokeRect(r[0], r[1], r[2], r[3]);
      return;
    }
    default:
      for (const key of Object.keys(step)) (ctx as unknown as Record<string, unknown>)[key] = step[key];
  }
}

// ---------------------------------------------------------------------------
// Lines and arrows

/**
 * An open arrow from (x, y) in the direction angle (radians; 0 points right,
 * positive turns clockwise), its tip length away, with two barbs from the tip back
 * to the points width/2 behind the tip and width/2 to either side of the shaft.
 * Stroked with the current stroke style and line width, with rounded joins.
 */
export function drawArrow(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number, length: number, width: number): void {
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const tipX = x + length * ux;
  const tipY = y + length * uy;
  const half = width / 2;
  // The barbs' feet: half the width back along the shaft, half to each side.
  const backX = tipX - half * ux;
  const backY = tipY - half * uy;
  ctx.save();
  try {
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(tipX, tipY);
    ctx.moveTo(backX + half * uy, backY - half * ux);
    ctx.lineTo(tipX, tipY);
    ctx.lineTo(backX - half * uy, backY + half * ux);
    ctx.stroke();
  } finally {
    ctx.restore();
  }
}

/**
 * A dotted or dashed line from (x0, y0) to (x1, y1): dashes of length dot (the
 * current line width when not given) with gaps of length space (dot when not
 * given), and a last shorter dash to the end point when more than 1 px is left.
 * All dashes are one path, stroked once with the current stroke style and width.
 */
export function drawDottedLineTo(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  dot?: number,
  space?: number,
): void {
  // A length that is not positive counts as not given: with it the dashes would
  // never advance along the line.
  const dash = dot != null && dot > 0 ? dot : ctx.lineWidth;
  const gap = space != null && space > 0 ? space : dash;
  const length = Math.hypot(x1 - x0, y1 - y0);
  ctx.save();
  try {
    if (!(dash > 0) || !(gap > 0) || !Number.isFinite(length) || length === 0) return;
    const ux = (x1 - x0) / length;
    const uy = (y1 - y0) / length;
    let remaining = length;
    let from = 0;
    let dashes = 0;
    ctx.beginPath();
    while (remaining >= dash) {
      ctx.moveTo(x0 + from * ux, y0 + from * uy);
      ctx.lineTo(x0 + (from + dash) * ux, y0 + (from + dash) * uy);
      dashes++;
      from += dash + gap;
      remaining -= dash + gap;
    }
    if (remaining > 1) {
      ctx.moveTo(x0 + from * ux, y0 + from * uy);
      ctx.lineTo(x1, y1);
      dashes++;
    }
    if (dashes) ctx.stroke();
  } finally {
    ctx.restore();
  }
}

// ---------------------------------------------------------------------------
// Text with coloured runs

/** "[c colour]" opens a run in that colour, "[/c]" closes the innermost one. */
const _COLOUR_TOKEN = /\[c\s+(\w+)\]|\[\/c\]/g;

/**
 * Draws a text of one or more lines (split at each line break): the first at
 * (x, y), each further one lineHeight lower, with the current font, alignment and
 * baseline. The text starts black whatever the caller's fill style; "[c red]"
 * starts a red run and "[/c]" ends the innermost run (black when none is open).
 * A run left open at a line's end goes on into the next line of the same call.
 * Any other text in square brackets is drawn as it stands.
 */
export function drawText(ctx: CanvasRenderingContext2D, x: number, y: number, text: string, lineHeight: number): void {
  ctx.save();
  try {
    let colour = 'black';
    const stack: string[] = [];
    ctx.fillStyle = colour;
    let lineY = y;
    for (const line of String(text ?? '').split(/\r?\n/)) {
      let lineX = x;
      const fill = (piece: string): void => {
        if (!piece) return;
        ctx.fillText(piece, lineX, lineY);
        lineX += ctx.measureText(piece).width;
      };
      let last = 0;
      for (const m of line.matchAll(_COLOUR_TOKEN)) {
        fill(line.slice(last, m.index));
        last = m.index + m[0].length;
        if (m[1] !== undefined) {
          stack.push(colour);
          colour = m[1];
        } else {
          colour = stack.pop() ?? 'black';
        }
        ctx.fillStyle = colour;
      }
      fill(line.slice(last));
      lineY += lineHeight;
    }
  } finally {
    ctx.restore();
  }
}

// ---------------------------------------------------------------------------
// Images and patterns

let _images: KVmap<HTMLImageElement> | undefined;

/**
 * The image of that address: made and set loading at the first request, the
 * same object for every later one. It may still be loading when handed out.
 */
export function imageCache(address: string): HTMLImageElement {
  if (!_images) _images = new KVmap<HTMLImageElement>();
  let img = _images.value(address);
  if (!img) {
    img = new Image();
    img.src = address;
    _images.add(address, img);
  }
  return img;
}

/**
 * A fill pattern whose tile is a width by height off-screen canvas on which draw
 * has drawn once; repetition is a pattern repetition text, "repeat" when not
 * given. Null where the document view offers no 2-D canvas.
 */
export function createPattern(
  width: number,
  height: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
  repetition?: string,
): CanvasPattern | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  draw(ctx);
  return ctx.createPattern(canvas, repetition ?? 'repeat');
}

// ---------------------------------------------------------------------------
// Crisp drawing surfaces

/** Device pixels per CSS pixel; 1 where the platform does not say. */
export function pixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** The laid-out widths of canvases read so far; forgotten when the window's size changes. */
let _shownWidths = new WeakMap<HTMLCanvasElement, number>();
let _forgetOnResize = false;

/**
 * The width in CSS pixels at which the page shows the figure painted on the
 * canvas: its laid-out width, else a share of the view's width up to a largest
 * width, as the style sheet gives them. The laid-out width is a layout read
 * inside the view's refresh, after it has written the page: it is made once per
 * canvas and kept until the window's size changes, since the canvas's width
 * follows from the window's alone. A canvas not laid out (off screen, or on a
 * page not shown yet) has none; the window's width then stands for the view's,
 * which only ever overestimates: a figure drawn larger than shown loses little
 * in being shrunk, where one drawn smaller would be blurred.
 */
export function shownWidth(canvas: HTMLCanvasElement, share: number, max: number): number {
  const known = _shownWidths.get(canvas);
  if (known !== undefined) return known;
  if (!_forgetOnResize && typeof window !== 'undefined') {
    _forgetOnResize = true;
    window.addEventListener('resize', () => (_shownWidths = new WeakMap()));
  }
  const laidOut = canvas.clientWidth;
  if (laidOut > 0) {
    _shownWidths.set(canvas, laidOut);
    return laidOut;
  }
  const view = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : max / share;
  return Math.min(max, share * view);
}

/**
 * The 2-D contexts of canvases, as first asked for: a canvas keeps the one
 * context it gave, and asking for it again costs more than the drawing of a
 * few lines.
 */
const _contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();

/** The 2-D context of a canvas; none when it offers no 2-D drawing. */
function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  const known = _contexts.get(canvas);
  if (known) return known;
  const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (ctx) _contexts.set(canvas, ctx);
  return ctx;
}

/**
 * The 2-D context of a canvas of width by height pixels, cleared; none when the
 * canvas offers no 2-D drawing. Sizing a canvas makes its bitmap anew, so one of
 * the right size is only cleared.
 */
export function clearedContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ctx = contextOf(canvas);
  if (!ctx) return null;
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  ctx.clearRect(0, 0, width, height);
  return ctx;
}

/**
 * Gives the canvas a drawing surface for a figure of width by height units shown
 * `shown` CSS pixels wide, with one canvas pixel for each device pixel that shows
 * it, so that the figure is as sharp on a dense screen as on a plain one; the
 * context's transform is set for drawing in the figure's own units. Sizing the
 * canvas clears it and resets the context's state. Gives the canvas pixels per
 * unit.
 */
export function fitCanvas(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, width: number, height: number, shown: number): number {
  const scale = Math.max(1, Math.round(shown * pixelRatio())) / width;
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  return scale;
}

// ---------------------------------------------------------------------------
// Text measurement

let _measureElt: HTMLElement | undefined;

/**
 * The width in whole pixels of the markup rendered on one line without inner
 * spacing, in the given font (a style font text), else in the font last given.
 * The text is read as markup (entities, tags): it is one of the program's own
 * texts, and a value from outside must be escaped before it is measured.
 */
export function textWidth(text: string, font?: string): number {
  if (!_measureElt) {
    const elt = document.createElement('div');
    Object.assign(elt.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      margin: '0',
      padding: '0',
      border: '0',
      whiteSpace: 'nowrap',
      visibility: 'hidden',
    });
    _measureElt = elt;
  }
  if (font) _measureElt.style.font = font;
  _measureElt.innerHTML = text;
  document.body.appendChild(_measureElt);
  const width = _measureElt.clientWidth;
  _measureElt.remove();
  return width;
}

let _plainElt: HTMLElement | undefined;

/**
 * The plain text of a markup text: character entities decoded, tags dropped.
 * The markup is read in a document of its own that has no window, where nothing
 * loads and no handler runs, so any text may be decoded safely.
 */
export function htmlEntToString(markup: string): string {
  if (!_plainElt) _plainElt = document.implementation.createHTMLDocument('').createElement('div');
  _plainElt.innerHTML = markup;
  return _plainElt.textContent ?? '';
}

publish({
  drawArrow,
  drawDottedLineTo,
  drawText,
  drawJSON,
  textWidth,
  imageCache,
  htmlEntToString,
  createPattern,
});
