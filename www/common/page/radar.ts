/**
 * The weather radar page "rdr": from the true altitude, the outside air
 * temperature, the ground level, the radar's range and tilt and the aircraft's
 * radar data and calibration it estimates the freezing level and the altitudes of
 * the high and moderate reflectivity zones, works out over which distances the
 * beam illuminates the ground of a spherical earth, and draws the beam on a scope
 * view and a profile view (radarDrawing.ts).
 *
 * Four computations, in order: the range list of the installed radar, the copy of
 * the enroute page's cruise altitude and temperature, the check of the
 * temperature against the standard one at the altitude, and the main
 * computation with the drawings. Other pages are read only through the inputs
 * these declare: the aircraft page's change counter and radar calibration, and,
 * where the enroute page exists, its cruise altitude and temperature. Without
 * the enroute page the pilot's own entries on this page are all there is, and
 * nothing sets the enroute temperature type while the page is open.
 *
 * Altitudes are in feet, distances in nautical miles and angles in degrees above
 * the horizontal throughout.
 */
import { lk } from '../../lk';
import { ac } from '../ac';
import { EARTH_RADIUS_NM, groundDropAway, STD_TEMP_LAPSE, stdTemp } from '../aero';
import { ctl, type ComputeInfoEntry, type CtlPage } from '../controller';
import { INVALID_INPUT, INVALID_NULL, IO, io, type StateInfo, type ValidationResult } from '../io';
import { buildTag, h3, helpRef, p } from '../markup';
import { test } from '../test';
import { FTPERNM, degToRad, radToDeg } from '../units';
import { isArray, round, roundMult } from '../util';
import type { TemplateRecord } from '../view';
import type { PageTemplate } from '../viewPage';
import { help } from './help';
import { drawProfile, drawScope, modelNumber, type ScopeDrawing } from './radarDrawing';

/** How the weather beam at one distance meets the reflectivity zones. */
export type ReflectivityClass = 'noReflect' | 'modReflect' | 'hiReflect' | 'freezingLevel';

/**
 * The distances from the aircraft over which a beam illuminates the ground; both
 * -1 when its lower edge does not reach the ground. Below 20 nm to 0.1 nm, from
 * 20 nm on to the whole nm.
 */
export interface GroundReturnRange {
  start: number;
  end: number;
}

export interface RdrPageObject {
  page: CtlPage;
  /** °C: the top of the moderate zone, the top and the bottom of the high zone. */
  readonly mrTopTemp: number;
  readonly hrTopTemp: number;
  readonly hrBotTemp: number;
  /** The colour of each beam class, shared by the drawings and the legend. */
  readonly classToFill: Readonly<Record<ReflectivityClass, string>>;
  /** Ids of saved records of older versions to their present names: none yet. */
  saveIdTranslation: Record<string, string>;
  /** The enroute temperature type while the page is open, to be set back when it closes. */
  _saveTempType?: unknown;
  /** The true altitude changed since the temperature was last checked. */
  _altitudeMoved: boolean;
  compute(): void;
  /** Distance from the earth's centre of a point at the altitude. */
  radialDist(ft: number): number;
  /** The tilt of a ray from acAlt tangent to the sphere at targetAlt: negative below the aircraft, NaN above it. */
  beamTanAngle(acAlt: number, targetAlt: number): number;
  /** The straight distance from the aircraft to that tangent point (NaN above the aircraft). */
  beamTanDist(acAlt: number, targetAlt: number): number;
  /** The altitude of the ray at the straight distance; the ground where it is in or beyond the ground. */
  beamAlt(acAlt: number, angle: number, dist: number, gndAlt: number): number;
  /** The distances at which the ray reaches toAlt, near first; none when it never does. */
  beamDistToAlt(fromAlt: number, angle: number, toAlt: number, gndAlt?: number): number[] | undefined;
  /** The width of the weather beam at the distance. */
  beamWidth(dist: number): number;
  beamDistClass(acAlt: number, tilt: number, dist: number, gndAlt: number): ReflectivityClass;
  /** The freezing level and the zone altitudes at the altitude and OAT, as the page and the drawings give them. */
  zoneAltitudes(altitude: number, oat: number): ZoneAltitudes;
  drawScope: ScopeDrawing;
  drawProfile(): void;
}

declare global {
  interface Lk {
    rdr: RdrPageObject;
  }
}

// ---------------------------------------------------------------- constants

/** The enroute page's state variables that this page reads or sets, while that page exists. */
const CRUISE_ALT = 'enrt.altitudeH';
const CRUISE_OAT = 'enrt.OAT.dC';
const TEMP_TYPE = 'enrt.tempType';

/** The true altitude without the enroute page, hundreds of feet. */
const DEFAULT_ALTITUDE_H = 100;
/** True and pressure altitude differ: the true altitude may exceed the model's ceiling by this much, ft. */
const ALTITUDE_MARGIN = 3000;
/** An OAT further than this from standard at the altitude is taken for a slip and replaced, °C. */
const MAX_ISA_DEVIATION = 20;

const BLACK = { color: 'black' };

// ---------------------------------------------------------------- readings

/** The installed radar's ranges, nm; none without radar. */
function beamRanges(): number[] | undefined {
  const list: unknown = ac.data('beamRanges');
  return io('ac.hasRadar').flag() && isArray(list) && list.length ? (list as number[]) : undefined;
}

/** The tilt of the beam's centre: the tilt on the radar unit and the aircraft's offset. */
function effectiveTilt(): number {
  return io('rdr.tilt').num() + io('ac.tiltOffset').num();
}

/**
 * The altitude at which the air has the temperature T, from the altitude and its
 * OAT along the standard lapse rate: never below sea level, to the nearest
 * 1,000 ft, halves up. Invalid markers carry through.
 */
export function zoneAltitude(altitude: number, oat: number, T: number): number {
  const h = altitude + (oat - T) / STD_TEMP_LAPSE;
  if (!IO.isValid(h)) return h;
  return roundMult(Math.max(0, h), 1000);
}

export interface ZoneAltitudes {
  freezingLevel: number;
  hrBottom: number;
  hrTop: number;
  mrTop: number;
}

/** The four zone altitudes at the altitude and OAT. */
export function zoneAltitudes(altitude: number, oat: number): ZoneAltitudes {
  const r = lk.rdr;
  return {
    freezingLevel: zoneAltitude(altitude, oat, 0),
    hrBottom: zoneAltitude(altitude, oat, r.hrBotTemp),
    hrTop: zoneAltitude(altitude, oat, r.hrTopTemp),
    mrTop: zoneAltitude(altitude, oat, r.mrTopTemp),
  };
}

// ---------------------------------------------------------------- beam geometry

function radialDist(ft: number): number {
  return EARTH_RADIUS_NM + ft / FTPERNM;
}

function beamTanAngle(acAlt: number, targetAlt: number): number {
  return -90 + radToDeg(Math.asin(radialDist(targetAlt) / radialDist(acAlt)));
}

function beamTanDist(acAlt: number, targetAlt: number): number {
  const a = radialDist(acAlt);
  const t = radialDist(targetAlt);
  return Math.sqrt(a * a - t * t);
}

function beamAlt(acAlt: number, angle: number, dist: number, gndAlt: number): number {
  // A ray at or below the tangent has met the ground by the tangent distance and stays there.
  if (angle <= beamTanAngle(acAlt, gndAlt) && dist >= beamTanDist(acAlt, gndAlt)) return gndAlt;
  const a = degToRad(angle);
  const r = radialDist(acAlt) + dist * Math.sin(a);
  const x = dist * Math.cos(a);
  const alt = Math.round((Math.sqrt(x * x + r * r) - EARTH_RADIUS_NM) * FTPERNM);
  // A ray below the ground reads as the ground.
  return Math.max(alt, gndAlt);
}

function beamDistToAlt(fromAlt: number, angle: number, toAlt: number, gndAlt?: number): number[] | undefined {
  const ground = gndAlt ?? toAlt;
  const c = radialDist(fromAlt);
  const b = radialDist(toAlt);
  // The angle at the aircraft between the line to the earth's centre and the ray.
  const beta = degToRad(90 + angle);
  const root = Math.sqrt(b * b - (c * Math.sin(beta)) ** 2);
  const near = c * Math.cos(beta) - root;
  const far = c * Math.cos(beta) + root;
  // The ray meets a higher altitude once.
  if (toAlt >= fromAlt && toAlt > ground) return [far];
  // It passes above toAlt.
  if (angle > beamTanAngle(fromAlt, toAlt)) return undefined;
  // It ends on the ground.
  if (angle <= beamTanAngle(fromAlt, ground)) return [near];
  // It passes down through toAlt and up again.
  return [near, far];
}

function beamWidth(dist: number): number {
  return 2 * dist * Math.sin(degToRad(modelNumber('beamWidth') / 2));
}

function beamDistClass(acAlt: number, tilt: number, dist: number, gndAlt: number): ReflectivityClass {
  const w = modelNumber('beamWidth');
  const { hrBottom, hrTop } = zoneAltitudes(acAlt, io('rdr.OAT.dC').num());
  let top = roundMult(beamAlt(acAlt, tilt + w / 2, dist, gndAlt), 1000);
  let bottom = roundMult(beamAlt(acAlt, tilt - w / 2, dist, gndAlt), 1000);
  const centre = beamAlt(acAlt, tilt, dist, gndAlt);
  // Beyond the tangent point the earth blocks the beam below its drop-away from the tangent line.
  const tanDist = beamTanDist(acAlt, gndAlt);
  const shadow = dist > tanDist ? groundDropAway(dist - tanDist) : 0;
  if (shadow !== 0) {
    top = Math.max(top, shadow);
    bottom = Math.max(bottom, shadow);
  }
  if (centre >= hrBottom && centre <= hrTop) return 'freezingLevel';
  if (top <= gndAlt || top < hrTop) return 'noReflect';
  if (bottom > gndAlt && bottom > hrTop) return 'noReflect';
  if (top >= hrTop && bottom <= hrBottom) return 'hiReflect';
  return 'modReflect';
}

/** A ground-return distance as the page gives it: to 0.1 nm below 20 nm, else to the whole nm. */
export function roundGroundDist(nm: number): number {
  return nm < 20 ? round(nm, 1) : round(nm);
}

/** Where a beam of width w at the tilt t, from the altitude, illuminates the ground at the ground level. */
export function groundReturn(altitude: number, ground: number, t: number, w: number): GroundReturnRange {
  const g = beamTanAngle(altitude, ground);
  let start = -1;
  let end = -1;
  if (t - w / 2 < g) {
    start = beamDistToAlt(altitude, t - w / 2, ground)![0];
    end = t + w / 2 < g ? beamDistToAlt(altitude, t + w / 2, ground)![0] : beamTanDist(altitude, ground);
  }
  return { start: start < 0 ? start : roundGroundDist(start), end: end < 0 ? end : roundGroundDist(end) };
}

// ---------------------------------------------------------------- computations

/** The range a list starts on: the entry at index n/2, halves up, counting from 0 (the 7th of 12, the 5th of 8). */
export function middleRange(list: readonly number[]): number {
  // A list of one entry has no entry at index 1: its only one.
  return list[Math.min(Math.round(list.length / 2), list.length - 1)];
}

/** The installed radar's ranges, the middle one chosen: a range the pilot picked holds until the aircraft changes. */
function setRangeList(): void {
  const list = beamRanges();
  if (!list) return;
  io('rdr.maxRange').options(list, middleRange(list));
}

/** The cruise altitude and OAT of the enroute page replace the pilot's entries here. */
function copyCruise(): void {
  io('rdr.altitudeH').val(io(CRUISE_ALT).val());
  io('rdr.OAT.dC').val(io(CRUISE_OAT).val());
}

/** A new true altitude: the next temperature check compares the OAT with standard there. */
function altitudeMoved(): void {
  lk.rdr._altitudeMoved = true;
}

/**
 * An OAT far from standard at a new altitude is most likely the temperature of
 * another altitude: the standard temperature there replaces it. Only a change of
 * the altitude is checked; an OAT the pilot enters stands.
 */
function checkTemperature(): void {
  if (!lk.rdr._altitudeMoved) return;
  lk.rdr._altitudeMoved = false;
  const altitude = io('rdr.altitudeH').num() * 100;
  const oat = io('rdr.OAT.dC').num();
  if (!IO.isValid(altitude, oat)) return;
  const std = stdTemp(altitude);
  if (Math.abs(oat - std) > MAX_ISA_DEVIATION) io('rdr.OAT.dC').val(std);
}

function compute(): void {
  // 1.
  const tilt = effectiveTilt();
  const grWidth = io('ac.beamWidthGR').num();
  const wxWidth = modelNumber('beamWidth');
  const altitude = io('rdr.altitudeH').num() * 100;
  const ground = io('rdr.groundLevelH').num() * 100;
  const oat = io('rdr.OAT.dC').num();
  const isaRaw = oat - stdTemp(altitude);
  const isa = IO.isValid(isaRaw) ? round(isaRaw) : isaRaw;

  // 2.
  if (!beamRanges()) return;

  // 3.
  const offset = io('ac.tiltOffset').num();
  io('rdr.tilt').msg(IO.isValid(offset) && offset !== 0 ? 'Tilt offset: ' + String(offset) + '&deg;' : '', BLACK);

  // 4. and 5.
  const zones = zoneAltitudes(altitude, oat);
  io('rdr.ISA.dC').val(isa);
  io('rdr.freezingLevel').val(zones.freezingLevel);
  io('rdr.ISA.dC').msg(IO.isValid(zones.freezingLevel) ? 'Est. freezing level: ' + String(zones.freezingLevel) + ' ft.' : '', BLACK);
  io('rdr.mrTop').val(zones.mrTop);
  io('rdr.hrTop').val(zones.hrTop);
  io('rdr.hrBottom').val(zones.hrBottom);

  // 6.
  if (!IO.isValid(tilt, altitude, ground, isa)) return;

  // 7.
  const outer = groundReturn(altitude, ground, tilt, grWidth);
  const inner = groundReturn(altitude, ground, tilt, wxWidth);
  lk.rdr.drawScope(outer, inner);
  lk.rdr.drawProfile();
}

function computeInfo(): ComputeInfoEntry[] {
  // The radar flag changes the aircraft's counter too; it is read, so it is declared.
  const list: ComputeInfoEntry[] = [{ inputs: ['ac.gen', 'ac.hasRadar'], fn: setRangeList }];
  if (IO.isElt(CRUISE_ALT) && IO.isElt(CRUISE_OAT)) list.push({ inputs: [CRUISE_ALT, CRUISE_OAT], fn: copyCruise });
  list.push(
    // The check reads the OAT, but only a new altitude may set it: the first of the
    // two runs at each new altitude (and whenever everything is computed afresh),
    // the second, which runs after it in the same pass, then compares.
    { inputs: ['rdr.altitudeH'], fn: altitudeMoved },
    { inputs: ['rdr.altitudeH', 'rdr.OAT.dC'], fn: checkTemperature },
    {
      inputs: ['ac.gen', 'ac.hasRadar', 'ac.beamWidthGR', 'ac.tiltOffset', 'rdr.altitudeH', 'rdr.groundLevelH', 'rdr.OAT.dC', 'rdr.maxRange', 'rdr.tilt'],
      // The ISA deviation too: the computation writes it, and without radar it shows no stale figure.
      outputs: ['rdr.freezingLevel', 'rdr.mrTop', 'rdr.hrTop', 'rdr.hrBottom', 'rdr.ISA.dC'],
      fn: () => lk.rdr.compute(),
    },
  );
  return list;
}

// ---------------------------------------------------------------- state variables

const zoneOutput = (desc: string): StateInfo[string] => ({ io: 'output', type: 'number', fmt: '5m500', desc });

function stateInfo(): StateInfo {
  return {
    'rdr.altitudeH': {
      io: 'input',
      type: 'number',
      fmt: '3',
      min: 0,
      max: () => (ALTITUDE_MARGIN + modelNumber('maxAlt')) / 100,
      incr: 5,
      dflt: () => (IO.isElt(CRUISE_ALT) ? io(CRUISE_ALT).dfltValue() : DEFAULT_ALTITUDE_H),
      tw: '??|?|00ft.',
      desc: 'True altitude',
    },
    'rdr.OAT.dC': { io: 'input', type: 'number', fmt: '2', min: -99, max: 50, dflt: 0, desc: 'Cruise outside air temperature' },
    'rdr.tilt': { io: 'input', type: 'number', fmt: '2.2m0.25', min: -15, max: 15, incr: 0.25, dflt: 0, tw: '+-|??.|??|&deg;', desc: 'Radar tilt' },
    'rdr.groundLevelH': { io: 'input', type: 'number', fmt: '3', min: 0, max: 100, dflt: 0, desc: 'Ground level' },
    'rdr.maxRange': { io: 'input', type: 'dynOption', options: [] },
    'rdr.profile': { io: 'output', type: 'canvas', desc: 'Radar beam profile' },
    'rdr.scope': { io: 'output', type: 'canvas', desc: 'Radar scope' },
    'rdr.ISA.dC': { io: 'output', type: 'number', fmt: '2', desc: 'Deviation from the standard temperature' },
    'rdr.freezingLevel': zoneOutput('Estimated freezing level'),
    'rdr.hrBottom': zoneOutput('Bottom of the high reflectivity zone'),
    'rdr.hrTop': zoneOutput('Top of the high reflectivity zone'),
    'rdr.mrTop': zoneOutput('Top of the moderate reflectivity zone'),
  };
}

function invalid(_id: string, value: unknown): ValidationResult {
  return { value: typeof value === 'number' && Number.isNaN(value) ? INVALID_INPUT : INVALID_NULL, msg: '' };
}

// ---------------------------------------------------------------- view

const OAT_TIP =
  'Enter the true outside air temperature (static air temperature). An indicated OAT reads warmer than the air at speed, ' +
  'and the instrument has an error of its own: correct it for both. The temperature gives the estimated freezing level; ' +
  'when the freezing level is known, adjust the OAT until the estimate shows it.';
const TILT_TIP =
  'The tilt shown on the radar unit. The tilt offset of the aircraft (Aircraft page, Radar settings) is added to it for ' +
  'the beam of the profile and scope views.';

/** A legend line: the text, then a sample of the class colour. */
function legendLine(text: string, cls: ReflectivityClass): string {
  return text + buildTag('span', '', { class: 'rdrLegendSample', style: 'background-color: ' + lk.rdr.classToFill[cls] }) + '<br />';
}

function viewTemplate(): PageTemplate {
  const rows: TemplateRecord[] = [
    {
      label: 'True altitude',
      content: '{{rdr.altitudeH}}&nbsp;00&nbsp;ft.',
      tip: 'Enter the true altitude. Use either WAAS GPS altitude or indicated altitude with the current altimeter setting.',
    },
    // The ISA output is a field of its own, so that the row shows its freezing-level message when the OAT has none.
    { label: 'OAT', content: '{{rdr.OAT.dC@}}&emsp;(ISA: {{rdr.ISA.dC@}})', tip: OAT_TIP },
    { label: 'Est. freezing level', className: 'oRow', content: '{{|rdr.freezingLevel|}}&nbsp;ft.' },
    {
      label: 'Ground level',
      content: '{{rdr.groundLevelH}}&nbsp;00&nbsp;ft.',
      tip: 'Enter the approximate ground level above MSL. Use a GPS terrain database or a chart.',
    },
    { label: 'Range', content: '{{rdr.maxRange}}&nbsp;nm.' },
    { label: 'Tilt', content: { tag: 'ionumpm', ioEltId: 'rdr.tilt' }, tip: TILT_TIP },
    {
      className: 'profileRow',
      content: {
        tag: 'div',
        content: [
          {
            tag: 'div',
            className: 'rdrProfileLegend',
            content:
              legendLine('Freezing level: {{rdr.freezingLevel}}&nbsp;ft.', 'freezingLevel') +
              legendLine('High reflectivity zone (+2&nbsp;&deg;C to -5&nbsp;&degC): {{rdr.hrBottom}}&nbsp;-&nbsp;{{rdr.hrTop}}&nbsp;ft.', 'hiReflect') +
              legendLine('Moderate reflectivity zone (-5&nbsp;&deg;C to -20&nbsp;&degC): {{rdr.hrTop}}&nbsp;-&nbsp;{{rdr.mrTop}}&nbsp;ft.', 'modReflect'),
          },
          '{{rdr.profile}}',
        ],
      },
    },
    { className: 'scopeRow', content: '{{rdr.scope}}' },
  ];
  return {
    tag: 'page',
    pageId: 'rdr',
    title: 'Radar',
    helpId: 'rdr',
    content: [
      { tag: 'group', rowTag: 'row', className: 'iGroup', title: 'Radar Beam', show: 'ac.hasRadar', content: rows },
      { tag: 'div', className: 'noMemText', hide: 'ac.hasRadar', content: 'The the current aircraft does not have radar installed.' },
    ],
  };
}

// ---------------------------------------------------------------- the page

const page = ctl.newPage('rdr');

lk.rdr = {
  page,
  mrTopTemp: -20,
  hrTopTemp: -5,
  hrBotTemp: 2,
  classToFill: {
    noReflect: 'rgb(255, 210, 210)',
    modReflect: 'rgb(210, 255, 210)',
    hiReflect: 'rgb(140, 250, 140)',
    freezingLevel: 'rgb(0, 220, 0)',
  },
  saveIdTranslation: {},
  _saveTempType: undefined,
  _altitudeMoved: false,
  compute,
  radialDist,
  beamTanAngle,
  beamTanDist,
  beamAlt,
  beamDistToAlt,
  beamWidth,
  beamDistClass,
  zoneAltitudes,
  drawScope,
  drawProfile,
};

page.stateInfo = stateInfo;
page.computeInfo = computeInfo;
page.viewTemplate = viewTemplate;
page.invalid = invalid;
page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.rdr.saveIdTranslation);
};

/**
 * While the page is shown the enroute page derives its cruise OAT from the
 * indicated OAT, which is what the pilot reads in flight; the type the pilot had
 * chosen comes back when the page is left or covered by a popup. Each setting is
 * a change of the enroute page, as if the pilot had made it there.
 */
page.open = (): void => {
  if (!IO.isElt(TEMP_TYPE)) return;
  lk.rdr._saveTempType = io(TEMP_TYPE).val();
  io(TEMP_TYPE).valSet('IOAT');
};
page.close = (): void => {
  if (!IO.isElt(TEMP_TYPE) || lk.rdr._saveTempType === undefined) return;
  const saved = lk.rdr._saveTempType;
  lk.rdr._saveTempType = undefined;
  io(TEMP_TYPE).valSet(saved);
};

// ---------------------------------------------------------------- help

const deg = (t: number): string => (t > 0 ? '+' : '') + String(t) + '&nbsp;&deg;C';

help.helpPage('rdr', {
  title: 'Radar Page',
  content:
    p(
      'This page estimates the freezing level and the altitudes of the high and moderate reflectivity zones from the ' +
        'altitude and the outside air temperature, and works out where the radar beam meets the ground for the range and ' +
        'tilt set on the radar. Two diagrams show the beam: a profile view from the side and a scope view as the radar ' +
        'display shows it.',
    ) +
    h3('Radar beam characteristics and ground return') +
    p(
      'The radar beam is a cone whose angle depends on the size of the antenna dish: the smaller the dish, the wider the ' +
        'beam. The part of the beam that returns echoes from the ground is wider than the weather beam, up to twice its ' +
        'width, because the ground reflects far more strongly than rain. Ground returns are eliminated by raising the ' +
        'tilt until the lower edge of the ground return beam no longer reaches the ground within the range shown. The ' +
        'ground return beam width and the tilt offset of your installation are set on the ' +
        helpRef('ac', 'Aircraft') + ' page.',
    ) +
    h3('Reflective zones') +
    p(
      'Precipitation reflects the radar energy best as water: ice and snow return little. The reflective band lies ' +
        'between about ' +
        deg(lk.rdr.hrBotTemp) +
        ' and ' +
        deg(lk.rdr.mrTopTemp) +
        ', and the high reflectivity band, where wet snow and water drops meet, lies near the freezing level, from ' +
        deg(lk.rdr.hrBotTemp) +
        ' to ' +
        deg(lk.rdr.hrTopTemp) +
        '. To judge a cell, set the tilt so that the centre of the beam lies in the high reflectivity zone at the ' +
        "cell's distance: above it the cell paints weaker than it is.",
    ) +
    h3('Freezing level') +
    p(
      'The freezing level is estimated from the OAT and the true altitude with the standard lapse rate of about ' +
        '2&nbsp;&deg;C per 1,000&nbsp;ft. When the freezing level is known from a forecast or a report, adjust the OAT ' +
        'until the page shows it. In convective weather the air inside a cell is warmer than around it and the freezing ' +
        'level lies higher there; the estimate is a guide only.',
    ) +
    h3('Profile view') +
    p(
      'The profile view shows the beam from the side over the curved earth, to the range set on the page, with the ' +
        'vertical scale exaggerated so that altitudes can be read. The light grey wedge is the ground return beam, the ' +
        'darker grey wedge the weather beam, and the red line the centre of the beam. The coloured bands are the ' +
        'freezing level and the high and moderate reflectivity zones; the earth cuts off the beam below the horizon.',
    ) +
    h3('Scope view') +
    p(
      'The scope view shows the beam as the radar display does, band by band out to the range. The colours tell how ' +
        'the weather beam meets the reflectivity zones at each distance: light red where it misses them or covers them ' +
        'only in part, and the colours of the legend where it spans the moderate zone, spans the high zone, or has its ' +
        'centre in the high zone. The dotted pattern marks where ground clutter is to be expected, heavier where the ' +
        'weather beam itself meets the ground; the clutter ends at the tangent point, beyond which the ground lies below ' +
        'the horizon. The ellipses show how the beam spreads with distance, each labelled with the width of the beam in ' +
        'nautical miles at the ring beyond it.',
    ),
});

// The page's figures come from the pilot's entries and the aircraft's radar data: nothing to check by itself.
test.add('rdr', () => {});
