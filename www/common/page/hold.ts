/**
 * The holding-entry page "hold": from the heading to the fix, the outbound radial
 * of the hold and the direction of its turns it gives the entry (teardrop,
 * parallel or direct) and what to fly after the fix, and draws the hold on a
 * heading indicator as seen while flying to the fix. Dragging the compass card
 * turns the heading, dragging the hold turns the radial.
 *
 * The page needs no aircraft and no other page. A drag recomputes and refreshes
 * this page alone, so that the drawing follows the finger; the controller picks
 * the new inputs up at its next change cycle.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../controller';
import { drawArrow } from '../draw';
import { IO, io, type StateInfo } from '../io';
import { p } from '../markup';
import { test } from '../test';
import { adjust360, angleDiff, fmtHeading, getPointerEventName, getPointerX, getPointerY } from '../util';
import { view } from '../view';
import type { PageTemplate } from '../viewPage';
import { help } from './help';

export type HoldEntry = 'teardrop' | 'parallel' | 'direct' | '';

/** The page object: its computation, drawing and drag handling, and the drag state. */
export interface HoldPageObject {
  page: CtlPage;
  saveIdTranslation: Record<string, string>;
  /** The pointer's angle on the compass at pointer-down, degrees clockwise from straight up. */
  eventStartAngle: number;
  /** The heading or the radial at pointer-down; the one not being dragged is NaN. */
  eventStartHeading: number;
  eventStartRadial: number;
  compute(): void;
  entry(heading: number, radial: number, leftTurns: boolean): HoldEntry;
  draw(heading: number, radial: number, leftTurns: boolean, entry: HoldEntry): void;
  drawCompass(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, heading: number, color?: string): void;
  handleEvent(ev: Event): void;
}

declare global {
  interface Lk {
    hold: HoldPageObject;
  }
}

// ---------------------------------------------------------------- geometry

const SIZE = 600;
const PAD = 20;
/** The compass card's radius and centre; the centre is also the fix. */
const R = SIZE / 2 - 2 * PAD;
const CX = Math.round(SIZE / 2);
const CY = SIZE - R - PAD;
/** A leg, and the turn radius that makes each half-circle turn as long as a leg. */
const LEG = Math.round(0.58 * R);
const TURN = LEG / Math.PI;
/** The entry path runs this far inside the pattern (the parallel entry's outbound line this far outside it). */
const ENTRY_OFFSET = 10;
/** The angle at which the parallel entry's way back meets the inbound course. */
const PARALLEL_INTERCEPT = Math.PI / 4;
/** Pointer hits count within this circle: 10 units above the card's centre, 20 beyond its edge. */
const HIT_X = 300;
const HIT_Y = 310;
const HIT_RADIUS = 280;

const MAGENTA = '#FF00FF';
const LIGHT_MAGENTA = '#FF80FF';
const BLACK = 'black';
const CARD_FONT = 'normal bold 26px sans-serif';
const FONT = 'normal bold 32px sans-serif';
const DEG = '&deg;';
const RAD = Math.PI / 180;

// ---------------------------------------------------------------- entry and instructions

function entry(heading: number, radial: number, leftTurns: boolean): HoldEntry {
  if (!IO.isValid(heading, radial)) return '';
  // The rule is written for right turns; a left hold is its mirror image.
  let d = angleDiff(heading, radial);
  if (leftTurns) d = -d;
  if (d > 0 && d < 70) return 'teardrop';
  if (d >= -110 && d <= 0) return 'parallel';
  return 'direct';
}

function turnPhrase(from: number, to: number): string {
  const d = angleDiff(from, to);
  return d < 0 ? 'turn left to ' : d > 0 ? 'turn right to ' : 'Continue on ';
}

/** What to fly after crossing the fix, as lines joined by line breaks; empty without an entry. */
export function holdInstruction(heading: number, radial: number, leftTurns: boolean, kind: HoldEntry): string {
  const turnAfterLeg = (toRight: boolean): string => 'after leg time/distance turn ' + (toRight ? 'right' : 'left');
  switch (kind) {
    case 'teardrop': {
      const teardrop = adjust360(radial + (leftTurns ? 30 : -30));
      return [turnPhrase(heading, teardrop) + fmtHeading(teardrop) + DEG, turnAfterLeg(!leftTurns), 'to intercept inbound course'].join('<br>');
    }
    case 'parallel':
      return [turnPhrase(heading, radial) + fmtHeading(radial) + DEG, turnAfterLeg(leftTurns), 'to intercept inbound course'].join('<br>');
    case 'direct':
      return (leftTurns ? 'turn left to ' : 'turn right to ') + fmtHeading(radial) + DEG;
    default:
      return '';
  }
}

const num = (id: string): number => {
  const v = io(id).val();
  return typeof v === 'number' ? v : NaN;
};

/** The page's inputs: heading to the fix, outbound radial, left turns. */
function inputs(): [number, number, boolean] {
  return [num('hold.heading'), num('hold.radial'), io('hold.leftTurns').val() === true];
}

function compute(): void {
  const [heading, radial, leftTurns] = inputs();
  const kind = entry(heading, radial, leftTurns);
  io('hold.entry').val(kind);
  // A closed page is not on screen: every full recompute computes it, and painting
  // there would be wasted. Opening the page draws what it shows.
  if (page.isOpen()) lk.hold.draw(heading, radial, leftTurns, kind);
  io('hold.initial').val(holdInstruction(heading, radial, leftTurns, kind));
}

/** The drawing of the page's inputs as they are now. */
function drawCurrent(): void {
  const [heading, radial, leftTurns] = inputs();
  lk.hold.draw(heading, radial, leftTurns, entry(heading, radial, leftTurns));
}

// ---------------------------------------------------------------- drawing

function drawCompass(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, heading: number, color = BLACK): void {
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, 2 * Math.PI);
    ctx.stroke();
    // The card turns counter-clockwise by the heading, so that the heading is at the top.
    ctx.rotate(-heading * RAD);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    const tick = 0.07 * r;
    for (let deg = 0; deg < 360; deg += 10) {
      ctx.save();
      ctx.rotate(deg * RAD);
      ctx.beginPath();
      ctx.moveTo(0, -r);
      ctx.lineTo(0, -r + tick);
      ctx.stroke();
      if (deg % 30 === 0) ctx.fillText(cardLabel(deg), 0, -r + tick + 1);
      ctx.restore();
    }
  } finally {
    ctx.restore();
  }
}

/** The card's label of a heading that is a multiple of 30 degrees. */
export function cardLabel(deg: number): string {
  const cardinal: Record<number, string> = { 0: 'N', 90: 'E', 180: 'S', 270: 'W' };
  return cardinal[deg] ?? String(deg / 10);
}

/**
 * The whole drawing on a context whose origin is the canvas's corner; split from
 * `draw` so that a recording context can check it without a real canvas.
 */
export function drawHold(ctx: CanvasRenderingContext2D, heading: number, radial: number, leftTurns: boolean, kind: HoldEntry): void {
  ctx.save();
  try {
    ctx.translate(CX, CY);
    ctx.font = CARD_FONT;
    if (!IO.isValid(heading, radial)) {
      drawCompass(ctx, 0, 0, R, 360);
      return;
    }
    drawCompass(ctx, 0, 0, R, heading);
    drawHeadingBox(ctx, heading);

    // The track to the fix.
    ctx.strokeStyle = MAGENTA;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, R);
    ctx.lineTo(0, 0);
    ctx.stroke();

    // The hold's own frame: straight up is the outbound radial; a left hold is mirrored.
    const turn = angleDiff(heading, radial) * RAD;
    const mirror = leftTurns ? -1 : 1;
    ctx.save();
    ctx.rotate(turn);
    ctx.scale(mirror, 1);
    drawRacetrack(ctx);
    drawEntryPath(ctx, kind);
    ctx.restore();

    // The fix.
    ctx.fillStyle = BLACK;
    ctx.beginPath();
    ctx.arc(0, 0, 3, 0, 2 * Math.PI);
    ctx.fill();

    // Course labels stand upright on the screen, at their places in the hold's frame.
    const toScreen = (fx: number, fy: number): [number, number] => {
      const mx = fx * mirror;
      return [mx * Math.cos(turn) - fy * Math.sin(turn), mx * Math.sin(turn) + fy * Math.cos(turn)];
    };
    // A direction of the frame's y axis on the screen: up the legs (outbound) or down (to the fix).
    const outbound = turn - Math.PI / 2;
    ctx.font = FONT;
    ctx.fillStyle = BLACK;
    ctx.strokeStyle = BLACK;
    ctx.lineWidth = 2;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const label = (fx: number, text: string, direction: number): void => {
      const [x, y] = toScreen(fx, -LEG / 2);
      ctx.fillText(text, x, y);
      drawArrow(ctx, x + 34 * Math.cos(direction), y + 34 * Math.sin(direction), direction, 34, 34 / 3);
    };
    label(40, fmtHeading(adjust360(radial + 180)), outbound + Math.PI);
    label(-2 * TURN - 40, fmtHeading(radial), outbound);
  } finally {
    ctx.restore();
  }
}

function drawHeadingBox(ctx: CanvasRenderingContext2D, heading: number): void {
  ctx.strokeStyle = BLACK;
  ctx.fillStyle = BLACK;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, -R);
  for (const [x, y] of [[8, -R - 8], [34, -R - 8], [34, -R - 48], [-34, -R - 48], [-34, -R - 8], [-8, -R - 8]]) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.stroke();
  ctx.font = FONT;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(fmtHeading(heading), 0, -R - 30);
}

/** The racetrack in the hold's frame: the inbound leg ends at the fix, the pattern on its right. */
function drawRacetrack(ctx: CanvasRenderingContext2D): void {
  ctx.strokeStyle = MAGENTA;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.arc(-TURN, 0, TURN, 0, Math.PI);
  ctx.lineTo(-2 * TURN, -LEG);
  ctx.arc(-TURN, -LEG, TURN, Math.PI, 2 * Math.PI);
  ctx.lineTo(0, 0);
  ctx.stroke();
}

function drawEntryPath(ctx: CanvasRenderingContext2D, kind: HoldEntry): void {
  const r = TURN - ENTRY_OFFSET;
  ctx.strokeStyle = LIGHT_MAGENTA;
  ctx.lineWidth = 2;
  ctx.beginPath();
  switch (kind) {
    case 'teardrop':
      // Counter-clockwise the long way round (about 215 degrees), to the point where the
      // line to the fix is tangent to the arc.
      ctx.arc(-TURN, -LEG, r, 0, 2 * Math.atan(LEG / TURN), true);
      ctx.lineTo(0, 0);
      break;
    case 'parallel': {
      // Outbound from the fix on the side away from the pattern, then the turn
      // toward the pattern's side through more than 180 degrees, and back to
      // the inbound course at the intercept angle: "turn left to (the radial),
      // after leg time/distance turn left to intercept inbound course" for
      // right turns, mirrored for left ones.
      const a = PARALLEL_INTERCEPT;
      const cx = ENTRY_OFFSET - r;
      // The end of the turn, heading for the inbound course.
      const ex = cx - r * Math.cos(a);
      const ey = -LEG + r * Math.sin(a);
      ctx.moveTo(ENTRY_OFFSET, 0);
      ctx.lineTo(ENTRY_OFFSET, -LEG);
      ctx.arc(cx, -LEG, r, 0, -(Math.PI + a), true);
      ctx.lineTo(0, ey - ex / Math.tan(a));
      break;
    }
    case 'direct':
      ctx.arc(-TURN, 0, r, 0, Math.PI);
      break;
    default:
      return;
  }
  ctx.stroke();
}

function canvasOf(): HTMLCanvasElement | null {
  if (!IO.isElt('hold.canvas')) return null;
  const c = io('hold.canvas').val() as unknown;
  return c instanceof HTMLCanvasElement ? c : null;
}

function draw(heading: number, radial: number, leftTurns: boolean, kind: HoldEntry): void {
  const canvas = canvasOf();
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return;
  // Setting the size clears the canvas.
  canvas.width = SIZE;
  canvas.height = SIZE;
  drawHold(ctx, heading, radial, leftTurns, kind);
}

// ---------------------------------------------------------------- dragging

/**
 * The pointer's angle on the compass, degrees clockwise from straight up (-90 to
 * 270), from a position in canvas units; NaN outside the hit circle.
 */
export function pointerAngle(x: number, y: number): number {
  const dx = x - HIT_X;
  const dy = y - HIT_Y;
  const e = Math.hypot(dx, dy);
  if (!(e < HIT_RADIUS) || e === 0) return NaN;
  const a = Math.asin(dx / e) / RAD;
  return dy <= 0 ? a : 180 - a;
}

/**
 * Whether a pointer-down at this angle takes the radial: within 30 degrees of the
 * radial's line on the hold's side; anywhere else it takes the heading.
 */
export function dragsRadial(heading: number, radial: number, leftTurns: boolean, angle: number): boolean {
  let d = angleDiff(angleDiff(heading, radial), angle);
  if (leftTurns) d = -d;
  return d >= -30 && d <= 0;
}

function eventAngle(ev: Event, canvas: HTMLCanvasElement): number {
  const box = canvas.getBoundingClientRect();
  const style = getComputedStyle(canvas);
  // Shown smaller than its 600 units (300 in the small layout): scale back.
  const w = parseFloat(style.width) || box.width || SIZE;
  const h = parseFloat(style.height) || box.height || SIZE;
  return pointerAngle(((getPointerX(ev) - box.left) * SIZE) / w, ((getPointerY(ev) - box.top) * SIZE) / h);
}

function handleEvent(ev: Event): void {
  ev.preventDefault();
  ev.stopPropagation();
  const canvas = canvasOf();
  if (!canvas) return;
  const hold = lk.hold;
  const kind = ev.type;
  if (kind === getPointerEventName('pointerup')) {
    canvas.removeEventListener(getPointerEventName('pointermove'), handleEvent);
    return;
  }
  const angle = eventAngle(ev, canvas);
  if (Number.isNaN(angle)) return;
  const heading = num('hold.heading');
  const radial = num('hold.radial');
  if (kind === getPointerEventName('pointerdown')) {
    hold.eventStartAngle = angle;
    if (dragsRadial(heading, radial, io('hold.leftTurns').val() === true, angle)) {
      hold.eventStartRadial = radial;
      hold.eventStartHeading = NaN;
    } else {
      hold.eventStartHeading = heading;
      hold.eventStartRadial = NaN;
    }
    canvas.addEventListener(getPointerEventName('pointermove'), handleEvent);
    return;
  }
  if (kind !== getPointerEventName('pointermove')) return;
  const delta = Math.round(angleDiff(hold.eventStartAngle, angle));
  // The card follows the finger: turning it clockwise brings a smaller heading to the top.
  if (!Number.isNaN(hold.eventStartHeading)) io('hold.heading').val(adjust360(hold.eventStartHeading - delta));
  else if (!Number.isNaN(hold.eventStartRadial)) io('hold.radial').val(adjust360(hold.eventStartRadial + delta));
  else return;
  // This page alone, without a change cycle: a drag must keep up with the finger.
  const pageView = view.page('hold');
  pageView?.sync('toViewInput');
  compute();
  pageView?.sync('toViewOutput');
}

// ---------------------------------------------------------------- the page

const page = ctl.newPage('hold');

lk.hold = {
  page,
  saveIdTranslation: {},
  eventStartAngle: NaN,
  eventStartHeading: NaN,
  eventStartRadial: NaN,
  compute,
  entry,
  draw,
  drawCompass,
  handleEvent,
};

page.stateInfo = (): StateInfo => ({
  'hold.leftTurns': { io: 'input', type: 'checkbox', dflt: false, save: 'none', desc: 'Left turns' },
  'hold.heading': { io: 'input', type: 'number', fmt: '3', min: 1, max: 360, incr: 1, dflt: 360, save: 'none', desc: 'Heading to fix', tw: '?|?|?|&deg;' },
  'hold.radial': { same: 'hold.heading', desc: 'Radial outbound' },
  'hold.entry': { io: 'output', type: 'text', save: 'none' },
  'hold.initial': { io: 'output', type: 'html', save: 'none' },
  'hold.canvas': { io: 'output', type: 'dynCanvas', save: 'none' },
});

page.computeInfo = () => [{ inputs: [{ page: 'hold', io: 'input' }], outputs: [{ page: 'hold', io: 'output' }], fn: compute }];

page.open = (): void => {
  const canvas = canvasOf();
  if (!canvas?.getContext) return;
  drawCurrent();
  canvas.addEventListener(getPointerEventName('pointerdown'), handleEvent);
  canvas.addEventListener(getPointerEventName('pointerup'), handleEvent);
};

page.close = (): void => {
  const canvas = canvasOf();
  if (!canvas) return;
  for (const name of ['pointerdown', 'pointerup', 'pointermove']) canvas.removeEventListener(getPointerEventName(name), handleEvent);
};

page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.hold.saveIdTranslation);
  // Nothing of the page is saved today; an older record's entry that is not a valid input is
  // dropped, so the variable keeps its default.
  for (const id of Object.keys(values)) {
    if (id.startsWith('hold.') && IO.isElt(id) && io(id).io === 'input' && !io(id).isValidInput(values[id])) delete values[id];
  }
};

page.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'hold',
  title: 'Hold Entry',
  helpId: 'hold',
  content: [
    {
      tag: 'group',
      className: 'iGroup',
      title: 'Hold Entry',
      content: [
        { tag: 'row', label: 'Left turns', content: '{{hold.leftTurns}}' },
        { tag: 'row', label: 'Heading to fix', content: '{{hold.heading}}' },
        { tag: 'row', label: 'Radial outbound', tip: 'Heading outbound from fix in hold.', content: '{{hold.radial}}' },
        { tag: 'row1c', className: 'rowNote', content: 'Drag compass or hold' },
        { tag: 'row1c', className: 'canvasRow', content: '{{hold.canvas}}' },
        { tag: 'row', className: 'oRow', label: 'Entry', content: '{{hold.entry}}' },
        {
          tag: 'row',
          className: 'oRow',
          label: 'After fix',
          tip: 'Turn instructions after crossing the fix to enter the hold.',
          content: '{{hold.initial}}',
        },
      ],
    },
  ],
});

// ---------------------------------------------------------------- help


help.helpPage('hold', {
  title: 'Hold Page',
  content: p(
    'This page is a holding-pattern entry computer. The diagram shows the hold as it appears on a heading ' +
      'indicator while you fly to the fix. Drag the compass to set the heading to the fix, and drag the hold ' +
      'to set the outbound radial. From the heading and the outbound radial the page gives the entry type, ' +
      'the heading to fly after the fix, and the outbound and inbound headings.',
  ),
  tips: {
    drag: {
      type: 'firstTime',
      content:
        p('Drag the magenta hold on the diagram to change the outbound course.') +
        p('Drag the compass to change the heading to the fix.'),
    },
  },
});

// ---------------------------------------------------------------- self-test

test.add('hold', () => {
  const cases: [number, number, boolean, HoldEntry, string][] = [
    [360, 30, false, 'teardrop', 'Continue on 360'],
    [360, 330, false, 'parallel', 'turn left to 330'],
    [360, 180, false, 'direct', 'turn right to 180'],
    [360, 180, true, 'direct', 'turn left to 180'],
    [360, 330, true, 'teardrop', 'Continue on 360'],
  ];
  for (const [heading, radial, left, kind, first] of cases) {
    io('hold.heading').val(heading);
    io('hold.radial').val(radial);
    io('hold.leftTurns').val(left);
    ctl.change('hold');
    test.checkIO('hold.entry', kind);
    const text = String(io('hold.initial').val());
    test.assert(text.startsWith(first), 'hold: ' + heading + '/' + radial + (left ? ' left' : ' right') + ' gives ' + text);
  }
  for (const id of ['hold.heading', 'hold.radial', 'hold.leftTurns']) io(id).setDflt();
  ctl.change('hold');
});
