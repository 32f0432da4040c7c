/**
 * The breaker panels of the 700C1 and the 700C2: four alternatives, chosen by the
 * pilot door and the Garmin GNS 530 flags of the aircraft. Two layouts, one for
 * aircraft with the pilot door and one, mirrored, for aircraft without it, whose
 * breaker groups stand in another order; in each, the GNS 530 panel has its
 * navigators and radios in four positions where the basic panel has COM/NAV
 * radios and the EFIS GPS. The 700C2 has the 700C1's very list.
 *
 * Each breaker is written once, as it is on every panel that holds it; the only
 * one that differs is "PITCH TRIM", a reset breaker on the pilot-door panels and a
 * pullable one on the others. The 850L's panels hold the same breakers and take
 * these records.
 *
 * The file runs after the 700C performance data, which adds the two records whose
 * `cb` it sets.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import type { DrawPoint, DrawStep } from '../../common/draw';
import { deepCopy, Ulist } from '../../common/util';
import type { CBpanel, CBrecord } from '../page/cbPanel';
import { breaker, breakerGrid, drawing, LEFT_SLANT, PAIR, panel, POSITIONS_NO_DOOR, POSITIONS_PILOT_DOOR, RIGHT_SLANT, row0, type NameRows } from './700ABcircuitBreaker';

// ---------------------------------------------------------------------------
// Breakers

const pull = { type: 'pull' } as const;
/** The left breaker of a group that shares its upper line. */
const shared = { labelOffset: PAIR };

/** Every breaker of the 700C panels, by name. */
export const BREAKERS_700C: Readonly<Record<string, CBrecord>> = {
  'LDG GR': row0('LDG GR', 'BUS 2', 'Landing gear'),
  FLAPS: row0('FLAPS', 'BUS 1', 'Flap system'),
  'PITCH TRIM': row0('PITCH TRIM', 'BUS 3', 'Pitch trim'),
  'AIL TRIM': row0('AIL TRIM', 'BUS 3', 'Aileron trim'),
  'RUD TRIM': row0('RUD TRIM', 'BUS 3', 'Rudder trim'),
  'AP/TRIMS': row0('AP/TRIMS', 'BUS 3', 'Autopilot and general trims'),

  'ESS BUS 1': breaker('ESS BUS 1', 'ESS BUS TIE', ['ESS BUS', '1'], 'All essential bus&nbsp;1 circuits', shared),
  'ESS BUS 2': breaker('ESS BUS 2', 'ESS BUS TIE', ['', '2'], 'All essential bus&nbsp;2 circuits'),
  'FLAPS SIG': breaker('FLAPS SIG', 'BUS 2', ['FLAPS', 'SIG'], 'Flap position indication'),
  'LDG GR CONT': breaker('LDG GR CONT', 'BUS 2', ['LDG GR', 'CONT'], 'Landing gear control', shared),
  'LDG GR SIG': breaker('LDG GR SIG', 'ESS BUS 2', ['', 'SIG'], 'Landing gear position indication'),
  'AUDIO CD': breaker('AUDIO CD', 'BUS 2', ['AUDIO', 'CD'], 'Audio CD player'),
  'PITOT 1 HTR': breaker('PITOT 1 HTR', 'BUS 1', ['PITOT 1', 'HTR'], 'Left pitot tube heating'),
  'PITOT 2 & STALL HTR': breaker('PITOT 2 & STALL HTR', 'BUS 3', ['PITOT 2 &', 'STALL HTR'], 'Right pitot tube and stall warning vane heating', pull),
  'INERT SEP': breaker('INERT SEP', 'BUS 1', ['INERT', 'SEP'], 'Inertial separator'),

  'ADVISORY 1': breaker('ADVISORY 1', 'BUS 2', ['ADVISORY', '1'], 'Advisory panel, supply&nbsp;1', shared),
  'ADVISORY 2': breaker('ADVISORY 2', 'ESS BUS 1', ['', '2'], 'Advisory panel, supply&nbsp;2'),
  'AUDIO WARN': breaker('AUDIO WARN', 'ESS BUS 1', ['AUDIO', 'WARN'], 'Aural warnings'),
  'AP DISC': breaker('AP DISC', 'BUS 3', ['AP', 'DISC'], 'Autopilot disconnect'),
  'AP ALERT': breaker('AP ALERT', 'BUS 3', ['AP', 'ALERT'], 'Autopilot alerts'),
  'AP ALT SEL': breaker('AP ALT SEL', 'BUS 3', ['AP', 'ALT SEL'], 'Autopilot altitude selector'),
  'L W/S DE ICE': breaker('L W/S DE ICE', 'BUS 3', ['L W/S', 'DE ICE'], 'Left windshield deicing'),
  'R W/S DE ICE': breaker('R W/S DE ICE', 'BUS 1', ['R W/S', 'DE ICE'], 'Right windshield deicing'),
  'PROP DE ICE': breaker('PROP DE ICE', 'BUS 2', ['PROP', 'DE ICE'], 'Propeller deicing', pull),
  'AIRFRAME DE ICE': breaker('AIRFRAME DE ICE', 'BUS 1', ['AIRFRAME', 'DE ICE'], 'Airframe deicing boots'),

  'ENGINE INDIC 1': breaker('ENGINE INDIC 1', 'BUS 1', ['ENGINE INDIC', '1'], 'Indication for oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np', shared),
  'ENGINE INDIC 2': breaker('ENGINE INDIC 2', 'BUS 2', ['', '2'], 'Indication for Ng, fuel&nbsp;flow, and&nbsp;ITT'),
  IGNIT: breaker('IGNIT', 'BUS 1', 'name', 'Ignition'),
  'PULSE SYS': breaker('PULSE SYS', 'BUS 3', ['PULSE', 'SYS'], 'Pulse light system'),
  'ICE LIGHT': breaker('ICE LIGHT', 'BUS 3', ['ICE', 'LIGHT'], 'Wing ice inspection light'),
  STROBE: breaker('STROBE', 'BUS 1', 'name', 'Strobe lights'),
  'L LDG': breaker('L LDG', 'BUS 2', 'name', 'Left landing light'),
  TAXI: breaker('TAXI', 'BUS 3', 'name', 'Taxi light'),
  'R LDG': breaker('R LDG', 'BUS 3', 'name', 'Right landing light'),
  NAV: breaker('NAV', 'BUS 3', 'name', 'Navigation lights'),

  'CABIN BLEED': breaker('CABIN BLEED', 'BUS 2', ['CABIN', 'BLEED'], 'Bleed air and cabin pressurization'),
  'AIR COND': breaker('AIR COND', 'BUS 3', ['AIR', 'COND'], 'Cabin air conditioning and ventilation system', pull),
  'FUEL GAGE 1': breaker('FUEL GAGE 1', 'ESS BUS 1', ['FUEL GAGE', '1'], 'Fuel quantity indication, supply&nbsp;1', shared),
  'FUEL GAGE 2': breaker('FUEL GAGE 2', 'ESS BUS 2', ['', '2'], 'Fuel quantity indication, supply&nbsp;2'),
  'FUEL SEL': breaker('FUEL SEL', 'BUS 1', ['FUEL', 'SEL'], 'Fuel tank selector'),
  'AUX B P': breaker('AUX B P', 'BUS 1', ['AUX', 'B P'], 'Auxiliary fuel boost pump'),
  INSTR: breaker('INSTR', 'BUS 2', 'name', 'Instrument lighting'),
  'PANEL NORM': breaker('PANEL NORM', 'ESS BUS 2', ['PANEL', 'NORM'], 'Panel lighting, normal supply'),
  'PANEL EMER': breaker('PANEL EMER', 'BAT BUS', ['PANEL', 'EMER'], 'Panel lighting, emergency supply'),
  CABIN: breaker('CABIN', 'BUS 3', 'name', 'Cabin reading lights'),

  ELT: breaker('ELT', 'ESS BUS 1', 'name', 'Emergency Locator Transmitter'),
  EHSI: breaker('EHSI', 'EFIS BUS', 'name', 'EHSI', pull),
  EADI: breaker('EADI', 'EFIS BUS', 'name', 'EADI', pull),
  GYRO: breaker('GYRO', 'EFIS BUS', 'name', 'EFIS static converter', pull),
  RMI: breaker('RMI', 'BUS 3', 'name', 'RMI 1'),
  'ADI 2': breaker('ADI 2', 'BUS 2', 'name', 'ADI 2'),
  'RMI 2': breaker('RMI 2', 'BUS 3', 'name', 'RMI 2'),
  'HSI 2': breaker('HSI 2', 'BUS 2', 'name', 'HSI 2'),
  ACCESS: breaker(
    'ACCESS',
    'BAT BUS',
    'name',
    'Forward dome light, cabin lighting, baggage compartment bottom lighting, access door lighting, and access door closing motor',
    pull,
  ),
  'MEMORY & CLOCK': breaker('MEMORY & CLOCK', 'BAT BUS', ['MEMORY', '& CLOCK'], 'Radio memories and clock'),

  'RADIO ALTI': breaker('RADIO ALTI', 'BUS 1', ['RADIO', 'ALTI'], 'Radio altimeter'),
  '28VDC PLUGS': breaker('28VDC PLUGS', 'BUS 2', ['28VDC', 'PLUGS'], '28V plugs', pull),
  'PHONE + MKR': breaker('PHONE + MKR', 'ESS BUS 1', ['PHONE', '+ MKR'], 'Headsets and marker beacon receiver'),
  'COM NAV 1': breaker('COM NAV 1', 'ESS BUS 1', ['COM', 'NAV 1'], 'COM NAV 1'),
  'GND CLR': breaker('GND CLR', 'BAT BUS', 'name', 'Ground clearance: COM&nbsp;1 on the battery'),
  'XPDR 2': breaker('XPDR 2', 'ESS BUS 1', 'name', 'Transponder&nbsp;2'),
  'COM NAV 2': breaker('COM NAV 2', 'BUS 2', ['COM', 'NAV 2'], 'COM NAV 2'),
  'ENCOD ALTI': breaker('ENCOD ALTI', 'ESS BUS 2', ['ENCOD', 'ALTI'], 'Encoding altimeter'),
  XPDR: breaker('XPDR', 'ESS BUS 2', 'name', 'Transponder'),
  'NAV GPS 1': breaker('NAV GPS 1', 'ESS BUS 2', ['NAV', 'GPS 1'], 'NAV GPS 1'),
  'NAV GPS 2': breaker('NAV GPS 2', 'BUS 2', ['NAV', 'GPS 2'], 'NAV GPS 2'),

  GPS: breaker('GPS', 'EFIS BUS', 'name', 'GPS', pull),
  'COM 1': breaker('COM 1', 'ESS BUS 1', 'name', 'COM 1'),
  'COM 2': breaker('COM 2', 'BUS 2', 'name', 'COM 2'),
  ADF: breaker('ADF', 'BUS 1', 'name', 'ADF'),
  DME: breaker('DME', 'BUS 2', 'name', 'DME'),
  'TAS/TAWS': breaker('TAS/TAWS', 'BUS 2', ['TAS/', 'TAWS'], 'TAS/TAWS'),
  STORM: breaker('STORM', 'BUS 2', 'name', 'Stormscope'),
  WSR: breaker('WSR', 'BUS 2', 'name', 'Weather radar', pull),
  MFD: breaker('MFD', 'BUS 2', 'name', 'Multifunction display', pull),
  'RADIO + FAN': breaker('RADIO + FAN', 'BUS 2', ['RADIO', '+ FAN'], 'Radio master and radio fan', pull),
};

// ---------------------------------------------------------------------------
// Panels

/** The busses that stay powered at EMER: the 700C and the 850L also keep the EFIS bus. */
const ESS_POWER_EFIS = new Ulist('BAT BUS', 'ESS BUS TIE', 'ESS BUS 1', 'ESS BUS 2', 'EFIS BUS');

/** A panel of these records: the pilot-door panels have "PITCH TRIM" reset only, the others pullable. */
export function panel700C(door: boolean, lines: DrawPoint[][], rows: NameRows): CBpanel {
  return panel({
    positions: door ? POSITIONS_PILOT_DOOR : POSITIONS_NO_DOOR,
    draw: drawing({ ...(door ? LEFT_SLANT : RIGHT_SLANT), lines }),
    breakers: breakerGrid(BREAKERS_700C, rows, door ? { 'PITCH TRIM': { type: undefined } } : {}),
    essPower: ESS_POWER_EFIS,
  });
}

/** The dividing lines of the pilot-door layout, the left ends of the horizontal ones on the slanted edge. */
export const LINES_PILOT_DOOR: DrawPoint[][] = [
  [[271, 197], [271, 377]],
  [[550, 197], [550, 377]],
  [[643, 197], [643, 520]],
  [[364, 377], [364, 667]],
  [[271, 667], [271, 812]],
  [[643, 667], [643, 812]],
  [[829, 812], [829, 956]],
  [[21, 377], [364, 377]],
  [[550, 377], [643, 377]],
  [[38, 522], [1022, 522]],
  [[54, 667], [643, 667]],
  [[71, 812], [1022, 812]],
  [[829, 956], [1022, 956]],
];

/** The dividing lines of the layout without the pilot door, the right ends of the horizontal ones on the slanted edge. */
export const LINES_NO_DOOR: DrawPoint[][] = [
  [[389, 197], [389, 522]],
  [[479, 197], [479, 377]],
  [[760, 197], [760, 377]],
  [[666, 377], [666, 667]],
  [[385, 667], [385, 812]],
  [[760, 667], [760, 812]],
  [[197, 812], [197, 956]],
  [[389, 377], [479, 377]],
  [[666, 377], [1002, 377]],
  [[1, 522], [985, 522]],
  [[385, 667], [969, 667]],
  [[1, 812], [953, 812]],
  [[1, 956], [197, 956]],
];

/**
 * The frames of the pilot-door layout around its GNS 530 navigators (row 6,
 * columns 3 and 6) and radios (row 7, columns 0 and 1, open at the bottom edge).
 */
export const GNS530_FRAMES: DrawPoint[][] = [
  [[457, 956], [550, 956], [550, 1101], [457, 1101], [457, 956]],
  [[736, 956], [829, 956], [829, 1101], [736, 1101], [736, 956]],
  [[178, 1246], [178, 1101], [364, 1101], [364, 1246]],
];

const doorNoGNS530 = panel700C(true, LINES_PILOT_DOOR, [
  ['LDG GR', 'FLAPS', 'PITCH TRIM', 'AIL TRIM', 'RUD TRIM', 'AP/TRIMS'],
  ['ESS BUS 1', 'ESS BUS 2', 'FLAPS SIG', 'LDG GR CONT', 'LDG GR SIG', 'AUDIO CD', null, 'PITOT 1 HTR', 'PITOT 2 & STALL HTR', 'INERT SEP'],
  ['ADVISORY 1', 'ADVISORY 2', 'AUDIO WARN', 'AP DISC', 'AP ALERT', 'AP ALT SEL', 'L W/S DE ICE', 'R W/S DE ICE', 'PROP DE ICE', 'AIRFRAME DE ICE'],
  ['ENGINE INDIC 1', 'ENGINE INDIC 2', 'IGNIT', 'PULSE SYS', 'ICE LIGHT', 'STROBE', 'L LDG', 'TAXI', 'R LDG', 'NAV'],
  ['CABIN BLEED', 'AIR COND', 'FUEL GAGE 1', 'FUEL GAGE 2', 'FUEL SEL', 'AUX B P', 'INSTR', 'PANEL NORM', 'PANEL EMER', 'CABIN'],
  ['ELT', 'EHSI', 'EADI', 'GYRO', 'RMI', 'ADI 2', 'RMI 2', 'HSI 2', 'ACCESS', 'MEMORY & CLOCK'],
  ['RADIO ALTI', '28VDC PLUGS', 'PHONE + MKR', 'COM NAV 1', 'GND CLR', 'XPDR 2', 'COM NAV 2', 'ENCOD ALTI', 'XPDR'],
  ['GPS', null, 'ADF', 'DME', 'TAS/TAWS', 'STORM', 'WSR', 'MFD', 'RADIO + FAN'],
]);

const noDoorNoGNS530 = panel700C(false, LINES_NO_DOOR, [
  ['AP/TRIMS', 'RUD TRIM', 'AIL TRIM', 'PITCH TRIM', 'FLAPS', 'LDG GR'],
  ['PITOT 1 HTR', 'PITOT 2 & STALL HTR', 'INERT SEP', null, 'AUDIO CD', 'FLAPS SIG', 'LDG GR CONT', 'LDG GR SIG', 'ESS BUS 1', 'ESS BUS 2'],
  ['L W/S DE ICE', 'R W/S DE ICE', 'PROP DE ICE', 'AIRFRAME DE ICE', 'AP DISC', 'AP ALERT', 'AP ALT SEL', 'ADVISORY 1', 'ADVISORY 2', 'AUDIO WARN'],
  ['L LDG', 'TAXI', 'R LDG', 'NAV', 'STROBE', 'ICE LIGHT', 'PULSE SYS', 'ENGINE INDIC 1', 'ENGINE INDIC 2', 'IGNIT'],
  ['INSTR', 'PANEL NORM', 'PANEL EMER', 'CABIN', 'FUEL GAGE 1', 'FUEL GAGE 2', 'FUEL SEL', 'AUX B P', 'CABIN BLEED', 'AIR COND'],
  ['MEMORY & CLOCK', 'ACCESS', 'EHSI', 'EADI', 'GYRO', 'RMI', 'ADI 2', 'RMI 2', 'HSI 2', 'ELT'],
  ['28VDC PLUGS', 'PHONE + MKR', 'COM NAV 1', 'GND CLR', 'XPDR 2', 'COM NAV 2', 'ENCOD ALTI', 'XPDR', 'RADIO ALTI'],
  ['RADIO + FAN', 'ADF', 'DME', 'TAS/TAWS', 'STORM', 'WSR', 'MFD', null, 'GPS'],
]);

/**
 * A GNS 530 panel: a copy of the basic one (nothing of it shared) with the
 * breakers at these positions, [row, column, name], put in.
 */
function withGNS530(basic: CBpanel, changes: [number, number, string][]): CBpanel {
  const gns = deepCopy(basic);
  const grid = gns.breakers as (CBrecord | null)[][];
  for (const [r, c, name] of changes) grid[r][c] = { ...BREAKERS_700C[name] };
  return gns;
}

const doorGNS530 = withGNS530(doorNoGNS530, [
  [6, 3, 'NAV GPS 1'],
  [6, 6, 'NAV GPS 2'],
  [7, 0, 'COM 1'],
  [7, 1, 'COM 2'],
]);
// After the last step, so in the list's black lines 3 px wide.
doorGNS530.draw = [...(doorGNS530.draw ?? []), ...GNS530_FRAMES.map((line): DrawStep => ({ line }))];

// This layout draws no frames.
const noDoorGNS530 = withGNS530(noDoorNoGNS530, [
  [6, 2, 'NAV GPS 1'],
  [6, 5, 'NAV GPS 2'],
  [7, 7, 'COM 1'],
  [7, 8, 'COM 2'],
]);

const flag = (id: string): boolean => io(id).isValue(true);

/**
 * The four alternatives in their order, each chosen by its combination of the
 * pilot-door and GNS 530 flags, so exactly one applies to any aircraft.
 */
export const panels700C: readonly CBpanel[] = [
  { ...doorNoGNS530, show: () => flag('ac.hasPilotDoor') && !flag('ac.hasGNS530') },
  { ...doorGNS530, show: () => flag('ac.hasPilotDoor') && flag('ac.hasGNS530') },
  { ...noDoorNoGNS530, show: () => !flag('ac.hasPilotDoor') && !flag('ac.hasGNS530') },
  { ...noDoorGNS530, show: () => !flag('ac.hasPilotDoor') && flag('ac.hasGNS530') },
];

/** Writes the list into the 700C1's record and the same list into the 700C2's. */
export function add700CcircuitBreakers(): void {
  ac.baseData('700C1').cb = panels700C;
  ac.baseData('700C2').cb = ac.baseData('700C1').cb;
}

// A build without the two models' performance data has no record to hold the panels.
if (ac.models().includes('700C1') && ac.models().includes('700C2')) add700CcircuitBreakers();
