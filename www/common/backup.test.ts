// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  answer,
  CLOUD_ID,
  cloudDevice,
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
  T0,
  useCloudTest,
  WORD,
} from '../../test/support/cloudFixture';
import {
  backupToEmail,
  mailComposer,
  mailtoAddress,
  MAX_PASTED,
  recoverSecurityWords,
  reset,
  RESET_QUESTION,
  restoreFromCloud,
  restoreFromExtJSON,
  sendFeedback,
} from './backup';
import { cloud } from './cloud';
import { ctl } from './controller';
import { io } from './io';
import { localDevice } from './localDevice';
import { storage } from './storage';

/**
 * Milliseconds. Save times are counted back from T0 in this unit, so a copy made with hours = 24
 * was saved 86400000 ms before T0.
 */
const HOUR = 3600000;
/**
 * backup.ts keeps its own text private, so it is repeated here and compared whole. A change of
 * wording there has to be made here too.
 */
const CORRUPTED = "Corrupted data. Paste only the content that begins with the first '{' and ends with the last '}'.";

const t = useCloudTest();
/**
 * The addresses handed to the mail composer. The list is emptied before each test, so opened[0] is
 * the first mail of the running test.
 */
let opened: string[];

beforeEach(() => {
  opened = [];
  // The stub works because backup.ts calls open through the exported mailComposer object. A call
  // to a plain imported function would bypass it and click a real link.
  vi.spyOn(mailComposer, 'open').mockImplementation((url) => void opened.push(url));
});

/** A device with cloud sync set up and an aircraft registration. */
function device(values: Record<string, unknown> = {}): void {
  cloudDevice(values);
  cloud._state('enable:online');
  // Cleared last, after the setup and the state change, so that later checks on requests see just
  // what the tested operation sends.
  t.server.sent = [];
}

/**
 * The address and device id differ from the device's own, so a test can tell which values came
 * from the copy. The argument own is spread last and wins: { version: '5.0' } replaces the version
 * of the record text.
 */
const backup = (reg: string, hours: number, own: Record<string, unknown> = {}) => ({
  ...JSON.parse(recordText({ 'ac.reg': reg, 'set.email': 'other@example.org', 'set.GUID': 'GUID-42' })),
  saveTime: new Date(T0 - hours * HOUR).toJSON(),
  ...own,
});

describe('restore from a backup copy', () => {
  test.each([
    ['no answer', () => dropped(), 'Unable to retrieve backup data'],
    ['a server error', () => status(500), 'Unable to retrieve backup data'],
    ['an empty answer', () => ok(''), 'Unable to retrieve backup data'],
    ['unreadable JSON', () => ok('[{"a":'), 'Invalid backup data'],
    // Cut short after a copy that holds the security word, which must not reach the log.
    ['a list cut short', () => ok(JSON.stringify([backup('N1', 1, { 'set.saveId': WORD })]).slice(0, -2)), 'Invalid backup data'],
    ['an object, not a list', () => ok('{"a":1}'), 'Invalid backup data'],
    ['an empty list', () => ok('[]'), 'No backups available'],
    ['only copies this version cannot read', () => ok(JSON.stringify([backup('N1', 1, { version: '5.0' }), 7, 'x'])), 'No backups available'],
  ])('%s: one notice, nothing changes', async (_name, reply, text) => {
    device();
    t.server.handlers['getBackups.php'] = reply;
    restoreFromCloud();
    await settle();
    // The exact list [text] also proves that there is a single notice. Unreadable JSON is logged
    // first and leaves the parsed list null, so it falls through to the same "Invalid backup data"
    // notice as an object does.
    expect([dialogs(), io('ac.reg').val(), t.server.requests('setSavedInput.php')]).toEqual([[text], 'LOCAL', []]);
  });

  test('the options are the readable copies in the server order; the second option restores the second kept copy', async () => {
    device();
    // N2 carries a newer version and is filtered out, which leaves N1, N3 and N4. Option values
    // index that filtered list, so value 1 means N3; indexing the server's list would restore N2.
    const copies = [backup('N1', 1), backup('N2', 24, { version: '4.3.0' }), backup('N3', 48), backup('N4', 72)];
    t.server.handlers['getBackups.php'] = () => ok(JSON.stringify(copies));
    restoreFromCloud();
    await settle();
    const options = [...document.querySelectorAll<HTMLOptionElement>('#backupOptions option')];
    // Both sides format the time with toLocaleString, so the check holds in whatever locale and
    // time zone the tests run.
    expect(options.map((o) => [o.value, o.textContent])).toEqual(
      [copies[0], copies[2], copies[3]].map((c, i) => [String(i), new Date(c.saveTime as string).toLocaleString()]),
    );
    expect(options[0].selected).toBe(true);
    // Chosen before the answer, because the dialog's callback reads the select element from the
    // document when OK arrives.
    document.querySelector<HTMLSelectElement>('#backupOptions')!.value = '1';
    answer('OK');
    await settle();
    // The device keeps its own address, word and device id; the rest comes from the copy.
    expect([io('ac.reg').val(), io('set.email').val(), io('set.saveId').val(), io('set.GUID').val()]).toEqual(['N3', EMAIL, WORD, GUID]);
    const up = t.server.requests('setSavedInput.php');
    // Exactly one upload is expected, under the cloud id, and its body already holds the restored
    // registration.
    expect(up.map((r) => [r.fields.id, JSON.parse(r.fields.input)['ac.reg']])).toEqual([[CLOUD_ID, 'N3']]);
    expect(t.server.requests('getBackups.php')[0].fields.id).toBe(CLOUD_ID);
  });

  test('Cancel restores nothing', async () => {
    device();
    t.server.handlers['getBackups.php'] = () => ok(JSON.stringify([backup('N1', 1)]));
    restoreFromCloud();
    await settle();
    answer('Cancel');
    expect(io('ac.reg').val()).toBe('LOCAL');
  });

  test('a copy whose texts hold markup shows them as text', async () => {
    device();
    t.server.handlers['getBackups.php'] = () => ok(JSON.stringify([backup('N1', 1, { saveTime: '<img src=x onerror=alert(1)>' })]));
    restoreFromCloud();
    await settle();
    // An img element could appear here only if the copy's saveTime reached the dialog's HTML
    // unescaped.
    expect(document.querySelectorAll('#dialog-wrapper img').length).toBe(0);
  });
});

describe('recovery of security words', () => {
  test.each([
    ['', 'Cloud Sync security word recovery requires an email address'],
    ['not an address', 'Cloud Sync security word recovery requires an email address'],
  ])('address %j: notice, nothing sent', (email, text) => {
    start();
    enter({ 'set.email': email });
    // Emptied after the address is entered, so that a request caused by the typing is not counted
    // against the recovery.
    t.server.sent = [];
    recoverSecurityWords();
    expect([dialogs(), t.server.sent]).toEqual([[text], []]);
  });

  test.each([
    ['success (the same answer whether the address has words or not)', () => ok(), 'If Cloud Sync security words exist for pilot@example.com, they have been emailed to that address.'],
    ['410: none kept', () => status(410, 'Gone'), 'No Cloud Sync security words found for pilot@example.com.'],
    ['429: too often', () => status(429, 'Too Many Requests'), 'Too many security word recovery requests from this device. Try again later.'],
    ['500', () => status(500), "Can't contact cloud sync server. Try again later."],
    ['a dropped connection', dropped, "Can't contact cloud sync server. Try again later."],
    ['no answer within 20 s', never, "Can't contact cloud sync server. Try again later."],
  ])('%s', async (_name, reply, text) => {
    device();
    t.server.handlers['mailSaveIds.php'] = reply;
    recoverSecurityWords();
    // One millisecond more than the 20 s limit, for the row whose reply never comes; the other
    // rows simply share the wait.
    await settle(20001);
    expect(dialogs()).toEqual([text]);
    // Always the device id, never the cloud id; the address in the body of a POST.
    const [r] = t.server.requests('mailSaveIds.php');
    // 'pilot' is the local part of the address. Searching for it alone would find the address in
    // the URL even with its "@" percent-encoded.
    expect([r.method, r.fields.id, r.fields.email, r.url.includes('pilot')]).toEqual(['POST', GUID, EMAIL, false]);
  });
});

describe('reset and feedback', () => {
  test('reset asks first; Cancel deletes nothing, saves nothing and stays on the page', () => {
    device({ 'tou.accepted': true, 'ac.reg': 'N850QV' });
    // The raw text is kept rather than a parsed record, so a save that altered a single character
    // would fail the comparison after Cancel.
    const stored = localStorage.getItem(KEY);
    const home = { setInitialPage: vi.fn() };
    // reset() calls home through optional chaining and silently skips it when absent, so the stub
    // is needed to see whether the page changes.
    vi.stubGlobal('home', home);
    reset();
    expect(dialogs()).toEqual([RESET_QUESTION]);
    // Nothing is gone while the question is up.
    expect([io('ac.reg').val(), io('set.email').val(), io('tou.accepted').val()]).toEqual(['N850QV', EMAIL, true]);
    answer('Cancel');
    expect(dialogs()).toEqual([]);
    expect([io('ac.reg').val(), io('set.email').val(), io('set.saveId').val(), io('tou.accepted').val()]).toEqual(['N850QV', EMAIL, WORD, true]);
    expect(localStorage.getItem(KEY)).toBe(stored);
    expect(home.setInitialPage).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  test('reset: every input and saved value back to its default, the terms page opened, the reset record saved', () => {
    device({ 'tou.accepted': true, 'ac.seats': 6 });
    // A value other than GUID, so that finding GUID after the reset proves the id was set again
    // and not merely left alone.
    io('set.GUID').val('GUID-1');
    const home = { setInitialPage: vi.fn() };
    vi.stubGlobal('home', home);
    reset();
    answer('OK');
    expect([io('set.email').val(), io('set.saveId').val(), io('ac.reg').val(), io('ac.seats').val(), io('set.GUID').val(), io('tou.accepted').val()]).toEqual([
      '',
      '',
      '',
      4,
      GUID,
      false,
    ]);
    expect(home.setInitialPage).toHaveBeenCalledOnce();
    // The record is read straight after the answer: ctl.change() comes last in reset(), once the
    // values are back to their defaults. toMatchObject compares the named keys and lets the record
    // hold others.
    expect(JSON.parse(localStorage.getItem(KEY)!)).toMatchObject({ 'set.email': '', 'ac.reg': '', 'set.GUID': GUID });
    expect(cloud.saveId()).toBe('');
    vi.unstubAllGlobals();
  });

  test('feedback opens the mail composer to the maker with a percent-encoded subject', () => {
    sendFeedback();
    expect(opened).toEqual([
      'mailto:support@larkspur-aero.example?Subject=' + encodeURIComponent(`Feedback on Quorvan Planner ${localDevice.platform} app, Version: 4.2.6`),
    ]);
    // A literal check beside the computed one above: spaces must become %20, since a mail program
    // may show a "+" in a mailto subject as it stands.
    expect(opened[0]).toContain('Feedback%20on%20Quorvan%20Planner');
  });

  test.each([
    ['pilot@example.com', 'pilot@example.com'],
    ['a&b?cc=x@evil.example#z', 'a%26b%3Fcc%3Dx@evil.example%23z'],
    ['', ''],
  ])('a mailto address %j is written %j', (address, written) => {
    // The split is at the last "@", index 8 in the second row: 'a&b?cc=x' and 'evil.example#z' are
    // encoded separately and the "@" between them stays bare. The empty address has no "@" and is
    // encoded whole, giving the empty text.
    expect(mailtoAddress(address)).toBe(written);
  });
});

describe('the JSON dump', () => {
  test('mails the stored record without the security word, to the address as entered, encoded', () => {
    device({ 'set.email': 'p+q@example.com' });
    backupToEmail();
    const url = new URL(opened[0]);
    const stored = JSON.parse(localStorage.getItem(KEY)!) as Record<string, unknown>;
    const { 'set.saveId': word, ...rest } = stored;
    // Shows that the stored record does hold the word, so its absence from the mail comes from the
    // removal and not from an input that was never saved.
    expect(word).toBe(WORD);
    expect(opened[0].startsWith('mailto:p%2Bq@example.com?Subject=Quorvan%20Planner%20backup&body=')).toBe(true);
    // Splitting at '&body=' is unambiguous because every "&" inside the subject and body is
    // encoded as %26.
    expect(JSON.parse(decodeURIComponent(opened[0].split('&body=')[1]))).toEqual(rest);
    expect(url.protocol).toBe('mailto:');
    expect(opened[0]).not.toContain(WORD);
  });

  test('while saving is suspended, the body is the record stored before', () => {
    device();
    storage.disableSave('test');
    // Changes the input but not the stored record. The dump reads storage, so the mail must still
    // say LOCAL.
    enter({ 'ac.reg': 'SHOWN' });
    backupToEmail();
    // Enabled again before the check, so a failing expectation cannot leave saving suspended for
    // the tests that follow.
    storage.enableSave('test');
    expect(JSON.parse(decodeURIComponent(opened[0].split('&body=')[1]))['ac.reg']).toBe('LOCAL');
  });

  test('an invalid address refuses the dump', () => {
    device({ 'set.email': 'nobody' });
    backupToEmail();
    expect([dialogs(), opened]).toEqual([['Valid email address required'], []]);
  });
});

describe('restoring a pasted record', () => {
  // The text goes in between opening and answering, because the callback reads the area on OK.
  // Setting value from a script is not bound by maxlength, so an overlong text does reach the
  // handler's own cut.
  const paste = (text: string, button = 'OK'): void => {
    restoreFromExtJSON();
    document.querySelector<HTMLTextAreaElement>('#backupText')!.value = text;
    answer(button);
  };
  // The device id is a foreign one, so each restore has to show that the device's own id replaces
  // it. Values given by a test are spread last and win.
  const pasted = (values: Record<string, unknown>) => recordText({ 'ac.reg': 'PASTED', 'set.GUID': 'GUID-42', ...values }, { saveTime: new Date(T0 - HOUR).toJSON() });

  test('the dialog offers a text area of at most 50000 characters', () => {
    restoreFromExtJSON();
    const area = document.querySelector<HTMLTextAreaElement>('#backupText')!;
    expect([area.maxLength, area.placeholder, dialogs()[0].startsWith('Paste backup data below:<br />')]).toEqual([MAX_PASTED, 'Paste backup data here', true]);
  });

  test.each([
    ['not JSON', 'hello'],
    ['another edition', recordText({ 'ac.reg': 'X' }, { appId: 'Stilwing' })],
    ['no version', JSON.stringify({ appId: 'Quorvan', 'ac.reg': 'X' })],
    ['a newer version', recordText({ 'ac.reg': 'X' }, { version: '4.3' })],
    ['longer than the text area takes', recordText({ 'ac.reg': 'X', pad: 'x'.repeat(MAX_PASTED) })],
  ])('%s: "Corrupted data." and nothing changes', (_name, text) => {
    device();
    // The overlong record is cut to MAX_PASTED characters. Its padding alone is that long, so the
    // closing quote and brace are lost and the rest no longer parses.
    paste(text);
    expect([dialogs(), io('ac.reg').val()]).toEqual([[CORRUPTED], 'LOCAL']);
  });

  test('a record of this address and word is restored without a question; the device keeps its id', async () => {
    device();
    paste(pasted({ 'set.email': EMAIL, 'set.saveId': WORD }));
    // The unchanged state matters as well: with the same address and word, cloud.newSaveId() is
    // not called and no new check begins.
    expect([dialogs(), io('ac.reg').val(), io('set.GUID').val(), cloud._state()]).toEqual([[], 'PASTED', GUID, 'enable:online']);
  });

  test('a dump of this address (its word left out) keeps the device word, without a question', () => {
    device();
    // With no word in the record and the same address, the device's word is filled in before the
    // comparison. The pairs are then equal and no question is asked.
    paste(pasted({ 'set.email': EMAIL }));
    expect([dialogs(), io('ac.reg').val(), io('set.saveId').val()]).toEqual([[], 'PASTED', WORD]);
  });

  test('another user\'s record: "Use pasted" takes their address and word and checks the cloud before anything is uploaded', async () => {
    device();
    // A cloud record under the pasted address and word, saved two hours before T0 and so an hour
    // older than the pasted one.
    t.server.records.set('other@example.org+Other1', recordText({ 'ac.reg': 'THEIRS' }, { saveTime: new Date(T0 - 2 * HOUR).toJSON() }));
    paste(pasted({ 'set.email': 'other@example.org', 'set.saveId': 'Other1' }));
    expect(dialogs()[0]).toContain('the email address other@example.org and a Cloud Sync security word');
    answer('Use pasted');
    expect([io('ac.reg').val(), io('set.email').val(), io('set.saveId').val(), io('set.GUID').val()]).toEqual(['PASTED', 'other@example.org', 'Other1', GUID]);
    // Read before the daemon runs: the answer's handler itself must leave 'enable:online', or the
    // next tick could upload the pasted values over the other user's record.
    expect(cloud._state()).toBe('checking:fetching');
    cloud._daemon();
    await settle();
    expect(t.server.requests('setSavedInput.php')).toEqual([]);
    expect(dialogs()[0]).toContain('There are previously saved values in the cloud for this email address');
  });

  test.each([
    ["Keep this device's", 'PASTED', EMAIL, WORD],
    ['Cancel', 'LOCAL', EMAIL, WORD],
  ])('another user\'s record: "%s"', (button, reg, email, word) => {
    device();
    paste(pasted({ 'set.email': 'other@example.org', 'set.saveId': 'Other1' }));
    answer(button);
    // "Keep this device's" restores the record under the device's own pair, while Cancel matches
    // neither branch and restores nothing. Neither calls cloud.newSaveId(), hence no fetch in both
    // rows.
    expect([io('ac.reg').val(), io('set.email').val(), io('set.saveId').val(), io('set.GUID').val(), t.server.requests('getSavedInput.php')]).toEqual([
      reg,
      email,
      word,
      GUID,
      [],
    ]);
  });

  test('a pasted address holding markup is shown as text in the question', () => {
    device();
    paste(pasted({ 'set.email': '<img src=x>@example.org', 'set.saveId': 'Other1' }));
    expect(document.querySelectorAll('#dialog-wrapper img').length).toBe(0);
    // dialogs() yields the dialog's markup, so the escaped form is what must be found.
    expect(dialogs()[0]).toContain('&lt;img src=x&gt;@example.org');
  });

  test('a record without the word on a fresh device takes over the address in backup-only mode after asking', () => {
    start();
    // The fresh device has neither address nor word. The pasted address differs from the empty
    // one, so the missing word counts as empty and the question is asked.
    paste(pasted({ 'set.email': EMAIL }));
    expect(dialogs()[0]).toContain('and no Cloud Sync security word');
    answer('Use pasted');
    expect([io('set.email').val(), io('set.saveId').val(), cloud.saveId(), ctl.saveTime() > 0]).toEqual([EMAIL, '', '', true]);
  });
});
