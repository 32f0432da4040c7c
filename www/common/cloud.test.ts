// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  answer,
  CLOUD_ID,
  cloudDevice,
  pageDefs,
  dialogs,
  dropped,
  EMAIL,
  enter,
  GUID,
  KEY,
  never,
  ok,
  recordText,
  settle,
  start,
  status,
  storedRecord,
  T0,
  useCloudTest,
  WORD,
} from '../../test/support/cloudFixture';
import { MAX_RECORD } from '../../shared/wire';
import { storageAsItIs } from '../../test/support/waitingRecord';
import { cloud, DAEMON_INTERVAL, type CheckType, type CloudState } from './cloud';
import { sendEmail } from './mail';
import { ctl } from './controller';
import { io } from './io';
import type { ServerReply } from './request';
import { storage } from './storage';
import { dialog } from './UI/dialog';

/**
 * Milliseconds in an hour. Save times of cloud records are set as whole hours from T0, so `T0 -
 * HOUR` is a record one hour older than that moment.
 */
const HOUR = 3600000;
/**
 * Asked by a check of type 'ask'. It differs from PREVIOUS in its first sentence alone, so
 * comparing the whole text tells a test which kind of check put the question.
 */
const UPDATED =
  "Values saved in the cloud have been updated by another device.<br /> Would you like to use the cloud values and discard this device's values, or use this device's values and overwrite the cloud values?";
/**
 * Asked by a 'newId' check whenever the new id already has a readable record, whether that record
 * is older or newer than the device's values.
 */
const PREVIOUS =
  "There are previously saved values in the cloud for this email address and Cloud Sync security word.<br /> Would you like to use the cloud values and discard this device's values, or use this device's values and overwrite the cloud values?";
const INCOMPATIBLE =
  'Values saved in the cloud have been updated by another device with an newer App version. Disabling cloud sync until this App is updated.';
/**
 * Shown for a 'newId' check alone; the other three check types meet an unreadable record by
 * keeping the device's values without a word.
 */
const CORRUPT =
  'Previously saved cloud values are corrupt. Overwriting with current values. Use Restore on Settings page if you would like to restore an earlier backup.';
const NODATA =
  'No previously saved values exist for this email address and Cloud Sync security word.<br /> Enable cloud sync with this email address and Cloud Sync security word?';
const NO_SERVER = "Can't contact cloud sync server. Try again later.";

/**
 * The shared test bench: `t.server.records` holds stored texts by id, `t.server.handlers` replaces
 * the reply of one operation, `t.server.sent` lists the requests and `t.logs` the logged messages.
 * Tests empty `sent` to count just the requests that follow.
 */
const t = useCloudTest();

/** A device with cloud sync set up, its record uploaded, the state "enable:online". */
function syncedDevice(values: Record<string, unknown> = {}): void {
  cloudDevice(values);
  // The state is set by hand because `cloud.init` is not called: in tests built on this helper the
  // daemon runs when a test calls `_daemon` itself.
  cloud._state('enable:online');
  // An upload time equal to the device's save time means that nothing is due. Without this line
  // the first tick would upload the record and spoil the upload counts.
  cloud._saveTime = ctl.saveTime();
  t.server.sent = [];
}

/**
 * `_state` reads the state when it gets no argument and sets it when it gets one.
 */
const state = (): CloudState => cloud._state();
/**
 * Reads the request list afresh at each call, so it can be compared before and after a step, and
 * it starts from zero again once `t.server.sent` is emptied.
 */
const uploads = () => t.server.requests('setSavedInput.php');
/**
 * Parses the record text of one upload, by default the last. It throws when there is no such
 * upload, so a test must first make sure that one was sent.
 */
const uploadedRecord = (i = -1) => JSON.parse(uploads().at(i)!.fields.input) as Record<string, unknown>;

describe('the cloud id', () => {
  // The id is the address, a plus sign and the word with characters such as blanks, colons and
  // quotes taken out: "tail wind:7" gives "tailwind7". Case is kept, so "Tailwind7" and
  // "tailwind7" are two ids. The id is empty when the address is not valid or fewer than three
  // characters of the word remain, as with "ab".
  test.each([
    ['pilot@example.com', 'Tailwind7', 'pilot@example.com+Tailwind7'],
    ['pilot@example.com', 'tailwind7', 'pilot@example.com+tailwind7'],
    ['pilot@example.com', 'tail wind:7', 'pilot@example.com+tailwind7'],
    ['pilot@example.com', 'ab', ''],
    ['pilot@example.com', '"::"', ''],
    ['pilot@example.com', '', ''],
    ['not an address', 'Tailwind7', ''],
    ['', 'Tailwind7', ''],
  ])('e-mail %j and word %j give %j', (email, word, id) => {
    start();
    enter({ 'set.email': email, 'set.saveId': word });
    expect(cloud.saveId()).toBe(id);
  });

  // The length is judged after the forbidden characters are dropped: "a b" leaves two characters
  // and fails, "abc" is just long enough. The empty word is valid although it gives no cloud id,
  // since it stands for backup-only mode.
  test.each([
    ['', true],
    ['abc', true],
    ['ab', false],
    ['a b', false],
    ['"<>"/\\|?', false],
    ['Wörter', true],
  ])('security word %j is valid: %s', (word, valid) => {
    expect(cloud.isValidSaveId(word)).toBe(valid);
  });
});

describe('a check acts on what the fetch gives, by check type', () => {
  // The names of the possible results; each is a key of `expected`, which spells out what the
  // device must look like afterwards.
  type Outcome = 'restore' | 'keep' | 'askUpdated' | 'askPrevious' | 'confirmNodata' | 'old' | 'corrupt' | 'noServer' | 'noServerNewId';
  // Builds a record text saved the given number of hours from T0. `own` is spread last, so it can
  // replace any property, for example the version or the app id.
  const cloudRecord = (hours: number, own: Record<string, unknown> = {}) =>
    recordText({ 'ac.reg': 'CLOUD', 'set.GUID': 'GUID-42' }, { saveTime: new Date(T0 + hours * HOUR).toJSON(), ...own });
  // One row for each server reply, with the outcome for each check type in the order of `types`.
  // The replies are functions, so that a promise or a timer starts when the request is made and
  // not while the table is built.
  const replies: [string, () => ServerReply | Promise<ServerReply>, Outcome[]][] = [
    // reply of getSavedInput.php        useCloud   useCloudIfNewer ask     newId
    ['a newer record', () => ok(cloudRecord(1)), ['restore', 'restore', 'askUpdated', 'askPrevious']],
    ['an older record', () => ok(cloudRecord(-1)), ['restore', 'keep', 'keep', 'askPrevious']],
    ['a record of version 4.3', () => ok(cloudRecord(1, { version: '4.3' })), ['old', 'old', 'old', 'old']],
    ['a record of another edition', () => ok(cloudRecord(1, { appId: 'Stilwing' })), ['keep', 'keep', 'keep', 'corrupt']],
    ['a garbage body', () => ok('<html>502 Bad Gateway'), ['keep', 'keep', 'keep', 'corrupt']],
    ['a JSON list', () => ok('[1,2]'), ['keep', 'keep', 'keep', 'corrupt']],
    ['an empty body', () => ok(''), ['keep', 'keep', 'keep', 'confirmNodata']],
    ['status 410', () => status(410, 'Gone'), ['keep', 'keep', 'keep', 'confirmNodata']],
    ['status 500', () => status(500, 'Internal Server Error'), ['noServer', 'noServer', 'noServer', 'noServerNewId']],
    ['a dropped connection', dropped, ['noServer', 'noServer', 'noServer', 'noServerNewId']],
    ['no answer within 20 s', never, ['noServer', 'noServer', 'noServer', 'noServerNewId']],
  ];
  // The order must match the outcome columns above, because they are paired by index. A new check
  // type needs a further column in each row.
  const types: CheckType[] = ['useCloud', 'useCloudIfNewer', 'ask', 'newId'];
  // Crosses 11 replies with 4 check types into 44 tests. The reply comes last in the tuple because
  // the title prints the first three entries.
  const rows = replies.flatMap(([name, reply, outcomes]) => types.map((type, i) => [type, name, outcomes[i], reply] as const));

  // What each outcome leaves behind. A restore uploads once, since the record taken over goes back
  // up with this device's id. 'noServerNewId' empties the security word: the new id could not be
  // checked, so the device falls back to backup-only and uploads nothing under it.
  const expected: Record<Outcome, { state: CloudState; reg: string; word: string; dialogs: string[]; uploads: number }> = {
    restore: { state: 'enable:online', reg: 'CLOUD', word: WORD, dialogs: [], uploads: 1 },
    keep: { state: 'enable:online', reg: 'LOCAL', word: WORD, dialogs: [], uploads: 0 },
    askUpdated: { state: 'checking:asking', reg: 'LOCAL', word: WORD, dialogs: [UPDATED], uploads: 0 },
    askPrevious: { state: 'checking:asking', reg: 'LOCAL', word: WORD, dialogs: [PREVIOUS], uploads: 0 },
    confirmNodata: { state: 'checking:asking', reg: 'LOCAL', word: WORD, dialogs: [NODATA], uploads: 0 },
    old: { state: 'disable:old', reg: 'LOCAL', word: WORD, dialogs: [INCOMPATIBLE], uploads: 0 },
    corrupt: { state: 'enable:online', reg: 'LOCAL', word: WORD, dialogs: [CORRUPT], uploads: 0 },
    noServer: { state: 'enable:noServer', reg: 'LOCAL', word: WORD, dialogs: [], uploads: 0 },
    noServerNewId: { state: 'enable:noServer', reg: 'LOCAL', word: '', dialogs: [NO_SERVER], uploads: 0 },
  };

  test.each(rows)('%s with %s: %s', async (type, _name, outcome, reply) => {
    syncedDevice();
    t.server.handlers['getSavedInput.php'] = reply;
    // 'useCloudIfNewer' is the type that is given a time to compare with: a record saved one hour
    // after T0 is taken, one saved an hour before is left.
    cloud._check(type, type === 'useCloudIfNewer' ? ctl.saveTime() : undefined);
    // The state changes before the reply arrives; this is what keeps a daemon tick from starting
    // another check in the meantime.
    expect(state()).toBe('checking:fetching');
    // One millisecond past the 20 s time-out, so that the row in which the server never answers
    // has also reached its end.
    await settle(20001);
    const want = expected[outcome];
    expect({
      state: state(),
      reg: io('ac.reg').val(),
      word: io('set.saveId').val(),
      dialogs: dialogs(),
      uploads: uploads().length,
    }).toEqual(want);
    // One fetch for each check, whatever came back, and with the id in the POST fields. Compare
    // the answer "Cloud" below, which costs a second fetch.
    expect(t.server.requests('getSavedInput.php').map((r) => [r.method, r.fields.id])).toEqual([['POST', CLOUD_ID]]);
    if (outcome === 'restore') {
      // The device keeps its own local values and device id; the upload carries the restored record.
      expect([io('set.email').val(), io('set.GUID').val(), uploadedRecord()['ac.reg'], uploadedRecord()['set.GUID']]).toEqual([
        EMAIL,
        GUID,
        'CLOUD',
        GUID,
      ]);
    }
  });

  // The casts get values past the compiler that the types forbid. Both calls must return before
  // they touch the state or send a request, so that a wrong value cannot leave the device stuck in
  // a checking state.
  test('a check type or a result outside the lists is an assertion failure that changes nothing', async () => {
    syncedDevice();
    cloud._check('sideways' as CheckType);
    expect(state()).toBe('enable:online');
    cloud._act('ask', 'maybe' as never, null);
    expect(state()).toBe('enable:online');
    expect(t.logs).toEqual(expect.arrayContaining(['Assertion failure: cloud._check: bad type: sideways', 'Assertion failure: cloud._check: bad code: maybe']));
    expect(t.server.sent).toEqual([]);
  });
});

describe('answers to the questions', () => {
  // "Cloud" costs two fetches because the record is fetched anew after the answer, and is not kept
  // from the time of the question. "Device" needs just the fetch that led to the question.
  test.each([
    ['Cloud', 'CLOUD', 2],
    ['Device', 'LOCAL', 1],
  ])('"%s" in the source choice: ac.reg %s, fetches %i', async (button, reg, fetches) => {
    syncedDevice();
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'CLOUD' }, { saveTime: new Date(T0 + HOUR).toJSON() }));
    cloud._check('newId');
    await settle();
    answer(button);
    await settle();
    expect([io('ac.reg').val(), t.server.requests('getSavedInput.php').length, state()]).toEqual([reg, fetches, 'enable:online']);
    // Either way the cloud ends with the values kept.
    expect(JSON.parse(t.server.records.get(CLOUD_ID)!)['ac.reg']).toBe(reg);
  });

  // "Cancel" empties the security word, which takes the cloud id away and leaves backup-only mode.
  // In both cases the state is online again as soon as the button is pressed, without waiting for
  // a request.
  test.each([
    ['OK', WORD],
    ['Cancel', ''],
  ])('"%s" when nothing is stored for a new id leaves the security word %j', async (button, word) => {
    syncedDevice();
    cloud._check('newId');
    await settle();
    answer(button);
    expect([io('set.saveId').val(), state()]).toEqual([word, 'enable:online']);
  });

  test('while the question is open nothing is uploaded; after "Device" the next change goes up at the next tick', async () => {
    syncedDevice();
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'CLOUD' }, { saveTime: new Date(T0 + HOUR).toJSON() }));
    cloud._check('ask');
    await settle();
    enter({ 'ac.reg': 'EDIT1' });
    // Each tick sees a save time later than the last upload, yet must not send: an upload now
    // would overwrite the record that the pilot is being asked about.
    for (let i = 0; i < 3; i++) cloud._daemon();
    await settle();
    expect([state(), uploads().length]).toEqual(['checking:asking', 0]);
    // The answer itself sends the record as it stands by now, with the edit made while the
    // question was open; no tick is called after it.
    answer('Device');
    await settle();
    expect(uploads().map((r) => JSON.parse(r.fields.input)['ac.reg'])).toEqual(['EDIT1']);
  });

  test('offline and back with the question still open: no second question, and the answer still acts', async () => {
    syncedDevice();
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'CLOUD' }, { saveTime: new Date(T0 + HOUR).toJSON() }));
    const online = vi.spyOn(ctl, 'isOnline');
    cloud._check('ask');
    await settle();
    online.mockReturnValue(false);
    // Being offline wins over an open question, so the state that says a question is open is lost
    // here and has to be found again later.
    cloud._daemon();
    expect(state()).toBe('disable:offline');
    online.mockReturnValue(true);
    // From 'disable:offline' a tick would normally start an 'ask' check. With the question still
    // on the screen it goes back to 'checking:asking' instead, which is why one dialog and one
    // fetch are expected after two more ticks.
    cloud._daemon();
    await settle();
    cloud._daemon();
    expect([state(), dialogs().length, t.server.requests('getSavedInput.php').length]).toEqual(['checking:asking', 1, 1]);
    answer('Cloud');
    await settle();
    expect([io('ac.reg').val(), state()]).toEqual(['CLOUD', 'enable:online']);
  });

  test.each<[string, CheckType, string]>([
    ['periodic', 'ask', UPDATED],
    ['new id', 'newId', PREVIOUS],
  ])('a %s check\'s question closed without an answer (a new layout closes every dialog) uploads nothing and is asked again', async (_name, type, question) => {
    syncedDevice();
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'CLOUD' }, { saveTime: new Date(T0 + HOUR).toJSON() }));
    cloud._check(type);
    await settle();
    // Removes the question without running either answer, so nothing has been decided about the
    // two records.
    dialog.closeAll();
    // The new layout's first change cycle saves the device's record.
    enter({ 'ac.reg': 'EDIT1' });
    // The first tick merely leaves the asking state. It must not upload the edit although one is
    // due, because the device would then overwrite a record the pilot never chose to discard. The
    // second tick runs the check again.
    cloud._daemon();
    expect(state()).toBe('enable:online');
    cloud._daemon();
    await settle();
    // The question is the one of the original check type: an unanswered new id is still treated as
    // new, and is not turned into a periodic check.
    expect([uploads().length, dialogs(), state()]).toEqual([0, [question], 'checking:asking']);
    answer('Cloud');
    await settle();
    expect(JSON.parse(t.server.records.get(CLOUD_ID)!)['ac.reg']).toBe('CLOUD');
  });
});

describe('a new id is checked before anything is uploaded under it', () => {
  /** Another device's record under the new id, saved before this device's last upload. */
  const otherDevice = (): void =>
    void t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'OTHER' }, { saveTime: new Date(T0 - HOUR).toJSON() }));

  test('a lost connection while the new id is fetched: the check runs again and asks', async () => {
    // Starts without a security word, so the first tick uploads under the device id. The other
    // device's record is therefore older than this device's last upload, and a check that compared
    // times would pass over it.
    cloudDevice({ 'set.saveId': '' });
    cloud._state('enable:online');
    cloud._daemon();
    await settle();
    otherDevice();
    let calls = 0;
    // The first fetch hangs until its time-out; later ones are answered from the stored records.
    t.server.handlers['getSavedInput.php'] = (f) => (calls++ === 0 ? never() : ok(t.server.records.get(f.id)));
    enter({ 'set.saveId': WORD });
    cloud.newSaveId();
    const online = vi.spyOn(ctl, 'isOnline');
    online.mockReturnValue(false);
    // The tick offline replaces the state of the running check. What has to survive is the fact
    // that the new id has not been checked yet.
    cloud._daemon();
    online.mockReturnValue(true);
    // Back online while the first fetch still hangs. These ticks must not take the device for
    // synced and upload under the unchecked id.
    for (let i = 0; i < 3; i++) {
      cloud._daemon();
      await settle(1000);
    }
    // Takes the clock past the 20 s time-out of the first fetch, so that no late result of it is
    // still to come.
    await settle(21000);
    cloud._daemon();
    await settle();
    expect(dialogs()).toEqual([PREVIOUS]);
    // Filtered by id, because the backup made under the device id before the word was entered is a
    // legitimate upload.
    expect(uploads().filter((r) => r.fields.id === CLOUD_ID)).toEqual([]);
    expect(JSON.parse(t.server.records.get(CLOUD_ID)!)['ac.reg']).toBe('OTHER');
  });

  test('a new id entered while the previous id\'s question is open: its answer is dropped and the new id is asked about', async () => {
    cloudDevice({ 'set.saveId': 'OldWord1' });
    cloud._state('enable:online');
    cloud._saveTime = ctl.saveTime();
    // The record of the old id is newer than this device, which makes the 'ask' check put its
    // question. The record under the new id is the one that must not be lost.
    t.server.records.set(EMAIL + '+OldWord1', recordText({ 'ac.reg': 'CLOUDOLD' }, { saveTime: new Date(T0 + HOUR).toJSON() }));
    otherDevice();
    cloud._check('ask');
    await settle();
    t.server.sent = [];
    // The field's change event comes as the pilot touches the dialog's button.
    enter({ 'set.saveId': WORD });
    cloud.newSaveId();
    // This answer was given about the old id. Acted on now, it would upload under the new id and
    // overwrite the record with "OTHER", unseen by the pilot.
    answer('Device');
    await settle();
    cloud._daemon();
    await settle();
    expect(uploads()).toEqual([]);
    expect(dialogs()).toEqual([PREVIOUS]);
    answer('Cloud');
    await settle();
    expect(io('ac.reg').val()).toBe('OTHER');
  });
});

describe('the daemon', () => {
  /** Uploads through a link to the server that is down until `down` is cleared. */
  function uploadsThrough(): { down: boolean } {
    // The handler and the test share this object, so a test can bring the link up later by
    // clearing `down`. While it is down nothing is stored; once it is up, each upload is stored
    // under its id.
    const link = { down: true };
    t.server.handlers['setSavedInput.php'] = (f) => {
      if (link.down) return dropped();
      t.server.records.set(f.id, f.input);
      return ok();
    };
    return link;
  }

  // The rows show which rule comes first. Offline beats all else, even 'disable:old', which
  // otherwise stays as it is. A running fetch is left alone. Coming back from inactive takes a
  // newer cloud record without asking, coming back from offline asks. Online, a check starts when
  // more than 30 s have been quiet: 30000 ms is not enough, 30001 ms is. Without a cloud id no
  // check starts at all.
  test.each([
    // online, active, cloud id, previous state, quiet ms -> state after the tick, check started
    [false, true, true, 'enable:online', 0, 'disable:offline', ''],
    [false, true, true, 'checking:asking', 0, 'disable:offline', ''],
    [false, true, true, 'disable:old', 0, 'disable:offline', ''],
    [true, true, true, 'disable:old', 0, 'disable:old', ''],
    [true, true, true, 'checking:fetching', 0, 'checking:fetching', ''],
    [true, false, true, 'enable:online', 0, 'disable:inactive', ''],
    [true, true, true, 'disable:inactive', 0, 'checking:fetching', 'useCloudIfNewer'],
    [true, true, true, 'disable:offline', 0, 'checking:fetching', 'ask'],
    [true, true, true, 'enable:online', 30000, 'enable:online', ''],
    [true, true, true, 'enable:noServer', 0, 'enable:online', ''],
    [true, true, false, 'enable:noServer', 0, 'enable:online', ''],
    [true, true, true, 'enable:online', 30001, 'checking:fetching', 'ask'],
    [true, true, false, 'disable:offline', 40000, 'enable:online', ''],
  ] as const)('online %s, active %s, cloud id %s, from %s after %i ms quiet: %s %s', (online, active, withId, from, quiet, to, check) => {
    start();
    enter(withId ? { 'set.email': EMAIL, 'set.saveId': WORD } : { 'set.email': EMAIL });
    // Marks the record as uploaded, then puts the clock exactly `quiet` milliseconds after the
    // save, so that the limit can be tested to the millisecond.
    cloud._saveTime = ctl.saveTime();
    vi.setSystemTime(ctl.saveTime() + quiet);
    // Sets the field directly, because going through `_state` would also write the status text and
    // refresh the settings page.
    cloud._curState = from;
    vi.spyOn(ctl, 'isOnline').mockReturnValue(online);
    ctl._active = active;
    // The spy still runs the real method, which is what moves the state on to 'checking:fetching'.
    const checks = vi.spyOn(cloud, '_check');
    cloud._daemon();
    expect(state()).toBe(to);
    expect(checks.mock.calls.map((c) => c[0])).toEqual(check ? [check] : []);
  });

  describe('with local storage read as it is', () => {
    // A direct read here would write what waits, and hide a tick that writes it.
    beforeEach(() => storageAsItIs(true));
    afterEach(() => storageAsItIs(false));

    test('a tick with nothing new to upload neither reads the record nor writes the one that waits', () => {
      syncedDevice();
      storage.flush();
      // The text on disk after everything waiting has been written; it must be the same after the
      // ticks.
      const stored = localStorage.getItem(KEY);
      const getItem = vi.spyOn(localStorage, 'getItem');
      const make = vi.fn(() => recordText({ 'ac.reg': 'WAITING' }));
      // A record made ready by the last change cycle, already uploaded as the daemon sees it.
      storage.valSoon(KEY, make);
      for (let i = 0; i < 3; i++) cloud._daemon();
      // The entries are evaluated from left to right, so the read of the stored text at the end is
      // not counted among the reads of the ticks.
      expect([getItem.mock.calls.length, make.mock.calls.length, localStorage.getItem(KEY)]).toEqual([0, 0, stored]);
      expect(state()).toBe('enable:online');
    });

    test.each([
      ['stored', true],
      ['waiting to be written', true],
      ['not there', false],
    ] as const)('after a local save, with the record %s, the tick uploads: %s', async (where, uploaded) => {
      syncedDevice();
      storage.flush();
      // For the other two rows the stored copy goes first, so that the record entered next exists
      // solely as one that waits to be written.
      if (where !== 'stored') storage.delete(KEY);
      enter({ 'ac.reg': 'N9' });
      if (where === 'stored') storage.flush();
      // Deleting after the change also drops the waiting record. The save time is then newer than
      // the last upload, but there is no text to send, and the tick must cope with that.
      if (where === 'not there') storage.delete(KEY);
      cloud._daemon();
      await settle();
      expect(uploads().map((r) => JSON.parse(r.fields.input)['ac.reg'])).toEqual(uploaded ? ['N9'] : []);
    });
  });

  test('changes within one second cost one upload, of the newest record', async () => {
    syncedDevice();
    enter({ 'ac.reg': 'N1' });
    enter({ 'ac.reg': 'N2' });
    enter({ 'ac.reg': 'N3' });
    // The three changes came before the first tick, so it finds just the newest record. The second
    // tick must not send the same record again.
    cloud._daemon();
    cloud._daemon();
    await settle();
    expect(uploads().map((r) => JSON.parse(r.fields.input)['ac.reg'])).toEqual(['N3']);
    // The text sent is the stored one, character for character, and not a record put together
    // separately for the upload.
    expect(uploads()[0].fields).toMatchObject({ id: CLOUD_ID, guid: GUID, input: localStorage.getItem(KEY) });
  });

  test('backup-only mode uploads under the device id with an empty guid, never checks, and shows "Backup-only"', async () => {
    start();
    enter({ 'set.email': EMAIL, 'ac.reg': 'N1' });
    cloud.init();
    // Long enough for the 30 s of quiet that would start a periodic check if there were a cloud
    // id. The single upload also shows that an unchanged record is not repeated.
    await settle(3 * DAEMON_INTERVAL + 40000);
    expect(t.server.requests('getSavedInput.php')).toEqual([]);
    expect(uploads().map((r) => [r.fields.id, r.fields.guid])).toEqual([[GUID, '']]);
    expect(io('set.cloudStatus').val()).toBe('Backup-only');
  });

  test('uploads go one at a time: the next one is sent only after the previous one has answered or timed out', async () => {
    syncedDevice();
    // Collects the functions that answer the uploads, so the test decides when, and whether, each
    // one gets its reply.
    const pending: ((r: ServerReply) => void)[] = [];
    t.server.handlers['setSavedInput.php'] = () => new Promise<ServerReply>((resolve) => pending.push(resolve));
    enter({ 'ac.reg': 'N1' });
    cloud._daemon();
    enter({ 'ac.reg': 'N2' });
    cloud._daemon();
    cloud._saveValues(); // as after a restore or the answer "Device"
    await settle(DAEMON_INTERVAL);
    // A tick and a direct call have both asked for an upload while the first is on its way. They
    // are remembered as one waiting upload, not sent beside it.
    expect(uploads().length).toBe(1);
    pending[0](ok());
    await settle();
    // The waiting upload goes at once, with the record stored by then.
    expect(uploads().map((r) => JSON.parse(r.fields.input)['ac.reg'])).toEqual(['N1', 'N2']);
    // The second one never answers: the next change waits for its time-out, and
    // the server then counts as unreachable until it answers again.
    enter({ 'ac.reg': 'N3' });
    await settle(19000);
    cloud._daemon();
    expect(uploads().length).toBe(2);
    // Together with the 19 s above this passes the 20 s time-out of the second upload, which ends
    // it and marks the server as unreachable.
    await settle(1001);
    expect(state()).toBe('enable:noServer');
    // More than 30 s of quiet lets the next tick start a check. Its answer shows that the server
    // is back, and the tick after that sends N3, which had been held up since.
    vi.setSystemTime(Date.now() + 30001);
    cloud._daemon(); // the periodic check gets an answer
    await settle();
    cloud._daemon();
    await settle();
    expect(uploads().map((r) => JSON.parse(r.fields.input)['ac.reg'])).toEqual(['N1', 'N2', 'N3']);
  });

  test('with local saving suspended, the upload time advances after each change but nothing is sent', async () => {
    syncedDevice();
    storage.disableSave('set');
    enter({ 'ac.reg': 'N1' });
    cloud._daemon();
    await settle(10);
    // The upload time moves on although nothing went out, so the same change is not tried again at
    // each tick. `_uploading` must be false, or later uploads would wait for an answer that never
    // comes.
    expect([cloud._saveTime, uploads().length, cloud._uploading]).toEqual([ctl.saveTime(), 0, false]);
    // Lifts the suspension again, since `storage` is shared by the tests of this file.
    storage.enableSave('set');
  });

  test("\"Can't reach server\" is left at the next tick; each local change is tried once, at the next tick, without waiting for a check", async () => {
    syncedDevice();
    const link = uploadsThrough();
    // Evaluated at each use, so it shows all attempts so far, including those that never reached
    // the server.
    const sentRegs = () => uploads().map((r) => JSON.parse(r.fields.input)['ac.reg']);
    enter({ 'ac.reg': 'N1' });
    cloud._daemon();
    await settle();
    expect([state(), io('set.cloudStatus').val()]).toEqual(['enable:noServer', "Can't reach server"]);
    // The next tick shows the device online again, answered or not, and sends
    // nothing: the failed upload is not repeated on its own.
    vi.setSystemTime(Date.now() + DAEMON_INTERVAL);
    cloud._daemon();
    await settle();
    expect([state(), io('set.cloudStatus').val(), sentRegs()]).toEqual(['enable:online', 'Active', ['N1']]);
    // A change made while the server is still away is tried at the next tick.
    enter({ 'ac.reg': 'N2' });
    cloud._daemon();
    await settle();
    expect([state(), sentRegs()]).toEqual(['enable:noServer', ['N1', 'N2']]);
    // The server is back: the next change goes up at the next tick, no 30 s later.
    link.down = false;
    enter({ 'ac.reg': 'N3' });
    vi.setSystemTime(Date.now() + DAEMON_INTERVAL);
    cloud._daemon();
    await settle();
    expect([state(), sentRegs()]).toEqual(['enable:online', ['N1', 'N2', 'N3']]);
    expect(JSON.parse(t.server.records.get(CLOUD_ID)!)['ac.reg']).toBe('N3');
  });

  test('a change that did not reach the server goes up once the server answers a check again, with no further change', async () => {
    syncedDevice();
    const link = uploadsThrough();
    // Checks go through the same link as uploads. A 410 still counts as an answer: it says that
    // nothing is stored under the id, and proves that the server can be reached.
    t.server.handlers['getSavedInput.php'] = () => (link.down ? dropped() : status(410, 'Gone'));
    enter({ 'ac.reg': 'N1' });
    cloud._daemon();
    await settle();
    link.down = false;
    vi.setSystemTime(Date.now() + DAEMON_INTERVAL);
    cloud._daemon();
    await settle();
    // The link is up again, but a tick after one interval has no way to know. The count stays at
    // the one failed attempt.
    expect(uploads().length).toBe(1);
    // The periodic check is answered: the record of N1 goes at the next tick, once.
    vi.setSystemTime(Date.now() + cloud._CHECK_INTERVAL + 1);
    cloud._daemon();
    await settle();
    cloud._daemon();
    await settle();
    cloud._daemon();
    await settle();
    // The first N1 is the attempt that was lost, the second the one that arrived. The last of the
    // three ticks adds nothing, because the change is now uploaded.
    expect(uploads().map((r) => JSON.parse(r.fields.input)['ac.reg'])).toEqual(['N1', 'N1']);
    expect(JSON.parse(t.server.records.get(CLOUD_ID)!)['ac.reg']).toBe('N1');
  });
});

describe('start, new ids and restores', () => {
  test('at start-up a cloud record saved after the stored record is taken without asking', async () => {
    // The start-up change cycle saves again, so the record is newer than the
    // stored one but older than the device's last save.
    localStorage.setItem(
      KEY,
      recordText({ 'set.email': EMAIL, 'set.saveId': WORD, 'ac.reg': 'LOCAL' }, { saveTime: new Date(T0 - 2 * HOUR).toJSON() }),
    );
    // The three times in order: stored record T0 - 2 h, cloud record T0 - 1 h, the save made at
    // start-up later than both. Compared with the stored record the cloud's is newer and is taken;
    // compared with the start-up save it would be left.
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'CLOUD' }, { saveTime: new Date(T0 - HOUR).toJSON() }));
    start();
    cloud.init();
    await settle();
    expect([io('ac.reg').val(), dialogs(), state()]).toEqual(['CLOUD', [], 'enable:online']);
  });

  test('started offline, the device checks with "ask" on coming online, and any cloud record counts as newer', async () => {
    start();
    enter({ 'set.email': EMAIL, 'set.saveId': WORD });
    // An hour older than T0, a record that an 'ask' check on a synced device would pass over. Here
    // nothing has been synced yet, so there is no earlier time to measure it against and the pilot
    // is asked.
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'CLOUD' }, { saveTime: new Date(T0 - HOUR).toJSON() }));
    const online = vi.spyOn(ctl, 'isOnline').mockReturnValue(false);
    cloud.init();
    expect(io('set.cloudStatus').val()).toBe('Offline');
    online.mockReturnValue(true);
    // One interval lets the daemon notice that the device is online; the next `settle` leaves time
    // for the reply to its check.
    await settle(DAEMON_INTERVAL);
    await settle();
    expect(dialogs()).toEqual([UPDATED]);
  });

  test('a new id while offline says so and falls back to backup-only mode', () => {
    start();
    enter({ 'set.email': EMAIL, 'set.saveId': WORD });
    t.server.sent = [];
    vi.spyOn(ctl, 'isOnline').mockReturnValue(false);
    // The new id cannot be checked offline, so the word is emptied at once instead of being kept
    // for later. That way no upload can go out under an id whose record nobody has looked at.
    cloud.newSaveId();
    expect([dialogs(), io('set.saveId').val(), t.server.sent]).toEqual([['Try again when connected.'], '', []]);
  });

  test('an id changed while a check fetches the previous one: the answer is dropped and the new id is checked', async () => {
    syncedDevice();
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'CLOUD' }, { saveTime: new Date(T0 + HOUR).toJSON() }));
    cloud._check('useCloud');
    // The fetch for the old id is still on its way. Its record must not be restored once the
    // device has another id, hence "LOCAL" below.
    enter({ 'set.saveId': 'Headwind9' });
    cloud.newSaveId();
    // Two rounds leave time for the answer that is dropped and then for the fetch under the new
    // id.
    await settle();
    await settle();
    expect(io('ac.reg').val()).toBe('LOCAL');
    expect(t.server.requests('getSavedInput.php').map((r) => r.fields.id)).toEqual([CLOUD_ID, EMAIL + '+Headwind9']);
    expect(dialogs()).toEqual([NODATA]);
  });

  test('a restored record sets only saved state variables, each validated, and keeps the local ones and the device id', async () => {
    syncedDevice({ 'tou.accepted': true });
    // The record mixes values that are taken with ones that must not be. The registration goes
    // through the input's own validation and comes out in capitals, 99 seats are refused, the
    // weight stays at its default, an unknown name is passed over, and the local settings and the
    // device id are kept.
    cloud.restoreValues({
      'ac.reg': 'n9<b>',
      'ac.seats': 99,
      'ac.weight': 1234,
      'set.email': 'other@example.org',
      'set.saveId': 'Other1',
      'set.GUID': 'GUID-42',
      'tou.accepted': false,
      'nopage.x': 'ignored',
      appId: 'Quorvan',
      version: '4.2.6',
      saveTime: new Date(T0 - HOUR),
    });
    await settle();
    expect([io('ac.reg').val(), io('ac.seats').val(), io('ac.weight').val()]).toEqual(['N9<B>', 4, io('ac.weight').dfltValue()]);
    expect([io('set.email').val(), io('set.saveId').val(), io('set.GUID').val(), io('tou.accepted').val()]).toEqual([EMAIL, WORD, GUID, true]);
    expect(t.logs).toContain('cloud.restoreValues: restoring data from the cloud');
    // The upload equals the record stored on the device, so the restored values have been saved
    // here before they go back up.
    expect(uploads().map((r) => r.fields.input)).toEqual([JSON.stringify(storedRecord())]);
  });

  test('the status text is written only when it changes, and refreshes the settings page at once', () => {
    start();
    const sync = vi.spyOn(ctl, 'sync');
    cloud._state('enable:online');
    cloud._state('enable:online');
    enter({ 'set.email': EMAIL, 'set.saveId': WORD });
    // The same state as before, but with a cloud id the text is now "Active". The second call
    // above changed nothing, hence two refreshes for three calls.
    cloud._state('enable:online');
    expect(io('set.cloudStatus').val()).toBe('Active');
    expect(sync.mock.calls).toEqual([
      ['toViewOutput', 'set'],
      ['toViewOutput', 'set'],
    ]);
  });

  test('the backups are asked for under the cloud id, or the device id without one', async () => {
    start();
    const got: string[][] = [];
    // Sent before the handler below is put in place, so this request gets the usual reply with an
    // empty list.
    cloud.getBackups((s, t) => got.push([s, t]));
    enter({ 'set.email': EMAIL, 'set.saveId': WORD });
    t.server.handlers['getBackups.php'] = () => status(503, 'Service Unavailable');
    cloud.getBackups((s, t) => got.push([s, t]));
    await settle();
    expect(t.server.requests('getBackups.php').map((r) => [r.method, r.fields.id])).toEqual([
      ['POST', GUID],
      ['POST', CLOUD_ID],
    ]);
    // The caller gets a general text for any use on the page; the server's own words, "Service
    // Unavailable", go to the log.
    expect(got).toEqual([
      ['success', '[]'],
      ['error', 'Server error'],
    ]);
    expect(t.logs).toContain('cloud.getBackups: error, status: error, error: Service Unavailable');
  });

  test('no request carries the cloud id in its URL', async () => {
    syncedDevice();
    cloud._check('newId');
    cloud._saveValues();
    cloud.getBackups(() => {});
    await settle();
    // Makes sure that the loop below has something to look at: with an empty list it would pass
    // without checking anything. The three calls are a fetch, an upload and a request for the
    // backups.
    expect(t.server.sent.length).toBeGreaterThan(2);
    // The security word is part of the cloud id, so the id travels in the POST fields and must not
    // show up in an address.
    for (const r of t.server.sent) expect([r.method, r.url.includes(WORD)]).toEqual(['POST', false]);
  });
});

describe('an upload names the cloud record it is based on', () => {
  /** Stores as the app's server does: an upload whose base is not the stored record is refused with 409. */
  function serverWithBases(): void {
    t.server.handlers['setSavedInput.php'] = (f) => {
      const stored = t.server.records.get(f.id);
      // An upload without a base is stored unconditionally, as the backup-only ones are. The base
      // "none" is accepted when nothing is stored yet; any other base must be the save time of the
      // stored record. If device A has stored a record since B last did, B's base is the older
      // time and B gets 409.
      if (f.base) {
        const storedTime = stored === undefined ? undefined : Date.parse(String(JSON.parse(stored).saveTime));
        // Times are compared as milliseconds, so two spellings of the same moment match. With
        // nothing stored, `storedTime` is undefined and a dated base is refused.
        const isBase = f.base === 'none' ? stored === undefined : storedTime === Date.parse(f.base);
        if (!isBase) return status(409, 'Conflict');
      }
      t.server.records.set(f.id, f.input);
      return ok();
    };
  }
  /** Another device of the pilot's stores its record, saved a few seconds from now. */
  function otherDeviceWrites(): string {
    // Five seconds ahead, so that the time differs from this device's last upload and is later
    // than it.
    const saveTime = new Date(Date.now() + 5000).toJSON();
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'TABLET', 'set.GUID': 'GUID-9' }, { saveTime }));
    return saveTime;
  }
  const storedReg = (): unknown => JSON.parse(t.server.records.get(CLOUD_ID)!)['ac.reg'];
  const defs = () => {
    const d = pageDefs();
    // Adds a variable for the page shown. It is saved with the record but does not count as a
    // value the pilot could lose, which the tests below rely on.
    d.home = { state: { 'home.selectedPage': { io: 'internal', type: 'text', save: 'global', dflt: 'sum' } } };
    return d;
  };

  async function syncedThroughTheServer(): Promise<void> {
    start(defs());
    enter({ 'set.email': EMAIL, 'set.saveId': WORD, 'ac.reg': 'LOCAL' });
    // The rule must be in place before `init`, so that the very first upload already has to name a
    // base the server accepts.
    serverWithBases();
    cloud.init();
    // Time for the start-up check, which finds nothing, and for the upload that follows it.
    await settle(2 * DAEMON_INTERVAL);
    expect(storedReg()).toBe('LOCAL');
  }

  test('the first upload after finding nothing names "none", each later one the record it stored last', async () => {
    await syncedThroughTheServer();
    const first = uploads()[0].fields;
    expect(first.base).toBe('none');
    enter({ 'ac.reg': 'N2' });
    await settle(DAEMON_INTERVAL);
    // The base is the save time of the first upload, written in the standard form of `toJSON`.
    expect(uploads().at(-1)!.fields.base).toBe(new Date(Date.parse(String(JSON.parse(first.input).saveTime))).toJSON());
    expect(storedReg()).toBe('N2');
  });

  test('refused because another device wrote since: the pilot is asked, nothing is uploaded before the answer, "Device" then stores this record', async () => {
    await syncedThroughTheServer();
    const tablet = otherDeviceWrites();
    enter({ 'ac.reg': 'PHONE' });
    // Time for the upload that is refused with 409, the check that follows and its question. The
    // tablet's record must come through all of this untouched.
    await settle(3 * DAEMON_INTERVAL);
    expect(storedReg()).toBe('TABLET');
    expect(dialogs()).toEqual([UPDATED]);
    // How many attempts were made is left open; what counts is that none is added during the five
    // intervals in which the question stays unanswered.
    const refused = uploads().length;
    await settle(5 * DAEMON_INTERVAL);
    expect(uploads()).toHaveLength(refused);
    answer('Device');
    await settle(DAEMON_INTERVAL);
    expect(storedReg()).toBe('PHONE');
    // After "Device" the upload is based on the tablet's record, the one the pilot was asked
    // about. Should a third device write in between, the server would refuse this upload too.
    expect(uploads().at(-1)!.fields.base).toBe(tablet);
  });

  test('refused while nothing but the page shown changed here since the last sync: the other device\'s record is taken without asking', async () => {
    await syncedThroughTheServer();
    otherDeviceWrites();
    // The save time moves on, so an upload is tried and refused. As no other value changed here,
    // there is nothing of this device to lose and no reason to ask.
    enter({ 'home.selectedPage': 'wb' });
    await settle(3 * DAEMON_INTERVAL);
    expect(dialogs()).toEqual([]);
    expect(io('ac.reg').val()).toBe('TABLET');
    // The device keeps its own device id, and the record it took goes back up, based on the tablet's.
    expect(io('set.GUID').val()).toBe(GUID);
    expect(storedReg()).toBe('TABLET');
  });

  /** Another device stores this device's last record with these changes, saved a few seconds from now. */
  function otherDeviceStoresOurs(changes: (ours: Record<string, unknown>) => Record<string, unknown>): string {
    const ours = JSON.parse(t.server.records.get(CLOUD_ID)!) as Record<string, unknown>;
    const saveTime = new Date(Date.now() + 5000).toJSON();
    // The device id, the agent text and the save time are set after `changes`, so they differ from
    // this device's in each case. The tests expect that such differences alone do not lead to a
    // question.
    t.server.records.set(CLOUD_ID, JSON.stringify({ ...changes(ours), 'set.GUID': 'GUID-9', devAgent: 'the tablet', saveTime }));
    return saveTime;
  }

  // In the first row the other device kept "LOCAL" while this one changes to "PHONE", so one side
  // changed. In the second both arrive at "PHONE". Neither leaves two different values to choose
  // between.
  test.each<[string, (ours: Record<string, unknown>) => Record<string, unknown>]>([
    ['the same values again (it showed another page, or took this record)', (ours) => ({ ...ours, 'home.selectedPage': 'dep' })],
    ['the values this change makes here too', (ours) => ({ ...ours, 'ac.reg': 'PHONE' })],
  ])('refused because another device stored %s: this change goes up on its record without a question', async (_name, theirs) => {
    await syncedThroughTheServer();
    const saveTime = otherDeviceStoresOurs(theirs);
    enter({ 'ac.reg': 'PHONE' });
    // The refused upload, the check that compares the records and the repeated upload all have to
    // fit into these four intervals.
    await settle(4 * DAEMON_INTERVAL);
    expect(dialogs()).toEqual([]);
    const stored = JSON.parse(t.server.records.get(CLOUD_ID)!) as Record<string, unknown>;
    expect([stored['ac.reg'], stored['set.GUID']]).toEqual(['PHONE', GUID]);
    expect(uploads().at(-1)!.fields.base).toBe(saveTime);
  });

  test.each<[string, (ours: Record<string, unknown>) => Record<string, unknown>, string[]]>([
    // Another device answered "Cloud", took this record and uploaded it again with its own save time.
    ["this device's values again", (ours) => ours, []],
    ['another page shown there', (ours) => ({ ...ours, 'home.selectedPage': 'dep' }), []],
    ['a value changed there', (ours) => ({ ...ours, 'ac.reg': 'TABLET' }), [UPDATED]],
  ])('another device stores %s: the periodic checks ask only about a change of values; the next change here goes up on its record', async (_name, theirs, asked) => {
    await syncedThroughTheServer();
    const saveTime = otherDeviceStoresOurs(theirs);
    // Two minutes: four periodic checks of 30 s of quiet.
    await settle(120 * DAEMON_INTERVAL);
    // With a question open no further check starts, so one fetch is enough in that row; in the
    // others the checks go on, four in two minutes.
    expect(t.server.requests('getSavedInput.php').length).toBeGreaterThanOrEqual(asked.length ? 1 : 4);
    expect(dialogs()).toEqual(asked);
    // An open question holds back the uploads, so the rest applies to the rows without one.
    if (asked.length) return;
    enter({ 'ac.reg': 'N3' });
    await settle(DAEMON_INTERVAL);
    expect(storedReg()).toBe('N3');
    // Nothing was uploaded in between, so it was the periodic checks that took the other device's
    // record as the new base. With the old base this upload would be refused.
    expect(uploads().at(-1)!.fields.base).toBe(saveTime);
  });

  test('backup-only uploads name no base', async () => {
    start();
    enter({ 'set.email': EMAIL, 'ac.reg': 'N1' });
    cloud.init();
    await settle(2 * DAEMON_INTERVAL);
    // The device id is used by this device alone, so there is no other writer to guard against. A
    // single upload also shows that leaving out the base causes no repeats.
    expect(uploads().map((r) => r.fields.base)).toEqual([undefined]);
  });
});

describe('the asking device and the largest record', () => {
  // The calls are wrapped in functions, because `cloud.saveId()` has a value only after
  // `syncedDevice` has entered the address and the word.
  test.each<[string, () => void, boolean]>([
    ['a fetch under the cloud id', () => cloud._getData(cloud.saveId(), () => {}), true],
    ['the backups under the cloud id', () => cloud.getBackups(() => {}), true],
  ])('%s names the device beside the cloud id', async (_name, send) => {
    syncedDevice();
    send();
    await settle();
    const [req] = t.server.sent;
    // Several devices can share the cloud id; the guid beside it tells which of them is asking.
    expect([req!.fields.id, req!.fields.guid]).toEqual([CLOUD_ID, io('set.GUID').val()]);
  });

  test('the backups of a device without cloud sync are asked for under its device id alone', async () => {
    start();
    cloud.getBackups(() => {});
    await settle();
    const [req] = t.server.sent;
    // Tests that the field is absent, not just undefined: here the id already is the device id,
    // and a guid would repeat it.
    expect([req!.fields.id, 'guid' in req!.fields]).toEqual([io('set.GUID').val(), false]);
  });

  const TOO_LARGE =
    'Your saved data is too large to sync with the cloud: it stays on this device only. Delete saved aircraft or trips you no longer need, and it syncs again.';

  test('a record longer than the server keeps is not sent, and the pilot reads once that it is too large to sync', async () => {
    syncedDevice();
    // The padding alone has the length of the limit, so together with the rest of the record the
    // text is sure to exceed it.
    const big = JSON.stringify({ ...JSON.parse(localStorage.getItem(KEY)!), pad: 'x'.repeat(MAX_RECORD) });
    // Two attempts with the same oversized record: the notice comes at the first and must not come
    // again at the second.
    for (let i = 0; i < 2; i++) {
      localStorage.setItem(KEY, big);
      cloud._saveValues();
      await settle();
    }
    expect(uploads()).toEqual([]);
    expect(dialogs()).toEqual([TOO_LARGE]);
  });

  test('a record the server refuses as too large is told once, and again after one has been stored since', async () => {
    syncedDevice();
    // One reply for each of the four uploads, taken from the front. The success in third place is
    // what makes the notice due again.
    const replies = [status(413, 'Payload Too Large'), status(413, 'Payload Too Large'), ok(), status(413, 'Payload Too Large')];
    t.server.handlers['setSavedInput.php'] = () => replies.shift()!;
    const told: number[] = [];
    for (let i = 0; i < 4; i++) {
      enter({ 'ac.reg': 'N' + i });
      cloud._saveValues();
      await settle();
      // Counted before the dialogs are closed, so each number belongs to its own round: refused 1,
      // refused again 0, stored 0, refused anew 1.
      told.push(dialogs().length);
      dialog.closeAll();
    }
    // What a wrong count would mean: a notice at every change (0 would be the app going on as if stored).
    expect([uploads().length, told]).toEqual([4, [1, 0, 0, 1]]);
  });
});

describe('a results mail waits until the server holds the record', () => {
  /** The server's rule: results go only to the address of a cloud id with a stored record. */
  function serverMailRule(): void {
    t.server.handlers['mailResults.php'] = (f) => {
      const stored = t.server.records.get(f.id);
      // One answer for every refusal, as the server gives it.
      return stored !== undefined && f.id.startsWith(f.to + '+') ? ok() : status(410, 'Unknown id or address');
    };
  }

  /** The pilot presses "Email": the outcomes, as they arrive. */
  function pressEmail(): string[] {
    // The array is returned at once and filled when the mail is answered, so a test has to let
    // time pass before it reads the outcome.
    const outcomes: string[] = [];
    cloud.whenStored(() => sendEmail(EMAIL, 'Flight planning results', 'text', (code, reason) => void outcomes.push(reason ? code + ': ' + reason : code)));
    return outcomes;
  }

  /** The operations the server was asked for, in order. */
  const ops = (): string[][] => t.server.sent.map((r) => [r.op, r.fields.id]);

  /** A device whose pilot has just entered the address and the security word, and said OK to the new id. */
  async function justSetUp(): Promise<void> {
    start();
    // Set by hand without `init`, so no tick runs on its own. An upload seen after pressing
    // "Email" therefore comes from `whenStored` or from a tick that the test calls.
    cloud._state('enable:online');
    enter({ 'set.email': EMAIL, 'set.saveId': WORD });
    cloud.newSaveId();
    await settle();
    expect(dialogs()).toEqual([NODATA]);
    answer('OK');
    // Drops the fetch of the new id's check, which would otherwise head the list of operations.
    t.server.sent = [];
  }

  test('just set up, before the first upload: the record goes up at once, then the mail', async () => {
    await justSetUp();
    serverMailRule();
    const outcomes = pressEmail();
    await settle();
    expect(ops()).toEqual([
      ['setSavedInput.php', CLOUD_ID],
      ['mailResults.php', CLOUD_ID],
    ]);
    expect(outcomes).toEqual(['success']);
    // Stored now: the next mail goes at once.
    t.server.sent = [];
    const again = pressEmail();
    await settle();
    expect([ops(), again]).toEqual([[['mailResults.php', CLOUD_ID]], ['success']]);
  });

  test('just set up, the first upload on its way: the mail waits for its answer, and nothing goes up twice', async () => {
    await justSetUp();
    serverMailRule();
    // Stores the record and answers after 3 s, which leaves a gap in which the mail can be asked
    // for while the upload is under way.
    t.server.handlers['setSavedInput.php'] = (f) =>
      new Promise((resolve) =>
        setTimeout(() => {
          t.server.records.set(f.id, f.input);
          resolve(ok());
        }, 3000),
      );
    // This tick starts the upload. `whenStored` has to join the one already running instead of
    // starting a second.
    cloud._daemon();
    const outcomes = pressEmail();
    await settle(2000);
    // After 2 s the upload is still unanswered and no mail has gone out; the further second below
    // completes the 3 s.
    expect([ops(), outcomes]).toEqual([[['setSavedInput.php', CLOUD_ID]], []]);
    await settle(1000);
    expect(ops()).toEqual([
      ['setSavedInput.php', CLOUD_ID],
      ['mailResults.php', CLOUD_ID],
    ]);
    expect(outcomes).toEqual(['success']);
  });

  test('a record found in the cloud at start-up: the mail goes at once, with no upload before it', async () => {
    t.server.records.set(CLOUD_ID, recordText({ 'ac.reg': 'OTHER', 'set.email': EMAIL }, { saveTime: new Date(T0 - HOUR).toJSON() }));
    cloudDevice();
    serverMailRule();
    cloud.init();
    // The start-up check finds a record under the cloud id. That is enough to know that the server
    // holds one, even though this device has uploaded nothing itself.
    await settle();
    t.server.sent = [];
    const outcomes = pressEmail();
    await settle();
    expect([ops(), outcomes]).toEqual([[['mailResults.php', CLOUD_ID]], ['success']]);
  });

  test('backup-only: the mail goes at once, with no upload before it: only a cloud id\'s record makes an address the server mails to', async () => {
    start();
    cloud._state('enable:online');
    enter({ 'set.email': EMAIL });
    t.server.sent = [];
    const send = vi.fn();
    cloud.whenStored(send);
    // Checked without letting any time pass: the callback has run within the call, and no request
    // was made for it.
    expect([send.mock.calls.length, ops()]).toEqual([1, []]);
  });

  test('an upload that never answers: the mail still goes after the time-out, and the server tells', async () => {
    await justSetUp();
    serverMailRule();
    t.server.handlers['setSavedInput.php'] = never;
    const outcomes = pressEmail();
    // Just short of the 20 s time-out: the mail is still held back.
    await settle(19000);
    expect(outcomes).toEqual([]);
    // 21 s in all, so the upload has been given up and the mail goes out. Nothing is stored under
    // the id, the server answers 410, and the pilot reads "Permission denied" instead of waiting
    // without end.
    await settle(2000);
    expect(outcomes).toEqual(['error: Permission denied']);
  });

  test('offline, the mail is sent at once: nothing would store the record', () => {
    cloudDevice();
    cloud._state('disable:offline');
    const send = vi.fn();
    cloud.whenStored(send);
    // The callback runs within the call. Waiting for an upload that cannot start offline would
    // leave the pilot without any outcome.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
