/**
 * Icing and cold weather on the 910-2, the 930-1, the 930-2 and the 940.
 *
 * The 910-2 writes its own flight into known icing, with the ice detector's
 * caution as the trigger of the ice protection and the airframe deicing failure
 * in place of the boots failure, and its own cold weather procedure; the 940
 * takes both from it as they stand. The 930-1 writes the cold weather procedure
 * in its own form (its separate pitot heaters, its A/C and pressurization
 * panels, the STARTER and INERT SEP ON messages still cautions), which the 930-2
 * takes with its replacements turning those messages into advisories. The
 * 930-1 and the 930-2 keep the 900-2's icing procedure. Neither the 930-2 nor
 * the 940 writes a procedure here, so each model's map below is its own. The
 * cold weather forms are written with the 900-2's, in coldWeather.ts.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text. The speeds and figures
 * in it are ours too.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ProcTemplate } from '../../common/procedure';
import { laterSetsReady } from './910-2procedure';
import { casCaution } from './annunciationText';
import { COLD_910_2, COLD_930_1, coldWeather } from './coldWeather';
import { cl, page, ul } from './procedureText';

// ---------------------------------------------------------------------------
// The cockpit's controls, as the steps name them

const DEICE_MODE = 'DE ICE SYSTEM MODE switch';
const IGNITION = 'IGNITION switch';

// ---------------------------------------------------------------------------
// Flight into known icing conditions

/** Minimum airspeeds with ice on the airplane, by flap setting and weight. */
const ICING_SPEEDS =
  '<table class="clInfoTable">' +
  '<tr><td class="clTableHead">Flaps</td><td class="clTableHead">Below 6579&nbsp;lbs (2984&nbsp;kg)</td><td class="clTableHead">6579&nbsp;lbs (2984&nbsp;kg) or more</td></tr>' +
  [
    ['UP', '135', '140'],
    ['TO', '115', '120'],
    ['LDG', '95', '100'],
  ]
    .map(([flaps, light, heavy]) => `<tr><td class="clTableHead">${flaps}</td><td>${light}&nbsp;KIAS</td><td>${heavy}&nbsp;KIAS</td></tr>`)
    .join('') +
  '</table>';

const fiki910_2: ProcTemplate = {
  title: 'Flight into known icing conditions',
  hasSpeak: true,
  checklist: [
    {
      cautionBox:
        'In icing conditions, and after leaving them while ice remains on the airplane, the stall warning may sound late or not at all: ice raises the stall speed. ' +
        'Keep the minimum icing airspeeds below. The ESP and USP functions are set for an airplane without ice: they do not protect it from a stall with ice on the wings.',
    },
    {
      condText: 'General information:',
      checklist: [
        'Icing conditions in flight: visible moisture (clouds, fog, rain, snow, sleet or ice crystals) at an OAT of +5&deg;C or less.' +
          '<br><br>Icing conditions on the ground: ramps, taxiways or runways with snow, ice, standing water or slush at an OAT of +5&deg;C or less, ' +
          'or visible moisture in the air in the same cold.',
        { noteBox: 'The icing limits are static air temperatures (SAT): the ' + page('enrt', 'Enroute page') + ' gives the SAT for the OAT and the airspeed.' },
        'Flight into known icing conditions is allowed only with all of these working:' +
          ul(
            'the deicing boots of the wings and the stabilizers',
            'the electric propeller deicing',
            'the heated windshield',
            'the heated pitot tubes and stall warning vane',
            'the inertial separator of the engine air inlet',
          ) +
          'The ice detector tells when the airplane enters icing conditions; in AUTO the deicing system mode switches the deicing systems on by itself, in MAN they run whatever the detector finds.' +
          '<br><br>Watch the ice building up on the wing leading edges and the windshield wiper post: at night, light the left wing with the inspection light.' +
          '<br><br>Before flight into icing conditions, check that the boots inflate and deflate in their automatic cycle; if they do not: ' +
          cl('eDeiceAirframeFail', 'Airframe deicing failure') +
          '.',
      ],
    },
    {
      condText: 'Ice protection procedures:',
      checklist: [
        { cautionBox: 'Apply these directives from the beginning of taxi.' },
        {
          condText: `On entering IMC with an OAT below +5&deg;C, when remaining in icing conditions (IMC with an OAT below +5&deg;C), or when ${casCaution('ICE DETECTED')} is displayed, whichever comes first:`,
          checklist: [
            { item: DEICE_MODE, action: 'MAN', note: 'In MAN the deicing systems run whatever the ice detector detects.' },
            { cautionBox: 'With the inertial separator on, the torque drops and the ITT rises: check the engine parameters and set the power again.' },
            { item: 'All deicing systems', action: 'CHECK ON' },
            { item: IGNITION, action: 'ON' },
            { noteBox: 'The IGNITION switch may stay ON for the whole time in icing conditions.' },
            { noteBox: 'Keep the inertial separator on for as long as the airplane is in icing conditions.' },
            { cautionBox: 'After leaving the icing conditions, keep the inertial separator on until the ice has gone from the air inlet.' },
            'Ice shed from the air inlet may be drawn into the engine: the inertial separator throws it overboard.',
          ],
        },
      ],
    },
    {
      condText: 'Holding, approach and landing in icing conditions:',
      checklist: [
        ul(
          'Minimum recommended airspeeds:' + ICING_SPEEDS,
          'With ice left on the unprotected surfaces, extend the flaps no further than TO for the landing, and add 10&nbsp;KIAS to the approach airspeed.',
        ),
      ],
    },
    {
      condText: 'Effects of ice accumulation:',
      checklist: [
        'Ice on the airplane raises the stall speeds, lowers the climb rate and the cruise airspeed, and lengthens the landing distance: check it on the ' +
          page('dest', 'Destination page') +
          ' with a margin.',
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Into the model records, in the load order

export const weather910_2: Record<string, ProcTemplate> = { pFIKI: fiki910_2, pCold: coldWeather(COLD_910_2) };
export const weather930_1: Record<string, ProcTemplate> = { pCold: coldWeather(COLD_930_1) };

/** Adds the 910-2's and the 930-1's procedures to their records; the 940 and the 930-2 take them from there. */
export function add910_940weather(): void {
  addProcedures(ac.baseData('910-2'), weather910_2);
  addProcedures(ac.baseData('930-1'), weather930_1);
}

// The 910-2's and the 930s' sets wait for the same sets; the 940 takes from the 910-2's.
if (laterSetsReady()) add910_940weather();
