// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import { build, dropped, EMAIL, FakeServer, GUID, never, ok, status, WORD, type FakeReply } from '../../test/support/cloudFixture';
import { io } from './io';
import { isMailAddress, sendEmail, type MailResult } from './mail';
import { request } from './request';

/**
 * Taken while the module loads, before a test can replace it, so that `afterEach` has the real one
 * to put back.
 */
const realTransport = request.transport;
let server: FakeServer;
let logs: string[];

// The clock is replaced first, so a timer started by the later steps or by a test is a fake one
// and moves only when the test advances it. Log lines and server are new for each test, so counts
// of requests and lines start from nothing.
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureConsole().lines;
  build();
  server = new FakeServer();
  server.install();
});
// The transport is put back by plain assignment, because `restoreAllMocks` only undoes spies made
// through `vi`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  request.transport = realTransport;
});

/** Sends, lets every reply and time-out run, and gives the completion calls. */
async function send(to = 'crew@example.org', content = 'Takeoff weight 7,394 lbs.'): Promise<[MailResult, string?][]> {
  // Each call is kept, so a completion called twice would show as two entries. A missing reason
  // gives a tuple of one, which lets success be compared with just ['success'].
  const calls: [MailResult, string?][] = [];
  sendEmail(to, 'Flight planning results', content, (code, reason) => calls.push(reason === undefined ? [code] : [code, reason]));
  // Goes past the 20 s time-out, so even a request that is never answered has ended. It also fires
  // the zero-delay timer through which a refused address is reported.
  await vi.advanceTimersByTimeAsync(25000);
  return calls;
}

describe('sendEmail', () => {
  // The replies are functions, so each is made when the request arrives and not while the table is
  // built. Only status 410 becomes "Permission denied"; the other failures share one reason, and
  // the log line alone tells them apart. An empty log text means that no line may be written.
  test.each<[string, () => FakeReply, [MailResult, string?][], string]>([
    ['a success status', () => ok(), [['success']], ''],
    ['status 410', () => status(410, 'Gone'), [['error', 'Permission denied']], 'sendEmail: error, status: error, error: Gone'],
    ['status 429, over the limit', () => status(429, 'Too Many Requests'), [['error', 'Server error']], 'sendEmail: error, status: error, error: Too Many Requests'],
    ['status 500', () => status(500, 'Internal Server Error'), [['error', 'Server error']], 'sendEmail: error, status: error, error: Internal Server Error'],
    ['no answer within 20 s', never, [['error', 'Server error']], 'sendEmail: error, status: timeout, error: timeout'],
    ['no connection', dropped, [['error', 'Server error']], 'sendEmail: error, status: error, error: Failed to fetch'],
  ])('%s: the completion is called once with %o', async (_name, reply, calls, logLine) => {
    server.handlers['mailResults.php'] = () => reply();
    expect(await send()).toEqual(calls);
    expect(logs.filter((l) => l.startsWith('sendEmail'))).toEqual(logLine ? [logLine] : []);
  });

  // Steps to 1 ms before the limit and then over it: 19999 + 1 = 20000. The table above could not
  // notice a shorter time-out, since it looks only after 25 s.
  test('an answer is awaited for 20 s, not less', async () => {
    server.handlers['mailResults.php'] = never;
    const calls: MailResult[] = [];
    sendEmail('crew@example.org', 's', 'c', (code) => calls.push(code));
    await vi.advanceTimersByTimeAsync(19999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['error']);
  });

  // An empty e-mail and word give no cloud id, so the device id moves into "id" and "guid" is sent
  // empty instead of repeating it.
  test.each([
    ['without a cloud id: the device id stands in "id"', '', '', GUID, ''],
    ['with a cloud id: it stands in "id", the device id in "guid"', EMAIL, WORD, EMAIL + '+' + WORD, GUID],
  ])('%s', async (_name, email, word, id, guid) => {
    io('set.email').val(email);
    io('set.saveId').val(word);
    await send();
    const [req] = server.requests('mailResults.php');
    expect(req.method).toBe('POST');
    // The same list holds for both rows, so "guid" must be present even when it is empty. The
    // order is checked too, with the fields of `sendEmail` following the id.
    expect(Object.keys(req.fields)).toEqual(['opVersion', 'app', 'appVersion', 'id', 'guid', 'to', 'subject', 'content']);
    expect([req.fields.id, req.fields.guid]).toEqual([id, guid]);
    // The security word travels in the body only.
    expect(req.url).toBe('mailResults.php');
  });

  // The sample has a blank line, a final line feed, an ampersand and angle brackets, which
  // trimming, escaping or a wrong form encoding would alter.
  test('the content travels unchanged, line feeds included', async () => {
    const content = 'N850QV  850G\nTakeoff weight: 7,394 lbs.\n\nFuel: 292 gal. & 6 gal. taxi <ok>\n';
    await send('crew@example.org', content);
    const [req] = server.requests('mailResults.php');
    expect([req.fields.to, req.fields.subject, req.fields.content]).toEqual(['crew@example.org', 'Flight planning results', content]);
  });

  // Besides incomplete addresses, these rows hold separators, a line feed and a display name, with
  // which one text could name more than a single plain mailbox.
  test.each(['', 'crew', 'crew@example', 'a@b.c, x@y.z', 'a@b.c;x@y.z', 'a@b.c\nBcc: x@y.z', 'Crew <a@b.c>', 'a b@c.d'])(
    'the address %j is not one mailbox: nothing is sent and the caller hears "Invalid email address"',
    async (to) => {
      expect(await send(to)).toEqual([['error', 'Invalid email address']]);
      // The reported error alone would not prove this, as a failed request ends in an error as
      // well.
      expect(server.requests('mailResults.php')).toEqual([]);
    },
  );

  test.each(['pilot@example.com', 'a@b.c', 'obrien+quorvan@mail.example.co.uk'])('%s is one address', (to) => {
    expect(isMailAddress(to)).toBe(true);
  });

  // Addresses the server refuses: sent anyway, they came back as "Server error".
  test.each(['-x@example.com', "o'hara@example.com", 'a@1.2.3.4', 'pi..lot@example.com', 'pilot@example-.com'])(
    'the server would refuse %j: nothing is sent and the caller hears "Invalid email address"',
    async (to) => {
      expect(await send(to)).toEqual([['error', 'Invalid email address']]);
      expect(server.requests('mailResults.php')).toEqual([]);
    },
  );

  // `done` is optional, so the failure path must get through without it, and the log line is then
  // its only trace.
  test('without a completion function the outcome is only logged', async () => {
    server.handlers['mailResults.php'] = () => status(500, 'Internal Server Error');
    sendEmail('crew@example.org', 's', 'c');
    await vi.advanceTimersByTimeAsync(100);
    expect(logs).toContain('sendEmail: error, status: error, error: Internal Server Error');
  });
});
