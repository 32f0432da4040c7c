// @vitest-environment happy-dom
// The quick setup page's ids (what a trip holds), "Reverse" and "Save as trip", on
// the real trips and weight and balance pages with stand-ins for the departure,
// destination and enroute pages.
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { dialogs, enter, resetPlanning, setUpPlanning, trips, type, v } from '../../../test/support/planning';
import { ctl } from '../../common/controller';
import { IO } from '../../common/io';
import { lk } from '../../lk';
import { quick } from './quickSetup';

beforeAll(() => setUpPlanning());
beforeEach(() => {
  resetPlanning();
});

/** "Reverse" as its button runs it: the action, then the change cycle. */
function reverse(): void {
  // The action itself only writes the two airports and the alternate; what follows from those
  // writes, such as deselecting a trip, is left to the change cycle on the next line.
  quick.reverseTrip();
  ctl.change();
}

describe('what the page gathers', () => {
  test('every input of weight and balance in every unit, then the flight values in order; a trip keeps the inputs', () => {
    // The weight and balance ids are asked for, not spelled out, so a new input there does not
    // break this test; the flight ids are literal, which pins their order.
    const wb = IO.ids({ page: 'wb', io: 'input' });
    expect(wb).toContain('wb.fuel.l');
    const flight = ['dep.airport', 'dest.airport', 'dep.oxygenUsers', 'dep.cruiseProfile', 'enrt.altitudeH', 'enrt.manRouteDist', 'enrt.routeDist.nm', 'enrt.flightRules', 'enrt.alternate'];
    expect(quick.ids()).toEqual([...wb, ...flight, 'enrt.destDistance.nm', 'enrt.altDist.nm']);
    // The two distances at the end of `quick.ids()` are outputs, so the trip's list stops at the
    // alternate.
    expect(lk.trip.inputs).toEqual([...wb, ...flight]);
  });
});

describe('"Reverse"', () => {
  // Columns: case, departure, destination, alternate, then the expected departure and destination.
  // With KSFO and an empty destination, both values are read before either is written, so the
  // departure ends empty and the destination KSFO.
  test.each([
    ['both airports and an alternate', 'KSFO', 'KLAX', 'KSBA', 'KLAX', 'KSFO'],
    ['no destination', 'KSFO', '', 'KSBA', '', 'KSFO'],
    ['no departure', '', 'KLAX', '', 'KLAX', ''],
  ])('with %s: the airports swap and no alternate is left', (_what, dep, dest, alternate, newDep, newDest) => {
    enter({ 'dep.airport': dep, 'dest.airport': dest, 'enrt.alternate': alternate });
    reverse();
    expect([v('dep.airport'), v('dest.airport'), v('enrt.alternate')]).toEqual([newDep, newDest, '']);
  });

  test('with a selected trip, the change cycle that follows deselects it', () => {
    enter({ 'dep.airport': 'KSFO', 'dest.airport': 'KLAX' });
    lk.trip.saveAsTrip();
    ctl.change();
    reverse();
    expect(v('trip.selected')).toBe(' ');
  });

  test('on the trips page it leaves the trip as saved; the first check after the page closed deselects it', () => {
    enter({ 'dep.airport': 'KSFO', 'dest.airport': 'KLAX' });
    const name = lk.trip.saveAsTrip();
    ctl.change();
    lk.trip.page._open();
    reverse();
    // The saved trip still departs from KSFO although the current departure is now KLAX.
    expect([v('trip.selected'), trips()[name]['dep.airport']]).toEqual([name, 'KSFO']);
    lk.trip.page._close();
    // This input is not among the ids a trip holds, so the deselection comes from the airports
    // reversed earlier, not from the value typed here.
    type({ 'enrt.ISA.dC': 5 });
    expect(v('trip.selected')).toBe(' ');
  });
});

describe('"Save as trip"', () => {
  test('saves the current plan as a new trip, selected, and says so with the name escaped', () => {
    enter({ 'dep.airport': 'KSFO', 'dest.airport': 'KLAX', 'wb.fuel.gal': 200 });
    quick.saveAsTrip();
    ctl.change();
    // Only the message is escaped; the trip is stored under the plain name, with its `>`.
    expect(dialogs()).toEqual(['Saved as "KSFO -&gt; KLAX"']);
    expect([v('trip.selected'), trips()['KSFO -> KLAX']['wb.fuel.gal']]).toEqual(['KSFO -> KLAX', 200]);
    // The selection loads the trip: the values stay as they were.
    expect([v('dep.airport'), v('wb.fuel.gal')]).toEqual(['KSFO', 200]);
  });
});
