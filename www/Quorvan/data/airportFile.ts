/**
 * The format of the airport database file (airportData.json beside this module)
 * and of its decoded records, shared by the file's generator (tools/airports),
 * the database object that reads it (airportData.ts) and the airport functions
 * (common/airport.ts). Types only: nothing here runs.
 *
 * Rows are positional lists rather than keyed records, to keep the file small;
 * the field names of the positions are in the file itself.
 */

/** A runway end: id, true heading, width (ft), slope (%), TORA (ft), LDA (ft), surface. */
export type RunwayEntry = [id: string, trueDir: number | string, width: number, slope: number, tora: number, lda: number, surface: RunwaySurface];

/** An airport: codes joined by commas (display code first), latitude, longitude, elevation (ft), variation at the epoch's two dates, runway ends. */
export type AirportEntry = [codes: string, latitude: number, longitude: number, elevation: number, magVar: [number, number], runways: RunwayEntry[]];

/** The surfaces the database holds; the runway functions also know "water". */
export type RunwaySurface = 'hard' | 'turf' | 'dirt' | 'grvl' | 'water';

/** The whole file, its members in this order. */
export interface AirportFile {
  /** The rows, sorted by their first code in character order. */
  _airports: AirportEntry[];
  /** Every code of every airport to its row's index, in key order. */
  _codes: Record<string, number>;
  /** The two years whose 1 January the two stored variations of a row refer to. */
  _magVarEpoch: [number, number];
  /** -1: the elapsed fraction of the epoch is computed at run time. */
  _magVarFrac: number;
  _airportFields: ['codes', 'latitude', 'longitude', 'elevation', 'magVar', 'runways'];
  _runwayFields: ['id', 'trueDir', 'width', 'slope', 'tora', 'lda', 'surface'];
  /** When the file was generated (ISO 8601, UTC). */
  timestamp: string;
}

/** A decoded runway end: the stored values under their field names; the runway functions add `magDir`. */
export interface RunwayRecord {
  id: string;
  /** Whole degrees, as a number or a text of digits; 0 and the empty text mean unknown. */
  trueDir: number | string;
  width: number;
  slope: number;
  tora: number;
  lda: number;
  surface: RunwaySurface;
  /** The magnetic heading in degrees (the runway functions' addition). */
  magDir?: number;
}

/** A decoded airport, a new object at every decoding that its caller owns. */
export interface AirportRecord {
  codes: string;
  latitude: number;
  longitude: number;
  elevation: number;
  /** Today's variation, whole degrees, east positive. */
  magVar: number;
  /** Runway id to runway end. */
  runways: Record<string, RunwayRecord>;
  /** The usable runway ids in runway order (the runway functions' addition). */
  runwayIds?: string[];
}
