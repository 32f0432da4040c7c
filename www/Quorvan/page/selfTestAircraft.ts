/**
 * The aircraft and loads the performance pages' self-tests start from. A module
 * of its own, so that the pages using it do not import one another: each page
 * registers itself as its module loads, and the page order is the load order.
 */
import { ctl } from '../../common/controller';
import { IO, io } from '../../common/io';
import { lk } from '../../lk';

/**
 * The aircraft the performance pages' self-tests fly: an 850G with the weather
 * radar, its empty weight at 188.6 in, fuel used entered by hand, safety factors
 * of 40 %, weights in pounds, fuel in gallons, altimeter in inches and runways in feet.
 */
export function selfTestAircraft(emptyWeight: number): void {
  io('wb.manFuelUsed').val(true);
  io('set.altimeterUnits').val('inhg');
  io('set.fuelUnits').val('gal');
  io('set.runwayUnits').val('ft');
  io('ac.model').val('850G');
  io('ac.weightUnits').val('lbs');
  io('ac.emptyWeight.lbs').val(emptyWeight);
  io('ac.armUnits').val('in');
  io('ac.emptyArm.in').val(188.6);
  io('ac.hasRadar').val(true);
  io('set.TOsafety').val(40);
  io('set.ldgSafety').val(40);
  ctl.change();
}

/** The payload of a self-test in pounds, by station (the rest empty). */
export function selfTestLoads(values: Record<string, number>): void {
  for (const e of lk.wb.payloadElts) e.val(values[IO.parseId(e.id)!.id] ?? 0);
}
