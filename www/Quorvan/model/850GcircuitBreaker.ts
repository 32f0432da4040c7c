/**
 * The breaker panel of the 850G: one panel for every 850G, nine rows on a canvas
 * of 1024 by 1392 px. The upper section holds the autopilot servos, flaps, trims
 * and landing gear beside the ESS BUS TIE selector; in the lower section the
 * dividing lines enclose the breakers of each bus, whose names stand rotated along
 * the slanted left edge. Every breaker is pullable.
 *
 * The 900-series panels have the same geometry and nearly the same drawing: the
 * helpers for them are exported here. Their label offsets differ a little from
 * this panel's, which keeps those of the eight-row panels.
 *
 * The file runs after the 850G's performance data, which adds the record whose
 * `cb` it sets.
 */
import { ac } from '../../common/ac';
import type { DrawStep } from '../../common/draw';
import { Ulist } from '../../common/util';
import type { CBentry, CBpanel, CBrecord } from '../page/cbPanel';
import { breaker, breakerGrid, PAIR, ROW0 } from './700ABcircuitBreaker';

// ---------------------------------------------------------------------------
// The nine-row panels

/** Row 0 of six positions, rows 1 to 5 of ten, rows 6 to 8 of nine, which have none at x 150. */
const X_WIDE = [150, 242, 333, 425, 517, 608, 700, 792, 883, 975];
const X_NARROW = X_WIDE.slice(1);
const NINE_ROW_POSITIONS: CBpanel['positions'] = [
  { y: 90, x: [334, 448, 561, 675, 788, 902] },
  ...[331, 476, 621, 766, 910].map((y) => ({ y, x: X_WIDE })),
  ...[1055, 1200, 1345].map((y) => ({ y, x: X_NARROW })),
];

/**
 * The drawing of a nine-row panel. Two dividers step from one bus group to the
 * next: at `essStep` the one that takes the right end of row 3 into the ESS BUS 2
 * group, at `batStep` the one that parts row 8 between the BAT BUS and BUS 3
 * groups. The last line runs past the canvas bottom and is cut there.
 */
export function nineRowDrawing(essStep: number, batStep: number): DrawStep[] {
  return [
    { lineWidth: 3, strokeStyle: 'black', fillStyle: 'black' },
    { textAlign: 'center', textBaseline: 'alphabetic' },
    { line: [[1, 1], [1022, 1], [1022, 180], [1, 180], [1, 1]] },
    { line: [[1, 197], [1022, 197], [1022, 1391], [141, 1391], [1, 197]] },
    { line: [[732, 1], [732, 180]] },
    { line: [[22, 377], [1022, 377]] },
    { line: [[39, 522], [essStep, 522]] },
    { line: [[essStep, 522], [essStep, 667]] },
    { line: [[essStep, 667], [1022, 667]] },
    { line: [[73, 812], [1022, 812]] },
    { line: [[107, 1101], [1022, 1101]] },
    { line: [[124, 1246], [batStep, 1246]] },
    { line: [[batStep, 1246], [batStep, 1428]] },
    { strokeRect: [57, 54, 170, 60] },
    { fillStyle: 'grey' },
    { fillRect: [57, 54, 170, 60] },
    { fillStyle: 'darkgrey' },
    { fillRect: [152, 65, 44, 38] },
    { fillStyle: 'black' },
    { font: 'bold 28px sans-serif' },
    { text: 'BUS 1', pos: [504, 30] },
    { text: 'BUS 2', pos: [845, 30] },
    { font: 'bold 15px sans-serif' },
    { text: 'NORM', pos: [57, 134] },
    { text: 'EMER', pos: [227, 134] },
    { font: 'bold 18px sans-serif' },
    { text: 'ESS BUS TIE', pos: [142, 150] },
    // Along the slanted left edge, reading downwards.
    { font: 'bold 24px sans-serif' },
    { text: 'ESS BUS 1', pos: [19, 287], rot: 83.3 },
    { text: 'ESS BUS 2', pos: [38, 449], rot: 83.3 },
    { text: 'BUS 1', pos: [58, 621], rot: 83.3 },
    { text: 'BUS 2', pos: [106, 1026], rot: 83.3 },
    { text: 'BUS 3', pos: [123, 1174], rot: 83.3 },
    { text: 'BAT BUS', pos: [140, 1319], rot: 83.3 },
  ];
}

/** A nine-row panel of these breakers and this drawing; no breaker has a type of its own. */
export function nineRowPanel(breakers: CBentry[][], draw: DrawStep[]): CBpanel {
  return {
    width: 1024,
    height: 1392,
    cbRadius: 30,
    labelFont: 'bold 18px FontAwesome,Helvetica,Arial,sans-serif',
    labelOffset: [{ y: -68 }, { y: -42 }],
    defCBtype: 'pull',
    positions: NINE_ROW_POSITIONS,
    draw,
    breakers,
    essPower: new Ulist('BAT BUS', 'ESS BUS TIE', 'ESS BUS 1', 'ESS BUS 2'),
  };
}

/** The icon font's Bluetooth sign. */
export const BLUETOOTH_SIGN = '\uF294';

// ---------------------------------------------------------------------------
// Breakers

const top = { labelOffset: ROW0 };
const shared = { labelOffset: PAIR };

/** Every breaker of the 850G panel, by name, row by row. */
const BREAKERS_850G: Readonly<Record<string, CBrecord>> = {
  'AP SERVOS': breaker('AP SERVOS', 'BUS 1', 'name', 'Autopilot servos', top),
  FLAPS: breaker('FLAPS', 'BUS 1', 'name', 'Flap system', top),
  'AIL TRIM': breaker('AIL TRIM', 'BUS 1', 'name', 'Aileron trim', top),
  'RUD TRIM': breaker('RUD TRIM', 'BUS 1', 'name', 'Rudder trim', top),
  'LDG GEAR': breaker('LDG GEAR', 'BUS 2', 'name', 'Landing gear', top),

  'ESS BUS 1': breaker('ESS BUS 1', 'ESS BUS TIE', ['ESS', 'BUS 1'], 'All essential bus&nbsp;1 circuits'),
  'PFD 1': breaker('PFD 1', 'ESS BUS 1', 'name', "Pilot's Primary Flight Display"),
  'COM 1': breaker('COM 1', 'ESS BUS 1', 'name', 'COM&nbsp;1 radio'),
  'GPS/NAV 1': breaker('GPS/NAV 1', 'ESS BUS 1', ['GPS/', 'NAV 1'], 'GPS and NAV&nbsp;1 receiver'),
  'ADC 1': breaker('ADC 1', 'ESS BUS 1', 'name', 'Air Data Computer&nbsp;1'),
  'ENGINE AIRFRAME 1': breaker(
    'ENGINE AIRFRAME 1',
    'ESS BUS 1',
    ['ENGINE AIRFRAME', '1'],
    'GEA 1:Indication for oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np',
    shared,
  ),
  'ENGINE AIRFRAME 2': breaker('ENGINE AIRFRAME 2', 'ESS BUS 1', ['', '2'], 'GEA 2:Indication for Ng, fuel&nbsp;flow, and&nbsp;ITT'),
  'FUEL GAGE 1': breaker('FUEL GAGE 1', 'ESS BUS 1', ['FUEL GAGE', '1'], 'Fuel quantity indication, supply&nbsp;1', shared),
  'FUEL GAGE 2': breaker('FUEL GAGE 2', 'ESS BUS 1', ['', '2'], 'Fuel quantity indication, supply&nbsp;2'),
  'AVIONICS MASTER': breaker(
    'AVIONICS MASTER',
    'ESS BUS 1',
    ['AVIONICS', 'MASTER'],
    'Avionics master switch. Pull to enable avionics if master switch fails.',
    // A little left of the centre, clear of the panel's right edge.
    { labelOffset: [{ x: -2, y: -68 }, { x: -2, y: -42 }] },
  ),

  'ESS BUS 2': breaker('ESS BUS 2', 'ESS BUS TIE', ['ESS', 'BUS 2'], 'All essential bus&nbsp;2 circuits'),
  PANEL: breaker('PANEL', 'ESS BUS 2', 'name', 'Panel lighting'),
  'LDG SIG': breaker('LDG SIG', 'ESS BUS 2', ['LDG', 'SIG'], 'Landing gear position indication'),
  KEYBOARD: breaker('KEYBOARD', 'ESS BUS 2', 'name', 'Display control keyboard'),
  'AUDIO 1': breaker('AUDIO 1', 'ESS BUS 2', 'name', 'Audio panel&nbsp;1', { labelOffset: [{ y: -68 }, { x: 5, y: -42 }] }),
  'AHRS 1': breaker('AHRS 1', 'ESS BUS 2', 'name', 'Attitude and Heading Reference System&nbsp;1'),
  'XPDR 1': breaker('XPDR 1', 'ESS BUS 2', 'name', 'Transponder&nbsp;1'),
  ELT: breaker('ELT', 'ESS BUS 2', 'name', 'Emergency Locator Transmitter'),
  'AURAL WARN': breaker('AURAL WARN', 'ESS BUS 2', ['AURAL', 'WARN'], 'Aural warnings'),
  'STBY INSTR': breaker('STBY INSTR', 'ESS BUS 2', ['STBY', 'INSTR'], 'Electronic Standby Instrument (ESI-2000)'),

  'AP CTRL': breaker('AP CTRL', 'BUS 1', 'name', 'Autopilot control'),
  'PFD 2': breaker('PFD 2', 'BUS 1', 'name', "Copilot's Primary Flight Display"),
  'COM 2': breaker('COM 2', 'BUS 1', 'name', 'COM&nbsp;2 radio'),
  'GPS/NAV 2': breaker('GPS/NAV 2', 'BUS 1', ['GPS/', 'NAV 2'], 'GPS and NAV&nbsp;2 receiver'),
  'ADC 2': breaker('ADC 2', 'BUS 1', 'name', 'Air Data Computer&nbsp;2'),
  'AHRS 2': breaker('AHRS 2', 'BUS 1', 'name', 'Attitude and Heading Reference System&nbsp;2'),
  STORM: breaker('STORM', 'BUS 1', 'name', 'Stormscope'),
  'NP/NG': breaker('NP/NG', 'ESS BUS 2', 'name', 'Np and Ng indication'),
  'PASS MASKS': breaker('PASS MASKS', 'ESS BUS 2', ['PASS', 'MASKS'], 'Passenger oxygen masks'),

  'AIRFRAME DE ICE': breaker('AIRFRAME DE ICE', 'BUS 1', ['AIRFRAME', 'DE ICE'], 'Airframe deicing boots'),
  'INERT DE ICE': breaker('INERT DE ICE', 'BUS 1', ['INERT', 'DE ICE'], 'Inertial separator'),
  'R WS DE ICE': breaker('R WS DE ICE', 'BUS 1', ['R WS', 'DE ICE'], 'Right windshield deicing'),
  'PITOT L': breaker('PITOT L', 'BUS 1', 'name', 'Left pitot tube heating'),
  'AUDIO 2': breaker('AUDIO 2', 'BUS 1', 'name', 'Audio panel&nbsp;2'),
  STROBE: breaker('STROBE', 'BUS 1', 'name', 'Strobe lights'),
  BLUETOOTH: breaker('BLUETOOTH', 'BUS 1', ['', BLUETOOTH_SIGN], 'Flight Stream 210'),

  'ICE LIGHT': breaker('ICE LIGHT', 'BUS 2', ['ICE', 'LIGHT'], 'Wing ice inspection light'),
  'PROP DE ICE': breaker('PROP DE ICE', 'BUS 2', ['PROP', 'DE ICE'], 'Propeller deicing'),
  'LDG CONT': breaker('LDG CONT', 'BUS 2', ['LDG', 'CONT'], 'Landing gear control'),
  'CAB BLEED': breaker('CAB BLEED', 'BUS 2', ['CAB', 'BLEED'], 'Bleed air and cabin pressurization'),
  'AIR COND': breaker('AIR COND', 'BUS 2', ['AIR', 'COND'], 'Cabin air conditioning and ventilation system'),
  NAV: breaker('NAV', 'BUS 2', 'name', 'Navigation lights'),
  'CABIN DOORS': breaker('CABIN DOORS', 'BUS 2', ['CABIN', 'DOORS'], 'Cabin door seal and latch warning'),
  'FLAPS SIG': breaker('FLAPS SIG', 'BUS 2', ['FLAPS', 'SIG'], 'Flap position indication'),
  'SVC PLUGS': breaker('SVC PLUGS', 'BUS 2', ['SVC', 'PLUGS'], 'Service plugs (12/28VDC)'),

  MFD: breaker('MFD', 'BUS 2', 'name', 'Multifunction Display'),
  CABIN: breaker('CABIN', 'BUS 2', 'name', 'Cabin reading lights'),
  INSTR: breaker('INSTR', 'BUS 2', 'name', 'Instrument lighting'),
  TORQUE: breaker('TORQUE', 'BUS 2', 'name', 'Torque indication'),
  IGNITION: breaker('IGNITION', 'BUS 2', 'name', 'Ignition'),
  TAS: breaker('TAS', 'BUS 2', 'name', 'Traffic Avoidance System'),
  WXR: breaker('WXR', 'BUS 2', 'name', 'Weather radar'),
  'DATA LINK': breaker('DATA LINK', 'BUS 2', ['DATA', 'LINK'], 'Satellite data link'),

  'OXYGEN PRESS': breaker('OXYGEN PRESS', 'BUS 3', ['OXYGEN', 'PRESS'], 'Oxygen pressure indication'),
  'L WS DE ICE': breaker('L WS DE ICE', 'BUS 3', ['L WS', 'DE ICE'], 'Left windshield deicing'),
  'PITOT R & STALL': breaker('PITOT R & STALL', 'BUS 3', ['PITOT R', '& STALL'], 'Right pitot tube and stall warning vane heating'),
  'FUEL SEL': breaker('FUEL SEL', 'BUS 3', ['FUEL', 'SEL'], 'Fuel tank selector'),
  'AUX B P': breaker('AUX B P', 'BUS 3', ['AUX', 'B P'], 'Auxiliary fuel boost pump'),
  'LH LDG': breaker('LH LDG', 'BUS 3', 'name', 'Left landing light'),
  'RH LDG': breaker('RH LDG', 'BUS 3', 'name', 'Right landing light'),
  TAXI: breaker('TAXI', 'BUS 3', 'name', 'Taxi light'),
  'PULSE SYS': breaker('PULSE SYS', 'BUS 3', ['PULSE', 'SYS'], 'Pulse light system'),

  'PANEL EMER': breaker('PANEL EMER', 'BAT BUS', ['PANEL', 'EMER'], 'Panel lighting, emergency supply'),
  'GND CLR': breaker('GND CLR', 'BAT BUS', ['GND', 'CLR'], 'Ground clearance: COM&nbsp;1 on the battery'),
  ACCESS: breaker('ACCESS', 'BAT BUS', 'name', 'Access door and cabin entry lighting'),
  DME: breaker('DME', 'BUS 3', 'name', 'DME'),
  // A plain space, where "XPDR 1" has a non-breaking one.
  'XPDR 2': breaker('XPDR 2', 'BUS 3', 'name', 'Transponder 2'),
  'RADIO ALTI': breaker('RADIO ALTI', 'BUS 3', ['RADIO', 'ALTI'], 'Radio altimeter'),
  ADF: breaker('ADF', 'BUS 3', 'name', 'ADF receiver'),
};

// ---------------------------------------------------------------------------
// The panel

export const panel850G: CBpanel = nineRowPanel(
  breakerGrid(BREAKERS_850G, [
    ['AP SERVOS', 'FLAPS', 'AIL TRIM', 'RUD TRIM', 'LDG GEAR', null],
    ['ESS BUS 1', 'PFD 1', 'COM 1', 'GPS/NAV 1', 'ADC 1', 'ENGINE AIRFRAME 1', 'ENGINE AIRFRAME 2', 'FUEL GAGE 1', 'FUEL GAGE 2', 'AVIONICS MASTER'],
    ['ESS BUS 2', 'PANEL', 'LDG SIG', 'KEYBOARD', 'AUDIO 1', 'AHRS 1', 'XPDR 1', 'ELT', 'AURAL WARN', 'STBY INSTR'],
    ['AP CTRL', 'PFD 2', 'COM 2', 'GPS/NAV 2', 'ADC 2', 'AHRS 2', 'STORM', 'NP/NG', 'PASS MASKS', null],
    ['AIRFRAME DE ICE', 'INERT DE ICE', 'R WS DE ICE', 'PITOT L', 'AUDIO 2', 'STROBE', null, 'BLUETOOTH', null, null],
    ['ICE LIGHT', 'PROP DE ICE', 'LDG CONT', 'CAB BLEED', 'AIR COND', 'NAV', 'CABIN DOORS', 'FLAPS SIG', 'SVC PLUGS', null],
    ['MFD', 'CABIN', 'INSTR', 'TORQUE', 'IGNITION', 'TAS', 'WXR', 'DATA LINK', null],
    ['OXYGEN PRESS', 'L WS DE ICE', 'PITOT R & STALL', 'FUEL SEL', 'AUX B P', 'LH LDG', 'RH LDG', 'TAXI', 'PULSE SYS'],
    ['PANEL EMER', 'GND CLR', 'ACCESS', null, 'DME', 'XPDR 2', 'RADIO ALTI', 'ADF', null],
  ]),
  nineRowDrawing(746, 563),
);

export function add850GcircuitBreakers(): void {
  ac.baseData('850G').cb = panel850G;
}

// A build without the model's performance data has no record to hold the panel.
if (ac.models().includes('850G')) add850GcircuitBreakers();
