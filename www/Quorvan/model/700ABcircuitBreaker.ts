/**
 * The breaker panels of the 700A and the 700B: one panel for every 700A, and for
 * the 700B a panel for aircraft with the pilot door and one for aircraft without.
 * Each pictures the cockpit panel on a canvas of 1024 by 1274 px: an upper box
 * with the six breakers of the autopilot and trims, flaps and landing gear and
 * the ESS BUS TIE selector, and below it a box of seven rows of breakers divided
 * into groups by lines.
 *
 * A breaker has the same bus, type, labels and description on every panel that
 * holds it, except where a panel below says otherwise; so each is written once,
 * and the grids name the breakers of each row from the left, null for an empty
 * position. Labels follow the panels' convention: a row-0 breaker prints its name
 * under its circle; a label over a pair of neighbours is the upper line of the
 * left one, shifted right to stand over both.
 *
 * The file runs after the 700A/B performance data, which adds the two records
 * whose `cb` it sets, and before the equipment options. The other eight-row panels
 * of the family (the 700C and the 850L) are drawn the same way: their files build on
 * the helpers exported here.
 */
import { ac } from '../../common/ac';
import type { DrawPoint, DrawStep } from '../../common/draw';
import { Ulist } from '../../common/util';
import type { CBentry, CBpanel, CBrecord, LabelOffsets } from '../page/cbPanel';

// ---------------------------------------------------------------------------
// Breakers

/** A row-0 breaker: its name alone, 63 px under the centre. */
export const ROW0: LabelOffsets = [{ y: -42 }, { y: 63 }];
/** The left breaker of a pair: the shared upper line centred over both. */
export const PAIR: LabelOffsets = [{ x: 49, y: -68 }, { y: -42 }];

/**
 * A breaker record; the labels 'name' stand for the name alone on the lower line,
 * the form of most breakers.
 */
export function breaker(name: string, bus: string, labels: readonly [string, string] | 'name', desc: string, own: Partial<CBrecord> = {}): CBrecord {
  return { name, bus, labels: labels === 'name' ? ['', name] : [labels[0], labels[1]], desc, ...own };
}

/** A pullable row-0 breaker of the eight-row panels. */
export const row0 = (name: string, bus: string, desc: string): CBrecord => ({ name, bus, type: 'pull', labels: ['', name], labelOffset: ROW0, desc });

/** Every breaker of the three panels, by name. */
const BREAKERS: Readonly<Record<string, CBrecord>> = {
  'AP/TRIMS': row0('AP/TRIMS', 'BUS 3', 'Autopilot and electric trims'),
  'RUD TRIM': row0('RUD TRIM', 'BUS 3', 'Rudder trim'),
  'AIL TRIM': row0('AIL TRIM', 'BUS 3', 'Aileron trim'),
  'PITCH TRIM': row0('PITCH TRIM', 'BUS 3', 'Pitch trim'),
  FLAPS: row0('FLAPS', 'BUS 1', 'Flap system'),
  'LDG GR': row0('LDG GR', 'BUS 2', 'Landing gear'),

  'PITOT 1 HTR': { name: 'PITOT 1 HTR', bus: 'BUS 1', labels: ['PITOT 1', 'HTR'], desc: 'Left pitot tube heating' },
  'PITOT 2 & STALL HTR': {
    name: 'PITOT 2 & STALL HTR',
    bus: 'BUS 2',
    type: 'pull',
    labels: ['PITOT 2 &', 'STALL HTR'],
    desc: 'Right pitot tube and stall warning vane heating',
  },
  'INERT SEP': { name: 'INERT SEP', bus: 'BUS 1', labels: ['INERT', 'SEP'], desc: 'Inertial separator' },
  'FLAPS SIG': { name: 'FLAPS SIG', bus: 'BUS 2', labels: ['FLAPS', 'SIG'], desc: 'Flap position indication' },
  'LDG GR CONT': { name: 'LDG GR CONT', bus: 'BUS 2', labels: ['LDG GR', 'CONT'], labelOffset: PAIR, desc: 'Landing gear control' },
  'LDG GR SIG': { name: 'LDG GR SIG', bus: 'ESS BUS 2', labels: ['', 'SIG'], desc: 'Landing gear position indication' },
  'ESS BUS 1': { name: 'ESS BUS 1', bus: 'ESS BUS TIE', labels: ['ESS BUS', '1'], labelOffset: PAIR, desc: 'All essential bus&nbsp;1 circuits' },
  'ESS BUS 2': { name: 'ESS BUS 2', bus: 'ESS BUS TIE', labels: ['', '2'], desc: 'All essential bus&nbsp;2 circuits' },

  'L W/S DE ICE': { name: 'L W/S DE ICE', bus: 'BUS 3', labels: ['L W/S', 'DE ICE'], desc: 'Left windshield deicing' },
  'R W/S DE ICE': { name: 'R W/S DE ICE', bus: 'BUS 1', labels: ['R W/S', 'DE ICE'], desc: 'Right windshield deicing' },
  'PROP DE ICE': { name: 'PROP DE ICE', bus: 'BUS 2', type: 'pull', labels: ['PROP', 'DE ICE'], desc: 'Propeller deicing' },
  'AIRFRAME DE ICE': { name: 'AIRFRAME DE ICE', bus: 'BUS 1', labels: ['AIRFRAME', 'DE ICE'], desc: 'Airframe deicing boots' },
  'AP DISC': { name: 'AP DISC', bus: 'BUS 3', labels: ['AP', 'DISC'], desc: 'Autopilot disconnect' },
  'AP ALERT': { name: 'AP ALERT', bus: 'BUS 3', labels: ['AP', 'ALERT'], desc: 'Autopilot alerts' },
  'AP ALT SEL': { name: 'AP ALT SEL', bus: 'BUS 3', labels: ['AP', 'ALT SEL'], desc: 'Autopilot altitude selector' },
  'ADVISORY 1': { name: 'ADVISORY 1', bus: 'BUS 2', labels: ['ADVISORY', '1'], labelOffset: PAIR, desc: 'Advisory panel, supply&nbsp;1' },
  'ADVISORY 2': { name: 'ADVISORY 2', bus: 'ESS BUS 1', labels: ['', '2'], desc: 'Advisory panel, supply&nbsp;2' },
  'AUDIO WARN': { name: 'AUDIO WARN', bus: 'ESS BUS 1', labels: ['AUDIO', 'WARN'], desc: 'Aural warnings' },

  'L LDG': { name: 'L LDG', bus: 'BUS 2', labels: ['', 'L LDG'], desc: 'Left landing light' },
  TAXI: { name: 'TAXI', bus: 'BUS 3', labels: ['', 'TAXI'], desc: 'Taxi light' },
  'R LDG': { name: 'R LDG', bus: 'BUS 3', labels: ['', 'R LDG'], desc: 'Right landing light' },
  'ICE LIGHT': { name: 'ICE LIGHT', bus: 'BUS 3', labels: ['ICE', 'LIGHT'], desc: 'Wing ice inspection light' },
  'FUEL GAGE 1': { name: 'FUEL GAGE 1', bus: 'ESS BUS 1', labels: ['FUEL GAGE', '1'], labelOffset: PAIR, desc: 'Fuel quantity indication, supply&nbsp;1' },
  'FUEL GAGE 2': { name: 'FUEL GAGE 2', bus: 'ESS BUS 2', labels: ['', '2'], desc: 'Fuel quantity indication, supply&nbsp;2' },
  'FUEL SEL': { name: 'FUEL SEL', bus: 'BUS 1', labels: ['FUEL', 'SEL'], desc: 'Fuel tank selector' },
  'ENGINE INDIC 1': {
    name: 'ENGINE INDIC 1',
    bus: 'BUS 1',
    labels: ['ENGINE INDIC', '1'],
    labelOffset: PAIR,
    desc: 'Indication for oil&nbsp;temperature, oil&nbsp;pressure, torque, and&nbsp;Np',
  },
  'ENGINE INDIC 2': { name: 'ENGINE INDIC 2', bus: 'BUS 2', labels: ['', '2'], desc: 'Indication for Ng, fuel&nbsp;flow, and&nbsp;ITT' },

  NAV: { name: 'NAV', bus: 'BUS 3', labels: ['', 'NAV'], desc: 'Navigation lights' },
  STROBE: { name: 'STROBE', bus: 'BUS 1', labels: ['', 'STROBE'], desc: 'Strobe lights' },
  CABIN: { name: 'CABIN', bus: 'BUS 3', labels: ['', 'CABIN'], desc: 'Cabin reading lights' },
  ACCESS: {
    name: 'ACCESS',
    bus: 'BAT BUS',
    type: 'pull',
    labels: ['', 'ACCESS'],
    desc: 'Forward dome light, cabin lighting, baggage compartment bottom lighting, access door lighting, and access door closing motor',
  },
  'AUX B P': { name: 'AUX B P', bus: 'BUS 1', labels: ['AUX', 'B P'], desc: 'Auxiliary fuel boost pump' },
  'MEMORY & CLOCK': { name: 'MEMORY & CLOCK', bus: 'BAT BUS', labels: ['MEMORY', '& CLOCK'], desc: 'Radio memories and clock' },
  IGNIT: { name: 'IGNIT', bus: 'BUS 1', labels: ['', 'IGNIT'], desc: 'Ignition' },
  'CABIN BLEED': { name: 'CABIN BLEED', bus: 'BUS 2', labels: ['CABIN', 'BLEED'], labelOffset: PAIR, desc: 'Bleed air and cabin pressurization' },
  'CABIN TEMP': { name: 'CABIN TEMP', bus: 'BUS 1', labels: ['', 'TEMP'], desc: 'Cabin temperature control' },

  INSTR: { name: 'INSTR', bus: 'BUS 2', labels: ['', 'INSTR'], desc: 'Instrument lighting' },
  'PANEL NORM': { name: 'PANEL NORM', bus: 'ESS BUS 2', labels: ['PANEL', 'NORM'], desc: 'Panel lighting, normal supply' },
  'PANEL EMER': { name: 'PANEL EMER', bus: 'BAT BUS', labels: ['PANEL', 'EMER'], desc: 'Panel lighting, emergency supply' },
  // The name has no blank in "ADI1"; its label has.
  'STDBY G ADI1 TURN COORD': {
    name: 'STDBY G ADI1 TURN COORD',
    bus: 'ESS BUS 2',
    labels: ['STDBY G ADI 1', 'TURN COORD'],
    desc: 'Standby gyro, ADI&nbsp;1 and turn coordinator',
  },
  'HSI RMI': { name: 'HSI RMI', bus: 'BUS 3', labels: ['HSI', 'RMI'], desc: 'HSI and RMI' },
  'ADI 2': { name: 'ADI 2', bus: 'BUS 2', labels: ['', 'ADI 2'], desc: 'Copilot attitude indicator' },
  'RMI 2': { name: 'RMI 2', bus: 'BUS 3', labels: ['', 'RMI 2'], desc: 'Copilot RMI' },
  'RADIO ALTI': { name: 'RADIO ALTI', bus: 'BUS 1', labels: ['RADIO', 'ALTI'], desc: 'Radio altimeter' },
  FAN: { name: 'FAN', bus: 'BUS 3', type: 'pull', labels: ['', 'FAN'], desc: 'Cabin ventilation fan' },

  PHONES: { name: 'PHONES', bus: 'ESS BUS 1', labels: ['', 'PHONES'], desc: 'Headsets and audio panel' },
  SPKR: { name: 'SPKR', bus: 'BUS 1', labels: ['', 'SPKR'], desc: 'Cockpit speaker' },
  'COM 1': { name: 'COM 1', bus: 'ESS BUS 1', labels: ['', 'COM 1'], desc: 'COM&nbsp;1 radio' },
  'GND CLR': { name: 'GND CLR', bus: 'BAT BUS', labels: ['', 'GND CLR'], desc: 'Ground clearance: COM&nbsp;1 on the battery' },
  'NAV 1': { name: 'NAV 1', bus: 'ESS BUS 2', labels: ['', 'NAV 1'], desc: 'NAV&nbsp;1 receiver' },
  'COM 2 NAV 2': { name: 'COM 2 NAV 2', bus: 'BUS 2', labels: ['COM 2', 'NAV 2'], desc: 'COM&nbsp;2 and NAV&nbsp;2 radio' },
  'ENCOD ALTI': { name: 'ENCOD ALTI', bus: 'ESS BUS 2', labels: ['ENCOD', 'ALTI'], desc: 'Encoding altimeter' },
  XPDR: { name: 'XPDR', bus: 'ESS BUS 2', labels: ['', 'XPDR'], desc: 'Transponder' },
  'LRN ANNU': { name: 'LRN ANNU', bus: 'ESS BUS 1', labels: ['LRN', 'ANNU'], desc: 'LORAN annunciator' },
  'GPS/LRN ANNU': { name: 'GPS/LRN ANNU', bus: 'ESS BUS 1', labels: ['GPS/LRN', 'ANNU'], desc: 'GPS or LORAN annunciator' },

  'RADIO + FAN': { name: 'RADIO + FAN', bus: 'BUS 2', type: 'pull', labels: ['RADIO', '+ FAN'], desc: 'Radio master and radio fan' },
  ADF: { name: 'ADF', bus: 'BUS 1', labels: ['', 'ADF'], desc: 'ADF receiver' },
  DME: { name: 'DME', bus: 'BUS 2', labels: ['', 'DME'], desc: 'DME' },
  MKR: { name: 'MKR', bus: 'BUS 1', labels: ['', 'MKR'], desc: 'Marker beacon receiver' },
  STORM: { name: 'STORM', bus: 'BUS 2', labels: ['', 'STORM'], desc: 'Stormscope' },
  WSR: { name: 'WSR', bus: 'BUS 2', type: 'pull', labels: ['', 'WSR'], desc: 'Weather radar' },
  GC: { name: 'GC', bus: 'BUS 2', type: 'pull', labels: ['', 'GC'], desc: 'Radar graphics computer' },
  'GPS/LRN': { name: 'GPS/LRN', bus: 'BUS 2', type: 'pull', labels: ['', 'GPS/LRN'], desc: 'GPS or LORAN navigator' },
  'HSI 2': { name: 'HSI 2', bus: 'BUS 2', labels: ['', 'HSI 2'], desc: 'HSI 2' },
  ELT: { name: 'ELT', bus: 'ESS BUS 1', labels: ['', 'ELT'], desc: 'Emergency Locator Transmitter' },
};

/** Names of the breakers of each row from the left; null where a position is empty. */
export type NameRows = readonly (readonly (string | null)[])[];

/** Changes a panel makes to breakers of the common records, by name. */
export type RecordChanges = Readonly<Record<string, Partial<CBrecord>>>;

/**
 * A grid from the names of each row (null: no breaker there); each breaker a
 * record of its own, copied from the records by name, with the panel's own
 * changes to it. A name without a record is a fault of the data, found while the
 * program loads.
 */
export function breakerGrid(records: Readonly<Record<string, CBrecord>>, rows: NameRows, changes: RecordChanges = {}): CBentry[][] {
  return rows.map((names) =>
    names.map((name) => {
      if (name === null) return null;
      const record = Object.hasOwn(records, name) ? records[name] : undefined;
      if (!record) throw new Error('breaker data: no breaker named ' + name);
      const own: CBrecord = { ...record, ...changes[name] };
      // A change to undefined takes the key away: the panel's default applies.
      for (const key of Object.keys(own) as (keyof CBrecord)[]) if (own[key] === undefined) delete own[key];
      return own;
    }),
  );
}

const grid = (rows: NameRows, changes?: RecordChanges): CBentry[][] => breakerGrid(BREAKERS, rows, changes);

// ---------------------------------------------------------------------------
// Panels

/** The centre heights of the rows. */
const ROW_Y = [87, 331, 476, 621, 766, 910, 1055, 1200] as const;

/** The rows of positions: row 0, rows 1 to 5 on one x list, rows 6 and 7 on another. */
function positions(top: number[], middle: number[], bottom: number[]): CBpanel['positions'] {
  return ROW_Y.map((y, r) => ({ y, x: r === 0 ? top : r <= 5 ? middle : bottom }));
}

/** Where the two layouts draw the lower box, the switch and its texts. */
interface Layout {
  lowerBox: DrawPoint[];
  switchRect: [number, number, number, number];
  leverRect: [number, number, number, number];
  norm: DrawPoint;
  emer: DrawPoint;
  title: DrawPoint;
  /** Dividing lines and frames, each a polyline, drawn after the boxes. */
  lines: DrawPoint[][];
}

/** The drawing list of an eight-row panel: the two boxes, the lines, the switch and its texts. */
export function drawing(l: Layout): DrawStep[] {
  return [
    { lineWidth: 3, strokeStyle: 'black', fillStyle: 'black' },
    { textAlign: 'center', textBaseline: 'alphabetic' },
    { line: [[1, 1], [1022, 1], [1022, 180], [1, 180], [1, 1]] },
    { line: l.lowerBox },
    ...l.lines.map((segment): DrawStep => ({ line: segment })),
    { strokeRect: l.switchRect },
    { fillStyle: 'grey' },
    { fillRect: l.switchRect },
    { fillStyle: 'darkgrey' },
    { fillRect: l.leverRect },
    { fillStyle: 'black' },
    { font: 'bold 15px sans-serif' },
    { text: 'NORM', pos: l.norm },
    { text: 'EMER', pos: l.emer },
    { font: 'bold 18px sans-serif' },
    { text: 'ESS BUS TIE', pos: l.title },
  ];
}

/** What the eight-row panels share; the 700C and 850L panels add the EFIS bus to `essPower`. */
export function panel(own: Pick<CBpanel, 'positions' | 'draw' | 'breakers'> & Partial<CBpanel>): CBpanel {
  return {
    width: 1024,
    height: 1274,
    cbRadius: 30,
    labelFont: 'bold 18px FontAwesome,Helvetica,Arial,sans-serif',
    labelOffset: [{ y: -68 }, { y: -42 }],
    defCBtype: 'reset',
    essPower: new Ulist('BAT BUS', 'ESS BUS TIE', 'ESS BUS 1', 'ESS BUS 2'),
    ...own,
  };
}

/** The lower box slants on its right edge; the switch stands at the right end of the upper box. */
export const RIGHT_SLANT: Omit<Layout, 'lines'> = {
  lowerBox: [[1, 197], [1022, 197], [904, 1246], [1, 1246], [1, 197]],
  switchRect: [797, 54, 170, 60],
  leverRect: [892, 65, 44, 38],
  norm: [967, 134],
  emer: [797, 134],
  title: [882, 150],
};

/**
 * Mirrored, on panels for aircraft with the pilot door: the lower box slants on its
 * left edge, the switch stands at the left end with NORM to the left.
 */
export const LEFT_SLANT: Omit<Layout, 'lines'> = {
  lowerBox: [[1, 197], [1022, 197], [1022, 1246], [120, 1246], [1, 197]],
  switchRect: [57, 54, 170, 60],
  leverRect: [88, 65, 44, 38],
  norm: [57, 134],
  emer: [227, 134],
  title: [142, 150],
};

/** The positions of the panels without the pilot door. */
export const POSITIONS_NO_DOOR = positions(
  [122, 236, 349, 463, 576, 690],
  [56, 150, 244, 338, 432, 525, 619, 713, 807, 901],
  [56, 150, 244, 338, 432, 525, 619, 713, 807],
);
/** The positions of the panels with the pilot door: further right, row 0's first two 104 px apart. */
export const POSITIONS_PILOT_DOOR = positions(
  [344, 448, 561, 674, 788, 902],
  [132, 225, 318, 411, 504, 596, 689, 782, 875, 968],
  [225, 318, 411, 504, 596, 689, 782, 875, 968],
);

export const panel700A: CBpanel = panel({
  positions: POSITIONS_NO_DOOR,
  draw: drawing({
    ...RIGHT_SLANT,
    lines: [
      [[291, 522], [291, 667]],
      [[385, 197], [385, 956]],
      [[666, 377], [666, 812]],
      [[760, 197], [760, 377]],
      [[854, 812], [854, 956]],
      [[666, 377], [1002, 377]],
      [[1, 522], [291, 522]],
      [[385, 522], [985, 522]],
      [[291, 667], [385, 667]],
      [[385, 812], [854, 812]],
      [[1, 956], [385, 956]],
      [[854, 956], [937, 956]],
    ],
  }),
  breakers: grid(
    [
      ['AP/TRIMS', 'RUD TRIM', 'AIL TRIM', 'PITCH TRIM', 'FLAPS', 'LDG GR'],
      ['PITOT 1 HTR', 'PITOT 2 & STALL HTR', null, 'INERT SEP', null, 'FLAPS SIG', 'LDG GR CONT', 'LDG GR SIG', 'ESS BUS 1', 'ESS BUS 2'],
      ['L W/S DE ICE', 'R W/S DE ICE', 'PROP DE ICE', 'AIRFRAME DE ICE', 'AP DISC', 'AP ALERT', 'AP ALT SEL', 'ADVISORY 1', 'ADVISORY 2', 'AUDIO WARN'],
      ['L LDG', 'TAXI', 'R LDG', 'ICE LIGHT', 'FUEL GAGE 1', 'FUEL GAGE 2', 'FUEL SEL', 'ENGINE INDIC 1', 'ENGINE INDIC 2', null],
      ['NAV', 'STROBE', 'CABIN', 'ACCESS', 'AUX B P', 'MEMORY & CLOCK', null, 'IGNIT', 'CABIN BLEED', 'CABIN TEMP'],
      ['INSTR', 'PANEL NORM', 'PANEL EMER', null, 'STDBY G ADI1 TURN COORD', 'HSI RMI', 'ADI 2', 'RMI 2', 'RADIO ALTI', 'FAN'],
      ['PHONES', 'SPKR', 'COM 1', 'GND CLR', 'NAV 1', 'COM 2 NAV 2', 'ENCOD ALTI', 'XPDR', 'LRN ANNU'],
      ['RADIO + FAN', 'ADF', 'DME', 'MKR', 'STORM', 'WSR', 'WSR', 'GC', 'GPS/LRN'],
    ],
    // The 700A feeds it from bus 3, the 700B from bus 2.
    { 'PITOT 2 & STALL HTR': { bus: 'BUS 3' } },
  ),
});

export const panel700BnoDoor: CBpanel = panel({
  positions: POSITIONS_NO_DOOR,
  draw: drawing({
    ...RIGHT_SLANT,
    lines: [
      [[389, 197], [389, 522]],
      [[760, 197], [760, 377]],
      [[479, 522], [479, 812]],
      [[666, 377], [666, 812]],
      [[197, 812], [197, 956]],
      [[666, 377], [1002, 377]],
      [[1, 522], [985, 522]],
      [[1, 812], [953, 812]],
      [[1, 956], [197, 956]],
    ],
  }),
  breakers: grid([
    ['AP/TRIMS', 'RUD TRIM', 'AIL TRIM', 'PITCH TRIM', 'FLAPS', 'LDG GR'],
    ['PITOT 1 HTR', 'PITOT 2 & STALL HTR', 'INERT SEP', null, null, 'FLAPS SIG', 'LDG GR CONT', 'LDG GR SIG', 'ESS BUS 1', 'ESS BUS 2'],
    ['L W/S DE ICE', 'R W/S DE ICE', 'PROP DE ICE', 'AIRFRAME DE ICE', 'AP DISC', 'AP ALERT', 'AP ALT SEL', 'ADVISORY 1', 'ADVISORY 2', 'AUDIO WARN'],
    ['L LDG', 'TAXI', 'R LDG', 'NAV', 'STROBE', 'FUEL GAGE 1', 'FUEL GAGE 2', 'ENGINE INDIC 1', 'ENGINE INDIC 2', 'IGNIT'],
    ['INSTR', 'PANEL NORM', 'PANEL EMER', 'CABIN', 'ICE LIGHT', 'FUEL SEL', 'AUX B P', 'CABIN BLEED', 'CABIN TEMP', 'FAN'],
    ['MEMORY & CLOCK', 'ACCESS', null, 'HSI RMI', 'STDBY G ADI1 TURN COORD', 'ADI 2', 'RMI 2', 'HSI 2', 'RADIO ALTI', 'ELT'],
    ['PHONES', 'SPKR', 'COM 1', 'GND CLR', 'NAV 1', 'COM 2 NAV 2', 'ENCOD ALTI', 'XPDR', 'GPS/LRN ANNU'],
    ['RADIO + FAN', 'ADF', 'DME', 'MKR', 'STORM', 'WSR', 'WSR', 'GC', 'GPS/LRN'],
  ]),
});

export const panel700BpilotDoor: CBpanel = panel({
  positions: POSITIONS_PILOT_DOOR,
  draw: drawing({
    ...LEFT_SLANT,
    lines: [
      [[271, 197], [271, 377]],
      [[364, 377], [364, 812]],
      [[550, 522], [550, 812]],
      [[643, 197], [643, 520]],
      [[829, 812], [829, 956]],
      [[21, 377], [364, 377]],
      [[38, 522], [1022, 522]],
      [[54, 667], [364, 667]],
      [[71, 812], [1022, 812]],
      [[829, 956], [1022, 956]],
    ],
  }),
  breakers: grid(
    [
      ['LDG GR', 'FLAPS', 'PITCH TRIM', 'AIL TRIM', 'RUD TRIM', 'AP/TRIMS'],
      ['ESS BUS 1', 'ESS BUS 2', 'FLAPS SIG', 'LDG GR CONT', 'LDG GR SIG', null, null, 'PITOT 1 HTR', 'PITOT 2 & STALL HTR', 'INERT SEP'],
      ['ADVISORY 1', 'ADVISORY 2', 'AUDIO WARN', 'AP DISC', 'AP ALERT', 'AP ALT SEL', 'L W/S DE ICE', 'R W/S DE ICE', 'PROP DE ICE', 'AIRFRAME DE ICE'],
      ['ENGINE INDIC 1', 'ENGINE INDIC 2', 'IGNIT', 'FUEL GAGE 1', 'FUEL GAGE 2', 'L LDG', 'TAXI', 'R LDG', 'NAV', 'STROBE'],
      ['CABIN BLEED', 'CABIN TEMP', 'FAN', 'FUEL SEL', 'AUX B P', 'INSTR', 'PANEL NORM', 'PANEL EMER', 'CABIN', 'ICE LIGHT'],
      ['ELT', 'RADIO ALTI', 'HSI RMI', 'STDBY G ADI1 TURN COORD', 'ADI 2', 'RMI 2', 'HSI 2', null, 'ACCESS', 'MEMORY & CLOCK'],
      ['GPS/LRN ANNU', 'PHONES', 'SPKR', 'COM 1', 'GND CLR', 'NAV 1', 'COM 2 NAV 2', 'ENCOD ALTI', 'XPDR'],
      ['GPS/LRN', 'ADF', 'DME', 'MKR', 'STORM', 'WSR', 'WSR', 'GC', 'RADIO + FAN'],
    ],
    // Reset only on this panel: no ring.
    { 'PITCH TRIM': { type: undefined } },
  ),
});

/** The 700B's alternatives, the pilot-door panel first; exactly one of the two conditions holds. */
export const panels700B: readonly CBpanel[] = [
  { ...panel700BpilotDoor, show: 'ac.hasPilotDoor' },
  { ...panel700BnoDoor, hide: 'ac.hasPilotDoor' },
];

// A build without the two models' performance data has no record to hold the panels.
if (ac.models().includes('700A')) ac.baseData('700A').cb = panel700A;
if (ac.models().includes('700B')) ac.baseData('700B').cb = panels700B;
