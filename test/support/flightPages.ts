// The flight pages for unit tests (happy-dom): the settings, aircraft, weight and
// balance, departure, enroute and destination pages on the model data of the
// build, a small airport database, and a weather server that answers when the
// test says so. Once per test file; `resetFlight` before each test.
import { vi } from 'vitest';
import { airportFixture } from './airportFixture';
import { captureConsole } from './console';
import { startEdition } from './edition';
import { airportData } from '../../www/Quorvan/data/airportData';
import type { AirportEntry } from '../../www/Quorvan/data/airportFile';
import { lk } from '../../www/lk';
import { ctl } from '../../www/common/controller';
import { io } from '../../www/common/io';
import { ac } from '../../www/common/ac';
import { CGpoint } from '../../www/common/ptable';
import { Metar } from '../../www/common/metar';
import { request, type ServerReply, type Transport } from '../../www/common/request';
import { _resetStorageRun } from '../../www/common/storage';
import { test as selfTest } from '../../www/common/test';
import { dialog } from '../../www/common/UI/dialog';
import '../../www/common/page/settings';
import '../../www/Quorvan/model/model';
import '../../www/Quorvan/model/climb';
import '../../www/Quorvan/model/cruise';
import '../../www/Quorvan/model/takeoffLanding';
import '../../www/Quorvan/model/oxygenHolding';
import '../../www/Quorvan/model/850Gdata';
import '../../www/Quorvan/model/options';
import '../../www/Quorvan/page/aircraft';
import '../../www/Quorvan/page/departure';
import '../../www/Quorvan/page/enroute';
import '../../www/Quorvan/page/destination';
import '../../www/Quorvan/page/weightBalance';

/** The latitude this many nm north of another on a meridian, a tenth of a mile short so that the distance rounds up to it. */
const north = (lat: number, nm: number): number => lat + ((nm - 0.1) * 180) / (Math.PI * (6371010 / 1852));
const A = 40;
const B = north(A, 200);

/**
 * The fixture's airports and the test's own, on one meridian: AAAA at 1,000 ft,
 * BBBB 200 nm north of it at 500 ft, CCCC 50 nm beyond BBBB and DDDD 120 nm
 * beyond, EEEE on AAAA's position, and FFFF 2,120 nm from AAAA.
 */
const ROWS: AirportEntry[] = [
  ...airportFixture()._airports,
  ['AAAA', A, -100, 1000, [0, 0], [['18', 180, 100, 0, 6000, 6000, 'hard'], ['36', 360, 100, 0, 6000, 6000, 'hard']]],
  ['BBBB', B, -100, 500, [0, 0], [['18', 180, 100, 0, 6000, 5500, 'hard'], ['36', 360, 100, 0, 6000, 5500, 'hard'], ['27', 270, 60, 0, 3000, 3000, 'turf']]],
  ['CCCC', north(B, 50), -100, 600, [0, 0], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
  ['DDDD', north(B, 120), -100, 700, [0, 0], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
  ['EEEE', A, -100, 1000, [0, 0], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
  ['FFFF', north(A, 2120), -100, 100, [0, 0], [['18', 180, 100, 0, 5000, 5000, 'hard']]],
];

export interface Flight {
  /** Every console line since the last reset. */
  logs: string[];
  /** The weather requests waiting for an answer. */
  pending: ((reply: ServerReply) => void)[];
}

export const flight: Flight = { logs: [], pending: [] };

export function startFlightPages(): void {
  captureConsole();
  startEdition();
  const file = airportFixture();
  file._airports = ROWS;
  file._codes = Object.fromEntries(ROWS.flatMap((r, i) => r[0].split(',').map((c) => [c, i])));
  airportData._install(file);
  vi.restoreAllMocks();
}

/** Every input at its default, no weather fetched yet and none waiting, no notice up, nothing saved. */
export async function resetFlight(): Promise<void> {
  flight.logs = captureConsole().lines;
  // What the last test left to run (a completion of a fetch) runs now, quietly.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  _resetStorageRun();
  Metar._pageMetar = {};
  flight.pending = [];
  lk.ajaxURL = 'https://example.test/Quorvan/';
  request.transport = (() => new Promise<ServerReply>((resolve) => flight.pending.push(resolve))) as Transport;
  dialog.closeAll();
  ctl.resetValues();
  dialog.closeAll();
}

/** After each test: the fetches left open never reach a network, and no timer is left. */
export function endFlight(): void {
  request.transport = () => new Promise<ServerReply>(() => {});
  if (Metar._agePoll !== undefined) clearInterval(Metar._agePoll);
  Metar._agePoll = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** The weather server's answer to the oldest request, and the change cycle that follows it. */
export async function answer(text: string, status = 200): Promise<void> {
  const resolve = flight.pending.shift();
  if (!resolve) throw new Error('no weather request is waiting');
  resolve({ ok: status === 200, status, kind: status === 200 ? 'success' : 'error', error: '', text });
  await new Promise((r) => setTimeout(r, 0));
}

/** A page's self-test, run from default inputs: the failures it records. */
export function runSelfTest(id: string): string[] {
  selfTest._failMessages = [];
  selfTest._curTestId = id;
  selfTest._tests.value(id)!();
  return selfTest._failMessages;
}

/** Sets inputs as typed (ids in full), then runs the whole change cycle. */
export function enter(values: Record<string, unknown>): void {
  for (const [id, value] of Object.entries(values)) io(id).val(value);
  ctl.change();
}

export const value = (id: string): unknown => io(id).val();
export const shown = (id: string): unknown => io(id).fieldValue;
export const message = (id: string): string => io(id).msg();

/** The model, at its first serial number, with its empty weight and arm, as the aircraft page sets them. */
export function useModel(model: string): void {
  io('ac.model').val(model.split('-')[0]);
  const serials = String(ac.buildModel(model, 0, true).serialNums ?? '');
  io('ac.serialNum').val(Number(serials.split(/[,-]/)[0]) || 0);
  ctl.change();
  const empty: unknown = ac.data('CGempty');
  if (empty instanceof CGpoint || (empty && typeof empty === 'object')) {
    io('ac.emptyWeight.lbs').val((empty as CGpoint).weight);
    io('ac.emptyArm.in').val((empty as CGpoint).arm);
  }
  ctl.change();
}
