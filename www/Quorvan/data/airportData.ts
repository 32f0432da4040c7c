/**
 * The airport database `lk.airportData`: every airport the app knows with its
 * runway ends, as compact rows, and an index from every airport code to its row.
 * It decodes one row at a time into an `AirportRecord` when asked, bringing the
 * stored magnetic variation to today's date. The airport functions (`arpt`) are
 * its only clients.
 *
 * The rows are a data file of their own (airportData.json, made by
 * `npm run airports`, several MB). The first page must not wait for it: the
 * request starts while the scripts load, and the file is read once start-up
 * has shown the first page. Until then every code is unknown; when the file
 * arrives after start-up, the computations that read an airport id run again
 * (`arpt._databaseLoaded`), so that the pages fill their airport rows and their
 * airport inputs lose the "No data" messages they got meanwhile. Work that
 * cannot be done without the database (a weather fetch) waits for the file
 * (`arpt.whenDatabase`) until it is taken in or its load gives up. The service
 * worker keeps the file for offline use.
 */
import { arpt } from '../../common/airport';
import { ctl } from '../../common/controller';
import { assert, logEventTime, logMsg, round } from '../../common/util';
import { lk } from '../../lk';
import type { AirportEntry, AirportFile, AirportRecord, RunwayEntry, RunwayRecord } from './airportFile';

declare global {
  interface Lk {
    airportData: typeof airportData;
  }
}

/** Where the file lies, under the app's base directory. */
export const AIRPORT_FILE = 'Quorvan/data/airportData.json';

export const airportData = {
  /** The rows, sorted by their display code. */
  _airports: [] as AirportEntry[],
  /** Code to row index; every code of every airport is a key. */
  _codes: {} as Record<string, number>,
  _magVarEpoch: [2025, 2030] as [number, number],
  /** The elapsed fraction of the epoch, computed at the first decoding; negative means not yet (or a clock before the epoch). */
  _magVarFrac: -1,
  _airportFields: ['codes', 'latitude', 'longitude', 'elevation', 'magVar', 'runways'] as AirportFile['_airportFields'],
  _runwayFields: ['id', 'trueDir', 'width', 'slope', 'tora', 'lda', 'surface'] as AirportFile['_runwayFields'],
  /** When the data were generated; nothing reads it. */
  timestamp: '',
  /** Files taken in so far: what keeps records decoded from the database knows from it that they are stale. */
  _installs: 0,

  /**
   * The decoded row at an index, a new record every time; undefined when no row
   * is there. Each position goes under its field name, except the variation,
   * brought to today along the straight line between the epoch's two values and
   * rounded to whole degrees (halves toward positive), and the runway ends, each
   * a record under its id (a later end of the same id replaces an earlier one).
   */
  _toObject(index: number): AirportRecord | undefined {
    const row = this._airports[index];
    if (!row) return undefined;
    if (this._magVarFrac < 0) {
      // Local midnight of each 1 January. Not clamped: past the epoch's end the
      // line goes on. A clock before the epoch gives a negative fraction, which is
      // computed again at the next decoding.
      const start = new Date(this._magVarEpoch[0], 0, 1).getTime();
      const end = new Date(this._magVarEpoch[1], 0, 1).getTime();
      this._magVarFrac = (Date.now() - start) / (end - start);
    }
    const rec: Record<string, unknown> = {};
    this._airportFields.forEach((field, i) => {
      const value = row[i];
      if (field === 'magVar') {
        const [first, second] = value as [number, number];
        // `|| 0`: a small westerly variation rounds to 0, not to -0.
        rec.magVar = round(first + this._magVarFrac * (second - first)) || 0;
      } else if (field === 'runways') {
        const runways: Record<string, RunwayRecord> = {};
        for (const entry of value as RunwayEntry[]) {
          const r: Record<string, unknown> = {};
          this._runwayFields.forEach((f, j) => (r[f] = entry[j]));
          runways[r.id as string] = r as unknown as RunwayRecord;
        }
        rec.runways = runways;
      } else rec[field] = value;
    });
    return rec as unknown as AirportRecord;
  },

  /** The airport of a code, which must match a key exactly; undefined for any other text. */
  lookup(code: string): AirportRecord | undefined {
    if (!Object.hasOwn(this._codes, code)) return undefined;
    return this._toObject(this._codes[code]);
  },

  /** Calls fn with every row's record, from the first to the last. */
  forEachAirport(fn: (rec: AirportRecord) => void): void {
    for (let i = 0; i < this._airports.length; i++) fn(this._toObject(i)!);
  },

  /** Calls fn with the record of every key of the code index: an airport of several codes once per code. */
  forEachCode(fn: (rec: AirportRecord) => void): void {
    for (const code of Object.keys(this._codes)) fn(this._toObject(this._codes[code])!);
  },

  /** True once a database is in. */
  isLoaded(): boolean {
    return this._airports.length > 0;
  },

  /**
   * Takes the members of a database file; a file of another shape is refused
   * and the database stays as it was. The fraction of the epoch starts afresh.
   */
  _install(file: AirportFile): boolean {
    const ok =
      file != null &&
      Array.isArray(file._airports) &&
      file._codes != null &&
      typeof file._codes === 'object' &&
      Array.isArray(file._magVarEpoch) &&
      file._magVarEpoch.length === 2 &&
      Array.isArray(file._airportFields) &&
      Array.isArray(file._runwayFields);
    if (!ok) {
      assert(false, 'airportData: the database file has another shape');
      return false;
    }
    this._airports = file._airports;
    this._codes = file._codes;
    this._magVarEpoch = file._magVarEpoch;
    this._magVarFrac = -1;
    this._airportFields = file._airportFields;
    this._runwayFields = file._runwayFields;
    this.timestamp = file.timestamp;
    this._installs++;
    return true;
  },
};

lk.airportData = airportData;

// ---------------------------------------------------------------------------
// Loading

/**
 * The file's bytes. A request rather than a fetch, because the native app opens
 * the pages from files, which fetch does not read; there a successful read has
 * no status code. Bytes rather than text: the request would decode the whole
 * file's text at once as it arrives, one long task of its own.
 */
function _request(url: string): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const req = new XMLHttpRequest();
    req.open('GET', url);
    req.responseType = 'arraybuffer';
    req.onload = () => {
      const bytes = req.response as ArrayBuffer | null;
      if (req.status === 200 || (req.status === 0 && bytes && bytes.byteLength > 0)) resolve(bytes ?? new ArrayBuffer(0));
      else reject(new Error('status ' + req.status));
    };
    req.onerror = () => reject(new Error('no answer'));
    req.send();
  });
}

/** The most characters of the file parsed in one chunk: about a third of a millisecond on this machine, well under a phone's few. */
const CHUNK_CHARS = 16384;
/** The most bytes of the file decoded in one chunk. */
const DECODE_BYTES = 65536;
/** The longest run of chunks between two turns of the page, ms. */
const SLICE_MS = 4;

/**
 * Gives the page a turn: input, timers and the next frame go first. A message
 * rather than a timer, because timers nested this deep wait 4 ms at the least,
 * and a hidden page's wait a second.
 */
function _yieldToPage(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The bytes of the file decoded as text, a few chunks at a time, with a turn of the page after every few milliseconds. */
async function _decodeInSlices(bytes: ArrayBuffer): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let started = performance.now();
  for (let at = 0; at < bytes.byteLength; at += DECODE_BYTES) {
    parts.push(decoder.decode(new Uint8Array(bytes, at, Math.min(DECODE_BYTES, bytes.byteLength - at)), { stream: true }));
    if (performance.now() - started >= SLICE_MS) {
      await _yieldToPage();
      started = performance.now();
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * Parses the list between `from` and `to` (elements separated by "," and a line
 * end, as the file has its rows and codes) a few chunks at a time, with a turn of
 * the page after every few milliseconds; `take` gets each chunk's text.
 */
async function _parseChunks(text: string, from: number, to: number, chunk: number, take: (part: string) => void): Promise<void> {
  let started = performance.now();
  for (let at = from; at < to; ) {
    let end = text.indexOf(',\n', Math.min(at + chunk, to));
    if (end < 0 || end > to) end = to;
    take(text.slice(at, end));
    at = end + 2;
    if (performance.now() - started >= SLICE_MS) {
      await _yieldToPage();
      started = performance.now();
    }
  }
}

/**
 * The database file read a slice of a few milliseconds at a time: parsed at once,
 * its 3 MB held the page for 60 ms and more (over 250 ms on a phone), just when
 * the pilot's first tap comes. The file has one row and one code per line
 * (`npm run airports` writes it so); the rows and the codes are parsed a chunk
 * at a time, and the short members after them at once. A file of another layout
 * is parsed in one chunk, as any JSON text; one that is not JSON rejects.
 * `chunk`: the most characters parsed at once.
 */
export async function readAirportFile(text: string, chunk = CHUNK_CHARS): Promise<AirportFile> {
  const head = '{\n"_airports": [\n';
  const between = '\n],\n"_codes": {\n';
  const after = '\n},\n';
  const rowsEnd = text.startsWith(head) ? text.indexOf(between) : -1;
  const codesEnd = rowsEnd < 0 ? -1 : text.indexOf(after, rowsEnd + between.length);
  if (codesEnd < 0) return JSON.parse(text) as AirportFile;
  try {
    const rows: AirportEntry[] = [];
    await _parseChunks(text, head.length, rowsEnd, chunk, (part) => {
      for (const row of JSON.parse('[' + part + ']') as AirportEntry[]) rows.push(row);
    });
    const codes: Record<string, number> = {};
    await _parseChunks(text, rowsEnd + between.length, codesEnd, chunk, (part) => Object.assign(codes, JSON.parse('{' + part + '}')));
    const rest = JSON.parse('{' + text.slice(codesEnd + after.length)) as Omit<AirportFile, '_airports' | '_codes'>;
    return { _airports: rows, _codes: codes, ...rest };
  } catch {
    // A line end inside a row, say: the layout is not the one the chunks assume.
    return JSON.parse(text) as AirportFile;
  }
}

/** Takes the file into the database; after start-up, what reads an airport id is computed anew with it. */
function _installFile(file: AirportFile): void {
  if (!airportData._install(file)) return arpt._databaseSettled();
  if (ctl.started) arpt._databaseLoaded();
  else arpt._databaseSettled();
  logEventTime('airportData: loaded: ' + airportData._airports.length + ' airports');
}

/**
 * Loads the file: the request at once, the reading after the page's load
 * handlers (start-up and the first page) have run. A file that cannot be had or
 * read is logged, and the app goes on without airports, as it does before the
 * file arrives.
 */
export function loadAirportData(url: string): void {
  arpt._databaseExpected();
  const bytes = _request(url);
  // Keep a failure from counting as unhandled before the reading awaits it.
  bytes.catch(() => {});
  const read = (): void => {
    // After start-up and its first frame: reading and indexing the file is work of
    // its own, which the first page does not wait for, and it is done in slices.
    setTimeout(() => ctl.defer(async () => {
      let file: AirportFile;
      try {
        file = await readAirportFile(await _decodeInSlices(await bytes));
      } catch (err) {
        logMsg('airportData: cannot load ' + url + ': ' + err);
        arpt._databaseSettled();
        return;
      }
      _installFile(file);
    }), 0);
  };
  if (document.readyState === 'complete') read();
  else window.addEventListener('load', read, { once: true });
}

// Only a page that is still loading starts it: a document that is complete when
// this module runs is a test's, which installs a database of its own.
if (typeof document !== 'undefined' && typeof XMLHttpRequest === 'function' && document.readyState !== 'complete') {
  loadAirportData(lk.baseDir + AIRPORT_FILE);
}
