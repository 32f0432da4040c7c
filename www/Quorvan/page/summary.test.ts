// @vitest-environment happy-dom
// The summary page's one computation: it computes nothing, but depending on the
// inputs of every planning page's computations, computing the summary brings
// those pages up to date before it is shown.
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { define850G, resetPlanning, setUpPlanning, v } from '../../../test/support/planning';
import { ctl } from '../../common/controller';
import { io } from '../../common/io';

beforeAll(() => setUpPlanning());
beforeEach(() => {
  resetPlanning();
});

test('computing the summary computes the pages whose figures it shows, after the changes they read', () => {
  define850G();
  const before = v('wb.TOweight.lbs') as number;
  // Set without a change cycle, as a page's field would before its cycle.
  io('wb.seat1R.lbs').val(200);
  io('enrt.flightRules').val('VFR');
  ctl.computeModel('sum', false);
  expect(v('wb.TOweight.lbs')).toBe(before + 200);
  // The enroute page flies the automatic route distance of VFR, and so the landing weight follows.
  expect(v('enrt.routeDist.nm')).toBe(400);
  expect(v('wb.fuelUsed.gal')).toBe(v('enrt.fuelToDest.gal'));
});
