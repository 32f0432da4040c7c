// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../lk';
import { ctl } from './controller';
import { IO, io } from './io';
import { request, type ServerReply, type TransportRequest } from './request';
import { _resetStorageRun, parseAgent, refusedKey, storage, type SavedInput } from './storage';
import { dialog } from './UI/dialog';
import { view } from './view';
import './units';
import { captureConsole } from '../../test/support/console';
import { storageAsItIs } from '../../test/support/waitingRecord';
import { registerPages, type PageDef } from '../../test/support/pages';

/**
 * The whole wording of the notice for an unusable stored record. The tests compare it with toEqual
 * against the full list of open notices, so a changed word in the program has to be changed here
 * too.
 */
const CORRUPT =
  'Saved input values on this device are corrupted. Set up previous email address and Cloud Sync security word to recover settings from cloud.';
/**
 * Names the record both in local storage and in the cookies that stand in for it, so the cookie
 * tests look for names built from the same text.
 */
const KEY = 'QuorvanInput';
const HOUR = 3600000;

let logs: string[];
let sent: TransportRequest[];
/**
 * Taken while the module loads, before beforeEach replaces the transport for the first time; read
 * any later it would be the fake, and afterEach would put the fake back.
 */
const realTransport = request.transport;

/** Every cookie of the document, expired. */
function clearCookies(): void {
  // Cookies cannot be removed as a group, so each one is rewritten under its own name with a
  // lifetime of 0. With no cookies the split still yields one empty string, which the check on the
  // name skips.
  for (const c of document.cookie.split(';')) {
    const name = c.trim().split('=')[0];
    if (name) document.cookie = name + '=; max-age=0';
  }
}

beforeEach(() => {
  logs = captureConsole().lines;
  localStorage.clear();
  clearCookies();
  dialog.closeAll();
  _resetStorageRun();
  sent = [];
  // The fake records the request synchronously, so a test can look at `sent` right after the call
  // that sends. The successful reply comes through a promise, hence after the current code has
  // run.
  request.transport = (req) => {
    sent.push(req);
    return Promise.resolve<ServerReply>({ ok: true, status: 200, kind: 'success', error: '', text: 'success' });
  };
});
// Undoes whatever a test replaced. The globals must be back before the next beforeEach, because
// the stub of withoutLocalStorage() throws on clear() too and would fail the following test in its
// set-up.
afterEach(() => {
  request.transport = realTransport;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Reads the notices still open, so a test that starts the app twice calls dialog.closeAll() in
 * between to see what the second start alone reports.
 */
const notices = (): string[] => dialog._stack.map((d) => d.text);
/**
 * A missing record comes back as null despite the declared type, so reading a key of it throws.
 * Outside the block that reads local storage as it is, a direct read first writes a record that is
 * still waiting, which is why tests may call this straight after ctl.change().
 */
const storedRecord = (): SavedInput => JSON.parse(localStorage.getItem(KEY) ?? 'null');


/** The pages of a small app, each with a few saved and unsaved state variables. */
function pageDefs(): Record<string, PageDef> {
  // Builds new objects at each call, so a test may add to its definitions without affecting the
  // next one. The order of the pages matters: the record's keys follow it. A `units` variable
  // becomes one id per unit, such as wb.fuel.gal and wb.fuel.l.
  return {
    set: {
      state: {
        'set.fuelUnits': { io: 'input', type: 'option', options: ['gal', 'l'], uctl: 'fuel' },
        'set.weightUnits': { io: 'input', type: 'option', options: ['lbs', 'kg'], uctl: 'weight' },
        'set.GUID': { io: 'internal', type: 'text', save: 'global', dflt: 'GUID-1638832907000' },
        'set.email': { io: 'input', type: 'email', desc: 'E-mail', save: 'local' },
        'set.saveId': { io: 'input', type: 'saveId', desc: 'Security word', save: 'local' },
      },
    },
    ac: {
      state: {
        'ac.reg': { io: 'input', type: 'Text', desc: 'Registration' },
        'ac.seats': { io: 'input', type: 'number', fmt: '1', min: 1, max: 9, dflt: 4, desc: 'Seats' },
        'ac.note': { io: 'input', type: 'text', save: 'none', desc: 'Note' },
        'ac.weight': { io: 'output', type: 'number', fmt: '5' },
        'ac.model': { io: 'input', type: 'option', options: ['700A', '940'] },
      },
    },
    wb: {
      state: {
        'wb.fuel': { io: 'input', type: 'units', uctl: 'fuel', desc: 'Fuel', units: { gal: { fmt: '3', max: 300, dflt: 100 }, l: { fmt: '4' } } },
        'wb.zfw': { io: 'input', type: 'units', uctl: 'weight', desc: 'Weight', units: { lbs: { fmt: '5', max: 9000, dflt: 4000 }, kg: { fmt: '4' } } },
      },
    },
    help: {
      state: {
        'help.tipsDisplayed': { io: 'internal', type: 'text', save: 'global', dflt: '' },
        'help.lastTipsTime': { io: 'internal', type: 'number', save: 'global', dflt: 0 },
      },
    },
  };
}

/** Registers the pages and builds their state variables and computations, as start-up does. */
function build(defs: Record<string, PageDef> = pageDefs()): void {
  registerPages(defs);
}

/** Start-up as far as the saved record is concerned: restore, then the first change cycle. */
function start(defs?: Record<string, PageDef>): void {
  // Local storage is left alone, so a second start() in the same test acts as a reload of the app.
  // With a usable record ctl.restore() already runs a change cycle of its own; the one here comes
  // on top of it.
  _resetStorageRun();
  build(defs);
  ctl.restore();
  ctl.change();
}

/** A stored record of this version with these values. */
function storeRecord(values: Record<string, unknown>, own: Record<string, unknown> = {}): void {
  // The order of the spreads decides who wins: `values` cannot replace the record's own keys,
  // whereas `own` can, for instance to store a record of version 4.1.0. A value of undefined is
  // dropped by JSON, and null is kept.
  localStorage.setItem(KEY, JSON.stringify({ ...values, appId: 'Quorvan', version: '4.2.6', saveTime: '2021-12-06T23:21:47.000Z', ...own }));
}

/** The platform's own cookie property of the document, found on its prototype chain. */
function cookieProperty(): PropertyDescriptor {
  // The search starts at the prototype and not at the document, so a spy installed on the document
  // itself is passed over. Mocks of the cookie setter write through this descriptor; assigning
  // document.cookie inside the mock would call the mock again without end.
  for (let o: object | null = Object.getPrototypeOf(document); o; o = Object.getPrototypeOf(o)) {
    const desc = Object.getOwnPropertyDescriptor(o, 'cookie');
    if (desc) return desc;
  }
  throw new Error('no cookie property');
}

/** Local storage that throws on every use, as with storage switched off. */
function withoutLocalStorage(): void {
  const refuse = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse });
}

describe('the storage facility', () => {
  test('stores and reads texts under their keys; a key never written is absent', () => {
    storage.val('a', 'one');
    expect([storage.val('a'), storage.val('b')]).toEqual(['one', undefined]);
    storage.delete('a');
    expect(storage.val('a')).toBeUndefined();
  });

  // Two holders overlap on purpose. Once 'test' has let go, 'TR' still holds, so isEnabled() is
  // false and the value is still 'before'; a single on/off flag would already be on again at that
  // point.
  test('writes nothing while any holder suspends writing, and writes again once all have let go', () => {
    storage.val('k', 'before');
    storage.disableSave('test');
    storage.disableSave('TR');
    storage.val('k', 'during');
    storage.enableSave('test');
    expect([storage.isEnabled(), storage.val('k')]).toEqual([false, 'before']);
    storage.enableSave('TR');
    storage.val('k', 'after');
    expect([storage.isEnabled(), storage.val('k')]).toEqual([true, 'after']);
  });

  test('without local storage, a record goes to a cookie and reads back whatever other cookies the document holds', () => {
    withoutLocalStorage();
    // These names contain the record's key at their start and at their end, so a lookup that
    // searched the cookie text for the key alone could pick up a wrong value.
    document.cookie = 'QuorvanInputOld=wrong';
    document.cookie = 'xQuorvanInput=wrong too';
    document.cookie = 'other=1';
    // The text holds what would damage an unencoded cookie: a semicolon, an equals sign, a space
    // and characters outside ASCII. The %41 must come back as it is and not as the letter A, so
    // the percent sign itself has to be encoded too.
    const text = '{"ac.reg":"N1; x=2 %41","note":"Ünïcode ✈"}';
    storage.val(KEY, text);
    expect(storage.val(KEY)).toBe(text);
    // A missing key reads as an empty text in the cookie form, whereas local storage gives
    // undefined; callers have to cope with both.
    expect(storage.val('never')).toBe('');
    storage.delete(KEY);
    expect(storage.val(KEY)).toBe('');
    expect(notices()).toEqual([]);
  });

  test('a cookie of the fallback lives 3650 days, goes to this site only, and a lifetime of 0 removes it', () => {
    // With only the date faked, the expiry can be compared exactly: 3650 days of 86400 seconds are
    // 315360000 seconds. The two leap days in between (2024 and 2028) put the end on 4 December
    // 2031, two days short of ten calendar years.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2021, 11, 6, 23, 21, 47));
    const writes: string[] = [];
    const desc = cookieProperty();
    // Keeps the text as it was assigned, because reading document.cookie gives back names and
    // values without their attributes.
    vi.spyOn(document, 'cookie', 'set').mockImplementation((v: string) => {
      writes.push(v);
      desc.set!.call(document, v);
    });
    storage.cookie('k', 'a b;c', storage._saveDays);
    storage.cookie('k', '', 0);
    expect(writes).toEqual([
      'k=a%20b%3Bc; max-age=315360000; expires=Thu, 04 Dec 2031 23:21:47 GMT; SameSite=Strict',
      'k=; max-age=0; expires=Mon, 06 Dec 2021 23:21:47 GMT; SameSite=Strict',
    ]);
  });

  test('with local storage full, the cookie holds the record, and it is the one read back rather than the older one', () => {
    localStorage.setItem(KEY, 'old record');
    // Only writing fails here: the old record can still be read from local storage. A read that
    // asked local storage first would therefore return the outdated text although the newer one is
    // in the cookie.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    storage.val(KEY, 'new record');
    expect(storage.val(KEY)).toBe('new record');
  });

  test('a record too large for a cookie is reported once, and the stored one stays as it was', () => {
    withoutLocalStorage();
    // Browsers drop a cookie over 4096 bytes without a word.
    const desc = cookieProperty();
    // Imitates the silent size limit. The part before the first semicolon is the name and the
    // encoded value, so the attributes do not count; an oversized assignment does nothing and
    // raises no error, which leaves the program to find out for itself.
    vi.spyOn(document, 'cookie', 'set').mockImplementation((v: string) => {
      if (v.split(';')[0].length <= 4096) desc.set!.call(document, v);
    });
    storage.val(KEY, 'small');
    // More than the three cookies that the fallback spreads a record over.
    storage.val(KEY, 'x'.repeat(15000));
    // The second oversized record shows that the notice comes once and not per save. Afterwards
    // 'small' must still read back, so a failed write may neither remove the earlier record nor
    // leave some of its own parts in place of it.
    storage.val(KEY, 'y'.repeat(15000));
    expect(storage.val(KEY)).toBe('small');
    expect(notices()).toEqual([
      "Input values can't be saved on this device: local storage is not available and the values don't fit in a cookie. " +
        'Changes will not be kept after the app closes.',
    ]);
  });

  test('without local storage, a record larger than a cookie is kept in several and read back whole; a shorter one leaves no part behind', () => {
    withoutLocalStorage();
    const desc = cookieProperty();
    vi.spyOn(document, 'cookie', 'set').mockImplementation((v: string) => {
      if (v.split(';')[0].length <= 4096) desc.set!.call(document, v);
    });
    // The record of every page's values: some 3,000 characters, over 4,000 once encoded for a cookie.
    const record = JSON.stringify(Object.fromEntries(Array.from({ length: 150 }, (_, i) => ['risk.item' + i, i % 2 === 0])));
    // Guards the test itself: if the sample fell below the limit, one cookie would hold it and the
    // splitting would go untested.
    expect(encodeURIComponent(record).length).toBeGreaterThan(4096);
    storage.val(KEY, record);
    expect(storage.val(KEY)).toBe(record);
    expect(document.cookie).toContain(KEY + '~1=');
    storage.val(KEY, '{"a":"\u00dc ✈"}');
    expect(storage.val(KEY)).toBe('{"a":"\u00dc ✈"}');
    // The shorter record fits in one cookie, so the continuation cookie of the longer one has to
    // be removed along with the rewrite. The two records are separate texts, and a leftover part
    // belongs to neither of them after that.
    expect(document.cookie).not.toContain(KEY + '~1=');
    storage.delete(KEY);
    expect(storage.val(KEY)).toBe('');
    expect(notices()).toEqual([]);
  });

  test('clear removes every key of local storage and every cookie', () => {
    storage.val('a', '1');
    // Set directly and not through the storage facility, to show that clear() also removes cookies
    // it did not write, and does so while local storage is working.
    document.cookie = 'b=2';
    storage.clear();
    expect([localStorage.length, document.cookie]).toEqual([0, '']);
  });
});

describe('saving', () => {
  test('the record holds every saved state variable in page order, in current units, then its own keys', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2021, 11, 6, 23, 21, 47, 5));
    start();
    // The unit is switched first, so the fuel is then entered and saved in litres: the record
    // holds wb.fuel.l and has no wb.fuel.gal. The weight unit stays as it was, which is why
    // wb.zfw.lbs appears.
    io('set.fuelUnits').val('l');
    io('wb.fuel.l').val(500);
    io('ac.note').val('not saved');
    ctl.change();
    const record = storedRecord();
    // The comparison covers the order as well as the set of keys. The pages come as registered,
    // and two ids are absent on purpose: ac.note is marked as not saved, and ac.weight is an
    // output.
    expect(Object.keys(record)).toEqual([
      'set.fuelUnits',
      'set.weightUnits',
      'set.GUID',
      'set.email',
      'set.saveId',
      'ac.reg',
      'ac.seats',
      'ac.model',
      'wb.fuel.l',
      'wb.zfw.lbs',
      'help.tipsDisplayed',
      'help.lastTipsTime',
      'appId',
      'version',
      'devAgent',
      'devProps',
      'saveTime',
    ]);
    expect(record).toMatchObject({ 'set.fuelUnits': 'l', 'wb.fuel.l': 500, appId: 'Quorvan', version: '4.2.6' });
    expect(record.saveTime).toBe('2021-12-06T23:21:47.005Z');
    expect(record.devAgent).toBe(navigator.userAgent);
    expect(ctl.saveTime()).toBe(Date.UTC(2021, 11, 6, 23, 21, 47, 5));
  });

  test('an invalid entry is stored as entered', () => {
    start();
    // Nine seats are the maximum, so 12 is refused as a value. The record nevertheless keeps the
    // text '12', and not the default of 4, so that saving does not replace what the user typed.
    io('ac.seats').val('12');
    ctl.change();
    expect(storedRecord()['ac.seats']).toBe('12');
  });

  test('a page that replaces its part of the record stores only what it gives; a later page wins a shared key', () => {
    build();
    // The replacement takes over the whole part of the ac page, so ac.seats is missing from the
    // record. It also gives wb.fuel.gal as 1, but the wb page comes later and its own 100
    // overwrites that.
    ctl.page('ac')!.saveValues = () => ({ 'ac.reg': 'OWN', 'wb.fuel.gal': 1 });
    const record = ctl.saveValues();
    expect(record['ac.reg']).toBe('OWN');
    expect(record['ac.seats']).toBeUndefined();
    expect(record['wb.fuel.gal']).toBe(100);
  });

  test('devProps describes the layout, the device and the view', () => {
    vi.stubGlobal('localDevice', { platform: 'iPhone', isNative: true, isTouch: true, missing: 'svcWkr+speechRec' });
    const el = document.createElement('div');
    el.id = 'view';
    document.body.appendChild(el);
    // The fractions distinguish rounding from cutting off or rounding up: 390.04 must become 390
    // and 843.96 must become 844.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width: 390.04, height: 843.96 } as DOMRect);
    build({ ...pageDefs(), home: { state: { 'home.uiStyle': { io: 'internal', type: 'text', dflt: 'small' } } } });
    expect(ctl.saveValues().devProps).toBe('UI style=small,Native=true,Mobile=true,Touch=true,Viewport=390w X 844h,Missing=svcWkr+speechRec');
    vi.stubGlobal('localDevice', { platform: 'desktop', isNative: false, isTouch: false, missing: '' });
    expect(ctl.saveValues().devProps).toBe('UI style=small,Native=false,Mobile=false,Touch=false,Viewport=390w X 844h,Missing=nothing');
    el.remove();
  });

  test('while saving is suspended the stored text does not change, but the save time moves on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000000);
    start();
    const before = localStorage.getItem(KEY);
    storage.disableSave('set');
    // The clock moves from 1000000 to 2000000 between the two cycles, so the unchanged text and
    // the advanced save time can be told apart. The time returned by ctl.saveTime() follows the
    // change cycle and not the actual write.
    vi.setSystemTime(2000000);
    io('ac.reg').val('N1');
    ctl.change();
    expect(localStorage.getItem(KEY)).toBe(before);
    expect(ctl.saveTime()).toBe(2000000);
  });
});

describe('saving in proportion to what changed', () => {
  /** The pages of the small app, with a list that holds the aircraft as JSON text, as the aircraft page's does. */
  function withList(): Record<string, PageDef> {
    // pageDefs() returns new objects, so the added variable exists only in the definitions
    // returned here.
    const defs = pageDefs();
    defs.ac.state!['ac.aircraft'] = { io: 'internal', type: 'text', save: 'global', dflt: '' };
    return defs;
  }

  // Each step enters a registration and then has the current values of the two ids copied into the
  // list under that name. The list is itself a JSON text, so item i carries the registration and
  // seats as they were at step i.
  const addAircraft = (n: number): void => {
    for (let i = 0; i < n; i++) {
      io('ac.reg').val('N' + i);
      IO.updateStateList('ac.aircraft', ['ac.reg', 'ac.seats'], 'add', 'N' + i);
    }
  };

  test('the stored text is the record as JSON writes it, key for key, also where a list nests JSON text', () => {
    start(withList());
    addAircraft(8);
    // Quotes, backslashes, a line separator and a character outside ASCII are where a text put
    // together piece by piece could differ from what JSON.stringify writes.
    io('ac.reg').val('quote " back\\ slash \u2028 ✈');
    for (let i = 0; i < 3; i++) {
      ctl.change();
      const text = localStorage.getItem(KEY)!;
      // Parsing and writing again gives the same text only if the spacing, the escapes and the
      // order of the keys are exactly those of JSON.stringify. A key written twice would fail as
      // well, since parsing keeps just one.
      expect(text).toBe(JSON.stringify(JSON.parse(text)));
      expect(JSON.parse(text)['ac.aircraft']).toBe(io('ac.aircraft').val());
      expect(JSON.parse(text)['ac.reg']).toBe(io('ac.reg').fieldValue);
      io('ac.seats').val(i + 2);
      IO.updateStateList('ac.aircraft', ['ac.reg', 'ac.seats'], 'fromState', 'N1');
    }
    // Each pass checks first and changes the seats afterwards. The pass with i = 1 sets 3, and the
    // change cycle of the last pass saves that. The last pass then sets 4, but no change cycle
    // follows, so the stored list still says 3.
    expect(JSON.parse(storedRecord()['ac.aircraft'] as string)[1].value['ac.seats']).toBe(3);
  });

  test('an unchanged list is not written out again: a save then costs what changed, not the whole record', () => {
    start(withList());
    addAircraft(300);
    ctl.change();
    const list = io('ac.aircraft').val() as string;
    // Installed after the first cycle, so building the list does not count. Adding up the lengths
    // of the results measures how much text was produced rather than how often JSON was called; a
    // tenth of the list leaves room for the small values.
    const stringify = vi.spyOn(JSON, 'stringify');
    io('ac.seats').val(5);
    ctl.change();
    // Written out again, the list would go through JSON twice its length and more.
    const written = stringify.mock.results.reduce((n, r) => n + String(r.value ?? '').length, 0);
    expect(written).toBeLessThan(list.length / 10);
    expect(storedRecord()['ac.seats']).toBe(5);
    expect(storedRecord()['ac.aircraft']).toBe(list);
  });

  test('a save reads no size of the document: the view was measured before', () => {
    const el = document.createElement('div');
    el.id = 'view';
    document.body.appendChild(el);
    const rect = vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 844 } as DOMRect);
    start();
    view.resize();
    // Forgets the measurement that view.resize() has just made, so a call seen later can come only
    // from the change cycle or the save. The viewport in devProps then has to come from the size
    // remembered earlier.
    rect.mockClear();
    ctl.change();
    ctl.save();
    expect(rect).not.toHaveBeenCalled();
    expect(storedRecord().devProps).toContain('Viewport=390w X 844h');
    el.remove();
  });
});

describe('the record waits for the page to be idle', () => {
  // The aircraft list as JSON text makes the record long, as a pilot's fleet does.
  function withFleet(): void {
    // Two thousand aircraft are added without a change cycle after the first, so a test that needs
    // the fleet in the record runs one itself.
    const defs = pageDefs();
    defs.ac.state!['ac.aircraft'] = { io: 'internal', type: 'text', save: 'global', dflt: '' };
    start(defs);
    for (let i = 0; i < 2000; i++) {
      io('ac.reg').val('N' + i);
      IO.updateStateList('ac.aircraft', ['ac.reg', 'ac.seats'], 'add', 'N' + i);
    }
  }
  // Waits for one turn of the timer queue, after which the tests expect the pending write to be
  // done. It relies on real timers, so a test using it must not fake them.
  const idle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  test('several change cycles in a row write it once, as the last one left it, when the page is idle', async () => {
    withFleet();
    ctl.change();
    await idle();
    // The waiting has already written the fleet here, so the spy that follows sees just the three
    // later cycles. The length check confirms that the record really is a long one.
    expect((localStorage.getItem(KEY) ?? '').length).toBeGreaterThan(40000);
    // No storage may be read between the cycles and the next two checks: reading the record writes
    // what is waiting, and the count would no longer show the work of the idle slice alone.
    const setItem = vi.spyOn(localStorage, 'setItem');
    for (const seats of [3, 4, 5]) {
      io('ac.seats').val(seats);
      ctl.change();
    }
    // Copied into storage at each cycle, its cost would grow with the number of aircraft.
    expect(setItem).not.toHaveBeenCalled();
    await idle();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(storedRecord()['ac.seats']).toBe(5);
  });

  describe('with local storage read as it is', () => {
    // A direct read here would write what waits, the very write asked about.
    beforeEach(() => storageAsItIs(true));
    // Switched back so that direct reads in the later tests again find the record of the last
    // change cycle.
    afterEach(() => storageAsItIs(false));
    // With reads made plain, this shows what has really been written, without causing a write. If
    // there is no record the result is undefined.
    const seats = (): unknown => JSON.parse(localStorage.getItem(KEY) ?? '{}')['ac.seats'];

    test.each<[string, () => unknown]>([
      ['the record is read', () => JSON.parse(storage.val(KEY) ?? '{}')['ac.seats']],
      ['writing is suspended', () => storage.disableSave('test')],
      ['the program asks for it', () => storage.flush()],
    ])('it is written at once when %s', (when, act) => {
      withFleet();
      // Brings the stored record up to date with the default of 4 seats, so the 6 entered next is
      // the only thing waiting. Seeing 4 before the act and 6 after it shows that the act itself
      // caused the write.
      storage.flush();
      io('ac.seats').val(6);
      ctl.change();
      expect(seats()).toBe(4);
      const read = act();
      expect(seats()).toBe(6);
      // A reader finds the record as the last change cycle left it.
      if (when === 'the record is read') expect(read).toBe(6);
      // Releases the hold taken by the case that suspends writing.
      storage.enableSave('test');
    });

    test('a record that cannot be made keeps the one written before, is logged, and is made again at the next write', async () => {
      start();
      storage.flush();
      const before = localStorage.getItem(KEY);
      let fails = true;
      // valSoon accepts a function in place of a text and calls it when the record is due to be
      // written. The error therefore arises in the idle slice and not in this call, where the
      // caller could have caught it.
      storage.valSoon(KEY, () => {
        if (fails) throw new TypeError('Do not know how to serialize a BigInt');
        return '{"made":true}';
      });
      // Queued behind the failing record, to show that one failure does not stop the writing of
      // the others.
      storage.valSoon('other', 'kept');
      // The idle slice: it does not throw, and the other record is written all the same.
      await idle();
      expect([localStorage.getItem(KEY), localStorage.getItem('other')]).toEqual([before, 'kept']);
      expect(logs).toContain("storage.flush: can't make the text of QuorvanInput: TypeError: Do not know how to serialize a BigInt");
      // The next write tries it again.
      fails = false;
      // Only 'other' is queued again, yet the record is written as well. The function that failed
      // has thus stayed in the queue and is called anew at the next write.
      storage.valSoon('other', 'again');
      await idle();
      expect([localStorage.getItem(KEY), localStorage.getItem('other')]).toEqual(['{"made":true}', 'again']);
    });

    test('a record that cannot be made when it is read: the reader finds the one written before, nothing throws, and the next save writes the entry', () => {
      start();
      storage.flush();
      const before = localStorage.getItem(KEY);
      storage.valSoon(KEY, () => {
        throw new RangeError('Invalid string length');
      });
      expect(storage.val(KEY)).toBe(before);
      expect(localStorage.getItem(KEY)).toBe(before);
      // The change cycle queues the real record under the same key, which replaces the function
      // that throws; otherwise the flush below would fail again and the 7 seats would not reach
      // storage.
      io('ac.seats').val(7);
      ctl.change();
      storage.flush();
      expect(seats()).toBe(7);
    });
  });

  test('a record removed while it waits stays removed', async () => {
    withFleet();
    ctl.change();
    // Removing has to cover the waiting text as well as the stored one, or the idle slice would
    // bring the record back afterwards.
    storage.delete(KEY);
    await idle();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  test('a short record waits too: entries in a row are written once, as the last cycle left them', async () => {
    start();
    // Lets the write of the start itself happen before counting, so the single write counted below
    // belongs to the two entries.
    await idle();
    const setItem = vi.spyOn(localStorage, 'setItem');
    io('set.fuelUnits').val('l');
    ctl.change();
    io('ac.seats').val(5);
    ctl.change();
    expect(setItem).not.toHaveBeenCalled();
    await idle();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(storedRecord()).toMatchObject({ 'set.fuelUnits': 'l', 'ac.seats': 5 });
  });
});

describe('restoring at start-up', () => {
  test('a first start with empty storage runs on defaults without a notice, and writes a complete record', () => {
    start();
    expect(notices()).toEqual([]);
    expect(storedRecord()).toMatchObject({ 'ac.seats': 4, 'wb.fuel.gal': 100, appId: 'Quorvan' });
    // A time of 0 stands for a start without a stored record; with one, the same function gives
    // the time that record was saved.
    expect(ctl.startupRecordTime()).toBe(0);
    expect(sent.map((r) => r.url)).toEqual(['startSession.php']);
  });

  test('a reload restores every saved value, in its unit, and nothing unsaved', () => {
    start();
    io('set.fuelUnits').val('l');
    io('wb.fuel.l').val(500);
    io('ac.reg').val('n12ab');
    io('ac.seats').val(6);
    io('ac.model').val('940');
    io('ac.note').val('gone');
    io('help.tipsDisplayed').val('["dep.t1"]');
    ctl.change();
    start();
    expect(
      ['set.fuelUnits', 'wb.fuel.l', 'wb.fuel.gal', 'ac.reg', 'ac.seats', 'ac.model', 'ac.note', 'help.tipsDisplayed'].map((id) => io(id).val()),
    ).toEqual(['l', 500, 132, 'N12AB', 6, '940', '', '["dep.t1"]']);
  });

  test('restoring runs: every page set, a forced computation, revalidation, a forced computation, the trip again, the change cycle', () => {
    storeRecord({ 'ac.seats': 5 });
    build();
    const order: string[] = [];
    // The real functions are fetched before the spies replace them, so the recorded calls still do
    // their work. revalidateAll and change merely leave their names; they are steps of the order
    // and not needed for the result.
    const saveValues = ctl.saveValues;
    vi.spyOn(ctl, 'saveValues').mockImplementation(((v?: SavedInput) => {
      order.push(v ? 'saveValues(record)' : 'saveValues()');
      return v ? saveValues(v) : saveValues();
    }) as typeof ctl.saveValues);
    const computeModel = ctl.computeModel;
    vi.spyOn(ctl, 'computeModel').mockImplementation((page, force) => {
      order.push('computeModel(' + (page ?? '') + ', ' + !!force + ')');
      computeModel(page, force);
    });
    vi.spyOn(IO, 'revalidateAll').mockImplementation(() => void order.push('revalidateAll'));
    vi.spyOn(ctl, 'change').mockImplementation(() => void order.push('change'));
    ctl.restore();
    expect(order).toEqual(['saveValues(record)', 'computeModel(, true)', 'revalidateAll', 'computeModel(, true)', 'change']);
    // Still the time in the record, because the change cycle is replaced here and so cannot put
    // its own time in place of it.
    expect(ctl.saveTime()).toBe(Date.parse('2021-12-06T23:21:47.000Z'));
    expect(ctl.startupRecordTime()).toBe(Date.parse('2021-12-06T23:21:47.000Z'));
  });

  test('the saved trip is selected again once the aircraft have been computed', () => {
    const defs = pageDefs();
    // The trip list follows the aircraft, and a new list starts at its first trip.
    defs.trip = {
      state: { 'trip.selected': { io: 'input', type: 'list', options: [] } },
      computes: [
        {
          inputs: ['ac.model'],
          // Any computation of this page sets the selection to the first trip. For the record with
          // model 940, restoring sets 'B', the computation puts it back to 'A', and only selecting
          // the saved trip again afterwards gives 'B'.
          fn: ([model]) => void io('trip.selected').options(model.val() === '940' ? ['A', 'B'] : ['C'], model.val() === '940' ? 'A' : 'C'),
        },
      ],
    };
    storeRecord({ 'ac.model': '940', 'trip.selected': 'B' });
    start(defs);
    expect(io('trip.selected').val()).toBe('B');
    // With model 700A the list holds just 'C', so selecting the saved 'B' again must not take
    // effect and the computed 'C' stays.
    storeRecord({ 'ac.model': '700A', 'trip.selected': 'B' });
    start(defs);
    expect(io('trip.selected').val()).toBe('C');
  });

  // These values have a plausible type but fail the variable's own checks, and they are replaced
  // without a notice. The last case arises from saving: JSON writes a number that is NaN as null.
  test.each<[string, string, unknown, unknown]>([
    ['a number out of range', 'ac.seats', 12, 4],
    ['an option that is not offered', 'ac.model', '999', '700A'],
    ['an address that is no address', 'set.email', 'nobody', ''],
    ['a number that was no number when saved', 'ac.seats', null, 4],
  ])('a stored value that is invalid (%s) falls back to the default; the rest is restored', (_what, id, value, dflt) => {
    // The value under test comes last, so in the cases about ac.seats it replaces the 3; the loop
    // below leaves that id out for the same reason.
    storeRecord({ 'ac.reg': 'N1', 'ac.seats': 3, [id]: value });
    start();
    expect(io(id).val()).toBe(dflt);
    for (const [other, v] of [['ac.reg', 'N1'], ['ac.seats', 3]] as const) if (other !== id) expect(io(other).val()).toBe(v);
    expect(notices()).toEqual([]);
  });

  // Unlike a value that is merely out of range, one of the wrong type suggests a damaged record.
  // So the user is told the names of the entries concerned, and the stored value is put aside
  // before the first save overwrites it with the default.
  test.each<[string, string, unknown, unknown, string]>([
    ['a record instead of a text', 'ac.reg', { toString: 'x' }, '', 'Registration'],
    ['a list instead of a number', 'wb.fuel.gal', [1, 2], 100, 'Fuel'],
    ['a text instead of a number', 'ac.seats', 'four', 4, 'Seats'],
  ])('a stored value of the wrong type (%s) falls back to the default, is kept as stored and reported once', (_what, id, value, dflt, name) => {
    storeRecord({ 'ac.reg': 'N1', 'ac.seats': 3, [id]: value });
    start();
    expect(io(id).val()).toBe(dflt);
    for (const [other, v] of [['ac.reg', 'N1'], ['ac.seats', 3]] as const) if (other !== id) expect(io(other).val()).toBe(v);
    expect(notices()).toEqual([
      'Warning: Some saved settings had corrupt values and have been reset to default values:<br><br>' + name + '<br><br>The saved values are kept on this device.',
    ]);
    // What was put aside is a list of texts, each being JSON in its own right, hence the two
    // levels of parsing. For single values the text names the part and holds just the refused ids,
    // not the whole record.
    expect(JSON.parse(localStorage.getItem(refusedKey())!).map((text: string) => JSON.parse(text))).toEqual([{ part: 'values', value: { [id]: value } }]);
    // The next start restores what the first save wrote: nothing to report again.
    dialog.closeAll();
    start();
    expect(notices()).toEqual([]);
  });

  test('a record sets only saved state variables: other keys, unsaved ones and outputs are ignored', () => {
    storeRecord({ 'ac.note': 'typed elsewhere', 'ac.weight': 99, 'nosuch.id': 1, 'ac.reg': 'N1' });
    start();
    expect([io('ac.note').val(), io('ac.reg').val()]).toEqual(['', 'N1']);
    expect(storedRecord()['nosuch.id']).toBeUndefined();
  });

  test.each<[string, string]>([
    ['not JSON', '{"ac.reg":"N1",'],
    ['JSON but not a record', '[1,2]'],
    ['another application', JSON.stringify({ appId: 'Other', version: '4.2.6', 'ac.reg': 'N1' })],
    ['no version', JSON.stringify({ appId: 'Quorvan', 'ac.reg': 'N1' })],
    ['a newer minor version', JSON.stringify({ appId: 'Quorvan', version: '4.3.0', 'ac.reg': 'N1' })],
  ])('a stored record that is %s gives the corruption notice once, runs on defaults, and is kept', (_what, text) => {
    localStorage.setItem(KEY, text);
    start();
    expect(notices()).toEqual([CORRUPT]);
    expect(io('ac.reg').val()).toBe('');
    // The first save wrote the defaults; the user's text is under its own key.
    expect(storedRecord()).toMatchObject({ 'ac.reg': '', appId: 'Quorvan' });
    // A record refused as a whole is kept as the original text itself, without parsing, since it
    // may not be JSON at all.
    expect(JSON.parse(localStorage.getItem(refusedKey())!)).toEqual([text]);
    // The next start finds a good record: no notice again, and the kept text stays.
    dialog.closeAll();
    start();
    expect(notices()).toEqual([]);
    expect(JSON.parse(localStorage.getItem(refusedKey())!)).toEqual([text]);
  });

  test('a second unusable record is kept beside the first', () => {
    localStorage.setItem(KEY, 'first');
    start();
    localStorage.setItem(KEY, 'second');
    start();
    // The same text is refused a second time and must not be added again, so repeated starts on
    // one bad record do not make the list grow.
    localStorage.setItem(KEY, 'second');
    start();
    expect(JSON.parse(localStorage.getItem(refusedKey())!)).toEqual(['first', 'second']);
  });

  test('a record refused while saving is suspended is kept before the first save that writes', () => {
    localStorage.setItem(KEY, '{"bad"');
    _resetStorageRun();
    build();
    // The hold has to be in place before the restore, so the steps of start() are written out
    // here. While it lasts neither the record nor the kept copy may be written; the refusal has to
    // be remembered until a save goes through, which would otherwise destroy the only copy.
    storage.disableSave('TR');
    ctl.restore();
    ctl.change();
    expect(localStorage.getItem(KEY)).toBe('{"bad"');
    expect(localStorage.getItem(refusedKey())).toBeNull();
    storage.enableSave('TR');
    ctl.change();
    expect(JSON.parse(localStorage.getItem(refusedKey())!)).toEqual(['{"bad"']);
    expect(storedRecord().appId).toBe('Quorvan');
  });

  test('the kept record goes with an explicit reset or a restore on purpose, not with a change or the self-test', () => {
    localStorage.setItem(KEY, 'garbage');
    start();
    ctl.change();
    // A reset under this hold is how the self-test runs, and it must leave the kept record alone.
    // The same reset without the hold counts as explicit and removes it.
    storage.disableSave('test');
    ctl.resetValues();
    storage.enableSave('test');
    ctl.change();
    expect(localStorage.getItem(refusedKey())).not.toBeNull();
    ctl.resetValues();
    ctl.change();
    expect(localStorage.getItem(refusedKey())).toBeNull();

    localStorage.setItem(KEY, 'garbage');
    start();
    // The start has already written a good record of defaults, so parsing succeeds here. The kept
    // text goes with the restore itself, without a further change cycle.
    ctl.restoreValues(ctl._parseStorage(localStorage.getItem(KEY))!);
    expect(localStorage.getItem(refusedKey())).toBeNull();
  });

  test('a record on which a page\'s migration throws is handled as unusable, and start-up goes on', () => {
    const defs = pageDefs();
    storeRecord({ 'ac.reg': 'N1' }, { version: '4.1.0' });
    // Read before the start, because the first save replaces it with the defaults. The failing
    // migration can be attached only after build() has created the page, so start(), which builds
    // again, is of no use here.
    const text = localStorage.getItem(KEY)!;
    build(defs);
    ctl.page('ac')!.fixSaveValues = () => {
      throw new TypeError('bad record');
    };
    _resetStorageRun();
    ctl.restore();
    ctl.change();
    expect(notices()).toEqual([CORRUPT]);
    expect(JSON.parse(localStorage.getItem(refusedKey())!)).toEqual([text]);
    expect(logs).toContain('ctl.restore: exception restoring the saved record: TypeError: bad record');
  });

  test('the log shows a corrupted text without its security word', () => {
    build();
    // The missing closing brace makes the parse fail and the text go to the log. The escaped
    // quotes inside the security word are the hard case: masking that stopped at the first quote
    // would leave the rest of the word readable.
    ctl._parseStorage('{"set.email":"a@b.c","set.saveId":"my \\"secret\\" word","ac.reg":"N1"');
    const line = logs.find((l) => l.startsWith('ctl._parseStorage: corrupted storage string: '))!;
    expect(line).toBe('ctl._parseStorage: corrupted storage string: {"set.email":"a@b.c","set.saveId":"***","ac.reg":"N1"');
  });
});

describe('checking and migrating a record', () => {
  // Only the first two parts of the version decide about compatibility. Against 4.2.6, a record of
  // 4.2.9 is accepted and one of 4.3.0 is not, while older versions pass and are left to the
  // pages' migrations.
  test.each<[string, string, unknown, string | null]>([
    ['absent', 'invalid', undefined, '_fixSaveValues: invalid data'],
    ['a list', 'invalid', [1], '_fixSaveValues: invalid data'],
    ['of another application', 'corrupt', { appId: 'Other', version: '4.2.6' }, '_fixSaveValues: corrupted data. appId=Other'],
    ['without a version', 'corrupt', { appId: 'Quorvan' }, '_fixSaveValues: corrupted data. appId=Quorvan'],
    ['with an empty version', 'corrupt', { appId: 'Quorvan', version: '' }, '_fixSaveValues: corrupted data. appId=Quorvan'],
    ['of a newer minor (4.3.0)', 'incompatible', { appId: 'Quorvan', version: '4.3.0' }, '_fixSaveValues: incompatible data4.3.0'],
    ['of a newer major (5.0)', 'incompatible', { appId: 'Quorvan', version: '5.0' }, '_fixSaveValues: incompatible data5.0'],
    ['of a newer patch (4.2.9)', 'success', { appId: 'Quorvan', version: '4.2.9' }, null],
    ['of an older version (3.9)', 'success', { appId: 'Quorvan', version: '3.9' }, null],
    ['with the old own keys', 'success', { AppID: 'Quorvan', Version: '4.1.2', SaveTime: '2020-01-02T03:04:05.006Z' }, null],
    ['with the old own keys of another application', 'corrupt', { AppID: 'Other', Version: '4.1.2' }, '_fixSaveValues: corrupted data. appId=Other'],
  ])('a record %s is "%s"', (_what, result, record, line) => {
    build();
    expect(ctl.fixSaveValues(record)).toBe(result);
    if (line) expect(logs).toContain(line);
  });

  test('the old own keys are renamed before anything is read', () => {
    build();
    const record: SavedInput = { 'ac.reg': 'N1', AppID: 'Quorvan', Version: '4.1.2', SaveTime: '2020-01-02T03:04:05.006Z' };
    // The record is changed in place, which is why the test looks at the object it passed in. The
    // save time also turns from a text into a Date.
    ctl.fixSaveValues(record);
    expect(Object.keys(record)).toEqual(['ac.reg', 'appId', 'version', 'saveTime']);
    expect((record.saveTime as Date).toISOString()).toBe('2020-01-02T03:04:05.006Z');
  });

  // A Date made from an unreadable text holds NaN, and every comparison with NaN is false. The
  // start of 1970 is a real time that sorts before any recent save.
  test.each([undefined, 'yesterday', '', null])('a save time of %j becomes the start of 1970', (saveTime) => {
    build();
    const record: SavedInput = { appId: 'Quorvan', version: '4.2.6', saveTime };
    expect(ctl.fixSaveValues(record)).toBe('success');
    expect(record.saveTime).toEqual(new Date(0));
  });

  test('every page migrates its own ids, in page order, with the version that saved the record', () => {
    build();
    const seen: string[] = [];
    ctl.page('ac')!.fixSaveValues = (version, values) => {
      seen.push('ac ' + version);
      ctl.translateIds(values, { 'ac.registration': 'ac.reg' });
    };
    ctl.page('wb')!.fixSaveValues = (version) => void seen.push('wb ' + version);
    // The version is stored under its old name here, so the pages can be given 4.0.1 only if the
    // record's own keys are renamed before the migrations run.
    localStorage.setItem(KEY, JSON.stringify({ 'ac.registration': 'n77', AppID: 'Quorvan', Version: '4.0.1' }));
    ctl.restore();
    ctl.change();
    expect(seen).toEqual(['ac 4.0.1', 'wb 4.0.1']);
    expect(io('ac.reg').val()).toBe('N77');
    // The record holds the registration as it was entered, 'n77', although the variable's value
    // reads 'N77'.
    expect(storedRecord()).toMatchObject({ 'ac.reg': 'n77', version: '4.2.6' });
    expect(storedRecord()['ac.registration']).toBeUndefined();
  });
});

describe('resetting', () => {
  test('after a reset and a change cycle the stored record holds the defaults, the tips shown included', () => {
    start();
    io('ac.seats').val(7);
    io('set.fuelUnits').val('l');
    io('help.tipsDisplayed').val('["dep.t1"]');
    io('help.lastTipsTime').val(123456);
    ctl.change();
    ctl.resetValues();
    ctl.change();
    // The tips are internal variables that no input field shows, so they are checked by name. The
    // fuel appears in gallons because the unit was reset along with the quantity.
    expect(storedRecord()).toMatchObject({ 'ac.seats': 4, 'set.fuelUnits': 'gal', 'wb.fuel.gal': 100, 'help.tipsDisplayed': '', 'help.lastTipsTime': 0 });
  });

  test.each([
    ['a reset', () => ctl.resetValues()],
    ['an empty record', () => ctl.saveValues({})],
  ])('after %s a quantity in two units holds the default of its current unit, not that default converted twice', (_what, reset) => {
    start();
    // Moves the weight off its default of 4000, so that a reset which did nothing would be
    // noticed.
    io('wb.zfw.lbs').val(5000);
    reset();
    // 4000 lb is 1814 kg, and 1814 kg is 3999 lb.
    expect([io('wb.zfw.lbs').val(), io('wb.zfw.kg').val()]).toEqual([4000, 1814]);
  });
});

describe('what computes the model from scratch', () => {
  // What a computation does once per start from scratch (the weather of a failed fetch asked
  // again) counts on these, and on nothing else, to tell it so.
  test.each<[string, boolean, () => void]>([
    ['a restore', true, () => ctl.restoreValues({ 'ac.seats': 6 })],
    ['a reset', true, () => ctl.resetValues()],
    ['a change cycle', false, () => ctl.change()],
    ['a computation of the model', false, () => ctl.computeModel()],
  ])('%s computes the model from scratch: %s', (_what, fromScratch, act) => {
    start();
    // Settles the model first, so the comparison below covers the act alone. The counter is tested
    // for growth and not for an exact step, which leaves open by how much one restore may raise
    // it.
    ctl.change();
    const before = ctl.fromScratch;
    act();
    expect(ctl.fromScratch > before).toBe(fromScratch);
  });
});

describe('session announcements', () => {
  /** Runs change cycles at these minutes after the first, online or offline, and counts the announcements. */
  function announcements(steps: [number, boolean][]): number[] {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.UTC(2021, 11, 6, 12);
    vi.setSystemTime(t0);
    build();
    const online = vi.spyOn(ctl, 'isOnline');
    const counts: number[] = [];
    for (const [minutes, isOnline] of steps) {
      online.mockReturnValue(isOnline);
      vi.setSystemTime(t0 + minutes * 60000);
      ctl.change();
      // The counts are running totals, so an unchanged number means that this cycle announced
      // nothing.
      counts.push(sent.length);
    }
    return counts;
  }

  // The gap is measured from the previous save and must exceed 1.5 hours: at 0, 90 and 181 minutes
  // the gaps are 90 and 91, and only the second one announces. A save made offline still counts as
  // the previous one, so going online a minute later sends nothing.
  test.each<[string, [number, boolean][], number[]]>([
    ['the first save announces', [[0, true]], [1]],
    ['saves a minute apart announce nothing more', [[0, true], [1, true], [2, true]], [1, 1, 1]],
    ['saves two hours apart announce twice', [[0, true], [120, true]], [1, 2]],
    ['a pause of exactly 1.5 hours is no new session', [[0, true], [90, true], [181, true]], [1, 1, 2]],
    ['offline nothing is sent, and nothing later either', [[0, false], [1, true], [2, true]], [0, 0, 0]],
    ['offline at the next session, the session is missed', [[0, true], [120, false], [121, true]], [1, 1, 1]],
  ])('%s', (_what, steps, counts) => {
    expect(announcements(steps)).toEqual(counts);
  });

  test('a restored record\'s save time counts as the previous save', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2021-12-06T23:21:47.000Z') + HOUR);
    storeRecord({});
    start();
    expect(sent).toHaveLength(1);
    // 2.6 hours after the record's time is 1.6 hours after the save of the start, which is over
    // the limit of 1.5, so this cycle announces a second session.
    vi.setSystemTime(Date.parse('2021-12-06T23:21:47.000Z') + 2.6 * HOUR);
    ctl.change();
    expect(sent).toHaveLength(2);
  });

  test('the announcement is a POST of the common fields, the address and the device description, with the device id', () => {
    vi.stubGlobal('localDevice', { platform: 'desktop', isNative: false, isTouch: false, missing: '' });
    build({ ...pageDefs(), home: { state: { 'home.uiStyle': { io: 'internal', type: 'text', dflt: 'large' } } } });
    io('set.email').val('pilot@example.com');
    // Called directly, so neither a change cycle nor the time since the previous save plays a
    // part. Without cloud sync the id sent is the value of set.GUID.
    ctl.markSession();
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].url]).toEqual(['POST', 'startSession.php']);
    const body = new URLSearchParams(sent[0].body);
    expect([...body.keys()]).toEqual(['opVersion', 'app', 'appVersion', 'id', 'email', 'info']);
    expect(Object.fromEntries(body)).toMatchObject({ opVersion: '1', app: 'Quorvan', appVersion: '4.2.6', id: 'GUID-1638832907000', email: 'pilot@example.com' });
    const info = JSON.parse(body.get('info')!);
    expect(Object.keys(info)).toEqual(['platform', 'device', 'os', 'browser', 'viewport', 'ui']);
    expect(info).toMatchObject({ platform: 'desktop browser', ui: 'large' });
    expect(logs.some((l) => l.endsWith('): ctl.markSession'))).toBe(true);
  });

  test('with cloud sync set up the cloud id goes in the body, never in the URL', () => {
    vi.stubGlobal('cloud', { saveId: () => 'pilot@example.com+word' });
    build();
    ctl.markSession();
    // The cloud id contains the security word, so the exact comparison matters: it rules out a
    // query string. In the body the plus sign has to be percent-encoded, as a bare one would be
    // read back as a space.
    expect(sent[0].url).toBe('startSession.php');
    expect(new URLSearchParams(sent[0].body).get('id')).toBe('pilot@example.com+word');
  });

  test('a failed announcement is ignored and tells the user nothing', async () => {
    request.transport = () => Promise.reject(new TypeError('Failed to fetch'));
    start();
    // Gives the rejected promise time to reach its handler. A rejection that nobody handled would
    // make the test run fail, and a notice would be open by the time it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(notices()).toEqual([]);
    expect(localStorage.getItem(KEY)).not.toBeNull();
  });

  // Agent texts name several browsers at once. The first has its version after 'Version/' and not
  // after 'Safari/', the second also mentions Safari but is Chrome, and the third names no device,
  // which gives an empty text. The underscores of the iOS version become dots.
  test.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
      { device: 'Apple iPhone', os: 'iOS 16.5', browser: 'Safari 16.5' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      { device: 'SM-S911B', os: 'Android 13', browser: 'Chrome 120.0.6099.144' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
      { device: '', os: 'Windows NT 10.0', browser: 'Firefox 121.0' },
    ],
  ])('the device description reads %s', (ua, expected) => {
    expect(parseAgent(ua)).toEqual(expected);
  });
});
