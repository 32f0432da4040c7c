/**
 * The speech queue `speech`: speaks texts aloud in American English, one after
 * another, and tells the caller when each has been spoken (the checklist chains
 * its automatic stepping on that). Inside the native app it drives the shell's
 * text-to-speech service, which speaks one text per request, and keeps the queue
 * itself; in a browser the document's speech synthesis keeps the queue, and the
 * utterances are only held here so that the platform does not discard one before
 * it has been spoken.
 */
import { bridge } from './bridge';
import { localDevice } from './localDevice';
import { publish } from './publish';
import { logMsg } from './util';

/** Pairs of a pattern and its replacement, applied in order; a global pattern replaces every match, a text its first occurrence. */
export type SpeechDictionary = ReadonlyArray<readonly [pattern: RegExp | string, replacement: string]>;

/** A text waiting for (or being spoken by) the native service. */
interface NativeRequest {
  text: string;
  done?: () => void;
  num: number;
}

function _synth(): SpeechSynthesis | undefined {
  const g = globalThis as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: unknown };
  return g.speechSynthesis && typeof g.SpeechSynthesisUtterance === 'function' ? g.speechSynthesis : undefined;
}

function _applyDict(text: string, dict?: SpeechDictionary | null): string {
  if (!dict) return text;
  return dict.reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), text);
}

function _ignore(): void {}

export const speech = {
  /**
   * Native form: the pending requests, oldest first, the head being spoken.
   * Browser form: the utterances handed to the speech synthesis and not yet released.
   */
  _queue: [] as Array<NativeRequest | SpeechSynthesisUtterance>,
  /** The number of the latest native request; it only serves the log lines. */
  _lastNum: 0,

  /** True when speech can be output here. */
  isSpeak(): boolean {
    return localDevice.isNative ? bridge.hasSpeech() : !!_synth();
  },

  /**
   * Speaks the text after those already queued and calls `done` once it has been
   * spoken. Without a speech service nothing is spoken and `done` is not called.
   */
  speak(text: string, dict?: SpeechDictionary | null, done?: () => void): void {
    if (!speech.isSpeak()) return;
    text = _applyDict(text, dict);
    if (localDevice.isNative) {
      const req: NativeRequest = { text, done, num: ++speech._lastNum };
      speech._queue.push(req);
      logMsg('speech.speak text:' + text + ', ' + req.num);
      if (speech._queue.length === 1) speech._ttsSpeakQ();
      return;
    }
    const synth = _synth()!;
    const u = new SpeechSynthesisUtterance(text);
    u.lang = 'en-US';
    speech._queue.push(u);
    if (done) {
      // Each event releases its own utterance: after a cancel the oldest held one
      // may already be a newer text, which must stay held until it is spoken.
      const release = (): boolean => {
        const i = speech._queue.indexOf(u);
        if (i < 0) return false;
        speech._queue.splice(i, 1);
        return true;
      };
      u.addEventListener('end', () => {
        const held = release();
        logMsg('speech.speak done:');
        // A text that a cancel dropped is not reported as spoken.
        if (held) done();
      });
      u.addEventListener('error', (ev) => {
        release();
        logMsg('speech.speak error:' + (ev as SpeechSynthesisErrorEvent).error);
      });
      u.addEventListener('pause', () => {
        release();
        logMsg('speech.speak pause:');
      });
    }
    synth.speak(u);
    logMsg('speech.speak text:' + text);
  },

  /** Stops the text being spoken and drops every pending one; none of their completion functions is called. */
  cancel(): void {
    logMsg('speech.cancel: ' + speech._lastNum);
    speech._queue = [];
    if (localDevice.isNative) bridge.stopSpeaking(_ignore, _ignore);
    else _synth()?.cancel();
  },

  /** @internal Native form: hands the head of the queue to the service. */
  _ttsSpeakQ(): void {
    const head = speech._queue[0] as NativeRequest | undefined;
    if (!head) return;
    logMsg('speech.speakQ text:' + head.num);
    // A failure ends the text like a spoken one, so the queue never stalls.
    const complete = (): void => speech._done(head);
    bridge.speak({ text: head.text, locale: 'en-US', rate: localDevice.platform === 'Android' ? 1 : 1.05 }, complete, complete);
  },

  /**
   * @internal Native form: the service finished the request. Each request has
   * its own callbacks, so a late report for a text that a cancel stopped (or a
   * second report for the same text) is told apart from the head's and ignored.
   */
  _done(req: NativeRequest): void {
    if (speech._queue[0] !== req) return;
    logMsg('speech.done: ' + req.num);
    // The completion runs while its request is still the head: a text it speaks
    // queues behind and is started below.
    req.done?.();
    // Unless the completion cancelled (and maybe started a new text): then there
    // is nothing of this request left to remove.
    if (speech._queue[0] !== req) return;
    speech._queue.shift();
    if (speech._queue.length) speech._ttsSpeakQ();
  },

  /** @internal For tests only. */
  _reset(): void {
    speech._queue = [];
    speech._lastNum = 0;
  },
};

publish({ speech });
