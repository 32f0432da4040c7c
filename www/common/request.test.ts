/*
 * Checks what `serverRequest` sends and how it answers, without a network. Most tests put a
 * recording function in `request.transport`, make one call and then read the recorded request or
 * the resolved reply; the last two keep the platform transport and stub the global `fetch` beneath
 * it. `request.transport` and `lk.ajaxURL` are shared objects, set or replaced per test and put
 * back afterwards, so the tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import '../lk';
import { request, serverRequest, type ServerReply, type Transport, type TransportRequest } from './request';
import { storage } from './storage';
import { captureConsole } from '../../test/support/console';

let logs: string[];
/**
 * Taken at load, before a test can replace it, so that the cleanup has the platform transport to
 * put back.
 */
const realTransport = request.transport;

beforeEach(() => {
  logs = captureConsole().lines;
  // The operation's name is appended with no separator, so the closing slash is needed.
  lk.ajaxURL = 'https://example.test/Quorvan/';
});
afterEach(() => {
  request.transport = realTransport;
  lk.ajaxURL = '';
  // Undone here and not in the test that fakes the clock, so that a failed expectation there
  // cannot leave later tests without real timers.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Derives `ok` and `kind` from the status as the platform transport does: 204 gives true and
 * "success", 410 gives false and "error". It therefore serves both as a fake answer and as an
 * expected result.
 */
const reply = (status: number, text = '', error = ''): ServerReply => ({
  ok: status >= 200 && status < 300,
  status,
  kind: status >= 200 && status < 300 ? 'success' : 'error',
  error,
  text,
});

/** A transport that records what it is asked to send and answers with the reply given. */
function fakeTransport(answer: ServerReply | (() => Promise<ServerReply>)): TransportRequest[] {
  // Returned while still empty and filled as requests pass, so a test reads it after its call.
  const sent: TransportRequest[] = [];
  request.transport = ((req) => {
    sent.push(req);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  }) as Transport;
  return sent;
}

describe('server requests', () => {
  test('a POST carries the common fields first, in order, then the operation\'s own, form-encoded in its body', async () => {
    const sent = fakeTransport(reply(200, 'ok'));
    const r = await serverRequest('mailResults.php', 'me@x.com+word', { guid: 'GUID-1', to: 'a@b.c', content: 'line 1\nline 2 & more' });
    expect(r).toEqual(reply(200, 'ok'));
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect([req.method, req.url]).toEqual(['POST', 'https://example.test/Quorvan/mailResults.php']);
    const body = new URLSearchParams(req.body);
    // Compared as a list because object equality ignores the order of keys, and the order is part
    // of the format.
    expect([...body.keys()]).toEqual(['opVersion', 'app', 'appVersion', 'id', 'guid', 'to', 'content']);
    expect(Object.fromEntries(body)).toMatchObject({ opVersion: '1', app: 'Quorvan', appVersion: '4.2.6', id: 'me@x.com+word' });
    expect(body.get('content')).toBe('line 1\nline 2 & more');
  });

  test('an operation cannot replace a common field', async () => {
    const sent = fakeTransport(reply(200));
    await serverRequest('getTR.php', '', { id: 'GUID-9', app: 'Other', trId: '7' });
    // The common fields win even when empty: `id` stays "" although the operation passed "GUID-9",
    // and only `trId` is added.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({ opVersion: '1', app: 'Quorvan', appVersion: '4.2.6', id: '', trId: '7' });
  });

  test('a GET with the device id carries its fields in the URL and has no body', async () => {
    const sent = fakeTransport(reply(200));
    await serverRequest('mailSaveIds.php', 'GUID-1638832907000', { email: 'a@b.c' }, { method: 'GET' });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].body).toBe('');
    expect(sent[0].url).toBe(
      'https://example.test/Quorvan/mailSaveIds.php?opVersion=1&app=Quorvan&appVersion=4.2.6&id=GUID-1638832907000&email=a%40b.c',
    );
  });

  test('a GET asked with a cloud id goes as a POST: the security word never stands in a URL', async () => {
    const sent = fakeTransport(reply(200));
    await serverRequest('startSession.php', 'me@x.com+secret', {}, { method: 'GET' });
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe('https://example.test/Quorvan/startSession.php');
    expect(sent[0].url).not.toContain('secret');
    // The failed assertion is logged and does not throw, which is why the request above was still
    // sent, as a POST.
    expect(logs).toContain('Assertion failure: serverRequest: a cloud id is never sent in a URL: startSession.php');
  });

  // Expected replies are partial: only the properties listed in a row are compared. In the last
  // row the error's message becomes `error`, with status 0 because no answer came.
  test.each<[string, () => Promise<ServerReply>, Partial<ServerReply>]>([
    ['status 410', () => Promise.resolve(reply(410, '', 'Gone')), { ok: false, status: 410, kind: 'error', error: 'Gone' }],
    ['status 500', () => Promise.resolve(reply(500, 'oops', 'Internal Server Error')), { ok: false, status: 500, text: 'oops' }],
    ['a transport that throws', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, status: 0, kind: 'error', error: 'Failed to fetch' }],
  ])('%s is a reply, never an exception', async (_what, answer, expected) => {
    fakeTransport(answer);
    await expect(serverRequest('getSavedInput.php', 'GUID-1')).resolves.toMatchObject(expected);
  });

  test('no answer within storage.cloudTimeout (20 s) is a time-out, and the transport is told to give up', async () => {
    vi.useFakeTimers();
    // Never settles, so only the timer can decide the race.
    const sent = fakeTransport(() => new Promise<ServerReply>(() => {}));
    const answer = vi.fn();
    void serverRequest('getSavedInput.php', 'GUID-1').then(answer);
    // Stops at 19,999 ms, one short of the limit. The async form also lets promise callbacks run,
    // without which `answer` would not be called even after the timer fired.
    await vi.advanceTimersByTimeAsync(storage.cloudTimeout - 1);
    expect(answer).not.toHaveBeenCalled();
    expect(sent[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith({ ok: false, status: 0, kind: 'timeout', error: 'timeout', text: '' });
    expect(sent[0].signal.aborted).toBe(true);
    expect(storage.cloudTimeout).toBe(20000);
  });

  test('the platform transport posts a form and reads the reply as text', async () => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => new Response('stored', { status: 200 }));
    // `request.transport` is left alone here, so the call passes through the real transport down
    // to this stub.
    vi.stubGlobal('fetch', fetchFn);
    const r = await serverRequest('setSavedInput.php', 'GUID-1', { guid: '', input: '{"a":1}' });
    expect(r).toEqual(reply(200, 'stored'));
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('https://example.test/Quorvan/setSavedInput.php');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(new URLSearchParams(init.body as string).get('input')).toBe('{"a":1}');
  });

  test('the platform transport hands on a refusal with its status and reason', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 410, statusText: 'Gone' }));
    await expect(serverRequest('getSavedInput.php', 'GUID-1')).resolves.toEqual(reply(410, '', 'Gone'));
  });
});
