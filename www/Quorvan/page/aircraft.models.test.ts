// @vitest-environment happy-dom
// The whole program with every model's data, loaded and started as in a browser:
// the aircraft page's self-test over the thirteen models, and the procedures that
// the models with data now bring, built whole.
import { beforeAll, describe, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { ac } from '../../common/ac';
import { ctl } from '../../common/controller';
import { io, WARNING_STYLE } from '../../common/io';
import { test as selfTest } from '../../common/test';

let consoleLines: string[] = [];
// The whole program's start: on a busy machine longer than a hook's default time.
beforeAll(() => {
  consoleLines = startWholeProgram();
}, 60_000);

test('every model of the family is offered, and the default is the 940', () => {
  expect(ac.models()).toEqual(['940', '700A', '700B', '700C1', '700C2', '850L', '850G', '900-2', '900-1', '910-1', '910-2', '930-1', '930-2']);
});

// Thirteen change cycles of the whole program: slow under a full test run.
test('the self-test passes for each of the thirteen models at its first serial number', { timeout: 60_000 }, () => {
  selfTest._failMessages = [];
  selfTest._curTestId = 'ac';
  selfTest._tests.value('ac')!();
  expect(selfTest._failMessages).toEqual([]);
});

test('every procedure builds, and the only fields it cannot show are those of pages not built yet', { timeout: 60_000 }, () => {
  const from = consoleLines.length;
  selfTest._failMessages = [];
  selfTest._curTestId = 'clGrps';
  selfTest._tests.value('clGrps')!();
  expect(selfTest._failMessages).toEqual([]);
  const asserts = consoleLines.slice(from).filter((l) => l.startsWith('Assertion failure'));
  const missing = asserts.map((l) => /^Assertion failure: ViewText: Can't find ids for: \|?([\w.]+)@?\|?$/.exec(l)?.[1] ?? l);
  // A page not built yet has no state of its own; a field of a built page must exist.
  const ofPagesToCome = (id: string): boolean => ctl.page(id.split('.')[0])?.stateInfo === undefined;
  expect(missing.filter((id) => !ofPagesToCome(id))).toEqual([]);
});

describe('the internal model from the public model and the serial number, on the page', () => {
  const LATE = (m: string) => 'Using late model ' + m + ' data.';
  test.each([
    ['700A', 1, '700A', '', ''],
    ['700A', 147, '700A', '', ''],
    ['700B', 126, '700B', '', ''],
    ['700B', 243, '700B', '', ''],
    ['700C1', 288, '700C1', '', ''],
    ['700C2', 205, '700C2', '', ''],
    ['700C2', 345, '700C2', '', ''],
    ['850L', 346, '850L', '', ''],
    ['850G', 684, '850G', '', ''],
    ['900', 687, '900-1', '', ''],
    ['900', 1049, '900-1', '', ''],
    ['900', 1050, '900-2', '', ''],
    ['900', 1159, '900-2', '', ''],
    ['910', 1170, '910-1', '', ''],
    ['910', 1269, '910-1', '', ''],
    ['910', 1270, '910-2', '', ''],
    ['930', 1111, '930-1', '', ''],
    ['930', 1216, '930-2', '', ''],
    ['930', 1226, '930-1', '', ''],
    ['930', 1227, '930-2', '', ''],
    ['940', 1272, '940', '', ''],
    ['940', 2000, '940', '', ''],
    // No serial number: the latest edition, said in black.
    ['900', 0, '900-2', 'Enter aircraft serial number. ' + LATE('900'), { color: 'black' }],
    ['910', 0, '910-2', 'Enter aircraft serial number. ' + LATE('910'), { color: 'black' }],
    ['930', 0, '930-2', 'Enter aircraft serial number. ' + LATE('930'), { color: 'black' }],
    ['700C1', 0, '700C1', 'Enter aircraft serial number. Using default.', { color: 'black' }],
    // A serial number of no edition of the model: the latest edition, said as a warning.
    ['910', 1171, '910-2', 'Does not correspond to model. ' + LATE('910'), WARNING_STYLE],
    ['930', 1300, '930-2', 'Does not correspond to model. ' + LATE('930'), WARNING_STYLE],
    ['700A', 126, '700A', 'Does not correspond to model. Using default.', WARNING_STYLE],
    ['850L', 434, '850L', 'Does not correspond to model. Using default.', WARNING_STYLE],
  ])('%s with serial number %d is the %s %s', (model, serial, internal, msg, style) => {
    io('ac.model').val(model);
    io('ac.serialNum').val(serial);
    ctl.change('ac');
    expect(ac.currentModel()).toBe(internal);
    const e = io('ac.serialNum');
    expect(e.msg()).toBe(msg);
    if (msg) expect(e.messageStyle).toEqual(style);
  });
});
