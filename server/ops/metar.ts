import { readFileSync } from 'node:fs';
import { opVersionOf } from '../../shared/wire.js';
import type { ServerConfig } from '../config.js';
import { reply, type OpContext } from '../registry.js';
import { DEVICE_ID, defineOp } from './fields.js';

/**
 * "getMetar.php": the raw weather reports (METAR) of a station and of the
 * stations around it, one per line, the station's own first. The request is a
 * POST from the app with its device id; it names the station, the search radius
 * in statute miles and the station's position when the app knows it.
 *
 * The reports come from the server's store, loaded once from the weather feed's
 * cache file that the setting `metarFile` names. When the setting
 * `metarUpstream` names an address, that address is asked first (GET, with the
 * station, radius and position) and its lines are kept for a few minutes and
 * served to every device that asks the same; while it fails, the store answers.
 * A station with no report nearby gets an empty reply.
 */

/** Statute miles the app asks at most: its largest risk radius is 150 nm, 173 sm. */
export const MAX_RADIUS_SM = 500;
/** How long the upstream's lines for a station are served before it is asked again, ms. */
export const UPSTREAM_CACHE_MS = 5 * 60_000;
/** The time the upstream has to answer, ms: well within the app's own time-out. */
export const UPSTREAM_TIMEOUT_MS = 10_000;
/** Stations whose upstream lines are kept at once; the oldest go first. */
export const UPSTREAM_CACHE_SIZE = 2000;
/** The longest upstream reply read. */
const MAX_UPSTREAM_REPLY = 1024 * 1024;

const NM_PER_SM = 5280 / 6076.1;
const EARTH_RADIUS_NM = 6371.01 / 1.852;

/** One stored report: its station, its line as sent and the station's position where known. */
interface StoredReport {
  station: string;
  line: string;
  latitude: number;
  longitude: number;
}

/** The reports of the feed's cache file: a few header lines, a CSV header naming the columns, one report per line. */
export function parseMetarCache(text: string): Map<string, StoredReport> {
  const reports = new Map<string, StoredReport>();
  const lines = text.split(/\r?\n/);
  const at = lines.findIndex((l) => l.startsWith('raw_text,'));
  if (at < 0) return reports;
  const names = lines[at]!.split(',');
  const col = (name: string): number => names.indexOf(name);
  const [raw, station, lat, lon] = [col('raw_text'), col('station_id'), col('latitude'), col('longitude')];
  for (const row of lines.slice(at + 1)) {
    const f = row.split(',');
    const line = (f[raw] ?? '').trim();
    const id = (f[station] ?? line.split(' ')[0] ?? '').trim().toUpperCase();
    if (!line || !id) continue;
    reports.set(id, { station: id, line, latitude: Number(f[lat] || NaN), longitude: Number(f[lon] || NaN) });
  }
  return reports;
}

function nmBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_NM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The store's lines for a station: its own report, then those within the radius, nearest first. */
function fromStore(store: Map<string, StoredReport>, station: string, radiusNm: number, latitude: number, longitude: number): string[] {
  const own = store.get(station);
  const lat = Number.isFinite(latitude) ? latitude : (own?.latitude ?? NaN);
  const lon = Number.isFinite(longitude) ? longitude : (own?.longitude ?? NaN);
  const near: { line: string; nm: number }[] = [];
  if (Number.isFinite(lat) && Number.isFinite(lon)) {
    for (const r of store.values()) {
      if (r === own || !Number.isFinite(r.latitude) || !Number.isFinite(r.longitude)) continue;
      const nm = nmBetween(lat, lon, r.latitude, r.longitude);
      if (nm <= radiusNm) near.push({ line: r.line, nm });
    }
  }
  near.sort((a, b) => a.nm - b.nm);
  return [...(own ? [own.line] : []), ...near.map((n) => n.line)];
}

/** What the server keeps of weather for one configuration: the store, and the upstream's recent lines. */
interface WeatherState {
  store: Map<string, StoredReport>;
  upstream: Map<string, { time: number; lines: string[] }>;
}

const states = new WeakMap<ServerConfig, WeatherState>();

/** The store is read at the first request; a file that cannot be read leaves it empty, and says so once. */
function weatherState(config: ServerConfig): WeatherState {
  let state = states.get(config);
  if (!state) {
    let store = new Map<string, StoredReport>();
    if (config.metarFile) {
      try {
        store = parseMetarCache(readFileSync(config.metarFile, 'utf8'));
      } catch (err) {
        console.error('getMetar: cannot read the weather store ' + config.metarFile + ': ' + (err instanceof Error ? err.message : String(err)));
      }
    }
    state = { store, upstream: new Map() };
    states.set(config, state);
  }
  return state;
}

/** The upstream's lines for the request, or nothing when it does not answer as it should. */
async function askUpstream(base: string, query: Record<string, string>): Promise<string[] | undefined> {
  const url = new URL(base);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS), redirect: 'error' });
    const text = await res.text();
    if (!res.ok || text.length > MAX_UPSTREAM_REPLY) return undefined;
    return text
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter(Boolean);
  } catch {
    return undefined;
  }
}

async function reportsFor(ctx: OpContext, station: string, radiusSm: number, latitude: string, longitude: string, now: number): Promise<string[]> {
  const state = weatherState(ctx.config);
  const upstream = ctx.config.metarUpstream;
  const key = station + ' ' + radiusSm;
  const cached = state.upstream.get(key);
  if (upstream) {
    if (cached && now - cached.time < UPSTREAM_CACHE_MS) return cached.lines;
    const lines = await askUpstream(upstream, { station, distance: String(radiusSm), latitude, longitude });
    if (lines) {
      state.upstream.delete(key);
      state.upstream.set(key, { time: now, lines });
      while (state.upstream.size > UPSTREAM_CACHE_SIZE) state.upstream.delete(state.upstream.keys().next().value!);
      return lines;
    }
    // Older lines of the upstream are still better than the sample store.
    if (cached) return cached.lines;
  }
  return fromStore(state.store, station, radiusSm * NM_PER_SM, latitude === '' ? NaN : Number(latitude), longitude === '' ? NaN : Number(longitude));
}

/** A position in degrees, up to a limit either side of 0. */
function coordinate(limit: number): (v: string) => string | null {
  return (v) => {
    const n = Number(v);
    return /^-?[0-9]{1,3}(\.[0-9]{1,12})?$/.test(v) && Math.abs(n) <= limit ? null : 'Invalid field: ';
  };
}

defineOp('getMetar.php', {
  methods: ['POST'],
  fields: {
    opVersion: { max: 4, check: (v) => (v === opVersionOf('getMetar.php') ? null : 'Unsupported opVersion') },
    // The device id only: a weather request has nothing to do with the pilot's cloud id.
    id: { max: 64, pattern: DEVICE_ID },
    station: { max: 8, pattern: /^[A-Za-z0-9]+$/ },
    distance: { max: 4, pattern: /^[0-9]+$/, check: (v) => (Number(v) <= MAX_RADIUS_SM ? null : 'Invalid field: ') },
    latitude: { max: 20, allowEmpty: true, check: coordinate(90) },
    longitude: { max: 20, allowEmpty: true, check: coordinate(180) },
  },
  async handler(v, req, ctx) {
    const lines = await reportsFor(ctx, v.station.toUpperCase(), Number(v.distance), v.latitude, v.longitude, req.now);
    return reply(200, lines.join('\n'));
  },
});
