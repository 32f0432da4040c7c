// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';

test('loading the app registers its 35 pages in the page order, each popup twin behind its source', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await import('./index');
  const { ctl } = await import('./common/controller');
  expect(ctl._pages.keys()).toEqual([
    'home', 'help', 'hold', 'cl', 'tou', 'toup', 'set', 'risk', 'trip', 'tripp', 'rdr', 'ac', 'acp', 'ap', 'bus', 'cb', 'cbp', 'cbe',
    'dep', 'depp', 'dp', 'dest', 'destp', 'clGrps', 'mem', 'allCL', 'xmlCL', 'enrt', 'climbtq', 'enrtp', 'sum', 'glide', 'quick', 'wb', 'wbp',
  ]);
  // Loading every module of the app takes seconds while the other test files run
  // beside it; how long it takes is the bench's to judge, not this test's.
}, 30_000);
