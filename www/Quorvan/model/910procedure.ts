/**
 * The procedures of the 910-1, written into its own procedures map: every other
 * procedure that its handbook sections list it takes from its base model, the
 * 900-2. Here: the failures of the electronic stability protection (ESP) of the
 * G1000 NXi, three crew alerting cautions and the three short procedures they open.
 * These six records are the only text of that content: the 900-2 takes all six from
 * here, its entries shown with its own condition.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text, and its airspeeds are not
 * read by anything in the program.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import { addProcedures, type ChecklistItem, type ProcTemplate } from '../../common/procedure';
import { lk } from '../../lk';
import { flightEnvelope } from './procedureText';

const procedures910_1: Record<string, ProcTemplate> = {};
lk.procs = procedures910_1;

// ---------------------------------------------------------------------------
// The protection's crew alerting cautions

/** A caution of the crew alerting system, as the display shows it. */
const CC = (message: string): string => `<span class="g1000CAScaution">${message}</span>`;

/**
 * The messages are those of the later display generation, told by the model
 * record's attribute rather than by an option flag: every flight deck that brings
 * the attribute shows them, the G3000 of the later models included.
 */
const espCautionShown = (): boolean => io('ac.hasESP').isValue(true) && ac.hasAttribute('garminNxi');

/** An entry of the caution list: its message as label, opening the procedure for it. */
const espCaution = (message: string, procId: string): ProcTemplate => ({
  title: message,
  buttonClass: 'g1000CAScaution',
  show: espCautionShown,
  useProcedure: procId,
});

lk.procs.casEspDegradedAOA = espCaution('ESP DEGRADED - AOA', 'eAPdegradeAOA');
lk.procs.casEspDegradedIAS = espCaution('ESP DEGRADED - IAS', 'eAPdegradeIAS');
lk.procs.casEspFail = espCaution('ESP FAIL', 'eAPespFail');

// ---------------------------------------------------------------------------
// The procedures. Each holds one memory item: the airspeed to keep by hand.

const KIAS = (speed: number): string => `${speed}&nbsp;KIAS`;
/** The lowest airspeed to keep and the highest allowed, by flap setting. */
const FLAP_SPEEDS = [
  ['UP', 120, 266],
  ['TO', 100, 178],
  ['LDG', 85, 122],
] as const;
const VMO = 266;

/** The row in emphasis that heads what the pilot does, whichever protection is lost. */
const FLY = '<em>Fly the airplane</em>';
/** The two steps that close each procedure. */
const CLOSING: ChecklistItem[] = [{ action: 'CONTINUE THE FLIGHT' }, { action: 'INFORM MAINTENANCE' }];

lk.procs.eAPespFail = {
  title: CC('ESP FAIL'),
  checklist: [
    '<p>The stability protections (pitch, roll, high and low airspeed) are inoperative.</p>',
    FLY,
    {
      memAction:
        'STAY WITHIN THE CERTIFIED FLIGHT ENVELOPE: ' +
        flightEnvelope(
          KIAS(VMO),
          FLAP_SPEEDS.map(([flaps, low]) => [flaps, KIAS(low)]),
        ),
    },
    ...CLOSING,
  ],
};

lk.procs.eAPdegradeIAS = {
  title: CC('ESP DEGRADED - IAS'),
  checklist: ['<p>The high airspeed protection is inoperative.</p>', FLY, { item: 'Airspeed', memAction: `${KIAS(VMO)} MAXIMUM` }, ...CLOSING],
};

lk.procs.eAPdegradeAOA = {
  title: CC('ESP DEGRADED - AOA'),
  checklist: [
    'The low speed protection of the ESP, which acts on the angle of attack, is inoperative: nothing holds the airplane above the stall.',
    FLY,
    {
      memAction:
        'KEEP THE AIRSPEED WITHIN<table class="clInfoTable">' +
        FLAP_SPEEDS.map(([flaps, low, high]) => `<tr><td class="clTableHead">Flaps ${flaps}</td><td>${KIAS(low)} to ${KIAS(high)}</td></tr>`).join('') +
        '</table>',
    },
    ...CLOSING,
  ],
};

// ---------------------------------------------------------------------------
// Into the model record

/** Adds the records to the 910-1's procedures. */
export function add910procedures(): void {
  addProcedures(ac.baseData('910-1'), procedures910_1);
}

// The 910-1 takes its set from the 900-2 through its base model: until the 900-2's
// set is in the build, a 910-1 has no procedures, and these wait for it.
if (ac.models().includes('910-1') && Array.isArray(ac.baseData('900-2').allProcs)) add910procedures();
