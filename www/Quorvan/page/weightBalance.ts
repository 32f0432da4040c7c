/**
 * The weight and balance page "wb" and its popup twin "wbp": from the aircraft's
 * adjusted empty weight and arm and the pilot's loads (fuel, taxi fuel, six seats
 * and up to four baggage stations) it computes the zero-fuel, ramp, takeoff and
 * landing weights, the CG of three of them in percent of the mean aerodynamic
 * chord, grades each against the current model's envelope and weight limits, and
 * finds the largest fuel load and extra payload that keep every limit, and the
 * fuel that the maximum landing weight leaves room for.
 *
 * All arithmetic is in pounds, gallons and inches, on those siblings of the
 * state variables; the other units follow by conversion. The page's figures are
 * read by the flight-phase pages, which in turn give the fuel to destination
 * that sets the landing weight: the controller's compute passes settle the two.
 *
 * The diagram is drawn by `wbDiagram.ts` from this page's outputs.
 */
import { ac } from '../../common/ac';
import { ctl, type CtlPage } from '../../common/controller';
import { INVALID_INPUT, INVALID_NULL, IO, io, WARNING_STYLE, type IOelt, type StateInfo, type StateInfoEntry, type StyleRecord, type UnitInfo } from '../../common/io';
import { buildTag, h3, p, type Attrs } from '../../common/markup';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import type { TripPageObject } from '../../common/page/trip';
import { CGenvelope, CGpoint } from '../../common/ptable';
import { test } from '../../common/test';
import { addCssClass, assert, fmtNum, range, round, roundDown, roundUp } from '../../common/util';
import { view, ViewElt, type TemplateRecord, type ViewTemplate } from '../../common/view';
import { buildRowLabel, ViewRow, type ViewRowMsg } from '../../common/viewLayout';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import { selfTestAircraft, selfTestLoads } from './selfTestAircraft';
import type { AircraftPageObject } from './aircraft';
import { mailWB } from './resultsMail';
import { armFraction, drawWB } from './wbDiagram';

/** The page object: the computation and the load-station rules that other pages use. */
export interface WBPageObject {
  page: CtlPage;
  /** The pound siblings of the ten seat and baggage loads, in station order; made by `init`. */
  payloadElts: IOelt[];
  /** Ids of saved records of older versions to their present names. */
  saveIdTranslation: Record<string, string>;
  compute(): void;
  loadArm(loadId: string): number;
  loadMax(loadId: string): number;
  isAuthPos(loadId: string): boolean;
  isCargoConfig(): boolean;
  drawWB(): void;
  showPos(...loadIds: string[]): () => boolean;
  /** The maximum of an input in its current unit, as text: the rows' "(&le; max)" advice. */
  maxText(baseId: string): string;
  /** Sends the results e-mail. */
  mailWB: () => void;
}

declare global {
  interface Lk {
    wb: WBPageObject;
  }
}

// ---------------------------------------------------------------- load stations

/** A station of the model record: the most it may hold (pounds; for fuel, gallons) and its arm in inches. */
interface Station {
  max?: number;
  arm?: number;
}

const SEATS = ['seat1L', 'seat1R', 'seat2L', 'seat2R', 'seat3L', 'seat3R'] as const;
const REMOVABLE_SEATS: readonly string[] = SEATS.slice(2);
const FUEL_IDS: readonly string[] = ['fuel', 'fuelUsed', 'taxiFuel'];
/** Stations whose maximum and arm are the record's own (a station the model lacks has no maximum). */
const PLAIN_STATIONS: readonly string[] = [...SEATS, 'rearBaggage'];
/** Stations that some models lack; there the most they may hold is 0. */
const OPTIONAL_STATIONS: readonly string[] = ['forwardBaggage', 'aftBaggage'];

function station(loadId: string): Station | undefined {
  const stations = ac.data('CGstations') as Record<string, Station> | undefined;
  const s = stations && Object.hasOwn(stations, loadId) ? stations[loadId] : undefined;
  return s && typeof s === 'object' ? s : undefined;
}

/** A number of the model's data; NaN for anything else (a failed lookup, no entry). */
const num = (v: unknown): number => (typeof v === 'number' ? v : NaN);

/** A number of another page; no value (INVALID_NULL) while the program has no such state variable. */
function outside(id: string): number {
  return IO.elt(id)?.num() ?? INVALID_NULL;
}

/** The letter of a cabin position in the aircraft's seat configuration. */
function seatLetter(seatId: string): string {
  // The aircraft page may be absent (a build of the page alone): then the state variable is read.
  const acPage: Partial<AircraftPageObject> | undefined = lk.ac;
  if (typeof acPage?.curSeatState === 'function') return acPage.curSeatState(seatId);
  const config = IO.elt('ac.seatConfig')?.text() ?? '';
  return config.charAt(SEATS.indexOf(seatId as (typeof SEATS)[number]));
}

/** The rear floor is a cargo station with the Elite interior and both rear seats out. */
function isCargoConfig(): boolean {
  const elite = !!IO.elt('ac.hasInteriorElite')?.flag();
  return elite && seatLetter('seat3L') === 'X' && seatLetter('seat3R') === 'X';
}

function isAuthPos(loadId: string): boolean {
  if (REMOVABLE_SEATS.includes(loadId)) {
    const letter = seatLetter(loadId);
    return letter !== '' && letter !== 'X' && letter !== 'L';
  }
  switch (loadId) {
    case 'forwardBaggage':
    case 'aftBaggage':
      return ac.option.isInstalled(loadId);
    case 'rearFloorCargo':
      return isCargoConfig() && !!station('rearFloorCargo');
    default:
      return true;
  }
}

function loadArm(loadId: string): number {
  if (FUEL_IDS.includes(loadId)) return num(station('fuel')?.arm);
  if (PLAIN_STATIONS.includes(loadId) || OPTIONAL_STATIONS.includes(loadId) || loadId === 'rearFloorCargo') {
    return num(station(loadId)?.arm);
  }
  assert(false, 'wb.loadArm: Invalid loadId: ' + loadId);
  return NaN;
}

function loadMax(loadId: string): number {
  if (FUEL_IDS.includes(loadId)) return num(station('fuel')?.max);
  if (PLAIN_STATIONS.includes(loadId)) return num(station(loadId)?.max);
  if (OPTIONAL_STATIONS.includes(loadId)) return num(station(loadId)?.max ?? 0);
  if (loadId === 'rearFloorCargo') {
    const max = num(station(loadId)?.max);
    return isCargoConfig() && max ? max : 0;
  }
  assert(false, 'wb.loadMax: Invalid loadId: ' + loadId);
  return NaN;
}

// ---------------------------------------------------------------- state variables

/** The seats' thumbwheel opens at a typical adult's weight while the seat is empty. */
const SEAT_PICKER_START = 170;

function fuelInput(desc: string, gal: number, l: number, galLimits: UnitInfo): StateInfoEntry {
  return { io: 'input', type: 'units', uctl: 'fuel', desc, save: 'global', units: { gal: { fmt: gal, min: 0, ...galLimits }, l: { fmt: l } } };
}

function loadInput(loadId: string, desc: string, lbs: number, kg: number, dflt = 0): StateInfoEntry {
  const isSeat = (SEATS as readonly string[]).includes(loadId);
  return {
    io: 'input',
    type: 'units',
    uctl: 'weight',
    desc,
    save: 'global',
    units: {
      lbs: {
        fmt: lbs,
        min: 0,
        max: () => loadMax(loadId),
        dflt,
        ...(isSeat ? { old: (load: number) => (IO.isValid(load) && load > 0 ? load : SEAT_PICKER_START) } : {}),
      },
      kg: { fmt: kg },
    },
  };
}

function weightOutput(desc: string, kg = '4u'): StateInfoEntry {
  return { io: 'output', type: 'units', uctl: 'weight', desc, units: { lbs: { fmt: '4u' }, kg: { fmt: kg } } };
}

function fuelOutput(desc: string, dir: 'u' | 'd'): StateInfoEntry {
  return { io: 'output', type: 'units', uctl: 'fuel', desc, units: { gal: { fmt: '3' + dir }, l: { fmt: '4' + dir } } };
}

const macOutput = (desc: string): StateInfoEntry => ({ io: 'output', type: 'number', fmt: '2.1', desc });
const textOutput = (desc: string): StateInfoEntry => ({ io: 'output', type: 'text', desc });
/** A weight's or a CG's grade ("Medium", "Too far aft"): a figure of its own, a dash while the point has none. */
const grade = (desc: string): StateInfoEntry => ({ ...textOutput(desc), figure: true });

function stateInfo(): StateInfo {
  return {
    'wb.manFuelUsed': { io: 'input', type: 'checkbox', dflt: false, save: 'global', desc: 'Override fuel to destination' },
    'wb.fuel': fuelInput('Fuel load', 3, 4, { max: () => loadMax('fuel'), dflt: 281 }),
    // The fuel used cannot exceed the fuel load.
    'wb.fuelUsed': fuelInput('Fuel used', 3, 4, { max: () => io('wb.fuel.gal').val() }),
    // By default the fuel that the ramp weight allows above the takeoff weight.
    'wb.taxiFuel': fuelInput('Taxi out fuel', 2, 3, {
      max: 49,
      dflt: () => roundUp(lk.fuelGals(num(ac.data('maxRampWeight')) - num(ac.data('maxTOweight')))),
    }),
    'wb.seat1L': loadInput('seat1L', 'Row 1, left seat', 3, 3, 170),
    'wb.seat1R': loadInput('seat1R', 'Row 1, right seat', 3, 3),
    'wb.seat2L': loadInput('seat2L', 'Row 2, left seat', 3, 3),
    'wb.seat2R': loadInput('seat2R', 'Row 2, right seat', 3, 3),
    'wb.seat3L': loadInput('seat3L', 'Row 3, left seat', 3, 3),
    'wb.seat3R': loadInput('seat3R', 'Row 3, right seat', 3, 3),
    'wb.forwardBaggage': loadInput('forwardBaggage', 'Forward baggage ', 3, 3),
    'wb.rearFloorCargo': loadInput('rearFloorCargo', 'Rear floor baggage for 4-seat configuration', 3, 3),
    'wb.rearBaggage': loadInput('rearBaggage', 'Rear baggage', 3, 3),
    'wb.aftBaggage': loadInput('aftBaggage', 'Aft baggage', 2, 2),

    'wb.rampWeight': weightOutput('Ramp weight'),
    'wb.TOweight': weightOutput('Takeoff weight'),
    'wb.ldgWeight': weightOutput('Landing weight'),
    'wb.ZFweight': weightOutput('Zero-fuel weight'),
    'wb.payload': weightOutput('Payload weight'),
    'wb.availPayload': weightOutput('Max additional payload weight'),
    'wb.TOmax': weightOutput('Maximum takeoff weight'),
    'wb.rampMax': weightOutput('Maximum ramp weight'),
    'wb.fuelWeight': weightOutput('Fuel weight', '3u'),
    'wb.maxFuelLoad': fuelOutput('Maximum fuel load', 'd'),
    'wb.maxLdgFuel': fuelOutput('Maximum landing fuel', 'd'),
    'wb.minFuelUsed': fuelOutput('Minimum fuel used', 'u'),
    'wb.TOCG': macOutput('Takeoff CG'),
    'wb.ldgCG': macOutput('Landing CG'),
    'wb.ZFCG': macOutput('Zero-fuel CG'),
    'wb.TOweightMsg': grade('Takeoff weight grade'),
    'wb.TOCGmsg': grade('Takeoff CG grade'),
    'wb.ldgWeightMsg': grade('Landing weight grade'),
    'wb.ldgCGmsg': grade('Landing CG grade'),
    'wb.ZFweightMsg': grade('Zero-fuel weight grade'),
    'wb.ZFCGmsg': grade('Zero-fuel CG grade'),
    'wb.rampWeightMsg': textOutput('Ramp weight grade'),
    'wb.fuelToDestMsg': textOutput('Fuel to destination'),
    'wb.diagram': { io: 'output', type: 'canvas', desc: 'Weight and balance diagram' },
  };
}

/** What the computation reads of other pages; a page the program lacks is left out. */
const OUTSIDE_INPUTS = ['ac.gen', 'ac.adjEmptyWeight.lbs', 'ac.adjEmptyArm.in', 'ac.seatConfig', 'enrt.fuelToDest.gal', 'set.fuelUnits', 'set.weightUnits'];

// ---------------------------------------------------------------- gradings

/*
 * A figure beyond its limit shows in the warning style, and so does its grade:
 * a pilot scanning the column of figures sees the fault without reading the
 * grade words.
 */

/**
 * How heavy a point is: between the empty weight and the envelope's top weight,
 * also when its own limit is a lower one; above that limit it is too heavy. The
 * style of the point's weight: the warning style when too heavy.
 */
function setWeightMsg(env: CGenvelope | undefined, pt: CGpoint, max: number, emptyWeight: number, msgId: string): StyleRecord | undefined {
  if (!env) return undefined;
  const pct = pt.weight <= max ? env.pctWeight('normal', pt, emptyWeight) : 1.1;
  const style = pct > 1 ? WARNING_STYLE : undefined;
  io(msgId).val(env.pctWeightMsg(pct, 0.4, 0.8), style);
  return style;
}

/**
 * Where the CG lies between the limits at the point's weight, or at the top
 * weight for a point above it (`armFraction`), whose weight grade reads "Too
 * heavy" besides. The style of the point's CG: the warning style outside the
 * limits.
 */
function setArmMsg(env: CGenvelope | undefined, pt: CGpoint, msgId: string): StyleRecord | undefined {
  if (!env) return undefined;
  const pct = armFraction(env, pt);
  const style = pct < 0 || pct > 1 ? WARNING_STYLE : undefined;
  io(msgId).val(env.pctArmMsg(pct, 0.25, 0.75), style);
  return style;
}

// ---------------------------------------------------------------- computation

const v = (id: string): number => io(id).num();

/** The trip page deselects its trip when the inputs no longer match it. */
function tripCheck(): void {
  const trip: TripPageObject | undefined = lk.trip;
  trip?.check?.();
}

function compute(): void {
  tripCheck();
  const envData = ac.data('CGenvelope') as unknown;
  const env = envData instanceof CGenvelope ? envData : undefined;
  const maxTO = num(ac.data('maxTOweight'));
  const maxRamp = num(ac.data('maxRampWeight'));
  const maxLdg = num(ac.data('maxLdgWeight'));
  const maxZF = num(ac.data('maxZFweight'));
  const minTOfuel = num(ac.data('minTOfuel') ?? 0);
  const top = env ? env.maxTOW : maxTO;
  const tank = loadMax('fuel');
  const fuelArm = loadArm('fuel');

  io('wb.TOmax.lbs').val(maxTO);
  io('wb.rampMax.lbs').val(maxRamp);

  // Zero fuel: the empty aircraft and every load it may carry in this configuration.
  const emptyWeight = outside('ac.adjEmptyWeight.lbs');
  const emptyArm = outside('ac.adjEmptyArm.in');
  const zf = new CGpoint(emptyWeight, emptyArm);
  let zfValid = true;
  for (const e of lk.wb.payloadElts) {
    const loadId = IO.parseId(e.id)!.id;
    if (!isAuthPos(loadId)) {
      // A position this configuration does not have holds nothing (written only when it held something).
      e.valUnlessHeld(e.dfltValue());
      continue;
    }
    const w = e.num();
    if (!IO.isValid(w)) zfValid = false;
    // An empty station adds nothing, also where the model has no arm for it.
    else if (w !== 0) zf.add(w, loadArm(loadId));
  }
  if (!zfValid) zf.weight = zf.arm = NaN;
  const fuel = v('wb.fuel.gal');
  io('wb.payload.lbs').val(round(zf.weight - emptyWeight));
  io('wb.fuelWeight.lbs').val(round(lk.fuelWeight(fuel)));
  zf.weight = roundUp(zf.weight);

  let taxi = v('wb.taxiFuel.gal');
  if (!IO.isValid(fuel, taxi)) {
    zfValid = false;
  } else {
    // 0 means "the usual": the default taxi fuel comes back.
    if (taxi === 0) taxi = io('wb.taxiFuel.gal').setDflt().num();
    if (fuel - taxi < minTOfuel) {
      io('wb.fuel.gal').msg('Too small for takeoff');
      zfValid = false;
    }
  }

  if (!zfValid || !IO.isValid(emptyWeight, emptyArm, zf.weight, zf.arm)) {
    for (const id of ['wb.TOweight.lbs', 'wb.ldgWeight.lbs', 'wb.ZFweight.lbs']) io(id).val(INVALID_INPUT);
    drawWB();
    return;
  }

  io('wb.ZFweight.lbs').val(zf.weight, setWeightMsg(env, zf, maxZF, emptyWeight, 'wb.ZFweightMsg'));
  if (zf.weight > maxZF) io('wb.ZFweight.lbs').msg('> max zero-fuel weight');
  io('wb.ZFCG').val(lk.armToMAC(zf.arm), setArmMsg(env, zf, 'wb.ZFCGmsg'));

  const ramp = roundUp(zf.weight + lk.fuelWeight(fuel));
  const rampHeavy = ramp > maxRamp;
  io('wb.rampWeight.lbs').val(ramp, rampHeavy ? WARNING_STYLE : undefined);
  if (rampHeavy) io('wb.rampWeightMsg').val('Too heavy', WARNING_STYLE);

  // Takeoff and ramp weight are each rounded on their own.
  const to = new CGpoint(zf);
  to.add(round(lk.fuelWeight(fuel - taxi)), fuelArm);
  io('wb.TOweight.lbs').val(to.weight, setWeightMsg(env, to, top, emptyWeight, 'wb.TOweightMsg'));
  io('wb.TOCG').val(lk.armToMAC(to.arm), setArmMsg(env, to, 'wb.TOCGmsg'));

  if (to.weight > maxLdg && zf.weight <= maxLdg) {
    const maxLdgFuel = range(roundDown(lk.fuelGals(maxLdg - zf.weight)), 0, tank);
    io('wb.maxLdgFuel.gal').val(maxLdgFuel);
    io('wb.minFuelUsed.gal').val(Math.max(fuel - maxLdgFuel, 0));
  } else {
    io('wb.maxLdgFuel.gal').val(tank);
    io('wb.minFuelUsed.gal').val(0);
  }

  // The fuel used before landing, taxi fuel included.
  const toDest = outside('enrt.fuelToDest.gal');
  const toDestValid = IO.isValid(toDest);
  let used: number;
  if (io('wb.manFuelUsed').val()) {
    used = v('wb.fuelUsed.gal');
    if (!IO.isValid(used)) {
      used = 0;
      io('wb.fuelUsed.gal').val(0);
    } else if (used === 0 && toDestValid) {
      used = toDest;
      io('wb.fuelUsed.gal').val(toDest);
    } else if (toDestValid && used < toDest) {
      io('wb.fuelUsed.gal').msg('< fuel to destination');
    }
  } else {
    used = toDest;
    // Written only when the fuel to destination changed: the field is not the pilot's then.
    io('wb.fuelUsed.gal').valUnlessHeld(toDestValid ? toDest : 0);
    io('wb.fuelToDestMsg').msg(toDestValid ? '' : "Can't compute fuel to destination");
  }
  const usedValid = IO.isValid(used);

  if (usedValid && used > 0) {
    const ldg = new CGpoint(zf);
    ldg.add(round(lk.fuelWeight(fuel - used)), fuelArm);
    io('wb.ldgWeight.lbs').val(ldg.weight, setWeightMsg(env, ldg, maxLdg, emptyWeight, 'wb.ldgWeightMsg'));
    io('wb.ldgCG').val(lk.armToMAC(ldg.arm), setArmMsg(env, ldg, 'wb.ldgCGmsg'));
  } else {
    io('wb.ldgWeight.lbs').val(INVALID_NULL);
    io('wb.ldgCG').val(INVALID_NULL);
    io('wb.ldgCGmsg').val('');
  }

  // Without a known fuel used, no landing limit applies.
  if (zf.weight <= maxZF) {
    const limits = [tank, lk.fuelGals(maxRamp - zf.weight), lk.fuelGals(top - zf.weight) + taxi];
    if (usedValid) limits.push(used + lk.fuelGals(maxLdg - zf.weight));
    io('wb.maxFuelLoad.gal').val(Math.min(...limits));
  }
  const payloadLimits = [maxZF, maxRamp - v('wb.fuelWeight.lbs'), top - lk.fuelWeight(fuel - taxi)];
  if (usedValid) payloadLimits.push(maxLdg - lk.fuelWeight(fuel - used));
  const avail = round(Math.min(...payloadLimits) - zf.weight);
  io('wb.availPayload.lbs').val(avail, avail < 0 ? WARNING_STYLE : undefined);

  drawWB();
}

// ---------------------------------------------------------------- view

/**
 * The page's row: label, content, a second content and a last cell (usually the
 * unit or a grade) in four columns, with an advice beside the content, and the
 * message row below.
 */
export class ViewRowWB extends ViewRow {
  label?: ViewElt;
  content: ViewElt;
  content2?: ViewElt;
  last?: ViewElt;
  advice?: ViewElt;
  tip?: string;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    super(parent, template);
    // First, so that the fields below register with it.
    this.msg = view.build(this, { tag: 'rowMsg', span: 3 }) as ViewRowMsg;
    if ('label' in template) this.label = view.build(this, template.label as ViewTemplate);
    this.content = view.build(this, template.content as ViewTemplate);
    if ('content2' in template) this.content2 = view.build(this, template.content2 as ViewTemplate);
    if ('last' in template) this.last = view.build(this, template.last as ViewTemplate);
    if ('advice' in template) this.advice = view.build(this, template.advice as ViewTemplate);
    this.tip = typeof template.tip === 'string' ? template.tip : undefined;
  }

  override buildHTML(): string {
    const td = (e: ViewElt | undefined, attrs?: Attrs): string => buildTag('td', e ? e.buildHTML() : '', attrs);
    let cells: string;
    if (!this.label) {
      cells = td(this.content, { colspan: 4 });
    } else {
      cells = buildRowLabel(this.label.buildHTML(), this.tip);
      if (this.content2) {
        cells += td(this.content) + td(this.content2) + td(this.last);
      } else if (this.last) {
        if (this.advice) {
          const inner = buildTag('td', '', { class: 'wbAdviceSpace' }) + td(this.content) + td(this.advice, { class: 'wbAdvice' });
          cells += buildTag('td', buildTag('table', buildTag('tr', inner), { class: 'wbAdviceTable' }), { colspan: 2 });
        } else {
          cells += td(this.content, { colspan: 2 });
        }
        cells += td(this.last);
      } else {
        cells += td(this.content, { colspan: 3 });
      }
    }
    return buildTag('tr', cells, { id: this.id, class: addCssClass(this.className, 'rowWB') }) + this.msg!.buildHTML();
  }
}

view.addType('rowWB', ViewRowWB);

/** The maximum of an input in its current unit. */
function maxText(baseId: string): string {
  let max = NaN;
  IO.forEachUnitElt(baseId, (e) => {
    if (e.isCurrentUnits()) max = e.maximum();
  });
  return fmtNum(max);
}

const FUEL_UNIT = '{{|set.fuelUnits@|}}';
const WEIGHT_UNIT = '{{|set.weightUnits@|}}';
const advice = (baseId: string): string => `(&le;{{"lk.wb.maxText('${baseId}')"}})`;
const notZero = (id: string) => (): boolean => IO.isElt(id) && !io(id).isValue(0);

function showPos(...loadIds: string[]): () => boolean {
  return () => loadIds.some((id) => isAuthPos(id));
}

/** A row of the seats of one cabin row, each seat shown while it is there. */
function seatRow(label: string, left: string, right: string, always: boolean): TemplateRecord {
  const seat = (id: string): ViewTemplate => (always ? `{{wb.${id}}}` : { tag: 'span', show: showPos(id), content: `{{wb.${id}}}` });
  const row: TemplateRecord = { label, content: seat(left), content2: seat(right), last: WEIGHT_UNIT };
  if (!always) row.show = showPos(left, right);
  return row;
}

function settingsRows(): TemplateRecord[] {
  const hasEnroute = IO.isElt('enrt.fuelToDest.gal');
  const rows: TemplateRecord[] = [{ label: 'Fuel', content: '{{wb.fuel}}', advice: advice('wb.fuel'), last: FUEL_UNIT }];
  if (IO.isElt('enrt.minFuel.gal')) {
    rows.push({
      label: 'Required fuel',
      content: '{{enrt.minFuel}}',
      last: FUEL_UNIT,
      className: 'oRow',
      show: notZero('enrt.minFuel.gal'),
      tip: 'The minimum fuel for the planned flight, with the required and the alternate reserves, from the Enroute page.',
    });
  }
  rows.push(
    { label: 'Fuel to dest.', content: (hasEnroute ? '{{enrt.fuelToDest}}' : '-') + '{{wb.fuelToDestMsg}}', last: FUEL_UNIT, className: 'oRow' },
    {
      label: 'Override fuel to dest.',
      content: '{{wb.manFuelUsed}}',
      tip: 'Check to enter by hand the fuel used before landing, instead of the fuel to destination of the Enroute page.',
    },
    {
      label: 'Fuel used',
      content: '{{wb.fuelUsed}}',
      advice: advice('wb.fuelUsed'),
      last: FUEL_UNIT,
      show: 'wb.manFuelUsed',
      tip: 'The fuel used before the destination, taxi fuel included.',
    },
    {
      label: 'Taxi out fuel',
      content: '{{wb.taxiFuel}}',
      last: FUEL_UNIT,
      tip: 'The fuel used from the ramp to the takeoff position, not the taxi after landing. Enter 0 for the usual amount.',
    },
    { label: 'Forward baggage', content: '{{wb.forwardBaggage}}', advice: advice('wb.forwardBaggage'), last: WEIGHT_UNIT, show: view.isInstalled('forwardBaggage') },
    seatRow('Row 1', 'seat1L', 'seat1R', true),
    seatRow('Row 2', 'seat2L', 'seat2R', false),
    seatRow('Row 3', 'seat3L', 'seat3R', false),
    { label: 'Floor baggage in net', content: '{{wb.rearFloorCargo}}', last: WEIGHT_UNIT, show: showPos('rearFloorCargo') },
    { label: 'Rear baggage', content: '{{wb.rearBaggage}}', advice: advice('wb.rearBaggage'), last: WEIGHT_UNIT },
    { label: 'Aft baggage', content: '{{wb.aftBaggage}}', advice: advice('wb.aftBaggage'), last: WEIGHT_UNIT, show: view.isInstalled('aftBaggage') },
  );
  return rows;
}

function resultRows(): TemplateRecord[] {
  return [
    { content: '{{wb.diagram}}', className: 'wbDiagramRow' },
    { label: 'Takeoff weight', content: '{{wb.TOweight@}} (&le;{{|wb.TOmax|}})', last: '{{wb.TOweightMsg}}' },
    { label: 'Takeoff CG', content: '{{wb.TOCG}}&nbsp;%MAC', last: '{{wb.TOCGmsg}}' },
    { label: 'Landing weight', content: '{{wb.ldgWeight@}}', last: '{{wb.ldgWeightMsg}}' },
    { label: 'Landing CG', content: '{{wb.ldgCG}}&nbsp;%MAC', last: '{{wb.ldgCGmsg}}' },
    {
      label: 'Max fuel load',
      content: '{{wb.maxFuelLoad@}}',
      tip: 'The largest fuel load that keeps the ramp, takeoff and landing weights within their limits with this payload.',
    },
    {
      label: 'Additional payload',
      content: '{{wb.availPayload@}}',
      tip: 'The largest payload that can be added and still keep the ramp, takeoff and landing weights within their limits with this fuel.',
    },
    {
      label: 'Max fuel at landing',
      content: '{{wb.maxLdgFuel@}}',
      show: notZero('wb.maxLdgFuel.gal'),
      tip: 'The most fuel that may be left at landing without exceeding the maximum landing weight.',
    },
    {
      label: 'Min fuel used',
      content: '{{wb.minFuelUsed@}}',
      show: notZero('wb.minFuelUsed.gal'),
      tip: 'The least fuel that must be burnt before landing to keep within the maximum landing weight.',
    },
    { label: 'Zero fuel weight', content: '{{wb.ZFweight@}}', last: '{{wb.ZFweightMsg}}' },
    { label: 'Zero fuel CG', content: '{{wb.ZFCG}}&nbsp;%MAC', last: '{{wb.ZFCGmsg}}' },
    { label: 'Ramp weight', content: '{{wb.rampWeight@}} (&le;{{|wb.rampMax|}})', last: '{{wb.rampWeightMsg}}' },
  ];
}

function viewTemplate(): PageTemplate {
  const title: ViewTemplate[] = ['Results'];
  if (IO.isElt('ac.headerText')) title.push('{{ac.headerText}}');
  title.push({ tag: 'button', className: 'titleButton', title: 'Email', onClick: () => lk.wb.mailWB() });
  return {
    tag: 'page',
    title: 'Weight&nbsp;&amp; Balance',
    pageId: 'wb',
    helpId: 'wb',
    content: [
      { tag: 'group', className: 'iGroup', rowTag: 'rowWB', title: 'Settings', content: settingsRows() },
      { tag: 'group', className: 'oGroup', rowTag: 'rowWB', title, content: resultRows() },
    ],
  };
}

// ---------------------------------------------------------------- the page

const page = ctl.newPage('wb');

lk.wb = {
  page,
  payloadElts: [],
  saveIdTranslation: {
    'wb.row1L.lbs': 'wb.seat1L.lbs',
    'wb.row1R.lbs': 'wb.seat1R.lbs',
    'wb.row2L.lbs': 'wb.seat2L.lbs',
    'wb.row2R.lbs': 'wb.seat2R.lbs',
    'wb.row3L.lbs': 'wb.seat3L.lbs',
    'wb.row3R.lbs': 'wb.seat3R.lbs',
    'wb.row1L.kg': 'wb.seat1L.kg',
    'wb.row1R.kg': 'wb.seat1R.kg',
    'wb.row2L.kg': 'wb.seat2L.kg',
    'wb.row2R.kg': 'wb.seat2R.kg',
    'wb.row3L.kg': 'wb.seat3L.kg',
    'wb.row3R.kg': 'wb.seat3R.kg',
  },
  compute,
  loadArm,
  loadMax,
  isAuthPos,
  isCargoConfig,
  drawWB,
  showPos,
  maxText,
  mailWB,
};

page.stateInfo = stateInfo;

page.computeInfo = () => [
  {
    inputs: [{ page: 'wb', io: 'input' }, ...OUTSIDE_INPUTS.filter((id) => IO.isElt(id))],
    outputs: [{ page: 'wb', io: 'output' }],
    fn: () => lk.wb.compute(),
  },
];

page.viewTemplate = viewTemplate;

page.init = (): void => {
  lk.wb.payloadElts = IO.elts({ page: 'wb', io: 'input' }).filter((e) => e.id.endsWith('.lbs'));
};

// Records of version 3.0 named the seats by row; the names are mapped whatever the version.
page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.wb.saveIdTranslation);
};

// ---------------------------------------------------------------- help


help.helpPage('wb', {
  title: 'Weight & Balance Page',
  content:
    p(
      'The diagram shows the CG envelope of the aircraft above its empty weight. Where the maximum landing weight is ' +
        'below the maximum takeoff weight, a dashed line marks it. The dots are the takeoff point and the landing ' +
        'point: red outside the envelope or above a weight limit, yellow near the edges of the envelope, green well ' +
        'inside it. The blue line shows the CG moving from takeoff to landing as fuel burns; the dotted line goes on ' +
        'to the zero-fuel point. The bar at the right shows the payload in green and the fuel in blue; a green tick ' +
        'marks the maximum zero-fuel weight, and the payload is outlined in red when it takes the zero-fuel weight ' +
        'above its maximum.',
    ) +
    p(
      'A yellow dot is a warning that the loading is near a limit of the envelope: double-check the weights entered ' +
        'and the fuel before relying on the figures.',
    ) +
    h3('Weight') +
    p(
      'Each weight is graded between the empty weight and the maximum takeoff weight: "Light" up to 40%, "Moderate" ' +
        'up to 80%, "Heavy" above that, and "Too heavy" in red above its own limit (the maximum takeoff, landing or ' +
        'zero-fuel weight). Each CG is graded between the forward and aft limits at its weight: "Forward" in the ' +
        'first quarter, "Middle", "Aft" in the last quarter, and "Too far forward" or "Too far aft" in red outside ' +
        'the envelope.',
    ) +
    h3('Fuel used') +
    p(
      'The landing weight is the ramp weight less the fuel used. By default the fuel used is the fuel to ' +
        'destination of the [r ref="help.enrt"]Enroute[/r] page, shown on this page. Check "Override fuel to ' +
        'dest." to enter the fuel used yourself in a separate "Fuel used" entry, which includes the taxi fuel. When ' +
        'the fuel to destination cannot be computed, the landing weight and CG stay blank. Entering 0 as taxi fuel ' +
        'restores its default.',
    ) +
    h3('Email button') +
    p('The Email button sends the results to the e-mail address set on the Settings page.'),
});

// ---------------------------------------------------------------- self-test

test.add('wb', () => {
  selfTestAircraft(4573);
  const loads = selfTestLoads;
  loads({});
  io('wb.fuel.gal').val(292);
  io('wb.fuelUsed.gal').val(100);
  ctl.change();
  test.checkIO('wb.taxiFuel.gal', 6);
  test.checkIO('wb.rampWeight.lbs', 6530);
  test.checkIO('wb.ZFweight.lbs', 4573);
  test.checkIO('wb.TOweight.lbs', 6489);
  test.checkIO('wb.TOCG', 27.0);
  test.checkIO('wb.ldgWeight.lbs', 5859);
  test.checkIO('wb.ldgCG', 26.8);
  test.checkIO('wb.maxFuelLoad.gal', 292);

  loads({ forwardBaggage: 110, seat1L: 794, rearBaggage: 2 });
  ctl.change();
  test.checkIO('wb.TOweight.lbs', 7395);
  test.checkIO('wb.TOweightMsg', 'Too heavy');

  loads({ forwardBaggage: 110, seat1L: 794, rearBaggage: 1 });
  ctl.change();
  test.checkIO('wb.TOweight.lbs', 7394);
  test.checkIO('wb.TOCG', 23.6);
  test.checkIO('wb.TOCGmsg', 'Too far forward');

  loads({ seat1L: 485, seat3L: 200, rearBaggage: 220 });
  ctl.change();
  test.checkIO('wb.TOweight.lbs', 7394);
  test.checkIO('wb.TOCG', 35.1);
  test.checkIO('wb.TOCGmsg', 'Too far aft');
});

// ---------------------------------------------------------------- the popup twin

export const wbpPage: CtlPage = home.clonePage('wb', 'wbp');
