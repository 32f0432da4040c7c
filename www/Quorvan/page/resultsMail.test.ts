// @vitest-environment happy-dom
// The results e-mail of the real weight and balance, aircraft and settings pages on
// the 850G record, with stand-ins for the departure, destination and enroute pages
// whose figures the test sets: the text line by line, the sections that fall back
// to their line of invalid information, units, and the outcomes of sending.
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { answer, define850G, dialogs, enter, resetPlanning, setUpPlanning } from '../../../test/support/planning';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';
import type { MailDone } from '../../common/mail';
import { lk } from '../../lk';
import { resultsText } from './resultsMail';

const mail = vi.hoisted(() => ({ sent: [] as { to: string; subject: string; content: string; done?: MailDone }[] }));
vi.mock('../../common/mail', async (actual) => ({
  ...(await actual<typeof import('../../common/mail')>()),
  sendEmail: (to: string, subject: string, content: string, done?: MailDone) => void mail.sent.push({ to, subject, content, done }),
}));

beforeAll(() => setUpPlanning());
beforeEach(() => {
  resetPlanning();
  mail.sent = [];
});

/** The handbook's worked loading on an 850G of 4573 lb at 188.6 in: 292 gal, 100 gal used as entered, no payload. */
function workedLoading(): void {
  define850G();
  const loads: Record<string, unknown> = { 'wb.fuel.gal': 292, 'wb.manFuelUsed': true, 'wb.fuelUsed.gal': 100 };
  for (const e of lk.wb.payloadElts) loads[e.id] = 0;
  enter(loads);
}

/** The figures of the flight-phase pages, as their computations would leave them. */
function flight(): void {
  enter({
    'dep.airport': 'KSFO',
    'dep.altitude.ft': 13,
    'dep.windDir': '280',
    'dep.windSpeed.wkt': '12G20',
    'dep.OAT.dC': 16,
    'dest.airport': 'KLAX',
    'dest.altitude.ft': 125,
    'dest.windDir': 'VRB',
    'dest.windSpeed.wkt': '4',
    'dest.OAT.dC': 21,
    'dest.runway': '27',
    'dest.runwayCondition': 'wet',
    'enrt.alternate': 'KSBA',
  });
  const figures: Record<string, unknown> = {
    'dep.bestRwy': '28L',
    'dep.runwayLength.ft': 11870,
    'dep.roll.ft': 1460.4,
    'dep.obstacle.ft': 2455,
    'dep.runwayLeft.ft': 10410,
    'dep.Vx.kias': 92,
    'dep.Vy.kias': 124,
    'dep.VsTO.kias': 68,
    'dep.Vs.kias': 80,
    'dest.runwayLength.ft': 0,
    'dest.roll.ft': 1800,
    'dest.obstacle.ft': 2700,
    'dest.runwayLeft.ft': 8000,
    'dest.Vapch.kias': 90,
    'dest.Vref.kias': 85,
    'dest.VsLdg.kias': 61,
    'dest.13VsLdg.kias': 79,
    'enrt.FOB.min': 305,
    'enrt.ETE.min': 92,
    'enrt.maxRange.nm': 1240,
    'enrt.fuelAtDest.gal': 160,
    'enrt.fuelAtAlt.gal': 141,
    'enrt.reserveAlt.gal': 45,
  };
  for (const id of Object.keys(figures)) io(id).val(figures[id]);
}

/** The enroute page finds that the fuel does not reach the destination, and no fuel used is entered. */
function noFuelToDestination(): void {
  enter({ 'wb.manFuelUsed': false });
  io('enrt.fuelToDest.gal').val(NaN);
  ctl.change();
}

const WORKED_AIRCRAFT = [
  'Aircraft: N850QV',
  'Empty weight: 4,573 lbs.',
  'Empty arm: 189 in.',
  'Seat configuration: (F/A:forward/aft facing, X:Removed/missing, L:Lav)',
  '    F  F',
  '    A  A',
  '    F  F',
];

describe('the text', () => {
  test('of a planned flight, line by line', () => {
    workedLoading();
    flight();
    expect(resultsText().split('\n')).toEqual([
      ...WORKED_AIRCRAFT,
      '',
      'Fuel: 292 gal.',
      'Fuel used: 100 gal.',
      'Max fuel at landing: 292 gal.',
      'Forward baggage: 0 lbs.',
      'Seat 1L: 0 lbs.',
      'Seat 1R: 0 lbs.',
      'Seat 2L: 0 lbs.',
      'Seat 2R: 0 lbs.',
      'Seat 3L: 0 lbs.',
      'Seat 3R: 0 lbs.',
      'Rear baggage: 0 lbs.',
      '',
      'Takeoff weight: 6,489 lbs. (Moderate)',
      'Takeoff CG: 27 % MAC (Middle)',
      'Landing weight: 5,859 lbs. (Moderate)',
      'Landing CG: 27 % MAC (Middle)',
      'Zero fuel weight: 4,573 lbs. (Light)',
      'Zero fuel CG: 26 % MAC (Middle)',
      '',
      'Departure airport: KSFO',
      'Departure airport altitude: 13 ft.',
      'Departure weather: 280@12G20 kt., 16 C',
      'Departure runway: 28L (11,870 ft., hard)',
      'Takeoff ground roll: 1,460 ft.',
      'Takeoff 50 ft. obstacle clearance distance: 2,455 ft.',
      'Vx: 92 kias.',
      'Vy: 124 kias.',
      'Stall IAS, T/O config: 68 kias.',
      'Stall IAS, clean: 80 kias.',
      '',
      'Cruise altitude: 28,000 ft.',
      'Fuel on board: 5:05 h:m',
      'Range with reserve: 1,240 nm.',
      'Route distance: 420 nm.',
      'Estimated time enroute: 1:32 h:m',
      'Fuel to destination: 132 gal.',
      'Fuel at destination: 160 gal.',
      'Alternate distance: 50 nm.',
      'Fuel at alternate: 141 gal.',
      '',
      'Destination airport: KLAX',
      'Destination airport altitude: 125 ft.',
      'Destination weather: VRB@4 kt., 21 C',
      'Destination runway: 27',
      'Landing ground roll: 1,800 ft.',
      'Landing 50 ft. obstacle clearance distance: 2,700 ft.',
      'Final approach IAS: 90 kias.',
      'Vref: 85 kias.',
      'Stall IAS, landing configuration: 61 kias.',
      '1.3 Stall IAS, landing configuration: 79 kias.',
      '',
    ]);
  });

  test.each<[string, () => void, string[], string[]]>([
    ['with no aircraft defined the aircraft is the default one', () => {}, ['Aircraft: Default aircraft'], []],
    [
      'kilograms and litres on the settings page: the loading in them; the aircraft in its own units',
      () => enter({ 'set.weightUnits': 'kg', 'set.fuelUnits': 'l' }),
      ['Empty weight: 4,573 lbs.', 'Fuel: 1,105 l.', 'Fuel used: 379 l.', 'Seat 1L: 0 kg.', 'Takeoff weight: 2,944 kg. (Moderate)', 'Zero fuel weight: 2,075 kg. (Light)'],
      ['Fuel: 292 gal.', 'Takeoff weight: 6,489 lbs. (Moderate)'],
    ],
    [
      'kilograms and %MAC on the aircraft page',
      () => enter({ 'ac.weightUnits': 'kg', 'ac.armUnits': 'mac' }),
      ['Empty weight: 2,074 kg.', 'Empty arm: 26 mac.', 'Fuel: 292 gal.'],
      ['Empty weight: 4,573 lbs.', 'Empty arm: 189 in.'],
    ],
    ['an alternate distance of 0', () => enter({ 'enrt.alternate': '' }), [], ['Alternate distance: 50 nm.', 'Fuel at alternate: 141 gal.']],
    ['no departure airport', () => enter({ 'dep.airport': '' }), ['Departure airport altitude: 13 ft.'], ['Departure airport: KSFO', 'Departure airport: ']],
    ['a runway length of 0 gives none', () => io('dep.runwayLength.ft').val(0), ['Departure runway: 28L'], []],
    ['runway lengths in metres', () => enter({ 'set.runwayUnits': 'm' }), ['Departure runway: 28L (3,618 m., hard)', 'Takeoff ground roll: 445 m.'], []],
    [
      'removed seats get no line',
      () => enter({ 'ac.seatConfig': 'FFXAFX' }),
      ['    X  A', '    F  X', 'Seat 2R: 0 lbs.'],
      ['Seat 2L: 0 lbs.', 'Seat 3R: 0 lbs.'],
    ],
    ['one figure invalid in a valid section', () => io('dep.Vy.kias').val(NaN), ['Vy: Invalid'], ['Vy: 124 kias.']],
    [
      'fuel used by the enroute page',
      () => enter({ 'wb.manFuelUsed': false }),
      ['Fuel used: 132 gal.', 'Landing weight: 5,645 lbs. (Light)'],
      ['Fuel used: 100 gal.'],
    ],
  ])('%s', (what, change, present, absent) => {
    if (!what.startsWith('with no aircraft')) workedLoading();
    flight();
    change();
    const lines = resultsText().split('\n');
    for (const line of present) expect(lines).toContain(line);
    for (const line of absent) expect(lines).not.toContain(line);
  });

  test.each<[string, () => void, string]>([
    ['no fuel to destination and no fuel used entered', noFuelToDestination, 'Invalid weight and balance information'],
    ['a departure figure that is out of the tables', () => io('dep.roll.ft').val(NaN), 'Invalid departure information'],
    ['no range', () => io('enrt.maxRange.nm').val(NaN), 'Invalid enroute information'],
    ['no fuel at the alternate', () => io('enrt.fuelAtAlt.gal').val(NaN), 'Invalid enroute information'],
    ['no destination wind', () => enter({ 'dest.windDir': 'south' }), 'Invalid destination information'],
  ])('%s: the section is one line', (_what, change, line) => {
    workedLoading();
    flight();
    change();
    const lines = resultsText().split('\n');
    expect(lines).toContain(line);
    const i = lines.indexOf(line);
    // The section is that one line between empty ones.
    expect([lines[i - 1], lines[i + 1]]).toEqual(['', '']);
  });

  test('no fuel to destination: the enroute section has its figures no more either', () => {
    workedLoading();
    flight();
    noFuelToDestination();
    const lines = resultsText().split('\n');
    expect(lines).toContain('Invalid weight and balance information');
    expect(lines).toContain('Invalid enroute information');
  });
});

describe('sending', () => {
  test.each([
    ['no address', ''],
    ['an address that is not one', 'pilot@'],
  ])('with %s on the settings page, nothing is sent and the pilot is told', (_what, address) => {
    io('set.email').val(address);
    lk.wb.mailWB();
    expect(mail.sent).toEqual([]);
    expect(dialogs()).toEqual(['Please enter a valid email address on Settings page']);
  });

  test('the text of now goes to the address of the settings page with the subject', () => {
    workedLoading();
    flight();
    io('set.email').val('crew@example.org');
    const text = resultsText();
    const cycle = vi.spyOn(ctl, 'computeModel');
    lk.wb.mailWB();
    expect(mail.sent.map((m) => [m.to, m.subject, m.content])).toEqual([['crew@example.org', 'Flight planning results', text]]);
    // Composed as the pages stand: nothing is recomputed for it.
    expect(cycle).not.toHaveBeenCalled();
  });

  test.each<[string, Parameters<MailDone>, string]>([
    ['accepted', ['success'], 'Sent flight planning results to crew@example.org'],
    ['refused with 410', ['error', 'Permission denied'], "Can't send email to crew@example.org: Permission denied"],
    ['failed', ['error', 'Server error'], "Can't send email to crew@example.org: Server error"],
  ])('%s: the notice says so, and the pages are as they were', (_what, outcome, text) => {
    io('set.email').val('crew@example.org');
    const before = io('trip.trips').val();
    lk.wb.mailWB();
    expect(dialogs()).toEqual([]);
    mail.sent[0].done?.(...outcome);
    expect(dialogs()).toEqual([text]);
    answer(0);
    expect(io('trip.trips').val()).toBe(before);
  });

  test('pressed twice, two mails go', () => {
    io('set.email').val('crew@example.org');
    lk.wb.mailWB();
    lk.wb.mailWB();
    expect(mail.sent).toHaveLength(2);
  });
});
