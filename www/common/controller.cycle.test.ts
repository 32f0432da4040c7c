// @vitest-environment happy-dom
// The change cycle of the whole program on an 850G leaves the weight and
// balance, departure, destination and enroute figures as a full recompute from
// scratch gives them, whatever the pilot changed: a computation skipped because
// its inputs were not written, or an input that came back from its field as it
// was, must never leave a figure behind.
import { beforeAll, expect, test } from 'vitest';
import { startWholeProgram } from '../../test/support/wholeProgram';
import { ctl } from './controller';
import { IO, io } from './io';

const PAGES = ['wb', 'dep', 'dest', 'enrt'];

beforeAll(async () => {
  startWholeProgram();
  io('ac.model').val('850G');
  io('ac.serialNum').val(684);
  ctl.change('ac');
  // What arrives after start-up (the airport database, the failed weather fetches) is in.
  await new Promise((r) => setTimeout(r, 500));
  ctl.change();
}, 60_000);

/** Every figure and message of the pages, with the inputs' own messages. */
function figures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const page of PAGES) {
    for (const e of IO.elts({ page })) {
      if (e.type === 'canvas' || e.type === 'dynCanvas') continue;
      out[e.id] = [e.value, e.fieldValue, e.message, JSON.stringify(e.style)];
    }
  }
  return out;
}

/**
 * Every computation run again from scratch, as a forced recompute does, except
 * the airports' own: those would fetch the weather again and set the pages to
 * the default weather until it comes.
 */
function recomputeAll(): void {
  ctl.forEachPage((p) =>
    p._computes.forEach((c) => {
      if (!(c.inputs.length === 1 && c.inputs[0].id.endsWith('.airport'))) c.lastState = undefined;
    }),
  );
  ctl.computeModel();
}

test.each<[string, () => void, string | undefined]>([
  ['a seat load', () => io('wb.seat1L.lbs').val(230), 'wb'],
  ['the same seat load again', () => io('wb.seat1L.lbs').val(230), 'wb'],
  ['the fuel load', () => io('wb.fuel.gal').val(150), 'wb'],
  ['the baggage', () => io('wb.rearBaggage.lbs').val(60), 'wb'],
  ['the fuel unit', () => io('set.fuelUnits').val('l'), undefined],
  ['a seat load in kilograms', () => io('wb.seat2L.kg').val(95), 'wb'],
  ['the weight unit', () => io('set.weightUnits').val('kg'), undefined],
  ['the model', () => (io('ac.model').val('940'), io('ac.serialNum').val(1400)), undefined],
])('after %s, one cycle gives the figures of a full recompute', (_name, change, pageId) => {
  // From the figures a full recompute gives, whatever the cases before did.
  recomputeAll();
  change();
  ctl.change(pageId);
  const cycled = figures();
  recomputeAll();
  expect(cycled).toEqual(figures());
});
