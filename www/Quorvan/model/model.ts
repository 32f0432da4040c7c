/**
 * The edition's model computations. For now: the arm and fuel conversions of the
 * Quorvan family and the start-up entry `lk.init`.
 */
import { ac } from '../../common/ac';
import { LBSPERGALJETA } from '../../common/aero';
import { ctl } from '../../common/controller';
import { units } from '../../common/units';
import { lk } from '../../lk';
import { globalOption } from './globalOption';

declare global {
  interface Lk {
    /** Arm in inches from the datum to percent of the mean aerodynamic chord. */
    armToMAC: (arm: number) => number;
    /** Percent of the mean aerodynamic chord to arm in inches from the datum. */
    macToArm: (percent: number) => number;
    /** Pounds of jet fuel to US gallons. */
    fuelGals: (lbs: number) => number;
    /** US gallons of jet fuel to pounds. */
    fuelWeight: (gal: number) => number;
    /** The program's start-up entry, called once when the page has loaded. */
    init: () => void;
  }
}

// The mean aerodynamic chord of the family: its leading edge at 172.93 in from
// the datum and 59.45 in long. Not rounded: the %MAC state variables round by
// their own format.
lk.armToMAC = (arm: number): number => (100 * (arm - 172.93)) / 59.45;
lk.macToArm = (percent: number): number => 172.93 + (59.45 * percent) / 100;

lk.fuelGals = (lbs: number): number => lbs / LBSPERGALJETA;
lk.fuelWeight = (gal: number): number => gal * LBSPERGALJETA;

// What holds for every model of the family (risk thresholds, speech dictionaries)
// is one always-installed option, registered before every other option.
ac.option('Global', globalOption);

/**
 * Registers the %MAC conversions first, because the state registry converts the
 * limits of the arm siblings when the controller starts; then builds the aircraft
 * database and starts the controller. Nothing is caught: a step that throws ends
 * start-up.
 */
lk.init = (): void => {
  units.addConversion('in', 'mac', lk.armToMAC);
  units.addConversion('mac', 'in', lk.macToArm);
  units.addConversion('cm', 'mac', 'in');
  units.addConversion('mac', 'cm', 'in');
  ac.init();
  ctl.init();
};
