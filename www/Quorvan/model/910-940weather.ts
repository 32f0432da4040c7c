/**
 * Icing and cold weather on the 910-2, the 930-1, the 930-2 and the 940.
 *
 * The 910-2 writes its own flight into known icing, in the newer form
 * (`icingChecklists`), and its own cold weather procedure; the 940 takes both
 * from it as they stand. The 930-1 writes the cold weather procedure
 * in its own form (its separate pitot heaters, its A/C and pressurization
 * panels, the STARTER and INERT SEP ON messages still cautions), which the 930-2
 * takes with its replacements turning those messages into advisories. The
 * 930-1 and the 930-2 keep the 900-2's icing procedure. Neither the 930-2 nor
 * the 940 writes a procedure here, so each model's map below is its own.
 *
 * The cold weather procedure shows the departure page's OAT and transit time as
 * fields of that page (an entry here is an entry there) and the envelope and
 * cabin preheat time the departure page computes from them. Its three envelopes
 * are the alternatives of one decision, and it opens on the first whatever the
 * computed one: the pilot reads the table and chooses.
 *
 * Crew alerting messages are written as the spans the model-wide replacements
 * look for, the 910-2's "STARTER" and "INERT SEP ON" already as advisories; no
 * text names the flight deck and no bleed step has the reset position, so the
 * 930s' and the 940's replacements leave everything else alone.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text. The speeds and figures
 * in it are ours too.
 */
import { ac } from '../../common/ac';
import { addProcedures, type ChecklistItem, type ProcTemplate } from '../../common/procedure';
import { laterSetsReady } from './910-2procedure';
import { knownIcing } from './icingChecklists';
import { casAdvisory, casCaution, casWarning } from './annunciationText';
import { BLEED, cl, image, INERT_SEP, PROP_DEICE } from './procedureText';

// ---------------------------------------------------------------------------
// The cockpit's controls, as the steps name them

const DEICE_MODE = 'DE ICE SYSTEM MODE switch';
const PITOT_L = 'PITOT&nbsp;L heat switch';
const PITOT_R = 'PITOT&nbsp;R and STALL heat switch';
const PITOT_STALL = 'PITOT and STALL heat switches';
const IGNITION = 'IGNITION switch';
const STARTER = 'STARTER switch';
const AUX_BP = 'AUX BOOST PMP switch';
const SOURCE = 'Source selector';
const GPU = 'Ground power unit';
const AC_SWITCH = 'A/C switch';
const TEMP_SEL = 'TEMP selector';
const FAN = 'FAN speed selector';
const ECS_NO_AUTO = 'ac.hasECSnoAuto';

// ---------------------------------------------------------------------------
// Use in cold or very cold weather

/** What differs between the 910-2's form and the 930-1's. */
interface ColdForm {
  /** The deice system panel before taxiing. */
  deicePanel: ChecklistItem[];
  /** The STARTER message's mark. */
  starter: (message: string) => string;
  /** The procedures to follow before takeoff after a start on ground power. */
  taxiAfterGPU: string;
  /** The panels set up once the engine runs on ground power. */
  afterStartPanels: ChecklistItem[];
}

const RUNWAY_STEP: ChecklistItem = {
  condText: 'If the runways and taxiways are covered with snow or ice:',
  item: 'Runway procedure',
  action: cl('pSnowRwy', 'MELTING OR UNTAMPED SNOW') + ' / ' + cl('pIceRwy', 'ICE OR TAMPED SNOW'),
};
const ENVELOPE_TABLE =
  '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Transit time<br>(12&nbsp;h at most)</td><td>Envelope</td></tr>' +
  '<tr><td>{{dep.OAT@}}</td><td>{{dep.transitTime}}&nbsp;h</td><td>{{dep.startEnvelope}}</td></tr></table>';
const PREHEAT_TABLE =
  '<table class="clColdEnvelopeTable"><tr><td>OAT</td><td>Heating time</td></tr>' + '<tr><td>{{dep.OAT@}}</td><td>{{dep.cabinPreheatTime}}&nbsp;min</td></tr></table>';

const TAXI = cl('nTaxi', 'TAXIING') + ', ' + cl('nBeforeLineUp', 'BEFORE LINE UP') + ', ' + cl('nTakeoffNorm', 'TAKEOFF');
const TAXI_ALL = cl('nBeforeTaxi', 'BEFORE TAXIING') + ', ' + TAXI;

/** The checks of the preflight inspection every envelope makes after the snow and the runway. */
const OUTSIDE_CHECKS: ChecklistItem[] = [
  { action: 'TURN THE PROPELLER BY HAND: IT MUST TURN FREELY' },
  { action: 'DRAIN THE FUEL UNTIL IT RUNS CLEAR OF WATER AND ICE' },
  { action: 'CHOCKS AND TIE-DOWNS FREE OF ICE' },
  { action: 'MOVE THE FLIGHT CONTROLS AND THE ELEVATOR TRIM OVER THEIR FULL TRAVEL' },
  { action: 'MOVE THE THROTTLE OVER ITS FULL TRAVEL' },
];
const SNOW_REMOVAL: ChecklistItem = { action: 'REMOVE SNOW, FROST AND ICE FROM ALL SURFACES' };

const beforeTakeoff = (form: ColdForm, normal: string): ChecklistItem => ({
  groupText: 'Before taxiing, taxiing, before line-up and takeoff',
  checklist: [{ groupText: 'Deice system panel', checklist: form.deicePanel }, { item: 'Normal procedures', action: normal }, RUNWAY_STEP],
});
const LANDING: ChecklistItem = {
  groupText: 'Landing and after landing',
  checklist: [{ action: 'NORMAL PROCEDURES: ' + cl('nLanding', 'LANDING') + ', ' + cl('nRunwayClear', 'AFTER LANDING') }, RUNWAY_STEP],
};
const SHUTDOWN: ChecklistItem = {
  groupText: 'Shutdown',
  checklist: [
    { item: 'Parking brake', action: 'RELEASED' },
    { item: casWarning('PARK BRAKE'), action: 'CHECK OFF' },
    { noteBox: 'Do not set the parking brake in cold weather: wet brakes freeze. Hold the airplane with the chocks.' },
    { item: 'Normal procedures', action: cl('nShutdown', 'SHUTDOWN') + ', ' + cl('nOutsideAfterShutdown', 'OUTSIDE CHECK AFTER SHUTDOWN') },
    { action: 'CHOCKS IN PLACE, OR TIE THE AIRPLANE DOWN' },
    { action: 'FIT THE BLANKING CAPS AND PLUGS WHILE THE ENGINE IS STILL WARM' },
  ],
};

function envelope1(form: ColdForm): ChecklistItem[] {
  return [
    { noteBox: 'Envelope 1 of the figure "Cold weather operating envelopes": the normal procedures apply, with the additions below.' },
    { groupText: 'Preflight inspection', checklist: [SNOW_REMOVAL, RUNWAY_STEP, ...OUTSIDE_CHECKS] },
    {
      groupText: 'Before, during and after engine start',
      checklist: [
        {
          item: 'Normal procedures',
          action: cl('nEngBeforeStart', 'BEFORE STARTING ENGINE') + ', ' + cl('nEngStart', 'ENGINE START') + ', ' + cl('nEngAfterStart', 'AFTER ENGINE START'),
        },
      ],
    },
    beforeTakeoff(form, TAXI_ALL),
    LANDING,
    SHUTDOWN,
  ];
}

/** The preflight inspection, the start on ground power and the checks after it, of envelopes 2 and 3; envelope 3 preheats the cabin. */
function startOnGPU(form: ColdForm, cabinPreheat: ChecklistItem[]): ChecklistItem[] {
  const starter = form.starter('STARTER');
  return [
    {
      groupText: 'Preflight inspection',
      checklist: [
        { action: 'PREHEAT THE ENGINE AND THE CABIN WITH A GROUND HEATER' },
        { noteBox: 'Preheat with the engine covers fitted, until the oil and the engine compartment are warm; keep the battery warm too.' },
        SNOW_REMOVAL,
        RUNWAY_STEP,
        { action: 'APPLY ANTI-ICING FLUID IF FROST MAY FORM AGAIN BEFORE THE TAKEOFF' },
        ...OUTSIDE_CHECKS,
        { item: IGNITION, action: 'ON FOR 2&nbsp;MINUTES' },
        { item: casCaution('IGNITION'), action: 'CHECK ON' },
        'Then:',
        { item: IGNITION, action: 'AUTO' },
        { item: casCaution('IGNITION'), action: 'CHECK OFF' },
        { noteBox: 'The two minutes of ignition warm the spark igniters, so that they light the colder fuel at once.' },
      ],
    },
    { groupText: 'Before starting the engine', checklist: [{ item: 'Normal procedures', action: cl('nEngBeforeStart', 'BEFORE STARTING ENGINE') }] },
    {
      groupText: 'Engine start',
      checklist: [
        { cautionBox: 'Start on a ground power unit: a cold battery cannot give the starter its current.' },
        { item: GPU, action: 'CONNECTED, ON' },
        { item: SOURCE, action: 'GPU' },
        { item: casCaution('GPU DOOR'), action: 'CHECK ON' },
        { item: 'Battery and ESS BUS voltage', action: 'CHECK', note: 'The ground power unit must give 28&nbsp;V or more.' },
        {
          groupText: 'Engine controls',
          checklist: [
            { item: 'MAN OVERRIDE control', action: 'FULLY BACK' },
            { cautionBox: 'Do not move the throttle into the reverse range while the engine is stopped: it would damage the propeller control.' },
            { item: 'Throttle', action: 'CUT&nbsp;OFF' },
          ],
        },
        {
          groupText: 'Fuel panel',
          checklist: [
            { item: AUX_BP, action: 'ON' },
            { item: casCaution('AUX BOOST PMP ON'), action: 'CHECK ON' },
            { item: casWarning('FUEL PRESS'), action: 'CHECK OFF' },
          ],
        },
        { item: 'Propeller area', action: 'CLEAR' },
        {
          groupText: 'Engine start panel',
          checklist: [
            { item: IGNITION, action: 'ON' },
            { item: casCaution('IGNITION'), action: 'CHECK ON' },
            { item: STARTER, action: 'ON', note: 'Keep within the starter limits: a cold engine turns slowly.' },
            { condText: 'At the same moment:', item: 'Timer', action: 'START' },
            { item: starter, action: 'CHECK ON' },
          ],
        },
        'At Ng 13&nbsp;% or more:',
        { item: 'Throttle', action: 'LO&nbsp;IDLE', note: 'The light-off may take longer in the cold: watch the ITT.' },
        { noteBox: 'The controls are stiff in the cold: move the throttle firmly but slowly. Three start attempts at most, then let the starter cool down.' },
        'At Ng 52&nbsp;% or more:',
        { cautionBox: 'If the start must be stopped, set the STARTER switch to ABORT and the throttle to CUT&nbsp;OFF.' },
        { item: 'Starter', action: 'CHECK STOPPED BY ITSELF' },
        { item: starter, action: 'CHECK OFF' },
        { item: 'Engine parameters', action: 'CHECK', note: 'The oil pressure may be high until the oil warms up.' },
        { item: SOURCE, action: 'BAT' },
        { item: casCaution('BAT OFF'), action: 'CHECK OFF' },
        { item: IGNITION, action: 'AUTO' },
        { item: casCaution('IGNITION'), action: 'CHECK OFF' },
        { item: GPU, action: 'OFF, DISCONNECTED' },
        { item: 'GPU door', action: 'CLOSED' },
        { item: casCaution('GPU DOOR'), action: 'CHECK OFF' },
        {
          groupText: 'Fuel panel',
          checklist: [
            { item: AUX_BP, action: 'AUTO' },
            { item: casCaution('AUX BOOST PMP ON'), action: 'CHECK OFF' },
          ],
        },
        { item: 'Generator selector', action: 'MAIN' },
        { item: casCaution('MAIN GEN'), action: 'CHECK OFF', note: 'The generator takes the load once the battery has recharged a little.' },
      ],
    },
    {
      groupText: 'After engine start',
      checklist: [
        'Once the electrical current is below 100&nbsp;A:',
        ...form.afterStartPanels,
        ...cabinPreheat,
        'Once the oil temperature is above 0&deg;C:',
        { item: 'Throttle', action: 'HI&nbsp;IDLE', note: 'Keep the power low until the oil temperature is in its green arc.' },
        { item: 'Normal procedures', action: cl('nEngAfterStart', 'AFTER ENGINE START') },
      ],
    },
    beforeTakeoff(form, form.taxiAfterGPU),
    LANDING,
    SHUTDOWN,
  ];
}

const CABIN_PREHEAT: ChecklistItem[] = [
  { action: 'PREHEAT THE CABIN WITH THE ENGINE', note: 'For the time of the figure "Preheating duration", or of the table below for the departure OAT.' },
  { figure: image('preheat.png', 'preheat'), caption: 'Preheating duration' },
  PREHEAT_TABLE,
];

function coldWeather(form: ColdForm): ProcTemplate {
  return {
    title: 'Use in cold (0&deg;C to -25&deg;C) or very cold (-20&deg;C to -40&deg;C) weather',
    buttonTitle: 'Use at or below 0&deg;C',
    hasSpeak: true,
    checklist: [
      { noteBox: 'For ground temperatures from 0&deg;C down to -40&deg;C: these steps add to the normal procedures. Find the envelope for the OAT and the time since the engine was shut down.' },
      { figure: image('coldWeatherStart900.png', 'coldWeatherStart'), caption: 'Cold weather operating envelopes' },
      ENVELOPE_TABLE,
      {
        decisionText: 'Operating envelope',
        alternatives: [
          { groupText: 'Envelope&nbsp;1', checklist: envelope1(form) },
          {
            groupText: 'Envelope&nbsp;2',
            checklist: [{ noteBox: 'Envelope 2 of the figure "Cold weather operating envelopes": preheat the engine and the cabin, and start on a ground power unit.' }, ...startOnGPU(form, [])],
          },
          {
            groupText: 'Envelope&nbsp;3',
            checklist: [
              { noteBox: 'Envelope 3: as envelope 2, the engine started on a ground power unit without a ground heater\'s preheat, the cabin then warmed with the engine.' },
              ...startOnGPU(form, CABIN_PREHEAT),
            ],
          },
        ],
      },
      { noteBox: 'Before a landing in cold weather and for a long stay, keep the airplane in a heated hangar where possible, or remove the battery and store it warm.' },
    ],
  };
}

/** The 910-2's cold weather form, which the 940 takes: the deicing system mode, and the A/C and pressurization panel of the aircraft without the automatic mode. */
const COLD_910_2: ColdForm = {
  deicePanel: [
    { item: DEICE_MODE, action: 'AUTO', note: 'In AUTO the ice detector switches the deicing systems on when it detects ice.' },
    { item: INERT_SEP, action: 'ON' },
    { item: casAdvisory('INERT SEP ON'), action: 'CHECK ON' },
    { item: PITOT_STALL, action: 'ON' },
  ],
  starter: casAdvisory,
  taxiAfterGPU: TAXI_ALL,
  afterStartPanels: [
    {
      groupText: 'ECS panel',
      hide: ECS_NO_AUTO,
      checklist: [
        { item: BLEED, action: 'AUTO' },
        { item: 'ECS MODE selector', action: 'AUTO' },
        { item: TEMP_SEL, action: 'FULLY HOT' },
      ],
    },
    {
      groupText: 'A/C and pressurization panel',
      show: ECS_NO_AUTO,
      checklist: [
        { item: BLEED, action: 'AUTO' },
        { item: AC_SWITCH, action: 'OFF' },
        { item: 'PRESSURIZATION MODE switch', action: 'AUTO' },
        { item: TEMP_SEL, action: 'FULLY HOT' },
        { item: FAN, action: 'MAXIMUM' },
      ],
    },
  ],
};

/** The 930-1's form, which the 930-2 takes: two pitot heaters and the propeller deicing on the panel, the A/C and the pressurization on panels of their own. */
const COLD_930_1: ColdForm = {
  deicePanel: [
    { item: INERT_SEP, action: 'ON' },
    { item: casCaution('INERT SEP ON'), action: 'CHECK ON' },
    { item: PITOT_L, action: 'ON' },
    { item: PITOT_R, action: 'ON' },
    { item: PROP_DEICE, action: 'AS REQUIRED' },
  ],
  starter: casCaution,
  taxiAfterGPU: TAXI,
  afterStartPanels: [
    {
      groupText: 'A/C panel',
      checklist: [
        { item: AC_SWITCH, action: 'OFF' },
        { item: TEMP_SEL, action: 'FULLY HOT' },
        { item: FAN, action: 'MAXIMUM' },
      ],
    },
    { groupText: 'Pressurization panel', checklist: [{ item: BLEED, action: 'ON' }] },
  ],
};

// ---------------------------------------------------------------------------
// Into the model records, in the load order

export const weather910_2: Record<string, ProcTemplate> = { pFIKI: knownIcing('910-2'), pCold: coldWeather(COLD_910_2) };
export const weather930_1: Record<string, ProcTemplate> = { pCold: coldWeather(COLD_930_1) };

/** Adds the 910-2's and the 930-1's procedures to their records; the 940 and the 930-2 take them from there. */
export function add910_940weather(): void {
  addProcedures(ac.baseData('910-2'), weather910_2);
  addProcedures(ac.baseData('930-1'), weather930_1);
}

// The 910-2's and the 930s' sets wait for the same sets; the 940 takes from the 910-2's.
if (laterSetsReady()) add910_940weather();
