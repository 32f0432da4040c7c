/**
 * The radar page's two pictures of the beam. The main computation reads what they
 * show and gives "rdr.scope" and "rdr.profile" their pictures; the views that
 * show those canvases paint them, once per picture.
 *
 * The scope is a plan view like the radar's own display: a 90° sector out to the
 * range, coloured band by band by how the weather beam meets the reflectivity
 * zones there, dotted where ground clutter is to be expected, with range arcs,
 * the beam's edges, ellipses of its spread, a legend and the ground-return
 * distances. The profile is a vertical section along the beam over the curved
 * earth: both beams as shaded wedges with their edges and a red centre line,
 * range rings, the ground with the earth's shadow beyond the horizon cut away,
 * altitude lines, the freezing level and the reflectivity zones as bands.
 *
 * Both are drawn in their own units (540 by 300 and 747 by 249) on a surface of
 * as many pixels as the device shows them with. The geometry comes from the page
 * object `lk.rdr`, which the radar page makes when it loads.
 */
import { lk } from '../../lk';
import { ac } from '../ac';
import { createPattern, fitCanvas, shownWidth } from '../draw';
import { io } from '../io';
import { degToRad, FTPERNM } from '../units';
import { assert, fmtNum, range, round } from '../util';
import type { GroundReturnRange, ReflectivityClass, ZoneAltitudes } from './radar';

/** The scope drawing, with the dot patterns of ground clutter it keeps once made. */
export interface ScopeDrawing {
  (outer: GroundReturnRange, inner: GroundReturnRange): void;
  /** Heavy dots: where the weather beam itself meets the ground. */
  grInnerPattern?: ScopePattern;
  /** Light dots: where only the ground-return beam does. */
  grOuterPattern?: ScopePattern;
}

/** A dot pattern, made for the surface's pixels per unit. */
interface ScopePattern {
  pattern: CanvasPattern | null;
  scale: number;
}

/** A band of the scope: from one distance to another, a colour or one of the dot patterns. */
export type BandStyle = string | 'outerDots' | 'innerDots';
export type ScopeBand = [from: number, to: number, style: BandStyle];

const RAD90 = Math.PI / 2;

// ---------------------------------------------------------------- what both read

/** A number of the current model's record, NaN when it has none. */
export function modelNumber(key: string): number {
  const x: unknown = ac.data(key);
  return typeof x === 'number' ? x : NaN;
}

/** The canvas's drawing context, when the platform offers 2-D drawing. */
function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
}

/** The figures each canvas variable was last given a picture of. */
const _given = new WeakMap<object, string>();

/**
 * Gives the canvas variable a picture of the figures, which the views that show
 * it paint onto their own canvas. The radar computation runs at every change of
 * its inputs, and some of them change nothing drawn (a change on the aircraft
 * page that leaves the radar as it was): then nothing is painted again.
 */
function givePicture<F>(id: string, figures: F, paint: (canvas: HTMLCanvasElement, figures: F) => void): void {
  const elt = io(id);
  const key = JSON.stringify(figures);
  if (_given.get(elt) === key) return;
  _given.set(elt, key);
  elt.paint((canvas) => paint(canvas, figures));
}

/** A distance or width as a label: to 0.1, without trailing zeros. */
export function shortLabel(x: number): string {
  return String(round(x, 1));
}

// ---------------------------------------------------------------- scope

export const SCOPE = {
  width: 540,
  height: 300,
  lineWidth: 2,
  pad: 3,
  cell: 9,
  innerDot: 2,
  outerDot: 1,
  font: 'bold 12pt sans-serif',
  lineHeight: 18,
  box: [18, 15] as const,
  radius: 290,
  /** Half the sector: it spans 45° left to 45° right of straight up. */
  halfAngle: 45,
  rightMargin: 24,
  bands: 32,
  /** On the page: 95 % of the view's width, at most 500 px. */
  shownShare: 0.95,
  shownMax: 500,
} as const;

/** The sector's apex, the aircraft: at the bottom, the sector's right edge the right margin from the canvas edge. */
const APEX_X = SCOPE.width - SCOPE.rightMargin - SCOPE.radius * Math.sin(degToRad(SCOPE.halfAngle));
const APEX_Y = SCOPE.height - SCOPE.pad;

/** Canvas angle (0 right, clockwise) of a direction given in degrees clockwise from straight up. */
const scopeAngle = (fromUp: number): number => degToRad(fromUp) - RAD90;

/**
 * The ground clutter of the scope out to the range R, from the ground returns of
 * the ground-return beam (outer) and the weather beam (inner): light dots where
 * only the wider beam meets the ground, heavy dots where the weather beam does,
 * and none beyond the end of the ground return.
 */
export function clutterBands(outer: GroundReturnRange, inner: GroundReturnRange, R: number): ScopeBand[] {
  const within = (g: GroundReturnRange): boolean => g.start >= 0 && g.start < R;
  if (!within(outer)) return [];
  if (!within(inner)) return [[outer.start, Math.min(outer.end, R), 'outerDots']];
  const bands: ScopeBand[] = [
    [outer.start, inner.start, 'outerDots'],
    [inner.start, Math.min(inner.end, R), 'innerDots'],
  ];
  if (inner.end < R) bands.push([inner.end, Math.min(outer.end, R), 'outerDots']);
  return bands;
}

/** The second line of the ground-return text: the distances within the range, or "None". */
export function groundReturnText(outer: GroundReturnRange, R: number): string {
  if (!(outer.start >= 0 && outer.start < R)) return 'None';
  return String(outer.start) + ' nm. - ' + String(Math.min(outer.end, R)) + ' nm.';
}

/** A dot pattern of the 9-unit cell, drawn at the surface's resolution so that its dots stay round and sharp. */
function dotPattern(radius: number, scale: number): ScopePattern {
  const side = Math.max(1, Math.round(SCOPE.cell * scale));
  const k = side / SCOPE.cell;
  const pattern = createPattern(side, side, (c) => {
    c.scale(k, k);
    c.fillStyle = 'black';
    c.beginPath();
    c.arc(SCOPE.cell / 2, SCOPE.cell / 2, radius, 0, 2 * Math.PI);
    c.fill();
  });
  // The pattern repeats in the figure's units, as the fills that use it are drawn.
  if (pattern && typeof DOMMatrix === 'function') pattern.setTransform(new DOMMatrix([1 / k, 0, 0, 1 / k, 0, 0]));
  return { pattern, scale };
}

/** The drawing's patterns, made once for the resolution the scope is drawn at. */
function patterns(scale: number): { outerDots: CanvasPattern | null; innerDots: CanvasPattern | null } {
  const d = drawScope;
  if (d.grInnerPattern?.scale !== scale) d.grInnerPattern = dotPattern(SCOPE.innerDot, scale);
  if (d.grOuterPattern?.scale !== scale) d.grOuterPattern = dotPattern(SCOPE.outerDot, scale);
  return { outerDots: d.grOuterPattern.pattern, innerDots: d.grInnerPattern.pattern };
}

/** What the scope shows, read when the radar computes: the picture is painted later, when the view shows it. */
export interface ScopeFigures {
  /** The range, nm. */
  R: number;
  /** The weather beam's width, degrees. */
  w: number;
  outer: GroundReturnRange;
  inner: GroundReturnRange;
  /** The class of the weather beam in each band, from the aircraft out. */
  classes: ReflectivityClass[];
  /** The weather beam's width at the four range arcs, nm. */
  widths: number[];
}

/** The figures of the scope for the page's values now and the ground returns of both beams. */
export function scopeFigures(outer: GroundReturnRange, inner: GroundReturnRange): ScopeFigures {
  const r = lk.rdr;
  const R = Number(io('rdr.maxRange').val());
  const tilt = io('rdr.tilt').num() + io('ac.tiltOffset').num();
  const altitude = io('rdr.altitudeH').num() * 100;
  const ground = io('rdr.groundLevelH').num() * 100;
  const classes: ReflectivityClass[] = [];
  // The class at each band's middle.
  for (let k = 0; k < SCOPE.bands; k++) classes.push(r.beamDistClass(altitude, tilt, ((k + 0.5) * R) / SCOPE.bands, ground));
  const widths = [1, 2, 3, 4].map((i) => r.beamWidth((R * i) / 4));
  return { R, w: modelNumber('beamWidth'), outer, inner, classes, widths };
}

export const drawScope: ScopeDrawing = function drawScope(outer: GroundReturnRange, inner: GroundReturnRange): void {
  const figures = scopeFigures(outer, inner);
  // 1.
  if (!(figures.R > 0)) assert(false, 'lk.rdr.drawScope: bad scan range');
  givePicture('rdr.scope', figures, paintScope);
};

/** Paints the scope of the figures onto the canvas, sized for the width the page shows it at. */
export function paintScope(canvas: HTMLCanvasElement, f: ScopeFigures): void {
  const ctx = context(canvas);
  if (!ctx) return;
  const { R, w, outer, inner } = f;
  const scale = fitCanvas(canvas, ctx, SCOPE.width, SCOPE.height, shownWidth(canvas, SCOPE.shownShare, SCOPE.shownMax));
  const dots = patterns(scale);
  ctx.clearRect(0, 0, SCOPE.width, SCOPE.height);
  ctx.font = SCOPE.font;
  ctx.lineWidth = SCOPE.lineWidth;
  const r = lk.rdr;
  const left = scopeAngle(-SCOPE.halfAngle);
  const right = scopeAngle(SCOPE.halfAngle);
  const px = (dist: number): number => (SCOPE.radius * dist) / R;
  const fillBand = (dist1: number, dist2: number, style: BandStyle): void => {
    const fill = style === 'outerDots' ? dots.outerDots : style === 'innerDots' ? dots.innerDots : style;
    if (!fill) return;
    ctx.beginPath();
    ctx.arc(APEX_X, APEX_Y, px(dist2), left, right);
    ctx.arc(APEX_X, APEX_Y, px(dist1), right, left, true);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const ray = (fromUp: number, length: number): void => {
    ctx.beginPath();
    ctx.moveTo(APEX_X, APEX_Y);
    ctx.lineTo(APEX_X + length * Math.sin(degToRad(fromUp)), APEX_Y - length * Math.cos(degToRad(fromUp)));
    ctx.stroke();
  };

  // 2. The bands, by the class of the beam at each band's middle.
  f.classes.forEach((cls, k) => fillBand((k * R) / SCOPE.bands, ((k + 1) * R) / SCOPE.bands, r.classToFill[cls]));

  // 3.
  for (const [from, to, style] of clutterBands(outer, inner, R)) fillBand(from, to, style);

  // 4. Range arcs, labelled at their right ends.
  ctx.strokeStyle = 'black';
  ctx.fillStyle = 'black';
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  for (let i = 1; i <= 4; i++) {
    const radius = (SCOPE.radius * i) / 4;
    ctx.beginPath();
    ctx.arc(APEX_X, APEX_Y, radius, left, right);
    ctx.stroke();
    const a = degToRad(SCOPE.halfAngle);
    const label = shortLabel((R * i) / 4);
    // A label of three digits would run past the right edge: it moves left just enough to show whole.
    const x = Math.min(APEX_X + radius * Math.sin(a) + 1.5, SCOPE.width - ctx.measureText(label).width - 1);
    ctx.fillText(label, x, APEX_Y - radius * Math.cos(a));
  }

  // 5. and 6.
  ray(-SCOPE.halfAngle, SCOPE.radius);
  ray(SCOPE.halfAngle, SCOPE.radius);
  ray(-w / 2, SCOPE.radius);
  ray(w / 2, SCOPE.radius);

  // 7. The beam's spread: an ellipse midway between two rings, labelled with the width at the outer one.
  const h = (SCOPE.radius * Math.sin(degToRad(w / 2))) / 4;
  const v = (SCOPE.radius * Math.cos(degToRad(w / 2))) / 4;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 1; i <= 4; i++) {
    const cy = APEX_Y - (i - 0.5) * v;
    ctx.beginPath();
    ctx.ellipse(APEX_X, cy, ((2 * i - 1) * h) / 2, h / 2, 0, 0, 2 * Math.PI);
    ctx.fillStyle = 'lightgrey';
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.stroke();
    const text = shortLabel(f.widths[i - 1]);
    const boxW = ctx.measureText(text).width + 3;
    const by = cy - h - 10;
    ctx.fillStyle = 'lightgrey';
    ctx.fillRect(APEX_X - boxW / 2, by - 10, boxW, 20);
    ctx.fillStyle = 'black';
    ctx.fillText(text, APEX_X, by);
  }

  // 8. The legend at the lower left.
  const legend: [BandStyle, string][] = [
    [r.classToFill.modReflect, 'Beam spans Mod. zone'],
    [r.classToFill.hiReflect, 'Beam spans Hi zone'],
    [r.classToFill.freezingLevel, 'Beam center in Hi zone'],
    ['outerDots', 'Ground return'],
    ['innerDots', 'Weather beam ground return'],
    ['lightgrey', 'Beam width (nm)'],
  ];
  const legendTop = SCOPE.height - SCOPE.pad - legend.length * SCOPE.lineHeight;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  legend.forEach(([style, text], i) => {
    const y = legendTop + i * SCOPE.lineHeight;
    const fill = style === 'outerDots' ? dots.outerDots : style === 'innerDots' ? dots.innerDots : style;
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fillRect(SCOPE.pad, y + 1.5, SCOPE.box[0], SCOPE.box[1]);
    }
    ctx.fillStyle = 'black';
    ctx.fillText(text, SCOPE.pad + 21, y);
  });

  // 9. The ground-return distances above the legend.
  ctx.fillText('Ground return', SCOPE.pad, legendTop - 2 * SCOPE.lineHeight);
  ctx.fillText(groundReturnText(outer, R), SCOPE.pad, legendTop - SCOPE.lineHeight);
}

// ---------------------------------------------------------------- profile

export const PROFILE = {
  width: 747,
  height: 249,
  /** The range as a length from the aircraft. */
  beamLength: 738,
  lineWidth: 2,
  pad: 6,
  font: 'bold 13pt sans-serif',
  altitudeFont: '8pt sans-serif',
  /** The top edge lies this many times the model's ceiling above sea level, within these limits, ft. */
  topFactor: 1.5,
  topMin: 30000,
  topMax: 50000,
  grOpacity: 0.04,
  wxOpacity: 0.13,
  /** Where the line of sight to the horizon leaves the canvas. */
  sightX: 741,
  /** An altitude line closer than this to the top edge is left out, canvas px. */
  topClearance: 11,
  /** On the page: 94 % of the view's width, at most 900 px. */
  shownShare: 0.94,
  shownMax: 900,
} as const;

/** The altitude at the profile's top edge, ft. */
export function profileTop(maxAlt: number): number {
  return range(PROFILE.topFactor * maxAlt, PROFILE.topMin, PROFILE.topMax);
}

/** The altitudes of the profile's altitude lines: every 10,000 ft that lies more than 11 canvas px below the top. */
export function altitudeLines(top: number, pxPerFt: number): number[] {
  const lines: number[] = [];
  for (let h = 10000; (top - h) * pxPerFt > PROFILE.topClearance; h += 10000) lines.push(h);
  return lines;
}

/** A range ring's label: to 0.1 nm, without trailing zeros, with thousands separators. */
export function ringLabel(d: number): string {
  const x = round(d, 1);
  return fmtNum(x, Number.isInteger(x) ? 0 : 1);
}

/** What the profile shows, read when the radar computes. */
export interface ProfileFigures {
  /** The range, nm. */
  R: number;
  /** The effective tilt, degrees. */
  tilt: number;
  /** The true altitude and the ground level, ft. */
  altitude: number;
  ground: number;
  /** The widths of the ground-return beam and of the weather beam, degrees. */
  grWidth: number;
  wxWidth: number;
  /** The model's ceiling, ft. */
  maxAlt: number;
  zones: ZoneAltitudes;
}

/** The figures of the profile for the page's values now. */
export function profileFigures(): ProfileFigures {
  const altitude = io('rdr.altitudeH').num() * 100;
  return {
    R: Number(io('rdr.maxRange').val()),
    tilt: io('rdr.tilt').num() + io('ac.tiltOffset').num(),
    altitude,
    ground: io('rdr.groundLevelH').num() * 100,
    grWidth: io('ac.beamWidthGR').num(),
    wxWidth: modelNumber('beamWidth'),
    maxAlt: modelNumber('maxAlt'),
    zones: lk.rdr.zoneAltitudes(altitude, io('rdr.OAT.dC').num()),
  };
}

export function drawProfile(): void {
  givePicture('rdr.profile', profileFigures(), paintProfile);
}

/** Paints the profile of the figures onto the canvas, sized for the width the page shows it at. */
export function paintProfile(canvas: HTMLCanvasElement, f: ProfileFigures): void {
  const ctx = context(canvas);
  // 1.
  if (!ctx) return;
  const K = PROFILE;
  const k = fitCanvas(canvas, ctx, K.width, K.height, shownWidth(canvas, K.shownShare, K.shownMax));
  ctx.clearRect(0, 0, K.width, K.height);
  ctx.font = K.font;
  ctx.lineWidth = K.lineWidth;

  const r = lk.rdr;
  const { R, tilt, altitude, ground, zones } = f;
  const P = K.beamLength / R;
  const F = P / FTPERNM;
  const ra = r.radialDist(altitude);
  const rg = r.radialDist(ground);
  const tanAngle = degToRad(Math.abs(r.beamTanAngle(altitude, ground)));
  const tanDist = r.beamTanDist(altitude, ground);
  const span = Math.asin(R / ra);
  const top = profileTop(f.maxAlt);

  // 2. The frame: origin at the earth's centre, y down, the vertical exaggerated by s.
  const s = (K.height - K.pad) / (top * F + (1 - Math.cos(span)) * rg * P);
  const topY = r.radialDist(top) * P;
  const frame = (): void => ctx.setTransform(k, 0, 0, k * s, K.pad * k, k * s * topY);
  const plain = (): void => ctx.setTransform(k, 0, 0, k, 0, 0);
  const acY = -ra * P;
  // A line of a pixel stays at least one device pixel wide where the figure is shown smaller than drawn.
  const px = (w: number): number => Math.max(w, 1 / k);
  const canvasY = (y: number): number => s * (y + topY);
  const up = (angle: number): number => -degToRad(angle);

  // 3. and 4. The beams, the ground-return beam first.
  const beams: [width: number, opacity: number][] = [
    [f.grWidth, K.grOpacity],
    [f.wxWidth, K.wxOpacity],
  ];
  frame();
  for (const [w, opacity] of beams) {
    ctx.beginPath();
    ctx.arc(0, acY, (R * P) / 2, up(tilt + w / 2), up(tilt - w / 2));
    ctx.lineWidth = R * P - 2;
    ctx.strokeStyle = 'rgba(0, 0, 0, ' + opacity + ')';
    ctx.stroke();
  }
  const line = (angle: number, colour: string): void => {
    ctx.beginPath();
    ctx.moveTo(0, acY);
    ctx.lineTo(R * P * Math.cos(degToRad(angle)), acY - R * P * Math.sin(degToRad(angle)));
    ctx.lineWidth = px(1) / s;
    ctx.strokeStyle = colour;
    ctx.stroke();
  };
  for (const [w] of beams) {
    line(tilt - w / 2, 'darkgrey');
    line(tilt + w / 2, 'darkgrey');
  }
  line(tilt, 'red');

  // 5. Range rings across the weather beam, labelled just above the centre line.
  const wx = f.wxWidth;
  ctx.font = K.font;
  ctx.fillStyle = 'black';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'bottom';
  for (let i = 1; i <= 4; i++) {
    const d = (R * i) / 4;
    frame();
    ctx.beginPath();
    ctx.arc(0, acY, d * P, up(tilt + wx / 2), up(tilt - wx / 2));
    plain();
    ctx.lineWidth = K.lineWidth;
    ctx.strokeStyle = 'black';
    ctx.stroke();
    const t = degToRad(tilt);
    ctx.fillText(ringLabel(d), K.pad + (d * P - 3) * Math.cos(t), canvasY(acY) - s * (d * P + 3) * Math.sin(t));
  }

  // 6. The earth and its shadow below the line of sight to the horizon are cut out of the beams.
  frame();
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0, -rg * P);
  if (Number.isFinite(tanAngle) && Number.isFinite(tanDist)) {
    ctx.arc(0, 0, rg * P, -RAD90, -RAD90 + tanAngle);
    if (R > tanDist) ctx.lineTo(K.sightX, acY + K.sightX * Math.sin(tanAngle));
  }
  ctx.lineTo(R * P, 0);
  ctx.closePath();
  ctx.fillStyle = 'black';
  ctx.fill();
  ctx.restore();

  // 7. The ground.
  frame();
  ctx.beginPath();
  ctx.arc(0, 0, rg * P, -RAD90, -RAD90 + span);
  plain();
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'saddlebrown';
  ctx.stroke();

  // 8. Behind everything drawn so far, each one behind the one before.
  ctx.save();
  ctx.globalCompositeOperation = 'destination-over';
  const circle = (ft: number): void => {
    frame();
    ctx.beginPath();
    ctx.arc(0, 0, r.radialDist(ft) * P, -RAD90, -RAD90 + span);
  };
  ctx.font = K.altitudeFont;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'bottom';
  for (const h of altitudeLines(top, s * F)) {
    circle(h);
    plain();
    ctx.lineWidth = px(1);
    ctx.strokeStyle = 'grey';
    ctx.stroke();
    ctx.fillStyle = 'grey';
    ctx.fillText(fmtNum(h) + ' ft.', 10, canvasY(-r.radialDist(h) * P));
  }
  circle(zones.freezingLevel);
  plain();
  ctx.lineWidth = 2;
  ctx.strokeStyle = r.classToFill.freezingLevel;
  ctx.stroke();
  const band = (from: number, to: number, colour: string): void => {
    // A zone of no depth has nothing to show, and a line width of 0 would leave the last one in force.
    if (!(to > from)) return;
    circle((from + to) / 2);
    ctx.lineWidth = (to - from) * F;
    ctx.strokeStyle = colour;
    ctx.stroke();
  };
  band(zones.hrBottom, zones.hrTop, r.classToFill.hiReflect);
  band(zones.hrTop, zones.mrTop, r.classToFill.modReflect);
  ctx.restore();
  plain();
}
