/**
 * The breaker panels of the 850L: one for aircraft with the pilot door and one,
 * mirrored, for aircraft without it, chosen by the pilot-door flag alone. Both
 * carry the GNS 530 navigators and radios of the 700C's GNS 530 panels, in the
 * same places, so the aircraft's GNS 530 flag does not change the panel; the
 * pilot-door panel frames them. The breakers are the 700C's, with the same buses,
 * labels and descriptions.
 *
 * The file runs after the 850L performance data, which adds the record whose `cb`
 * it sets.
 */
import { ac } from '../../common/ac';
import type { CBpanel } from '../page/cbPanel';
import { GNS530_FRAMES, LINES_NO_DOOR, LINES_PILOT_DOOR, panel700C } from './700CcircuitBreaker';

/** The frames stand between the dividing lines and the switch. */
export const panel850LpilotDoor: CBpanel = panel700C(
  true,
  [...LINES_PILOT_DOOR, ...GNS530_FRAMES],
  [
    ['LDG GR', 'FLAPS', 'PITCH TRIM', 'AIL TRIM', 'RUD TRIM', 'AP/TRIMS'],
    ['ESS BUS 1', 'ESS BUS 2', 'FLAPS SIG', 'LDG GR CONT', 'LDG GR SIG', 'AUDIO CD', null, 'PITOT 1 HTR', 'PITOT 2 & STALL HTR', 'INERT SEP'],
    ['ADVISORY 1', 'ADVISORY 2', 'AUDIO WARN', 'AP DISC', 'AP ALERT', 'AP ALT SEL', 'L W/S DE ICE', 'R W/S DE ICE', 'PROP DE ICE', 'AIRFRAME DE ICE'],
    ['ENGINE INDIC 1', 'ENGINE INDIC 2', 'IGNIT', 'PULSE SYS', 'ICE LIGHT', 'STROBE', 'L LDG', 'TAXI', 'R LDG', 'NAV'],
    ['CABIN BLEED', 'AIR COND', 'FUEL GAGE 1', 'FUEL GAGE 2', 'FUEL SEL', 'AUX B P', 'INSTR', 'PANEL NORM', 'PANEL EMER', 'CABIN'],
    ['ELT', 'EHSI', 'EADI', 'GYRO', 'RMI', 'ADI 2', 'RMI 2', 'HSI 2', 'ACCESS', 'MEMORY & CLOCK'],
    ['RADIO ALTI', '28VDC PLUGS', 'PHONE + MKR', 'NAV GPS 1', 'GND CLR', 'XPDR 2', 'NAV GPS 2', 'ENCOD ALTI', 'XPDR'],
    ['COM 1', 'COM 2', 'ADF', 'DME', 'TAS/TAWS', 'STORM', 'WSR', 'MFD', 'RADIO + FAN'],
  ],
);

export const panel850LnoDoor: CBpanel = panel700C(false, LINES_NO_DOOR, [
  ['AP/TRIMS', 'RUD TRIM', 'AIL TRIM', 'PITCH TRIM', 'FLAPS', 'LDG GR'],
  ['PITOT 1 HTR', 'PITOT 2 & STALL HTR', 'INERT SEP', null, 'AUDIO CD', 'FLAPS SIG', 'LDG GR CONT', 'LDG GR SIG', 'ESS BUS 1', 'ESS BUS 2'],
  ['L W/S DE ICE', 'R W/S DE ICE', 'PROP DE ICE', 'AIRFRAME DE ICE', 'AP DISC', 'AP ALERT', 'AP ALT SEL', 'ADVISORY 1', 'ADVISORY 2', 'AUDIO WARN'],
  ['L LDG', 'TAXI', 'R LDG', 'NAV', 'STROBE', 'ICE LIGHT', 'PULSE SYS', 'ENGINE INDIC 1', 'ENGINE INDIC 2', 'IGNIT'],
  ['INSTR', 'PANEL NORM', 'PANEL EMER', 'CABIN', 'FUEL GAGE 1', 'FUEL GAGE 2', 'FUEL SEL', 'AUX B P', 'CABIN BLEED', 'AIR COND'],
  ['MEMORY & CLOCK', 'ACCESS', 'EHSI', 'EADI', 'GYRO', 'RMI', 'ADI 2', 'RMI 2', 'HSI 2', 'ELT'],
  ['28VDC PLUGS', 'PHONE + MKR', 'NAV GPS 1', 'GND CLR', 'XPDR 2', 'NAV GPS 2', 'ENCOD ALTI', 'XPDR', 'RADIO ALTI'],
  ['RADIO + FAN', 'ADF', 'DME', 'TAS/TAWS', 'STORM', 'WSR', 'MFD', 'COM 1', 'COM 2'],
]);

/** The pilot-door panel first; exactly one of the two conditions holds. */
export const panels850L: readonly CBpanel[] = [
  { ...panel850LpilotDoor, show: 'ac.hasPilotDoor' },
  { ...panel850LnoDoor, hide: 'ac.hasPilotDoor' },
];

export function add850LcircuitBreakers(): void {
  ac.baseData('850L').cb = panels850L;
}

// A build without the model's performance data has no record to hold the panels.
if (ac.models().includes('850L')) add850LcircuitBreakers();
