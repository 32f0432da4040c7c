// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';

// Loading the whole app and running every self-test takes a while on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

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

test('the whole app starts and passes every self-test, its computations reading only what they declare', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'assert').mockImplementation(() => {});
  document.body.innerHTML = '<div id="view"></div>';
  await import('./index');
  const { lk } = await import('./lk');
  const { ctl } = await import('./common/controller');
  const { request } = await import('./common/request');
  const { test: selfTest } = await import('./common/test');
  const { cloud } = await import('./common/cloud');
  const { dialog } = await import('./common/UI/dialog');
  // Nothing goes over the network: the server answers every operation with success.
  request.transport = () => Promise.resolve({ ok: true, status: 200, kind: 'success', error: '', text: 'success' });
  const wasChecking = ctl.dependencyCheck(true);
  try {
    lk.init();
    // The developer's "Test" button: every self-test from default inputs, saving suspended.
    ctl.test();
    expect(selfTest._failMessages).toEqual([]);
    expect(dialog._stack.map((d) => d.text)).toContain('Test passed');
    // A report would name a computation that reads or writes a state variable it
    // does not declare: it would not run again when what it read changes.
    expect(ctl.checkReports()).toEqual([]);
  } finally {
    ctl.dependencyCheck(wasChecking);
    cloud._reset();
  }
}, 60_000);
