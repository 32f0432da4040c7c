/**
 * The airport functions `arpt`, shared by every edition: an airport id typed by
 * the pilot becomes an `AirportRecord` with its usable runways in runway order
 * and their magnetic headings; the departure and destination pages get their
 * airport rows filled, their runway chosen for the wind with its results, and
 * the runway wind diagram drawn; airport ids are validated; distances between
 * airports and the airports near one are known; and the whole database has a
 * self-check.
 *
 * The database itself (`lk.airportData`) is the edition's data file, loaded
 * after this module; every function reads it at call time, so until the file
 * has arrived every airport simply has no data. The airports decoded from it are
 * kept while the same file and the same model's surfaces are in.
 *
 * Airport ids come from the pilot: they reach messages and notices escaped.
 */
import type { AirportRecord, RunwayRecord, RunwaySurface } from '../Quorvan/data/airportFile';
import { lk } from '../lk';
import { ac } from './ac';
import { gcDistance, runwayDir, Wind, type WindComponents } from './aero';
import { drawArrow, drawText } from './draw';
import { ctl } from './controller';
import { INVALID_NULL, IO, io, WARNING_STYLE, type IOelt, type StyleRecord, type ValidationResult } from './io';
import { escapeHTML } from './markup';
import { publish } from './publish';
import { test } from './test';
import { adjust360, angleDiff, assert, round, roundUp, roundUpMult } from './util';

/** What a page's roll function gives for one runway, in feet; the runway choice adds the rest. */
export interface RollResult {
  /** Ground roll: the takeoff roll on departure, the landing roll on destination. */
  roll: unknown;
  /** Distance over a 50-ft obstacle. */
  obstacle: unknown;
  /** Extra distance from the page's adjustments (slope and the like), added to both. */
  rollAdj: unknown;
  /** Available length less the adjusted roll (the best-runway pass). */
  remain?: number;
  /** Whether the runway is safe (the best-runway pass). */
  safe?: boolean;
  rwyId?: string;
  surface?: RunwaySurface;
}

/** A page's roll function: the figures of one runway in the page's wind. */
export type RollFn = (runway: RunwayRecord, wind: Wind) => RollResult;

/** A usable airport record: its runways are the usable ones, in `runwayIds` order, each with its `magDir`. */
export type UsableAirport = AirportRecord & { runwayIds: string[] };

/** A candidate's figures after the best-runway pass, with the runway they belong to. */
type RatedRunway = RollResult & { runway: RunwayRecord; roll: number; remain: number; safe: boolean };

/** The crosswind limit where the model gives none: no runway is ruled out by it. */
const NO_XWIND_LIMIT = 99;

/** The safety margin of a short roll: the safe runway is at least the roll and this, ft. */
const SAFE_ROLL_MARGIN = 200;

/** Runway left on an unsafe runway shows in red up to this, on yellow above it, ft. */
const RED_REMAIN = 200;

/** The warning under the runway left when the roll reaches or passes the runway's end. */
export const ROLL_PAST_END = 'Roll &ge; runway length';

/** Order of the side letters of parallel runways: left, centre, right. */
const SIDE_ORDER = 'LCR';

/** Whether a runway end's true heading is known: 0 and the empty text mean unknown. */
function _trueDirKnown(r: RunwayRecord): boolean {
  return r.trueDir !== 0 && r.trueDir !== '' && Number.isFinite(Number(r.trueDir));
}

/** An airport's display code: the first of its codes. */
function _displayCode(rec: AirportRecord): string {
  return rec.codes.split(',')[0];
}

/** The crosswind limit of the current model, kt. */
function _maxXwind(): number {
  const limit = ac.data('maxXwind');
  return typeof limit === 'number' ? limit : NO_XWIND_LIMIT;
}

/** The text of a variation: 6E, 13W or 0. */
function _magVarText(magVar: number): string {
  if (magVar > 0) return magVar + 'E';
  if (magVar < 0) return -magVar + 'W';
  return '0';
}

/**
 * The safe runway length of a roll and an obstacle distance with a safety
 * factor: the largest of the roll times the factor, the roll plus 200 ft and the
 * obstacle distance, up to the next 100 ft; no result when either is invalid.
 */
export function safeRunwayLength(roll: unknown, obstacle: unknown, factor: number): number {
  if (!IO.isValid(roll, obstacle)) return INVALID_NULL;
  const r = roll as number;
  return roundUpMult(Math.max(r * factor, r + SAFE_ROLL_MARGIN, obstacle as number), 100);
}

/**
 * The usable airport of a database record (see `arpt.data`), frozen with its
 * runways and their ids; undefined without a record or a usable runway.
 */
function _usableAirport(rec: AirportRecord | undefined, surfaces: string[] | undefined): UsableAirport | undefined {
  if (!rec) return undefined;
  const usable: Record<string, RunwayRecord> = {};
  const ids: string[] = [];
  for (const id of Object.keys(rec.runways)) {
    const r = rec.runways[id];
    if (surfaces && !surfaces.includes(r.surface)) continue;
    // Not brought into 1 to 360: the wind computations take angles modulo 360.
    r.magDir = _trueDirKnown(r) ? Number(r.trueDir) - rec.magVar : runwayDir(r.id);
    usable[id] = Object.freeze(r);
    ids.push(id);
  }
  if (!ids.length) return undefined;
  ids.sort(arpt._sortByRunwayID);
  rec.runways = Object.freeze(usable);
  rec.runwayIds = Object.freeze(ids) as string[];
  return Object.freeze(rec) as UsableAirport;
}

/** Most airport ids kept: a pilot types a few, and the partial ids typed on the way. */
const USABLE_KEPT = 32;

/**
 * The usable airports decoded so far, code to airport (undefined for a code
 * without one), for one database file and one list of surfaces: another file
 * taken in, another database or another model's surfaces start the list afresh.
 */
const _usable = {
  db: undefined as typeof lk.airportData | undefined,
  installs: -1,
  surfaces: '',
  airports: new Map<string, UsableAirport | undefined>(),
  of(db: typeof lk.airportData | undefined, surfaces: string[] | undefined): Map<string, UsableAirport | undefined> {
    const key = surfaces ? 'only:' + surfaces.join(',') : '';
    const installs = db?._installs ?? -1;
    if (db !== this.db || installs !== this.installs || key !== this.surfaces || this.airports.size >= USABLE_KEPT) {
      this.db = db;
      this.installs = installs;
      this.surfaces = key;
      this.airports.clear();
    }
    return this.airports;
  },
};

export const arpt = {
  /** Largest valid runway slope, percent (either sign): the self-check's limit. */
  maxSlope: 5,
  /** Runway lengths must be below this, ft: the self-check's limit. */
  maxLength: 20000,
  /** Airport elevations must be below this, ft: the self-check's limit. */
  maxElevation: 15000,

  // --- airports

  /**
   * The airport of an id (trimmed, upper-cased), with `runwayIds` (its usable
   * runways in runway order), `runways` holding only those, and each one's
   * `magDir`: the true heading less the variation where the heading is known,
   * else the runway number times ten. Undefined when the id is not in the
   * database or none of its runways is usable. The record is shared and frozen:
   * an airport is decoded once for the database and the model's surfaces it was
   * decoded with (the pages ask for the same airports at every change).
   */
  data(airportId: unknown): UsableAirport | undefined {
    const code = String(airportId ?? '')
      .trim()
      .toUpperCase();
    if (!code) return undefined;
    // The model's list of the surfaces it may use; without one, every runway is usable.
    const valid = ac.data('validSurfaces');
    const surfaces = Array.isArray(valid) ? (valid as string[]) : undefined;
    const db = lk.airportData;
    const kept = _usable.of(db, surfaces);
    if (kept.has(code)) return kept.get(code);
    const a = _usableAirport(db?.lookup(code), surfaces);
    // A variation whose date fraction is not known (a clock before the epoch) is decoded afresh each time.
    if (!a || db._magVarFrac >= 0) kept.set(code, a);
    return a;
  },

  /** The usable runway of that id at the airport, with its `magDir`; undefined without one. */
  runwayData(airportId: unknown, runwayId: unknown): RunwayRecord | undefined {
    const a = arpt.data(airportId);
    if (!a || typeof runwayId !== 'string' || !Object.hasOwn(a.runways, runwayId)) return undefined;
    return a.runways[runwayId];
  },

  /** Whether the airport is in the database with a usable runway. */
  hasData(airportId: unknown): boolean {
    return arpt.data(airportId) !== undefined;
  },

  /** The airport's display code (any of its codes gives it); the id itself when it has no data. */
  getFullId<T>(airportId: T): string | T {
    const a = arpt.data(airportId);
    return a ? _displayCode(a) : airportId;
  },

  /** The validation of an airport input: a non-empty id without data keeps its value, with a message. */
  validateInput(_id: string, value: unknown): ValidationResult {
    if (typeof value === 'string' && value !== '' && !arpt.hasData(value)) return { value, msg: 'No data for ' + escapeHTML(value) };
    return { value, msg: '' };
  },

  /**
   * The database has arrived after start-up: every computation that reads an
   * airport input (one this module validates) runs again, so that the pages
   * fill their airport rows and the inputs lose their "No data" messages; then
   * what waited for the database runs.
   */
  _databaseLoaded(): void {
    const airportInputs: IOelt[] = [];
    IO.forEachElt((e) => {
      if (e.io === 'input' && e.validateFn === arpt.validateInput) airportInputs.push(e);
    });
    ctl.recomputeReaders(airportInputs);
    ctl.change();
    arpt._databaseSettled();
  },

  /** @internal What waits for the database's file while it is on its way; undefined while none is. */
  _awaiting: undefined as (() => void)[] | undefined,

  /** @internal The database's file has been asked for: what needs the database may wait for it (`whenDatabase`). */
  _databaseExpected(): void {
    arpt._awaiting ??= [];
  },

  /**
   * Runs `fn` once the database is there, for work that cannot be done without
   * it. Returns false, having run nothing, when the database is in or no file is
   * on its way: the caller goes on at once. Returns true when `fn` waits: it runs
   * when the file has been taken in, or when its load has given up (the app then
   * goes on without airports, and so does `fn`).
   */
  whenDatabase(fn: () => void): boolean {
    if (!arpt._awaiting || lk.airportData?.isLoaded()) return false;
    arpt._awaiting.push(fn);
    return true;
  },

  /** @internal The file's load has ended, taken in or not: what waited for it runs, in the order it asked. */
  _databaseSettled(): void {
    const waiting = arpt._awaiting ?? [];
    arpt._awaiting = undefined;
    for (const fn of waiting) fn();
  },

  /** The page's airport id: its airport input as text. */
  _airportId(pageId: string): string {
    return io(pageId + '.airport').text();
  },

  /**
   * The options of the page's runway choice: "Best" and the ids given, or the
   * 36 runway numbers without a list. The choice goes back to the first option.
   */
  setRunwayOptions(pageId: string, runwayIds?: readonly string[]): void {
    const choice = io(pageId + '.runway');
    const values = runwayIds ? ['Best', ...runwayIds] : Array.from({ length: 36 }, (_v, i) => String(i + 1).padStart(2, '0'));
    choice.options(values.map((v) => ({ value: v, text: v })));
    // A check of the choice just written: the computation that sets the options does not depend on it.
    ctl.untracked(() =>
      assert(IO.isValid(choice.val()) && choice.isOptionValue(choice.val()), 'arpt.setRunwayOptions: Invalid runway for: ' + pageId),
    );
  },

  /**
   * Fills the page's airport rows from its airport: the runway options, the
   * elevation, the variation and the list of runways; without data they go
   * back to their defaults (with the runway length and slope), and an id that
   * was typed gets the message "Can't find data for" it.
   */
  setAirport(pageId: string): void {
    const P = pageId + '.';
    const id = arpt._airportId(pageId);
    const a = arpt.data(id);
    if (a) {
      arpt.setRunwayOptions(pageId, a.runwayIds);
      io(P + 'altitude.ft').val(a.elevation);
      io(P + 'magVar').val(_magVarText(a.magVar));
      io(P + 'runwaysText').val(a.runwayIds.join(', '));
    } else {
      arpt.setRunwayOptions(pageId);
      for (const name of ['altitude.ft', 'runwayLength.ft', 'slope', 'magVar', 'runwaysText']) {
        if (IO.isElt(P + name)) io(P + name).setDflt();
      }
      if (id !== '') io(P + 'airport').msg("Can't find data for " + escapeHTML(id));
    }
    io(P + 'hasAirportData').val(a !== undefined);
  },

  /**
   * Nautical miles between two airports, rounded up; 0 for the same non-empty
   * text, NaN when either has no data.
   */
  distance(airport1: unknown, airport2: unknown): number {
    if (typeof airport1 === 'string' && airport1 !== '' && airport1 === airport2) return 0;
    const a = arpt.data(airport1);
    const b = arpt.data(airport2);
    if (!a || !b) return NaN;
    return roundUp(gcDistance(a.latitude, a.longitude, b.latitude, b.longitude));
  },

  /**
   * The display codes of every airport within the radius (nm) of one, nearest
   * first (equal distances in database order), the airport itself among them;
   * empty when it has no data. Decodes the whole database.
   */
  findAll(airportId: unknown, radius: number): string[] {
    const a = arpt.data(airportId);
    if (!a) return [];
    const found: { code: string; d: number }[] = [];
    lk.airportData.forEachAirport((rec) => {
      const d = gcDistance(a.latitude, a.longitude, rec.latitude, rec.longitude);
      if (d <= radius) found.push({ code: _displayCode(rec), d });
    });
    found.sort((x, y) => x.d - y.d);
    return found.map((f) => f.code);
  },

  /** A user-change handler for an airport input: a notice when the id has no data. */
  onUserChange(pageId: string): void {
    const id = arpt._airportId(pageId);
    if (!arpt.hasData(id)) notice('No airport data for: ' + escapeHTML(id));
  },

  /**
   * Runway-id order: by the number of the first two characters, then, for two
   * ids of three characters, left before centre before right; ids equal for
   * the sort keep their order. Ids without a number (water runways) go last.
   */
  _sortByRunwayID(a: string, b: string): number {
    const num = (id: string): number => {
      const n = parseInt(id.slice(0, 2), 10);
      return Number.isNaN(n) ? Infinity : n;
    };
    const na = num(a);
    const nb = num(b);
    if (na !== nb) return na < nb ? -1 : 1;
    if (a.length === 3 && b.length === 3) {
      const sa = SIDE_ORDER.indexOf(a[2]);
      const sb = SIDE_ORDER.indexOf(b[2]);
      if (sa >= 0 && sb >= 0) return sa - sb;
    }
    return 0;
  },

  // --- runway choice and runway results

  /**
   * The runway half of the departure and destination computations. Chooses the
   * best runway for the page's wind with its roll function, resolves the choice
   * "Best", and writes the runway in use with its figures and results (see the
   * steps below) into the page's state variables. The destination measures a
   * runway by its LDA, the departure by its TORA. An invalid wind, temperature
   * or altimeter setting (or, without airport data, an invalid altitude, runway
   * length or slope) leaves everything as it was: the page reports the input.
   */
  setIO(pageId: string, rollFn: RollFn, safetyPercent: number): void {
    const P = pageId + '.';
    const choice = String(io(P + 'runway').val());
    const factor = 1 + safetyPercent / 100;
    const airportId = arpt._airportId(pageId);
    const airport = arpt.data(airportId);
    const available = (r: RunwayRecord): number => (pageId === 'dest' ? r.lda : r.tora);

    // 1. The candidates: the airport's usable runways, or one made from the page's own inputs.
    let candidates: RunwayRecord[];
    if (airport) {
      candidates = airport.runwayIds.map((id) => airport.runways[id]);
    } else {
      if (!IO.isValid(P + 'altitude.ft', P + 'runwayLength.ft', P + 'slope')) return;
      const dir = runwayDir(choice);
      const length = io(P + 'runwayLength.ft').val() as number;
      candidates = [
        { id: choice, trueDir: dir, magDir: dir, width: 0, slope: io(P + 'slope').val(), surface: io(P + 'runwaySurface').val(), tora: length, lda: length },
      ];
    }
    if (!IO.isValid(P + 'windDir', P + 'windSpeed.wkt', P + 'OAT.dC', P + 'altimeter.inhg')) return;
    const wind = new Wind(io(P + 'windDir').val(), io(P + 'windSpeed.wkt').val());
    const maxXwind = _maxXwind();

    // 2. The best runway, with airport data only.
    let inUse: RunwayRecord;
    if (airport) {
      let best: RatedRunway | undefined;
      for (const r of candidates) {
        const rated = arpt._rateRunway(r, wind, rollFn, available(r), factor, maxXwind);
        best = best ? arpt._betterRunway(best, rated) : rated;
      }
      io(P + 'bestRwy').val(best!.runway.id);
      if (choice === 'Best') inUse = best!.runway;
      else if (Object.hasOwn(airport.runways, choice)) inUse = airport.runways[choice];
      else {
        // The options are the airport's runways; another choice is a stale one.
        assert(false, 'arpt.setIO: runway ' + choice + ' is not at the airport of: ' + pageId);
        inUse = best!.runway;
      }
    } else {
      assert(choice !== 'Best', "arpt.setIO: selected runway is 'Best' with no airport data");
      io(P + 'bestRwy').val('-');
      inUse = candidates[0];
    }

    // 3. The runway in use and its figures.
    io(P + 'arptId').val(airport ? _displayCode(airport) : airportId);
    io(P + 'rwyId').val(inUse.id);
    let A: number;
    if (airport) {
      A = available(inUse);
      io(P + 'runwayLength.ft').val(A);
      io(P + 'slope').val(inUse.slope);
      io(P + 'runwayWidth.ft').val(inUse.width);
      io(P + 'runwaySurface').val(inUse.surface);
    } else {
      io(P + 'runwayWidth.ft').val(0);
      A = inUse.tora;
    }
    // Shown from 1 to 360, as a heading is read: the wind above is taken on the heading as computed.
    io(P + 'runwayDir').val(airport && _trueDirKnown(inUse) ? adjust360(round(inUse.magDir!)) : 0);

    // 4. Roll and obstacle distance with the adjustments, to the next 10 ft, and their safe lengths.
    const res = rollFn(inUse, wind);
    const R = IO.isValid(res.roll, res.rollAdj) ? roundUpMult((res.roll as number) + (res.rollAdj as number), 10) : res.roll;
    const O = IO.isValid(res.obstacle, res.rollAdj) ? roundUpMult((res.obstacle as number) + (res.rollAdj as number), 10) : res.obstacle;
    const S = safeRunwayLength(R, O, factor);
    const safeObstacle = IO.isValid(O) ? roundUpMult((O as number) * factor, 50) : INVALID_NULL;
    io(P + 'roll.ft').val(R);
    io(P + 'obstacle.ft').val(O);
    io(P + 'safeRunway.ft').val(S);
    io(P + 'safeObstacle.ft').val(safeObstacle);

    // 5. Wind components of the runway in use.
    const X = wind.rwyCrosswind(inUse.magDir!);
    io(P + 'headwind').val(wind.rwyHeadwind(inUse.magDir!));
    io(P + 'crosswind').val(Math.abs(X));
    io(P + 'crosswindDir').val(X > 0 ? 'from right' : X < 0 ? 'from left' : '');
    if (Math.abs(X) > maxXwind) io(P + 'roll.ft').msg('Crosswind &gt; max.');

    // 6. Runway left after the roll, and how far beyond the runway obstacles matter.
    const L = A - (R as number);
    if (IO.isValid(R, S) && L > 0) {
      if (A >= S) io(P + 'runwayLeft.ft').val(L);
      else {
        const style: StyleRecord = L <= RED_REMAIN ? { color: 'red' } : { backgroundColor: 'yellow' };
        io(P + 'runwayLeft.ft').val(L, style);
        io(P + 'runwayLength.ft').msg('< safe runway');
      }
      io(P + 'runwayObstacleDist.ft').val(IO.isValid(safeObstacle) && safeObstacle > inUse.tora ? safeObstacle - inUse.tora : 0);
    } else {
      io(P + 'runwayLeft.ft').val(INVALID_NULL);
      io(P + 'runwayObstacleDist.ft').val(0);
      // A dash alone would read as "no figure": a roll that uses up the runway is a warning.
      if (IO.isValid(R) && L <= 0) io(P + 'runwayLeft.ft').msg(ROLL_PAST_END, WARNING_STYLE);
    }
  },

  /**
   * A candidate's figures for the choice: the roll and obstacle distance with
   * the adjustment (not rounded), the runway left after the roll, and whether
   * it is safe (its safe length fits and its crosswind is within the limit). A
   * runway whose figures cannot be computed is unsafe with an endless roll.
   */
  _rateRunway(r: RunwayRecord, wind: Wind, rollFn: RollFn, available: number, factor: number, maxXwind: number): RatedRunway {
    const X = wind.rwyCrosswind(r.magDir!);
    const res = rollFn(r, wind);
    const rated = res as RatedRunway;
    rated.runway = r;
    rated.rwyId = r.id;
    rated.surface = r.surface;
    if (IO.isValid(res.roll, res.obstacle, res.rollAdj)) {
      const roll = (res.roll as number) + (res.rollAdj as number);
      const obstacle = (res.obstacle as number) + (res.rollAdj as number);
      const S = safeRunwayLength(roll, obstacle, factor);
      rated.roll = roll;
      rated.obstacle = obstacle;
      rated.remain = available - roll;
      rated.safe = IO.isValid(S) && S <= available && Math.abs(X) <= maxXwind;
    } else {
      rated.roll = Infinity;
      rated.obstacle = Infinity;
      rated.rollAdj = 0;
      rated.remain = -Infinity;
      rated.safe = false;
    }
    return rated;
  },

  /**
   * The better of the best so far and the next candidate: hard beats any other
   * surface, land beats water, safe beats unsafe, then the shorter roll, then
   * the more runway left, and on a full tie the later runway.
   */
  _betterRunway(best: RatedRunway, next: RatedRunway): RatedRunway {
    const hard = (x: RatedRunway): boolean => x.runway.surface === 'hard';
    const water = (x: RatedRunway): boolean => x.runway.surface === 'water';
    if (hard(best) !== hard(next)) return hard(best) ? best : next;
    if (water(best) !== water(next)) return water(best) ? next : best;
    if (best.safe !== next.safe) return best.safe ? best : next;
    if (best.roll !== next.roll) return best.roll < next.roll ? best : next;
    if (best.remain !== next.remain) return best.remain > next.remain ? best : next;
    return next;
  },

  // --- runway wind diagram

  /**
   * Gives the page's runway wind diagram `<page>.rwyCanvas` its picture, from the
   * page's figures as they are now. The views that show it paint it when they are
   * on screen: the departure and destination pages compute whenever the weight
   * changes, mostly while hidden, and painting there would be wasted. A canvas
   * without 2-D drawing is left alone.
   */
  drawRunway(pageId: string): void {
    const data = runwayDiagramData(pageId);
    const icon = lk.aircraftIcon;
    const elt = io(pageId + '.rwyCanvas');
    // The pages compute at every change of the weight, and most such changes move
    // no figure of the diagram: then the views keep the picture they have. The
    // icon is drawn from the time it has loaded, so its loading is a change too.
    const given = JSON.stringify(data) + (_iconReady(icon) ? ' icon' : '');
    const last = _runwayGiven.get(pageId);
    if (last?.elt === elt && last.given === given) return;
    _runwayGiven.set(pageId, { elt, given });
    elt.paint((canvas) => {
      const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
      if (!ctx) return;
      canvas.width = RWY_DIAGRAM.width;
      canvas.height = RWY_DIAGRAM.height;
      drawRunwayDiagram(ctx, data, icon);
    });
  },
};

// ---------------------------------------------------------------------------
// The runway wind diagram: the runway in use from above, to scale, with the roll
// and the safety margin painted on it, the aircraft at its start, the wind as
// arrows towards the aircraft, and a cross of the wind components.

/** Drawing constants, pixels of the 280 by 420 canvas. */
export const RWY_DIAGRAM = {
  width: 280,
  height: 420,
  /** The runway's centre line, 0.36 of the width. */
  centerX: Math.round(0.36 * 280),
  runwayWidth: 60,
  /** Above and below the runway's scale. */
  margin: 1,
  dashPeriod: 36,
  /** The centre line stops this far above the bottom, short of the runway id. */
  centerLineEnd: 44,
  centerLineWidth: 4,
  labelGap: 5,
  windArrowLength: 50,
  windArrowWidth: 6,
  windArrowXOffset: 26,
  compArrowLength: 64,
  compArrowWidth: 4,
  headWidth: 18,
  /** The component cross's centre: 0.745 of the width, 0.25 of the height. */
  crossX: 0.745 * 280,
  crossY: 0.25 * 420,
  lineHeight: 28,
  font: 'bold 29px sans-serif',
  iconHeight: 0.2 * 420,
  /** The plain runway's length when the page has none, ft. */
  plainLength: 1000,
} as const;

const WIND_COLOUR = 'deepskyblue';
const RUNWAY_COLOUR = 'grey';
const ROLL_GREEN = 'rgba(0, 255, 0, 0.3)';
const ZONE_RED = 'rgba(255, 0, 0, 0.3)';
const SAFETY_YELLOW = 'rgba(255, 255, 0, 0.3)';

/** What the diagram shows, gathered from the page. */
export interface RunwayDiagramData {
  /** The runway in use; empty when there is none. */
  rwyId: string;
  /** Runway length, ground roll and safe runway length, ft (0 for none). */
  length: number;
  roll: number;
  safe: number;
  wind: Wind;
  /** Whether the wind's runway components are valid (arrows and cross are drawn). */
  windValid: boolean;
  components: WindComponents;
  /** The worst-case headwind and crosswind on the runway, kt. */
  headwind: number;
  crosswind: number;
  /** Crosswind numbers above this are red, kt. */
  maxXwind: number;
}

/** The diagram's figures from the page's state variables; invalid figures give the plain runway. */
export function runwayDiagramData(pageId: string): RunwayDiagramData {
  const P = pageId + '.';
  const wind = new Wind(io(P + 'windDir').val(), io(P + 'windSpeed.wkt').val());
  const rwyIdValue = io(P + 'rwyId').val();
  const rwyId = typeof rwyIdValue === 'string' ? rwyIdValue : '';
  const runway = rwyId ? arpt.runwayData(arpt._airportId(pageId), rwyId) : undefined;
  const heading = runway ? runway.magDir! : runwayDir(rwyId);
  const headwind = wind.rwyHeadwind(heading);
  const crosswind = wind.rwyCrosswind(heading);
  let length = io(P + 'runwayLength.ft').val() as number;
  let roll = io(P + 'roll.ft').val() as number;
  let safe = io(P + 'safeRunway.ft').val() as number;
  if (!IO.isValid(headwind, crosswind, length, roll, safe)) length = roll = safe = 0;
  if (length === 0) {
    roll = safe = 0;
    length = RWY_DIAGRAM.plainLength;
  }
  return {
    rwyId,
    length,
    roll,
    safe,
    wind,
    windValid: IO.isValid(headwind),
    components: wind.components(heading),
    headwind,
    crosswind,
    maxXwind: _maxXwind(),
  };
}

/** The part of a context the diagram uses: a real one, or a recording one in tests. */
export type RunwayContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'clearRect'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** The icon can be drawn: it has loaded. */
function _iconReady(icon?: HTMLImageElement | null): boolean {
  return !!(icon && icon.complete && icon.naturalWidth);
}

/** Of each page, its diagram's variable and the figures it was last given, as text. */
const _runwayGiven = new Map<string, { elt: IOelt; given: string }>();

/** Draws the diagram of the data on a 280 by 420 context; the icon is drawn once it has loaded. */
export function drawRunwayDiagram(ctx: RunwayContext, d: RunwayDiagramData, icon?: HTMLImageElement | null): void {
  const K = RWY_DIAGRAM;
  const bottom = K.height - K.margin;
  const left = K.centerX - K.runwayWidth / 2;
  const scale = d.safe >= d.length ? d.safe : d.length;
  const y = (dist: number): number => Math.round(K.margin + (K.height - 2 * K.margin) * (1 - dist / scale));
  const zone = (from: number, to: number, colour: string): void => {
    ctx.fillStyle = colour;
    ctx.fillRect(left, y(to), K.runwayWidth, y(from) - y(to));
  };

  ctx.clearRect(0, 0, K.width, K.height);
  ctx.font = K.font;

  // The runway and its centre line: whole periods of a gap and a dash from the far end.
  const far = y(d.length);
  ctx.fillStyle = RUNWAY_COLOUR;
  ctx.fillRect(left, far, K.runwayWidth, bottom - far);
  const half = K.dashPeriod / 2;
  const periods = Math.floor((bottom - K.centerLineEnd - far) / K.dashPeriod);
  ctx.save();
  ctx.strokeStyle = 'white';
  ctx.lineWidth = K.centerLineWidth;
  ctx.beginPath();
  for (let i = 0; i < periods; i++) {
    ctx.moveTo(K.centerX, far + i * K.dashPeriod + half);
    ctx.lineTo(K.centerX, far + (i + 1) * K.dashPeriod);
  }
  if (periods > 0) ctx.stroke();
  ctx.restore();

  // The roll, and the safety margin beyond it.
  if (IO.isValid(d.roll) && d.roll > 0) zone(0, d.roll, d.roll < d.length ? ROLL_GREEN : ZONE_RED);
  if (IO.isValid(d.safe) && d.safe > d.roll) zone(d.roll, d.safe, d.length >= d.safe ? SAFETY_YELLOW : ZONE_RED);

  if (d.rwyId) {
    ctx.save();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    drawText(ctx as CanvasRenderingContext2D, K.centerX, bottom - K.labelGap, '[c white]' + d.rwyId + '[/c]', K.lineHeight);
    ctx.restore();
  }

  // The aircraft, its centre above the centre line's end or the wind arrows' length, whichever is higher.
  const planeY = bottom - Math.max(K.centerLineEnd, K.windArrowLength) - K.iconHeight / 2;
  if (icon && _iconReady(icon)) {
    const w = (K.iconHeight * icon.naturalWidth) / icon.naturalHeight;
    ctx.drawImage(icon, K.centerX - w / 2, planeY - K.iconHeight / 2, w, K.iconHeight);
  }

  if (!d.windValid) return;
  const wind = d.wind;
  if (wind.dir !== 'VRB' && (d.headwind !== 0 || d.crosswind !== 0)) {
    const idHeading = runwayDir(d.rwyId);
    if (wind.dir2 === wind.dir) _windArrow(ctx, idHeading, wind.dir as number, planeY);
    else {
      _windArrow(ctx, idHeading, wind.dir as number, planeY, 'right');
      _windArrow(ctx, idHeading, wind.dir2 as number, planeY, 'left');
    }
  }
  const { min, max } = d.components;
  if (wind.max > 0) {
    for (let i = 0; i < 4; i++) if (max[i] > 0) _component(ctx, i, min[i], max[i], d.maxXwind);
  } else _component(ctx, 0, 0, 0, d.maxXwind);
}

/**
 * A wind arrow from direction W, pointing at a point beside the aircraft: to
 * the right for a wind from the right, above it for a wind from ahead. A tab
 * at the tail, square to it, marks the side towards the rest of a varying
 * direction ('right' clockwise, 'left' counter-clockwise).
 */
function _windArrow(ctx: RunwayContext, idHeading: number, W: number, planeY: number, tab?: 'right' | 'left'): void {
  const K = RWY_DIAGRAM;
  const a = angleDiff(idHeading, W);
  const side = K.windArrowXOffset + K.windArrowLength / 3 + K.labelGap;
  const tipX = K.centerX + (a >= 0 ? side : -side);
  const tipY = planeY + (Math.abs(a) <= 90 ? -K.iconHeight / 2 : K.iconHeight / 2);
  const rad = (a * Math.PI) / 180;
  // Up on the canvas is the aircraft's nose; the wind comes from a, clockwise from it.
  const tailX = tipX + K.windArrowLength * Math.sin(rad);
  const tailY = tipY - K.windArrowLength * Math.cos(rad);
  ctx.save();
  ctx.strokeStyle = WIND_COLOUR;
  ctx.lineWidth = K.windArrowWidth;
  drawArrow(ctx as CanvasRenderingContext2D, tailX, tailY, Math.atan2(tipY - tailY, tipX - tailX), K.windArrowLength, K.headWidth);
  if (tab) {
    const t = (tab === 'right' ? 1 : -1) * (K.windArrowLength / 4);
    ctx.beginPath();
    ctx.moveTo(tailX, tailY);
    ctx.lineTo(tailX + t * Math.cos(rad), tailY + t * Math.sin(rad));
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * One arm of the component cross: 0 headwind (from above), 1 right crosswind
 * (from the right), 2 tailwind (from below), 3 left crosswind (from the left),
 * its speed beside the arrow's tip. A gusting crosswind shows its speed, "G"
 * and its gust on three lines with the "G" level with the arrow; a crosswind
 * number above the limit is red.
 */
function _component(ctx: RunwayContext, index: number, min: number, max: number, maxXwind: number): void {
  const K = RWY_DIAGRAM;
  const reach = K.compArrowLength / 2;
  const gap = K.compArrowLength / 2 + K.labelGap;
  const [dx, dy] = [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ][index];
  ctx.save();
  ctx.strokeStyle = 'black';
  ctx.lineWidth = K.compArrowWidth;
  drawArrow(ctx as CanvasRenderingContext2D, K.crossX + dx * reach, K.crossY + dy * reach, Math.atan2(-dy, -dx), K.compArrowLength, K.headWidth);
  let text: string;
  let x = K.crossX;
  let y = K.crossY;
  if (index === 0 || index === 2) {
    text = max > min ? min + 'G' + max : String(min);
    ctx.textAlign = 'center';
    ctx.textBaseline = index === 0 ? 'top' : 'bottom';
    y += index === 0 ? gap : -gap;
  } else {
    const red = (v: number): string => (v > maxXwind ? '[c red]' + v + '[/c]' : String(v));
    text = red(min);
    ctx.textAlign = index === 1 ? 'right' : 'left';
    ctx.textBaseline = 'middle';
    x += index === 1 ? -gap : gap;
    if (max > min) {
      text += '\nG\n' + red(max);
      y -= K.lineHeight;
    }
  }
  drawText(ctx as CanvasRenderingContext2D, x, y, text, K.lineHeight);
  ctx.restore();
}

// ---------------------------------------------------------------------------
// The self-check of the whole database, run with the self-tests

test.add('arpt', () => {
  const dbInvalid = (rec: AirportRecord): void => test.assert(false, 'Airport DB entry invalid: ' + rec.codes);
  const rwyInvalid = (rec: AirportRecord): void => test.assert(false, 'Runway DB entry invalid: ' + rec.codes);
  lk.airportData.forEachAirport((rec) => {
    const ok = Math.abs(rec.latitude) <= 90 && Math.abs(rec.longitude) <= 180 && rec.elevation < arpt.maxElevation && Math.abs(rec.magVar) < 180;
    if (!ok) dbInvalid(rec);
    const ids = Object.keys(rec.runways);
    if (!ids.length) rwyInvalid(rec);
    for (const key of ids) {
      const r = rec.runways[key];
      const water = r.surface === 'water';
      const idOk = typeof r.id === 'string' && (/^\d/.test(r.id) || (water && /[NSEW]/.test(r.id)));
      const slopeOk = water ? r.slope === 0 : typeof r.slope === 'number' && Math.abs(r.slope) <= arpt.maxSlope;
      const lengthOk = typeof r.tora === 'number' && r.tora < arpt.maxLength && typeof r.lda === 'number' && r.lda < arpt.maxLength;
      if (r.id !== key || !idOk || !slopeOk || !lengthOk) rwyInvalid(rec);
    }
  });
});

publish({ arpt });
