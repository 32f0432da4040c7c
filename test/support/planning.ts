// The planning pages for unit tests of the trips, quick setup, summary and results
// e-mail (happy-dom): the real settings, aircraft, trips, quick setup, summary and
// weight and balance pages on the 850G record, with small stand-ins for the
// departure, destination and enroute pages that hold the state variables those
// pages read of them and call the trip check first, as the real ones do.
import { vi } from 'vitest';
import { ctl } from '../../www/common/controller';
import { io, type StateInfo } from '../../www/common/io';
import { lk } from '../../www/lk';
import { _resetStorageRun } from '../../www/common/storage';
import { dialog } from '../../www/common/UI/dialog';
import { captureConsole } from './console';
import { startEdition } from './edition';

// The program's load order: shared pages, then the edition's pages.
await import('../../www/common/page/home');
await import('../../www/common/page/help');
await import('../../www/common/troubleReport');
await import('../../www/common/page/settings');
await import('../../www/common/page/trip');
await import('../../www/Quorvan/page/aircraft');

const runway = (desc: string): StateInfo[string] => ({ io: 'output', type: 'units', uctl: 'rwy', desc, units: { ft: { fmt: '5' }, m: { fmt: '5' } } });
const speed = (desc: string): StateInfo[string] => ({ io: 'output', type: 'number', fmt: '3', desc });
const fuel = (desc: string, io_: 'input' | 'output' | 'internal' = 'output'): StateInfo[string] => ({
  io: io_,
  type: 'units',
  uctl: 'fuel',
  desc,
  units: { gal: { fmt: '3' }, l: { fmt: '4' } },
});

/** What the trips, the summary and the e-mail read of an airport page. */
function airportPage(p: 'dep' | 'dest'): StateInfo {
  return {
    [p + '.airport']: { io: 'input', type: 'Text', fmt: 4, dflt: '', desc: 'Airport', save: 'global' },
    [p + '.altitude.ft']: { io: 'input', type: 'number', fmt: '5', min: -200, max: 11000, dflt: 0, desc: 'Altitude', save: 'global' },
    [p + '.windDir']: { io: 'input', type: 'windDir', dflt: '0', desc: 'Wind direction', save: 'global' },
    [p + '.windSpeed.wkt']: { io: 'input', type: 'windSpeed', dflt: '0', desc: 'Wind speed', save: 'global' },
    [p + '.OAT.dC']: { io: 'input', type: 'number', fmt: '2', min: -50, max: 60, dflt: 15, desc: 'OAT', save: 'global' },
    [p + '.runway']: { io: 'input', type: 'option', options: ['Best', '09', '27'], dflt: 'Best', save: 'global' },
    [p + '.runwayCondition']: { io: 'input', type: 'option', options: ['hard', 'wet', 'grass'], dflt: 'hard', save: 'global' },
    [p + '.bestRwy']: { io: 'output', type: 'text', desc: 'Best runway' },
    [p + '.runwayLength']: runway('Runway length'),
    [p + '.roll']: runway('Ground roll'),
    [p + '.obstacle']: runway('50 ft obstacle distance'),
    [p + '.runwayLeft']: runway('Runway left'),
  };
}

const FIXTURES: Record<'dep' | 'dest' | 'enrt', StateInfo> = {
  dep: {
    ...airportPage('dep'),
    'dep.oxygenUsers': { io: 'input', type: 'option', options: ['1+0', '2+0', '2+2'], dflt: '1+0', save: 'global' },
    'dep.cruiseProfile': { io: 'input', type: 'option', options: ['ED15K', 'GE15K', 'LT15K'], dflt: 'ED15K', save: 'global' },
    'dep.Vx.kias': speed('Vx'),
    'dep.Vy.kias': speed('Vy'),
    'dep.VsTO.kias': speed('Stall IAS, T/O config'),
    'dep.Vs.kias': speed('Stall IAS, clean'),
  },
  dest: {
    ...airportPage('dest'),
    'dest.Vapch.kias': speed('Final approach IAS'),
    'dest.Vref.kias': speed('Vref'),
    'dest.VsLdg.kias': speed('Stall IAS, landing'),
    'dest.13VsLdg.kias': speed('1.3 Vs, landing'),
  },
  enrt: {
    'enrt.altitudeH': { io: 'input', type: 'number', fmt: '3', min: 0, max: 310, dflt: 280, desc: 'Cruise altitude', save: 'global' },
    'enrt.manRouteDist': { io: 'input', type: 'checkbox', dflt: false, save: 'global' },
    'enrt.routeDist.nm': { io: 'input', type: 'number', fmt: '4', min: 0, max: 2000, dflt: 0, desc: 'Route distance', save: 'global' },
    'enrt.flightRules': { io: 'input', type: 'option', options: ['VFR', 'IFR'], dflt: 'IFR', save: 'global' },
    'enrt.alternate': { io: 'input', type: 'Text', fmt: 4, dflt: '', desc: 'Alternate', save: 'global' },
    'enrt.tempType': { io: 'input', type: 'option', options: ['ISA', 'OAT', 'IOAT'], dflt: 'ISA', save: 'global' },
    'enrt.ISA.dC': { io: 'input', type: 'number', fmt: '2', min: -30, max: 30, dflt: 0, desc: 'ISA deviation', save: 'global' },
    'enrt.destDistance.nm': { io: 'output', type: 'number', fmt: '4', desc: 'Destination distance' },
    'enrt.altDist.nm': { io: 'output', type: 'number', fmt: '4', desc: 'Alternate distance' },
    'enrt.FOB.min': { io: 'output', type: 'time', desc: 'Fuel on board' },
    'enrt.ETE.min': { io: 'output', type: 'time', desc: 'Time enroute' },
    'enrt.maxRange.nm': { io: 'output', type: 'number', fmt: '4', desc: 'Range' },
    'enrt.fuelToDest': fuel('Fuel to destination'),
    'enrt.fuelAtDest': fuel('Fuel at destination'),
    'enrt.fuelAtAlt': fuel('Fuel at alternate'),
    'enrt.reserveAlt': fuel('Alternate reserve'),
    'enrt.showManRouteDist': { io: 'internal', type: 'boolean', dflt: true },
    'enrt.enableRouteDist': { io: 'internal', type: 'boolean', dflt: false },
  },
};

/**
 * The stand-in computations: the airport pages check the trip and do nothing
 * else; the enroute page checks the trip, then flies the great-circle distance of
 * 400 nm (plus 20 under IFR) unless the route distance is entered, and burns
 * 0.3 gal per nm plus the taxi fuel.
 */
function fixtureComputations(pageId: 'dep' | 'dest' | 'enrt') {
  if (pageId !== 'enrt') return [{ inputs: [{ page: pageId, io: 'input' as const }, 'wb.TOweight.lbs'], fn: () => lk.trip.check() }];
  return [
    {
      inputs: [{ page: 'enrt', io: 'input' as const }, 'wb.TOweight.lbs', 'wb.taxiFuel.gal', 'dep.airport', 'dest.airport'],
      outputs: ['enrt.fuelToDest.gal', 'enrt.destDistance.nm', 'enrt.altDist.nm'],
      fn: () => {
        lk.trip.check();
        const manual = io('enrt.manRouteDist').val() === true;
        const ifr = io('enrt.flightRules').val() === 'IFR';
        io('enrt.enableRouteDist').val(manual);
        io('enrt.destDistance.nm').val(400);
        if (!manual) io('enrt.routeDist.nm').val(400 + (ifr ? 20 : 0));
        const alt = String(io('enrt.alternate').val());
        io('enrt.altDist.nm').val(ifr && alt !== '' ? (Number.isFinite(Number(alt)) ? Number(alt) : 50) : 0);
        const dist = Number(io('enrt.routeDist.nm').val());
        io('enrt.fuelToDest.gal').val(Math.ceil(dist * 0.3 + Number(io('wb.taxiFuel.gal').val())));
      },
    },
  ];
}

for (const pageId of ['dep', 'dest', 'enrt'] as const) {
  const page = ctl.newPage(pageId);
  page.stateInfo = () => FIXTURES[pageId];
  page.computeInfo = () => fixtureComputations(pageId);
}

await import('../../www/Quorvan/page/summary');
await import('../../www/Quorvan/page/quickSetup');
await import('../../www/Quorvan/page/weightBalance');
await import('../../www/Quorvan/model/850Gdata');
await import('../../www/Quorvan/model/options');

// The checklists play no part here.
vi.mock('../../www/common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

/** The shell's pages need the document's page tree, which these tests do not build. */
const NOT_STARTED = new Set(['home', 'help']);

/** The edition's start-up without the shell: state variables made, every other page initialized and compiled. Once per file. */
export function setUpPlanning(): void {
  captureConsole();
  startEdition(NOT_STARTED);
}

/** Every input at its default, no aircraft and no trip: each test starts from the same state. The lines logged. */
export function resetPlanning(): string[] {
  const logs = captureConsole().lines;
  _resetStorageRun();
  vi.spyOn(ctl, 'save').mockImplementation(() => {});
  dialog.closeAll();
  ctl.resetValues();
  dialog.closeAll();
  return logs;
}

/** An 850G of 4573 lb at 188.6 in, defined on the aircraft page as the pilot does, and the model computed. */
export function define850G(registration = 'N850QV'): void {
  lk.ac.onAdd(() => {});
  ctl.change();
  io('ac.name').val(registration);
  lk.ac.nameChange();
  io('ac.model').val('850G');
  io('ac.serialNum').val(500);
  ctl.change();
  io('ac.emptyWeight.lbs').val(4573);
  io('ac.emptyArm.in').val(188.6);
  ctl.change();
}

/** The texts of the dialogs queued, the one on screen first. */
export const dialogs = (): string[] => dialog._stack.map((d) => d.text);

/** Answers the oldest open dialog with its button of that index. */
export function answer(button: number): void {
  const entry = dialog._stack.shift();
  if (!entry) throw new Error('no dialog');
  entry.done?.(button);
}

export const v = (id: string): unknown => io(id).val();

/** Sets the values as a program does (no user-change handler) and runs the change cycle. */
export function enter(values: Record<string, unknown>): void {
  for (const id of Object.keys(values)) io(id).val(values[id]);
  ctl.change();
}

/** Types the values into their fields as the pilot does: each one's user-change handler runs, then the change cycle. */
export function type(values: Record<string, unknown>): void {
  for (const id of Object.keys(values)) {
    const e = io(id);
    const old: unknown = e.val();
    e.val(values[id]);
    e.userChange(old);
  }
  ctl.change();
}

/** The stored trips: name to recorded values. */
export function trips(): Record<string, Record<string, unknown>> {
  const text = String(io('trip.trips').val() ?? '');
  const list = text ? (JSON.parse(text) as { name: string; value: Record<string, unknown> }[]) : [];
  return Object.fromEntries(list.map((t) => [t.name, t.value]));
}

