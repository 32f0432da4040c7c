/**
 * What procedure texts share: advisory-panel lights as they read in a text, links
 * to procedures, pages and breakers, lists, figures, the small live tables of the
 * departure and enroute pages, and the names of the cockpit's controls. Procedure
 * files build their texts with these, so that one light, one link, one table or
 * one switch reads the same in every procedure and every model.
 */
import { io } from '../../common/io';
import { buildListTag } from '../../common/markup';
import type { ChecklistItem } from '../../common/procedure';
import { view } from '../../common/view';
import { lk } from '../../lk';

/** Non-breaking spaces between the words of a name. */
export const nb = (text: string): string => text.replace(/ /g, '&nbsp;');
/** A red warning light of the advisory panel. */
export const W = (name: string): string => `<span class="CASwarning">${nb(name)}</span>`;
/** An amber caution light of the advisory panel. */
export const C = (name: string): string => `<span class="CAScaution">${nb(name)}</span>`;
/** A light's label exactly as a procedure writes it, its spaces kept. */
export const warnAs = (label: string): string => `<span class="CASwarning">${label}</span>`;
export const cautionAs = (label: string): string => `<span class="CAScaution">${label}</span>`;
/**
 * Crew alerting messages of the Garmin flight decks, in the display's colours: a
 * span of the level's class holding the message alone, as a model's replacements
 * look for it (a later model turns some cautions into advisories).
 */
export const CW = (message: string): string => `<span class="g1000CASwarning">${message}</span>`;
export const CC = (message: string): string => `<span class="g1000CAScaution">${message}</span>`;
export const CA = (message: string): string => `<span class="g1000CASadvisory">${message}</span>`;
/** The title of a procedure for one light: "Warning light", the light, "on". */
export const lightOn = (light: string, rest = 'on'): string => `Warning light ${light} ${rest}`;

/** A link to another procedure of the current model, looked up when followed. */
export const cl = (procId: string, text: string): string => `[r ref="cl.${procId}"]${text}[/r]`;
/** A link to a page. */
export const page = (pageId: string, text: string): string => `[r ref="home.${pageId}"]${text}[/r]`;
/** A link to a breaker of the aircraft's panel. */
export const cb = (name: string, text: string): string => `[r ref="cb.${name}"]${text}[/r]`;
/** A breaker's link whose text is its name and "circuit breaker". */
export const breaker = (name: string): string => cb(name, nb(name) + ' circuit breaker');

export const ul = (...items: string[]): string => buildListTag('ul', items);
export const ol = (...items: string[]): string => buildListTag('ol', items);

/** A figure's image under the edition's image folder; its style class sizes it by screen. */
export const image = (file: string, className: string): string => `<img class="${className}" src="${lk.baseDir}Quorvan/image/${file}" alt="">`;

/** Shown while any of the equipment flags is set. */
export const anyFlag =
  (...ids: string[]) =>
  (): boolean =>
    ids.some((id) => io(id).isValue(true));

/** The small-layout test: the one condition on which the two forms of a live table differ. */
export const SMALL_SCREEN = view.isUIstyle('small');

/**
 * A live table in its two forms: one row of labels over one row of fields on a
 * wide screen, a label and a field a row on a small one. Exactly one shows.
 * `smallLabels` gives labels of the small form where they differ.
 */
export function layoutTables(className: string, fields: readonly (readonly [label: string, field: string])[], smallLabels: Record<string, string> = {}): ChecklistItem[] {
  const wide =
    `<table class="${className}"><tr>` +
    fields.map(([label]) => `<td>${label}</td>`).join('') +
    '</tr><tr>' +
    fields.map(([, field]) => `<td>${field}</td>`).join('') +
    '</tr></table>';
  const small = `<table class="${className}">` + fields.map(([label, field]) => `<tr><td>${smallLabels[label] ?? label}</td><td>${field}</td></tr>`).join('') + '</table>';
  return [
    { tag: 'clText', text: wide, hide: SMALL_SCREEN },
    { tag: 'clText', text: small, show: SMALL_SCREEN },
  ];
}

/** The oxygen on board for the occupants, from the departure page; `minimum` heads the regulatory minimum. */
export const oxygenTables = (minimum: string, smallMinimum: string): ChecklistItem[] =>
  layoutTables(
    'clOxyTable',
    [
      ['Oxygen', '{{dep.oxygen@}}'],
      ['OAT', '{{dep.OAT@}}'],
      ['Occupants', '{{dep.oxygenUsers}}'],
      ['Duration', '{{dep.oxyDuration@}}'],
      [minimum, '{{dep.minOxygen@}}'],
    ],
    { [minimum]: smallMinimum },
  );
export const OXYGEN_TABLES = oxygenTables('Minimum<br />(Pt 135)', 'Minimum (Pt&nbsp;135)');

/** The cruise figures of the enroute page: the pilot sets altitude, indicated OAT and power, and reads the torque. */
export const CRUISE_TABLES = layoutTables('clCruiseTable', [
  ['Altitude', '{{enrt.altitudeH}}&nbsp;00&nbsp;ft.'],
  ['IOAT', '{{enrt.IOAT@}}'],
  ['Power', '{{enrt.power}}'],
  ['Torque', '{{enrt.torque}}%'],
]);

/** The departure OAT and one tire's pressure for it, the OAT editable in place. */
export const tireTable = (pressureId: string): string =>
  '<table class="clTirePressTable"><tr><td>OAT</td><td>Tire pressure</td></tr>' + `<tr><td>{{dep.OAT@}}</td><td>{{${pressureId}@}}</td></tr></table>`;

/** A bordered information table: a head row, then rows of cells. */
export const infoTable = (head: readonly string[], ...rows: (readonly string[])[]): string =>
  '<table class="clInfoTable"><tr>' +
  head.map((h) => `<td class="clTableHead">${h}</td>`).join('') +
  '</tr>' +
  rows.map((r) => '<tr>' + r.map((c) => `<td>${c}</td>`).join('') + '</tr>').join('') +
  '</table>';

/**
 * The airspeed limits of the certified flight envelope: the maximum across the
 * table, then the minimum for each flap setting.
 */
export const flightEnvelope = (maximum: string, minima: readonly (readonly [flaps: string, speed: string])[]): string =>
  '<table class="clInfoTable">' +
  `<tr><td colspan="2">Maximum ${maximum}</td></tr>` +
  minima.map(([flaps, speed]) => `<tr><td class="clTableHead">Flaps ${flaps}</td><td>minimum ${speed}</td></tr>`).join('') +
  '</table>';

/** The sensor reset that the 9xx's AHRS and ADC failures end with, the reversionary annunciation marked. */
export const sensorReset = (sensor: 'AHRS' | 'ADC', last: ChecklistItem[] = []): ChecklistItem[] => [
  { item: 'SENSORS softkey', action: 'PRESS' },
  { item: `${sensor} of the failed side`, action: 'RESET' },
  { item: `<span class="g1000Reversionary">BOTH ON ${sensor}1</span> or <span class="g1000Reversionary">BOTH ON ${sensor}2</span>`, action: 'CHECK OFF' },
  ...last,
];

/**
 * The steps that fly a sensor failure by hand with the flight director, where the
 * pilot wishes it: the later G1000 and the G3000 flight decks word them alike.
 */
export const flightDirectorByHand = (): ChecklistItem[] => [
  { action: 'FLY BY HAND' },
  {
    condText: 'If wished:',
    checklist: [
      { item: 'Flight director', action: 'ON', note: 'Select the modes needed.' },
      { item: 'Flight director modes', action: 'CHECK', note: 'They follow the sensor still operative.' },
    ],
  },
  { action: 'FOLLOW THE COMMAND BARS' },
];

// ---------------------------------------------------------------------------
// The controls of the cockpit, as the steps name them

export const BLEED = 'BLEED switch';
/**
 * The 900 family's bleed switch at its off position, which also resets the bleed
 * valve; the later models, whose switch has no reset, set the steps that read so
 * to OFF by their step overrides, which look for this text exactly.
 */
export const BLEED_OFF_RST = 'OFF&nbsp;/&nbsp;RST';
export const AIR_COND = 'AIR COND switch';
export const AP_TRIMS = 'AP&nbsp;/&nbsp;TRIMS&nbsp;MASTER switch';
export const AP_DISC = 'AP/TRIM&nbsp;DISC push-button';
export const PROP_DEICE = 'PROP DE&nbsp;ICE switch';
export const AIRFRAME_DEICE = 'AIRFRAME DE&nbsp;ICE switch';
export const L_WSHLD = 'L.H. WINDSHIELD switch';
export const R_WSHLD = 'R.H. WINDSHIELD switch';
export const INERT_SEP = 'INERT&nbsp;SEP switch';
export const PITOT_1 = 'PITOT&nbsp;1 heat switch';
export const PITOT_2 = 'PITOT&nbsp;2 and STALL heat switch';
export const AIR_FLOW = 'AIR FLOW distributor';
export const RDR2000 = 'ac.hasRDR2000';

/** The links the emergency procedures make most. */
export const EMERG_DESCENT = cl('eDescentMaxRate', 'Emergency descent');
export const FORCED_LANDING = cl('eLdgForced', 'Forced landing');
export const OXYGEN_USE = cl('eOxygenUse', 'USE AS REQUIRED');
export const GEAR_EMERG = cl('eGearEmergExt', 'EMERGENCY LANDING GEAR EXTENSION');
export const FIKI = cl('pFIKI', 'Flight into known icing conditions');
export const LDG_GR = breaker('LDG GR');

/** The steps that close down a stopped engine before an evacuation. */
export const ENGINE_CUT_OFF: ChecklistItem[] = [
  { item: 'Condition lever', action: 'CUT&nbsp;OFF' },
  { item: 'Tank selector', action: 'OFF' },
  { item: 'CRASH lever', action: 'PULL DOWN' },
];
