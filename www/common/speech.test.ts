/*
 * Drives `speech` through its two forms, the native service and the browser's speech synthesis,
 * each replaced by a scripted double that records what it is given and reports back as the test
 * directs. This fixes exactly how texts, completions and cancellations interleave. A test first
 * installs a double, which sets `device` or the globals behind `g`, and only then speaks. The one
 * `speech` object is shared by all tests and reset before each.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { captureConsole } from '../../test/support/console';
import type { NativeBridgeProvider, TTSRequest } from './bridge';

/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` moves this object with it, so the factory
 * finds it initialised whenever it runs. Tests change its fields in place; replacing the object
 * would leave the mocked module with the old one.
 */
const device = vi.hoisted(() => ({ isNative: false, platform: 'desktop' as string }));
vi.mock('./localDevice', () => ({ localDevice: device }));

/**
 * Imported dynamically, after the mock is registered, so that loading it picks up `device`.
 */
const { speech } = await import('./speech');

let logs: string[];
const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  logs = captureConsole().lines;
  // Some tests end with a text still unanswered, such as "b" in the one about a double report;
  // left in the queue, it could hold back the first text of the next test.
  speech._reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Deleted and not merely emptied: the tests for a missing service or synthesis depend on these
  // globals being absent.
  delete g.quorvanNative;
  delete g.speechSynthesis;
  delete g.SpeechSynthesisUtterance;
  device.isNative = false;
  device.platform = 'desktop';
});

// ---------------------------------------------------------------------------
// A scripted native service: it records every request and answers when told.

interface Pending {
  request: TTSRequest;
  /**
   * Calling one of these two plays the service's report for this request. Tests call them late,
   * twice or not at all.
   */
  success: () => void;
  failure: (reason?: unknown) => void;
}

function nativeService(platform = 'iPhone') {
  device.isNative = true;
  device.platform = platform;
  const requests: Pending[] = [];
  // Confirms the stop at once but leaves the pending request open, so a test can still deliver the
  // late report of a stopped text.
  const stop = vi.fn((ok: () => void) => ok());
  const provider: NativeBridgeProvider = {
    on: () => {},
    hideSplash: () => {},
    tts: { speak: (request, success, failure) => void requests.push({ request, success, failure }), stop },
  };
  g.quorvanNative = provider;
  return { requests, stop, spoken: () => requests.map((r) => r.request.text) };
}

describe('native form', () => {
  test('three texts are spoken in order, each completion once and after its own text', () => {
    const svc = nativeService();
    const events: string[] = [];
    // Each event notes how many texts had been requested when the completion ran. "done one after
    // 1" thus shows that the completion comes before the request for the second text.
    for (const t of ['one', 'two', 'three']) speech.speak(t, null, () => events.push('done ' + t + ' after ' + svc.spoken().length));
    // The service speaks one text per request: only the first is asked for.
    expect(svc.spoken()).toEqual(['one']);
    svc.requests[0].success();
    svc.requests[1].success();
    svc.requests[2].success();
    expect(svc.spoken()).toEqual(['one', 'two', 'three']);
    expect(events).toEqual(['done one after 1', 'done two after 2', 'done three after 3']);
    expect(speech._queue).toEqual([]);
    // The order matters as much as the lines: "two" and "three" are accepted before "speech.done:
    // 1", yet each is handed to the service only after the text before it is done.
    expect(logs.filter((l) => l.startsWith('speech.'))).toEqual([
      'speech.speak text:one, 1',
      'speech.speakQ text:1',
      'speech.speak text:two, 2',
      'speech.speak text:three, 3',
      'speech.done: 1',
      'speech.speakQ text:2',
      'speech.done: 2',
      'speech.speakQ text:3',
      'speech.done: 3',
    ]);
  });

  test('a completion that speaks another text has it spoken next, once', () => {
    const svc = nativeService();
    const after = vi.fn();
    // When this completion runs, "next step" is already waiting, so "check" takes its place after
    // it and not directly after "step".
    speech.speak('step', null, () => speech.speak('check', null, after));
    speech.speak('next step');
    svc.requests[0].success();
    // "check" queued behind "next step", which was already waiting.
    expect(svc.spoken()).toEqual(['step', 'next step']);
    svc.requests[1].success();
    expect(svc.spoken()).toEqual(['step', 'next step', 'check']);
    svc.requests[2].success();
    expect(after).toHaveBeenCalledTimes(1);
    expect(svc.spoken()).toEqual(['step', 'next step', 'check']);
  });

  test('cancel stops the text being spoken, calls no completion, and a later text starts at once', () => {
    const svc = nativeService();
    const first = vi.fn();
    const second = vi.fn();
    speech.speak('a', null, first);
    speech.speak('b', null, second);
    speech.cancel();
    expect(svc.stop).toHaveBeenCalledTimes(1);
    expect(logs).toContain('speech.cancel: 2');
    const third = vi.fn();
    speech.speak('c', null, third);
    expect(svc.spoken()).toEqual(['a', 'c']);
    // The service still reports the stopped text: it must not end "c".
    svc.requests[0].success();
    // The third zero is the important one: request 0 belongs to "a", and its late success arrives
    // while "c" is being spoken.
    expect([first.mock.calls.length, second.mock.calls.length, third.mock.calls.length]).toEqual([0, 0, 0]);
    svc.requests[1].success();
    expect(third).toHaveBeenCalledTimes(1);
    expect(svc.spoken()).toEqual(['a', 'c']);
  });

  test('a failure of the service counts as spoken: the completion runs and the next text starts', () => {
    const svc = nativeService();
    const done = vi.fn();
    speech.speak('a', null, done);
    speech.speak('b');
    svc.requests[0].failure('busy');
    expect(done).toHaveBeenCalledTimes(1);
    expect(svc.spoken()).toEqual(['a', 'b']);
  });

  test('a completion that cancels and speaks has the new text spoken once and completed', () => {
    const svc = nativeService();
    const last = vi.fn();
    speech.speak('a', null, () => {
      // Runs while "a" is being finished and "b" is waiting. The cancel drops "b", which is never
      // requested, and "restart" becomes the next text.
      speech.cancel();
      speech.speak('restart', null, last);
    });
    speech.speak('b');
    svc.requests[0].success();
    expect(svc.spoken()).toEqual(['a', 'restart']);
    // Only "restart" is held: neither the finished "a" nor the dropped "b" remains.
    expect(speech._queue).toHaveLength(1);
    svc.requests[1].success();
    // Removing the finished head after its completion must not drop the new text.
    expect(last).toHaveBeenCalledTimes(1);
    expect(speech._queue).toEqual([]);
  });

  test('a text reported twice by the service ends once', () => {
    const svc = nativeService();
    const a = vi.fn();
    const b = vi.fn();
    speech.speak('a', null, a);
    speech.speak('b', null, b);
    svc.requests[0].success();
    // By now "b" is being spoken. If this second report counted, it would end "b" and the result
    // would be 1 and 1.
    svc.requests[0].failure();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
  });

  test.each([
    ['Android', 1],
    ['iPhone', 1.05],
    ['iPad', 1.05],
  ])('on %s the request asks for rate %s in American English', (platform, rate) => {
    const svc = nativeService(platform);
    speech.speak('flaps up');
    expect(svc.requests[0].request).toEqual({ text: 'flaps up', locale: 'en-US', rate });
  });

  test('without the native service nothing is spoken and no completion runs', () => {
    device.isNative = true;
    // A provider may lack `tts`, so running natively is not enough for speech to be available.
    g.quorvanNative = { on: () => {}, hideSplash: () => {} } satisfies NativeBridgeProvider;
    const done = vi.fn();
    expect(speech.isSpeak()).toBe(false);
    speech.speak('check', null, done);
    // The completion is dropped, not run at once: a caller that continues from its completion
    // would go no further here, and `isSpeak` tells it so beforehand.
    expect([speech._queue.length, done.mock.calls.length]).toEqual([0, 0]);
  });
});

// ---------------------------------------------------------------------------
// A scripted speech synthesis: it queues utterances and speaks them when told.

class FakeUtterance extends EventTarget {
  text: string;
  /**
   * Starts empty, so an "en-US" seen later was set by the code under test. The rate starts at 1,
   * the value the tests expect, so that check also holds if the rate is left untouched.
   */
  lang = '';
  rate = 1;
  constructor(text: string) {
    super();
    this.text = text;
  }
}

function errorEvent(code: string): Event {
  return Object.assign(new Event('error'), { error: code });
}

function browserSynth(cancelReport: 'error' | 'end' = 'error') {
  // `queue` holds what is still to be spoken, while `spoken` keeps every utterance ever handed
  // over, cancelled ones included.
  const queue: FakeUtterance[] = [];
  const spoken: FakeUtterance[] = [];
  const synth = {
    speak: vi.fn((u: FakeUtterance) => {
      queue.push(u);
      spoken.push(u);
    }),
    cancel: vi.fn(() => {
      // Like the platform: the cancelled utterances are reported after the call.
      const dropped = queue.splice(0);
      // The queue is already empty when these events go out, so a text spoken by a listener is not
      // dropped along with the old ones.
      for (const u of dropped) u.dispatchEvent(cancelReport === 'error' ? errorEvent('interrupted') : new Event('end'));
    }),
    /** The head has been spoken. */
    finish(): void {
      // Removes the head before reporting its end, and does nothing when the queue is empty.
      queue.shift()?.dispatchEvent(new Event('end'));
    },
  };
  g.speechSynthesis = synth;
  g.SpeechSynthesisUtterance = FakeUtterance;
  return { synth, spoken, queue };
}

describe('browser form', () => {
  test('utterances go to the synthesis in order, in American English at the default rate', () => {
    const { spoken, synth } = browserSynth();
    const events: string[] = [];
    speech.speak('one', null, () => events.push('one'));
    speech.speak('two', null, () => events.push('two'));
    // Both utterances are handed over at once, before the first has ended; the native form would
    // have asked for "one" alone.
    expect(spoken.map((u) => [u.text, u.lang, u.rate])).toEqual([
      ['one', 'en-US', 1],
      ['two', 'en-US', 1],
    ]);
    // Held until spoken, so that the platform cannot discard them.
    expect(speech._queue).toEqual(spoken);
    synth.finish();
    expect(events).toEqual(['one']);
    expect(speech._queue).toEqual([spoken[1]]);
    synth.finish();
    expect(events).toEqual(['one', 'two']);
    expect(speech._queue).toEqual([]);
    expect(logs.filter((l) => l.startsWith('speech.'))).toEqual([
      'speech.speak text:one',
      'speech.speak text:two',
      'speech.speak done:',
      'speech.speak done:',
    ]);
  });

  // With "end" a cancelled text reports exactly what a fully spoken one does, so the event alone
  // cannot tell whether a completion is due.
  test.each(['error', 'end'] as const)(
    'cancel drops the queued texts, and their reports (%s) call no completion',
    (report) => {
      const { synth, spoken } = browserSynth(report);
      const first = vi.fn();
      const second = vi.fn();
      speech.speak('a', null, first);
      speech.speak('b', null, second);
      speech.cancel();
      expect(synth.cancel).toHaveBeenCalledTimes(1);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
      expect(speech._queue).toEqual([]);
      const third = vi.fn();
      speech.speak('c', null, third);
      expect(spoken.map((u) => u.text)).toEqual(['a', 'b', 'c']);
      // The cancel emptied the double's queue, so the head that ends here is "c".
      synth.finish();
      expect(third).toHaveBeenCalledTimes(1);
    },
  );

  test('a report for a cancelled text after a new one was queued keeps the new one held', () => {
    browserSynth();
    speech.speak('a', null, () => {});
    const a = speech._queue[0] as unknown as FakeUtterance;
    // Emptied by hand and not through `cancel`, which would make the double report "a"
    // immediately; here the report has to come after "b" is queued.
    speech._queue = [];
    speech.speak('b', null, () => {});
    // The platform reports the old text late: it must release itself, not "b".
    a.dispatchEvent(errorEvent('interrupted'));
    expect((speech._queue as unknown as FakeUtterance[]).map((u) => u.text)).toEqual(['b']);
  });

  test.each([
    ['an error', () => errorEvent('synthesis-failed'), 'speech.speak error:synthesis-failed'],
    ['a pause', () => new Event('pause'), 'speech.speak pause:'],
  ])('%s releases the utterance without calling its completion', (_name, ev, line) => {
    const { queue } = browserSynth();
    const done = vi.fn();
    speech.speak('a', null, done);
    // Dispatched directly, without `finish`, so the utterance stays at the head of the double's
    // queue and can be sent the later end as well.
    queue[0].dispatchEvent(ev());
    expect(speech._queue).toEqual([]);
    expect(logs).toContain(line);
    // An end that still follows does not run the completion either.
    queue[0].dispatchEvent(new Event('end'));
    expect(done).not.toHaveBeenCalled();
  });

  test('without a completion the utterance stays held until the next cancel', () => {
    const { synth } = browserSynth();
    speech.speak('a');
    synth.finish();
    // The end was reported, yet the utterance is still held: without a completion, reaching the
    // end does not release it.
    expect(speech._queue).toHaveLength(1);
    speech.cancel();
    expect(speech._queue).toEqual([]);
  });

  test('without speech synthesis nothing is spoken', () => {
    const done = vi.fn();
    expect(speech.isSpeak()).toBe(false);
    speech.speak('check', null, done);
    expect([speech._queue.length, done.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('dictionaries', () => {
  // The third case depends on order: "A/P off" becomes "AP off" and then "autopilot off". With the
  // pairs swapped it would stop at "AP off".
  test.each([
    ['a global pattern replaces every match', [[/PROP/g, 'propeller']], 'PROP lever, PROP heat', 'propeller lever, propeller heat'],
    ['a text pattern replaces its first occurrence', [['PROP', 'propeller']], 'PROP lever, PROP heat', 'propeller lever, PROP heat'],
    ['pairs apply in order, each to the result of the ones before', [[/A\/P/g, 'AP'], [/AP/g, 'autopilot']], 'A/P off', 'autopilot off'],
  ] as [string, [RegExp | string, string][], string, string][])('%s', (_name, dict, text, said) => {
    // The browser double is used because it keeps the utterance, whose text shows the result after
    // all replacements.
    const { spoken } = browserSynth();
    speech.speak(text, dict);
    expect(spoken[0].text).toBe(said);
  });
});
