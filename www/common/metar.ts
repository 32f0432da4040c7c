/**
 * Weather reports (METAR) for the departure and destination pages. `Metar.decode`
 * reads a raw report into the few figures a performance page needs (time, wind,
 * altimeter setting, temperature, visibility, ceiling, a wet or icy runway, the
 * flight category). A `Metar` asks the app's server for the reports of an airport
 * and of the stations around it, keeps the nearest usable one and notes the
 * weather of the area. The page functions keep one report per page, reuse it for
 * a minute, fill the page's weather inputs from it, show its age and spin the
 * page's refresh button while a fetch runs.
 *
 * A report is text from outside: it reaches the page only as state-variable
 * values (escaped where shown), and the station ids that go into messages and
 * notices are escaped there. The request carries the device id, never the cloud
 * id, in the body of a POST.
 */
import type { UsableAirport } from './airport';
import { arpt } from './airport';
import { ac } from './ac';
import { Wind } from './aero';
import { ctl } from './controller';
import { IO, io, WARNING_STYLE, type StyleRecord } from './io';
import { escapeHTML } from './markup';
import { publish } from './publish';
import { serverRequest } from './request';
import { notice } from './UI/dialog';
import { FTPERM, FTPERNM, FTPERSM } from './units';
import { logEventTime, round } from './util';

// ---------------------------------------------------------------------------
// Decoded report

export type FlightCategory = 'LIFR' | 'IFR' | 'MVFR' | 'VFR';

/** The groups whose absence or failure a decoded report lists, in this order. */
export type MetarGroup = 'wind speed' | 'wind direction' | 'altimeter' | 'OAT';

/** One report, decoded. Fields noted as absent are left out of the record. */
export interface DecodedMetar {
  /** The groups that were missing or unusable. */
  error: MetarGroup[];
  /** The report, trimmed. */
  text: string;
  /** The reporting station's id. */
  fetchedId: string;
  /** When the report was made; absent when it gives no time. */
  time?: Date;
  /** Mean wind speed in the report's unit; 0 without a wind group. */
  windSpeed: number;
  /** The gust; the speed without one; 0 without a wind group. */
  windGust: number;
  /** The speed as a page takes it ("12", "12G20"); "0" without a wind group or when the gust is not above the speed. */
  windSpeedStr: string;
  /** Absent without a wind group. */
  windSpeedUnits?: 'wkt' | 'wmps';
  /** True north: "ddd", "dddVddd" or "VRB"; "360" when unreadable; absent in calm. */
  windDirStr?: string;
  windDir?: number;
  windDir2?: number;
  altimeter: number;
  altimeterUnits: 'inhg' | 'hpa';
  /** Whole degrees Celsius. */
  OAT: number;
  /** Statute miles. */
  visibility: number;
  /** Feet; `MAX_CEILING` when no layer limits it; NaN when the report says nothing of clouds. */
  ceiling: number;
  isWet: boolean;
  isIcy: boolean;
  /** Empty when the ceiling is unknown. */
  conditions: FlightCategory | '';
  /** Whole nm from the airport asked for, set by the fetch. */
  distance?: number;
}

/** The pages that take their weather from a report; their state variables carry these names. */
export type MetarPage = 'dep' | 'dest';

/**
 * The observation ends where remarks or a trend forecast begin: a ceiling, a
 * shower or a visibility of the next hours, or a remark on a sensor ("FZRANO"),
 * is not the weather at the runway now.
 */
const BODY_END = /\s(?:RMK|TEMPO|BECMG|INTER|PROB\d\d)\b/;

const STATION_RE = /^\w{3,4}/;
const TIME_RE = /\b(\d{2})(\d{2})(\d{2})Z\b/;
const WIND_RE = /\b(\d{3}|VRB)(\d{2,3})(?:G(\d{2,3}))?(KT|MPS)\b(?:\s+(\d{3})V(\d{3})\b)?/;
const ALTIMETER_INHG_RE = /\bA([23]\d{3})\b/;
const ALTIMETER_HPA_RE = /\bQ(\d{4})\b/;
/** A whole group: an optional "M" (minus), two digits, "/", an optional dew point. */
const TEMPERATURE_RE = /(?:^|\s)(M?)(\d{2})\/(?:M?\d{2}|\/\/)?(?=\s|$)/;
/**
 * Statute miles, a whole group: a mixed number ("1 1/2SM"), or a fraction or a
 * whole number with "M" (less than) or "P" (more than) before it.
 */
const VIS_SM_RE = /(?:^|\s)(?:(\d) (\d)\/(\d{1,2})|[MP]?(\d{1,2})\/(\d{1,2})|[MP]?(\d{1,3}))SM(?=\s|$)/;
/**
 * Metres, a whole group: four digits, alone or with "NDV" or the direction of the
 * lowest visibility ("9999", "4000NDV", "1500SW"), or digits with "M". A group of
 * its own, so that "28005MPS" is a wind and never a visibility.
 */
const VIS_M_RE = /(?:^|\s)(?:(\d{4})(?:NDV|[NS]?[EW]|[NS])?|(\d{1,4})M)(?=\s|$)/;
const VERTICAL_VIS_RE = /\bVV(\d{3})\b/;
const CLEAR_SKY_RE = /\b(?:SKC|CLR|CAVOK|NCD|NSC)\b/;
const CLOUD_RE = /\b(FEW|SCT|BKN|OVC)(\d{3})/g;
/**
 * A present-weather group of precipitation: an intensity, a descriptor, and
 * one or more kinds of precipitation ("-RA", "+SHRA", "FZDZ", "-RASN"), or a
 * thunderstorm alone. Proximity ("VCSH") and recent weather ("RERA") are not
 * at the runway.
 */
const PRECIP_RE = /^[-+]?(MI|BC|PR|DR|BL|SH|TS|FZ)?((?:DZ|RA|SN|SG|IC|PL|GR|GS)*)$/;
const WET_KINDS = /DZ|RA/;
const FROZEN_KINDS = /SN|SG|IC|PL|GR|GS/;

/** Where a direction of a report is valid. */
const isDirection = (d: number): boolean => d >= 1 && d <= 360;

/**
 * The time of a report that gives its day of the month and its UTC hour and
 * minute: this month, or the month before when the day is later than today. A
 * day the month before lacks (the 31st after a month of 30 days) lies further
 * back, in the last month that has it, so that a report never lies ahead of now.
 * No time for a day, hour or minute that no clock shows.
 */
export function reportTime(day: number, hour: number, minute: number, now: Date = new Date()): Date | undefined {
  if (day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  const year = now.getUTCFullYear();
  let month = now.getUTCMonth() - (day > now.getUTCDate() ? 1 : 0);
  for (;;) {
    const time = new Date(Date.UTC(year, month, day, hour, minute));
    if (time.getUTCDate() === day) return time;
    month--;
  }
}

/** The flight category of a ceiling (ft) and a visibility (statute miles); none without a known ceiling. */
export function flightCategory(ceiling: number, visibility: number): FlightCategory | '' {
  if (Number.isNaN(ceiling)) return '';
  if (ceiling < 500 || visibility < 1) return 'LIFR';
  if (ceiling < 1000 || visibility < 3) return 'IFR';
  if (ceiling <= 3000 || visibility <= 5) return 'MVFR';
  return 'VFR';
}

/** The visibility in statute miles; `MAX_VIS` when the report gives none. */
function decodeVisibility(body: string): number {
  const sm = VIS_SM_RE.exec(body);
  if (sm) {
    if (sm[1] !== undefined) return Number(sm[1]) + Number(sm[2]) / Number(sm[3]);
    if (sm[4] !== undefined && Number(sm[5]) > 0) return Number(sm[4]) / Number(sm[5]);
    if (sm[6] !== undefined) return Number(sm[6]);
  }
  const m = VIS_M_RE.exec(body);
  if (m) return (Number(m[1] ?? m[2]) * FTPERM) / FTPERSM;
  return Metar.MAX_VIS;
}

/** The ceiling in feet: the vertical visibility, else the lowest broken or overcast layer. */
function decodeCeiling(body: string): number {
  const vv = VERTICAL_VIS_RE.exec(body);
  if (vv) return Number(vv[1]) * 100;
  if (CLEAR_SKY_RE.test(body)) return Metar.MAX_CEILING;
  let ceiling = Metar.MAX_CEILING;
  let layers = 0;
  for (const m of body.matchAll(CLOUD_RE)) {
    layers++;
    if (m[1] === 'BKN' || m[1] === 'OVC') ceiling = Math.min(ceiling, Number(m[2]) * 100);
  }
  return layers ? ceiling : NaN;
}

/** Whether the present weather holds wet and frozen precipitation. */
function decodePrecipitation(body: string): { wet: boolean; frozen: boolean } {
  let wet = false;
  let frozen = false;
  for (const group of body.split(/\s+/)) {
    const m = PRECIP_RE.exec(group);
    if (!m || (!m[2] && m[1] !== 'TS')) continue;
    const [, descriptor, kinds] = m;
    if (descriptor === 'FZ') {
      if (WET_KINDS.test(kinds)) frozen = true;
    } else if (WET_KINDS.test(kinds) || (descriptor === 'TS' && !kinds)) {
      wet = true;
    }
    if (FROZEN_KINDS.test(kinds)) frozen = true;
  }
  return { wet, frozen };
}

/**
 * Reads one report. Never fails as a whole: a group that is missing or cannot be
 * read keeps its default and, for the wind, the altimeter and the temperature,
 * is named in the error list. Nothing for a text that is empty once trimmed.
 */
function decode(raw: unknown, now: Date = new Date()): DecodedMetar | undefined {
  const text = String(raw ?? '').trim();
  if (!text) return undefined;
  const cut = BODY_END.exec(text);
  const body = cut ? text.slice(0, cut.index) : text;
  const error: MetarGroup[] = [];
  const station = STATION_RE.exec(text);
  const r: DecodedMetar = {
    error,
    text,
    fetchedId: station ? station[0] : text,
    windSpeed: 0,
    windGust: 0,
    windSpeedStr: '0',
    altimeter: 29.92,
    altimeterUnits: 'inhg',
    OAT: 15,
    visibility: Metar.MAX_VIS,
    ceiling: Metar.MAX_CEILING,
    isWet: false,
    isIcy: false,
    conditions: '',
  };

  const t = TIME_RE.exec(body);
  const time = t ? reportTime(Number(t[1]), Number(t[2]), Number(t[3]), now) : undefined;
  if (time) r.time = time;

  const w = WIND_RE.exec(body);
  if (w) {
    r.windSpeed = Number(w[2]);
    r.windGust = w[3] !== undefined ? Number(w[3]) : r.windSpeed;
    if (w[3] === undefined) r.windSpeedStr = String(r.windSpeed);
    else if (r.windGust > r.windSpeed) r.windSpeedStr = r.windSpeed + 'G' + r.windGust;
    else error.push('wind speed');
    r.windSpeedUnits = w[4] === 'MPS' ? 'wmps' : 'wkt';
  } else {
    error.push('wind speed');
  }
  if (w && (r.windSpeed > 0 || r.windGust > 0)) {
    r.windDirStr = '360';
    r.windDir = r.windDir2 = 360;
    if (w[5] !== undefined) {
      const [d1, d2] = [Number(w[5]), Number(w[6])];
      if (isDirection(d1) && isDirection(d2)) {
        r.windDirStr = w[5] + 'V' + w[6];
        r.windDir = d1;
        r.windDir2 = d2;
      } else {
        error.push('wind direction');
      }
    } else if (w[1] === 'VRB') {
      r.windDirStr = 'VRB';
    } else {
      const d = Number(w[1]);
      if (isDirection(d)) {
        r.windDirStr = w[1];
        r.windDir = r.windDir2 = d;
      } else {
        error.push('wind direction');
      }
    }
  }

  const inhg = ALTIMETER_INHG_RE.exec(body);
  const hpa = inhg ? null : ALTIMETER_HPA_RE.exec(body);
  if (inhg) r.altimeter = Number(inhg[1]) / 100;
  else if (hpa) {
    r.altimeter = Number(hpa[1]);
    r.altimeterUnits = 'hpa';
  } else error.push('altimeter');

  const temp = TEMPERATURE_RE.exec(body);
  if (temp) r.OAT = (temp[1] ? -1 : 1) * Number(temp[2]) || 0;
  else error.push('OAT');

  r.visibility = decodeVisibility(body);
  r.ceiling = decodeCeiling(body);
  const precipitation = decodePrecipitation(body);
  r.isWet = precipitation.wet;
  r.isIcy = precipitation.frozen || (precipitation.wet && r.OAT <= 0);
  r.conditions = flightCategory(r.ceiling, r.visibility);
  return r;
}

// ---------------------------------------------------------------------------
// Fetching

/** A page's weather for the run: its current report and the fetch it came from. */
interface PageMetar {
  metar?: Metar;
  /** The page's airport input when that fetch started. */
  airportId: string;
  /** When that fetch started, ms. */
  lastFetched: number;
  success: boolean;
  /** The next page fill may raise notices. */
  allowNotice: boolean;
  /** The controller's count of starts from scratch when that fetch completed (`ctl.fromScratch`). */
  fromScratch?: number;
}

/** The fields a fetch copies from the chosen report. */
const REPORT_FIELDS = [
  'error',
  'text',
  'time',
  'fetchedId',
  'windSpeed',
  'windGust',
  'windSpeedStr',
  'windSpeedUnits',
  'windDirStr',
  'windDir',
  'windDir2',
  'altimeter',
  'altimeterUnits',
  'OAT',
  'visibility',
  'ceiling',
  'isWet',
  'isIcy',
  'conditions',
  'distance',
] as const;

/**
 * The colours of the flight categories on the pages: magenta, red, blue and
 * green, each in a shade that reads at 4.5:1 on the page's white.
 */
const CATEGORY_STYLE: Record<FlightCategory, StyleRecord> = {
  LIFR: { color: '#a3009a' },
  IFR: WARNING_STYLE,
  MVFR: { color: 'blue' },
  VFR: { color: 'green' },
};

/** The risk radii (nm) of the current model, which bound the area weather. */
function riskRadii(): { areaIFR: number; areaLIFR: number } {
  const risk = ac.data('risk') as { areaIFR?: unknown; areaLIFR?: unknown } | undefined;
  const nm = (v: unknown): number => (typeof v === 'number' && v > 0 ? v : Metar.NEARBY);
  return { areaIFR: nm(risk?.areaIFR), areaLIFR: nm(risk?.areaLIFR) };
}

/** The device id: the one id a weather request carries. */
function deviceId(): string {
  return IO.isElt('set.GUID') ? String(io('set.GUID').val() ?? '') : '';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class Metar implements DecodedMetar {
  /** nm: the farthest a station's report is used from the airport; also the least search radius. */
  static readonly NEARBY = 40;
  static readonly MAX_CEILING = 99900;
  static readonly MAX_VIS = 99;
  /** ms: a page reuses its last good report of the same airport for this long after that fetch started. */
  static readonly MIN_FETCH_INTERVAL = 60000;
  /** ms: time-out of each request. */
  static readonly TIMEOUT = 20000;
  /** Requests a fetch may send before a failed one is no longer repeated. */
  static readonly MAX_TRY = 3;
  /** ms between two updates of the reports' ages on the pages. */
  static readonly AGE_POLL = 60000;

  /** @internal Each page's weather, for the run. */
  static _pageMetar: Partial<Record<MetarPage, PageMetar>> = {};
  /** @internal The pages whose fetch is under way: their refresh buttons spin. */
  static _spinning = new Set<MetarPage>();
  /** @internal The age poll, started once per run. */
  static _agePoll?: ReturnType<typeof setInterval>;

  static decode = decode;

  error: MetarGroup[] = [];
  text = '';
  time?: Date;
  fetchedId = '';
  windSpeed = 0;
  windGust = 0;
  windSpeedStr = '0';
  windSpeedUnits: 'wkt' | 'wmps' = 'wkt';
  windDirStr = '360';
  windDir = 360;
  windDir2 = 360;
  altimeter = 29.92;
  altimeterUnits: 'inhg' | 'hpa' = 'inhg';
  OAT = 15;
  visibility = Metar.MAX_VIS;
  ceiling = Metar.MAX_CEILING;
  isWet = false;
  isIcy = false;
  conditions: FlightCategory | '' = '';
  distance?: number;

  /** The airport asked for: its display code, or the id as given when it is not in the database. */
  airportId = '';
  /** @internal Its record, when it is in the database. */
  _airportData?: UsableAirport;
  /** The nearest station reporting VFR, or empty. */
  nearestVFR = '';
  /** No VFR report within the IFR risk radius. */
  wideIFR = false;
  /** The nearest station reporting better than LIFR, or empty. */
  nearestNonLIFR = '';
  /** No report better than LIFR within the LIFR risk radius. */
  wideLIFR = false;
  /** False while a fetch runs. */
  done = true;

  /** @internal */
  _doneFn?: (success: boolean) => void;
  /** @internal */
  _success = false;
  /** @internal The nearby airports still to ask, made at the first failure. */
  _nearby?: string[];
  /** @internal Requests sent by this fetch. */
  _tryCount = 0;
  /** @internal The station of the last request. */
  _lastAirport = '';

  /** Clears itself, resolves the airport and starts a fetch; the completion never runs from here. */
  constructor(airportId: string, doneFn?: (success: boolean) => void) {
    this._clear();
    this.setDoneFn(doneFn);
    this.setAirport(airportId);
    this.refresh();
  }

  /** @internal The defaults of a report. */
  _clear(): void {
    const inhg = !IO.isElt('set.altimeterUnits') || io('set.altimeterUnits').val() === 'inhg';
    Object.assign(this, {
      error: [],
      text: '',
      time: undefined,
      fetchedId: '',
      windSpeedStr: '0',
      windSpeed: 0,
      windGust: 0,
      windSpeedUnits: 'wkt',
      windDirStr: '360',
      windDir: 360,
      windDir2: 360,
      altimeter: inhg ? 29.92 : 1013.25,
      altimeterUnits: inhg ? 'inhg' : 'hpa',
      OAT: 15,
      ceiling: Metar.MAX_CEILING,
      visibility: Metar.MAX_VIS,
      conditions: '',
      distance: undefined,
      nearestVFR: '',
      nearestNonLIFR: '',
      wideIFR: false,
      wideLIFR: false,
      done: true,
    });
  }

  setAirport(airportId: string): void {
    const id = text(airportId);
    this._airportData = arpt.data(id);
    this.airportId = this._airportData ? String(arpt.getFullId(id)) : id;
  }

  setDoneFn(doneFn?: (success: boolean) => void): void {
    this._doneFn = doneFn;
  }

  /** Minutes since the report, never below 0; NaN without a time. */
  get age(): number {
    if (!this.time) return NaN;
    return Math.max(0, (Date.now() - this.time.getTime()) / 60000);
  }

  /** The search radius, nm: the larger risk radius, and at least `NEARBY`. */
  static _radius(): number {
    const { areaIFR, areaLIFR } = riskRadii();
    return Math.max(areaIFR, areaLIFR, Metar.NEARBY);
  }

  /**
   * Fetches the reports of the airport and its surroundings. While the airport
   * database is on its way the fetch waits for it (running all the while): without
   * it the airport has no position for the server to search around, no neighbours
   * and no variation, so asking now would fail, or bring a report that cannot be
   * turned magnetic, with a notice that is not true once the database is in.
   */
  refresh(): void {
    const asked = this.airportId;
    const waits =
      asked !== '' &&
      arpt.whenDatabase(() => {
        this.setAirport(asked);
        this._start();
      });
    if (!waits) {
      this._start();
      return;
    }
    this._clear();
    this.done = false;
    logEventTime('metar.refresh: waiting for the airport database ' + asked);
  }

  /** @internal The fetch itself, once the database is there (or will not come). */
  _start(): void {
    if (!this.airportId || !ctl.isOnline()) {
      this._clear();
      this._success = false;
      ctl.defer(() => this._doneFn?.(false));
      return;
    }
    this._clear();
    this.done = false;
    this._nearby = undefined;
    this._tryCount = 0;
    logEventTime('metar.refresh: start ' + this.airportId);
    this._send(this.airportId);
  }

  /** @internal One request, for the station and the search radius. */
  _send(station: string): void {
    this._lastAirport = station;
    this._tryCount++;
    const a = arpt.data(station);
    const fields = {
      station,
      distance: String(Math.round((Metar._radius() * FTPERNM) / FTPERSM)),
      latitude: a ? String(a.latitude) : '',
      longitude: a ? String(a.longitude) : '',
    };
    void serverRequest('getMetar.php', deviceId(), fields, { timeout: Metar.TIMEOUT, opVersion: '2' }).then((reply) => {
      if (reply.ok) this._onReply(reply.text);
      else this._onError(reply.status);
    });
  }

  /** @internal The stations' reports: the nearest usable one and the area weather. */
  _onReply(reply: string): void {
    this.done = true;
    const station = this._lastAirport;
    const reports = reply
      .split('\n')
      .map((line) => decode(line))
      .filter((r): r is DecodedMetar => r !== undefined);
    if (!reports.length) {
      logEventTime("metar.refresh can't decode: " + station + ' error');
      this._finish(false);
      return;
    }
    const near = reports.filter((r) => {
      r.distance = arpt.distance(this.airportId, r.fetchedId);
      return !Number.isNaN(r.distance);
    });
    near.sort((a, b) => a.distance! - b.distance!);
    if (!near.length || near[0].distance! > Metar.NEARBY) {
      logEventTime("metar.refresh can't find METAR near: " + station + ' error');
      this._finish(false);
      return;
    }
    const chosen = near[0];
    for (const key of REPORT_FIELDS) if (chosen[key] !== undefined) Object.assign(this, { [key]: chosen[key] });
    const { areaIFR, areaLIFR } = riskRadii();
    const vfr = near.find((r) => r.conditions === 'VFR');
    this.nearestVFR = vfr ? vfr.fetchedId : '';
    this.wideIFR = !vfr || vfr.distance! > areaIFR;
    const nonLIFR = near.find((r) => r.conditions !== 'LIFR');
    this.nearestNonLIFR = nonLIFR ? nonLIFR.fetchedId : '';
    this.wideLIFR = !nonLIFR || nonLIFR.distance! > areaLIFR;
    logEventTime('metar.refresh end success: ' + station);
    this._finish(true);
  }

  /**
   * @internal A failed request: no answer (status 0) is asked again while the
   * fetch has sent fewer than `MAX_TRY`; then the airports nearby, one by one.
   */
  _onError(status: number): void {
    if (status === 0 && this._tryCount < Metar.MAX_TRY) {
      logEventTime('metar.refresh: retrying ' + this._lastAirport);
      this._send(this._lastAirport);
      return;
    }
    this._nearby ??= arpt.findAll(this.airportId, Metar._radius()).slice(1);
    const next = this._nearby.shift();
    if (next !== undefined) {
      logEventTime('metar.refresh: fetch nearby ' + next);
      this._send(next);
      return;
    }
    this.done = true;
    logEventTime('metar.refresh end: ' + this.airportId + ' error');
    this._finish(false);
  }

  /** @internal */
  _finish(success: boolean): void {
    this._success = success;
    this._doneFn?.(success);
  }

  // -------------------------------------------------------------------------
  // Page weather

  /**
   * The page's weather for its current airport: the stored report again within a
   * minute of a good fetch of the same airport (unless forced), else a new fetch,
   * which first sets the page to the default weather. A call while the page's
   * fetch runs does nothing: its completion notices a change of airport. Nor does
   * one that is not forced after a failed fetch of the same airport, within the
   * same start of the model (the page's popup twin, a recomputation): the pilot
   * has been told once that the page is at the default weather, and what was
   * entered by hand since stays. The refresh button, another airport, or the
   * model computed from scratch since (a restore, a reset, a new layout) asks,
   * and tells, again.
   */
  static setPageWeather(pageId: MetarPage, force?: boolean): void {
    const airport = text(io(pageId + '.airport').val());
    Metar._startAgePoll();
    const entry = (Metar._pageMetar[pageId] ??= { airportId: '', lastFetched: 0, success: false, allowNotice: true });
    const current = entry.metar;
    if (current) {
      if (!current.done) return;
      const fresh = Date.now() - entry.lastFetched < Metar.MIN_FETCH_INTERVAL;
      if (!force && entry.airportId === airport && entry.success && fresh) {
        Metar._setPageFromMetar(pageId);
        return;
      }
      // Completed (its notices given) and failed: the page's popup twin, or a recomputation, asking again.
      const sameStart = entry.fromScratch === ctl.fromScratch;
      if (!force && entry.airportId === airport && !entry.success && !entry.allowNotice && sameStart) return;
    }
    entry.airportId = airport;
    entry.lastFetched = Date.now();
    entry.allowNotice = true;
    entry.success = false;
    const metar: Metar = new Metar(airport, (success) => Metar._fetchDone(pageId, metar, success));
    entry.metar = metar;
    Metar._setPageFromMetar(pageId);
    Metar._startPageSpinner(pageId);
  }

  /** The page's refresh button: a forced fetch, then the change cycle. */
  static pageRefresh(pageId: MetarPage): void {
    Metar.setPageWeather(pageId, true);
    ctl.change();
  }

  /** @internal The completion of a page's fetch. */
  static _fetchDone(pageId: MetarPage, metar: Metar, success: boolean): void {
    const entry = Metar._pageMetar[pageId];
    // A fetch that a later one replaced has nothing to say.
    if (!entry || entry.metar !== metar) return;
    Metar._stopPageSpinner(pageId);
    if (text(io(pageId + '.airport').val()) !== entry.airportId) {
      Metar.setPageWeather(pageId, true);
      return;
    }
    Metar._setPageFromMetar(pageId);
    if (!success && metar.airportId && entry.allowNotice) {
      notice(
        'Cannot retrieve METAR for ' +
          escapeHTML(metar.airportId) +
          ' or nearby airports.' +
          (pageId === 'dep' ? ' Departure' : ' Destination') +
          ' is set to default conditions.',
      );
    }
    entry.success = success;
    entry.allowNotice = false;
    // A start of the model from scratch that came while it ran has been answered by it.
    entry.fromScratch = ctl.fromScratch;
    ctl.change();
  }

  /**
   * @internal Fills the page from its report: the report and its station, the
   * age, wind, altimeter setting and temperature (through the inputs' own
   * validation), the category and the area weather, with the notices the
   * report calls for while they are allowed.
   */
  static _setPageFromMetar(pageId: MetarPage): void {
    const entry = Metar._pageMetar[pageId];
    const M = entry?.metar;
    if (!entry || !M) return;
    const P = pageId + '.';
    const allowNotice = entry.allowNotice;

    io(P + 'metarText').val(M.text);
    if (M.fetchedId !== '' && M.fetchedId !== M.airportId) {
      const nm = arpt.distance(M.fetchedId, M.airportId);
      io(P + 'metarText').msg(escapeHTML(M.fetchedId) + ' is ' + nm + ' nm' + ' from ' + escapeHTML(M.airportId));
    } else {
      io(P + 'metarText').msg('');
    }
    Metar._setPageMetarAge(pageId, false);

    io(P + 'windSpeedUnits').val(M.windSpeedUnits);
    io(P + 'windSpeed.' + M.windSpeedUnits).val(M.windSpeedStr);
    io(P + 'windDirT').val(M.windDirStr);
    io(P + 'windDir').val(Metar._convertDir(pageId, M.windDirStr, 'M'));
    io(P + 'windDirType').val('M');
    io(P + 'altimeterUnits').val(M.altimeterUnits);
    io(P + 'altimeter.' + M.altimeterUnits).val(M.altimeter);
    io(P + 'OAT.dC').val(M.OAT);
    io(P + 'conditions').val(M.conditions, M.conditions ? CATEGORY_STYLE[M.conditions] : undefined);

    if (allowNotice) {
      if (!M._airportData && M.text) {
        notice('Unknown magnetic variation for ' + escapeHTML(text(io(P + 'airport').val())) + '. Please adjust wind direction(s)');
      }
      if (M.error.length) notice('Unable to set ' + M.error.join(', ') + ' from ' + escapeHTML(M.fetchedId) + ' METAR');
    }

    io(P + 'areaIMC').val(M.wideIFR);
    io(P + 'areaLIFR').val(M.wideLIFR);
    const { areaIFR, areaLIFR } = riskRadii();
    let area = '';
    const station = M.fetchedId || M.airportId;
    if (M.wideIFR) {
      area = 'No VFR conditions within ' + areaIFR + '&nbsp;nm.';
    } else if (M.nearestVFR !== '' && M.nearestVFR !== station) {
      area = 'Nearest VFR: ' + arpt.distance(M.airportId, M.nearestVFR) + '&nbsp;nm.' + ' (' + escapeHTML(M.nearestVFR) + ')';
    }
    if (M.wideLIFR) area += (area ? '<br />' : '') + 'LIFR conditions within ' + areaLIFR + '&nbsp;nm.';
    io(P + 'areaConditions').val(area);
    if (area && allowNotice) notice(escapeHTML(M.airportId) + ':<br />' + area);

    ctl.sync('toViewOutput');
    ctl.sync('toViewInput');
  }

  /**
   * A direction of the page turned to the other north: 'M' gives the magnetic
   * direction of a true one, 'T' the true direction of a magnetic one. The
   * airport's variation is rounded to 10 degrees (halves away from zero), so
   * that directions stay in steps of 10; without the airport it is 0.
   */
  static _convertDir(pageId: MetarPage, dir: string, to: 'M' | 'T'): string {
    const variation = arpt.data(io(pageId + '.airport').val())?.magVar ?? 0;
    const rounded = Math.sign(variation) * Math.round(Math.abs(variation) / 10) * 10;
    return Wind.convertDir(dir, to === 'M' ? 'T' : 'M', to, rounded);
  }

  /**
   * Keeps the page's two wind directions in step: with 'T' the true direction
   * follows the magnetic one, with 'M' the magnetic follows the true. The user
   * change handler of the page's direction inputs.
   */
  static setAltWindDir(pageId: MetarPage, type: 'T' | 'M'): void {
    const P = pageId + '.';
    if (type === 'T') io(P + 'windDirT').val(Metar._convertDir(pageId, text(io(P + 'windDir').val()), 'T'));
    else io(P + 'windDir').val(Metar._convertDir(pageId, text(io(P + 'windDirT').val()), 'M'));
  }

  /**
   * @internal The report's age on the page, "H:MM", red from an hour; then the
   * open pages' outputs, unless the caller refreshes the screen itself.
   */
  static _setPageMetarAge(pageId: MetarPage, refresh = true): void {
    const M = Metar._pageMetar[pageId]?.metar;
    if (!M) return;
    const ageElt = io(pageId + '.metarAge');
    if (!M.text) ageElt.val('');
    else if (!M.time) ageElt.val('Unknown age', WARNING_STYLE);
    else {
      const minutes = round(M.age);
      const shown = Math.floor(minutes / 60) + ':' + String(minutes % 60).padStart(2, '0');
      ageElt.val(shown, minutes >= 60 ? WARNING_STYLE : undefined);
    }
    if (refresh) ctl.sync('toViewOutput');
  }

  /** @internal Once per run: the ages of both pages' reports, every minute, for the rest of the run. */
  static _startAgePoll(): void {
    if (Metar._agePoll !== undefined) return;
    Metar._agePoll = setInterval(() => {
      for (const pageId of ['dep', 'dest'] as const) if (IO.isElt(pageId + '.metarAge')) Metar._setPageMetarAge(pageId);
    }, Metar.AGE_POLL);
  }

  /** @internal The page's refresh buttons (the page's and its popup twin's) spin while its fetch runs. */
  static _startPageSpinner(pageId: MetarPage): void {
    Metar._spinning.add(pageId);
    for (const e of Metar._refreshButtons(pageId)) e.classList.add('metarSpin');
  }

  /** @internal */
  static _stopPageSpinner(pageId: MetarPage): void {
    Metar._spinning.delete(pageId);
    for (const e of Metar._refreshButtons(pageId)) e.classList.remove('metarSpin');
  }

  /**
   * The class of a page's refresh button: "metarSpin" while its fetch is under
   * way. A button written into the document during a fetch (its page opened
   * for the first time) spins from its first refresh.
   */
  static refreshClass(pageId: MetarPage): string {
    return Metar._spinning.has(pageId) ? 'metarSpin' : '';
  }

  /**
   * @internal The refresh buttons inside the page's elements. The elements of the
   * page's class are the views of the page and of its popup twin, found by their
   * ids, and only their subtrees are searched: any class written anywhere makes
   * the document's own list of the buttons stale, and finding them again walks
   * the whole document, twice per full recompute (both pages fetch). Without
   * those views (markup of another shape), the whole document is searched.
   */
  static _refreshButtons(pageId: MetarPage): Element[] {
    if (typeof document === 'undefined') return [];
    const roots: Element[] = [];
    ctl.forEachPage((p) => {
      if (p.id !== pageId && p._twinOf !== pageId) return;
      const root = document.getElementById(p.id + 'Page');
      if (root?.classList.contains(pageId)) roots.push(root);
    });
    if (!roots.length) return Array.from(document.getElementsByClassName('metarSync')).filter((e) => !!e.parentElement?.closest('.' + pageId));
    return roots.flatMap((root) => Array.from(root.getElementsByClassName('metarSync')));
  }
}

publish({ Metar });
