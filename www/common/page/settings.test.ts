// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { DEVICE_ID, newDeviceId } from '../../../shared/wire';

/** The shell as the settings page uses it: the layout and the page selection. */
const shell = vi.hoisted(() => ({
  small: false,
  isSmallUI: () => shell.small,
  isUIstyle: (style: string) => style === (shell.small ? 'small' : 'large'),
  scrollTop: () => 0,
  selectPage: vi.fn(),
}));
vi.mock('./home', () => ({ home: shell }));

/** The device description, with a platform each test may choose. */
const device = vi.hoisted(() => ({ platform: 'desktop' }));
vi.mock('../localDevice', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../localDevice')>();
  const copy = Object.create(actual.localDevice) as Record<string, unknown>;
  Object.defineProperty(copy, 'platform', { get: () => device.platform });
  return { ...actual, localDevice: copy };
});

const { lk } = await import('../../lk');
const { cloud } = await import('../cloud');
const { ctl } = await import('../controller');
const { IO, io } = await import('../io');
const { request } = await import('../request');
const { storage, _resetStorageRun } = await import('../storage');
const { units } = await import('../units');
await import('./settings');
const { deviceClassOf } = await import('./settings');

const set = lk.set;
// The help page's computations follow the shell's layout, which is not here.
const helpPage = ctl.page('help')!;
helpPage.stateInfo = () => ({});
helpPage.computeInfo = () => [];

// Quantities of another page in every unit the settings page controls, and the
// terms' acceptance that the self-test puts back.
const other = ctl.newPage('tst');
other.stateInfo = () => ({
  'tst.fuel': { io: 'input', type: 'units', uctl: 'fuel', desc: 'Fuel', units: { gal: { fmt: '3.1', max: 300 }, l: { fmt: '4.1' } } },
  'tst.weight': { io: 'input', type: 'units', uctl: 'weight', desc: 'Weight', units: { lbs: { fmt: '4', max: 9000 }, kg: { fmt: '4' } } },
  'tst.rwy': { io: 'input', type: 'units', uctl: 'rwy', desc: 'Runway', units: { ft: { fmt: '5', max: 20000 }, m: { fmt: '4' } } },
  'tst.qnh': {
    io: 'input',
    type: 'units',
    uctl: 'qnh',
    desc: 'Altimeter',
    units: { inhg: { fmt: '2.2', min: 28, max: 31, dflt: 29.92 }, hpa: { fmt: '4', min: 948, max: 1050 } },
  },
  'tst.flow': { io: 'output', type: 'units', uctl: 'fuelFlow', units: { gph: { fmt: '3.1' }, lph: { fmt: '3.1' } } },
  'tst.eff': { io: 'output', type: 'units', uctl: 'fuelEff', units: { nmpg: { fmt: '2.2' }, nmpl: { fmt: '2.2' } } },
  'tst.flowW': { io: 'output', type: 'units', uctl: 'fuelFlowWeight', units: { pph: { fmt: '3' }, kgph: { fmt: '3' } } },
});
other.computeInfo = () => [];
const terms = ctl.newPage('tou');
terms.stateInfo = () => ({ 'tou.accepted': { io: 'internal', type: 'boolean', save: 'local', dflt: false } });
terms.computeInfo = () => [];

let logs: string[];

function start(): void {
  _resetStorageRun();
  IO._reset();
  IO.setup();
  ctl.forEachPage((p) => {
    // Every start makes new state variables: the pages resolve their inputs anew.
    p._saveElts = undefined;
    (p as unknown as { _inputLists?: unknown })._inputLists = undefined;
    p.init();
    p._setup();
  });
  ctl.change();
}

beforeEach(() => {
  logs = captureConsole().lines;
  localStorage.clear();
  shell.small = false;
  shell.selectPage.mockClear();
  device.platform = 'desktop';
  vi.spyOn(cloud, 'newSaveId').mockImplementation(() => {});
  // Session announcements go nowhere.
  request.transport = () => Promise.resolve({ ok: true, status: 200, kind: 'success', error: '', text: 'success' });
  start();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** As the user enters a value: the variable, its change handler, the change cycle. */
function userEnters(id: string, value: unknown): void {
  const e = io(id);
  // The document reports a change only when the field's text changed.
  if (String(e.fieldValue) === String(value)) return;
  const old = e.val();
  e.val(value);
  e.userChange(old);
  ctl.change();
}

const INPUT_STYLE_IDS = ['set.numInputStyleDesktop', 'set.numInputStylePhone', 'set.numInputStyleTablet'];

describe('numeric input style per class of device', () => {
  test.each([
    ['desktop', false, 'Desktop'],
    ['desktop', true, 'Desktop'],
    ['iPad', false, 'Tablet'],
    ['Android', false, 'Tablet'],
    ['Android', true, 'Phone'],
    ['iPhone', true, 'Phone'],
  ] as const)('a %s in the %s small layout is a %s', (platform, small, cls) => {
    expect(deviceClassOf(platform, small)).toBe(cls);
  });

  test.each([
    ['desktop', false, 'set.numInputStyleDesktop', 'standard'],
    ['iPad', false, 'set.numInputStyleTablet', 'keypad'],
    ['Android', true, 'set.numInputStylePhone', 'keypad'],
  ])('on a %s (small layout %s) %s is in force, by default %s, and only it says so', (platform, small, id, style) => {
    device.platform = platform;
    shell.small = small;
    start();
    expect(io('set.numInputStyle').val()).toBe(style);
    expect(INPUT_STYLE_IDS.map((i) => io(i).msg())).toEqual(INPUT_STYLE_IDS.map((i) => (i === id ? 'Current device' : '')));
  });

  test("a tablet's style follows its own row, not the phones' row", () => {
    device.platform = 'iPad';
    start();
    userEnters('set.numInputStylePhone', 'tPicker');
    expect(io('set.numInputStyle').val()).toBe('keypad');
    userEnters('set.numInputStyleTablet', 'standard');
    expect(io('set.numInputStyle').val()).toBe('standard');
  });

  test('a new style shows every page\'s inputs again; an unchanged one does not', () => {
    const sync = vi.spyOn(ctl, 'sync');
    userEnters('set.numInputStyleDesktop', 'keypad');
    userEnters('set.TOsafety', 45);
    // One refresh of every page's inputs for the one change of style, none for the safety factor.
    expect(sync.mock.calls.filter((c) => c[0] === 'toViewInput' && c[1] === undefined)).toHaveLength(1);
  });
});

describe('units', () => {
  test.each([
    ['set.fuelUnits', 'l', { 'set.fuelEffUnits': 'nmpl', 'set.fuelFlowUnits': 'lph', 'set.fuelFlowWeightUnits': 'pph' }],
    ['set.fuelUnits', 'gal', { 'set.fuelEffUnits': 'nmpg', 'set.fuelFlowUnits': 'gph', 'set.fuelFlowWeightUnits': 'pph' }],
    ['set.weightUnits', 'kg', { 'set.fuelEffUnits': 'nmpg', 'set.fuelFlowUnits': 'gph', 'set.fuelFlowWeightUnits': 'kgph' }],
  ])('%s %s: the units that follow it are %o', (id, unit, derived) => {
    userEnters(id, unit);
    for (const [d, v] of Object.entries(derived)) expect(io(d).val()).toBe(v);
  });

  test.each([
    ['set.fuelUnits', 'l', ['tst.fuel', 'tst.flow', 'tst.eff']],
    ['set.weightUnits', 'kg', ['tst.weight', 'tst.flowW']],
    ['set.runwayUnits', 'm', ['tst.rwy']],
    ['set.altimeterUnits', 'hpa', ['tst.qnh']],
  ])('%s %s switches every sibling of %o to the new unit, with the value converted', (id, unit, bases) => {
    const given: Record<string, number> = { 'tst.fuel': 100, 'tst.weight': 5000, 'tst.rwy': 4500, 'tst.qnh': 29.92, 'tst.flow': 60, 'tst.eff': 3.5, 'tst.flowW': 400 };
    const first: Record<string, string> = {};
    for (const base of bases) {
      const sib = io(base + '.' + IO._siblings.get(base)![0].unit);
      first[base] = sib.unit!;
      sib.val(given[base]);
    }
    userEnters(id, unit);
    for (const base of bases) {
      const current = io(base + '.' + IO._siblings.get(base)![0].unit).curUnitSib();
      expect(current.unit).not.toBe(first[base]);
      expect(current.val()).toBeCloseTo(units.convert(given[base], first[base], current.unit!), -1);
    }
  });
});

describe('runway safety factors and surface adjustments', () => {
  test.each([
    ['35', 35, ''],
    ['0', 0, ''],
    ['200', 200, ''],
    ['52.4', 52, ''],
    ['201', NaN, 'Too large'],
    ['-5', NaN, 'Too small'],
    ['fifty', NaN, 'Invalid input'],
  ])('a takeoff factor of %s is %s %s', (text, value, msg) => {
    const r = io('set.TOsafety').validateInput(text);
    if (Number.isNaN(value)) expect(IO.isValid(r.value)).toBe(false);
    else expect(r.value).toBe(value);
    expect(r.msg ?? '').toBe(msg);
  });

  test('the defaults: 50 % for takeoff and landing, the handbook-less surface factors as tabled', () => {
    const ids = ['TOsafety', 'ldgSafety', 'tkoRollAdj-hard-wet', 'ldgRollAdj-hard-wet', 'tkoRollAdj-hard-icy', 'ldgRollAdj-hard-icy', 'tkoRollAdj-unpaved-dry', 'ldgRollAdj-unpaved-dry'];
    expect(ids.map((id) => io('set.' + id).val())).toEqual([50, 50, 15, 20, 55, 55, 15, 20]);
    expect(ids.map((id) => io('set.' + id).save)).toEqual(ids.map(() => 'global'));
  });
});

describe('e-mail address and security word', () => {
  test.each([
    ['', true],
    ['a@b.c', true],
    ['pilot@example.com', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['pilot.example.com', false],
    ['a'.repeat(242) + '@example.com', true],
    ['a'.repeat(243) + '@example.com', false],
  ])('the address "%s" is valid: %s', (text, valid) => {
    const r = io('set.email').validateInput(text);
    expect(IO.isValid(r.value)).toBe(valid);
    expect(r.msg ?? '').toBe(valid ? '' : 'Invalid email address');
  });

  test.each([
    ['', true],
    ['abc', true],
    ['Tail!wind', true],
    ['ab', false],
    ['a b', false],
    ['ééé', false],
  ])('the security word "%s" is valid: %s', (text, valid) => {
    const r = io('set.saveId').validateInput(text);
    expect(IO.isValid(r.value)).toBe(valid);
    expect(r.msg ?? '').toBe(valid ? '' : 'Invalid characters');
  });

  test.each([
    [145, ''],
    [146, 'Security word too long'],
  ])('a security word of %i characters, with the longest address, fits a cloud id the server takes: %j', (length, msg) => {
    const r = io('set.saveId').validateInput('w'.repeat(length));
    expect(r.msg ?? '').toBe(msg);
    expect(IO.isValid(r.value)).toBe(msg === '');
    if (msg === '') expect(('a'.repeat(242) + '@example.com+' + 'w'.repeat(length)).length).toBeLessThanOrEqual(400);
  });

  const EMAIL_PROMPT = 'Enter an email address for flight planning results and/or Cloud Sync. See Help.';
  const WORD_PROMPT = 'Enter a security word of your choice to start Cloud Sync. See Help.';
  test.each([
    ['', '', EMAIL_PROMPT, ''],
    ['', 'Tailwind7', EMAIL_PROMPT, ''],
    ['pilot@example.com', '', '', WORD_PROMPT],
    ['pilot@example.com', 'Tailwind7', '', ''],
  ])('address "%s" and word "%s": prompts "%s" and "%s"', (email, word, emailMsg, wordMsg) => {
    userEnters('set.email', email);
    userEnters('set.saveId', word);
    expect([io('set.email').msg(), io('set.saveId').msg()]).toEqual([emailMsg, wordMsg]);
  });

  test('with an address and a word the cloud is asked about the new id, once per edit', () => {
    userEnters('set.email', 'pilot@example.com');
    expect(cloud.newSaveId).not.toHaveBeenCalled();
    userEnters('set.saveId', 'Tailwind7');
    expect(cloud.newSaveId).toHaveBeenCalledTimes(1);
    userEnters('set.email', 'copilot@example.com');
    expect(cloud.newSaveId).toHaveBeenCalledTimes(2);
  });

  test('the security word is saved on the device only, and never written to the log', () => {
    userEnters('set.email', 'pilot@example.com');
    userEnters('set.saveId', 'Tailwind7');
    expect([io('set.email').save, io('set.saveId').save]).toEqual(['local', 'local']);
    expect(logs.filter((l) => l.includes('Tailwind7'))).toEqual([]);
  });
});

describe('the developer word', () => {
  const WORD = 'KLAVT';

  test.each([
    ['an empty field', '', ''],
    ['a security word', 'Tailwind7', 'pilot@example.com'],
  ])('typed into %s it shows the group, then hides it, and the word stays as it was', (_name, word, email) => {
    userEnters('set.email', email);
    userEnters('set.saveId', word);
    const calls = vi.mocked(cloud.newSaveId).mock.calls.length;
    const status = io('set.cloudStatus').val();
    userEnters('set.saveId', WORD);
    expect([io('set.showDeveloper').val(), io('set.saveId').val()]).toEqual([true, word]);
    userEnters('set.saveId', WORD);
    expect([io('set.showDeveloper').val(), io('set.saveId').val()]).toEqual([false, word]);
    // No cloud check for the developer word, and the cloud id is the one from before.
    expect(vi.mocked(cloud.newSaveId).mock.calls.length).toBe(calls);
    expect(io('set.cloudStatus').val()).toBe(status);
    expect(cloud.saveId()).toBe(email && word ? email + '+' + word : '');
    expect(localStorage.getItem('QuorvanInput')).not.toContain(WORD);
  });

  test.each(['klavt', 'Klavt', 'KLAVT ', 'KLAVTX'])('"%s" is a security word like any other', (word) => {
    userEnters('set.email', 'pilot@example.com');
    userEnters('set.saveId', word);
    expect(io('set.showDeveloper').val()).toBe(false);
    expect(io('set.saveId').val()).toBe(word);
    expect(cloud.newSaveId).toHaveBeenCalledTimes(1);
  });

  test('the group is hidden at every start', () => {
    userEnters('set.saveId', WORD);
    ctl.change();
    start();
    ctl.restore();
    expect(io('set.showDeveloper').val()).toBe(false);
  });

  test.each([
    [false, false, true],
    [false, true, true],
    [true, false, true],
    [true, true, false],
  ])('group shown %s, "Disable save" %s: local saving enabled %s', (shown, ticked, enabled) => {
    io('set.showDeveloper').val(shown);
    userEnters('set.disableSave', ticked);
    expect(storage.isEnabled()).toBe(enabled);
  });

  test('with saving suspended changes are shown but not stored; unticking stores them with its own change cycle', () => {
    io('set.showDeveloper').val(true);
    userEnters('set.disableSave', true);
    const stored = localStorage.getItem('QuorvanInput');
    userEnters('set.TOsafety', 30);
    expect(io('set.TOsafety').val()).toBe(30);
    expect(localStorage.getItem('QuorvanInput')).toBe(stored);
    userEnters('set.disableSave', false);
    const record = JSON.parse(localStorage.getItem('QuorvanInput')!);
    expect([record['set.TOsafety'], record['set.disableSave']]).toEqual([30, false]);
  });

  test('"Test" runs the self-test and ends on this page with the terms accepted', () => {
    const run = vi.spyOn(ctl, 'test').mockImplementation(() => io('tou.accepted').val(false));
    const change = vi.spyOn(ctl, 'change');
    io('tou.accepted').val(true);
    (set.test as () => void)();
    expect(run).toHaveBeenCalledTimes(1);
    expect(io('tou.accepted').val()).toBe(true);
    expect(shell.selectPage).toHaveBeenCalledWith('set');
    expect(change).toHaveBeenCalled();
  });
});

describe('the device id', () => {
  test('is made once when the state is made, random and of 128 bits, and a reset gives that same id', () => {
    start();
    const first = io('set.GUID').val() as string;
    expect(first).toMatch(/^GUID-[0-9]{39}$/);
    expect(first).toMatch(DEVICE_ID);
    io('set.GUID').setDflt();
    expect(io('set.GUID').val()).toBe(first);
    expect(io('set.GUID').save).toBe('global');
    // Another first start, even in the same millisecond, gets another id.
    vi.spyOn(Date, 'now').mockReturnValue(1638832907000);
    start();
    expect(io('set.GUID').val()).not.toBe(first);
    expect(new Set(Array.from({ length: 50 }, newDeviceId)).size).toBe(50);
  });
});

describe('old saved records', () => {
  const fix = (values: Record<string, unknown>): Record<string, unknown> => {
    set.page.fixSaveValues('3.1.0', values);
    return values;
  };

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'one style for every device',
      { 'set.numInputStyle': 'tPicker' },
      { 'set.numInputStyleDesktop': 'tPicker', 'set.numInputStylePhone': 'tPicker', 'set.numInputStyleTablet': 'tPicker' },
    ],
    [
      'the slider no longer offered',
      { 'set.numInputStyle': 'vSlider' },
      { 'set.numInputStyleDesktop': 'keypad', 'set.numInputStylePhone': 'keypad', 'set.numInputStyleTablet': 'keypad' },
    ],
    ['an empty old style', { 'set.numInputStyle': '', 'set.numInputStylePhone': 'tPicker' }, { 'set.numInputStylePhone': 'tPicker' }],
    ['a safety factor out of range', { 'set.TOsafety': 500, 'set.ldgSafety': 35 }, { 'set.TOsafety': 50, 'set.ldgSafety': 35 }],
    ['a unit that does not exist', { 'set.fuelUnits': 'barrel', 'set.weightUnits': 'kg' }, { 'set.fuelUnits': 'gal', 'set.weightUnits': 'kg' }],
    ['an address that is not one', { 'set.email': 'nobody', 'set.saveId': 'ab' }, { 'set.email': '', 'set.saveId': '' }],
    ['a value that is not a field value', { 'set.allowContact': { x: 1 } }, { 'set.allowContact': true }],
    ['values of other pages', { 'tst.fuel.gal': 'x', 'set.runwayUnits': 'm' }, { 'tst.fuel.gal': 'x', 'set.runwayUnits': 'm' }],
  ])('%s', (_name, record, expected) => {
    expect(fix({ ...record })).toEqual(expected);
  });

  test('a restored record of version 3.1 with the slider gives the keypad on this computer', () => {
    localStorage.setItem('QuorvanInput', JSON.stringify({ 'set.numInputStyle': 'vSlider', appId: 'Quorvan', version: '3.1.0', saveTime: new Date().toJSON() }));
    _resetStorageRun();
    ctl.restore();
    ctl.change();
    expect(io('set.numInputStyle').val()).toBe('keypad');
  });
});
