/**
 * Builds the airport database from its sources: the airports (position,
 * elevation, codes) and the runway file's strips, each with its two ends. The
 * rules:
 *
 * - A runway end is kept when its strip is open, at least 2,000 ft long (and
 *   shorter than 20,000 ft, beyond which the length is a fault of the source),
 *   of a surface that maps to one of the four categories (surface.ts), with an
 *   id that is a runway number ("01" to "36", optionally L, C or R) and a slope
 *   of at most 5 %. Two ends of one airport with the same id keep the longer.
 * - An airport is kept when it is not closed, lies below 15,000 ft, has at least
 *   one kept runway end and at least one code of its own.
 * - Codes are the source's ident, GPS, local and IATA codes that are 3 or 4
 *   letters and digits, in that order, less the codes the project reserves; the
 *   first is the display code. A code
 *   claimed by two airports goes to the one whose display code it is, then to
 *   the larger airport, then to the first in code order.
 * - `trueDir` is the source's true heading; without one, the bearing from this
 *   end to the other when both positions are known; else 0 (unknown), and the
 *   app takes the runway number. A heading that rounds to 0 is stored as 360,
 *   since 0 means unknown. A heading more than 30 degrees off the runway number
 *   (read as magnetic, or as true in the far north) is a fault of the source
 *   and stored as unknown too.
 * - Slope is the rise from this end to the other over the strip's length, in
 *   percent to one decimal, 0 without both elevations; the other end carries the
 *   opposite sign. TORA is the strip's length; LDA is that less the end's
 *   displaced threshold.
 * - Variation is the World Magnetic Model's at the airport's position and
 *   elevation on 1 January of the epoch's two years, to one decimal.
 *
 * Everything left out is counted by its reason for the generator's report.
 */
import { createHash } from 'node:crypto';
import type { AirportEntry, AirportFile, RunwayEntry } from '../../www/Quorvan/data/airportFile.js';
import { mapSurface } from './surface.js';

/** An airport of the airport table. */
export interface SourceAirport {
  ident: string;
  gps: string | null;
  local: string | null;
  iata: string | null;
  /** "large_airport", "small_airport", "heliport", "closed" ... */
  type: string;
  latitude: number;
  longitude: number;
  elevation: number;
}

/** The columns of the runway file. */
export const RUNWAY_COLUMNS = [
  'id', 'airport_ref', 'airport_ident', 'length_ft', 'width_ft', 'surface', 'lighted', 'closed',
  'le_ident', 'le_latitude_deg', 'le_longitude_deg', 'le_elevation_ft', 'le_heading_degT', 'le_displaced_threshold_ft',
  'he_ident', 'he_latitude_deg', 'he_longitude_deg', 'he_elevation_ft', 'he_heading_degT', 'he_displaced_threshold_ft',
] as const;

/** A strip of the runway file, each column as its text (empty when unknown). */
export type SourceRunway = Record<(typeof RUNWAY_COLUMNS)[number], string>;

/** Variation in degrees, east positive, at a decimal year, position and elevation (ft). */
export type MagVarFn = (year: number, latitude: number, longitude: number, elevationFt: number) => number;

export interface GenerateOptions {
  /** The two years whose 1 January the variations refer to. */
  epoch: [number, number];
  /** When the data are generated, ISO 8601 in UTC. */
  timestamp: string;
  magVar: MagVarFn;
  /** SHA-256 digests (hex) of codes the database must not carry. */
  reservedCodes?: ReadonlySet<string>;
}

/**
 * Codes the project does not carry because they are names of other makers'
 * products: as SHA-256 digests, so that the names themselves appear nowhere in
 * the project. An airport keeps its other codes.
 */
export const RESERVED_CODE_DIGESTS: ReadonlySet<string> = new Set(['c66d8e28b32e20a35de941351c9993bc5c4f88c2784bda65edb8e7fc8fc40a91']);

/** The digest by which a code is looked up among the reserved ones. */
export function codeDigest(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

export const MIN_LENGTH = 2000;
export const MAX_LENGTH = 20000;
export const MAX_SLOPE = 5;
export const MAX_ELEVATION = 15000;

/** Why an airport, a runway end or a code is left out; the report counts each. */
export const REASONS = {
  airport: {
    closed: 'closed airport',
    noRunway: 'no runway in the runway file',
    noUsableRunway: 'no runway end kept',
    high: 'elevation of 15,000 ft or more',
    noCode: 'no code of 3 or 4 letters and digits of its own',
  },
  runwayEnd: {
    noAirport: 'airport not in the airport table',
    closed: 'closed runway',
    noLength: 'length unknown',
    short: 'shorter than 2,000 ft',
    long: '20,000 ft or longer (a fault of the source)',
    water: 'water',
    snow: 'snow',
    ice: 'ice',
    unknown: 'surface unknown',
    badId: 'id not a runway number 01 to 36 (with L, C or R)',
    steep: 'slope over 5 %',
    duplicate: 'second end of the same id at the airport',
    airportClosed: 'airport closed',
    airportLeftOut: 'airport left out (elevation or codes)',
  },
  code: {
    form: 'not 3 or 4 letters and digits',
    taken: 'code of another airport',
    reserved: 'reserved by the project',
  },
} as const;

type Count = Record<string, number>;

export interface GenerateReport {
  airports: { total: number; kept: number; leftOut: Count };
  runwayEnds: { total: number; kept: number; leftOut: Count };
  codes: { kept: number; leftOut: Count };
  /** Source surfaces kept as "grvl" because they are of no known kind, with their counts of kept ends. */
  unclassifiedSurfaces: Count;
  /**
   * Where the true headings of the kept ends come from; `disagree` counts those
   * whose heading was dropped for disagreeing with the runway number.
   */
  headings: { fromSource: number; fromPositions: number; unknown: number; disagree: number };
}

export interface GenerateResult {
  file: AirportFile;
  report: GenerateReport;
}

const CODE_FORM = /^[A-Z0-9]{3,4}$/;
const RUNWAY_ID = /^(\d{1,2})([LCR]?)$/;
const TYPE_RANK = ['large_airport', 'medium_airport', 'small_airport', 'seaplane_base', 'heliport', 'balloonport'];

function bump(count: Count, key: string, by = 1): void {
  if (by) count[key] = (count[key] ?? 0) + by;
}

/** A number from a text of the runway file; NaN when empty or not a number. */
function num(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

/** Halves up, at the given decimals, after clearing binary residue (0.15 is 0.2). */
function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  const r = Math.floor(Number((value * f).toFixed(6)) + 0.5) / f;
  return r === 0 ? 0 : r;
}

/** The runway id "01" to "36" with its side letter, or undefined when the ident is not a runway number. */
export function runwayId(ident: string): string | undefined {
  const m = RUNWAY_ID.exec(ident.trim().toUpperCase());
  if (!m) return undefined;
  const n = Number(m[1]);
  if (n < 1 || n > 36) return undefined;
  return String(n).padStart(2, '0') + m[2];
}

/** Initial great-circle bearing in whole degrees (1 to 360) from one position to another. */
export function bearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const p1 = lat1 * rad;
  const p2 = lat2 * rad;
  const dl = (lon2 - lon1) * rad;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  return wholeHeading(Math.atan2(y, x) / rad);
}

/** A heading to whole degrees in 1 to 360, so that north is 360 and never the 0 that means unknown. */
function wholeHeading(deg: number): number {
  const h = Math.round((((deg % 360) + 360) % 360) * 1e6) / 1e6;
  const r = Math.round(h) % 360;
  return r === 0 ? 360 : r;
}

/** The codes an airport may be found by, display code first, each once. */
export function airportCodes(a: SourceAirport): { codes: string[]; badForm: number } {
  const codes: string[] = [];
  let badForm = 0;
  for (const c of [a.ident, a.gps, a.local, a.iata]) {
    if (c == null || c.trim() === '') continue;
    const code = c.trim().toUpperCase();
    if (!CODE_FORM.test(code)) {
      badForm++;
      continue;
    }
    if (!codes.includes(code)) codes.push(code);
  }
  return { codes, badForm };
}

interface EndSide {
  ident: string;
  lat: number;
  lon: number;
  elevation: number;
  heading: number;
  displaced: number;
}

function side(r: SourceRunway, p: 'le' | 'he'): EndSide {
  return {
    ident: r[`${p}_ident`],
    lat: num(r[`${p}_latitude_deg`]),
    lon: num(r[`${p}_longitude_deg`]),
    elevation: num(r[`${p}_elevation_ft`]),
    heading: num(r[`${p}_heading_degT`]),
    displaced: num(r[`${p}_displaced_threshold_ft`]),
  };
}

/** A kept runway end before its airport is known to be kept. */
interface EndDraft {
  entry: RunwayEntry;
  headingFrom: 'fromSource' | 'fromPositions' | 'unknown';
  sourceSurface: string;
  /** The source surface names no known kind, and is kept as gravel. */
  unclassified: boolean;
}

/** The ends of one strip that pass the rules; the others are counted in `leftOut`. */
export function stripEnds(r: SourceRunway, leftOut: Count): EndDraft[] {
  const ends = (['le', 'he'] as const).map((p) => side(r, p)).filter((e) => e.ident.trim() !== '');
  const R = REASONS.runwayEnd;
  const all = (reason: string): EndDraft[] => {
    bump(leftOut, reason, ends.length);
    return [];
  };
  if (r.closed.trim() === '1') return all(R.closed);
  const length = num(r.length_ft);
  if (!Number.isFinite(length) || length <= 0) return all(R.noLength);
  if (length < MIN_LENGTH) return all(R.short);
  if (length >= MAX_LENGTH) return all(R.long);
  const surface = mapSurface(r.surface);
  if ('leftOut' in surface) return all(R[surface.leftOut]);
  const { category } = surface;
  const unclassified = surface.unclassified === true;
  const width = Number.isFinite(num(r.width_ft)) ? Math.round(num(r.width_ft)) : 0;
  const tora = Math.round(length);
  const result: EndDraft[] = [];
  ends.forEach((end, i) => {
    const other = ends.length === 2 ? ends[1 - i] : undefined;
    const id = runwayId(end.ident);
    if (!id) {
      bump(leftOut, R.badId);
      return;
    }
    // Rounded by magnitude, so that the two ends carry exactly opposite slopes.
    const rise = other && Number.isFinite(end.elevation) && Number.isFinite(other.elevation) ? ((other.elevation - end.elevation) / length) * 100 : 0;
    const slope = Math.sign(rise) * roundTo(Math.abs(rise), 1) || 0;
    if (Math.abs(slope) > MAX_SLOPE) {
      bump(leftOut, R.steep);
      return;
    }
    let trueDir = 0;
    let headingFrom: EndDraft['headingFrom'] = 'unknown';
    if (Number.isFinite(end.heading)) {
      trueDir = wholeHeading(end.heading);
      headingFrom = 'fromSource';
    } else if (other && [end.lat, end.lon, other.lat, other.lon].every(Number.isFinite) && (end.lat !== other.lat || end.lon !== other.lon)) {
      trueDir = bearing(end.lat, end.lon, other.lat, other.lon);
      headingFrom = 'fromPositions';
    }
    const displaced = Number.isFinite(end.displaced) && end.displaced > 0 && end.displaced < length ? Math.round(end.displaced) : 0;
    result.push({ entry: [id, trueDir, width, slope, tora, tora - displaced, category], headingFrom, sourceSurface: r.surface, unclassified });
  });
  return result;
}

/** Degrees by which a heading may differ from its runway number before it counts as a fault of the source. */
export const HEADING_TOLERANCE = 30;

/**
 * Whether a runway end's true heading fits its number: the number is the
 * magnetic heading in tens of degrees, or, in the far north where runways are
 * numbered by true north, the true heading. A heading that fits neither (a
 * reciprocal end's heading, a typing fault) would turn headwinds into
 * tailwinds, so the number is used instead.
 */
export function headingFitsNumber(entry: RunwayEntry, variation: number): boolean {
  const number = parseInt(entry[0], 10) * 10;
  const trueDir = Number(entry[1]);
  const off = (h: number): number => Math.abs(((((h - number) % 360) + 540) % 360) - 180);
  return Math.min(off(trueDir - variation), off(trueDir)) <= HEADING_TOLERANCE;
}

/** Airport types from the largest; the rank decides who keeps a code that two airports claim. */
function typeRank(type: string): number {
  const i = TYPE_RANK.indexOf(type);
  return i < 0 ? TYPE_RANK.length : i;
}

export function generate(airports: readonly SourceAirport[], runways: readonly SourceRunway[], opts: GenerateOptions): GenerateResult {
  const report: GenerateReport = {
    airports: { total: airports.length, kept: 0, leftOut: {} },
    runwayEnds: { total: 0, kept: 0, leftOut: {} },
    codes: { kept: 0, leftOut: {} },
    unclassifiedSurfaces: {},
    headings: { fromSource: 0, fromPositions: 0, unknown: 0, disagree: 0 },
  };
  const A = REASONS.airport;
  const R = REASONS.runwayEnd;
  const byIdent = new Map<string, SourceAirport>();
  for (const a of airports) byIdent.set(a.ident, a);

  // Runway ends by airport, in the runway file's order.
  const endsOf = new Map<string, EndDraft[]>();
  const hasStrip = new Set<string>();
  for (const r of runways) {
    const endCount = [r.le_ident, r.he_ident].filter((s) => s.trim() !== '').length;
    report.runwayEnds.total += endCount;
    const a = byIdent.get(r.airport_ident);
    if (!a) {
      bump(report.runwayEnds.leftOut, R.noAirport, endCount);
      continue;
    }
    hasStrip.add(a.ident);
    if (a.type === 'closed') {
      bump(report.runwayEnds.leftOut, R.airportClosed, endCount);
      continue;
    }
    const kept = endsOf.get(a.ident) ?? [];
    for (const end of stripEnds(r, report.runwayEnds.leftOut)) {
      const same = kept.findIndex((k) => k.entry[0] === end.entry[0]);
      if (same < 0) kept.push(end);
      else {
        bump(report.runwayEnds.leftOut, R.duplicate);
        if (end.entry[4] > kept[same].entry[4]) kept[same] = end;
      }
    }
    endsOf.set(a.ident, kept);
  }

  // Airports with runways, then their codes.
  interface Candidate {
    airport: SourceAirport;
    ends: EndDraft[];
    codes: string[];
  }
  const candidates: Candidate[] = [];
  for (const a of airports) {
    const ends = endsOf.get(a.ident) ?? [];
    let reason: string | undefined;
    if (a.type === 'closed') reason = A.closed;
    else if (!hasStrip.has(a.ident)) reason = A.noRunway;
    else if (!ends.length) reason = A.noUsableRunway;
    else if (a.elevation >= MAX_ELEVATION) reason = A.high;
    if (reason) {
      bump(report.airports.leftOut, reason);
      if (reason === A.high) bump(report.runwayEnds.leftOut, R.airportLeftOut, ends.length);
      continue;
    }
    const { codes: all, badForm } = airportCodes(a);
    bump(report.codes.leftOut, REASONS.code.form, badForm);
    const codes = opts.reservedCodes ? all.filter((c) => !opts.reservedCodes!.has(codeDigest(c))) : all;
    bump(report.codes.leftOut, REASONS.code.reserved, all.length - codes.length);
    candidates.push({ airport: a, ends, codes });
  }

  // A code goes to the airport whose display code it is, then to the larger airport, then by ident.
  const claims = candidates.flatMap((c) => c.codes.map((code, rank) => ({ code, rank, c })));
  claims.sort(
    (x, y) =>
      x.rank - y.rank ||
      typeRank(x.c.airport.type) - typeRank(y.c.airport.type) ||
      (x.c.airport.ident < y.c.airport.ident ? -1 : x.c.airport.ident > y.c.airport.ident ? 1 : 0),
  );
  const owner = new Map<string, Candidate>();
  for (const { code, c } of claims) {
    if (!owner.has(code)) owner.set(code, c);
    else bump(report.codes.leftOut, REASONS.code.taken);
  }

  const rows: AirportEntry[] = [];
  for (const c of candidates) {
    const codes = c.codes.filter((code) => owner.get(code) === c);
    if (!codes.length) {
      bump(report.airports.leftOut, A.noCode);
      bump(report.runwayEnds.leftOut, R.airportLeftOut, c.ends.length);
      continue;
    }
    const a = c.airport;
    const mv = opts.epoch.map((year) => roundTo(opts.magVar(year, a.latitude, a.longitude, a.elevation), 1)) as [number, number];
    rows.push([codes.join(','), roundTo(a.latitude, 4), roundTo(a.longitude, 4), Math.round(a.elevation), mv, c.ends.map((e) => e.entry)]);
    report.airports.kept++;
    report.codes.kept += codes.length;
    for (const e of c.ends) {
      report.runwayEnds.kept++;
      if (e.headingFrom !== 'unknown' && !headingFitsNumber(e.entry, (mv[0] + mv[1]) / 2)) {
        e.entry[1] = 0;
        report.headings.disagree++;
      } else report.headings[e.headingFrom]++;
      if (e.unclassified) bump(report.unclassifiedSurfaces, e.sourceSurface);
    }
  }

  rows.sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
  const index: Record<string, number> = {};
  const keys: [string, number][] = [];
  rows.forEach((row, i) => row[0].split(',').forEach((code) => keys.push([code, i])));
  keys.sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
  for (const [code, i] of keys) index[code] = i;

  return {
    file: {
      _airports: rows,
      _codes: index,
      _magVarEpoch: [opts.epoch[0], opts.epoch[1]],
      _magVarFrac: -1,
      _airportFields: ['codes', 'latitude', 'longitude', 'elevation', 'magVar', 'runways'],
      _runwayFields: ['id', 'trueDir', 'width', 'slope', 'tora', 'lda', 'surface'],
      timestamp: opts.timestamp,
    },
    report,
  };
}

/**
 * The file's text: JSON with one airport row and one code per line, so that a
 * new generation shows as a readable difference, and the codes in character
 * order (an object would put number-like codes such as "496" first).
 */
export function serialize(file: AirportFile): string {
  const j = (v: unknown): string => JSON.stringify(v);
  const codes = Object.keys(file._codes).sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return (
    '{\n' +
    '"_airports": [\n' +
    file._airports.map(j).join(',\n') +
    '\n],\n' +
    '"_codes": {\n' +
    codes.map((c) => j(c) + ':' + file._codes[c]).join(',\n') +
    '\n},\n' +
    '"_magVarEpoch": ' + j(file._magVarEpoch) + ',\n' +
    '"_magVarFrac": ' + j(file._magVarFrac) + ',\n' +
    '"_airportFields": ' + j(file._airportFields) + ',\n' +
    '"_runwayFields": ' + j(file._runwayFields) + ',\n' +
    '"timestamp": ' + j(file.timestamp) + '\n' +
    '}\n'
  );
}

/** The report as the lines the generator prints. */
export function reportLines(r: GenerateReport): string[] {
  const n = (x: number): string => x.toLocaleString('en-US');
  const reasons = (count: Record<string, number>): string[] =>
    Object.entries(count)
      .filter(([, v]) => v > 0)
      .sort((x, y) => y[1] - x[1])
      .map(([k, v]) => '    ' + n(v).padStart(7) + '  ' + k);
  const unclassified = Object.entries(r.unclassifiedSurfaces).sort((x, y) => y[1] - x[1]);
  return [
    'Airports: ' + n(r.airports.total) + ' in the airport table, ' + n(r.airports.kept) + ' kept, left out:',
    ...reasons(r.airports.leftOut),
    'Runway ends: ' + n(r.runwayEnds.total) + ' in the runway file, ' + n(r.runwayEnds.kept) + ' kept, left out:',
    ...reasons(r.runwayEnds.leftOut),
    'True headings of the kept ends: ' + n(r.headings.fromSource) + ' from the source, ' + n(r.headings.fromPositions) +
      ' from the end positions, ' + n(r.headings.unknown) + ' unknown and ' + n(r.headings.disagree) +
      ' more than ' + HEADING_TOLERANCE + ' degrees off the runway number (for these the runway number gives the heading)',
    'Codes: ' + n(r.codes.kept) + ' kept, left out:',
    ...reasons(r.codes.leftOut),
    'Surfaces of no known kind, kept as gravel (' + n(unclassified.reduce((s, [, v]) => s + v, 0)) + ' runway ends):',
    ...unclassified.map(([k, v]) => '    ' + n(v).padStart(7) + '  ' + JSON.stringify(k)),
  ];
}
