/**
 * Flight into known icing conditions as the 9xx line writes it. The 910-2 writes
 * the newer form, which the 940 takes: one ice protection list that the ice
 * detector's caution may open, set by the deicing system's mode switch, and the
 * airframe deicing failure for a boot that does not cycle. The 900-2's older form,
 * which the 900-1, the 910-1 and the 930s take, has no ice detector: its caution on
 * the stall warning names the protection functions only where they are fitted,
 * its boots are checked in a cycle of their own, and it sets every switch of the
 * ice protection in two lists, before and in instrument conditions. The holding,
 * approach and landing and the effects of ice are the same in both.
 *
 * The INERT SEP ON caution is written as the span the 910-1's and the 930-2's
 * replacements turn into an advisory.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text. The speeds and figures
 * in it are ours too.
 */
import type { ChecklistItem, ProcTemplate } from '../../common/procedure';
import { casCaution } from './annunciationText';
import { AIRFRAME_DEICE, anyFlag, cl, INERT_SEP, page, PROP_DEICE, ul } from './procedureText';

/** The two forms: the 900-2's older one and the 910-2's. */
export type IcingForm = '900-2' | '910-2';

const STALL_WARNING =
  'In icing conditions, and after leaving them while ice remains on the airplane, the stall warning may sound late or not at all: ice raises the stall speed. ' +
  'Keep the minimum icing airspeeds below.';
const PROTECTIONS = ' The ESP and USP functions are set for an airplane without ice: they do not protect it from a stall with ice on the wings.';
/** The older form names the protection functions where either is fitted. */
const WITH_PROTECTIONS = anyFlag('ac.hasUSP', 'ac.hasESP');

const EQUIPMENT = ul(
  'the deicing boots of the wings and the stabilizers',
  'the electric propeller deicing',
  'the heated windshield',
  'the heated pitot tubes and stall warning vane',
  'the inertial separator of the engine air inlet',
);
const DETECTOR =
  'The ice detector tells when the airplane enters icing conditions; in AUTO the deicing system mode switches the deicing systems on by itself, in MAN they run whatever the detector finds.';
const WATCH_ICE = 'Watch the ice building up on the wing leading edges and the windshield wiper post: at night, light the left wing with the inspection light.';
/** What the ice protection asks: the ice detector where there is one, and the boots' check as each form has it. */
function iceProtectionText(form: IcingForm): string {
  const boots =
    form === '910-2'
      ? 'check that the boots inflate and deflate in their automatic cycle; if they do not: ' + cl('eDeiceAirframeFail', 'Airframe deicing failure')
      : 'run the boots through one cycle with the AIRFRAME DE ICE switch and watch them inflate and deflate in turn; if they do not: ' +
        cl('eDeiceBootsFail', 'Leading edges deicing failure');
  return (
    'Flight into known icing conditions is allowed only with all of these working:' +
    EQUIPMENT +
    (form === '910-2' ? DETECTOR + '<br><br>' : '') +
    WATCH_ICE +
    '<br><br>Before flight into icing conditions, ' +
    boots +
    '.'
  );
}

const SEPARATOR_POWER: ChecklistItem = { cautionBox: 'With the inertial separator on, the torque drops and the ITT rises: check the engine parameters and set the power again.' };
const IGNITION_ON: ChecklistItem = { item: 'IGNITION switch', action: 'ON' };
const IGNITION_NOTE: ChecklistItem = { noteBox: 'The IGNITION switch may stay ON for the whole time in icing conditions.' };
/** After the ice protection is set: the separator in and after icing, and why. */
const SEPARATOR_AFTER: ChecklistItem[] = [
  { noteBox: 'Keep the inertial separator on for as long as the airplane is in icing conditions.' },
  { cautionBox: 'After leaving the icing conditions, keep the inertial separator on until the ice has gone from the air inlet.' },
  'Ice shed from the air inlet may be drawn into the engine: the inertial separator throws it overboard.',
];
/** The older form's ice protection, set switch by switch before and in instrument conditions alike. */
const ICE_PROTECTION_SWITCHES: ChecklistItem[] = [
  SEPARATOR_POWER,
  { item: INERT_SEP, action: 'ON' },
  IGNITION_ON,
  { item: AIRFRAME_DEICE, action: 'AUTO' },
  { item: PROP_DEICE, action: 'AUTO' },
  { item: 'WINDSHIELD switch', action: 'ON' },
  { item: casCaution('INERT SEP ON'), action: 'CHECK ON' },
  IGNITION_NOTE,
  { noteBox: 'With the windshield heated the standby compass may read wrong: check it against the heading of the displays.' },
];

/** Minimum airspeeds with ice on the airplane, by flap setting and weight. */
const ICING_SPEEDS =
  '<table class="clInfoTable">' +
  '<tr><td class="clTableHead" rowspan="2">Flaps</td><td class="clTableHead" colspan="2">Weight</td></tr>' +
  '<tr><td class="clTableHead">Below 6579&nbsp;lbs (2984&nbsp;kg)</td><td class="clTableHead">6579&nbsp;lbs (2984&nbsp;kg) or more</td></tr>' +
  [
    ['UP', '135', '140'],
    ['TO', '115', '120'],
    ['LDG', '95', '100'],
  ]
    .map(([flaps, light, heavy]) => `<tr><td class="clTableHead">${flaps}</td><td>${light}&nbsp;KIAS</td><td>${heavy}&nbsp;KIAS</td></tr>`)
    .join('') +
  '</table>';

export function knownIcing(form: IcingForm): ProcTemplate {
  return {
    title: 'Flight into known icing conditions',
    hasSpeak: true,
    checklist: [
      ...(form === '910-2'
        ? [{ cautionBox: STALL_WARNING + PROTECTIONS }]
        : [
            { cautionBox: STALL_WARNING, hide: WITH_PROTECTIONS },
            { cautionBox: STALL_WARNING + PROTECTIONS, show: WITH_PROTECTIONS },
          ]),
      {
        condText: 'General information:',
        checklist: [
          'Icing conditions in flight: visible moisture (clouds, fog, rain, snow, sleet or ice crystals) at an OAT of +5&deg;C or less.' +
            '<br><br>Icing conditions on the ground: ramps, taxiways or runways with snow, ice, standing water or slush at an OAT of +5&deg;C or less, ' +
            'or visible moisture in the air in the same cold.',
          { noteBox: 'The icing limits are static air temperatures (SAT): the ' + page('enrt', 'Enroute page') + ' gives the SAT for the OAT and the airspeed.' },
          iceProtectionText(form),
        ],
      },
      {
        condText: 'Ice protection procedures:',
        checklist: [
          { cautionBox: 'Apply these directives from the beginning of taxi.' },
          ...(form === '910-2'
            ? [
                {
                  condText: `On entering IMC with an OAT below +5&deg;C, when remaining in icing conditions (IMC with an OAT below +5&deg;C), or when ${casCaution('ICE DETECTED')} is displayed, whichever comes first:`,
                  checklist: [
                    { item: 'DE ICE SYSTEM MODE switch', action: 'MAN', note: 'In MAN the deicing systems run whatever the ice detector detects.' },
                    SEPARATOR_POWER,
                    { item: 'All deicing systems', action: 'CHECK ON' },
                    IGNITION_ON,
                    IGNITION_NOTE,
                    ...SEPARATOR_AFTER,
                  ],
                },
              ]
            : [
                { condText: 'Before entering IMC with an OAT below +5&deg;C, as a precaution:', checklist: ICE_PROTECTION_SWITCHES },
                { condText: 'When operating in IMC with an OAT below +5&deg;C:', checklist: ICE_PROTECTION_SWITCHES },
                ...SEPARATOR_AFTER,
              ]),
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
          'Ice on the airplane:' +
            ul('raises the stall speeds', 'lowers the climb rate and the cruise airspeed', 'lengthens the landing distance') +
            'Check the landing distance on the ' +
            page('dest', 'Destination page') +
            ' with a margin.',
        ],
      },
    ],
  };
}
