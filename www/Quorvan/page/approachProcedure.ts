/**
 * The instrument approach procedure page "ap": what an approach at the
 * destination asks of the aircraft. It has no airport, weather or weight of its
 * own: it reads the destination page's airport, runway, weather, landing weight
 * and landing roll, the enroute page's fuel at the destination, reserves and
 * alternate, and the zero-fuel weight of weight and balance. It gives the visual
 * descent point of a straight-in non-precision approach and a closer one that
 * still leaves room to land, the missed-approach climb to the holding altitude
 * (still air and the worst tailwind), the go-around gradient in landing
 * configuration, the approach altitudes corrected for a cold airport, and the
 * longest hold at the missed-approach holding altitude that the fuel allows
 * before the reserves.
 */
import { ac } from '../../common/ac';
import { casToTAS, climbGradient, pressureAlt, stdTemp, stdTempDiff } from '../../common/aero';
import { ctl, type ComputeInfoEntry, type CtlPage } from '../../common/controller';
import { INVALID_INPUT, IO, io, type StateInfo, type StateInfoEntry } from '../../common/io';
import { buildTag } from '../../common/markup';
import { help } from '../../common/page/help';
import { test } from '../../common/test';
import { FTPERNM } from '../../common/units';
import { fmtNum, roundUpMult } from '../../common/util';
import type { TemplateRecord } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';
import {
  airportWind,
  atWeight,
  coldEntries,
  chartToHundreds,
  COLD_BELOW_C,
  coldHelp,
  coldTableGroup,
  gradientEntry,
  hundredsToChart,
  num,
  resultsTitle,
  setColdAdj,
  setGradient,
  tableFailures,
  tableNames,
  v,
} from './procedureClimb';
import { holds } from './runwayPage';
import { selfTestAircraft, selfTestLoads } from './selfTestAircraft';

export interface ApPageObject {
  page: CtlPage;
  /** The smallest height of the MDA above the airport for which a VDP is given, ft. */
  readonly MIN_MDH: number;
  /** The descent angle from the VDP, degrees. */
  readonly VDP_ANGLE: number;
  /** The least runway after touchdown taken for the minimum VDP, ft. */
  readonly MIN_SAFE_RWY: number;
  /** The minimum VDP is never closer to the threshold than this, nm. */
  readonly MIN_VDP: number;
  /** The shortest runway for which a minimum VDP is given, ft. */
  readonly MIN_VDP_RWY: number;
  /** The approach figures, the cold-temperature table and the hold times. */
  compute(): void;
  /** The approach type, minimums and chart altitudes that follow from the destination altitude. */
  setDefaultAlt(): void;
  /** Ids of saved records of older versions to their present names (none yet). */
  saveIdTranslation: Record<string, string>;
}

declare global {
  interface Lk {
    ap: ApPageObject;
  }
}

const MIN_MDH = 200;
const VDP_ANGLE = 3;
const MIN_SAFE_RWY = 2000;
const MIN_VDP = 0.5;
const MIN_VDP_RWY = 4000;

/** The fixes of the cold table; the fourth row is the DA or MDA, the sixth the missed-approach hold. */
const COLD_FIXES = ['IAF', '', '', 'MDA/DA', '', 'MA Hold'] as const;

// ---------------------------------------------------------------- state variables

const kias = (desc: string): StateInfoEntry => ({ same: 'dest.GAIAS.kias', desc });
/** A longest hold, to the whole minute below: a minute more than the fuel allows would eat into the reserve. */
const holdTime = (desc: string): StateInfoEntry => ({ io: 'output', type: 'time', fmt: 'd', desc });

function stateInfo(): StateInfo {
  return {
    // --- inputs
    'ap.type': { io: 'input', type: 'radio', options: ['precision', 'non-precision'], dflt: 'non-precision', save: 'none', desc: 'Approach type' },
    'ap.final': { io: 'input', type: 'radio', options: ['straight-in', 'ctl'], dflt: 'straight-in', save: 'none', desc: 'Final approach' },
    'ap.daMda.ft': {
      io: 'input',
      type: 'number',
      fmt: '5',
      min: 0,
      max: 13000,
      incr: 10,
      dflt: 2000,
      save: 'none',
      desc: 'Minimum descent altitude (MDA)',
      tw: '??,|?|??|ft.',
    },
    'ap.MAHoldAltH': { io: 'input', type: 'number', fmt: '3', min: 0, max: 170, incr: 5, dflt: 20, save: 'none', desc: 'Missed apch. hold altitude', tw: '??|?|00ft.' },
    'ap.fuel': { same: 'wb.fuel', desc: 'Current fuel' },

    // --- outputs
    'ap.VDP.nm': { io: 'output', type: 'number', fmt: '2.1', desc: 'VDP to threshold' },
    'ap.minVDP.nm': { same: 'ap.VDP.nm', desc: 'Min. VDP' },
    'ap.MAROC.fpm': { io: 'output', type: 'number', fmt: '4d', desc: 'MA rate of climb' },
    'ap.MAAOC.fpnm': gradientEntry('MA gradient, no wind'),
    'ap.MAAOCT.fpnm': { same: 'ap.MAAOC.fpnm', desc: 'MA gradient, tailwind' },
    'ap.GAAOC.fpnm': { same: 'ap.MAAOC.fpnm', desc: 'GA gradient' },
    'ap.AOCwind.kt': { io: 'output', type: 'number', fmt: '4', desc: 'MA tailwind' },
    'ap.GAIAS.kias': kias('Go-around climb IAS'),
    'ap.climbIAS.kias': kias('Missed approach climb IAS'),
    'ap.climbPwrMsg': { io: 'output', type: 'text', dflt: '', style: { color: 'black' }, desc: 'Missed approach climb power' },
    'ap.holdResv.min': holdTime('Max. hold time w/ resv.'),
    'ap.holdAltResv.min': holdTime('Max. hold time w/ alt. resv.'),

    // --- the cold table
    ...coldEntries('ap', COLD_FIXES.length),
  };
}

// ---------------------------------------------------------------- failures

/** The outputs made of the handbook's climb tables, whose failures name the input that left them. */
const POH_OUTPUTS = new Set(['ap.MAROC.fpm', 'ap.GAAOC.fpnm']);

const invalid = tableFailures(POH_OUTPUTS, tableNames('Landing weight', 'Destination'));

// ---------------------------------------------------------------- computations

/**
 * What an approach to an airport at altitude A usually has: non-precision straight
 * in, chart altitudes in thousands 3,000, 2,000 and 1,000 ft over the airport (the
 * last for the fix after the MDA too), an MDA 1,000 ft and a missed-approach hold
 * 2,000 ft over it.
 */
function setDefaultAlt(): void {
  io('ap.type').val('non-precision');
  io('ap.final').val('straight-in');
  const a = num('dest.altitude.ft');
  if (!IO.isValid(a)) return;
  io('ap.cold1.ft').val(roundUpMult(a + 3000, 1000));
  io('ap.cold2.ft').val(roundUpMult(a + 2000, 1000));
  io('ap.cold3.ft').val(roundUpMult(a + 1000, 1000));
  io('ap.cold5.ft').val(roundUpMult(a + 1000, 1000));
  io('ap.daMda.ft').val(roundUpMult(a + 1000, 10));
  io('ap.MAHoldAltH').val(Math.round((a + 2000) / 100));
}

/** The enroute page's fuel at the destination is the fuel the approach starts with, when it has one. */
function fuelFromEnroute(): void {
  if (io('enrt.fuelAtDest.gal').isValid()) io('ap.fuel.gal').val(v('enrt.fuelAtDest.gal'));
}

/** The VDP and, on a runway long enough, the minimum VDP; MDH is the MDA's height above the airport. */
function setVDP(mdh: number, length: number): void {
  const d = mdh / Math.tan((VDP_ANGLE * Math.PI) / 180);
  io('ap.VDP.nm').val(d / FTPERNM);
  const roll = io('dest.roll.ft');
  if (!roll.isValid()) {
    io('ap.minVDP.nm').val(roll.val());
    io('ap.minVDP.nm').msg(roll.msg());
    return;
  }
  const safe = num('dest.safeRunway.ft');
  if (length >= MIN_VDP_RWY && length >= safe) {
    // The runway beyond what the landing needs lets the touchdown move past the threshold.
    const spare = length - Math.max(safe, MIN_SAFE_RWY);
    io('ap.minVDP.nm').val(Math.max((d - spare) / FTPERNM, MIN_VDP));
  }
}

/** The longest hold, min, that the fuel above a reserve allows at the flow; the message when there is none. */
function setHoldTime(id: string, fuel: number, reserve: number, flow: number, below: string): void {
  if (!IO.isValid(fuel, reserve) || typeof flow !== 'number' || !IO.isValid(flow)) {
    io(id).val(INVALID_INPUT);
    return;
  }
  const spare = fuel - reserve;
  if (spare > 0) io(id).val(spare / flow);
  else io(id).msg(below);
}

function compute(): void {
  // 1. What the approach depends on.
  const weight = num('dest.weight.lbs');
  const length = num('dest.runwayLength.ft');
  const elevation = num('dest.altitude.ft');
  const oat = num('dest.OAT.dC');
  const setting = num('dest.altimeter.inhg');
  const isa = stdTempDiff(pressureAlt(elevation, setting), oat);
  const wind = airportWind('dest.windDir', 'dest.windSpeed.wkt');
  const mda = num('ap.daMda.ft');
  const holdH = num('ap.MAHoldAltH');
  const climbIAS = Number(ac.data('climbIAS'));

  // 2, 3. No figures from invalid inputs or minimums below the airport.
  if (!IO.isValid(weight, length, elevation, oat, isa, mda, holdH) || !wind) {
    io('ap.MAROC.fpm').val(INVALID_INPUT);
    return;
  }
  if (mda < elevation) {
    io('ap.daMda.ft').msg('Too low');
    io('ap.MAROC.fpm').val(INVALID_INPUT);
    return;
  }
  const mdh = mda - elevation;

  // 4. Visual descent points of a straight-in non-precision approach.
  if (v('ap.type') === 'non-precision' && v('ap.final') === 'straight-in' && mdh >= MIN_MDH) setVDP(mdh, length);

  // 5. Go-around in landing configuration, on the runway heading into the landing runway's wind.
  const pa = Math.max(0, pressureAlt(elevation, setting));
  const gaRate = lk.climbRate('GA', weight, isa, pa);
  const gaIAS = atWeight('climbIASGA', weight);
  io('ap.GAIAS.kias').val(gaIAS);
  if (typeof gaRate === 'number') {
    const gaTAS = casToTAS(typeof gaIAS === 'number' ? gaIAS : NaN, pa, oat);
    io('ap.GAAOC.fpnm').val(climbGradient(gaRate, gaTAS - num('dest.headwind')));
  } else {
    // A rate the tables do not give carries its failure into the gradient, the one go-around figure.
    io('ap.GAAOC.fpnm').val(gaRate);
  }

  // 6. The approach altitudes, corrected for the airport's temperature.
  const cold = oat < COLD_BELOW_C;
  io('ap.showColdAdj').val(cold);
  if (cold) setColdAdj('ap', COLD_FIXES.length, elevation, oat, setting);

  // 7, 8. The clean missed-approach climb to the holding altitude and the hold there.
  const hold = holdH * 100;
  if (hold <= elevation) {
    io('ap.MAHoldAltH').msg('<= destination airport');
    io('ap.holdResv.min').val(INVALID_INPUT);
    return;
  }
  const holdPA = Math.max(0, pressureAlt(hold, setting));
  // High power off: every model reads its standard climb table, an 850 model its 700 shp one, as the note beside the rate says.
  const found = lk.climbRate(climbIAS, weight, isa, holdPA, false);
  io('ap.MAROC.fpm').val(found);
  io('ap.climbPwrMsg').val(ac.isModel('850') ? ' (700shp.)' : '');
  io('ap.climbIAS.kias').val(climbIAS);
  const rate = typeof found === 'number' ? found : NaN;
  const tas = casToTAS(climbIAS, holdPA, stdTemp(holdPA) + isa);
  setGradient('ap.MAAOC.fpnm', climbGradient(rate, tas));
  // The worst tailwind of a turn in any direction: the highest speed of the wind, whatever its direction.
  setGradient('ap.MAAOCT.fpnm', climbGradient(rate, tas + wind.max));
  io('ap.AOCwind.kt').val(wind.max);

  const fuel = num('ap.fuel.gal');
  const flow = lk.holdGPM(holdPA, num('wb.ZFweight.lbs') + lk.fuelWeight(fuel));
  const flowGPM = typeof flow === 'number' ? flow : NaN;
  setHoldTime('ap.holdResv.min', fuel, num('enrt.minReserve.gal'), flowGPM, 'Below IFR fuel reserve');
  setHoldTime('ap.holdAltResv.min', fuel, num('enrt.reserve.gal'), flowGPM, 'Below fuel reserve to alternate airport');
}

/** Other pages' values the approach figures are made of. */
const OUTSIDE_INPUTS = [
  'ac.gen',
  'dest.weight.lbs',
  'dest.airport',
  'dest.altitude.ft',
  'dest.altimeter.inhg',
  'dest.OAT.dC',
  'dest.windDir',
  'dest.windSpeed.wkt',
  'dest.runway',
  'dest.runwayLength.ft',
  'dest.safeRunway.ft',
  'dest.runwayCondition',
  'dest.flaps',
  // Read by the minimum VDP, the go-around gradient and the hold's weight.
  'dest.roll.ft',
  'dest.headwind',
  'wb.ZFweight.lbs',
  'enrt.reserve.gal',
  'enrt.minReserve.gal',
  'enrt.altDist.nm',
];

function computeInfo(): ComputeInfoEntry[] {
  return [
    { inputs: ['dest.altitude.ft'], outputs: [], fn: () => lk.ap.setDefaultAlt() },
    { inputs: ['enrt.fuelAtDest.gal'], outputs: [], fn: fuelFromEnroute },
    { inputs: ['ap.daMda.ft'], outputs: [], fn: () => void io('ap.cold4.ft').val(v('ap.daMda.ft')) },
    { inputs: ['ap.MAHoldAltH'], outputs: [], fn: () => hundredsToChart('ap.MAHoldAltH', 'ap.cold6.ft') },
    { inputs: ['ap.cold4.ft'], outputs: [], fn: () => void io('ap.daMda.ft').val(v('ap.cold4.ft')) },
    { inputs: ['ap.cold6.ft'], outputs: [], fn: () => chartToHundreds('ap.cold6.ft', 'ap.MAHoldAltH') },
    { inputs: [{ page: 'ap', io: 'input' }, ...OUTSIDE_INPUTS], outputs: [{ page: 'ap', io: 'output' }], fn: () => lk.ap.compute() },
  ];
}

// ---------------------------------------------------------------- view

/** Thousands with their separator, for the texts. */
const ft = (x: number): string => fmtNum(x) + '&nbsp;ft';

const straightInNonPrecision = (): boolean => v('ap.type') === 'non-precision' && v('ap.final') === 'straight-in';

/** Two radio buttons under their headings. */
const choice = (id: string, headings: [string, string]): TemplateRecord => ({
  tag: 'table',
  className: 'apChoice',
  content: [
    { tag: 'tableHeader', content: headings },
    { tag: 'tableRow', content: ['{{' + id + ':0}}', '{{' + id + ':1}}'] },
  ],
});

/** A span shown or hidden by a condition: a condition key counts when present, so only the one given is set. */
const span = (content: string, show: TemplateRecord['show'], hide?: TemplateRecord['hide']): TemplateRecord =>
  hide === undefined ? { tag: 'span', show, content } : { tag: 'span', hide, content };

function settingsRows(): TemplateRecord[] {
  return [
    {
      label: 'Approach runway',
      className: 'oRow',
      content: [
        '{{|dest.arptId|}}',
        span(' ', holds('dest.arptId')),
        'Rwy&nbsp;{{|dest.rwyId|}} ({{|dest.runwayLength@|}}): ',
        span('{{|dest.windSpeed@|}}', { 'dest.windSpeed.wkt': '0' }),
        span('{{|dest.windDir|}}@{{|dest.windSpeed@|}}', undefined, { 'dest.windSpeed.wkt': '0' }),
      ],
      tip: 'The airport, runway and conditions used to compute approach performance. Change this on the Destination page.',
    },
    { label: 'Approach type', content: choice('ap.type', ['Precision', 'Non-precision']) },
    { label: 'Final approach', content: choice('ap.final', ['Straight in', 'Circle to land']) },
    {
      label: [span('Minimum descent altitude (MDA)', { 'ap.type': 'non-precision' }), span('Decision altitude (DA)', { 'ap.type': 'precision' })],
      content: '{{ap.daMda.ft@}}',
    },
    { label: 'Missed apch. hold altitude', content: '{{ap.MAHoldAltH}}&nbsp;00&nbsp;ft.' },
  ];
}

const MIN_VDP_TIP =
  'The closest point from which a ' +
  VDP_ANGLE +
  '&deg; descent still lets the aircraft land safely with the runway and conditions of the Destination page: the ' +
  'runway after the touchdown point holds the ground roll and the safety distance, the safe landing distance taken ' +
  'as no less than ' +
  ft(MIN_SAFE_RWY) +
  '. Never closer than ' +
  MIN_VDP +
  '&nbsp;nm, so that the threshold is in sight. It carries more risk, as the touchdown may lie well beyond the ' +
  'threshold. This may only be used for part 91 operations. Not computed for runways shorter than ' +
  ft(MIN_VDP_RWY) +
  '.';

function resultRows(): TemplateRecord[] {
  return [
    {
      label: 'VDP to threshold',
      show: straightInNonPrecision,
      content: '{{ap.VDP.nm@}}',
      tip: 'The distance before the threshold from which a descent on a ' + VDP_ANGLE + '&deg; glide slope leads from the MDA to the threshold.',
    },
    { label: 'Min. VDP', show: straightInNonPrecision, content: '{{ap.minVDP.nm@}}', tip: MIN_VDP_TIP },
    {
      label: 'MA rate&nbsp;of&nbsp;climb{{ap.climbPwrMsg}}',
      content: '{{ap.MAROC.fpm@}} @ {{ap.climbIAS.kias@}}',
      tip: 'Clean, at the climb IAS shown, at the missed-approach holding altitude.',
    },
    {
      label: 'MA&nbsp;gradient, no&nbsp;wind',
      content: '{{ap.MAAOC.fpnm@}}',
      tip: 'Clean, at the climb IAS, from the airport to the missed-approach holding altitude in still air.',
    },
    {
      label: 'MA&nbsp;gradient, tailwind',
      content: '{{ap.MAAOCT.fpnm@}} ({{ap.AOCwind.kt@}})',
      tip: 'Clean, at the climb IAS, to the missed-approach holding altitude with a tailwind equal to the destination wind or gust, whichever is higher.',
    },
    {
      label: 'GA gradient w&nbsp;wind',
      content: '{{ap.GAAOC.fpnm@}} @ {{ap.GAIAS.kias@}}',
      tip: "Landing configuration, at the go-around IAS shown, at the destination airport with the landing runway's wind.",
    },
  ];
}

function holdRows(): TemplateRecord[] {
  const alternate = holds('enrt.altDist.nm');
  return [
    { label: 'Current fuel', content: '{{ap.fuel@}}&nbsp;(&le;{{|wb.fuel@|}})' },
    {
      label: 'Max. hold time w/ resv.',
      className: 'oRow',
      content: '{{ap.holdResv.min@}}',
      tip: 'Maximum hold time at missed approach hold altitude with required IFR/VFR reserves.',
    },
    {
      label: 'Max. hold time w/ alt. resv.',
      className: 'oRow',
      show: alternate,
      content: '{{ap.holdAltResv.min@}}',
      tip: 'Maximum hold time at missed approach hold altitude that still allows the diversion to the alternate airport with its reserves.',
    },
    { label: 'Alt. distance', className: 'oRow', show: alternate, content: '{{enrt.altDist.nm@}}' },
  ];
}

function viewTemplate(): PageTemplate {
  return {
    tag: 'page',
    pageId: 'ap',
    title: 'Approach Procedure',
    helpId: 'ap',
    content: [
      { tag: 'group', className: 'iGroup', rowTag: 'row', title: 'Approach Procedure Settings', content: settingsRows() },
      { tag: 'group', className: 'oGroup', rowTag: 'row', title: resultsTitle(), content: resultRows() },
      coldTableGroup('ap', COLD_FIXES),
      { tag: 'group', className: 'iGroup', rowTag: 'row', title: 'Maximum Hold Time', content: holdRows() },
    ],
  };
}

// ---------------------------------------------------------------- the page

const page = ctl.newPage('ap');

lk.ap = { page, MIN_MDH, VDP_ANGLE, MIN_SAFE_RWY, MIN_VDP, MIN_VDP_RWY, compute, setDefaultAlt, saveIdTranslation: {} };

page.stateInfo = stateInfo;
page.invalid = invalid;
page.viewTemplate = viewTemplate;
page.computeInfo = computeInfo;
page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.ap.saveIdTranslation);
};

// ---------------------------------------------------------------- help

const p = (markup: string): string => buildTag('p', markup);

help.helpPage('ap', {
  title: 'Approach Procedure Page',
  content:
    p(
      'This page computes what an instrument approach at the destination asks of the aircraft: the visual descent ' +
        'points of a non-precision approach, the missed-approach climb, the go-around gradient, the approach ' +
        'altitudes corrected for a cold airport and the longest hold the fuel allows. It uses the landing weight of ' +
        "the [r ref='help.wb']Weight &amp; Balance[/r] page and the airport, weather and runway of the " +
        "[r ref='help.dest']Destination[/r] page.",
    ) +
    p(
      "The two missed-approach gradients assume a clean climb at the model's recommended climb airspeed (124&nbsp;KIAS " +
        'for the 900 series, 130&nbsp;KIAS for the others), once without wind and once with a tailwind equal to the ' +
        'destination wind or gust, whichever is higher, as the worst case for a turn in any direction; raise the ' +
        'destination gust to cover worse winds. A missed-approach gradient below the standard 200&nbsp;ft per nm ' +
        'shows in red.',
    ) +
    buildTag('h3', 'Visual descent point (VDP)') +
    p(
      'Enter the MDA of the expected non-precision approach. The VDP is the distance, to the nearest 0.1&nbsp;nm, ' +
        'before the threshold from which a ' +
        VDP_ANGLE +
        '&deg; descent from the MDA leads to the threshold. It is computed only for an MDH of ' +
        ft(MIN_MDH) +
        ' or more.',
    ) +
    p(
      'The minimum VDP is a possibly closer VDP for a ' +
        VDP_ANGLE +
        '&deg; descent that still leaves room to land, useful on long runways without an ILS. Its landing distance ' +
        'is the greater of ' +
        ft(MIN_SAFE_RWY) +
        " and the Destination page's safe landing distance, whose settings you must check. It is computed only for " +
        'runways of ' +
        ft(MIN_VDP_RWY) +
        ' or more, is never closer than ' +
        MIN_VDP +
        '&nbsp;nm so that the runway is in sight, and carries extra risk: the touchdown may lie well beyond the ' +
        'threshold. This may only be used for part 91 operations.',
    ) +
    buildTag('h3', 'Maximum hold time') +
    p(
      'The time that the current fuel allows holding at the missed-approach holding altitude before the IFR or VFR ' +
        "reserves are reached, and, when an alternate is defined on the [r ref='help.enrt']Enroute[/r] page, the time " +
        'that still allows the diversion to the alternate with its reserves. The handbook gives no holding fuel data ' +
        'above 6,300&nbsp;lb: the 6,300&nbsp;lb values serve above that weight, holding fuel flow being little ' +
        'sensitive to weight.',
    ) +
    coldHelp('destination', 'approach'),
});

// ---------------------------------------------------------------- self-test

test.add('ap', () => {
  selfTestAircraft(4582);
  selfTestLoads({});
  io('dest.fuelSel').val('man');
  io('wb.fuel.gal').val(292);
  io('wb.fuelUsed.gal').val(100);
  ctl.change();
  io('dest.fuel.gal').val(192);
  ctl.change();
  test.checkIO('wb.TOweight.lbs', 6498);
  test.checkIO('dest.weight.lbs', 5868);

  io('dest.runwayLength.ft').val(4000);
  io('ap.daMda.ft').val(200);
  io('ap.MAHoldAltH').val(30);
  io('ap.fuel.gal').val(100);
  ctl.change();
  test.checkIO('ap.VDP.nm', 0.6);
  test.checkIO('ap.minVDP.nm', 0.5);
  test.checkIO('ap.MAROC.fpm', 2159);
  test.checkIO('ap.MAAOC.fpnm', 953);
  test.checkIO('ap.MAAOCT.fpnm', 953);
  test.checkIO('ap.GAAOC.fpnm', 961);
  test.checkIO('ap.GAIAS.kias', 90);
  test.checkIO('ap.holdResv.min', 48);
});
