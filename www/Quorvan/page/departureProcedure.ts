/**
 * The instrument departure procedure page "dp": the climb an instrument
 * departure asks of the aircraft. It has no airport, weather or weight of its
 * own: it reads the departure page's airport, weather and runway headwind and
 * the takeoff weight of weight and balance, and gives the rate and gradient of
 * the takeoff segment (takeoff flaps, to 500 ft above the airport) and of the
 * clean climb to the procedure's critical altitude (the MEA), once in still air
 * and once with the worst tailwind, with the cold-temperature correction of the
 * procedure's altitudes below 15 °C.
 */
import { ac } from '../../common/ac';
import { casToTAS, climbGradient, pressureAlt, stdTempDiff } from '../../common/aero';
import { ctl, type ComputeInfoEntry, type CtlPage } from '../../common/controller';
import { INVALID_INPUT, IO, io, type StateInfo } from '../../common/io';
import { buildTag } from '../../common/markup';
import { help } from '../../common/page/help';
import { test } from '../../common/test';
import { roundUp, roundUpMult } from '../../common/util';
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
import { selfTestAircraft, selfTestLoads } from './selfTestAircraft';

export interface DpPageObject {
  page: CtlPage;
  /** The climb figures and the cold-temperature table. */
  compute(): void;
  /** The chart altitudes and the MEA that follow from the departure altitude. */
  setColdDefault(): void;
  /** Ids of saved records of older versions to their present names (none yet). */
  saveIdTranslation: Record<string, string>;
}

declare global {
  interface Lk {
    dp: DpPageObject;
  }
}

/** The takeoff segment ends this far above the airport, ft. */
const TO_SEGMENT_FT = 500;
const COLD_FIXES = ['Initial', '', '', 'MEA'] as const;

// ---------------------------------------------------------------- state variables

function stateInfo(): StateInfo {
  return {
    'dp.MEAH': { io: 'input', type: 'number', fmt: '3', min: 0, max: 170, incr: 5, dflt: 20, save: 'none', desc: 'DP climb altitude (MEA)', tw: '??|?|00ft.' },
    'dp.climbPower850': {
      io: 'input',
      type: 'option',
      dflt: 700,
      options: [
        // Option texts are shown as text: the no-break space is the character itself.
        { value: 700, text: '700\u00a0shp.' },
        { value: 850, text: '850\u00a0shp.' },
      ],
    },
    'dp.TOROC.fpm': { io: 'output', type: 'number', fmt: '4d', desc: 'T/O rate of climb' },
    'dp.TOIAS.kias': { same: 'dep.Vy.kias' },
    'dp.TOAOC.fpnm': gradientEntry('T/O climb gradient'),
    'dp.ROC.fpm': { same: 'dp.TOAOC.fpnm', desc: 'MEA rate of climb' },
    'dp.AOC.fpnm': { same: 'dp.TOAOC.fpnm', desc: 'MEA climb gradient' },
    'dp.AOCT.fpnm': { same: 'dp.TOAOC.fpnm', desc: 'MEA climb gradient with tailwind' },
    'dp.AOCwind.kt': { io: 'output', type: 'number', fmt: '3', desc: 'Departure tailwind' },
    'dp.climbIAS.kias': { same: 'dep.Vy.kias' },
    ...coldEntries('dp', COLD_FIXES.length),
  };
}

// ---------------------------------------------------------------- failures

/** The outputs read from the handbook's tables, whose failures name the input that left them. */
const POH_OUTPUTS = new Set(['dp.TOROC.fpm', 'dp.TOIAS.kias']);

const invalid = tableFailures(POH_OUTPUTS, tableNames('Takeoff weight', 'Departure'));

// ---------------------------------------------------------------- computations

/**
 * The chart altitudes a departure from altitude A usually has: the initial climb
 * 400 ft above the airport, the next two thousands above 1,000 and 2,000 ft over
 * it, and an MEA 2,000 ft over it.
 */
function setColdDefault(): void {
  const a = num('dep.altitude.ft');
  if (!IO.isValid(a)) return;
  io('dp.cold1.ft').val(roundUp(a + 400));
  io('dp.cold2.ft').val(roundUpMult(a + 1000, 1000));
  io('dp.cold3.ft').val(roundUpMult(a + 2000, 1000));
  io('dp.MEAH').val(Math.round((a + 2000) / 100));
}

/** The MEA field and the last chart altitude stay in step. */
const meaToChart = (): void => hundredsToChart('dp.MEAH', 'dp.cold4.ft');
const chartToMea = (): void => chartToHundreds('dp.cold4.ft', 'dp.MEAH');

function compute(): void {
  const wind = airportWind('dep.windDir', 'dep.windSpeed.wkt');
  const weight = num('wb.TOweight.lbs');
  const elevation = num('dep.altitude.ft');
  const oat = num('dep.OAT.dC');
  const setting = num('dep.altimeter.inhg');
  const isa = stdTempDiff(pressureAlt(elevation, setting), oat);
  const meaH = num('dp.MEAH');
  const highPower = Number(v('dp.climbPower850')) === 850;
  const climbIAS = Number(ac.data('climbIAS'));

  if (!IO.isValid(weight, elevation, oat, isa, meaH) || !wind) {
    io('dp.ROC.fpm').val(INVALID_INPUT);
    return;
  }

  // Takeoff segment, climbing on the runway heading into the departure runway's wind.
  const toAlt = Math.max(0, pressureAlt(elevation + TO_SEGMENT_FT, setting));
  const toRate = lk.climbRate('TO', weight, isa, toAlt);
  const toIAS = atWeight('climbIASTO', weight);
  io('dp.TOROC.fpm').val(toRate);
  io('dp.TOIAS.kias').val(toIAS);
  const toTAS = casToTAS(typeof toIAS === 'number' ? toIAS : NaN, toAlt, oat);
  setGradient('dp.TOAOC.fpnm', climbGradient(typeof toRate === 'number' ? toRate : NaN, toTAS - num('dep.headwind')));

  // Clean climb to the MEA, still air and the worst tailwind of any turn.
  const mea = meaH * 100;
  if (mea > elevation) {
    const meaAlt = Math.max(0, pressureAlt(mea, setting));
    io('dp.climbIAS.kias').val(climbIAS);
    // A failed lookup shows as a dash on the rate and as "Input" on the gradients made from it.
    const found = lk.climbRate(climbIAS, weight, isa, meaAlt, highPower);
    io('dp.ROC.fpm').val(found);
    const rate = typeof found === 'number' ? found : NaN;
    // The departure airport's OAT stands for the temperature at the MEA.
    const tas = casToTAS(climbIAS, meaAlt, oat);
    setGradient('dp.AOC.fpnm', climbGradient(rate, tas));
    setGradient('dp.AOCT.fpnm', climbGradient(rate, tas + wind.max));
    io('dp.AOCwind.kt').val(wind.max);
  } else {
    io('dp.MEAH').msg('<= departure airport');
    io('dp.ROC.fpm').val(INVALID_INPUT);
  }

  const cold = oat < COLD_BELOW_C;
  io('dp.showColdAdj').val(cold);
  if (!cold) return;
  setColdAdj('dp', COLD_FIXES.length, elevation, oat, setting);
}

/** Other pages' values the climb figures are made of. */
const OUTSIDE_INPUTS = [
  'ac.gen',
  'dep.altitude.ft',
  'dep.altimeter.inhg',
  'dep.OAT.dC',
  'dep.windDir',
  'dep.windSpeed.wkt',
  'dep.headwind',
  'wb.TOweight.lbs',
];

function computeInfo(): ComputeInfoEntry[] {
  return [
    { inputs: ['dep.altitude.ft'], outputs: [], fn: () => lk.dp.setColdDefault() },
    { inputs: ['dp.MEAH'], outputs: [], fn: meaToChart },
    { inputs: ['dp.cold4.ft'], outputs: [], fn: chartToMea },
    { inputs: [{ page: 'dp', io: 'input' }, ...OUTSIDE_INPUTS], outputs: [{ page: 'dp', io: 'output' }], fn: () => lk.dp.compute() },
  ];
}

// ---------------------------------------------------------------- view

function viewTemplate(): PageTemplate {
  return {
    tag: 'page',
    pageId: 'dp',
    title: 'Departure Procedure',
    helpId: 'dp',
    content: [
      {
        tag: 'group',
        className: 'iGroup',
        rowTag: 'row',
        title: 'Departure Procedure Settings',
        content: [
          {
            label: 'DP climb altitude (MEA)',
            content: '{{dp.MEAH}}&nbsp;00&nbsp;ft.',
            tip:
              "The departure procedure's critical climb altitude: the altitude to climb to above the critical obstacles " +
              'or terrain, or with a non-standard climb gradient requirement.',
          },
          { label: 'Climb power', show: () => ac.isModel('850'), content: '{{dp.climbPower850}}' },
        ],
      },
      {
        tag: 'group',
        className: 'oGroup',
        rowTag: 'row2c',
        title: resultsTitle(),
        content: [
          {
            label: 'T/O rate&nbsp;of&nbsp;climb',
            content: '{{dp.TOROC.fpm@}}&nbsp;@{{dp.TOIAS.kias@}}',
            tip: 'Takeoff flaps, gear up, at the IAS shown, from the runway to 500&nbsp;ft above the airport.',
          },
          {
            label: 'T/O gradient, dep. wind',
            content: '{{dp.TOAOC.fpnm@}}',
            tip: "Takeoff flaps, gear up, to 500&nbsp;ft above the airport, on the runway heading with the departure runway's wind.",
          },
          {
            label: 'MEA rate&nbsp;of&nbsp;climb',
            content: '{{dp.ROC.fpm@}}&nbsp;@{{dp.climbIAS.kias@}}',
            tip: 'Clean, at the climb IAS shown, at the MEA.',
          },
          { label: 'MEA gradient, no wind', content: '{{dp.AOC.fpnm@}}', tip: 'Clean, at the climb IAS, from the airport to the MEA in still air.' },
          {
            label: 'MEA gradient, dep. tailwind',
            content: '{{dp.AOCT.fpnm@}} ({{dp.AOCwind.kt@}})',
            tip: 'Clean, at the climb IAS, to the MEA with a tailwind equal to the departure wind or gust, whichever is higher.',
          },
        ],
      },
      coldTableGroup('dp', COLD_FIXES),
    ],
  };
}

// ---------------------------------------------------------------- the page

const page = ctl.newPage('dp');

lk.dp = { page, compute, setColdDefault, saveIdTranslation: {} };

page.stateInfo = stateInfo;
page.invalid = invalid;
page.viewTemplate = viewTemplate;
page.computeInfo = computeInfo;
page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.dp.saveIdTranslation);
};

// ---------------------------------------------------------------- help

const p = (markup: string): string => buildTag('p', markup);

help.helpPage('dp', {
  title: 'Departure Procedure Page',
  content:
    p(
      'This page computes the climb performance an instrument departure procedure asks for, from the takeoff weight of ' +
        "the [r ref='help.wb']Weight &amp; Balance[/r] page and the airport, weather and runway of the " +
        "[r ref='help.dep']Departure[/r] page.",
    ) +
    p(
      'The initial gradient is in takeoff configuration at the IAS shown, climbing on the runway heading with the ' +
        "departure page's winds to 500&nbsp;ft above the airport. The MEA gradients are given with no wind and with a " +
        'tailwind equal to the departure wind or gust, whichever is higher, as the worst case for a turn in any ' +
        'direction; raise the departure gust to cover worse winds aloft. A gradient below the required 200&nbsp;ft ' +
        'per nm shows in red.',
    ) +
    coldHelp('departure', 'procedure'),
});

// ---------------------------------------------------------------- self-test

test.add('dp', () => {
  selfTestAircraft(4573);
  selfTestLoads({});
  io('wb.fuel.gal').val(292);
  io('wb.fuelUsed.gal').val(100);
  ctl.change();
  test.checkIO('wb.TOweight.lbs', 6489);
  test.checkIO('wb.ldgWeight.lbs', 5859);

  io('dp.MEAH').val(30);
  ctl.change();
  test.checkIO('dp.TOROC.fpm', 1871);
  test.checkIO('dp.TOIAS.kias', 110);
  test.checkIO('dp.TOAOC.fpnm', 1011);
  test.checkIO('dp.ROC.fpm', 1875);
  test.checkIO('dp.AOC.fpnm', 819);
  test.checkIO('dp.AOCT.fpnm', 819);
});
