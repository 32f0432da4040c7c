/**
 * The landings with a main or nose landing gear that is not down and locked, with
 * the landing gear up, and on water, which the 900-2 and the 940 write alike. The
 * 940's each add one step, the autothrottle and autopilot disconnected before the
 * touchdown; titles, boxes, links, lists and end rows are the same. Every later
 * 9xx model but the 940 takes the 900-2's through its base.
 *
 * The 900-2's bleed switch is set off at its reset position; the 940's switch has
 * none, and the 940's replacements read the 900-2's step as its own.
 *
 * The wording of the steps is ours, in the form of a pilot's checklist (item, then
 * the action in capitals); it is not the handbook's text.
 */
import type { ChecklistItem, ProcTemplate } from '../../common/procedure';
import { BLEED, cl } from './procedureText';

const DUMP = 'DUMP switch';
const TANK = 'Fuel tank selector';
const CRASH = 'CRASH lever';
const FLAPS = 'Flaps lever';
const GEAR = 'Landing gear lever';
const EOP: ChecklistItem = { tag: 'clEOP' };

/** Flaps and airspeed for a landing on a damaged gear or on water. */
const LANDING_FLAPS: ChecklistItem[] = [
  { item: FLAPS, action: 'LDG' },
  { item: 'Airspeed', action: '85&nbsp;KIAS' },
];

/** What the models' versions differ in. */
export interface LandingForm {
  /** The bleed switch's off position. */
  bleedOff: string;
  /** The disconnection of the automatic flight before the touchdown, where there is one to disconnect. */
  disconnect?: ChecklistItem;
}

export type GearLandingId = 'eLdgUnlockedMain' | 'eLdgUnlockedNose' | 'eLdgGearUp' | 'eLdgDitching';

/** The four procedures, in the order of the handbook's emergency section. */
export function gearLandings(form: LandingForm): Record<GearLandingId, ProcTemplate> {
  const disconnect = form.disconnect ? [form.disconnect] : [];
  const bleed: ChecklistItem = { item: BLEED, action: form.bleedOff };
  return {
    eLdgUnlockedMain: {
      title: 'Landing with unlocked main landing gear',
      checklist: [
        { cautionBox: 'If one main landing gear is not down, land with the landing gear up: ' + cl('eLdgGearUp', 'Landing with gear up') + '.' },
        { action: 'HAVE THE GEAR POSITION CHECKED VISUALLY FROM OUTSIDE' },
        {
          condText: 'If the defective main landing gear is down but not locked:',
          checklist: [
            bleed,
            { item: DUMP, action: 'DUMP' },
            { item: TANK, action: 'SOUND SIDE', note: 'Feed from the tank on the sound side first to lighten the defective side.' },
            { action: 'CHOOSE A RUNWAY WITH THE WIND FROM THE DEFECTIVE SIDE' },
            { action: 'ALIGN ON THE RUNWAY EDGE AWAY FROM THE DEFECTIVE GEAR' },
            { action: 'APPROACH NORMALLY' },
            { item: FLAPS, action: 'LDG', note: 'Land at the lowest safe airspeed.' },
            ...disconnect,
            { action: 'TOUCH DOWN ON THE SOUND GEAR FIRST' },
            { action: 'HOLD THE DEFECTIVE SIDE UP WITH THE AILERONS DURING THE ROLL-OUT' },
            {
              condText: 'If the gear drags during the landing:',
              checklist: [{ item: 'Throttle', action: 'CUT&nbsp;OFF' }, { item: CRASH, action: 'PULL DOWN' }, { item: TANK, action: 'OFF' }, { action: 'EVACUATE' }, EOP],
            },
            {
              condText: 'If the gear does not drag:',
              checklist: [
                { action: 'NO REVERSE' },
                { action: 'DO NOT TAXI' },
                { item: 'Throttle', action: 'CUT&nbsp;OFF' },
                { item: 'Engine', action: cl('nShutdown', 'Shutdown') },
                { action: 'EVACUATE' },
                EOP,
              ],
            },
          ],
        },
      ],
    },

    eLdgUnlockedNose: {
      title: 'Landing with defective nose landing gear (down unlocked or not down)',
      buttonTitle: 'Landing with unlocked nose landing gear',
      checklist: [
        { action: 'HAVE THE GEAR POSITION CHECKED VISUALLY' },
        { condText: 'If necessary:', action: 'MOVE THE PASSENGERS TO THE REAR' },
        { action: 'APPROACH NORMALLY' },
        ...LANDING_FLAPS,
        ...disconnect,
        { action: 'LAND NOSE HIGH' },
        { item: 'Throttle', action: 'CUT&nbsp;OFF' },
        { action: 'LOWER THE NOSE WHEEL GENTLY BEFORE THE ELEVATOR LOSES ITS EFFECT' },
        { item: 'Brakes', action: 'GENTLY' },
        { item: CRASH, action: 'PULL DOWN' },
        { item: TANK, action: 'OFF' },
        { action: 'EVACUATE' },
      ],
    },

    eLdgGearUp: {
      title: 'Landing with gear up',
      checklist: [
        { action: 'APPROACH NORMALLY' },
        ...LANDING_FLAPS,
        bleed,
        { item: DUMP, action: 'DUMP' },
        ...disconnect,
        'Once the runway is assured:',
        { item: 'Throttle', action: 'CUT&nbsp;OFF' },
        { item: TANK, action: 'OFF' },
        { action: 'FLARE NOSE HIGH' },
        'After touchdown:',
        { item: CRASH, action: 'PULL DOWN' },
        { action: 'EVACUATE' },
      ],
    },

    eLdgDitching: {
      title: 'Ditching',
      checklist: [
        { cautionBox: 'Land parallel to the swell with a light wind, into the wind with a strong wind.' },
        ...disconnect,
        { item: GEAR, action: 'UP' },
        ...LANDING_FLAPS,
        'Near the water: keep the descent rate below 300&nbsp;ft/min.',
        bleed,
        { item: DUMP, action: 'DUMP' },
        { item: CRASH, action: 'PULL DOWN' },
        { action: 'HOLD THE ATTITUDE UNTIL TOUCHDOWN' },
        { action: 'EVACUATE THROUGH THE EMERGENCY EXIT' },
      ],
    },
  };
}
