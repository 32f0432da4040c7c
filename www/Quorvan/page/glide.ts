/**
 * The glide distance page `glide` (a popup): a glide computer for an engine
 * failure. From the current altitude (thousands of feet), the target landing
 * altitude and a head- or tailwind it gives the wind-corrected glide distance at
 * the handbook's best-glide speed, optionally after an emergency descent to
 * 12,000 ft; the temperature band that matters for the distance and for oxygen;
 * the least oxygen pressure that keeps every occupant on oxygen down to 12,000 ft;
 * and a glide IAS adjusted for the weight and the wind. Its "Glide procedure"
 * button opens the emergency procedure on the checklist page.
 *
 * The current altitude and ISA deviation follow the enroute page's cruise
 * altitude and ISA deviation whenever those change; the oxygen users are the
 * departure page's; the weights come from the weight and balance page. Without
 * the enroute page the altitude and temperature start at their defaults (28,000
 * ft, ISA); without the departure page the oxygen users are unknown and no
 * oxygen pressure is given.
 */
import { ac } from '../../common/ac';
import { casToTAS, gasPressureAdjust, glideDistance as segmentDistance, glideTime as segmentTime, satToIAT, stdTemp } from '../../common/aero';
import { ctl, type CtlPage } from '../../common/controller';
import { INVALID_INPUT, INVALID_NULL, IO, io, type StateInfo } from '../../common/io';
import { h2, p } from '../../common/markup';
import { help } from '../../common/page/help';
import { Ptable } from '../../common/ptable';
import { fmtNum, round } from '../../common/util';
import type { TemplateRecord } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';

export interface GlidePageObject {
  page: CtlPage;
  saveIdTranslation: Record<string, string>;
  compute(): void;
  /** Nautical miles over the ground from the altitude down to the target (ft), with a signed headwind (kt). */
  glideDistance(altitude: number, headwind: number, target: number, isa: number, emergency: boolean): number;
  /** Minutes from the altitude down to the target (ft). */
  glideTime(altitude: number, target: number, isa: number, emergency: boolean): number;
  /** The model's glide ratio, nm per ft: the emergency descent's or the best glide's. */
  glideRatio(emergency: boolean): number;
}

declare global {
  interface Lk {
    glide: GlidePageObject;
  }
}

/** The emergency descent ends here, where the occupants no longer need oxygen. */
const ED_BOTTOM_FT = 12000;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
const v = (id: string): number => num(io(id).val());
/** To the nearest multiple of 10, halves upward. */
const roundTen = (x: number): number => Math.floor(x / 10 + 0.5) * 10;

function glideRatio(emergency: boolean): number {
  return num(ac.data(emergency ? 'glideRatioED' : 'glideRatio'));
}

/**
 * The two-segment profile: with the emergency flag and above 12,000 ft an
 * emergency descent down to 12,000 ft or the target, whichever is higher, then a
 * best glide down to the target; each segment from the entered wind.
 */
function segments(altitude: number, target: number, emergency: boolean): { ratio: number; cas: number; top: number; bottom: number }[] {
  const out = [];
  let top = altitude;
  if (emergency && altitude > ED_BOTTOM_FT) {
    const bottom = Math.max(ED_BOTTOM_FT, target);
    out.push({ ratio: glideRatio(true), cas: num(ac.data('glideCASED')), top, bottom });
    top = bottom;
  }
  out.push({ ratio: glideRatio(false), cas: num(ac.data('glideCAS')), top, bottom: target });
  return out;
}

function glideDistance(altitude: number, headwind: number, target: number, isa: number, emergency: boolean): number {
  return segments(altitude, target, emergency).reduce((d, s) => d + segmentDistance(s.ratio, s.cas, headwind, s.top, s.bottom, isa), 0);
}

function glideTime(altitude: number, target: number, isa: number, emergency: boolean): number {
  return segments(altitude, target, emergency).reduce((t, s) => t + segmentTime(s.ratio, s.cas, s.top, s.bottom, isa), 0);
}

/** A number of another page; no value while the program has no such state variable. */
function outside(id: string): number {
  return IO.isElt(id) ? num(io(id).val()) : INVALID_NULL;
}

function compute(): void {
  const isa = v('glide.isa');
  const altitude = v('glide.altitudeT') * 1000;
  const target = Number(io('glide.targetAltitude').val());
  const hasOxygen = !!ac.option.isInstalled('ErosOxygen');
  const emergency = io('glide.emergencyDescent').val() === true || !hasOxygen;
  const zfw = outside('wb.ZFweight.lbs');
  const glideCAS = num(ac.data('glideCAS'));
  const garmin = !!ac.data('garminFlightDeck');
  /** The indicated OAT of a static temperature at the current altitude. */
  const ioatOf = (sat: number): number => (garmin ? sat + 1 : satToIAT(sat, casToTAS(glideCAS, altitude, sat)));

  const headwind = v('glide.windSpeed.kt') * Number(io('glide.windDir').val());
  io('glide.IASmaxTOW.kias').val(num(ac.data('glideIAS')));

  // At or below the target there is nothing to glide: the profile would give a
  // zero or negative distance, which reads as a figure.
  const valid = IO.isValid(isa, altitude, headwind) && altitude > target;
  const distance = valid ? lk.glide.glideDistance(altitude, headwind, target, isa, emergency) : NaN;
  const hasDistance = IO.isValid(distance) && distance > 0;
  io('glide.distance').val(hasDistance ? fmtNum(distance, distance < 10 ? 1 : 0) : '-');

  // The temperature band, centred on the ISA deviation in steps of 10.
  const dev = roundTen(isa);
  const sat = stdTemp(altitude) + dev;
  if (IO.isValid(altitude, dev)) {
    io('glide.isaHigh').val(dev + 5);
    io('glide.ioatHigh').val(ioatOf(sat + 5));
    io('glide.isaLow').val(dev - 5);
    io('glide.ioatLow').val(ioatOf(sat - 5));
  }

  let showTemp = altitude > ED_BOTTOM_FT;
  if (!showTemp && hasDistance) {
    const at = (dev: number): number => lk.glide.glideDistance(altitude, headwind, target, dev, emergency);
    const spread = Math.abs(at(-30) - at(30));
    showTemp = spread >= Math.min(0.5, 0.02 * distance);
  }
  io('glide.showTemp').val(showTemp);

  const showMinOxygen = hasOxygen && altitude > ED_BOTTOM_FT;
  io('glide.showMinOxygen').val(showMinOxygen);
  if (showMinOxygen) minOxygen(altitude, dev, sat, emergency, ioatOf);

  glideSpeed(zfw, headwind);
}

/**
 * The least bottle pressure that lasts the glide down to 12,000 ft: the longest
 * time (the band's cold end) at the highest empty pressure (its hot end), the
 * full bottle carried to that temperature.
 */
function minOxygen(altitude: number, dev: number, sat: number, emergency: boolean, ioatOf: (sat: number) => number): void {
  const users = IO.isElt('dep.oxygenUsers') ? String(io('dep.oxygenUsers').val()) : '';
  const durations = ac.data('oxygenDuration') as Record<string, number> | undefined;
  const full = ac.data('oxygenFull');
  const empty = ac.data('oxygenEmpty');
  const duration = users && durations ? durations[users] : undefined;
  if (duration === undefined || !(full instanceof Ptable) || !(empty instanceof Ptable)) return;
  const time = lk.glide.glideTime(altitude, ED_BOTTOM_FT, dev - 5, emergency);
  if (!(duration >= time)) {
    io('glide.minOxygen.psi').val(INVALID_NULL).msg('Insufficient oxygen');
    return;
  }
  const hot = sat + 5;
  const maxT = num(full.max('temperature'));
  const emptyPsi = num(empty.interpolateInRange(hot));
  const fullPsi = gasPressureAdjust(num(full.interpolate(maxT)), maxT, hot);
  io('glide.minOxygen.psi').val(emptyPsi + ((fullPsi - emptyPsi) * time) / duration);
  io('glide.ioat').val(ioatOf(sat));
}

/** The best-glide speed at the glide weight and, with a wind, adjusted for it above a floor. */
function glideSpeed(zfw: number, headwind: number): void {
  if (!IO.isValid(zfw)) {
    io('glide.IAS.kias').val(INVALID_INPUT);
    io('glide.IASwind.kias').val(INVALID_NULL);
    return;
  }
  const stations = ac.data('CGstations') as Record<string, { max?: number }> | undefined;
  const fullFuel = num(stations?.fuel?.max);
  const weight = zfw + lk.fuelWeight(Number(io('glide.fuel').val()) * fullFuel);
  const eighth = lk.fuelWeight(fullFuel) / 8;
  io('glide.weightLow.lbs').val(weight - eighth);
  io('glide.weightHigh.lbs').val(weight + eighth);
  const ias = lk.speedAdjustIAS(num(ac.data('glideIAS')), num(ac.data('maxTOweight')), weight, 'clean');
  if (!IO.isValid(ias)) {
    io('glide.IAS.kias').val(ias);
    io('glide.IASwind.kias').val(INVALID_NULL);
    return;
  }
  io('glide.IAS.kias').val(round(num(ias)));
  if (headwind === 0 || !IO.isValid(headwind)) {
    io('glide.IASwind.kias').val(0);
    return;
  }
  const stallTable = ac.data('stallIAS');
  const stall = stallTable instanceof Ptable ? lk.stallIAS13(stallTable.interpolate('clean', weight), 'clean') : NaN;
  if (!IO.isValid(stall)) {
    io('glide.IASwind.kias').val(stall);
    return;
  }
  const windSpeed = num(ias) + (headwind > 0 ? headwind / 2 : headwind);
  io('glide.IASwind.kias').val(round(Math.max(100, num(stall), windSpeed)));
}

// ---------------------------------------------------------------------------
// The page

const page = ctl.newPage('glide');

lk.glide = { page, saveIdTranslation: {}, compute, glideDistance, glideTime, glideRatio };

const TARGET_OPTIONS = Array.from({ length: 15 }, (_x, i) => ({ value: String(i * 1000), text: fmtNum(i * 1000) }));

page.stateInfo = (): StateInfo => ({
  'glide.targetAltitude': { io: 'input', type: 'option', options: TARGET_OPTIONS, dflt: '0', save: 'global', desc: 'Target landing altitude' },
  'glide.emergencyDescent': { io: 'input', type: 'checkbox', dflt: false, save: 'global', desc: 'Emergency descent to 12,000 ft' },
  'glide.altitudeT': {
    io: 'input',
    type: 'number',
    fmt: '2',
    min: 3,
    max: () => num(ac.data('maxAlt')) / 1000,
    incr: 1,
    dflt: 28,
    save: 'none',
    desc: 'Current altitude',
  },
  'glide.windSpeed.kt': { io: 'input', type: 'number', fmt: '3', min: 0, max: 120, incr: 1, dflt: 0, save: 'none', desc: 'Wind speed' },
  'glide.windDir': { io: 'input', type: 'radio', options: ['1', '-1'], dflt: '1', save: 'none', desc: 'Headwind or tailwind' },
  'glide.isa': { io: 'input', type: 'number', fmt: '2', min: -30, max: 30, incr: 10, dflt: 0, save: 'none', desc: 'ISA' },
  'glide.fuel': { io: 'input', type: 'radio', options: ['0.25', '0.5', '0.75'], dflt: '0.5', save: 'none', desc: 'Fuel on board' },
  'glide.ioat': { io: 'output', type: 'number', fmt: '2', desc: 'Indicated OAT' },
  'glide.ioatLow': { io: 'output', type: 'number', fmt: '2', desc: 'Indicated OAT, low' },
  'glide.ioatHigh': { io: 'output', type: 'number', fmt: '2', desc: 'Indicated OAT, high' },
  'glide.isaLow': { io: 'output', type: 'number', fmt: '2', desc: 'ISA deviation, low' },
  'glide.isaHigh': { io: 'output', type: 'number', fmt: '2', desc: 'ISA deviation, high' },
  'glide.IAS.kias': { io: 'output', type: 'number', fmt: '3', desc: 'Glide IAS' },
  'glide.IASmaxTOW.kias': { io: 'output', type: 'number', fmt: '3', desc: 'Handbook glide IAS' },
  'glide.IASwind.kias': { io: 'output', type: 'number', fmt: '3', desc: 'Glide IAS with wind' },
  'glide.distance': { io: 'output', type: 'text', className: 'glideDistance', desc: 'Glide distance' },
  'glide.weightLow': { io: 'output', type: 'units', uctl: 'weight', desc: 'Glide weight, low', units: { lbs: { fmt: '4u' }, kg: { fmt: '4u' } } },
  'glide.weightHigh': { io: 'output', type: 'units', uctl: 'weight', desc: 'Glide weight, high', units: { lbs: { fmt: '4u' }, kg: { fmt: '4u' } } },
  'glide.minOxygen.psi': { io: 'output', type: 'number', fmt: '4', desc: 'Minimum oxygen pressure' },
  'glide.showTemp': { io: 'internal', type: 'boolean', dflt: false },
  'glide.showMinOxygen': { io: 'internal', type: 'boolean', dflt: false },
});

const present = (...ids: string[]): string[] => ids.filter((id) => IO.isElt(id));

page.computeInfo = () => {
  const entries = [
    {
      inputs: [{ page: 'glide', io: 'input' as const }, ...present('ac.gen', 'dep.oxygenUsers', 'wb.ZFweight.lbs')],
      outputs: [{ page: 'glide', io: 'output' as const }],
      fn: () => lk.glide.compute(),
    },
  ];
  // The current altitude and temperature follow the cruise whenever it changes.
  if (IO.isElt('enrt.altitudeH')) {
    entries.push({ inputs: ['enrt.altitudeH'], outputs: [], fn: () => void io('glide.altitudeT').val(Math.floor(v('enrt.altitudeH') / 10)) });
  }
  if (IO.isElt('enrt.ISA.dC')) {
    entries.push({ inputs: ['enrt.ISA.dC'], outputs: [], fn: () => void io('glide.isa').val(roundTen(v('enrt.ISA.dC'))) });
  }
  return entries;
};

page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, lk.glide.saveIdTranslation);
};

const above12 = (): boolean => v('glide.altitudeT') > 12;
const MIN_OXYGEN_TIP =
  'The least oxygen pressure that keeps oxygen available to every occupant during the descent to 12,000 ft, at ' +
  'maximum rate or maximum range. Check the IOAT first. If the pressure is not enough for a maximum range glide, fly ' +
  'a maximum rate emergency descent.';

function settingsRows(): TemplateRecord[] {
  const rows: TemplateRecord[] = [
    { label: 'Target landing altitude', content: '{{glide.targetAltitude}}' },
    {
      // The label ends with its own full stop: no colon after it.
      label: 'Emergency descent to 12,000&nbsp;ft.::',
      content: '{{glide.emergencyDescent}}',
      show: () => !!ac.option.isInstalled('ErosOxygen') && above12(),
    },
  ];
  // Without the departure page the oxygen users are unknown: no pressure can be given.
  if (IO.isElt('dep.oxygenUsers')) {
    rows.push(
      { label: 'Oxygen users', content: '{{dep.oxygenUsers}}', show: 'glide.showMinOxygen' },
      {
        label: 'Min. oxygen to 12,000&nbsp;ft.',
        tip: MIN_OXYGEN_TIP,
        content: '{{glide.minOxygen@}}&nbsp;(IOAT:&nbsp;{{glide.ioat}})',
        show: 'glide.showMinOxygen',
      },
    );
  }
  rows.push(
    {
      content: {
        tag: 'div',
        className: 'glideComputer',
        classFn: () => (io('glide.showTemp').val() ? 'glideWithTemp' : 'glideNoTemp'),
        content: [
          { tag: 'ionumpm', className: 'glideAltitude', ioEltId: 'glide.altitudeT', title: 'Altitude', vertical: true, content: '{{|glide.altitudeT|}}000&nbsp;ft.' },
          {
            tag: 'div',
            className: 'glideResult',
            content: [
              '<table class="glideDistanceTable"><tr><td class="glideDistanceTitle">Glide Distance</td></tr>' +
                '<tr><td>at {{|glide.IASmaxTOW|}} KIAS</td></tr><tr><td>{{glide.distance}}',
              // No unit after the dash of no distance.
              { tag: 'span', className: 'glideNm', content: '&nbsp;nm', hide: { 'glide.distance': '-' } },
              '</td></tr></table>',
            ],
          },
          { tag: 'ionumpm', className: 'glideWind', ioEltId: 'glide.windSpeed.kt', title: 'Wind speed', content: '{{|glide.windSpeed@|}}' },
          { tag: 'div', className: 'glideWindDir', content: 'Headwind&nbsp;{{glide.windDir:0}} {{glide.windDir:1}}&nbsp;Tailwind' },
          {
            tag: 'ionumpm',
            className: 'glideTemp',
            ioEltId: 'glide.isa',
            title: 'Temperature',
            vertical: true,
            show: 'glide.showTemp',
            content: 'IOAT:&nbsp;{{|glide.ioatLow|}} to {{|glide.ioatHigh|}}<br>ISA:&nbsp;{{|glide.isaLow|}} to {{|glide.isaHigh|}}',
          },
        ],
      },
    },
  );
  return rows;
}

const GLIDE_IAS_TITLE =
  'Weight and wind adjusted glide IAS.<br><span class="glideWarning">Warning: This airspeed is not recommended in the POH. ' +
  'Use only if the recommended airspeed will not achieve a safe landing spot.</span>';

page.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'glide',
  title: 'Glide Distance',
  helpId: 'glide',
  content: [
    {
      tag: 'group',
      className: 'iGroup glideSettings',
      rowTag: 'row',
      title: [
        'Glide Settings',
        '',
        { tag: 'button', className: 'titleButton', title: 'Glide procedure', onClick: () => lk.cl.showProc('eDescentMaxRange', null) },
      ],
      content: settingsRows(),
    },
    {
      tag: 'group',
      className: 'oGroup glideIAS',
      rowTag: 'row',
      title: GLIDE_IAS_TITLE,
      content: [
        {
          label: '% fuel on board',
          content:
            '<table class="glideFuel"><tr><th>&frac14;</th><th>&frac12;</th><th>&frac34;</th></tr>' +
            '<tr><td>{{glide.fuel:0}}</td><td>{{glide.fuel:1}}</td><td>{{glide.fuel:2}}</td></tr></table>',
        },
        { label: 'Payload', content: IO.isElt('wb.payload.lbs') ? '{{wb.payload@}}' : '-' },
        { label: 'Glide weight', content: '{{glide.weightLow}} to {{glide.weightHigh@}}' },
        { label: 'Glide IAS', content: '{{glide.IAS}}&nbsp;KIAS' },
        {
          label: 'Glide IAS w wind',
          content: '{{glide.IASwind}}&nbsp;KIAS',
          show: () => {
            const w = v('glide.IASwind.kias');
            return IO.isValid(w) && w !== 0;
          },
        },
      ],
    },
  ],
});

// ---------------------------------------------------------------------------
// Help


help.helpPage('glide', {
  title: 'Glide Distance Page',
  content:
    p(
      'The glide computer gives the distance the aircraft glides after an engine failure, from the current altitude ' +
        '(in thousands of feet) down to the target landing altitude, with the wind. A headwind is taken to hold all ' +
        'the way down; a tailwind to fall off evenly to none at the landing altitude. The distance is for the best ' +
        'glide IAS of the handbook.',
    ) +
    p(
      "The current altitude starts at the cruise altitude of the [r ref='help.enrt']Enroute[/r] page and follows it " +
        'when it changes; step it with the plus and minus buttons, which repeat while held.',
    ) +
    h2('Minimum oxygen pressure') +
    p(
      'Above 12,000 ft, on aircraft with the oxygen system, the page gives the least oxygen pressure that keeps ' +
        'oxygen available to the occupants down to 12,000 ft. When the pressure on board is below it, fly an ' +
        'emergency descent. The row is hidden at or below 12,000 ft.',
    ) +
    h2('Temperature adjustment') +
    p(
      'The temperature control shows above 12,000 ft, and below when the temperature changes the glide distance by ' +
        'at least 0.5 nm or 2%. The standard altimeter setting is used. The control shows the band of indicated OAT ' +
        'and ISA deviation, 10 &deg;C wide, that the distance is for, and steps in 10 &deg;C; it starts at the cruise ' +
        'ISA deviation of the Enroute page.',
    ) +
    h2('Glide procedures') +
    p(
      'The "Glide procedure" button opens the emergency procedure for a glide. Setting a VNAV target 1,500 ft above ' +
        'the landing point helps: compare the arc of the bottom of descent, or the vertical speed required, with the ' +
        'vertical speed indication.',
    ) +
    h2('Glide airspeed') +
    p(
      'The glide IAS adjusted for weight is the best-glide speed times the square root of the glide weight over the ' +
        "maximum takeoff weight; the weight is the zero-fuel weight of the [r ref='help.wb']Weight &amp; Balance[/r] " +
        'page and the fuel on board chosen here. With a wind, half the headwind is added, or the whole tailwind ' +
        'taken off, but never below 100 KIAS or 1.3 times the clean stall speed. Neither speed is a handbook value: ' +
        'use them only when the handbook speed will not reach a safe landing spot.',
    ),
});
