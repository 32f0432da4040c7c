/**
 * The breaker panels of the 900-2 and the 900-1: three panels, told apart by
 * serial number alone. The first (serials 687 and 1000 to 1049, the 900-1's) has
 * one breaker for the USB and 12 V DC plugs; the second (1050 to 1105) splits it
 * in two; the third (1106 on, and an aircraft without a serial number) rearranges
 * five rows around the new stick shaker, angle-of-attack and data recorder
 * breakers. The 900-1 has no panel data of its own: it inherits the 900-2's list.
 *
 * The panels share the 850G's geometry. Their label offsets sit a little lower
 * than the 850G's: a row-0 name 62 px under its breaker, a shared upper line 62 px
 * and the lower line under it 38 px above the centre. The breakers here are also
 * the ground the 910, 930 and 940 panels are written on.
 *
 * The file runs after the 900 performance data, which adds the records of the
 * 900-series models.
 */
import { ac } from '../../common/ac';
import type { CBpanel, CBrecord, LabelOffsets } from '../page/cbPanel';
import { breaker, breakerGrid, type NameRows, type RecordChanges } from './700ABcircuitBreaker';
import { BLUETOOTH_SIGN, nineRowDrawing, nineRowPanel } from './850GcircuitBreaker';

// ---------------------------------------------------------------------------
// Breakers

/** A row-0 breaker of the 900-series panels: its name alone, 62 px under the centre. */
const ROW0_900: LabelOffsets = [{ y: -42 }, { y: 62 }];
/** The left breaker of a pair on the 900-series panels: the shared upper line centred over both. */
const PAIR_900: LabelOffsets = [{ x: 49, y: -62 }, { y: -38 }];

/** The icon font's USB socket and round (cigar lighter) socket. */
const USB_SIGN = '\uF287';
const SOCKET_SIGN = '\uF10C';

const top = { labelOffset: ROW0_900 };
const shared = { labelOffset: PAIR_900 };

/** Every breaker of the three 900 panels, by name, as the first and second panels have it. */
export const BREAKERS_900: Readonly<Record<string, CBrecord>> = {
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

  'ESS BUS 2': breaker('ESS BUS 2', 'ESS BUS TIE', ['ESS', 'BUS 2'], 'All essential bus&nbsp;2 circuits'),
  'PASS MASKS': breaker('PASS MASKS', 'ESS BUS 2', ['PASS', 'MASKS'], 'Passenger oxygen masks'),
  ELT: breaker('ELT', 'ESS BUS 2', 'name', 'Emergency Locator Transmitter'),
  KEYPAD: breaker('KEYPAD', 'ESS BUS 2', 'name', 'Display control keypad'),
  'AUDIO 1': breaker('AUDIO 1', 'ESS BUS 2', 'name', 'Audio panel&nbsp;1', { labelOffset: [{ y: -62 }, { x: 5, y: -38 }] }),
  'AHRS 1': breaker('AHRS 1', 'ESS BUS 2', 'name', 'Attitude and Heading Reference System&nbsp;1'),
  'XPDR 1': breaker('XPDR 1', 'ESS BUS 2', 'name', 'Transponder&nbsp;1'),
  'LDG SIG': breaker('LDG SIG', 'ESS BUS 2', ['LDG', 'SIG'], 'Landing gear position indication'),
  'AURAL WARN': breaker('AURAL WARN', 'ESS BUS 2', ['AURAL', 'WARN'], 'Aural warnings'),
  FEATHER: breaker('FEATHER', 'ESS BUS 2', 'name', 'Propeller feather'),

  'AP CTRL': breaker('AP CTRL', 'BUS 1', 'name', 'Autopilot control'),
  'PFD 2': breaker('PFD 2', 'BUS 1', 'name', "Copilot's Primary Flight Display"),
  'COM 2': breaker('COM 2', 'BUS 1', 'name', 'COM&nbsp;2 radio'),
  'GPS/NAV 2': breaker('GPS/NAV 2', 'BUS 1', ['GPS/', 'NAV 2'], 'GPS and NAV&nbsp;2 receiver'),
  'ADC 2': breaker('ADC 2', 'BUS 1', 'name', 'Air Data Computer&nbsp;2'),
  TORQUE: breaker('TORQUE', 'ESS BUS 2', 'name', 'Torque indication'),
  IGNITION: breaker('IGNITION', 'ESS BUS 2', 'name', 'Ignition'),
  'NP/NG': breaker('NP/NG', 'ESS BUS 2', 'name', 'Np and Ng indication'),
  'STBY INSTR': breaker('STBY INSTR', 'ESS BUS 2', ['STBY', 'INSTR'], 'Electronic Standby Instrument (ESI-2000)'),

  'AIRFRAME DE ICE': breaker('AIRFRAME DE ICE', 'BUS 1', ['AIRFRAME', 'DE ICE'], 'Airframe deicing boots'),
  'INERT DE ICE': breaker('INERT DE ICE', 'BUS 1', ['INERT', 'DE ICE'], 'Inertial separator'),
  'R WS DE ICE': breaker('R WS DE ICE', 'BUS 1', ['R WS', 'DE ICE'], 'Right windshield deicing'),
  'PITOT L': breaker('PITOT L', 'BUS 1', 'name', 'Left pitot tube heating'),
  'AUDIO 2': breaker('AUDIO 2', 'BUS 1', 'name', 'Audio panel&nbsp;2'),
  'AHRS 2': breaker('AHRS 2', 'BUS 1', 'name', 'Attitude and Heading Reference System&nbsp;2'),
  STORM: breaker('STORM', 'BUS 1', 'name', 'Stormscope'),
  'STROBE LIGHT': breaker('STROBE LIGHT', 'BUS 1', ['STROBE', 'LIGHT'], 'Strobe lights'),
  VDL: breaker('VDL', 'BUS 1', 'name', 'VHF data link'),
  BLUETOOTH: breaker('BLUETOOTH', 'BUS 1', ['', BLUETOOTH_SIGN], 'Flight Stream 210'),
  SHAKER: breaker('SHAKER', 'BUS 1', 'name', 'Stick shaker'),

  'PROP DE ICE': breaker('PROP DE ICE', 'BUS 2', ['PROP', 'DE ICE'], 'Propeller deicing'),
  'ICE LIGHT': breaker('ICE LIGHT', 'BUS 2', ['ICE', 'LIGHT'], 'Wing ice inspection light'),
  'FLAPS SIG': breaker('FLAPS SIG', 'BUS 2', ['FLAPS', 'SIG'], 'Flap position indication'),
  'CAB BLEED': breaker('CAB BLEED', 'BUS 2', ['CAB', 'BLEED'], 'Bleed air and cabin pressurization'),
  'AIR COND': breaker('AIR COND', 'BUS 2', ['AIR', 'COND'], 'Cabin air conditioning and ventilation system'),
  'CABIN DOORS': breaker('CABIN DOORS', 'BUS 2', ['CABIN', 'DOORS'], 'Cabin door seal and latch warning'),
  'NAV/RECOG': breaker('NAV/RECOG', 'BUS 2', ['NAV/RECOG', 'LIGHT'], 'Navigation and recognition lights'),
  'DATA LINK': breaker('DATA LINK', 'BUS 2', ['DATA', 'LINK'], 'Satellite data link'),
  'CIGAR PLUGS': breaker('CIGAR PLUGS', 'BUS 2', ['PLUGS', SOCKET_SIGN], '12 VDC cigar lighter plugs', shared),
  'USB PLUGS': breaker('USB PLUGS', 'BUS 2', ['', USB_SIGN], 'USB plugs'),

  MFD: breaker('MFD', 'BUS 2', 'name', 'Multifunction Display'),
  CABIN: breaker('CABIN', 'BUS 2', 'name', 'Cabin reading lights'),
  'PANEL LIGHT': breaker('PANEL LIGHT', 'BUS 2', ['PANEL', 'LIGHT'], 'Panel lighting'),
  TAS: breaker('TAS', 'BUS 2', 'name', 'Traffic Avoidance System'),
  WXR: breaker('WXR', 'BUS 2', 'name', 'Weather radar'),
  'SVC PLUGS': breaker('SVC PLUGS', 'BUS 2', ['PLUGS', USB_SIGN + ' ' + SOCKET_SIGN], 'USB and 12 VDC cigar lighter plugs'),
  'LDG CONT': breaker('LDG CONT', 'BUS 2', ['LDG', 'CONT'], 'Landing gear control'),
  SATCOM: breaker('SATCOM', 'BUS 2', 'name', 'Satellite telephone'),
  'SATCOM HEATER': breaker('SATCOM HEATER', 'BUS 2', ['SATCOM', 'HEATER'], 'Satellite telephone heater'),

  'OXYGEN PRESS': breaker('OXYGEN PRESS', 'BUS 3', ['OXYGEN', 'PRESS'], 'Oxygen pressure indication'),
  'L WS DE ICE': breaker('L WS DE ICE', 'BUS 3', ['L WS', 'DE ICE'], 'Left windshield deicing'),
  'PITOT R & STALL': breaker('PITOT R & STALL', 'BUS 3', ['PITOT R', '& STALL'], 'Right pitot tube and stall warning vane heating'),
  AOA: breaker('AOA', 'BUS 3', 'name', 'Angle of attack indication'),
  'FUEL SEL': breaker('FUEL SEL', 'BUS 3', ['FUEL', 'SEL'], 'Fuel tank selector'),
  'AUX BP': breaker('AUX BP', 'BUS 3', ['AUX', 'B P'], 'Auxiliary fuel boost pump'),
  'XPDR 2': breaker('XPDR 2', 'BUS 3', 'name', 'Transponder 2'),
  DME: breaker('DME', 'BUS 3', 'name', 'DME'),
  'RADIO ALTI': breaker('RADIO ALTI', 'BUS 3', ['RADIO', 'ALTI'], 'Radio altimeter'),
  ADF: breaker('ADF', 'BUS 3', 'name', 'ADF receiver'),

  'EMER LIGHT': breaker('EMER LIGHT', 'BAT BUS', ['PANEL', 'EMER'], 'Instrument panel emergency overhead lighting'),
  'GND CLR': breaker('GND CLR', 'BAT BUS', ['GND', 'CLR'], 'Ground clearance: COM&nbsp;1 on the battery'),
  ACCESS: breaker('ACCESS', 'BAT BUS', 'name', 'Access door and cabin entry lighting'),
  EPS: breaker('EPS', 'BAT BUS', 'name', 'Emergency power supply'),
  REC: breaker('REC', 'BAT BUS', 'name', 'Lightweight data recorder'),
  'PULSE SYST': breaker('PULSE SYST', 'BUS 3', ['PULSE', 'SYST'], 'Pulse light system'),
  'LH LDG': breaker('LH LDG', 'BUS 3', ['LH LDG', 'LIGHT'], 'Left landing light'),
  'RH LDG': breaker('RH LDG', 'BUS 3', ['RH LDG', 'LIGHT'], 'Right landing light'),
  TAXI: breaker('TAXI', 'BUS 3', ['TAXI', 'LIGHT'], 'Taxi light'),
};

// ---------------------------------------------------------------------------
// Panels

/** Rows 0 and 1, the same on every panel of the 900-series. */
const ROWS_0_1: NameRows = [
  ['AP SERVOS', 'FLAPS', 'AIL TRIM', 'RUD TRIM', 'LDG GEAR', null],
  ['ESS BUS 1', 'PFD 1', 'COM 1', 'GPS/NAV 1', 'ADC 1', 'ENGINE AIRFRAME 1', 'ENGINE AIRFRAME 2', 'FUEL GAGE 1', 'FUEL GAGE 2', null],
];

const ROWS_FIRST: NameRows = [
  ...ROWS_0_1,
  ['ESS BUS 2', 'PASS MASKS', 'ELT', 'KEYPAD', 'AUDIO 1', 'AHRS 1', 'XPDR 1', 'LDG SIG', 'AURAL WARN', 'FEATHER'],
  ['AP CTRL', 'PFD 2', 'COM 2', 'GPS/NAV 2', 'ADC 2', 'TORQUE', 'IGNITION', 'NP/NG', 'STBY INSTR', null],
  ['AIRFRAME DE ICE', 'INERT DE ICE', 'R WS DE ICE', 'PITOT L', 'AUDIO 2', 'AHRS 2', 'STORM', 'STROBE LIGHT', 'VDL', 'BLUETOOTH'],
  [null, 'PROP DE ICE', 'ICE LIGHT', 'FLAPS SIG', 'CAB BLEED', 'AIR COND', 'CABIN DOORS', 'NAV/RECOG', 'DATA LINK', null],
  ['MFD', 'CABIN', 'PANEL LIGHT', 'TAS', 'WXR', 'SVC PLUGS', 'LDG CONT', 'SATCOM', 'SATCOM HEATER'],
  ['OXYGEN PRESS', 'L WS DE ICE', 'PITOT R & STALL', 'FUEL SEL', 'AUX BP', 'XPDR 2', 'DME', 'RADIO ALTI', 'ADF'],
  ['EMER LIGHT', 'GND CLR', 'ACCESS', 'EPS', 'PULSE SYST', 'LH LDG', 'RH LDG', 'TAXI', null],
];

/** Rows 5 and 6 with the plugs breaker split in two: the same on every later panel of the 900-series. */
export const ROWS_5_6: NameRows = [
  [null, 'PROP DE ICE', 'ICE LIGHT', 'FLAPS SIG', 'CAB BLEED', 'AIR COND', 'CABIN DOORS', 'NAV/RECOG', 'CIGAR PLUGS', 'USB PLUGS'],
  ['MFD', 'CABIN', 'PANEL LIGHT', 'TAS', 'WXR', 'DATA LINK', 'LDG CONT', 'SATCOM', 'SATCOM HEATER'],
];

const ROWS_SECOND: NameRows = [...ROWS_FIRST.slice(0, 5), ...ROWS_5_6, ...ROWS_FIRST.slice(7)];

/** The third panel, on which the 910, 930 and 940 panels are built. */
export const ROWS_THIRD: NameRows = [
  ...ROWS_0_1,
  ['ESS BUS 2', 'PASS MASKS', 'STBY INSTR', 'KEYPAD', 'AUDIO 1', 'AHRS 1', 'XPDR 1', 'LDG SIG', 'NP/NG', 'FEATHER'],
  ['AP CTRL', 'PFD 2', 'COM 2', 'GPS/NAV 2', 'ADC 2', 'BLUETOOTH', 'XPDR 2', null, 'TORQUE', 'IGNITION'],
  ['AIRFRAME DE ICE', 'INERT DE ICE', 'R WS DE ICE', 'PITOT L', 'AUDIO 2', 'AHRS 2', 'STORM', 'STROBE LIGHT', 'SHAKER', null],
  ...ROWS_5_6,
  ['OXYGEN PRESS', 'L WS DE ICE', 'PITOT R & STALL', 'AOA', 'RADIO ALTI', 'DME', 'FUEL SEL', 'AUX BP', 'ADF'],
  ['EMER LIGHT', 'GND CLR', 'ACCESS', 'EPS', 'REC', 'TAXI', 'LH LDG', 'RH LDG', 'PULSE SYST'],
];

/** What the third panel's breakers have apart from the earlier panels'. */
const THIRD_CHANGES: RecordChanges = {
  'AUDIO 1': { labelOffset: undefined },
  'AUX BP': { labels: ['AUX', 'BP'] },
  'STBY INSTR': { desc: 'Electronic Standby Indicator (ESI-2000)' },
};

/**
 * The drawing of the third panel, and of the 910, 930 and 940 panels: the right
 * end of row 3 from column 7 on goes with the ESS BUS 2 group, and row 8's BAT BUS
 * group reaches to column 4.
 */
export const LATE_DRAWING = nineRowDrawing(746, 654);

const EARLY_DRAWING = nineRowDrawing(563, 563);

export const panel900first: CBpanel = nineRowPanel(breakerGrid(BREAKERS_900, ROWS_FIRST), EARLY_DRAWING);
export const panel900second: CBpanel = nineRowPanel(breakerGrid(BREAKERS_900, ROWS_SECOND), EARLY_DRAWING);
export const panel900third: CBpanel = nineRowPanel(breakerGrid(BREAKERS_900, ROWS_THIRD, THIRD_CHANGES), LATE_DRAWING);

/**
 * The list in its order, each panel for its serial numbers; the model part
 * matches both the 900-2 and the 900-1. A serial number of none of them (688 to
 * 999, say) has no panel. No serial number entered is the latest build's.
 */
export const panels900: readonly CBpanel[] = [
  { ...panel900first, installedOn: '900:687,1000-1049' },
  { ...panel900second, installedOn: '900:1050-1105' },
  { ...panel900third, installedOn: '900:0,1106-' },
];

/** Writes the list into the 900-2's record; the 900-1, built on the 900-2, inherits it. */
export function add900circuitBreakers(): void {
  ac.baseData('900-2').cb = panels900;
}

// A build without the model's performance data has no record to hold the panels.
if (ac.models().includes('900-2')) add900circuitBreakers();
