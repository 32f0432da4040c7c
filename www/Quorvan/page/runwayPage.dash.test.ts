// @vitest-environment happy-dom
// The text that follows a figure in a line (the "00" of a cruise altitude in
// hundreds), left out with the dash of a missing figure on the planning pages and the summary.
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { define850G, resetPlanning, setUpPlanning } from '../../../test/support/planning';
import { INVALID, IO, io } from '../../common/io';
import type { TemplateRecord } from '../../common/view';
import { figure } from './runwayPage';

beforeAll(() => setUpPlanning());
beforeEach(() => {
  resetPlanning();
  define850G();
});
afterEach(() => {
  vi.restoreAllMocks();
});

test.each([
  ['a quantity kept in several units', 'wb.seat1R', 'wb.seat1R.lbs'],
  ['a variable of its own', 'enrt.ETE.min', 'enrt.ETE.min'],
])('the text after %s is left out while its figure is missing, however often it is asked, the variable looked for once', (_name, id, stateId) => {
  const hidden = (figure(id, false, '00')[1] as TemplateRecord).hide as () => boolean;
  const scans = vi.spyOn(IO, 'forEachEltId');
  const seen: boolean[] = [];
  for (const value of [200, INVALID, 150, INVALID]) {
    io(stateId).val(value);
    seen.push(hidden(), hidden());
  }
  expect(seen).toEqual([false, false, true, true, false, false, true, true]);
  expect(scans.mock.calls.length).toBeLessThanOrEqual(1);
});
