// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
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
  ok,
  recordText,
  settle,
  status,
  useCloudTest,
  WORD,
} from '../../test/support/cloudFixture';
import { cloud } from './cloud';
import { ctl } from './controller';
import { io } from './io';
import { storage } from './storage';
import { archiveTR, loadTR, sendTR, trReportHTML, unloadTR, WITHHELD_ID, type TroubleReport } from './troubleReport';

/**
 * `t.server.handlers` maps a script name to the function that makes its reply, `t.server.requests`
 * returns what a script received, and `t.logs` holds the logged lines.
 */
const t = useCloudTest();
const TOKEN = 'the developer token of the tests';

/**
 * Requests made while the device is set up are dropped, so a test sees just those it causes
 * itself.
 */
function device(values: Record<string, unknown> = {}): void {
  cloudDevice(values);
  t.server.sent = [];
}

/** Files a report with the description through the dialog. */
function file(desc: string): void {
  // The description field exists only once `sendTR` has opened its dialog. Where sending is
  // refused the lookup would find nothing, so those cases call `sendTR` directly. The request is
  // still under way on return, and callers await `settle` before looking at its outcome.
  sendTR();
  document.querySelector<HTMLTextAreaElement>('#setTrDesc')!.value = desc;
  answer('OK');
}

/** The record and the report that the server received. */
function filed(): { fields: Record<string, string>; record: Record<string, unknown>; report: TroubleReport } {
  const [r] = t.server.requests('setTR.php');
  // The data is JSON inside JSON: the field `data` is the text of the record, and its `set.trData`
  // is in turn the text of the report, so it takes two parses.
  const record = JSON.parse(r.fields.data) as Record<string, unknown>;
  return { fields: r.fields, record, report: JSON.parse(record['set.trData'] as string) as TroubleReport };
}

describe('filing a report', () => {
  // Each row gives the values of the device, whether it is online, and the notice expected. The
  // first two are online, so the address alone is the cause; the third keeps the fixture's
  // address, so the connection is.
  test.each([
    ['an empty address', { 'set.email': '' }, true, 'Valid email address required'],
    ['an invalid address', { 'set.email': 'pilot@example' }, true, 'Valid email address required'],
    ['offline', {}, false, "Can't send trouble report: not online"],
  ])('%s: refused before the description is asked', (_name, values, online, text) => {
    device(values);
    vi.spyOn(ctl, 'isOnline').mockReturnValue(online);
    sendTR();
    // The single notice shows that no description dialog was opened, and the empty list that no
    // request of any kind went out.
    expect([dialogs(), t.server.sent]).toEqual([[text], []]);
  });

  test('an empty description is refused', () => {
    device();
    file('');
    expect([dialogs(), t.server.sent]).toEqual([['Problem description is required to send trouble report'], []]);
  });

  test('the report carries the description and a snapshot of every state variable, without the security word', async () => {
    // 12 seats is over the limit of this input, which gives the report a message to carry as well
    // as a value.
    device({ 'ac.seats': 12 });
    // The body of the reply is the id of the report, which the closing notice quotes.
    t.server.handlers['setTR.php'] = () => ok('TR7K2M');
    file('Seats <b>won\'t</b> take 6');
    await settle();
    const { fields, record, report } = filed();
    expect([fields.id, fields.guid, fields.email]).toEqual([CLOUD_ID, GUID, EMAIL]);
    // The request itself carries the real cloud id, while the report inside it has `WITHHELD_ID`
    // in that place. The description is kept as typed, markup included; escaping is left to the
    // rendering.
    expect(report).toMatchObject({ trVersion: 2, appVersion: '4.2.6', id: WITHHELD_ID, guid: GUID, email: EMAIL, desc: "Seats <b>won't</b> take 6" });
    expect(report.fieldValues).toMatchObject({ 'ac.reg': 'LOCAL', 'ac.seats': 12, 'set.email': EMAIL });
    expect(report.messages['ac.seats']).toBe('Too large');
    // `set.saveId` is still listed among the input ids. Its name may travel, its value may not.
    expect(report.inputIds).toEqual(['ac.reg', 'ac.seats', 'set.allowContact', 'set.email', 'set.saveId']);
    expect(report.outputIds).toEqual(['ac.weight', 'set.trHtml']);
    // `JSON.parse` keeps the order of such keys, so this pins the order in which the report was
    // written.
    expect(Object.keys(report).slice(0, 5)).toEqual(['trVersion', 'date', 'appVersion', 'touVersion', 'id']);
    // Searching the whole text covers both layers, the record and the report nested in it.
    expect(fields.data).not.toContain(WORD);
    expect(record).not.toHaveProperty('set.saveId');
    expect(record['ac.reg']).toBe('LOCAL');
    // The stored record never carries the report.
    expect(JSON.parse(localStorage.getItem(KEY)!)['set.trData']).toBe('');
    // The report is held in the state variable only for the sending and is cleared afterwards.
    expect(io('set.trData').val()).toBe('');
    expect(dialogs()).toEqual(['Filed Trouble Report TR7K2M. You should receive a confirmation email shortly.']);
  });

  test('in backup-only mode the report goes with an empty id', async () => {
    // With an empty security word there is no cloud id to withhold, so the report has an empty id
    // and not `WITHHELD_ID`.
    device({ 'set.saveId': '' });
    file('x');
    await settle();
    expect([filed().fields.id, filed().report.id]).toEqual(['', '']);
  });

  test('while saving is suspended the report sent is the snapshot of what is shown, report included', async () => {
    device();
    storage.disableSave('test');
    // Entered while saving is suspended, so the stored record does not receive this value. A
    // report built from the stored text would miss 'SHOWN'.
    enter({ 'ac.reg': 'SHOWN' });
    file('during a self-test');
    // Released before `settle`, so the reply is handled with saving enabled again.
    storage.enableSave('test');
    await settle();
    const { record, report } = filed();
    expect([record['ac.reg'], report.desc, report.fieldValues['ac.reg']]).toEqual(['SHOWN', 'during a self-test', 'SHOWN']);
  });

  test.each([
    ['a server error', () => status(500, 'Internal Server Error')],
    ['too many reports', () => status(429, 'Too Many Requests')],
    ['a dropped connection', dropped],
  ])('%s: "Unable to send", never a success', async (_name, reply) => {
    device();
    t.server.handlers['setTR.php'] = reply;
    file('x');
    await settle();
    expect(dialogs()).toEqual(['Unable to send trouble report. Try again later.']);
    // The end of the line depends on the kind of failure, so only the beginning shared by the
    // three cases is compared.
    expect(t.logs.some((l) => l.startsWith('sendTR: error, status: error, error: '))).toBe(true);
    // A failed sending clears the report too, so it does not stay behind in the state.
    expect(io('set.trData').val()).toBe('');
  });

  test('a report id holding markup is shown as text', async () => {
    device();
    t.server.handlers['setTR.php'] = () => ok('<img src=x>');
    file('x');
    await settle();
    // Counting elements shows how the notice was parsed: had the id gone in as markup, the dialog
    // would hold an `img`.
    expect(document.querySelectorAll('#dialog-wrapper img').length).toBe(0);
  });
});

describe('loading, unloading and archiving', () => {
  /** The reporter's record as the server gives it back. */
  const reportRecord = (own: Record<string, unknown> = {}, desc = 'climb page') =>
    recordText(
      {
        'ac.reg': 'THEIRS',
        'set.email': 'reporter@example.org',
        'set.GUID': 'GUID-7',
        'set.trData': JSON.stringify({ trVersion: 2, email: 'reporter@example.org', desc, fieldValues: { 'ac.reg': 'THEIRS' }, inputIds: ['ac.reg'] }),
      },
      own,
    );
  // Fills in both fields of the load dialog and waits until the reply has been applied. The
  // defaults describe a load that can succeed; passing an empty string leaves that field blank.
  const load = async (trId = 'TR42', token = TOKEN): Promise<void> => {
    loadTR();
    document.querySelector<HTMLInputElement>('#dialog-textInput')!.value = trId;
    document.querySelector<HTMLInputElement>('#dialog-token')!.value = token;
    answer('OK');
    await settle();
  };

  test("a report of this version shows the reporter's state, keeps the developer's own values and suspends saving", async () => {
    device();
    // Taken before loading, so the comparison at the end shows that the reporter's values never
    // reached the stored record.
    const before = localStorage.getItem(KEY);
    t.server.handlers['getTR.php'] = () => ok(reportRecord());
    await load();
    // The reporter's record has its own address and GUID, yet just `ac.reg` comes from it. The
    // address, security word and GUID remain those of the developer.
    expect([io('ac.reg').val(), io('set.email').val(), io('set.saveId').val(), io('set.GUID').val(), io('set.trId').val()]).toEqual([
      'THEIRS',
      EMAIL,
      WORD,
      GUID,
      'TR42',
    ]);
    expect(storage.isEnabled()).toBe(false);
    expect(io('set.trHtml').val()).toContain('Problem description:<br /><p>climb page</p>');
    const [r] = t.server.requests('getTR.php');
    expect(r.fields).toMatchObject({ id: CLOUD_ID, guid: GUID, trId: 'TR42', token: TOKEN });
    // The token is typed in a password field and kept nowhere.
    expect(JSON.stringify(localStorage)).not.toContain(TOKEN);
    // Run by hand so that a cloud save has its chance to happen. With saving suspended neither the
    // local record nor the server may receive the loaded state.
    cloud._daemon();
    await settle(10);
    expect([localStorage.getItem(KEY), t.server.requests('setSavedInput.php')]).toEqual([before, []]);
  });

  test('unloading puts the developer\'s state back exactly and resumes saving', async () => {
    // The reporter's record has no `ac.seats`, so the 6 expected after unloading has to come from
    // the state kept when the report was loaded.
    device({ 'ac.seats': 6 });
    t.server.handlers['getTR.php'] = () => ok(reportRecord());
    await load();
    unloadTR();
    // The rendering of the report is an output, so it is checked after a change cycle has
    // recomputed it.
    ctl.change();
    expect([io('ac.reg').val(), io('ac.seats').val(), io('set.email').val(), io('set.saveId').val(), io('set.trId').val(), io('set.trData').val()]).toEqual([
      'LOCAL',
      6,
      EMAIL,
      WORD,
      '',
      '',
    ]);
    expect([storage.isEnabled(), io('set.trHtml').val()]).toEqual([true, '']);
  });

  // The last column tells whether the reply holds a report that can be read even though its record
  // cannot be used. The two version cases differ in just that: 4.3 comes with a report, 5.0
  // without one.
  test.each([
    ['a newer version with details', reportRecord({ version: '4.3' }), "Can't load trouble report: Incompatible version. Only loading trouble report details.", true],
    ['another edition with details', reportRecord({ appId: 'Stilwing' }), "Can't load trouble report: Corrupted saved input data. Only loading trouble report details.", true],
    ['not JSON', 'garbage', "Can't load trouble report: Corrupted saved input data.", false],
    ['a newer version without details', recordText({ 'ac.reg': 'X' }, { version: '5.0' }), "Can't load trouble report: Incompatible version.", false],
  ])('%s', async (_name, text, notice, details) => {
    device();
    t.server.handlers['getTR.php'] = () => ok(text);
    await load();
    // The reporter's `ac.reg` is not applied in any of these cases. Where the details load, the
    // report counts as loaded: saving is suspended and its id is set. Otherwise saving stays on
    // and the id empty.
    expect([dialogs(), io('ac.reg').val(), storage.isEnabled(), io('set.trId').val()]).toEqual([[notice], 'LOCAL', !details, details ? 'TR42' : '']);
    if (details) expect(io('set.trHtml').val()).toContain('climb page');
  });

  // The statuses 410 and 403 have notices of their own; a connection that fails falls through to
  // the general one, which quotes the error.
  test.each([
    ['no such report', () => status(410, 'Gone'), "Can't find trouble report"],
    ['a developer token the server refuses', () => status(403, 'Forbidden'), 'The server refused the developer token'],
    ['no answer', dropped, 'Server error: error, error: Failed to fetch'],
  ])('loading: %s', async (_name, reply, text) => {
    device();
    t.server.handlers['getTR.php'] = reply;
    await load();
    // A load that fails must not leave saving suspended, since no report is there to unload.
    expect([dialogs(), storage.isEnabled()]).toEqual([[text], true]);
  });

  test('an empty id or Cancel loads nothing; an empty token is asked for', async () => {
    device();
    // The token is filled in here, so the missing id alone stops the request.
    await load('');
    loadTR();
    answer('Cancel');
    expect(t.server.requests('getTR.php')).toEqual([]);
    await load('TR42', '');
    // The request list is not cleared between the three attempts, so an empty list covers them
    // all. The single notice shows that the first two ended silently.
    expect([dialogs(), t.server.requests('getTR.php')]).toEqual([['Developer token required'], []]);
  });

  // The rows give the button, the number of archive requests it causes, and the notices left at
  // the end; a successful archive shows none.
  test.each([
    ['OK', 1, []],
    ['Cancel', 0, []],
  ])('archiving unloads at once; "%s" sends %i archive request', async (button, count, notices) => {
    device();
    t.server.handlers['getTR.php'] = () => ok(reportRecord());
    await load();
    archiveTR();
    // Checked before the question is answered: the developer's state is already back and
    // `set.trId` is empty, yet the question still names TR42. The id therefore has to be kept
    // apart from the state.
    expect([io('ac.reg').val(), io('set.trId').val(), storage.isEnabled(), dialogs()]).toEqual(['LOCAL', '', true, ['Archive TR42?']]);
    answer(button);
    await settle();
    // The token is not asked for again; the one typed for loading goes with the request, although
    // unloading has already taken place.
    expect(t.server.requests('archiveTR.php').map((r) => [r.fields.trId, r.fields.token])).toEqual(count ? [['TR42', TOKEN]] : []);
    expect(dialogs()).toEqual(notices);
  });

  test('archiving a report the server no longer has', async () => {
    device();
    t.server.handlers['getTR.php'] = () => ok(reportRecord());
    // The report can disappear between loading and archiving. The answer 410 then gives the same
    // notice as it does when loading.
    t.server.handlers['archiveTR.php'] = () => status(410, 'Gone');
    await load();
    archiveTR();
    answer('OK');
    await settle();
    expect(dialogs()).toEqual(["Can't find trouble report"]);
  });
});

describe('the rendering of a report', () => {
  // The values are picked for the rendering: a number, markup, an object and a null. `set.x` is in
  // neither id list, so it shows up among the internal values only.
  const report = {
    date: 'Wed May 01 2024 10:00:00 GMT+0200',
    email: '<i>x</i>@example.org',
    guid: 'GUID-7',
    id: '',
    appVersion: '4.2.6',
    touVersion: '5',
    platform: 'iPhone',
    isNative: true,
    viewWidth: 390,
    viewHeight: 844,
    isTouch: true,
    uiStyle: 'small',
    userAgent: 'Mozilla <script>alert(1)</script>',
    desc: 'line 1 <b>bold</b>\nline 2',
    fieldValues: { 'dep.oat': 15, 'ac.reg': '<b>N1</b>', 'wb.list': { a: 1 }, 'set.x': null },
    inputIds: ['dep.oat', 'ac.reg'],
    outputIds: ['wb.list'],
  };

  test('header lines, description and values, every text from the report shown literally', () => {
    // The id is a separate argument, not part of the report, and holds markup to show that it is
    // escaped as well.
    const html = trReportHTML('TR<1>', JSON.stringify(report));
    expect(html.split('<br />').slice(0, 11)).toEqual([
      'Trouble report ID: TR&lt;1&gt;',
      'Date: Wed May 01 2024 10:00:00 GMT+0200',
      'Email: &lt;i&gt;x&lt;/i&gt;@example.org',
      'GUID: GUID-7',
      'Cloud Sync ID: ',
      'App version: 4.2.6',
      'TOU version: 5',
      'Platform: iPhone, app',
      'Viewport: 390w X 844h (touch)',
      'User interface style: small',
      'User Agent: Mozilla &lt;script&gt;alert(1)&lt;/script&gt;',
    ]);
    // The line break in the description turns into a real `<br />` while the tags typed there stay
    // text, so escaping has to come before the breaks are put in.
    expect(html).toContain('Problem description:<br /><p>line 1 &lt;b&gt;bold&lt;/b&gt;<br />line 2</p>');
    // Lines follow the order of the id list, with `dep.oat` ahead of `ac.reg`; the internal values
    // below come sorted instead.
    expect(html).toContain('Input field values:<br /><p>dep.oat: 15<br />ac.reg: &lt;b&gt;N1&lt;/b&gt;<br /></p>');
    // An object is shown as its JSON text, with the opening brace and the quotes escaped and the
    // closing brace left as it is.
    expect(html).toContain('Output field values:<br /><p>wb.list: &#123;&quot;a&quot;:1}<br /></p>');
    // No id list: every key of the values, sorted.
    expect(html).toContain('Internal values:<br /><p>ac.reg: &lt;b&gt;N1&lt;/b&gt;<br />dep.oat: 15<br />set.x: <br />wb.list: ');
    // Parsing the result as a browser would shows that no element comes from the report, whatever
    // way its text was escaped.
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelectorAll('b, i, script').length).toBe(0);
  });

  // Empty data means there is no report. `[1]` is valid JSON and parses, but an array is refused
  // because the fields are read from an object.
  test.each([
    ['', 'Trouble report ID: TR1<br />No trouble report data<br />'],
    ['[1]', 'Trouble report ID: TR1<br />Trouble report parsing error: Not an object<br />'],
  ])('data %j', (data, html) => {
    expect(trReportHTML('TR1', data)).toBe(html);
  });

  test('data that is not JSON gives the parser message', () => {
    // The wording of the parser's message belongs to the JavaScript engine, so the pattern only
    // asks for some text in that place.
    expect(trReportHTML('TR1', '{oops')).toMatch(/^Trouble report ID: TR1<br \/>Trouble report parsing error: .+<br \/>$/);
  });

  test('a web app without touch', () => {
    const html = trReportHTML('TR1', JSON.stringify({ ...report, isNative: false, isTouch: false }));
    expect(html).toContain('Platform: iPhone, webapp<br />Viewport: 390w X 844h<br />');
  });

  test('no report loaded: the rendering is empty', () => {
    device();
    // Given empty data, `trReportHTML` would return an id line and a note that there is no data.
    // With no report loaded the output has to be empty, without those lines.
    ctl.change();
    expect(io('set.trHtml').val()).toBe('');
  });
});
